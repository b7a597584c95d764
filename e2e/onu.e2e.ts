/*
 * Drives the OLT monitor in a browser and checks what renaming, rebooting, service-port changes
 * and a new PPPoE password do to an ONU. Each test signs in as the owner, opens the monitor, and
 * goes from an ONU's card into the detail dialog, then through a form or a confirmation to a snack
 * bar. The locators are looked up afresh at each use, so one constant serves for every reopening
 * of the same dialog. Changes to the service ports close the detail, and the tests open it again
 * to read the new state. A test passes only if its list of problems is still empty at the end.
 */
import type { Locator, Page } from '@playwright/test';
import {
  ACCOUNTS,
  checkAccessibility,
  expect,
  openPusatMonitor,
  resetStandin,
  screenshot,
  shiftClock,
  signInToDashboard,
  snackBar,
  test,
} from './fixtures';

// The tests change what later ones rely on. The screenshot tests, for example, leave a second
// service port behind, while other tests expect to begin with 'Service Port (1)'.
test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

/** The owner on OLT-PUSAT's monitor: Budi Santoso's card and the detail dialog it opens. */
async function budiOnTheMonitor(page: Page): Promise<{ card: Locator; detail: Locator }> {
  await signInToDashboard(page, ACCOUNTS.owner);
  // Nothing is clicked on the card here. A Playwright locator finds its element only when it is
  // used, so the detail can be handed out before any dialog is open, and the caller clicks
  // 'Detail' itself.
  const monitor = await openPusatMonitor(page);
  return {
    card: monitor.getByRole('article', { name: 'Budi Santoso' }),
    detail: page.getByRole('dialog', { name: 'ONU Detail Information' }),
  };
}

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
  // The whole text has to match, so the eight dots must be all that this element shows. A password
  // written next to the mask would fail here.
  await expect(detail.getByTestId('pppoe-password')).toHaveText('••••••••');
  await expect(detail).toContainText('Service Port (1)');
  await checkAccessibility(page, 'the ONU detail');
  // Without exact, a name matches as a substring and regardless of case, so another button with
  // 'tutup' in its name would make the click ambiguous.
  await detail.getByRole('button', { name: 'Tutup', exact: true }).click();
  await expect(detail).toHaveCount(0);

  // This locator goes by the old name and finds nothing once the rename is through. That is why
  // the later steps use a second locator with the new name.
  const card = monitor.getByRole('article', { name: 'Warung Pak Joko' });
  await card.getByRole('button', { name: 'Edit Nama' }).click();
  const rename = page.getByRole('dialog', { name: 'Ubah Nama ONU' });
  // The spaces around the name are deliberate. In the snack bar below, the full stop follows the
  // name directly, so the trailing space must have been dropped by then.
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
  // The detail has to be gone first. The next locator takes a dialog without naming it, and with
  // two dialogs open the text check would fail as ambiguous.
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
  const { card, detail } = await budiOnTheMonitor(page);

  await card.getByRole('button', { name: 'Detail' }).click();
  await expect(detail).toContainText('Service Port (1)');
  await detail.getByRole('button', { name: 'Tambah' }).click();
  const add = page.getByRole('dialog', { name: 'Tambah Service VLAN' });
  // The test types no index. With service 1 in use, the form has to propose 2 by itself.
  await expect(add.getByLabel('Index Service (1-8)')).toHaveValue('2');
  await checkAccessibility(page, 'the add-service dialog');
  await add.getByRole('button', { name: 'lan2' }).click();
  await add.getByRole('button', { name: 'Simpan' }).click();
  const askAdd = page.getByRole('dialog', { name: 'Tambah Service VLAN?' });
  // Only lan2 was chosen by hand. Index 2 and VLAN 30 are the form's own values, so this line also
  // pins what it fills in.
  await expect(askAdd).toContainText('Service 2 (User-VLAN 30/VLAN 30) + Tag lan2');
  await checkAccessibility(page, 'the add-service confirmation');
  await askAdd.getByRole('button', { name: 'Tambah' }).click();
  await expect(snackBar(page, 'Berhasil! Service 2 ditambah. | VLAN 30 diteruskan ke lan2.')).toBeVisible();
  // The check comes straight after the snack bar appears, because the bar goes away after a while
  // and would then no longer be part of what is checked.
  await checkAccessibility(page, 'the monitor with a success snack bar');
  await expect(detail).toHaveCount(0);

  await card.getByRole('button', { name: 'Detail' }).click();
  await expect(detail).toContainText('Service Port (2)');
  // nth counts from zero, so 1 is the second row. The question that follows names service 2, which
  // confirms that the right row was hit.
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
  // Only the password is filled in. The user name is left alone, and the success message must
  // still give the old one.
  await pppoe.getByLabel('Password baru').fill('Rahasia-baru-1');
  await pppoe.getByRole('button', { name: 'Simpan' }).click();
  await page.getByRole('dialog', { name: 'Ubah PPPoE?' }).getByRole('button', { name: 'Ubah' }).click();
  await expect(snackBar(page, 'PPPoE ONU diubah ke budi.santoso.')).toBeVisible();
  await expect(pppoe).toHaveCount(0);
  // The detail is opened once more after the change: the new password must be masked like the old
  // one and must not appear anywhere in the dialog's text.
  await card.getByRole('button', { name: 'Detail' }).click();
  await expect(detail.getByTestId('pppoe-password')).toHaveText('••••••••');
  await expect(detail).not.toContainText('Rahasia-baru-1');
  expect(problems).toEqual([]);
});

test('VLAN + TR069 on the internet VLAN, removed again, leaves service 1 its WAN and its tags', async ({
  page,
  problems,
}) => {
  const { card, detail } = await budiOnTheMonitor(page);
  // Scoped to the detail and looked up at each use, so the same locator reads the table before the
  // VLAN is added and again after it is removed.
  const servicePorts = detail.getByRole('table', { name: 'Service port' });

  await card.getByRole('button', { name: 'Detail' }).click();
  await expect(servicePorts).toContainText('WAN PPPOE · Tag ssid1, lan1');
  await detail.getByRole('button', { name: 'VLAN + TR069' }).click();
  const tr069 = page.getByRole('dialog', { name: 'Tambah VLAN & TR069' });
  await expect(tr069.getByLabel('VLAN TR069')).toContainText('100 (INET)');
  // The double use of VLAN 100 is announced as a status and does not block the form: the next step
  // saves it as it stands.
  await expect(tr069.getByRole('status')).toContainText('VLAN 100 sudah dipakai service 1 di ONU ini.');
  await tr069.getByRole('button', { name: 'Simpan' }).click();
  await page
    .getByRole('dialog', { name: 'Tambah VLAN & TR069?' })
    .getByRole('button', { name: 'Tambah' })
    .click();
  await expect(snackBar(page, 'VLAN 100 TR069 ditambahkan di service 2.')).toBeVisible();
  await expect(detail).toHaveCount(0);

  await card.getByRole('button', { name: 'Detail' }).click();
  await expect(detail).toContainText('Service Port (2)');
  await detail.getByRole('button', { name: 'Hapus VLAN' }).nth(1).click();
  const ask = page.getByRole('dialog', { name: 'Hapus service 2?' });
  // The full text is compared, so the question must name exactly this ONU, with its position,
  // serial number and PPPoE user, before anything is deleted.
  await expect(ask.getByTestId('confirm-target')).toHaveText(
    'Budi Santoso · ONU 1/1/1:1 · SN ZTEGC8A10001 · PPPoE budi.santoso',
  );
  // The words run together because the text of neighbouring elements is joined without spaces.
  // With 'Tetap:' following at once, service-port 2 is proven to be the only item listed for
  // deletion.
  await expect(ask).toContainText('Yang dihapus:Service-port 2 (User-VLAN/VLAN 100/100)Tetap:');
  await expect(ask).toContainText('Service 1 (User-VLAN/VLAN 100/100) dengan WAN PPPOE dan tag ssid1, lan1');
  await ask.getByRole('button', { name: 'Hapus' }).click();
  // The bar is found by its note on what was skipped, and the same bar must also report the
  // deletion. Service 1 shares VLAN 100, so its WAN and port tags have to survive.
  await expect(
    snackBar(page, 'Dilewati: tag port dan WAN VLAN 100 tetap, masih dipakai service 1.'),
  ).toContainText('Service 2 dihapus.');
  await expect(detail).toHaveCount(0);

  await card.getByRole('button', { name: 'Detail' }).click();
  await expect(detail).toContainText('Service Port (1)');
  // The same text as before the VLAN was added: service 1 has come through both changes with its
  // WAN and tags intact.
  await expect(servicePorts).toContainText('WAN PPPOE · Tag ssid1, lan1');
  expect(problems).toEqual([]);
});

// Looked at by eye: the detail of an ONU with two service ports on a phone, in both themes. The table
// keeps within the dialog, so that the dialog never scrolls sideways.
for (const [mode, clock] of [
  ['light', '2026-12-31T10:00:00'],
  ['dark', '2026-12-31T20:00:00'],
] as const) {
  // No theme is picked in the test. The hour decides it: 10:00 gives the light picture and 20:00
  // the dark one.
  test(`screenshot of the ONU detail with two service ports in the ${mode} theme`, async ({
    page,
    problems,
  }, testInfo) => {
    // The clock is moved before the sign-in, so that the monitor and its dialogs are already drawn
    // at the chosen hour.
    await shiftClock(page, clock);
    const { card, detail } = await budiOnTheMonitor(page);
    await card.getByRole('button', { name: 'Detail' }).click();
    await detail.getByRole('button', { name: 'Tambah' }).click();
    const add = page.getByRole('dialog', { name: 'Tambah Service VLAN' });
    await add.getByRole('button', { name: 'lan2' }).click();
    await add.getByRole('button', { name: 'Simpan' }).click();
    await page
      .getByRole('dialog', { name: 'Tambah Service VLAN?' })
      .getByRole('button', { name: 'Tambah' })
      .click();
    await expect(detail).toHaveCount(0);
    // The result stays long enough to read; the picture waits until it has gone.
    await expect(page.locator('[role="alert"][data-tone]')).toHaveCount(0, { timeout: 12_000 });

    await card.getByRole('button', { name: 'Detail' }).click();
    // A pattern is used because the region's name carries the number of ports. The count itself is
    // checked on the next line, which also waits for the second row.
    const ports = detail.getByRole('region', { name: /^Service Port/ });
    await expect(ports).toContainText('Service Port (2)');
    await ports.scrollIntoViewIfNeeded();
    // scrollWidth grows beyond clientWidth as soon as something sticks out: 400 pixels of content
    // in a 358 pixel box gives false. The fallbacks are needed because querySelector looks only at
    // descendants and returns null if the dialog element is itself the paper.
    const fits = await detail.evaluate((dialog) => {
      const paper = dialog.querySelector('.MuiDialog-paper') ?? dialog;
      const content = paper.querySelector('.MuiDialogContent-root') ?? paper;
      return {
        paper: paper.scrollWidth <= paper.clientWidth,
        content: content.scrollWidth <= content.clientWidth,
      };
    });
    expect(fits).toEqual({ paper: true, content: true });
    // Every row button lies inside the section's card.
    const section = (await ports.boundingBox())!;
    // The pattern takes names that end in VLAN, such as 'Hapus VLAN', and passes over 'VLAN +
    // TR069'. all() does not wait for elements, so the rows must already be there, which the wait
    // for 'Service Port (2)' ensures.
    for (const button of await ports.getByRole('button', { name: /VLAN$/ }).all()) {
      const box = (await button.boundingBox())!;
      // Half a pixel of slack absorbs fractional layout. With a section at x 16 and 358 wide, a
      // button may end at 374.5 at most.
      expect(box.x + box.width).toBeLessThanOrEqual(section.x + section.width + 0.5);
    }
    await screenshot(page, testInfo, `onu-detail-two-ports-${mode}`);
    expect(problems).toEqual([]);
  });
}
