// The two ways the portal's requests go out: a read that hands back the reply or why none could be read,
// and a write that tells an open outcome (it may have been stored) from a failure on the way.

import { bearerHeaders, type BearerHeaderEntry } from '../session/bearer-headers';
import type { WriteOutcome } from '../shared/feedback/write-outcome';
import { isHttpFailure, isOutcomeUnknown, send, unreadableReplyStatus } from '../shared/http/http';
import type { HttpReply, WriteRequest } from '../shared/http/http-types';
import { errorText } from '../shared/log/error-text';

export type PortalRead =
  | { ok: true; reply: HttpReply }
  /** `status` is that of a reply that came but could not be read; null when none came. */
  | { ok: false; status: number | null; reason: string };

export interface PortalReadOptions {
  query?: readonly (readonly [string, string])[];
  timeoutMs?: number;
  signal?: AbortSignal;
}

export async function portalGet(
  token: string,
  path: string,
  headers: readonly BearerHeaderEntry[],
  options: PortalReadOptions = {},
): Promise<PortalRead> {
  try {
    const reply = await send({ method: 'GET', path, headers: bearerHeaders(token, headers), ...options });
    return { ok: true, reply };
  } catch (error) {
    return { ok: false, status: unreadableReplyStatus(error), reason: errorText(error) };
  }
}

export type PortalWrite =
  { reply: HttpReply } | { outcome: Extract<WriteOutcome, { kind: 'unknown' | 'failed' }> };

/** The write's reply; a failed one's message starts with `failedPrefix`. */
export async function portalWrite(request: WriteRequest, failedPrefix = ''): Promise<PortalWrite> {
  try {
    return { reply: await send(request) };
  } catch (error) {
    if (isOutcomeUnknown(error)) return { outcome: { kind: 'unknown', message: errorText(error) } };
    const reason = isHttpFailure(error) ? error.message : errorText(error);
    return { outcome: { kind: 'failed', message: failedPrefix + reason } };
  }
}

export function is2xx(reply: HttpReply): boolean {
  return reply.status >= 200 && reply.status <= 299;
}
