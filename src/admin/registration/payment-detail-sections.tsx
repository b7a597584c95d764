// The blocks of the registration payment page: the bill, its QR code, payment code and checkout link, the
// payment steps, and the paid view with the company's data. Backend texts are shown as plain text, isolated.

import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FiberManualRecordIcon from '@mui/icons-material/FiberManualRecord';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../shared/values/json';
import { formatAmountDots, textOrDash } from '../../shared/values/value-helpers';
import { headerGradient } from '../../shared/ui/page-frame';
import { paymentDetailView, type PaymentStep } from './payment-detail-rules';

/** A label in a fixed column and its value beside it. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  // The label keeps its 120px because it may not shrink, so the values of stacked rows line up. A
  // long value without spaces, such as an email address, wraps inside the remaining width instead
  // of pushing the card wider. The bdi keeps a right-to-left value from disturbing the text around
  // it.
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5 }}>
      <Typography variant="body2" color="text.secondary" sx={{ width: 120, flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}

/**
 * The title is an h2 whatever its visual size, so each block counts as a section in the page's
 * heading outline. It is printed without a bdi: the callers here pass fixed texts, and backend
 * text belongs in the children, which isolate it themselves.
 */
export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card variant="outlined" sx={{ p: 2 }}>
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Card>
  );
}

/**
 * Shows a value and hands that same string to onCopy, so what is copied equals what is read. The
 * clipboard is not touched here; that is left to the callback. The text also stays selectable by
 * hand through userSelect.
 */
function CopyableValue(props: {
  value: string;
  /**
   * Used in two forms: lower-cased in the button's accessible name, so "Kode pembayaran" is
   * announced as "Salin kode pembayaran", and unchanged as the second argument of onCopy.
   */
  label: string;
  /**
   * Left out, it counts as false and gives 14px. The payment code sets it for 24px, while the
   * longer checkout link keeps the small size.
   */
  large?: boolean;
  onCopy(value: string, label: string): void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography
        sx={{
          flex: 1,
          userSelect: 'text',
          overflowWrap: 'anywhere',
          fontSize: props.large ? 24 : 14,
          fontWeight: 700,
        }}
      >
        <bdi>{props.value}</bdi>
      </Typography>
      <IconButton
        aria-label={`Salin ${props.label.toLowerCase()}`}
        onClick={() => props.onCopy(props.value, props.label)}
      >
        <ContentCopyIcon />
      </IconButton>
    </Box>
  );
}

/**
 * Steps and lines are keyed by position because their texts may repeat. That suits a list shown in
 * the given order; if steps were reordered, an opened panel would stay with its position, not with
 * its text. Only the first step starts open, and as defaultExpanded counts at mount only, a later
 * render does not reopen it once closed. An empty list would leave a card with just a title, so
 * UnpaidView checks the length first.
 */
function StepsCard({ steps }: { steps: readonly PaymentStep[] }) {
  return (
    <SectionCard title="Langkah Pembayaran">
      {steps.map((step, index) => (
        <Accordion key={index} disableGutters defaultExpanded={index === 0}>
          <AccordionSummary expandIcon={<ExpandMoreIcon />}>
            <Typography sx={{ fontWeight: 600 }}>
              <bdi>{step.title}</bdi>
            </Typography>
          </AccordionSummary>
          <AccordionDetails>
            {step.lines.map((line, lineIndex) => (
              <Box key={lineIndex} sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', py: 0.25 }}>
                <FiberManualRecordIcon sx={{ fontSize: 8, mt: 0.9 }} />
                <Typography variant="body2">
                  <bdi>{line}</bdi>
                </Typography>
              </Box>
            ))}
          </AccordionDetails>
        </Accordion>
      ))}
    </SectionCard>
  );
}

/**
 * The QR code and the payment code appear independently, each when its text is not empty. The
 * checkout link is the fallback and needs both of them empty: a detail with a QR address and a
 * checkout address shows the QR card alone, and one with only a checkout address shows the link
 * card.
 */
export function UnpaidView(props: { detail: JsonMap; onCopy(value: string, label: string): void }) {
  // Derived again on each render and not kept in state, so a refreshed detail passed in by the
  // parent shows at once.
  const view = paymentDetailView(props.detail);
  // A fragment, so the cards become direct children of the caller's layout and take their spacing
  // from it.
  return (
    <>
      <Card sx={(theme) => ({ p: 2.5, color: '#fff', background: headerGradient(theme) })}>
        <Chip
          label={<bdi>{view.paymentName}</bdi>}
          size="small"
          sx={{ bgcolor: 'rgba(255,255,255,0.2)', color: '#fff', mb: 1 }}
        />
        <Typography variant="body2">Total Pembayaran</Typography>
        <Typography
          sx={{ fontSize: 30, fontWeight: 800 }}
        >{`Rp ${formatAmountDots(view.amount)}`}</Typography>
        <Typography variant="body2">
          Ref: <bdi>{view.reference}</bdi>
        </Typography>
        <Typography variant="body2">
          Invoice: <bdi>{view.invoice}</bdi>
        </Typography>
        <Typography variant="body2">
          Berlaku sampai: <bdi>{view.validUntil}</bdi>
        </Typography>
      </Card>
      {view.qrUrl !== '' && (
        <SectionCard title="Scan QR Untuk Membayar">
          <Box
            component="img"
            src={view.qrUrl}
            alt="QR pembayaran"
            sx={{ width: 250, height: 250, objectFit: 'cover', display: 'block', mx: 'auto' }}
          />
        </SectionCard>
      )}
      {view.payCode !== '' && (
        <SectionCard title="Kode Pembayaran">
          <CopyableValue value={view.payCode} label="Kode pembayaran" large onCopy={props.onCopy} />
        </SectionCard>
      )}
      {view.checkoutUrl !== '' && view.qrUrl === '' && view.payCode === '' && (
        <SectionCard title="Link Checkout">
          <Typography variant="body2" sx={{ mb: 1 }}>
            Jika metode pembayaran ini masih memakai checkout link, kamu bisa salin tautannya atau refresh
            setelah selesai membayar untuk mengecek status terbaru.
          </Typography>
          <CopyableValue value={view.checkoutUrl} label="Link checkout" onCopy={props.onCopy} />
        </SectionCard>
      )}
      {view.steps !== null && view.steps.length > 0 && <StepsCard steps={view.steps} />}
    </>
  );
}

/**
 * Does not check that the bill is paid; the caller chooses between this view and UnpaidView. The
 * four company rows are rendered whatever the detail holds, with textOrDash filling in for a
 * missing value. The password row is a fixed sentence, so no password has to be present in the
 * detail.
 */
export function PaidView(props: { detail: JsonMap; onBackToLogin(): void }) {
  const view = paymentDetailView(props.detail);
  return (
    <>
      <Card sx={{ p: 2.5, bgcolor: '#2E7D32', color: '#fff', display: 'grid', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CheckCircleIcon />
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
            Pembayaran Berhasil
          </Typography>
        </Box>
        <Typography variant="body2">Silakan login ke aplikasi Netrava dan nikmati fiturnya.</Typography>
        {/* White on the green card in both themes: the dark theme's grey would leave green on grey. */}
        <Button
          variant="contained"
          fullWidth
          sx={{ bgcolor: '#FFFFFF', color: '#2E7D32', '&:hover': { bgcolor: '#E8F5E9' } }}
          onClick={props.onBackToLogin}
        >
          Kembali ke Login
        </Button>
      </Card>
      <SectionCard title="Data Company">
        <InfoRow label="Nama Company" value={textOrDash(view.companyName)} />
        <InfoRow label="No WhatsApp" value={textOrDash(view.companyWhatsApp)} />
        <InfoRow label="Email" value={textOrDash(view.companyEmail)} />
        <InfoRow label="Password" value="Gunakan password yang didaftarkan" />
      </SectionCard>
    </>
  );
}
