import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { readPdf } from '../src/test/pdf-text';
import {
  ACCOUNTS,
  expect,
  openHotspotPage,
  pageHeading,
  resetStandin,
  scrollListToEnd,
  sheet,
  signInToDashboard,
  snackBar,
  test,
} from './fixtures';

const BATCH = 'E2E Promo Januari';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  // The browser then hands the document over as a download, which the journey can read back.
  await page.addInitScript(() => Object.defineProperty(navigator, 'pdfViewerEnabled', { get: () => false }));
});

async function printAs(page: Page, template: string) {
  const preview = sheet(page, 'Preview Voucher');
  if (template !== 'Default A4') {
    await preview.getByRole('combobox', { name: 'Template Print' }).click();
    await page.getByRole('option', { name: template, exact: true }).click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
  }
  const download = page.waitForEvent('download');
  await preview.getByRole('button', { name: `Print ${template}` }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`voucher-${BATCH}.pdf`);
  return readPdf(new Uint8Array(await readFile(await file.path())));
}

test('an owner generates 50 vouchers, prints the batch on A4 and 58 mm and deletes it', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openHotspotPage(page, 'Generate Voucher');

  await page.getByLabel('Jumlah Voucher').fill('50');
  await page.getByLabel('Prefix').fill('E2E');
  await page.getByLabel('Comment Batch').fill(` ${BATCH} `);
  await page.getByRole('button', { name: 'Generate Voucher' }).click();
  await expect(snackBar(page, '50 voucher berhasil dibuat.')).toBeVisible();
  const results = page.getByRole('region', { name: 'Hasil Voucher' });
  await expect(results.getByText(/^Password: E2E/)).toHaveCount(50);

  await results.getByRole('button', { name: 'Print Batch' }).click();
  await expect(pageHeading(page, 'Print Voucher')).toBeVisible();
  await expect(page.getByLabel('Cari batch comment')).toHaveValue(BATCH);
  const card = page.getByRole('article', { name: `Batch ${BATCH}` });
  await expect(card.getByText('Jumlah: 50')).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(1);

  await card.getByRole('button', { name: 'Preview / Print' }).click();
  await expect(sheet(page, 'Preview Voucher').getByText('#1', { exact: true })).toBeVisible();
  // The preview draws the vouchers in view: the last one shows once scrolled to.
  await scrollListToEnd(sheet(page, 'Preview Voucher'));
  await expect(sheet(page, 'Preview Voucher').getByText('#50', { exact: true })).toBeVisible();

  const a4 = await printAs(page, 'Default A4');
  expect(a4.map((p) => p.texts.filter((text) => text.startsWith('Netrava Hotspot   #')).length)).toEqual([
    8, 8, 8, 8, 8, 8, 2,
  ]);
  for (const p of a4) expect(p.texts.slice(0, 2)).toEqual(['PT Jaringan Nusantara', `Batch: ${BATCH}`]);

  const thermal = await printAs(page, 'Thermal 58mm');
  expect(thermal.length).toBeGreaterThan(1);
  expect(thermal.flatMap((p) => p.texts).filter((text) => text === 'Voucher Hotspot')).toHaveLength(1);
  const numbers = thermal.flatMap((p) => p.texts.filter((text) => text.startsWith('Netrava Hotspot   #')));
  expect(numbers).toHaveLength(50);
  expect(numbers.at(-1)).toBe('Netrava Hotspot   #50');

  await sheet(page, 'Preview Voucher').getByRole('button', { name: 'Hapus Batch' }).click();
  const ask = page.getByRole('dialog', { name: 'Hapus Batch Voucher' });
  await expect(ask).toContainText(`Yakin ingin menghapus semua voucher dengan comment "${BATCH}"?`);
  await ask.getByRole('button', { name: 'Hapus' }).click();
  await expect(snackBar(page, '50 voucher dihapus.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Belum ada batch voucher yang bisa dipreview.')).toBeVisible();
  expect(problems).toEqual([]);
});
