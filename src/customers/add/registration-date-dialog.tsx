import Button from '@mui/material/Button';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { showDialog } from '../../shared/feedback/dialogs';
import { formatDateYmd } from '../../shared/values/value-helpers';
import { registrationDateBounds } from './add-customer-form';

function DateBody({
  initial,
  first,
  last,
  close,
}: {
  initial: string;
  first: string;
  last: string;
  close(value?: string): void;
}) {
  const [value, setValue] = useState(initial);
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(value) && value >= first && value <= last;
  return (
    <>
      <DialogTitle>Tanggal Daftar</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          type="date"
          label="Tanggal"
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

/** The date picker of "Tanggal Daftar": YYYY-MM-DD, or undefined when closed without a choice. */
export function pickRegistrationDate(
  fieldText: string,
  today: Date = new Date(),
): Promise<string | undefined> {
  const { first, last, initial } = registrationDateBounds(fieldText, today);
  const start = initial ?? formatDateYmd(today);
  return showDialog<string>((close) => <DateBody initial={start} first={first} last={last} close={close} />, {
    maxWidth: 'xs',
  });
}
