// Builds the bare React + MUI reference page with the app's own Vite config, so both bundles
// come from the same toolchain settings and only the code differs.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

await build({
  configFile: path.join(repoRoot, 'vite.config.ts'),
  root: path.join(repoRoot, 'scripts/bench/reference'),
  // The reference has no static assets of its own; the app's public/ must not leak into it.
  publicDir: false,
  logLevel: 'warn',
  build: {
    outDir: path.join(repoRoot, 'bench-dist'),
    emptyOutDir: true,
  },
});
console.log(`reference built: ${path.relative(process.cwd(), path.join(repoRoot, 'bench-dist')) || '.'}`);
