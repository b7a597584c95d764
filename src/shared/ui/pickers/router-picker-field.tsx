/*
 * Shows the chosen router's name in a field box and opens the searchable sheet when that box is
 * activated. The sheet offers the loaded options, or the cached names while there are none. A
 * picked option goes to the parent, which holds the choice.
 */
import RouterIcon from '@mui/icons-material/Router';
import { showSearchablePicker } from './searchable-picker-sheet';
import { PickerFieldBox } from './picker-field-box';
import { offeredRouterOptions, type RouterOption } from './router-options';

export const ROUTER_LABEL = 'Pilih Router / Mikrotik';
const ROUTER_HINT = 'Cari router / mikrotik...';

export interface RouterPickerFieldProps {
  options: readonly RouterOption[];
  /** Shown while no router list has loaded. */
  names: readonly string[];
  label: string;
  onSelected(option: RouterOption): void;
}

export function RouterPickerField({ options, names, label, onSelected }: RouterPickerFieldProps) {
  const open = async () => {
    const picked = await showSearchablePicker<RouterOption>({
      title: ROUTER_LABEL,
      searchHint: ROUTER_HINT,
      items: offeredRouterOptions(options, names),
      label: (option) => option.name,
      // Compared by name, because options made from cached names all have the id "".
      selected: (option) => option.name === label,
    });
    if (picked) onSelected(picked);
  };
  return (
    <PickerFieldBox
      label={ROUTER_LABEL}
      placeholder={ROUTER_HINT}
      icon={<RouterIcon />}
      text={label}
      onOpen={() => void open()}
    />
  );
}
