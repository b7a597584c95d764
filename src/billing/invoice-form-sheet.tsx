// "Tambah Tagihan" and "Edit Tagihan": one sheet, fresh values on every opening. It stays open while its
// save runs and after a refused or failed one, so nothing typed is lost; dismissing it cancels the save.

import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import PaymentsIcon from '@mui/icons-material/Payments';
import PercentIcon from '@mui/icons-material/Percent';
import PersonIcon from '@mui/icons-material/Person';
import ReceiptIcon from '@mui/icons-material/Receipt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useBottomActionBar } from '../shared/feedback/bottom-action-bars';
import { showBottomSheet } from '../shared/feedback/dialogs';
import { useOverlayLife, type OverlayOwner } from '../shared/feedback/overlay-life';
import { AmountField } from '../shared/ui/amount-field';
import { fieldErrorProps } from '../shared/ui/field-error';
import { hasProblems, type FieldProblems } from '../shared/values/input-rules';
import { PickerFieldBox } from '../shared/ui/pickers/picker-field-box';
import { SheetHeader } from '../shared/ui/sheet-header';
import type { JsonMap } from '../shared/values/json';
import {
  amountFieldText,
  computeInvoiceTotal,
  customerFieldText,
  FORM_METHOD_OPTIONS,
  FORM_STATUS_OPTIONS,
  invoiceFormProblems,
  PPN_OPTIONS,
  type InvoiceField,
  type InvoiceFormValues,
} from './invoice-form-rules';
import { plainOptions, showOptionPicker } from './invoice-option-picker';
import { BankAccountSelect } from './bank-account-select';
import { buildInvoicePeriodOptions, customerOptionLabel, entryId } from './invoice-rules';
import { fetchCustomerInvoiceData } from './invoice-service';
import { TRANSFER_METHOD } from './payment-rules';

/**
 * Decides the title and button text, whether picking a customer fills the amounts, whether the
 * status, method and bank fields appear, and whether a transfer needs a bank.
 */
export type InvoiceFormKind = 'add' | 'edit';

export interface InvoiceFormOptions {
  kind: InvoiceFormKind;
  /**
   * Used here only to fetch the picked customer's invoice data; saving goes through onSave.
   */
  token: string;
  /** The page the sheet lives within. */
  owner: OverlayOwner;
  /**
   * Seeds the state on the first render; later edits never write back to it.
   */
  initial: InvoiceFormValues;
  /** What "Total Bayar" shows until the first change: "" for a new invoice, the row's total for an edit. */
  initialTotal: string;
  customers: readonly JsonMap[];
  /**
   * Matters to the edit form only. When empty, a transfer shows a notice in place of the bank
   * select.
   */
  banks: readonly JsonMap[];
  /** Checks and sends the values under the sheet's signal; calls `close` once the backend took them. */
  onSave(values: InvoiceFormValues, signal: AbortSignal, close: () => void): Promise<void>;
}

/**
 * Keeps the amounts as typed text and derives the total on every render, so the total is never
 * stored. Edits go through `change`, except the payment method, which also has to settle the bank.
 * Handlers that wait for a picker or a request ask `life` afterwards whether the sheet is still
 * shown before they touch the state.
 */
function InvoiceFormSheet(props: InvoiceFormOptions & { close(): void }) {
  const { kind, token, owner, initial, initialTotal, customers, banks, onSave, close } = props;
  // Its signal covers both the customer fetch and the save.
  const life = useOverlayLife(owner);
  const [values, setValues] = useState<InvoiceFormValues>(initial);
  // The total follows the amounts from their first change on; until then it shows what the form opened with.
  const [totalFollows, setTotalFollows] = useState(false);
  const [saving, setSaving] = useState(false);
  // Filled on a save attempt only, so a message stays under its field while the user corrects it,
  // until the next attempt replaces the whole set.
  const [problems, setProblems] = useState<FieldProblems<InvoiceField>>({});
  // A snack bar after a refused save rises above the button instead of covering it for 4 s.
  const saveButton = useBottomActionBar<HTMLButtonElement>();
  // Merges into the current state, so an answer arriving late does not undo what was typed
  // meanwhile. Pass `recompute` for changes to nominal, discount or PPN, the three inputs of the
  // total; without it an edit would go on showing the row's old total. The switch never goes back
  // while the sheet is open.
  const change = (next: Partial<InvoiceFormValues>, recompute = false) => {
    setValues((current) => ({ ...current, ...next }));
    if (recompute) setTotalFollows(true);
  };
  const computed = computeInvoiceTotal(values.nominal, values.discount, values.ppn);
  // An unreadable amount such as "12abc" shows "-" until it is corrected.
  const total = totalFollows ? (computed === null ? '-' : String(computed)) : initialTotal;

  // Waits twice, for the picker and then for the customer's data, and checks after each wait that
  // the sheet is still there.
  const pickCustomer = async () => {
    const options = customers.map((customer) => ({
      value: entryId(customer),
      label: customerOptionLabel(customer),
    }));
    const option = await showOptionPicker(options, 'Pilih Pelanggan', values.customerId);
    // Undefined means the picker was dismissed, which keeps the earlier customer.
    if (option === undefined || !life.isShown()) return;
    // The full record is needed because the field shows name and service number in separate
    // isolates, which customerFieldText builds; the option's own label is the fallback.
    const customer = customers.find((entry) => entryId(entry) === option.value);
    // Set before the fetch, so the choice stands even when no price arrives.
    change({
      customerId: option.value,
      customerLabel: customer === undefined ? (option.label ?? '') : customerFieldText(customer),
    });
    // An edit keeps the amounts of its row when the customer changes.
    if (kind !== 'add') return;
    // The package's price and PPN fill the amounts; a failure leaves them as they are.
    const data = await fetchCustomerInvoiceData(token, option.value, life.signal);
    if (data === null || !life.isShown()) return;
    // Replaces nominal and PPN but leaves the discount. A price of "150000.00" with PPN "Yes" and
    // discount "0" fills in "150000" and makes the total 166500.
    change({ nominal: amountFieldText(data.price), ppn: data.ppn }, true);
  };
  const pickPeriod = async () => {
    const option = await showOptionPicker(buildInvoicePeriodOptions(), 'Pilih Periode', values.period);
    // The period has no part in the total, so no recompute.
    if (option !== undefined && life.isShown()) change({ period: option.value });
  };
  const pickPpn = async () => {
    const option = await showOptionPicker(plainOptions(PPN_OPTIONS), 'Pilih PPN', values.ppn);
    // An option without a value counts as "No", the same default a new form has.
    if (option !== undefined && life.isShown()) change({ ppn: option.value || 'No' }, true);
  };
  const pickStatus = async () => {
    const option = await showOptionPicker(
      plainOptions(FORM_STATUS_OPTIONS),
      'Pilih Status Bayar',
      values.status,
    );
    if (option !== undefined && life.isShown()) change({ status: option.value || 'Belum Bayar' });
  };
  const pickMethod = async () => {
    const option = await showOptionPicker(
      plainOptions(FORM_METHOD_OPTIONS),
      'Pilih Metode Bayar',
      values.method,
    );
    // Dismissing the picker must leave the method and its bank alone.
    if (option === undefined || !life.isShown()) return;
    const method = option.value || 'Cash';
    // Method and bank change in one step. Leaving the transfer method clears the bank, so coming
    // back to it starts without one and the check asks again.
    setValues((current) => ({
      ...current,
      method,
      bankAccountId: method === TRANSFER_METHOD ? current.bankAccountId : null,
    }));
  };

  const save = async () => {
    // Checks the values of the render whose button was pressed, and the same object goes to
    // onSave.
    const found = invoiceFormProblems(values, kind);
    // Set even when nothing was found, so that messages from an earlier attempt disappear.
    setProblems(found);
    if (hasProblems(found)) return;
    // Disables the button while the save runs, which prevents a second press from sending the
    // invoice twice.
    setSaving(true);
    try {
      // Closing is left to onSave. If it returns without calling `close`, the sheet stays open
      // with everything typed.
      await onSave(values, life.signal, close);
    } finally {
      // After a refused or failed save this enables the button again; once the sheet has closed
      // there is no state left to update.
      if (life.isShown()) setSaving(false);
    }
  };

  const title = kind === 'add' ? 'Tambah Tagihan' : 'Edit Tagihan';
  // The bank problem appears on the bank select, or on the method field when there are no banks
  // and the select is not rendered. The total is read-only, and its label is kept shrunk so that
  // it does not lie over an empty value.
  return (
    <Box sx={{ px: 2, pt: 1.5, pb: 2 }}>
      <SheetHeader title={title} fontSize={18} />
      <Stack spacing={2}>
        <TextField
          fullWidth
          label="Nomor Tagihan"
          value={values.number}
          onChange={(event) => change({ number: event.target.value })}
          {...fieldErrorProps(problems, 'number')}
          slotProps={{ input: { startAdornment: <ReceiptIcon color="action" sx={{ mr: 1 }} /> } }}
        />
        <PickerFieldBox
          label="Pelanggan"
          icon={<PersonIcon />}
          text={values.customerLabel === '' ? null : values.customerLabel}
          placeholder="Pilih pelanggan"
          onOpen={() => void pickCustomer()}
          error={problems.customerId}
        />
        <PickerFieldBox
          label="Periode"
          icon={<CalendarMonthIcon />}
          text={values.period}
          onOpen={() => void pickPeriod()}
        />
        <AmountField
          label="Nominal Bayar"
          value={values.nominal}
          onChange={(nominal) => change({ nominal }, true)}
          problem={problems.nominal}
        />
        <AmountField
          label="Potongan Bayar"
          value={values.discount}
          onChange={(discount) => change({ discount }, true)}
          problem={problems.discount}
        />
        <PickerFieldBox label="PPN" icon={<PercentIcon />} text={values.ppn} onOpen={() => void pickPpn()} />
        {kind === 'edit' ? (
          <>
            <PickerFieldBox
              label="Status Bayar"
              icon={<PaymentsIcon />}
              text={values.status}
              onOpen={() => void pickStatus()}
            />
            <PickerFieldBox
              label="Metode Bayar"
              icon={<PaymentsIcon />}
              text={values.method}
              onOpen={() => void pickMethod()}
              error={banks.length === 0 ? problems.bankAccountId : undefined}
            />
            {values.method === TRANSFER_METHOD && banks.length > 0 ? (
              <BankAccountSelect
                banks={banks}
                value={values.bankAccountId}
                onChange={(id) => change({ bankAccountId: id })}
                problem={problems.bankAccountId}
              />
            ) : null}
            {values.method === TRANSFER_METHOD && banks.length === 0 ? (
              <Typography variant="body2" color="warning.main">
                Data bank belum tersedia. Tambahkan rekening bank terlebih dahulu.
              </Typography>
            ) : null}
          </>
        ) : null}
        <TextField
          fullWidth
          label="Total Bayar"
          value={total}
          {...fieldErrorProps(problems, 'total')}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { readOnly: true } }}
        />
        <Button
          ref={saveButton}
          fullWidth
          variant="contained"
          size="large"
          disabled={saving}
          onClick={() => void save()}
        >
          {kind === 'add' ? 'Simpan Tagihan' : 'Update Tagihan'}
        </Button>
      </Stack>
    </Box>
  );
}

/** Resolves when the sheet has closed: after a save the backend took, or when dismissed. */
export function openInvoiceFormSheet(options: InvoiceFormOptions): Promise<void> {
  // Every opening mounts a new sheet, so it starts from the `initial` it is given. The wrapped
  // `close` passes no result: what was saved reaches the caller through onSave, not through this
  // promise.
  return showBottomSheet<void>((close) => <InvoiceFormSheet {...options} close={() => close()} />).then(
    () => undefined,
  );
}
