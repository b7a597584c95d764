// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authMiddleware, requirePermission } from './auth';
import { readFields, type StandinEnv } from './http-helpers';
import { DEMO_ACCOUNTS, DEMO_PASSWORDS, formatDemoAccounts } from './seed/demo-accounts';
import { createStandinApp } from './server';
import { APP_CSP } from './static-files';

type App = ReturnType<typeof createStandinApp>['app'];

/**
 * Builds the options for a form POST. Passing headers replaces the default build header instead of
 * adding to it, so an empty object sends no X-App-Build at all; a caller can also override
 * Content-Type or Accept, as its headers are spread last.
 */
function form(fields: Record<string, string>, headers: Record<string, string> = { 'X-App-Build': '7' }) {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json', ...headers },
    body: new URLSearchParams(fields).toString(),
  };
}

function bearer(token: string) {
  return { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } };
}

async function loginManagement(app: App, email: string, password: string, headers?: Record<string, string>) {
  return app.request('/api/teknisi/login', form({ password, email }, headers));
}

async function tokenOf(app: App, email: string, password: string): Promise<string> {
  const reply = await loginManagement(app, email, password);
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { token: string }).token;
}

async function customerToken(app: App, noWa: string): Promise<string> {
  const reply = await app.request('/api/login', form({ password: DEMO_PASSWORDS.pelanggan, no_wa: noWa }));
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Returns the reply unchecked, because callers also send switches that are meant to be refused. It
 * needs an app made with testMode: true; without it the route answers 404.
 */
async function scenario(app: App, switches: Record<string, unknown>) {
  return app.request('/__test/scenario', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(switches),
  });
}

const OWNER_1 = 'owner@jaringannusantara.net.id';
const TEKNISI_1 = 'teknisi@jaringannusantara.net.id';
const OWNER_2 = 'owner@lintasdata.co.id';

describe('login', () => {
  let app: App;
  beforeAll(() => {
    ({ app } = createStandinApp({ testMode: true }));
  });

  it('signs a management user in with the record the app reads', async () => {
    const reply = await loginManagement(app, OWNER_1, DEMO_PASSWORDS.owner);
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as Record<string, unknown>;
    expect(body).toMatchObject({
      success: true,
      message: 'Login berhasil',
      user: {
        id: 11,
        name: 'Hendra Wijaya',
        email: OWNER_1,
        role: 'Owner',
        roles: [{ name: 'Owner' }],
        company_id: 1,
        company_name: 'PT Jaringan Nusantara',
      },
    });
    expect(body.token).toMatch(/^[0-9a-f]{64}$/);
    expect(body.permissions).toEqual(expect.arrayContaining(['dashboard view', 'pelanggan view']));
    // toMatchObject above lets extra fields pass, so the whole body is searched as text for traces
    // of the password record, at whatever depth they sit.
    expect(JSON.stringify(body)).not.toMatch(/salt|hash|owner123/);
  });

  it('takes the e-mail address in any letter case', async () => {
    const reply = await loginManagement(app, 'Teknisi@JaringanNusantara.net.id', DEMO_PASSWORDS.teknisi);
    expect(reply.status).toBe(200);
  });

  // Three spellings of one number: with a leading 0, with the country code 62, and with a plus
  // sign, a space and dashes. Each must find customer 1001 and return the number as it is stored,
  // with the leading 0.
  it.each(['081234500101', '6281234500101', '+62 812-3450-0101'])(
    'signs a customer in with the WhatsApp number %s',
    async (noWa) => {
      const reply = await app.request(
        '/api/login',
        form({ password: DEMO_PASSWORDS.pelanggan, no_wa: noWa }),
      );
      expect(reply.status).toBe(200);
      const body = (await reply.json()) as { user: Record<string, unknown>; token: string };
      expect(body.user).toMatchObject({
        id: 1001,
        nama: 'Ahmad Fauzi',
        name: 'Ahmad Fauzi',
        no_wa: '081234500101',
        company_id: 1,
        company_name: 'PT Jaringan Nusantara',
      });
      expect(body.user.no_layanan).toMatch(/^\d{7}$/);
      expect(typeof body.user.total_tagihan).toBe('number');
      expect(body.user.periode).toMatch(/^\d{4}-\d{2}$/);
      expect(body.user).not.toHaveProperty('password');
    },
  );

  it.each([
    ['management, wrong password', '/api/teknisi/login', { email: OWNER_1, password: 'salah' }],
    ['management, unknown e-mail', '/api/teknisi/login', { email: 'siapa@contoh.id', password: 'owner123' }],
    ['customer, wrong password', '/api/login', { no_wa: '081234500101', password: 'salah' }],
    ['customer, unknown number', '/api/login', { no_wa: '089999999999', password: 'pelanggan123' }],
  ])('refuses %s with the same 401', async (_case, route, fields) => {
    // An unknown account and a wrong password must be indistinguishable, in status and in the
    // exact body, so that a reply does not reveal which accounts exist. toEqual would fail on an
    // extra field.
    const reply = await app.request(route, form(fields));
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ success: false, message: 'Email atau password salah.' });
  });

  // An e-mail of spaces counts as missing. The number 0812 is short but present, so the reply
  // names the password alone.
  it.each([
    ['/api/teknisi/login', {}, ['email', 'password']],
    ['/api/teknisi/login', { email: '  ', password: 'x' }, ['email']],
    ['/api/login', { no_wa: '0812' }, ['password']],
  ])('answers 422 with the missing fields on %s %j', async (route, fields, missing) => {
    const reply = await app.request(route, form(fields as Record<string, string>));
    expect(reply.status).toBe(422);
    const body = (await reply.json()) as {
      success: boolean;
      message: string;
      errors: Record<string, string[]>;
    };
    expect(body.success).toBe(false);
    expect(Object.keys(body.errors).sort()).toEqual([...missing].sort());
    expect(body.message).toBe(Object.values(body.errors)[0]?.[0]);
  });

  it('reads JSON and multipart login bodies as well', async () => {
    const json = await app.request('/api/teknisi/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: OWNER_1, password: DEMO_PASSWORDS.owner }),
    });
    expect(json.status).toBe(200);
    const multipart = new FormData();
    multipart.append('no_wa', '085678900201');
    multipart.append('password', DEMO_PASSWORDS.pelanggan);
    // No Content-Type is set for the multipart request: it is derived from the FormData together
    // with the boundary, which a header written by hand would lack.
    const reply = await app.request('/api/login', { method: 'POST', body: multipart });
    expect(reply.status).toBe(200);
  });

  it('answers a broken JSON body with 422, not 500', async () => {
    const reply = await app.request('/api/teknisi/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":',
    });
    expect(reply.status).toBe(422);
  });
});

describe('version gate and payment block', () => {
  // The tests share this app and its switches, so each one sets its switch back to null at the
  // end. A minimum of 8 left behind would turn the build 7 logins of the next test into 426.
  let app: App;
  beforeAll(() => {
    ({ app } = createStandinApp({ testMode: true }));
  });

  it('answers 426 to builds under the minimum and lets the minimum through', async () => {
    expect((await scenario(app, { minBuild: 8 })).status).toBe(200);
    const old = await loginManagement(app, OWNER_1, DEMO_PASSWORDS.owner, { 'X-App-Build': '7' });
    expect(old.status).toBe(426);
    expect(await old.json()).toEqual({
      success: false,
      message: 'Versi aplikasi terlalu lama.',
      data: {
        force_update_url: 'https://play.google.com/store/apps/details?id=com.netrava.app',
        min_supported_build: 8,
      },
    });
    // A request without the build header counts as too old. The wrong password plays no part, as
    // the version is judged before the credentials.
    const noHeader = await app.request('/api/login', form({ no_wa: '081234500101', password: 'x' }, {}));
    expect(noHeader.status).toBe(426);
    const current = await loginManagement(app, OWNER_1, DEMO_PASSWORDS.owner, { 'X-App-Build': '8' });
    expect(current.status).toBe(200);

    // The version route stays open to a client without a build header while the gate is up, and
    // reports the switched minimum. An outdated app can still learn from it where to update.
    const version = await app.request('/api/public/app-version?platform=android');
    expect(await version.json()).toEqual({
      success: true,
      data: {
        min_supported_build: 8,
        latest_version: '1.0.6',
        force_update_url: 'https://play.google.com/store/apps/details?id=com.netrava.app',
      },
    });
    await scenario(app, { minBuild: null });
    const open = (await (await app.request('/api/public/app-version?platform=android')).json()) as {
      data: { min_supported_build: number };
    };
    expect(open.data.min_supported_build).toBe(1);
  });

  it('answers 402 with the company bill for a blocked company, only after the right password', async () => {
    await scenario(app, { mustPayCompanyId: 2 });
    const blocked = await loginManagement(app, OWNER_2, DEMO_PASSWORDS.owner);
    expect(blocked.status).toBe(402);
    expect(await blocked.json()).toMatchObject({
      success: false,
      payment_required: true,
      login_status: 'blocked_until_paid',
      message: 'Perusahaan belum membayar langganan.',
      data: {
        login_status: 'blocked_until_paid',
        company: { id: 2, nama_perusahaan: 'CV Lintas Data', nama_pemilik: 'Bambang Susilo' },
        tagihan_company: { invoice_number: 'INV-REG-2024-0002', total_tagihan: 1250000 },
      },
    });
    // The password is checked before the block: a wrong one gets 401, so the bill is shown just to
    // someone who knows the password. Users of company 1 are not affected.
    expect((await loginManagement(app, OWNER_2, 'salah')).status).toBe(401);
    expect((await loginManagement(app, OWNER_1, DEMO_PASSWORDS.owner)).status).toBe(200);
    await scenario(app, { mustPayCompanyId: null });
    expect((await loginManagement(app, OWNER_2, DEMO_PASSWORDS.owner)).status).toBe(200);
  });

  it('refuses malformed switches with 422 and keeps the old ones', async () => {
    // A value other than null is stored first, so that the check below can tell "kept" from
    // "cleared".
    await scenario(app, { minBuild: 3 });
    // minBuild is a string and is refused, not converted to 9; the path of failRoute lacks its
    // leading slash. Both errors come back in one reply.
    const reply = await scenario(app, { minBuild: '9', failRoute: { path: 'no-slash', status: 502 } });
    expect(reply.status).toBe(422);
    expect(Object.keys(((await reply.json()) as { errors: object }).errors).sort()).toEqual([
      'failRoute',
      'minBuild',
    ]);
    const state = (await (await app.request('/__test/state')).json()) as { data: { switches: object } };
    expect(state.data.switches).toMatchObject({ minBuild: 3, failRoute: null });
    await scenario(app, { minBuild: null });
  });
});

describe('access rules', () => {
  let app: App;
  let ownerToken: string;
  let teknisiToken: string;
  beforeAll(async () => {
    ({ app } = createStandinApp({ testMode: false }));
    ownerToken = await tokenOf(app, OWNER_1, DEMO_PASSWORDS.owner);
    teknisiToken = await tokenOf(app, TEKNISI_1, DEMO_PASSWORDS.teknisi);
  });

  // The second case has the 64 hex digits of a real token, so its shape gives no ground for
  // refusal and the session lookup has to reject it.
  it.each([
    ['no header', {}],
    ['a token that was never issued', { Authorization: `Bearer ${'ab'.repeat(32)}` }],
    ['a malformed header', { Authorization: 'Token abc' }],
  ])('answers 401 on protected routes with %s', async (_case, headers) => {
    // /api/nope matches no route, yet it answers 401 and not 404: a caller who is not signed in
    // cannot tell which API routes exist.
    for (const route of ['/api/teknisi/users/11', '/api/profile', '/api/notification-center', '/api/nope']) {
      const reply = await app.request(route, { headers });
      expect(reply.status, route).toBe(401);
      expect(await reply.json()).toEqual({ success: false, message: 'Unauthenticated.' });
    }
  });

  it('gives every management user their own record, with the profile fields', async () => {
    // User 14 is the technician who asks. One's own record is readable without the permission that
    // the next test finds missing.
    const reply = await app.request('/api/teknisi/users/14', bearer(teknisiToken));
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({
      success: true,
      data: { id: 14, role: 'Teknisi', company_id: 1, permissions: expect.arrayContaining(['ticket view']) },
    });
  });

  it('answers 403 when the user lacks the permission for another record', async () => {
    // User 12 is in the same company, so the refusal is 403; a record of another company is hidden
    // as 404 in the test after this one.
    const reply = await app.request('/api/teknisi/users/12', bearer(teknisiToken));
    expect(reply.status).toBe(403);
    expect(await reply.json()).toEqual({ success: false, message: 'Akses ditolak.' });
    expect((await app.request('/api/teknisi/users/12', bearer(ownerToken))).status).toBe(200);
  });

  it('hides the records of another company behind 404, but not from the platform owner', async () => {
    // User 21 belongs to company 2. The technician lacks the permission as well, yet gets 404 like
    // the owner, so the company is compared before the permission; a 403 would confirm that the
    // record exists.
    for (const token of [ownerToken, teknisiToken]) {
      const reply = await app.request('/api/teknisi/users/21', bearer(token));
      expect(reply.status).toBe(404);
      expect(await reply.json()).toMatchObject({ success: false });
    }
    const platform = await tokenOf(app, 'superadmin@netrava.id', DEMO_PASSWORDS.superAdmin);
    expect((await app.request('/api/teknisi/users/21', bearer(platform))).status).toBe(200);
  });

  it('lets requirePermission through owners and holders only', async () => {
    const { app: fresh, state } = createStandinApp();
    // A second small app with a single guarded route. It is handed the state of the first app, so
    // tokens issued by the logins there are known here. authMiddleware is registered before the
    // route because Hono runs handlers in the order they were added.
    const probe = new Hono<StandinEnv>();
    probe.use('/api/*', authMiddleware(state));
    probe.get('/api/probe', requirePermission('Tagihan View'), (c) => c.json({ success: true }));
    const cases: [string, Promise<string>, number][] = [
      ['owner', tokenOf(fresh, OWNER_1, DEMO_PASSWORDS.owner), 200],
      ['kasir', tokenOf(fresh, 'kasir@jaringannusantara.net.id', DEMO_PASSWORDS.kasir), 200],
      ['teknisi', tokenOf(fresh, TEKNISI_1, DEMO_PASSWORDS.teknisi), 403],
      ['customer', customerToken(fresh, '081234500101'), 403],
    ];
    for (const [who, token, status] of cases) {
      expect((await probe.request('/api/probe', bearer(await token))).status, who).toBe(status);
    }
  });

  // 11.0 equals 11 as a number, and 11 is the owner's own id, so this shows that the id is not
  // simply converted. 99999 is well formed but belongs to nobody.
  it.each(['abc', '11.0', '-1', '99999'])('answers 404 for the user id %s', async (id) => {
    expect((await app.request(`/api/teknisi/users/${id}`, bearer(ownerToken))).status).toBe(404);
  });

  it('keeps customer tokens off management routes and management tokens off the customer profile', async () => {
    const token = await customerToken(app, '081234500101');
    expect((await app.request('/api/teknisi/users/11', bearer(token))).status).toBe(403);
    expect((await app.request('/api/profile', bearer(ownerToken))).status).toBe(403);
    const profile = await app.request('/api/profile', bearer(token));
    expect(profile.status).toBe(200);
    expect(await profile.json()).toMatchObject({
      success: true,
      data: { id: 1001, nama: 'Ahmad Fauzi', status_berlangganan: 'Aktif', nama_layanan: expect.any(String) },
    });
  });

  it('stores the push token per user and refuses an empty one', async () => {
    const { app: fresh, state } = createStandinApp();
    const token = await tokenOf(fresh, OWNER_1, DEMO_PASSWORDS.owner);
    // form supplies the method and body here; the headers key that follows replaces its headers
    // with the default set plus the Authorization header. Spreading bearer instead would lose the
    // form's Content-Type.
    const post = (fields: Record<string, string>) =>
      fresh.request('/api/update-fcm-token', {
        ...form(fields, {}),
        headers: { ...form(fields).headers, Authorization: `Bearer ${token}` },
      });
    expect((await post({ fcm_token: '' })).status).toBe(422);
    const reply = await post({ fcm_token: 'device-token-1' });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ success: true });
    // The key is what sessionKey builds from the kind and the user id; customers and managers with
    // equal ids therefore stay apart.
    expect(state.pushTokens.get('management:11')).toBe('device-token-1');
  });

  it('lists three notification items per user with the item keys', async () => {
    for (const token of [ownerToken, await customerToken(app, '085678900201')]) {
      const body = (await (await app.request('/api/notification-center', bearer(token))).json()) as {
        success: boolean;
        data: Record<string, unknown>[];
      };
      expect(body.success).toBe(true);
      expect(body.data).toHaveLength(3);
      for (const item of body.data) {
        expect(Object.keys(item).sort()).toEqual(
          ['body', 'category', 'data', 'id', 'is_read', 'received_at', 'source', 'title'].sort(),
        );
      }
    }
  });
});

describe('seed', () => {
  it('holds two companies with unique service numbers and WhatsApp numbers', () => {
    const { state } = createStandinApp();
    expect(state.companies.map((company) => company.nama_perusahaan)).toEqual([
      'PT Jaringan Nusantara',
      'CV Lintas Data',
    ]);
    for (const companyId of [1, 2]) {
      expect(state.customers.filter((customer) => customer.company_id === companyId)).toHaveLength(15);
      expect(state.routers.filter((router) => router.company_id === companyId)).toHaveLength(2);
    }
    const serviceNumbers = state.customers.map((customer) => customer.no_layanan);
    expect(new Set(serviceNumbers).size).toBe(serviceNumbers.length);
    expect(serviceNumbers.every((value) => /^\d{7}$/.test(value))).toBe(true);
    const numbers = state.customers.map((customer) => customer.no_wa);
    expect(new Set(numbers).size).toBe(numbers.length);
    expect(
      state.routers.some(
        (router) => /\s/.test(router.identitas_router) && router.identitas_router.includes('&'),
      ),
    ).toBe(true);
    const stored = JSON.stringify([state.users, state.customers]);
    for (const password of Object.values(DEMO_PASSWORDS)) expect(stored).not.toContain(password);
  });

  it('lets every demo account sign in', async () => {
    const { app } = createStandinApp();
    for (const account of DEMO_ACCOUNTS) {
      const route = account.login.includes('@') ? '/api/teknisi/login' : '/api/login';
      const field = account.login.includes('@') ? 'email' : 'no_wa';
      const reply = await app.request(route, form({ password: account.password, [field]: account.login }));
      expect(reply.status, account.label).toBe(200);
    }
    expect(formatDemoAccounts().split('\n')).toHaveLength(DEMO_ACCOUNTS.length + 1);
  });
});

describe('tiles', () => {
  const { app } = createStandinApp();

  it('draws a 256x256 PNG with a cache header', async () => {
    const reply = await app.request('/tiles/3/4/2.png');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    expect(reply.headers.get('cache-control')).toMatch(/max-age=\d+/);
    // The PNG is read by byte offset. Eight signature bytes, a 4-byte chunk length and the 4-byte
    // type IHDR come first, so the width lies at 16 and the height at 20.
    const png = Buffer.from(await reply.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(png.readUInt32BE(16)).toBe(256);
    expect(png.readUInt32BE(20)).toBe(256);
    // IHDR holds 13 bytes from 16 to 28 and a 4-byte checksum, so the next chunk's length is at
    // 33, its type at 37 and its data at 41. Nothing may stand between IHDR and IDAT for this to
    // hold.
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT');
    // Each of the 256 rows inflates to one filter byte and 256 pixels of three bytes, 769 bytes,
    // which makes 196,864 in all. The image data has to be in one IDAT chunk.
    expect(inflateSync(png.subarray(41, 41 + idatLength))).toHaveLength(256 * (256 * 3 + 1));
  });

  // Zoom 3 has columns 0 to 7, so 8 is one too far. The others are a zoom of 21, a zoom that is no
  // number, and an ending other than .png.
  it.each(['/tiles/3/8/0.png', '/tiles/21/0/0.png', '/tiles/a/0/0.png', '/tiles/1/0/0.jpg'])(
    'answers 404 for %s',
    async (route) => {
      expect((await app.request(route)).status).toBe(404);
    },
  );
});

describe('test routes', () => {
  it.each(['/__test/reset', '/__test/scenario', '/__test/state'])(
    'are not there outside test mode: %s',
    async (route) => {
      const { app } = createStandinApp({ testMode: false });
      // The state route is read with GET and the other two are posted to. With the wrong method a
      // 404 would prove nothing about test mode.
      const method = route === '/__test/state' ? 'GET' : 'POST';
      expect((await app.request(route, { method })).status).toBe(404);
    },
  );

  it('reset ends every session and clears the switches', async () => {
    const { app, state } = createStandinApp({ testMode: true });
    // The login has to come before the switches: at a minimum of 99 a build 7 login would get 426
    // and no token.
    const token = await tokenOf(app, OWNER_1, DEMO_PASSWORDS.owner);
    await scenario(app, { minBuild: 99, slowProfileMs: 5 });
    // Empties the list in place, so the 30 customers found after the reset, 15 for each of two
    // companies, must come from a new seed. state is still the object taken at the start, so the
    // reset has to refresh it in place.
    state.customers.length = 0;
    expect((await app.request('/__test/reset', { method: 'POST' })).status).toBe(200);
    expect((await app.request('/api/teknisi/users/11', bearer(token))).status).toBe(401);
    expect(state.customers).toHaveLength(30);
    expect(state.switches).toMatchObject({ minBuild: null, slowProfileMs: null });
  });

  it('shows the state without secrets', async () => {
    const { app } = createStandinApp({ testMode: true });
    const token = await tokenOf(app, OWNER_1, DEMO_PASSWORDS.owner);
    await app.request('/api/update-fcm-token', {
      ...form({ fcm_token: 'push-secret' }),
      headers: { ...form({}).headers, Authorization: `Bearer ${token}` },
    });
    const text = await (await app.request('/__test/state')).text();
    expect(text).toContain('"management:11"');
    expect(text).not.toContain(token);
    expect(text).not.toContain('push-secret');
    expect(text).not.toMatch(/salt|hash/);
  });

  it('fails a route with an HTML page and delays another', async () => {
    const { app } = createStandinApp({ testMode: true });
    await scenario(app, { failRoute: { path: '/api/public/app-version', status: 502, html: true } });
    const failed = await app.request('/api/public/app-version?platform=android');
    expect(failed.status).toBe(502);
    expect(failed.headers.get('content-type')).toMatch(/text\/html/);
    expect(await failed.text()).toBe('<html><body><h1>502 Bad Gateway</h1></body></html>');

    // A trailing * covers the routes below the prefix. The empty form would get 422 from the login
    // itself, so 500 shows that the switch answered.
    await scenario(app, { failRoute: { path: '/api/teknisi/*', status: 500, html: false } });
    const json = await app.request('/api/teknisi/login', form({}));
    expect(json.status).toBe(500);
    expect(await json.json()).toMatchObject({ success: false });

    await scenario(app, { failRoute: null, delayRoute: { path: '/api/public/app-version', ms: 120 } });
    const started = Date.now();
    expect((await app.request('/api/public/app-version')).status).toBe(200);
    // Ten milliseconds under the 120 asked for, because a timer and the clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  it('slows the profile read by the switch', async () => {
    const { app } = createStandinApp({ testMode: true });
    const token = await tokenOf(app, OWNER_1, DEMO_PASSWORDS.owner);
    await scenario(app, { slowProfileMs: 150 });
    const started = Date.now();
    expect((await app.request('/api/teknisi/users/11', bearer(token))).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('static app', () => {
  let dir: string;
  let app: App;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'standin-static-'));
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Netrava</title>');
    writeFileSync(path.join(dir, 'assets', 'app.js'), 'export {};');
    // Put in the parent of the served folder, one level above it, where a path that climbs out
    // would find it.
    writeFileSync(path.join(path.dirname(dir), 'standin-secret.txt'), 'secret');
    ({ app } = createStandinApp({ staticDir: dir }));
  });
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
    rmSync(path.join(path.dirname(dir), 'standin-secret.txt'), { force: true });
  });

  // /pelanggan/12 matches no file in the folder. It gets index.html all the same, so that a page
  // address of the app survives a reload.
  it.each(['/', '/index.html', '/pelanggan/12'])('serves the app with the CSP on %s', async (route) => {
    const reply = await app.request(route);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-security-policy')).toBe(APP_CSP);
    expect(await reply.text()).toContain('<title>Netrava</title>');
  });

  it('serves assets with their type and answers 404 for missing files', async () => {
    const asset = await app.request('/assets/app.js');
    expect(asset.headers.get('content-type')).toMatch(/text\/javascript/);
    // A missing asset gets 404 and not the page: HTML with status 200 in place of a script would
    // hide the failure.
    expect((await app.request('/assets/missing.js')).status).toBe(404);
  });

  // URL parsing resolves the first two before the app sees them, as %2e%2e counts as a dot segment
  // too. In the third the encoded slashes keep it a single segment, which climbs from assets to
  // the folder above the build once decoded.
  it.each(['/../standin-secret.txt', '/%2e%2e/standin-secret.txt', '/assets/..%2f..%2fstandin-secret.txt'])(
    'does not leave the build folder for %s',
    async (route) => {
      const reply = await app.request(route);
      // Just the content is checked, because answering with the app page is acceptable too.
      expect(await reply.text()).not.toBe('secret');
    },
  );

  it('keeps the API, tiles and test routes out of the app fallback', async () => {
    // Without these exceptions the fallback would answer with index.html and 200. The API gives
    // 401 as there is no token, the test route is absent because testMode is not set, and zoom 0
    // has no row 9.
    const api = await app.request('/api/unknown');
    expect(api.status).toBe(401);
    expect((await app.request('/__test/state')).status).toBe(404);
    expect((await app.request('/tiles/0/0/9.png')).status).toBe(404);
  });
});

describe('request bodies', () => {
  // A bare app without sign-in that echoes what readFields returns, so the parsing is tested
  // alone.
  const probe = new Hono<StandinEnv>();
  probe.on(['PUT', 'DELETE', 'POST'], '/echo', async (c) => c.json(await readFields(c)));

  it.each(['PUT', 'DELETE'])('parses a URL-encoded form on %s', async (method) => {
    const reply = await probe.request('/echo', {
      method,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'password=rahasia&alasan=Pindah+rumah',
    });
    expect(await reply.json()).toEqual({ password: 'rahasia', alasan: 'Pindah rumah' });
  });

  it('keeps "__proto__" as a plain field', async () => {
    // The body is written as text because an object literal with __proto__ would set the
    // prototype, and JSON.stringify would then leave the field out.
    const reply = await probe.request('/echo', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"__proto__":{"polluted":true},"a":1}',
    });
    const body = (await reply.json()) as Record<string, unknown>;
    expect(body.a).toBe(1);
    // A fresh object is looked at: it would show polluted too if the parsing had written to the
    // shared Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
