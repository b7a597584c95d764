// One secret on the secrets and the offline list: its user name, its profile and the delete button.

import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import VpnKeyIcon from '@mui/icons-material/VpnKey';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';

export interface PppoeSecretCardProps {
  row: JsonMap;
  /** False for a row without ".id" or router: it is never deleted by its name. */
  deletable: boolean;
  onDelete(): void;
}

export function PppoeSecretCard({ row, deletable, onDelete }: PppoeSecretCardProps) {
  const name = readText(row, 'name', '-');
  return (
    <Card
      component="article"
      aria-label={name}
      sx={{ borderRadius: 3, display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.25 }}
    >
      <Avatar sx={{ bgcolor: 'primary.main', width: 36, height: 36 }}>
        <VpnKeyIcon fontSize="small" />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{name}</Typography>
        <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
          {`Profile: ${readText(row, 'profile', '-')}`}
        </Typography>
      </Box>
      <IconButton aria-label={`Hapus ${name}`} color="error" disabled={!deletable} onClick={onDelete}>
        <DeleteOutlineIcon />
      </IconButton>
    </Card>
  );
}
