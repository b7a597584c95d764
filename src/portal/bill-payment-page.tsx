// "Pembayaran Tagihan": the current bill, the gateway channels that start a checkout and the bank accounts of
// a manual transfer, whose proof goes to the company's admin by WhatsApp.

import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import PaymentIcon from '@mui/icons-material/Payment';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Radio from '@mui/material/Radio';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePlatform } from '../platform/platform-context';
import { reportOutcomeUnknown } from '../shared/feedback/outcome-unknown';
import { showSnackBar } from '../shared/feedback/snack-bar';
import { SubmissionKeys } from '../shared/http/submission-keys';
import { usePage } from '../shared/navigation/navigator';
import { LoadFailureLine } from '../shared/ui/load-failure-line';
import { PageFrame } from '../shared/ui/page-frame';
import type { JsonMap } from '../shared/values/json';
import { valueAt } from '../shared/values/readers';
import { textFormOf } from '../shared/values/value-helpers';
import { loadBillPayment, startBillCheckout, type BillPaymentLoad } from './billing-service';
import { fieldText, rupiahText, transferProofLink } from './portal-rules';
import { buildPaymentDetailRoute, PAYMENT_DETAIL_ROUTE_NAME } from './portal-routes';

/**
 * `token` goes into loading and checkout, while `userRecord` is used just for the transfer proof
 * message.
 */
export interface BillPaymentPageProps {
  userRecord: JsonMap;
  token: string;
}

const SNACK_MS = 2000;
const say = (message: string) => showSnackBar(message, { durationMs: SNACK_MS });

/**
 * Falls back to a generic icon when the address is empty or the image fails to load. The `broken`
 * flag lasts as long as the component is mounted; a reload of the page unmounts the channel list,
 * so the image gets another try afterwards.
 */
function ChannelIcon({ url }: { url: string }) {
  const [broken, setBroken] = useState(false);
  if (url === '' || broken) return <PaymentIcon sx={{ width: 40 }} color="action" />;
  return <Box component="img" src={url} alt="" onError={() => setBroken(true)} sx={{ width: 40 }} />;
}

/**
 * The successful branch of the load result, so code holding it can read the bill, company,
 * channels and banks without testing `ok` again.
 */
type Loaded = Extract<BillPaymentLoad, { ok: true }>;

/**
 * Loads the bill on mount and offers two independent ways to pay. The automatic one takes the
 * selected channel through `submitBillPayment` to the detail page; the manual one copies an
 * account number and sends the proof by WhatsApp. Every step that waits for the network checks
 * `page.isShown()` before touching state or showing a message, since the customer may have left
 * meanwhile.
 */
export default function BillPaymentPage({ userRecord, token }: BillPaymentPageProps) {
  const page = usePage();
  const platform = usePlatform();
  const [selected, setSelected] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [paying, setPaying] = useState(false);
  // Kept apart from `failure`: a failed reload sets the message but leaves the last loaded bill,
  // so the failure line and the earlier data can show together. Before the first success it is
  // null and the pay button is disabled.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Held in a ref so that every checkout from this page instance is given the same object, also
  // after re-renders.
  const submissions = useRef(new SubmissionKeys());

  // Shared by the first load, the retry button and the handling of an unknown checkout outcome.
  // Its identity changes with `page` or `token`, which makes the effect below load again.
  const load = useCallback(async () => {
    setLoading(true);
    const result = await loadBillPayment(token, page.signal);
    // A result that arrives after the page has gone is dropped here, ahead of the state changes
    // and the snack bar.
    if (!page.isShown()) return;
    if (result.ok) {
      setLoaded(result);
      setFailure(null);
    } else {
      setFailure(result.message);
      say(result.message);
    }
    setLoading(false);
  }, [page, token]);

  useEffect(() => {
    void load();
  }, [load]);

  // Null both before a load has succeeded and when there is no bill. Code that must tell these
  // apart also looks at `loaded`, as the total does: "Rp -" stands for not loaded.
  const bill = loaded?.bill ?? null;

  const submitBillPayment = async () => {
    // The button stays enabled without a selection, so the missing choice is explained here
    // instead of sending a checkout without a method.
    if (selected === null) {
      say('Pilih metode pembayaran terlebih dahulu');
      return;
    }
    // The id passes through in the type the server used: 41 stays a number and '41' stays a
    // string. Any other type is sent on as null.
    const id = valueAt(bill, 'id');
    // Set before the request so that the button is disabled for its whole duration and a second
    // tap cannot start another checkout.
    setPaying(true);
    const outcome = await startBillCheckout(
      token,
      selected,
      typeof id === 'number' || typeof id === 'string' ? id : null,
      submissions.current,
      page.signal,
    );
    if (!page.isShown()) return;
    if (outcome.kind === 'opened') {
      void page.navigator.push(buildPaymentDetailRoute(outcome.detail), { name: PAYMENT_DETAIL_ROUTE_NAME });
    } else if (outcome.kind === 'unknown') {
      // Neither success nor refusal is certain here, so `load` is handed over as the way to fetch
      // the current bill. Awaiting it keeps the pay button disabled until the report has settled.
      await reportOutcomeUnknown(load);
    } else {
      say(outcome.message);
    }
    // Checked again because the wait above may have outlasted the page.
    if (page.isShown()) setPaying(false);
  };

  // The link is built from the company, the bill and the user record. When that is not possible,
  // the result carries the message to show and nothing is opened. The button depends on the bank
  // list alone, so `bill` can be null here.
  const sendTransferProof = async () => {
    const link = transferProofLink(loaded?.company ?? null, bill, userRecord);
    if (!link.ok) {
      say(link.message);
      return;
    }
    // `open` answers false for a refused link or a failed hand-over; true does not tell whether
    // WhatsApp itself managed to send anything.
    if (!(await platform.urls.open(link.url)) && page.isShown()) say('Gagal membuka WhatsApp');
  };

  // Copies the raw field from the record, not the text formatted for display. The confirmation
  // comes after the write has resolved; a failed write shows the error's own message, or the
  // fallback when something other than an Error was thrown.
  const copyAccount = async (account: JsonMap) => {
    try {
      await platform.clipboard.writeText(textFormOf(valueAt(account, 'nomor_rekening')));
      say('Nomor rekening disalin!');
    } catch (error) {
      say(error instanceof Error ? error.message : 'Gagal menyalin ke clipboard');
    }
  };

  // Empty until a load succeeds, so after a failed first load both sections show their "tidak
  // tersedia" text below the failure line.
  const channels = loaded?.channels ?? [];
  const banks = loaded?.banks ?? [];
  // No bill, nothing to pay: the gateway would have nothing to check out.
  const canPay = loaded !== null && bill !== null;

  // While loading, the footer is left out and a spinner replaces the content. `selected` lives in
  // the page itself and therefore survives a reload, even though the radios are removed and drawn
  // again.
  return (
    <PageFrame
      title="Pembayaran Tagihan"
      header="gradient"
      bandHeight={90}
      footer={
        loading ? null : (
          <Box sx={{ p: 2 }}>
            <Button
              fullWidth
              size="large"
              variant="contained"
              disabled={paying || !canPay}
              onClick={() => void submitBillPayment()}
              aria-label="BAYAR SEKARANG"
            >
              {paying ? <CircularProgress size={22} sx={{ color: '#FFFFFF' }} /> : 'BAYAR SEKARANG'}
            </Button>
          </Box>
        )
      }
    >
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
          <CircularProgress aria-label="Memuat tagihan" />
        </Box>
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {failure === null ? null : <LoadFailureLine message={failure} onRetry={() => void load()} />}
          <Paper sx={{ p: 2, borderRadius: 3 }} elevation={2}>
            <Typography>
              No. Layanan: <bdi>{fieldText(bill, 'no_layanan')}</bdi>
            </Typography>
            <Typography
              sx={{
                color: 'tone.failure',
                fontWeight: 700,
                fontSize: 18,
                mt: 0.5,
              }}
            >
              Total Tagihan: {loaded === null ? 'Rp -' : rupiahText(valueAt(bill, 'total_bayar'))}
            </Typography>
            {loaded !== null && bill === null ? (
              <Typography color="text.secondary" sx={{ mt: 1 }}>
                Tidak ada tagihan yang perlu dibayar.
              </Typography>
            ) : null}
          </Paper>

          <Typography component="h2" sx={{ fontWeight: 700 }}>
            Metode Otomatis (Tripay)
          </Typography>
          {channels.length === 0 ? (
            <Typography color="text.secondary">Metode otomatis tidak tersedia.</Typography>
          ) : (
            <Box role="radiogroup" aria-label="Metode Otomatis (Tripay)" sx={{ display: 'grid', gap: 1 }}>
              {channels.map((channel, index) => {
                // The text form is what `selected` stores, so a numeric code compares correctly
                // too. Channels sharing a code would all appear chosen; the index in the key keeps
                // their rows distinct for React.
                const code = textFormOf(valueAt(channel, 'code'));
                const chosen = selected === code;
                const name = fieldText(channel, 'name');
                return (
                  <Box
                    key={`${code}-${index}`}
                    onClick={() => setSelected(code)}
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 1.5,
                      p: 1,
                      pl: 1.5,
                      borderRadius: 2,
                      border: '1px solid',
                      borderColor: chosen ? 'tone.info' : 'divider',
                      // `alpha` needs an actual colour value, so the theme is read here; a path
                      // such as 'tone.info' is resolved by `sx` itself and would mean nothing to
                      // `alpha`.
                      bgcolor: (theme) => (chosen ? alpha(theme.palette.tone.info, 0.08) : 'transparent'),
                      cursor: 'pointer',
                    }}
                  >
                    <ChannelIcon url={textFormOf(valueAt(channel, 'icon_url'))} />
                    <Typography sx={{ flex: 1, fontWeight: 700 }}>
                      <bdi>{name}</bdi>
                    </Typography>
                    <Radio
                      checked={chosen}
                      onChange={() => setSelected(code)}
                      value={code}
                      slotProps={{ input: { 'aria-label': name } }}
                    />
                  </Box>
                );
              })}
            </Box>
          )}

          <Typography component="h2" sx={{ fontWeight: 700 }}>
            Transfer Manual (Konfirmasi Admin)
          </Typography>
          {banks.length === 0 ? (
            <Typography color="text.secondary">Rekening bank tidak tersedia.</Typography>
          ) : (
            <>
              {banks.map((account, index) => (
                <Paper
                  key={index}
                  variant="outlined"
                  sx={{ p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center' }}
                >
                  <AccountBalanceIcon color="primary" />
                  <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                    <Typography sx={{ fontWeight: 700 }}>
                      <bdi>{fieldText(account, 'nama_bank')}</bdi>
                    </Typography>
                    <Typography>
                      <bdi>{fieldText(account, 'nomor_rekening')}</bdi>
                    </Typography>
                    <Typography sx={{ fontSize: 13 }} color="text.secondary">
                      A/N <bdi>{fieldText(account, 'pemilik_rekening')}</bdi>
                    </Typography>
                  </Box>
                  <IconButton
                    aria-label={`Salin nomor rekening ${fieldText(account, 'nama_bank')}`}
                    onClick={() => void copyAccount(account)}
                  >
                    <ContentCopyIcon />
                  </IconButton>
                </Paper>
              ))}
              <Button
                fullWidth
                variant="contained"
                color="success"
                startIcon={<WhatsAppIcon />}
                onClick={() => void sendTransferProof()}
              >
                KIRIM BUKTI (WHATSAPP)
              </Button>
            </>
          )}
        </Box>
      )}
    </PageFrame>
  );
}
