// The option lists of the registration form and the choices that follow each other: free ONU numbers,
// VLANs of a profile, router profile of a package, the ACS preset.

import type { PickerItem } from '../../shared/ui/pickers/picker-item';
import type { JsonMap, JsonValue } from '../../shared/values/json';
import { firstPresent, isJsonMap, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { withOnuName, type RegistrationDraft, type RegistrationOpener } from './onu-registration-rules';

/** The texts of an OLT option list reply ("data" entries, a map by its first naming key). */
export function readOptionTexts(reply: JsonMap): string[] {
  const data = valueAt(reply, 'data');
  if (!Array.isArray(data)) return [];
  return data
    .map((entry) =>
      isJsonMap(entry)
        ? textFormOf(
            firstPresent(entry, ['name', 'profile_name', 'cvlan', 'title', 'profile', 'value', 'id']),
          )
        : textFormOf(entry),
    )
    .filter((text) => text !== '');
}

export function mapEntries(value: JsonValue | undefined): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

export function routerOptionsOf(records: readonly JsonMap[]): PickerItem[] {
  return records
    .map((record) => ({
      value: textFormOf(valueAt(record, 'id')),
      label: textFormOf(
        firstPresent(record, ['identitas_router', 'nama', 'name', 'router', 'router_name', 'host', 'id']),
      ),
    }))
    .filter((option) => option.value !== '');
}

export function areaOptionsOf(records: readonly JsonMap[]): PickerItem[] {
  return records
    .map((record) => ({
      value: textFormOf(valueAt(record, 'id')),
      label: valueAt(record, 'nama') === undefined ? '-' : textFormOf(valueAt(record, 'nama')),
    }))
    .filter((option) => option.value !== '');
}

/** The routers reply: a map's "data" else "routers", or a bare list; anything else gives none. */
export function routerRecordsOf(body: JsonValue | undefined): JsonMap[] {
  if (Array.isArray(body)) return mapEntries(body);
  if (!isJsonMap(body)) return [];
  return mapEntries(valueAt(body, 'data') ?? valueAt(body, 'routers'));
}

/** The coverage areas reply: a map's "data" else "areas"; a bare list gives none. */
export function areaRecordsOf(body: JsonValue | undefined): JsonMap[] {
  if (!isJsonMap(body)) return [];
  return mapEntries(valueAt(body, 'data') ?? valueAt(body, 'areas'));
}

/** The profile names of a router profiles reply. */
export function routerProfilesOf(reply: JsonMap): string[] {
  const data = valueAt(reply, 'data');
  if (!Array.isArray(data)) return [];
  return data
    .map((entry) =>
      isJsonMap(entry) ? textFormOf(firstPresent(entry, ['name', 'profile'])) : textFormOf(entry),
    )
    .filter((text) => text !== '');
}

const orNull = (options: readonly string[], value: string | null): string | null =>
  value !== null && options.includes(value) ? value : null;

/** The opening: interfaces of "missing_values", the prefilled serial and name, the PPPoE user of the name. */
export function prefillFromOpener(draft: RegistrationDraft, opener: RegistrationOpener): RegistrationDraft {
  const missing = valueAt(opener.monitorData, 'missing_values');
  let next = { ...draft };
  if (isJsonMap(missing)) {
    next.interfaceOptions = Object.keys(missing);
    if (next.interfaceOptions.length > 0) {
      const wanted = opener.interface ?? '';
      next.iface = next.interfaceOptions.includes(wanted) ? wanted : (next.interfaceOptions[0] ?? null);
      next = refreshIndexOptions(next, opener);
    }
  }
  const serial = (opener.serial ?? '').trim();
  if (serial !== '') next.serial = serial;
  return withOnuName(next, (opener.onuName ?? '').trim());
}

/** The free ONU numbers of the chosen interface, else the one after its highest. */
export function refreshIndexOptions(draft: RegistrationDraft, opener: RegistrationOpener): RegistrationDraft {
  const missing = valueAt(opener.monitorData, 'missing_values');
  const max = valueAt(opener.monitorData, 'max_values');
  if (draft.iface === null || !isJsonMap(missing)) return { ...draft, indexOptions: [], index: null };
  const free = valueAt(missing, draft.iface);
  const numbers = Array.isArray(free) ? free.map(textFormOf) : [];
  let options = numbers;
  if (numbers.length === 0) {
    const highest = isJsonMap(max) ? valueAt(max, draft.iface) : undefined;
    const read = highest === undefined ? 0 : Number.parseInt(textFormOf(highest), 10);
    options = [String((Number.isNaN(read) ? 0 : read) + 1)];
  }
  const wanted = opener.index ?? '';
  return { ...draft, indexOptions: options, index: options.includes(wanted) ? wanted : (options[0] ?? null) };
}

/** The VLANs of the profiles, the CVLAN of the chosen profile and the ports kept to known VLANs. */
export function refreshVlanOptions(draft: RegistrationDraft): RegistrationDraft {
  const vlans: string[] = [];
  for (const record of draft.vlanRecords) {
    const cvlan = textFormOf(valueAt(record, 'cvlan'));
    if (cvlan !== '' && !vlans.includes(cvlan)) vlans.push(cvlan);
  }
  if (vlans.length === 0) {
    return {
      ...draft,
      vlanOptions: [],
      cvlan: null,
      servicePort2: null,
      servicePort3: null,
      vlanSsid2: null,
      vlanPortEth1: null,
      vlanPortEth2: null,
    };
  }
  const profile = draft.vlanRecords.find(
    (record) => textFormOf(valueAt(record, 'profile_name')) === draft.profileVlan,
  );
  const profileCvlan = profile === undefined ? '' : textFormOf(valueAt(profile, 'cvlan'));
  const next: RegistrationDraft = {
    ...draft,
    vlanOptions: vlans,
    cvlan: profileCvlan !== '' ? profileCvlan : (orNull(vlans, draft.cvlan) ?? vlans[0] ?? null),
    servicePort2: vlans.includes(draft.servicePort2 ?? '')
      ? draft.servicePort2
      : vlans.includes('100')
        ? '100'
        : null,
    servicePort3: orNull(vlans, draft.servicePort3),
    vlanSsid2: orNull(vlans, draft.vlanSsid2),
    vlanPortEth1: orNull(vlans, draft.vlanPortEth1),
    vlanPortEth2: orNull(vlans, draft.vlanPortEth2),
  };
  return applyAllTypeRule(next, false, {});
}

/** The OLT's ACS preset while TR-069 is on; nothing while it is off. */
export function applyAcsPreset(draft: RegistrationDraft, monitorData: JsonMap): RegistrationDraft {
  if (draft.tr069 === 'No') return { ...draft, acsIp: '', acsUser: '', acsPassword: '' };
  const settings = valueAt(monitorData, 'oltSettings');
  if (!isJsonMap(settings)) return draft;
  return {
    ...draft,
    acsIp: textFormOf(valueAt(settings, 'ip_acs')),
    acsUser: textFormOf(valueAt(settings, 'acs_username')),
    acsPassword: textFormOf(valueAt(settings, 'acs_password')),
  };
}

/** ONU type "ALL" carries no second service port. */
export function applyAllTypeRule(
  draft: RegistrationDraft,
  reset: boolean,
  monitorData: JsonMap,
): RegistrationDraft {
  if ((draft.onuType ?? '').trim().toLowerCase() !== 'all') return draft;
  if (reset) return applyAcsPreset({ ...draft, servicePort2: null }, monitorData);
  return { ...draft, servicePort2: orNull(draft.vlanOptions, draft.servicePort2) };
}

const SPEED_BY_PRICE: Readonly<Record<string, string>> = {
  '180000': 'upto 10mbps',
  '200000': 'upto 15mbps',
  '250000': 'upto 20mbps',
  '300000': 'upto 30mbps',
  '330000': 'upto 25mbps',
};

/** The router profile a package price stands for; compared without regard to case. */
export function speedProfileForPrice(price: string): string | null {
  return SPEED_BY_PRICE[price.replace(/[^0-9]/g, '')] ?? null;
}

/** Picks the router profile that names the package's speed, when one does. */
export function autoSelectRouterProfile(draft: RegistrationDraft): RegistrationDraft {
  const speed = speedProfileForPrice(draft.packageInfo.trim());
  if (draft.routerProfileOptions.length === 0 || speed === null) return draft;
  const target = speed.toLowerCase();
  const compact = target.replace(/\s+/g, '');
  const found = draft.routerProfileOptions.find((option) => {
    const lower = option.toLowerCase();
    return lower.includes(target) || lower.replace(/\s+/g, '').includes(compact);
  });
  return found === undefined ? draft : { ...draft, routerProfile: found };
}

export interface OptionReplies {
  onuTypes: JsonMap;
  tcons: JsonMap;
  vlanProfiles: JsonMap;
  routers: { status: number; body: JsonValue | undefined; failed: boolean };
  areas: { status?: number; body: JsonValue | undefined; failed: boolean };
}

const isRefusal = (status: number | undefined) => status === 401 || status === 403;

/** The line of a list the backend does not give this user. */
export function refusedListText(list: string): string {
  return `Tidak punya akses ke daftar ${list}. Minta admin memberi akses.`;
}

/** The loaded option lists in one step, with the warning that names the lists that came back empty. */
export function applyRegistrationOptions(
  draft: RegistrationDraft,
  replies: OptionReplies,
  monitorData: JsonMap,
): { draft: RegistrationDraft; warning: string } {
  const onuTypeOptions = readOptionTexts(replies.onuTypes);
  const tconOptions = readOptionTexts(replies.tcons);
  const profileVlanOptions = readOptionTexts(replies.vlanProfiles);
  const routerRecords = routerRecordsOf(replies.routers.body);
  const routerOptions = routerOptionsOf(routerRecords);
  const areaRecords = areaRecordsOf(replies.areas.body);
  const firstAreaId = areaRecords[0] === undefined ? '' : textFormOf(valueAt(areaRecords[0], 'id'));
  let next: RegistrationDraft = {
    ...draft,
    onuTypeOptions,
    tconOptions,
    profileVlanOptions,
    vlanRecords: mapEntries(valueAt(replies.vlanProfiles, 'data')),
    onuType: onuTypeOptions[0] ?? draft.onuType,
    tcon: tconOptions.find((option) => option.trim().toLowerCase() === '1g') ?? tconOptions[0] ?? draft.tcon,
    profileVlan: profileVlanOptions[0] ?? draft.profileVlan,
    routerRecords,
    routerOptions,
    routerDebug: `status=${replies.routers.status} item=${routerOptions.length}`,
    routerId: routerRecords[0] === undefined ? draft.routerId : textFormOf(valueAt(routerRecords[0], 'id')),
    areaRecords,
    areaId: firstAreaId === '' ? null : firstAreaId,
  };
  next = applyAllTypeRule(applyAcsPreset(refreshVlanOptions(next), monitorData), true, monitorData);
  const lists: [string, readonly string[]][] = [
    ['ONU Type', next.onuTypeOptions],
    ['T-CONT', next.tconOptions],
    ['Profile VLAN', next.profileVlanOptions],
    ['CVLAN', next.vlanOptions],
  ];
  const empty = lists.filter(([, options]) => options.length === 0).map(([name]) => name);
  // A routers or areas request that failed outright is named too: the form must not read as complete.
  if (replies.routers.failed) empty.push('Router Mikrotik');
  if (replies.areas.failed) empty.push('Coverage Area');
  const lines = empty.length > 0 ? [`Opsi belum tersedia: ${empty.join(', ')}`] : [];
  // A list the backend refuses this user is not empty: it says so, and what to ask for.
  if (isRefusal(replies.routers.status)) lines.push(refusedListText('Router Mikrotik'));
  if (isRefusal(replies.areas.status)) lines.push(refusedListText('Coverage Area'));
  next.areaNote = isRefusal(replies.areas.status)
    ? refusedListText('Coverage Area')
    : replies.areas.failed
      ? 'Daftar Coverage Area gagal dimuat.'
      : '';
  return { draft: next, warning: lines.join('\n') };
}

/** The router a picked id names is the preference fallback when its record says so. */
export function isFallbackRouter(draft: RegistrationDraft, id: string): boolean {
  return draft.routerRecords.some(
    (record) =>
      textFormOf(valueAt(record, 'id')) === id && textFormOf(valueAt(record, 'identitas_router')) === id,
  );
}

/** The identity line under the router picker. */
export function selectedRouterIdentity(draft: RegistrationDraft): string {
  const record = draft.routerRecords.find((item) => textFormOf(valueAt(item, 'id')) === draft.routerId);
  return record === undefined ? '' : textFormOf(valueAt(record, 'identitas_router'));
}
