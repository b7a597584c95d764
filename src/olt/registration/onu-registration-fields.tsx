// The field builders of the registration form: each reads the draft and the field checks' texts, and
// writes a change back through the page's setter.

import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { debugLog } from '../../shared/log/debug-log';
import { PickerFieldBox } from '../../shared/ui/pickers/picker-field-box';
import type { PickerItem } from '../../shared/ui/pickers/picker-item';
import { SearchPickerField } from '../../shared/ui/pickers/search-picker-field';
import { SelectField } from '../../shared/ui/select-field';
import type { RegistrationDraft } from './onu-registration-rules';
import { FIELD_LABELS, type FieldErrors, type FieldName } from './onu-registration-validation';

/** What every field builder needs of the page. */
export interface FieldKit {
  draft: RegistrationDraft;
  /**
   * Keyed by field name; a field without an entry shows no error.
   */
  errors: FieldErrors;
  /**
   * Takes a whole draft, not a patch: whatever is passed must carry the unchanged fields along.
   */
  setDraft(draft: RegistrationDraft): void;
}

/** A searchable picker that says so, and opens nothing, while it has no options. */
export function OptionPicker(props: {
  label: string;
  icon: React.ReactNode;
  items: readonly PickerItem[];
  value: string | null;
  searchHint: string;
  onSelected(value: string): void;
}) {
  // With nothing to choose from, the same box is drawn with the "belum tersedia" text as its
  // placeholder, and a tap repeats that text in a snack bar instead of opening a search over an
  // empty list.
  if (props.items.length === 0) {
    const text = `Data ${props.label} belum tersedia`;
    return (
      <PickerFieldBox
        label={props.label}
        icon={props.icon}
        text={null}
        placeholder={text}
        onOpen={() => {
          debugLog('[OltRegisterOnu] picker blocked', { label: props.label });
          showSnackBar(text);
        }}
      />
    );
  }
  return <SearchPickerField {...props} />;
}

/**
 * Builds a select over fixed options. A value missing from the options is shown as blank, because
 * a MUI select expects its value to match an entry; the draft itself is left alone, so the blank
 * is display only. With `optional` a "-" entry is added whose value is the empty string, and
 * `onPick` receives that empty string as it is, so the caller decides what "none" means in the
 * draft.
 */
export function choiceField(
  { errors }: FieldKit,
  name: FieldName,
  options: readonly string[],
  value: string | null,
  onPick: (value: string) => void,
  optional = false,
) {
  return (
    <SelectField
      label={FIELD_LABELS[name] ?? name}
      value={value !== null && options.includes(value) ? value : ''}
      onChange={(event) => onPick(event.target.value)}
      error={errors[name] !== undefined}
      helperText={errors[name]}
      fullWidth
    >
      {optional ? (
        <MenuItem value="">
          <em>-</em>
        </MenuItem>
      ) : null}
      {options.map((option) => (
        <MenuItem key={option} value={option}>
          <bdi>{option}</bdi>
        </MenuItem>
      ))}
    </SelectField>
  );
}

/**
 * A select over the draft's VLAN options where "-" means no VLAN. The empty string exists only
 * inside the select: it is turned into null before `set` runs. `set` must return the complete next
 * draft, since its result goes straight to `setDraft`. With options 100 and 200, a stored 300
 * shows as "-", picking 200 calls `set('200')`, and picking "-" calls `set(null)`.
 */
export function optionalPortField(
  { draft, setDraft }: FieldKit,
  label: string,
  value: string | null,
  set: (value: string | null) => RegistrationDraft,
) {
  return (
    <SelectField
      label={label}
      value={value !== null && draft.vlanOptions.includes(value) ? value : ''}
      onChange={(event) => setDraft(set(event.target.value === '' ? null : event.target.value))}
      fullWidth
    >
      <MenuItem value="">
        <em>-</em>
      </MenuItem>
      {draft.vlanOptions.map((option) => (
        <MenuItem key={option} value={option}>
          {option}
        </MenuItem>
      ))}
    </SelectField>
  );
}

/**
 * A free text input. The field's error takes the place of the helper line while there is one, and
 * the helper returns once the error is gone. The text direction follows what is typed.
 */
export function textField(
  { errors }: FieldKit,
  name: FieldName,
  value: string,
  onChange: (value: string) => void,
  helper?: string,
) {
  return (
    <TextField
      label={FIELD_LABELS[name]}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={errors[name] !== undefined}
      helperText={errors[name] ?? helper}
      fullWidth
      slotProps={{ htmlInput: { dir: 'auto' } }}
    />
  );
}
