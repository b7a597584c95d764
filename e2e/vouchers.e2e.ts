/*
 * Follows one voucher batch through its whole life in the browser: generated, found again by its
 * comment, previewed, printed, downloaded and deleted. The batch comment ties the steps together,
 * as it names the batch card, the print job, the downloaded file and the text inside the PDF.
 * Printing is checked along two paths, the browser's PDF viewer and a file download, and both read
 * the resulting PDF back as text per page. The order matters: the viewer path runs first, because
 * the download path switches the viewer off for the loaded page.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { readPdf } from '../src/test/pdf-text';
import {
  ACCOUNTS,
  checkAccessibility,
  chooseOption,
  expect,
  openHotspotPage,
  pageHeading,
  printedPdfs,
  resetStandin,
  scrollListToEnd,
  sheet,
  signInToDashboard,
  snackBar,
  test,
  watchPdfPrints,
} from './fixtures';

// Latin Extended, to see it come back from the PDF as typed.
const BATCH = 'E2E Promo Januari – Łódź';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  // The browser's PDF viewer stays on, as in desktop Chromium: the print goes through its frame.
  await watchPdfPrints(page);
});

/**
 * Maps the template label shown on screen to the suffix used in file names. Print job and download
 * share it, so a new template needs an entry here before either helper can check its name.
 */
const TEMPLATE_FILES: Record<string, string> = { 'Default A4': 'a4', 'Thermal 58mm': 'thermal58' };

/**
 * Returns the print button for a template. The default is taken as already selected and nothing is
 * chosen for it, so it has to be asked for before another template is picked in the same preview.
 */
async function chooseTemplate(page: Page, template: string) {
  const preview = sheet(page, 'Preview Voucher');
  if (template !== 'Default A4') await chooseOption(page, preview, 'Template Print', template);
  return preview.getByRole('button', { name: `Print ${template}` });
}

/** Prints through the browser's viewer and reads back the document it was given. */
async function printAs(page: Page, template: string) {
  // Earlier jobs stay in the list, so the new one is recognised by the count growing by one, for
  // example from 0 to 1. Only then is the last entry known to be this print.
  const before = (await printedPdfs(page)).length;
  await (await chooseTemplate(page, template)).click();
  await expect.poll(async () => (await printedPdfs(page)).length).toBe(before + 1);
  const job = (await printedPdfs(page)).at(-1)!;
  expect(job.jobName).toBe(`voucher-${BATCH}-${TEMPLATE_FILES[template]}`);
  return readPdf(job.bytes);
}

/** A browser that shows no PDFs gets the file, named after batch and template. */
async function downloadAs(page: Page, template: string) {
  // Overrides the flag in the page that is already loaded, so it lasts until the next full page
  // load. Prints made after this point on the same page take the download path.
  await page.evaluate(() =>
    Object.defineProperty(navigator, 'pdfViewerEnabled', { configurable: true, get: () => false }),
  );
  // Listening starts before the click, so a download that begins at once is still caught.
  const download = page.waitForEvent('download');
  await (await chooseTemplate(page, template)).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`voucher-${BATCH}-${TEMPLATE_FILES[template]}.pdf`);
  // path() waits for the download to finish, so the file is complete when it is read.
  return readPdf(new Uint8Array(await readFile(await file.path())));
}

test('an owner generates 50 vouchers, prints the batch on A4 and 58 mm and deletes it', async ({
  page,
  problems,
}) => {
  // Listens from the start of the test, so a file wrongly saved by the A4 print would show up in
  // the final comparison.
  const downloads: string[] = [];
  page.on('download', (file) => downloads.push(file.suggestedFilename()));
  await signInToDashboard(page, ACCOUNTS.owner);
  await openHotspotPage(page, 'Generate Voucher');

  await page.getByLabel('Jumlah Voucher').fill('50');
  await page.getByLabel('Prefix').fill('E2E');
  // The spaces around the comment must be gone later: the search field is compared with the bare
  // BATCH.
  await page.getByLabel('Comment Batch').fill(` ${BATCH} `);
  await page.getByRole('button', { name: 'Generate Voucher' }).click();
  await expect(snackBar(page, '50 voucher berhasil dibuat.')).toBeVisible();
  const results = page.getByRole('region', { name: 'Hasil Voucher' });
  // One password line per voucher, each starting with the chosen prefix.
  await expect(results.getByText(/^Password: E2E/)).toHaveCount(50);
  await checkAccessibility(page, 'the generated vouchers');

  await results.getByRole('button', { name: 'Print Batch' }).click();
  await expect(pageHeading(page, 'Print Voucher')).toBeVisible();
  await expect(page.getByLabel('Cari batch comment')).toHaveValue(BATCH);
  const card = page.getByRole('article', { name: `Batch ${BATCH}` });
  await expect(card.getByText('Jumlah: 50')).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(1);
  await checkAccessibility(page, 'the voucher batches');

  await card.getByRole('button', { name: 'Preview / Print' }).click();
  // Exact matching matters here, as a plain substring #1 would also fit #10 to #19.
  await expect(sheet(page, 'Preview Voucher').getByText('#1', { exact: true })).toBeVisible();
  // The preview draws the vouchers in view: the last one shows once scrolled to.
  await scrollListToEnd(sheet(page, 'Preview Voucher'));
  await expect(sheet(page, 'Preview Voucher').getByText('#50', { exact: true })).toBeVisible();
  await checkAccessibility(page, 'the voucher preview');

  const a4 = await printAs(page, 'Default A4');
  // Counts voucher lines per page. 50 vouchers at 8 a page fill six pages with 48 and leave 2 for
  // the seventh.
  expect(a4.map((p) => p.texts.filter((text) => text.startsWith('Netrava Hotspot   #')).length)).toEqual([
    8, 8, 8, 8, 8, 8, 2,
  ]);
  for (const p of a4) expect(p.texts.slice(0, 2)).toEqual(['PT Jaringan Nusantara', `Batch: ${BATCH}`]);

  const thermal = await downloadAs(page, 'Thermal 58mm');
  expect(thermal.length).toBeGreaterThan(1);
  // The narrow print runs over several pages, yet its heading is counted once across all of them,
  // so it is not repeated on later pages.
  expect(thermal.flatMap((p) => p.texts).filter((text) => text === 'Voucher Hotspot')).toHaveLength(1);
  const numbers = thermal.flatMap((p) => p.texts.filter((text) => text.startsWith('Netrava Hotspot   #')));
  expect(numbers).toHaveLength(50);
  // With 50 lines found, the last one being #50 shows that the numbering runs to the end of the
  // batch.
  expect(numbers.at(-1)).toBe('Netrava Hotspot   #50');
  // The A4 print went to the viewer alone; only the browser without one got a file.
  expect(downloads).toEqual([`voucher-${BATCH}-thermal58.pdf`]);

  await sheet(page, 'Preview Voucher').getByRole('button', { name: 'Hapus Batch' }).click();
  const ask = page.getByRole('dialog', { name: 'Hapus Batch Voucher' });
  await expect(ask).toContainText(`Yakin ingin menghapus semua voucher dengan comment "${BATCH}"?`);
  await ask.getByRole('button', { name: 'Hapus' }).click();
  await expect(snackBar(page, '50 voucher dihapus.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Belum ada batch voucher yang bisa dipreview.')).toBeVisible();
  expect(problems).toEqual([]);
});
