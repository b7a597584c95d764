// The session a login left in the preferences store: the token, the user record as stored text and the
// login kind. Every reader of the stored session goes through `readStoredSession`; what the record means
// (a user, management or customer) is decided here once.

import type { Prefs } from '../shared/prefs/prefs';
import { appPrefs } from '../shared/prefs/prefs';
import type { JsonMap } from '../shared/values/json';
import { isJsonMap, tryParseJson, valueAt } from '../shared/values/readers';
import { textFormOf, toStringDynamicMap } from '../shared/values/value-helpers';
import { USER_DATA_KEY, USER_LOGIN_TYPE_KEY, USER_TOKEN_KEY } from './session-keys';
import { SessionUser } from './session-user';

export interface StoredSession {
  /** "" when absent, and while it waits sealed for a biometric unlock. */
  readonly token: string;
  /** Whether a token is stored, readable or still sealed. */
  readonly tokenStored: boolean;
  /** The stored user record as text; "" when absent. */
  readonly recordText: string;
  /** "management", "customer", another stored text, or null for sessions stored before it was kept. */
  readonly loginType: string | null;
}

async function readToken(prefs: Prefs): Promise<{ token: string; tokenStored: boolean }> {
  const token = await prefs.getString(USER_TOKEN_KEY);
  if (token !== null) return { token, tokenStored: token !== '' };
  // The read has removed a broken value; what is still there is sealed.
  return { token: '', tokenStored: await prefs.has(USER_TOKEN_KEY) };
}

/** Reads the three session keys. Rejects when the store fails. */
export async function readStoredSession(prefs: Prefs = appPrefs()): Promise<StoredSession> {
  const [{ token, tokenStored }, recordText, loginType] = await Promise.all([
    readToken(prefs),
    prefs.getString(USER_DATA_KEY),
    prefs.getString(USER_LOGIN_TYPE_KEY),
  ]);
  return { token, tokenStored, recordText: recordText ?? '', loginType };
}

/** A token (readable or sealed) and a record are both stored and not empty. */
export function hasStoredSession(session: StoredSession): boolean {
  return session.tokenStored && session.recordText !== '';
}

/** The stored record as a map; null when it is absent, no JSON or no object. */
export function storedRecordOf(session: StoredSession): JsonMap | null {
  if (session.recordText === '') return null;
  const value = tryParseJson(session.recordText);
  return isJsonMap(value) ? toStringDynamicMap(value) : null;
}

/** The stored user; null when the record is absent or does not make a user. */
export function storedUserOf(session: StoredSession): SessionUser | null {
  const record = storedRecordOf(session);
  return record === null ? null : SessionUser.tryFromJson(record);
}

const MANAGEMENT_ROLE_MARKERS = ['teknisi', 'admin', 'owner', 'manager', 'management', 'company', 'client'];

/**
 * A stored record's own guess, for sessions stored without a login kind: a service number marks a
 * customer, a management role or a company id marks management. A record that makes no user is a customer.
 */
export function inferManagementSession(record: JsonMap): boolean {
  const serviceNumber = valueAt(record, 'no_layanan');
  if (serviceNumber !== undefined && serviceNumber !== null && textFormOf(serviceNumber).trim() !== '') {
    return false;
  }
  const user = SessionUser.tryFromJson(record);
  if (user === null) return false;
  const role = (user.role ?? '').toLowerCase();
  if (MANAGEMENT_ROLE_MARKERS.some((marker) => role.includes(marker))) return true;
  return user.companyId !== null;
}

/** The stored login kind decides; without one, the record's guess. */
export function isManagementSession(session: StoredSession): boolean {
  if (session.loginType === 'management') return true;
  if (session.loginType !== null) return false;
  const record = storedRecordOf(session);
  return record !== null && inferManagementSession(record);
}
