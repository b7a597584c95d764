// The detail sheet of a staff money row: its title, a few figures, and the history of the month (cash
// advances or payments), or a text when the month has none.

import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { showBottomSheet } from '../../shared/feedback/dialogs';
import { buildLabelValueText } from '../../shared/values/label-value-text';
import { SheetHeader } from '../../shared/ui/sheet-header';
import type { StaffDetail } from './staff-rules';

/**
 * Draws text that is already built; it loads and formats nothing itself. Figure labels double as
 * React keys, so they must differ within one detail. History entries are keyed by position, which
 * is enough because the list is not reordered while shown. The `bdi` elements keep a right-to-left
 * name or note from reordering the text around it.
 */
function StaffDetailSheet({ detail }: { detail: StaffDetail }) {
  return (
    <Box sx={{ p: 2.5, pt: 1.5, display: 'flex', flexDirection: 'column' }}>
      <SheetHeader title={<bdi>{detail.title}</bdi>} />
      {detail.figures.map(([label, value]) => (
        <Box key={label}>{buildLabelValueText(label, value)}</Box>
      ))}
      <Typography component="h3" sx={{ fontWeight: 700, mt: 2, mb: 0.5 }}>
        {detail.historyTitle}
      </Typography>
      {detail.history.length === 0 ? (
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{detail.emptyText}</Typography>
      ) : (
        <List dense aria-label={detail.historyTitle}>
          {detail.history.map((entry, index) => (
            <ListItem key={index} disableGutters>
              <ListItemText primary={entry.title} secondary={<bdi>{entry.subtitle}</bdi>} />
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}

/**
 * The sheet's content does not use the close callback. The returned promise matters to
 * `useStaffDetail`, which holds its one-at-a-time lock until it settles: settling before the sheet
 * is gone would let another tap open a second one.
 */
export function showStaffDetail(detail: StaffDetail): Promise<unknown> {
  return showBottomSheet((_close) => <StaffDetailSheet detail={detail} />);
}
