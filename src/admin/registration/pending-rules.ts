// What the pending page reads of the login or registration reply it was opened with.

import type { JsonMap } from '../../shared/values/json';
import { readMap, valueAt } from '../../shared/values/readers';
import { textOrDash } from '../../shared/values/value-helpers';

export const PENDING_DEFAULT_MESSAGE =
  'Registrasi company sudah berhasil, tetapi login masih ditahan sampai tagihan registrasi dilunasi.';

const WEBSITE_KEYS = ['website_url', 'url_website', 'company_url'] as const;

export interface PendingReading {
  company: JsonMap;
  invoice: JsonMap;
  /** "" when none of the website keys holds a text. */
  website: string;
  message: string;
  /** The bill to pay, trimmed; "" disables "Bayar Sekarang". */
  invoiceNumber: string;
}

export function readPendingReply(reply: JsonMap): PendingReading {
  const data = readMap(reply, 'data') ?? {};
  const company = readMap(data, 'company') ?? {};
  const invoice = readMap(data, 'tagihan_company') ?? {};
  let website = textOrDash(valueAt(data, 'website_url'), '');
  for (const key of WEBSITE_KEYS) {
    if (website !== '') break;
    website = textOrDash(valueAt(company, key), '');
  }
  return {
    company,
    invoice,
    website,
    message: textOrDash(valueAt(reply, 'message'), PENDING_DEFAULT_MESSAGE),
    invoiceNumber: textOrDash(valueAt(invoice, 'invoice_number'), ''),
  };
}
