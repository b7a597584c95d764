/*
 * Checks the pure readings behind the payment and pending pages: which bodies count as an object,
 * when a checkout counts as created or paid, and which value wins when several places hold one.
 * Replies are written as JSON text; those of a checkout pass through checkoutResultOf with a
 * status, as the rules expect them. The later blocks follow such a result into the payment detail,
 * its merge with a refresh, and the view made from it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { parseJson } from '../../shared/values/readers';
import {
  checkoutResultOf,
  companyPaymentStatus,
  decodeReplyObject,
  extractCompanyPaymentDetail,
  isCheckoutCreated,
  isRefreshPaid,
  mergeCheckoutResult,
  parsePendingPaymentDetail,
  paymentDetailView,
  registrationCheckoutAddress,
} from './payment-detail-rules';
import { readPendingReply } from './pending-rules';

/**
 * The cast is unchecked, so the text given here must be a JSON object.
 */
const map = (json: string) => parseJson(json) as JsonMap;
const result = (status: number, body: string) => checkoutResultOf(status, map(body));

describe('decodeReplyObject', () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', {}],
    ['"text"', {}],
    ['<html>502</html>', {}],
    ['{"a":', {}],
    ['', {}],
  ])('%j gives %j', (body, expected) => {
    expect({ ...decodeReplyObject(body) }).toEqual(expected);
  });
});

describe('the created and paid readings', () => {
  // Only an explicit success false turns a 2xx down, so a bare 201 passes. In the fifth row the
  // body's statusCode 200 is overwritten by the real 500.
  it.each([
    ['200 with success true', 200, '{"success":true}', true],
    ['201 without success', 201, '{}', true],
    ['200 with success false', 200, '{"success":false}', false],
    ['500 with success true', 500, '{"success":true}', false],
    ['a 500 whose body claims statusCode 200', 500, '{"statusCode":200}', false],
    ['429', 429, '{"message":"Terlalu banyak"}', false],
  ])('a checkout of %s is created: %s', (_label, status, body, created) => {
    expect(isCheckoutCreated(result(status, body))).toBe(created);
  });

  // The message is never read for this, so neither "berhasil" nor "lunas" makes a bill paid. The
  // status is lower-cased but not trimmed, which is why " paid" fails, and the last row shows
  // success false outweighing a paid status.
  it.each([
    ['a 2xx that says paid', 200, '{"data":{"payment_detail":{"status":"PAID"}}}', true],
    ['paid in the invoice status only', 200, '{"invoice_status":"paid"}', true],
    ['a message that says berhasil', 200, '{"message":"Checkout berhasil dibuat","status":"UNPAID"}', false],
    ['a message that says lunas', 200, '{"message":"Belum lunas"}', false],
    ['a 500 with a lunas message', 500, '{"message":"Pembayaran lunas","status":"paid"}', false],
    ['a paid status with a leading blank', 200, '{"status":" paid"}', false],
    ['success false with a paid status', 200, '{"success":false,"status":"paid"}', false],
  ])('a refresh reply of %s is paid: %s', (_label, status, body, paid) => {
    const reply = result(status, body);
    // The shown detail holds no status, so whatever status is judged comes from the reply.
    expect(isRefreshPaid(reply, mergeCheckoutResult(map('{"merchant_ref":"REG-1"}'), reply))).toBe(paid);
  });

  it('reads the status lower-cased, from the first of its keys', () => {
    expect(companyPaymentStatus(map('{"status":"PAID","payment_status":"unpaid"}'))).toBe('paid');
    expect(companyPaymentStatus(map('{"payment_status":"Unpaid"}'))).toBe('unpaid');
    expect(companyPaymentStatus(map('{}'))).toBe('');
  });
});

describe('extractCompanyPaymentDetail', () => {
  const invoice = map('{"invoice_number":"REG-1","total_tagihan":1500000,"jatuh_tempo":"2027-01-07"}');

  it('takes amount, reference and validity from the payment details before the bill', () => {
    // Plain merging would let the top-level payment_detail set the amount to 1000;
    // extractCompanyPaymentDetail then sets it again, looking in data.payment_detail first, which
    // gives 1500000. Neither detail has expired_time, so jatuh_tempo from the bill fills it.
    const detail = extractCompanyPaymentDetail(
      result(
        200,
        '{"payment_detail":{"amount":1000},"data":{"payment_detail":{"amount":1500000,"merchant_ref":"REG-1","qr_url":"q"}}}',
      ),
      invoice,
    );
    expect(detail).toMatchObject({
      amount: 1500000,
      merchant_ref: 'REG-1',
      expired_time: '2027-01-07',
      qr_url: 'q',
    });
  });

  it('falls back to the bill when the checkout says nothing', () => {
    expect(extractCompanyPaymentDetail(result(200, '{}'), invoice)).toMatchObject({
      amount: 1500000,
      merchant_ref: 'REG-1',
      expired_time: '2027-01-07',
    });
  });

  // The filled rows put the address in one place, except the first, where payment_url "a" must win
  // over checkout_url "z" at the same level.
  it.each([
    ['the top-level payment_url', '{"payment_url":"a","checkout_url":"z"}', 'a'],
    ['the payment detail', '{"payment_detail":{"checkout_url":"b"}}', 'b'],
    ['the data payment detail', '{"data":{"payment_detail":{"payment_url":"c"}}}', 'c'],
    ['data checkout_url', '{"data":{"checkout_url":"d"}}', 'd'],
    ['nothing', '{}', ''],
  ])('finds the checkout address in %s', (_label, body, address) => {
    expect(registrationCheckoutAddress(result(200, body))).toBe(address);
  });
});

describe('mergeCheckoutResult', () => {
  it('keeps the shown reference and amount when the reply has them null or empty', () => {
    const current = map('{"merchant_ref":"REG-1","amount":1500000,"checkout_url":"old"}');
    // The merge first takes over the empty reference and the null amount, then puts back REG-1 and
    // 1500000 because both count as missing. The new address is written under checkout_url and
    // payment_url alike, so no old link is left under either.
    const merged = mergeCheckoutResult(
      current,
      result(200, '{"merchant_ref":"","amount":null,"data":{"payment_detail":{"checkout_url":"new"}}}'),
    );
    expect(merged).toMatchObject({
      merchant_ref: 'REG-1',
      amount: 1500000,
      checkout_url: 'new',
      payment_url: 'new',
    });
  });
});

describe('parsePendingPaymentDetail', () => {
  const invoice = map('{"invoice_number":"REG-9","total_tagihan":"1500","jatuh_tempo":"2027-01-07"}');

  it('fills what is missing from the bill, and keeps an amount of 0', () => {
    expect(parsePendingPaymentDetail(result(200, '{"payment_reference":"P1"}'), invoice)).toMatchObject({
      amount: '1500',
      reference: 'P1',
      merchant_ref: 'REG-9',
      expired_time: '2027-01-07',
    });
    // 0 has the text form "0", which is not empty, so it does not count as missing and the bill's
    // 1500 is not used.
    expect(parsePendingPaymentDetail(result(200, '{"amount":0}'), invoice).amount).toBe(0);
  });

  it('names the company the pending page knows when the checkout does not repeat it', () => {
    const company = map('{"nama_perusahaan":"PT Sinar","no_wa":"0812","email":"o@sinar.id"}');
    // Read through paymentDetailView because the fallback renames keys: nama_perusahaan is stored
    // as company_name, which the view looks up first.
    const view = paymentDetailView(parsePendingPaymentDetail(result(200, '{}'), invoice, company));
    expect([view.companyName, view.companyWhatsApp, view.companyEmail]).toEqual([
      'PT Sinar',
      '0812',
      'o@sinar.id',
    ]);
    const own = parsePendingPaymentDetail(result(200, '{"company_name":"PT Baru"}'), invoice, company);
    expect(paymentDetailView(own).companyName).toBe('PT Baru');
  });
});

describe('paymentDetailView', () => {
  it('shows a QR checkout without the link card, and the steps as bare text', () => {
    const view = paymentDetailView(
      map(
        '{"qr_url":"q","checkout_url":"c","instructions":[{"title":"QRIS","steps":["Pindai <b>QR</b>&nbsp;ini "]},"x"]}',
      ),
    );
    expect(view).toMatchObject({
      qrUrl: 'q',
      checkoutUrl: 'c',
      payCode: '',
      reference: '-',
      paymentName: '-',
    });
    // The tags are stripped, the space entity becomes a space and the ends are trimmed. The second
    // instruction is the bare text "x", not a map, so it gets the default title and no lines.
    expect(view.steps).toEqual([
      { title: 'QRIS', lines: ['Pindai QR ini'] },
      { title: 'Instruksi', lines: [] },
    ]);
  });

  it('offers no steps when the instructions are a map, and 0 when no amount is known', () => {
    // Only a list becomes steps; a map gives null, not an empty list.
    const view = paymentDetailView(map('{"instructions":{"title":"x"}}'));
    expect([view.steps, view.amount]).toEqual([null, 0]);
  });
});

describe('readPendingReply', () => {
  // url_website inside company is accepted as well as website_url, and an address directly in data
  // goes before the one in company.
  it.each([
    ['the website inside company', '{"data":{"company":{"url_website":"https://a.id"}}}', 'https://a.id'],
    [
      'the website in data first',
      '{"data":{"website_url":"https://d.id","company":{"website_url":"https://c.id"}}}',
      'https://d.id',
    ],
    ['no website key', '{"data":{"company":{}}}', ''],
  ])('reads %s', (_label, body, website) => {
    expect(readPendingReply(map(body)).website).toBe(website);
  });

  // Three blanks count as no message. Without data there is no bill, and the empty invoiceNumber
  // is what disables the pay button.
  it('uses the fixed message for a blank one and has no bill without data', () => {
    const pending = readPendingReply(map('{"message":"   "}'));
    expect(pending.message).toMatch(/^Registrasi company sudah berhasil/);
    expect(pending.invoiceNumber).toBe('');
  });
});
