/*
 * Checks the ways into the app and the ways it refuses: staff and customer logins, a wrong
 * password, an unpaid company, an outdated build and a biometric unlock. Each test reads the
 * outcome twice where it can, on the screen and in the stored preferences. Scenarios are set
 * before `openApp`, because the app must meet them from its first request on. The biometric test
 * stands in a group of its own, since it needs a different host name.
 */
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  checkAccessibility,
  expect,
  fillLogin,
  openApp,
  resetStandin,
  setScenario,
  signIn,
  storedPref,
  test,
} from './fixtures';

/**
 * Exact, because the biometric button's name also begins with LOGIN.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'LOGIN', exact: true });
const drawerButton = (page: Page) => page.getByRole('button', { name: 'Buka menu navigasi' });

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('a management login lands on the dashboard and stores an encrypted token', async ({
  page,
  problems,
}) => {
  await openApp(page);
  await signIn(page, ACCOUNTS.owner);
  await expect(drawerButton(page)).toBeVisible();
  await expect(loginButton(page)).toHaveCount(0);
  expect(await storedPref(page, 'user_login_type')).toBe('management');
  expect(await storedPref(page, 'user_token')).toBe('[sealed]');
  // Reads the stored text directly, past `storedPref`, to check that the password has not been
  // written along with the token.
  const raw = await page.evaluate(() => localStorage.getItem('netrava:user_token') ?? '');
  expect(raw).not.toContain('owner123');
  expect(problems).toEqual([]);
});

test('a customer login lands on the customer home, whose logout returns to a login page that back cannot leave', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, ACCOUNTS.customer);
  await expect(page.getByText('Ahmad Fauzi').first()).toBeVisible();
  await checkAccessibility(page, 'the customer home');
  expect(await storedPref(page, 'user_login_type')).toBe('customer');
  await page
    .getByRole('button', { name: /logout|keluar/i })
    .first()
    .click();
  await expect(loginButton(page)).toBeVisible();
  expect(await storedPref(page, 'user_token')).toBeNull();
  // Logout drops the token but keeps the kind of login last used.
  expect(await storedPref(page, 'user_login_type')).toBe('customer');
  // Going back may fail when there is no page to return to. That is ignored, as what counts is
  // that the customer's home does not reappear.
  await page.goBack().catch(() => undefined);
  await expect(page.getByText('Ahmad Fauzi')).toHaveCount(0);
});

test('a wrong password says so and keeps what was typed', async ({ page }) => {
  await openApp(page);
  await fillLogin(page, ACCOUNTS.owner.login, 'salah-sekali');
  await loginButton(page).click();
  await expect(page.getByText('Terjadi Kesalahan: Email/No. WhatsApp atau password salah.')).toBeVisible();
  await expect(page.getByLabel('Email atau No WhatsApp')).toHaveValue(ACCOUNTS.owner.login);
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('salah-sekali');
  await checkAccessibility(page, 'the login page with a failure');
  // A refused login must leave no token behind, or the next start could take it for a session.
  expect(await storedPref(page, 'user_token')).toBeNull();
});

test('a company that must pay opens the pending page, and the form works again after it closes', async ({
  page,
}) => {
  await setScenario(page, { mustPayCompanyId: 1 });
  await openApp(page);
  await signIn(page, ACCOUNTS.owner);
  await expect(page.getByText('Menunggu Pembayaran').first()).toBeVisible();
  await expect(page.getByText('Perusahaan belum membayar langganan.').first()).toBeVisible();
  await checkAccessibility(page, 'the pending page at login');
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expect(loginButton(page)).toBeEnabled();
  // The condition is lifted while the form stays as it was; pressing the button without typing
  // again shows that the credentials were kept.
  await setScenario(page, { mustPayCompanyId: null });
  await loginButton(page).click();
  await expect(drawerButton(page)).toBeVisible();
});

test('a build below the minimum shows the update dialog that neither Escape nor back can pass', async ({
  page,
}) => {
  // Set before the app opens, so that the version check at start already finds the higher minimum.
  await setScenario(page, { minBuild: 8 });
  await openApp(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Update Diperlukan')).toBeVisible();
  // Three ways to dismiss a dialog are tried in turn: the key, the browser's history and a click
  // in the corner, away from the dialog's content.
  await page.keyboard.press('Escape');
  await page.goBack().catch(() => undefined);
  await page.mouse.click(5, 5);
  await expect(dialog.getByText('Update Diperlukan')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Update Sekarang' })).toBeVisible();
  await checkAccessibility(page, 'the update dialog');
});

// WebAuthn refuses an IP address as its relying party; "localhost" is a secure origin it accepts.
test.describe('on localhost', () => {
  // The same server and port under another host name; the override applies to this group alone.
  test.use({ baseURL: async ({ standin }, provide) => provide(`http://localhost:${standin.port}`) });

  test('biometric unlock with a platform authenticator opens the saved session', async ({ page }) => {
    // The virtual authenticator is controlled through the DevTools protocol, which needs a
    // Chromium browser. It acts as one built into the device, and it confirms presence and
    // identity by itself, so no prompt waits for a person. It is added before the app opens, so
    // the app finds it when it looks for biometric support.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    await openApp(page);
    await signIn(page, ACCOUNTS.owner);
    const offer = page.getByRole('dialog');
    await expect(offer.getByText('Aktifkan login biometrik?')).toBeVisible();
    await checkAccessibility(page, 'the biometric offer');
    await offer.getByRole('button', { name: /aktifkan/i }).click();
    await expect(drawerButton(page)).toBeVisible();
    // Polled, because the dashboard can appear before the preference has been written.
    await expect.poll(() => storedPref(page, 'biometric_login_enabled')).toBe(true);

    // The reload clears what the page held in memory, so the unlock has to work from what was
    // stored.
    await page.reload();
    const unlock = page.getByRole('button', { name: 'LOGIN DENGAN SIDIK JARI' });
    await expect(unlock).toBeVisible();
    await unlock.click();
    await expect(drawerButton(page)).toBeVisible();
  });
});
