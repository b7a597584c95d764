// The title-bar buttons of both centres: reload, "mark all read" while some entry is not strictly read,
// and the page's own clearing action when it offers one.

import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import RefreshIcon from '@mui/icons-material/Refresh';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppTooltip } from '../../shared/ui/app-tooltip';
import { hasEntryNotStrictlyRead } from './notification-centre-rules';
import type { NotificationEntry } from '../notification-item';

function CentreBarAction({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress(): void;
  children: ReactNode;
}) {
  return (
    <AppTooltip title={label}>
      <IconButton color="inherit" aria-label={label} onClick={onPress}>
        {children}
      </IconButton>
    </AppTooltip>
  );
}

export interface CentreBarActionsProps {
  entries: readonly NotificationEntry[];
  onReload(): void;
  onMarkAllRead(): void;
  /** The purge or the hide-all; null while the page does not offer it. */
  clear: { label: string; onPress(): void } | null;
}

export function CentreBarActions({ entries, onReload, onMarkAllRead, clear }: CentreBarActionsProps) {
  return (
    <>
      <CentreBarAction label="Muat ulang" onPress={onReload}>
        <RefreshIcon />
      </CentreBarAction>
      {hasEntryNotStrictlyRead(entries) ? (
        <CentreBarAction label="Tandai semua dibaca" onPress={onMarkAllRead}>
          <DoneAllIcon />
        </CentreBarAction>
      ) : null}
      {clear === null ? null : (
        <CentreBarAction label={clear.label} onPress={clear.onPress}>
          <DeleteSweepIcon />
        </CentreBarAction>
      )}
    </>
  );
}
