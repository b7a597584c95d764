// The payment-detail map of a company's registration bill: how a checkout result becomes one, how a refresh
// merges into it, when it counts as paid, and what the payment page shows of it. Pure, so each reading is
// tested over the reply shapes the backend may send.

import { isStatusOk } from '../../shared/http/write-verdict';
import type { JsonMap, JsonValue } from '../../shared/values/json';
import { firstPresent, isJsonMap, readMap, tryParseJson, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { plainStepText } from '../../shared/values/markup-text';

/** A fresh map (no prototype) holding the entries of each source in turn; later ones overwrite. */
export function mergedMap(...sources: readonly (JsonMap | null | undefined)[]): JsonMap {
  const target = Object.create(null) as JsonMap;
  for (const source of sources) {
    if (source === null || source === undefined) continue;
    for (const key of Object.keys(source)) {
      const value = valueAt(source, key);
      if (value !== undefined) target[key] = value;
    }
  }
  return target;
}

const mapOr = (map: unknown, key: string): JsonMap => readMap(map, key) ?? (Object.create(null) as JsonMap);

/** The body as a JSON object; any other value, a body that is not JSON or an empty one give {}. */
export function decodeReplyObject(text: string): JsonMap {
  const value = tryParseJson(text);
  return isJsonMap(value) ? value : (Object.create(null) as JsonMap);
}

/** The checkout result as the pages read it: the reply's status first, then the body's own entries. */
export function checkoutResultOf(status: number, body: JsonMap): JsonMap {
  const result = mergedMap({ statusCode: status }, body);
  // The status is the one the reply came with: a body cannot pass itself off as a success.
  result.statusCode = status;
  return result;
}

/** A checkout the backend made: a 2xx reply that does not say it failed. */
export function isCheckoutCreated(result: JsonMap): boolean {
  const status = valueAt(result, 'statusCode');
  return typeof status === 'number' && isStatusOk(status) && valueAt(result, 'success') !== false;
}

interface CheckoutFields {
  data: JsonMap;
  invoice: JsonMap;
  resultDetail: JsonMap;
  dataDetail: JsonMap;
}

function checkoutFieldsOf(result: JsonMap): CheckoutFields {
  const data = mapOr(result, 'data');
  return {
    data,
    invoice: mapOr(data, 'invoice'),
    resultDetail: mapOr(result, 'payment_detail'),
    dataDetail: mapOr(data, 'payment_detail'),
  };
}

const firstOfMaps = (maps: readonly JsonMap[], key: string): JsonValue | undefined => {
  for (const map of maps) {
    const value = firstPresent(map, key);
    if (value !== undefined) return value;
  }
  return undefined;
};

/** The detail of a fresh checkout of the registration, with its invoice record as the fall-back. */
export function extractCompanyPaymentDetail(result: JsonMap, invoiceRecord: JsonMap): JsonMap {
  const { data, invoice, resultDetail, dataDetail } = checkoutFieldsOf(result);
  const detail = mergedMap(invoice, data, dataDetail, resultDetail, result);
  const details = [dataDetail, resultDetail];
  detail.amount = firstOfMaps(details, 'amount') ?? firstPresent(invoiceRecord, 'total_tagihan') ?? null;
  detail.merchant_ref =
    firstOfMaps(details, 'merchant_ref') ?? firstPresent(invoiceRecord, 'invoice_number') ?? null;
  detail.expired_time =
    firstOfMaps(details, 'expired_time') ?? firstPresent(invoiceRecord, 'jatuh_tempo') ?? null;
  return detail;
}

/** The text of the first present value among the paths, else "". */
function firstText(paths: readonly (readonly [JsonMap, string])[]): string {
  for (const [map, key] of paths) {
    const value = firstPresent(map, key);
    if (value !== undefined) return textFormOf(value);
  }
  return '';
}

/** Where the registration hands over to payment, read from its checkout result. */
export function registrationCheckoutAddress(result: JsonMap): string {
  const { data, resultDetail, dataDetail } = checkoutFieldsOf(result);
  return firstText([
    [result, 'payment_url'],
    [resultDetail, 'checkout_url'],
    [resultDetail, 'payment_url'],
    [dataDetail, 'checkout_url'],
    [dataDetail, 'payment_url'],
    [data, 'checkout_url'],
    [result, 'checkout_url'],
  ]);
}

/** The pending page's reading of the checkout address. */
export function pendingCheckoutAddress(result: JsonMap): string {
  return firstText([
    [result, 'payment_url'],
    [mapOr(result, 'data'), 'checkout_url'],
    [result, 'checkout_url'],
  ]);
}

const isMissing = (value: JsonValue | undefined) =>
  value === undefined || value === null || textFormOf(value) === '';

/** A refresh result merged into the shown detail; an empty reference or amount keeps the one shown. */
export function mergeCheckoutResult(current: JsonMap, result: JsonMap): JsonMap {
  const { data, invoice, resultDetail, dataDetail } = checkoutFieldsOf(result);
  const merged = mergedMap(current, invoice, data, dataDetail, resultDetail, result);
  const address = firstText([
    [dataDetail, 'checkout_url'],
    [dataDetail, 'payment_url'],
    [resultDetail, 'checkout_url'],
    [resultDetail, 'payment_url'],
    [result, 'payment_url'],
    [result, 'checkout_url'],
  ]);
  if (address !== '') {
    merged.checkout_url = address;
    merged.payment_url = address;
  }
  for (const key of ['merchant_ref', 'amount']) {
    const previous = valueAt(current, key);
    if (isMissing(valueAt(merged, key)) && previous !== undefined && previous !== null)
      merged[key] = previous;
  }
  return merged;
}

/** The pending page's detail of a checkout: missing keys fall back to the registration invoice. */
export function parsePendingPaymentDetail(
  result: JsonMap,
  invoiceRecord: JsonMap,
  company: JsonMap = {},
): JsonMap {
  const { data, invoice, resultDetail, dataDetail } = checkoutFieldsOf(result);
  const detail = mergedMap(invoice, data, dataDetail, resultDetail, result);
  const fallBack = (key: string, source: JsonValue | undefined) => {
    if (isMissing(valueAt(detail, key)) && source !== undefined && source !== null) detail[key] = source;
  };
  fallBack('amount', valueAt(invoiceRecord, 'total_tagihan'));
  fallBack('reference', valueAt(detail, 'payment_reference'));
  fallBack('merchant_ref', valueAt(invoiceRecord, 'invoice_number'));
  fallBack('expired_time', valueAt(invoiceRecord, 'jatuh_tempo'));
  // The paid view names the company: what the pending page already knows stands in for a checkout
  // reply that does not repeat it.
  fallBack('company_name', valueAt(company, 'nama_perusahaan'));
  fallBack('company_no_wa', valueAt(company, 'no_wa'));
  fallBack('company_email', valueAt(company, 'email'));
  return detail;
}

/** The lower-cased status of the detail (not trimmed: " paid" is not paid). */
export function companyPaymentStatus(map: JsonMap): string {
  const value = firstPresent(map, ['status', 'payment_status', 'invoice_status']);
  return value === undefined ? '' : textFormOf(value).toLowerCase();
}

/** A refresh shows the bill paid only when a 2xx reply says so: never on a message or a failed reply. */
export function isRefreshPaid(result: JsonMap, merged: JsonMap): boolean {
  return isCheckoutCreated(result) && companyPaymentStatus(merged) === 'paid';
}

export interface PaymentStep {
  title: string;
  lines: string[];
}

export interface PaymentDetailView {
  amount: JsonValue;
  qrUrl: string;
  payCode: string;
  checkoutUrl: string;
  reference: string;
  invoice: string;
  paymentName: string;
  validUntil: string;
  /** None unless `instructions` is a list. */
  steps: PaymentStep[] | null;
  companyName: JsonValue;
  companyWhatsApp: JsonValue;
  companyEmail: JsonValue;
}

/** A value's text, or the fall-back when absent or null (an empty text stays empty). */
function shown(map: JsonMap, keys: readonly string[], fallback: string): string {
  const value = firstPresent(map, keys);
  return value === undefined ? fallback : textFormOf(value);
}

function stepOf(element: JsonValue): PaymentStep {
  const title = isJsonMap(element) ? firstPresent(element, 'title') : undefined;
  const steps = isJsonMap(element) ? valueAt(element, 'steps') : undefined;
  return {
    title: title === undefined ? 'Instruksi' : textFormOf(title),
    lines: Array.isArray(steps) ? steps.map((line) => plainStepText(textFormOf(line))) : [],
  };
}

export function paymentDetailView(detail: JsonMap): PaymentDetailView {
  const instructions = valueAt(detail, 'instructions');
  return {
    amount: firstPresent(detail, ['amount', 'total_tagihan']) ?? 0,
    qrUrl: shown(detail, ['qr_url'], ''),
    payCode: shown(detail, ['pay_code'], ''),
    checkoutUrl: shown(detail, ['checkout_url', 'payment_url'], ''),
    reference: shown(detail, ['reference', 'payment_reference'], '-'),
    invoice: shown(detail, ['merchant_ref'], '-'),
    paymentName: shown(detail, ['payment_name', 'payment_method', 'payment_channel'], '-'),
    validUntil: shown(detail, ['expired_time', 'expired_at'], '-'),
    steps: Array.isArray(instructions) ? instructions.map(stepOf) : null,
    companyName: firstPresent(detail, ['company_name', 'nama_perusahaan']) ?? null,
    companyWhatsApp: firstPresent(detail, ['company_no_wa', 'no_wa']) ?? null,
    companyEmail: firstPresent(detail, ['company_email', 'email']) ?? null,
  };
}

/** The invoice number a refresh asks about. */
export function refreshInvoiceNumber(detail: JsonMap): string {
  return shown(detail, ['merchant_ref', 'invoice_number'], '');
}
