import { acsDeviceModel } from '../standin/seed/acs';
import {
  ACCOUNTS,
  checkAccessibility,
  expect,
  openPusatMonitor,
  resetStandin,
  signInToDashboard,
  snackBar,
  test,
} from './fixtures';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('from the OLT monitor, the WiFi of an ONU the ACS knows is changed, and one it does not know says so', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  const monitor = await openPusatMonitor(page);

  // This ONU has no ACS device, so the button must lead to the snack bar's reason instead of a
  // WiFi dialog.
  await monitor
    .getByRole('article', { name: 'Warung Pak Joko' })
    .getByRole('button', { name: 'WiFi' })
    .click();
  await expect(snackBar(page, 'ONU belum terdaftar di ACS.')).toBeVisible();
  await checkAccessibility(page, 'the monitor with a failure snack bar');

  await monitor.getByRole('article', { name: 'Budi Santoso' }).getByRole('button', { name: 'WiFi' }).click();
  const dialog = page.getByRole('dialog', { name: 'Pengaturan WiFi (Single-band)' });
  await expect(dialog.getByLabel('SSID 2.4G')).toHaveValue(acsDeviceModel(1, 1).ssid);
  await expect(dialog.getByLabel('SSID 5G')).toHaveCount(0);

  // The stored pass phrase shows masked until it is revealed.
  await dialog.getByRole('button', { name: 'Lihat password tersimpan' }).click();
  await expect(dialog.getByText('Password 2.4G tersimpan: ••••••')).toBeVisible();
  await dialog.getByRole('button', { name: 'Tampilkan Password 2.4G tersimpan' }).click();
  await expect(dialog.getByText(`Password 2.4G tersimpan: ${acsDeviceModel(1, 1).wifiKey}`)).toBeVisible();

  await dialog.getByRole('button', { name: 'Tampilkan SSID 2–8' }).click();
  await expect(dialog.getByLabel('SSID 4', { exact: true })).toBeVisible();
  await checkAccessibility(page, 'the WiFi dialog');
  // Slot 4 has a field and slot 6 has none, so the expanded part must not simply draw every slot
  // that the button's label covers.
  await expect(dialog.getByLabel('SSID 6', { exact: true })).toHaveCount(0);

  await dialog.getByLabel('SSID 2.4G').fill('BUDI-BARU');
  // Six characters, two short of the minimum of 8. The later 'kunci-baru-123' has 14 and passes.
  await dialog.getByRole('textbox', { name: 'Password WiFi' }).fill('pendek');
  // `exact` is needed: names match by substring and ignore case, so 'Simpan' would also find the
  // buttons whose names contain 'tersimpan'.
  await dialog.getByRole('button', { name: 'Simpan', exact: true }).click();
  // Refused under the field before anything is sent: what was typed stays for another try.
  await expect(dialog.getByRole('textbox', { name: 'Password WiFi' })).toHaveAccessibleDescription(
    'Password WiFi harus 8-63 karakter ASCII (huruf, angka, spasi, tanda baca).',
  );
  await expect(dialog.getByLabel('SSID 2.4G')).toHaveValue('BUDI-BARU');
  // Just the pass phrase is typed again. The new SSID has to survive the refusal, and the reopened
  // dialog at the end shows that it was the one saved.
  await dialog.getByRole('textbox', { name: 'Password WiFi' }).fill('kunci-baru-123');
  await dialog.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(snackBar(page, 'WiFi berhasil diupdate.')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  // The device now holds the new name.
  await monitor.getByRole('article', { name: 'Budi Santoso' }).getByRole('button', { name: 'WiFi' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Pengaturan WiFi (Single-band)' }).getByLabel('SSID 2.4G'),
  ).toHaveValue('BUDI-BARU');
  expect(problems).toEqual([]);
});

test('from the OLT monitor, a WAN is added to an ONU the ACS knows, after a refusal that keeps what was typed', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  const monitor = await openPusatMonitor(page);
  await monitor
    .getByRole('article', { name: 'Budi Santoso' })
    .getByRole('button', { name: 'Add WAN' })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Tambah / Edit WAN' });
  await expect(dialog.getByLabel('WAN Path')).toHaveValue(
    'InternetGatewayDevice.WANDevice.1.WANConnectionDevice.1.WANPPPConnection.1',
  );
  // Two faults go in together, 5000 above the VLAN limit of 4094 and a username with a space, so
  // that one submit must report both.
  await dialog.getByLabel('VLAN ID').fill('5000');
  await dialog.getByLabel('PPPoE Username').fill('budi santoso');
  await dialog.getByRole('textbox', { name: 'PPPoE Password' }).fill('rahasia-pppoe');
  await dialog.getByRole('button', { name: 'Simpan', exact: true }).click();
  // Both refusals at once, under their fields; a login with a space never reaches the ONU.
  await expect(dialog.getByLabel('VLAN ID')).toHaveAccessibleDescription('VLAN ID harus angka 1-4094.');
  await expect(dialog.getByLabel('PPPoE Username')).toHaveAccessibleDescription(
    'PPPoE Username 1-64 karakter tanpa spasi (huruf, angka, tanda baca ASCII).',
  );
  await expect(dialog.getByLabel('PPPoE Username')).toHaveValue('budi santoso');
  // VLAN ID still holds 5000 at this point, which keeps a refused value in the dialog for the
  // accessibility check.
  await dialog.getByLabel('PPPoE Username').fill('budi@nusanet');
  await checkAccessibility(page, 'the WAN dialog with a refusal');

  await dialog.getByLabel('VLAN ID').fill('100');
  await dialog.getByRole('button', { name: 'Simpan', exact: true }).click();
  // Valid input is not sent straight away: a second dialog asks first. It is found by its own name
  // because the WAN dialog may still be open beneath it.
  const ask = page.getByRole('dialog', { name: 'Kirim konfigurasi WAN?' });
  await ask.getByRole('button', { name: 'Ya, kirim!' }).click();
  await expect(snackBar(page, 'WAN berhasil dibuat.')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(problems).toEqual([]);
});
