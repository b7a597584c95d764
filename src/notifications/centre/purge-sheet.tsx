// The purge's two choices; dismissing the sheet chooses nothing.

import AutoDeleteIcon from '@mui/icons-material/AutoDelete';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import { ListEntry } from '../../shared/ui/list-entry';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { showBottomSheet } from '../../shared/feedback/dialogs';
import { SheetHeader } from '../../shared/ui/sheet-header';
import type { PurgeScope } from './notification-centre-service';

/**
 * Rows appear in this order. The scope is both the React key and the value handed back, so it must
 * be unique; danger only picks the icon and its colour.
 */
const CHOICES: readonly { scope: PurgeScope; title: string; line: string; danger: boolean }[] = [
  {
    scope: 'older_3',
    title: 'Hapus Notif > 3 Hari',
    line: 'Aman untuk bersih-bersih pesan lama pelanggan dan teknisi.',
    danger: false,
  },
  {
    scope: 'all',
    title: 'Hapus Semua Notif Company',
    line: 'Gunakan hanya jika ingin mengosongkan pusat notifikasi.',
    danger: true,
  },
];

/**
 * Sends no request itself: the caller gets a scope, which purgeCentre uses to look up the path and
 * texts. A new choice therefore needs an entry in PURGE too, and undefined must be ruled out
 * before purging.
 */
export function showPurgeSheet(): Promise<PurgeScope | undefined> {
  // A tap closes the sheet with that row's scope at once; the first row gives older_3, which
  // purgeCentre turns into /purge/older-than/3.
  return showBottomSheet<PurgeScope>((close) => (
    <Box sx={{ px: 1, pt: 1.5, pb: 1, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 1 }}>
        <SheetHeader title="Hapus Notifikasi" />
      </Box>
      <List>
        {CHOICES.map((choice) => (
          <ListEntry key={choice.scope} onClick={() => close(choice.scope)}>
            <ListItemIcon sx={{ color: choice.danger ? 'error.main' : 'warning.main' }}>
              {choice.danger ? <DeleteForeverIcon /> : <AutoDeleteIcon />}
            </ListItemIcon>
            <ListItemText primary={choice.title} secondary={choice.line} />
          </ListEntry>
        ))}
      </List>
    </Box>
  ));
}
