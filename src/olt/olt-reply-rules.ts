// How every OLT screen reads a reply of the OLT service: one success test, one user text, and how the
// shared write verdict reads an OLT write.

import { SESSION_EXPIRED_TEXT } from '../shared/http/http';
import type { BodySays, WriteTexts } from '../shared/http/write-verdict';
import type { JsonMap } from '../shared/values/json';
import { valueAt } from '../shared/values/readers';

/** An OLT reply succeeded when its "success" or its "status" is the JSON value true. */
export function isOltSuccess(reply: JsonMap): boolean {
  return valueAt(reply, 'success') === true || valueAt(reply, 'status') === true;
}

/** How the write verdict reads a readable 2xx OLT reply: stored only when it says so. */
export function oltBodySays(map: JsonMap): BodySays {
  return isOltSuccess(map) ? 'done' : 'refused';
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

/** A refusal's own reason: its "message", else its "error"; "" leaves the form's text to stand. */
export function oltRefusalReason(reply: JsonMap): string {
  return oltReplyMessage(reply, '');
}

/**
 * The texts of an OLT action named by its screen label ("reboot ONU", "Ubah nama"): "<label> selesai" when
 * stored, "Gagal <label>" when refused, and the label, capitalised, naming it in an open outcome.
 */
export function labelTexts(label: string): WriteTexts {
  return {
    action: label.charAt(0).toUpperCase() + label.slice(1),
    done: `${label} selesai`,
    refused: `Gagal ${label}`,
  };
}

/** The backend's field names of a form with their labels, for the verdict to put errors under them. */
export function fieldLabelsOf<Field extends string>(
  fields: Readonly<Record<string, Field>>,
  labels: Readonly<Record<Field, string>>,
): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, labels[field]]));
}
