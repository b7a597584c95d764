import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GatewayPolling } from './wa-gateway-polling';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A backend whose every status read takes `ms`; records when loads start and end. */
function slowBackend(ms: number, words: string[]) {
  const events: string[] = [];
  let running = 0;
  let maxRunning = 0;
  let index = 0;
  const run = vi.fn(async (quiet: boolean) => {
    running += 1;
    maxRunning = Math.max(maxRunning, running);
    events.push(`start@${Date.now()}${quiet ? ' quiet' : ''}`);
    await new Promise((resolve) => setTimeout(resolve, ms));
    running -= 1;
    events.push(`end@${Date.now()}`);
    return words[Math.min(index++, words.length - 1)] ?? 'pairing';
  });
  return { run, events, maxRunning: () => maxRunning };
}

describe('GatewayPolling', () => {
  it('never overlaps with a slow backend: the next poll is armed 5 s after a load ends', async () => {
    vi.setSystemTime(0);
    const backend = slowBackend(12_000, ['pairing']);
    const polling = new GatewayPolling({ run: backend.run });
    void polling.load(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(backend.maxRunning()).toBe(1);
    expect(backend.events.slice(0, 6)).toEqual([
      'start@0',
      'end@12000',
      'start@17000 quiet',
      'end@29000',
      'start@34000 quiet',
      'end@46000',
    ]);
    polling.stop();
  });

  it('lets a load asked for while one runs follow it once, a manual one before a quiet one', async () => {
    vi.setSystemTime(0);
    const backend = slowBackend(3_000, ['pairing']);
    const polling = new GatewayPolling({ run: backend.run });
    void polling.load(true);
    await vi.advanceTimersByTimeAsync(1_000);
    void polling.load(true);
    void polling.load(false);
    void polling.load(true);
    await vi.advanceTimersByTimeAsync(6_500);
    expect(backend.events).toEqual(['start@0 quiet', 'end@3000', 'start@3000', 'end@6000']);
    expect(backend.maxRunning()).toBe(1);
    polling.stop();
  });

  it.each([
    ['connected', 0],
    ['open', 0],
    ['not_configured', 0],
    ['something', 0],
    ['disconnected', 1],
    ['reconnecting', 1],
  ])('after a load that finds %s polls %i more time(s) within 6 s', async (word, polls) => {
    const backend = slowBackend(10, [word, 'connected']);
    const polling = new GatewayPolling({ run: backend.run });
    void polling.load(false);
    await vi.advanceTimersByTimeAsync(6_010);
    expect(backend.run).toHaveBeenCalledTimes(1 + polls);
    polling.stop();
  });

  it('stops for good when the page closes, also with a load under way', async () => {
    const backend = slowBackend(2_000, ['pairing']);
    const polling = new GatewayPolling({ run: backend.run });
    void polling.load(false);
    await vi.advanceTimersByTimeAsync(1_000);
    polling.stop();
    polling.schedule('pairing');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(backend.run).toHaveBeenCalledTimes(1);
  });

  it('arms a poll after a disconnect without loading, and not while a load runs', async () => {
    const backend = slowBackend(1_000, ['disconnected']);
    const polling = new GatewayPolling({ run: backend.run });
    polling.schedule('disconnected');
    await vi.advanceTimersByTimeAsync(4_999);
    expect(backend.run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.run).toHaveBeenCalledTimes(1);
    polling.schedule('disconnected');
    await vi.advanceTimersByTimeAsync(5_500);
    // The running load armed its own poll 5 s after it ended, not 5 s after the schedule.
    expect(backend.run).toHaveBeenCalledTimes(1);
    polling.stop();
  });
});
