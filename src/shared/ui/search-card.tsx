// The search field on a card at the top of a list; each change is taken at once.

import Card from '@mui/material/Card';
import TextField from '@mui/material/TextField';
import { searchStartAdornment } from './search-adornment';

export interface SearchCardProps {
  placeholder: string;
  /** The field's accessible name. */
  label: string;
  value: string;
  onChange(value: string): void;
}

export function SearchCard({ placeholder, label, value, onChange }: SearchCardProps) {
  return (
    <Card sx={{ borderRadius: 3, px: 1.5, py: 1 }}>
      <TextField
        fullWidth
        variant="standard"
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': label },
          input: {
            disableUnderline: true,
            startAdornment: searchStartAdornment,
          },
        }}
      />
    </Card>
  );
}
