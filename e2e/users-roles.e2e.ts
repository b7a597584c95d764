/*
 * Browser journeys over the role and user pages. The first makes a role, gives it to a new user,
 * signs in as that user and compares the drawer with the menu that the app's own visibleMenu
 * computes for the same permissions. The second checks which roles an admin is offered and what a
 * refused save leaves in the form. A loop then adds two tests that take screenshots under a
 * daytime and an evening clock. In the role form, the permission sheet hands its choice back to
 * the form, whose own Simpan creates the role.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { visibleMenu } from '../src/app/menu/menu-visibility';
import { SessionUser } from '../src/session/session-user';
import {
  ACCOUNTS,
  checkAccessibility,
  expandedDrawerTexts,
  expect,
  menuTexts,
  openMenuDrawer,
  pageHeading,
  resetStandin,
  sheet,
  shiftClock,
  signIn,
  signInToDashboard,
  test,
} from './fixtures';

const ROLE = 'Penagih Lapangan';
/**
 * The login is typed as the new user's email and later used to sign in. If one of the two forms
 * collapsed the double blank in the password and the other did not, the sign-in would fail.
 */
const NEW_USER = { login: 'yusuf@jaringannusantara.net.id', password: 'kunci  rahasia' };

/**
 * Here the entry and the heading have the same text, so one argument serves for both. The way
 * leads through the drawer, so it also works from the other of the two pages.
 */
async function openUsersRolesPage(page: Page, entry: 'Users' | 'Roles Permissions'): Promise<void> {
  const nav = await openMenuDrawer(page);
  await nav.getByRole('button', { name: 'Pengaturan', exact: true }).click();
  await nav.getByRole('button', { name: entry, exact: true }).click();
  await expect(pageHeading(page, entry)).toBeVisible();
}

/** Opens a group of the picker sheet and ticks the named choices. */
async function tick(page: Page, group: string, labels: readonly string[]): Promise<void> {
  const picker = sheet(page, 'Pilih Permissions');
  await picker.getByRole('button', { name: group, exact: true }).click();
  // check() leaves a ticked box ticked, so a label given twice is not switched off again.
  for (const label of labels) await picker.getByRole('checkbox', { name: label, exact: true }).check();
}

test.beforeEach(async ({ page }) => {
  // The first test leaves a new role behind, and the second expects an exact list of roles.
  await resetStandin(page);
});

test('an owner makes a role and a user with it, who then sees exactly the matching menu', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openUsersRolesPage(page, 'Roles Permissions');
  await expect(page.getByRole('article', { name: 'Kasir' })).toBeVisible();
  await checkAccessibility(page, 'the roles');

  await page.getByRole('button', { name: 'Tambah Roles Permissions' }).click();
  const roleForm = page.getByRole('dialog').filter({ hasText: 'Tambah Role' });
  await roleForm.getByLabel('Nama Role').fill(ROLE);
  await expect(roleForm.getByLabel('Permissions')).toHaveAttribute('placeholder', 'Pilih permission menu');
  await roleForm.getByLabel('Permissions').click();
  await tick(page, 'Dashboard', ['Dashboard View']);
  await tick(page, 'Tagihan', ['Tagihan View']);
  await tick(page, 'Pelanggan', ['Pelanggan View']);
  const picker = sheet(page, 'Pilih Permissions');
  const chatGroup = picker.getByRole('listitem').filter({ hasText: 'WhatsApp Chat' });
  // One button ticks the whole group and then reads 'Batal Semua'. This group adds one permission
  // to the three ticked above, so the form counts 3 + 1 = 4.
  await chatGroup.getByRole('button', { name: 'Pilih Semua' }).click();
  await expect(chatGroup.getByRole('button', { name: 'Batal Semua' })).toBeVisible();
  await checkAccessibility(page, 'the permission picker');
  await picker.getByRole('button', { name: 'Simpan' }).click();
  await expect(roleForm.getByLabel('Permissions')).toHaveValue('4 permission dipilih');
  await roleForm.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Role berhasil dibuat.')).toBeVisible();
  await expect(page.getByRole('article', { name: ROLE })).toContainText(
    'dashboard view, tagihan view, pelanggan view, whatsapp chat view',
  );

  // The role has to be saved before this point, or the user form could not offer it.
  await openUsersRolesPage(page, 'Users');
  await page.getByRole('button', { name: 'Tambah Users' }).click();
  const userForm = page.getByRole('dialog').filter({ hasText: 'Tambah User' });
  await userForm.getByLabel('Nama').fill('Yusuf Hakim');
  await userForm.getByLabel('Email').fill(NEW_USER.login);
  await userForm.getByLabel('No WA').fill('081311220099');
  await expect(userForm.getByLabel('Companies')).toHaveValue('PT Jaringan Nusantara');
  await checkAccessibility(page, 'the add-user dialog');
  await userForm.getByRole('combobox', { name: 'Role' }).click();
  await page.getByRole('option', { name: ROLE }).click();
  // exact is needed: 'Password' is also part of 'Konfirmasi Password', and two matches make fill
  // fail.
  await userForm.getByLabel('Password', { exact: true }).fill(NEW_USER.password);
  await userForm.getByLabel('Konfirmasi Password').fill(NEW_USER.password);
  await userForm.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('User berhasil dibuat.')).toBeVisible();
  await expect(page.getByRole('article', { name: 'Yusuf Hakim' })).toContainText(
    `${NEW_USER.login} • ${ROLE} • PT Jaringan Nusantara`,
  );

  await openMenuDrawer(page);
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  // The password went as typed, its double blank too.
  await signIn(page, NEW_USER);
  await openMenuDrawer(page);
  await expect(page.getByRole('navigation', { name: 'Menu managemen' })).toContainText('Yusuf Hakim');
  await checkAccessibility(page, 'the menu drawer');
  // The user is built by hand with the four permissions granted above; the id is made up, not read
  // from the new account.
  const expected = visibleMenu(
    SessionUser.fromJson({
      id: 99,
      name: 'Yusuf Hakim',
      role: ROLE,
      permissions: ['dashboard view', 'tagihan view', 'pelanggan view', 'whatsapp chat view'],
    }),
  );
  const texts = [...menuTexts(expected.body), ...menuTexts(expected.footer)];
  // The literal list pins what visibleMenu returns: without it, an empty result would equal an
  // empty drawer and pass. Order counts, body before footer. Keuangan appears although no
  // permission of that name was ticked.
  expect(texts).toEqual(['Dashboard', 'Data Pelanggan', 'Keuangan', 'Tagihan', 'WhatsApp Chat', 'Logout']);
  expect(await expandedDrawerTexts(page)).toEqual(texts);
  expect(problems).toEqual([]);
});

test('an admin is offered only the roles it may give, and a refused new user keeps what was typed', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, { login: 'admin@jaringannusantara.net.id', password: 'admin123' });
  await openUsersRolesPage(page, 'Users');
  await page.getByRole('button', { name: 'Tambah Users' }).click();
  const userForm = page.getByRole('dialog').filter({ hasText: 'Tambah User' });
  await userForm.getByRole('combobox', { name: 'Role' }).click();
  // The backend offers only the roles the admin may give.
  await expect(page.getByRole('option')).toHaveText(['Admin', 'Kasir', 'Teknisi']);
  await page.getByRole('option', { name: 'Kasir' }).click();
  await userForm.getByLabel('Nama').fill('Lina');
  // This address belongs to an account that already exists, which is what makes the save fail.
  await userForm.getByLabel('Email').fill('kasir@jaringannusantara.net.id');
  await userForm.getByLabel('Password', { exact: true }).fill('rahasia123');
  await userForm.getByLabel('Konfirmasi Password').fill('rahasia123');
  await userForm.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Email sudah dipakai user lain.')).toBeVisible();
  await expect(userForm.getByLabel('Nama')).toHaveValue('Lina');
  await expect(userForm.getByLabel('Password', { exact: true })).toHaveValue('rahasia123');
  await checkAccessibility(page, 'a refused user');
  await userForm.getByRole('button', { name: 'Batal' }).click();
  await expect(userForm).toHaveCount(0);
  // No role editor for the admin: the entry is not in its menu.
  const nav = await openMenuDrawer(page);
  // Opened first, so that the missing entry cannot be put down to a closed group.
  await nav.getByRole('button', { name: 'Pengaturan', exact: true }).click();
  await expect(nav.getByRole('button', { name: 'Roles Permissions', exact: true })).toHaveCount(0);
  expect(problems).toEqual([]);
});

// Looked at by eye: the role list, the role form and the permission picker at phone width in both themes.
for (const [mode, clock] of [
  ['light', '2026-12-31T10:00:00'],
  ['dark', '2026-12-31T20:00:00'],
] as const) {
  // The mode only goes into the title and the file names. Nothing here switches the theme
  // directly; it follows from the clock, 10:00 for light and 20:00 for dark.
  test(`screenshots of the roles page in the ${mode} theme`, async ({ page, problems }, testInfo) => {
    await shiftClock(page, clock);
    await signInToDashboard(page, ACCOUNTS.owner);
    // Gives names such as roles-list-dark.png; the suffix keeps the two runs from overwriting each
    // other's pictures. Animations are disabled so that a picture does not catch one halfway.
    const shot = (name: string) =>
      page.screenshot({
        path: path.join(testInfo.project.outputDir, 'screens', `${name}-${mode}.png`),
        animations: 'disabled',
      });
    await openUsersRolesPage(page, 'Roles Permissions');
    await expect(page.getByRole('article', { name: 'Teknisi' })).toBeVisible();
    await shot('roles-list');
    await page.getByRole('button', { name: 'Edit Admin' }).click();
    const roleForm = page.getByRole('dialog').filter({ hasText: 'Edit Role' });
    // Waits until the role's permissions are in the form before the picture is taken. The pattern
    // leaves the number in front open, so it does not depend on how many the role has.
    await expect(roleForm.getByLabel('Permissions')).toHaveValue(/permission dipilih$/);
    await shot('role-form');
    await roleForm.getByLabel('Permissions').click();
    await sheet(page, 'Pilih Permissions').getByRole('button', { name: 'Tagihan', exact: true }).click();
    await shot('permission-picker');
    // Escape closes the picker; the form under it is then left with Batal, so the role is not
    // saved.
    await page.keyboard.press('Escape');
    await roleForm.getByRole('button', { name: 'Batal' }).click();
    await openUsersRolesPage(page, 'Users');
    await expect(page.getByRole('article', { name: 'Hendra Wijaya' })).toBeVisible();
    await shot('users-list');
    await page.getByRole('button', { name: 'Edit Dewi Lestari' }).click();
    await shot('user-form');
    // The pictures are not compared with stored ones: the test fails on a step that does not work
    // or on an entry in problems.
    expect(problems).toEqual([]);
  });
}
