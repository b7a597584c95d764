// "Detail Pembayaran": the checkout the gateway created. Its steps may carry mark-up; they are shown as
// plain text only. The gateway's reference is shown too: a QRIS checkout has no other number by which the
// customer (or the ISP's staff) can name this payment.

import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { usePlatform } from '../platform/platform-context';
import { showSnackBar } from '../shared/feedback/snack-bar';
import { PageFrame } from '../shared/ui/page-frame';
import type { JsonMap } from '../shared/values/json';
import { isJsonMap, valueAt } from '../shared/values/readers';
import { textFormOf } from '../shared/values/value-helpers';
import { instructionStepText, rupiahText } from './portal-rules';

/**
 * The map is read by key with no schema behind it, so each field is taken through textOf or
 * valueAt and has its own fallback when it is absent.
 */
export interface PaymentDetailPageProps {
  detail: JsonMap;
}

/**
 * Shows the QR picture and swaps to a text placeholder once the browser reports a load error. The
 * flag only ever turns true, and the swap takes the img element away, so there is no retry until
 * the component is mounted anew.
 */
function QrImage({ url }: { url: string }) {
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: 'text.secondary' }}>
        <QrCode2Icon sx={{ fontSize: 96 }} />
        <Typography>Gambar QRIS gagal dimuat.</Typography>
      </Box>
    );
  }
  // The white background keeps a QR image with transparent parts on white when the page around it
  // is dark. The width shrinks below 250 pixels on a narrow screen instead of overflowing.
  return (
    <Box
      component="img"
      src={url}
      alt="QRIS"
      onError={() => setBroken(true)}
      sx={{ width: 250, maxWidth: '100%', bgcolor: '#FFFFFF', borderRadius: 1 }}
    />
  );
}

/**
 * Folds undefined and null into the empty string, so the page needs one test, a comparison with
 * '', to decide whether a section appears. A number still yields its text: a numeric 0 gives "0"
 * and counts as present.
 */
function textOf(map: JsonMap, key: string): string {
  const value = valueAt(map, key);
  return value === undefined || value === null ? '' : textFormOf(value);
}

export default function PaymentDetailPage({ detail }: PaymentDetailPageProps) {
  const platform = usePlatform();
  const qrUrl = textOf(detail, 'qr_url');
  const payCode = textOf(detail, 'pay_code');
  // Trimmed, unlike the two values above, so that a reference of blanks only hides its line
  // instead of leaving a bare "Referensi:" label.
  const reference = textOf(detail, 'reference').trim();
  const groups = valueAt(detail, 'instructions');
  // Anything but an array gives no groups, and entries that are not maps are dropped, because the
  // rendering below reads "title" and "steps" from each entry by key.
  const instructions = Array.isArray(groups) ? groups.filter(isJsonMap) : [];

  // Handles its own failure, which is why the button can discard the promise with void: a rejected
  // clipboard write ends in the failure snack bar.
  const copyPayCode = async () => {
    try {
      // Awaited so that the success message appears only after the write has resolved. The code is
      // copied exactly as it is displayed, with nothing trimmed or regrouped.
      await platform.clipboard.writeText(payCode);
      showSnackBar('VA disalin!');
    } catch (error) {
      // A rejection may carry a value that is not an Error; the fixed text then stands in for the
      // message.
      showSnackBar(error instanceof Error ? error.message : 'Gagal menyalin ke clipboard', {
        tone: 'failure',
      });
    }
  };

  // The QR and virtual account blocks are decided independently, so a detail may show either, both
  // or neither. The amount has no such test: without one, rupiahText shows "Rp 0".
  return (
    <PageFrame title="Detail Pembayaran" header="gradient" bandHeight={90}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center' }}>
        <Paper sx={{ p: 2, width: '100%', textAlign: 'center', borderRadius: 3 }} elevation={2}>
          <Typography>Total Bayar:</Typography>
          <Typography
            sx={{ color: 'tone.failure', fontWeight: 700, fontSize: 28 }}
            data-testid="detail-amount"
          >
            {rupiahText(valueAt(detail, 'amount'))}
          </Typography>
          {reference === '' ? null : (
            <Typography sx={{ mt: 1, color: 'text.secondary', fontSize: 14, overflowWrap: 'anywhere' }}>
              Referensi:{' '}
              <Box
                component="bdi"
                sx={{ fontWeight: 700, userSelect: 'text' }}
                data-testid="payment-reference"
              >
                {reference}
              </Box>
            </Typography>
          )}
        </Paper>
        {qrUrl === '' ? null : (
          <>
            <Typography sx={{ fontWeight: 700 }}>Scan QRIS Berikut:</Typography>
            <QrImage url={qrUrl} />
          </>
        )}
        {payCode === '' ? null : (
          <Box sx={{ width: '100%' }}>
            <Typography>Nomor Virtual Account (VA):</Typography>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                mt: 1,
                p: 1.5,
                borderRadius: 2,
                bgcolor: 'action.hover',
              }}
            >
              <Typography
                sx={{ flex: 1, fontSize: 22, fontWeight: 700, userSelect: 'text', overflowWrap: 'anywhere' }}
                data-testid="pay-code"
              >
                <bdi>{payCode}</bdi>
              </Typography>
              <IconButton aria-label="Salin nomor VA" onClick={() => void copyPayCode()}>
                <ContentCopyIcon />
              </IconButton>
            </Box>
          </Box>
        )}
        <Typography component="h2" sx={{ fontWeight: 700, alignSelf: 'flex-start' }}>
          Langkah Pembayaran:
        </Typography>
        {instructions.map((group, index) => {
          const title = textOf(group, 'title');
          // A group whose steps are not an array still shows its title, over an empty list.
          const steps = valueAt(group, 'steps');
          // Index keys suffice here because groups and steps hold no state of their own. The bdi
          // elements keep right-to-left text from reordering what surrounds it.
          return (
            <Paper key={index} variant="outlined" sx={{ p: 2, width: '100%', borderRadius: 2 }}>
              <Typography component="h3" sx={{ fontWeight: 700, mb: 1 }}>
                <bdi>{title === '' ? 'Instruksi' : title}</bdi>
              </Typography>
              <Box component="ul" sx={{ m: 0, pl: 2.5 }}>
                {(Array.isArray(steps) ? steps : []).map((step, stepIndex) => (
                  <Typography component="li" key={stepIndex} sx={{ fontSize: 14, mb: 0.5 }}>
                    <bdi>{instructionStepText(step)}</bdi>
                  </Typography>
                ))}
              </Box>
            </Paper>
          );
        })}
      </Box>
    </PageFrame>
  );
}
