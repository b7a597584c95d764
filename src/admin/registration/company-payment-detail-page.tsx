// How to pay a company's registration bill (amount, reference, QR code, payment code, checkout link, steps),
// with a re-check on request. The bill shows as paid only when a 2xx reply says so; then the user is sent
// to log in.

import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useRef, useState } from 'react';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { isHttpFailure } from '../../shared/http/http';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import { usePage } from '../../shared/navigation/navigator';
import { AppTooltip } from '../../shared/ui/app-tooltip';
import { PageFrame } from '../../shared/ui/page-frame';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';
import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';
import { useCopyValue } from './copy-value';
import { PaidView, UnpaidView } from './payment-detail-sections';
import {
  companyPaymentStatus,
  isCheckoutCreated,
  isRefreshPaid,
  mergeCheckoutResult,
  mergedMap,
  refreshInvoiceNumber,
} from './payment-detail-rules';
import { refreshRegistrationCheckout } from './registration-service';

export const NO_INVOICE_TEXT = 'Invoice pembayaran tidak ditemukan.';
export const PAID_TEXT = 'Pembayaran sudah terverifikasi.';
export const UPDATED_TEXT = 'Status pembayaran berhasil diperbarui.';
export const REFRESH_ERROR_PREFIX = 'Gagal memperbarui pembayaran: ';

export interface CompanyPaymentDetailPageProps {
  detail: JsonMap;
}

export default function CompanyPaymentDetailPage(props: CompanyPaymentDetailPageProps) {
  const page = usePage();
  // Copied into a new map once, on the first render: later refreshes replace this state, and a
  // changed detail prop is not picked up.
  const [detail, setDetail] = useState<JsonMap>(() => mergedMap(props.detail));
  // Opening with a status such as "PAID" shows the paid view at once, since the status is
  // lower-cased before it is compared.
  const [paid, setPaid] = useState(() => companyPaymentStatus(props.detail) === 'paid');
  const [refreshing, setRefreshing] = useState(false);
  // A ref beside the refreshing state, because the state only changes with the next render while
  // this is set at once: a pull and a tap within the same render then start one request, not two.
  const running = useRef(false);
  const submission = useRef(new SubmissionKeys()).current;

  const refresh = async (): Promise<void> => {
    if (running.current) return;
    // merchant_ref is read before invoice_number. The check comes before running is set, so the
    // early return leaves no flag to clear.
    const invoiceNumber = refreshInvoiceNumber(detail);
    if (invoiceNumber === '') {
      showSnackBar(NO_INVOICE_TEXT, { tone: 'failure' });
      return;
    }
    running.current = true;
    setRefreshing(true);
    try {
      const outcome = await refreshRegistrationCheckout(invoiceNumber, submission, page.signal);
      if (!page.isShown()) return;
      // An outcome without an answer carries no result to merge, so the shown detail stays as it
      // was.
      if (outcome.kind !== 'answered') {
        showSnackBar(outcome.message, { tone: outcome.kind === 'unknown' ? 'warning' : 'neutral' });
        return;
      }
      const { result } = outcome;
      if (!isCheckoutCreated(result)) {
        // A refusal (or a failed gateway) changes nothing of what is shown.
        const status = String(result.statusCode ?? '');
        showSnackBar(REFRESH_ERROR_PREFIX + readText(result, 'message', `Server Error: ${status}`), {
          tone: 'failure',
        });
        return;
      }
      // The reply is laid over the shown detail, and paid is judged on the merged map. With
      // "UNPAID" shown and a 200 reply holding data.payment_detail.status "PAID", the merged
      // status is "PAID" and nowPaid is true; a reply without any status keeps the shown one.
      const merged = mergeCheckoutResult(detail, result);
      const nowPaid = isRefreshPaid(result, merged);
      setDetail(merged);
      setPaid(nowPaid);
      showSnackBar(nowPaid ? PAID_TEXT : UPDATED_TEXT, { tone: nowPaid ? 'success' : 'neutral' });
    } catch (error) {
      debugLog('[CompanyPaymentDetail] refresh error', errorText(error));
      if (page.isShown()) {
        const text = isHttpFailure(error) ? error.message : errorText(error);
        showSnackBar(REFRESH_ERROR_PREFIX + text, { tone: 'failure' });
      }
    } finally {
      // Reached from the returns inside the try and after an error, also when the user has left.
      // Without it one failed refresh would block the next.
      running.current = false;
      if (page.isShown()) setRefreshing(false);
    }
  };

  const copy = useCopyValue();

  // Both the button and the pull gesture call refresh. The button is disabled while one runs; a
  // pull is turned away by running. The span gives the tooltip an element that still gets pointer
  // events while the button is disabled.
  return (
    <PageFrame
      title="Detail Pembayaran"
      header="gradient"
      actions={
        <AppTooltip title="Refresh pembayaran">
          <span>
            <IconButton
              color="inherit"
              aria-label="Refresh pembayaran"
              disabled={refreshing}
              onClick={() => void refresh()}
            >
              {refreshing ? <CircularProgress size={20} sx={{ color: '#fff' }} /> : <RefreshIcon />}
            </IconButton>
          </span>
        </AppTooltip>
      }
    >
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ maxWidth: 640, mx: 'auto', p: 2, display: 'grid', gap: 2 }}>
          {paid ? (
            <PaidView detail={detail} onBackToLogin={() => page.navigator.popUntil(() => false)} />
          ) : (
            <UnpaidView detail={detail} onCopy={copy} />
          )}
        </Box>
      </PullToRefresh>
    </PageFrame>
  );
}
