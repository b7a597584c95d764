// "Bayar Tagihan" from a chat: which unpaid invoice, how it was paid, into which bank, and whether the
// customer gets a WhatsApp confirmation. Its state begins afresh with every opening.

import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { showDialog } from '../../shared/feedback/dialogs';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SelectField } from '../../shared/ui/select-field';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import {
  bankLineText,
  CHAT_PAY_METHODS,
  chatPaymentProblem,
  initialSelection,
  invoiceLineText,
  TRANSFER_BANK,
  withMethod,
  type ChatPayMethod,
  type ChatPaymentSelection,
  type PaymentOptions,
} from './chat-payment-rules';

/**
 * All three properties work together: the ellipsis appears only where the text may not wrap and
 * its overflow is hidden. A long invoice or bank line is therefore cut instead of growing its menu
 * row.
 */
const ONE_LINE = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Keeps every choice in one selection object, which leaves only through close. Nothing is sent
 * from here: the caller gets the selection and does the paying. The options are read and never
 * changed.
 */
function ChatPaymentDialog({
  options,
  close,
}: {
  options: PaymentOptions;
  /**
   * Called without an argument it means the user backed out; with a selection it means the choices
   * passed the check in pay.
   */
  close(selection?: ChatPaymentSelection): void;
}) {
  // The initializer runs on the first render only, so new options given to a mounted dialog would
  // not reset the choices.
  const [selection, setSelection] = useState(() => initialSelection(options));
  const { invoices, banks } = options;
  // Set for exactly one invoice, which is then shown as plain text. Its id needs no choosing,
  // because initialSelection already took the first invoice. Two or more lead to the select, and
  // so does an empty list.
  const only = invoices.length === 1 ? invoices[0] : undefined;

  const pay = () => {
    // A transfer without a bank is the one problem reported here. The early return skips close, so
    // the dialog stays open with its choices intact.
    const problem = chatPaymentProblem(selection);
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    close(selection);
  };

  return (
    <>
      <DialogTitle>Bayar Tagihan</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          {only !== undefined ? (
            <div>
              <Typography sx={{ fontWeight: 600 }}>
                {`Tagihan ${textFormOf(valueAt(only, 'no_tagihan'))}`}
              </Typography>
              <Typography variant="body2" color="text.secondary">
                {invoiceLineText(only)}
              </Typography>
            </div>
          ) : (
            <SelectField
              fullWidth
              label="Pilih Tagihan"
              value={selection.invoiceId}
              onChange={(event) => {
                const id = event.target.value;
                // An empty value is ignored, so invoiceId keeps the last real choice.
                if (id !== '') setSelection((current) => ({ ...current, invoiceId: id }));
              }}
            >
              {invoices.map((invoice, index) => (
                <MenuItem key={index} value={textFormOf(valueAt(invoice, 'id'))}>
                  <span style={ONE_LINE}>{invoiceLineText(invoice)}</span>
                </MenuItem>
              ))}
            </SelectField>
          )}
          <SelectField
            fullWidth
            label="Metode Bayar"
            value={selection.method}
            onChange={(event) => {
              // The cast is not checked at run time; it holds because the items below come from
              // CHAT_PAY_METHODS. An empty value falls back to Cash.
              const method = (event.target.value || 'Cash') as ChatPayMethod;
              // Goes through withMethod instead of setting the field directly, because leaving a
              // transfer must also drop the bank. Transfer Bank with bank "4", then Saldo, then
              // Transfer Bank again ends with bankAccountId null.
              setSelection((current) => withMethod(current, method));
            }}
          >
            {CHAT_PAY_METHODS.map((method) => (
              <MenuItem key={method} value={method}>
                {method}
              </MenuItem>
            ))}
          </SelectField>
          {selection.method !== TRANSFER_BANK ? null : banks.length === 0 ? (
            <Typography variant="body2" sx={{ textAlign: 'left' }}>
              Data rekening bank belum tersedia.
            </Typography>
          ) : (
            <SelectField
              fullWidth
              label="Pilih Bank"
              value={selection.bankAccountId ?? ''}
              onChange={(event) => {
                const id = event.target.value;
                // The select needs a string and shows "" for no bank, while the selection stores
                // null; this turns it back.
                setSelection((current) => ({ ...current, bankAccountId: id === '' ? null : id }));
              }}
            >
              {banks.map((bank, index) => (
                <MenuItem key={index} value={textFormOf(valueAt(bank, 'id'))}>
                  <span style={ONE_LINE}>{bankLineText(bank)}</span>
                </MenuItem>
              ))}
            </SelectField>
          )}
          <FormControlLabel
            control={
              <Switch
                checked={selection.confirmOnWhatsApp}
                onChange={(event) =>
                  setSelection((current) => ({ ...current, confirmOnWhatsApp: event.target.checked }))
                }
              />
            }
            label="Kirim konfirmasi WhatsApp"
          />
          {selection.method === 'Saldo' ? (
            <Typography color="text.secondary" sx={{ fontSize: 12 }}>
              Pembayaran ditolak jika saldo pelanggan tidak cukup.
            </Typography>
          ) : null}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Batal</Button>
        <Button variant="contained" onClick={pay}>
          Bayar
        </Button>
      </DialogActions>
    </>
  );
}

/** The confirmed choices, or undefined for Batal, a tap outside, Escape or back. */
export function showChatPaymentDialog(options: PaymentOptions): Promise<ChatPaymentSelection | undefined> {
  // The type argument ties the value given to close to the promise's result, so Batal's bare
  // close() arrives as undefined.
  return showDialog<ChatPaymentSelection>((close) => <ChatPaymentDialog options={options} close={close} />, {
    maxWidth: 'xs',
  });
}
