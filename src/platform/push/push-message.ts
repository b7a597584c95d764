// Push messages come from plugins, the stand-in's stream, the service worker and the address bar: all of
// them untrusted. Everything is copied into plain JSON values before the app sees it.

import type { JsonMap, JsonValue } from '../../shared/values/json';
import { isJsonMap, readTextOrNull, valueAt } from '../../shared/values/readers';
import type { PushMessage } from './types';

const MAX_DEPTH = 16;

function setOwn(target: JsonMap, key: string, value: JsonValue): void {
  Object.defineProperty(target, key, { value, enumerable: true, configurable: true, writable: true });
}

function toJsonValue(value: unknown, depth: number): JsonValue | undefined {
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : undefined;
    case 'object':
      break;
    default:
      return undefined;
  }
  if (depth >= MAX_DEPTH) return undefined;
  if (Array.isArray(value)) {
    const items: JsonValue[] = [];
    for (const item of value) {
      const copy = toJsonValue(item, depth + 1);
      if (copy !== undefined) items.push(copy);
    }
    return items;
  }
  return isJsonMap(value) ? copyMap(value, depth + 1) : undefined;
}

function copyMap(map: JsonMap, depth: number): JsonMap {
  const copy: JsonMap = Object.create(null) as JsonMap;
  for (const key of Object.keys(map)) {
    const item = toJsonValue(valueAt(map, key), depth);
    if (item !== undefined) setOwn(copy, key, item);
  }
  return copy;
}

/** A JSON-only copy of a plain object (null prototype, own keys); anything else gives an empty map. */
export function toJsonMap(value: unknown): JsonMap {
  return isJsonMap(value) ? copyMap(value, 0) : (Object.create(null) as JsonMap);
}

/**
 * Reads {messageId?, data?, notification?: {title?, body?}}. A missing or empty id gives null; a display
 * part that is not an object gives a data-only message. Null when `value` is no object at all.
 */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!isJsonMap(value)) return null;
  const id = readTextOrNull(value, 'messageId');
  const display = valueAt(value, 'notification');
  return {
    messageId: id === null || id === '' ? null : id,
    data: toJsonMap(valueAt(value, 'data')),
    notification: isJsonMap(display)
      ? { title: readTextOrNull(display, 'title'), body: readTextOrNull(display, 'body') }
      : null,
  };
}

/** The wire form of a message (what the service worker, the stream and the address bar carry). */
export function pushMessageToJson(message: PushMessage): JsonMap {
  return {
    messageId: message.messageId,
    data: message.data,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : null,
  };
}
