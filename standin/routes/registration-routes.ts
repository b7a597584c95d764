// The public sign-up of a company and the checkout of its registration bill, with a simulated payment gateway.
// Nothing here needs a token, so each route counts its callers; the backend, not the form, decides whether a
// company starts active: `is_active` is ignored, a trial is given once per WhatsApp number and e-mail, and a
// paid package stays blocked until the gateway reports the bill paid.
import { createHash, randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import {
  fieldText,
  jsonFailure,
  readFields,
  validationFailure,
  type FieldErrors,
  type StandinContext,
  type StandinEnv,
} from '../http-helpers';
import { stampOf, ymd } from '../local-time';
import { hashPassword } from '../passwords';
import { managementRecord } from '../records';
import { newRegistrationInvoiceNumber, type Company, type RegistrationInvoice } from '../seed/companies';
import type { RegistrationCheckout } from '../seed/registrations';
import { assignRole, type ManagementUser } from '../seed/users';
import type { StandinState } from '../state';
import { emailProblem, NAME_MAX, textProblem } from '../../src/shared/values/input-rules';

export const REGISTER_PATH = '/api/public/register-company';
export const CHECKOUT_PATH = '/api/public/company-billing/checkout';
const QR_PATH = '/api/public/company-billing/qr';

const TRIAL_DAYS = 3;
/**
 * Fixed 24-hour days; the trial end, the due date and the expiry of a checkout are all reckoned
 * with it.
 */
const DAY_MS = 86_400_000;
/**
 * Must exist in state.roles, or createOwner throws.
 */
const OWNER_ROLE_ID = 2;

// A sign-up counts only once it passed validation: a demo's pace of typos and retries never locks a caller
// out, and nothing is created past the limit.
export const RATE_LIMITS = {
  register: { limit: 20, windowMs: 10 * 60_000 },
  checkout: { limit: 30, windowMs: 60_000 },
} as const;

/** The refusal, with when the caller may try again. */
export function rateLimitedText(retryAfterMs: number): string {
  // Rounded up so that the caller is never told to come back too early: 45000 ms gives 45 seconds,
  // 61000 ms gives 2 minutes. A wait of 0 still reads as 1 second.
  const wait =
    retryAfterMs < 60_000
      ? `${Math.max(1, Math.ceil(retryAfterMs / 1000))} detik`
      : `${Math.ceil(retryAfterMs / 60_000)} menit`;
  return `Terlalu banyak permintaan. Coba lagi dalam ${wait}.`;
}

export interface RegistrationOptions {
  /** The demo's gateway reports a checkout paid after this many status reads; never when absent. */
  paysAfterReads?: number;
  /** Adds /__test/gateway/pay, through which a journey pays a bill. */
  testMode?: boolean;
}

/**
 * Names the client for counting by its remote address. Connections whose address is not known
 * share the single count of 'unknown'.
 */
function clientOf(c: StandinContext): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    // app.request() in tests has no socket.
    return 'local';
  }
}

/**
 * Counts the call; once the client reached the bucket's limit within its window, gives how long until its
 * oldest counted call leaves the window (the call is then not counted), else null.
 */
export function refusedFor(
  state: StandinState,
  bucket: keyof typeof RATE_LIMITS,
  client: string,
  now: number,
): number | null {
  const { limit, windowMs } = RATE_LIMITS[bucket];
  // Sign-ups and checkouts are counted apart: using up one budget leaves the other untouched.
  const key = `${bucket} ${client}`;
  // A call exactly windowMs old is dropped, so the client gets its place back at that moment and
  // not one millisecond later.
  const recent = (state.rateHits.get(key) ?? []).filter((time) => now - time < windowMs);
  // Stores the pruned list before the limit is tested, so old times go away on refused calls too.
  // The push below changes this same array, which is why it is not stored again.
  state.rateHits.set(key, recent);
  // Times are appended in the order of the calls, so the first is the oldest. With a call at 1000,
  // a window of 600000 and now at 571000, the wait is 30000 ms.
  if (recent.length >= limit) return (recent[0] ?? now) + windowMs - now;
  recent.push(now);
  return null;
}

function rateLimited(c: StandinContext, retryAfterMs: number) {
  // The header takes whole seconds; rounding up with a minimum of 1 avoids inviting a retry that
  // would be refused again.
  c.header('Retry-After', String(Math.max(1, Math.ceil(retryAfterMs / 1000))));
  return c.json({ success: false, message: rateLimitedText(retryAfterMs) }, 429);
}

/** The number as the app sends it: 62 and 8 to 13 more digits. */
const WHATSAPP_62 = /^62\d{8,13}$/;

/**
 * Brings differently written numbers to one form for comparing: "0812-9988-7766" becomes
 * "6281299887766", and "+62 812 9988 7766" gives the same.
 */
const digitsOf = (text: string) => text.replace(/\D/g, '').replace(/^0/, '62');

/** "2026-12-31 23:59" in the ISP's clock (WIB). */
function wibText(time: Date): string {
  return stampOf(time).slice(0, 16);
}

/**
 * "PT Kabel Cepat" becomes "kabelcepat": the legal form is removed only as a whole word, then
 * everything but a to z and digits. A name with nothing left, such as "PT" alone, falls back to
 * 'company'. The caller appends the company id, which keeps namesakes apart.
 */
function slugOf(name: string): string {
  const slug = name
    .toLowerCase()
    .replace(/\b(pt|cv|ud)\b/g, '')
    .replace(/[^a-z0-9]+/g, '')
    .slice(0, 30);
  return slug === '' ? 'company' : slug;
}

/**
 * One above the highest id, not the number of records, so gaps do no harm: ids 1 and 5 give 6, an
 * empty list gives 1.
 */
function nextId(records: readonly { id: number }[]): number {
  return records.reduce((max, record) => Math.max(max, record.id), 0) + 1;
}

interface RegisterFields {
  nama_perusahaan: string;
  nama_pemilik: string;
  email: string;
  no_wa: string;
  password: string;
  /**
   * Exactly one of the two holds after the check: a trial has a null paketId, a paid sign-up has
   * the id of an existing package.
   */
  trial: boolean;
  paketId: number | null;
}

/**
 * Goes through all the fields and reports at most one problem for each, so the form can mark them
 * together. It only reads the state; nothing is created here. `is_active` is not looked at.
 */
function checkRegistration(
  state: StandinState,
  fields: Record<string, unknown>,
): { ok: true; value: RegisterFields } | { ok: false; errors: FieldErrors } {
  const errors: FieldErrors = {};
  const text = (name: string) => fieldText(fields, name).trim();
  const namaPerusahaan = text('nama_perusahaan');
  const namaPemilik = text('nama_pemilik');
  // Lower case here and in the comparison below, so that the same address in other capitals counts
  // as taken.
  const email = text('email').toLowerCase();
  const noWa = text('no_wa');
  // Kept untrimmed on purpose: the test for edge blanks below could not see them otherwise.
  const password = fieldText(fields, 'password');
  const mode = text('registration_mode');

  for (const [key, label, typed] of [
    ['nama_perusahaan', 'Nama Perusahaan', namaPerusahaan],
    ['nama_pemilik', 'Nama Pemilik', namaPemilik],
  ] as const) {
    const problem = textProblem(typed, { label, max: NAME_MAX });
    if (problem !== null) errors[key] = [problem];
  }
  const emailFormat = emailProblem(email);
  // The company's first login is by e-mail, so the stand-in cannot create an account without one.
  if (email === '') errors.email = ['Email wajib diisi untuk login akun company.'];
  else if (emailFormat !== null) errors.email = [emailFormat];
  else if (state.users.some((user) => user.email.toLowerCase() === email)) {
    errors.email = ['Email sudah terdaftar.'];
  }
  // The duplicate search runs only for a well-formed number. Stored numbers go through digitsOf
  // first, because they may be written in another way; the typed one already has the 62 form.
  if (!WHATSAPP_62.test(noWa)) errors.no_wa = ['No WhatsApp harus diawali 62.'];
  else if (state.companies.some((company) => digitsOf(company.no_wa) === noWa)) {
    errors.no_wa = ['No WhatsApp sudah terdaftar.'];
  }
  // One chain, so only the first password problem is shown; a wrong confirmation is reported only
  // once the password itself is acceptable.
  if (password.length < 6) errors.password = ['Password minimal 6 karakter.'];
  // The login trims what is typed: a password with edge blanks could never be used.
  else if (password !== password.trim()) {
    errors.password = ['Password tidak boleh diawali atau diakhiri spasi.'];
  } else if (password !== fieldText(fields, 'password_confirmation')) {
    errors.password_confirmation = ['Konfirmasi password tidak sama.'];
  }

  let paketId: number | null = null;
  if (mode === 'paid') {
    const wanted = text('paket_id');
    // Ids are compared as text, so only the exact form matches: "2" finds package 2, while "02" or
    // an empty value finds none. In trial mode the field is ignored.
    paketId = state.appPackages.find((item) => String(item.id) === wanted)?.id ?? null;
    if (paketId === null) errors.paket_id = ['Paket tidak ditemukan.'];
  } else if (mode !== 'trial_3_days') {
    errors.registration_mode = ['Mode registrasi tidak dikenal.'];
  }
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return {
    ok: true,
    value: {
      nama_perusahaan: namaPerusahaan,
      nama_pemilik: namaPemilik,
      email,
      no_wa: noWa,
      password,
      trial: mode === 'trial_3_days',
      paketId,
    },
  };
}

function createCompany(state: StandinState, value: RegisterFields, now: Date): Company {
  // A trial has a null paketId, which matches no package. From here on the missing package is what
  // makes the bill null and leaves the company unblocked.
  const pkg = state.appPackages.find((item) => item.id === value.paketId);
  const invoice: RegistrationInvoice | null =
    pkg === undefined
      ? null
      : {
          invoice_number: newRegistrationInvoiceNumber(now),
          jenis_tagihan: 'aktivasi',
          status: 'unpaid',
          tanggal_tagihan: ymd(now),
          jatuh_tempo: ymd(new Date(now.getTime() + 7 * DAY_MS)),
          total_tagihan: pkg.harga,
        };
  // There is no await between taking the id and the push below, so two requests cannot get the
  // same one.
  const id = nextId(state.companies);
  const company: Company = {
    id,
    nama_perusahaan: value.nama_perusahaan,
    nama_pemilik: value.nama_pemilik,
    no_wa: value.no_wa,
    email: value.email,
    alamat: '',
    website_url: `https://${slugOf(value.nama_perusahaan)}${id}.netrava.id`,
    mustPay: invoice !== null,
    registrationInvoice: invoice,
    paket_id: pkg?.id ?? null,
    trial_ends_at: value.trial ? new Date(now.getTime() + TRIAL_DAYS * DAY_MS).toISOString() : null,
  };
  state.companies.push(company);
  return company;
}

/**
 * The company must exist already, as the user points to its id. The password is stored only as the
 * result of hashPassword.
 */
function createOwner(state: StandinState, company: Company, value: RegisterFields): ManagementUser {
  const role = state.roles.find((item) => item.id === OWNER_ROLE_ID);
  // Stops instead of creating an account without a role.
  if (role === undefined) throw new Error('no owner role');
  const user: ManagementUser = {
    id: nextId(state.users),
    company_id: company.id,
    companies: [company.id],
    name: value.nama_pemilik,
    email: value.email,
    no_wa: value.no_wa,
    role_id: role.id,
    role: role.name,
    permissions: [],
    owner: false,
    kirim_notif_wa: 'Yes',
    password: hashPassword(value.password),
  };
  assignRole(user, role);
  state.users.push(user);
  return user;
}

/**
 * Fields are listed one by one so that internal ones such as mustPay do not reach the public
 * reply; a field added to Company stays out until it is named here.
 */
function companyReply(company: Company) {
  return {
    id: company.id,
    nama_perusahaan: company.nama_perusahaan,
    nama_pemilik: company.nama_pemilik,
    no_wa: company.no_wa,
    email: company.email,
    website_url: company.website_url,
  };
}

function invoiceReply(invoice: RegistrationInvoice) {
  return {
    invoice_number: invoice.invoice_number,
    jenis_tagihan: invoice.jenis_tagihan,
    status: invoice.status,
    tanggal_tagihan: invoice.tanggal_tagihan,
    jatuh_tempo: invoice.jatuh_tempo,
    total_tagihan: invoice.total_tagihan,
  };
}

/**
 * Exact, case-sensitive match over all companies. An empty number finds nothing. The result holds
 * the stored objects themselves, not copies, and settleCheckout relies on that to change the
 * state.
 */
function findInvoice(
  state: StandinState,
  number: string,
): { company: Company; invoice: RegistrationInvoice } | null {
  for (const company of state.companies) {
    const invoice = company.registrationInvoice;
    if (invoice !== null && number !== '' && invoice.invoice_number === number) return { company, invoice };
  }
  return null;
}

/** The older seeded bills say "Lunas" where new ones say "paid". */
function isInvoicePaid(invoice: RegistrationInvoice): boolean {
  // Compared in lower case, so "Lunas" and "paid" both count; any other status is treated as
  // unpaid.
  return ['paid', 'lunas'].includes(invoice.status.toLowerCase());
}

/** The gateway reports the bill paid: the invoice is settled and the company's logins open. */
export function settleCheckout(state: StandinState, invoiceNumber: string, now: Date = new Date()): boolean {
  const found = findInvoice(state, invoiceNumber);
  if (found === null) return false;
  // A bill can be settled before anyone opened its checkout; then there is simply no checkout to
  // update.
  const checkout = state.registrationCheckouts.get(invoiceNumber);
  if (checkout !== undefined) checkout.status = 'PAID';
  // Three records must change together: the invoice status decides which branch the checkout route
  // takes, the checkout status decides what its reply says, and mustPay holds back the logins.
  // Settling a paid bill again succeeds and only renews paid_at.
  found.invoice.status = 'paid';
  found.invoice.paid_at = now.toISOString();
  found.company.mustPay = false;
  return true;
}

/**
 * The texts contain HTML tags and an entity, so a client showing them as plain text has to strip
 * and decode them first.
 */
const STEPS = [
  {
    title: 'QRIS (semua e-wallet dan m-banking)',
    steps: [
      'Buka aplikasi e-wallet atau m-banking yang mendukung <b>QRIS</b>.',
      'Pindai kode QR yang tampil.',
      'Periksa nama merchant&nbsp;Netrava dan jumlah tagihan.',
      'Selesaikan pembayaran, lalu tekan refresh di aplikasi.',
    ],
  },
];

/**
 * Keeps one checkout per invoice number: a repeated call returns the stored object with its
 * reference and read count. Callers change that object directly, and the change stays in the
 * state.
 */
function openCheckout(state: StandinState, invoice: RegistrationInvoice, now: Date): RegistrationCheckout {
  const open = state.registrationCheckouts.get(invoice.invoice_number);
  if (open !== undefined) return open;
  const checkout: RegistrationCheckout = {
    reference: `T${randomBytes(12).toString('hex').toUpperCase()}`,
    invoice_number: invoice.invoice_number,
    amount: invoice.total_tagihan,
    status: 'UNPAID',
    expired_time: wibText(new Date(now.getTime() + DAY_MS)),
    reads: 0,
  };
  state.registrationCheckouts.set(invoice.invoice_number, checkout);
  return checkout;
}

function checkoutReply(c: StandinContext, checkout: RegistrationCheckout, invoice: RegistrationInvoice) {
  // Taken from the request, so that the links lead back to the host under which the app reached
  // the server.
  const origin = new URL(c.req.url).origin;
  // Read from the checkout and not from the invoice; the caller must have brought the two into
  // line before building the reply. A paid bill gets neither a QR nor instructions.
  const paid = checkout.status === 'PAID';
  return {
    success: true,
    message: paid ? 'Pembayaran registrasi sudah lunas.' : 'Checkout pembayaran siap.',
    data: {
      invoice: invoiceReply(invoice),
      payment_detail: {
        reference: checkout.reference,
        merchant_ref: checkout.invoice_number,
        payment_name: 'QRIS',
        amount: checkout.amount,
        qr_url: paid ? '' : `${origin}${QR_PATH}/${checkout.reference}`,
        checkout_url: `${origin}/pay/${checkout.reference}`,
        expired_time: checkout.expired_time,
        status: checkout.status,
        instructions: paid ? [] : STEPS,
      },
    },
  };
}

/** On a corner's 7 x 7 finder square: its ring and its centre. */
function finderCell(x: number, y: number, size: number): boolean | null {
  const corners = [
    [0, 0],
    [size - 7, 0],
    [0, size - 7],
  ] as const;
  for (const [ox, oy] of corners) {
    const lx = x - ox;
    const ly = y - oy;
    // With size 25 the right-hand corner starts at x 18. Cell (19, 1) is at 1, 1 inside it,
    // neither ring nor centre, so it stays white; cell (20, 2) is at 2, 2 and belongs to the
    // centre.
    if (lx < 0 || lx > 6 || ly < 0 || ly > 6) continue;
    const ring = lx === 0 || lx === 6 || ly === 0 || ly === 6;
    const centre = lx >= 2 && lx <= 4 && ly >= 2 && ly <= 4;
    return ring || centre;
  }
  return null;
}

/** A QR-looking picture of the reference; the simulated gateway has no real QRIS to encode. */
export function qrSvg(reference: string): string {
  const size = 25;
  // Hashing makes the picture depend on the reference alone, so each request for the same QR gives
  // the same image.
  const bits = createHash('sha256').update(reference).digest();
  const cells: string[] = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const index = y * size + x;
      // Outside the finder squares a bit of the hash decides. Cell (10, 1) has index 35, which
      // takes byte 35 % 32 = 3 and its bit 35 % 8 = 3. The `??` matters: `||` would also replace
      // the false cells of the squares.
      const on = finderCell(x, y, size) ?? (((bits[index % bits.length] ?? 0) >> (index % 8)) & 1) === 1;
      if (on) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  // Two blank cells on each side, 29 in all; the view therefore starts at -2.
  const box = size + 4;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 ${box} ${box}" shape-rendering="crispEdges">` +
    `<rect x="-2" y="-2" width="${box}" height="${box}" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`
  );
}

export function registerRegistrationRoutes(
  app: Hono<StandinEnv>,
  state: StandinState,
  options: RegistrationOptions = {},
): void {
  app.get('/api/public/pakets', (c) =>
    c.json({
      success: true,
      data: state.appPackages.map(({ id, nama_paket, harga }) => ({
        id,
        nama_paket,
        harga,
        is_trial: false,
      })),
    }),
  );

  app.post(REGISTER_PATH, async (c) => {
    // From this check to the creation of the owner nothing is awaited, so two simultaneous
    // sign-ups with the same e-mail or number cannot both pass. An await put in between would
    // break that.
    const checked = checkRegistration(state, await readFields(c));
    if (!checked.ok) return validationFailure(c, checked.errors);
    const wait = refusedFor(state, 'register', clientOf(c), Date.now());
    if (wait !== null) return rateLimited(c, wait);
    // One moment for the bill number, its dates and the trial end, so they cannot fall on
    // different sides of midnight.
    const now = new Date();
    const company = createCompany(state, checked.value, now);
    const user = createOwner(state, company, checked.value);
    const invoice = company.registrationInvoice;
    return c.json(
      {
        success: true,
        message:
          invoice === null
            ? 'Registrasi berhasil. Trial 3 hari aktif.'
            : 'Registrasi berhasil. Selesaikan pembayaran untuk mengaktifkan akun.',
        data: {
          login_status: invoice === null ? 'trial_active' : 'blocked_until_paid',
          is_trial: invoice === null,
          trial_ends_at: company.trial_ends_at,
          website_url: company.website_url,
          company: companyReply(company),
          user: { id: managementRecord(state, user).id },
          pelanggan_company: { id: company.id },
          tagihan_company: invoice === null ? null : { ...invoiceReply(invoice), payment_url: '' },
        },
      },
      201,
    );
  });

  app.post(CHECKOUT_PATH, async (c) => {
    // Unlike a sign-up, a checkout is counted before the body is read, so calls with an unknown
    // bill number use the budget too. The 31st call within a minute gets a 429.
    const wait = refusedFor(state, 'checkout', clientOf(c), Date.now());
    if (wait !== null) return rateLimited(c, wait);
    const number = fieldText(await readFields(c), 'invoice_number').trim();
    const found = findInvoice(state, number);
    if (found === null) return jsonFailure(c, 404, 'Tagihan registrasi tidak ditemukan.');
    const { invoice } = found;
    if (isInvoicePaid(invoice)) {
      // A bill paid without a checkout gets one now. openCheckout makes it UNPAID, hence the
      // status set on the next line. This branch does not count a read.
      const settled = state.registrationCheckouts.get(number) ?? openCheckout(state, invoice, new Date());
      settled.status = 'PAID';
      return c.json(checkoutReply(c, settled, invoice));
    }
    const checkout = openCheckout(state, invoice, new Date());
    checkout.reads += 1;
    const paysAfter = options.paysAfterReads;
    // With paysAfterReads 3 the first three reads stay unpaid; the fourth makes `reads` 4 and
    // settles. settleCheckout changes the same checkout and invoice objects held here, so the
    // reply below already shows them paid.
    if (paysAfter !== undefined && checkout.reads > paysAfter) settleCheckout(state, number);
    return c.json(checkoutReply(c, checkout, invoice));
  });

  if (options.testMode === true) {
    app.post('/__test/gateway/pay', async (c) => {
      const number = fieldText(await readFields(c), 'invoice_number').trim();
      if (!settleCheckout(state, number)) return jsonFailure(c, 404, 'Tagihan registrasi tidak ditemukan.');
      return c.json({ success: true, message: 'Tagihan dibayar.' });
    });
  }

  app.get(`${QR_PATH}/:reference`, (c) => {
    const reference = c.req.param('reference');
    // The checkouts are keyed by invoice number, so a reference has to be searched for among the
    // values. Only references that were handed out get a picture; any other answers 404.
    const known = [...state.registrationCheckouts.values()].some((item) => item.reference === reference);
    if (!known) return jsonFailure(c, 404, 'QR tidak ditemukan.');
    return c.body(qrSvg(reference), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'no-store',
    });
  });
}
