// The add and edit form of one OLT. Stored secrets never come back: an edit starts with the Telnet
// password, RO community and ACS password empty, and leaving them empty keeps what is stored. A refused or
// failed save keeps everything typed; Batal, Escape and back always close the form.

import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useOverlayLife, type OverlayOwner } from '../../shared/feedback/overlay-life';
import { SaveDialogActions, showFormDialog } from '../../shared/feedback/save-dialog-actions';
import { useValueStore, type ValueStore } from '../../shared/state/value-store';
import { SelectField } from '../../shared/ui/select-field';
import { fieldErrorProps } from '../../shared/ui/field-error';
import type { FieldProblems } from '../../shared/values/input-rules';
import type { JsonMap } from '../../shared/values/json';
import {
  OLT_FIELD_LABELS,
  OLT_TYPES,
  oltDraftErrors,
  oltDraftOf,
  readOlt,
  type OltDraft,
  type OltDraftField,
} from './olt-record-rules';

export interface OltFormDialogOptions {
  owner: OverlayOwner;
  /** The OLT being edited; null when adding. */
  record: JsonMap | null;
  saving: ValueStore<boolean>;
  /**
   * Saves the checked form under the dialog's signal; calls `close` once the backend stored it, and gives
   * the errors a refusal named under the form's fields.
   */
  onSave(draft: OltDraft, signal: AbortSignal, close: () => void): Promise<FieldProblems<OltDraftField>>;
}

const KEEP_HINT = 'Tersimpan; kosongkan jika tidak diubah.';

function OltFormDialog(props: OltFormDialogOptions & { close: () => void }) {
  const { owner, record, saving, onSave, close } = props;
  const life = useOverlayLife(owner);
  const busy = useValueStore(saving);
  const [draft, setDraft] = useState(() => oltDraftOf(record));
  const [errors, setErrors] = useState<FieldProblems<OltDraftField>>({});
  const editing = record !== null;
  const stored = record === null ? null : readOlt(record);

  const field = (
    key: OltDraftField,
    extra: { secret?: boolean; stored?: boolean; numeric?: boolean } = {},
  ) => {
    const keepHint = extra.stored === true ? KEEP_HINT : undefined;
    return {
      label: OLT_FIELD_LABELS[key],
      value: draft[key],
      onChange: (event: { target: { value: string } }) =>
        setDraft((current) => ({ ...current, [key]: event.target.value })),
      ...fieldErrorProps(errors, key, keepHint),
      fullWidth: true,
      ...(extra.secret === true
        ? { type: 'password', autoComplete: 'new-password' }
        : { autoComplete: 'off' }),
      ...(extra.numeric === true ? { slotProps: { htmlInput: { inputMode: 'numeric' as const } } } : {}),
    };
  };

  const save = () => {
    const found = oltDraftErrors(
      draft,
      stored === null
        ? null
        : { hasTelnetPassword: stored.hasTelnetPassword, hasCommunity: stored.hasCommunity },
    );
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    void onSave(draft, life.signal, close).then((refused) => {
      if (life.isShown() && Object.keys(refused).length > 0) setErrors(refused);
    });
  };

  // A stored type outside the two choices shows no choice and goes back unchanged unless another is picked.
  const typeKnown = (OLT_TYPES as readonly string[]).includes(draft.type);
  return (
    <>
      <DialogTitle>{editing ? 'Edit OLT' : 'Tambah OLT'}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField {...field('name')} />
          <SelectField
            label={OLT_FIELD_LABELS.type}
            value={typeKnown ? draft.type : ''}
            onChange={(event) => setDraft((current) => ({ ...current, type: event.target.value }))}
            error={errors.type !== undefined}
            helperText={errors.type}
            fullWidth
          >
            {OLT_TYPES.map((type) => (
              <MenuItem key={type} value={type}>
                {type}
              </MenuItem>
            ))}
          </SelectField>
          <TextField {...field('host')} />
          <TextField {...field('telnetPort', { numeric: true })} />
          <TextField {...field('telnetUser')} />
          <TextField {...field('telnetPassword', { secret: true, stored: stored?.hasTelnetPassword })} />
          <TextField {...field('snmpPort', { numeric: true })} />
          <TextField {...field('community', { secret: true, stored: stored?.hasCommunity })} />
          <TextField {...field('ipAcs')} />
          <TextField {...field('acsUser')} />
          <TextField {...field('acsPassword', { secret: true, stored: stored?.hasAcsPassword })} />
        </Stack>
      </DialogContent>
      <SaveDialogActions editing={editing} busy={busy} onCancel={close} onSave={save} />
    </>
  );
}

/** Fresh fields on every opening; resolves when the form closes. */
export function openOltFormDialog(options: OltFormDialogOptions): Promise<void> {
  return showFormDialog((close) => <OltFormDialog {...options} close={close} />);
}
