// The voucher generator's reading of the options reply, its defaults, the request body and the result.

import { pdfCharactersProblem } from '../../shared/pdf/pdf-characters';
import type { JsonMap, JsonValue } from '../../shared/values/json';
import { isJsonMap, readMap, readMapList, readText, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { listAt } from './hotspot-rules';
import {
  commandMarksProblem,
  DEVICE_NAME_MAX,
  deviceNameProblem,
  textProblem,
} from '../../shared/values/input-rules';

export interface OptionChoice {
  value: string;
  label: string;
}

export interface VoucherOptions {
  profiles: JsonMap[];
  servers: string[];
  userModes: OptionChoice[];
  charModes: OptionChoice[];
  dataUnits: OptionChoice[];
  lengthOptions: number[];
}

export const DEFAULT_USER_MODE = 'vc';
export const DEFAULT_CHAR_MODE = 'mix2';
export const DEFAULT_DATA_UNIT = '1048576';
export const DEFAULT_LENGTHS: readonly number[] = [4, 5, 6];
export const DEFAULT_LENGTH = 4;

export const USER_MODE_LABELS: Readonly<Record<string, string>> = {
  vc: 'Username = Password',
  up: 'Username & Password',
};

export const CHAR_MODE_LABELS: Readonly<Record<string, string>> = {
  mix: 'Random abcd2345',
  mix1: 'Random ABCD2345',
  mix2: 'Random aBcD2345',
  lower: 'Random 5ab2c34d',
  upper: 'Random 5AB2C34D',
  upplow: 'Random 5aB2c34D',
  num: 'Random 1234',
};

function own(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Every key and value of an option as text. */
function textMap(row: JsonMap): Record<string, string> {
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [key, value] of Object.entries(row)) out[key] = textFormOf(value);
  return out;
}

/** A mode option with its label: the fixed table by value, then its own label, its value, "-". */
export function modeChoice(row: JsonMap, table: Readonly<Record<string, string>>): OptionChoice {
  const map = textMap(row);
  const value = map.value ?? '';
  const label = own(table, value) ?? (map.label || undefined) ?? (value || undefined) ?? '-';
  return { value, label };
}

/** Servers as sent, with one "all" first whatever the backend's spelling of it. */
export function serverChoices(list: readonly JsonValue[]): string[] {
  const names = list.map(textFormOf).filter((name) => name.trim().toLowerCase() !== 'all');
  return ['all', ...names];
}

/** Integers as they are, else a decimal read of the text, else 4. */
export function lengthChoices(list: readonly JsonValue[] | null): number[] {
  if (list === null) return [...DEFAULT_LENGTHS];
  return list.map((entry) => {
    if (typeof entry === 'number' && Number.isInteger(entry)) return entry;
    const text = textFormOf(entry).trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : DEFAULT_LENGTH;
  });
}

function mapsAt(data: JsonMap, key: string): JsonMap[] {
  return (listAt(data, key) ?? []).filter(isJsonMap);
}

/** The generator options of the reply's "data" (an empty map when absent); a list of the wrong kind throws. */
export function readVoucherOptions(reply: JsonMap): VoucherOptions {
  const data = readMap(reply, 'data') ?? {};
  return {
    profiles: mapsAt(data, 'profiles'),
    servers: serverChoices(listAt(data, 'servers') ?? []),
    userModes: mapsAt(data, 'user_modes').map((row) => modeChoice(row, USER_MODE_LABELS)),
    charModes: mapsAt(data, 'char_modes').map((row) => modeChoice(row, CHAR_MODE_LABELS)),
    dataUnits: mapsAt(data, 'data_units').map((row) => {
      const map = textMap(row);
      return { value: map.value ?? '', label: map.label || '-' };
    }),
    lengthOptions: lengthChoices(listAt(data, 'length_options')),
  };
}

export interface VoucherSelections {
  profile: string | null;
  server: string | null;
  userMode: string;
  charMode: string;
  dataUnit: string;
  length: number;
}

function keepOrFirst(current: string, choices: readonly OptionChoice[], fallback: string): string {
  if (choices.length === 0 || choices.some((choice) => choice.value === current)) return current;
  return choices[0]?.value || fallback;
}

/** Fills what is not chosen yet; a chosen profile or server stays even when no longer offered. */
export function defaultSelections(current: VoucherSelections, options: VoucherOptions): VoucherSelections {
  const firstProfile = options.profiles[0];
  return {
    profile: current.profile ?? (firstProfile === undefined ? null : readText(firstProfile, 'name', '')),
    server: current.server ?? options.servers[0] ?? null,
    userMode: keepOrFirst(current.userMode, options.userModes, DEFAULT_USER_MODE),
    charMode: keepOrFirst(current.charMode, options.charModes, DEFAULT_CHAR_MODE),
    dataUnit: keepOrFirst(current.dataUnit, options.dataUnits, DEFAULT_DATA_UNIT),
    length:
      options.lengthOptions.length === 0 || options.lengthOptions.includes(current.length)
        ? current.length
        : (options.lengthOptions[0] ?? current.length),
  };
}

export interface VoucherFormTexts {
  qty: string;
  prefix: string;
  timelimit: string;
  datalimit: string;
  comment: string;
}

export const GENERATOR_INCOMPLETE_TEXT = 'Lengkapi router, profile, dan server.';

const FREE_TEXT_LABELS: readonly [keyof VoucherFormTexts, string][] = [
  ['prefix', 'Prefix'],
  ['timelimit', 'Timelimit'],
  ['datalimit', 'Datalimit'],
  ['comment', 'Comment Batch'],
];

/** Why the form cannot go yet, or null. The texts themselves are the backend's to judge. */
export function generatorProblem(
  router: string | null,
  selections: Pick<VoucherSelections, 'profile' | 'server'>,
  form: VoucherFormTexts,
): string | null {
  if (router === null || router === '' || selections.profile === null || selections.server === null) {
    return GENERATOR_INCOMPLETE_TEXT;
  }
  // Free text goes on to the router's API: the device-safe rule of every name sent to a router. The batch
  // comment, which the vouchers print, may hold what their font draws; it keeps the one-line rule, the
  // limit and the command separators' refusal.
  for (const [key, label] of FREE_TEXT_LABELS) {
    const problem =
      key === 'comment'
        ? (textProblem(form.comment, { label, max: DEVICE_NAME_MAX, required: false }) ??
          commandMarksProblem(form.comment, label))
        : deviceNameProblem(form[key], label, DEVICE_NAME_MAX, false);
    if (problem !== null) return problem;
  }
  // The comment is printed on every voucher card: what the PDF font cannot draw is refused here.
  return pdfCharactersProblem('Comment Batch', form.comment.trim());
}

/** The generate request's fields, in the backend's order. */
export function generatorBody(
  router: string,
  selections: VoucherSelections & { profile: string; server: string },
  form: VoucherFormTexts,
): [string, string][] {
  return [
    ['router_id', router],
    ['qty', form.qty.trim()],
    ['server', selections.server],
    ['user_mode', selections.userMode],
    ['user_length', String(selections.length)],
    ['prefix', form.prefix.trim()],
    ['char_mode', selections.charMode],
    ['profile', selections.profile],
    ['timelimit', form.timelimit.trim()],
    ['datalimit', form.datalimit.trim()],
    ['data_unit', selections.dataUnit],
    ['comment', form.comment.trim()],
    ['mikrotik_id', router],
  ];
}

/** A value as its list form: a list of messages reads "[a, b]". */
function detailText(value: JsonValue): string {
  if (Array.isArray(value)) return `[${value.map(detailText).join(', ')}]`;
  return textFormOf(value);
}

/** One line per field error, "key: value"; empty when "errors" is no map. */
export function errorDetails(reply: JsonMap): string {
  const errors = valueAt(reply, 'errors');
  if (!isJsonMap(errors)) return '';
  return Object.entries(errors)
    .map(([key, value]) => `${key}: ${detailText(value)}`)
    .join('\n');
}

export interface GenerationResult {
  vouchers: JsonMap[];
  batchComment: string | null;
}

/** The vouchers and the batch comment of a success reply. */
export function generationResult(reply: JsonMap): GenerationResult {
  const data = readMap(reply, 'data') ?? {};
  const comment = valueAt(data, 'batch_comment');
  return {
    vouchers: readMapList(data, 'generated'),
    batchComment: comment === undefined || comment === null ? null : textFormOf(comment),
  };
}
