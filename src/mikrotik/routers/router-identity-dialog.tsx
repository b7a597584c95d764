// The add and edit form of one router identity. The stored password never comes back: an edit starts with
// empty password fields, and leaving them empty keeps it. The form stays open after a refused or failed
// save with everything typed; Batal, Escape and back always close it (cancelling a running save).

import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { showDialog } from '../../shared/feedback/dialogs';
import { useOverlayLife, type OverlayOwner } from '../../shared/feedback/overlay-life';
import { useValueStore, type ValueStore } from '../../shared/state/value-store';
import type { JsonMap } from '../../shared/values/json';
import { readTextOrNull } from '../../shared/values/readers';
import type { RouterIdentityDraft } from './mikrotik-settings-service';
import { DialogActions } from '../../shared/feedback/dialog-actions';

export interface RouterIdentityDialogOptions {
  owner: OverlayOwner;
  /** The identity being edited; null when adding. */
  identity: JsonMap | null;
  saving: ValueStore<boolean>;
  /** Checks and saves under the dialog's signal; calls `close` once the backend took it. */
  onSave(draft: RouterIdentityDraft, signal: AbortSignal, close: () => void): Promise<void>;
}

function firstDraft(identity: JsonMap | null): RouterIdentityDraft {
  const text = (key: string) => (identity === null ? null : readTextOrNull(identity, key));
  return {
    identitas_router: text('identitas_router') ?? '',
    host: text('host') ?? '',
    port: text('port') ?? '8728',
    username: text('username') ?? '',
    password: '',
    password_confirmation: '',
  };
}

function RouterIdentityDialog(props: RouterIdentityDialogOptions & { close: () => void }) {
  const { owner, identity, saving, onSave, close } = props;
  const life = useOverlayLife(owner);
  const busy = useValueStore(saving);
  const [draft, setDraft] = useState(() => firstDraft(identity));
  const editing = identity !== null;
  const field = (key: keyof RouterIdentityDraft) => ({
    value: draft[key],
    onChange: (event: { target: { value: string } }) =>
      setDraft((current) => ({ ...current, [key]: event.target.value })),
    fullWidth: true,
  });

  return (
    <>
      <DialogTitle>{editing ? 'Edit Seting Mikrotik' : 'Tambah Seting Mikrotik'}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField label="Identitas Router" {...field('identitas_router')} />
          <TextField label="Host / IP Router" {...field('host')} />
          <TextField label="Port" {...field('port')} slotProps={{ htmlInput: { inputMode: 'numeric' } }} />
          <TextField label="Username" autoComplete="off" {...field('username')} />
          <TextField
            label={editing ? 'Password Baru' : 'Password'}
            type="password"
            autoComplete="new-password"
            helperText={editing ? 'Kosongkan jika password router tidak diubah.' : undefined}
            {...field('password')}
          />
          <TextField
            label={editing ? 'Konfirmasi Password Baru' : 'Konfirmasi Password'}
            type="password"
            autoComplete="new-password"
            {...field('password_confirmation')}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        {/* Batal stays: while a save runs it cancels that save. */}
        <Button onClick={close}>Batal</Button>
        <Button variant="contained" disabled={busy} onClick={() => void onSave(draft, life.signal, close)}>
          {editing ? 'Update' : 'Simpan'}
        </Button>
      </DialogActions>
    </>
  );
}

/** Fresh fields on every opening; resolves when the form closes. */
export function openRouterIdentityDialog(options: RouterIdentityDialogOptions): Promise<void> {
  return showDialog<void>((close) => <RouterIdentityDialog {...options} close={() => close()} />, {
    maxWidth: 'xs',
  }).then(() => undefined);
}
