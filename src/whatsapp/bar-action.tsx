// A title-bar button of the inbox and the chat: an icon named by its tooltip, which stays reachable while
// the button is disabled.

import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppTooltip } from '../shared/ui/app-tooltip';

export interface BarActionProps {
  label: string;
  disabled?: boolean;
  onPress(): void;
  children: ReactNode;
}

export function BarAction({ label, disabled, onPress, children }: BarActionProps) {
  return (
    <AppTooltip title={label}>
      <span>
        <IconButton color="inherit" aria-label={label} disabled={disabled} onClick={onPress}>
          {children}
        </IconButton>
      </span>
    </AppTooltip>
  );
}
