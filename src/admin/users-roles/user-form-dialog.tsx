// The add and edit form of one user. It stays open after a refused or failed save with everything typed;
// Batal, Escape and back always close it (cancelling a running save). Passwords are never prefilled.

import BusinessIcon from '@mui/icons-material/Business';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { SaveDialogActions, showFormDialog } from '../../shared/feedback/save-dialog-actions';
import { NewPasswordFields } from '../../shared/ui/new-password-fields';
import { useOverlayLife, type OverlayOwner } from '../../shared/feedback/overlay-life';
import { useValueStore, type ValueStore } from '../../shared/state/value-store';
import type { JsonMap } from '../../shared/values/json';
import { PickerFieldBox } from '../../shared/ui/pickers/picker-field-box';
import { SelectField } from '../../shared/ui/select-field';
import { openCompanyPicker } from './users-roles-pickers';
import {
  chosenCompaniesText,
  type RoleOption,
  type UserDraft,
  userDraftProblems,
  type UserField,
} from './users-roles-rules';
import { fieldErrorProps } from '../../shared/ui/field-error';
import { hasProblems, type FieldProblems } from '../../shared/values/input-rules';

/**
 * The form changes none of what it is given: edits go to its own copy of `draft`, and `saving` is
 * only read. `roleOptions` may hold an entry with an empty value, which the menu leaves out.
 */
export interface UserFormOptions {
  owner: OverlayOwner;
  editing: boolean;
  draft: UserDraft;
  roleOptions: readonly RoleOption[];
  companies: readonly JsonMap[];
  saving: ValueStore<boolean>;
  /** Checks and saves under the dialog's signal; calls `close` once the backend took it. */
  onSave(draft: UserDraft, signal: AbortSignal, close: () => void): Promise<void>;
}

/**
 * The draft fields that are plain text, so that one helper can serve them. The role, the companies
 * and the notification choice need handlers of their own.
 */
type TextKey = 'name' | 'email' | 'no_wa' | 'password' | 'password_confirmation';

function UserFormDialog(props: UserFormOptions & { close: () => void }) {
  const { owner, editing, roleOptions, companies, saving, onSave, close } = props;
  const life = useOverlayLife(owner);
  const busy = useValueStore(saving);
  // The starting values are read once, when the form is first drawn. From then on the draft lives
  // here, which is why a refused save loses nothing.
  const [draft, setDraft] = useState(props.draft);
  // Holds what the last press of save found. Typing doesn't touch it, so a marked field stays
  // marked until the next save checks the draft again.
  const [problems, setProblems] = useState<FieldProblems<UserField>>({});
  // Merges into the newest draft, not the one of the last render, so two changes in a row both
  // survive. Fields not named in `patch` keep their value.
  const change = (patch: Partial<UserDraft>) => setDraft((current) => ({ ...current, ...patch }));
  // Builds the props that tie one text input to its draft field. Only the name, email and number
  // get error props here; `roleId` gets its own at the role select.
  const field = (key: TextKey) => ({
    value: draft[key],
    // The text is stored as typed, with its spaces: " Yusuf " stays that way in the draft, and any
    // trimming happens later.
    onChange: (event: { target: { value: string } }) => change({ [key]: event.target.value }),
    fullWidth: true,
    ...(key === 'name' || key === 'email' || key === 'no_wa' ? fieldErrorProps(problems, key) : {}),
  });
  // Checks the draft here first, and calls `onSave` only when no field has a problem. `onSave` can
  // still refuse for reasons of its own, and the form then stays open.
  const save = () => {
    const found = userDraftProblems(draft);
    // Set even when nothing was found, so that marks from an earlier try disappear before the save
    // starts.
    setProblems(found);
    // The signal belongs to this dialog's life, so the save is tied to the form that started it.
    // `close` is handed over rather than called, because only `onSave` knows whether the save
    // succeeded.
    if (!hasProblems(found)) void onSave(draft, life.signal, close);
  };
  const pickCompanies = async () => {
    const picked = await openCompanyPicker(draft.companyIds, companies);
    // Leaving the sheet without saving gives `undefined` and keeps the companies, while an empty
    // list clears them. The form may have closed during the wait, so it must still be shown before
    // its state is changed.
    if (picked !== undefined && life.isShown()) change({ companyIds: picked });
  };

  return (
    <>
      <DialogTitle>{editing ? 'Edit User' : 'Tambah User'}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField label="Nama" autoComplete="off" {...field('name')} />
          <TextField
            label="Email"
            type="email"
            autoComplete="off"
            slotProps={{ htmlInput: { inputMode: 'email' } }}
            {...field('email')}
          />
          <TextField
            label="No WA"
            type="tel"
            autoComplete="off"
            slotProps={{ htmlInput: { inputMode: 'tel' } }}
            {...field('no_wa')}
          />
          <SelectField
            label="Role"
            fullWidth
            {...fieldErrorProps(problems, 'roleId')}
            value={roleOptions.some((option) => option.value === draft.roleId) ? draft.roleId : ''}
            onChange={(event) => change({ roleId: event.target.value })}
          >
            {roleOptions
              .filter((option) => option.value !== '')
              .map((option) => (
                <MenuItem key={option.value} value={option.value}>
                  <bdi>{option.label}</bdi>
                </MenuItem>
              ))}
          </SelectField>
          <PickerFieldBox
            label="Companies"
            icon={<BusinessIcon fontSize="small" />}
            text={chosenCompaniesText(draft.companyIds, companies)}
            placeholder="Pilih company"
            onOpen={() => void pickCompanies()}
          />
          <SelectField
            label="Kirim Notif WA"
            fullWidth
            value={draft.kirim_notif_wa}
            onChange={(event) => change({ kirim_notif_wa: event.target.value === 'No' ? 'No' : 'Yes' })}
          >
            <MenuItem value="Yes">Yes</MenuItem>
            <MenuItem value="No">No</MenuItem>
          </SelectField>
          <NewPasswordFields
            editing={editing}
            password={draft.password}
            confirmation={draft.password_confirmation}
            onPassword={(text) => change({ password: text })}
            onConfirmation={(text) => change({ password_confirmation: text })}
            keepHint="Kosongkan jika password tidak diubah."
          />
        </Stack>
      </DialogContent>
      <SaveDialogActions editing={editing} busy={busy} onCancel={close} onSave={save} />
    </>
  );
}

/** Resolves when the form closes. */
export function openUserForm(options: UserFormOptions): Promise<void> {
  // Each call draws a new form with its own draft and problems, so nothing typed in an earlier one
  // carries over. The promise carries no result; what was saved is known only to `onSave`.
  return showFormDialog((close) => <UserFormDialog {...options} close={close} />);
}
