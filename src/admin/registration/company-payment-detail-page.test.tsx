/*
 * Exercises the payment detail page opened over the login page, with the checkout endpoint faked
 * at the network level. Each test chooses the detail the page opens with and, where needed, the
 * reply to a refresh, then checks the snack bar tone and whether the paid view appears. The
 * handler shares two variables with the tests, one recording requests and one producing the reply;
 * both are reset before each test, so a custom reply must be set before the refresh click.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { apiUrl, server, snackTone } from '../../test/kit';
import { LOGIN_STAND_IN_TEXT, openOverLogin } from '../../test/registration-kit';
import { buildCompanyPaymentDetailRoute } from '../admin-routes';

/**
 * Carries no status, so the page opens unpaid. Its merchant_ref is what a refresh posts as
 * invoice_number.
 */
const DETAIL = {
  merchant_ref: 'REG-1',
  amount: 1500000,
  reference: 'T1',
  payment_name: 'Virtual Account',
  pay_code: '8808123456',
  checkout_url: 'https://gateway.example/pay/T1',
  company_name: 'PT Kabel Cepat',
  company_no_wa: '6281299887766',
  company_email: 'sari@kabelcepat.id',
  instructions: [{ title: 'ATM', steps: ['Pilih <b>Transfer</b>&nbsp;VA'] }],
};

let checkouts: string[];
/**
 * Called by the handler at request time, so a test can replace it after the setup has registered
 * the handler.
 */
let answer: () => Response | Promise<Response>;

beforeEach(() => {
  checkouts = [];
  answer = () => HttpResponse.json({ success: true, status: 'UNPAID' });
  server.use(
    http.post(apiUrl('/api/public/company-billing/checkout'), async ({ request }) => {
      // The body is read as URL-encoded form fields. A request lacking the number is still
      // recorded, as an empty string, so an empty list proves that nothing was sent.
      checkouts.push(new URLSearchParams(await request.text()).get('invoice_number') ?? '');
      return answer();
    }),
  );
});

async function openDetail(detail: JsonMap = DETAIL as unknown as JsonMap) {
  const rendered = openOverLogin(buildCompanyPaymentDetailRoute(detail));
  await screen.findByRole('button', { name: 'Refresh pembayaran' });
  return rendered;
}

const refreshButton = () => screen.getByRole('button', { name: 'Refresh pembayaran' });

describe('the payment page', () => {
  it('shows the bill, the payment code to copy and the bare steps, without the link card', async () => {
    const { user, platform } = await openDetail();
    expect(screen.getByText('Rp 1.500.000')).toBeVisible();
    expect(screen.getByText('8808123456')).toBeVisible();
    expect(screen.queryByText('Link Checkout')).toBeNull();
    expect(screen.getByText('Pilih Transfer VA')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Salin kode pembayaran' }));
    expect(await snackTone('Kode pembayaran disalin')).toBe('neutral');
    expect(platform.clipboard.written).toEqual(['8808123456']);
  });

  it('opens paid when its status says PAID in capitals, and not with a leading blank', async () => {
    const paid = await openDetail({ ...DETAIL, status: 'PAID' } as unknown as JsonMap);
    expect(screen.getByText('Pembayaran Berhasil')).toBeVisible();
    expect(screen.getByText('sari@kabelcepat.id')).toBeVisible();
    // Without this the first page's paid heading would stay in the document and the absence check
    // below would fail.
    paid.unmount();
    await openDetail({ ...DETAIL, status: ' paid' } as unknown as JsonMap);
    expect(screen.queryByText('Pembayaran Berhasil')).toBeNull();
    expect(screen.getByText('Total Pembayaran')).toBeVisible();
  });

  // The first two replies mix signals: a paid status under a 500, and a success word in the
  // message beside UNPAID. Neither may count as payment. The last two leave the outcome unknown,
  // hence a warning instead of a failure.
  it.each([
    [
      'a 500 with a message that says lunas',
      () => HttpResponse.json({ message: 'Sudah lunas', status: 'paid' }, { status: 500 }),
      'Gagal memperbarui pembayaran: Server Error: 500',
      'failure',
    ],
    [
      'a 2xx whose message says berhasil',
      () => HttpResponse.json({ message: 'Checkout berhasil dibuat', status: 'UNPAID' }),
      'Status pembayaran berhasil diperbarui.',
      'neutral',
    ],
    [
      'an HTML page',
      () => HttpResponse.html('<html>502</html>', { status: 502 }),
      /^Checkout pembayaran: status belum pasti \(server tidak menjawab, HTTP 502\)/,
      'warning',
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      /^Checkout pembayaran: status belum pasti \(koneksi terputus\)/,
      'warning',
    ],
  ])('stays unpaid after %s', async (_label, reply, message, tone) => {
    answer = reply;
    const { user } = await openDetail();
    await user.click(refreshButton());
    // Waiting for the snack bar first ensures the reply was handled; otherwise the absence check
    // below could pass too early.
    expect(await snackTone(message)).toBe(tone);
    expect(screen.queryByText('Pembayaran Berhasil')).toBeNull();
    expect(screen.getByText('Rp 1.500.000')).toBeVisible();
  });

  it('turns paid when a 2xx reply says paid, its button held while it runs', async () => {
    // Holds the reply open so that the disabled button can be observed before the request
    // finishes.
    let release: () => void = () => {};
    answer = () =>
      new Promise((resolve) => {
        // Here the status sits two levels down, under data.payment_detail, not at the top level as
        // in the other replies.
        release = () =>
          resolve(HttpResponse.json({ success: true, data: { payment_detail: { status: 'PAID' } } }));
      });
    const { user, navigator } = await openDetail();
    await user.click(refreshButton());
    await waitFor(() => expect(refreshButton()).toBeDisabled());
    act(() => release());
    expect(await snackTone('Pembayaran sudah terverifikasi.')).toBe('success');
    expect(checkouts).toEqual(['REG-1']);
    await user.click(screen.getByRole('button', { name: 'Kembali ke Login' }));
    expect(await screen.findByText(LOGIN_STAND_IN_TEXT)).toBeVisible();
    // Nothing is left beneath the login page, so the payment page cannot be returned to.
    expect(navigator.canPop()).toBe(false);
  });

  it('asks nothing of the backend without an invoice number', async () => {
    const { user } = await openDetail({ amount: 1000 });
    await user.click(refreshButton());
    expect(await snackTone('Invoice pembayaran tidak ditemukan.')).toBe('failure');
    expect(checkouts).toEqual([]);
  });
});
