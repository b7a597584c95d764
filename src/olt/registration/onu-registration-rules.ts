// The ONU registration form as data: what the option replies give, the choices that follow each other
// (free ONU numbers, VLANs of a profile, router profile of a package, ACS preset, PPPoE name of the ONU),
// the checks in their order and the field map the register-onu endpoint reads.

import type { PickerItem } from '../../shared/ui/pickers/picker-item';
import { parseLatLngText } from '../../shared/values/coordinates';
import type { JsonMap, JsonValue } from '../../shared/values/json';
import { firstPresent, isJsonMap, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';

export type RegistrationMode = 'dhcp' | 'pppoe';
export type Tr069Mode = 'No' | 'Yes';

export const REGISTRATION_MODES: readonly RegistrationMode[] = ['dhcp', 'pppoe'];
export const TR069_MODES: readonly Tr069Mode[] = ['No', 'Yes'];
export const PACKAGE_PRICES = [
  '180.000',
  '200.000',
  '250.000',
  '300.000',
  '330.000',
  '400.000',
  '440.000',
  '550.000',
  '1.000.000',
] as const;

/** What the monitor hands over: its data and, for an unregistered ONU, where it sits. */
export interface RegistrationOpener {
  monitorData: JsonMap;
  serial?: string;
  interface?: string;
  index?: string;
  onuName?: string;
}

export interface RegistrationDraft {
  mode: RegistrationMode;
  tr069: Tr069Mode;
  iface: string | null;
  index: string | null;
  onuType: string | null;
  tcon: string | null;
  profileVlan: string | null;
  cvlan: string | null;
  servicePort2: string | null;
  servicePort3: string | null;
  vlanSsid2: string | null;
  vlanPortEth1: string | null;
  vlanPortEth2: string | null;
  routerId: string | null;
  routerProfile: string | null;
  areaId: string | null;
  interfaceOptions: string[];
  indexOptions: string[];
  onuTypeOptions: string[];
  tconOptions: string[];
  profileVlanOptions: string[];
  vlanOptions: string[];
  vlanRecords: JsonMap[];
  routerRecords: JsonMap[];
  routerOptions: PickerItem[];
  routerProfileOptions: string[];
  routerDebug: string;
  areaRecords: JsonMap[];
  serial: string;
  onuName: string;
  acsIp: string;
  acsUser: string;
  acsPassword: string;
  pppoeUser: string;
  pppoePassword: string;
  whatsapp: string;
  address: string;
  packageInfo: string;
  coordinate: string;
}

export function emptyDraft(): RegistrationDraft {
  return {
    mode: 'pppoe',
    tr069: 'Yes',
    iface: null,
    index: null,
    onuType: null,
    tcon: null,
    profileVlan: null,
    cvlan: null,
    servicePort2: null,
    servicePort3: null,
    vlanSsid2: null,
    vlanPortEth1: null,
    vlanPortEth2: null,
    routerId: null,
    routerProfile: null,
    areaId: null,
    interfaceOptions: [],
    indexOptions: [],
    onuTypeOptions: [],
    tconOptions: [],
    profileVlanOptions: [],
    vlanOptions: [],
    vlanRecords: [],
    routerRecords: [],
    routerOptions: [],
    routerProfileOptions: [],
    routerDebug: '',
    areaRecords: [],
    serial: '',
    onuName: '',
    acsIp: '',
    acsUser: '',
    acsPassword: '',
    pppoeUser: '',
    pppoePassword: '',
    whatsapp: '',
    address: '',
    packageInfo: '',
    coordinate: '',
  };
}

const PASSWORD_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
export const PASSWORD_LENGTH = 10;

/**
 * A PPPoE password nobody can read off the ONU's label: 10 characters of [a-z0-9] from the platform's
 * cryptographic source (rejection sampling keeps every character equally likely).
 */
export function randomPppoePassword(
  random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  let out = '';
  const limit = 256 - (256 % PASSWORD_ALPHABET.length);
  while (out.length < PASSWORD_LENGTH) {
    for (const byte of random(new Uint8Array(16))) {
      if (byte < limit && out.length < PASSWORD_LENGTH)
        out += PASSWORD_ALPHABET[byte % PASSWORD_ALPHABET.length];
    }
  }
  return out;
}

/** The ONU name trimmed, lower-cased and without any whitespace: the PPPoE user name it suggests. */
export function compactName(name: string): string {
  return name.trim().toLowerCase().replace(/\s+/g, '');
}

/** Every edit of the ONU name sets the PPPoE user name again; the password is never derived from it. */
export function withOnuName(draft: RegistrationDraft, onuName: string): RegistrationDraft {
  return { ...draft, onuName, pppoeUser: compactName(onuName) };
}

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
  areas: { body: JsonValue | undefined; failed: boolean };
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
  return { draft: next, warning: empty.length > 0 ? `Opsi belum tersedia: ${empty.join(', ')}` : '' };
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

// Field checks. The texts reach OLT and router commands at the backend: no line breaks, bounded lengths.

export type FieldName =
  | 'mode'
  | 'iface'
  | 'index'
  | 'onuType'
  | 'tcon'
  | 'profileVlan'
  | 'cvlan'
  | 'tr069'
  | 'serial'
  | 'onuName'
  | 'whatsapp'
  | 'address'
  | 'pppoeUser'
  | 'pppoePassword';

export const FIELD_LABELS: Readonly<Record<FieldName, string>> = {
  mode: 'Mode Registrasi',
  iface: 'Interface',
  index: 'Index ONU',
  onuType: 'ONU Type',
  tcon: 'T-CONT',
  profileVlan: 'Profile VLAN',
  cvlan: 'CVLAN',
  tr069: 'TR069 / ACS',
  serial: 'Serial Number',
  onuName: 'Nama ONU',
  whatsapp: 'No WhatsApp',
  address: 'Alamat',
  pppoeUser: 'PPPoE Username',
  pppoePassword: 'PPPoE Password',
};

const SERIAL = /^[A-Za-z0-9]{4,32}$/;
const PLAIN = /^[^\p{Cc}]{1,64}$/u;
const PPPOE_TEXT = /^[!-~]{1,64}$/;

export type FieldErrors = Partial<Record<FieldName, string>>;

export function fieldErrors(draft: RegistrationDraft): FieldErrors {
  const errors: FieldErrors = {};
  const choice = (name: FieldName, value: string | null) => {
    if (value === null || value === '') errors[name] = `${FIELD_LABELS[name]} wajib dipilih`;
  };
  const text = (name: FieldName, value: string) => {
    if (value.trim() === '') errors[name] = `${FIELD_LABELS[name]} wajib diisi`;
  };
  choice('mode', draft.mode);
  choice('iface', draft.iface);
  choice('index', draft.index);
  choice('onuType', draft.onuType);
  choice('tcon', draft.tcon);
  choice('profileVlan', draft.profileVlan);
  choice('cvlan', draft.cvlan);
  choice('tr069', draft.tr069);
  text('serial', draft.serial);
  if (errors.serial === undefined && !SERIAL.test(draft.serial.trim())) {
    errors.serial = 'Serial Number hanya huruf dan angka (4-32 karakter)';
  }
  text('onuName', draft.onuName);
  if (errors.onuName === undefined && !PLAIN.test(draft.onuName.trim())) {
    errors.onuName = 'Nama ONU maks. 64 karakter, tanpa baris baru';
  }
  text('whatsapp', draft.whatsapp);
  text('address', draft.address);
  if (errors.address === undefined && !/^[^\p{Cc}]*$/u.test(draft.address.trim())) {
    errors.address = 'Alamat memuat karakter yang tidak diizinkan';
  }
  if (draft.mode === 'pppoe') {
    text('pppoeUser', draft.pppoeUser);
    text('pppoePassword', draft.pppoePassword);
    if (errors.pppoeUser === undefined && !PPPOE_TEXT.test(draft.pppoeUser.trim())) {
      errors.pppoeUser = 'PPPoE Username tanpa spasi, maks. 64 karakter';
    }
    if (errors.pppoePassword === undefined) {
      const password = draft.pppoePassword.trim();
      if (!PPPOE_TEXT.test(password)) errors.pppoePassword = 'PPPoE Password tanpa spasi, maks. 64 karakter';
      else if (
        password === draft.pppoeUser.trim() ||
        password.toLowerCase() === draft.serial.trim().toLowerCase()
      ) {
        errors.pppoePassword = 'PPPoE Password tidak boleh sama dengan username atau serial';
      }
    }
  }
  return errors;
}

/** The checks after the field checks, in their order: the first failing one's text, or null. */
export function submitRefusal(draft: RegistrationDraft): string | null {
  const choices = [draft.iface, draft.index, draft.onuType, draft.tcon, draft.profileVlan, draft.cvlan];
  if (choices.some((value) => value === null)) return 'Lengkapi semua pilihan registrasi ONU.';
  if (draft.mode === 'pppoe' && (draft.routerId === null || draft.routerProfile === null)) {
    return 'Router Mikrotik dan Profile Router wajib dipilih.';
  }
  if (draft.mode === 'pppoe' && (draft.pppoeUser.trim() === '' || draft.pppoePassword.trim() === '')) {
    return 'PPPoE Username dan Password wajib diisi.';
  }
  if (draft.areaId === null || draft.areaId === '') return 'Coverage Area wajib dipilih.';
  const missing: string[] = [];
  if (draft.packageInfo.trim() === '') missing.push('Info Paket Pelanggan');
  if (draft.whatsapp.trim() === '') missing.push('No WhatsApp');
  if (draft.address.trim() === '') missing.push('Alamat');
  if (parseLatLngText(draft.coordinate) === null) missing.push('Titik Koordinat');
  if (missing.length > 0) return `Kolom ini wajib diisi untuk Pelanggan Baru: ${missing.join(', ')}.`;
  return null;
}

/** The 37 form fields of register-onu, in the order the backend reads them. */
export function registrationFields(draft: RegistrationDraft): [string, string][] {
  const or = (value: string | null) => value ?? '';
  const point = parseLatLngText(draft.coordinate);
  // A DHCP ONU has no PPPoE secret: none is sent, so no guessable one is ever created.
  const pppoe = draft.mode === 'pppoe';
  const customer: [string, string][] = [
    ['no_wa', draft.whatsapp.trim()],
    ['alamat', draft.address.trim()],
    ['coverage_area', or(draft.areaId)],
    ['informasi_paket', draft.packageInfo.trim()],
    ['latitude', point?.latitude ?? ''],
    ['longitude', point?.longitude ?? ''],
  ];
  return [
    ['mode_dhcp', draft.mode],
    ['registration_flow', 'new_customer'],
    ['modal_interface', or(draft.iface)],
    ['modal_index', or(draft.index)],
    ['modal_onu_type', or(draft.onuType)],
    ['modal_sn', draft.serial.trim()],
    ['modal_tcon', or(draft.tcon)],
    ['modal_onu_name', draft.onuName.trim()],
    ['modal_cvlan', or(draft.cvlan)],
    ['modal_service_port2', or(draft.servicePort2)],
    ['modal_profile_vlan', or(draft.profileVlan)],
    ['modal_port_wifi', or(draft.vlanSsid2)],
    ['modal_port_eth1', or(draft.vlanPortEth1)],
    ['modal_port_eth2', or(draft.vlanPortEth2)],
    ['modal_port_eht1', or(draft.vlanPortEth1)],
    ['modal_port_eht2', or(draft.vlanPortEth2)],
    ['modal_service_port3', or(draft.servicePort3)],
    ['modal_tr_mode', draft.tr069],
    ['modal_ipacs', draft.acsIp.trim()],
    ['modal_user_acs', draft.acsUser.trim()],
    ['modal_pass_acs', draft.acsPassword.trim()],
    ['modal_username', pppoe ? draft.pppoeUser.trim() : ''],
    ['modal_password', pppoe ? draft.pppoePassword.trim() : ''],
    ['modal_profile_router', pppoe ? or(draft.routerProfile) : ''],
    ['selectedRouter', pppoe ? or(draft.routerId) : ''],
    ...customer.map(([key, value]): [string, string] => [`pending_${key}`, value]),
    ...customer,
  ];
}

export type RegistrationOutcome = {
  ok: boolean;
  text: string;
  tone: 'success' | 'warning' | 'failure';
  dialogTitle: string | null;
};

export const PENDING_NOT_SYNCED_TEXT = 'ONU berhasil, tetapi data Pelanggan Menunggu belum tersinkron.';

/** What a register-onu reply means for the user: the snack bar's text and colour, and which dialog follows. */
export function registrationOutcome(reply: JsonMap): RegistrationOutcome {
  const ok = valueAt(reply, 'success') === true || valueAt(reply, 'status') === true;
  const synced = valueAt(reply, 'pending_synced') === true;
  let warning = textFormOf(valueAt(reply, 'sync_warning')).trim();
  if (ok && warning === '' && !synced) warning = PENDING_NOT_SYNCED_TEXT;
  const message = textFormOf(valueAt(reply, 'message'));
  const error = textFormOf(valueAt(reply, 'error'));
  const head =
    message !== '' ? message : error !== '' ? error : ok ? 'Registrasi ONU selesai' : 'Gagal registrasi ONU';
  const text = warning === '' ? head : `${head}\n${warning}`;
  if (!ok) return { ok, text, tone: 'failure', dialogTitle: 'Debug Registrasi ONU' };
  if (warning !== '') return { ok, text, tone: 'warning', dialogTitle: 'Debug Sinkron Pelanggan Menunggu' };
  return { ok, text, tone: 'success', dialogTitle: null };
}
