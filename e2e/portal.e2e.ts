import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import { readPdf } from '../src/test/pdf-text';
import { ACCOUNTS, expect, openApp, pageHeading, resetStandin, signIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  // The browser then hands the receipt over as a download, which the journey can read back.
  await page.addInitScript(() => Object.defineProperty(navigator, 'pdfViewerEnabled', { get: () => false }));
});

function screenshot(page: Page, testInfo: TestInfo, name: string) {
  return page.screenshot({
    path: path.join(testInfo.project.outputDir, 'screens', `${name}.png`),
    animations: 'disabled',
    fullPage: true,
  });
}

async function signInCustomer(page: Page) {
  await openApp(page);
  await signIn(page, ACCOUNTS.customerWithBill);
  await expect(page.getByRole('heading', { name: 'Halo, Budi Santoso', level: 1 })).toBeVisible();
}

const back = (page: Page) => page.getByRole('button', { name: 'Kembali' }).last().click();

test('a customer pays the bill through the gateway, sees it paid and downloads the receipt', async ({
  page,
  problems,
}, testInfo) => {
  await signInCustomer(page);
  await expect(page.getByText('Ada tagihan belum dibayar')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kelola WiFi' })).toBeVisible();
  await screenshot(page, testInfo, 'portal-home-390');

  await page.getByRole('button', { name: 'BAYAR SEKARANG' }).click();
  await expect(pageHeading(page, 'Pembayaran Tagihan')).toBeVisible();
  await expect(page.getByText(/^Total Tagihan: Rp \d{1,3}(\.\d{3})+$/)).toBeVisible();
  await page.getByRole('radio', { name: 'BRI Virtual Account' }).check();
  await screenshot(page, testInfo, 'portal-payment-390');
  await page.getByRole('button', { name: 'BAYAR SEKARANG' }).click();
  await expect(pageHeading(page, 'Detail Pembayaran')).toBeVisible();
  const payCode = (await page.getByTestId('pay-code').textContent()) ?? '';
  expect(payCode).toMatch(/^\d{10,}$/);
  await expect(page.getByText('Login ke aplikasi m-BankingAnda.')).toBeVisible();
  await screenshot(page, testInfo, 'portal-payment-detail-390');

  // The gateway reports the payment; the bill is paid from then on.
  const notice = await page.request.post('/__demo/gateway/pay', { data: { pay_code: payCode } });
  expect(await notice.json()).toMatchObject({ success: true, status: 'PAID' });

  await back(page);
  await back(page);
  await page.getByRole('button', { name: 'Riwayat' }).click();
  await expect(pageHeading(page, 'Riwayat Tagihan')).toBeVisible();
  const receipt = page.getByRole('button', { name: /^Cetak struk / }).first();
  await expect(receipt).toBeVisible();
  await expect(receipt.getByText('LUNAS')).toBeVisible();
  await screenshot(page, testInfo, 'portal-history-390');
  const invoice = ((await receipt.getAttribute('aria-label')) ?? '').replace('Cetak struk ', '');
  const download = page.waitForEvent('download');
  await receipt.click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`struk-${invoice}.pdf`);
  const [sheetPage] = readPdf(new Uint8Array(await readFile(await file.path())));
  expect(sheetPage?.width).toBeCloseTo(164.409, 2);
  expect(sheetPage?.texts).toContain(invoice);
  expect(sheetPage?.texts).toContain('LUNAS');

  // A new login reads the bill as paid.
  await back(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await signIn(page, ACCOUNTS.customerWithBill);
  await expect(page.getByText('Tagihan sudah lunas')).toBeVisible();
  await expect(page.getByRole('button', { name: 'BAYAR SEKARANG' })).toHaveCount(0);
  expect(problems).toEqual([]);
});
