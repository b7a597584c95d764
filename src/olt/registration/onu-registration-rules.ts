// The ONU registration form as data: the draft the page edits and the PPPoE name and password it
// suggests. The option lists are in onu-registration-options.ts, the checks in
// onu-registration-validation.ts and the register-onu fields in onu-registration-payload.ts.

import type { PickerItem } from '../../shared/ui/pickers/picker-item';
import type { JsonMap } from '../../shared/values/json';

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
  /** Why the area list is empty, when it is not for want of areas: a refused or failed load. */
  areaNote: string;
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
    areaNote: '',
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

/** What the user types: the choices the option loads make are not changes of theirs. */
const TYPED_FIELDS = [
  'serial',
  'onuName',
  'whatsapp',
  'address',
  'packageInfo',
  'coordinate',
  'pppoeUser',
  'pppoePassword',
] as const satisfies readonly (keyof RegistrationDraft)[];

/** True when something typed differs from the opening form: leaving then asks first. */
export function hasTypedChanges(opening: RegistrationDraft, current: RegistrationDraft): boolean {
  return TYPED_FIELDS.some((field) => opening[field] !== current[field]);
}
