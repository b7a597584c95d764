// The option lists the customer forms cannot do without. One that failed to load is named in the form's
// state until a load of it succeeds, so that its field says so instead of offering an empty list.

export type OptionListName = 'areas' | 'odcs' | 'odps' | 'packages' | 'routers';

const LIST_LABELS: Readonly<Record<OptionListName, string>> = {
  areas: 'Area Coverage',
  odcs: 'ODC',
  odps: 'ODP',
  packages: 'Paket Layanan',
  routers: 'Router / Mikrotik',
};

/** `label` names the list as its field does, where that differs from the usual name. */
export function optionListFailureText(name: OptionListName, label: string = LIST_LABELS[name]): string {
  return `Gagal memuat daftar ${label}.`;
}

/** The failed lists after a load of `names`: added when it failed, removed when it succeeded. */
export function markOptionLists(
  failed: readonly OptionListName[],
  names: readonly OptionListName[],
  didFail: boolean,
): OptionListName[] {
  const rest = failed.filter((name) => !names.includes(name));
  return didFail ? [...rest, ...names] : rest;
}
