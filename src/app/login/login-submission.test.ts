/*
 * Runs whole password logins against a faked backend and checks the outcome, the requests sent,
 * what ends up in storage and the order of the page's steps. A fresh kit per test records what the
 * login does: `kit.send.requests` holds the requests, `kit.events` the page calls as texts, and
 * `kit.stored()` reads back the three session keys. Tests set the backend answers first, then call
 * `submitLogin`, then read those records. Most logins go through the kit's own transport; the last
 * group uses the real one, to check time-out and encoding.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { send as realSend } from '../../shared/http/http';
import type { JsonMap } from '../../shared/values/json';
import { isSignedInThisRun, markSignedOut } from '../../session/signed-in-this-run';
import { createLoginKit, type LoginKit } from '../../test/login-kit';
import { submitLogin, type LoginServices } from './login-submission';
import { answerUnder, apiUrl, backendReply, captureDebugLog, server } from '../../test/kit';

let kit: LoginKit;
// The signed-in mark lives in a module and would leak from one test into the next, so it is
// cleared here. The 404 on the profile makes the refresh yield null, which leaves the login
// reply's own record in force unless a test answers that path itself.
beforeEach(() => {
  kit = createLoginKit();
  markSignedOut();
  answerUnder('/api/teknisi/users/', 404, { message: 'not found' });
  answerUnder('/api/update-fcm-token', 200, { success: true });
});

// The clock stands still: the 6 s bound on the profile request never runs out before msw answers (the test
// of the bound moves the clock itself) and the pause before routing takes no time.
const stillClock = (ms: number) => (ms === 6_000 ? new Promise<void>(() => {}) : Promise.resolve());

/**
 * Overrides are spread last, so a test replaces just the service it names, such as the clock or
 * the transport, and keeps the kit's for the rest.
 */
function services(overrides: Partial<LoginServices> = {}): LoginServices {
  return { send: kit.send, prefs: kit.prefs, push: kit.push, sleep: stillClock, ...overrides };
}

/**
 * The "@" in the identifier alone decides the kind of login: this one takes the management path
 * and triggers a profile request, the phone number below takes the customer path and does not.
 */
const MANAGER = { identifier: 'ani@netrava.id', password: 'rahasia' };
const CUSTOMER = { identifier: '081234500101', password: 'rahasia' };

/**
 * A missing record becomes an empty object, so a comparison with the expected record fails on its
 * content.
 */
function storedRecord(text: string | null): JsonMap {
  return typeof text === 'string' ? (JSON.parse(text) as JsonMap) : {};
}

function snacks(): string[] {
  return kit.events.filter((event) => event.startsWith('snack:'));
}

describe('the request', () => {
  it.each([
    [' ani@netrava.id ', ' rahasia ', '/api/teknisi/login', ['email', 'ani@netrava.id']],
    [' 081234500101 ', 'rahasia', '/api/login', ['no_wa', '081234500101']],
  ])(
    '%j goes to %s with the password first, both trimmed',
    async (identifier, password, loginPath, second) => {
      // One answer covers both login paths, and a 401 ends the login after its first request, so
      // nothing later gets in the way of the checks.
      answerUnder('/api/', 401, {});
      await submitLogin({ identifier, password }, services(), kit.steps);
      const [login] = kit.send.requests;
      expect(login).toMatchObject({ method: 'POST', path: loginPath, timeoutMs: 20_000 });
      // The form is a list of pairs, not an object, so this comparison also fixes the order of the
      // fields.
      expect(login?.body).toEqual({ form: [['password', 'rahasia'], second] });
      expect(login?.headers).toEqual([
        ['Accept', 'application/json'],
        ['X-App-Version', '1.0.6+7'],
        ['X-App-Build', '7'],
      ]);
    },
  );

  it.each([
    ['', 'x'],
    ['a@b.c', '   '],
  ])('empty fields (%j, %j) only say so', async (identifier, password) => {
    // The check on empty fields returns before the loading state is set. That is why the event
    // list below holds the message alone, with neither "loading:true" nor "loading:false". The
    // password of three blanks counts as empty because trimming comes first.
    expect(await submitLogin({ identifier, password }, services(), kit.steps)).toBe('empty');
    expect(kit.send.requests).toEqual([]);
    expect(kit.events).toEqual(['snack:neutral:Email/WA dan Password harus diisi']);
  });
});

describe('reply shapes', () => {
  const user = { id: 5, name: 'Ani', email: 'ani@netrava.id' };
  // Missing and unusable roles are handled at two points. The merge fills only a missing or null
  // role: null with "kasir" beside it becomes "kasir". An empty list is present, so the merge
  // leaves it, and the later usability check replaces it with "teknisi". A payment block needs the
  // boolean true, so the text "true" lets the login pass.
  it.each<[string, number, unknown, JsonMap]>([
    ['token and user at the top', 200, { token: 't1', user }, { ...user, role: 'teknisi' }],
    [
      'token and user in data, permissions beside them',
      200,
      { data: { token: 't1', user }, permissions: ['ticket view'] },
      { ...user, permissions: ['ticket view'], role: 'teknisi' },
    ],
    [
      'permissions only inside data',
      200,
      { token: 't1', user, data: { permissions: ['a'] } },
      { ...user, permissions: ['a'], role: 'teknisi' },
    ],
    [
      'the user keeps its own permissions and role',
      200,
      {
        token: 't1',
        user: { ...user, role: 'admin', permissions: ['x'] },
        permissions: ['y'],
        role: 'owner',
      },
      { ...user, role: 'admin', permissions: ['x'] },
    ],
    [
      'a null role is filled from the reply',
      200,
      { token: 't1', user: { ...user, role: null }, role: 'kasir' },
      {
        ...user,
        role: 'kasir',
      },
    ],
    [
      'an empty role list falls back',
      200,
      { token: 't1', user: { ...user, role: [] } },
      { ...user, role: 'teknisi' },
    ],
    [
      'a "payment_required" text is no block',
      200,
      { token: 't1', user, payment_required: 'true' },
      { ...user, role: 'teknisi' },
    ],
  ])('%s: signs in and stores the merged record', async (_case, status, body, record) => {
    answerUnder('/api/teknisi/login', status, body);
    expect(await submitLogin(MANAGER, services(), kit.steps)).toBe('signed-in');
    const stored = await kit.stored();
    expect(stored.user_token).toBe('t1');
    expect(stored.user_login_type).toBe('management');
    expect(storedRecord(stored.user_data)).toEqual(record);
    // The last event is "loading:false" from the final cleanup, so the routing is the one before
    // it.
    expect(kit.events.at(-2)).toMatch(/^route:management:t1:/);
    expect(snacks()).toEqual([]);
  });

  // An empty text counts as present, so the merge does not touch it; only the usability check just
  // before storing turns it into the default for customers.
  it('stores a customer whose role is empty as "pelanggan" and skips the profile request', async () => {
    answerUnder('/api/login', 200, { token: 'c1', user: { id: 9, nama: 'Budi', role: '' } });
    expect(await submitLogin(CUSTOMER, services(), kit.steps)).toBe('signed-in');
    const stored = await kit.stored();
    expect(storedRecord(stored.user_data)).toEqual({ id: 9, nama: 'Budi', role: 'pelanggan' });
    expect(stored.user_login_type).toBe('customer');
    expect(kit.send.requests.map((r) => r.path)).toEqual(['/api/login', '/api/update-fcm-token']);
  });

  // These replies fail at different depths: by status, by reading the token or user, or only when
  // the session user is built from the merged record. All of those points lie before the first
  // write.
  it.each<[string, number, unknown, string]>([
    ['401 with a message', 401, { message: 'Email atau password salah.' }, 'Email atau password salah.'],
    ['401 without one', 401, { success: false }, 'Login Gagal. Cek kembali akun anda.'],
    ['500 with an empty message', 500, { message: '  ' }, 'Login Gagal. Cek kembali akun anda.'],
    ['an HTML error page', 502, '<html><body>Bad Gateway</body></html>', 'Respon server tidak valid'],
    ['a 200 that is not JSON', 200, 'OK', 'Respon server tidak valid'],
    ['no token', 200, { user }, 'Data user atau token tidak ditemukan.'],
    ['an empty token', 200, { token: '', user }, 'Data user atau token tidak ditemukan.'],
    ['no user', 200, { data: { token: 't1' } }, 'Data user atau token tidak ditemukan.'],
    ['a token that is no text', 200, { token: 12345, user }, 'Respon server tidak valid'],
    ['a user that is no object', 200, { token: 't1', user: ['Ani'] }, 'Respon server tidak valid'],
    ['a user id given as text', 200, { token: 't1', user: { ...user, id: '5' } }, 'Data user tidak valid.'],
    ['a name that is no text', 200, { token: 't1', user: { ...user, name: 7 } }, 'Data user tidak valid.'],
  ])('%s: fails with the right text and stores nothing', async (_case, status, body, text) => {
    // An earlier session must survive such a failure. The cleanup runs only once writing has
    // begun, so the old token is still there at the end; a cleanup on every failure would sign the
    // user out over a mistyped password.
    await kit.prefs.setString('user_token', 'old-token');
    answerUnder('/api/teknisi/login', status, body);
    expect(await submitLogin(MANAGER, services(), kit.steps)).toBe('failed');
    expect(snacks()).toEqual([`snack:failure:Terjadi Kesalahan: ${text}`]);
    expect(await kit.stored()).toEqual({ user_token: 'old-token', user_data: null, user_login_type: null });
    expect(kit.events.at(-1)).toBe('loading:false');
    expect(kit.send.requests.map((r) => r.path)).not.toContain('/api/update-fcm-token');
  });

  // The block is tested before the general status check and before the token is read. So a 403
  // with "blocked_until_paid" does not end as an ordinary failure, and a 200 with a valid token
  // and user still signs nobody in.
  it.each<[string, number, JsonMap]>([
    ['status 402', 402, { message: 'Bayar dulu' }],
    ['"payment_required" true on a 200', 200, { payment_required: true, token: 't1', user }],
    ['"login_status" at the top', 403, { login_status: 'blocked_until_paid' }],
    [
      '"login_status" inside data on a 200',
      200,
      { data: { login_status: 'blocked_until_paid', token: 't1', user } },
    ],
  ])('%s opens the pending-payment page with the reply, then frees the form', async (_case, status, body) => {
    answerUnder('/api/teknisi/login', status, body);
    expect(await submitLogin(MANAGER, services(), kit.steps)).toBe('payment-pending');
    // The loading state ends only after the pending page's promise has resolved. No "token" event
    // appears, because the token in the reply is never handed to the page.
    expect(kit.events).toEqual(['loading:true', `pending:${JSON.stringify(body)}`, 'loading:false']);
    expect((await kit.stored()).user_token).toBeNull();
  });

  // The submission does not look for the link itself: the whole reply goes to the page step
  // unchanged, with or without one.
  it.each<[string, JsonMap]>([
    ['with an update link', { data: { force_update_url: 'https://store.example/netrava' } }],
    ['without one', { message: 'Perbarui aplikasi' }],
  ])('426 %s hands the reply to the update handling and stores nothing', async (_case, body) => {
    answerUnder('/api/teknisi/login', 426, body);
    expect(await submitLogin(MANAGER, services(), kit.steps)).toBe('force-update');
    expect(kit.events).toEqual(['loading:true', `force-update:${JSON.stringify(body)}`, 'loading:false']);
    expect((await kit.stored()).user_token).toBeNull();
  });
});

describe('after a 200', () => {
  const body = {
    token: 't1',
    user: { id: 5, name: 'Ani', email: 'ani@netrava.id' },
    permissions: ['Ticket View'],
  };

  it('runs the steps in order and writes the three keys in order', async () => {
    await kit.prefs.setBool('biometric_login_enabled', true);
    answerUnder('/api/teknisi/login', 200, body);
    await submitLogin(MANAGER, services(), kit.steps);
    // Only the part before the first colon is compared, so this checks the order and not the
    // values. "token" precedes "stored" because the page receives the token as soon as it is read,
    // before the profile request and the writes.
    expect(kit.events.map((e) => e.split(':')[0])).toEqual([
      'loading',
      'token',
      'stored',
      'consume-pending',
      'release-fields',
      'offer-biometric',
      'route',
      'loading',
    ]);
    expect(kit.events).toContain('stored:biometric=true');
    // The test's own write of the biometric flag is left out, so that just the login's writes
    // remain.
    const writes = kit.kv.calls.filter(([op, key]) => op === 'set' && key !== 'biometric_login_enabled');
    expect(writes.map(([, key]) => key)).toEqual(['user_token', 'user_data', 'user_login_type']);
    expect(isSignedInThisRun()).toBe(true);
  });

  it.each<[string, boolean, string]>([
    ['with biometric unlock off the token is sealed under the device key', false, 'e'],
    ['with biometric unlock on it is locked under the unlock key, without a prompt', true, 'l'],
  ])('%s', async (_case, biometricOn, field) => {
    if (biometricOn) await kit.prefs.setBool('biometric_login_enabled', true);
    answerUnder('/api/teknisi/login', 200, body);
    await submitLogin(MANAGER, services(), kit.steps);
    // The raw entry is read past the preferences layer to see which form of protection was used. A
    // missing entry would give an empty key list and fail here.
    expect(Object.keys(JSON.parse(kit.kv.entries.get('user_token') ?? '{}') as object)).toEqual(['t', field]);
    expect(kit.biometric.calls.some(([op]) => op === 'authenticate' || op === 'enroll')).toBe(false);
    // Within the same run the token could be read back either way. Ending the run shows the
    // difference: the token locked under the unlock key reads as null, the one under the device
    // key still reads as "t1".
    kit.biometric.endRun();
    expect(await kit.prefs.getString('user_token')).toBe(biometricOn ? null : 't1');
  });

  // A failure of the unlock key is absorbed while the token is stored: the flag is switched off,
  // the token remains readable, and the error never reaches the cleanup that would undo the login.
  it('turns biometric unlock off when the unlock key cannot be stored, and still signs in', async () => {
    await kit.prefs.setBool('biometric_login_enabled', true);
    kit.biometric.failKeyStore(new Error('no biometric enrolled'));
    answerUnder('/api/teknisi/login', 200, body);
    expect(await submitLogin(MANAGER, services(), kit.steps)).toBe('signed-in');
    expect(kit.events).toContain('stored:biometric=false');
    expect(await kit.prefs.getBool('biometric_login_enabled')).toBe(false);
    expect((await kit.stored()).user_token).toBe('t1');
  });

  it('uploads the push token with the new session token', async () => {
    answerUnder('/api/teknisi/login', 200, body);
    await submitLogin(MANAGER, services(), kit.steps);
    // The upload is started without being awaited, so the login may finish first. The three
    // requests are the login, the profile and the upload, which puts the upload at index 2.
    await vi.waitFor(() => expect(kit.send.requests).toHaveLength(3));
    expect(kit.send.requests[2]).toEqual({
      method: 'POST',
      path: '/api/update-fcm-token',
      headers: [
        ['Authorization', 'Bearer t1'],
        ['Accept', 'application/json'],
      ],
      body: { form: [['fcm_token', 'push-1']] },
      timeoutMs: 8_000,
      submission: null,
    });
  });

  it('writes the log line without password or token', async () => {
    const log = captureDebugLog();
    answerUnder('/api/teknisi/login', 200, body);
    await submitLogin(MANAGER, services(), kit.steps);
    // The permission is "Ticket View" in the reply and "ticket view" in the list it is checked
    // against, so true here also shows that letter case does not matter. The role is the default,
    // as the reply carries none.
    expect(log.lines()).toContain('[Login] user=Ani role=teknisi permissions=1 ticketAccess=true');
    // The word boundaries match "t1" only as a word of its own, not as part of a longer one.
    expect(log.lines().join('\n')).not.toMatch(/rahasia|\bt1\b/);
  });

  it('pauses 200 ms before it routes', async () => {
    const sleeps: number[] = [];
    answerUnder('/api/teknisi/login', 200, body);
    // This clock notes each pause and resolves at once. The order of the two entries shows that
    // the profile bound starts before the pause.
    await submitLogin(MANAGER, services({ sleep: async (ms) => void sleeps.push(ms) }), kit.steps);
    // The 6 s timer bounds the profile request; the 200 ms one is the pause.
    expect(sleeps).toEqual([6_000, 200]);
  });

  it.each([
    ['the second write fails', 'write'],
    ['the routing fails', 'route'],
  ])('when %s, nothing of the session stays', async (_case, where) => {
    await kit.prefs.setString('user_token', 'old-token');
    answerUnder('/api/teknisi/login', 200, body);
    const steps = { ...kit.steps };
    if (where === 'write') {
      // The original method is bound to its store because it is called later as a plain function.
      // The token write goes through and only the second key fails, which leaves a half-written
      // session to take back.
      const realSet = kit.kv.set.bind(kit.kv);
      kit.kv.set = async (key, value) => {
        if (key === 'user_data') throw new Error('disk full');
        return realSet(key, value);
      };
    } else {
      steps.routeAfterLogin = async () => {
        throw new Error('flag unreadable');
      };
    }
    expect(await submitLogin(MANAGER, services(), steps)).toBe('failed');
    // The old token is gone too: the new one had already overwritten it, and the cleanup removes
    // the three keys rather than restoring earlier values.
    expect(await kit.stored()).toEqual({ user_token: null, user_data: null, user_login_type: null });
    expect(kit.events).toContain('session-removed');
    // A storage error is replaced by a fixed text, so "disk full" stays out of the message, while
    // an error from routing is shown with its own text.
    expect(snacks()).toEqual([
      where === 'write'
        ? 'snack:failure:Terjadi Kesalahan: Sesi login tidak dapat disimpan.'
        : 'snack:failure:Terjadi Kesalahan: flag unreadable',
    ]);
    // When routing fails the mark has already been set and must be taken back; when the write
    // fails it was never set.
    expect(isSignedInThisRun()).toBe(false);
  });

  it('a failing replay of the kept notification does not stop the login', async () => {
    answerUnder('/api/teknisi/login', 200, body);
    const steps = {
      ...kit.steps,
      consumePendingNotification: () => Promise.reject(new Error('store down')),
    };
    expect(await submitLogin(MANAGER, services(), steps)).toBe('signed-in');
  });

  it('shows nothing and does not route when the page closed during the request', async () => {
    server.use(
      http.post(apiUrl('/api/teknisi/login'), () => {
        // The page closes while the request is under way, so the reply meets a page that is no
        // longer shown.
        kit.shown = false;
        return backendReply(200, body);
      }),
    );
    expect(await submitLogin(MANAGER, services(), kit.steps)).toBe('page-closed');
    // Handing over the token and consuming the kept notification do not depend on the page being
    // shown, so both are filtered out. "loading:false" is absent because even the final cleanup
    // leaves a closed page alone.
    expect(kit.events.filter((e) => !e.startsWith('token') && e !== 'consume-pending')).toEqual([
      'loading:true',
    ]);
  });
});

describe('the management profile refresh', () => {
  const body = { token: 't1', user: { id: 5, name: 'Ani', email: 'ani@netrava.id', company_id: 3 } };

  it('puts the backend values over the record and asks with the session headers', async () => {
    answerUnder('/api/teknisi/login', 200, body);
    answerUnder('/api/teknisi/users/', 200, {
      data: { name: 'Ani Baru', role: 'admin', permissions: ['dashboard view'] },
    });
    await submitLogin(MANAGER, services(), kit.steps);
    const profile = kit.send.requests[1];
    expect(profile).toMatchObject({
      method: 'GET',
      path: '/api/teknisi/users/5',
      timeoutMs: 6_000,
      headers: [
        ['Authorization', 'Bearer t1'],
        ['Accept', 'application/json'],
      ],
    });
    // Backend values win key by key: the name changes from "Ani" to "Ani Baru", while the email
    // and company_id, which the profile lacks, stay from the login reply.
    expect(storedRecord((await kit.stored()).user_data)).toEqual({
      ...body.user,
      name: 'Ani Baru',
      role: 'admin',
      permissions: ['dashboard view'],
    });
  });

  // The merge had already filled in "teknisi", but the refresh then lays the blank over it. The
  // default therefore has to be applied again after the refresh, not only before it.
  it('a blank role from the backend still gets the default', async () => {
    answerUnder('/api/teknisi/login', 200, body);
    answerUnder('/api/teknisi/users/', 200, { data: { role: ' ' } });
    await submitLogin(MANAGER, services(), kit.steps);
    expect(storedRecord((await kit.stored()).user_data).role).toBe('teknisi');
  });

  it.each([
    ['data is a list', 200, { data: [1] }],
    ['status 500', 500, { data: { name: 'X' } }],
  ])('gives nothing when %s', async (_case, status, profile) => {
    answerUnder('/api/teknisi/login', 200, body);
    answerUnder('/api/teknisi/users/', status, profile);
    await submitLogin(MANAGER, services(), kit.steps);
    expect(storedRecord((await kit.stored()).user_data).name).toBe('Ani');
  });

  // The slash becomes %2F and the question mark %3F, so the id can neither add a path segment nor
  // start a query. The request goes out before the record is checked, which is why the outcome is
  // not asserted here.
  it('sends an id as one encoded segment', async () => {
    answerUnder('/api/teknisi/login', 200, { token: 't1', user: { id: '../1?x' } });
    await submitLogin(MANAGER, services(), kit.steps);
    expect(kit.send.requests[1]?.path).toBe('/api/teknisi/users/..%2F1%3Fx');
  });

  it('gives up after 6 seconds and goes on with the login reply', async () => {
    // Only the two timeout functions are faked. The clock must be real again afterwards even if an
    // assertion throws, or later tests would wait on timers that nobody moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      answerUnder('/api/teknisi/login', 200, body);
      server.use(http.get(apiUrl('/api/teknisi/users/:id'), () => delay('infinite')));
      const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
      // The login is not awaited yet, as it can only go on when the clock is moved below.
      const done = submitLogin(MANAGER, services({ sleep }), kit.steps);
      await vi.advanceTimersByTimeAsync(5_999);
      expect(kit.events.some((e) => e.startsWith('stored'))).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // With a faked clock, `vi.waitFor` moves the time on at each check, which lets the 200 ms
      // pause before the routing run out. Awaiting the login first would hang on that pause.
      await vi.waitFor(() => expect(kit.events.some((e) => e.startsWith('route:'))).toBe(true));
      expect(await done).toBe('signed-in');
      expect(storedRecord((await kit.stored()).user_data).name).toBe('Ani');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('over the real transport', () => {
  it('a reply later than 20 seconds fails with the time-out text and keeps nothing', async () => {
    server.use(
      http.post('http://api.test/api/login', async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // A customer login makes no profile request, so the transport's 20 s limit is the only bound
      // in play: silent at 19,999 ms, failed one millisecond later.
      const done = submitLogin(CUSTOMER, services({ send: realSend }), kit.steps);
      await vi.advanceTimersByTimeAsync(19_999);
      expect(snacks()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await done).toBe('failed');
    } finally {
      vi.useRealTimers();
    }
    expect(snacks()).toEqual(['snack:failure:Terjadi Kesalahan: Waktu permintaan habis']);
    expect((await kit.stored()).user_token).toBeNull();
  });

  it('sends the form fields in order with the version headers', async () => {
    let seen: { body: string; headers: Record<string, string> } | null = null;
    server.use(
      http.post('http://api.test/api/teknisi/login', async ({ request }) => {
        seen = { body: await request.text(), headers: Object.fromEntries(request.headers) };
        return HttpResponse.json({ message: 'Email atau password salah.' }, { status: 401 });
      }),
    );
    await submitLogin({ identifier: 'a+b@x.id', password: 'p&q=r' }, services({ send: realSend }), kit.steps);
    // The separators inside the values are escaped: "p&q=r" becomes "p%26q%3Dr", otherwise it
    // would split into two fields. The plus sign must become %2B, since a bare one reads as a
    // space in a form body.
    expect(seen).toMatchObject({
      body: 'password=p%26q%3Dr&email=a%2Bb%40x.id',
      headers: { accept: 'application/json', 'x-app-version': '1.0.6+7', 'x-app-build': '7' },
    });
    // The login request carries no bearer header, as there is no session yet.
    expect(seen!.headers.authorization).toBeUndefined();
    expect(snacks()).toEqual(['snack:failure:Terjadi Kesalahan: Email atau password salah.']);
  });
});
