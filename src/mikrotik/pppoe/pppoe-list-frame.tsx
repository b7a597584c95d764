// The frame of the three PPPoE lists: search, the total with the rows-per-page picker, the failure line
// and the pull-down list. Each page gives its texts, its cards and what lies beside them.

import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ALL_ROUTERS } from '../../session/router-selection';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import { isolated } from '../../shared/values/isolated-text';
import { PageFrame } from '../../shared/ui/page-frame';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';
import { SearchCard } from '../../shared/ui/search-card';
import { ROWS_PER_PAGE_OPTIONS, type RowsPerPage } from './pppoe-list-rules';
import { SelectField } from '../../shared/ui/select-field';

export interface PppoeListFrameProps {
  token: string;
  title: string;
  /** The router the list is of, as chosen on the dashboard or the CPU monitor ("ALL": every router). */
  router: string;
  /** Shows the refresh button in the top bar. */
  onRefreshButton?: () => void;
  /** Pull-down on the list (also on its empty and failure views). */
  onPull(): Promise<void>;
  searchHint: string;
  search: string;
  onSearch(text: string): void;
  /** Null: the total is left out (a plain technician). */
  total: { count: number | null; word: string } | null;
  rowsPerPage: RowsPerPage;
  onRowsPerPage(value: RowsPerPage): void;
  loading: boolean;
  failure: string | null;
  onRetry(): void;
  /** The cards, or the page's empty text. */
  children: ReactNode;
  /** The floating add button. */
  fab?: ReactNode;
}

function isRowsPerPage(value: number): value is RowsPerPage {
  return (ROWS_PER_PAGE_OPTIONS as readonly number[]).includes(value);
}

export function PppoeListFrame(props: PppoeListFrameProps) {
  const { total, loading, failure } = props;
  return (
    <PageFrame
      title={props.title}
      drawer="management"
      token={props.token}
      actions={
        props.onRefreshButton === undefined ? null : (
          <IconButton color="inherit" aria-label="Muat ulang" onClick={props.onRefreshButton}>
            <RefreshIcon />
          </IconButton>
        )
      }
    >
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          maxWidth: 1024,
          mx: 'auto',
          width: '100%',
        }}
      >
        <Box sx={{ px: 2, pt: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <SearchCard
            placeholder={props.searchHint}
            label={props.searchHint}
            value={props.search}
            onChange={props.onSearch}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <Box sx={{ minWidth: 0 }}>
              {total === null ? null : (
                <Typography sx={{ fontWeight: 600 }} aria-label="Total">
                  {`Total: ${total.count === null ? '-' : total.count}${total.word}`}
                </Typography>
              )}
              <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
                {props.router === ALL_ROUTERS ? (
                  'Router: Semua router'
                ) : (
                  <IsolatedTextView text={isolated`Router: ${props.router}`} />
                )}
              </Typography>
            </Box>
            <SelectField
              size="small"
              value={props.rowsPerPage}
              onChange={(event) => {
                const value = Number(event.target.value);
                if (isRowsPerPage(value)) props.onRowsPerPage(value);
              }}
              slotProps={{ htmlInput: { 'aria-label': 'Baris per halaman' } }}
            >
              {ROWS_PER_PAGE_OPTIONS.map((option) => (
                <MenuItem key={option} value={option}>
                  {`${option} Baris`}
                </MenuItem>
              ))}
            </SelectField>
          </Box>
          {failure === null ? null : <LoadFailureLine message={failure} onRetry={props.onRetry} />}
        </Box>
        <PullToRefresh onRefresh={props.onPull} testId="pppoe-list">
          {loading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
              <CircularProgress aria-label="Memuat data" />
            </Box>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pt: 1.5, pb: 10 }}>
              {props.children}
            </Box>
          )}
        </PullToRefresh>
        {props.fab}
      </Box>
    </PageFrame>
  );
}

/** The centred text of a list that shows no row. */
export function PppoeEmptyText({ children }: { children: ReactNode }) {
  return (
    <Typography color="text.secondary" sx={{ textAlign: 'center', py: 4 }}>
      {children}
    </Typography>
  );
}
