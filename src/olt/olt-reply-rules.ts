// How every OLT screen reads a reply of the OLT service: one success test, one user text.

import { SESSION_EXPIRED_TEXT } from '../shared/http/http';
import type { BodySays } from '../shared/http/write-verdict';
import type { JsonMap } from '../shared/values/json';
import { valueAt } from '../shared/values/readers';
import { OUTCOME_UNKNOWN_KEY } from './olt-transport';

/** An OLT reply succeeded when its "success" or its "status" is the JSON value true. */
export function isOltSuccess(reply: JsonMap): boolean {
  return valueAt(reply, 'success') === true || valueAt(reply, 'status') === true;
}

/** How the write verdict reads a readable 2xx OLT reply: stored only when it says so. */
export function oltBodySays(map: JsonMap): BodySays {
  return isOltSuccess(map) ? 'done' : 'refused';
}

/** A write that may have been applied although no readable reply came. */
export function isOutcomeUnknownReply(reply: JsonMap): boolean {
  return valueAt(reply, OUTCOME_UNKNOWN_KEY) === true;
}

export function isSessionExpiredReply(reply: JsonMap): boolean {
  const code = valueAt(reply, 'status_code');
  if (code === 401 || code === '401') return true;
  const message = valueAt(reply, 'message');
  return typeof message === 'string' && message.toLowerCase().includes('unauthenticated');
}

/** A text worth showing: a non-blank text or a number; lists and maps never reach the user as JSON. */
function shownText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The session text for an expired login, else the reply's "message", else its "error", else the fallback.
 * A blank message counts as none, so a failure never reads as an empty success.
 */
export function oltReplyMessage(reply: JsonMap, fallback: string): string {
  if (isSessionExpiredReply(reply)) return SESSION_EXPIRED_TEXT;
  return shownText(valueAt(reply, 'message')) ?? shownText(valueAt(reply, 'error')) ?? fallback;
}
