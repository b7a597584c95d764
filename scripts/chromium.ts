// The Chromium the journeys and the bench drive, and the switches that keep it from background work and
// from any traffic beyond the pages it is given.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const scriptsDir = path.dirname(fileURLToPath(import.meta.url));

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

/** CHROMIUM_PATH, else the first chromium on PATH (scripts/find-chromium.sh decides). */
export function chromiumPath(): string {
  try {
    return execFileSync('bash', [path.join(scriptsDir, 'find-chromium.sh')], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('no chromium found: run scripts/ensure-chromium.sh or set CHROMIUM_PATH');
  }
}
