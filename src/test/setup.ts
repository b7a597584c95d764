import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type * as BuildSettings from '../shared/config/build-settings';
import { setDebugLogEnabled } from '../shared/log/debug-log';
import { resetBuildSettings } from './build-settings';
import { PRINT_DEBUG_LOG } from './debug-log';
import { noteUnhandledRequest, server, takeUnhandledRequests } from './msw-server';

vi.mock('../shared/config/build-settings', async (importOriginal) => {
  const { testBuildSettings } = await import('./build-settings');
  return testBuildSettings(await importOriginal<typeof BuildSettings>());
});

// The whole suite runs in parallel threads; a page that answers in 1 s alone can take longer then.
configure({ asyncUtilTimeout: 4000 });

beforeAll(() =>
  server.listen({
    onUnhandledRequest(request, print) {
      noteUnhandledRequest(request);
      print.error();
    },
  }),
);
afterAll(() => server.close());

// Quiet between tests too: a request still settling after its test must not print either.
const quiet = () => setDebugLogEnabled(PRINT_DEBUG_LOG ? null : false);
quiet();
beforeEach(quiet);

afterEach(() => {
  // A request that reached no handler means the test does not know what the page asked for.
  const unhandled = takeUnhandledRequests();
  server.resetHandlers();
  resetBuildSettings();
  quiet();
  // Without vitest globals, Testing Library cannot register its own cleanup.
  cleanup();
  if (unhandled.length > 0) throw new Error(`requests without a handler: ${unhandled.join(', ')}`);
});
