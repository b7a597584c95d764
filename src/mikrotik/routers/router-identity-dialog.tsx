// The add and edit form of one router identity. The stored password never comes back: an edit starts with
// empty password fields, and leaving them empty keeps it. The form stays open after a refused or failed
// save with everything typed; Batal, Escape and back always close it (cancelling a running save).

import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { SaveDialogActions, showFormDialog } from '../../shared/feedback/save-dialog-actions';
import { NewPasswordFields } from '../../shared/ui/new-password-fields';
import { useOverlayLife, type OverlayOwner } from '../../shared/feedback/overlay-life';
import { useValueStore, type ValueStore } from '../../shared/state/value-store';
import type { JsonMap } from '../../shared/values/json';
import { readTextOrNull } from '../../shared/values/readers';
import type { RouterIdentityDraft } from './mikrotik-settings-service';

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
          <NewPasswordFields
            editing={editing}
            password={draft.password}
            confirmation={draft.password_confirmation}
            onPassword={(text) => setDraft((current) => ({ ...current, password: text }))}
            onConfirmation={(text) => setDraft((current) => ({ ...current, password_confirmation: text }))}
            keepHint="Kosongkan jika password router tidak diubah."
          />
        </Stack>
      </DialogContent>
      <SaveDialogActions
        editing={editing}
        busy={busy}
        onCancel={close}
        onSave={() => void onSave(draft, life.signal, close)}
      />
    </>
  );
}

/** Fresh fields on every opening; resolves when the form closes. */
export function openRouterIdentityDialog(options: RouterIdentityDialogOptions): Promise<void> {
  return showFormDialog((close) => <RouterIdentityDialog {...options} close={close} />);
}
