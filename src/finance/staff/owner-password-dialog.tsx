// "Verifikasi Owner": asks the owner's password before a money record is deleted. The password lives only
// in this dialog while it is open and is handed to the one request that needs it; nothing keeps it. A
// refusal (a wrong password) keeps the dialog open with its reason under the field and what was typed.

import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { showDialog } from '../../shared/feedback/dialogs';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import type { IsolatedText } from '../../shared/values/isolated-text';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import { OWNER_PASSWORD_REQUIRED, ownerPasswordOf } from './staff-rules';

/** The delete with this password; `open()` tells whether the dialog still shows when it ends. */
export type OwnerSubmit = (password: string, open: () => boolean) => Promise<WriteVerdict>;

function OwnerPasswordDialog({
  message,
  submit,
  close,
}: {
  message: IsolatedText;
  submit: OwnerSubmit;
  close(verdict?: WriteVerdict): void;
}) {
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const open = useRef(true);
  // Escape, the backdrop and Back close it without `done`.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const done = (verdict?: WriteVerdict) => {
    open.current = false;
    close(verdict);
  };
  const confirm = async () => {
    if (busy) return;
    const typed = ownerPasswordOf(password);
    if (typed === null) {
      setError(OWNER_PASSWORD_REQUIRED);
      return;
    }
    setBusy(true);
    const verdict = await submit(typed, () => open.current);
    if (!open.current) return;
    setBusy(false);
    if (verdict.kind === 'refused') {
      setError(verdict.fieldErrors.owner_password ?? verdict.fieldErrors.password ?? verdict.message);
      return;
    }
    done(verdict);
  };
  return (
    <>
      <DialogTitle>Verifikasi Owner</DialogTitle>
      <DialogContent>
        <DialogContentText component="div">
          <IsolatedTextView text={message} />
        </DialogContentText>
        <TextField
          label="Password Owner"
          type="password"
          autoFocus
          autoComplete="off"
          fullWidth
          margin="dense"
          value={password}
          error={error !== null}
          helperText={error ?? undefined}
          onChange={(event) => {
            setPassword(event.target.value);
            setError(null);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') void confirm();
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => done()}>Batal</Button>
        <Button color="error" variant="contained" disabled={busy} onClick={() => void confirm()}>
          Hapus
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks the password and runs `submit` with it while the dialog stays open; resolves with the verdict once it
 * is not a refusal, undefined after Batal, Escape, the backdrop or Back (also while the delete runs: the
 * caller then reports its verdict itself, `open()` being false).
 */
export function askOwnerPassword(
  message: IsolatedText,
  submit: OwnerSubmit,
): Promise<WriteVerdict | undefined> {
  return showDialog<WriteVerdict>(
    (close) => <OwnerPasswordDialog message={message} submit={submit} close={close} />,
    { maxWidth: 'xs' },
  );
}
