/*
 * Covers the way from the preferences store to a decision about the session. `readStoredSession`
 * runs against fake stores, and the functions that interpret its result get hand-built sessions
 * instead. The cases separate a token that is absent from one that is sealed, and a stored login
 * kind from one guessed out of the record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBiometricService } from '../platform/biometric/fake';
import { createFakeKeyValueStore } from '../platform/kv/fake';
import { createFakeSecretCipher } from '../platform/secure-keys/fake';
import { createPrefs, type Prefs } from '../shared/prefs/prefs';
import type { JsonMap } from '../shared/values/json';
import {
  hasStoredSession,
  inferManagementSession,
  isManagementSession,
  readStoredSession,
  storedRecordOf,
  storedUserOf,
  type StoredSession,
} from './stored-session';

describe('inferManagementSession', () => {
  // A service number that is not blank decides first, even against an admin role. After that a
  // management role or a readable company id is enough: "7" counts without any role. An empty
  // record has neither and gives false.
  it.each<[JsonMap, boolean]>([
    [{ no_layanan: '1002', role: 'admin' }, false],
    [{ no_layanan: '  ', role: 'admin' }, true],
    [{ no_layanan: null, company_id: '7' }, true],
    [{ role: ['Owner'] }, true],
    [{ roles: [{ name: 'Client Manager' }] }, true],
    [{ role: 'pelanggan' }, false],
    [{}, false],
    // The service number counts by its text form, whatever its type.
    [{ no_layanan: 1002, role: 'admin' }, false],
    [{ no_layanan: ['x'], role: 'admin' }, false],
    // A record that makes no user guesses nothing.
    [{ role: 'admin', id: 'x1' }, false],
  ])('%j is management: %s', (record, expected) => {
    expect(inferManagementSession(record)).toBe(expected);
  });
});

/**
 * Derives `tokenStored` from the token, as for a readable one; the sealed case has to override it
 * by hand.
 */
const session = (recordText: string, loginType: string | null = null, token = 'tok'): StoredSession => ({
  token,
  tokenStored: token !== '',
  recordText,
  loginType,
});

describe('the stored session', () => {
  let prefs: Prefs;
  // Each test gets new stores, so keys written by one cannot reach the next.
  beforeEach(() => {
    prefs = createPrefs(createFakeKeyValueStore(), createFakeSecretCipher());
  });

  it('reads the three keys, absent ones as "" and null', async () => {
    expect(await readStoredSession(prefs)).toEqual({
      token: '',
      tokenStored: false,
      recordText: '',
      loginType: null,
    });
    await prefs.setString('user_token', 'tok-1');
    await prefs.setString('user_data', '{"name":"Ani"}');
    await prefs.setString('user_login_type', 'customer');
    expect(await readStoredSession(prefs)).toEqual({
      token: 'tok-1',
      tokenStored: true,
      recordText: '{"name":"Ani"}',
      loginType: 'customer',
    });
  });

  // A sealed token reads as "" yet `tokenStored` is true, so `hasStoredSession` still reports a
  // session. Once the prompt has passed, the same store gives "tok-9".
  it('counts a token sealed for the biometric unlock as stored, unreadable until the prompt passes', async () => {
    const biometric = createFakeBiometricService({ prepared: true });
    const sealed = createPrefs(createFakeKeyValueStore(), createFakeSecretCipher(), biometric.lockedCipher);
    await sealed.setString('user_token', 'tok-9', { locked: true });
    await sealed.setString('user_data', '{"name":"Ani"}');
    biometric.endRun();
    const locked = await readStoredSession(sealed);
    expect([locked.token, locked.tokenStored, hasStoredSession(locked)]).toEqual(['', true, true]);
    expect(await biometric.authenticate('buka')).toBe(true);
    expect((await readStoredSession(sealed)).token).toBe('tok-9');
  });

  // Only the empty record text counts as absent. A single blank passes here, because this check
  // does not parse the record.
  it.each<[string, StoredSession, boolean]>([
    ['token and record', session('{}'), true],
    ['no token', session('{}', null, ''), false],
    ['a sealed token', { ...session('{}', null, ''), tokenStored: true }, true],
    ['no record', session(''), false],
    ['a blank record is still a stored one', session(' '), true],
  ])('has a session with %s: %s', (_case, stored, expected) => {
    expect(hasStoredSession(stored)).toBe(expected);
  });

  // Text that is no JSON and JSON that is no object, such as "[1]", both give null instead of
  // throwing.
  it.each<[string, string, JsonMap | null]>([
    ['an object', '{"name":"Ani","id":3}', { name: 'Ani', id: 3 }],
    ['no JSON', '<html>', null],
    ['a list', '[1]', null],
    ['nothing', '', null],
  ])('gives the record of %s', (_case, text, expected) => {
    const record = storedRecordOf(session(text));
    // Copied into a plain object so that just the keys and values are compared.
    expect(record === null ? null : { ...record }).toEqual(expected);
  });

  // A numeric name makes `SessionUser.fromJson` throw, which arrives here as null. A role hidden
  // under "__proto__" must not survive the conversion to a map and grant owner rights.
  it('gives a user only for a record that makes one', () => {
    expect(storedUserOf(session('{"name":"Ani","permissions":["Tiket View"]}'))?.permissions).toEqual([
      'tiket view',
    ]);
    expect(storedUserOf(session('{"name":5}'))).toBeNull();
    expect(storedUserOf(session('{"__proto__":{"role":"owner"}}'))?.isOwnerOrSuperAdmin()).toBe(false);
  });

  // A stored kind overrules the record: "management" wins over a service number, and any other
  // text, "other" included, means not management whatever the role. Only null leads to the guess,
  // and an unreadable record then gives false.
  it.each<[string | null, string, boolean]>([
    ['management', '{"no_layanan":"1002"}', true],
    ['customer', '{"role":"admin","company_id":3}', false],
    ['other', '{"role":"admin"}', false],
    [null, '{"role":"teknisi"}', true],
    [null, '{"nama":"Budi","no_layanan":"1002","role":"pelanggan"}', false],
    [null, 'no json', false],
  ])('login kind %j with %s is management: %s', (loginType, text, expected) => {
    expect(isManagementSession(session(text, loginType))).toBe(expected);
  });
});
