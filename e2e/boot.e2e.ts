/*
 * Opens the root address and checks that the built app answers with status 200 and a content
 * security policy naming its own origin, then draws an accessible login page.
 */
import { checkAccessibility, expect, resetStandin, test } from './fixtures';

test('the built app boots from the stand-in and shows the login page', async ({ page, problems }) => {
  await resetStandin(page);
  const reply = await page.goto('/');
  expect(reply?.status()).toBe(200);
  expect(reply?.headers()['content-security-policy']).toContain("default-src 'self'");
  await expect(page.getByText('Netrava').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  await checkAccessibility(page, 'the login page');
  expect(problems).toEqual([]);
});
