import type { ReactNode } from 'react';
import { showSearchablePicker } from './searchable-picker-sheet';
import { PickerFieldBox } from './picker-field-box';
import { labelOfValue, pickerItemMatchesQuery, type PickerItem } from './picker-item';

export interface SearchPickerFieldProps {
  label: string;
  icon: ReactNode;
  items: readonly PickerItem[];
  /** The current choice; shows as its item's label. */
  value: string | null;
  onSelected(value: string): void;
  error?: string | null;
  /** Label of the sheet's search field; "Cari " and the label when absent. */
  searchHint?: string;
}

/** One choice from a list, picked in the searchable sheet. */
export function SearchPickerField({
  label,
  icon,
  items,
  value,
  onSelected,
  error,
  searchHint,
}: SearchPickerFieldProps) {
  const open = async () => {
    const picked = await showSearchablePicker<PickerItem>({
      title: label,
      items,
      ...(searchHint === undefined ? {} : { searchHint }),
      label: (item) => item.label,
      selected: (item) => item.value === value,
      matches: pickerItemMatchesQuery,
    });
    if (picked) onSelected(picked.value);
  };
  return (
    <PickerFieldBox
      label={label}
      icon={icon}
      text={labelOfValue(items, value)}
      onOpen={() => void open()}
      error={error}
    />
  );
}
