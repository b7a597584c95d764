// One stand-in process per Playwright worker: the journeys of one worker never see another's writes.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The browser, the stand-in and the journeys' own month sums share one clock, the ISP's (WIB): on a machine
 * in UTC the months differ from 17:00 to midnight otherwise.
 */
export const E2E_TIME_ZONE = 'Asia/Jakarta';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const LISTENING = 'Stand-in listening on ';
const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 5_000;
const PORT_WAIT_MS = 10_000;
const RETRY_MS = 250;

export interface RunningStandin {
  readonly port: number;
  /** http://127.0.0.1:port */
  readonly url: string;
  stop(): Promise<void>;
}

/** The port of the first worker's stand-in; worker n listens on this plus n. */
export function basePort(): number {
  const text = process.env.E2E_PORT ?? '18090';
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`E2E_PORT: invalid port ${text}`);
  return port;
}

/** Starts the stand-in serving the built app on `port` and resolves once it answers. */
export async function startStandin(port: number): Promise<RunningStandin> {
  // A worker restarted after a failure reuses its predecessor's port; that one may still be letting go.
  const deadline = Date.now() + PORT_WAIT_MS;
  for (;;) {
    const attempt = await spawnOnce(port);
    if (attempt.kind === 'running') return attempt.standin;
    if (!attempt.portBusy || Date.now() + RETRY_MS > deadline) throw new Error(attempt.message);
    await new Promise((done) => setTimeout(done, RETRY_MS));
  }
}

type Attempt =
  { kind: 'running'; standin: RunningStandin } | { kind: 'failed'; portBusy: boolean; message: string };

async function spawnOnce(port: number): Promise<Attempt> {
  const staticDir = resolve(ROOT, process.env.E2E_DIST ?? 'dist');
  // Node with tsx's loader in-process, not `npx tsx`: one process, so a signal ends the server itself.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'standin/main.ts', '--port', String(port), '--test-mode', '--static', staticDir],
    { cwd: ROOT, env: { ...process.env, TZ: E2E_TIME_ZONE }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const killOnExit = () => child.kill('SIGKILL');
  process.on('exit', killOnExit);
  // Until it listens, its complaints go into the start-up error; from then on into the worker's output.
  let stderr = '';
  let started = false;
  child.stderr!.on('data', (chunk: Buffer) => {
    if (started) process.stderr.write(chunk);
    else stderr = (stderr + chunk.toString()).slice(-4000);
  });
  const url = `http://127.0.0.1:${port}`;
  const stop = () => stopChild(child).finally(() => process.off('exit', killOnExit));

  // Ready only once this child says it listens: an answer on the port could come from a stray server.
  const listening = await new Promise<boolean>((done) => {
    let stdout = '';
    const timer = setTimeout(() => done(false), START_TIMEOUT_MS);
    child.stdout!.on('data', (chunk: Buffer) => {
      if (stdout.includes(LISTENING)) return;
      stdout += chunk.toString();
      if (stdout.includes(LISTENING)) {
        clearTimeout(timer);
        done(true);
      }
    });
    // 'close', not 'exit': by then its last words on stderr have arrived.
    child.once('close', () => {
      clearTimeout(timer);
      done(false);
    });
  });
  if (!listening || !(await answers(url))) {
    await stop();
    return {
      kind: 'failed',
      portBusy: stderr.includes('EADDRINUSE'),
      message: `stand-in on port ${port} did not start${stderr ? `:\n${stderr}` : ''}`,
    };
  }
  started = true;
  return { kind: 'running', standin: { port, url, stop } };
}

async function answers(url: string): Promise<boolean> {
  try {
    const reply = await fetch(`${url}/api/public/app-version?platform=android`);
    return reply.ok;
  } catch {
    return false;
  }
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.kill('SIGTERM');
  });
}
