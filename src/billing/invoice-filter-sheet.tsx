// "Filter Tagihan": edits a working copy of the seven filters; only "Terapkan" and "Reset" change the page.

import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import EventIcon from '@mui/icons-material/Event';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import { useState } from 'react';
import { showBottomSheet } from '../shared/feedback/dialogs';
import { showDatePicker } from '../shared/ui/pickers/date-picker-dialog';
import { PickerFieldBox } from '../shared/ui/pickers/picker-field-box';
import { SheetHeader } from '../shared/ui/sheet-header';
import { isolatedString } from '../shared/values/isolated-text';
import type { JsonMap } from '../shared/values/json';
import { showOptionPicker } from './invoice-option-picker';
import {
  bankFilterOptions,
  customerFilterOptions,
  FILTER_FIRST_DAY,
  FILTER_LAST_DAY,
  filterDatePickerStart,
  withPickedFilter,
  type FilterSheetResult,
} from './invoice-filter-rules';
import {
  buildInvoicePeriodOptions,
  invoiceFilterBankLabel,
  invoiceFilterCustomerText,
  METHOD_FILTER_OPTIONS,
  STATUS_FILTER_OPTIONS,
  WA_FILTER_OPTIONS,
  type InvoiceFilters,
} from './invoice-rules';
import { SelectField } from '../shared/ui/select-field';

/** The day picker: starts at the working day when it reads as one, else today; undefined when cancelled. */
function pickDay(current: string): Promise<string | undefined> {
  // An empty or impossible working date never reaches the dialog: "" fails the pattern in
  // filterDatePickerStart and "2025-02-30" fails its read-back, so both open on today. The same
  // two bounds limit the dialog and that check, so they have to change together.
  return showDatePicker({
    title: 'Pilih Tanggal',
    label: 'Tanggal',
    initial: filterDatePickerStart(current),
    first: FILTER_FIRST_DAY,
    last: FILTER_LAST_DAY,
  });
}

/**
 * A select over a fixed list of texts, where each option is both value and label. A value outside
 * the list is shown as blank, because a select needs a matching MenuItem for what it displays. The
 * working copy still holds the unlisted value, and "Terapkan" passes it on unless another option
 * is chosen.
 */
function ChoiceField(props: {
  label: string;
  value: string;
  options: readonly string[];
  onChange(value: string): void;
}) {
  return (
    <SelectField
      fullWidth
      label={props.label}
      value={props.options.includes(props.value) ? props.value : ''}
      onChange={(event) => {
        // Blank only stands for "not in the list", so it must not be written back as a filter.
        if (event.target.value !== '') props.onChange(event.target.value);
      }}
    >
      {props.options.map((option) => (
        <MenuItem key={option} value={option}>
          {option}
        </MenuItem>
      ))}
    </SelectField>
  );
}

interface FilterSheetProps {
  filters: InvoiceFilters;
  customers: readonly JsonMap[];
  banks: readonly JsonMap[];
  /**
   * "Terapkan" passes the whole working copy; "Reset" passes no filters, because filtersAfterSheet
   * builds the defaults itself.
   */
  close(result?: FilterSheetResult): void;
}

function FilterSheet({ filters, customers, banks, close }: FilterSheetProps) {
  // The prop only seeds the state on the first render. Edits build new objects, so the page's own
  // filters stay untouched until a result comes back.
  const [work, setWork] = useState<InvoiceFilters>(filters);
  // Merges into the state current at that moment, not into the `work` of the render that created
  // the handler.
  const change = (next: Partial<InvoiceFilters>) => setWork((current) => ({ ...current, ...next }));

  const pickPeriod = async () => {
    const option = await showOptionPicker(buildInvoicePeriodOptions(), 'Pilih Periode', work.period);
    // The picker was awaited, so `work` may be out of date here; the updater form gets the latest
    // copy. A dismissed picker hands back the same object, which React treats as no change.
    setWork((current) => withPickedFilter(current, 'period', option));
  };
  const pickCustomer = async () => {
    // The first option carries ALL, which is how a chosen customer is lifted again without
    // resetting the other filters.
    const option = await showOptionPicker(
      customerFilterOptions(customers),
      'Filter Pelanggan',
      work.customer,
    );
    setWork((current) => withPickedFilter(current, 'customer', option));
  };
  const pickBank = async () => {
    const option = await showOptionPicker(bankFilterOptions(banks), 'Filter Bank', work.bank);
    // What is stored is the bank's id; the field's text is looked up from it on every render by
    // invoiceFilterBankLabel.
    setWork((current) => withPickedFilter(current, 'bank', option));
  };
  const pickDate = async () => {
    const day = await pickDay(work.date);
    // Cancelling gives undefined and keeps the earlier day.
    if (day !== undefined) change({ date: day });
  };

  // Every field reads from `work` and writes through its setter, so what is on screen is what
  // "Terapkan" sends. The date is the one filter whose "no choice" is "", hence its own text for
  // that case.
  return (
    <Box sx={{ px: 2, pt: 1.5, pb: 2 }}>
      <SheetHeader title="Filter Tagihan" fontSize={18} />
      <Stack spacing={2}>
        <PickerFieldBox
          label="Periode"
          icon={<CalendarMonthIcon />}
          text={work.period}
          onOpen={() => void pickPeriod()}
        />
        <ChoiceField
          label="Status Bayar"
          value={work.status}
          options={STATUS_FILTER_OPTIONS}
          onChange={(status) => change({ status })}
        />
        <PickerFieldBox
          label="Pelanggan"
          icon={<PersonIcon />}
          text={isolatedString(invoiceFilterCustomerText(customers, work.customer, 'sheet'))}
          onOpen={() => void pickCustomer()}
        />
        <ChoiceField
          label="Metode Bayar"
          value={work.method}
          options={METHOD_FILTER_OPTIONS}
          onChange={(method) => change({ method })}
        />
        <PickerFieldBox
          label="Bank"
          icon={<AccountBalanceIcon />}
          text={invoiceFilterBankLabel(banks, work.bank)}
          onOpen={() => void pickBank()}
        />
        <PickerFieldBox
          label="Tanggal"
          icon={<EventIcon />}
          text={work.date === '' ? 'Semua Tanggal' : work.date}
          onOpen={() => void pickDate()}
        />
        <ChoiceField
          label="Kirim WA"
          value={work.wa}
          options={WA_FILTER_OPTIONS}
          onChange={(wa) => change({ wa })}
        />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button fullWidth variant="outlined" onClick={() => close({ kind: 'reset' })}>
            Reset
          </Button>
          <Button fullWidth variant="contained" onClick={() => close({ kind: 'apply', filters: work })}>
            Terapkan
          </Button>
        </Box>
      </Stack>
    </Box>
  );
}

/** Resolves with the chosen change; undefined when the sheet was closed otherwise (nothing changes). */
export function openInvoiceFilterSheet(
  filters: InvoiceFilters,
  customers: readonly JsonMap[],
  banks: readonly JsonMap[],
): Promise<FilterSheetResult | undefined> {
  // Each opening mounts a new FilterSheet, so edits dropped by dismissing the last one do not come
  // back.
  return showBottomSheet<FilterSheetResult>((close) => (
    <FilterSheet filters={filters} customers={customers} banks={banks} close={close} />
  ));
}
