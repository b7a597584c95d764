// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORDS } from '../seed/demo-accounts';
import { createStandinApp } from '../server';
import {
  ACCOUNTS,
  bearer,
  callAs,
  customerToken,
  formPost,
  managementLogin,
  managementToken,
  setScenario,
  type StandinApp,
} from '../test-kit';

/**
 * Checks the login of management users and customers, the version gate, the payment block and the
 * rules on who may read which record. Requests run in process through app.request. Tests in a
 * group mostly share one app made in beforeAll, so a test that sets a switch turns it off again
 * before it ends. The access group signs in once and reuses both tokens, while the push token test
 * builds its own app because it reads the state.
 */
type App = StandinApp;

/**
 * The two owners belong to companies 1 and 2, which lets a test block one company and show that
 * the other still gets in.
 */
const OWNER_1 = ACCOUNTS.owner1.email;
const OWNER_2 = ACCOUNTS.owner2.email;

describe('login', () => {
  let app: App;
  beforeAll(() => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ app } = createStandinApp({ testMode: true }));
  });

  it('signs a management user in with the record the app reads', async () => {
    const reply = await managementLogin(app, OWNER_1, DEMO_PASSWORDS.owner);
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as Record<string, unknown>;
    // Matches a subset, so the record may carry more fields, but these must have exactly these
    // values.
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
    // 64 hexadecimal digits, which is 32 bytes.
    expect(body.token).toMatch(/^[0-9a-f]{64}$/);
    expect(body.permissions).toEqual(expect.arrayContaining(['dashboard view', 'pelanggan view']));
    // Searches the whole serialised body, so a leaked field is found at any depth.
    expect(JSON.stringify(body)).not.toMatch(/salt|hash|owner123/);
  });

  it('takes the e-mail address in any letter case', async () => {
    const reply = await managementLogin(app, 'Teknisi@JaringanNusantara.net.id', DEMO_PASSWORDS.teknisi);
    expect(reply.status).toBe(200);
  });

  // Three spellings of one number. Without its signs and spaces the last becomes 6281234500101,
  // and with 0 in place of the leading 62 it is 081234500101, the form the reply must show for
  // each of them.
  it.each(['081234500101', '6281234500101', '+62 812-3450-0101'])(
    'signs a customer in with the WhatsApp number %s',
    async (noWa) => {
      const reply = await app.request(
        '/api/login',
        formPost({ password: DEMO_PASSWORDS.pelanggan, no_wa: noWa }),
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
      // Only the shape is checked from here on: seven digits, a number, and a year with a
      // two-digit month.
      expect(body.user.no_layanan).toMatch(/^\d{7}$/);
      expect(typeof body.user.total_tagihan).toBe('number');
      expect(body.user.periode).toMatch(/^\d{4}-\d{2}$/);
      expect(body.user).not.toHaveProperty('password');
    },
  );

  // Each row must get the identical status and body, so a caller cannot learn from the reply
  // whether the account exists or just the password was wrong.
  it.each([
    ['management, wrong password', '/api/teknisi/login', { email: OWNER_1, password: 'salah' }],
    ['management, unknown e-mail', '/api/teknisi/login', { email: 'siapa@contoh.id', password: 'owner123' }],
    ['customer, wrong password', '/api/login', { no_wa: '081234500101', password: 'salah' }],
    ['customer, unknown number', '/api/login', { no_wa: '089999999999', password: 'pelanggan123' }],
  ])('refuses %s with the same 401', async (_case, route, fields) => {
    const reply = await app.request(route, formPost(fields));
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({
      success: false,
      message: 'Email/No. WhatsApp atau password salah.',
    });
  });

  // An e-mail address of two spaces counts as missing. In the last row the short number is not
  // reported, since only the password is absent.
  it.each([
    ['/api/teknisi/login', {}, ['email', 'password']],
    ['/api/teknisi/login', { email: '  ', password: 'x' }, ['email']],
    ['/api/login', { no_wa: '0812' }, ['password']],
  ])('answers 422 with the missing fields on %s %j', async (route, fields, missing) => {
    const reply = await app.request(route, formPost(fields as Record<string, string>));
    expect(reply.status).toBe(422);
    const body = (await reply.json()) as {
      success: boolean;
      message: string;
      errors: Record<string, string[]>;
    };
    expect(body.success).toBe(false);
    expect(Object.keys(body.errors).sort()).toEqual([...missing].sort());
    // The top-level message repeats the first message of the first field in errors, so the order
    // in which the server adds the fields matters.
    expect(body.message).toBe(Object.values(body.errors)[0]?.[0]);
  });

  it('reads JSON and multipart login bodies as well', async () => {
    const json = await app.request('/api/teknisi/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: OWNER_1, password: DEMO_PASSWORDS.owner }),
    });
    expect(json.status).toBe(200);
    // No Content-Type is set for this body: the runtime adds it together with the boundary, which
    // a header written by hand would lack.
    const multipart = new FormData();
    multipart.append('no_wa', '085678900201');
    multipart.append('password', DEMO_PASSWORDS.pelanggan);
    const reply = await app.request('/api/login', { method: 'POST', body: multipart });
    expect(reply.status).toBe(200);
  });

  it('answers a broken JSON body with 422, not 500', async () => {
    // The body ends right after the colon, so it cannot be parsed. That has to count as invalid
    // input, not as a server error.
    const reply = await app.request('/api/teknisi/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":',
    });
    expect(reply.status).toBe(422);
  });
});

describe('version gate and payment block', () => {
  let app: App;
  beforeAll(() => {
    ({ app } = createStandinApp({ testMode: true }));
  });

  // The bound is inclusive: with a minimum of 8, build 7 is refused and build 8 signs in.
  it('answers 426 to builds under the minimum and lets the minimum through', async () => {
    expect((await setScenario(app, { minBuild: 8 })).status).toBe(200);
    const old = await managementLogin(app, OWNER_1, DEMO_PASSWORDS.owner, { 'X-App-Build': '7' });
    expect(old.status).toBe(426);
    expect(await old.json()).toEqual({
      success: false,
      message: 'Versi aplikasi terlalu lama.',
      data: {
        force_update_url: 'https://play.google.com/store/apps/details?id=com.netrava.app',
        min_supported_build: 8,
      },
    });
    // Sends no build header, which counts as too old. The password is wrong too, yet the answer is
    // 426 and not 401, so the gate comes before the credentials.
    const noHeader = await app.request('/api/login', formPost({ no_wa: '081234500101', password: 'x' }, {}));
    expect(noHeader.status).toBe(426);
    const current = await managementLogin(app, OWNER_1, DEMO_PASSWORDS.owner, { 'X-App-Build': '8' });
    expect(current.status).toBe(200);

    // The version route has to answer while the gate is on and without a build header, because an
    // outdated app reads the minimum and the update address from here.
    const version = await app.request('/api/public/app-version?platform=android');
    expect(await version.json()).toEqual({
      success: true,
      data: {
        min_supported_build: 8,
        latest_version: '1.0.6',
        force_update_url: 'https://play.google.com/store/apps/details?id=com.netrava.app',
      },
    });
    await setScenario(app, { minBuild: null });
    const open = (await (await app.request('/api/public/app-version?platform=android')).json()) as {
      data: { min_supported_build: number };
    };
    // With the switch off the route reports 1 instead of null, so the field stays a number.
    expect(open.data.min_supported_build).toBe(1);
  });

  it('answers 402 with the company bill for a blocked company, only after the right password', async () => {
    // Blocks company 2 alone; the switch is cleared at the end because the app is shared.
    await setScenario(app, { mustPayCompanyId: 2 });
    const blocked = await managementLogin(app, OWNER_2, DEMO_PASSWORDS.owner);
    expect(blocked.status).toBe(402);
    // login_status is expected twice, at the top level and inside data.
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
    // A wrong password still gets 401 while the company is blocked, so the bill is shown only to
    // someone who knows the password.
    expect((await managementLogin(app, OWNER_2, 'salah')).status).toBe(401);
    expect((await managementLogin(app, OWNER_1, DEMO_PASSWORDS.owner)).status).toBe(200);
    await setScenario(app, { mustPayCompanyId: null });
    expect((await managementLogin(app, OWNER_2, DEMO_PASSWORDS.owner)).status).toBe(200);
  });
});

describe('access rules', () => {
  let app: App;
  let ownerToken: string;
  let teknisiToken: string;
  beforeAll(async () => {
    // Runs outside test mode, so these rules are shown to hold without it; the scenario routes
    // cannot be used in this group.
    ({ app } = createStandinApp({ testMode: false }));
    ownerToken = await managementToken(app, 'owner1');
    teknisiToken = await managementToken(app, 'teknisi1');
  });

  it('gives every management user their own record, with the profile fields', async () => {
    // Record 14 is the technician's own. It needs no permission for other users' records, which
    // the next test shows this user lacks.
    const reply = await app.request('/api/teknisi/users/14', { headers: bearer(teknisiToken) });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({
      success: true,
      data: { id: 14, role: 'Teknisi', company_id: 1, permissions: expect.arrayContaining(['ticket view']) },
    });
  });

  it('answers 403 when the user lacks the permission for another record', async () => {
    const reply = await app.request('/api/teknisi/users/12', { headers: bearer(teknisiToken) });
    expect(reply.status).toBe(403);
    expect(await reply.json()).toEqual({ success: false, message: 'Akses ditolak.' });
    // The owner reads the same record, which proves that it exists and that the 403 came from the
    // missing permission.
    expect((await app.request('/api/teknisi/users/12', { headers: bearer(ownerToken) })).status).toBe(200);
  });

  it('hides the records of another company behind 404, but not from the platform owner', async () => {
    // The technician gets 403 for user 12 of the same company but 404 for user 21. The company
    // scope therefore outranks the permission, and a foreign record looks as if it did not exist.
    for (const token of [ownerToken, teknisiToken]) {
      const reply = await app.request('/api/teknisi/users/21', { headers: bearer(token) });
      expect(reply.status).toBe(404);
      expect(await reply.json()).toMatchObject({ success: false });
    }
    // The platform owner can read user 21, so the 404 above was not due to a missing record.
    const platform = await managementToken(app, 'superAdmin');
    expect((await app.request('/api/teknisi/users/21', { headers: bearer(platform) })).status).toBe(200);
  });

  // "11.0" must not be converted to 11, or the owner would get their own record back. "99999" is
  // well-formed but belongs to nobody.
  it.each(['abc', '11.0', '-1', '99999'])('answers 404 for the user id %s', async (id) => {
    expect((await app.request(`/api/teknisi/users/${id}`, { headers: bearer(ownerToken) })).status).toBe(404);
  });

  it('keeps customer tokens off management routes and management tokens off the customer profile', async () => {
    const token = await customerToken(app, '081234500101');
    // The token is valid but of the wrong kind, hence 403 and not the 401 of an ended session.
    expect((await app.request('/api/teknisi/users/11', { headers: bearer(token) })).status).toBe(403);
    expect((await app.request('/api/profile', { headers: bearer(ownerToken) })).status).toBe(403);
    const profile = await app.request('/api/profile', { headers: bearer(token) });
    expect(profile.status).toBe(200);
    expect(await profile.json()).toMatchObject({
      success: true,
      data: { id: 1001, nama: 'Ahmad Fauzi', status_berlangganan: 'Aktif', nama_layanan: expect.any(String) },
    });
  });

  it('stores the push token per user and refuses an empty one', async () => {
    // A separate app, because the test reads the stored token directly from its state.
    const { app: fresh, state } = createStandinApp();
    const token = await managementToken(fresh, 'owner1');
    const post = (fields: Record<string, string>) =>
      callAs(fresh, token, 'POST', '/api/update-fcm-token', fields);
    expect((await post({ fcm_token: '' })).status).toBe(422);
    const reply = await post({ fcm_token: 'device-token-1' });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ success: true });
    // The key joins the kind of account and the user id, so a customer with the same number would
    // not overwrite this entry.
    expect(state.pushTokens.get('management:11')).toBe('device-token-1');
  });

  it('lists three notification items per user with the item keys', async () => {
    // One token of each kind, since management users and customers share this route.
    for (const token of [ownerToken, await customerToken(app, '085678900201')]) {
      const body = (await (
        await app.request('/api/notification-center', { headers: bearer(token) })
      ).json()) as {
        success: boolean;
        data: Record<string, unknown>[];
      };
      expect(body.success).toBe(true);
      expect(body.data).toHaveLength(3);
      for (const item of body.data) {
        // Comparing the sorted key lists makes an extra key fail just as a missing one does,
        // whatever order the server writes them in.
        expect(Object.keys(item).sort()).toEqual(
          ['body', 'category', 'data', 'id', 'is_read', 'received_at', 'source', 'title'].sort(),
        );
      }
    }
  });
});
