// "Tambah Hotspot Profile" and "Edit Hotspot Profile": one bottom sheet, fresh values on every opening,
// its choices from the router's options of the page's last good load. It stays open while its save runs
// and after a refused one, with everything entered; Batal, Escape and back always close it (a running save
// is then cancelled and its outcome is open).

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useBottomActionBar } from '../../shared/feedback/bottom-action-bars';
import { showBottomSheet } from '../../shared/feedback/dialogs';
import { useOverlayLife, type OverlayOwner } from '../../shared/feedback/overlay-life';
import { useValueStore, type ValueStore } from '../../shared/state/value-store';
import { SelectField } from '../../shared/ui/select-field';
import { SheetHeader } from '../../shared/ui/sheet-header';
import type { JsonMap } from '../../shared/values/json';
import { FieldRow } from './hotspot-page-blocks';
import {
  openingValues,
  pickTemplate,
  typeValidity,
  VALIDITY_TEMPLATES,
  type ProfileFormValues,
} from './hotspot-profile-form-rules';
import type { ProfileChoice, ProfileOptions } from './hotspot-profile-rules';

/** Pairs stand side by side from this sheet width on. */
const PAIR_MIN_PX = 560;

export interface ProfileFormOptions {
  owner: OverlayOwner;
  /** The row to edit; null adds a profile. */
  row: JsonMap | null;
  options: ValueStore<ProfileOptions>;
  /** Sends the values under the sheet's signal; calls `close` once the backend stored them. */
  onSave(values: ProfileFormValues, signal: AbortSignal, close: () => void): Promise<void>;
}

/** A choice that the options no longer hold stays shown, so that the field never goes blank. */
function withChoice(choices: readonly ProfileChoice[], value: string): readonly ProfileChoice[] {
  return choices.some((choice) => choice.value === value) ? choices : [{ value, label: value }, ...choices];
}

const plain = (texts: readonly string[]): ProfileChoice[] =>
  texts.map((text) => ({ value: text, label: text }));

function ChoiceField(props: {
  label: string;
  value: string;
  choices: readonly ProfileChoice[];
  onChange(value: string): void;
}) {
  const choices = withChoice(props.choices, props.value);
  // An empty value ("Manual") is a choice here, which a select would otherwise show as blank.
  const labelOf = (value: unknown) => choices.find((choice) => choice.value === value)?.label || '-';
  return (
    <SelectField
      label={props.label}
      value={props.value}
      onChange={(event) => props.onChange(String(event.target.value))}
      renderValue={(value) => <bdi>{labelOf(value)}</bdi>}
      displayEmpty
      fullWidth
      slotProps={{ inputLabel: { shrink: true } }}
    >
      {choices.map((choice) => (
        <MenuItem key={choice.value} value={choice.value}>
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            <bdi>{choice.label || '-'}</bdi>
          </Box>
        </MenuItem>
      ))}
    </SelectField>
  );
}

const NUMERIC = { htmlInput: { inputMode: 'numeric' as const, pattern: '[0-9]*' } };

function ProfileFormSheet({
  owner,
  row,
  options: store,
  onSave,
  close,
}: ProfileFormOptions & { close(): void }) {
  const life = useOverlayLife(owner);
  const options = useValueStore(store);
  const [values, setValues] = useState(() => openingValues(row, store.get()));
  const [saving, setSaving] = useState(false);
  const editing = row !== null;
  const change = (next: Partial<ProfileFormValues>) => setValues((current) => ({ ...current, ...next }));
  const text = (label: string, key: keyof ProfileFormValues, extra: object = {}) => (
    <TextField
      label={label}
      value={values[key]}
      onChange={(event) => change({ [key]: event.target.value })}
      fullWidth
      autoComplete="off"
      {...extra}
    />
  );

  const buttonBar = useBottomActionBar<HTMLDivElement>();

  const save = async () => {
    setSaving(true);
    try {
      await onSave(values, life.signal, close);
    } finally {
      if (life.isShown()) setSaving(false);
    }
  };

  return (
    <Box sx={{ px: 2.5, pt: 3.5, pb: 2.5 }}>
      <SheetHeader title={editing ? 'Edit Hotspot Profile' : 'Tambah Hotspot Profile'} fontSize={20} />
      <Stack spacing={1.5}>
        {text('Nama Profile', 'name')}
        <FieldRow columns={2} minPx={PAIR_MIN_PX}>
          <ChoiceField
            label="Address Pool"
            value={values.addressPool}
            choices={plain(options.addressPools)}
            onChange={(addressPool) => change({ addressPool: addressPool || 'none' })}
          />
          <ChoiceField
            label="Parent Queue"
            value={values.parentQueue}
            choices={plain(options.parentQueues)}
            onChange={(parentQueue) => change({ parentQueue: parentQueue || 'none' })}
          />
        </FieldRow>
        <FieldRow columns={2} minPx={PAIR_MIN_PX}>
          {text('Rate Limit', 'rateLimit', { placeholder: '2M/2M' })}
          {text('Shared Users', 'sharedUsers', { slotProps: NUMERIC })}
        </FieldRow>
        <FieldRow columns={2} minPx={PAIR_MIN_PX}>
          <ChoiceField
            label="Expired Mode"
            value={values.expiredMode}
            choices={options.expiredModes}
            onChange={(expiredMode) => change({ expiredMode: expiredMode || '0' })}
          />
          <ChoiceField
            label="Lock User"
            value={values.lockUser}
            choices={options.lockUserModes}
            onChange={(lockUser) => change({ lockUser: lockUser || 'Disable' })}
          />
        </FieldRow>
        <FieldRow columns={2} minPx={PAIR_MIN_PX}>
          <ChoiceField
            label="Template Validity"
            value={values.template}
            choices={VALIDITY_TEMPLATES}
            onChange={(template) => setValues((current) => pickTemplate(current, template))}
          />
          <TextField
            label="Validity"
            placeholder="1h, 6h, 1d, 1w, 1m"
            value={values.validity}
            onChange={(event) => setValues((current) => typeValidity(current, event.target.value))}
            fullWidth
            autoComplete="off"
          />
        </FieldRow>
        <FieldRow columns={2} minPx={PAIR_MIN_PX}>
          {text('Price', 'price', { slotProps: NUMERIC })}
          {text('Selling Price', 'sellingPrice', { slotProps: NUMERIC })}
        </FieldRow>
        <FieldRow columns={2} minPx={0} barRef={buttonBar}>
          {/* Batal stays enabled: while a save runs it cancels that save. */}
          <Button variant="outlined" onClick={close}>
            Batal
          </Button>
          <Button variant="contained" disabled={saving} onClick={() => void save()}>
            {editing ? 'Update' : 'Simpan'}
          </Button>
        </FieldRow>
      </Stack>
    </Box>
  );
}

/** Opens the form on the row, or on a new profile; resolves when the sheet closes. */
export function openProfileForm(options: ProfileFormOptions): Promise<void> {
  return showBottomSheet<void>((close) => <ProfileFormSheet {...options} close={() => close()} />).then(
    () => undefined,
  );
}
