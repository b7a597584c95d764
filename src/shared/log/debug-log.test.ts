/*
 * Pins down what may reach the console: the redacted copy of a value, the line built from it, and
 * the switch that decides whether it is printed. The redaction cases mostly compare the whole
 * result, so a key that slips through or goes missing fails them. Logging cases swap console.log
 * for a spy, and those that expect output turn logging on themselves, because the setup before
 * each test clears the module-wide override.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideBuildSettings } from '../../test/kit';
import { debugLog, formatLogLine, redactForLog, setDebugLogEnabled } from './debug-log';

// A release build that follows its own setting: logging must stay silent unless a test switches it on.
beforeEach(() => {
  overrideBuildSettings({ IS_DEVELOPMENT: false });
  setDebugLogEnabled(null);
});

describe('redactForLog', () => {
  it('redacts secret-looking keys at any depth, in arrays too', () => {
    const redacted = redactForLog({
      user: 'budi',
      password: 'hunter2',
      profile: { api_key: 'k', nested: { AccessToken: 't', name: 'x' } },
      list: [{ token: 't1' }, { name: 'a', credentials: { user: 'u', pass: 'p' } }],
      router: { snmp_community: 'public', passphrase: 'pp', client_secret: 's', keyword: 'k' },
    });
    // Matching ignores case and looks anywhere in the name, so "AccessToken" is caught and even
    // "keyword" goes, as it contains "key". A matching key loses its whole value: "credentials"
    // becomes one marker, its harmless "user" included.
    expect(redacted).toEqual({
      user: 'budi',
      password: '[redacted]',
      profile: { api_key: '[redacted]', nested: { AccessToken: '[redacted]', name: 'x' } },
      list: [{ token: '[redacted]' }, { name: 'a', credentials: '[redacted]' }],
      router: {
        snmp_community: '[redacted]',
        passphrase: '[redacted]',
        client_secret: '[redacted]',
        keyword: '[redacted]',
      },
    });
  });

  it('leaves the input unchanged', () => {
    const input = { password: 'hunter2', inner: { token: 't' } };
    redactForLog(input);
    expect(input).toEqual({ password: 'hunter2', inner: { token: 't' } });
  });

  it('cuts cycles without hanging and keeps shared references', () => {
    const shared = { name: 'x' };
    const cyclic: Record<string, unknown> = { a: shared, b: shared, list: [] as unknown[] };
    cyclic.self = cyclic;
    (cyclic.list as unknown[]).push(cyclic);
    // Only an object that is its own ancestor is cut. `shared` has left the ancestor list by the
    // time `b` is walked, so it is copied a second time.
    expect(redactForLog(cyclic)).toEqual({
      a: { name: 'x' },
      b: { name: 'x' },
      list: ['[circular]'],
      self: '[circular]',
    });
  });

  it('bounds the depth', () => {
    let deep: unknown = { password: 'bottom' };
    // The walk copies eight nested objects and puts the marker in place of the ninth, so "bottom"
    // is absent because it is never reached, not because its key was redacted.
    for (let i = 0; i < 50; i += 1) deep = { next: deep };
    expect(JSON.stringify(redactForLog(deep))).toContain('[…]');
    expect(JSON.stringify(redactForLog(deep))).not.toContain('bottom');
  });

  it('keeps a "__proto__" key as a key and redacts inside it', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype
    // instead.
    const input = JSON.parse('{"__proto__":{"token":"t","polluted":true}}') as unknown;
    const redacted = redactForLog(input) as Record<string, unknown>;
    expect(Object.getOwnPropertyDescriptor(redacted, '__proto__')?.value).toEqual({
      token: '[redacted]',
      polluted: true,
    });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('handles maps, sets, dates, errors and unreadable properties', () => {
    const unreadable = Object.defineProperty({}, 'x', {
      enumerable: true,
      // The property is enumerable, so the copy lists it and runs into the throw; only that value
      // is replaced.
      get: () => {
        throw new Error('no');
      },
    });
    expect(
      redactForLog({
        map: new Map<unknown, unknown>([
          ['token', 't'],
          [1, 'one'],
        ]),
        set: new Set([{ secret: 's' }]),
        at: new Date(Date.UTC(2025, 2, 7)),
        error: new TypeError('bad'),
        unreadable,
        big: 5n,
      }),
    ).toEqual({
      map: { token: '[redacted]', '1': 'one' },
      set: [{ secret: '[redacted]' }],
      at: '2025-03-07T00:00:00.000Z',
      error: { name: 'TypeError', message: 'bad' },
      unreadable: { x: '[unreadable]' },
      big: '5n',
    });
  });
});

describe('debugLog', () => {
  it('is silent in a release build', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    debugLog('[Login]', { user: 'budi' });
    debugLog('[Login]', 'start');
    expect(log).not.toHaveBeenCalled();
  });

  it('writes one tagged key=value line when enabled, without secrets', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setDebugLogEnabled(true);
    debugLog('[Login]', { user: 'budi', password: 'hunter2', reply: { status: 200, user_token: 'abc' } });
    expect(log).toHaveBeenCalledTimes(1);
    // Text values print bare and objects print as JSON, after redaction has reached the nested
    // "user_token".
    expect(log).toHaveBeenCalledWith(
      '[Login] user=budi password=[redacted] reply={"status":200,"user_token":"[redacted]"}',
    );
  });

  // With nothing to print the tag stands alone, without a trailing space.
  it.each<[Record<string, unknown> | string | undefined, string]>([
    [undefined, '[Tag]'],
    ['', '[Tag]'],
    ['add id=5', '[Tag] add id=5'],
    [{}, '[Tag]'],
    [{ n: 1, ok: false, none: null, gone: undefined }, '[Tag] n=1 ok=false none=null gone=undefined'],
  ])('formats %j as %j', (fields, line) => {
    expect(formatLogLine('[Tag]', fields)).toBe(line);
  });

  it('never throws, even when the console does', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {
      throw new Error('console gone');
    });
    setDebugLogEnabled(true);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // The cycle is already cut before the line is built, so the error swallowed here is the
    // console's own.
    expect(() => debugLog('[Tag]', { cyclic })).not.toThrow();
  });
});
