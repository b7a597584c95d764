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
