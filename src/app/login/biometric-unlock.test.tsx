/*
 * Exercises the biometric flows end to end against a fake sensor, in-memory preferences and mocked
 * HTTP replies. Page callbacks and the push upload write into one shared `events` list, so a
 * single comparison checks both what happened and in which order. `storeSession` puts the stored
 * state as a new app run would find it, then a test queues prompt answers or replies and runs the
 * flow. The setup before each test rebuilds the fakes and resets the module-level session state,
 * which would otherwise leak from one test into the next.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { createFakeBiometricService, type FakeBiometricService } from '../../platform/biometric/fake';
import { BiometricError } from '../../platform/biometric/types';
import type { JsonMap } from '../../shared/values/json';
import { isSignedInThisRun, markSignedOut } from '../../session/signed-in-this-run';
import {
  BIOMETRIC_CHANGED_TEXT,
  ENROLL_REASON,
  isBiometricAvailable,
  loginWithBiometric,
  offerBiometricEnrollment,
  UNLOCK_REASON,
  type BiometricServices,
  type UnlockPage,
} from './biometric-unlock';
import { answerUnder, apiUrl, renderHosts, server } from '../../test/kit';
import { createLoginKit, type LoginKit } from '../../test/login-kit';
import { rememberedSessionToken, resetPushTokenRefresh } from './push-token';

let kit: LoginKit;
let biometric: FakeBiometricService;
/**
 * One ordered log for page callbacks and the upload handler. Entries are strings such as
 * `busy:true` or `snack:neutral:...`, so exact comparisons also catch an extra or misplaced call.
 */
let events: string[];

beforeEach(() => {
  // Starts with an unlock key already in place, because `storeSession` writes a locked token
  // without going through enrolment.
  biometric = createFakeBiometricService({ prepared: true });
  kit = createLoginKit({}, biometric);
  events = [];
  // The signed-in mark and the remembered push token live in modules, not in the kit, so a new kit
  // alone would not clear them.
  markSignedOut();
  resetPushTokenRefresh();
  // Logging the upload on the server side lets a test show that it finished before the route
  // opened.
  server.use(
    http.post(apiUrl('/api/update-fcm-token'), () => {
      events.push('fcm-upload');
      return HttpResponse.json({ success: true });
    }),
  );
  // Both token checks succeed by default; tests that need a 401 or 503 register another answer
  // over these.
  answerUnder('/api/teknisi/users/', 200, { data: { name: 'Ani' } });
  answerUnder('/api/profile', 200, { data: {} });
  renderHosts({ platform: kit.platform, prefs: kit.prefs });
});

/**
 * Built on each call from the current `kit` and `biometric`, which are replaced before each test.
 */
function services(): BiometricServices {
  return { biometric, prefs: kit.prefs, send: kit.send, push: kit.push };
}

/**
 * `shown` is a function so that a test can take the page away while the unlock is still waiting.
 */
function unlockPage(shown = () => true): UnlockPage {
  return {
    isShown: shown,
    setBiometricBusy: (busy) => events.push(`busy:${busy}`),
    onSessionMissing: () => events.push('session-missing'),
    onBiometricDisabled: () => events.push('biometric-off'),
    // The customer fixture carries its name as `nama`, the manager as `name`, hence the fallback.
    // A customer login logs `route:customer:tok-1:Budi`.
    routeAfterLogin: async (token, user, isManagement) => {
      events.push(
        `route:${isManagement ? 'management' : 'customer'}:${token}:${String(user.nama ?? user.name)}`,
      );
    },
    showSnackBar: (message, tone) => events.push(`snack:${tone}:${message}`),
  };
}

/** A session stored in an earlier run with unlocking on: the token is locked under the unlock key. */
async function storeSession(
  record: JsonMap | string,
  loginType: string | null,
  token = 'tok-1',
): Promise<void> {
  await kit.prefs.setString('user_token', token, { locked: true });
  // A string is stored as it is, which lets tests plant text that is not JSON; an object is
  // serialised first.
  await kit.prefs.setString('user_data', typeof record === 'string' ? record : JSON.stringify(record));
  // With null the key stays absent, so the session kind has to be worked out from the record.
  if (loginType !== null) await kit.prefs.setString('user_login_type', loginType);
  await kit.prefs.setBool('biometric_login_enabled', true);
  // Must come last: ending the run closes the unlock key, and the locked token cannot be read
  // until a prompt passes.
  biometric.endRun();
}

describe('isBiometricAvailable', () => {
  // The empty state is the baseline that passes; each further row breaks one condition, so each
  // check is shown to matter by itself.
  it.each<[string, Parameters<typeof createFakeBiometricService>[0], boolean]>([
    ['all yes', {}, true],
    ['cannot check', { canCheck: false }, false],
    ['not supported', { supported: false }, false],
    ['nothing enrolled', { enrolled: [] }, false],
  ])('%s gives %s', async (_case, state, expected) => {
    expect(await isBiometricAvailable(createFakeBiometricService(state))).toBe(expected);
  });

  it('an error gives false', async () => {
    biometric.failAvailability(new BiometricError('1', 'no hardware'));
    expect(await isBiometricAvailable(biometric)).toBe(false);
  });
});

describe('offerBiometricEnrollment', () => {
  const page = () => ({
    isShown: () => true,
    onBiometricEnabled: () => events.push('enabled'),
    showSnackBar: (message: string, tone: string) => events.push(`snack:${tone}:${message}`),
  });

  // The offer is started but not awaited, since its promise stays pending until the dialog is
  // answered. The helper then answers and waits for the rest of the flow.
  async function offer(answer: 'Aktifkan' | 'Nanti' | 'outside') {
    const done = offerBiometricEnrollment(page(), services());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Aktifkan login biometrik?');
    expect(dialog).toHaveTextContent(
      'Gunakan sidik jari atau biometrik perangkat untuk membuka sesi Netrava tersimpan pada login berikutnya.',
    );
    // Escape stands for a dismissal: the dialog closes without either button being pressed.
    if (answer === 'outside') fireEvent.keyDown(dialog, { key: 'Escape' });
    else fireEvent.click(screen.getByRole('button', { name: answer }));
    // Waiting inside `act` lets the React updates from the closing dialog settle before the
    // assertions.
    await act(() => done);
  }

  it('"Aktifkan" prompts with its reason, locks the token under the unlock key and turns the flag on', async () => {
    await kit.prefs.setString('user_token', 'tok-1');
    await offer('Aktifkan');
    expect(biometric.calls).toContainEqual(['enroll', ENROLL_REASON]);
    expect(await kit.prefs.getBool('biometric_login_enabled')).toBe(true);
    expect(events).toEqual(['enabled']);
    // The stored envelope shows the sealing: a token under the unlock key has the field `l`, an
    // ordinary one has `e`, as the refused prompt below checks.
    expect(JSON.parse(kit.kv.entries.get('user_token') ?? '{}')).toHaveProperty('l');

    // Plays the next app start: the token reads as null until the prompt passes and then returns
    // unchanged.
    biometric.endRun();
    expect(await kit.prefs.getString('user_token')).toBeNull();
    expect(await biometric.authenticate(UNLOCK_REASON)).toBe(true);
    expect(await kit.prefs.getString('user_token')).toBe('tok-1');
  });

  it.each(['Nanti', 'outside'] as const)('%s leaves it off without a prompt', async (answer) => {
    await offer(answer);
    expect(biometric.calls.some(([op]) => op === 'enroll')).toBe(false);
    expect(await kit.prefs.getBool('biometric_login_enabled')).toBeNull();
  });

  it('a failed prompt leaves it off quietly, the token as it was and no unlock key', async () => {
    await kit.prefs.setString('user_token', 'tok-1');
    // Queued answers feed the next prompt: false is a refusal, while an error object makes the
    // prompt throw.
    biometric.answers.push(false);
    await offer('Aktifkan');
    expect(await kit.prefs.getBool('biometric_login_enabled')).toBeNull();
    expect(events).toEqual([]);
    // The key was prepared before the test, and the flow returns without calling `forget` when
    // `enroll` gives false, so dropping the key here is up to the service.
    expect(biometric.prepared).toBe(false);
    expect(JSON.parse(kit.kv.entries.get('user_token') ?? '{}')).toHaveProperty('e');
  });

  // Both errors land in the same catch, which forgets the key either way; only a `BiometricError`
  // also earns the snack bar.
  it.each([
    [
      new BiometricError('2', 'locked out'),
      ['snack:neutral:Biometrik gagal diaktifkan. Login biasa tetap bisa digunakan.'],
    ],
    [new Error('store down'), []],
  ])('a prompt error %s is reported only when it is the device’s', async (error, expected) => {
    biometric.answers.push(error);
    await offer('Aktifkan');
    expect(events).toEqual(expected);
    expect(await kit.prefs.getBool('biometric_login_enabled')).toBeNull();
    expect(biometric.prepared).toBe(false);
  });

  // Covers two early exits in turn: first the flag is on, then it is removed and no biometric is
  // enrolled. Had a dialog opened, the awaited call would hang, as nobody answers it.
  it('offers nothing when the flag is on already or biometrics are not available', async () => {
    await kit.prefs.setBool('biometric_login_enabled', true);
    await offerBiometricEnrollment(page(), services());
    await kit.prefs.remove('biometric_login_enabled');
    biometric.enrolled = [];
    await offerBiometricEnrollment(page(), services());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('loginWithBiometric', () => {
  // `no_layanan` marks the customer record and `company_id` the manager; the tests on the session
  // kind rely on these fields.
  const customer = { id: 9, nama: 'Budi', no_layanan: '1002', role: 'pelanggan' };
  const manager = { id: 5, name: 'Ani', role: 'teknisi', company_id: 3 };

  it('opens the customer home after the prompt, the profile check and the awaited push upload', async () => {
    await storeSession(customer, 'customer');
    await loginWithBiometric(unlockPage(), services());
    expect(biometric.calls).toContainEqual(['authenticate', UNLOCK_REASON]);
    // The first header is the authorization, so this checks that the profile check and then the
    // upload carry the unlocked token.
    expect(kit.send.requests.map((r) => [r.method, r.path, r.headers?.[0]?.[1]])).toEqual([
      ['GET', '/api/profile', 'Bearer tok-1'],
      ['POST', '/api/update-fcm-token', 'Bearer tok-1'],
    ]);
    // The upload stands before the route because the flow awaits it, and the busy state ends only
    // after the route has opened.
    expect(events).toEqual(['busy:true', 'fcm-upload', 'route:customer:tok-1:Budi', 'busy:false']);
    expect(rememberedSessionToken()).toBe('tok-1');
    expect(isSignedInThisRun()).toBe(true);
  });

  it('checks a management token with the profile request of its user', async () => {
    await storeSession(manager, 'management');
    await loginWithBiometric(unlockPage(), services());
    // The path takes the id from the stored record, 5 here, and the request carries its own limit
    // of 6 seconds.
    expect(kit.send.requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/teknisi/users/5',
      timeoutMs: 6_000,
    });
    expect(events).toContain('route:management:tok-1:Ani');
  });

  it.each([
    ['management', 'management'],
    ['customer', 'customer'],
  ])('a 401 for a %s token turns unlocking off and keeps the form', async (loginType) => {
    await storeSession(loginType === 'management' ? manager : customer, loginType);
    // The short prefix covers both check paths, so one answer serves the management and the
    // customer row.
    answerUnder('/api/', 401, { message: 'Unauthenticated.' });
    await loginWithBiometric(unlockPage(), services());
    expect(events).toEqual([
      'busy:true',
      'biometric-off',
      'snack:neutral:Sesi login kedaluwarsa, silakan login ulang.',
      'busy:false',
    ]);
    // Flag and key go together, so a later start does not offer a button that has no key behind
    // it. The signed-in mark stays off because the flow returns before setting it.
    expect(await kit.prefs.getBool('biometric_login_enabled')).toBe(false);
    expect(biometric.prepared).toBe(false);
    expect(isSignedInThisRun()).toBe(false);
  });

  it('goes on when the check gets no answer: the home page’s own requests decide', async () => {
    await storeSession(customer, 'customer');
    // The HTML body cannot be read as a reply, so the check falls back to the status of the error.
    // 503 is not 401, and the login goes on.
    answerUnder('/api/profile', 503, '<html>down</html>');
    await loginWithBiometric(unlockPage(), services());
    expect(events).toContain('route:customer:tok-1:Budi');
  });

  it('without a stored session turns the flag off and hides the button', async () => {
    // Only the token is absent. The prompt still passes, the token reads as empty, and the flow
    // ends before any request.
    await kit.prefs.setBool('biometric_login_enabled', true);
    await kit.prefs.setString('user_data', JSON.stringify(customer));
    await loginWithBiometric(unlockPage(), services());
    expect(events).toEqual([
      'busy:true',
      'session-missing',
      'snack:neutral:Sesi tersimpan tidak ditemukan. Silakan login dengan kata sandi.',
      'busy:false',
    ]);
    expect(await kit.prefs.getBool('biometric_login_enabled')).toBe(false);
    expect(kit.send.requests).toEqual([]);
  });

  // The first row fails in the prompt and gets the retry text; the others pass it and fail on the
  // stored record, which gets the unreadable-session text. Neither kind turns unlocking off.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a device error',
      async () => void biometric.answers.push(new BiometricError('7', 'lockout')),
      'Verifikasi biometrik gagal. Silakan coba lagi atau login dengan kata sandi.',
    ],
    [
      'stored data that is not JSON',
      () => storeSession('{not json', 'customer'),
      'Sesi biometrik tidak dapat dibuka. Silakan login dengan kata sandi.',
    ],
    [
      'stored data that is no object',
      () => storeSession('[1,2]', 'customer'),
      'Sesi biometrik tidak dapat dibuka. Silakan login dengan kata sandi.',
    ],
    [
      'a malformed record',
      () => storeSession({ id: '9', nama: 'Budi' }, 'customer'),
      'Sesi biometrik tidak dapat dibuka. Silakan login dengan kata sandi.',
    ],
  ])('%s shows its text and ends the busy state', async (_case, arrange, text) => {
    await storeSession(customer, 'customer');
    // Runs after a good session is in place, so a row changes only what it tests; rows that call
    // `storeSession` again overwrite that session.
    await arrange();
    await loginWithBiometric(unlockPage(), services());
    expect(events).toEqual(['busy:true', `snack:neutral:${text}`, 'busy:false']);
    expect(kit.send.requests).toEqual([]);
  });

  // Two ways to lose the unlock key, both ending in an error marked `needsEnrollment`. Unlike the
  // device error above, this one clears the flag, since retrying could not help.
  it.each<[string, () => void]>([
    ['a fingerprint added since the enrolment', () => biometric.addBiometric()],
    [
      'an unlock key the device no longer has',
      () => void biometric.answers.push(new BiometricError('21', 'gone', { needsEnrollment: true })),
    ],
  ])('%s turns unlocking off and sends the user to the password form', async (_case, arrange) => {
    await storeSession(customer, 'customer');
    arrange();
    await loginWithBiometric(unlockPage(), services());
    expect(events).toEqual([
      'busy:true',
      'biometric-off',
      `snack:neutral:${BIOMETRIC_CHANGED_TEXT}`,
      'busy:false',
    ]);
    expect(await kit.prefs.getBool('biometric_login_enabled')).toBe(false);
    expect(biometric.prepared).toBe(false);
    expect(kit.send.requests).toEqual([]);
    expect(isSignedInThisRun()).toBe(false);
  });

  it('a token locked under an unlock key that was replaced since counts as no stored session', async () => {
    await storeSession(customer, 'customer');
    const locked = kit.kv.entries.get('user_token') ?? '';
    // Another locked write while locked stores a new key; the old token can never open again.
    await kit.prefs.setString('user_token', 'tok-2', { locked: true });
    // Puts the old envelope back over the new token, so the stored text no longer matches the
    // current key.
    kit.kv.entries.set('user_token', locked);
    biometric.endRun();
    await loginWithBiometric(unlockPage(), services());
    // The prompt itself passes with the new key; the old token then reads as empty, which leads to
    // the missing-session branch and not to the changed-biometrics one.
    expect(events).toContain('session-missing');
    expect(kit.send.requests).toEqual([]);
  });

  it('a failed or cancelled prompt shows nothing', async () => {
    await storeSession(customer, 'customer');
    biometric.answers.push(false);
    await loginWithBiometric(unlockPage(), services());
    // A refusal is no error: the flow returns at once, and the `finally` block still ends the busy
    // state because the page is shown.
    expect(events).toEqual(['busy:true', 'busy:false']);
  });

  it('stops without a word when the page went away during the prompt', async () => {
    await storeSession(customer, 'customer');
    let shown = true;
    biometric.holdPrompts = true;
    // Not awaited: the busy call runs synchronously, then the held prompt keeps the flow pending
    // while the page is taken away.
    const done = loginWithBiometric(
      unlockPage(() => shown),
      services(),
    );
    shown = false;
    biometric.release();
    await done;
    // There is no `busy:false`, because the `finally` block leaves a page alone once it is gone.
    expect(events).toEqual(['busy:true']);
  });

  // The rows follow the order of precedence: a stored kind beats the record, a service number
  // beats a technician role, then role or company means management, and customer is what remains.
  it.each<[string, JsonMap, string | null, string]>([
    ['a stored customer kind', manager, 'customer', 'customer'],
    ['no kind and a service number', { ...customer, role: 'teknisi' }, null, 'customer'],
    ['no kind and a technician role in any case', { id: 5, role: 'TeKnIsI' }, null, 'management'],
    ['no kind, no role, a company', { id: 5, company_id: 3 }, null, 'management'],
    ['no kind and neither', { id: 5, nama: 'X' }, null, 'customer'],
  ])('%s opens the %s home', async (_case, record, loginType, expected) => {
    await storeSession(record, loginType);
    await loginWithBiometric(unlockPage(), services());
    // Only the kind in the route entry is compared; the closing colon ends the match on the whole
    // word.
    expect(events.find((e) => e.startsWith('route:'))).toMatch(new RegExp(`^route:${expected}:`));
  });
});
