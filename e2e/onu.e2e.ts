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

test('a technician opens an ONU, renames it and reboots it from its detail', async ({ page, problems }) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  const monitor = await openPusatMonitor(page);
  await checkAccessibility(page, 'the OLT monitor');

  await monitor
    .getByRole('article', { name: 'Warung Pak Joko' })
    .getByRole('button', { name: 'Detail' })
    .click();
  const detail = page.getByRole('dialog', { name: 'ONU Detail Information' });
  await expect(detail).toContainText('ONU ID: 1/1/1:3');
  await expect(detail.getByRole('group', { name: 'Redaman ONU · DOWN' })).toContainText('RX: -26.1 dBm');
  await expect(detail).toContainText('warung.pak.joko');
  await expect(detail.getByTestId('pppoe-password')).toHaveText('••••••••');
  await expect(detail).toContainText('Service Port (1)');
  await checkAccessibility(page, 'the ONU detail');
  await detail.getByRole('button', { name: 'Tutup', exact: true }).click();
  await expect(detail).toHaveCount(0);

  const card = monitor.getByRole('article', { name: 'Warung Pak Joko' });
  await card.getByRole('button', { name: 'Edit Nama' }).click();
  const rename = page.getByRole('dialog', { name: 'Ubah Nama ONU' });
  await rename.getByLabel('Nama Baru').fill('  Warung Joko Baru ');
  await rename.getByRole('button', { name: 'Simpan' }).click();
  const ask = page.getByRole('dialog', { name: 'Ubah nama?' });
  await expect(ask).toContainText('Warung Pak Joko → Warung Joko Baru');
  await ask.getByRole('button', { name: 'Ubah' }).click();
  await expect(snackBar(page, 'Nama ONU diubah menjadi Warung Joko Baru.')).toBeVisible();
  const renamed = monitor.getByRole('article', { name: 'Warung Joko Baru' });
  await expect(renamed).toBeVisible();

  await renamed.getByRole('button', { name: 'Detail' }).click();
  await detail.getByRole('button', { name: 'Reboot' }).click();
  await expect(detail).toHaveCount(0);
  const reboot = page.getByRole('dialog');
  await expect(reboot).toContainText('Yakin reboot ONU Warung Joko Baru?');
  await reboot.getByRole('button', { name: 'Reboot' }).click();
  await expect(snackBar(page, 'ONU Warung Joko Baru sedang direboot.')).toBeVisible();
  expect(problems).toEqual([]);
});

test('a technician adds a service port, removes it again and changes the PPPoE password', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  const monitor = await openPusatMonitor(page);
  const card = monitor.getByRole('article', { name: 'Budi Santoso' });
  const detail = page.getByRole('dialog', { name: 'ONU Detail Information' });

  await card.getByRole('button', { name: 'Detail' }).click();
  await expect(detail).toContainText('Service Port (1)');
  await detail.getByRole('button', { name: 'Tambah' }).click();
  const add = page.getByRole('dialog', { name: 'Tambah Service VLAN' });
  await expect(add.getByLabel('Index Service (1-8)')).toHaveValue('2');
  await checkAccessibility(page, 'the add-service dialog');
  await add.getByRole('button', { name: 'lan2' }).click();
  await add.getByRole('button', { name: 'Simpan' }).click();
  const askAdd = page.getByRole('dialog', { name: 'Tambah Service VLAN?' });
  await expect(askAdd).toContainText('Service 2 (User-VLAN 30/VLAN 30) + Tag lan2');
  await checkAccessibility(page, 'the add-service confirmation');
  await askAdd.getByRole('button', { name: 'Tambah' }).click();
  await expect(snackBar(page, 'Berhasil! Service 2 ditambah. | VLAN 30 diteruskan ke lan2.')).toBeVisible();
  await checkAccessibility(page, 'the monitor with a success snack bar');
  await expect(detail).toHaveCount(0);

  await card.getByRole('button', { name: 'Detail' }).click();
  await expect(detail).toContainText('Service Port (2)');
  await detail.getByRole('button', { name: 'Hapus VLAN' }).nth(1).click();
  const askRemove = page.getByRole('dialog', { name: 'Hapus service 2?' });
  await askRemove.getByRole('button', { name: 'Hapus' }).click();
  await expect(snackBar(page, 'Berhasil! Tag lan2 dilepas. | Service 2 dihapus.')).toBeVisible();
  await expect(detail).toHaveCount(0);

  await card.getByRole('button', { name: 'Detail' }).click();
  await expect(detail).toContainText('Service Port (1)');
  await detail.getByRole('button', { name: 'Edit PPPoE' }).click();
  const pppoe = page.getByRole('dialog', { name: 'Edit PPPoE ONU' });
  await expect(pppoe).toContainText('Username saat ini: budi.santoso');
  await checkAccessibility(page, 'the PPPoE dialog');
  await pppoe.getByLabel('Password baru').fill('Rahasia-baru-1');
  await pppoe.getByRole('button', { name: 'Simpan' }).click();
  await page.getByRole('dialog', { name: 'Ubah PPPoE?' }).getByRole('button', { name: 'Ubah' }).click();
  await expect(snackBar(page, 'PPPoE ONU diubah ke budi.santoso.')).toBeVisible();
  await expect(pppoe).toHaveCount(0);
  await card.getByRole('button', { name: 'Detail' }).click();
  await expect(detail.getByTestId('pppoe-password')).toHaveText('••••••••');
  await expect(detail).not.toContainText('Rahasia-baru-1');
  expect(problems).toEqual([]);
});
