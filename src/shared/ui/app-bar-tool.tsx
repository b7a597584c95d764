// An icon button of the app bar with its tooltip; the tooltip still shows while the button is disabled.

import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppTooltip } from './app-tooltip';

export interface AppBarToolProps {
  /** The tooltip and the accessible name. */
  title: string;
  disabled?: boolean;
  onClick(): void;
  children: ReactNode;
}

export function AppBarTool({ title, disabled = false, onClick, children }: AppBarToolProps) {
  return (
    <AppTooltip title={title}>
      <span>
        <IconButton color="inherit" aria-label={title} disabled={disabled} onClick={onClick}>
          {children}
        </IconButton>
      </span>
    </AppTooltip>
  );
}
