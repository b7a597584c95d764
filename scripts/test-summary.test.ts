// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

/**
 * Absolute, because the child process runs with the temporary directory as its cwd and would look
 * up a relative path there.
 */
const SCRIPT = path.resolve(import.meta.dirname, 'test-summary.mjs');
let dir = '';

// The script reads its reports relative to its cwd, so a fresh directory per test keeps one test's
// reports out of the next.
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'summary-'));
  await mkdir(path.join(dir, 'test-results'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/**
 * A report left out of `results` is not written, which gives the script the missing-file case that
 * the flags decide.
 */
async function summary(results: { vitest?: object; e2e?: object }, flags: string[] = []) {
  if (results.vitest)
    await writeFile(path.join(dir, 'test-results/vitest.json'), JSON.stringify(results.vitest));
  if (results.e2e) await writeFile(path.join(dir, 'test-results/e2e.json'), JSON.stringify(results.e2e));
  try {
    // The promisified execFile rejects on a non-zero exit, so a failing run arrives in the catch
    // with its stdout and code still attached.
    const { stdout } = await promisify(execFile)(process.execPath, [SCRIPT, ...flags], { cwd: dir });
    return { lines: stdout.trimEnd().split('\n'), code: 0 };
  } catch (error) {
    const failure = error as { stdout: string; code: number };
    return { lines: failure.stdout.trimEnd().split('\n'), code: failure.code };
  }
}

const spec = (title: string, line: number, status: string) => ({
  title,
  file: 'shell.e2e.ts',
  line,
  tests: [{ status }],
});

describe('test summary', () => {
  it('counts a pass on the retry as passed, names it, and keeps the last line to the two counts', async () => {
    // The retry pass counts as passed: 10 unit + 2 expected + 1 flaky = 13.
    const { lines, code } = await summary({
      vitest: { numPassedTests: 10, numFailedTests: 0 },
      e2e: {
        stats: { expected: 2, flaky: 1, unexpected: 0 },
        errors: [],
        suites: [
          {
            title: 'shell.e2e.ts',
            specs: [spec('opens the menu', 12, 'expected')],
            suites: [{ title: 'on a touch screen', specs: [spec('taps a tile', 40, 'flaky')] }],
          },
        ],
      },
    });
    // The file suite's title ends in ".ts" and is left out of the path; the leading
    // "shell.e2e.ts:40" comes from the spec itself.
    expect(lines.slice(-3)).toEqual([
      'flaky: shell.e2e.ts:40 › on a touch screen › taps a tile',
      'flaky (passed on retry): 1',
      '13 passed, 0 failed',
    ]);
    expect(code).toBe(0);
  });

  it.each([
    [
      'a test that failed on its retry too',
      { stats: { expected: 1, unexpected: 1 }, errors: [] },
      '11 passed, 1 failed',
    ],
    [
      'an error outside any test',
      { stats: { expected: 2 }, errors: [{ message: 'stand-in did not start' }] },
      '12 passed, 1 failed',
    ],
  ])('%s fails the run', async (_, e2e, last) => {
    // First row: 10 + 1 passed and one unexpected. Second row: 10 + 2 passed, and the single entry
    // in `errors` counts as the failure.
    const { lines, code } = await summary({ vitest: { numPassedTests: 10 }, e2e });
    expect(lines.slice(-2)).toEqual(['flaky (passed on retry): 0', last]);
    expect(code).toBe(1);
  });

  it('fails when the journeys ran but left no report', async () => {
    // The unit report exists, so --unit-ran adds nothing; the missing e2e report adds the one
    // failure.
    const { lines, code } = await summary({ vitest: { numPassedTests: 3 } }, ['--unit-ran', '--e2e-ran']);
    expect(lines.at(-1)).toBe('3 passed, 1 failed');
    expect(code).toBe(1);
  });
});
