// The company's invoices of one period: the backend applies period, customer, method, status and WhatsApp
// filters; search, bank and day narrow the list on the device. The backend decides what the token may see.

import AddIcon from '@mui/icons-material/Add';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { usePlatform } from '../platform/platform-context';
import { showSnackBar } from '../shared/feedback/snack-bar';
import { appPrefs } from '../shared/prefs/prefs';
import { SubmissionKeys } from '../shared/http/submission-keys';
import { debugLog } from '../shared/log/debug-log';
import { errorText } from '../shared/log/error-text';
import { usePage } from '../shared/navigation/navigator';
import { LoadFailureLine } from '../shared/ui/load-failure-line';
import { PageFrame } from '../shared/ui/page-frame';
import { PullToRefresh } from '../shared/ui/pull-to-refresh';
import { useFilteredRows } from '../shared/ui/use-filtered-rows';
import { WindowedList } from '../shared/ui/windowed-list';
import type { JsonMap } from '../shared/values/json';
import {
  confirmDeleteInvoice,
  openAddInvoiceForm,
  openEditInvoiceForm,
  openPayDialog,
  sendInvoiceWhatsApp,
  type InvoicePageContext,
} from './invoice-actions';
import { InvoiceCard, invoiceRowHeight, type InvoiceMenuValue } from './invoice-card';
import { filtersAfterSheet } from './invoice-filter-rules';
import { openInvoiceFilterSheet } from './invoice-filter-sheet';
import { InvoiceCounters, InvoiceFilterBar, InvoiceSearchField } from './invoice-list-header';
import {
  countInvoiceKeys,
  defaultInvoiceFilters,
  invoiceFilterKeysOf,
  invoiceKeysMatch,
  invoiceQueryKey,
  rowText,
  type InvoiceFilters,
  type InvoiceRow,
} from './invoice-rules';
import { printInvoiceReceipt } from './receipt-printing';
import { fetchBankAccounts, fetchInvoiceCustomers, fetchInvoices } from './invoice-service';

export interface InvoiceManagementPageProps {
  token: string;
}

/** A row's identity for its running payment: its id, else its number. */
function payingKey(row: InvoiceRow): string {
  return `${rowText(row, 'id')}|${rowText(row, 'no_tagihan')}`;
}

export function InvoiceManagementPage({ token }: InvoiceManagementPageProps) {
  const page = usePage();
  const { printer, permissions } = usePlatform();
  // Null until a load succeeded: the counters then show "-", never a believable 0.
  const [invoices, setInvoices] = useState<InvoiceRow[] | null>(null);
  // The backend filters those rows were loaded with: counters count them only under those filters' chips.
  const [loadedQuery, setLoadedQuery] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [customers, setCustomers] = useState<JsonMap[]>([]);
  const [banks, setBanks] = useState<JsonMap[]>([]);
  const [filters, setFilters] = useState<InvoiceFilters>(() => defaultInvoiceFilters());
  // A count, so that the first of two overlapping actions to end does not hide the bar of the other.
  const [busy, setBusy] = useState(0);
  const [paying, setPaying] = useState<ReadonlySet<string>>(() => new Set());
  const [actionKeys] = useState(() => new SubmissionKeys());

  // The actions run past a render; they read the lists and filters as they are then.
  const current = useRef({
    invoices: [] as InvoiceRow[],
    loadedQuery: null as string | null,
    customers,
    banks,
    filters,
  });
  const latestLoad = useRef(0);
  const started = useRef(false);

  const loadInvoices = useCallback(async (): Promise<void> => {
    if (!page.isShown()) return;
    const ticket = ++latestLoad.current;
    setLoading(true);
    const asked = current.current.filters;
    const query = invoiceQueryKey(asked);
    const result = await fetchInvoices(token, asked, page.signal);
    if (!page.isShown() || ticket !== latestLoad.current) return;
    setLoading(false);
    const keep = (rows: InvoiceRow[] | null, rowsQuery: string | null) => {
      current.current.invoices = rows ?? [];
      current.current.loadedQuery = rowsQuery;
      setInvoices(rows);
      setLoadedQuery(rowsQuery);
    };
    if (result.ok) {
      keep(result.value, query);
      setLoadError(null);
    } else if (!result.aborted) {
      // The rows of an earlier load of the same filters stay, under the line. Rows of other filters go:
      // under the chosen filters' chips they would read as that period's invoices.
      if (current.current.loadedQuery !== query) keep(null, null);
      const message = `Gagal memuat tagihan: ${result.errorText}`;
      setLoadError(message);
      showSnackBar(message);
    }
  }, [page, token]);

  const loadBankAccounts = useCallback(async (): Promise<void> => {
    const list = await fetchBankAccounts(token, page.signal);
    if (list === null || !page.isShown()) return;
    current.current.banks = list;
    setBanks(list);
  }, [page, token]);

  const loadInvoiceCustomers = useCallback(async (): Promise<void> => {
    const list = await fetchInvoiceCustomers(token, page.signal);
    if (list === null || !page.isShown()) return;
    current.current.customers = list;
    setCustomers(list);
  }, [page, token]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void Promise.all([loadInvoiceCustomers(), loadBankAccounts(), loadInvoices()]);
  }, [loadInvoiceCustomers, loadBankAccounts, loadInvoices]);

  const runInvoiceAction = useCallback(
    async (action: () => Promise<void>): Promise<void> => {
      if (!page.isShown()) return;
      setBusy((count) => count + 1);
      try {
        await action();
      } catch (error) {
        debugLog('DEBUG ACTION ERROR: ', { error: errorText(error, 'detail') });
        if (page.isShown()) showSnackBar(`Terjadi gangguan koneksi: ${errorText(error)}`);
      } finally {
        if (page.isShown()) setBusy((count) => count - 1);
      }
    },
    [page],
  );

  const context = useMemo<InvoicePageContext>(
    () => ({
      token,
      page,
      actionKeys,
      invoices: () => current.current.invoices,
      customers: () => current.current.customers,
      banks: () => current.current.banks,
      period: () => current.current.filters.period,
      loadInvoices,
      loadBankAccounts,
      runInvoiceAction,
      setPaying: (row, on) => {
        if (!page.isShown()) return;
        const key = payingKey(row);
        setPaying((was) => {
          const next = new Set(was);
          if (on) next.add(key);
          else next.delete(key);
          return next;
        });
      },
    }),
    [token, page, actionKeys, loadInvoices, loadBankAccounts, runInvoiceAction],
  );

  const openFilters = useCallback(async () => {
    const next = filtersAfterSheet(await openInvoiceFilterSheet(filters, customers, banks));
    if (next === null || !page.isShown()) return;
    current.current.filters = next;
    setFilters(next);
    void loadInvoices();
  }, [filters, customers, banks, page, loadInvoices]);
  const onOpenFilters = useCallback(() => void openFilters(), [openFilters]);

  const onPay = useCallback((row: InvoiceRow) => void openPayDialog(context, row), [context]);
  const onMenuSelected = useCallback(
    (value: InvoiceMenuValue, row: InvoiceRow) => {
      if (value === 'edit') void openEditInvoiceForm(context, row);
      else if (value === 'wa') void sendInvoiceWhatsApp(context, row);
      else if (value === 'cetak_invoice') {
        void runInvoiceAction(() =>
          printInvoiceReceipt({ page, printer, permissions, prefs: appPrefs() }, row),
        );
      } else void confirmDeleteInvoice(context, row);
    },
    [context, runInvoiceAction, page, printer, permissions],
  );

  return (
    <PageFrame title="Tagihan" drawer="management" token={token}>
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 2 }}>
          {busy > 0 ? <LinearProgress aria-label="Memproses" sx={{ height: 2 }} /> : null}
        </Box>
        <InvoiceListBody
          invoices={invoices}
          loading={loading}
          loadError={loadError}
          countable={loadedQuery === invoiceQueryKey(filters)}
          filters={filters}
          customers={customers}
          banks={banks}
          paying={paying}
          onRefresh={loadInvoices}
          onOpenFilters={onOpenFilters}
          onPay={onPay}
          onMenuSelected={onMenuSelected}
        />
        <Fab
          color="primary"
          aria-label="Tambah Tagihan"
          onClick={() => void openAddInvoiceForm(context)}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <AddIcon />
        </Fab>
      </Box>
    </PageFrame>
  );
}

export default InvoiceManagementPage;

interface InvoiceListBodyProps {
  /** Null until a load succeeded. */
  invoices: readonly InvoiceRow[] | null;
  loading: boolean;
  loadError: string | null;
  /** False while the rows shown are of other filters than the chosen ones (a load under way). */
  countable: boolean;
  filters: InvoiceFilters;
  customers: readonly JsonMap[];
  banks: readonly JsonMap[];
  paying: ReadonlySet<string>;
  onRefresh(): Promise<void>;
  onOpenFilters(): void;
  onPay(row: InvoiceRow): void;
  onMenuSelected(value: InvoiceMenuValue, row: InvoiceRow): void;
}

/**
 * The counters, search, filter bar and cards, with the search's state: a keystroke re-renders this part
 * only, and the counters and cards only once the deferred result is there.
 */
const InvoiceListBody = memo(function InvoiceListBody(props: InvoiceListBodyProps) {
  const { invoices, loading, loadError, countable, filters, customers, banks, paying } = props;
  const { onRefresh, onOpenFilters, onPay, onMenuSelected } = props;
  const [search, setSearch] = useState('');
  const query = useMemo(
    () => ({ search, bank: filters.bank, date: filters.date }),
    [search, filters.bank, filters.date],
  );
  const { rows: shown, matching } = useFilteredRows(invoices, invoiceFilterKeysOf, query, invoiceKeysMatch);
  // While the rows of other filters are still on screen, the counters say "-".
  const counts = useMemo(
    () => (matching === null || !countable ? null : countInvoiceKeys(matching.keys)),
    [matching, countable],
  );

  let list;
  if (loading) {
    list = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label="Memuat tagihan" />
      </Box>
    );
  } else if (shown !== null && shown.length === 0) {
    list = (
      <Box sx={{ textAlign: 'center', py: 6, color: 'text.secondary' }}>
        <ReceiptLongIcon sx={{ fontSize: 48 }} />
        <Typography sx={{ fontWeight: 700, color: 'text.primary' }}>Belum ada data tagihan</Typography>
        <Typography variant="body2">Coba ubah filter atau tambahkan tagihan baru.</Typography>
      </Box>
    );
  } else {
    list = (
      <WindowedList
        items={shown ?? NO_ROWS}
        rowHeight={invoiceRowHeight}
        overscan={INVOICE_OVERSCAN}
        itemKey={(row, index) => `${rowText(row, 'id')}:${index}`}
        renderRow={(row) => (
          <InvoiceCard
            row={row}
            paying={paying.has(payingKey(row))}
            onPay={onPay}
            onMenuSelected={onMenuSelected}
          />
        )}
      />
    );
  }

  return (
    <PullToRefresh onRefresh={onRefresh} testId="invoice-list">
      <Stack
        spacing={1.5}
        sx={{ width: '100%', maxWidth: 1024, mx: 'auto', px: 2, pt: 1.5, pb: 11 }}
        onPointerDown={(event) => {
          // Dragging the list puts the keyboard away.
          if (event.target instanceof HTMLElement && event.target.tagName !== 'INPUT') {
            const focused = document.activeElement;
            if (focused instanceof HTMLInputElement) focused.blur();
          }
        }}
      >
        <InvoiceCounters counts={counts} />
        <InvoiceSearchField value={search} onChange={setSearch} />
        <InvoiceFilterBar filters={filters} customers={customers} banks={banks} onOpen={onOpenFilters} />
        {loadError === null ? null : <LoadFailureLine message={loadError} onRetry={() => void onRefresh()} />}
        {list}
      </Stack>
    </PullToRefresh>
  );
});

const NO_ROWS: readonly InvoiceRow[] = [];
/** Cards drawn beyond each edge of the view: a few screens, so a short month is in the page whole. */
const INVOICE_OVERSCAN = 14;
