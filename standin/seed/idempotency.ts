// The idempotency area's slice: the replies of keyed writes, so that a retry under the same key gets the
// first attempt's reply. Empty after a seed or a reset.

export interface StoredReply {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

export interface KeyedWrite {
  method: string;
  path: string;
  /** What was sent, independent of the multipart boundary. */
  fingerprint: string;
  /** Pending while the first attempt runs: a retry arriving meanwhile waits for the same reply. */
  reply: Promise<StoredReply>;
}

export interface IdempotencySlice {
  /** Keyed by account and key; oldest first, bounded by the middleware. */
  keyedWrites: Map<string, KeyedWrite>;
}

export function seedIdempotencySlice(): IdempotencySlice {
  return { keyedWrites: new Map() };
}
