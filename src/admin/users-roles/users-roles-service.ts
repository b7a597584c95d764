// Requests of the users and roles page under "/api/teknisi". Nothing here logs a reply body or a record:
// the company records of these lists may carry gateway keys, and user bodies carry passwords.
//
// A load needs all four lists: a list that fails to load would read as "no roles" or "no permissions",
// and a form built on it could drop what the record holds.

import {
  INVALID_REPLY_TEXT,
  isHttpFailure,
  isStatusOk,
  path,
  send,
  SESSION_EXPIRED_TEXT,
  unreadableReplyStatus,
} from '../../shared/http/http';
import { bearerHeaders } from '../../session/bearer-headers';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import { sendWrite, type WriteTexts, type WriteVerdict } from '../../shared/http/write-verdict';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, readText, valueAt } from '../../shared/values/readers';
import type { UsersRolesSection } from '../admin-sections';
import { USERS_ROLES_SECTION_INFO } from './users-roles-access';
import { recordIdOf } from './users-roles-rules';

const BASE = '/api/teknisi';
export const HTML_REPLY_TEXT = 'API mengembalikan HTML, bukan JSON.';
export const NOT_JSON_TEXT = 'Response backend bukan JSON.';

class ReplyError extends Error {}

function failureText(error: unknown): string {
  if (error instanceof ReplyError) return error.message;
  if (isHttpFailure(error)) {
    if (unreadableReplyStatus(error) !== null) return error.html === true ? HTML_REPLY_TEXT : NOT_JSON_TEXT;
    return error.message;
  }
  return errorText(error);
}

interface RawReply {
  status: number;
  /** The body as the transport read it once: {} when empty, {data: x} when x is no object. */
  map: JsonMap;
}

async function exchange(request: Parameters<typeof send>[0]): Promise<RawReply> {
  const reply = await send(request);
  return { status: reply.status, map: reply.map };
}

const isOk = isStatusOk;

/** The list under "data": absent is empty, a list keeps its maps, anything else fails. */
async function fetchList(token: string, target: string, signal?: AbortSignal): Promise<JsonMap[]> {
  let reply: RawReply;
  try {
    reply = await exchange({
      method: 'GET',
      path: BASE + target,
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      signal,
    });
  } catch (error) {
    throw new ReplyError(failureText(error));
  }
  const map = reply.map;
  const data = valueAt(map, 'data');
  debugLog('[UsersRoles] GET', {
    path: target,
    status: reply.status,
    count: Array.isArray(data) ? data.length : 0,
  });
  if (reply.status === 401) throw new ReplyError(SESSION_EXPIRED_TEXT);
  if (!isOk(reply.status) || valueAt(map, 'success') === false) {
    throw new ReplyError(readText(map, 'message', `Server Error: ${reply.status}`));
  }
  if (data === undefined) return [];
  if (!Array.isArray(data)) throw new ReplyError(INVALID_REPLY_TEXT);
  return data.filter(isJsonMap);
}

export interface UsersRolesLists {
  items: JsonMap[];
  roles: JsonMap[];
  permissions: JsonMap[];
  companies: JsonMap[];
}

export type UsersRolesLoad = { ok: true; lists: UsersRolesLists } | { ok: false; message: string };

/** A role filled in from its detail request; the role as it was when that fails or says nothing. */
async function roleDetail(token: string, role: JsonMap, signal?: AbortSignal): Promise<JsonMap> {
  const id = recordIdOf(role);
  if (id === '') return role;
  try {
    const reply = await exchange({
      method: 'GET',
      path: BASE + path`/roles-permissions/${id}`,
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      signal,
    });
    if (!isOk(reply.status)) return role;
    const data = valueAt(reply.map, 'data');
    return isJsonMap(data) ? data : role;
  } catch {
    return role;
  }
}

export async function loadUsersRoles(
  token: string,
  section: UsersRolesSection,
  signal?: AbortSignal,
): Promise<UsersRolesLoad> {
  const { path: sectionPath } = USERS_ROLES_SECTION_INFO[section];
  debugLog('[UsersRoles] load start', { section, endpoint: sectionPath });
  try {
    let items = await fetchList(token, `/${sectionPath}`, signal);
    const roles = await fetchList(token, '/roles', signal);
    const permissions = await fetchList(token, '/permissions', signal);
    const companies = await fetchList(token, '/companies', signal);
    if (section === 'rolesPermissions' && items.length === 0 && roles.length > 0) {
      items = [];
      for (const role of roles) items.push(await roleDetail(token, role, signal));
    }
    debugLog('[UsersRoles] load done', {
      section,
      items: items.length,
      roles: roles.length,
      permissions: permissions.length,
      companies: companies.length,
    });
    return { ok: true, lists: { items, roles, permissions, companies } };
  } catch (error) {
    const message = failureText(error);
    debugLog('[UsersRoles] load error', { section, error: message });
    return { ok: false, message };
  }
}

async function write(
  token: string,
  request: { method: 'POST' | 'PUT' | 'DELETE'; path: string; form?: [string, string][] },
  submission: SubmissionKeys,
  signal: AbortSignal | undefined,
  texts: WriteTexts,
): Promise<WriteVerdict> {
  const verdict = await sendWrite(
    {
      method: request.method,
      path: request.path,
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      submission,
      ...(request.form === undefined ? {} : { body: { form: request.form } }),
      signal,
    },
    texts,
  );
  debugLog('[UsersRoles] SUBMIT RESPONSE', {
    method: request.method,
    path: request.path,
    verdict: verdict.kind,
  });
  return verdict;
}

function sectionList(section: UsersRolesSection): string {
  return `${BASE}/${USERS_ROLES_SECTION_INFO[section].path}`;
}

/** Creates (no id) or updates the record with these form fields. */
export function submitUsersRolesRecord(
  token: string,
  section: UsersRolesSection,
  id: string | null,
  fields: [string, string][],
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  debugLog('[UsersRoles] SUBMIT', {
    section,
    id: id ?? 'new',
    fields: fields.map(([key]) => key),
  });
  const target = id === null ? sectionList(section) : sectionList(section) + path`/${id}`;
  return write(
    token,
    { method: id === null ? 'POST' : 'PUT', path: target, form: fields },
    submission,
    signal,
    { action: 'Simpan data', done: 'Data tersimpan.', refused: 'Gagal menyimpan data.' },
  );
}

export function deleteUsersRolesRecord(
  token: string,
  section: UsersRolesSection,
  id: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  return write(token, { method: 'DELETE', path: sectionList(section) + path`/${id}` }, submission, signal, {
    action: 'Hapus data',
    done: 'Data dihapus.',
    refused: 'Gagal menghapus data.',
  });
}
