// The router REST client. It never throws: every failure comes back as {"status": "error", "message": ...},
// the same shape the backend uses for its own refusals, so callers test one thing.

import { bearerHeaders } from '../session/bearer-headers';
import { INVALID_REPLY_TEXT, isHttpFailure, path, send, unreadableReplyStatus } from '../shared/http/http';
import type { SubmissionKeys } from '../shared/http/submission-keys';
import { bodySaysByFlags, sendWrite, type WriteVerdict } from '../shared/http/write-verdict';
import type { HttpMethod, HttpRequest } from '../shared/http/http-types';
import type { JsonMap } from '../shared/values/json';
import { valueAt } from '../shared/values/readers';

export const DASHBOARD_TIMEOUT_MS = 15_000;
export const DEFAULT_DASHBOARD_INTERFACE = 'ether1';

function errorReply(message: string): JsonMap {
  return { status: 'error', message };
}

function failureText(error: unknown): string {
  if (isHttpFailure(error)) return error.message;
  return error instanceof Error && error.message !== '' ? error.message : INVALID_REPLY_TEXT;
}

/** PPPoE reads wait at most this long; the backend talks to the router meanwhile. */
export const PPPOE_READ_TIMEOUT_MS = 30_000;
/** Every write gives up after this long; its outcome is then unknown. */
export const PPPOE_WRITE_TIMEOUT_MS = 30_000;

/** A PPPoE reply counts as done only when its "status" is exactly "success". */
export function isPppoeSuccess(reply: JsonMap): boolean {
  return valueAt(reply, 'status') === 'success';
}

/** A write's verdict; a PPPoE write is done only on "status" "success". */
export type PppoeWriteOutcome = WriteVerdict;

export interface PppoeWriteOptions {
  /** The form's (or the page's confirmed actions') keys: a retry of the same request reuses its key. */
  submission: SubmissionKeys;
  signal?: AbortSignal;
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

  /** Sends one PPPoE read; the reply map whatever the status, or the error map. Never throws. */
  private async pppoeRead(token: string, endpoint: string, router: string, signal?: AbortSignal) {
    try {
      const reply = await send({
        method: 'GET',
        path: `${this.basePath}${endpoint}`,
        query: [['mikrotik', router]],
        headers: bearerHeaders(token, ['Authorization']),
        timeoutMs: PPPOE_READ_TIMEOUT_MS,
        signal,
      });
      return reply.isObject ? reply.map : errorReply(INVALID_REPLY_TEXT);
    } catch (error) {
      return errorReply(failureText(error));
    }
  }

  fetchPppoeActive(token: string, router: string, signal?: AbortSignal): Promise<JsonMap> {
    return this.pppoeRead(token, '/pppoe/active', router, signal);
  }

  fetchOfflineCustomers(token: string, router: string, signal?: AbortSignal): Promise<JsonMap> {
    return this.pppoeRead(token, '/pelanggan-offline', router, signal);
  }

  fetchPppoeSecrets(token: string, router: string, signal?: AbortSignal): Promise<JsonMap> {
    return this.pppoeRead(token, '/pppoe/secrets', router, signal);
  }

  fetchPppoeProfiles(token: string, router: string, signal?: AbortSignal): Promise<JsonMap> {
    return this.pppoeRead(token, '/pppoe/profiles', router, signal);
  }

  /**
   * Deletes one secret on the router that lists it: ".id" values repeat across routers, so the caller
   * names that router (never "ALL"), and the id travels as one encoded segment.
   */
  deletePppoeSecret(
    token: string,
    secretId: string,
    router: string,
    options: PppoeWriteOptions,
  ): Promise<PppoeWriteOutcome> {
    return this.pppoeWrite(token, options, {
      method: 'DELETE',
      path: `${this.basePath}${path`/pppoe/delete/${secretId}`}`,
      query: [['mikrotik', router]],
      action: 'Hapus user PPPoE',
    });
  }

  /** Creates a secret on one router (never "ALL"); the fields go in the order name, password, profile. */
  createPppoeSecret(
    token: string,
    name: string,
    password: string,
    profile: string,
    router: string,
    options: PppoeWriteOptions,
  ): Promise<PppoeWriteOutcome> {
    return this.pppoeWrite(token, options, {
      method: 'POST',
      path: `${this.basePath}/pppoe/create`,
      body: {
        form: [
          ['name', name],
          ['password', password],
          ['profile', profile],
          ['mikrotik', router],
        ],
      },
      action: 'Tambah user PPPoE',
    });
  }

  private pppoeWrite(
    token: string,
    options: PppoeWriteOptions,
    request: { method: Exclude<HttpMethod, 'GET'>; action: string } & Pick<
      HttpRequest,
      'path' | 'query' | 'body'
    >,
  ): Promise<PppoeWriteOutcome> {
    const { action, ...sent } = request;
    return sendWrite(
      {
        ...sent,
        headers: bearerHeaders(token, ['Authorization']),
        submission: options.submission,
        timeoutMs: PPPOE_WRITE_TIMEOUT_MS,
        signal: options.signal,
      },
      // The pages word a stored write themselves.
      { action, done: '', refused: 'Permintaan ditolak server' },
      {
        bodySays: (map) =>
          isPppoeSuccess(map) ? 'done' : bodySaysByFlags(map) === 'refused' ? 'refused' : 'open',
      },
    );
  }
}
