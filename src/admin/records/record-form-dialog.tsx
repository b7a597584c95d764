// The add and edit form of one record of a record-list page, drawn from a table of fields: texts (one
// line, number keyboard, two lines, write-only secrets), choices, on/off switches and page-made blocks
// (the location button, the logo). It stays open with what was typed after a refused or failed save;
// only a stored save closes it.

import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useOverlayLife, type OverlayLife, type OverlayOwner } from '../../shared/feedback/overlay-life';
import { SaveDialogActions, showFormDialog } from '../../shared/feedback/save-dialog-actions';
import { useValueStore, type ValueStore } from '../../shared/state/value-store';
import { SelectField } from '../../shared/ui/select-field';
import { fieldErrorProps, withoutFieldError } from '../../shared/ui/field-error';
import type { FieldErrors } from '../../shared/http/write-verdict';

export interface ChoiceOption {
  value: string;
  label: string;
}

export type FormValues = Readonly<Record<string, string>>;

export interface FormBlockContext {
  values: FormValues;
  errors: FieldErrors;
  patch(values: Record<string, string>): void;
  life: OverlayLife;
}

export type RecordField =
  | {
      kind: 'text';
      key: string;
      label: string;
      input?: 'number' | 'lines';
      /** A write-only secret: the field starts empty, and empty keeps what the backend holds. */
      secret?: { stored: boolean };
    }
  | { kind: 'choice'; key: string; label: string; options: readonly ChoiceOption[] }
  /** Its value is "1" when on, "0" when off. */
  | { kind: 'switch'; key: string; label: string; hint: string }
  | { kind: 'block'; key: string; render(context: FormBlockContext): ReactNode };

export const SECRET_STORED_HINT = 'Sudah tersimpan. Kosongkan jika tidak diubah.';

export interface RecordFormOptions {
  owner: OverlayOwner;
  title: string;
  editing: boolean;
  fields: readonly RecordField[];
  values: FormValues;
  saving: ValueStore<boolean>;
  /** Gives the field errors of a refusal, shown under their fields until the field changes. */
  onSave(values: FormValues, signal: AbortSignal, close: () => void): Promise<FieldErrors | undefined>;
}

function FieldView({ field, context }: { field: RecordField; context: FormBlockContext }) {
  const { values, patch, errors } = context;
  const value = values[field.key] ?? '';
  switch (field.kind) {
    case 'block':
      return <>{field.render(context)}</>;
    case 'switch':
      return (
        <Stack>
          <FormControlLabel
            control={
              <Switch
                checked={value === '1'}
                onChange={(event) => patch({ [field.key]: event.target.checked ? '1' : '0' })}
              />
            }
            label={field.label}
          />
          <Typography variant="caption" color="text.secondary">
            {field.hint}
          </Typography>
        </Stack>
      );
    case 'choice':
      return (
        <SelectField
          label={field.label}
          fullWidth
          {...fieldErrorProps(errors, field.key)}
          value={field.options.some((option) => option.value === value) ? value : ''}
          onChange={(event) => patch({ [field.key]: event.target.value })}
        >
          {field.options.map((option) => (
            <MenuItem key={option.value} value={option.value}>
              {option.label}
            </MenuItem>
          ))}
        </SelectField>
      );
    case 'text':
      return (
        <TextField
          label={field.label}
          fullWidth
          autoComplete={field.secret === undefined ? 'off' : 'new-password'}
          type={field.secret === undefined ? 'text' : 'password'}
          multiline={field.input === 'lines'}
          minRows={field.input === 'lines' ? 2 : undefined}
          {...fieldErrorProps(
            errors,
            field.key,
            field.secret?.stored === true ? SECRET_STORED_HINT : undefined,
          )}
          slotProps={field.input === 'number' ? { htmlInput: { inputMode: 'numeric' } } : undefined}
          value={value}
          onChange={(event) => patch({ [field.key]: event.target.value })}
        />
      );
  }
}

function RecordFormDialog(props: RecordFormOptions & { close: () => void }) {
  const { owner, title, editing, fields, saving, onSave, close } = props;
  const life = useOverlayLife(owner);
  const busy = useValueStore(saving);
  const [values, setValues] = useState<FormValues>(props.values);
  const [errors, setErrors] = useState<FieldErrors>({});
  const context: FormBlockContext = {
    values,
    errors,
    patch: (changes) => {
      setValues((current) => ({ ...current, ...changes }));
      setErrors((current) => Object.keys(changes).reduce(withoutFieldError, current));
    },
    life,
  };
  const save = () => {
    if (busy) return;
    // The keyboard goes away so that the snack bar of the outcome is seen.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setErrors({});
    void onSave(values, life.signal, close).then((refused) => {
      if (refused !== undefined && life.isShown()) setErrors(refused);
    });
  };
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          {/* Errors of fields the form draws as a block of its own (a logo, a location) show here. */}
          {Object.entries(errors)
            .filter(([key]) => !fields.some((field) => field.kind !== 'block' && field.key === key))
            .map(([key, text]) => (
              <Typography key={key} variant="body2" color="error" role="alert">
                {text}
              </Typography>
            ))}
          {fields.map((field) => (
            <FieldView key={field.key} field={field} context={context} />
          ))}
        </Stack>
      </DialogContent>
      <SaveDialogActions editing={editing} busy={busy} onCancel={close} onSave={save} />
    </>
  );
}

/** Fresh fields on every opening; resolves when the form closes, however it closes. */
export function openRecordForm(options: RecordFormOptions): Promise<void> {
  return showFormDialog((close) => <RecordFormDialog {...options} close={close} />);
}
