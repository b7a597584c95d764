/*
 * Checks the finance report and the arrears sheet, and takes screenshots of them in narrow and
 * wide layouts and in both themes. The tests first shift the browser's clock to the test process's
 * date at a chosen hour, then sign in, because the shift works only on pages loaded afterwards.
 * For the report, reportDrawn then holds the journey until loading is over and the charts have
 * pixels, so that figures and screenshots aren't taken from a half-drawn page. The expected months
 * and years come from the test process's own clock, which the shifted browser date agrees with.
 */
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  checkAccessibility,
  expect,
  openFinance,
  resetStandin,
  screenshot,
  shiftClock,
  signInToDashboard,
  test,
} from './fixtures';

/**
 * These titles go into a regular expression unescaped and must equal the start of a chart's
 * accessible name, up to its colon.
 */
const CHARTS = [
  'Pendapatan per Kategori',
  'Pengeluaran per Kategori',
  'Profit Periode',
  'Metode Pembayaran',
  'Status Tagihan',
];

/** Waits until the report is shown with every list read and each chart has painted something. */
async function reportDrawn(page: Page): Promise<void> {
  // This wait has to come first: the two checks for absent loading labels would pass at once on a
  // page that has drawn nothing yet.
  await expect(page.getByRole('group', { name: 'Total Tagihan' })).toBeVisible();
  await expect(page.getByLabel('Memuat', { exact: true })).toHaveCount(0);
  await expect(page.getByLabel('Memuat kasbon karyawan')).toHaveCount(0);
  for (const title of CHARTS) {
    const chart = page.getByRole('img', { name: new RegExp(`^${title}:`) });
    // This moves the page, so after reportDrawn the report is left scrolled down to its charts.
    await chart.scrollIntoViewIfNeeded();
    await expect
      .poll(() =>
        chart.evaluate((canvas: HTMLCanvasElement) => {
          const context = canvas.getContext('2d');
          // getImageData throws for an area of zero width; returning 0 instead lets the poll try
          // again.
          if (context === null || canvas.width === 0) return 0;
          const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
          let painted = 0;
          // Pixels are stored as four bytes, red, green, blue and alpha, so the loop visits bytes
          // 3, 7, 11 and so on and counts those not fully transparent. A completely filled 10 by
          // 10 canvas gives 100, which is still too few to pass.
          for (let index = 3; index < pixels.length; index += 4) if ((pixels[index] ?? 0) > 0) painted += 1;
          return painted;
        }),
      )
      .toBeGreaterThan(100);
  }
}

/**
 * Turns 7 into "07" and leaves 12 alone, as the ISO date form requires.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Today's date as the stand-in sees it, at the given hour: the browser runs in another time zone, and its
 * "this month" must be the month the stand-in seeded the late payments in. The hour picks the theme.
 */
function standinToday(hour: number): string {
  const now = new Date();
  // getMonth counts from 0, hence the 1 added. On 5 March at hour 10 the text ends in
  // "-03-05T10:00:00"; without a zone suffix, the browser reads it as its own local time.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(hour)}:00:00`;
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('an owner opens the report for this month and this year, and the charts render', async ({
  page,
  problems,
}, testInfo) => {
  // The light theme for the screenshots: the automatic theme follows the clock.
  await shiftClock(page, standinToday(10));
  await signInToDashboard(page, ACCOUNTS.owner);
  await openFinance(page, 'Laporan');
  await reportDrawn(page);
  await expect(page.getByText('Bulan Ini', { exact: true }).last()).toBeVisible();
  // Kept as text now, because the same tile shows the year's count once the period changes.
  const paidThisMonth = await page.getByRole('group', { name: 'Tagihan Terbayar' }).textContent();
  await expect(page.getByRole('group', { name: 'Pendapatan' })).toContainText('Rp ');
  await expect(
    page.getByRole('region', { name: 'Kasbon Karyawan' }).getByRole('listitem').first(),
  ).toBeVisible();
  // Undoes the scrolling done by reportDrawn, so the screenshot starts at the top.
  await page.getByTestId('keuangan-scroll').evaluate((scroller) => scroller.scrollTo(0, 0));
  await checkAccessibility(page, 'the finance report');
  await screenshot(page, testInfo, 'finance-report-month-390');

  await page.getByRole('combobox', { name: 'Periode' }).click();
  await page.getByRole('option', { name: 'Tahun Ini' }).click();
  const year = String(new Date().getFullYear());
  await expect(page.getByText(`Tahun ${year}`, { exact: true })).toBeVisible();
  await reportDrawn(page);
  // A year counts every month's payments, so at least those of this month.
  const paidThisYear = await page.getByRole('group', { name: 'Tagihan Terbayar' }).textContent();
  // The tile's text runs label and number together: "Tagihan Terbayar12" gives 12. Without digits
  // the result is NaN, which fails either comparison below.
  const count = (text: string | null) => Number(/Terbayar(\d+)/.exec(text ?? '')?.[1] ?? NaN);
  // In January the year so far is this month alone.
  if (new Date().getMonth() === 0) expect(count(paidThisYear)).toBeGreaterThanOrEqual(count(paidThisMonth));
  else expect(count(paidThisYear)).toBeGreaterThan(count(paidThisMonth));

  await page.setViewportSize({ width: 1200, height: 900 });
  await page.getByTestId('keuangan-scroll').evaluate((scroller) => scroller.scrollTo(0, 0));
  await screenshot(page, testInfo, 'finance-report-year-1200');
  await page.getByRole('region', { name: 'Profit Periode' }).scrollIntoViewIfNeeded();
  await screenshot(page, testInfo, 'finance-report-year-1200-charts');
  expect(problems).toEqual([]);
});

test('the arrears sheet lists the earlier bills paid this month', async ({ page, problems }, testInfo) => {
  await shiftClock(page, standinToday(10));
  await signInToDashboard(page, ACCOUNTS.owner);
  await openFinance(page, 'Pemasukan');
  // The pattern demands a number, so the pill isn't found before its count is shown.
  const pill = page.getByRole('button', { name: /^Tunggakan \d+$/ });
  await expect(pill).toBeVisible();
  const count = Number((await pill.textContent())?.replace('Tunggakan ', ''));
  expect(count).toBeGreaterThan(0);
  await pill.click();
  const panel = page.getByRole('dialog').filter({ hasText: 'Tunggakan Dibayar Bulan Ini' });
  await expect(panel).toBeVisible();
  const now = new Date();
  const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
  // Starting from day 1 avoids overflow: a month back from 31 March would otherwise roll over into
  // March again. In January the month index is -1, which Date turns into December of the year
  // before.
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const lastMonth = `${last.getFullYear()}-${pad(last.getMonth() + 1)}`;
  await expect(
    panel.getByText(`Menampilkan tagihan periode lama yang dibayar pada bulan ${month}.`),
  ).toBeVisible();
  const entries = panel.getByRole('list', { name: 'Daftar tunggakan' }).getByRole('listitem');
  // The wait for the full count matters here, since all() below takes the rows present at that
  // moment without waiting.
  await expect(entries).toHaveCount(count);
  for (const entry of await entries.all()) {
    await expect(entry).toContainText(`Periode Tagihan: ${lastMonth}`);
    // The trailing dash lets any day of the month match.
    await expect(entry).toContainText(`Tanggal Bayar: ${month}-`);
  }
  await expect(entries.first()).toContainText('Metode: Cash');
  await checkAccessibility(page, 'the arrears sheet');
  await screenshot(page, testInfo, 'finance-arrears-390');
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
  await expect(pill).toHaveText(`Tunggakan ${count}`);
  expect(problems).toEqual([]);
});

test('the report in the dark theme', async ({ page, problems }, testInfo) => {
  // Hour 20 brings up the dark theme while the date stays today's.
  await shiftClock(page, standinToday(20));
  await signInToDashboard(page, ACCOUNTS.owner);
  await openFinance(page, 'Laporan');
  await reportDrawn(page);
  await page.getByTestId('keuangan-scroll').evaluate((scroller) => scroller.scrollTo(0, 0));
  await screenshot(page, testInfo, 'finance-report-month-390-dark');
  await page.getByRole('region', { name: 'Metode Pembayaran' }).scrollIntoViewIfNeeded();
  await screenshot(page, testInfo, 'finance-report-month-390-dark-charts');
  expect(problems).toEqual([]);
});
