// Reading the records of the users and roles page and building what its forms and pickers send. Pure:
// backend records in, texts and form fields out, never an exception.

import type { JsonMap, JsonValue } from '../../shared/values/json';
import type { IsolatedText } from '../../shared/values/isolated-text';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { isMenuPermission } from '../permission-menu-groups';
import {
  emailProblem,
  fieldProblems,
  NAME_MAX,
  phoneProblem,
  textProblem,
  type FieldProblems,
} from '../../shared/values/input-rules';

/** A value's text, trimmed, when it says something: not empty and not "null" in any case. */
function meaningful(value: JsonValue | undefined): string | null {
  const text = textFormOf(value).trim();
  return text === '' || text.toLowerCase() === 'null' ? null : text;
}

function firstMeaningful(record: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    const text = meaningful(valueAt(record, key));
    if (text !== null) return text;
  }
  return null;
}

export function optionValueOf(role: JsonMap): string {
  return firstMeaningful(role, ['id', 'role_id', 'value', 'key']) ?? '';
}

export function optionLabelOf(role: JsonMap): string {
  const label = firstMeaningful(role, ['name', 'label', 'title', 'role_name']);
  if (label !== null) return label;
  const value = optionValueOf(role);
  return value === '' ? '-' : value;
}

export function isWebGuardRole(role: JsonMap): boolean {
  const guard = textFormOf(valueAt(role, 'guard_name')).trim().toLowerCase();
  return guard === '' || guard === 'web';
}

/**
 * The entries of a list field as texts: a map gives its `key`, anything else its text form; empty entries
 * and "null" are left out. A field that is no list gives none.
 */
export function entryTexts(record: JsonMap, field: string, key: string): string[] {
  const list = valueAt(record, field);
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) => textFormOf(isJsonMap(entry) ? valueAt(entry, key) : entry))
    .filter((text) => text !== '' && text !== 'null');
}

export function recordIdOf(record: JsonMap): string {
  return textFormOf(valueAt(record, 'id')).trim();
}

/** The bold line of a card: the record's "name", else "-". */
export function cardTitleOf(record: JsonMap): string {
  return textFormOf(valueAt(record, 'name')).trim() || '-';
}

export const NO_PERMISSION_TEXT = 'Belum ada permission.';

/** The role's first four permission names, and " ..." when it holds more. */
export function roleSubtitle(role: JsonMap): IsolatedText {
  const names = entryTexts(role, 'permissions', 'name');
  if (names.length === 0) return { fixed: [NO_PERMISSION_TEXT], values: [] };
  return { fixed: ['', names.length > 4 ? ' ...' : ''], values: [names.slice(0, 4).join(', ')] };
}

function userRoleText(user: JsonMap): string {
  const roleName = valueAt(user, 'role_name');
  if (roleName !== undefined && roleName !== null) return textFormOf(roleName);
  const roles = valueAt(user, 'roles');
  if (!Array.isArray(roles)) return '-';
  const first = roles[0];
  if (first === undefined) return '-';
  return textFormOf(isJsonMap(first) ? valueAt(first, 'name') : first);
}

/** E-mail, role and, when there are any, the company names, each isolated for its own direction. */
export function userSubtitle(user: JsonMap): IsolatedText {
  const email = textFormOf(valueAt(user, 'email')).trim() || '-';
  const companies = entryTexts(user, 'companies', 'nama_perusahaan').join(', ');
  const values = [email, userRoleText(user), ...(companies === '' ? [] : [companies])];
  return { fixed: ['', ...values.slice(1).map(() => ' • '), ''], values };
}

export interface RoleOption {
  value: string;
  label: string;
}

export interface UserDraft {
  name: string;
  email: string;
  no_wa: string;
  password: string;
  password_confirmation: string;
  kirim_notif_wa: 'Yes' | 'No';
  roleId: string;
  companyIds: string[];
}

/** The web-guard roles (all roles when none is), as the drop-down lists them. */
export function roleOptionsOf(roles: readonly JsonMap[]): RoleOption[] {
  const web = roles.filter(isWebGuardRole);
  return (web.length > 0 ? web : roles).map((role) => ({
    value: optionValueOf(role),
    label: optionLabelOf(role),
  }));
}

/** The form's first values: the record's, or a new user's with the first role and company chosen. */
export function userDraftOf(
  user: JsonMap | null,
  options: readonly RoleOption[],
  companies: readonly JsonMap[],
): UserDraft {
  const text = (key: string) => (user === null ? '' : textFormOf(valueAt(user, key)));
  const stored = text('role_id').trim();
  const roleId = options.some((option) => option.value === stored && stored !== '')
    ? stored
    : (options.find((option) => option.value !== '')?.value ?? '');
  let companyIds = user === null ? [] : entryTexts(user, 'companies', 'id');
  if (companyIds.length === 0 && companies[0] !== undefined) companyIds = [recordIdOf(companies[0])];
  return {
    name: text('name'),
    email: text('email'),
    no_wa: text('no_wa'),
    password: '',
    password_confirmation: '',
    kirim_notif_wa: text('kirim_notif_wa') === 'No' ? 'No' : 'Yes',
    roleId,
    companyIds,
  };
}

export const ROLE_REQUIRED_TEXT = 'Role wajib dipilih sebelum simpan user.';

export type UserField = 'name' | 'email' | 'no_wa' | 'roleId';

/** Every field's problem at once, by the rules the sign-up and the profile use for the same fields. */
export function userDraftProblems(draft: UserDraft): FieldProblems<UserField> {
  return fieldProblems<UserField>({
    name: textProblem(draft.name, { label: 'Nama', max: NAME_MAX }),
    email: emailProblem(draft.email),
    no_wa: phoneProblem(draft.no_wa, 'No WA', false),
    roleId: draft.roleId.trim() === '' ? ROLE_REQUIRED_TEXT : null,
  });
}

/**
 * The user body in order. The passwords go exactly as typed, and only when the field holds more than
 * blanks: trimming would silently change a password with an edge blank.
 */
export function userBodyFields(draft: UserDraft): [string, string][] {
  const roleId = draft.roleId.trim();
  const fields: [string, string][] = [
    ['name', draft.name.trim()],
    ['email', draft.email.trim()],
    ['no_wa', draft.no_wa.trim()],
    ['role_id', draft.roleId],
    ['role', roleId],
    ['kirim_notif_wa', draft.kirim_notif_wa],
    ['companies', draft.companyIds.join(',')],
  ];
  if (draft.password.trim() !== '') {
    fields.push(['password', draft.password], ['password_confirmation', draft.password_confirmation]);
  }
  return fields;
}

export function roleBodyFields(name: string, permissions: readonly string[]): [string, string][] {
  return [
    ['name', name.trim()],
    ['permissions', permissions.join(',')],
  ];
}

/** The company names of the chosen ids for the "Companies" field; null when none is chosen. */
export function chosenCompaniesText(ids: readonly string[], companies: readonly JsonMap[]): string | null {
  if (ids.length === 0) return null;
  return companies
    .filter((company) => ids.includes(recordIdOf(company)))
    .map((company) => textFormOf(valueAt(company, 'nama_perusahaan')).trim() || '-')
    .join(', ');
}

// The permission picker's selection. Names outside the menu groups are never shown as options, so every
// change adds them back: no button can drop a right the picker does not show.

export interface PermissionSelection {
  selected: ReadonlySet<string>;
  /** The chosen names that are no menu permission, kept through every change. */
  kept: readonly string[];
}

export function startPermissionSelection(chosen: readonly string[]): PermissionSelection {
  return { selected: new Set(chosen), kept: chosen.filter((name) => !isMenuPermission(name)) };
}

function withKept(selection: PermissionSelection, names: Iterable<string>): PermissionSelection {
  return { selected: new Set([...names, ...selection.kept]), kept: selection.kept };
}

function withoutMenuPermissions(selected: ReadonlySet<string>): string[] {
  return [...selected].filter((name) => !isMenuPermission(name));
}

/** "Pilih Semua" with every option's values, or "Kosongkan" with none. */
export function selectOnly(selection: PermissionSelection, values: readonly string[]): PermissionSelection {
  return withKept(selection, [...withoutMenuPermissions(selection.selected), ...values]);
}

/** A group's button: all of the group's values off when all are on, else all on. */
export function toggleAll(selection: PermissionSelection, values: readonly string[]): PermissionSelection {
  const all = values.every((value) => selection.selected.has(value));
  const next = new Set(selection.selected);
  for (const value of values) {
    if (all) next.delete(value);
    else next.add(value);
  }
  return withKept(selection, next);
}

/** A check box: its values on when ticked, off when unticked. */
export function setValues(
  selection: PermissionSelection,
  values: readonly string[],
  ticked: boolean,
): PermissionSelection {
  const next = new Set(selection.selected);
  for (const value of values) {
    if (ticked) next.add(value);
    else next.delete(value);
  }
  return withKept(selection, next);
}
