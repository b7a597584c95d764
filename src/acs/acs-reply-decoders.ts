// How the ACS proxy's replies become reply maps. The backend's own JSON object is handed on unchanged; any
// other body is wrapped with "success", "status_code" and "message" for the screens.

import { isStatusOk } from '../shared/http/http';
import type { JsonMap, JsonValue } from '../shared/values/json';
import { isJsonMap, parseJson, valueAt } from '../shared/values/readers';

export const UNKNOWN_FORMAT_TEXT = 'Format response tidak dikenali';
export const NOT_JSON_TEXT = 'Response bukan JSON (kemungkinan endpoint belum ada / salah route).';
const PREVIEW_LENGTH = 180;

function map(entries: Record<string, JsonValue>): JsonMap {
  return Object.assign(Object.create(null) as JsonMap, entries);
}

/** The body on one line, cut to 180 characters and "...". */
export function rawPreview(text: string): string {
  const line = text.replace(/\n/g, ' ').trim();
  return line.length > PREVIEW_LENGTH ? `${line.slice(0, PREVIEW_LENGTH)}...` : line;
}

/** The not-JSON reply map; the preview only when the body is known. */
export function notJsonReply(status: number, text: string | null): JsonMap {
  const reply = map({ success: false, status_code: status, message: NOT_JSON_TEXT });
  if (text !== null) reply.raw_preview = rawPreview(text);
  return reply;
}

/** The reply of every ACS operation except the two device-list reads. */
export function decodeAcsResponse(status: number, text: string): JsonMap {
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch {
    return notJsonReply(status, text);
  }
  return shapeReply(value, status, isStatusOk(status));
}

function shapeReply(value: JsonValue, status: number, arrayOk: boolean): JsonMap {
  if (isJsonMap(value)) return value;
  if (Array.isArray(value)) return map({ success: arrayOk, status_code: status, data: value });
  return map({ success: false, status_code: status, message: UNKNOWN_FORMAT_TEXT, data: [] });
}

/**
 * The reply of a device-list read, from the body alone (the status is not looked at; an array counts as
 * a 200). Throws a SyntaxError for a body that is not JSON.
 */
export function parseAcsResponseBody(text: string): JsonMap {
  const value = parseJson(text);
  if (isJsonMap(value)) return value;
  if (Array.isArray(value)) return map({ success: true, status_code: 200, data: value });
  return map({ success: false, message: UNKNOWN_FORMAT_TEXT, data: [] });
}

/** The map rows of the reply's "data" list, in order; none when "data" is no list. */
export function acsReplyRows(reply: unknown): JsonMap[] {
  const data = valueAt(reply, 'data');
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonMap);
}

/** A reply body as a map: {} when empty or not an object; throws a SyntaxError when it is not JSON. */
export function decodeJsonMap(text: string): JsonMap {
  const trimmed = text.trim();
  if (trimmed === '') return map({});
  const value = parseJson(trimmed);
  return isJsonMap(value) ? value : map({});
}
