// Requests of the add-customer form: its option lists, the router list, the PPPoE user search and the save.

import type { PickedImage } from '../../platform/camera/types';
import { bearerHeaders } from '../../session/bearer-headers';
import { isHttpFailure, path, send } from '../../shared/http/http';
import { sendWrite, type WriteTexts, type WriteVerdict } from '../../shared/http/write-verdict';
import type { HttpReply } from '../../shared/http/http-types';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import type { JsonMap, JsonValue } from '../../shared/values/json';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import { buildRouterOptions, routerListOf, type RouterOption } from '../../shared/ui/pickers/router-options';

// The list requests and the save send the token alone; the JSON ones add Accept.
const API = '/api';

/** A list reply of status 200 whose "data" is no list: the load stops here. */
export class FormListShapeError extends Error {
  constructor(what: string) {
    super(`${what}: "data" is not a list`);
    this.name = 'FormListShapeError';
  }
}

function dataList(reply: HttpReply, what: string): JsonValue[] {
  const data = valueAt(reply.map, 'data');
  if (!Array.isArray(data)) throw new FormListShapeError(what);
  return data;
}

/**
 * One option list. Null when the status is not 200 (the list stays as it was); rejects on a failed
 * request, a body that is not JSON or a "data" that is no list.
 */
async function fetchList(
  pathname: string,
  headers: [string, string][],
  what: string,
  signal?: AbortSignal,
): Promise<JsonValue[] | null> {
  const reply = await send({ method: 'GET', path: pathname, headers, signal });
  if (reply.status !== 200) return null;
  return dataList(reply, what);
}

export function fetchAreas(token: string, signal?: AbortSignal): Promise<JsonValue[] | null> {
  return fetchList(`${API}/list-areas`, bearerHeaders(token, ['Authorization']), 'list-areas', signal);
}

export function fetchOdcs(token: string, signal?: AbortSignal): Promise<JsonValue[] | null> {
  return fetchList(`${API}/list-odc`, bearerHeaders(token, ['Authorization']), 'list-odc', signal);
}

export async function fetchPackages(token: string, signal?: AbortSignal): Promise<JsonValue[] | null> {
  const reply = await send({
    method: 'GET',
    path: `${API}/packages`,
    headers: bearerHeaders(token, ['Authorization', 'Accept']),
    signal,
  });
  if (reply.status !== 200) {
    debugLog('DEBUG: Gagal ambil paket. Status:', String(reply.status));
    return null;
  }
  return dataList(reply, 'packages');
}

/** The ODPs of one ODC; the ODC value is one encoded path segment. */
export function fetchOdpOfOdc(token: string, odc: string, signal?: AbortSignal): Promise<JsonValue[] | null> {
  return fetchList(
    `${API}${path`/list-odp/${odc}`}`,
    bearerHeaders(token, ['Authorization']),
    'list-odp',
    signal,
  );
}

/**
 * The company's routers with "ALL" first. A reply that lists no usable router is read, not failed: it
 * changes nothing; a status other than 200, a failed request or a list that is no list failed.
 */
export type FormRoutersResult =
  { kind: 'read'; options: RouterOption[] } | { kind: 'none-usable' } | { kind: 'failed' };

export async function fetchFormRouters(token: string, signal?: AbortSignal): Promise<FormRoutersResult> {
  try {
    const reply = await send({
      method: 'GET',
      path: `${API}/teknisi/mikrotik/routers`,
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      signal,
    });
    debugLog('DEBUG ROUTERS STATUS:', String(reply.status));
    if (reply.status !== 200) return { kind: 'failed' };
    // A bare list arrives wrapped as {"data": list}, which reads the same.
    const list = routerListOf(reply.map);
    if (list === null) {
      // No list at all reads as an empty one; anything else in its place is no router list.
      const given = valueAt(reply.map, 'data') ?? valueAt(reply.map, 'routers');
      return given === undefined || given === null ? { kind: 'none-usable' } : { kind: 'failed' };
    }
    const options = buildRouterOptions(list);
    return options === null ? { kind: 'none-usable' } : { kind: 'read', options };
  } catch (error) {
    debugLog('DEBUG ERROR FETCH ROUTERS:', { error: isHttpFailure(error) ? error.kind : String(error) });
    return { kind: 'failed' };
  }
}

/**
 * PPPoE users of the router named by `routerLabel` ("ALL" for every router) matching `keyword`.
 * Null keeps the results on screen: a status other than 200 or a failed request.
 */
export async function searchPppoeUsers(
  token: string,
  keyword: string,
  routerLabel: string,
  signal?: AbortSignal,
): Promise<JsonMap[] | null> {
  debugLog('DEBUG SEARCH INITIATED', { keywordLength: keyword.length, router: routerLabel });
  try {
    const reply = await send({
      method: 'GET',
      path: `${API}/search-pppoe`,
      query: [
        ['query', keyword],
        ['mikrotik', routerLabel],
        ['router_id', routerLabel],
      ],
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      signal,
    });
    debugLog('Response Status:', String(reply.status));
    if (reply.status !== 200) {
      debugLog('DEBUG: Server bermasalah atau Router ID tidak ditemukan.');
      return null;
    }
    const data = valueAt(reply.map, 'data');
    const results = Array.isArray(data) ? data.filter(isJsonMap) : [];
    debugLog('Hasil:', `${results.length} data ditemukan.`);
    return results;
  } catch (error) {
    debugLog('DEBUG ERROR CONNECTION:', { error: isHttpFailure(error) ? error.kind : String(error) });
    return null;
  }
}

export type SaveCustomerOutcome =
  | { ok: true }
  | {
      ok: false;
      /** The whole snack-bar text. */
      message: string;
      /** The backend refused the service number (taken already): a new one should be drawn. */
      serviceNumberRefused: boolean;
      /** The save may or may not have been stored: the form stays as it is, and a retry sends its key. */
      unknown?: true;
    };

const SAVE_FALLBACK = 'Data pelanggan tidak tersimpan.';

function refusedServiceNumber(map: JsonMap): boolean {
  const errors = valueAt(map, 'errors');
  return isJsonMap(errors) && valueAt(errors, 'no_layanan') !== undefined;
}

/** The add form's reading of a save's verdict. */
export function saveOutcomeOf(verdict: WriteVerdict): SaveCustomerOutcome {
  switch (verdict.kind) {
    case 'done':
      return { ok: true };
    case 'refused':
      return {
        ok: false,
        message: `Gagal Simpan: ${verdict.message}`,
        serviceNumberRefused: refusedServiceNumber(verdict.map),
      };
    case 'unknown':
      return { ok: false, message: verdict.message, serviceNumberRefused: false, unknown: true };
    case 'failed':
      return { ok: false, message: verdict.message, serviceNumberRefused: false };
  }
}

export const SAVE_TEXTS: WriteTexts = { action: 'Simpan pelanggan', done: '', refused: SAVE_FALLBACK };

function photoFile(photo: PickedImage): File {
  // Sent as plain bytes; the backend looks at the content itself.
  return new File([photo.blob], photo.name, { type: 'application/octet-stream' });
}

/** The multipart save of a new customer. Never rejects: every way it can go wrong is an outcome. */
export async function saveNewCustomer(
  token: string,
  fields: readonly (readonly [string, string])[],
  photo: PickedImage | null,
  submission: SubmissionKeys,
): Promise<SaveCustomerOutcome> {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  if (photo) body.append('photo_ktp', photoFile(photo));
  const verdict = await sendWrite(
    {
      method: 'POST',
      path: `${API}/add-pelanggan`,
      headers: bearerHeaders(token, ['Authorization']),
      body: { multipart: body },
      submission,
    },
    SAVE_TEXTS,
  );
  debugLog('DEBUG RESPONSE SERVER:', { verdict: verdict.kind });
  return saveOutcomeOf(verdict);
}
