// The client of the backend's hotspot endpoints and its router list. It never throws: a read gives the reply
// map as the backend sent it (whatever its status) or a failure map with "success" false; a write gives a
// typed outcome. The HTTP status never decides success: only "success" true does.

import { bearerHeaders } from '../../session/bearer-headers';
import { isHttpFailure, path, send } from '../../shared/http/http';
import { bodySaysByFlags, sendWrite } from '../../shared/http/write-verdict';
import type { HttpBody, HttpMethod } from '../../shared/http/http-types';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import { errorText } from '../../shared/log/error-text';
import type { JsonMap, JsonValue } from '../../shared/values/json';
import { readText, valueAt } from '../../shared/values/readers';

export const HOTSPOT_BASE_PATH = '/api/teknisi';

/** The profile update and delete give up after this long; the router may still apply them. */
export const PROFILE_WRITE_TIMEOUT_MS = 25_000;
/** A generation of hundreds of users takes the router a while. */
export const GENERATE_TIMEOUT_MS = 120_000;

export const PROFILE_UPDATE_TIMEOUT_TEXT = 'Request update hotspot profile timeout.';
export const PROFILE_DELETE_TIMEOUT_TEXT = 'Request hapus hotspot profile timeout.';
/** A write whose target id is empty is never sent: it would hit the collection path. */
export const INVALID_TARGET_TEXT = 'Data tidak valid';

/**
 * A write's outcome: done ("success" true), refused (the backend said no, or nothing reached it), or
 * unknown (no readable reply, a time-out or a cancel: the change may have happened, reload first). `reply`
 * is the backend's map when one was read, else the failure map.
 */
export interface HotspotWriteOutcome {
  /** 'failed': nothing was sent (no connection at all). */
  kind: 'done' | 'refused' | 'unknown' | 'failed';
  message: string;
  reply: JsonMap;
  /** A reply of the backend was read; false when the request failed before one came. */
  answered: boolean;
}

export interface HotspotWriteOptions {
  /** The form's (or the page's confirmed actions') keys: a retry of the same write reuses its key. */
  submission: SubmissionKeys;
  signal?: AbortSignal;
}

type Pairs = [string, string][];

/** "router_id" (and the like) only when present and non-empty. */
function optionalPair(key: string, value: string | null | undefined): Pairs {
  return value !== null && value !== undefined && value !== '' ? [[key, value]] : [];
}

function failureMap(message: string, data?: JsonValue): JsonMap {
  const map: JsonMap = { success: false, message };
  if (data !== undefined) map.data = data;
  return map;
}

function failureText(error: unknown): string {
  return isHttpFailure(error) ? error.message : errorText(error);
}

/** Only the boolean true counts. */
export function isHotspotSuccess(reply: JsonMap): boolean {
  return valueAt(reply, 'success') === true;
}

/** A profile body as the profile form builds it, fields in order. */
export type HotspotProfileBody = Pairs;
/** The generator body as the generate page builds it, fields in order. */
export type VoucherGeneratorBody = Pairs;

export class HotspotService {
  readonly basePath = HOTSPOT_BASE_PATH;

  private headers(token: string): [string, string][] {
    return bearerHeaders(token, ['Authorization', 'Accept']);
  }

  private async read(
    token: string,
    endpoint: string,
    query: Pairs,
    emptyData: () => JsonValue,
    signal?: AbortSignal,
  ): Promise<JsonMap> {
    try {
      const reply = await send({
        method: 'GET',
        path: `${this.basePath}${endpoint}`,
        query,
        headers: this.headers(token),
        signal,
      });
      return reply.map;
    } catch (error) {
      return failureMap(failureText(error), emptyData());
    }
  }

  private async write(
    token: string,
    options: HotspotWriteOptions,
    request: {
      method: Exclude<HttpMethod, 'GET'>;
      path: string;
      query?: Pairs;
      body?: HttpBody;
      /** Names the write in an open outcome. */
      action: string;
    },
    timeout?: { ms: number; text: string },
  ): Promise<HotspotWriteOutcome> {
    const { action, ...sent } = request;
    const verdict = await sendWrite(
      {
        ...sent,
        path: `${this.basePath}${request.path}`,
        headers: this.headers(token),
        submission: options.submission,
        timeoutMs: timeout?.ms,
        signal: options.signal,
      },
      // Each page words a write without a message itself.
      { action, done: '', refused: '' },
      // Only the boolean true counts; a 2xx without it and without a failure flag leaves it open.
      {
        bodySays: (map) =>
          isHotspotSuccess(map) ? 'done' : bodySaysByFlags(map) === 'refused' ? 'refused' : 'open',
      },
    );
    switch (verdict.kind) {
      case 'done':
        return { kind: 'done', message: verdict.message, reply: verdict.reply.map, answered: true };
      case 'refused': {
        // The pages list a refusal's field errors themselves: the reason alone goes into the message.
        const reason = readText(verdict.map, 'message', '').trim();
        return { kind: 'refused', message: reason || verdict.message, reply: verdict.map, answered: true };
      }
      case 'failed':
        return {
          kind: 'failed',
          message: verdict.message,
          reply: failureMap(verdict.message),
          answered: false,
        };
      case 'unknown': {
        // A time-out with a text of its own names itself first.
        const text =
          timeout !== undefined && timeout.text !== '' && verdict.message.includes('waktu permintaan habis')
            ? `${timeout.text} ${verdict.message}`
            : verdict.message;
        return { kind: 'unknown', message: text, reply: failureMap(text), answered: false };
      }
    }
  }

  private refusedTarget(): Promise<HotspotWriteOutcome> {
    return Promise.resolve({
      kind: 'refused',
      message: INVALID_TARGET_TEXT,
      reply: failureMap(INVALID_TARGET_TEXT),
      answered: false,
    });
  }

  /** A DELETE of one record by id on one router; an empty id is never sent. */
  private deleteOne(
    token: string,
    collection: '/hotspot/active' | '/hotspot/users',
    id: string,
    routerId: string | null,
    options: HotspotWriteOptions,
  ): Promise<HotspotWriteOutcome> {
    if (id === '') return this.refusedTarget();
    return this.write(token, options, {
      method: 'DELETE',
      path: `${collection}${path`/${id}`}`,
      query: optionalPair('router_id', routerId),
      action: collection === '/hotspot/active' ? 'Kick user aktif' : 'Hapus user hotspot',
    });
  }

  fetchRouters(token: string, signal?: AbortSignal): Promise<JsonMap> {
    return this.read(token, '/mikrotik/routers', [], () => [], signal);
  }

  fetchHotspotActive(token: string, routerId: string | null, signal?: AbortSignal): Promise<JsonMap> {
    return this.read(token, '/hotspot/active', optionalPair('router_id', routerId), () => [], signal);
  }

  kickHotspotActive(
    token: string,
    sessionId: string,
    routerId: string | null,
    options: HotspotWriteOptions,
  ): Promise<HotspotWriteOutcome> {
    return this.deleteOne(token, '/hotspot/active', sessionId, routerId, options);
  }

  fetchHotspotUsers(
    token: string,
    routerId: string | null,
    comment?: string | null,
    expiredOnly = false,
    signal?: AbortSignal,
  ): Promise<JsonMap> {
    const query: Pairs = [
      ...optionalPair('router_id', routerId),
      ...optionalPair('comment', comment),
      ...(expiredOnly ? ([['expired', '1']] as Pairs) : []),
    ];
    return this.read(token, '/hotspot/users', query, () => [], signal);
  }

  deleteHotspotUser(
    token: string,
    userId: string,
    routerId: string | null,
    options: HotspotWriteOptions,
  ): Promise<HotspotWriteOutcome> {
    return this.deleteOne(token, '/hotspot/users', userId, routerId, options);
  }

  cleanupExpiredHotspotUsers(
    token: string,
    routerId: string | null,
    options: HotspotWriteOptions,
  ): Promise<HotspotWriteOutcome> {
    return this.write(token, options, {
      method: 'DELETE',
      path: '/hotspot/users/expired/cleanup',
      query: optionalPair('router_id', routerId),
      action: 'Hapus user expired',
    });
  }

  /** "comment" always goes, even empty; "router_id" only when known. */
  deleteHotspotUsersByComment(
    token: string,
    comment: string,
    routerId: string | null,
    options: HotspotWriteOptions,
  ): Promise<HotspotWriteOutcome> {
    return this.write(token, options, {
      method: 'POST',
      path: '/hotspot/users/delete-by-comment',
      body: { form: [['comment', comment], ...optionalPair('router_id', routerId)] },
      action: 'Hapus user per komentar',
    });
  }

  fetchHotspotProfiles(token: string, routerId: string | null, signal?: AbortSignal): Promise<JsonMap> {
    return this.read(token, '/hotspot/profiles', optionalPair('router_id', routerId), () => [], signal);
  }

  fetchHotspotProfileOptions(token: string, routerId: string | null, signal?: AbortSignal): Promise<JsonMap> {
    return this.read(
      token,
      '/hotspot/profiles/options',
      optionalPair('router_id', routerId),
      () => ({}),
      signal,
    );
  }

  createHotspotProfile(
    token: string,
    body: HotspotProfileBody,
    options: HotspotWriteOptions,
  ): Promise<HotspotWriteOutcome> {
    return this.write(token, options, {
      method: 'POST',
      path: '/hotspot/profiles',
      body: { form: body },
      action: 'Tambah profile hotspot',
    });
  }

  /** The id travels as one encoded segment, "/" included. */
  updateProfile(
    token: string,
    profileId: string,
    body: HotspotProfileBody,
    options: HotspotWriteOptions,
  ): Promise<HotspotWriteOutcome> {
    if (profileId === '') return this.refusedTarget();
    return this.write(
      token,
      options,
      {
        method: 'PUT',
        path: path`/hotspot/profiles/${profileId}`,
        body: { form: body },
        action: 'Update profile hotspot',
      },
      { ms: PROFILE_WRITE_TIMEOUT_MS, text: PROFILE_UPDATE_TIMEOUT_TEXT },
    );
  }

  deleteProfile(
    token: string,
    profileId: string,
    routerId: string | null,
    options: HotspotWriteOptions,
  ): Promise<HotspotWriteOutcome> {
    if (profileId === '') return this.refusedTarget();
    return this.write(
      token,
      options,
      {
        method: 'DELETE',
        path: path`/hotspot/profiles/${profileId}`,
        query: optionalPair('router_id', routerId),
        action: 'Hapus profile hotspot',
      },
      { ms: PROFILE_WRITE_TIMEOUT_MS, text: PROFILE_DELETE_TIMEOUT_TEXT },
    );
  }

  fetchVoucherOptions(token: string, routerId: string | null, signal?: AbortSignal): Promise<JsonMap> {
    return this.read(
      token,
      '/hotspot/vouchers/options',
      optionalPair('router_id', routerId),
      () => ({}),
      signal,
    );
  }

  generateVouchers(
    token: string,
    body: VoucherGeneratorBody,
    options: HotspotWriteOptions,
  ): Promise<HotspotWriteOutcome> {
    return this.write(
      token,
      options,
      {
        method: 'POST',
        path: '/hotspot/vouchers/generate',
        body: { form: body },
        action: 'Generate voucher',
      },
      { ms: GENERATE_TIMEOUT_MS, text: '' },
    );
  }
}
