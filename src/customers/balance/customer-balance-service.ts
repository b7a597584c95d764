// Requests of the customer balance page, all below "/api/pelanggan/<id>/saldo". None has a time-out of its
// own and no reply status is tested: the replies are judged by their "success". The writes carry their
// submission's key and reject with the transport's failure when their outcome is open (isOutcomeUnknown).

import { bearerHeaders } from '../../session/bearer-headers';
import { isOutcomeUnknown, path, send, unreadableReplyStatus } from '../../shared/http/http';
import type { HttpReply, WriteRequest } from '../../shared/http/http-types';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import type { JsonMap } from '../../shared/values/json';
import { readText, valueAt } from '../../shared/values/readers';
import {
  balanceLoadOutcome,
  BALANCE_LOAD_FAILED,
  mutationFormFields,
  type BalanceLoadOutcome,
} from './customer-balance-logic';

const LOG_TAG = '[SaldoPelanggan]';

export function customerBalancePath(customerId: number): string {
  return path`/api/pelanggan/${customerId}/saldo`;
}

/** Balance and history, read together; every failure becomes the error text to show. */
export async function loadCustomerBalance(
  token: string,
  customerId: number,
  signal?: AbortSignal,
): Promise<BalanceLoadOutcome> {
  const base = customerBalancePath(customerId);
  const headers = bearerHeaders(token, ['Authorization', 'Accept']);
  try {
    const [balance, history] = await Promise.all([
      send({ method: 'GET', path: base, headers, signal }),
      send({ method: 'GET', path: `${base}/history`, headers, signal }),
    ]);
    return balanceLoadOutcome(balance.map, history.map);
  } catch (error) {
    return { ok: false, errorText: `${BALANCE_LOAD_FAILED}: ${errorText(error)}` };
  }
}

export interface MutationRequest {
  customerId: number;
  customerName: string;
  amount: number;
  method: string;
  note: string;
}

export interface MutationOutcome {
  success: boolean;
  message: string;
}

function outcome(map: JsonMap, successText: string, failureText: string): MutationOutcome {
  const success = valueAt(map, 'success') === true;
  // A refusal without its own message must not read as done.
  return { success, message: readText(map, 'message', '') || (success ? successText : failureText) };
}

function logReply(step: string, reply: Pick<HttpReply, 'status' | 'map'>): void {
  // The body itself stays out of the log; what it decided is enough to follow the flow.
  debugLog(`${LOG_TAG} ${step} response`, {
    status: reply.status,
    success: valueAt(reply.map, 'success') ?? null,
    message: readText(reply.map, 'message', ''),
  });
}

/** Books a top-up. Rejects with an HttpFailure when no reply came or it was no JSON. */
export async function topUpBalance(
  token: string,
  request: MutationRequest,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<MutationOutcome> {
  const fields = mutationFormFields(request.amount, request.method, request.note);
  debugLog(`${LOG_TAG} topup submit`, {
    pelangganId: request.customerId,
    nama: request.customerName,
    body: Object.fromEntries(fields),
  });
  try {
    const reply = await send({
      method: 'POST',
      path: `${customerBalancePath(request.customerId)}/topup`,
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      body: { form: fields },
      submission,
      signal,
    });
    logReply('topup', reply);
    return outcome(reply.map, 'Top up selesai', 'Gagal top up saldo');
  } catch (error) {
    debugLog(`${LOG_TAG} topup error`, { error: errorText(error) });
    throw error;
  }
}

export const UPDATE_NOT_JSON =
  'Response backend bukan JSON. Kemungkinan route edit saldo di server belum aktif atau belum ter-upload.';
export const DELETE_NOT_JSON =
  'Response backend bukan JSON. Kemungkinan route hapus saldo di server belum aktif atau belum ter-upload.';

/**
 * The reply map of an edit or delete, or null when the body is no JSON object (an HTML error page, an
 * empty body, a bare list): those are answered with the fixed explanation instead. A 2xx reply that cannot
 * be read is no such answer: the change may have been made, so it rejects as an open outcome.
 */
async function sendForObject(request: WriteRequest): Promise<{ status: number; map: JsonMap | null }> {
  try {
    const reply = await send(request);
    return { status: reply.status, map: reply.isObject ? reply.map : null };
  } catch (error) {
    const status = unreadableReplyStatus(error);
    if (status !== null && !isOutcomeUnknown(error)) return { status, map: null };
    throw error;
  }
}

/** Corrects a mutation. Rejects with an HttpFailure when no readable reply came. */
export async function updateBalanceMutation(
  token: string,
  request: MutationRequest & { mutationId: number },
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<MutationOutcome> {
  const fields = mutationFormFields(request.amount, request.method, request.note);
  debugLog(`${LOG_TAG} update submit`, {
    pelangganId: request.customerId,
    mutasiId: request.mutationId,
    body: Object.fromEntries(fields),
  });
  try {
    const reply = await sendForObject({
      method: 'PUT',
      path: customerBalancePath(request.customerId) + path`/history/${request.mutationId}`,
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      body: { form: fields },
      submission,
      signal,
    });
    if (reply.map === null) {
      debugLog(`${LOG_TAG} update response`, { status: reply.status, json: false });
      return { success: false, message: UPDATE_NOT_JSON };
    }
    logReply('update', { status: reply.status, map: reply.map });
    return outcome(reply.map, 'Mutasi saldo berhasil diperbarui', 'Gagal memperbarui mutasi saldo');
  } catch (error) {
    debugLog(`${LOG_TAG} update error`, { error: errorText(error) });
    throw error;
  }
}

/** Deletes a mutation. Rejects with an HttpFailure when no readable reply came. */
export async function deleteBalanceMutation(
  token: string,
  customerId: number,
  mutationId: number,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<MutationOutcome> {
  debugLog(`${LOG_TAG} delete submit`, { pelangganId: customerId, mutasiId: mutationId });
  try {
    const reply = await sendForObject({
      method: 'DELETE',
      path: customerBalancePath(customerId) + path`/history/${mutationId}`,
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      submission,
      signal,
    });
    if (reply.map === null) {
      debugLog(`${LOG_TAG} delete response`, { status: reply.status, json: false });
      return { success: false, message: DELETE_NOT_JSON };
    }
    logReply('delete', { status: reply.status, map: reply.map });
    return outcome(reply.map, 'Mutasi saldo berhasil dihapus', 'Gagal menghapus mutasi saldo');
  } catch (error) {
    debugLog(`${LOG_TAG} delete error`, { error: errorText(error) });
    throw error;
  }
}
