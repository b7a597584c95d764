// "Verifikasi Owner": asks the owner's password before a money record is deleted. The password lives only
// in this dialog while it is open and is handed to the one request that needs it; nothing keeps it.

import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { showDialog } from '../../shared/feedback/dialogs';
import type { IsolatedText } from '../../shared/values/isolated-text';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';

function OwnerPasswordDialog({ message, close }: { message: IsolatedText; close(password?: string): void }) {
  const [password, setPassword] = useState('');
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
          onChange={(event) => setPassword(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') close(password);
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Batal</Button>
        <Button color="error" variant="contained" onClick={() => close(password)}>
          Hapus
        </Button>
      </DialogActions>
    </>
  );
}

/** The typed password after "Hapus"; undefined after Batal, Escape, the backdrop or Back. */
export function askOwnerPassword(message: IsolatedText): Promise<string | undefined> {
  return showDialog<string>((close) => <OwnerPasswordDialog message={message} close={close} />, {
    maxWidth: 'xs',
  });
}
