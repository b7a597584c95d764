// One OLT as the list page reads it, the OLT form's fields and checks, and the monitoring hand-off by
// count. Stored secrets (Telnet password, RO community, ACS password) never come back from the backend: a
// record only says whether one is stored, and a form leaves them empty to keep them.

import {
  DEVICE_NAME_MAX,
  devicePasswordProblem,
  deviceNameProblem,
  fieldProblems,
  hostProblem,
  loginProblem,
  portProblem,
  urlProblem,
  type FieldProblems,
  type Problem,
} from '../../shared/values/input-rules';
import type { JsonMap } from '../../shared/values/json';
import { firstPresent, readFlag } from '../../shared/values/readers';

export const NO_NAME_TEXT = 'OLT Tanpa Nama';
export const OLT_TYPES = ['Zte', 'Huawei'] as const;
/** How a stored secret shows where its value would be. */
export const STORED_SECRET_TEXT = '••••••';

/** The value of the first key that is present and not null, as text; the fallback otherwise. */
function valueText(record: JsonMap, keys: readonly string[], fallback: string): string {
  const value = firstPresent(record, keys);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

function hasSecret(record: JsonMap, flag: string, keys: readonly string[]): boolean {
  if (readFlag(record, flag)) return true;
  return valueText(record, keys, '') !== '';
}

export interface OltView {
  id: string;
  name: string;
  type: string;
  host: string;
  telnetPort: string;
  telnetUser: string;
  snmpPort: string;
  ipAcs: string;
  acsUser: string;
  hasTelnetPassword: boolean;
  hasCommunity: boolean;
  hasAcsPassword: boolean;
}

const TELNET_PASSWORD_KEYS = ['telnet_password', 'password'];
const COMMUNITY_KEYS = ['ro_community', 'community', 'snmp_community'];

export function readOlt(record: JsonMap): OltView {
  return {
    id: valueText(record, ['id'], ''),
    name: valueText(record, ['name', 'nama_olt', 'nama', 'olt_name'], NO_NAME_TEXT),
    type: valueText(record, ['type'], '-'),
    host: valueText(record, ['host', 'ip'], '-'),
    telnetPort: valueText(record, ['telnet_port', 'port'], '-'),
    telnetUser: valueText(record, ['telnet_username', 'username', 'user'], '-'),
    snmpPort: valueText(record, ['snmp_port'], '-'),
    ipAcs: valueText(record, ['ip_acs'], '-'),
    acsUser: valueText(record, ['acs_username'], '-'),
    hasTelnetPassword: hasSecret(record, 'has_telnet_password', TELNET_PASSWORD_KEYS),
    hasCommunity: hasSecret(record, 'has_ro_community', COMMUNITY_KEYS),
    hasAcsPassword: hasSecret(record, 'has_acs_password', ['acs_password']),
  };
}

/** The RO community as a card or the detail shows it: never its value. */
export function communityText(olt: OltView): string {
  return olt.hasCommunity ? STORED_SECRET_TEXT : '-';
}

const missing = (text: string) => text.trim() === '' || text.trim() === '-';

/** Why the Telnet test cannot run on this record; null when it can. */
export function telnetTestProblem(olt: OltView): string | null {
  return [olt.host, olt.telnetUser, olt.telnetPort].some(missing) || !olt.hasTelnetPassword
    ? 'Data Telnet belum lengkap di OLT ini.'
    : null;
}

export function snmpTestProblem(olt: OltView): string | null {
  return [olt.host, olt.snmpPort].some(missing) || !olt.hasCommunity
    ? 'Data SNMP belum lengkap di OLT ini.'
    : null;
}

export interface OltDraft {
  name: string;
  type: string;
  host: string;
  telnetPort: string;
  telnetUser: string;
  telnetPassword: string;
  snmpPort: string;
  community: string;
  ipAcs: string;
  acsUser: string;
  acsPassword: string;
}

export type OltDraftField = keyof OltDraft;

export const OLT_FIELD_LABELS: Readonly<Record<OltDraftField, string>> = {
  name: 'Nama OLT',
  type: 'Type OLT',
  host: 'Host / IP',
  telnetPort: 'Telnet Port',
  telnetUser: 'Telnet Username',
  telnetPassword: 'Telnet Password',
  snmpPort: 'SNMP Port',
  community: 'RO Community',
  ipAcs: 'IP ACS',
  acsUser: 'ACS Username',
  acsPassword: 'ACS Password',
};

/** The backend's names of the form's fields, as the body sends them. */
export const OLT_BACKEND_FIELDS: Readonly<Record<string, OltDraftField>> = {
  name: 'name',
  type: 'type',
  host: 'host',
  telnet_port: 'telnetPort',
  telnet_username: 'telnetUser',
  telnet_password: 'telnetPassword',
  snmp_port: 'snmpPort',
  ro_community: 'community',
  ip_acs: 'ipAcs',
  acs_username: 'acsUser',
  acs_password: 'acsPassword',
};

/** The form's first values: a record's own, secrets always empty. */
export function oltDraftOf(record: JsonMap | null): OltDraft {
  const text = (keys: readonly string[]) => (record === null ? '' : valueText(record, keys, ''));
  return {
    name: text(['name', 'nama_olt', 'nama']),
    type: record === null ? 'Zte' : text(['type']),
    host: text(['host', 'ip']),
    telnetPort: text(['telnet_port', 'port']),
    telnetUser: text(['telnet_username', 'username']),
    telnetPassword: '',
    snmpPort: text(['snmp_port']),
    community: '',
    ipAcs: text(['ip_acs']),
    acsUser: text(['acs_username']),
    acsPassword: '',
  };
}

/** What the record being edited keeps already; null when adding. */
export interface StoredSecrets {
  hasTelnetPassword: boolean;
  hasCommunity: boolean;
}

/** The message under each field that fails, all at once; empty when the form may be sent. */
export function oltDraftErrors(draft: OltDraft, stored: StoredSecrets | null): FieldProblems<OltDraftField> {
  const label = OLT_FIELD_LABELS;
  // The body sends every text trimmed, so each is checked as it will be sent. An empty secret keeps the
  // stored one; without one stored it must be typed. Optional ones may stay empty.
  const secret = (key: OltDraftField, keep: boolean): Problem =>
    keep && draft[key].trim() === '' ? null : devicePasswordProblem(draft[key].trim(), label[key]);
  const optional = (key: OltDraftField, rule: (text: string) => Problem): Problem =>
    draft[key].trim() === '' ? null : rule(draft[key].trim());
  return fieldProblems<OltDraftField>({
    name: deviceNameProblem(draft.name, label.name, DEVICE_NAME_MAX),
    type: draft.type.trim() === '' ? 'Type OLT wajib dipilih.' : null,
    host: hostProblem(draft.host, label.host),
    telnetPort: portProblem(draft.telnetPort, label.telnetPort),
    telnetUser: loginProblem(draft.telnetUser.trim(), label.telnetUser),
    telnetPassword: secret('telnetPassword', stored?.hasTelnetPassword === true),
    snmpPort: portProblem(draft.snmpPort, label.snmpPort),
    community: secret('community', stored?.hasCommunity === true),
    ipAcs: optional('ipAcs', (text) => urlProblem(text, label.ipAcs)),
    acsUser: optional('acsUser', (text) => loginProblem(text, label.acsUser)),
    acsPassword: optional('acsPassword', (text) => devicePasswordProblem(text, label.acsPassword)),
  });
}

/**
 * The form body in order, every text trimmed. Adding sends every field (empty optional ones as empty
 * texts); editing sends a secret only when a new one was typed, so an empty one keeps what is stored.
 */
export function oltDraftFields(draft: OltDraft, editing: boolean): [string, string][] {
  const fields: [string, string, secret: boolean][] = [
    ['name', draft.name, false],
    ['type', draft.type, false],
    ['host', draft.host, false],
    ['telnet_port', draft.telnetPort, false],
    ['telnet_username', draft.telnetUser, false],
    ['telnet_password', draft.telnetPassword, true],
    ['snmp_port', draft.snmpPort, false],
    ['ro_community', draft.community, true],
    ['ip_acs', draft.ipAcs, false],
    ['acs_username', draft.acsUser, false],
    ['acs_password', draft.acsPassword, true],
  ];
  return fields
    .filter(([, value, secret]) => !(editing && secret && value.trim() === ''))
    .map(([key, value]): [string, string] => [key, key === 'type' ? value : value.trim()]);
}

export type MonitoringStep = 'empty' | 'single' | 'pick';

/** What the monitoring mode does with the loaded list: say so, open the one OLT, or ask which. */
export function monitoringStepFor(count: number): MonitoringStep {
  if (count <= 0) return 'empty';
  return count === 1 ? 'single' : 'pick';
}
