// The management users' customer list of the router chosen on the dashboard: one load, then search,
// filters and paging on the device. The backend decides what the token may see.

import AddIcon from '@mui/icons-material/Add';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { usePage } from '../../shared/navigation/navigator';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { PageFrame } from '../../shared/ui/page-frame';
import { useBottomActionBar } from '../../shared/feedback/bottom-action-bars';
import { CustomerCard } from './customer-card';
import { ADD_CUSTOMER_ROUTE_NAME, buildAddCustomerRoute } from '../customers-routes';
import {
  areaOptionsOf,
  buildFilterIndex,
  filterCustomers,
  INITIAL_FILTERS,
  packageOptionsOf,
  pageView,
  type CustomerFilters,
} from './customer-filters';
import { CustomerFilterBlock, CustomerPager } from './customer-list-controls';
import type { CustomerRow } from '../customer-row';
import { useCustomerRowActions } from './customer-row-actions';
import type { RowMenuValue } from './customer-row-rules';
import { fetchCustomerRows, readListRouter } from '../customer-service';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';

export interface CustomerListPageProps {
  token: string;
}

/** Filters and page change together, so the list never shows one without the other. */
interface ListQuery {
  filters: CustomerFilters;
  page: number;
}

const INITIAL_QUERY: ListQuery = { filters: INITIAL_FILTERS, page: 1 };

/**
 * Keys that follow a row from one result to the next, so a card that stays shown is kept rather than
 * mounted again; a repeated id (bad backend data) is told apart by its count.
 */
function cardKeys(rows: readonly CustomerRow[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const id = String(row.id);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? `id:${id}` : `repeat:${id}:${count}`;
  });
}

const ShownCard = memo(CustomerCard);

// Re-rendered only when the shown rows or the actions change, not on a keystroke in the search field.
const CustomerCards = memo(function CustomerCards(props: {
  rows: readonly CustomerRow[];
  onMenuSelected(value: RowMenuValue, row: CustomerRow): void;
}) {
  const keys = cardKeys(props.rows);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, py: 1.5 }}>
      {props.rows.map((row, position) => (
        <ShownCard key={keys[position]} row={row} onMenuSelected={props.onMenuSelected} />
      ))}
    </Box>
  );
});

export default function CustomerListPage({ token }: CustomerListPageProps) {
  const page = usePage();
  // Null until a load succeeded: the footer then shows no count that could pass for "no customers".
  const [rows, setRows] = useState<CustomerRow[] | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  // Read once from the dashboard's choice; this page never changes or stores it.
  const routerId = useRef('ALL');
  const started = useRef(false);
  const addButton = useBottomActionBar<HTMLButtonElement>();

  const loadCustomers = useCallback(async (): Promise<void> => {
    if (!page.isShown()) return;
    setLoading(true);
    const result = await fetchCustomerRows(token, routerId.current, page.signal);
    if (!page.isShown()) return;
    setLoading(false);
    if (result.ok) {
      setRows(result.rows);
      setLoadError(null);
    } else if (!result.aborted) {
      // The rows of an earlier load stay, under the line.
      setLoadError(result.message);
      showSnackBar(result.message, { tone: 'failure' });
    }
  }, [page, token]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const router = await readListRouter();
      if (!page.isShown()) return;
      routerId.current = router;
      void loadCustomers();
    })();
  }, [page, loadCustomers]);

  const onRowMenuSelected = useCustomerRowActions({ token, setLoading, loadCustomers });
  const onMenuSelected = useCallback(
    (value: RowMenuValue, chosen: CustomerRow) => void onRowMenuSelected(value, chosen),
    [onRowMenuSelected],
  );

  const openAddCustomer = async (): Promise<void> => {
    const saved = await page.navigator.push<boolean>(buildAddCustomerRoute(token), {
      name: ADD_CUSTOMER_ROUTE_NAME,
    });
    if (saved === true && page.isShown()) await loadCustomers();
  };

  return (
    <PageFrame
      title="Data Pelanggan"
      header="gradient"
      // Ends across the search card, above the outlined filters.
      bandHeight={100}
      drawer="management"
      token={token}
      actions={
        <IconButton color="inherit" aria-label="Muat ulang" onClick={() => void loadCustomers()}>
          <RefreshIcon />
        </IconButton>
      }
    >
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <CustomerListBody
          rows={rows}
          loading={loading}
          loadError={loadError}
          onRefresh={loadCustomers}
          onMenuSelected={onMenuSelected}
        />
        <Fab
          ref={addButton}
          color="primary"
          aria-label="Tambah pelanggan"
          onClick={() => void openAddCustomer()}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <AddIcon />
        </Fab>
      </Box>
    </PageFrame>
  );
}

interface CustomerListBodyProps {
  /** Null until a load succeeded. */
  rows: readonly CustomerRow[] | null;
  loading: boolean;
  /** The failure of the last load; the rows of an earlier one stay under it. */
  loadError: string | null;
  onRefresh(): Promise<void>;
  onMenuSelected(value: RowMenuValue, row: CustomerRow): void;
}

/**
 * The filters, the cards and the pager, with the filter state: a keystroke in the search re-renders this
 * part only, and the cards only once the deferred result is there.
 */
const CustomerListBody = memo(function CustomerListBody(props: CustomerListBodyProps) {
  const { rows, loading, loadError, onRefresh, onMenuSelected } = props;
  const [query, setQuery] = useState<ListQuery>(INITIAL_QUERY);
  const areaOptions = useMemo(() => areaOptionsOf(rows ?? []), [rows]);
  const packageOptions = useMemo(() => packageOptionsOf(rows ?? []), [rows]);
  const index = useMemo(() => (rows === null ? null : buildFilterIndex(rows)), [rows]);
  // The fields show every keystroke at once; the list follows as soon as React has the time, so typing
  // never waits for the filtering and the cards.
  const shown = useDeferredValue(query);
  const filtered = useMemo(
    () => (index === null ? null : filterCustomers(index, shown.filters)),
    [index, shown.filters],
  );
  const view = useMemo(() => pageView(filtered, shown.page), [filtered, shown.page]);

  const changeFilters = useCallback((change: Partial<CustomerFilters>) => {
    setQuery((current) => ({ filters: { ...current.filters, ...change }, page: 1 }));
  }, []);
  const shownPage = view.page;
  const showPrevious = useCallback(
    () => setQuery((current) => ({ ...current, page: shownPage - 1 })),
    [shownPage],
  );
  const showNext = useCallback(
    () => setQuery((current) => ({ ...current, page: shownPage + 1 })),
    [shownPage],
  );

  return (
    <Box
      sx={{
        width: '100%',
        maxWidth: 1024,
        mx: 'auto',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        px: 2,
        pt: 2,
      }}
    >
      <CustomerFilterBlock
        filters={query.filters}
        areaOptions={areaOptions}
        packageOptions={packageOptions}
        onChange={changeFilters}
      />
      {loadError === null ? null : (
        <Box sx={{ pt: 1.5 }}>
          <LoadFailureLine message={loadError} onRetry={() => void onRefresh()} />
        </Box>
      )}
      <PullToRefresh onRefresh={onRefresh}>
        {loading ? (
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              height: '100%',
              py: 4,
            }}
          >
            <CircularProgress aria-label="Memuat data pelanggan" />
          </Box>
        ) : (
          <CustomerCards rows={view.rows} onMenuSelected={onMenuSelected} />
        )}
      </PullToRefresh>
      <Box sx={{ pb: 9 }}>
        <CustomerPager view={view} onPrevious={showPrevious} onNext={showNext} />
      </Box>
    </Box>
  );
});
