// Requests of the customer balance page, all below "/api/pelanggan/<id>/saldo". None has a time-out of its
// own. The writes carry their submission's key and are judged by the write verdict (only "success" true
// books one).

import { bearerHeaders } from '../../session/bearer-headers';
import { path, send } from '../../shared/http/http';
import { bodySaysBySuccessFlag, sendWrite, type WriteVerdict } from '../../shared/http/write-verdict';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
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

function logVerdict(step: string, verdict: WriteVerdict): void {
  // The body itself stays out of the log; what it decided is enough to follow the flow.
  debugLog(`${LOG_TAG} ${step} response`, { verdict: verdict.kind, message: verdict.message });
}

/** Only "success" true books it. */
const STRICT = { bodySays: bodySaysBySuccessFlag };

/** Books a top-up. */
export async function topUpBalance(
  token: string,
  request: MutationRequest,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  const fields = mutationFormFields(request.amount, request.method, request.note);
  debugLog(`${LOG_TAG} topup submit`, {
    pelangganId: request.customerId,
    nama: request.customerName,
    body: Object.fromEntries(fields),
  });
  const verdict = await sendWrite(
    {
      method: 'POST',
      path: `${customerBalancePath(request.customerId)}/topup`,
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      body: { form: fields },
      submission,
      signal,
    },
    { action: 'Top up saldo', done: 'Top up selesai', refused: 'Gagal top up saldo' },
    STRICT,
  );
  logVerdict('topup', verdict);
  return verdict;
}

export const UPDATE_NOT_JSON =
  'Response backend bukan JSON. Kemungkinan route edit saldo di server belum aktif atau belum ter-upload.';
export const DELETE_NOT_JSON =
  'Response backend bukan JSON. Kemungkinan route hapus saldo di server belum aktif atau belum ter-upload.';

/** Corrects a mutation. */
export async function updateBalanceMutation(
  token: string,
  request: MutationRequest & { mutationId: number },
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  const fields = mutationFormFields(request.amount, request.method, request.note);
  debugLog(`${LOG_TAG} update submit`, {
    pelangganId: request.customerId,
    mutasiId: request.mutationId,
    body: Object.fromEntries(fields),
  });
  const verdict = await sendWrite(
    {
      method: 'PUT',
      path: customerBalancePath(request.customerId) + path`/history/${request.mutationId}`,
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      body: { form: fields },
      submission,
      signal,
    },
    {
      action: 'Edit mutasi saldo',
      done: 'Mutasi saldo berhasil diperbarui',
      refused: 'Gagal memperbarui mutasi saldo',
      unreadableRefused: UPDATE_NOT_JSON,
    },
    STRICT,
  );
  logVerdict('update', verdict);
  return verdict;
}

/** Deletes a mutation. */
export async function deleteBalanceMutation(
  token: string,
  customerId: number,
  mutationId: number,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  debugLog(`${LOG_TAG} delete submit`, { pelangganId: customerId, mutasiId: mutationId });
  const verdict = await sendWrite(
    {
      method: 'DELETE',
      path: customerBalancePath(customerId) + path`/history/${mutationId}`,
      headers: bearerHeaders(token, ['Authorization', 'Accept']),
      submission,
      signal,
    },
    {
      action: 'Hapus mutasi saldo',
      done: 'Mutasi saldo berhasil dihapus',
      refused: 'Gagal menghapus mutasi saldo',
      unreadableRefused: DELETE_NOT_JSON,
    },
    STRICT,
  );
  logVerdict('delete', verdict);
  return verdict;
}
