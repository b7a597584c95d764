/*
 * Draws one invoice as a card of fixed height for a windowed list and reports the user's choices
 * to the parent. One paid test, isInvoicePaid, decides the height, the cashier line, the menu
 * entries and the button, so these have to change together. The list reserves the height with its
 * gap, and the card takes the same function's result minus that gap. The card itself holds no
 * state and sends no request: the pay button and the menu hand the row to callbacks, and a running
 * payment comes back as the paying prop.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PaymentIcon from '@mui/icons-material/Payment';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import { AppTooltip } from '../shared/ui/app-tooltip';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { IsolatedTextView } from '../shared/ui/isolated-text-view';
import { RowActionMenu } from '../shared/ui/row-action-menu';
import {
  formatReceiptAmount,
  invoiceCreatorText,
  invoiceStatusColor,
  invoiceStatusText,
  isInvoicePaid,
  receiptCashierIsolated,
  rowText,
  type InvoiceRow,
  type StatusColour,
} from './invoice-rules';
import { tintedTone, type ToneName } from '../shared/ui/tone';

/** The theme tone of each status colour. */
export const STATUS_TONES: Readonly<Record<StatusColour, ToneName>> = {
  green: 'success',
  red: 'failure',
  orange: 'warning',
};

/**
 * The page that receives these values has to handle each of them; 'cetak_invoice' can arrive only
 * from a paid row, because only the paid list offers it.
 */
export type InvoiceMenuValue = 'edit' | 'wa' | 'cetak_invoice' | 'hapus';

type MenuEntry = { value: InvoiceMenuValue; label: string };
const MENU_ENTRIES: readonly MenuEntry[] = [
  { value: 'edit', label: 'Edit' },
  { value: 'wa', label: 'Kirim WA' },
  { value: 'hapus', label: 'Hapus' },
];
// A receipt exists only for a paid invoice.
const PAID_MENU_ENTRIES: readonly MenuEntry[] = [
  { value: 'edit', label: 'Edit' },
  { value: 'wa', label: 'Kirim WA' },
  { value: 'cetak_invoice', label: 'Cetak Thermal' },
  { value: 'hapus', label: 'Hapus' },
];

/** The gap below each card in the list. */
const CARD_GAP = 12;
/** A card's height with the gap below it: a paid one has the confirming cashier's line too. */
const UNPAID_CARD_HEIGHT = 278 + CARD_GAP;
/**
 * The extra 52 pixels (330 - 278) hold the cashier's pair and its margin. The card does not grow
 * with its content, so a line added to or removed from it needs a new number here.
 */
const PAID_CARD_HEIGHT = 330 + CARD_GAP;

/** Each card's height in the windowed list: every line of it is one line high, so only "paid" changes it. */
export function invoiceRowHeight(row: InvoiceRow): number {
  // The result is 342 for a paid row and 290 for an unpaid one. InvoiceCard subtracts the gap
  // again and draws itself 330 or 278 high.
  return isInvoicePaid(row) ? PAID_CARD_HEIGHT : UNPAID_CARD_HEIGHT;
}

function textOrDash(row: InvoiceRow, key: string): string {
  // The dash keeps a line in place for a missing value, so the rows of the card do not shift.
  const text = rowText(row, key);
  return text === '' ? '-' : text;
}

// Values come from the backend: each sits in its own direction isolate.
function Pair({ label, value }: { label: string; value: ReactNode }) {
  // Without minWidth 0 a flex child refuses to shrink below its text, and a long value would push
  // its neighbour aside instead of being cut off by noWrap. A value passed as an element is drawn
  // as it is and must bring its own isolation, as the cashier's text does.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="caption" color="text.secondary">
        {label}
      </Typography>
      <Typography variant="body2" noWrap sx={{ fontWeight: 600 }}>
        {typeof value === 'string' ? <bdi>{value}</bdi> : value}
      </Typography>
    </Box>
  );
}

function ActionMenu({
  name,
  paid,
  onSelected,
}: {
  /**
   * The invoice number, used only in the accessible label: the visible "Aksi" is the same on each
   * card, so a screen reader needs it to tell the menus apart.
   */
  name: string;
  paid: boolean;
  onSelected(value: InvoiceMenuValue): void;
}) {
  return (
    <RowActionMenu
      entries={paid ? PAID_MENU_ENTRIES : MENU_ENTRIES}
      onSelected={onSelected}
      trigger={(open) => (
        <AppTooltip title="Aksi lainnya">
          <Chip
            size="small"
            label="Aksi"
            aria-label={`Aksi ${name}`}
            icon={<ArrowDropDownIcon />}
            onClick={open}
            sx={{ flexDirection: 'row-reverse', pr: 0.5 }}
          />
        </AppTooltip>
      )}
    />
  );
}

export interface InvoiceCardProps {
  row: InvoiceRow;
  /** Its payment request is running: the button waits for it. */
  paying: boolean;
  /**
   * Both callbacks get the row as an argument, so the parent can pass the same two functions to
   * all cards; a new closure per row would defeat the memo below.
   */
  onPay(row: InvoiceRow): void;
  onMenuSelected(value: InvoiceMenuValue, row: InvoiceRow): void;
}

/**
 * memo compares the props by identity: a row changed in place would keep its old drawing, so new
 * data has to come as a new row object.
 */
export const InvoiceCard = memo(function InvoiceCard({
  row,
  paying,
  onPay,
  onMenuSelected,
}: InvoiceCardProps) {
  const status = invoiceStatusText(row);
  const paid = isInvoicePaid(row);
  const number = textOrDash(row, 'no_tagihan');
  // The colour follows the status text and is a key of STATUS_TONES: 'green' gives the theme
  // colour tone.success.
  const colour = invoiceStatusColor(status);
  // An empty flag is shown as "No" further down, not as the dash that other missing values get.
  const isSent = rowText(row, 'is_send');
  return (
    <Card
      component="article"
      aria-label={`Tagihan ${number}`}
      sx={{ borderRadius: 3, p: 1.5, height: invoiceRowHeight(row) - CARD_GAP, boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            <bdi>{textOrDash(row, 'nama')}</bdi>
          </Typography>
          <Typography variant="body2" color="text.secondary" noWrap>
            <bdi>{number}</bdi>
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.75 }}>
          <Typography
            variant="caption"
            data-tone={colour}
            noWrap
            sx={{ fontWeight: 700, color: `tone.${STATUS_TONES[colour]}`, textAlign: 'right', maxWidth: 140 }}
          >
            <bdi>{status}</bdi>
          </Typography>
          <ActionMenu name={number} paid={paid} onSelected={(value) => onMenuSelected(value, row)} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
        <Pair label="Periode" value={textOrDash(row, 'periode')} />
        <Pair label="Total" value={formatReceiptAmount(row.total_bayar)} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
        <Pair label="Metode" value={textOrDash(row, 'metode_bayar')} />
        <Pair label="Kirim WA" value={isSent === '' ? 'No' : isSent} />
      </Box>
      {paid ? (
        <Box sx={{ mt: 1 }}>
          <Pair label="Dikonfirmasi Oleh" value={<IsolatedTextView text={receiptCashierIsolated(row)} />} />
        </Box>
      ) : null}
      <Box sx={{ mt: 1 }}>
        <Pair label="Dibuat Oleh" value={invoiceCreatorText(row)} />
      </Box>
      {/* The same paid test as the badge: an invoice paid in any letter case is never offered again. */}
      {paid ? (
        <Button
          fullWidth
          variant="contained"
          color="success"
          disabled
          startIcon={<CheckCircleIcon />}
          // Disabled, yet still green: the colour is what says "paid".
          sx={{
            mt: 1.5,
            '&.Mui-disabled': tintedTone(STATUS_TONES.green, 0.15),
          }}
        >
          Sudah Dibayar
        </Button>
      ) : (
        <Button
          fullWidth
          variant="contained"
          color="error"
          startIcon={<PaymentIcon />}
          disabled={paying}
          onClick={() => onPay(row)}
          sx={{ mt: 1.5 }}
        >
          Bayar Sekarang
        </Button>
      )}
    </Card>
  );
});
