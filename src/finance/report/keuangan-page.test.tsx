/*
 * Renders the whole finance page against simulated HTTP replies and checks what a user would see
 * and which bill months were requested. Before each test the shared state is reset: the list of
 * drawn charts, the log of requested months and the function that answers bill requests. A test
 * then changes a reply if it needs to, renders one section, and waits for the bills before it
 * looks at figures. The fixtures are dated relative to today, and the expected amounts follow from
 * them by hand. Covered are the report and its failures, the choice of period, the arrears panel
 * and the name search.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionUser } from '../../session/session-user';
import type { JsonMap } from '../../shared/values/json';
import { apiUrl, backendReply, failureLine, renderPage, retryOf, server } from '../../test/kit';
import { formatYearMonth, shiftYearMonth } from '../finance-period';
import KeuanganPage from './keuangan-page';
import type { KeuanganSection } from '../keuangan-sections';

// chart.js needs a real canvas: the tests record what each chart was asked to draw.
const charts = vi.hoisted(() => ({ drawn: [] as { label: string; config: unknown }[] }));
// Vitest moves this call above the imports, which is why the array it fills is created with
// vi.hoisted; an ordinary constant would not be initialised yet.
vi.mock('./finance-chart-canvas', () => ({
  // Records a chart when it is created, with the label its canvas has at that moment. The returned
  // update does nothing, so later updates of the same chart do not add to the list.
  drawChart: (canvas: HTMLCanvasElement, config: unknown) => {
    charts.drawn.push({ label: canvas.getAttribute('aria-label') ?? '', config });
    return { update: () => undefined, destroy: () => undefined };
  },
}));

/**
 * Taken from the real clock, because the page itself opens on the current month. A fixed month
 * would fall out of the default period as soon as it had passed.
 */
const MONTH = formatYearMonth(new Date());
const PREVIOUS = shiftYearMonth(MONTH, -1);
/**
 * The first exists in every month and never lies after today, whatever day the tests run on.
 */
const DAY_ONE = `${MONTH}-01`;

// This month: Andi paid cash, Budi's bill is open (a stray stamp is no payment); Citra's bill of last month
// was paid this month by transfer to the BCA account. Dedi paid last month's bill last month.
const CITRA = {
  id: 3,
  nama: 'Citra',
  periode: PREVIOUS,
  total_bayar: '100000',
  status_bayar: 'Sudah Bayar',
  tanggal_bayar: `${DAY_ONE} 09:00:00`,
  metode_bayar: 'Transfer Bank',
  bank_account_id: 7,
};
/**
 * Replies by requested month. Citra is in both: under the month she paid in and under the month
 * her bill belongs to. The page asks for both months and must still count her once. Her amount is
 * a string while the others are numbers, so both forms are read.
 */
const BILLS: Record<string, JsonMap[]> = {
  [MONTH]: [
    {
      id: 1,
      nama: 'Andi',
      periode: MONTH,
      total_bayar: 150000,
      status_bayar: 'Sudah Bayar',
      tanggal_bayar: `${DAY_ONE} 10:00:00`,
      metode_bayar: 'Cash',
      user_konfirmasi: 'Kasir Rina',
    },
    {
      id: 2,
      nama: 'Budi',
      periode: MONTH,
      total_bayar: 200000,
      status_bayar: 'Belum Bayar',
      updated_at: `${DAY_ONE} 08:00:00`,
    },
    CITRA,
  ],
  [PREVIOUS]: [
    CITRA,
    {
      id: 4,
      nama: 'Dedi',
      periode: PREVIOUS,
      total_bayar: 90000,
      status_bayar: 'Sudah Bayar',
      tanggal_bayar: `${PREVIOUS}-15`,
    },
  ],
};
/**
 * The second entry is a staff advance paid back. It counts as cash but not as revenue, so the same
 * list gives cash income of 600,000 and "Pendapatan" of 500,000.
 */
const INCOME = [
  { id: 1, nominal: 500000, metode_bayar: 'Cash', nama_kategori_pemasukan: 'Pasang Baru' },
  { id: 2, nominal: '100000', metode_bayar: 'Cash', nama_kategori_pemasukan: 'Pengembalian Kasbon' },
];
/**
 * Paid from the bank, with no bank income in the list above to set against it, so "Kas Bank" ends
 * at -800,000.
 */
const EXPENSES = [{ id: 1, nominal: 800000, metode_bayar: 'bank', nama_kategori_pengeluaran: 'Listrik' }];

/**
 * The months asked for, in the order the requests arrive. Tests compare its length before and
 * after an action to see whether anything was read again.
 */
let billMonths: string[];
/**
 * Looked up on every bill request, so a test can change the reply halfway through without
 * registering a new handler.
 */
let billReply: (month: string) => Response;

/**
 * Registers a reply for every list the page reads and resets the bill log and the bill reply. A
 * test may call it again to replace the income reply: msw tries the handlers added last first. The
 * advance is served under employee 9, the id in the staff list, so changing one means changing the
 * other.
 */
function answerBooks(overrides: { income?: () => Response } = {}) {
  billMonths = [];
  billReply = (month) => HttpResponse.json({ success: true, data: BILLS[month] ?? [] });
  // Returns a function, so each request gets a fresh response; the body of a response can be read
  // only once.
  const list = (data: unknown) => () => HttpResponse.json({ success: true, data });
  server.use(
    http.get(apiUrl('/api/tagihan'), ({ request }) => {
      // A request without a month is logged as an empty string and gets an empty list, so it would
      // show up in the month comparisons.
      const month = new URL(request.url).searchParams.get('tanggal') ?? '';
      billMonths.push(month);
      return billReply(month);
    }),
    http.get(apiUrl('/api/tagihan/bank-accounts'), list({ banks: [{ id: 7, nama_bank: 'BCA' }] })),
    http.get(apiUrl('/api/teknisi/pemasukans'), overrides.income ?? list(INCOME)),
    http.get(apiUrl('/api/teknisi/category-pemasukans'), list([])),
    http.get(apiUrl('/api/teknisi/pengeluarans'), list(EXPENSES)),
    http.get(apiUrl('/api/teknisi/category-pengeluarans'), list([])),
    http.get(apiUrl('/api/teknisi/karyawans'), list([{ id: 9, nama: 'Eko', gaji: 3000000 }])),
    http.get(apiUrl('/api/teknisi/piutang-karyawans'), list([])),
    http.get(
      apiUrl('/api/teknisi/kasbon-harians/9'),
      list({ kasbons: [{ jumlah: 50000, sumber_kas: 'cash', tanggal: DAY_ONE }] }),
    ),
  );
}

function renderFinance(section: KeuanganSection) {
  const user = SessionUser.fromJson({ id: 5, name: 'Siti', role: 'Owner', company_id: 1 });
  return renderPage(<KeuanganPage token="tok-1" user={user} section={section} />, { routeName: '/keuangan' });
}

/**
 * A string name has to match in full, so "Kas Tunai" cannot pick up another tile. It throws when
 * the tile is absent; use queryByRole to check for absence.
 */
const tile = (title: string) => screen.getByRole('group', { name: title });
/**
 * Waits for the first tile, for up to four seconds instead of the library's usual one. That tile
 * needs only the bills, so figures from income, expenses or staff may still be "-" afterwards and
 * need a wait of their own.
 */
const reportShown = () => screen.findByRole('group', { name: 'Total Tagihan' }, { timeout: 4000 });

beforeEach(() => {
  charts.drawn = [];
  answerBooks();
});

describe('the report', () => {
  // The full calculation on one set of fixtures. Two bills belong to the month, 150,000 + 200,000
  // = 350,000. Two were paid in it, 150,000 + 100,000 = 250,000, the second of them being last
  // month's. One is open, 200,000.
  it('works out the month by hand: bills, income, expenses, cash after advances, details and charts', async () => {
    renderFinance('laporan');
    expect(screen.getByLabelText('Memuat laporan')).toBeInTheDocument();
    await reportShown();
    // This tile needs income, expenses and staff, so once it has its figure the other tiles have
    // theirs too. It is 500,000 + 100,000 in cash income less the advance of 50,000.
    await waitFor(() => expect(tile('Kas Tunai')).toHaveTextContent('Rp 550.000'));
    // One month's report takes two requests, the month itself and the one before.
    expect(billMonths).toEqual([MONTH, PREVIOUS]);
    const tiles = screen.getAllByRole('group').map((group) => group.textContent);
    // The text content runs title, value and second line together, so "Tagihan2Rp 350.000" is a
    // count of 2 followed by the amount. Profit is 500,000 - 800,000, and "Total Kas" is 550,000 -
    // 800,000 = -250,000.
    expect(tiles).toEqual([
      'Total Tagihan2Rp 350.000',
      'Tagihan Terbayar2Rp 250.000',
      'Belum Bayar1Rp 200.000',
      // The repaid advance is cash, not revenue.
      'PendapatanRp 500.000',
      'PengeluaranRp 800.000',
      'ProfitRp -300.000',
      'Kas TunaiRp 550.000',
      'Kas BankRp -800.000',
      'Kas TripayRp 0',
      'Kas QRIS GoBizRp 0',
      'Total KasRp -250.000',
    ]);

    const payments = within(screen.getByRole('region', { name: 'Detail Pembayaran Tagihan' }));
    // Cash is Andi's bill and the transfer is Citra's. The name BCA is found through her bank
    // account id, 7, in the list of accounts.
    expect(payments.getAllByRole('row').map((row) => row.textContent)).toEqual([
      'CashRp 150.000',
      'Payment TripayRp 0',
      'QRIS GoBizRp 0',
      'Payment by SaldoRp 0',
      'Transfer BankRp 100.000',
      '↳ BCARp 100.000',
    ]);
    const income = within(screen.getByRole('table', { name: 'Pemasukan per kategori' }));
    // The header is a row as well. The repaid advance is listed here although the "Pendapatan"
    // tile leaves it out.
    expect(income.getAllByRole('row').map((row) => row.textContent)).toEqual([
      'KategoriNominal',
      'Pasang BaruRp 500.000',
      'Pengembalian KasbonRp 100.000',
    ]);
    const eko = within(screen.getByRole('listitem', { name: 'Eko' }));
    // Label and amount are separate nodes, so the check goes through their common parent.
    expect(eko.getByText('Kasbon Cash:').parentElement).toHaveTextContent('Kasbon Cash: Rp 50.000');
    expect(eko.getByText('Sisa Gaji:').parentElement).toHaveTextContent('Sisa Gaji: Rp 2.950.000');

    // Three bar charts and two pies. They are drawn only after their lists arrive, hence the wait.
    await waitFor(() => expect(charts.drawn).toHaveLength(5));
    expect(screen.getByRole('img', { name: /^Profit Periode/ })).toHaveAccessibleName(
      'Profit Periode: Pemasukan Rp 500.000, Pengeluaran Rp 800.000, Profit Rp -300.000',
    );
    const profit = charts.drawn.find((chart) => chart.label.startsWith('Profit Periode'))?.config as {
      options: { scales: { y: { max: number; ticks: { stepSize: number } } } };
    };
    // The highest bar is the expense of 800,000, and the axis ends at 1.2 times that, which leaves
    // room above it.
    expect(profit.options.scales.y.max).toBe(960000);
    expect(profit.options.scales.y.ticks.stepSize).toBe(200000);
    // Only the methods above 0 are sections of the pie, each in the legend.
    const methods = within(screen.getByRole('list', { name: 'Legenda Metode Pembayaran' }));
    expect(methods.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Cash: Rp 600.000']);
    const status = within(screen.getByRole('list', { name: 'Legenda Status Tagihan' }));
    expect(status.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Terbayar: Rp 250.000',
      'Belum Bayar: Rp 200.000',
    ]);
  });

  // These handlers are added after those of beforeEach and so take precedence; bank accounts and
  // staff keep their usual replies.
  it('with nothing booked shows the empty bars, tables and pies, not figures', async () => {
    server.use(
      http.get(apiUrl('/api/tagihan'), () => HttpResponse.json({ success: true, data: [] })),
      http.get(apiUrl('/api/teknisi/pemasukans'), () => HttpResponse.json({ success: true, data: [] })),
      http.get(apiUrl('/api/teknisi/pengeluarans'), () => HttpResponse.json({ success: true, data: [] })),
    );
    renderFinance('laporan');
    await reportShown();
    // The same sentence appears in the income card and in the expense card, so two matches mean
    // that both lists have been read.
    await waitFor(() =>
      expect(screen.getAllByText('Belum ada data pada filter laporan ini.')).toHaveLength(2),
    );
    // The two pies have nothing above 0 to divide and show this text. The category bar charts
    // behave differently and draw a single "Belum Ada" bar of 0.
    expect(screen.getAllByText('Belum ada data chart pada periode ini.')).toHaveLength(2);
    expect(screen.getByText('Belum ada detail bank pada periode ini.')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: /^Pendapatan per Kategori/ })).toHaveAccessibleName(
      'Pendapatan per Kategori: Belum Ada Rp 0',
    );
  });

  // The expected text depends on the kind of failure: an unreadable body gets a general message, a
  // 401 the one about the expired session, and a refusal inside a 2xx reply shows the server's own
  // words.
  it.each<[string, () => Response, RegExp]>([
    [
      'an HTML page',
      () => backendReply(500, '<!DOCTYPE html><html><body>Server Error</body></html>'),
      /^Gagal memuat data keuangan/,
    ],
    [
      'a truncated body',
      () => new HttpResponse('{"success": true, "da', { status: 200 }),
      /^Gagal memuat data keuangan/,
    ],
    ['a 401', () => backendReply(401, { message: 'Unauthenticated.' }), /^Sesi login kedaluwarsa/],
    [
      'a 2xx that says it failed',
      () => backendReply(200, { success: false, message: 'Periode ditolak' }),
      /^Periode ditolak$/,
    ],
  ])(
    'a bill reply that is %s leaves a short failure line whose "Coba lagi" loads the report',
    async (_name, reply, text) => {
      // Set before rendering, because the page starts reading as soon as it is mounted.
      billReply = reply;
      renderFinance('laporan');
      const line = await screen.findByText(text);
      // Neither markup, a broken piece of JSON nor the raw English message may reach the user.
      expect(line.textContent).not.toMatch(/Server Error|Unauthenticated|"da/);
      // Without bills there is no report at all, unlike a failed income list, which only blanks
      // its own figures.
      expect(screen.queryByRole('group', { name: 'Total Tagihan' })).toBeNull();
      billReply = (month) => HttpResponse.json({ success: true, data: BILLS[month] ?? [] });
      fireEvent.click(retryOf(line.textContent ?? ''));
      await reportShown();
      expect(tile('Total Tagihan')).toHaveTextContent('Total Tagihan2Rp 350.000');
    },
  );

  it('a failed income load shows "-" for what needs it, with its own line, and retries alone', async () => {
    // Read by the handler on each request, so flipping it further down lets the retry succeed
    // without new handlers.
    let incomeFails = true;
    answerBooks({
      income: () =>
        incomeFails
          ? HttpResponse.json({ success: false, message: 'Server sibuk' }, { status: 500 })
          : HttpResponse.json({ success: true, data: INCOME }),
    });
    renderFinance('laporan');
    await reportShown();
    await waitFor(() => expect(failureLine('Server sibuk')).toBeInTheDocument());
    // Profit and cash both rest on income and are blank with it, while expenses have their own
    // list and already show Rp 800.000.
    expect(tile('Pendapatan')).toHaveTextContent('Pendapatan-');
    expect(tile('Profit')).toHaveTextContent('Profit-');
    expect(tile('Kas Tunai')).toHaveTextContent('Kas Tunai-');
    expect(tile('Pengeluaran')).toHaveTextContent('Rp 800.000');
    incomeFails = false;
    fireEvent.click(retryOf('Server sibuk'));
    await waitFor(() => expect(tile('Pendapatan')).toHaveTextContent('Rp 500.000'));
    expect(screen.queryByText('Server sibuk')).toBeNull();
  });
});

describe('the period', () => {
  it('"Tahun Ini" from the drop-down reads the whole year; choosing it again reads nothing', async () => {
    const { user } = renderFinance('laporan');
    await reportShown();
    const year = String(new Date().getFullYear());
    await user.click(screen.getByRole('combobox', { name: 'Periode' }));
    await user.click(screen.getByRole('option', { name: 'Tahun Ini' }));
    await waitFor(() => expect(screen.getByText(`Tahun ${year}`)).toBeInTheDocument());
    // Two requests from the first load, then thirteen for the year: its twelve months and the
    // December before it, whose bills may have been paid in January.
    await waitFor(() => expect(billMonths).toHaveLength(2 + 13));
    // Sorted on both sides, so the test does not depend on the order in which the thirteen
    // requests arrive.
    expect(billMonths.slice(2).sort()).toEqual(
      [
        `${Number(year) - 1}-12`,
        ...Array.from({ length: 12 }, (_u, i) => `${year}-${String(i + 1).padStart(2, '0')}`),
      ].sort(),
    );
    await reportShown();
    await user.click(screen.getByRole('combobox', { name: 'Periode' }));
    await user.click(screen.getByRole('option', { name: 'Tahun Ini' }));
    // Still 2 + 13, so choosing the same period in the drop-down sends no request. The row in the
    // period sheet does reload, as a later test shows.
    expect(billMonths).toHaveLength(15);
  });

  it('"Custom" picks a month through the period sheet; cancelling the picker keeps the period', async () => {
    const { user } = renderFinance('laporan');
    await reportShown();
    await user.click(screen.getByRole('combobox', { name: 'Periode' }));
    await user.click(screen.getByRole('option', { name: 'Custom' }));
    // The drop-down's "Custom" opens the period sheet, and the button of the same name in that
    // sheet then opens the month picker.
    await user.click(await screen.findByRole('button', { name: 'Custom' }));
    await user.click(await screen.findByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling resolves with undefined, so nothing is requested beyond the first two months.
    expect(billMonths).toHaveLength(2);
    expect(screen.getByText('Bulan Ini', { selector: 'bdi' })).toBeInTheDocument();

    await user.click(screen.getByRole('combobox', { name: 'Periode' }));
    await user.click(screen.getByRole('option', { name: 'Custom' }));
    await user.click(await screen.findByRole('button', { name: 'Custom' }));
    await user.click(await screen.findByRole('combobox', { name: 'Tahun' }));
    await user.click(screen.getByRole('option', { name: '2023' }));
    await user.click(screen.getByRole('combobox', { name: 'Bulan' }));
    await user.click(screen.getByRole('option', { name: 'Maret' }));
    await user.click(screen.getByRole('button', { name: 'Pilih' }));
    await waitFor(() => expect(screen.getByText('Custom 2023-03')).toBeInTheDocument());
    // A picked month is read like the current one, together with the month before it, here March
    // and February 2023.
    await waitFor(() => expect(billMonths.slice(2)).toEqual(['2023-03', '2023-02']));
  });
});

describe('the arrears and the name search', () => {
  const pill = (name: RegExp | string) => screen.getByRole('button', { name });

  it('counts the arrears on the pill and lists them in the panel, once for a double tap', async () => {
    const { user } = renderFinance('pemasukan');
    await waitFor(() => expect(pill('Tunggakan 1')).toBeInTheDocument());
    // The period has bills, so the section points to the report for the paid ones.
    expect(
      await screen.findByText('Pemasukan dari tagihan yang sudah dibayar tetap bisa dilihat di Laporan.'),
    ).toBeInTheDocument();
    // The count before the tap, so that only the panel's own requests are measured.
    const asked = billMonths.length;
    // Both clicks happen inside one act, so React has not rendered again when the second arrives.
    // A button disabled by the first click would come too late to stop it. The second lookup uses
    // a pattern because the label may already have changed.
    act(() => {
      fireEvent.click(pill('Tunggakan 1'));
      fireEvent.click(pill(/Tunggakan/));
    });
    expect(pill('Memuat Tunggakan...')).toBeInTheDocument();
    const panel = await screen.findByRole('dialog');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // One opening reads two months; a second one getting through would make four.
    expect(billMonths.length - asked).toBe(2);
    expect(within(panel).getByRole('heading', { name: 'Tunggakan Dibayar Bulan Ini' })).toBeInTheDocument();
    expect(
      within(panel).getByText(`Menampilkan tagihan periode lama yang dibayar pada bulan ${MONTH}.`),
    ).toBeInTheDocument();
    const entries = within(within(panel).getByRole('list', { name: 'Daftar tunggakan' })).getAllByRole(
      'listitem',
    );
    // Citra is the only one listed: her bill is from last month and was paid in this one. Dedi's
    // was paid last month. Her record names nobody who confirmed the payment, hence "Tidak
    // diketahui", and the payment time is cut off to leave the date.
    expect(entries.map((entry) => entry.textContent)).toEqual([
      `CitraRp 100.000Periode Tagihan: ${PREVIOUS}Tanggal Bayar: ${DAY_ONE}Metode: Transfer BankKonfirmasi: Tidak diketahui`,
    ]);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(pill('Tunggakan 1')).toBeInTheDocument());
  });

  it('the period pill opens the sheet; a row reloads even when it is the current period', async () => {
    const { user } = renderFinance('pengeluaran');
    await waitFor(() => expect(pill('Tunggakan 1')).toBeInTheDocument());
    const asked = billMonths.length;
    await user.click(pill('Bulan Ini'));
    await user.click(
      within(await screen.findByRole('list', { name: 'Filter Periode' })).getByRole('button', {
        name: 'Bulan Ini',
      }),
    );
    // Two new requests for the period already shown: the sheet's row acts as a reload.
    await waitFor(() => expect(billMonths.length - asked).toBe(2));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(pill('Bulan Ini'));
    await user.click(
      within(await screen.findByRole('list', { name: 'Filter Periode' })).getByRole('button', {
        name: 'Hari Ini',
      }),
    );
    // The closing sheet still holds a "Hari Ini" row and hides the page until it is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(pill('Hari Ini')).toBeInTheDocument());
    // Today the arrears are the bills of earlier periods paid today: none in the fixture unless it is the 1st.
    expect(pill(new Date().getDate() === 1 ? 'Tunggakan 1' : 'Tunggakan Bulan Lalu')).toBeInTheDocument();
  });

  it('a search of spaces from the keyboard is kept but filters nothing; a name filters the arrears', async () => {
    const { user } = renderFinance('pengeluaran');
    await waitFor(() => expect(pill('Tunggakan 1')).toBeInTheDocument());
    await user.click(pill('Cari Nama'));
    const field = await screen.findByRole('textbox', { name: 'Nama pelanggan, user, atau keterangan' });
    expect(field).toHaveFocus();
    // Enter submits the form, which hands over the three spaces untrimmed. They count as a search,
    // so "Reset Cari" appears, yet the arrears stay at 1.
    await user.type(field, '   {Enter}');
    await waitFor(() => expect(pill('Reset Cari')).toBeInTheDocument());
    expect(pill('Tunggakan 1')).toBeInTheDocument();

    // The pill shows the spaces; its name is empty, so it is found by its place after the arrears.
    const pills = within(screen.getByRole('toolbar', { name: 'Filter keuangan' })).getAllByRole('button');
    // Compared through textContent because toHaveTextContent collapses white space and could not
    // tell three spaces from none.
    expect(pills[2]?.textContent).toBe('   ');
    await user.click(pills[2]!);
    const again = await screen.findByRole('textbox', { name: 'Nama pelanggan, user, atau keterangan' });
    // The sheet opens with the current search, so the old spaces have to be removed before typing.
    await user.clear(again);
    await user.type(again, '  andi ');
    // "Terapkan" trims, so "  andi " becomes "andi". Andi has no bill in arrears, and the pill
    // therefore loses its count.
    await user.click(screen.getByRole('button', { name: 'Terapkan' }));
    await waitFor(() => expect(pill('Tunggakan Bulan Lalu')).toBeInTheDocument());
    expect(pill('andi')).toBeInTheDocument();
    await user.click(pill('Reset Cari'));
    expect(pill('Cari Nama')).toBeInTheDocument();
    expect(pill('Tunggakan 1')).toBeInTheDocument();
  });

  it('when the bills were never read, the panel says so and "Coba lagi" reads them', async () => {
    // Every bill request fails from the start, so the pill has no count and is found under its
    // plain label.
    billReply = () => backendReply(503, { message: 'Sedang pemeliharaan' });
    const { user } = renderFinance('pemasukan');
    await waitFor(() => expect(billMonths.length).toBeGreaterThanOrEqual(2));
    await user.click(pill('Tunggakan Bulan Lalu'));
    const panel = await screen.findByRole('dialog');
    await waitFor(() => expect(within(panel).getByText('Sedang pemeliharaan')).toBeInTheDocument());
    // A failed read must not be presented as "no arrears", which would be a statement about data
    // nobody has seen.
    expect(
      within(panel).queryByText('Belum ada tunggakan bulan lalu yang dibayar pada periode ini.'),
    ).toBeNull();
    billReply = (month) => HttpResponse.json({ success: true, data: BILLS[month] ?? [] });
    await user.click(retryOf('Sedang pemeliharaan'));
    // The lookup stays within the same panel element, which shows that the retry fills the open
    // panel without closing it.
    await waitFor(() => expect(within(panel).getByText('Citra')).toBeInTheDocument());
  });
});
