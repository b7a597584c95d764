// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import type { StandinApp } from '../test-kit';
import { APP_CSP } from './static-routes';

/**
 * Sends requests to an app that serves a real temporary build folder and checks which paths get a
 * file, the app page or a refusal. The folder is filled and the app created once, and the tests
 * share both because their requests only read.
 */
type App = StandinApp;

describe('static app', () => {
  let dir: string;
  let app: App;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'standin-static-'));
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Netrava</title>');
    writeFileSync(path.join(dir, 'assets', 'app.js'), 'export {};');
    // This file lies beside the build folder, so "../standin-secret.txt" names something that
    // exists. Without it the path tests would pass merely because nothing was there to read.
    writeFileSync(path.join(path.dirname(dir), 'standin-secret.txt'), 'secret');
    ({ app } = createStandinApp({ staticDir: dir }));
  });
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
    // The recursive removal above covers only the build folder, so its sibling needs its own.
    rmSync(path.join(path.dirname(dir), 'standin-secret.txt'), { force: true });
  });

  // "/pelanggan/12" matches no file and has no extension, so it must get index.html.
  it.each(['/', '/index.html', '/pelanggan/12'])('serves the app with the CSP on %s', async (route) => {
    const reply = await app.request(route);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-security-policy')).toBe(APP_CSP);
    // The app prints PDFs from blob: frames; the header must frame those and nothing else.
    expect(APP_CSP.split('; ').filter((entry) => entry.startsWith('frame-src'))).toEqual(['frame-src blob:']);
    expect(await reply.text()).toContain('<title>Netrava</title>');
  });

  it('serves assets with their type and answers 404 for missing files', async () => {
    const asset = await app.request('/assets/app.js');
    expect(asset.headers.get('content-type')).toMatch(/text\/javascript/);
    expect((await app.request('/assets/missing.js')).status).toBe(404);
  });

  it.each(['/../standin-secret.txt', '/%2e%2e/standin-secret.txt', '/assets/..%2f..%2fstandin-secret.txt'])(
    'does not leave the build folder for %s',
    async (route) => {
      const reply = await app.request(route);
      // URL parsing already folds the first two forms into "/standin-secret.txt". The third keeps
      // its %2f until the route decodes it.
      expect(await reply.text()).not.toBe('secret');
    },
  );

  it('keeps the API, tiles and test routes out of the app fallback', async () => {
    const api = await app.request('/api/unknown');
    // A 401 shows that the request reached the token check. The app fallback would have answered
    // 200 with index.html.
    expect(api.status).toBe(401);
    expect((await app.request('/__test/state')).status).toBe(404);
    // Zoom 0 has a single tile, so y = 9 is out of range and the tile route itself answers 404.
    expect((await app.request('/tiles/0/0/9.png')).status).toBe(404);
  });
});
