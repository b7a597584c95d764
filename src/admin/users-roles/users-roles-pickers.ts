// The two pickers of the forms: permissions grouped by menu, companies grouped by the coarse sections.

import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import {
  buildPermissionOptions,
  groupPermissionsByMenu,
  groupRecordsBySection,
  isMenuPermission,
} from '../permission-menu-groups';
import { openChoiceSheet } from './choice-sheet';
import { recordIdOf, selectOnly, startPermissionSelection } from './users-roles-rules';

/** The new chosen names, or undefined when the sheet was left without "Simpan". */
export function openPermissionPicker(
  chosen: readonly string[],
  permissions: readonly JsonMap[],
): Promise<string[] | undefined> {
  const options = buildPermissionOptions(
    permissions.filter((record) => isMenuPermission(textFormOf(valueAt(record, 'name')))),
  );
  const everyValue = options.flatMap((option) => option.values);
  return openChoiceSheet({
    heading: 'Pilih Permissions',
    groups: groupPermissionsByMenu(options).map((group) => ({
      title: group.label,
      bold: true,
      choices: group.items.map((option) => ({
        key: option.name,
        label: option.label === '' ? '-' : option.label,
        values: option.values,
      })),
    })),
    start: startPermissionSelection(chosen),
    selectAll: (selection) => selectOnly(selection, everyValue),
    clear: (selection) => selectOnly(selection, []),
  });
}

/** The new chosen company ids, or undefined when the sheet was left without "Simpan". */
export function openCompanyPicker(
  chosenIds: readonly string[],
  companies: readonly JsonMap[],
): Promise<string[] | undefined> {
  const everyId = companies.map(recordIdOf);
  return openChoiceSheet({
    heading: 'Pilih Company',
    groups: groupRecordsBySection(companies).map((group) => ({
      title: `${group.label} (${group.items.length})`,
      choices: group.items.map((company, index) => ({
        key: `${index}:${recordIdOf(company)}`,
        label: textFormOf(valueAt(company, 'nama_perusahaan')).trim() || '-',
        values: [recordIdOf(company)],
      })),
    })),
    start: { selected: new Set(chosenIds), kept: [] },
    selectAll: () => ({ selected: new Set(everyId), kept: [] }),
    clear: () => ({ selected: new Set(), kept: [] }),
  });
}
