// Requests of the ticket page under "/api/teknisi/tickets". Only the status move has a time-out of its own:
// it holds the screen behind a progress indicator until it ends. The writes carry their submission's key.
//
// A reply whose body says "success" false (or "status" false / "error") is a refusal whatever its HTTP
// status: it is never reported as done.

import { isStatusOk, sendWrite, type WriteVerdict } from '../../shared/http/write-verdict';
import { bearerHeaders } from '../../session/bearer-headers';
import {
  INVALID_REPLY_TEXT,
  isReplySuccess,
  path,
  send,
  unreadableReplyStatus,
} from '../../shared/http/http';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import type { JsonMap } from '../../shared/values/json';
import { readMapList, readText, valueAt } from '../../shared/values/readers';
import type { TicketStatusValue } from './ticket-logic';

export const TICKETS_BASE_PATH = '/api/teknisi/tickets';

export type TicketLoadResult = { ok: true; rows: JsonMap[] } | { ok: false; errorText: string };

const CONNECTION_FAILED = 'Gagal menyambung ke server';
const LOAD_REFUSED = 'Gagal memuat tiket';
export const STATUS_UPDATE_TIMEOUT_MS = 30_000;

/**
 * The open tickets. Only status 200 counts; any other status is "Error Server (<code>)" even when its body
 * is no JSON. A "data" that is absent or null is an empty list, any other non-list a failure.
 */
export async function loadTickets(token: string, signal?: AbortSignal): Promise<TicketLoadResult> {
  let status: number;
  let map: JsonMap | null = null;
  try {
    const reply = await send({
      method: 'GET',
      path: TICKETS_BASE_PATH,
      headers: bearerHeaders(token, ['Content-Type', 'Accept', 'Authorization']),
      signal,
    });
    status = reply.status;
    map = reply.map;
  } catch (error) {
    const unreadable = unreadableReplyStatus(error);
    if (unreadable === null) return { ok: false, errorText: CONNECTION_FAILED };
    status = unreadable;
  }
  if (status !== 200) return { ok: false, errorText: `Error Server (${status})` };
  if (map === null) return { ok: false, errorText: INVALID_REPLY_TEXT };
  if (!isReplySuccess({ status, map }))
    return { ok: false, errorText: readText(map, 'message', LOAD_REFUSED) };
  const data = valueAt(map, 'data');
  if (data === undefined || data === null) return { ok: true, rows: [] };
  if (!Array.isArray(data)) return { ok: false, errorText: INVALID_REPLY_TEXT };
  return { ok: true, rows: readMapList(map, 'data') };
}

/** Moves a ticket to `status`. */
export function updateTicketStatus(
  token: string,
  id: number,
  status: TicketStatusValue,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  return sendWrite(
    {
      method: 'POST',
      path: TICKETS_BASE_PATH + path`/${id}/update-status`,
      headers: bearerHeaders(token, ['Accept', 'Authorization']),
      body: { form: [['status', status]] },
      timeoutMs: STATUS_UPDATE_TIMEOUT_MS,
      submission,
      signal,
    },
    // The page's own text names the new status.
    {
      action: 'Update status ticket',
      done: `Berhasil diupdate ke ${status}`,
      refused: 'Gagal update status',
      ownDoneText: true,
    },
  );
}

/** Customers matching the trimmed text; an empty list for blank text (no request) and for every failure. */
export async function searchTicketCustomers(
  token: string,
  text: string,
  signal?: AbortSignal,
): Promise<JsonMap[]> {
  const q = text.trim();
  if (q === '') return [];
  try {
    const reply = await send({
      method: 'GET',
      path: `${TICKETS_BASE_PATH}/search-pelanggan`,
      query: [['q', q]],
      headers: bearerHeaders(token, ['Accept', 'Authorization']),
      signal,
    });
    if (!isStatusOk(reply.status)) return [];
    // A bare list arrives wrapped as {data: list} by the transport.
    return readMapList(reply.map, 'data');
  } catch {
    return [];
  }
}

/** Files a ticket. */
export function storeTicket(
  token: string,
  fields: readonly (readonly [string, string])[],
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  return sendWrite(
    {
      method: 'POST',
      path: `${TICKETS_BASE_PATH}/store`,
      headers: bearerHeaders(token, ['Accept', 'Authorization']),
      body: { form: fields },
      submission,
      signal,
    },
    { action: 'Buat ticket', done: 'Ticket berhasil dibuat', refused: 'Gagal membuat ticket' },
  );
}
