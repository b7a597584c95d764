// "Riwayat Tagihan": the customer's invoices of a year and month. A paid invoice prints its receipt; an
// unpaid one has none to print.

import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ReceiptIcon from '@mui/icons-material/Receipt';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePlatform } from '../platform/platform-context';
import { showSnackBar } from '../shared/feedback/snack-bar';
import { debugLog } from '../shared/log/debug-log';
import { errorText } from '../shared/log/error-text';
import { usePage } from '../shared/navigation/navigator';
import { LoadFailureLine } from '../shared/ui/load-failure-line';
import { PageFrame } from '../shared/ui/page-frame';
import { BAND_ABOVE_CONTENT } from './portal-layout';
import { PullToRefresh } from '../shared/ui/pull-to-refresh';
import { SelectField } from '../shared/ui/select-field';
import type { JsonMap } from '../shared/values/json';
import { valueAt } from '../shared/values/readers';
import { textFormOf } from '../shared/values/value-helpers';
import { fetchBillingHistory, loadBillingYears } from './billing-service';
import {
  BILLING_MONTHS,
  billingHistoryQuery,
  fieldText,
  initialBillingYear,
  isPaidStatus,
  rupiahText,
} from './portal-rules';
import { printPaymentReceipt } from './payment-receipt';

export interface BillingHistoryPageProps {
  token: string;
}

/**
 * The three states exclude one another, so a failed load cannot be mistaken for an empty history:
 * "failed" carries the message to show, while "done" with no rows gives the "Tidak ada riwayat
 * tagihan" text.
 */
type Rows = { state: 'loading' } | { state: 'done'; rows: JsonMap[] } | { state: 'failed'; message: string };

/**
 * The paid flag decides three things together: the chip's colour, the chevron at the end, and
 * whether the outer element is a button or a plain box. Keep them in step, since the chevron tells
 * the customer that the card can be pressed.
 */
function HistoryCard({ row, onPrint }: { row: JsonMap; onPrint(): void }) {
  const status = valueAt(row, 'status_bayar');
  // Judged on the raw field value, not on the upper-cased text below, which is for display.
  const paid = isPaidStatus(status);
  const statusText = textFormOf(status).toUpperCase();
  const content = (
    <>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'action.hover',
          flexShrink: 0,
        }}
      >
        <ReceiptIcon color="primary" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          Invoice: <bdi>{fieldText(row, 'no_tagihan')}</bdi>
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5, flexWrap: 'wrap' }}>
          <Chip
            size="small"
            color={paid ? 'success' : 'error'}
            label={statusText === '' ? '-' : statusText}
          />
          <Typography sx={{ fontSize: 13 }} color="text.secondary">
            <bdi>{fieldText(row, 'periode')}</bdi>
          </Typography>
        </Box>
      </Box>
      <Typography sx={{ color: 'primary.main', fontWeight: 700, whiteSpace: 'nowrap' }}>
        {rupiahText(valueAt(row, 'total_bayar'))}
      </Typography>
      {paid ? <ChevronRightIcon color="action" /> : null}
    </>
  );
  // Shared by both variants so that paid and unpaid cards line up. The full width matters for the
  // button, which would otherwise shrink to its content.
  const style = { display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: 2, width: '100%' };
  // An unpaid invoice gets no click handler at all, so onPrint cannot be reached from it.
  if (!paid) {
    return (
      <Paper variant="outlined" sx={style}>
        {content}
      </Paper>
    );
  }
  // A real button element gives keyboard focus and Enter/Space without extra code. The inherit
  // values and the left alignment undo the browser's own button font, colour and centring.
  return (
    <Paper
      variant="outlined"
      component="button"
      type="button"
      onClick={onPrint}
      aria-label={`Cetak struk ${fieldText(row, 'no_tagihan')}`}
      sx={{ ...style, textAlign: 'left', font: 'inherit', color: 'inherit', cursor: 'pointer' }}
    >
      {content}
    </Paper>
  );
}

export default function BillingHistoryPage({ token }: BillingHistoryPageProps) {
  const page = usePage();
  const platform = usePlatform();
  // Held as text because the select's options and the loaded list are texts: includes() would not
  // match a number. It starts from the device's own year, so the history can be requested before
  // the list of years has arrived.
  const [year, setYear] = useState(() => String(new Date().getFullYear()));
  const [month, setMonth] = useState('Semua');
  const [years, setYears] = useState<string[]>([]);
  const [rows, setRows] = useState<Rows>({ state: 'loading' });
  // Number of the newest history request. It is a ref so that raising it causes no render and so
  // that older runs of load still see the current value after their await.
  const sequence = useRef(0);

  // Runs beside the first history load rather than before it. If the list leads to another year
  // than the device's, setYear gives load a new identity, a second request goes out, and the first
  // one's answer is dropped if it comes later.
  useEffect(() => {
    void loadBillingYears(token, page.signal).then((list) => {
      if (!page.isShown()) return;
      // A failed read of the years is logged and nothing more: the select keeps the current year
      // as its one option and the history below still works.
      if (list === null) {
        debugLog('[RiwayatTagihan]', 'ERROR LOAD YEARS');
        return;
      }
      setYears(list);
      // The updater form reads the current year without naming it as a dependency. With year in
      // the list of dependencies, the years would be fetched again after each choice in the
      // select.
      setYear((current) => initialBillingYear(list, current));
    });
  }, [page, token]);

  // Depends on year and month, so a new filter makes a new function and the effect below runs it.
  // Example: a request for one year takes number 2 and the next choice takes 3; when the slower
  // answer to 2 arrives, 2 differs from 3 and it is discarded. Pull-to-refresh and the retry
  // button call the same function and take a number too.
  const load = useCallback(async () => {
    // Taken before the await: read afterwards, it would equal the newest number and stale answers
    // would pass the check.
    const mine = ++sequence.current;
    setRows({ state: 'loading' });
    const result = await fetchBillingHistory(token, billingHistoryQuery(year, month), page.signal);
    // Only the newest filter's answer is shown.
    if (!page.isShown() || mine !== sequence.current) return;
    setRows(result.ok ? { state: 'done', rows: result.rows } : { state: 'failed', message: result.message });
  }, [page, token, year, month]);

  // The single trigger for a change of filter; the selects just set state. Calling load from their
  // handlers as well would send the request twice, the first time with the old filter.
  useEffect(() => {
    void load();
  }, [load]);

  // Errors end here because the card calls this with void, so nothing else would catch a
  // rejection. The log is written even when the page has gone, the snack bar appears only while it
  // is shown.
  const print = async (row: JsonMap) => {
    try {
      await printPaymentReceipt(row, platform.pdfPrint);
    } catch (error) {
      debugLog('[RiwayatTagihan]', { print: 'failed', error: errorText(error, 'detail') });
      if (page.isShown()) showSnackBar(`Gagal mencetak struk: ${errorText(error)}`, { tone: 'failure' });
    }
  };

  // Until the years arrive, when they fail, or when the list is empty, the current year stands as
  // the sole option so that the select is not blank. With a loaded list that lacks the year, the
  // select's value becomes an empty text instead.
  const yearOptions = years.length === 0 ? [year] : years;

  // The two selects sit outside the pull-to-refresh area and the state branches, so they stay
  // usable during a load or after a failure. The index in the card's key keeps rows apart when two
  // have the same invoice number or none.
  return (
    <PageFrame title="Riwayat Tagihan" header="gradient" bandHeight={BAND_ABOVE_CONTENT}>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
        <Box sx={{ display: 'flex', gap: 1.5, p: 2, pb: 1 }}>
          <SelectField
            label="Tahun"
            value={yearOptions.includes(year) ? year : ''}
            onChange={(event) => setYear(event.target.value)}
            sx={{ flex: 1 }}
          >
            {yearOptions.map((entry) => (
              <MenuItem key={entry} value={entry}>
                {entry}
              </MenuItem>
            ))}
          </SelectField>
          <SelectField
            label="Bulan"
            value={month}
            onChange={(event) => setMonth(event.target.value)}
            sx={{ flex: 1 }}
          >
            {BILLING_MONTHS.map(([name]) => (
              <MenuItem key={name} value={name}>
                {name}
              </MenuItem>
            ))}
          </SelectField>
        </Box>
        <PullToRefresh onRefresh={load} testId="billing-history">
          <Box sx={{ p: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {rows.state === 'loading' ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
                <CircularProgress aria-label="Memuat riwayat" />
              </Box>
            ) : rows.state === 'failed' ? (
              <LoadFailureLine message={rows.message} onRetry={() => void load()} />
            ) : rows.rows.length === 0 ? (
              <Box sx={{ textAlign: 'center', color: 'text.secondary', p: 4 }}>
                <ReceiptLongIcon sx={{ fontSize: 64 }} />
                <Typography>Tidak ada riwayat tagihan</Typography>
              </Box>
            ) : (
              rows.rows.map((row, index) => (
                <HistoryCard
                  key={`${fieldText(row, 'no_tagihan')}-${index}`}
                  row={row}
                  onPrint={() => void print(row)}
                />
              ))
            )}
          </Box>
        </PullToRefresh>
      </Box>
    </PageFrame>
  );
}
