// The body both server-backed centres share: a spinner until the first load ends, then a lasting failure
// line while the server could not be read (the stored copy shows below it), the cards or the empty text.

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useMemo, type ReactNode } from 'react';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { EMPTY_CENTRE_TEXT, shownEntry } from './notification-centre-rules';
import {
  ENTRY_CARD_HEIGHT,
  ENTRY_GAP,
  NotificationEntryCard,
  NotificationEntryList,
} from './notification-entry-card';
import { WindowedList } from '../../shared/ui/windowed-list';
import { notificationIdText, type NotificationEntry } from '../notification-item';

export const CENTRE_LOAD_FAILED_TEXT =
  'Gagal memuat notifikasi dari server; yang tampil adalah salinan di perangkat.';

export interface CentreBodyProps {
  loading: boolean;
  loadFailed: boolean;
  entries: readonly NotificationEntry[];
  onRetry(): void;
  onTap(entry: NotificationEntry): void;
  renderTrailing?: (entry: NotificationEntry) => ReactNode;
  /** Wraps each card, as the customer's list does with its swipe. */
  wrapCard?: (entry: NotificationEntry, card: ReactNode) => ReactNode;
}

/** Keyed by id; an entry without one, or a repeated id, by its position. */
function entryKeys(entries: readonly NotificationEntry[]): string[] {
  const seen = new Set<string>();
  return entries.map((entry, index) => {
    const id = notificationIdText(entry);
    const key = id === '' || seen.has(id) ? `#${index}` : `id:${id}`;
    seen.add(id);
    return key;
  });
}

export function CentreBody({
  loading,
  loadFailed,
  entries,
  onRetry,
  onTap,
  renderTrailing,
  wrapCard = (_entry, card) => card,
}: CentreBodyProps) {
  const keys = useMemo(() => entryKeys(entries), [entries]);
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label="Memuat notifikasi" />
      </Box>
    );
  }
  return (
    <>
      {loadFailed ? (
        <Box sx={{ px: 2, pt: 2, maxWidth: 900, mx: 'auto' }}>
          <LoadFailureLine message={CENTRE_LOAD_FAILED_TEXT} onRetry={onRetry} />
        </Box>
      ) : null}
      {entries.length === 0 ? (
        <Typography color="text.secondary" sx={{ textAlign: 'center', py: 6, px: 2 }}>
          {EMPTY_CENTRE_TEXT}
        </Typography>
      ) : (
        <NotificationEntryList>
          <WindowedList
            label="Notifikasi"
            items={entries}
            rowHeight={ENTRY_CARD_HEIGHT + ENTRY_GAP}
            itemKey={(_entry, index) => keys[index] ?? `#${index}`}
            renderRow={(entry) =>
              wrapCard(
                entry,
                <NotificationEntryCard
                  entry={shownEntry(entry)}
                  onTap={() => onTap(entry)}
                  trailing={renderTrailing?.(entry)}
                />,
              )
            }
          />
        </NotificationEntryList>
      )}
    </>
  );
}
