/*
 * Checks that the locks keep runs apart, hold the call order and survive failing tasks. Overlap is
 * made visible in two ways: `tracker` counts the tasks active at once, and `deferred` gives a gate
 * that holds one task open while others are queued. No timers are involved; the tests advance by
 * yielding to the promise queue.
 */
import { describe, expect, it } from 'vitest';
import { createAsyncLock, keyedLock } from './async-lock';

/**
 * The promise executor runs at once, so `resolve` is already the real one when the pair is
 * returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A task that records when it starts and ends and yields several times in between. */
function tracker() {
  const events: string[] = [];
  let active = 0;
  let maxActive = 0;
  const task = (name: string) => async (): Promise<string> => {
    active += 1;
    maxActive = Math.max(maxActive, active);
    events.push(`start ${name}`);
    // Three yields give a wrongly admitted second task the chance to start, which would raise
    // `maxActive` to 2.
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
    events.push(`end ${name}`);
    active -= 1;
    return name;
  };
  return { events, task, maxActive: () => maxActive };
}

describe('createAsyncLock', () => {
  it('runs tasks one at a time in call order and hands back each result', async () => {
    const lock = createAsyncLock();
    const t = tracker();
    const results = await Promise.all([lock.run(t.task('a')), lock.run(t.task('b')), lock.run(t.task('c'))]);
    expect(results).toEqual(['a', 'b', 'c']);
    expect(t.maxActive()).toBe(1);
    expect(t.events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  // Both forms of failure must come out as a rejection of `run`; a synchronous throw must neither
  // escape to the caller nor stop the queue.
  it.each([
    [
      'rejects',
      async (): Promise<never> => {
        throw new Error('boom');
      },
    ],
    [
      'throws synchronously',
      (): Promise<never> => {
        throw new Error('boom');
      },
    ],
  ])('a task that %s passes its error on and releases the lock', async (_label, failing) => {
    const lock = createAsyncLock();
    const failed = lock.run(failing);
    // Queued before the first failure is awaited, so it really depends on the failed run releasing
    // the lock.
    const next = lock.run(async () => 'next');
    await expect(failed).rejects.toThrow('boom');
    await expect(next).resolves.toBe('next');
  });

  it('a later task waits while an earlier one is still pending', async () => {
    const lock = createAsyncLock();
    const gate = deferred();
    let secondStarted = false;
    const first = lock.run(() => gate.promise);
    const second = lock.run(async () => {
      secondStarted = true;
    });
    // Ten turns of the promise queue are ample for a free lock to start the second task, so a flag
    // that is still false shows it is waiting.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(secondStarted).toBe(false);
    gate.resolve();
    await Promise.all([first, second]);
    expect(secondStarted).toBe(true);
  });
});

describe('keyedLock', () => {
  it('serialises runs of one key and lets other keys through', async () => {
    const lock = keyedLock();
    const gate = deferred();
    const order: string[] = [];
    const a1 = lock.run('a', async () => {
      await gate.promise;
      order.push('a1');
    });
    const a2 = lock.run('a', async () => {
      order.push('a2');
    });
    const b = lock.run('b', async () => {
      order.push('b');
    });
    // The gate is still closed here. If "b" shared a queue with "a", this await would never
    // finish.
    await b;
    expect(order).toEqual(['b']);
    gate.resolve();
    await Promise.all([a1, a2]);
    expect(order).toEqual(['b', 'a1', 'a2']);
  });

  // The later runs must work whether the key's old entry is still in the map or has been removed.
  // The last two start together and still may not overlap.
  it('keeps serving a key after a failure and after the key went idle', async () => {
    const lock = keyedLock();
    await expect(
      lock.run('k', async () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    await expect(lock.run('k', async () => 1)).resolves.toBe(1);
    const t = tracker();
    await Promise.all([lock.run('k', t.task('x')), lock.run('k', t.task('y'))]);
    expect(t.maxActive()).toBe(1);
  });
});
