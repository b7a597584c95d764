// How the portal's reads go out: the reply, or why none could be read. Its writes go through the write
// verdict.

import { bearerHeaders, type BearerHeaderEntry } from '../session/bearer-headers';
import { send, unreadableReplyStatus } from '../shared/http/http';
import type { HttpReply } from '../shared/http/http-types';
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
