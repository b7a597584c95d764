import type { Page } from '@playwright/test';
import { acsDeviceModel } from '../standin/seed/acs';
import {
  ACCOUNTS,
  checkAccessibility,
  expect,
  openMenuDrawer,
  pageHeading,
  resetStandin,
  screenshot,
  setScenario,
  shiftClock,
  signInToDashboard,
  snackBar,
  test,
} from './fixtures';

/**
 * One model supplies the serial, names and keys looked for below, so the tests follow the seed
 * when it changes.
 */
const HUAWEI = acsDeviceModel(1, 0);

async function openMonitoring(page: Page): Promise<void> {
  await openMenuDrawer(page);
  await page.getByRole('button', { name: 'GenieACS', exact: true }).click();
  await page.getByRole('button', { name: 'Monitoring ACS', exact: true }).click();
  await expect(pageHeading(page, 'Monitoring ACS')).toBeVisible();
  // The filter is typed only after the whole list is in; counted earlier, a match could still be
  // missing or the counter could still show progress.
  await expect(page.getByText('Semua data device selesai dimuat.')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('searchbox', { name: 'Filter device' }).fill(HUAWEI.serial);
  // An exact count of one proves that the serial singles out the device before a test acts on it.
  await expect(page.getByLabel('Jumlah device')).toHaveText('1 perangkat');
}

/** Signs the owner in and lists the one device of these journeys. */
async function startAtDevice(page: Page): Promise<void> {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openMonitoring(page);
}

/**
 * A locator is looked up again at each use, so it still finds the card after the list has been
 * read anew. It relies on the serial, which none of these tests change.
 */
function card(page: Page) {
  return page.getByRole('article', { name: HUAWEI.serial });
}

async function openDetail(page: Page) {
  await card(page).getByRole('button', { name: 'Detail Device' }).click();
  // No name is given here, so the returned locator means whichever dialog is open when it is used.
  // Once another dialog opens over this one, callers look that one up by name or text.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Detail Device' })).toBeVisible();
  return dialog;
}

/**
 * Finds the term by its full text and takes the first value after it. The anchors matter: without
 * them "WiFi Name" would also match "WiFi Name 5G", and "Password" each longer label that contains
 * it. The label becomes part of a pattern, so it must hold no regular-expression characters.
 */
function detailValue(dialog: ReturnType<Page['getByRole']>, label: string) {
  return dialog
    .locator('dt', { hasText: new RegExp(`^${label}$`) })
    .locator('xpath=following-sibling::dd[1]');
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('a technician opens a device, summons it and reboots it after confirming', async ({
  page,
  problems,
}) => {
  // At phone width the devices are cards with an action menu, which is what `card` looks for; a
  // wide screen shows them as a table.
  await page.setViewportSize({ width: 390, height: 844 });
  await startAtDevice(page);

  let dialog = await openDetail(page);
  await expect(detailValue(dialog, 'Serial Number')).toHaveText(HUAWEI.serial);
  await expect(detailValue(dialog, 'PPP Username')).toHaveText(HUAWEI.pppoeUser);
  await expect(detailValue(dialog, 'WiFi Name 5G')).toHaveText(`${HUAWEI.ssid}-5G`);
  // The pass phrase is masked until asked for.
  await expect(dialog).not.toContainText(HUAWEI.wifiKey);
  await dialog.getByRole('button', { name: 'Tampilkan password WiFi 2.4G' }).click();
  await expect(detailValue(dialog, 'Password')).toContainText(HUAWEI.wifiKey);
  await dialog.getByRole('button', { name: 'Summon', exact: true }).click();
  // Two endings are accepted, a refreshed status or merely a summon that was sent, so the test
  // does not depend on how soon the device answers.
  await expect(dialog.getByRole('status', { name: 'Status summon' })).toContainText(
    /Status ter-update|Summon berhasil dikirim/,
    { timeout: 20_000 },
  );
  await checkAccessibility(page, 'the ACS device detail');
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  // The dialog must be gone first, or the next accessibility check would look at it instead of the
  // monitor.
  await expect(dialog).toBeHidden();
  await checkAccessibility(page, 'the ACS monitor');

  // A reboot asks first; Batal sends nothing.
  await card(page).getByRole('button', { name: 'Aksi Device' }).click();
  await page.getByRole('menuitem', { name: 'Reboot' }).click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('Yakin ingin reboot device ini?');
  // The question names the device it reboots.
  await expect(ask.getByTestId('confirm-target')).toContainText(`SN ${HUAWEI.serial}`);
  await checkAccessibility(page, 'the reboot question');
  await ask.getByRole('button', { name: 'Batal' }).click();
  await expect(ask).toBeHidden();
  await card(page).getByRole('button', { name: 'Aksi Device' }).click();
  await page.getByRole('menuitem', { name: 'Reboot' }).click();
  // The menu entry and the confirming button are both called Reboot; searching inside the dialog
  // makes sure the confirmation is what gets pressed.
  await page.getByRole('dialog').getByRole('button', { name: 'Reboot' }).click();
  await expect(snackBar(page, 'Perintah reboot berhasil dikirim.')).toBeVisible();

  // The device came up again: a fresh read shows it.
  dialog = await openDetail(page);
  // An uptime of exactly 0 is the evidence of the reboot. The snack bar alone only says that the
  // command was sent.
  await expect(detailValue(dialog, 'Uptime')).toHaveText('0');
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  expect(problems).toEqual([]);
});

test('a technician changes the WiFi of both bands; the device shows it after a reload', async ({
  page,
  problems,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await startAtDevice(page);

  const detail = await openDetail(page);
  await detail.getByRole('button', { name: 'Edit WLAN' }).click();
  const wifi = page.getByRole('dialog', { name: 'Pengaturan WiFi' });
  await expect(wifi.getByLabel('SSID 2.4G')).toHaveValue(HUAWEI.ssid);
  await expect(wifi.getByLabel('SSID 5G')).toHaveValue(`${HUAWEI.ssid}-5G`);
  // The stored key is not filled in. An empty field therefore has to mean "leave the password as
  // it is", which the second save below relies on.
  await expect(wifi.getByRole('textbox', { name: 'Password WiFi' })).toHaveValue('');
  await expect(wifi.getByRole('textbox', { name: 'Password WiFi' })).toHaveAttribute('type', 'password');

  // A password the device would refuse is named under its field, with everything typed kept.
  await wifi.getByLabel('SSID 2.4G').fill('Rumah Budi');
  await wifi.getByLabel('SSID 5G').fill('Rumah Budi 5G');
  // Six characters, two short of the minimum of 8, while both network names are acceptable; the
  // refusal can only concern the password.
  await wifi.getByRole('textbox', { name: 'Password WiFi' }).fill('pendek');
  await wifi.getByRole('button', { name: 'Simpan' }).click();
  await expect(wifi.getByRole('textbox', { name: 'Password WiFi' })).toHaveAccessibleDescription(
    'Password WiFi harus 8-63 karakter ASCII (huruf, angka, spasi, tanda baca).',
  );
  await expect(wifi.getByLabel('SSID 5G')).toHaveValue('Rumah Budi 5G');
  await checkAccessibility(page, 'the WiFi dialog with a refusal');

  // Emptying the password turns the refused form into a valid one, and switching 5G off adds a
  // third change to the two names.
  await wifi.getByRole('textbox', { name: 'Password WiFi' }).fill('');
  await wifi.getByLabel('Aktifkan 5G').uncheck();
  await wifi.getByRole('button', { name: 'Simpan' }).click();
  await expect(snackBar(page, 'WiFi berhasil diupdate.')).toBeVisible();
  // Success closes the detail dialog too, not just the WiFi dialog that lay over it.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A fresh start of the app reads everything again from the backend.
  await startAtDevice(page);
  await expect(card(page)).toContainText('Rumah Budi');
  const again = await openDetail(page);
  await expect(detailValue(again, 'WiFi Name')).toHaveText('Rumah Budi');
  await expect(detailValue(again, 'WiFi Name 5G')).toHaveText('Rumah Budi 5G');
  // Switching the band off does not drop its name: the new 5G name was stored in the same save.
  await expect(detailValue(again, 'WiFi 5G Enable')).toHaveText('false');
  expect(problems).toEqual([]);
});

test('a technician adds a PPPoE WAN beside the existing one and deletes it from the card menu', async ({
  page,
  problems,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await startAtDevice(page);
  // The path without its instance number. The existing connection is `.1` and the one added here
  // becomes `.2`.
  const wan = 'InternetGatewayDevice.WANDevice.1.WANConnectionDevice.1.WANPPPConnection';

  const detail = await openDetail(page);
  await detail.getByRole('button', { name: 'Tambah WAN' }).click();
  const add = page.getByRole('dialog').filter({ hasText: 'Tambah / Edit WAN' });
  await expect(add.getByLabel('WAN Path')).toHaveValue(`${wan}.1`);
  // Only a WAN connection object is accepted as the path.
  await add.getByLabel('WAN Path').fill(`${wan}.1.Username`);
  await add.getByLabel('PPPoE Username').fill('budi-baru@nusanet');
  await add.getByLabel('PPPoE Password').fill('rahasia-ppp');
  await add.getByRole('button', { name: 'Tambah' }).click();
  // `.1.Username` points at a parameter inside the connection, not at the connection object, so it
  // is refused. Reading the accessible description also proves that the message is tied to its
  // field.
  await expect(add.getByLabel('WAN Path')).toHaveAccessibleDescription(
    'WAN Path harus path object WAN TR-069 yang valid.',
  );
  await checkAccessibility(page, 'the WAN dialog with a refusal');
  // Only the path is corrected. The user name and password typed before the refusal are not
  // entered again, so the second attempt depends on the dialog having kept them.
  await add.getByLabel('WAN Path').fill(`${wan}.1`);
  await add.getByRole('button', { name: 'Tambah' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ya, kirim!' }).click();
  await expect(snackBar(page, 'Tambah WAN selesai dan parameter sudah ditempel.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The phone has no table: Delete WAN is in the card's menu.
  const remove = async () => {
    // Runs the whole delete, with both confirmations, and leaves the outcome to the caller: the
    // first call expects success, the second a refusal. The first dialog is returned because after
    // a refusal it is still open and can be examined.
    await card(page).getByRole('button', { name: 'Aksi Device' }).click();
    await page.getByRole('menuitem', { name: 'Delete WAN' }).click();
    // Names match by part unless `exact` is set, and "Hapus WAN ini?" contains "Hapus WAN";
    // without it both dialogs would match once the question is open.
    const dialog = page.getByRole('dialog', { name: 'Hapus WAN', exact: true });
    await expect(dialog.getByLabel('WAN Path')).toHaveValue(`${wan}.1`);
    // The field starts with the existing connection, `.1`. Leaving it would delete that one
    // instead of the connection added above.
    await dialog.getByLabel('WAN Path').fill(`${wan}.2`);
    await dialog.getByRole('button', { name: 'Hapus' }).click();
    // Asked once more, with the whole path.
    const ask = page.getByRole('dialog', { name: 'Hapus WAN ini?' });
    await expect(ask.getByTestId('confirm-wan-path')).toHaveText(`${wan}.2`);
    await ask.getByRole('button', { name: 'Hapus' }).click();
    return dialog;
  };
  await remove();
  await expect(snackBar(page, 'WAN berhasil dihapus.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // It is gone: a second delete is refused and keeps the typed path.
  const again = await remove();
  await expect(snackBar(page, 'Object WAN tidak ditemukan.')).toBeVisible();
  await expect(again.getByLabel('WAN Path')).toHaveValue(`${wan}.2`);
  await checkAccessibility(page, 'the delete-WAN dialog with a refusal');
  await again.getByRole('button', { name: 'Batal' }).click();
  expect(problems).toEqual([]);
});

// The stand-in stores the change, then cuts the connection before the phone reads the reply: the phone
// cannot know, says so naming the action, and keeps the dialog; the retry goes with the same key, so the
// stand-in answers with the stored reply instead of storing it again. Looked at by eye in both themes.
for (const [mode, clock] of [
  ['light', '2026-12-31T10:00:00'],
  ['dark', '2026-12-31T20:00:00'],
] as const) {
  test(`a WiFi change whose connection is cut once it was stored is left open, then stored once (${mode})`, async ({
    page,
    problems,
  }, testInfo) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The clock is set before the app starts because the automatic theme follows it: 10:00 gives
    // the light theme, 20:00 the dark one.
    await shiftClock(page, clock);
    await startAtDevice(page);
    const detail = await openDetail(page);
    await detail.getByRole('button', { name: 'Edit WLAN' }).click();
    const wifi = page.getByRole('dialog', { name: 'Pengaturan WiFi' });
    await wifi.getByLabel('SSID 2.4G').fill('Rumah Budi');
    await wifi.getByRole('textbox', { name: 'Password WiFi' }).fill('kunci-rumah-baru');

    // Set only now, with the dialog filled in, so that the save is the request that gets cut.
    await setScenario(page, { cutRoute: { path: '/api/teknisi/acs/set-wifi' } });
    // Holds finished requests only. The cut attempt fails instead of finishing, so the entry read
    // at the end belongs to the retry.
    const sent: { key: string; replayed: string | null }[] = [];
    page.on('requestfinished', (request) => {
      if (!request.url().endsWith('/api/teknisi/acs/set-wifi')) return;
      void request.response().then((response) =>
        sent.push({
          key: request.headers()['idempotency-key'] ?? '',
          replayed: response?.headers()['idempotent-replayed'] ?? null,
        }),
      );
    });
    // Filled when a request starts, so unlike `sent` it also holds the key of the attempt that was
    // cut.
    const keys: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/teknisi/acs/set-wifi'))
        keys.push(request.headers()['idempotency-key'] ?? '');
    });
    await wifi.getByRole('button', { name: 'Simpan' }).click();
    const open = snackBar(page, 'Ubah WiFi: status belum pasti (koneksi terputus)');
    // The warning tone matters: the outcome is unknown, so it may be shown neither as a success
    // nor as a plain lack of internet.
    await expect(open).toHaveAttribute('data-tone', 'warning');
    await expect(page.getByText('Tidak ada koneksi internet')).toHaveCount(0);
    // Nothing typed is lost, and the list behind the dialogs was read again.
    await expect(wifi.getByLabel('SSID 2.4G')).toHaveValue('Rumah Budi');
    await expect(wifi.getByRole('textbox', { name: 'Password WiFi' })).toHaveValue('kunci-rumah-baru');
    // The open dialog hides the page behind it from the accessibility tree, so the card is only
    // found with `includeHidden`. The new name on it shows that the change was stored although the
    // reply never came.
    await expect(page.getByRole('article', { name: HUAWEI.serial, includeHidden: true })).toContainText(
      'Rumah Budi',
    );
    await expect(wifi.getByRole('button', { name: 'Simpan' })).toBeEnabled();
    await checkAccessibility(page, 'the WiFi dialog with an open outcome');
    await screenshot(page, testInfo, `acs-wifi-open-${mode}`);

    await setScenario(page, { cutRoute: null });
    await wifi.getByRole('button', { name: 'Simpan' }).click();
    await expect(snackBar(page, 'WiFi berhasil diupdate.')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Equal keys collapse into one entry. A new key for each press of Simpan would make this 2,
    // and the backend could not tell the retry from a second change.
    expect(new Set(keys).size).toBe(1);
    // Polled because the listener adds its entry only after the response has been fetched, which
    // may be later than the snack bar.
    await expect.poll(() => sent.at(-1)?.replayed ?? null).toBe('true');
    expect(problems).toEqual([]);
  });
}

// Looked at by eye: the device cards on a phone, in both themes; each card shows its whole serial.
for (const [mode, clock] of [
  ['light', '2026-12-31T10:00:00'],
  ['dark', '2026-12-31T20:00:00'],
] as const) {
  test(`screenshot of the ACS device cards in the ${mode} theme`, async ({ page, problems }, testInfo) => {
    await shiftClock(page, clock);
    await signInToDashboard(page, ACCOUNTS.owner);
    await openMenuDrawer(page);
    await page.getByRole('button', { name: 'GenieACS', exact: true }).click();
    await page.getByRole('button', { name: 'Monitoring ACS', exact: true }).click();
    await expect(pageHeading(page, 'Monitoring ACS')).toBeVisible();
    const first = page.getByRole('article').first();
    await expect(first).toBeVisible({ timeout: 20_000 });
    for (const card of (await page.getByRole('article').all()).slice(0, 3)) {
      const serial = card.getByTestId('acs-card-serial');
      // The label holds the full serial, so equal text rules out a shortened one; the width check
      // after it rules out one that is merely clipped on screen.
      await expect(serial).toHaveText((await card.getAttribute('aria-label')) ?? '');
      // Content wider than its box means cut-off text: 180 in a box of 160 fails, 160 in 160
      // passes.
      expect(await serial.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
    }
    await screenshot(page, testInfo, `acs-cards-${mode}`);
    expect(problems).toEqual([]);
  });
}
