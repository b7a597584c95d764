// The one transport's contract. The caller says exactly what its request needs; the transport adds nothing.

import type { JsonMap } from '../values/json';
import type { SubmissionKeys } from './submission-keys';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type HttpBody =
  { form: readonly (readonly [string, string])[] } | { json: unknown } | { multipart: FormData };

interface RequestCommon {
  /** Path under the base address, e.g. "/api/login"; build dynamic parts with `path`. */
  path: string;
  /** Query pairs, encoded and kept in the given order. */
  query?: readonly (readonly [string, string])[];
  /** Headers exactly as listed, in order. */
  headers?: readonly (readonly [string, string])[];
  body?: HttpBody;
  /** Per-call time-out; absent, the request still ends after REQUEST_CEILING_MS. */
  timeoutMs?: number;
  /** The page's signal: aborting it cancels the request. */
  signal?: AbortSignal;
  /**
   * The caller decodes the body itself (a long list, parsed off the UI thread): the reply's `map` is then {}
   * and only `text` carries the body.
   */
  rawBody?: boolean;
}

export interface ReadRequest extends RequestCommon {
  method: 'GET';
}

export interface WriteRequest extends RequestCommon {
  method: Exclude<HttpMethod, 'GET'>;
  /**
   * The form's submission keys: the request then carries an Idempotency-Key (after the listed headers),
   * the same one while it is retried unchanged. Null only for a write that creates, books, changes or
   * deletes no record (a login, a device token upload).
   */
  submission: SubmissionKeys | null;
}

export type HttpRequest = ReadRequest | WriteRequest;

export interface HttpReply {
  status: number;
  /** Raw body text; never shown to users or logged whole. */
  text: string;
  /** {} when the body is empty, {data: x} when x is not an object. */
  map: JsonMap;
  /** The body was a JSON object (`map` is that object); false for an empty body and for any other value. */
  isObject: boolean;
}

export type HttpFailureKind = 'timeout' | 'network' | 'not-json' | 'aborted';

export interface HttpFailure {
  kind: HttpFailureKind;
  /** A short Indonesian text fit for a snack bar. */
  message: string;
  /** Set for 'not-json': the status of the reply that could not be read. */
  status?: number;
  /** Set for 'not-json': the reply was a web page (an HTML content type, or a body that starts with "<"). */
  html?: boolean;
  /** Set when the request certainly never left the phone (no connection at all, or cancelled first). */
  unsent?: boolean;
}
