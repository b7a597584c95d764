/*
 * Drives the pending page through its route, opened over the login page, with the checkout
 * endpoint answered by a mock server. Each test starts from an empty list of requested invoice
 * numbers and a default successful reply. A test that needs another reply replaces it before
 * tapping the pay button, because the handler looks it up per request. The cases cover what is
 * read from the opening reply, the single checkout for repeated taps, and the replies after which
 * the page stays put.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { apiUrl, server, snackTone } from '../../test/kit';
import { openOverLogin } from '../../test/registration-kit';
import { buildCompanyPendingRoute } from '../admin-routes';

const BLOCKED = {
  success: false,
  message: 'Perusahaan belum membayar langganan.',
  data: {
    company: {
      nama_perusahaan: 'PT Sinar Fiber Media',
      nama_pemilik: 'Rudi Hartono',
      no_wa: '081355660003',
      email: 'owner@sinarfibermedia.id',
      website_url: 'https://sinarfibermedia.netrava.id',
    },
    tagihan_company: {
      invoice_number: 'REG-20261231-AB12',
      jenis_tagihan: 'aktivasi',
      status: 'unpaid',
      tanggal_tagihan: '2026-12-31',
      jatuh_tempo: '2027-01-07',
      total_tagihan: '1500',
    },
  },
};

let checkouts: string[];
let answer: () => Response | Promise<Response>;

beforeEach(() => {
  checkouts = [];
  answer = () =>
    HttpResponse.json({
      success: true,
      data: { payment_detail: { reference: 'T1', pay_code: '8808', status: 'UNPAID' } },
    });
  server.use(
    http.post(apiUrl('/api/public/company-billing/checkout'), async ({ request }) => {
      // The request body is form-encoded; a call without invoice_number is still recorded, as an
      // empty string, so the count of calls stays right.
      checkouts.push(new URLSearchParams(await request.text()).get('invoice_number') ?? '');
      return answer();
    }),
  );
});

async function openPending(reply: JsonMap = BLOCKED as unknown as JsonMap) {
  const rendered = openOverLogin(buildCompanyPendingRoute(reply));
  await screen.findByText('Akun Belum Aktif');
  return rendered;
}

/**
 * Looked up afresh on each call. The name matches even while the spinner replaces the text,
 * because the button has an aria-label.
 */
const payButton = () => screen.getByRole('button', { name: 'Bayar Sekarang' });

describe('the pending page', () => {
  it('shows the company, its website to copy and what it owes', async () => {
    const { user, platform } = await openPending();
    expect(screen.getByText('Perusahaan belum membayar langganan.')).toBeVisible();
    expect(screen.getByText('Rudi Hartono')).toBeVisible();
    expect(screen.getByText('Rp 1.500')).toBeVisible();
    expect(screen.getByText('Website Company Siap Dipakai')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Salin' }));
    expect(await snackTone('Website company disalin')).toBe('neutral');
    expect(platform.clipboard.written).toEqual(['https://sinarfibermedia.netrava.id']);
  });

  it('without data shows dashes, no website and no way to pay', async () => {
    await openPending({ message: '  ' } as JsonMap);
    expect(screen.getByText(/^Registrasi company sudah berhasil/)).toBeVisible();
    // Four company rows and five bill rows fall back to a dash; the total shows Rp 0 instead and
    // the website row is left out.
    expect(screen.getAllByText('-')).toHaveLength(9);
    expect(screen.getByText('Rp 0')).toBeVisible();
    expect(screen.queryByText('Website Company Siap Dipakai')).toBeNull();
    expect(payButton()).toBeDisabled();
  });

  it('opens one checkout however often it is tapped, on top of itself', async () => {
    let release: () => void = () => {};
    // Keeps the default reply before answer is replaced, so that release can deliver it to the
    // waiting request.
    const reply = answer;
    answer = () => new Promise((resolve) => (release = () => resolve(reply() as Response)));
    const { navigator } = await openPending();
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    expect(await snackTone('Menyiapkan checkout pembayaran...')).toBe('neutral');
    await waitFor(() => expect(payButton()).toBeDisabled());
    act(() => release());
    expect(await screen.findByText('8808')).toBeVisible();
    // The note of the preparation goes once the checkout is there.
    await waitFor(() => expect(screen.queryByText('Menyiapkan checkout pembayaran...')).toBeNull());
    // Two taps, one entry: the second started no request.
    expect(checkouts).toEqual(['REG-20261231-AB12']);
    // Going back reveals the same pending page, whose button works again because opening was
    // cleared before the payment page was pushed.
    act(() => navigator.pop());
    await waitFor(() => expect(payButton()).toBeEnabled());
  });

  // The first two replies are readable refusals and take the default tone 'failure'; a list or an
  // HTML page leaves the result uncertain, hence 'warning'. In the second row the 500 outweighs
  // success true, and the missing message brings in the fallback text.
  it.each([
    [
      'success false on a 200',
      () => HttpResponse.json({ success: false, message: 'Gateway sibuk.' }),
      'Gateway sibuk.',
    ],
    [
      'success true on a 500',
      () => HttpResponse.json({ success: true }, { status: 500 }),
      'Checkout payment company belum tersedia.',
    ],
    ['a JSON list', () => HttpResponse.json([1, 2]), /^Checkout pembayaran: status belum pasti/, 'warning'],
    [
      'an HTML page',
      () => HttpResponse.html('<html>502</html>', { status: 502 }),
      /^Checkout pembayaran: status belum pasti \(server tidak menjawab, HTTP 502\)/,
      'warning',
    ],
  ])('stays with %s and can be tried again', async (_label, reply, message, tone = 'failure') => {
    answer = reply;
    const { user } = await openPending();
    await user.click(payButton());
    expect(await snackTone(message)).toBe(tone);
    expect(screen.queryByText('Total Pembayaran')).toBeNull();
    expect(payButton()).toBeEnabled();
  });
});
