// The page's option picker: a searchable sheet over {value, label} options, shared by the filter sheet and
// the forms.

import { pickerItemMatchesQuery, type PickerItem } from '../shared/ui/pickers/picker-item';
import { showSearchablePicker } from '../shared/ui/pickers/searchable-picker-sheet';

export function showOptionPicker(
  options: readonly PickerItem[],
  title: string,
  current?: string | null,
): Promise<PickerItem | undefined> {
  return showSearchablePicker<PickerItem>({
    title,
    items: options,
    label: (option) => option.label,
    searchHint: 'Cari...',
    selected: current == null ? undefined : (option) => option.value === current,
    matches: pickerItemMatchesQuery,
  });
}

/** Options whose value and label are the same text. */
export function plainOptions(values: readonly string[]): PickerItem[] {
  return values.map((value) => ({ value, label: value }));
}
