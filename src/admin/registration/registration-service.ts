// Requests of the public sign-up, its checkout and the payment re-check. They carry no token: Accept is the
// only header. Logs name statuses, counts and keys, never a body: register replies hold the new account,
// and the form holds a password that stays on this page.

import { isHttpFailure, isOutcomeUnknown, send, unreadableReplyStatus } from '../../shared/http/http';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import type { JsonMap } from '../../shared/values/json';
import { checkoutResultOf } from './payment-detail-rules';
import { packageRowsOf } from './registration-rules';

const ACCEPT_ONLY: [string, string][] = [['Accept', 'application/json']];

export const PACKAGE_PATHS = ['/api/public/pakets', '/api/teknisi/pakets', '/api/pakets'] as const;
export const REGISTER_PATH = '/api/public/register-company';
export const CHECKOUT_PATH = '/api/public/company-billing/checkout';

export const CHECKOUT_INVALID_TEXT = 'Respons checkout tidak valid.';

const isOk = (status: number) => status >= 200 && status <= 299;

/** The first address that answers 2xx with a list of packages; null when none does. */
export async function fetchRegistrationPackages(signal?: AbortSignal): Promise<JsonMap[] | null> {
  for (const address of PACKAGE_PATHS) {
    debugLog('[RegisterCompanyPage] fetch pakets from', address);
    try {
      const reply = await send({ method: 'GET', path: address, headers: ACCEPT_ONLY, signal });
      if (!isOk(reply.status)) continue;
      const rows = packageRowsOf(reply.isObject ? reply.map : {});
      if (rows !== null) return rows;
    } catch (error) {
      if (isHttpFailure(error) && error.kind === 'aborted') return null;
      debugLog('[RegisterCompanyPage] fetch pakets error', errorText(error));
    }
  }
  return null;
}

export type RegisterReply =
  /** A reply that could be read: its status and body object. */
  | { kind: 'reply'; status: number; map: JsonMap }
  /** No reply, or a 2xx that could not be read: the company may have been created. */
  | { kind: 'unknown' }
  /** Nothing was created: a refusal that came as a web page, or no connection. */
  | { kind: 'failed'; status: number | null; message: string };

export async function registerCompany(
  fields: [string, string][],
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<RegisterReply> {
  debugLog('[RegisterCompanyPage] POST', {
    path: REGISTER_PATH,
    fields: fields.map(([key]) => key),
  });
  try {
    const reply = await send({
      method: 'POST',
      path: REGISTER_PATH,
      headers: ACCEPT_ONLY,
      body: { form: fields },
      submission,
      signal,
    });
    debugLog('[RegisterCompanyPage] response', { status: reply.status, keys: Object.keys(reply.map) });
    // A 2xx whose body is no object says nothing about what was created.
    if (isOk(reply.status) && !reply.isObject) return { kind: 'unknown' };
    return { kind: 'reply', status: reply.status, map: reply.isObject ? reply.map : {} };
  } catch (error) {
    if (isOutcomeUnknown(error)) return { kind: 'unknown' };
    const status = unreadableReplyStatus(error);
    return { kind: 'failed', status, message: isHttpFailure(error) ? error.message : errorText(error) };
  }
}

async function postCheckout(
  invoiceNumber: string,
  submission: SubmissionKeys,
  signal: AbortSignal | undefined,
) {
  return send({
    method: 'POST',
    path: CHECKOUT_PATH,
    headers: ACCEPT_ONLY,
    body: { form: [['invoice_number', invoiceNumber]] },
    submission,
    signal,
  });
}

/**
 * The checkout right after a paid sign-up: any body reads as a map (one that is not a JSON object as {}).
 * Rejects only when no reply came.
 */
export async function createRegistrationCheckout(
  invoiceNumber: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<JsonMap> {
  debugLog('[RegisterCompanyPage] checkout request start', { invoice: invoiceNumber });
  try {
    const reply = await postCheckout(invoiceNumber, submission, signal);
    debugLog('[RegisterCompanyPage] checkout response', { status: reply.status });
    return checkoutResultOf(reply.status, reply.isObject ? reply.map : {});
  } catch (error) {
    const status = unreadableReplyStatus(error);
    if (status === null) throw error;
    return checkoutResultOf(status, {});
  }
}

/** The payment page's re-check: an empty body or another JSON value reads as {}; a non-JSON body rejects. */
export async function refreshRegistrationCheckout(
  invoiceNumber: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<JsonMap> {
  debugLog('[CompanyPaymentDetail] refresh start', { invoice: invoiceNumber });
  const reply = await postCheckout(invoiceNumber, submission, signal);
  const result = checkoutResultOf(reply.status, reply.isObject ? reply.map : {});
  debugLog('[CompanyPaymentDetail] refresh result', { status: reply.status, keys: Object.keys(result) });
  return result;
}

/** The pending page's checkout: an empty body reads as {}, another JSON value as a refusal. */
export async function requestPendingCheckout(
  invoiceNumber: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<JsonMap> {
  debugLog('[CompanyPending] create checkout', { invoice: invoiceNumber });
  const reply = await postCheckout(invoiceNumber, submission, signal);
  debugLog('[CompanyPending] checkout result', { status: reply.status, keys: Object.keys(reply.map) });
  if (reply.isObject || reply.text.trim() === '') return checkoutResultOf(reply.status, reply.map);
  return checkoutResultOf(reply.status, { success: false, message: CHECKOUT_INVALID_TEXT });
}
