/*
 * Checks the invoice page's pure rules on small hand-made rows, with no backend or rendering. The
 * filter cases go through the same key preparation and matching that the page's list uses, so a
 * change there shows up here as a different set of row ids. The rows mix number and text ids,
 * missing keys and odd letter case, because the rules compare a value's text and not its type.
 * Months are passed in explicitly, which keeps the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../shared/values/json';
import {
  bankAccountSelectedLabel,
  buildInvoicePeriodOptions,
  countActiveInvoiceFilters,
  countCustomerArrears,
  countInvoices,
  defaultInvoiceFilters,
  formatReceiptAmount,
  invoiceCreatorText,
  invoiceFilterBankLabel,
  invoiceFilterChips,
  invoiceFilterCustomerLabel,
  invoiceMatchesLocalFilters,
  invoiceQuery,
  invoiceRowDate,
  invoiceStatusColor,
  isInvoicePaid,
  receiptCashierText,
} from './invoice-rules';

describe('buildInvoicePeriodOptions', () => {
  // Month numbers below zero roll back a year: for January, index 1 asks for month -1 of 2025,
  // which Date turns into December 2024, and index 11 for month -10, February 2024.
  it('lists twelve months newest first, crossing into the previous year in January', () => {
    const options = buildInvoicePeriodOptions(new Date(2025, 0, 31));
    expect(options).toHaveLength(12);
    expect(options[0]).toEqual({ value: '2025-01', label: '01/2025' });
    expect(options[1]).toEqual({ value: '2024-12', label: '12/2024' });
    expect(options[11]).toEqual({ value: '2024-02', label: '02/2024' });
  });

  // Each month is built on its day 1. Keeping day 31 would turn 31 February 2025 into 3 March, so
  // 2025-03 would appear twice.
  it('gives March 2025 the value 2025-03 and the label 03/2025 from the last day of a long month', () => {
    const options = buildInvoicePeriodOptions(new Date(2025, 2, 31));
    expect(options[0]).toEqual({ value: '2025-03', label: '03/2025' });
    // The 31st must not skip February.
    expect(options[1]?.value).toBe('2025-02');
  });
});

describe('the query', () => {
  it('sends the five keys in order with "All" as it stands', () => {
    expect(invoiceQuery({ ...defaultInvoiceFilters('2025-03'), status: 'Belum Bayar' })).toEqual([
      ['tanggal', '2025-03'],
      ['pelanggan_id', 'All'],
      ['metode_bayar', 'All'],
      ['status_bayar', 'Belum Bayar'],
      ['kirim_tagihan', 'All'],
    ]);
  });
});

describe('the on-device filters', () => {
  // The third row has no usable day: "2025-03" has 7 characters and "short" has 5, both under the
  // 10 that a day needs.
  const rows: JsonMap[] = [
    {
      id: 1,
      nama: 'Budi',
      no_tagihan: 'INV-QTV-001',
      bank_account_id: 2,
      tanggal_bayar: '2025-03-07 10:15:00',
    },
    { id: 2, nama: 'Ani Putri', no_tagihan: 'X-2', created_at: '2025-03-07T09:00:00Z' },
    { id: 3, nama: 'Citra', no_tagihan: 'X-3', tanggal_bayar: '2025-03', created_at: 'short' },
  ];
  // The defaults "All" and "" switch the bank and day tests off, so each case below exercises only
  // the filters it names.
  const ids = (search: string, bank = 'All', date = '') =>
    rows.filter((row) => invoiceMatchesLocalFilters(row, { search, bank, date })).map((row) => row.id);

  // The trailing space counts: "ani " is found inside "ani putri", but "budi " is not in "budi".
  // "inv" matches through the invoice number alone.
  it.each([
    ['inv', [1]],
    ['', [1, 2, 3]],
    ['ani ', [2]],
    ['budi ', []],
    ['CITRA', [3]],
  ])('search %j matches the rows %j (lower-cased, not trimmed)', (search, expected) => {
    expect(ids(search)).toEqual(expected);
  });

  // The row holds the number 2 and the filter the text "2"; they match because the row's id is
  // turned into text first.
  it('keeps only rows of the chosen bank; a row without a bank never matches one', () => {
    expect(ids('', '2')).toEqual([1]);
    expect(ids('', '9')).toEqual([]);
  });

  it('matches a day by the first date text of ten characters or more', () => {
    expect(ids('', 'All', '2025-03-07')).toEqual([1, 2]);
    expect(invoiceRowDate(rows[2] as JsonMap)).toBe('');
  });
});

describe('status and counters', () => {
  // Unknown and missing statuses count in the total only, so paid plus unpaid can be less than it:
  // here 2 + 1 against 5.
  it('counts paid and unpaid in any letter case, and everything shown as the total', () => {
    const rows: JsonMap[] = [
      { status_bayar: 'sudah bayar' },
      { status_bayar: 'Sudah Bayar' },
      { status_bayar: 'BELUM BAYAR' },
      { status_bayar: 'Lunas?' },
      {},
    ];
    expect(countInvoices(rows)).toEqual({ paid: 2, unpaid: 1, total: 5 });
    expect(rows.map(isInvoicePaid)).toEqual([true, true, false, false, false]);
  });

  // The leading space in " Sudah Bayar" makes it orange, since the status is lower-cased but not
  // trimmed.
  it.each([
    ['Sudah Bayar', 'green'],
    ['belum bayar', 'red'],
    [' Sudah Bayar', 'orange'],
    ['-', 'orange'],
  ] as const)('status %j is %s', (status, colour) => {
    expect(invoiceStatusColor(status)).toBe(colour);
  });

  // The second case adds up to 3 from the bank, the date and a period that differs from the given
  // month.
  it('counts the period as a filter only when it is not this month', () => {
    const filters = defaultInvoiceFilters('2025-03');
    expect(countActiveInvoiceFilters(filters, '2025-03')).toBe(0);
    expect(countActiveInvoiceFilters({ ...filters, bank: '1', date: '2025-03-01' }, '2025-04')).toBe(3);
  });
});

describe('labels and chips', () => {
  const customers: JsonMap[] = [{ id: 7, nama: 'Budi', no_layanan: '31042' }, { id: 8 }];
  const banks: JsonMap[] = [{ id: 1, nama_bank: 'BCA', nomor_rekening: '5271039184' }, { id: 2 }];

  it.each([
    ['All', 'page', 'Semua Pelanggan'],
    ['99', 'page', 'Semua Pelanggan'],
    ['7', 'page', 'Budi'],
    ['7', 'sheet', 'Budi (31042)'],
    ['8', 'sheet', '- (-)'],
  ] as const)('customer %j in the %s form reads %j', (id, form, label) => {
    expect(invoiceFilterCustomerLabel(customers, id, form)).toBe(label);
  });

  // Bank 2 exists without a name and reads "Bank"; id 5 is not in the list and falls back to the
  // label for no filter.
  it.each([
    ['All', 'Semua Bank'],
    ['1', 'BCA'],
    ['2', 'Bank'],
    ['5', 'Semua Bank'],
  ])('bank %j reads %j', (id, label) => {
    expect(invoiceFilterBankLabel(banks, id)).toBe(label);
  });

  it('shows the period always and the other chips in order only when set', () => {
    const chips = invoiceFilterChips(
      {
        period: '2025-03',
        status: 'Belum Bayar',
        method: 'Saldo',
        wa: 'No',
        customer: '7',
        bank: '1',
        date: '2025-03-02',
      },
      customers,
      banks,
    );
    expect(chips.map((chip) => `${chip.label}: ${chip.value}`)).toEqual([
      'Periode: 2025-03',
      'Status: Belum Bayar',
      'Pelanggan: Budi',
      'Metode: Saldo',
      'Bank: BCA',
      'Tanggal: 2025-03-02',
      'WA: No',
    ]);
  });

  // Only numbers longer than four characters are cut, so "123" stays whole.
  it.each([
    ['5271039184', 'BCA • 9184'],
    ['123', 'BCA • 123'],
  ])('the chosen account %j shows as %j', (number, label) => {
    expect(bankAccountSelectedLabel({ nama_bank: 'BCA', nomor_rekening: number })).toBe(label);
  });
});

describe('card texts', () => {
  it.each([
    ['150000', 'Rp 150.000'],
    [2.5, 'Rp 3'],
    ['abc', 'Rp 0'],
    [undefined, 'Rp 0'],
  ])('formatReceiptAmount(%j) is %j', (value, text) => {
    expect(formatReceiptAmount(value)).toBe(text);
  });

  // A payment time is cut to 16 characters, which drops the seconds; the separator appears only
  // when both name and date are there.
  it.each([
    [{ nama_user: '  Siti  ' }, 'Siti'],
    [{}, '-'],
    [{ nama_user: 'Siti', tanggal_bayar: '2025-03-07 10:15:00' }, 'Siti • 2025-03-07 10:15'],
    [{ tanggal_bayar: '2025-03-07' }, '2025-03-07'],
  ])('receiptCashierText(%j) is %j', (row, text) => {
    expect(receiptCashierText(row as JsonMap)).toBe(text);
  });

  // The order decides: a creator label wins over the cron type, and the cron type over the user
  // name.
  it.each([
    [{ creator_label: ' Hendra ', creator_type: 'cron' }, 'Hendra'],
    [{ creator_type: 'CRON', nama_user: 'Siti' }, 'Otomatis (Cron)'],
    [{ nama_user: ' Siti ' }, 'Siti'],
    [{}, 'Manual (User Login)'],
  ])('invoiceCreatorText(%j) is %j', (row, text) => {
    expect(invoiceCreatorText(row as JsonMap)).toBe(text);
  });
});

describe('countCustomerArrears', () => {
  // Rows 1 and 2 belong to the same customer although one id is a number and the other text, and "
  // unpaid " counts once trimmed and lower-cased.
  const loaded: JsonMap[] = [
    { id: 1, pelanggan_id: 7, status_bayar: 'Belum Bayar' },
    { id: 2, pelanggan_id: '7', status_bayar: ' unpaid ' },
    { id: 3, pelanggan_id: 7, status_bayar: 'Sudah Bayar' },
    { id: 4, pelanggan_id: 8, status_bayar: 'Belum Bayar' },
  ];

  it('counts the customer’s unpaid invoices of the load, the one being paid included', () => {
    expect(countCustomerArrears(loaded[0] as JsonMap, loaded)).toBe(2);
  });

  // An empty id must return early: a missing customer also reads as "", so unpaid rows without one
  // would otherwise be counted together as a single customer's arrears.
  it.each([{}, { pelanggan_id: null }, { pelanggan_id: '' }])(
    'a row without a customer (%j) gives 0',
    (row) => {
      expect(countCustomerArrears(row as JsonMap, loaded)).toBe(0);
    },
  );
});
