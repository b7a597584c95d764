// The add and edit form of one role: its name and the permission picker. As the user form, it stays open
// with what was chosen after a refused or failed save.

import KeyIcon from '@mui/icons-material/Key';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { SaveDialogActions, showFormDialog } from '../../shared/feedback/save-dialog-actions';
import { useOverlayLife, type OverlayOwner } from '../../shared/feedback/overlay-life';
import { useValueStore, type ValueStore } from '../../shared/state/value-store';
import type { JsonMap } from '../../shared/values/json';
import { PickerFieldBox } from '../../shared/ui/pickers/picker-field-box';
import { countSelectedMenuPermissions } from '../permission-menu-groups';
import { openPermissionPicker } from './users-roles-pickers';

/**
 * `permissions` can hold names the picker doesn't offer, such as "export data". They stay in the
 * draft and go out with the save, though the form doesn't count them.
 */
export interface RoleDraft {
  name: string;
  permissions: string[];
}

export interface RoleFormOptions {
  owner: OverlayOwner;
  editing: boolean;
  draft: RoleDraft;
  permissions: readonly JsonMap[];
  /**
   * The form only reads this store, to know when a save is running. Whoever opens the form sets
   * it.
   */
  saving: ValueStore<boolean>;
  /**
   * Gets the draft as it stands at the click. The form doesn't close itself after a save, so a
   * promise that settles without `close` being called leaves the entries on screen.
   */
  onSave(draft: RoleDraft, signal: AbortSignal, close: () => void): Promise<void>;
}

function RoleFormDialog(props: RoleFormOptions & { close: () => void }) {
  const { owner, editing, permissions, saving, onSave, close } = props;
  const life = useOverlayLife(owner);
  const busy = useValueStore(saving);
  // `props.draft` is only the starting value: a later change of that prop wouldn't reach the
  // fields.
  const [draft, setDraft] = useState(props.draft);
  // Counts menu permissions only, so "tagihan view" with "export data" gives 1, and a role holding
  // only "export data" shows the placeholder.
  const count = countSelectedMenuPermissions(draft.permissions);
  const pick = async () => {
    const picked = await openPermissionPicker(draft.permissions, permissions);
    // `undefined` means that nothing was chosen and the draft stays, while an empty list is a
    // choice and is taken over. The form may have closed while the sheet was awaited, hence the
    // check after the wait. The updater form keeps the current name instead of the one from when
    // the sheet opened.
    if (picked !== undefined && life.isShown()) setDraft((current) => ({ ...current, permissions: picked }));
  };

  return (
    <>
      <DialogTitle>{editing ? 'Edit Role' : 'Tambah Role'}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label="Nama Role"
            autoComplete="off"
            fullWidth
            value={draft.name}
            onChange={(event) => setDraft((current) => ({ ...current, name: event.target.value }))}
          />
          <PickerFieldBox
            label="Permissions"
            icon={<KeyIcon fontSize="small" />}
            text={count === 0 ? null : `${count} permission dipilih`}
            placeholder="Pilih permission menu"
            onOpen={() => void pick()}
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

/** Resolves when the form closes. */
export function openRoleForm(options: RoleFormOptions): Promise<void> {
  return showFormDialog((close) => <RoleFormDialog {...options} close={close} />);
}
