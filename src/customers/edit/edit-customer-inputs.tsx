// The building blocks of the edit form: section headings, text fields, plain drop-downs, the date dialog,
// the secret suggestions and the photo row.

import ImageIcon from '@mui/icons-material/Image';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import { ListEntry } from '../../shared/ui/list-entry';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useObjectUrl } from '../../shared/ui/use-object-url';
import type { PickedImage } from '../../platform/camera/types';
import { showDatePicker } from '../../shared/ui/pickers/date-picker-dialog';
import type { JsonMap } from '../../shared/values/json';
import { photoLabel, secretSuggestionText } from './edit-customer-fields';
import { SelectField } from '../../shared/ui/select-field';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';

/**
 * The sx prop looks this up as a path in the theme palette, so the theme has to define it; a path
 * it can't find is passed on as plain CSS, which no browser reads as a colour.
 */
export const FORM_ACCENT = 'tone.accentDeep';

export function SectionHeader({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', color: FORM_ACCENT, mt: 1 }}>
      {icon}
      <Typography component="h3" sx={{ fontWeight: 'bold', color: 'text.primary' }}>
        {title}
      </Typography>
    </Stack>
  );
}

/**
 * Builds the props of the input slot that text fields and drop-downs share. Without `end` the
 * closing wrapper is left out altogether, so no empty box takes up room at the right edge.
 */
function adornments(icon: ReactNode, end?: ReactNode) {
  return {
    startAdornment: (
      <InputAdornment position="start" sx={{ color: FORM_ACCENT }}>
        {icon}
      </InputAdornment>
    ),
    endAdornment: end === undefined ? undefined : <InputAdornment position="end">{end}</InputAdornment>,
  };
}

export interface FormTextFieldProps {
  label: string;
  icon: ReactNode;
  value: string;
  /**
   * The field is controlled: what is typed shows up only once the caller has passed it back as
   * `value`.
   */
  onChange?: (text: string) => void;
  readOnly?: boolean;
  onClick?: () => void;
  type?: 'text' | 'email' | 'tel' | 'password';
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  /**
   * Giving any number here also turns the field into a multi-line one.
   */
  minRows?: number;
  end?: ReactNode;
}

/**
 * Read-only is set on the inner input instead of disabling the field, so clicks still arrive.
 * `onClick` sits on the outer element, and a click on the icon counts as well; the registration
 * date relies on both to open its dialog.
 */
export function FormTextField(props: FormTextFieldProps) {
  return (
    <TextField
      label={props.label}
      value={props.value}
      type={props.type ?? 'text'}
      fullWidth
      multiline={props.minRows !== undefined}
      minRows={props.minRows}
      onClick={props.onClick}
      onChange={(event) => props.onChange?.(event.target.value)}
      slotProps={{
        input: { ...adornments(props.icon, props.end), readOnly: props.readOnly === true },
        htmlInput: { inputMode: props.inputMode },
      }}
    />
  );
}

export interface DropdownOption {
  value: string;
  label: string;
}

export interface FormDropdownProps {
  label: string;
  icon: ReactNode;
  options: readonly DropdownOption[];
  /** Held value; shown only when it is one of the options, yet kept (and sent) either way. */
  value: string | null;
  /**
   * Runs on a pick only. A held value that is not on offer is not reported or replaced by
   * rendering.
   */
  onChange: (value: string) => void;
}

export function FormDropdown({ label, icon, options, value, onChange }: FormDropdownProps) {
  // A value outside the options, or null, is shown as the empty choice. With "12" held and no
  // option "12" the field looks blank, while the caller still holds "12" until something is
  // picked.
  const shown = value !== null && options.some((option) => option.value === value) ? value : '';
  return (
    <SelectField
      label={label}
      value={shown}
      fullWidth
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ input: adornments(icon) }}
    >
      {options.map((option, index) => (
        <MenuItem key={`${index}:${option.value}`} value={option.value}>
          <Box component="bdi" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {option.label}
          </Box>
        </MenuItem>
      ))}
    </SelectField>
  );
}

/**
 * For lists whose stored text is also the shown text: "Aktif" becomes value "Aktif" with label
 * "Aktif".
 */
export function textOptions(values: readonly string[]): DropdownOption[] {
  return values.map((value) => ({ value, label: value }));
}

/** The chosen date as YYYY-MM-DD; undefined when cancelled. */
export function pickDate(start: string, range: { first: string; last: string }): Promise<string | undefined> {
  return showDatePicker({ title: 'Tanggal Daftar', label: 'Tanggal Daftar', initial: start, ...range });
}

/**
 * Hands the whole record to `onPick`, not just its shown name, so the receiver can use its other
 * values too. The list scrolls inside its own box once it is higher than 180 pixels.
 */
export function SecretSuggestions({
  items,
  onPick,
}: {
  items: readonly JsonMap[];
  onPick: (item: JsonMap) => void;
}) {
  return (
    <Box
      aria-label="Saran secret PPPoE"
      sx={{ border: '1px solid #E1BEE7', borderRadius: 2, maxHeight: 180, overflowY: 'auto' }}
    >
      <List dense disablePadding>
        {items.map((item, index) => {
          const text = secretSuggestionText(item);
          return (
            <ListEntry key={index} dense onClick={() => onPick(item)}>
              <ListItemText
                primary={<bdi>{text.title}</bdi>}
                secondary={<IsolatedTextView text={text.subtitle} />}
              />
            </ListEntry>
          );
        })}
      </List>
    </Box>
  );
}

export function PhotoRow({ photo, onPick }: { photo: PickedImage | null; onPick: () => void }) {
  // The hook has to run on each render, so it gets null while there is no photo. With a photo but
  // no URL yet, a grey box of the same 52 by 52 size stands in, which keeps the row from jumping
  // when the picture appears.
  const url = useObjectUrl(photo?.blob ?? null);
  return (
    <ButtonBase
      onClick={onPick}
      sx={{
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.5,
        border: '1px dashed',
        borderColor: 'divider',
        borderRadius: 2,
        textAlign: 'left',
      }}
    >
      {photo === null ? (
        <>
          <ImageIcon sx={{ color: FORM_ACCENT }} />
          <Typography>Pilih Foto KTP baru jika ingin mengganti</Typography>
        </>
      ) : (
        <>
          {url === null ? (
            <Box sx={{ width: 52, height: 52, borderRadius: '12px', bgcolor: 'action.hover' }} />
          ) : (
            <Box
              component="img"
              src={url}
              alt=""
              sx={{ width: 52, height: 52, borderRadius: '12px', objectFit: 'cover' }}
            />
          )}
          <Typography sx={{ wordBreak: 'break-all' }}>{photoLabel(photo)}</Typography>
        </>
      )}
    </ButtonBase>
  );
}
