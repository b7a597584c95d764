// One hotspot user on the users page: its name, a red mark when expired, its menu and four labels.

import MoreVertIcon from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { RowActionMenu } from '../../shared/ui/row-action-menu';
import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';
import { LabelChip } from './hotspot-page-blocks';
import { isExpiredUser } from './hotspot-user-rules';

const LABELS: readonly (readonly [label: string, key: string])[] = [
  ['Profile', 'profile'],
  ['Server', 'server'],
  ['Comment', 'comment'],
  ['Limit', 'limit_uptime'],
];

export function HotspotUserCard({ row, onDelete }: { row: JsonMap; onDelete(): void }) {
  const name = readText(row, 'name', '-');
  const expired = isExpiredUser(row);
  return (
    <Paper
      component="article"
      aria-label={name}
      variant="outlined"
      sx={{ p: 2, borderRadius: 3, borderColor: expired ? 'error.main' : undefined }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 800, overflowWrap: 'anywhere' }}>
          <bdi>{name}</bdi>
        </Typography>
        {expired ? <Chip size="small" color="error" label="Expired" /> : null}
        <RowActionMenu
          entries={[{ value: 'delete', label: 'Hapus User' }]}
          onSelected={onDelete}
          trigger={(open) => (
            <IconButton aria-label={`Menu ${name}`} onClick={open}>
              <MoreVertIcon />
            </IconButton>
          )}
        />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
        {LABELS.map(([label, key]) => (
          <LabelChip key={key} label={label} value={readText(row, key, '-')} tone="primary" />
        ))}
      </Box>
    </Paper>
  );
}
