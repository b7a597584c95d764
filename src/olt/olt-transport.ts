// The transport under the OLT service: how a request goes out and what comes back. No operation throws: a
// read that failed becomes a map with a false flag and a message to show; a write ends in the shared write
// verdict (done, refused, outcome unknown, failed before sending), which the screen shows as it is.

import { bearerHeaders } from '../session/bearer-headers';
import {
  isHttpFailure,
  NO_CONNECTION_TEXT,
  path,
  REQUEST_ABORTED_TEXT,
  REQUEST_TIMEOUT_TEXT,
  send,
} from '../shared/http/http';
import type { HttpBody, HttpReply, HttpRequest } from '../shared/http/http-types';
import { SubmissionKeys } from '../shared/http/submission-keys';
import { sendWrite, type WriteTexts, type WriteVerdict } from '../shared/http/write-verdict';
import { debugLog } from '../shared/log/debug-log';
import { errorText } from '../shared/log/error-text';
import type { JsonMap } from '../shared/values/json';
import { isJsonMap, valueAt } from '../shared/values/readers';
import { oltBodySays, oltRefusalReason } from './olt-reply-rules';

export const OLT_BASE_PATH = '/api/olt';
export const MANAGEMENT_BASE_PATH = '/api/teknisi';

export const ACTION_TIMEOUT_TEXT = 'Waktu habis, OLT tidak merespons. Coba lagi.';
export const RX_MAP_TIMEOUT_TEXT = 'Waktu habis saat memuat redaman.';
export const OLT_LIST_FORMAT_TEXT = 'Format response OLT tidak dikenali';
export const LOOSE_FORMAT_TEXT = 'Format response tidak dikenali';
/** A write whose OLT or ONU id is empty is never sent: it would reach another endpoint. */
export const INVALID_TARGET_TEXT = 'Data tidak valid';

/** The text of a reply that arrived but is no JSON object. */
export function invalidReplyText(status: number): string {
  return `Respons server tidak valid (HTTP ${status}).`;
}

export const SECOND = 1000;

/**
 * The page's signal, and for writes the form's (or page's) keys, so a retry of the same write reuses its key,
 * and the screen's texts of the write (the service's own unless given).
 */
export interface OltCall {
  signal?: AbortSignal;
  submission?: SubmissionKeys;
  texts?: WriteTexts;
}

/** The failure flag the caller reads: "success" everywhere, "status" for the two connection tests. */
export type FlagKey = 'success' | 'status';

interface Failure {
  kind: 'network' | 'timeout' | 'invalid' | 'aborted' | 'other';
  /** The reply's status, for a reply that arrived but could not be read. */
  status?: number;
  text: string;
}

export function failureOf(error: unknown): Failure {
  if (isHttpFailure(error)) {
    switch (error.kind) {
      case 'network':
        return { kind: 'network', text: NO_CONNECTION_TEXT };
      case 'timeout':
        return { kind: 'timeout', text: REQUEST_TIMEOUT_TEXT };
      case 'aborted':
        return { kind: 'aborted', text: REQUEST_ABORTED_TEXT };
      case 'not-json':
        return error.status === undefined
          ? { kind: 'invalid', text: error.message }
          : { kind: 'invalid', status: error.status, text: invalidReplyText(error.status) };
    }
  }
  return { kind: 'other', text: errorText(error) };
}

export function failureMap(flag: FlagKey, message: string, extra: JsonMap = {}): JsonMap {
  return { [flag]: false, message, ...extra };
}

/**
 * The action reply: "status_code" first, then the body's entries (its own "status_code" wins); a body that
 * is no JSON object gives the invalid-reply map.
 */
export function decodeOltResponse(reply: Pick<HttpReply, 'status' | 'map' | 'isObject'>): JsonMap {
  if (!reply.isObject) {
    return { success: false, status_code: reply.status, message: invalidReplyText(reply.status) };
  }
  return { status_code: reply.status, ...reply.map };
}

/** "data" says something: a non-empty list or map, or any other value but null. */
export function replyHasData(reply: JsonMap): boolean {
  const data = valueAt(reply, 'data');
  if (data === undefined || data === null) return false;
  if (Array.isArray(data)) return data.length > 0;
  if (isJsonMap(data)) return Object.keys(data).length > 0;
  return true;
}

/** The loose decoding of the option lists: an object as it is, any other JSON the format failure. */
function decodeLooseReply(reply: HttpReply): JsonMap {
  return reply.isObject ? reply.map : { success: false, message: LOOSE_FORMAT_TEXT };
}

export type Form = readonly (readonly [string, string])[];

export interface Exchange {
  method: HttpRequest['method'];
  address: string;
  body?: HttpBody;
  timeoutMs: number;
  headers?: readonly (readonly [string, string])[];
  /** Carries an Idempotency-Key (the POST reads of the OLT's actions do too, as they always have). */
  write: boolean;
}

/** A write of the OLT API: where it goes, what it carries, how long it may take. */
export interface WriteExchange {
  method: 'POST' | 'DELETE';
  address: string;
  body?: HttpBody;
  timeoutMs: number;
  headers?: readonly (readonly [string, string])[];
  /** The log tag's operation: "[OltService.<operation>]". */
  operation: string;
}

/** The requests every OLT call is made of; `OltService` adds the calls themselves. */
export class OltTransport {
  /** The backend's OLT API, under the base address. */
  readonly oltBase = OLT_BASE_PATH;
  /** The backend's management API, under the base address. */
  readonly managementBase = MANAGEMENT_BASE_PATH;

  protected headers(token: string): [string, string][] {
    return bearerHeaders(token, ['Accept', 'Authorization']);
  }

  protected one(oltId: string): string {
    return `${this.oltBase}${path`/${oltId}`}`;
  }

  protected async exchange(token: string, request: Exchange, call: OltCall): Promise<HttpReply> {
    const common = {
      path: request.address,
      headers: request.headers ?? this.headers(token),
      timeoutMs: request.timeoutMs,
      signal: call.signal,
      ...(request.body === undefined ? {} : { body: request.body }),
    };
    if (request.method === 'GET') return send({ method: 'GET', ...common });
    return send({
      method: request.method,
      ...common,
      submission: request.write ? (call.submission ?? new SubmissionKeys()) : null,
    });
  }

  /** A read whose reply must be a JSON object, returned as it is. */
  protected async plainObject(
    token: string,
    request: Exchange,
    call: OltCall,
    flag: FlagKey = 'success',
  ): Promise<JsonMap> {
    try {
      const reply = await this.exchange(token, request, call);
      if (reply.isObject) return reply.map;
      return failureMap(flag, invalidReplyText(reply.status));
    } catch (error) {
      return failureMap(flag, failureOf(error).text);
    }
  }

  protected refusedTarget(): Promise<JsonMap> {
    return Promise.resolve(failureMap('success', INVALID_TARGET_TEXT));
  }

  /** A write whose target id is empty: nothing is sent, it would reach another endpoint. */
  protected refusedWrite(): Promise<WriteVerdict> {
    return Promise.resolve({ kind: 'failed', message: INVALID_TARGET_TEXT });
  }

  /**
   * Sends one write, its outcome decided by the shared write verdict: stored only when the OLT reply says
   * "success" or "status" true. The screen's texts win over the service's own.
   */
  protected async judgedWrite(
    token: string,
    request: WriteExchange,
    call: OltCall,
    texts: WriteTexts,
  ): Promise<WriteVerdict> {
    const tag = `[OltService.${request.operation}]`;
    debugLog(tag, { request: request.address });
    const verdict = await sendWrite(
      {
        method: request.method,
        path: request.address,
        headers: request.headers ?? this.headers(token),
        ...(request.body === undefined ? {} : { body: request.body }),
        timeoutMs: request.timeoutMs,
        signal: call.signal,
        submission: call.submission ?? new SubmissionKeys(),
      },
      call.texts ?? texts,
      { bodySays: oltBodySays, reason: oltRefusalReason },
    );
    // The reply may carry customer data or device secrets: the verdict's kind only.
    debugLog(tag, { verdict: verdict.kind });
    return verdict;
  }

  /** POSTs the body as JSON to the OLT's action, judged by the shared write verdict. */
  protected actionWrite(
    token: string,
    oltId: string,
    actionPath: string,
    operation: string,
    body: JsonMap,
    timeoutSeconds: number,
    call: OltCall,
    texts: WriteTexts,
  ): Promise<WriteVerdict> {
    if (oltId === '') return this.refusedWrite();
    return this.judgedWrite(
      token,
      {
        method: 'POST',
        address: `${this.one(oltId)}${path`/${actionPath}`}`,
        body: { json: body },
        timeoutMs: timeoutSeconds * SECOND,
        headers: bearerHeaders(token, ['Accept', 'Content-Type', 'Authorization']),
        operation,
      },
      call,
      texts,
    );
  }

  /**
   * POSTs the body as JSON to one of the OLT's reading actions; the reply through `decodeOltResponse`,
   * whatever its status.
   */
  async postAction(
    token: string,
    oltId: string,
    body: JsonMap,
    actionPath: string,
    operation: string,
    timeoutSeconds: number,
    call: OltCall = {},
  ): Promise<JsonMap> {
    if (oltId === '') return this.refusedTarget();
    const address = `${this.one(oltId)}${path`/${actionPath}`}`;
    const tag = `[OltService.${operation}]`;
    debugLog(tag, { request: address });
    try {
      const reply = await this.exchange(
        token,
        {
          method: 'POST',
          address,
          body: { json: body },
          timeoutMs: timeoutSeconds * SECOND,
          headers: bearerHeaders(token, ['Accept', 'Content-Type', 'Authorization']),
          write: true,
        },
        call,
      );
      // The reply's body may carry customer data or device secrets: its status and outcome only.
      debugLog(tag, { response: reply.status, success: valueAt(reply.map, 'success') });
      return decodeOltResponse(reply);
    } catch (error) {
      const failure = failureOf(error);
      debugLog(tag, { failure: failure.kind });
      if (failure.kind === 'invalid' && failure.status !== undefined) {
        return failureMap('success', failure.text, { status_code: failure.status });
      }
      if (failure.kind === 'timeout') return failureMap('success', ACTION_TIMEOUT_TEXT);
      return failureMap('success', failure.text);
    }
  }

  /** GET, and a POST to the same address when the GET gives nothing usable. */
  async getWithPostFallback(token: string, address: string, call: OltCall = {}): Promise<JsonMap> {
    const tryOnce = async (method: 'GET' | 'POST') => {
      const reply = await this.exchange(
        token,
        { method, address, timeoutMs: 30 * SECOND, write: false },
        call,
      );
      return { status: reply.status, map: decodeLooseReply(reply) };
    };
    try {
      const first = await tryOnce('GET');
      if (first.status < 400 && (valueAt(first.map, 'success') === true || replyHasData(first.map))) {
        return first.map;
      }
      return (await tryOnce('POST')).map;
    } catch (error) {
      return failureMap('success', failureOf(error).text);
    }
  }

  protected action(
    token: string,
    oltId: string,
    actionPath: string,
    operation: string,
    body: JsonMap,
    timeoutSeconds: number,
    call: OltCall,
  ): Promise<JsonMap> {
    return this.postAction(token, oltId, body, actionPath, operation, timeoutSeconds, call);
  }
}
