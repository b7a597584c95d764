// @vitest-environment node
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { contentSecurityPolicy, cspSourceOf } from './content-security-policy';

describe('cspSourceOf', () => {
  // A placeholder replaces its whole label and all labels to its left: "tile-{s}.maps.example"
  // becomes "*.maps.example". Ports are kept, while paths and user info are dropped.
  it.each([
    ['', null],
    ['/tiles/{z}/{x}/{y}.png', null],
    ['https://api.netrava.example', 'https://api.netrava.example'],
    ['https://API.Netrava.example:8443/v1/', 'https://api.netrava.example:8443'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://*.tile.openstreetmap.org'],
    ['https://tile-{s}.maps.example/{z}/{x}/{y}.png', 'https://*.maps.example'],
    ['https://user:pw@tiles.example/{z}/{x}/{y}.png', 'https://tiles.example'],
  ])('%j gives %j', (address, source) => {
    expect(cspSourceOf(address)).toBe(source);
  });

  // The first address reduces to a bare "*", which the host pattern rejects. In the second, the
  // quote, semicolon and spaces belong to the matched host part; accepted, they would end the
  // directive and start another.
  it.each(['https://{s}/{z}/{x}/{y}.png', "https://evil.example'; script-src *"])(
    'refuses %j rather than write a policy it did not mean',
    (address) => {
      expect(() => cspSourceOf(address)).toThrow();
    },
  );
});

describe('contentSecurityPolicy', () => {
  it('allows the backend and the tiles only where the app loads from them', () => {
    const policy = contentSecurityPolicy({
      apiBaseUrl: 'https://api.netrava.example',
      mapTileUrl: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
    });
    // Split into name and values, so the order of directives does not matter, but an extra
    // directive or a changed source order fails.
    const directives = Object.fromEntries(
      policy.split('; ').map((entry) => {
        const [name = '', ...values] = entry.split(' ');
        return [name, values];
      }),
    );
    expect(directives).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://api.netrava.example', 'https://*.tile.example.org'],
      'connect-src': ["'self'", 'https://api.netrava.example'],
      'media-src': ["'self'", 'blob:'],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'frame-src': ['blob:'],
    });
  });

  it('needs nothing beyond its own origin when the settings are paths', () => {
    // Both settings yield null and are filtered out. Matching through the next directive's closing
    // semicolon proves that nothing follows blob: or 'self'.
    expect(contentSecurityPolicy({ apiBaseUrl: '', mapTileUrl: '/tiles/{z}/{x}/{y}.png' })).toContain(
      "img-src 'self' data: blob:; connect-src 'self';",
    );
  });
});

describe('the built index.html', () => {
  it('carries the policy for the build settings ahead of every script and stylesheet', async () => {
    // The real app is built into a temporary directory, leaving the usual output untouched.
    const outDir = await mkdtemp(path.join(tmpdir(), 'netrava-csp-'));
    // Both settings must be in the environment before the build loads the config.
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.netrava.example');
    vi.stubEnv('VITE_MAP_TILE_URL', 'https://{s}.tile.example.org/{z}/{x}/{y}.png');
    try {
      const { build } = await import('vite');
      await build({
        configFile: path.resolve('vite.config.ts'),
        mode: 'production',
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      });
      const html = await readFile(path.join(outDir, 'index.html'), 'utf8');
      // The attribute can be compared unescaped because this policy contains no double quote,
      // ampersand or less-than sign.
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
      expect(meta?.[1]).toBe(
        contentSecurityPolicy({
          apiBaseUrl: 'https://api.netrava.example',
          mapTileUrl: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
        }),
      );
      const firstAsset = html.search(/<script|<link rel="(stylesheet|modulepreload)"/);
      // search gives -1 when nothing matches, so this proves there is an asset to compare
      // positions with.
      expect(firstAsset).toBeGreaterThan(0);
      expect(meta?.index).toBeLessThan(firstAsset);
    } finally {
      // Runs even if the build or a check fails, so later tests see neither the stubbed settings
      // nor the leftover directory.
      vi.unstubAllEnvs();
      await rm(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
