// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORDS } from '../seed/demo-accounts';
import { createStandinApp } from '../server';
import { formPost, managementLogin, type StandinApp } from '../test-kit';
import { pad } from '../local-time';
import {
  CHECKOUT_PATH,
  RATE_LIMITS,
  REGISTER_PATH,
  rateLimitedText,
  refusedFor,
} from './registration-routes';

type Json = Record<string, unknown> & { data?: Record<string, unknown> };

/**
 * A complete, valid trial sign-up; a test overrides only the fields it is about. The empty
 * paket_id does no harm, because the package is looked up only in paid mode.
 */
function signUp(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    nama_perusahaan: 'PT Kabel Cepat',
    nama_pemilik: 'Sari Dewi',
    email: 'sari@kabelcepat.id',
    no_wa: '6281299887766',
    password: 'rahasia1',
    password_confirmation: 'rahasia1',
    is_active: 'Yes',
    paket_id: '',
    registration_mode: 'trial_3_days',
    ...overrides,
  };
}

/**
 * Turns the trial into a paid sign-up for package 2, whose price the tests expect as 1500000.
 */
const PAID = { paket_id: '2', registration_mode: 'paid' };

/**
 * Posts the fields as a form with no extra headers. The body is parsed as JSON whatever the
 * status, so this helper suits only routes that answer in JSON.
 */
async function post(app: StandinApp, path: string, fields: Record<string, string>) {
  const reply = await app.request(path, formPost(fields, {}));
  return { status: reply.status, body: (await reply.json()) as Json };
}

/**
 * Works only on a reply to a paid sign-up: a trial has a null bill, and reading its number would
 * throw.
 */
function invoiceOf(body: Json): string {
  const invoice = body.data?.tagihan_company as { invoice_number: string };
  return invoice.invoice_number;
}

describe('company sign-up', () => {
  let app: StandinApp;
  // Several tests sign up the same e-mail and WhatsApp number and expect a 201, so each needs an
  // app of its own; shared state would refuse them as duplicates and add up their rate counts.
  beforeEach(() => {
    ({ app } = createStandinApp({ testMode: true }));
  });

  it('lists the platform packages without a token', async () => {
    const reply = await app.request('/api/public/pakets');
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as { data: { id: number; nama_paket: string }[] };
    expect(body.data.map((row) => row.nama_paket)).toEqual(['Starter', 'Bisnis', 'Enterprise']);
  });

  it('starts a trial that can log in at once, whatever is_active says, and gives it once', async () => {
    // Sending "No" shows that the field is ignored: the login further down must still succeed.
    const first = await post(app, REGISTER_PATH, signUp({ is_active: 'No' }));
    expect(first.status).toBe(201);
    expect(first.body.data).toMatchObject({
      login_status: 'trial_active',
      is_trial: true,
      tagihan_company: null,
    });
    // Searches the whole serialized reply, so a leaked password or hash is found at whatever depth
    // it sits.
    expect(JSON.stringify(first.body)).not.toMatch(/rahasia1|token|salt|hash/);
    expect((await managementLogin(app, 'sari@kabelcepat.id', 'rahasia1')).status).toBe(200);

    // Each repeat changes just one of the two unique fields, so the e-mail and the number are
    // shown to block a second trial independently.
    const again = await post(app, REGISTER_PATH, signUp({ email: 'lain@kabelcepat.id' }));
    expect(again.status).toBe(422);
    expect(again.body.errors).toMatchObject({ no_wa: ['No WhatsApp sudah terdaftar.'] });
    const sameMail = await post(app, REGISTER_PATH, signUp({ no_wa: '6281200001111' }));
    expect(sameMail.body.errors).toMatchObject({ email: ['Email sudah terdaftar.'] });
  });

  it('blocks a paid sign-up until its bill is paid, even with is_active "Yes"', async () => {
    const { status, body } = await post(app, REGISTER_PATH, signUp(PAID));
    expect(status).toBe(201);
    expect(body.data).toMatchObject({
      login_status: 'blocked_until_paid',
      is_trial: false,
      tagihan_company: { status: 'unpaid', total_tagihan: 1500000, payment_url: '' },
    });
    // The prefix, eight digits and 20 hexadecimal characters.
    expect(invoiceOf(body)).toMatch(/^REG-\d{8}-[0-9A-F]{20}$/);
    const login = await managementLogin(app, 'sari@kabelcepat.id', 'rahasia1');
    // 402 sets a blocked account apart from wrong credentials, which give 401. The refusal names
    // the same bill, so the owner can get from the login to the checkout.
    expect(login.status).toBe(402);
    expect(((await login.json()) as Json).data).toMatchObject({
      tagihan_company: { invoice_number: invoiceOf(body) },
    });
  });

  // Each row breaks one rule, and the test asks for exactly one error key, so a second complaint
  // about the same input would fail it. That is why the password rows change the confirmation
  // along with the password: only the rule in question is broken.
  it.each([
    ['no e-mail (the login needs one)', { email: '' }, 'email'],
    ['a number without 62', { no_wa: '081299887766' }, 'no_wa'],
    ['a short password', { password: 'abc12', password_confirmation: 'abc12' }, 'password'],
    [
      'edge blanks the login would trim',
      { password: ' rahasia1', password_confirmation: ' rahasia1' },
      'password',
    ],
    ['a different confirmation', { password_confirmation: 'rahasia2' }, 'password_confirmation'],
    ['an unknown package', { paket_id: '99', registration_mode: 'paid' }, 'paket_id'],
    ['an unknown mode', { registration_mode: 'gratis' }, 'registration_mode'],
  ])('refuses %s', async (_label, overrides, field) => {
    const { status, body } = await post(app, REGISTER_PATH, signUp(overrides));
    expect(status).toBe(422);
    expect(Object.keys(body.errors as object)).toEqual([field]);
  });

  it('counts only sign-ups that passed validation, 20 per caller, and says when to try again', async () => {
    // Thirty refused attempts are more than the limit of 20. If failed validation counted, the
    // later ones would answer 429 instead of 422, and the valid sign-ups below would find the
    // budget used up.
    for (let index = 0; index < 30; index++) {
      expect((await post(app, REGISTER_PATH, signUp({ email: 'x' }))).status).toBe(422);
    }
    // The index goes into both the e-mail and the number, so no sign-up is refused as a duplicate
    // of an earlier one.
    const valid = (index: number) =>
      signUp({ email: `sari${index}@kabelcepat.id`, no_wa: `62812998800${pad(index)}` });
    // Requests made through app.request() have no socket, so all of them count for the one client
    // 'local'.
    for (let index = 0; index < RATE_LIMITS.register.limit; index++) {
      expect((await post(app, REGISTER_PATH, valid(index))).status).toBe(201);
    }
    const reply = await app.request(REGISTER_PATH, formPost(valid(99), {}));
    expect(reply.status).toBe(429);
    // The wait runs from the first counted sign-up, a moment ago, so it is just under 600 seconds
    // and rounded up. The pattern accepts 590 to 600, which leaves the loop about ten seconds to
    // run.
    expect(reply.headers.get('Retry-After')).toMatch(/^(59\d|600)$/);
    expect(await reply.json()).toEqual({
      success: false,
      message: 'Terlalu banyak permintaan. Coba lagi dalam 10 menit.',
    });
    // Still refused: nothing was created past the limit.
    expect((await managementLogin(app, 'sari99@kabelcepat.id', 'rahasia1')).status).toBe(401);
  });

  it('lets a caller in again once its oldest counted sign-up leaves the window', () => {
    const { state } = createStandinApp();
    const { limit, windowMs } = RATE_LIMITS.register;
    // Twenty calls at 1000, 2000 and so on up to 20000 ms fill the budget; the clock is passed in,
    // so nothing has to wait.
    for (let index = 0; index < limit; index++) {
      expect(refusedFor(state, 'register', 'a', 1000 + index * 1000)).toBeNull();
    }
    // The time is 571000 and the oldest call, at 1000, leaves the window at 601000, hence 30000
    // ms. A refused call is not counted, so asking does not lengthen the wait.
    expect(refusedFor(state, 'register', 'a', 1000 + windowMs - 30_000)).toBe(30_000);
    // Another client has its own count and is let in at the very moment 'a' is refused.
    expect(refusedFor(state, 'register', 'b', 1000 + windowMs - 30_000)).toBeNull();
    // At exactly 601000 the first call is 600000 ms old and no longer inside the window, which
    // leaves 19 and room for one more.
    expect(refusedFor(state, 'register', 'a', 1000 + windowMs)).toBeNull();
  });

  // Both sides of the change of unit: below a minute the wait is given in seconds, from a minute
  // on in whole minutes rounded up, so 61 seconds reads as 2 minutes.
  it.each([
    [45_000, 'Terlalu banyak permintaan. Coba lagi dalam 45 detik.'],
    [61_000, 'Terlalu banyak permintaan. Coba lagi dalam 2 menit.'],
  ])('words a wait of %i ms', (ms, text) => {
    expect(rateLimitedText(ms)).toBe(text);
  });

  it('replays a repeated sign-up under the same Idempotency-Key instead of creating a second company', async () => {
    // Builds the same request anew for each call. Without the replay the second one would be
    // refused, since its e-mail and number are registered by then, and would carry no bill to
    // compare.
    const request = () =>
      app.request(REGISTER_PATH, formPost(signUp(PAID), { 'Idempotency-Key': 'daftar-1' }));
    const first = (await (await request()).json()) as Json;
    const second = await request();
    expect(second.headers.get('Idempotent-Replayed')).toBe('true');
    expect(invoiceOf((await second.json()) as Json)).toBe(invoiceOf(first));
  });
});

describe('registration checkout', () => {
  let app: StandinApp;
  let invoice: string;
  // Each test starts from its own unpaid bill, made through the public sign-up and not taken from
  // the seed.
  beforeEach(async () => {
    ({ app } = createStandinApp({ testMode: true }));
    invoice = invoiceOf((await post(app, REGISTER_PATH, signUp(PAID))).body);
  });

  it('opens one checkout per bill with a random reference and a QR the app can load', async () => {
    const first = await post(app, CHECKOUT_PATH, { invoice_number: invoice });
    expect(first.status).toBe(200);
    const detail = first.body.data?.payment_detail as Record<string, string>;
    expect(detail).toMatchObject({ merchant_ref: invoice, amount: 1500000, status: 'UNPAID' });
    // The letter T and 12 random bytes in hexadecimal, 24 characters.
    expect(detail.reference).toMatch(/^T[0-9A-F]{24}$/);
    // Asking again must return the stored checkout; a new reference would make the QR already on
    // the payer's screen useless.
    const again = await post(app, CHECKOUT_PATH, { invoice_number: invoice });
    expect((again.body.data?.payment_detail as Record<string, string>).reference).toBe(detail.reference);

    // The reply holds an absolute URL; only its path is needed to ask the app in memory.
    const qr = await app.request(new URL(detail.qr_url ?? '').pathname);
    expect(qr.headers.get('content-type')).toBe('image/svg+xml');
    expect(await qr.text()).toMatch(/^<svg /);
  });

  it('refuses an unknown bill and says nothing about other companies', async () => {
    // The last number is the real one with a 0 added, which shows that a bill is found by exact
    // match and not by its beginning.
    for (const number of ['', 'INV-REG-2024-0003', `${invoice}0`]) {
      const { status, body } = await post(app, CHECKOUT_PATH, { invoice_number: number });
      expect(status).toBe(404);
      expect(JSON.stringify(body)).not.toMatch(/nama_perusahaan|no_wa|email/);
    }
  });

  it('reports the bill paid once the gateway settles it, and the owner can log in', async () => {
    // Opens the checkout first, so that settling has a stored one to turn to PAID together with
    // the invoice.
    await post(app, CHECKOUT_PATH, { invoice_number: invoice });
    expect((await post(app, '/__test/gateway/pay', { invoice_number: invoice })).status).toBe(200);
    const after = await post(app, CHECKOUT_PATH, { invoice_number: invoice });
    expect(after.body.data).toMatchObject({
      invoice: { status: 'paid' },
      payment_detail: { status: 'PAID' },
    });
    expect((await managementLogin(app, 'sari@kabelcepat.id', 'rahasia1')).status).toBe(200);
  });

  it('in the demo, settles a checkout after a few status reads', async () => {
    const { app: demo } = createStandinApp({ testMode: false });
    const number = invoiceOf((await post(demo, REGISTER_PATH, signUp(PAID))).body);
    const statuses: string[] = [];
    for (let read = 0; read < 5; read++) {
      const { body } = await post(demo, CHECKOUT_PATH, { invoice_number: number });
      statuses.push((body.data?.payment_detail as { status: string }).status);
    }
    // The fourth read settles the bill before its own reply is built, so it already says PAID; the
    // fifth finds the invoice paid and takes the other branch.
    expect(statuses).toEqual(['UNPAID', 'UNPAID', 'UNPAID', 'PAID', 'PAID']);
    // Outside test mode the payment route is not registered at all.
    expect((await demo.request('/__test/gateway/pay', { method: 'POST' })).status).toBe(404);
  });

  it('answers a bill paid long ago ("Lunas") as paid, with no QR to scan', async () => {
    // No checkout has been opened for this bill in the test, so the route has to make one and mark
    // it paid.
    const { body } = await post(app, CHECKOUT_PATH, { invoice_number: 'INV-REG-2024-0001' });
    expect(body.data?.payment_detail).toMatchObject({ status: 'PAID', qr_url: '' });
  });

  it('opens the seeded blocked company after its bill is paid', async () => {
    const blocked = await managementLogin(app, 'owner@sinarfibermedia.id', DEMO_PASSWORDS.owner);
    expect(blocked.status).toBe(402);
    // The bill number comes from the refused login's reply, the way the app would learn it. It is
    // then paid without a checkout having been opened, which settling must allow.
    const seeded = ((await blocked.json()) as Json).data?.tagihan_company as { invoice_number: string };
    await post(app, '/__test/gateway/pay', { invoice_number: seeded.invoice_number });
    expect((await managementLogin(app, 'owner@sinarfibermedia.id', DEMO_PASSWORDS.owner)).status).toBe(200);
  });
});
