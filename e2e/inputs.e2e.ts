// Bad values typed as a new user would: every form names each bad field under it at once, keeps what was
// typed and sends nothing; the corrected form then saves exactly once.
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  checkAccessibility,
  expect,
  openMenuEntry,
  pageHeading,
  resetStandin,
  signInToDashboard,
  snackBar,
  test,
} from './fixtures';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

/** The writes the app sends to paths ending with `suffix`, counted as they leave. */
function countWrites(page: Page, suffix: string): () => number {
  // The count lives in this closure, one per call, and starts at zero when the listener is
  // attached; requests sent earlier are missed, so a test calls this before it signs in.
  let count = 0;
  page.on('request', (request) => {
    // Only the path is compared, so a query string does not hide a write. Everything except GET
    // counts, whatever the server answers.
    if (request.method() !== 'GET' && new URL(request.url()).pathname.endsWith(suffix)) count += 1;
  });
  // A function is returned instead of the number, so that a test reads the current count at each
  // check.
  return () => count;
}

/**
 * The sentence lacks its subject: the field's label goes in front, as in `Jumlah ${NOT_WHOLE}`.
 */
const NOT_WHOLE = 'harus angka Rupiah bulat: hanya angka, boleh titik ribuan (contoh 1.500.000).';

test('a daily cash advance: letters and signs in the amount are refused, never stripped', async ({
  page,
  problems,
}) => {
  const writes = countWrites(page, '/kasbon-harians');
  await signInToDashboard(page, ACCOUNTS.owner);
  await openMenuEntry(page, 'Operasional', 'Kasbon Harian Karyawan');
  await expect(pageHeading(page, 'Kasbon Harian Karyawan')).toBeVisible();
  const yoga = page.getByRole('region', { name: 'Yoga Pratama' });
  // The month starts at Rp 0, so the total checked after saving can come from this one advance
  // alone.
  await expect(yoga).toContainText('Kasbon Bulan Ini: Rp 0');

  await page.getByRole('button', { name: 'Tambah' }).click();
  const add = page.getByRole('dialog', { name: 'Tambah Kasbon Harian' });
  await add.getByRole('combobox', { name: 'Karyawan' }).click();
  await page.getByRole('option', { name: 'Yoga Pratama' }).click();
  const amount = add.getByLabel('Jumlah');
  const note = add.getByLabel('Keterangan');
  // The first two values are not whole amounts; the third is all digits but 20 long, so it gets
  // the length message instead. The test's `typed.length > 15` picks between the two: '12.5a-' has
  // 6 characters and expects the whole-number text.
  for (const typed of ['12.5a-', '3.5jt', '99999999999999999999']) {
    await amount.fill(typed);
    // One character over the limit of 255, so both fields fail in the same attempt and both
    // messages must appear together.
    await note.fill('x'.repeat(256));
    await add.getByRole('button', { name: 'Simpan' }).click();
    await expect(amount).toHaveAccessibleDescription(
      typed.length > 15 ? 'Jumlah maksimal 15 digit.' : `Jumlah ${NOT_WHOLE}`,
    );
    await expect(note).toHaveAccessibleDescription('Keterangan maksimal 255 karakter.');
    // Stripping the bad characters would turn '12.5a-' into 125, an amount nobody meant, so the
    // text must stay as typed.
    await expect(amount).toHaveValue(typed);
  }
  await checkAccessibility(page, 'the cash advance form with every field refused');
  // Covers all three refused attempts, since the counter has run from the start of the test.
  expect(writes()).toBe(0);

  // Here the dot groups thousands: 45.000 is accepted as forty-five thousand, and the monthly
  // total rises from 0 to 45.000.
  await amount.fill('45.000');
  await note.fill('Bensin');
  await add.getByRole('button', { name: 'Simpan' }).click();
  await expect(add).toHaveCount(0);
  await expect(snackBar(page, 'Kasbon harian berhasil ditambahkan')).toBeVisible();
  await expect(yoga).toContainText('Kasbon Bulan Ini: Rp 45.000');
  expect(writes()).toBe(1);
  expect(problems).toEqual([]);
});

test('an OLT: every value the device would refuse is named at once, then the OLT is added once', async ({
  page,
  problems,
}) => {
  const writes = countWrites(page, '/api/olt/store');
  await signInToDashboard(page, ACCOUNTS.owner);
  await openMenuEntry(page, 'OLT', 'Data OLT');
  await expect(pageHeading(page, 'Data OLT')).toBeVisible();
  await page.getByRole('button', { name: 'Tambah OLT' }).click();
  const form = page.getByRole('dialog');
  // Exact matching, because `getByLabel` otherwise accepts any label that contains the text.
  const field = (label: string) => form.getByLabel(label, { exact: true });
  // Five fields get a bad value: a semicolon in the name, a scheme in the host, a port above
  // 65535, a space in the username, and free text as the ACS address. The password, SNMP port and
  // community are valid, so they must not need retyping later.
  await field('Nama OLT').fill('OLT;reboot');
  await field('Host / IP').fill('http://10.40.0.2');
  await field('Telnet Port').fill('99999');
  await field('Telnet Username').fill('noc admin');
  await field('Telnet Password').fill('rahasia-e2e');
  await field('SNMP Port').fill('161');
  await field('RO Community').fill('ro-e2e');
  await field('IP ACS').fill('not a url');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(field('Nama OLT')).toHaveAccessibleDescription(
    'Nama OLT hanya huruf, angka, spasi, dan tanda baca ASCII, tanpa ; | & $ `.',
  );
  await expect(field('Host / IP')).toHaveAccessibleDescription(
    'Host / IP harus nama host atau alamat IP (contoh 192.168.1.10).',
  );
  await expect(field('Telnet Port')).toHaveAccessibleDescription('Telnet Port harus angka 1-65535.');
  await expect(field('Telnet Username')).toHaveAccessibleDescription(
    'Telnet Username 1-64 karakter tanpa spasi (huruf, angka, tanda baca ASCII).',
  );
  await expect(field('IP ACS')).toHaveAccessibleDescription(
    'IP ACS harus alamat http:// atau https:// yang valid.',
  );
  // A refusal must not clear the password either; the second attempt relies on it still being
  // there.
  await expect(field('Telnet Password')).toHaveValue('rahasia-e2e');
  await checkAccessibility(page, 'the OLT form with every field refused');
  expect(writes()).toBe(0);

  // Only the five refused fields are corrected. The save succeeds with the other three as they
  // were typed in the first attempt.
  await field('Nama OLT').fill('OLT-INPUT');
  await field('Host / IP').fill('10.40.0.2');
  await field('Telnet Port').fill('23');
  await field('Telnet Username').fill('noc');
  await field('IP ACS').fill('http://10.40.0.5:7547');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(snackBar(page, 'OLT berhasil ditambahkan.')).toBeVisible();
  await expect(form).toHaveCount(0);
  // The single card and the single write together rule out a double submission.
  await expect(page.getByRole('article', { name: 'OLT-INPUT' })).toHaveCount(1);
  expect(writes()).toBe(1);
  expect(problems).toEqual([]);
});

test('Platform Settings: a bad country code, address and a 2,000-character name are refused together', async ({
  page,
  problems,
}) => {
  const writes = countWrites(page, '/platform-settings');
  await signInToDashboard(page, ACCOUNTS.platformOwner);
  await openMenuEntry(page, 'Platform Company', 'Platform Settings');
  await expect(pageHeading(page, 'Platform Settings')).toBeVisible();
  const name = page.getByLabel('Nama Platform');
  // Waits for the saved name to show before typing, so the values filled in next are not
  // overwritten by settings that arrive late.
  await expect(name).toHaveValue('Netrava Platform');
  const code = page.getByRole('textbox', { name: 'WA Country Code' });
  const tripay = page.getByRole('textbox', { name: 'URL Tripay' });
  // Twenty times the limit of 100, and the input lets it through, so the refusal has to come from
  // the form's own check.
  await name.fill('N'.repeat(2000));
  await code.fill('abc');
  await tripay.fill('bukan url');
  await page.getByRole('button', { name: 'Simpan Platform Settings' }).click();
  await expect(name).toHaveAccessibleDescription('Nama Platform maksimal 100 karakter.');
  await expect(code).toHaveAccessibleDescription(
    'WA Country Code hanya angka 1-4 digit tanpa + (contoh 62).',
  );
  await expect(tripay).toHaveAccessibleDescription(
    'URL Tripay harus alamat http:// atau https:// yang valid.',
  );
  await expect(tripay).toHaveValue('bukan url');
  await checkAccessibility(page, 'the platform settings with every field refused');
  expect(writes()).toBe(0);

  await name.fill('Netrava Pusat');
  await code.fill('62');
  await tripay.fill('https://tripay.co.id/api/');
  await page.getByRole('button', { name: 'Simpan Platform Settings' }).click();
  await expect(snackBar(page, 'Platform settings berhasil disimpan.')).toBeVisible();
  // The new name also appears as a heading, so the saved value has reached the page beyond the
  // input field.
  await expect(page.getByRole('heading', { name: 'Netrava Pusat' })).toBeVisible();
  await expect(tripay).toHaveValue('https://tripay.co.id/api/');
  expect(writes()).toBe(1);
  expect(problems).toEqual([]);
});
