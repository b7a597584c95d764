// The invoices the platform issues to its company customers, under /api/teknisi/tagihan-company, for the
// platform owner only: one month at a time, added by hand, changed (the owner marks one paid here) and
// deleted.
import type { Hono } from 'hono';
import { requirePlatformOwner } from '../auth';
import {
  fieldText,
  jsonFailure,
  parseId,
  readFields,
  validationFailure,
  type FieldErrors,
  type Fields,
  type StandinEnv,
} from '../http-helpers';
import type { CompanyInvoice } from '../seed/platform';
import type { StandinState } from '../state';
import { companyAccountOf } from '../lookups';
import { nowStamp, pad } from '../local-time';

const PATH = '/api/teknisi/tagihan-company';
const NOT_FOUND = 'Invoice tidak ditemukan.';
const TYPES = ['manual', 'perpanjangan', 'aktivasi'];
const STATUSES = ['draft', 'unpaid', 'paid', 'expired', 'cancelled'];
/**
 * Checks the shape only: '2026-13-40' matches, which is why invoiceErrors also asks Date.parse.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The checks and the saved values both read through this helper, so what was validated is exactly
 * what is stored, without outer spaces.
 */
const text = (fields: Fields, name: string) => fieldText(fields, name).trim();

/**
 * Joins the company and its package at the time of reading; the stored invoice holds only the
 * company's id, so a renamed company shows its new name on old invoices. If the company is gone,
 * the joined fields become empty strings and the invoice is still listed.
 */
function invoiceRecord(state: StandinState, invoice: CompanyInvoice): Record<string, unknown> {
  const company = state.companies.find((item) => item.id === invoice.pelanggan_company_id);
  const paket = state.appPackages.find((item) => item.id === company?.paket_id);
  return {
    ...invoice,
    nama_perusahaan: company?.nama_perusahaan ?? '',
    email: company?.email ?? '',
    no_wa: company?.no_wa ?? '',
    kode_pelanggan_company:
      company === undefined ? '' : companyAccountOf(state, company.id).kode_pelanggan_company,
    nama_paket: paket?.nama_paket ?? '',
    total_tagihan: invoice.subtotal,
  };
}

/** The fields both the add and the change carry; a status only on a change. */
function invoiceErrors(fields: Fields, withStatus: boolean): FieldErrors {
  // Collects the errors of every field before returning, so the form can mark them together. An
  // empty object means the fields passed.
  const errors: FieldErrors = {};
  if (!TYPES.includes(text(fields, 'jenis_tagihan'))) errors.jenis_tagihan = ['Jenis tagihan tidak dikenal.'];
  if (withStatus && !STATUSES.includes(text(fields, 'status'))) errors.status = ['Status tidak dikenal.'];
  for (const name of ['tanggal_tagihan', 'jatuh_tempo']) {
    const value = text(fields, name);
    // The pattern comes first because Date.parse alone accepts other notations, and the month
    // listing relies on text that starts with YYYY-MM.
    if (!DATE.test(value) || Number.isNaN(Date.parse(value))) {
      errors[name] = [`${name} harus tanggal YYYY-MM-DD.`];
    }
  }
  // Digits only, so '1.500.000' and '50.5' are refused and never reach Number. Twelve digits at
  // most keeps the amount far inside the range of exact integers, and the second test catches '0'
  // and '000'.
  if (!/^\d{1,12}$/.test(text(fields, 'subtotal')) || Number(text(fields, 'subtotal')) <= 0) {
    errors.subtotal = ['Nominal tagihan harus angka bulat lebih dari 0.'];
  }
  return errors;
}

/** Now, to the minute. */
function nowText(): string {
  return `${nowStamp().slice(0, 16)}:00`;
}

export function registerCompanyInvoiceRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.get(PATH, requirePlatformOwner(), (c) => {
    const month = c.req.query('month') ?? '';
    const year = c.req.query('year') ?? '';
    // A missing month or year has become '' and fails here too. Months run from 1 to 12 without a
    // leading zero.
    if (!/^(?:[1-9]|1[0-2])$/.test(month) || !/^\d{4}$/.test(year)) {
      return jsonFailure(c, 422, 'Bulan atau tahun tidak valid.');
    }
    // Month '3' of 2026 gives '2026-03', which is compared with the start of the stored invoice
    // date. The due date plays no part in choosing the month.
    const prefix = `${year}-${pad(Number(month))}`;
    const data = state.companyInvoices
      .filter((invoice) => invoice.tanggal_tagihan.startsWith(prefix))
      .map((invoice) => invoiceRecord(state, invoice));
    return c.json({ success: true, data });
  });

  app.post(PATH, requirePlatformOwner(), async (c) => {
    const fields = await readFields(c);
    const errors = invoiceErrors(fields, false);
    // The company is checked here and not in invoiceErrors because a change cannot move an invoice
    // to another company.
    const company = state.companies.find((item) => item.id === parseId(text(fields, 'pelanggan_company_id')));
    if (company === undefined) errors.pelanggan_company_id = ['Pelanggan company tidak ditemukan.'];
    // A missing company has already put an error in the object; the second test is there so that
    // the type is narrowed for the code below.
    if (Object.keys(errors).length > 0 || company === undefined) return validationFailure(c, errors);
    // One above the highest id present; the 0 makes the first id 1 when the list is empty.
    const id = state.companyInvoices.reduce((max, item) => Math.max(max, item.id), 0) + 1;
    // The number is built from the invoice month and the id: date 2026-03-05 with id 7 gives
    // INV-PLT-202603-0007. Ids above 9999 simply make it longer.
    const invoice: CompanyInvoice = {
      id,
      pelanggan_company_id: company.id,
      invoice_number: `INV-PLT-${text(fields, 'tanggal_tagihan').slice(0, 7).replace('-', '')}-${String(id).padStart(4, '0')}`,
      jenis_tagihan: text(fields, 'jenis_tagihan'),
      status: 'unpaid',
      tanggal_tagihan: text(fields, 'tanggal_tagihan'),
      jatuh_tempo: text(fields, 'jatuh_tempo'),
      subtotal: Number(text(fields, 'subtotal')),
      paid_at: null,
      notes: text(fields, 'notes'),
      reference: '',
      payment_reference: '',
    };
    state.companyInvoices.push(invoice);
    return c.json(
      { success: true, message: 'Tagihan manual berhasil ditambahkan.', data: invoiceRecord(state, invoice) },
      201,
    );
  });

  app.put(`${PATH}/:id`, requirePlatformOwner(), async (c) => {
    // The invoice is looked up before the body is read, so an unknown id answers 404 even when the
    // fields are wrong as well.
    const invoice = state.companyInvoices.find((item) => item.id === parseId(c.req.param('id')));
    if (invoice === undefined) return jsonFailure(c, 404, NOT_FOUND);
    const fields = await readFields(c);
    const errors = invoiceErrors(fields, true);
    if (Object.keys(errors).length > 0) return validationFailure(c, errors);
    const status = text(fields, 'status');
    // The payment time is set once: saving a paid invoice again, say to correct its notes, keeps
    // the first time. Moving it to another status clears the time, so a later 'paid' gets a new
    // one.
    if (status === 'paid' && invoice.paid_at === null) invoice.paid_at = nowText();
    if (status !== 'paid') invoice.paid_at = null;
    // Changes the object held in the state in place. The id, company and invoice number are left
    // out on purpose of the list, so the number keeps the month it was issued with even if the
    // invoice date moves.
    Object.assign(invoice, {
      jenis_tagihan: text(fields, 'jenis_tagihan'),
      status,
      tanggal_tagihan: text(fields, 'tanggal_tagihan'),
      jatuh_tempo: text(fields, 'jatuh_tempo'),
      subtotal: Number(text(fields, 'subtotal')),
      notes: text(fields, 'notes'),
    });
    return c.json({
      success: true,
      message: 'Invoice berhasil diperbarui.',
      data: invoiceRecord(state, invoice),
    });
  });

  app.delete(`${PATH}/delete/:id`, requirePlatformOwner(), (c) => {
    const invoice = state.companyInvoices.find((item) => item.id === parseId(c.req.param('id')));
    if (invoice === undefined) return jsonFailure(c, 404, NOT_FOUND);
    // The invoice was found in this same array just above, so indexOf cannot return -1, which
    // would make splice remove the last entry.
    state.companyInvoices.splice(state.companyInvoices.indexOf(invoice), 1);
    return c.json({ success: true, message: 'Invoice berhasil dihapus.' });
  });
}
