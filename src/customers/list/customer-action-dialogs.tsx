import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { showDialog } from '../../shared/feedback/dialogs';
import { rowText, rowTextOr, type CustomerRow } from '../customer-row';
import { customerDetailLines, DEFAULT_GRACE_DAYS, GRACE_DAY_CHOICES } from './customer-row-rules';
import { SelectField } from '../../shared/ui/select-field';

function GraceDaysBody({ close }: { close(days?: number): void }) {
  // Every opening starts at the default.
  const [days, setDays] = useState(DEFAULT_GRACE_DAYS);
  return (
    <>
      <DialogTitle>Set Aktif dengan Tempo</DialogTitle>
      <DialogContent>
        <SelectField
          fullWidth
          label="Lama tempo"
          value={days}
          onChange={(event) => setDays(Number(event.target.value))}
          sx={{ mt: 1 }}
        >
          {GRACE_DAY_CHOICES.map((choice) => (
            <MenuItem key={choice} value={choice}>
              {`${choice} hari`}
            </MenuItem>
          ))}
        </SelectField>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Batal</Button>
        <Button variant="contained" onClick={() => close(days)}>
          Aktifkan
        </Button>
      </DialogActions>
    </>
  );
}

/** The chosen number of grace days; undefined for "Batal" or a dismissal. */
export function askGraceDays(): Promise<number | undefined> {
  return showDialog<number>((close) => <GraceDaysBody close={close} />, { maxWidth: 'xs' });
}

function DeletePasswordBody({ name, close }: { name: string; close(password?: string): void }) {
  // Lives only in this dialog; the caller gets it once and sends it once.
  const [password, setPassword] = useState('');
  return (
    <>
      <DialogTitle>Hapus Pelanggan</DialogTitle>
      <DialogContent>
        <DialogContentText>{`Masukkan password untuk menghapus ${name}.`}</DialogContentText>
        <TextField
          fullWidth
          type="password"
          label="Password"
          autoComplete="current-password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          sx={{ mt: 2 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Batal</Button>
        <Button variant="contained" color="error" onClick={() => close(password)}>
          Hapus
        </Button>
      </DialogActions>
    </>
  );
}

/** The typed password (untrimmed) after "Hapus"; undefined for "Batal" or a dismissal. */
export function askDeletePassword(name: string): Promise<string | undefined> {
  return showDialog<string>((close) => <DeletePasswordBody name={name} close={close} />, { maxWidth: 'xs' });
}

function DetailBody({ row, close }: { row: CustomerRow; close(): void }) {
  return (
    <>
      <DialogTitle component="div" sx={{ textAlign: 'center' }}>
        <AccountCircleIcon color="primary" sx={{ fontSize: 56 }} />
        <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
          {rowTextOr(row, 'nama', 'Detail Pelanggan')}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {`ID Pelanggan: #${rowText(row, 'id')}`}
        </Typography>
      </DialogTitle>
      <DialogContent dividers>
        {customerDetailLines(row).map((line) => (
          <Box key={line.label} sx={{ display: 'flex', gap: 1.5, py: 0.75 }}>
            <InfoOutlinedIcon fontSize="small" color="action" sx={{ mt: 0.25 }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="caption" color="text.secondary" component="div">
                {line.label}
              </Typography>
              <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
                {line.value}
              </Typography>
            </Box>
          </Box>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Tutup</Button>
      </DialogActions>
    </>
  );
}

export async function showCustomerDetail(row: CustomerRow): Promise<void> {
  await showDialog<void>((close) => <DetailBody row={row} close={() => close()} />, { maxWidth: 'xs' });
}
