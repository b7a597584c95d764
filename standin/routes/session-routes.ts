/*
 * Serves the login, profile, push-token, notification and app-version endpoints from one shared
 * state object that the handlers close over. Both logins take the same path: required fields,
 * build gate, account lookup, password check, then a token issued for the account's kind and id.
 * The signed-in routes read that identity back from the context's `auth` value, which has either a
 * management or a customer shape. Push tokens and notifications are both looked up by a key made
 * from kind and id, so the two maps must keep using the same key.
 */
import type { Hono } from 'hono';
import {
  inCompanyScope,
  issueToken,
  requireCustomer,
  requireManagement,
  userHasAnyPermission,
} from '../auth';
import {
  fieldText,
  jsonFailure,
  parseId,
  readFields,
  requireFields,
  sleep,
  validationFailure,
  type StandinContext,
  type StandinEnv,
} from '../http-helpers';
import { verifyPassword } from '../passwords';
import { customerRecord, managementRecord } from '../records';
import { companyById, isCompanyBlocked, type Company } from '../seed/companies';
import { sessionKey } from '../seed/sessions';
import type { StandinState } from '../state';

export const FORCE_UPDATE_URL = 'https://play.google.com/store/apps/details?id=com.netrava.app';
export const LATEST_VERSION = '1.0.6';

// One text for both logins: the login field takes an e-mail or a WhatsApp number alike.
const WRONG_LOGIN = 'Email/No. WhatsApp atau password salah.';

/** The minimum build the app must have: the test switch, else every build. */
export function minSupportedBuild(state: StandinState): number {
  // Null alone falls back to 1; a switch set to 0 is reported as 0. The gate below reads the
  // switch itself, so this 1 is reported but not enforced.
  return state.switches.minBuild ?? 1;
}

/**
 * Gives the 426 reply to send, or null when the login may go on. With the switch unset the header
 * is not even read.
 */
function versionGate(c: StandinContext, state: StandinState): Response | null {
  const minBuild = state.switches.minBuild;
  if (minBuild === null) return null;
  const header = (c.req.header('x-app-build') ?? '').trim();
  // A missing header, or one that is not one to nine digits, counts as build 0. With a minimum of
  // 12, "11", "abc" and no header are refused, while "12" passes.
  const build = /^\d{1,9}$/.test(header) ? Number(header) : 0;
  if (build >= minBuild) return null;
  return c.json(
    {
      success: false,
      message: 'Versi aplikasi terlalu lama.',
      data: { force_update_url: FORCE_UPDATE_URL, min_supported_build: minBuild },
    },
    426,
  );
}

/**
 * Carries what a payment page needs but no token, so the right password alone does not log the
 * user in while the company is blocked.
 */
function paymentRequired(c: StandinContext, company: Company): Response {
  return c.json(
    {
      success: false,
      payment_required: true,
      login_status: 'blocked_until_paid',
      message: 'Perusahaan belum membayar langganan.',
      data: {
        login_status: 'blocked_until_paid',
        website_url: company.website_url,
        company: {
          id: company.id,
          nama_perusahaan: company.nama_perusahaan,
          nama_pemilik: company.nama_pemilik,
          no_wa: company.no_wa,
          email: company.email,
          website_url: company.website_url,
        },
        tagihan_company: { ...company.registrationInvoice },
      },
    },
    402,
  );
}

/** WhatsApp numbers compare by digits, with a leading 62 read as 0. */
export function normalizeWhatsApp(text: string): string {
  // "+62 812-3456" becomes "628123456" and then "08123456", the same as a typed "0812 3456". Text
  // without digits gives an empty string, which callers must handle before comparing.
  const digits = text.replace(/\D/g, '');
  return digits.startsWith('62') ? `0${digits.slice(2)}` : digits;
}

export function registerSessionRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.post('/api/teknisi/login', async (c) => {
    const fields = await readFields(c);
    const errors = requireFields(fields, { email: 'Email wajib diisi.', password: 'Password wajib diisi.' });
    // Field errors come before the build gate, so an outdated app that leaves out the password
    // gets those errors and not the 426.
    if (errors !== null) return validationFailure(c, errors);
    const gate = versionGate(c, state);
    if (gate !== null) return gate;

    const email = fieldText(fields, 'email').trim().toLowerCase();
    const user = state.users.find((item) => item.email.toLowerCase() === email);
    // The password is verified even when no user matched, then against the decoy, so an unknown
    // address does the same work as a wrong password. A match with the decoy must not log anyone
    // in, hence the separate test for `user` below.
    const passwordOk = verifyPassword(fieldText(fields, 'password'), user?.password ?? state.loginDecoy);
    if (user === undefined || !passwordOk) return jsonFailure(c, 401, WRONG_LOGIN);

    const company = companyById(state, user.company_id);
    // Asked only after the password is proven, because the 402 body holds the company's contact
    // and invoice data. If no company is found, the login goes on.
    if (company !== undefined && isCompanyBlocked(state, company)) return paymentRequired(c, company);

    const record = managementRecord(state, user);
    return c.json({
      success: true,
      message: 'Login berhasil',
      token: issueToken(state, 'management', user.id),
      user: record,
      permissions: record.permissions,
    });
  });

  app.post('/api/login', async (c) => {
    const fields = await readFields(c);
    const errors = requireFields(fields, {
      no_wa: 'Nomor WhatsApp wajib diisi.',
      password: 'Password wajib diisi.',
    });
    if (errors !== null) return validationFailure(c, errors);
    const gate = versionGate(c, state);
    if (gate !== null) return gate;

    const number = normalizeWhatsApp(fieldText(fields, 'no_wa'));
    // Without this test, an input with no digits would match a stored number that also normalizes
    // to an empty string.
    const customer =
      number === '' ? undefined : state.customers.find((item) => normalizeWhatsApp(item.no_wa) === number);
    const passwordOk = verifyPassword(fieldText(fields, 'password'), customer?.password ?? state.loginDecoy);
    if (customer === undefined || !passwordOk) return jsonFailure(c, 401, WRONG_LOGIN);

    return c.json({
      success: true,
      message: 'Login berhasil',
      token: issueToken(state, 'customer', customer.id),
      user: customerRecord(state, customer),
      permissions: [],
    });
  });

  app.get('/api/teknisi/users/:id', requireManagement(), async (c) => {
    const slow = state.switches.slowProfileMs;
    // The delay comes before the lookups, so the 403 and 404 replies below are slowed as well.
    if (slow !== null && slow > 0) await sleep(slow);
    const auth = c.get('auth');
    if (auth.kind !== 'management') return jsonFailure(c, 403, 'Akses ditolak.');
    const id = parseId(c.req.param('id'));
    const target = id === null ? undefined : state.users.find((item) => item.id === id);
    // A user outside the caller's scope gets the same 404 as an unknown id, so the reply does not
    // reveal that the account exists.
    if (target === undefined || !inCompanyScope(auth.user, target.company_id)) {
      return jsonFailure(c, 404, 'User tidak ditemukan.');
    }
    // Reading one's own profile needs no extra right; reading a colleague's needs 'user view'.
    if (target.id !== auth.user.id && !userHasAnyPermission(auth.user, ['user view'])) {
      return jsonFailure(c, 403, 'Akses ditolak.');
    }
    return c.json({ success: true, data: managementRecord(state, target) });
  });

  app.post('/api/update-fcm-token', async (c) => {
    const fields = await readFields(c);
    const errors = requireFields(fields, { fcm_token: 'FCM token wajib diisi.' });
    if (errors !== null) return validationFailure(c, errors);
    const token = fieldText(fields, 'fcm_token').trim();
    // The limit applies to the trimmed token: 4096 characters pass, 4097 do not.
    if (token.length > 4096) return validationFailure(c, { fcm_token: ['FCM token terlalu panjang.'] });
    const auth = c.get('auth');
    const key =
      auth.kind === 'management'
        ? sessionKey('management', auth.user.id)
        : sessionKey('customer', auth.customer.id);
    // One token is kept per account, so a later device replaces the earlier one.
    state.pushTokens.set(key, token);
    return c.json({ success: true, message: 'FCM token diperbarui.' });
  });

  app.get('/api/profile', requireCustomer(), (c) => {
    const auth = c.get('auth');
    if (auth.kind !== 'customer') return jsonFailure(c, 403, 'Akses ditolak.');
    return c.json({ success: true, data: customerRecord(state, auth.customer) });
  });

  app.get('/api/notification-center', (c) => {
    const auth = c.get('auth');
    const key =
      auth.kind === 'management'
        ? sessionKey('management', auth.user.id)
        : sessionKey('customer', auth.customer.id);
    // An account without an entry gets an empty list, not an error.
    return c.json({ success: true, data: structuredClone(state.notifications.get(key) ?? []) });
  });

  // Reads neither `auth` nor the build header, so an app the gate turns away can still learn where
  // to update.
  app.get('/api/public/app-version', (c) =>
    c.json({
      success: true,
      data: {
        min_supported_build: minSupportedBuild(state),
        latest_version: LATEST_VERSION,
        force_update_url: FORCE_UPDATE_URL,
      },
    }),
  );
}
