// The journeys' accessibility check: axe over the screen as it stands, in the light and the dark theme.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

type Mode = 'light' | 'dark';

/** WCAG 2.2 A and AA: contrast, names of controls and fields, text of images, and the rest of those levels. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/** What a change of theme can break; names and structure stay as they were. */
const THEME_RULES = ['color-contrast', 'link-in-text-block'];

const shownMode = (page: Page): Promise<Mode> =>
  page.evaluate(() => (getComputedStyle(document.documentElement).colorScheme === 'dark' ? 'dark' : 'light'));

/**
 * Waits until every finite animation and transition has ended (a sheet sliding in, the 200 ms change of
 * theme): axe measures colours as they are painted, and a half-faded surface reads as a contrast fault.
 * Spinners and indeterminate bars run forever and are left alone.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

const STILL_STYLE = 'theme-check-still';

/**
 * Turns the theme by the app's own means: the automatic theme follows the clock and looks again when the app
 * returns to the foreground. The page's clock is moved to the nearest hour of the other theme on the same
 * day (so no date on screen moves), the return is announced, and the clock is given back afterwards. The
 * 200 ms colour change is skipped while the check runs: it would only be waited for.
 */
async function turnTheme(page: Page, to: Mode, clock: 'shift' | 'restore'): Promise<void> {
  await page.evaluate(
    ([action, styleId]) => {
      const scope = globalThis as { Date: DateConstructor; __themeCheckDate?: DateConstructor };
      if (document.getElementById(styleId) === null) {
        const still = document.createElement('style');
        still.id = styleId;
        still.textContent = '*, *::before, *::after { transition: none !important; }';
        document.head.append(still);
      }
      if (action === 'restore') {
        if (scope.__themeCheckDate) scope.Date = scope.__themeCheckDate;
        delete scope.__themeCheckDate;
      } else {
        const Real = scope.Date;
        const now = new Real();
        const target = new Real(now);
        const hour = now.getHours();
        if (hour >= 6 && hour < 18) target.setHours(18, 0, 30, 0);
        else if (hour >= 18) target.setHours(17, 0, 30, 0);
        else target.setHours(6, 0, 30, 0);
        const shift = target.getTime() - now.getTime();
        class ShiftedDate extends Real {
          constructor(...args: unknown[]) {
            if (args.length === 0) super(Real.now() + shift);
            else super(...(args as [string]));
          }
          static now() {
            return Real.now() + shift;
          }
        }
        scope.__themeCheckDate = Real;
        scope.Date = ShiftedDate as DateConstructor;
      }
      document.dispatchEvent(new Event('visibilitychange'));
    },
    [clock, STILL_STYLE] as const,
  );
  await page
    .waitForFunction(
      (wanted) =>
        (getComputedStyle(document.documentElement).colorScheme === 'dark' ? 'dark' : 'light') === wanted,
      to,
      { timeout: 5_000 },
    )
    .catch(() => {
      throw new Error(`the ${to} theme should follow the clock (was the automatic theme turned off?)`);
    });
  if (clock === 'restore')
    await page.evaluate((styleId) => document.getElementById(styleId)?.remove(), STILL_STYLE);
}

function figure(rule: Result, node: NodeResult): string {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { contrastRatio?: number; expectedContrastRatio?: string; fgColor?: string; bgColor?: string }
    | undefined;
  if (rule.id === 'color-contrast' && data?.contrastRatio !== undefined) {
    return `${data.contrastRatio}:1, needs ${data.expectedContrastRatio} (${data.fgColor} on ${data.bgColor})`;
  }
  return (node.failureSummary ?? rule.help).replace(/\s+/g, ' ').trim();
}

async function violations(page: Page, mode: Mode, rules: 'all' | 'theme'): Promise<string[]> {
  const builder = new AxeBuilder({ page }).setLegacyMode();
  const results = await (
    rules === 'all' ? builder.withTags(WCAG_TAGS) : builder.withRules(THEME_RULES)
  ).analyze();
  return results.violations.flatMap((rule) =>
    rule.nodes.map(
      (node) =>
        `[${mode}] ${rule.id}: ${node.target.join(' ')} ${node.html.replace(/\s+/g, ' ').slice(0, 160)} — ${figure(rule, node)}`,
    ),
  );
}

/**
 * Checks the screen on view in the theme it shows and in the other one, then turns the theme back. Call it
 * once the screen shows its data, with the dialog or sheet open that the journey is about to use.
 */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  await settle(page);
  const first = await shownMode(page);
  const other: Mode = first === 'light' ? 'dark' : 'light';
  const found = await violations(page, first, 'all');
  await turnTheme(page, other, 'shift');
  try {
    found.push(...(await violations(page, other, 'theme')));
  } finally {
    await turnTheme(page, first, 'restore');
  }
  // Soft: the journey goes on, so one run lists every screen's faults.
  expect.soft(found, `accessibility of ${screen}`).toEqual([]);
}
