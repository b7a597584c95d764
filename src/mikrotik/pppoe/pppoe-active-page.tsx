// The PPPoE sessions active on the router chosen on the dashboard: read-only, with search, row limit and a
// copy of a session's IP address.

import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import LanIcon from '@mui/icons-material/Lan';
import RouterIcon from '@mui/icons-material/Router';
import SettingsEthernetIcon from '@mui/icons-material/SettingsEthernet';
import WifiIcon from '@mui/icons-material/Wifi';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useMemo, useState, type ReactNode } from 'react';
import { usePlatform } from '../../platform/platform-context';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { errorText } from '../../shared/log/error-text';
import { usePage } from '../../shared/navigation/navigator';
import type { JsonMap } from '../../shared/values/json';
import { readText, readTextOrNull } from '../../shared/values/readers';
import { PppoeEmptyText, PppoeListFrame } from './pppoe-list-frame';
import { isPlainTechnician, limitRows, matchingRows, type RowsPerPage } from './pppoe-list-rules';
import { usePppoeList, type PppoeListOptions } from './pppoe-list-state';

export interface PppoeActivePageProps {
  token: string;
}

const readActive: PppoeListOptions['read'] = (client, token, router, signal) =>
  client.fetchPppoeActive(token, router, signal);

function DetailLine(props: { icon: ReactNode; label: string; value: string; action?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}>
      <Box sx={{ color: 'text.secondary', display: 'flex' }}>{props.icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="caption" color="text.secondary">
          {props.label}
        </Typography>
        <Typography sx={{ overflowWrap: 'anywhere' }}>{props.value}</Typography>
      </Box>
      {props.action}
    </Box>
  );
}

function SessionCard({ row, onCopy }: { row: JsonMap; onCopy(address: string): void }) {
  const name = readText(row, 'name', '-');
  const address = readTextOrNull(row, 'address')?.trim() ?? '';
  return (
    <Accordion
      component="article"
      aria-label={name}
      disableGutters
      sx={{ borderRadius: 3, '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
          <Avatar sx={{ bgcolor: 'success.main', width: 36, height: 36 }}>
            <WifiIcon fontSize="small" />
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{name}</Typography>
            <Typography variant="body2" color="text.secondary">
              {`Uptime: ${readText(row, 'uptime', '-')}`}
            </Typography>
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        <DetailLine
          icon={<LanIcon fontSize="small" />}
          label="IP Address"
          value={address === '' ? 'No IP' : address}
          action={
            // Without an address there is nothing to copy.
            <IconButton
              aria-label={`Salin IP ${name}`}
              disabled={address === ''}
              onClick={() => onCopy(address)}
            >
              <ContentCopyIcon fontSize="small" />
            </IconButton>
          }
        />
        <DetailLine
          icon={<SettingsEthernetIcon fontSize="small" />}
          label="MAC Address"
          value={readText(row, 'caller-id', '-')}
        />
        <DetailLine
          icon={<RouterIcon fontSize="small" />}
          label="Service"
          value={readText(row, 'service', 'pppoe')}
        />
      </AccordionDetails>
    </Accordion>
  );
}

export function PppoeActivePage({ token }: PppoeActivePageProps) {
  const page = usePage();
  const { clipboard } = usePlatform();
  const [search, setSearch] = useState('');
  const [rowsPerPage, setRowsPerPage] = useState<RowsPerPage>(10);
  const list = usePppoeList({
    token,
    read: readActive,
    failurePrefix: 'Gagal memuat PPPoE Active Sessions: ',
    failureFallback: 'Gagal mengambil data',
    readUser: true,
  });
  const matching = useMemo(
    () => (list.rows === null ? null : matchingRows(list.rows, search.toLowerCase())),
    [list.rows, search],
  );
  const shown = limitRows(matching ?? [], rowsPerPage);

  const copyActiveAddress = async (address: string): Promise<void> => {
    try {
      await clipboard.writeText(address);
      if (page.isShown()) showSnackBar(`IP ${address} berhasil disalin!`, { durationMs: 2000 });
    } catch (error) {
      if (page.isShown()) showSnackBar(errorText(error), { tone: 'failure' });
    }
  };

  return (
    <PppoeListFrame
      token={token}
      router={list.router}
      title="PPPoE Active Sessions"
      onRefreshButton={() => void list.start()}
      onPull={list.start}
      searchHint="Cari nama user..."
      search={search}
      onSearch={setSearch}
      total={isPlainTechnician(list.user) ? null : { count: matching?.length ?? null, word: ' Aktif' }}
      rowsPerPage={rowsPerPage}
      onRowsPerPage={setRowsPerPage}
      loading={list.loading}
      failure={list.failure}
      onRetry={() => void list.start()}
    >
      {/* A load that never succeeded says so in its failure line, not as "no sessions". */}
      {matching !== null && shown.length === 0 ? <PppoeEmptyText>Tidak ada data aktif</PppoeEmptyText> : null}
      {shown.map((row, index) => (
        <SessionCard key={index} row={row} onCopy={(address) => void copyActiveAddress(address)} />
      ))}
    </PppoeListFrame>
  );
}

export default PppoeActivePage;
