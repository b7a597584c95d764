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
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { usePlatform } from '../../platform/platform-context';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { errorText } from '../../shared/log/error-text';
import { usePage } from '../../shared/navigation/navigator';
import { useFilteredRows } from '../../shared/ui/use-filtered-rows';
import { WindowedList } from '../../shared/ui/windowed-list';
import type { JsonMap } from '../../shared/values/json';
import { readText, readTextOrNull } from '../../shared/values/readers';
import { PppoeEmptyText, PppoeListFrame } from './pppoe-list-frame';
import {
  isPlainTechnician,
  limitRows,
  searchKeepsAll,
  searchKeyMatches,
  searchKeyOf,
  type RowsPerPage,
} from './pppoe-list-rules';
import { usePppoeList, type PppoeListOptions } from './pppoe-list-state';

export interface PppoeActivePageProps {
  token: string;
}

/**
 * Kept at module level so that its identity stays the same between renders: usePppoeList has
 * `read` among the dependencies of reload, and through reload of start, and an inline function
 * would rebuild both on every render.
 */
const readActive: PppoeListOptions['read'] = (client, token, router, signal) =>
  client.fetchPppoeActive(token, router, signal);

/**
 * The text column takes the free width, and its minWidth of 0 lets it shrink below its content.
 * Without that a long value would push the action out of the line instead of being cut by noWrap.
 */
function DetailLine(props: { icon: ReactNode; label: string; value: string; action?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}>
      <Box sx={{ color: 'text.secondary', display: 'flex' }}>{props.icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="caption" color="text.secondary">
          {props.label}
        </Typography>
        <Typography noWrap>{props.value}</Typography>
      </Box>
      {props.action}
    </Box>
  );
}

/** A session's height in the list, the gap below it included: closed, and opened on its three lines. */
const CLOSED_HEIGHT = 68 + 12;
/**
 * Both heights must agree with what SessionCard draws, since the list gets them through heightOf
 * instead of measuring. Three cards with the middle one open take 80 + 276 + 80 = 436. Another
 * DetailLine in the card needs a larger figure here.
 */
const OPEN_HEIGHT = 264 + 12;

/**
 * The card holds no state of its own: whether it is open comes from the page, so the height given
 * to the list and the card drawn follow the same set. onToggle hands the row back, which lets one
 * callback serve all cards.
 */
interface SessionCardProps {
  row: JsonMap;
  open: boolean;
  onToggle(row: JsonMap, open: boolean): void;
  onCopy(address: string): void;
}

function SessionCard({ row, open, onToggle, onCopy }: SessionCardProps) {
  const name = readText(row, 'name', '-');
  // A missing and a blank address both become '', the one value that shows "No IP" and disables
  // the copy button. Outer spaces are dropped, so what is shown is also what is copied.
  const address = readTextOrNull(row, 'address')?.trim() ?? '';
  return (
    <Accordion
      component="article"
      aria-label={name}
      disableGutters
      expanded={open}
      onChange={(_event, expanded) => onToggle(row, expanded)}
      // Opens at once: the list places the cards below by the opened height.
      slotProps={{ transition: { timeout: 0 } }}
      sx={{ borderRadius: 3, '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
          <Avatar sx={{ bgcolor: 'success.main', width: 36, height: 36 }}>
            <WifiIcon fontSize="small" />
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 600 }}>
              {name}
            </Typography>
            <Typography variant="body2" color="text.secondary" noWrap>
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

/**
 * Rows pass through three steps: usePppoeList loads them, useFilteredRows applies the search,
 * limitRows cuts the result for the windowed list. The total counts the rows after the search but
 * before the cut.
 */
export function PppoeActivePage({ token }: PppoeActivePageProps) {
  const page = usePage();
  const { clipboard } = usePlatform();
  const [search, setSearch] = useState('');
  const [rowsPerPage, setRowsPerPage] = useState<RowsPerPage>(10);
  // The user is read because a plain technician must not see the total. While list.user is null,
  // isPlainTechnician answers false and the total line is present.
  const list = usePppoeList({
    token,
    read: readActive,
    failurePrefix: 'Gagal memuat PPPoE Active Sessions: ',
    failureFallback: 'Gagal mengambil data',
    readUser: true,
  });
  const { rows: matching } = useFilteredRows(
    list.rows,
    searchKeyOf,
    search,
    searchKeyMatches,
    searchKeepsAll,
  );
  // The cut comes after the search, so a row beyond the limit can still be found: of 26 matches
  // with a limit of 10, ten are shown and the total says 26. Null becomes an empty list here,
  // which is why the empty text below tests `matching` for null as well.
  const shown = useMemo(() => limitRows(matching ?? [], rowsPerPage), [matching, rowsPerPage]);
  // The opened sessions of this load; a reload starts with all of them closed.
  const [opened, setOpened] = useState<ReadonlySet<JsonMap>>(() => new Set());
  // Rows are remembered by object identity, not by name, so two sessions of the same name open
  // separately. A failed reload keeps the old row objects, and with them the opened cards.
  const toggle = useCallback((row: JsonMap, open: boolean) => {
    setOpened((was) => {
      // React compares state by identity, so the set is copied; changing `was` in place would
      // return the same object and the card would not redraw.
      const next = new Set(was);
      if (open) next.add(row);
      else next.delete(row);
      return next;
    });
  }, []);
  // Rebuilt whenever the opened set changes, so that a height is never answered from an earlier
  // set.
  const heightOf = useCallback((row: JsonMap) => (opened.has(row) ? OPEN_HEIGHT : CLOSED_HEIGHT), [opened]);

  // A failed clipboard write is caught here and turned into a snack bar, so callers may drop the
  // promise with `void` without leaving an unhandled rejection.
  const copyActiveAddress = async (address: string): Promise<void> => {
    try {
      await clipboard.writeText(address);
      // The page may have been left while the clipboard was writing; its message would then appear
      // over another page. The failure branch checks the same.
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
      <WindowedList
        items={shown}
        rowHeight={heightOf}
        itemKey={(_row, index) => String(index)}
        renderRow={(row) => (
          <SessionCard
            row={row}
            open={opened.has(row)}
            onToggle={toggle}
            onCopy={(address) => void copyActiveAddress(address)}
          />
        )}
      />
    </PppoeListFrame>
  );
}

export default PppoeActivePage;
