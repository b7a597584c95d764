// A company whose login is held until its registration bill is paid: why, its data, its website address and
// the bill, and "Bayar Sekarang", which opens the checkout on the payment page. Everything shown is read from
// the login or registration reply it was opened with.

import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { isHttpFailure } from '../../shared/http/http';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import { usePage } from '../../shared/navigation/navigator';
import { PageFrame } from '../../shared/ui/page-frame';
import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';
import { formatAmountDots, textOrDash } from '../../shared/values/value-helpers';
import { buildCompanyPaymentDetailRoute, COMPANY_PAYMENT_DETAIL_ROUTE_NAME } from '../admin-routes';
import { useCopyValue } from './copy-value';
import { InfoRow, SectionCard } from './payment-detail-sections';
import { isCheckoutCreated, parsePendingPaymentDetail, pendingCheckoutAddress } from './payment-detail-rules';
import { readPendingReply } from './pending-rules';
import { requestPendingCheckout } from './registration-service';

export const PREPARING_TEXT = 'Menyiapkan checkout pembayaran...';
export const CHECKOUT_UNAVAILABLE_TEXT = 'Checkout payment company belum tersedia.';
/**
 * Only for thrown errors: a refused checkout shows the reply's own message, or
 * CHECKOUT_UNAVAILABLE_TEXT, without this prefix.
 */
export const CHECKOUT_ERROR_PREFIX = 'Gagal menyiapkan checkout: ';

export interface CompanyPendingPageProps {
  /** The decoded login or registration reply. */
  reply: JsonMap;
}

/**
 * Reads the reply again on each render and keeps no copy of it in state; the only state is whether
 * a checkout is being prepared. Paying goes through openPendingCheckout, which builds the payment
 * detail from the checkout result plus the invoice and company read here, then pushes the payment
 * page.
 */
export default function CompanyPendingPage({ reply }: CompanyPendingPageProps) {
  const page = usePage();
  const copy = useCopyValue();
  const pending = readPendingReply(reply);
  const { company, invoice } = pending;
  const [opening, setOpening] = useState(false);
  // Set at once, unlike opening, which takes effect with the next render; taps that come before
  // the button is drawn as disabled are stopped by this.
  const running = useRef(false);
  const submission = useRef(new SubmissionKeys()).current;

  // An outcome without an answer, a refusal and a thrown error each show a message and free the
  // button for another try; only a created checkout opens the payment page.
  const openPendingCheckout = async () => {
    // One checkout at a time: a second tap while one is prepared would open a second payment page.
    if (running.current || pending.invoiceNumber === '') return;
    running.current = true;
    setOpening(true);
    // The returned function takes this note away again. It is called once the request has returned
    // and before the page is checked, so the note goes even if the user has left.
    const hidePreparing = showSnackBar(PREPARING_TEXT);
    try {
      const outcome = await requestPendingCheckout(pending.invoiceNumber, submission, page.signal);
      // Prepared: the note would otherwise stay over the payment steps for its 4 s.
      hidePreparing();
      if (!page.isShown()) return;
      // 'unknown' is shown as a warning, since the checkout may or may not have been made; other
      // kinds are neutral.
      if (outcome.kind !== 'answered') {
        showSnackBar(outcome.message, { tone: outcome.kind === 'unknown' ? 'warning' : 'neutral' });
        return;
      }
      const { result } = outcome;
      // An answer alone is not enough: a 500, or a 200 with success false, stops here. A reply
      // with no message, such as {"success":true} on a 500, shows the fallback text.
      if (!isCheckoutCreated(result)) {
        showSnackBar(readText(result, 'message', CHECKOUT_UNAVAILABLE_TEXT), { tone: 'failure' });
        return;
      }
      // Gaps in the checkout reply are filled from the bill and the company: with no amount in the
      // reply and total_tagihan "1500", detail.amount becomes "1500".
      const detail = parsePendingPaymentDetail(result, invoice, company);
      // This address takes precedence over the merged one. For
      // {"payment_url":"a","checkout_url":"z"} the merge leaves checkout_url "z" and the next step
      // sets it to "a". If none is found, the merged value stays, for instance one that came from
      // payment_detail.
      const address = pendingCheckoutAddress(result);
      if (address !== '') detail.checkout_url = address;
      // Cleared before the push, not left to the finally block, which runs only once the awaited
      // push has settled; until then the button underneath would stay disabled.
      setOpening(false);
      running.current = false;
      await page.navigator.push(buildCompanyPaymentDetailRoute(detail), {
        name: COMPANY_PAYMENT_DETAIL_ROUTE_NAME,
      });
    } catch (error) {
      debugLog('[CompanyPending] checkout error', errorText(error));
      if (page.isShown()) {
        const text = isHttpFailure(error) ? error.message : errorText(error);
        showSnackBar(CHECKOUT_ERROR_PREFIX + text, { tone: 'failure' });
      }
    } finally {
      // Covers the early returns and the error path. The ref is reset even when the page is gone,
      // while the state is only touched on a shown page.
      running.current = false;
      if (page.isShown()) setOpening(false);
    }
  };

  // An empty website hides both its row and the card with the copy button, and an empty invoice
  // number disables paying, matching the guard in openPendingCheckout. The aria-label keeps the
  // pay button's name while the spinner stands in for its text, and bdi keeps the direction of
  // reply text from affecting the text around it.
  return (
    <PageFrame title="Menunggu Pembayaran">
      <Box sx={{ maxWidth: 560, mx: 'auto', p: 2, display: 'grid', gap: 2 }}>
        <Card sx={{ p: 2.5, color: '#fff', background: 'linear-gradient(135deg, #1E293B, #334155)' }}>
          <Chip
            label="Akun Company Pending"
            size="small"
            sx={{ bgcolor: 'rgba(255,255,255,0.15)', color: '#fff', mb: 1.5 }}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
            <HourglassTopIcon />
            <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
              Akun Belum Aktif
            </Typography>
          </Box>
          <Typography variant="body2">
            <bdi>{pending.message}</bdi>
          </Typography>
        </Card>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <InfoOutlinedIcon color="info" />
          <Typography variant="body2">
            Akun akan aktif otomatis setelah pembayaran registrasi berhasil terverifikasi.
          </Typography>
        </Box>
        <SectionCard title="Data Company">
          <InfoRow label="Nama Company" value={textOrDash(company.nama_perusahaan)} />
          <InfoRow label="Nama Pemilik" value={textOrDash(company.nama_pemilik)} />
          <InfoRow label="No WhatsApp" value={textOrDash(company.no_wa)} />
          <InfoRow label="Email" value={textOrDash(company.email)} />
          {pending.website !== '' && <InfoRow label="Website Company" value={pending.website} />}
        </SectionCard>
        {pending.website !== '' && (
          <SectionCard title="Website Company Siap Dipakai">
            <Typography variant="body2" sx={{ mb: 1 }}>
              Alamat website company ini sudah dibuat otomatis dan bisa dipakai sebagai identitas website pada
              sistem yang sama.
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography sx={{ flex: 1, userSelect: 'text', overflowWrap: 'anywhere', fontWeight: 600 }}>
                <bdi>{pending.website}</bdi>
              </Typography>
              <Button
                variant="outlined"
                size="small"
                onClick={() => copy(pending.website, 'Website company')}
              >
                Salin
              </Button>
            </Box>
          </SectionCard>
        )}
        <SectionCard title="Tagihan Registrasi">
          <InfoRow label="Invoice" value={textOrDash(invoice.invoice_number)} />
          <InfoRow label="Jenis" value={textOrDash(invoice.jenis_tagihan)} />
          <InfoRow label="Status" value={textOrDash(invoice.status)} />
          <InfoRow label="Tanggal" value={textOrDash(invoice.tanggal_tagihan)} />
          <InfoRow label="Jatuh Tempo" value={textOrDash(invoice.jatuh_tempo)} />
          <InfoRow label="Total Tagihan" value={`Rp ${formatAmountDots(invoice.total_tagihan)}`} />
        </SectionCard>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button variant="outlined" fullWidth onClick={() => page.navigator.pop()}>
            Kembali
          </Button>
          <Button
            variant="contained"
            fullWidth
            aria-label="Bayar Sekarang"
            disabled={pending.invoiceNumber === '' || opening}
            onClick={() => void openPendingCheckout()}
          >
            {opening ? <CircularProgress size={20} sx={{ color: '#fff' }} /> : 'Bayar Sekarang'}
          </Button>
        </Box>
      </Box>
    </PageFrame>
  );
}
