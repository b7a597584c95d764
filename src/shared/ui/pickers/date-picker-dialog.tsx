// A day picker in a dialog: YYYY-MM-DD within a range, or undefined when cancelled.

import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { DialogActions } from '../../feedback/dialog-actions';
import { showDialog } from '../../feedback/dialogs';

export interface DatePickerOptions {
  title: string;
  label: string;
  /** The day shown first, YYYY-MM-DD. */
  initial: string;
  /** The first and last day offered, YYYY-MM-DD. */
  first: string;
  /**
   * Both ends can be picked.
   */
  last: string;
}

/**
 * Keeps the day as the input's text and never builds a Date, so no time zone can shift it.
 */
function DatePickerBody({ options, close }: { options: DatePickerOptions; close(day?: string): void }) {
  const { title, label, first, last } = options;
  // An initial day outside the range is still shown, but cannot be confirmed until it is changed.
  const [value, setValue] = useState(options.initial);
  // Year-first, zero-padded days sort as text in calendar order: "2024-02-09" comes before
  // "2024-02-10". The pattern guarantees that shape and rejects the empty string a cleared date
  // input gives. The range is checked here as well because the input's min and max do not stop a
  // typed day outside them.
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(value) && value >= first && value <= last;
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          type="date"
          label={label}
          value={value}
          onChange={(event) => setValue(event.target.value)}
          sx={{ mt: 1 }}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: first, max: last } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Batal</Button>
        <Button variant="contained" disabled={!valid} onClick={() => close(value)}>
          Pilih
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Cancelling calls close without a day, which resolves to undefined.
 */
export function showDatePicker(options: DatePickerOptions): Promise<string | undefined> {
  return showDialog<string>((close) => <DatePickerBody options={options} close={close} />, {
    maxWidth: 'xs',
  });
}
