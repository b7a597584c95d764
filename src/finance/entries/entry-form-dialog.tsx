// The add/edit form of an expense or a manual-income entry. It stays open with what was typed after a
// refused or failed save; only a stored save closes it. Batal, Escape and Back close it and so cancel a save.

import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { SaveDialogActions, showFormDialog } from '../../shared/feedback/save-dialog-actions';
import { useOverlayLife, type OverlayOwner } from '../../shared/feedback/overlay-life';
import { useValueStore, type ValueStore } from '../../shared/state/value-store';
import { PickerFieldBox } from '../../shared/ui/pickers/picker-field-box';
import { showDatePicker } from '../../shared/ui/pickers/date-picker-dialog';
import { SelectField } from '../../shared/ui/select-field';
import {
  ENTRY_DATE_FIRST,
  ENTRY_DATE_LAST,
  ENTRY_SECTIONS,
  methodItemsFor,
  type CategoryOption,
  type EntryForm,
  type EntryFormStart,
} from './entry-rules';
import type { EntryKind } from '../finance-service';

/**
 * Fixed when the form opens. What must change while it is open, the busy state, therefore comes as
 * a store.
 */
export interface EntryFormOptions {
  owner: OverlayOwner;
  kind: EntryKind;
  editing: boolean;
  /**
   * First values of the fields, and the entry's own category when it has to be offered in addition
   * to the list.
   */
  start: EntryFormStart;
  categories: readonly CategoryOption[];
  saving: ValueStore<boolean>;
  /**
   * Gets the fields as typed, so checking and converting them is the caller's part. The form stays
   * open until the caller calls close.
   */
  onSave(form: EntryForm, signal: AbortSignal, close: () => void): Promise<void>;
}

/**
 * The days are compared as text, which matches calendar order only while they are written year
 * first with padded month and day. A day before the range becomes the first one, a day after it
 * the last.
 */
const clampDay = (day: string) =>
  day < ENTRY_DATE_FIRST ? ENTRY_DATE_FIRST : day > ENTRY_DATE_LAST ? ENTRY_DATE_LAST : day;

/**
 * Keeps a long option on one line inside the select; the bdi element stops a right-to-left name
 * from reordering the text around it.
 */
function OneLine({ text }: { text: string }) {
  return (
    <Box component="bdi" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
      {text}
    </Box>
  );
}

/**
 * The typed values live here and not in the page, so a failed save, which only changes the busy
 * store, leaves them untouched.
 */
function EntryFormDialog(props: EntryFormOptions & { close: () => void }) {
  const { owner, kind, editing, start, saving, onSave, close } = props;
  const info = ENTRY_SECTIONS[kind];
  // Ties the form to its owner and supplies the signal passed with each save.
  const life = useOverlayLife(owner);
  const busy = useValueStore(saving);
  // Only the first render reads the start values; later edits never write back to them.
  const [form, setForm] = useState<EntryForm>(start.form);
  // Merges into the current state, not the one seen at render. The date arrives after an await,
  // and spreading an older copy could undo a change made in between.
  const change = (patch: Partial<EntryForm>) => setForm((current) => ({ ...current, ...patch }));
  // The kept category is added at the end so that the select has an option matching the entry's
  // present value.
  const categories =
    start.keptCategory === null ? props.categories : [...props.categories, start.keptCategory];

  // The picker gets a day within its own range even if the entry's date lies outside it. The form
  // still holds the original date until another is picked.
  const pickDate = async () => {
    const picked = await showDatePicker({
      title: 'Tanggal',
      label: 'Tanggal',
      initial: clampDay(form.date),
      first: ENTRY_DATE_FIRST,
      last: ENTRY_DATE_LAST,
    });
    // Undefined means the picker closed without a choice, and the date stays as it was.
    if (picked !== undefined) change({ date: picked });
  };

  // The method list is built from the starting method, not the current one, so the entry's
  // original method can still be chosen again after switching away. The category keys include the
  // index, which keeps them distinct if two options share an id. The numeric input mode only
  // suggests a keyboard, so the amount can still hold other characters.
  return (
    <>
      <DialogTitle>{editing ? info.editTitle : info.addTitle}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <SelectField
            label={info.categoryLabel}
            fullWidth
            value={form.categoryId}
            onChange={(event) => change({ categoryId: event.target.value })}
          >
            {categories.map((option, index) => (
              <MenuItem key={`${index}:${option.id}`} value={option.id}>
                <OneLine text={option.name} />
              </MenuItem>
            ))}
          </SelectField>
          <SelectField
            label="Metode Bayar"
            fullWidth
            value={form.method}
            onChange={(event) => change({ method: event.target.value })}
          >
            {methodItemsFor(kind, start.form.method).map((method) => (
              <MenuItem key={method} value={method}>
                <OneLine text={method} />
              </MenuItem>
            ))}
          </SelectField>
          <TextField
            label="Nominal"
            fullWidth
            autoComplete="off"
            value={form.amount}
            onChange={(event) => change({ amount: event.target.value })}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
          <PickerFieldBox
            label="Tanggal"
            icon={<CalendarMonthIcon />}
            text={form.date}
            onOpen={() => void pickDate()}
          />
          <TextField
            label="Keterangan"
            fullWidth
            multiline
            maxRows={3}
            value={form.note}
            onChange={(event) => change({ note: event.target.value })}
          />
        </Stack>
      </DialogContent>
      <SaveDialogActions
        editing={editing}
        busy={busy}
        onCancel={close}
        onSave={() => void onSave(form, life.signal, close)}
      />
    </>
  );
}

/** Resolves when the form closes. */
export function openEntryForm(options: EntryFormOptions): Promise<void> {
  // The close function comes from the dialog helper and serves both the cancel button and the
  // caller's save, so both end the form the same way.
  return showFormDialog((close) => <EntryFormDialog {...options} close={close} />);
}
