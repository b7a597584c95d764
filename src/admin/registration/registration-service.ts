// Requests of the public sign-up, its checkout and the payment re-check. They carry no token: Accept is the
// only header. Logs name statuses, counts and keys, never a body: register replies hold the new account,
// and the form holds a password that stays on this page.

import { isHttpFailure, send } from '../../shared/http/http';
import { isStatusOk, sendWrite, type WriteVerdict } from '../../shared/http/write-verdict';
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
export const REGISTER_FAILED_TEXT = 'Registrasi company gagal.';

/** The first address that answers 2xx with a list of packages; null when none does. */
export async function fetchRegistrationPackages(signal?: AbortSignal): Promise<JsonMap[] | null> {
  for (const address of PACKAGE_PATHS) {
    debugLog('[RegisterCompanyPage] fetch pakets from', address);
    try {
      const reply = await send({ method: 'GET', path: address, headers: ACCEPT_ONLY, signal });
      if (!isStatusOk(reply.status)) continue;
      const rows = packageRowsOf(reply.isObject ? reply.map : {});
      if (rows !== null) return rows;
    } catch (error) {
      if (isHttpFailure(error) && error.kind === 'aborted') return null;
      debugLog('[RegisterCompanyPage] fetch pakets error', errorText(error));
    }
  }
  return null;
}

/** The sign-up, judged by the write verdict; a done one's reply carries the new account. */
export async function registerCompany(
  fields: [string, string][],
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  debugLog('[RegisterCompanyPage] POST', {
    path: REGISTER_PATH,
    fields: fields.map(([key]) => key),
  });
  const verdict = await sendWrite(
    { method: 'POST', path: REGISTER_PATH, headers: ACCEPT_ONLY, body: { form: fields }, submission, signal },
    { action: 'Pendaftaran company', done: '', refused: REGISTER_FAILED_TEXT },
  );
  debugLog('[RegisterCompanyPage] response', { verdict: verdict.kind });
  return verdict;
}

/** A checkout the backend answered (its status and body, done or refused), or why there is none. */
export type CheckoutOutcome =
  | { kind: 'answered'; result: JsonMap }
  /** Open (it may have been made: the same key goes with the next try) or not sent. */
  | { kind: 'unknown' | 'failed'; message: string };

/** One checkout request, as the pages read it: the reply's status first, then the body's own entries. */
async function postCheckout(
  invoiceNumber: string,
  submission: SubmissionKeys,
  signal: AbortSignal | undefined,
): Promise<CheckoutOutcome> {
  const verdict = await sendWrite(
    {
      method: 'POST',
      path: CHECKOUT_PATH,
      headers: ACCEPT_ONLY,
      body: { form: [['invoice_number', invoiceNumber]] },
      submission,
      signal,
    },
    // A refusal's own reason, or none: each page has its own fallback text.
    { action: 'Checkout pembayaran', done: '', refused: '' },
  );
  switch (verdict.kind) {
    case 'done':
      return { kind: 'answered', result: checkoutResultOf(verdict.reply.status, verdict.reply.map) };
    case 'refused': {
      const body: JsonMap = { ...verdict.map, success: false };
      if (verdict.message !== '') body.message = verdict.message;
      return { kind: 'answered', result: checkoutResultOf(verdict.status, body) };
    }
    default:
      return verdict;
  }
}

/** The checkout right after a paid sign-up. */
export async function createRegistrationCheckout(
  invoiceNumber: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<CheckoutOutcome> {
  debugLog('[RegisterCompanyPage] checkout request start', { invoice: invoiceNumber });
  const outcome = await postCheckout(invoiceNumber, submission, signal);
  debugLog('[RegisterCompanyPage] checkout response', { outcome: outcome.kind });
  return outcome;
}

/** The payment page's re-check. */
export async function refreshRegistrationCheckout(
  invoiceNumber: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<CheckoutOutcome> {
  debugLog('[CompanyPaymentDetail] refresh start', { invoice: invoiceNumber });
  const outcome = await postCheckout(invoiceNumber, submission, signal);
  debugLog('[CompanyPaymentDetail] refresh result', { outcome: outcome.kind });
  return outcome;
}

/** The pending page's checkout. */
export async function requestPendingCheckout(
  invoiceNumber: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<CheckoutOutcome> {
  debugLog('[CompanyPending] create checkout', { invoice: invoiceNumber });
  const outcome = await postCheckout(invoiceNumber, submission, signal);
  debugLog('[CompanyPending] checkout result', { outcome: outcome.kind });
  return outcome;
}
