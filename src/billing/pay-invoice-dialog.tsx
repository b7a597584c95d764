// "Bayar Tagihan": how the customer paid and whether a WhatsApp notice goes out. The amount is the
// invoice's own total; the dialog closes before the payment is sent.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { DialogActions } from '../shared/feedback/dialog-actions';
import { showDialog } from '../shared/feedback/dialogs';
import { showSnackBar } from '../shared/feedback/snack-bar';
import type { JsonMap } from '../shared/values/json';
import { BankAccountSelect } from './bank-account-select';
import { bankAccountSelectedText } from './invoice-rules';
import {
  NOTIFY_OPTIONS,
  PAY_METHODS,
  payDialogProblem,
  TRANSFER_METHOD,
  type PayDialogValues,
  type PayMethod,
} from './payment-rules';
import { SelectField } from '../shared/ui/select-field';

/**
 * The tint is a palette name that sx resolves in the theme: "error" becomes error.main for the
 * background and error.contrastText for the text. A new tint therefore needs both entries in the
 * palette.
 */
function Notice({ tint, children }: { tint: 'error' | 'info' | 'warning'; children: ReactNode }) {
  return (
    <Box
      sx={{ p: 1.5, borderRadius: 2, bgcolor: `${tint}.main`, color: `${tint}.contrastText`, opacity: 0.9 }}
    >
      <Typography variant="body2">{children}</Typography>
    </Box>
  );
}

/**
 * Calling close without values means cancelled; calling it with values means confirmed. The
 * arrears count is only displayed and takes no part in the values handed back.
 */
interface PayDialogProps {
  arrears: number;
  banks: readonly JsonMap[];
  close(values?: PayDialogValues): void;
}

/**
 * Holds all choices in one values object and shows the bank list or a notice according to the
 * chosen method. It sends nothing itself: the confirmed values leave through close. With Transfer
 * Bank and an empty bank list only the warning appears, and since no account can be picked, the
 * user has to change the method or cancel.
 */
function PayDialog({ arrears, banks, close }: PayDialogProps) {
  // These defaults already pass payDialogProblem, so the dialog can be confirmed untouched as Cash
  // with a notice.
  const [values, setValues] = useState<PayDialogValues>({
    method: 'Cash',
    notify: 'Yes',
    bankAccountId: null,
  });

  // Checks at the moment of the click, so the Bayar button stays enabled even while a bank is
  // still missing.
  const submit = () => {
    const problem = payDialogProblem(values);
    // A problem leaves the dialog open with its choices intact. Transfer Bank with a null account,
    // for example, shows "Pilih bank tujuan terlebih dahulu" and close is not called.
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    // Resolves the promise from showPayDialog with these values; the caller makes the payment from
    // them.
    close(values);
  };

  return (
    <>
      <DialogTitle>Bayar Tagihan</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <Notice tint="error">{`Jumlah tunggakan pelanggan ini: ${arrears} tagihan belum terbayar.`}</Notice>
          <SelectField
            fullWidth
            label="Metode Bayar"
            value={values.method}
            onChange={(event) => {
              // The cast holds because the menu items below are built from PAY_METHODS; an option
              // from elsewhere would slip past the type check.
              const method = event.target.value as PayMethod;
              // Leaving Transfer Bank drops the chosen account. Picking account "2", switching to
              // Cash and back to Transfer Bank gives null again, so the bank must be chosen anew.
              // Building on the current state keeps the notify choice.
              setValues((current) => ({
                ...current,
                method,
                bankAccountId: method === TRANSFER_METHOD ? current.bankAccountId : null,
              }));
            }}
          >
            {PAY_METHODS.map((method) => (
              <MenuItem key={method} value={method}>
                {method}
              </MenuItem>
            ))}
          </SelectField>
          {values.method === 'Saldo' ? (
            <Notice tint="info">
              Sistem akan mencoba memotong saldo pelanggan. Jika saldo tidak cukup, pembayaran akan ditolak.
            </Notice>
          ) : null}
          {values.method === TRANSFER_METHOD && banks.length > 0 ? (
            <BankAccountSelect
              banks={banks}
              value={values.bankAccountId}
              onChange={(id) => setValues((current) => ({ ...current, bankAccountId: id }))}
              selectedLabel={bankAccountSelectedText}
            />
          ) : null}
          {values.method === TRANSFER_METHOD && banks.length === 0 ? (
            <Notice tint="warning">
              Data bank belum tersedia. Pastikan rekening bank sudah ada di database.
            </Notice>
          ) : null}
          <SelectField
            fullWidth
            label="Kirim Notifikasi WA"
            value={values.notify}
            onChange={(event) =>
              setValues((current) => ({
                ...current,
                notify: event.target.value as PayDialogValues['notify'],
              }))
            }
          >
            {NOTIFY_OPTIONS.map((option) => (
              <MenuItem key={option} value={option}>
                {option}
              </MenuItem>
            ))}
          </SelectField>
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Batal</Button>
        <Button variant="contained" color="error" onClick={submit}>
          Bayar
        </Button>
      </DialogActions>
    </>
  );
}

/** The chosen values, or undefined for Batal, a tap outside, Escape or back. */
export function showPayDialog(
  arrears: number,
  banks: readonly JsonMap[],
): Promise<PayDialogValues | undefined> {
  // The close function supplied by showDialog goes straight into the component, so whatever it
  // passes becomes the result of the promise.
  return showDialog<PayDialogValues>((close) => <PayDialog arrears={arrears} banks={banks} close={close} />, {
    maxWidth: 'xs',
  });
}
