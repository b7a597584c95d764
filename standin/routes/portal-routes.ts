// The customer portal: the signed-in customer's bill and its gateway checkout, billing history, trouble
// reports, the WiFi of the own ONU and the profile. Every route takes the customer from the token and reads
// or changes only that customer's records; an id sent by the app is looked up among them alone.
import type { Hono } from 'hono';
import { requireCustomer } from '../auth';
import {
  fieldText,
  jsonFailure,
  readFields,
  validationFailure,
  type FieldErrors,
  type StandinContext,
  type StandinEnv,
} from '../http-helpers';
import { customerWifi, writeCustomerWifi } from '../customer-wifi';
import { currentBill, customerRecord, ownInvoices } from '../records';
import { companyById } from '../seed/companies';
import type { Customer } from '../seed/customers';
import { INVOICE_PAID, type Invoice } from '../seed/invoices';
import { GATEWAY_CHANNELS, type GatewayCheckout } from '../seed/portal';
import type { Ticket } from '../seed/tickets';
import type { StandinState } from '../state';
import { normalizeWhatsApp } from './session-routes';
import { nowStamp, pad } from '../local-time';
import {
  emailProblem,
  phoneProblem,
  ssidProblem,
  wifiPasswordProblem,
} from '../../src/shared/values/input-rules';

const GATEWAY_ASSETS = '/api/public/gateway';
const NOT_FOUND_BILL = 'Tagihan tidak ditemukan.';
const NO_ONU = 'ONU pelanggan tidak ditemukan di ACS.';

/**
 * Gives the handlers a Customer instead of the wider session type. It throws rather than replies,
 * because a session of another kind can only get here when a route was registered without
 * requireCustomer.
 */
function signedInCustomer(c: StandinContext): Customer {
  const auth = c.get('auth');
  if (auth.kind !== 'customer') throw new Error(`${c.req.path} reached without a customer session`);
  return auth.customer;
}

/**
 * Picks the fields the portal shows and turns the stored status into words: INVOICE_PAID becomes
 * "Lunas", and any other value "Belum Lunas".
 */
function historyRow(invoice: Invoice) {
  return {
    id: invoice.id,
    no_tagihan: invoice.no_tagihan,
    periode: invoice.periode,
    total_bayar: invoice.total_bayar,
    status_bayar: invoice.status_bayar === INVOICE_PAID ? 'Lunas' : 'Belum Lunas',
    tanggal_bayar: invoice.tanggal_bayar,
  };
}

/**
 * Takes the origin from the request itself, so the link points at the host the client has just
 * reached.
 */
function assetUrl(c: StandinContext, file: string): string {
  return `${new URL(c.req.url).origin}${GATEWAY_ASSETS}/${file}`;
}

/**
 * Keyed by the channel's kind. The steps contain HTML tags and entities and the second "va" block
 * has no title, so whoever displays them must cope with both.
 */
const INSTRUCTIONS = {
  qr: [
    {
      title: 'Bayar dengan QRIS',
      steps: [
        'Buka aplikasi <b>e-wallet</b> atau <b>m-banking</b>&nbsp;Anda.',
        'Pilih menu <b>Scan QR</b> dan arahkan kamera ke kode QRIS di atas.',
        'Periksa nama merchant dan nominal, lalu konfirmasi pembayaran.',
      ],
    },
  ],
  va: [
    {
      title: 'Bayar lewat m-Banking',
      steps: [
        'Login ke aplikasi <b>m-Banking</b>&nbsp;Anda.',
        'Pilih menu <b>Transfer</b> lalu <b>Virtual Account</b>.',
        'Masukkan nomor Virtual Account di atas dan konfirmasi pembayaran.',
      ],
    },
    {
      steps: ['Datangi ATM terdekat, pilih <i>Transfer</i> ke Virtual Account.', 'Simpan struk ATM Anda.'],
    },
  ],
} as const;

/**
 * Shapes a stored checkout for the reply, whether it is new or reused. The conditional spreads
 * leave a key out altogether instead of sending null: a QR checkout has qr_url and no pay_code, a
 * virtual account the reverse.
 */
function paymentDetail(c: StandinContext, checkout: GatewayCheckout) {
  const channel = GATEWAY_CHANNELS.find((item) => item.code === checkout.method);
  // A checkout whose method is not in the channel list is shown as a virtual account, so the
  // lookup in INSTRUCTIONS cannot miss.
  const kind = channel?.kind ?? 'va';
  return {
    reference: checkout.reference,
    method: checkout.method,
    amount: checkout.amount,
    status: checkout.status,
    ...(kind === 'qr' ? { qr_url: assetUrl(c, `qr/${checkout.reference}.svg`) } : {}),
    ...(checkout.pay_code === null ? {} : { pay_code: checkout.pay_code }),
    instructions: INSTRUCTIONS[kind],
  };
}

/**
 * The gateway's word on a checkout. Only a 2xx notice whose status is "PAID" books the payment; any other
 * notice (an error page, a pending or expired status, a failure reply) leaves the bill unpaid. True when
 * the bill became paid.
 */
export function applyGatewayNotice(
  state: StandinState,
  reference: string,
  notice: { status: number; body: unknown },
): boolean {
  const checkout = state.checkouts.find((item) => item.reference === reference);
  // An unknown reference and a repeated notice both end here, so a payment already booked keeps
  // its first payment date.
  if (checkout === undefined || checkout.status === 'PAID') return false;
  if (notice.status < 200 || notice.status > 299) return false;
  const body = notice.body;
  // The null test has to stand beside typeof, which is 'object' for null as well. The word must
  // match exactly: a body of plain text, a missing status or "paid" in lower case does not count.
  if (body === null || typeof body !== 'object' || (body as { status?: unknown }).status !== 'PAID') {
    return false;
  }
  const invoice = state.invoices.find((item) => item.id === checkout.invoice_id);
  // Marked before the bill is touched, so any later notice for this reference stops at the first
  // check.
  checkout.status = 'PAID';
  if (invoice === undefined || invoice.status_bayar === INVOICE_PAID) return true;
  const now = nowStamp();
  // Changes the stored invoice in place, so the bill and the history read the payment from the
  // same object. One stamp serves both dates, so they cannot differ.
  Object.assign(invoice, {
    status_bayar: INVOICE_PAID,
    metode_bayar: 'Payment Tripay',
    bank_account_id: null,
    tanggal_bayar: now,
    paid_by: null,
    updated_at: now,
  });
  // Another checkout for the same bill can no longer be paid.
  state.checkouts = state.checkouts.filter(
    (item) => item === checkout || item.invoice_id !== checkout.invoice_id || item.status === 'PAID',
  );
  // The filter above assigned a new array, so other code must read state.checkouts afresh and not
  // hold on to an earlier list.
  return true;
}

function checkoutReference(state: StandinState): string {
  // With no checkouts stored the number part is 41001. The count can fall again when a payment
  // drops other checkouts, so the last four base-36 characters of the clock help to keep
  // references apart.
  return `T${String(41_000 + state.checkouts.length + 1)}${Date.now().toString(36).toUpperCase().slice(-4)}`;
}

function vaNumber(channel: string, customer: Customer, sequence: number): string {
  const prefix: Record<string, string> = { BRIVA: '26215', BCAVA: '70012', MANDIRIVA: '89508' };
  // Joins a bank prefix, the customer's service number and a short tail. A channel without a
  // prefix of its own gets 88000. The remainder keeps the tail below 100: sequence 101 gives 1.
  return `${prefix[channel] ?? '88000'}${customer.no_layanan}${pad(sequence % 100)}`;
}

/** A made-up QR-looking picture, the same for the same reference. */
function qrSvg(reference: string): string {
  const size = 25;
  // Folds the reference into one unsigned 32-bit number. Starting from 7, a leading "T" (code 84)
  // gives 7 * 31 + 84 = 301, and the next character continues from there.
  let seed = [...reference].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) >>> 0, 7);
  const cells: string[] = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Advances for every cell, also in the corners where the value is not used. The product can
      // exceed what a number holds exactly, but the rounding is the same each time, so the picture
      // stays repeatable.
      seed = (seed * 1103515245 + 12345) >>> 0;
      // Three 7 by 7 corners hold the square markers of a QR code. With a size of 25 the far ones
      // cover 18 to 24; the bottom right corner has none.
      const finder = (x < 7 && y < 7) || (x >= size - 7 && y < 7) || (x < 7 && y >= size - 7);
      const on = finder
        ? x % 6 === 0 || y % 6 === 0 || (x % 7 >= 2 && x % 7 <= 4 && y % 7 >= 2 && y % 7 <= 4)
        : (seed >> 16) % 2 === 0;
      if (on) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  // The view box starts at -2 and is 25 + 4 = 29 wide, which leaves a white margin of two cells on
  // each side.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 ${size + 4} ${size + 4}" shape-rendering="crispEdges"><rect x="-2" y="-2" width="${size + 4}" height="${size + 4}" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`;
}

/**
 * The label goes into the markup as it is, so callers must pass plain text. The icon route passes
 * the code of the channel it found, not the text from the request.
 */
function iconSvg(label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 40"><rect width="80" height="40" rx="6" fill="#1E3A8A"/><text x="40" y="25" font-family="sans-serif" font-size="13" font-weight="700" fill="#fff" text-anchor="middle">${label}</text></svg>`;
}

const SVG_HEADERS = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' };

export function registerPortalRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  // The two picture routes ask for no session, because an image element cannot send a bearer
  // token.
  app.get(`${GATEWAY_ASSETS}/icons/:file`, (c) => {
    const code = c.req.param('file').replace(/\.svg$/, '');
    const channel = GATEWAY_CHANNELS.find((item) => item.code === code);
    if (channel === undefined) return c.text('Not Found', 404);
    // Splits the ending off for reading: BRIVA becomes "BRI VA", while QRIS stays as it is.
    return c.body(iconSvg(channel.code.replace(/VA$/, ' VA')), 200, SVG_HEADERS);
  });

  app.get(`${GATEWAY_ASSETS}/qr/:file`, (c) => {
    const reference = c.req.param('file').replace(/\.svg$/, '');
    // Draws only for a checkout that is still stored. Once a bill is paid, its other open
    // checkouts are dropped and their pictures answer 404.
    if (!state.checkouts.some((item) => item.reference === reference)) return c.text('Not Found', 404);
    return c.body(qrSvg(reference), 200, SVG_HEADERS);
  });

  app.get('/api/billing', requireCustomer(), (c) => {
    const customer = signedInCustomer(c);
    // Null when nothing is owed. The reply then has tagihan null but still carries the company,
    // the channels and the accounts.
    const bill = currentBill(state, customer);
    // A company that is not found gives empty strings below instead of a failure.
    const company = companyById(state, customer.company_id);
    return c.json({
      success: true,
      data: {
        tagihan:
          bill === null
            ? null
            : {
                id: bill.id,
                no_tagihan: bill.no_tagihan,
                no_layanan: customer.no_layanan,
                nama: customer.nama,
                periode: bill.periode,
                total_bayar: bill.total_bayar,
              },
        perusahaan: { nama: company?.nama_perusahaan ?? '', whatsapp: company?.no_wa ?? '' },
        pembayaran_otomatis: GATEWAY_CHANNELS.map((channel) => ({
          code: channel.code,
          name: channel.name,
          icon_url: assetUrl(c, `icons/${channel.code}.svg`),
        })),
        pembayaran_manual: state.bankAccounts
          .filter((account) => account.company_id === customer.company_id)
          .map(({ nama_bank, nomor_rekening, pemilik_rekening }) => ({
            nama_bank,
            nomor_rekening,
            pemilik_rekening,
          })),
      },
    });
  });

  app.post('/api/billing/pay', requireCustomer(), async (c) => {
    const customer = signedInCustomer(c);
    const fields = await readFields(c);
    const method = fieldText(fields, 'method').trim();
    // Checked before the bill, so an unknown channel gets 422 even when the bill id is missing
    // too.
    const channel = GATEWAY_CHANNELS.find((item) => item.code === method);
    if (channel === undefined) {
      return validationFailure(c, { method: ['Metode pembayaran tidak tersedia.'] });
    }
    const idText = fieldText(fields, 'tagihan_id').trim();
    // Digits only, and at most 15 of them, so Number converts the id exactly. Anything else, such
    // as "1 OR 1=1", skips the search and ends in the same 404 as an unknown id.
    const invoice = /^\d{1,15}$/.test(idText)
      ? ownInvoices(state, customer).find((item) => item.id === Number(idText))
      : undefined;
    // Another customer's bill is not in ownInvoices, so it gets this same answer and the reply
    // does not reveal that the id exists.
    if (invoice === undefined) return jsonFailure(c, 404, NOT_FOUND_BILL);
    if (invoice.status_bayar === INVOICE_PAID) {
      return validationFailure(c, { tagihan_id: ['Tagihan ini sudah lunas.'] });
    }
    // The gateway hands out one open checkout per bill and channel.
    let checkout = state.checkouts.find(
      (item) => item.invoice_id === invoice.id && item.method === method && item.status === 'UNPAID',
    );
    if (checkout === undefined) {
      // The amount is copied from the bill now, and a later request that reuses this checkout
      // shows the same amount. pay_code is null for a QR channel, which makes paymentDetail leave
      // it out.
      checkout = {
        reference: checkoutReference(state),
        customer_id: customer.id,
        invoice_id: invoice.id,
        method,
        amount: invoice.total_bayar,
        pay_code: channel.kind === 'va' ? vaNumber(method, customer, state.checkouts.length + 1) : null,
        status: 'UNPAID',
        created_at: nowStamp(),
      };
      state.checkouts.push(checkout);
    }
    return c.json({
      success: true,
      message: 'Checkout pembayaran berhasil dibuat.',
      payment_detail: paymentDetail(c, checkout),
    });
  });

  app.get('/api/billing/years', requireCustomer(), (c) => {
    const customer = signedInCustomer(c);
    // The first four characters of periode are the year, and the set leaves one entry for each.
    // Years of four digits sort correctly as text, here newest first, behind the fixed entry
    // "Semua".
    const years = [...new Set(ownInvoices(state, customer).map((invoice) => invoice.periode.slice(0, 4)))];
    return c.json({ success: true, data: ['Semua', ...years.sort((a, b) => b.localeCompare(a))] });
  });

  app.get('/api/billing/history', requireCustomer(), (c) => {
    const customer = signedInCustomer(c);
    const year = (c.req.query('tahun') ?? '').trim();
    const month = (c.req.query('bulan') ?? '').trim();
    const errors: FieldErrors = {};
    // An empty or missing filter is valid and means no restriction. Both filters are checked
    // before answering, so "20x" with month 13 reports two errors.
    if (year !== '' && !/^\d{4}$/.test(year)) errors.tahun = ['Tahun tidak valid.'];
    if (month !== '' && !(/^\d{1,2}$/.test(month) && Number(month) >= 1 && Number(month) <= 12)) {
      errors.bulan = ['Bulan tidak valid.'];
    }
    if (Object.keys(errors).length > 0) return validationFailure(c, errors);
    // The month goes through Number and is padded again, so "3" and "03" select the same rows. The
    // dash in each pattern ties the match to a whole part of periode.
    const rows = ownInvoices(state, customer).filter(
      (invoice) =>
        (year === '' || invoice.periode.startsWith(`${year}-`)) &&
        (month === '' || invoice.periode.endsWith(`-${pad(Number(month))}`)),
    );
    return c.json({ success: true, data: rows.map(historyRow) });
  });

  app.post('/api/tickets/report', requireCustomer(), async (c) => {
    const customer = signedInCustomer(c);
    const fields = await readFields(c);
    const kind = fieldText(fields, 'jenis_gangguan').trim();
    // Kept as typed: blanks around the note count towards the 1000 characters and are stored,
    // while the kind is trimmed. A note of nothing but blanks is still refused.
    const note = fieldText(fields, 'catatan');
    const errors: FieldErrors = {};
    if (kind === '') errors.jenis_gangguan = ['Jenis gangguan wajib diisi.'];
    else if (kind.length > 255) errors.jenis_gangguan = ['Jenis gangguan maksimal 255 karakter.'];
    if (note.trim() === '') errors.catatan = ['Catatan wajib diisi.'];
    else if (note.length > 1000) errors.catatan = ['Catatan maksimal 1000 karakter.'];
    if (Object.keys(errors).length > 0) return validationFailure(c, errors);
    // An ISO stamp in UTC, which sorts by time when compared as text; the ticket history below
    // relies on that.
    const now = new Date().toISOString();
    // The id is one above the highest so far, so 7 is followed by 8 and an empty list starts at 1.
    // Customer, company and address come from the session, never from the request.
    const ticket: Ticket = {
      id: state.tickets.reduce((max, item) => Math.max(max, item.id), 0) + 1,
      company_id: customer.company_id,
      tujuan_tiket: 'gangguan_pelanggan',
      pelanggan_id: customer.id,
      alamat: customer.alamat,
      jenis_gangguan: kind,
      hari_kunjungan: '',
      jam_kunjungan: '',
      catatan: note,
      status: 'pending',
      created_by: null,
      created_at: now,
      updated_at: now,
    };
    state.tickets.push(ticket);
    return c.json(
      {
        success: true,
        message: 'Laporan gangguan berhasil dikirim.',
        data: { id: ticket.id, jenis_gangguan: kind, status: ticket.status },
      },
      201,
    );
  });

  app.get('/api/tickets/history', requireCustomer(), (c) => {
    const customer = signedInCustomer(c);
    // filter returns a new array, so the sort does not reorder the stored tickets. The higher id
    // goes first when two stamps are equal.
    const rows = state.tickets
      .filter((ticket) => ticket.pelanggan_id === customer.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .map((ticket) => ({
        id: ticket.id,
        jenis_gangguan: ticket.jenis_gangguan,
        status: ticket.status,
        catatan: ticket.catatan,
        created_at: ticket.created_at,
      }));
    return c.json({ success: true, data: rows });
  });

  app.get('/api/pelanggan/genieacs/wifi', requireCustomer(), (c) => {
    // Reads through the helper that pairs with writeCustomerWifi. The reply has no password field,
    // and wifi_status is a fixed text.
    const wifi = customerWifi(state, signedInCustomer(c));
    if (wifi === undefined) return jsonFailure(c, 404, NO_ONU);
    return c.json({
      success: true,
      data: {
        wifi_ssid_24: wifi.ssid_24,
        wifi_ssid_5g: wifi.ssid_5g,
        wifi_5g_enabled: wifi.enabled_5g,
        wifi_users: wifi.devices,
        wifi_security_24: wifi.security_24,
        wifi_security_5g: wifi.security_5g,
        wifi_status: 'Aktif',
      },
    });
  });

  app.post('/api/pelanggan/genieacs/wifi', requireCustomer(), async (c) => {
    const customer = signedInCustomer(c);
    // Looked up by the signed-in customer's id, before the form is read, so a customer without an
    // ONU gets 404 even when the form is wrong. This is the stored object, and the assignments
    // below change it directly.
    const wifi = state.onuWifi.get(customer.id);
    if (wifi === undefined) return jsonFailure(c, 404, NO_ONU);
    const fields = await readFields(c);
    const ssid24 = fieldText(fields, 'ssid_24').trim();
    const ssid5 = fieldText(fields, 'ssid_5g').trim();
    const password = fieldText(fields, 'password');
    const enable = fieldText(fields, 'enable_5g');
    const errors: FieldErrors = {};
    // Records a problem under its field; null means the value is fine.
    const check = (key: string, problem: string | null) => {
      if (problem !== null) errors[key] = [problem];
    };
    check('ssid_24', ssidProblem(ssid24, 'SSID 2.4G'));
    if (enable !== 'true' && enable !== 'false') errors.enable_5g = ['enable_5g harus true atau false.'];
    if (ssid5 !== '') check('ssid_5g', ssidProblem(ssid5, 'SSID 5G'));
    // An empty 5 GHz name normally keeps the stored one. It is refused only when 5 GHz is switched
    // on and there is no stored name to fall back on.
    if (enable === 'true' && ssid5 === '' && wifi.ssid_5g === '') errors.ssid_5g = ['SSID 5G wajib diisi.'];
    // The length rule applies only to a password that was typed, since an empty one means no
    // change.
    if (password !== '') check('password', wifiPasswordProblem(password));
    // Nothing has been written up to here, so a refused form leaves the ONU as it was.
    if (Object.keys(errors).length > 0) return validationFailure(c, errors);
    wifi.ssid_24 = ssid24;
    if (ssid5 !== '') wifi.ssid_5g = ssid5;
    wifi.enabled_5g = enable === 'true';
    // An empty password keeps the one the ONU has.
    if (password !== '') wifi.password_set = true;
    // The record above notes only that a password is set; the text itself goes out through this
    // call alone. The 5 GHz name and switch are not among its arguments, so they live in the
    // record set above.
    writeCustomerWifi(state, customer, { ssid24, password });
    return c.json({ success: true, message: 'Pengaturan WiFi dikirim ke ONU.' });
  });

  app.post('/api/pelanggan/genieacs/reboot', requireCustomer(), (c) => {
    const wifi = state.onuWifi.get(signedInCustomer(c).id);
    if (wifi === undefined) return jsonFailure(c, 404, NO_ONU);
    // Counting is all a reboot does here; the WiFi settings stay as they are.
    wifi.reboots += 1;
    return c.json({ success: true, message: 'Perintah reboot dikirim ke ONU.' });
  });

  app.post('/api/profile/update', requireCustomer(), async (c) => {
    const customer = signedInCustomer(c);
    const fields = await readFields(c);
    const number = fieldText(fields, 'no_wa').trim();
    const email = fieldText(fields, 'email').trim();
    const errors: FieldErrors = {};
    // Worked out before the checks but used only once phoneProblem has passed. By the test, "+62
    // 812-3450-0199" becomes 081234500199.
    const normalized = normalizeWhatsApp(number);
    const phone = phoneProblem(number, 'Nomor WhatsApp');
    // The checks run from shape to ownership and stop at the first failure, so no_wa carries one
    // message. The normalised number must be 08 and 8 to 13 more digits, 10 to 15 in all. Stored
    // numbers are normalised for the comparison too, and the customer's own record is left out so
    // that saving an unchanged number works.
    if (phone !== null) errors.no_wa = [phone];
    else if (!/^08\d{8,13}$/.test(normalized)) errors.no_wa = ['Nomor WhatsApp tidak valid.'];
    else if (
      state.customers.some(
        (other) => other.id !== customer.id && normalizeWhatsApp(other.no_wa) === normalized,
      )
    ) {
      errors.no_wa = ['Nomor WhatsApp sudah dipakai pelanggan lain.'];
    }
    const emailFormat = emailProblem(email, 'Email Aktif');
    if (emailFormat !== null) errors.email = [emailFormat];
    if (Object.keys(errors).length > 0) return validationFailure(c, errors);
    // Writes to the object the session handed over. The change lasts because that object is the
    // stored customer; handing out a copy there would lose it. The normalised form is the one the
    // customer can sign in with next.
    customer.no_wa = normalized;
    customer.email = email;
    return c.json({
      success: true,
      message: 'Profil berhasil diperbarui.',
      data: customerRecord(state, customer),
    });
  });
}

/**
 * Demo and test equipment: plays the gateway's notice that a checkout was paid, by reference or by the
 * virtual-account number shown to the customer.
 */
export function registerGatewaySimulatorRoute<E extends { Variables: object }>(
  app: Hono<E>,
  state: StandinState,
): void {
  app.post('/__demo/gateway/pay', async (c) => {
    // A body that is not valid JSON becomes null and then an empty set of fields, so it ends in
    // the 404 below and not in an exception.
    const body: unknown = await c.req.json().catch(() => null);
    const fields = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const wanted = typeof fields.reference === 'string' ? fields.reference : '';
    const code = typeof fields.pay_code === 'string' ? fields.pay_code : '';
    // Either field is enough. The tests for empty text keep a field that was not sent from taking
    // part in the match.
    const checkout = state.checkouts.find(
      (item) => (wanted !== '' && item.reference === wanted) || (code !== '' && item.pay_code === code),
    );
    if (checkout === undefined) return c.json({ success: false, message: 'Checkout tidak ditemukan.' }, 404);
    // Goes through applyGatewayNotice like any other notice, so the same rules book the payment. A
    // second call for a paid checkout answers with success false and status PAID.
    const paid = applyGatewayNotice(state, checkout.reference, { status: 200, body: { status: 'PAID' } });
    return c.json({ success: paid, reference: checkout.reference, status: checkout.status });
  });
}
