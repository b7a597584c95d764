// The management users' customer list of the router chosen on the dashboard: one load, then search,
// filters and paging on the device. The backend decides what the token may see.

import AddIcon from '@mui/icons-material/Add';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { lazy, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ManagementDrawer } from '../app/drawer/management-drawer';
import { showSnackBar } from '../shared/feedback/snack-bar';
import { usePage } from '../shared/navigation/navigator';
import { LazyPage } from '../shared/ui/lazy-page';
import { PageFrame } from '../shared/ui/page-frame';
import { CustomerCard } from './customer-card';
import {
  areaOptionsOf,
  customerMatchesFilters,
  INITIAL_FILTERS,
  packageOptionsOf,
  pageView,
  type CustomerFilters,
} from './customer-filters';
import { CustomerFilterBlock, CustomerPager } from './customer-list-controls';
import type { CustomerRow } from './customer-row';
import { useCustomerRowActions } from './customer-row-actions';
import { fetchCustomerRows, readListRouter } from './customer-service';
import { PullToRefresh } from '../shared/ui/pull-to-refresh';

const AddCustomerPage = lazy(() => import('./add-customer-page'));

export interface CustomerListPageProps {
  token: string;
}

export default function CustomerListPage({ token }: CustomerListPageProps) {
  const page = usePage();
  const [rows, setRows] = useState<CustomerRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [filters, setFilters] = useState<CustomerFilters>(INITIAL_FILTERS);
  const [pageNumber, setPageNumber] = useState(1);
  // Read once from the dashboard's choice; this page never changes or stores it.
  const routerId = useRef('ALL');
  const started = useRef(false);

  const loadCustomers = useCallback(async (): Promise<void> => {
    if (!page.isShown()) return;
    setLoading(true);
    const result = await fetchCustomerRows(token, routerId.current, page.signal);
    if (!page.isShown()) return;
    setLoading(false);
    if (result.ok) setRows(result.rows);
    else if (!result.aborted) showSnackBar(result.message, { tone: 'failure' });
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

  const areaOptions = useMemo(() => areaOptionsOf(rows), [rows]);
  const packageOptions = useMemo(() => packageOptionsOf(rows), [rows]);
  const filtered = useMemo(() => rows.filter((row) => customerMatchesFilters(row, filters)), [rows, filters]);
  const view = pageView(filtered, pageNumber);

  const changeFilters = (change: Partial<CustomerFilters>) => {
    setFilters((current) => ({ ...current, ...change }));
    setPageNumber(1);
  };

  const openAddCustomer = async (): Promise<void> => {
    const saved = await page.navigator.push<boolean>(
      <LazyPage>
        <AddCustomerPage token={token} />
      </LazyPage>,
      { name: '/customers/add' },
    );
    if (saved === true && page.isShown()) await loadCustomers();
  };

  return (
    <PageFrame
      title="Data Pelanggan"
      header="gradient"
      // Ends across the search card, above the outlined filters.
      bandHeight={100}
      drawer={<ManagementDrawer token={token} />}
      actions={
        <IconButton color="inherit" aria-label="Muat ulang" onClick={() => void loadCustomers()}>
          <RefreshIcon />
        </IconButton>
      }
    >
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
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
            filters={filters}
            areaOptions={areaOptions}
            packageOptions={packageOptions}
            onChange={changeFilters}
          />
          <PullToRefresh onRefresh={loadCustomers}>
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
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, py: 1.5 }}>
                {view.rows.map((row, index) => (
                  <CustomerCard
                    key={`${String(row.id)}-${index}`}
                    row={row}
                    onMenuSelected={(value, chosen) => void onRowMenuSelected(value, chosen)}
                  />
                ))}
              </Box>
            )}
          </PullToRefresh>
          <Box sx={{ pb: 9 }}>
            <CustomerPager
              view={view}
              onPrevious={() => setPageNumber(view.page - 1)}
              onNext={() => setPageNumber(view.page + 1)}
            />
          </Box>
        </Box>
        <Fab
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
