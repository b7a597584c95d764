/*
 * Drives the sign-up page from typed fields to the page that follows, with msw answering in place
 * of the backend. Each POST is recorded in `sent` and then answered by whatever registerReply or
 * checkoutReply holds at that moment, so a test sets its reply before the click and may swap it
 * between two clicks. The assertions compare the recorded requests with what the user sees: the
 * snack bar, the field problems and the next page. beforeEach resets the record and both replies,
 * which keeps the tests independent of each other.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiUrl, captureDebugLog, server, snackTone } from '../../test/kit';
import { buildRegisterCompanyRoute } from '../admin-routes';
import { TRIAL_ACTIVE_TEXT } from './register-company-submit';
import { LOGIN_STAND_IN_TEXT, openOverLogin } from '../../test/registration-kit';

/**
 * One recorded POST. The body is kept form-decoded, so tests compare plain values, and key and
 * auth are null when the request lacks that header.
 */
interface Sent {
  path: string;
  body: URLSearchParams;
  key: string | null;
  auth: string | null;
}

let sent: Sent[];
/**
 * A function and not a ready Response, because a response body can be read only once and a retry
 * needs a fresh one.
 */
let registerReply: () => Response;
let checkoutReply: () => Response;

/**
 * The empty payment_url matters: together with a filled invoice number it makes the page ask for a
 * checkout after registering.
 */
const INVOICE = {
  invoice_number: 'REG-20261231-AB12',
  total_tagihan: 1500000,
  payment_url: '',
  status: 'unpaid',
};
const PAID_REPLY = {
  success: true,
  data: {
    login_status: 'blocked_until_paid',
    is_trial: false,
    company: {
      id: 7,
      nama_perusahaan: 'PT Kabel Cepat',
      no_wa: '6281299887766',
      email: 'sari@kabelcepat.id',
    },
    tagihan_company: INVOICE,
  },
};
/**
 * Carries both a QR address and a checkout address, so the payment page has to prefer the QR and
 * hide the link. Its merchant_ref repeats the invoice number of the registration reply.
 */
const CHECKOUT = {
  success: true,
  data: {
    invoice: INVOICE,
    payment_detail: {
      reference: 'T9F00',
      merchant_ref: INVOICE.invoice_number,
      payment_name: 'QRIS',
      amount: 1500000,
      qr_url: 'https://gateway.example/qr.svg',
      checkout_url: 'https://gateway.example/pay/T9F00',
      status: 'UNPAID',
    },
  },
};

beforeEach(() => {
  sent = [];
  // The default is a successful trial, so a test that needs another outcome replaces only this
  // function.
  registerReply = () =>
    HttpResponse.json(
      { success: true, data: { login_status: 'trial_active', is_trial: true } },
      { status: 201 },
    );
  checkoutReply = () => HttpResponse.json(CHECKOUT);
  // Wraps an answer so that the request is stored before the reply is made. A refused or
  // broken-off request is therefore counted too, and an empty `sent` proves that nothing reached a
  // recorded address.
  const record =
    (answer: () => Response) =>
    async ({ request }: { request: Request }) => {
      sent.push({
        path: new URL(request.url).pathname,
        body: new URLSearchParams(await request.text()),
        key: request.headers.get('idempotency-key'),
        auth: request.headers.get('authorization'),
      });
      return answer();
    };
  // The public package list fails with an HTML page, so the packages in these tests come from the
  // technician list. The replies are wrapped in arrows that look up registerReply and
  // checkoutReply on each request; passing the functions themselves would fix the defaults and
  // ignore a later assignment.
  server.use(
    http.get(apiUrl('/api/public/pakets'), () => HttpResponse.html('<html>502</html>', { status: 502 })),
    http.get(apiUrl('/api/teknisi/pakets'), () =>
      HttpResponse.json({ data: [{ id: 2, nama_paket: 'Bisnis', harga: 1500000 }] }),
    ),
    http.post(
      apiUrl('/api/public/register-company'),
      record(() => registerReply()),
    ),
    http.post(
      apiUrl('/api/public/company-billing/checkout'),
      record(() => checkoutReply()),
    ),
  );
});

async function openForm() {
  const rendered = openOverLogin(buildRegisterCompanyRoute());
  await screen.findByRole('combobox', { name: 'Paket' });
  return rendered;
}

/**
 * Leaves the package as it is. The password begins with a space on purpose: trimming it anywhere
 * on the way would show up in the sent body. The default number has dashes, so its normalising is
 * exercised as well.
 */
async function fillForm(user: Awaited<ReturnType<typeof openForm>>['user'], whatsApp = '0812-9988-7766') {
  await user.type(screen.getByLabelText('Nama Perusahaan'), 'PT Kabel Cepat');
  await user.type(screen.getByLabelText('Nama Pemilik'), 'Sari Dewi');
  await user.type(screen.getByLabelText('Email'), 'sari@kabelcepat.id');
  await user.type(screen.getByLabelText('No WhatsApp'), whatsApp);
  await user.type(screen.getByLabelText('Password'), ' rahasia1');
  await user.type(screen.getByLabelText('Konfirmasi Password'), ' rahasia1');
}

/**
 * The options are in the document only while the menu is open, hence the click on the combobox
 * first.
 */
async function choosePackage(user: Awaited<ReturnType<typeof openForm>>['user'], name: string) {
  await user.click(screen.getByRole('combobox', { name: 'Paket' }));
  await user.click(await screen.findByRole('option', { name }));
}

/**
 * A function, so each use looks up the current button instead of holding an element from an
 * earlier render.
 */
const daftar = () => screen.getByRole('button', { name: 'Daftar' });

describe('the sign-up', () => {
  it('offers the trial first, signs up without a token and goes back to the login page', async () => {
    const log = captureDebugLog();
    const { user } = await openForm();
    expect(screen.getByRole('combobox', { name: 'Paket' })).toHaveTextContent('Trial 3 Hari');
    await fillForm(user);
    await user.click(daftar());
    expect(await snackTone(TRIAL_ACTIVE_TEXT)).toBe('success');
    expect(await screen.findByText(LOGIN_STAND_IN_TEXT)).toBeVisible();
    expect(sent).toHaveLength(1);
    const [request] = sent;
    // Comparing the entries as a list also catches an extra, repeated or reordered field. The
    // number 0812-9988-7766 loses its dashes and its leading 0 becomes 62, giving 6281299887766.
    // The trial goes out with an empty paket_id and is named by registration_mode instead.
    expect([...(request?.body ?? [])]).toEqual([
      ['nama_perusahaan', 'PT Kabel Cepat'],
      ['nama_pemilik', 'Sari Dewi'],
      ['email', 'sari@kabelcepat.id'],
      ['no_wa', '6281299887766'],
      ['password', ' rahasia1'],
      ['password_confirmation', ' rahasia1'],
      ['is_active', 'Yes'],
      ['paket_id', ''],
      ['registration_mode', 'trial_3_days'],
    ]);
    expect(request?.auth).toBeNull();
    expect(request?.key).toMatch(/^[0-9a-f]{32}$/);
    // Searched without the leading space, so a trimmed password in the log would be found too.
    expect(log.lines().join('\n')).not.toContain('rahasia1');
  });

  it('refuses a number from 8 onwards without a request, and shows a 0-number in its 62 form', async () => {
    const { user } = await openForm();
    await fillForm(user, '81299887766');
    await user.click(daftar());
    expect(screen.getByLabelText('No WhatsApp')).toHaveAccessibleDescription(
      'Nomor WhatsApp harus valid dan diawali 08 atau 62.',
    );
    // A refused number stays as typed, because the submit returns before it writes the normalised
    // form back.
    expect(screen.getByLabelText('No WhatsApp')).toHaveValue('81299887766');
    expect(sent).toEqual([]);
    // A refusal keeps the form open, so the rewritten number can still be read from its field; a
    // success would leave the page.
    registerReply = () => HttpResponse.json({ message: 'No WhatsApp sudah terdaftar.' }, { status: 422 });
    await user.clear(screen.getByLabelText('No WhatsApp'));
    await user.type(screen.getByLabelText('No WhatsApp'), '0812 9988 7766');
    await user.click(daftar());
    expect(await snackTone('No WhatsApp sudah terdaftar.')).toBe('failure');
    // The single entry belongs to the second click. Without spaces the number is 081299887766, and
    // with 62 for the leading 0 it is 6281299887766.
    expect(sent.map((request) => request.body.get('no_wa'))).toEqual(['6281299887766']);
    expect(screen.getByLabelText('No WhatsApp')).toHaveValue('6281299887766');
  });

  // Each row gives a title, the reply, the expected message and, if it is not a failure, the tone.
  // Only the lost connection is a warning: the request may have been carried out, so the outcome
  // is open and not refused.
  it.each([
    [
      'a refusal with its message',
      () => HttpResponse.json({ message: 'Email sudah terdaftar.' }, { status: 422 }),
      'Email sudah terdaftar.',
    ],
    [
      'an HTML error page',
      () => HttpResponse.html('<html>500</html>', { status: 500 }),
      'Registrasi company gagal.',
    ],
    [
      'a 2xx whose body says it failed',
      () => HttpResponse.json({ success: false }),
      'Registrasi company gagal.',
    ],
    [
      'a connection lost once sent',
      () => HttpResponse.error(),
      /^Pendaftaran company: status belum pasti \(koneksi terputus\)/,
      'warning',
    ],
  ])('keeps everything typed after %s', async (_label, answer, message, tone = 'failure') => {
    registerReply = answer;
    const { user } = await openForm();
    await fillForm(user);
    await user.click(daftar());
    expect(await snackTone(message)).toBe(tone);
    expect(screen.getByLabelText('Nama Perusahaan')).toHaveValue('PT Kabel Cepat');
    expect(screen.getByLabelText('Password')).toHaveValue(' rahasia1');
    // The button is disabled during a submit, so this shows that each of these endings releases
    // it.
    expect(daftar()).toBeEnabled();
  });

  it('says the outcome is open after an unreadable 2xx, and a retry carries the same key', async () => {
    // The status says success but the body is not JSON, so the page cannot tell whether the
    // company was created.
    registerReply = () => new HttpResponse('<html>ok</html>', { status: 200 });
    const { user } = await openForm();
    await fillForm(user);
    await user.click(daftar());
    expect(await snackTone(/^Pendaftaran company: status belum pasti/)).toBe('warning');
    registerReply = () => HttpResponse.json({ success: true, data: { is_trial: true } });
    await user.click(daftar());
    // The click resolves before the request is recorded, hence the wait. The length also guards
    // the next line, where two missing entries would compare as equal.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]?.key).toBe(sent[0]?.key);
  });

  it('without any package list offers none and asks for one', async () => {
    // Handlers added later win over those of beforeEach. One reply holds an object where a list is
    // expected and the other is a bare list without the data wrapper; with the public list still
    // failing, no package is left to offer, not even the trial.
    server.use(
      http.get(apiUrl('/api/teknisi/pakets'), () => HttpResponse.json({ data: { id: 1 } })),
      http.get(apiUrl('/api/pakets'), () => HttpResponse.json([{ id: 1 }])),
    );
    const { user } = await openForm();
    expect(screen.getByRole('combobox', { name: 'Paket' })).toHaveTextContent('Belum ada paket');
    await fillForm(user);
    await user.click(daftar());
    expect(screen.getByRole('combobox', { name: 'Paket' })).toHaveAccessibleDescription(
      'Paket wajib dipilih.',
    );
    expect(sent).toEqual([]);
  });
});

describe('a paid sign-up', () => {
  it('opens the checkout and replaces the form with the payment page', async () => {
    registerReply = () => HttpResponse.json(PAID_REPLY, { status: 201 });
    const { user, navigator } = await openForm();
    await choosePackage(user, 'Bisnis');
    await fillForm(user);
    await user.click(daftar());
    expect(await screen.findByText('Rp 1.500.000')).toBeVisible();
    expect(screen.getByRole('img', { name: 'QR pembayaran' })).toHaveAttribute(
      'src',
      CHECKOUT.data.payment_detail.qr_url,
    );
    // The checkout reply has a link as well, but the QR code takes its place.
    expect(screen.queryByText('Link Checkout')).toBeNull();
    // The checkout body has no paket_id, so get returns null and the invoice number is taken; one
    // column thus identifies both requests and their order.
    expect(
      sent.map((request) => [
        request.path,
        request.body.get('paket_id') ?? request.body.get('invoice_number'),
      ]),
    ).toEqual([
      ['/api/public/register-company', '2'],
      ['/api/public/company-billing/checkout', INVOICE.invoice_number],
    ]);
    // One pop reaches the login page because the payment page replaced the form. Had it been
    // pushed on top, the form would reappear here.
    act(() => navigator.pop());
    expect(await screen.findByText(LOGIN_STAND_IN_TEXT)).toBeVisible();
  });

  // In all three cases the company is already registered, so the user must not return to the form.
  // The first refusal even carries a payment_url, which must not be used because the checkout did
  // not succeed.
  it.each([
    [
      'a refused checkout',
      () => HttpResponse.json({ success: false, payment_url: 'https://x' }, { status: 500 }),
    ],
    ['no connection for the checkout', () => HttpResponse.error()],
    ['a checkout without an address', () => HttpResponse.json({ success: true })],
  ])('goes to the pending page after %s', async (_label, answer) => {
    registerReply = () => HttpResponse.json(PAID_REPLY, { status: 201 });
    checkoutReply = answer;
    const { user } = await openForm();
    await choosePackage(user, 'Bisnis');
    await fillForm(user);
    await user.click(daftar());
    expect(await screen.findByText('Akun Belum Aktif')).toBeVisible();
    // The pending page takes the number from the registration reply, so it is known although the
    // checkout gave nothing; a number that is not empty also enables the pay button.
    expect(screen.getByText(INVOICE.invoice_number)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Bayar Sekarang' })).toBeEnabled();
  });

  it('skips the checkout when the bill already has its payment address', async () => {
    // Only payment_url differs from the paid reply above. With neither a QR code nor a payment
    // code in it, the page falls back to the link card.
    registerReply = () =>
      HttpResponse.json({
        ...PAID_REPLY,
        data: { ...PAID_REPLY.data, tagihan_company: { ...INVOICE, payment_url: 'https://pay.example/1' } },
      });
    const { user } = await openForm();
    await choosePackage(user, 'Bisnis');
    await fillForm(user);
    await user.click(daftar());
    expect(await screen.findByText('Link Checkout')).toBeVisible();
    expect(screen.getByText('https://pay.example/1')).toBeVisible();
    // The registration alone; a checkout request would have made it two.
    expect(sent).toHaveLength(1);
  });
});

describe('every bad field at once', () => {
  it('names each under its field, keeps everything typed and sends nothing', async () => {
    const { user } = await openForm();
    const field = (label: string) => screen.getByLabelText(label);
    // One character over the limit of 100. The owner's name is left untouched to get the required
    // message.
    await user.type(field('Nama Perusahaan'), 'P'.repeat(101));
    await user.type(field('Email'), 'ahmad😀@example.com');
    // Starts with 08, so the prefix is accepted and the length is what fails.
    await user.type(field('No WhatsApp'), '0812');
    await user.type(field('Password'), 'abc');
    // Differs from a password that is itself too short, so both fields must report their own
    // problem at the same time.
    await user.type(field('Konfirmasi Password'), 'abd');
    await user.click(daftar());
    expect(field('Nama Perusahaan')).toHaveAccessibleDescription('Nama Perusahaan maksimal 100 karakter.');
    expect(field('Nama Pemilik')).toHaveAccessibleDescription('Nama Pemilik wajib diisi.');
    expect(field('Email')).toHaveAccessibleDescription('Email tidak valid (contoh: nama@domain.com).');
    expect(field('No WhatsApp')).toHaveAccessibleDescription(
      'No WhatsApp harus 8-15 angka (contoh 081234567890).',
    );
    expect(field('Password')).toHaveAccessibleDescription('Password minimal 6 karakter.');
    expect(field('Konfirmasi Password')).toHaveAccessibleDescription('Konfirmasi password tidak sama.');
    expect(field('Email')).toHaveValue('ahmad😀@example.com');
    expect(field('Password')).toHaveValue('abc');
    expect(sent).toEqual([]);
  });
});
