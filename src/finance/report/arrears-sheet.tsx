// The arrears panel: bills of earlier billing periods paid within the active period, as computed once
// before the sheet opened. When the bills were never read the sheet says so instead of showing an empty
// list, and "Coba lagi" reads them again.

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, useState } from 'react';
import { showBottomSheet } from '../../shared/feedback/dialogs';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { buildLabelValueText } from '../../shared/values/label-value-text';
import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { readConfirmingUser, readPaymentMethodText } from '../bill-rules';
import {
  formatFinanceRupiah,
  readBillPeriod,
  readCustomerName,
  readFinanceNumber,
  readPaymentDate,
} from '../finance-readers';

/**
 * Belongs to bills that were read and came out empty; a failed read shows its own message instead,
 * so the two cases stay distinguishable.
 */
export const NO_ARREARS_TEXT = 'Belum ada tunggakan bulan lalu yang dibayar pada periode ini.';

/** The arrears, or why they are unknown. */
export type ArrearsView = { bills: JsonMap[] } | { failure: string };

export interface ArrearsSheetOptions {
  /**
   * Display text only: it is printed as given in the header and the sentence below it, and filters
   * nothing here.
   */
  month: string;
  view: ArrearsView;
  /** Reads the bills again and gives the new view. */
  retry(): Promise<ArrearsView>;
}

/**
 * Gaps in a row go through the readers' fallbacks instead of breaking the entry: a missing amount
 * counts as 0 and a missing period shows "-". A bill with periode "2024-05" and tanggal_bayar
 * "2024-06-03 10:15:00" shows 2024-05 as its period and 2024-06-03 as its payment day.
 */
function ArrearEntry({ bill }: { bill: JsonMap }) {
  return (
    <Box component="li" sx={{ listStyle: 'none', py: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1.5, mb: 1 }}>
        <Typography sx={{ fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}>
          <bdi>{readCustomerName(bill)}</bdi>
        </Typography>
        <Typography sx={{ fontWeight: 700, color: 'tone.success', whiteSpace: 'nowrap' }}>
          {formatFinanceRupiah(readFinanceNumber(valueAt(bill, 'total_bayar')))}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 1 }}>
        {buildLabelValueText('Periode Tagihan', readBillPeriod(bill))}
        {buildLabelValueText('Tanggal Bayar', readPaymentDate(bill))}
        {buildLabelValueText('Metode', readPaymentMethodText(bill))}
        {buildLabelValueText('Konfirmasi', readConfirmingUser(bill))}
      </Box>
    </Box>
  );
}

function ArrearsSheet({ options }: { options: ArrearsSheetOptions }) {
  // The passed view only seeds the state; after that, a retry is what replaces it.
  const [view, setView] = useState(options.view);
  const [retrying, setRetrying] = useState(false);
  const retry = async () => {
    // Set before the wait so the spinner takes the place of the failure line and its button, which
    // keeps a second retry from starting meanwhile.
    setRetrying(true);
    const next = await options.retry();
    setRetrying(false);
    // The result may be another failure view, which brings the message and the retry button back.
    setView(next);
  };
  let body;
  // Tested first because `view` still holds the old failure while the bills are being read again.
  if (retrying) {
    body = <CircularProgress aria-label="Memuat tagihan" sx={{ display: 'block', mx: 'auto', my: 3 }} />;
  } else if ('failure' in view) {
    // The `in` test narrows the union, so the branches after it can use `view.bills`. `void` drops
    // the promise, as the button has no use for it.
    body = <LoadFailureLine message={view.failure} onRetry={() => void retry()} />;
  } else if (view.bills.length === 0) {
    body = <Typography sx={{ py: 3, textAlign: 'center' }}>{NO_ARREARS_TEXT}</Typography>;
  } else {
    // Index keys are enough because entries hold no state and a retry replaces the whole list. The
    // divider is itself a list item, keeping the `ul` valid, and is skipped before the first bill:
    // three bills get two dividers.
    body = (
      <Box component="ul" aria-label="Daftar tunggakan" sx={{ m: 0, p: 0 }}>
        {view.bills.map((bill, index) => (
          <Fragment key={index}>
            {index > 0 ? <Divider component="li" /> : null}
            <ArrearEntry bill={bill} />
          </Fragment>
        ))}
      </Box>
    );
  }
  return (
    <Box sx={{ px: 2, pt: 1.5, pb: 2 }}>
      <Box
        aria-hidden
        sx={{ width: 44, height: 4, borderRadius: 999, bgcolor: 'grey.400', mx: 'auto', mb: 1.5 }}
      />
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          Tunggakan Dibayar Bulan Ini
        </Typography>
        <Typography color="text.secondary">{options.month}</Typography>
      </Box>
      <Typography color="text.secondary" sx={{ fontSize: 12, mt: 0.5, mb: 1 }}>
        {`Menampilkan tagihan periode lama yang dibayar pada bulan ${options.month}.`}
      </Typography>
      {body}
    </Box>
  );
}

/** Resolves when the sheet is closed. */
export async function showArrearsSheet(options: ArrearsSheetOptions): Promise<void> {
  await showBottomSheet<void>(() => <ArrearsSheet options={options} />);
}
