// The Idempotency-Key of a form's writes. A retry of an unchanged submission sends the key of the first
// attempt, so a backend that already stored that attempt answers with its reply instead of writing again.
// "Unchanged" is judged on what is sent (method, path, query, body), so every caller gets it by handing the
// transport its form's keys; a changed form is a new submission with a new key.

import type { HttpBody } from './http-types';

export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

// A form sees a handful of submissions; the oldest unanswered one goes first past this.
const MAX_OPEN_SUBMISSIONS = 32;

/** 128 random bits as hex; getRandomValues also exists where randomUUID does not (plain http). */
function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * A 53-bit hash of the text. Submissions are remembered by it rather than by their text, so that a
 * password sent in a form is not kept in memory for the form's life.
 */
function hashText(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

function bodyForm(body: HttpBody | undefined): unknown {
  if (body === undefined) return null;
  if ('form' in body) return { form: body.form };
  if ('json' in body) return { json: JSON.stringify(body.json) ?? null };
  // A file counts by name, type and size: bytes are not read for this, and a new photo changes the size.
  return {
    multipart: [...body.multipart.entries()].map(([name, value]) =>
      typeof value === 'string'
        ? [name, value]
        : [name, { file: value.name, type: value.type, size: value.size }],
    ),
  };
}

export interface SubmittedRequest {
  method: string;
  path: string;
  query?: readonly (readonly [string, string])[];
  body?: HttpBody;
}

/** The same text for the same method, path, query and body; any change in them gives another. */
export function submissionFingerprint(request: SubmittedRequest): string {
  return hashText(
    JSON.stringify([request.method, request.path, request.query ?? [], bodyForm(request.body)]),
  );
}

/**
 * The keys of one form (or one page's confirmed actions). A submission keeps its key until a reply to it
 * was read; after that, the same fields again are a new submission.
 */
export class SubmissionKeys {
  private readonly open = new Map<string, string>();

  /** The key to send with this request: the earlier attempt's while that one got no readable reply. */
  keyFor(request: SubmittedRequest): string {
    const fingerprint = submissionFingerprint(request);
    const known = this.open.get(fingerprint);
    if (known !== undefined) return known;
    const key = randomKey();
    this.open.set(fingerprint, key);
    if (this.open.size > MAX_OPEN_SUBMISSIONS) {
      const oldest = this.open.keys().next();
      if (oldest.done !== true) this.open.delete(oldest.value);
    }
    return key;
  }

  /** The backend's decision on this request is still open: its next try sends `key` again. */
  keep(request: SubmittedRequest, key: string): void {
    this.open.set(submissionFingerprint(request), key);
  }

  /** A reply to this request was read: the backend decided, and sending it again is a new submission. */
  settle(request: SubmittedRequest): void {
    this.open.delete(submissionFingerprint(request));
  }
}
