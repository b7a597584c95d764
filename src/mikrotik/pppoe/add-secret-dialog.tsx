// "Tambah PPPoE": a new secret with user name, password and profile on one router. The dialog stays open
// while its save runs and after a refusal, with everything typed; Batal, Escape and back always close it
// (a running save is then cancelled and its outcome is open).

import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { showDialog } from '../../shared/feedback/dialogs';
import { useOverlayLife, type OverlayOwner } from '../../shared/feedback/overlay-life';
import { createValueStore, useValueStore, type ValueStore } from '../../shared/state/value-store';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import type { SecretDraft } from './pppoe-list-rules';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { SelectField } from '../../shared/ui/select-field';

export interface ProfileState {
  names: readonly string[];
  /** The last profile load's failure; null after a good one. */
  failure: string | null;
  saving: boolean;
}

/** The profiles the page read, which the open dialog follows (a retry may bring them meanwhile). */
export type ProfileStore = ValueStore<ProfileState>;

export function createProfileStore(): ProfileStore {
  return createValueStore<ProfileState>({ names: [], failure: null, saving: false });
}

export interface AddSecretDialogOptions {
  owner: OverlayOwner;
  store: ProfileStore;
  /** Routers to choose from when the page shows "ALL"; null when the page names one router. */
  routerChoices: readonly string[] | null;
  onRetryProfiles(): void;
  /** Checks and saves under the dialog's signal; calls `close` once the secret was created. */
  onSave(draft: SecretDraft, signal: AbortSignal, close: () => void): Promise<void>;
}

function AddSecretDialog(props: AddSecretDialogOptions & { close: () => void }) {
  const { owner, store, routerChoices, onRetryProfiles, onSave, close } = props;
  const life = useOverlayLife(owner);
  const { names, failure, saving } = useValueStore(store);
  const [draft, setDraft] = useState<SecretDraft>({ name: '', password: '', profile: '', router: '' });
  const update = (change: Partial<SecretDraft>) => setDraft((current) => ({ ...current, ...change }));
  // A chosen profile that a reload no longer offers counts as none.
  const profile = names.includes(draft.profile) ? draft.profile : '';

  return (
    <>
      <DialogTitle>Tambah PPPoE</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label="Username"
            value={draft.name}
            onChange={(event) => update({ name: event.target.value })}
            autoComplete="off"
            fullWidth
          />
          <TextField
            label="Password"
            type="password"
            value={draft.password}
            onChange={(event) => update({ password: event.target.value })}
            autoComplete="new-password"
            fullWidth
          />
          <SelectField
            label="Profile"
            value={profile}
            onChange={(event) => update({ profile: event.target.value })}
            fullWidth
          >
            {names.map((name) => (
              <MenuItem key={name} value={name}>
                {name}
              </MenuItem>
            ))}
          </SelectField>
          {failure === null ? null : <LoadFailureLine message={failure} onRetry={onRetryProfiles} />}
          {routerChoices === null ? null : (
            <SelectField
              label="Router"
              value={routerChoices.includes(draft.router) ? draft.router : ''}
              onChange={(event) => update({ router: event.target.value })}
              helperText={
                routerChoices.length === 0 ? 'Pilih router di dashboard terlebih dahulu.' : undefined
              }
              fullWidth
            >
              {routerChoices.map((name) => (
                <MenuItem key={name} value={name}>
                  {name}
                </MenuItem>
              ))}
            </SelectField>
          )}
        </Stack>
      </DialogContent>
      <DialogActions>
        {/* Batal stays: while a save runs it cancels that save. */}
        <Button onClick={close}>Batal</Button>
        <Button
          variant="contained"
          disabled={saving}
          onClick={() => void onSave({ ...draft, profile }, life.signal, close)}
        >
          Simpan
        </Button>
      </DialogActions>
    </>
  );
}

/** Fresh fields on every opening; resolves when the dialog closes. */
export function openAddSecretDialog(options: AddSecretDialogOptions): Promise<void> {
  return showDialog<void>((close) => <AddSecretDialog {...options} close={() => close()} />, {
    maxWidth: 'xs',
  }).then(() => undefined);
}
