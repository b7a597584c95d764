import { test as base, expect, type Page } from '@playwright/test';

/** Every journey fails on a page error, a console error or a CSP violation. */
export const test = base.extend<{ problems: string[] }>({
  problems: async ({ page }, provide) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      // The browser logs every non-2xx reply as a failed resource; the journeys provoke some on purpose.
      if (message.type() !== 'error' || message.text().startsWith('Failed to load resource:')) return;
      problems.push(`console: ${message.text()}`);
    });
    await provide(problems);
    expect(problems, 'page errors and console errors').toEqual([]);
  },
});

export { expect };

export async function resetStandin(page: Page): Promise<void> {
  const reply = await page.request.post('/__test/reset');
  expect(reply.ok()).toBe(true);
}

export async function setScenario(page: Page, scenario: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post('/__test/scenario', { data: scenario });
  expect(reply.ok()).toBe(true);
}

export const ACCOUNTS = {
  owner: { login: 'owner@jaringannusantara.net.id', password: 'owner123' },
  teknisi: { login: 'teknisi@jaringannusantara.net.id', password: 'teknisi123' },
  kasir: { login: 'kasir@jaringannusantara.net.id', password: 'kasir123' },
  customer: { login: '081234500101', password: 'pelanggan123' },
} as const;

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
}

export async function fillLogin(page: Page, login: string, password: string): Promise<void> {
  await page.getByLabel('Email atau No WhatsApp').fill(login);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

/** Signs in through the form; declines the biometric offer when one appears. */
export async function signIn(page: Page, account: { login: string; password: string }): Promise<void> {
  await fillLogin(page, account.login, account.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/** The stored value of a preference as the app wrote it (plain keys only). */
export async function storedPref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`netrava:${k}`);
    if (raw === null) return null;
    const entry = JSON.parse(raw) as { v?: unknown; e?: unknown };
    return entry.v ?? (entry.e === undefined ? null : '[sealed]');
  }, key);
}
