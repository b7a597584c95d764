// Invoices under "/api/tagihan": the period's list with its filters, bank accounts, the add form's customer
// data, payment (cash, transfer or the prepaid balance), WhatsApp sending, store, update and delete.
import type { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { inCompanyScope, managementUser, requirePermission } from '../auth';
import {
  fieldText,
  jsonFailure,
  parseId,
  readFields,
  validationFailure,
  type FieldErrors,
  type Fields,
  type StandinContext,
  type StandinEnv,
} from '../http-helpers';
import type { Customer } from '../seed/customers';
import {
  INVOICE_METHODS,
  INVOICE_PAID,
  INVOICE_UNPAID,
  invoiceTotal,
  type Invoice,
  type InvoiceMethod,
} from '../seed/invoices';
import type { ManagementUser } from '../seed/users';
import type { StandinState } from '../state';
import { bookBalanceMutation } from './balance-routes';
import { nowStamp } from '../local-time';
import { rupiahProblem } from '../../src/shared/values/input-rules';

const BASE = '/api/tagihan';
const VIEW = ['tagihan view'];
const PAY = ['tagihan bayar'];
const CREATE = ['tagihan create'];
const EDIT = ['tagihan edit'];
const DELETE = ['tagihan delete'];

/**
 * The pay route takes its method from this list, while the update route checks against
 * INVOICE_METHODS.
 */
const PAY_METHODS: readonly InvoiceMethod[] = ['Cash', 'Transfer Bank', 'Saldo'];
/**
 * A filter left out of the query defaults to this word, and each filter that equals it lets every
 * invoice through.
 */
const ALL = 'All';
const NOT_FOUND = 'Tagihan tidak ditemukan.';
const MAX_AMOUNT = 1_000_000_000;

/**
 * Gives null both for a null id and for an id that no longer matches a user, so callers handle the
 * two cases with one fallback.
 */
function userName(state: StandinState, id: number | null): string | null {
  return id === null ? null : (state.users.find((user) => user.id === id)?.name ?? null);
}

/**
 * Joins the stored invoice with its customer and user names, looked up afresh on each call. A
 * customer that can't be found shows as "-" with an empty service number instead of failing the
 * list. nama_user is the payer, or the creator while nobody has paid. When no creator name is
 * found the record says "cron" and carries no creator_label.
 */
export function invoiceRecord(state: StandinState, invoice: Invoice) {
  const customer = state.customers.find((item) => item.id === invoice.pelanggan_id);
  const maker = userName(state, invoice.created_by);
  return {
    id: invoice.id,
    no_tagihan: invoice.no_tagihan,
    nama: customer?.nama ?? '-',
    no_layanan: customer?.no_layanan ?? '',
    pelanggan_id: invoice.pelanggan_id,
    periode: invoice.periode,
    nominal_bayar: invoice.nominal_bayar,
    potongan_bayar: invoice.potongan_bayar,
    ppn: invoice.ppn,
    total_bayar: invoice.total_bayar,
    status_bayar: invoice.status_bayar,
    metode_bayar: invoice.metode_bayar,
    bank_account_id: invoice.bank_account_id,
    tanggal_bayar: invoice.tanggal_bayar,
    tanggal_create_tagihan: invoice.created_at,
    created_at: invoice.created_at,
    updated_at: invoice.updated_at,
    nama_user: userName(state, invoice.paid_by) ?? maker,
    is_send: invoice.is_send,
    ...(maker === null ? { creator_type: 'cron' } : { creator_type: 'user', creator_label: maker }),
  };
}

/**
 * An unreadable id, an unknown id and an invoice outside the user's company scope all give null.
 * Callers turn that into the same 404, so the reply doesn't tell which of the three it was.
 */
function invoiceInScope(c: StandinContext, state: StandinState, idText: string | undefined): Invoice | null {
  const user = managementUser(c);
  const id = parseId(idText);
  const invoice = id === null ? undefined : state.invoices.find((item) => item.id === id);
  return invoice !== undefined && inCompanyScope(user, invoice.company_id) ? invoice : null;
}

/**
 * Follows the same rule as invoiceInScope: null stands for unreadable, unknown and out of scope
 * alike.
 */
function customerInScope(state: StandinState, user: ManagementUser, idText: string): Customer | null {
  const id = parseId(idText.trim());
  const customer = id === null ? undefined : state.customers.find((item) => item.id === id);
  return customer !== undefined && inCompanyScope(user, customer.company_id) ? customer : null;
}

/**
 * Compares the company exactly instead of using inCompanyScope: the account must belong to the
 * invoice's own company, even if the user may see several. With invoice company 1, an account of
 * company 2 gives null. An unreadable id gives null whichever branch is taken.
 */
function bankInScope(state: StandinState, companyId: number, idText: string): number | null {
  const id = parseId(idText.trim());
  return state.bankAccounts.some((bank) => bank.id === id && bank.company_id === companyId) ? id : null;
}

type Handler = (c: StandinContext) => Promise<{ status: ContentfulStatusCode; body: unknown }>;

/** The write's outcome as its JSON reply. */
function respond(handler: Handler) {
  // Handlers return status and body as plain data, so each early return in them is a complete
  // reply; this wrapper is the one place that turns it into JSON.
  return async (c: StandinContext) => {
    const { status, body } = await handler(c);
    return c.json(body, status);
  };
}

function failure(status: ContentfulStatusCode, message: string) {
  return { status, body: { success: false, message } };
}

/**
 * The top-level message is the first error recorded, so the order of the checks decides what the
 * user reads first. With an empty number and a bad period, the number's message wins, because it
 * was added earlier.
 */
function invalid(errors: FieldErrors) {
  const first = Object.values(errors)[0]?.[0] ?? 'Data tidak valid.';
  return { status: 422 as const, body: { success: false, message: first, errors } };
}

/**
 * Reports through the shared errors object and returns 0 as a placeholder after a problem. A
 * returned 0 may therefore mean either a real zero or a refused field, and callers must look at
 * errors before using the amount.
 */
function amountField(fields: Fields, name: string, label: string, errors: FieldErrors): number {
  const text = fieldText(fields, name).trim();
  const problem = rupiahProblem(text, { label, zero: true, grouping: false });
  if (problem !== null) {
    errors[name] = [problem];
    return 0;
  }
  // The limit itself is allowed: 1000000000 passes and 1000000001 is refused.
  if (Number(text) > MAX_AMOUNT) {
    errors[name] = [`${label} terlalu besar.`];
    return 0;
  }
  return Number(text);
}

/**
 * Holds values that have passed every check. It carries the whole customer, not just the id,
 * because the store route also takes the company from it.
 */
interface InvoiceInput {
  no_tagihan: string;
  customer: Customer;
  periode: string;
  nominal_bayar: number;
  potongan_bayar: number;
  ppn: 'Yes' | 'No';
  total_bayar: number;
}

/**
 * Used by both store and update. It gathers all field errors before giving up, so one reply can
 * mark several fields, and compares the total last. ownId is null for a new invoice, which makes
 * the duplicate check cover every stored one; an update passes its own id so that an invoice may
 * keep its number.
 */
function readInvoiceInput(
  state: StandinState,
  user: ManagementUser,
  fields: Fields,
  ownId: number | null,
): { input: InvoiceInput } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const number = fieldText(fields, 'no_tagihan').trim();
  if (number === '') errors.no_tagihan = ['Nomor tagihan wajib diisi.'];
  else if (number.length > 50) errors.no_tagihan = ['Nomor tagihan maksimal 50 karakter.'];
  const customer = customerInScope(state, user, fieldText(fields, 'pelanggan_id'));
  // Numbers have to be unique within the customer's company, not across companies, so the
  // duplicate check needs a customer and is skipped without one.
  if (customer === null) errors.pelanggan_id = ['Pelanggan tidak ditemukan.'];
  else if (
    state.invoices.some(
      (item) => item.company_id === customer.company_id && item.no_tagihan === number && item.id !== ownId,
    )
  ) {
    errors.no_tagihan = ['Nomor tagihan sudah dipakai.'];
  }
  const periode = fieldText(fields, 'periode').trim();
  // The month needs two digits from 01 to 12: "2025-09" passes, "2025-9" and "2025-13" don't.
  if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(periode)) errors.periode = ['Periode harus YYYY-MM.'];
  const nominal = amountField(fields, 'nominal_bayar', 'Nominal bayar', errors);
  const discount = amountField(fields, 'potongan_bayar', 'Potongan bayar', errors);
  const total = amountField(fields, 'total_bayar', 'Total bayar', errors);
  const ppn = fieldText(fields, 'ppn').trim();
  if (ppn !== 'Yes' && ppn !== 'No') errors.ppn = ['PPN harus Yes atau No.'];
  // A discount equal to the nominal is accepted: 50000 off 50000 passes, 50001 is refused.
  if (discount > nominal && errors.potongan_bayar === undefined) {
    errors.potongan_bayar = ['Potongan tidak boleh melebihi nominal.'];
  }
  // A null customer has already put an entry in errors; testing it again lets TypeScript treat it
  // as a Customer below.
  if (Object.keys(errors).length > 0 || customer === null) return { errors };
  const ppnValue = ppn as 'Yes' | 'No';
  // The submitted total is recalculated and a mismatch is refused, not corrected. This has to wait
  // until the fields are clean, because the placeholder zeros from amountField would make the
  // comparison meaningless.
  if (total !== invoiceTotal(nominal, discount, ppnValue)) {
    return { errors: { total_bayar: ['Total bayar tidak sesuai dengan nominal, potongan dan PPN.'] } };
  }
  const input: InvoiceInput = {
    no_tagihan: number,
    customer,
    periode,
    nominal_bayar: nominal,
    potongan_bayar: discount,
    ppn: ppnValue,
    total_bayar: total,
  };
  return { input };
}

/**
 * Gives undefined when the customer is gone; the WhatsApp reply then falls back to the word
 * "pelanggan".
 */
function customerOf(state: StandinState, invoice: Invoice): Customer | undefined {
  return state.customers.find((item) => item.id === invoice.pelanggan_id);
}

export function registerInvoiceRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.get(BASE, requirePermission(...VIEW), (c) => {
    const user = managementUser(c);
    const period = (c.req.query('tanggal') ?? '').trim();
    // The period is the one required filter: a missing one becomes an empty string and fails here
    // with a 422.
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(period)) {
      return validationFailure(c, { tanggal: ['Periode harus YYYY-MM.'] });
    }
    const customer = c.req.query('pelanggan_id') ?? ALL;
    const method = c.req.query('metode_bayar') ?? ALL;
    const status = c.req.query('status_bayar') ?? ALL;
    const wa = c.req.query('kirim_tagihan') ?? ALL;
    // A customer id that can't be read becomes null, which equals no numeric id, so the list comes
    // back empty instead of as an error.
    const customerId = customer === ALL ? null : parseId(customer);
    // The filters build a new array, so the in-place sort leaves state.invoices in its stored
    // order. The highest id comes first.
    const data = state.invoices
      .filter((invoice) => inCompanyScope(user, invoice.company_id) && invoice.periode === period)
      .filter((invoice) => customer === ALL || invoice.pelanggan_id === customerId)
      .filter((invoice) => method === ALL || invoice.metode_bayar === method)
      .filter((invoice) => status === ALL || invoice.status_bayar === status)
      .filter((invoice) => wa === ALL || invoice.is_send === wa)
      .sort((a, b) => b.id - a.id)
      .map((invoice) => invoiceRecord(state, invoice));
    return c.json({ success: true, data });
  });

  app.get(`${BASE}/bank-accounts`, requirePermission(...VIEW), (c) => {
    const user = managementUser(c);
    // Destructuring takes company_id out of each account, so the reply holds the remaining fields
    // without it.
    const banks = state.bankAccounts
      .filter((bank) => inCompanyScope(user, bank.company_id))
      .map(({ company_id: _company, ...bank }) => bank);
    return c.json({ success: true, data: { banks } });
  });

  app.get(`${BASE}/pelanggan-data`, requirePermission(...CREATE), (c) => {
    const customer = customerInScope(state, managementUser(c), c.req.query('pelanggan_id') ?? '');
    if (customer === null) return jsonFailure(c, 404, 'Pelanggan tidak ditemukan.');
    // A customer whose package can't be found gets price 0, so the add form still receives an
    // answer.
    const price = state.packages.find((item) => item.id === customer.paket_layanan)?.harga ?? 0;
    return c.json({ success: true, paket_harga: price, ppn: customer.ppn });
  });

  app.post(
    `${BASE}/bayar`,
    requirePermission(...PAY),
    respond(async (c) => {
      const user = managementUser(c);
      const fields = await readFields(c);
      const invoice = invoiceInScope(c, state, fieldText(fields, 'tagihan_id').trim());
      if (invoice === null) return failure(404, NOT_FOUND);
      // Stops a second payment before the balance is touched. The last await is the reading of the
      // fields above, and from here to the status change the code runs without a pause, so two
      // simultaneous requests can't both pass. An await added in between would open the way to a
      // double debit.
      if (invoice.status_bayar === INVOICE_PAID) {
        return failure(409, 'Tagihan ini sudah dibayar sebelumnya.');
      }
      const method = fieldText(fields, 'metode_bayar').trim() as InvoiceMethod;
      if (!PAY_METHODS.includes(method)) return invalid({ metode_bayar: ['Metode bayar tidak valid.'] });
      // Stays null for cash and balance payments, even if the form sends a bank account along.
      let bankId: number | null = null;
      if (method === 'Transfer Bank') {
        bankId = bankInScope(state, invoice.company_id, fieldText(fields, 'bank_account_id'));
        if (bankId === null) return invalid({ bank_account_id: ['Rekening bank tujuan tidak valid.'] });
      }
      const now = nowStamp();
      // The debit comes before any change to the invoice, so a balance that is too low returns 422
      // and leaves the invoice unpaid. The shared timestamp gives the mutation and the payment the
      // same moment.
      if (method === 'Saldo') {
        const booked = bookBalanceMutation(state, {
          company_id: invoice.company_id,
          pelanggan_id: invoice.pelanggan_id,
          arah: 'debit',
          jenis: 'Pembayaran Tagihan',
          nominal: invoice.total_bayar,
          metode_bayar: 'Saldo',
          keterangan: `Tagihan ${invoice.no_tagihan} periode ${invoice.periode}`,
          created_at: now,
          system: true,
        });
        if (booked === null) return failure(422, 'Saldo pelanggan tidak cukup');
      }
      invoice.status_bayar = INVOICE_PAID;
      invoice.metode_bayar = method;
      invoice.bank_account_id = bankId;
      invoice.tanggal_bayar = now;
      invoice.paid_by = user.id;
      invoice.updated_at = now;
      const data = { id: invoice.id, status_bayar: INVOICE_PAID, paid: true };
      // The payment is already stored at this point, and nothing about the notification undoes it.
      // Without "Yes" the reply goes out and is_send keeps its value.
      if (fieldText(fields, 'notif').trim() !== 'Yes') {
        return {
          status: 200,
          body: { success: true, paid: true, message: 'Tagihan berhasil dibayar.', data },
        };
      }
      // A disconnected gateway still answers 200 with paid true, plus a warning. An error status
      // here would suggest that the payment had failed.
      if (state.waGatewayDown.has(invoice.company_id)) {
        return {
          status: 200,
          body: {
            success: true,
            paid: true,
            message: 'Tagihan berhasil dibayar.',
            warning: 'Notifikasi WA gagal: gateway WhatsApp sedang disconnected.',
            data,
          },
        };
      }
      invoice.is_send = 'Yes';
      return {
        status: 200,
        body: {
          success: true,
          paid: true,
          message: 'Tagihan berhasil dibayar, notifikasi WA terkirim.',
          data,
        },
      };
    }),
  );

  // Builds one handler for each of the two send routes: true sends the receipt of a paid invoice,
  // false the bill of an unpaid one.
  const sendWhatsApp = (receipt: boolean) =>
    respond(async (c) => {
      const invoice = invoiceInScope(c, state, c.req.param('id'));
      if (invoice === null) return failure(404, NOT_FOUND);
      // Refuses when the kind of message and the payment state disagree. For receipt true and an
      // unpaid invoice the test reads true !== false, so the reply is 422; the bill route refuses
      // a paid invoice in the same way.
      if (receipt !== (invoice.status_bayar === INVOICE_PAID)) {
        return failure(
          422,
          receipt ? 'Tagihan belum dibayar.' : 'Tagihan sudah dibayar, kirim struk pembayaran.',
        );
      }
      const customer = customerOf(state, invoice);
      // Sending is the whole purpose of this request, so a disconnected gateway is an error here,
      // unlike in the pay route. It returns before is_send is set.
      if (state.waGatewayDown.has(invoice.company_id)) {
        return failure(503, 'Gagal kirim WA: gateway WhatsApp sedang disconnected.');
      }
      invoice.is_send = 'Yes';
      invoice.updated_at = nowStamp();
      const what = receipt ? 'Struk pembayaran' : 'Tagihan';
      return {
        status: 200,
        body: { success: true, message: `${what} terkirim ke WhatsApp ${customer?.nama ?? 'pelanggan'}.` },
      };
    });
  app.post(`${BASE}/send-invoice/:id`, requirePermission(...EDIT), sendWhatsApp(true));
  app.post(`${BASE}/send-tagihan-wa/:id`, requirePermission(...EDIT), sendWhatsApp(false));

  app.post(
    `${BASE}/store`,
    requirePermission(...CREATE),
    respond(async (c) => {
      const user = managementUser(c);
      const read = readInvoiceInput(state, user, await readFields(c), null);
      if ('errors' in read) return invalid(read.errors);
      const { input } = read;
      const now = nowStamp();
      // The new id is one above the highest: ids 3 and 7 give 8, and an empty list gives 1. The
      // company comes from the customer, not from the user, so the invoice lands with its customer
      // even when the user's scope is wider.
      const invoice: Invoice = {
        id: state.invoices.reduce((max, item) => Math.max(max, item.id), 0) + 1,
        company_id: input.customer.company_id,
        no_tagihan: input.no_tagihan,
        pelanggan_id: input.customer.id,
        periode: input.periode,
        nominal_bayar: input.nominal_bayar,
        potongan_bayar: input.potongan_bayar,
        ppn: input.ppn,
        total_bayar: input.total_bayar,
        status_bayar: INVOICE_UNPAID,
        metode_bayar: '',
        bank_account_id: null,
        tanggal_bayar: null,
        paid_by: null,
        created_by: user.id,
        is_send: 'No',
        created_at: now,
        updated_at: now,
      };
      state.invoices.push(invoice);
      return {
        status: 201,
        body: { success: true, message: 'Tagihan berhasil dibuat', data: invoiceRecord(state, invoice) },
      };
    }),
  );

  app.post(
    `${BASE}/update/:id`,
    requirePermission(...EDIT),
    respond(async (c) => {
      const user = managementUser(c);
      const invoice = invoiceInScope(c, state, c.req.param('id'));
      if (invoice === null) return failure(404, NOT_FOUND);
      const fields = await readFields(c);
      const read = readInvoiceInput(state, user, fields, invoice.id);
      // Copies the reader's errors so that the status, method and bank checks below can add
      // theirs, and one reply reports them all.
      const errors: FieldErrors = 'errors' in read ? { ...read.errors } : {};
      const status = fieldText(fields, 'status_bayar').trim();
      if (status !== INVOICE_PAID && status !== INVOICE_UNPAID)
        errors.status_bayar = ['Status bayar tidak valid.'];
      const method = fieldText(fields, 'metode_bayar').trim() as InvoiceMethod;
      if (!INVOICE_METHODS.includes(method)) errors.metode_bayar = ['Metode bayar tidak valid.'];
      let bankId: number | null = null;
      if (method === 'Transfer Bank') {
        bankId = bankInScope(state, invoice.company_id, fieldText(fields, 'bank_account_id'));
        if (bankId === null) errors.bank_account_id = ['Rekening bank tujuan tidak valid.'];
      }
      // A failed read has at least one error, so the count alone would catch it; the second test
      // lets TypeScript see that read.input exists afterwards.
      if (Object.keys(errors).length > 0 || 'errors' in read) return invalid(errors);
      const { input } = read;
      const now = nowStamp();
      // Compares the new status with the stored one, so it has to be worked out while the invoice
      // still holds its old status.
      const becomesPaid = status === INVOICE_PAID && invoice.status_bayar !== INVOICE_PAID;
      // Changes the stored object in place, so the list keeps the same entry. An invoice that
      // becomes paid records this user, and keeps a payment date it already has or else gets the
      // current time. One that was paid before keeps its payer and date through an edit. Setting
      // it to unpaid clears both.
      Object.assign(invoice, {
        no_tagihan: input.no_tagihan,
        pelanggan_id: input.customer.id,
        periode: input.periode,
        nominal_bayar: input.nominal_bayar,
        potongan_bayar: input.potongan_bayar,
        ppn: input.ppn,
        total_bayar: input.total_bayar,
        status_bayar: status,
        metode_bayar: method,
        bank_account_id: bankId,
        tanggal_bayar: status === INVOICE_PAID ? (invoice.tanggal_bayar ?? now) : null,
        paid_by: status === INVOICE_PAID ? (becomesPaid ? user.id : invoice.paid_by) : null,
        updated_at: now,
      });
      return {
        status: 200,
        body: { success: true, message: 'Tagihan berhasil diupdate', data: invoiceRecord(state, invoice) },
      };
    }),
  );

  app.delete(
    `${BASE}/delete/:id`,
    requirePermission(...DELETE),
    respond(async (c) => {
      const invoice = invoiceInScope(c, state, c.req.param('id'));
      if (invoice === null) return failure(404, NOT_FOUND);
      // Replaces the array instead of cutting the entry out, so code that needs the current list
      // must read state.invoices again and not hold on to an earlier reference.
      state.invoices = state.invoices.filter((item) => item.id !== invoice.id);
      return { status: 200, body: { success: true, message: 'Tagihan berhasil dihapus' } };
    }),
  );
}
