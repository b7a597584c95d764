// @vitest-environment node
// The layer rules of eslint.config.js, proved on planted imports: each refused one must stay refused.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function zoneErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'import-x/no-restricted-paths')
    .map((message) => message.message);
}

describe('layer rules', () => {
  it.each([
    // A service file of another subsystem is not public by its name alone.
    ['src/whatsapp/planted.ts', "import { OltService } from '../olt/olt-service';"],
    ['src/portal/planted.ts', "import { showOnuWanDialog } from '../acs/onu/onu-wan-dialog';"],
    ['src/billing/planted.ts', "import { buildExpenseSection } from '../finance/entries/entry-section';"],
    // The test kit is for tests only.
    ['src/customers/planted.ts', "import { renderPage } from '../test/render-page';"],
    ['src/shared/planted.ts', "import { renderPage } from '../test/render-page';"],
    ['src/app/planted.tsx', "import { renderPage } from '../test/render-page';"],
    // Layers point one way.
    ['src/shared/planted.ts', "import { readStoredSession } from '../session/stored-session';"],
    ['src/olt/planted.ts', "import { RootApp } from '../app/root/root-app';"],
    // The stand-in shares no app module but those it names.
    ['standin/planted.ts', "import { readText } from '../src/shared/values/readers';"],
    ['standin/planted.ts', "import { MANAGEMENT_MENU } from '../src/app/menu/management-menu';"],
  ])('%s refuses %s', async (file, code) => {
    expect(await zoneErrors(file, code)).toHaveLength(1);
  });

  it.each([
    ['src/olt/planted.ts', "import { acsOnuFlows } from '../acs/onu/onu-acs-flows';"],
    ['src/whatsapp/planted.ts', "import { INVOICE_VIEW } from '../billing/billing-permissions';"],
    ['src/customers/planted.test.ts', "import { renderPage } from '../test/render-page';"],
    ['src/app/planted.test.tsx', "import { renderPage } from '../test/render-page';"],
    ['standin/seed/planted.test.ts', "import { MANAGEMENT_MENU } from '../../src/app/menu/management-menu';"],
  ])('%s allows %s', async (file, code) => {
    expect(await zoneErrors(file, code)).toEqual([]);
  });
});
