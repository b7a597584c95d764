/*
 * Draws a text field that cannot be typed in and serves as the button for a picker. The parent
 * supplies the text and the error and opens the picker in its callback; the box keeps no state, so
 * a new choice shows once the parent passes it back.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { KeyboardEvent, ReactNode } from 'react';

export interface PickerFieldBoxProps {
  label: string;
  icon: ReactNode;
  /** The chosen item's text; null shows the placeholder, greyed. */
  text: string | null;
  /** Default: "Pilih " and the label. */
  placeholder?: string;
  onOpen(): void;
  error?: string | null;
}

/** A read-only input box that opens a picker on a tap, Enter or Space. */
export function PickerFieldBox({ label, icon, text, placeholder, onOpen, error }: PickerFieldBoxProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Enter from submitting a surrounding form and Space from scrolling the page.
      event.preventDefault();
      onOpen();
    }
  };
  // The click handler is on the whole field, so a tap on the icon or the arrow opens the picker
  // too. The label is held in its raised position because it would otherwise cover the placeholder
  // of an empty field.
  return (
    <TextField
      fullWidth
      label={label}
      value={text ?? ''}
      placeholder={placeholder ?? `Pilih ${label}`}
      error={Boolean(error)}
      helperText={error ?? undefined}
      onClick={onOpen}
      onKeyDown={onKeyDown}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { readOnly: true, dir: 'auto', 'aria-haspopup': 'dialog', style: { cursor: 'pointer' } },
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: (
            <InputAdornment position="end">
              <ArrowDropDownIcon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
