// How the service dialogs of an ONU read the OLT's VLAN profiles and check what is typed before it reaches
// the OLT: the VLAN options, the TR-069 defaults, and the refusals of numbers and names that do not fit.

import {
  devicePasswordProblem,
  deviceNameProblem,
  fieldProblems,
  loginProblem,
  TCON_NAME_MAX,
  urlProblem,
  vlanProblem,
  type FieldProblems,
  type Problem,
} from '../../shared/values/input-rules';
import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { parseWholeNumber, servicePortNumber } from './onu-detail-rules';

/** The entries of the VLAN profile list that are maps, in order. */
export function vlanProfileRows(data: unknown): JsonMap[] {
  return Array.isArray(data) ? data.filter(isJsonMap) : [];
}

// A cvlan that is no number sorts after every real one.
const NOT_A_NUMBER_RANK = 999999;

function rankOf(text: string): number {
  return parseWholeNumber(text) ?? NOT_A_NUMBER_RANK;
}

/** The distinct cvlans of the rows and the extra values, sorted by their number, texts that are none last. */
export function cvlanOptions(rows: readonly JsonMap[], extra: readonly string[] = []): string[] {
  const options: string[] = [];
  for (const text of [...rows.map((row) => textFormOf(valueAt(row, 'cvlan'))), ...extra]) {
    if (text !== '' && !options.includes(text)) options.push(text);
  }
  return options.sort((a, b) => rankOf(a) - rankOf(b));
}

/** Each cvlan's profile name; the first row of a cvlan wins. */
export function cvlanProfileNames(rows: readonly JsonMap[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const row of rows) {
    const cvlan = textFormOf(valueAt(row, 'cvlan'));
    if (cvlan !== '' && !names.has(cvlan)) names.set(cvlan, textFormOf(valueAt(row, 'profile_name')));
  }
  return names;
}

export function cvlanLabel(option: string, names: ReadonlyMap<string, string>): string {
  const name = names.get(option) ?? '';
  return name === '' ? option : `${option} (${name})`;
}

/** "100" when offered, else the first option. */
export function defaultVlan(options: readonly string[]): string {
  return options.includes('100') ? '100' : (options[0] ?? '');
}

/** The service ports of the ONU already on `vlan` (as the option reads), by number. */
export function servicePortsOnVlan(rows: readonly JsonMap[], vlan: string): number[] {
  const wanted = vlanNumber(vlan);
  if (wanted === null) return [];
  return rows
    .filter((row) => vlanNumber(textFormOf(valueAt(row, 'vlan'))) === wanted)
    .map(servicePortNumber)
    .filter((number): number is number => number !== null);
}

/** The warning under a VLAN choice that another service port of the ONU already uses. */
export function sharedVlanText(rows: readonly JsonMap[], vlan: string): string | null {
  const users = servicePortsOnVlan(rows, vlan);
  if (users.length === 0) return null;
  return `VLAN ${vlan} sudah dipakai service ${users.join(', ')} di ONU ini. Service baru ikut memakai WAN dan tag port VLAN itu.`;
}

/** The first service index of 2 to 8 that is not used, else 2. */
export function defaultTr069Index(used: readonly number[]): number {
  for (let index = 2; index <= 8; index++) if (!used.includes(index)) return index;
  return 2;
}

export const VLAN_NUMBER_TEXT = 'VLAN harus angka 1-4094.';
export const SERVICE_PORT_TEXT = 'Data service port tidak valid.';

/** A VLAN id the OLT can carry; null for a text that is none (never a made-up 0). */
export function vlanNumber(text: string): number | null {
  const vlan = parseWholeNumber(text);
  return vlan !== null && vlan >= 1 && vlan <= 4094 ? vlan : null;
}

/** The service index of both service dialogs: 1 to 8, and not one the ONU already uses. */
export function serviceIndexProblem(text: string, used: readonly number[]): Problem {
  const index = parseWholeNumber(text);
  if (index === null || index < 1 || index > 8) return 'Index Service harus angka 1-8.';
  return used.includes(index) ? `Index Service ${index} sudah dipakai.` : null;
}

/** The T-CONT profile of both service dialogs; empty means the OLT's "1G". */
export function tconProblem(text: string): Problem {
  return text.trim() === '' ? null : deviceNameProblem(text, 'T-Con Profile', TCON_NAME_MAX);
}

/** The profile sent for a T-CONT field: the typed name trimmed, "1G" for none. */
export function tconProfileOf(text: string): string {
  return text.trim() === '' ? '1G' : text.trim();
}

export interface Tr069Draft {
  vlan: string;
  index: string;
  tcon: string;
  acsUrl: string;
  acsUser: string;
  acsPassword: string;
}

export type Tr069Field = keyof Tr069Draft;

/** Every field's problem at once; the ACS fields may stay empty (the OLT's own data is used then). */
export function tr069Problems(draft: Tr069Draft, used: readonly number[]): FieldProblems<Tr069Field> {
  const optional = (text: string, rule: (typed: string) => Problem) =>
    text.trim() === '' ? null : rule(text);
  return fieldProblems<Tr069Field>({
    vlan: vlanProblem(draft.vlan, 'VLAN TR069'),
    index: serviceIndexProblem(draft.index, used),
    tcon: tconProblem(draft.tcon),
    acsUrl: optional(draft.acsUrl, (text) => urlProblem(text, 'URL ACS')),
    acsUser: optional(draft.acsUser, (text) => loginProblem(text.trim(), 'Username ACS')),
    acsPassword: draft.acsPassword === '' ? null : devicePasswordProblem(draft.acsPassword, 'Password ACS'),
  });
}

/** The "changed" of a VLAN change reply: false only when "data"."changed" is the JSON false. */
export function vlanChangeApplied(reply: JsonMap): boolean {
  return valueAt(valueAt(reply, 'data'), 'changed') !== false;
}
