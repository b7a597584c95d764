// The drop-down of the company's bank accounts, as the payment dialog and the edit form offer it.

import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../shared/values/json';
import { IsolatedTextView } from '../shared/ui/isolated-text-view';
import type { IsolatedText } from '../shared/values/isolated-text';
import { bankAccountChoiceText, entryId } from './invoice-rules';
import { SelectField } from '../shared/ui/select-field';

export interface BankAccountSelectProps {
  banks: readonly JsonMap[];
  value: string | null;
  onChange(id: string): void;
  /** What the closed field shows of the chosen account; the full choice label when absent. */
  selectedLabel?(bank: JsonMap): IsolatedText;
  /** The form's problem with the choice, shown under it. */
  problem?: string;
}

export function BankAccountSelect({
  banks,
  value,
  onChange,
  selectedLabel,
  problem,
}: BankAccountSelectProps) {
  return (
    <SelectField
      fullWidth
      error={problem !== undefined}
      helperText={problem}
      label="Pilih Bank"
      value={value ?? ''}
      onChange={(event) => onChange(event.target.value)}
      renderValue={
        selectedLabel === undefined
          ? undefined
          : (id) => {
              const bank = banks.find((entry) => entryId(entry) === String(id));
              return bank === undefined ? '' : <IsolatedTextView text={selectedLabel(bank)} />;
            }
      }
    >
      {banks.map((bank, index) => (
        <MenuItem key={index} value={entryId(bank)}>
          <Typography noWrap>
            <IsolatedTextView text={bankAccountChoiceText(bank)} />
          </Typography>
        </MenuItem>
      ))}
    </SelectField>
  );
}
