import Tooltip, { type TooltipProps } from '@mui/material/Tooltip';
import { useCallback, useState } from 'react';
import { useBackClose } from '../navigation/back-close';

export type AppTooltipProps = Omit<TooltipProps, 'open' | 'onOpen' | 'onClose'>;

/** The app's tooltip: while it shows, the back button hides it before it leaves the page. */
export function AppTooltip(props: AppTooltipProps) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  useBackClose(open, close);
  return <Tooltip {...props} open={open} onOpen={() => setOpen(true)} onClose={close} />;
}
