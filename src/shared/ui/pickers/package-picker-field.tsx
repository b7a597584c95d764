/*
 * A form field for choosing one service package from a list of JSON records. The parent owns the
 * choice as an id: the field looks up the record to show its name and price, opens the searchable
 * picker on a tap, and reports the new id through the callback. Reading ids, names and prices is
 * left to the shared item helpers, so the field and the picker agree on them.
 */
import Inventory2Icon from '@mui/icons-material/Inventory2';
import { isolated, isolatedString } from '../../values/isolated-text';
import type { JsonValue } from '../../values/json';
import { showSearchablePicker } from './searchable-picker-sheet';
import { PickerFieldBox } from './picker-field-box';
import { packageId, packageMatchesQuery, packageName, packagePriceText } from './picker-item';

export const PACKAGE_LABEL = 'Pilih Paket Layanan';
export const PACKAGE_HINT = 'Cari paket layanan...';
export const PACKAGE_REQUIRED_TEXT = 'Paket layanan wajib dipilih';

export interface PackagePickerFieldProps {
  packages: readonly JsonValue[];
  chosenId: string | null;
  onChosen(id: string): void;
  /** After a save attempt with no package chosen. */
  showRequired: boolean;
}

/**
 * Null when the record has no price text, so that no bare "Rp" is offered as a subtitle.
 */
function priceLine(record: JsonValue): string | null {
  const price = packagePriceText(record);
  return price === '' ? null : `Rp ${price}`;
}

/**
 * The chosen package as the field shows it: its name, and " - Rp " with the price when there is one, each
 * isolated so that a name cannot reorder the price after it.
 */
export function chosenPackageText(packages: readonly JsonValue[], chosenId: string | null): string | null {
  // An empty id counts as no choice, the same rule the field uses for its required message.
  if (chosenId === null || chosenId === '') return null;
  const record = packages.find((item) => packageId(item) === chosenId);
  // An id that is not in the list, such as while the packages are still empty, shows the
  // placeholder.
  if (record === undefined) return null;
  const price = packagePriceText(record);
  const name = packageName(record);
  // A name "A" with the price text "100.000" reads "A - Rp 100.000"; without a price it is just
  // "A".
  return isolatedString(price === '' ? isolated`${name}` : isolated`${name} - Rp ${price}`);
}

export function PackagePickerField({ packages, chosenId, onChosen, showRequired }: PackagePickerFieldProps) {
  const open = async () => {
    const picked = await showSearchablePicker<JsonValue>({
      title: PACKAGE_LABEL,
      searchHint: PACKAGE_HINT,
      items: packages,
      label: (record) => packageName(record),
      subtitle: priceLine,
      selected: (record) => chosenId !== null && packageId(record) === chosenId,
      matches: packageMatchesQuery,
    });
    // Dismissing the picker gives undefined and leaves the earlier choice as it was.
    if (picked !== undefined) onChosen(packageId(picked));
  };
  // Judged by the id alone, so a chosen id whose record is not in the list does not raise the
  // required message.
  const missing = chosenId === null || chosenId === '';
  return (
    <PickerFieldBox
      label={PACKAGE_LABEL}
      placeholder={PACKAGE_HINT}
      icon={<Inventory2Icon />}
      text={chosenPackageText(packages, chosenId)}
      onOpen={() => void open()}
      error={showRequired && missing ? PACKAGE_REQUIRED_TEXT : null}
    />
  );
}
