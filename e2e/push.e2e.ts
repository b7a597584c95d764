/*
 * Follows push messages from arrival to the page their tap opens, with the app in front, in the
 * background, and closed. The fixtures deliver a push to the device token and tap the resulting
 * notification, while storedItems reads what the notification centre has saved. In the push tests
 * a signed-in page and a registered service worker come first, then the push, then the tap. One
 * more test opens the app on an address that imitates a tap and expects nothing to be saved.
 */
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  checkAccessibility,
  deviceToken,
  expect,
  openApp,
  resetStandin,
  sendPush,
  shownNotifications,
  signIn,
  storedPref,
  tapNotification,
  tapNotificationToLaunch,
  test,
} from './fixtures';

/**
 * Parses the saved JSON list. A preference that is not a string counts as an empty list, so
 * callers can poll and compare arrays before anything has been saved. The cast does not check the
 * shape of the entries.
 */
async function storedItems(page: Page): Promise<{ id: string; title: string; source: string }[]> {
  const text = await storedPref(page, 'notification_center_items');
  return typeof text === 'string'
    ? (JSON.parse(text) as { id: string; title: string; source: string }[])
    : [];
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('a push in the foreground is stored and shown on the app channel; its tap opens the centre', async ({
  page,
  problems,
}) => {
  await openApp(page);
  await signIn(page, ACCOUNTS.owner);
  await expect(page.getByText('Hendra Wijaya').first()).toBeVisible();
  const device = await deviceToken(page);
  // Registration of the service worker runs beside the page, so the count is polled until the
  // context reports one. A push sent earlier could find no worker.
  await expect.poll(() => page.context().serviceWorkers().length).toBeGreaterThan(0);

  await sendPush(page, device, 'foreground', {
    messageId: 'm-100',
    notification: { title: 'Tagihan baru', body: 'Tagihan Desember sudah terbit' },
    data: { category: 'Tagihan' },
  });
  // Comparing the whole list, not just looking for the id, also catches a message that is stored
  // twice.
  await expect.poll(async () => (await storedItems(page)).map((i) => i.id)).toEqual(['m-100']);
  await expect
    .poll(async () => (await shownNotifications(page)).map((n) => n.title))
    .toEqual(['Tagihan baru']);
  // The data is searched as text, so the marker is found however deeply it is nested.
  const [shown] = await shownNotifications(page);
  expect(JSON.stringify(shown?.data)).toContain('foreground_local');

  await tapNotification(page, 'Tagihan baru');
  await expect(page.getByRole('heading', { name: 'Pusat Notifikasi' })).toBeVisible();
  await checkAccessibility(page, 'the notification centre after a tap');
  expect(problems).toEqual([]);
});

test('a push while no page shows the app waits in the worker and joins the centre on the next start', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, ACCOUNTS.owner);
  await expect(page.getByText('Hendra Wijaya').first()).toBeVisible();
  const device = await deviceToken(page);
  await expect.poll(() => page.context().serviceWorkers().length).toBeGreaterThan(0);

  await sendPush(page, device, 'background', {
    messageId: 'm-200',
    notification: { title: 'Tiket baru', body: 'Gangguan di Blok C' },
    data: { type: 'ticket' },
  });
  await expect.poll(async () => (await shownNotifications(page)).map((n) => n.title)).toEqual(['Tiket baru']);
  // Read after the notification is on screen, when the push has been handled. An earlier read
  // would be empty whether or not the worker had left the centre alone.
  expect((await storedItems(page)).map((i) => i.id)).toEqual([]);

  // The reload is the next start of the app. The waiting message reaches the centre before anyone
  // signs in, as the poll comes ahead of the login.
  await page.reload();
  await expect.poll(async () => (await storedItems(page)).map((i) => i.id)).toEqual(['m-200']);

  // The session is stored but locked until this run signs in: the tap waits, then opens the ticket page.
  await tapNotification(page, 'Tiket baru');
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  await signIn(page, ACCOUNTS.owner);
  await expect(page.getByRole('heading', { name: /tiket/i }).first()).toBeVisible();
});

test('an address that claims a notification tap plants nothing in the centre', async ({ page, problems }) => {
  // Has the parts of a push message, with an id of its own by which the later checks can tell
  // whether it got into the centre.
  const planted = {
    kind: 'push',
    id: 1,
    message: {
      messageId: 'phish-1',
      data: { type: 'info' },
      notification: { title: 'Akun diblokir', body: 'Verifikasi di http://contoh.invalid' },
    },
  };
  // Encoding keeps the quotes, braces and the address inside the JSON together as one query value.
  await page.goto(`/?notification=${encodeURIComponent(JSON.stringify(planted))}`);
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  // The app removes the parameter from the address once it has started. Waiting for that gives the
  // empty-list check below its meaning, since before it the app may not have looked at the
  // parameter yet.
  await expect.poll(() => new URL(page.url()).searchParams.has('notification')).toBe(false);
  expect(await storedItems(page)).toEqual([]);

  await signIn(page, ACCOUNTS.owner);
  await expect(page.getByText('Hendra Wijaya').first()).toBeVisible();
  // Checked by id after the sign-in, so other items that a session might bring would not fail the
  // test.
  expect((await storedItems(page)).map((i) => i.id)).not.toContain('phish-1');
  expect(problems).toEqual([]);
});

test('a tap on a ticket notification that launches the app opens the ticket page after the sign-in', async ({
  page,
}) => {
  // The context is kept in its own variable because it outlives the page closed further down, and
  // the launch needs it.
  const context = page.context();
  await openApp(page);
  await signIn(page, ACCOUNTS.teknisi);
  await expect(page.getByRole('button', { name: 'Buka menu navigasi' })).toBeVisible();
  const device = await deviceToken(page);
  await expect.poll(() => context.serviceWorkers().length).toBeGreaterThan(0);
  await sendPush(page, device, 'background', {
    messageId: 'm-400',
    notification: { title: 'Tiket baru', body: 'Internet putus di Jl. Meruya Ilir' },
    data: { type: 'ticket' },
  });
  await expect.poll(async () => (await shownNotifications(page)).map((n) => n.title)).toEqual(['Tiket baru']);
  // With its last page closed, the app is left with just its worker and the notification on
  // screen, so the tap has to open a new page.
  await page.close();

  const app = await tapNotificationToLaunch(context, 'Tiket baru');
  // The launched page is a different one from the test's own page, so its uncaught errors and
  // console errors are gathered here from this point on.
  const problems: string[] = [];
  app.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  app.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  // The session stored by the earlier run stays locked until this run signs in: the launch tap waits.
  await expect(app.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  await expect.poll(() => new URL(app.url()).searchParams.has('notification')).toBe(false);
  // The pushed message is already in the centre while the login page is up; the ticket page has to
  // wait for the sign-in.
  await expect.poll(async () => (await storedItems(app)).map((i) => i.id)).toContain('m-400');
  await signIn(app, ACCOUNTS.teknisi);
  await expect(app.getByRole('heading', { name: 'Tiket & Tugas Teknisi', level: 1 })).toBeVisible();
  expect(problems).toEqual([]);
});
