// One OLT of the list: name and host, type and access lines, the menu and three buttons.

import DnsIcon from '@mui/icons-material/Dns';
import LanIcon from '@mui/icons-material/Lan';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import RouterIcon from '@mui/icons-material/Router';
import SettingsEthernetIcon from '@mui/icons-material/SettingsEthernet';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { RowActionMenu } from '../../shared/ui/row-action-menu';
import type { JsonMap } from '../../shared/values/json';
import { communityText, readOlt } from './olt-record-rules';

export type OltMenuValue = 'monitor' | 'detail' | 'edit' | 'telnet' | 'snmp' | 'delete';

const MENU_ENTRIES: readonly { value: OltMenuValue; label: string }[] = [
  { value: 'monitor', label: 'Monitoring OLT' },
  { value: 'detail', label: 'Detail OLT' },
  { value: 'edit', label: 'Edit OLT' },
  { value: 'telnet', label: 'Test Telnet' },
  { value: 'snmp', label: 'Test SNMP' },
  { value: 'delete', label: 'Hapus OLT' },
];

function InfoLine({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary' }}>
      {icon}
      <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
        {label}: <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}

export interface OltCardProps {
  record: JsonMap;
  onAction(value: OltMenuValue, record: JsonMap): void;
}

export const OltCard = memo(function OltCard({ record, onAction }: OltCardProps) {
  const olt = readOlt(record);
  const act = (value: OltMenuValue) => onAction(value, record);
  return (
    <Card component="article" aria-label={olt.name} sx={{ borderRadius: 3, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Avatar sx={{ bgcolor: 'primary.main', width: 40, height: 40 }}>
          <DnsIcon fontSize="small" />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            <bdi>{olt.name}</bdi>
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
            Host <bdi>{olt.host}</bdi>
          </Typography>
        </Box>
        <RowActionMenu
          entries={MENU_ENTRIES}
          onSelected={act}
          trigger={(open) => (
            <IconButton aria-label={`Menu ${olt.name}`} onClick={open}>
              <MoreVertIcon />
            </IconButton>
          )}
        />
      </Box>
      <Stack spacing={0.5} sx={{ mt: 1.5 }}>
        <InfoLine icon={<RouterIcon fontSize="small" />} label="Type" value={olt.type} />
        <InfoLine
          icon={<SettingsEthernetIcon fontSize="small" />}
          label="Telnet"
          value={`${olt.telnetUser} : ${olt.telnetPort}`}
        />
        <InfoLine
          icon={<LanIcon fontSize="small" />}
          label="SNMP"
          value={`${communityText(olt)} : ${olt.snmpPort}`}
        />
      </Stack>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5, flexWrap: 'wrap' }}>
        <Button variant="contained" size="small" sx={{ flex: 1 }} onClick={() => act('monitor')}>
          Buka OLT
        </Button>
        <Button variant="outlined" size="small" sx={{ flex: 1 }} onClick={() => act('telnet')}>
          Test Telnet
        </Button>
        <Button variant="outlined" size="small" sx={{ flex: 1 }} onClick={() => act('snmp')}>
          Test SNMP
        </Button>
      </Box>
    </Card>
  );
});
