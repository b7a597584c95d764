// The only way the app writes diagnostics. Release builds print nothing; development builds print one line
// "[Tag] key=value ..." with every secret-looking key redacted, however deep it sits.

import { IS_DEVELOPMENT } from '../config/build-settings';

const SECRET_KEY = /password|token|secret|key|passphrase|community|credential/i;
const REDACTED = '[redacted]';
const MAX_DEPTH = 8;

let enabledOverride: boolean | null = null;

/** Test hook: force logging on or off; null follows the build again. */
export function setDebugLogEnabled(enabled: boolean | null): void {
  enabledOverride = enabled;
}

function isEnabled(): boolean {
  return enabledOverride ?? IS_DEVELOPMENT;
}

/** Whether values under `key` are secrets the log never shows (and push data must not carry into storage). */
export function isSecretLogKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

// defineProperty: a "__proto__" key must stay a key of the copy, not replace its prototype.
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, configurable: true, writable: true });
}

function redactValue(value: unknown, ancestors: object[]): unknown {
  if (value === null || value === undefined) return value;
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return value;
    case 'bigint':
      return `${value}n`;
    case 'symbol':
      return value.toString();
    case 'function':
      return '[function]';
  }
  const object = value as object;
  if (ancestors.includes(object)) return '[circular]';
  if (ancestors.length >= MAX_DEPTH) return '[…]';
  if (object instanceof Date) return Number.isNaN(object.getTime()) ? 'Invalid Date' : object.toISOString();
  if (object instanceof Error) return { name: object.name, message: object.message };
  ancestors.push(object);
  try {
    if (Array.isArray(object)) return object.map((item) => redactValue(item, ancestors));
    if (object instanceof Map) {
      const entries: Record<string, unknown> = {};
      for (const [key, item] of object) {
        const name = String(key);
        setOwn(entries, name, isSecretLogKey(name) ? REDACTED : redactValue(item, ancestors));
      }
      return entries;
    }
    if (object instanceof Set) return [...object].map((item) => redactValue(item, ancestors));
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(object)) {
      let item: unknown;
      try {
        item = (object as Record<string, unknown>)[key];
      } catch {
        item = '[unreadable]';
      }
      setOwn(copy, key, isSecretLogKey(key) ? REDACTED : redactValue(item, ancestors));
    }
    return copy;
  } finally {
    ancestors.pop();
  }
}

/** A copy safe to print: secret-looking keys replaced at any depth, cycles cut, depth bounded. */
export function redactForLog(value: unknown): unknown {
  return redactValue(value, []);
}

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return '[unprintable]';
  }
}

/** The line `debugLog` would print. */
export function formatLogLine(tag: string, fields?: Record<string, unknown> | string): string {
  if (fields === undefined) return tag;
  if (typeof fields === 'string') return fields === '' ? tag : `${tag} ${fields}`;
  const redacted = redactForLog(fields) as Record<string, unknown>;
  const pairs = Object.keys(redacted).map((key) => `${key}=${fieldText(redacted[key])}`);
  return pairs.length === 0 ? tag : `${tag} ${pairs.join(' ')}`;
}

/**
 * Development-only diagnostics. Pass secrets only inside `fields` (never inside a text or a tag): keys are
 * what redaction looks at. Never throws.
 */
export function debugLog(tag: string, fields?: Record<string, unknown> | string): void {
  if (!isEnabled()) return;
  try {
    console.log(formatLogLine(tag, fields));
  } catch {
    // Logging must never break the caller.
  }
}
