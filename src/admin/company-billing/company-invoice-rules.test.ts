/*
 * Checks the company invoice rules as plain functions, with no page or server involved. Fixed rows
 * go through the filter and the counts, and small records through the amount and its Rupiah
 * format. The form tests follow the path a dialog takes: a start function builds the values, then
 * a body function turns them into ordered fields or a refusal message.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { formatRupiah } from '../../shared/values/value-helpers';
import {
  addInvoiceBody,
  addInvoiceStart,
  ALL_STATUSES,
  AMOUNT_INVALID_TEXT,
  countInvoices,
  editInvoiceBody,
  editInvoiceStart,
  filterInvoices,
  invoiceAmount,
  STATUS_FILTERS,
} from './company-invoice-rules';

/**
 * Each row carries different fields, so a search hit can come from one row alone: "T-REF-77" sits
 * in the reference of the first, "lintas" in the email of the second.
 */
const ROWS: JsonMap[] = [
  { id: 1, invoice_number: 'INV-1', status: 'Paid', reference: 'T-REF-77', nama_perusahaan: 'PT A' },
  { id: 2, invoice_number: 'INV-2', status: 'unpaid', email: 'owner@lintas.id' },
  { id: 3, invoice_number: 'INV-3', status: 'draft' },
];

describe('the month list', () => {
  it.each([
    [ALL_STATUSES, '', ['INV-1', 'INV-2', 'INV-3']],
    ['paid', '', ['INV-1']],
    ['unpaid', 'LINTAS', ['INV-2']],
    [ALL_STATUSES, 't-ref-77', ['INV-1']],
    [ALL_STATUSES, '  ', ['INV-1', 'INV-2', 'INV-3']],
    ['expired', '', []],
  ])('status %s with search %j shows %j', (status, search, numbers) => {
    // The "paid" filter finds the stored "Paid" because the row's status is lower-cased for
    // comparison; a search of two spaces is trimmed to empty and hides nothing.
    expect(filterInvoices(ROWS, status, search).map((row) => row.invoice_number)).toEqual(numbers);
  });

  it('counts a "Paid" invoice as paid and a draft only in the total; the filter offers no draft', () => {
    expect(countInvoices(ROWS)).toEqual({ total: 3, paid: 1, unpaid: 1 });
    expect(STATUS_FILTERS.map((option) => option.value)).not.toContain('draft');
  });

  it.each<[JsonMap, string]>([
    [{ total_tagihan: 1500000, subtotal: 1 }, 'Rp 1.500.000'],
    [{ subtotal: '750000' }, 'Rp 750.000'],
    [{ subtotal: 'abc' }, 'Rp 0'],
    [{ total_tagihan: 999.6 }, 'Rp 1.000'],
  ])('the amount of %j reads %s', (row, shown) => {
    // The total wins over the subtotal even when both are present. The text "abc" passes through
    // invoiceAmount unchanged and becomes Rp 0 in the formatting, where 999.6 also rounds up to
    // 1.000.
    expect(formatRupiah(invoiceAmount(row))).toBe(shown);
  });
});

describe('the forms', () => {
  it.each([
    [new Date(2026, 0, 31), '2026-01-31', '2026-02-07'],
    [new Date(2026, 11, 28), '2026-12-28', '2027-01-04'],
  ])('adding on %s proposes %s due %s, the first company and type manual', (today, date, due) => {
    // The due date adds 7 to the day of the month and lets Date roll over: 31 January becomes day
    // 38, which is 7 February. The nameless company 8 stays selectable under "-".
    const start = addInvoiceStart([{ id: 7, nama_perusahaan: 'PT A' }, { id: 8 }], today);
    expect(start.values).toMatchObject({
      pelanggan_company_id: '7',
      jenis_tagihan: 'manual',
      tanggal_tagihan: date,
      jatuh_tempo: due,
    });
    expect(start.companies.map((option) => option.label)).toEqual(['PT A', '-']);
  });

  it.each([
    [{ pelanggan_company_id: '', subtotal: '5000' }, 'Pilih pelanggan company dan isi nominal tagihan.'],
    [{ pelanggan_company_id: '7', subtotal: '  ' }, 'Pilih pelanggan company dan isi nominal tagihan.'],
    [{ pelanggan_company_id: '7', subtotal: '50.5' }, AMOUNT_INVALID_TEXT],
    [{ pelanggan_company_id: '7', subtotal: '-5000' }, AMOUNT_INVALID_TEXT],
    [{ pelanggan_company_id: '7', subtotal: 'abc' }, AMOUNT_INVALID_TEXT],
  ])('refuses the add %j', (values, message) => {
    expect(addInvoiceBody(values)).toEqual({ ok: false, message });
  });

  it('sends the add in its order with the amount as whole Rupiah', () => {
    const body = addInvoiceBody({
      pelanggan_company_id: '7',
      jenis_tagihan: '',
      tanggal_tagihan: ' 2026-03-05 ',
      jatuh_tempo: '2026-03-12',
      subtotal: '1.500.000',
      notes: ' catatan ',
    });
    // Fields are pairs in an array, so this comparison also fixes their order. The empty type
    // falls back to "manual".
    expect(body).toEqual({
      ok: true,
      fields: [
        ['pelanggan_company_id', '7'],
        ['jenis_tagihan', 'manual'],
        ['tanggal_tagihan', '2026-03-05'],
        ['jatuh_tempo', '2026-03-12'],
        ['subtotal', '1500000'],
        ['notes', 'catatan'],
      ],
    });
  });

  it('keeps a stored type and status the choices lack, and sends them unchanged', () => {
    const start = editInvoiceStart({ jenis_tagihan: 'upgrade', status: 'refunded', subtotal: 250000 });
    expect(start.types[0]).toEqual({ value: 'upgrade', label: 'upgrade' });
    expect(start.statuses[0]).toEqual({ value: 'refunded', label: 'refunded' });
    const body = editInvoiceBody(start.values);
    expect(body.ok && body.fields.slice(0, 2)).toEqual([
      ['jenis_tagihan', 'upgrade'],
      ['status', 'refunded'],
    ]);
    // Emptying the subtotal gives the edit's own message, not the add's, which also mentions the
    // company.
    expect(editInvoiceBody({ ...start.values, subtotal: '' })).toEqual({
      ok: false,
      message: 'Nominal tagihan harus diisi.',
    });
  });

  it('opens an invoice without type or status as manual and unpaid', () => {
    expect(editInvoiceStart({}).values).toMatchObject({ jenis_tagihan: 'manual', status: 'unpaid' });
  });
});
