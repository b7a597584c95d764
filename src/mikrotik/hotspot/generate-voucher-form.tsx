// The generator's form card: router, profile, server, pattern, limits and batch comment.

import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import { SelectField } from '../../shared/ui/select-field';
import { readText } from '../../shared/values/readers';
import type {
  OptionChoice,
  VoucherFormTexts,
  VoucherOptions,
  VoucherSelections,
} from './generate-voucher-rules';
import { FieldRow, SIDE_BY_SIDE_MIN_PX, THREE_COLUMNS_MIN_PX } from './hotspot-page-blocks';
import type { RouterEntry } from './hotspot-rules';

/**
 * The form holds no state: values come in as props, and edits go out through the callbacks. The
 * parent has to store each change and pass it back, or the field keeps showing the old value.
 */
export interface GenerateVoucherFormProps {
  routers: readonly RouterEntry[];
  /**
   * Null until a router is chosen; the select then gets "", its value for no choice.
   */
  router: string | null;
  options: VoucherOptions;
  selections: VoucherSelections;
  form: VoucherFormTexts;
  /**
   * Disables the button and changes its text; the fields stay editable meanwhile.
   */
  generating: boolean;
  onRouter(id: string): void;
  /**
   * Receives only the changed keys, so the parent must merge them into the current selections, not
   * replace these. onForm works the same way.
   */
  onSelections(change: Partial<VoucherSelections>): void;
  onForm(change: Partial<VoucherFormTexts>): void;
  onGenerate(): void;
}

const cut = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A drop-down item; the select reads its value and content directly, so it must be a MenuItem. */
function item(key: string, value: string | number, text: string) {
  // The React key is separate from the value, because names in a list may repeat or be empty.
  return (
    <MenuItem key={key} value={value} sx={{ maxWidth: '90vw' }}>
      <bdi style={cut}>{text}</bdi>
    </MenuItem>
  );
}

/** A chosen value that the choices lack still shows (the select would warn and show nothing). */
function withChosen(values: readonly string[], chosen: string | null): string[] {
  // The missing value goes first: ['a', 'b'] with 'c' chosen gives ['c', 'a', 'b'], while null, ''
  // or 'a' gives a plain copy. The input array is never changed.
  return chosen === null || chosen === '' || values.includes(chosen) ? [...values] : [chosen, ...values];
}

/** A drop-down of value-label options; a chosen value the options lack shows as itself. */
function optionSelect(
  label: string,
  choices: readonly OptionChoice[],
  value: string,
  onPick: (value: string) => void,
) {
  // The options are built from values first and labels are looked up afterwards. A value without a
  // matching choice, added by withChosen, thus finds no label and shows its own text.
  return (
    <SelectField
      label={label}
      value={value}
      onChange={(event) => onPick(String(event.target.value))}
      fullWidth
    >
      {withChosen(
        choices.map((choice) => choice.value),
        value,
      ).map((option) =>
        item(option, option, choices.find((choice) => choice.value === option)?.label ?? option),
      )}
    </SelectField>
  );
}

/**
 * Lays out the fields and turns each edit into a small change object for the parent. Nothing is
 * validated here, and a click on the button only calls onGenerate.
 */
export function GenerateVoucherForm(props: GenerateVoucherFormProps) {
  const { routers, router, options, selections, form } = props;
  // A profile without a name stays in the list as ''. It is shown as "-", and its item key carries
  // the index, so several nameless profiles do not clash.
  const profileNames = options.profiles.map((row) => readText(row, 'name', ''));
  // Builds one text field bound to a key of form; typing "5" into qty reports { qty: '5' }. The
  // numeric flag only asks for a digit keyboard on touch devices: letters can still be entered,
  // and the value stays a string.
  const text = (key: keyof VoucherFormTexts, label: string, hint?: string, numeric = false) => (
    <TextField
      label={label}
      value={form[key]}
      placeholder={hint}
      onChange={(event) => props.onForm({ [key]: event.target.value })}
      slotProps={{ htmlInput: numeric ? { inputMode: 'numeric' } : {} }}
      fullWidth
    />
  );
  // A chosen router that the list lacks is still offered, labelled "-" because only its id is
  // known. A router with a blank name gets the same label.
  return (
    <Paper
      variant="outlined"
      sx={{ p: 2, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <SelectField
        label="Router Mikrotik"
        value={router ?? ''}
        onChange={(event) => props.onRouter(String(event.target.value))}
        fullWidth
      >
        {withChosen(
          routers.map((entry) => entry.id),
          router,
        ).map((id) => item(String(id), id, routers.find((entry) => entry.id === id)?.name || '-'))}
      </SelectField>
      <FieldRow columns={2} minPx={SIDE_BY_SIDE_MIN_PX}>
        <SelectField
          label="Hotspot Profile"
          value={selections.profile ?? ''}
          onChange={(event) => props.onSelections({ profile: String(event.target.value) })}
          fullWidth
        >
          {withChosen(profileNames, selections.profile).map((name, index) =>
            item(`${index}:${name}`, name, name || '-'),
          )}
        </SelectField>
        <SelectField
          label="Server Hotspot"
          value={selections.server ?? ''}
          onChange={(event) => props.onSelections({ server: String(event.target.value) })}
          fullWidth
        >
          {withChosen(options.servers, selections.server).map((name, index) =>
            item(`${index}:${name}`, name, name),
          )}
        </SelectField>
      </FieldRow>
      <FieldRow columns={2} minPx={SIDE_BY_SIDE_MIN_PX}>
        {text('qty', 'Jumlah Voucher', undefined, true)}
        <SelectField
          label="Panjang Username"
          value={selections.length}
          onChange={(event) => {
            // The value is converted back to a number, as selections.length is one. Text that is
            // no number becomes NaN, fails the integer check and leaves the length as it was.
            const length = Number(event.target.value);
            if (Number.isInteger(length)) props.onSelections({ length });
          }}
          fullWidth
        >
          {[...new Set([...options.lengthOptions, selections.length])].map((length) =>
            item(String(length), length, String(length)),
          )}
        </SelectField>
      </FieldRow>
      <FieldRow columns={2} minPx={SIDE_BY_SIDE_MIN_PX}>
        {optionSelect('Mode User', options.userModes, selections.userMode, (value) =>
          props.onSelections({ userMode: value || 'vc' }),
        )}
        {optionSelect('Random Character', options.charModes, selections.charMode, (value) =>
          props.onSelections({ charMode: value || 'mix2' }),
        )}
      </FieldRow>
      {text('prefix', 'Prefix', 'GF')}
      <FieldRow columns={3} minPx={THREE_COLUMNS_MIN_PX}>
        {text('timelimit', 'Timelimit', '1d 00:00:00')}
        {text('datalimit', 'Datalimit', '500', true)}
        {optionSelect('Unit', options.dataUnits, selections.dataUnit, (value) => {
          // An empty value is dropped, so the unit keeps its last choice. The two mode fields
          // above replace an empty value with 'vc' and 'mix2' instead.
          if (value !== '') props.onSelections({ dataUnit: value });
        })}
      </FieldRow>
      {text('comment', 'Comment Batch', 'Voucher Promo April')}
      <Button
        variant="contained"
        size="large"
        fullWidth
        disabled={props.generating}
        onClick={props.onGenerate}
      >
        {props.generating ? 'Membuat Voucher...' : 'Generate Voucher'}
      </Button>
    </Paper>
  );
}
