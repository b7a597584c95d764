/*
 * Exercises the preferences on in-memory fakes, through the public calls and through the raw text
 * those calls leave in the key-value store. A test writes through prefs, inspects or alters
 * `kv.entries`, then reads back, so the stored format is checked as well as the returned value.
 * The groups go from plain values to sealed secrets, values locked under the biometric key, and
 * finally the ordering of concurrent operations. A recurring distinction is whether an unreadable
 * value stays stored or is removed by the read.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBiometricService } from '../../platform/biometric/fake';
import { createFakeKeyValueStore } from '../../platform/kv/fake';
import { createFakeSecretCipher } from '../../platform/secure-keys/fake';
import { createPrefs, isSecretPrefKey } from './prefs';

/**
 * Hands the fakes back beside the prefs built on them, so a test can look beneath the API. Entries
 * in `initial` go in as raw stored text, without being tagged or sealed, which lets a test plant
 * broken or foreign forms.
 */
function setup(initial?: Record<string, string>) {
  const kv = createFakeKeyValueStore(initial);
  const cipher = createFakeSecretCipher();
  const biometric = createFakeBiometricService();
  return { kv, cipher, biometric, prefs: createPrefs(kv, cipher, biometric.lockedCipher) };
}

/** Every substring of `secret` with at least four characters. */
function fragments(secret: string): string[] {
  const found: string[] = [];
  // Windows of exactly four are enough, since a longer leaked piece would contain one: 'abcdef'
  // gives 'abcd', 'bcde' and 'cdef'. A secret shorter than four gives an empty list, and a loop
  // over it would check nothing.
  for (let start = 0; start + 4 <= secret.length; start += 1) found.push(secret.slice(start, start + 4));
  return found;
}

describe('isSecretPrefKey', () => {
  // The pattern is unanchored and ignores case, so 'acsPassword' matches on 'Password' and
  // 'olt_snmp_secret' on its ending. The false rows hold none of its words; a false positive there
  // would change how the value is stored.
  it.each([
    ['user_token', true],
    ['acs_password', true],
    ['olt_snmp_secret', true],
    ['gateway_api_key', true],
    ['router_private_key', true],
    ['wifi_passphrase', true],
    ['acsPassword', true],
    ['user_data', false],
    ['user_login_type', false],
    ['biometric_login_enabled', false],
    ['selected_mikrotik', false],
    ['notification_center_items', false],
  ])('%s → %s', (key, secret) => {
    expect(isSecretPrefKey(key)).toBe(secret);
  });
});

describe('prefs values', () => {
  it('keeps each type under its exact key name, in the tagged form', async () => {
    const { kv, prefs } = setup();
    await prefs.setString('user_data', '{"id":1,"nama":"Budi"}');
    await prefs.setBool('biometric_login_enabled', true);
    await prefs.setStringList('recent', ['a', 'b']);
    expect(await prefs.getString('user_data')).toBe('{"id":1,"nama":"Budi"}');
    expect(await prefs.getBool('biometric_login_enabled')).toBe(true);
    expect(await prefs.getStringList('recent')).toEqual(['a', 'b']);
    // None of these names match the secret pattern, so values lie in the clear beside their kind
    // tag. The text under user_data is itself JSON and is therefore encoded a second time, as a
    // string inside the envelope.
    expect(Object.fromEntries(kv.entries)).toEqual({
      user_data: JSON.stringify({ t: 's', v: '{"id":1,"nama":"Budi"}' }),
      biometric_login_enabled: '{"t":"b","v":true}',
      recent: '{"t":"l","v":["a","b"]}',
    });
    expect((await prefs.keys()).sort()).toEqual(['biometric_login_enabled', 'recent', 'user_data']);
  });

  it('reads absent keys as null', async () => {
    const { prefs } = setup();
    expect(await prefs.getString('nope')).toBeNull();
    expect(await prefs.getBool('nope')).toBeNull();
    expect(await prefs.getStringList('nope')).toBeNull();
    // A secret name takes the same early exit: with nothing stored, the read returns before it
    // looks at an envelope or the cipher.
    expect(await prefs.getString('user_token')).toBeNull();
  });

  // The rows stop at different checks. A wrong tag fails the comparison with the asked kind; 12
  // under tag 's' passes that but fails the type check; zero or two of the fields v, e and l make
  // the envelope invalid; arrays, null and unparsable text never become an envelope.
  it.each([
    ['getBool on a text', 'getBool', '{"t":"s","v":"true"}'],
    ['getString on a flag', 'getString', '{"t":"b","v":true}'],
    ['getString on a list', 'getString', '{"t":"l","v":["x"]}'],
    ['getStringList on a text', 'getStringList', '{"t":"s","v":"x"}'],
    ['a list holding a number', 'getStringList', '{"t":"l","v":["x",1]}'],
    ['a tag that lies about the value', 'getString', '{"t":"s","v":12}'],
    ['no value', 'getString', '{"t":"s"}'],
    ['both value and sealed value', 'getString', '{"t":"s","v":"x","e":"y"}'],
    ['both sealed and locked value', 'getString', '{"t":"s","e":"x","l":"y"}'],
    ['a sealed value under a plain key', 'getString', '{"t":"s","e":"v1:AAAA:AAAA"}'],
    ['untagged text', 'getString', '"plain"'],
    ['a JSON array', 'getStringList', '["a"]'],
    ['JSON null', 'getString', 'null'],
    ['broken JSON', 'getString', '{"t":"s","v":'],
    ['bare text', 'getString', 'hello'],
  ] as const)('reads %s as null and leaves it stored', async (_label, getter, raw) => {
    const { kv, prefs } = setup({ some_key: raw });
    expect(await prefs[getter]('some_key')).toBeNull();
    // The name is not a secret one, and the read of a plain key has no removal step, so a reader
    // asking for the wrong type cannot destroy another reader's value.
    expect(kv.entries.get('some_key')).toBe(raw);
  });

  it('does not let later changes to a given list reach the store', async () => {
    const { prefs } = setup();
    const list = ['a'];
    const saving = prefs.setStringList('recent', list);
    // The save is deliberately not awaited yet. The write runs in a later microtask, so without
    // the copy taken inside setStringList it would serialize ['a', 'b'].
    list.push('b');
    await saving;
    expect(await prefs.getStringList('recent')).toEqual(['a']);
  });
});

describe('prefs secrets', () => {
  const token = '17|Xk9pQ2mZ7vLr4sT8wY1bN5cH3dF6gJ0a';

  it('stores a secret sealed and hands back the plain value under the same key', async () => {
    const { kv, prefs } = setup();
    await prefs.setString('user_token', token);
    const raw = kv.entries.get('user_token') ?? '';
    expect([...kv.entries.keys()]).toEqual(['user_token']);
    // The exact match also rules out a `v` field holding the plain text beside the sealed one. If
    // nothing was stored, the '' fallback makes JSON.parse throw and the test fails.
    expect(JSON.parse(raw)).toEqual({ t: 's', e: expect.stringMatching(/^v1:/) });
    for (const fragment of fragments(token)) expect(raw).not.toContain(fragment);
    expect(await prefs.getString('user_token')).toBe(token);
  });

  it('seals the same text differently each time', async () => {
    const { kv, prefs } = setup();
    await prefs.setString('acs_password', 'rahasia123');
    const first = kv.entries.get('acs_password');
    await prefs.setString('acs_password', 'rahasia123');
    // Equal plain texts must not give equal stored texts, or the store would show that a secret
    // was set again unchanged.
    expect(kv.entries.get('acs_password')).not.toBe(first);
    expect(await prefs.getString('acs_password')).toBe('rahasia123');
  });

  it('seals lists and flags under secret keys too', async () => {
    const { kv, prefs } = setup();
    await prefs.setStringList('router_passwords', ['alpha-pass', 'bravo-pass']);
    const raw = kv.entries.get('router_passwords') ?? '';
    expect(raw).not.toContain('alpha');
    expect(JSON.parse(raw)).toMatchObject({ t: 'l' });
    expect(await prefs.getStringList('router_passwords')).toEqual(['alpha-pass', 'bravo-pass']);
    // The tag stays readable outside the sealed body, so asking for a text finds 'l' instead of
    // 's' and returns null before any decryption. That is a caller's mismatch, not damage, hence
    // the entry must survive it.
    expect(await prefs.getString('router_passwords')).toBeNull();
    expect(kv.entries.has('router_passwords')).toBe(true);
  });

  it('a tampered sealed value reads as null and is removed', async () => {
    const { kv, prefs } = setup();
    await prefs.setString('user_token', token);
    const stored = JSON.parse(kv.entries.get('user_token') ?? '{}') as { t: string; e: string };
    const [format, iv, data = ''] = stored.e.split(':');
    // Swaps the first data character for a different one that is still valid base64: 'A' becomes
    // 'B', anything else becomes 'A'. Format, IV and length stay as they were, so the refusal
    // comes from opening the data and not from a malformed envelope.
    const flipped = (data[0] === 'A' ? 'B' : 'A') + data.slice(1);
    kv.entries.set('user_token', JSON.stringify({ t: 's', e: `${format}:${iv}:${flipped}` }));
    expect(await prefs.getString('user_token')).toBeNull();
    expect(kv.entries.has('user_token')).toBe(false);
  });

  // None of these reaches decryption: the first is a valid envelope of the plain form, the other
  // two give no envelope. Under a secret name they fall through to the removal, where a plain key
  // would have kept them.
  it.each([
    ['in the clear', JSON.stringify({ t: 's', v: 'plain-token' })],
    ['as bare text', 'plain-token'],
    ['as broken JSON', '{"t":"s","e":'],
  ])('a secret stored %s reads as null and is removed', async (_label, raw) => {
    const { kv, prefs } = setup({ user_token: raw });
    expect(await prefs.getString('user_token')).toBeNull();
    expect(kv.entries.has('user_token')).toBe(false);
  });

  it('values sealed under a key that was reset read as null and are removed', async () => {
    const { kv, cipher, prefs } = setup();
    await prefs.setString('user_token', token);
    await cipher.reset();
    // The envelope is still well formed and its tag matches; it is the opening that yields no
    // usable value, which sends the read on to the removal.
    expect(await prefs.getString('user_token')).toBeNull();
    expect(kv.entries.size).toBe(0);
  });

  it('a failing seal stores nothing, never the plain text', async () => {
    const { kv, cipher, prefs } = setup();
    cipher.failSealWith(new Error('no key store'));
    await expect(prefs.setString('user_token', token)).rejects.toThrow('no key store');
    // The seal is awaited before the store is touched, so its rejection ends the write with no
    // entry made and no fallback to the clear form.
    expect(kv.entries.size).toBe(0);
  });

  it('a plain key is never sealed', async () => {
    const { cipher, kv, prefs } = setup();
    await prefs.setString('user_login_type', 'customer');
    expect(kv.entries.get('user_login_type')).toBe('{"t":"s","v":"customer"}');
    // The raw form alone would not show a needless call to the cipher; the empty call list does.
    expect(cipher.calls).toEqual([]);
  });
});

describe('prefs locked values', () => {
  const token = '17|Xk9pQ2mZ7vLr4sT8wY1bN5cH3dF6gJ0a';

  it('seals under the unlock key: a new run reads null and keeps it until a passed prompt', async () => {
    const { kv, cipher, biometric, prefs } = setup();
    await prefs.setString('user_token', token, { locked: true });
    const raw = kv.entries.get('user_token') ?? '';
    expect(JSON.parse(raw)).toEqual({ t: 's', l: expect.stringMatching(/^v1:/) });
    for (const fragment of fragments(token)) expect(raw).not.toContain(fragment);
    // The lock option is tested before the secret name, so a secret key written with it goes to
    // the unlock cipher alone and is not sealed by the ordinary one as well.
    expect(cipher.calls).toEqual([]);

    biometric.endRun();
    // With the key gone, the read returns null before trying to open the value. Trying and failing
    // would count as damage and delete it, so has() and the unchanged raw text matter as much as
    // the null.
    expect(await prefs.getString('user_token')).toBeNull();
    expect(await prefs.has('user_token')).toBe(true);
    expect(kv.entries.get('user_token')).toBe(raw);

    // A refused prompt must change nothing; the passed one then lets the very same stored text
    // open, without a new write.
    biometric.answers.push(false);
    expect(await biometric.authenticate('masuk')).toBe(false);
    expect(await prefs.getString('user_token')).toBeNull();
    expect(await biometric.authenticate('masuk')).toBe(true);
    expect(await prefs.getString('user_token')).toBe(token);
  });

  it('a value locked under a key that was replaced since reads as null once unlocked, and is removed', async () => {
    const { kv, biometric, prefs } = setup();
    await prefs.setString('user_token', token, { locked: true });
    const old = kv.entries.get('user_token') ?? '';
    biometric.endRun();
    await prefs.setString('other_token', 'x', { locked: true });
    // Makes sure the entry holds the text sealed under the earlier key while a newer one is in
    // place. The read now gets past the lock check, fails to open the text and removes it, unlike
    // a read that finds the store still locked.
    kv.entries.set('user_token', old);
    expect(await prefs.getString('user_token')).toBeNull();
    expect(await prefs.has('user_token')).toBe(false);
  });

  it('a key that was destroyed (a biometric added) leaves the locked value unreadable', async () => {
    const { biometric, prefs } = setup();
    await prefs.setString('user_token', token, { locked: true });
    biometric.endRun();
    biometric.addBiometric();
    await expect(biometric.authenticate('masuk')).rejects.toMatchObject({ needsEnrollment: true });
    // Checks the null alone; whether the entry stays stored is left open here.
    expect(await prefs.getString('user_token')).toBeNull();
  });

  // Covers two ways to lack the key: prefs created with no locked cipher, where the write throws
  // at once, and a cipher whose seal rejects. Both happen before the store is written.
  it('a locked write that cannot have its key stores nothing', async () => {
    const kv = createFakeKeyValueStore({ user_token: JSON.stringify({ t: 's', v: 'x' }) });
    await expect(
      createPrefs(kv, createFakeSecretCipher()).setString('user_token', token, { locked: true }),
    ).rejects.toThrow();
    const { biometric, prefs, kv: other } = setup();
    biometric.failKeyStore(new Error('no strong biometric'));
    await expect(prefs.setString('user_token', token, { locked: true })).rejects.toThrow('no strong');
    expect(other.entries.has('user_token')).toBe(false);
    // Looks at the raw entry because getString would remove it: a clear value under a secret name
    // does not survive a read.
    expect(kv.entries.get('user_token')).toBe(JSON.stringify({ t: 's', v: 'x' }));
  });

  it('has() tells a stored value from none', async () => {
    const { prefs } = setup();
    expect(await prefs.has('user_data')).toBe(false);
    await prefs.setString('user_data', '{}');
    expect(await prefs.has('user_data')).toBe(true);
  });
});

describe('prefs update, remove and clear', () => {
  it('concurrent updates of one key lose nothing', async () => {
    const { prefs } = setup();
    const add = (item: string) =>
      prefs.update('queue', async (current) => {
        const list = current === null ? [] : (JSON.parse(current) as string[]);
        // Gives other operations a chance to run between the read and the write. Without the lock
        // per key, the four updates could each see null, return 0 and overwrite one another; with
        // it they run in turn and see lengths 0, 1, 2 and 3.
        await Promise.resolve();
        return { value: JSON.stringify([...list, item]), result: list.length };
      });
    const positions = await Promise.all(['a', 'b', 'c', 'd'].map(add));
    expect(positions).toEqual([0, 1, 2, 3]);
    expect(JSON.parse((await prefs.getString('queue')) ?? '[]')).toEqual(['a', 'b', 'c', 'd']);
  });

  it('an update and a plain write of the same key do not interleave', async () => {
    const { prefs } = setup({ counter: '{"t":"s","v":"1"}' });
    const bump = prefs.update('counter', async (current) => ({
      value: String(Number(current) + 1),
      result: null,
    }));
    const overwrite = prefs.setString('counter', '10');
    await Promise.all([bump, overwrite]);
    // The update started first, so it turns '1' into '2' before '10' is written. Had the plain
    // write slipped in between its read and its write, '2' would be left.
    expect(await prefs.getString('counter')).toBe('10');
  });

  it('an update that returns null removes the key, and secrets stay sealed through updates', async () => {
    const { kv, prefs } = setup();
    await prefs.update('user_token', () => ({ value: 'tok-abcdef', result: undefined }));
    expect(kv.entries.get('user_token')).not.toContain('abcdef');
    // The function receives the opened text, not the sealed form. Its null value removes the key,
    // while `result` still reaches the caller, so one update can take a value out of the store.
    const seen = await prefs.update('user_token', (current) => ({ value: null, result: current }));
    expect(seen).toBe('tok-abcdef');
    expect(kv.entries.has('user_token')).toBe(false);
  });

  it('an update that throws writes nothing and frees the key', async () => {
    const { prefs } = setup({ k: '{"t":"s","v":"old"}' });
    await expect(
      prefs.update('k', () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    // This read waits for the same lock, so it would hang if the throwing update had not released
    // it. The update after it shows that writing works again too.
    expect(await prefs.getString('k')).toBe('old');
    await prefs.update('k', (current) => ({ value: `${current}!`, result: null }));
    expect(await prefs.getString('k')).toBe('old!');
  });

  it('clear empties the store', async () => {
    const { kv, prefs } = setup();
    await prefs.setString('user_token', 't0k3n-value');
    await prefs.setString('selected_mikrotik', '{"id":3}');
    await prefs.setBool('biometric_login_enabled', true);
    await prefs.clear();
    expect(kv.entries.size).toBe(0);
    expect(await prefs.keys()).toEqual([]);
    expect(await prefs.getString('selected_mikrotik')).toBeNull();
  });

  it('a write started before clear does not survive it; one started after does', async () => {
    const { prefs } = setup();
    const before = prefs.setString('late_write', 'x');
    // No call is awaited in between, so the start order decides. The clear waits for the write
    // already in flight and then wipes it, while the third call queues behind the clear: 'x' is
    // written, the store emptied, then 'y' written.
    const clearing = prefs.clear();
    const after = prefs.setString('fresh', 'y');
    await Promise.all([before, clearing, after]);
    expect(await prefs.keys()).toEqual(['fresh']);
  });

  it('a failing store rejects, so the caller can stop', async () => {
    const { kv, prefs } = setup({ user_data: '{"t":"s","v":"{}"}' });
    kv.failWith('remove', new Error('disk full'));
    // The store's own error passes through unchanged, and the entry is still there. A caller that
    // must know a value is gone can rely on the promise, and may retry once the store works.
    await expect(prefs.remove('user_data')).rejects.toThrow('disk full');
    expect(kv.entries.has('user_data')).toBe(true);
    kv.failWith('remove', null);
    await prefs.remove('user_data');
    expect(kv.entries.has('user_data')).toBe(false);
  });

  it('a failing clear does not block later operations', async () => {
    const { kv, prefs } = setup();
    kv.failWith('clear', new Error('nope'));
    await expect(prefs.clear()).rejects.toThrow('nope');
    // Later operations wait on a promise that settles quietly whether the clear succeeded or not,
    // so the error goes to the caller of clear() and does not reject this write. The stored false
    // must also come back as false, distinct from the null of an absent key.
    await prefs.setBool('flag', false);
    expect(await prefs.getBool('flag')).toBe(false);
  });
});
