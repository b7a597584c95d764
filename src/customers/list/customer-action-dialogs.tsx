import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { showDialog } from '../../shared/feedback/dialogs';
import { useOverlayLife, type OverlayOwner } from '../../shared/feedback/overlay-life';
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

/**
 * One "Hapus" with the typed password (untrimmed), sent under the dialog's signal: closing the dialog
 * cancels it. Resolves null when the dialog is done (deleted, or an outcome the caller reports), else the
 * reason to show under the field.
 */
export type DeleteAttempt = (password: string, signal: AbortSignal) => Promise<string | null>;

function DeletePasswordBody({
  name,
  owner,
  attempt,
  close,
}: {
  name: string;
  owner: OverlayOwner;
  attempt: DeleteAttempt;
  close(): void;
}) {
  const life = useOverlayLife(owner);
  // Lives only in this dialog; each "Hapus" hands it on once, and a refusal keeps it for a correction.
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const field = useRef<HTMLInputElement>(null);

  const submit = async () => {
    if (busy) return;
    setBusy(true);
    const problem = await attempt(password, life.signal).catch(() => 'Gagal menghapus pelanggan');
    if (!life.isShown()) return;
    if (problem === null) {
      close();
      return;
    }
    setBusy(false);
    setError(problem);
  };

  // Back to the field for a correction, once it is enabled again.
  useEffect(() => {
    if (error !== null) field.current?.focus();
  }, [error]);

  return (
    <>
      <DialogTitle>Hapus Pelanggan</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Masukkan password untuk menghapus <bdi>{name}</bdi>.
        </DialogContentText>
        <TextField
          fullWidth
          type="password"
          label="Password"
          autoComplete="current-password"
          value={password}
          onChange={(event) => {
            setPassword(event.target.value);
            setError(null);
          }}
          error={error !== null}
          helperText={error}
          disabled={busy}
          inputRef={field}
          sx={{ mt: 2 }}
        />
      </DialogContent>
      <DialogActions>
        {/* Stays enabled while the request runs: leaving cancels it. */}
        <Button onClick={() => close()}>Batal</Button>
        <Button variant="contained" color="error" onClick={() => void submit()} disabled={busy}>
          {busy ? 'Menghapus...' : 'Hapus'}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The delete dialog within `owner` (the page): each "Hapus" runs `attempt`. It closes once an attempt
 * resolves null; a refusal keeps it open with the reason under the field and the text typed. Batal,
 * Escape, the backdrop and back close it at any time, cancelling a request that runs.
 */
export async function askDeletePassword(
  name: string,
  owner: OverlayOwner,
  attempt: DeleteAttempt,
): Promise<void> {
  await showDialog<void>(
    (close) => <DeletePasswordBody name={name} owner={owner} attempt={attempt} close={() => close()} />,
    { maxWidth: 'xs' },
  );
}

function DetailBody({ row, close }: { row: CustomerRow; close(): void }) {
  return (
    <>
      <DialogTitle component="div" sx={{ textAlign: 'center' }}>
        <AccountCircleIcon color="primary" sx={{ fontSize: 56 }} />
        <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
          <bdi>{rowTextOr(row, 'nama', 'Detail Pelanggan')}</bdi>
        </Typography>
        <Typography variant="body2" color="text.secondary">
          ID Pelanggan: #<bdi>{rowText(row, 'id')}</bdi>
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
                <bdi>{line.value}</bdi>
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
