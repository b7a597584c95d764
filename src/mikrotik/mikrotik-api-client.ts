// The router REST client. It never throws: every failure comes back as {"status": "error", "message": ...},
// the same shape the backend uses for its own refusals, so callers test one thing.

import { bearerHeaders } from '../session/bearer-headers';
import { INVALID_REPLY_TEXT, isHttpFailure, send, unreadableReplyStatus } from '../shared/http/http';
import type { JsonMap } from '../shared/values/json';

export const DASHBOARD_TIMEOUT_MS = 15_000;
export const DEFAULT_DASHBOARD_INTERFACE = 'ether1';

function errorReply(message: string): JsonMap {
  return { status: 'error', message };
}

function failureText(error: unknown): string {
  if (isHttpFailure(error)) return error.message;
  return error instanceof Error && error.message !== '' ? error.message : INVALID_REPLY_TEXT;
}

export class MikrotikApiClient {
  /** Path prefix of the management calls, under the backend base address. */
  readonly basePath = '/api/teknisi';

  /**
   * The dashboard figures of one router ("ALL" for the whole company). Status 200 must carry a JSON object;
   * any other status gives "Server Error: " and the code, whatever its body.
   */
  async fetchDashboard(
    token: string,
    router: string,
    iface: string = DEFAULT_DASHBOARD_INTERFACE,
    signal?: AbortSignal,
  ): Promise<JsonMap> {
    try {
      const reply = await send({
        method: 'GET',
        path: `${this.basePath}/dashboard`,
        query: [
          ['interface', iface],
          ['mikrotik', router],
        ],
        headers: bearerHeaders(token, ['Content-Type', 'Accept', 'Authorization']),
        timeoutMs: DASHBOARD_TIMEOUT_MS,
        signal,
      });
      if (reply.status !== 200) return errorReply(`Server Error: ${reply.status}`);
      return reply.isObject ? reply.map : errorReply(INVALID_REPLY_TEXT);
    } catch (error) {
      // An error page that is no JSON still tells its status.
      const unreadable = unreadableReplyStatus(error);
      if (unreadable !== null && unreadable !== 200) return errorReply(`Server Error: ${unreadable}`);
      return errorReply(failureText(error));
    }
  }
}
