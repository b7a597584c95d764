/*
 * Renders the payment page against stubbed billing endpoints and follows it through loading,
 * copying an account number, sending a transfer proof and checking out. The bill's answer is set
 * before rendering, because the page requests it as soon as it mounts. Tests then wait for an
 * element of the loaded page, since the pay button is absent while loading. The platform returned
 * by the render helper records clipboard writes and opened links, which the assertions read back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import { answerUnder, apiUrl, backendReply, renderPage, server, snackTone } from '../test/kit';
import BillPaymentPage from './bill-payment-page';

/**
 * The amount is a string here while the checkout answer further down uses a number; both must read
 * "Rp 1.500.000". The empty icon addresses make the page draw its generic payment icon instead of
 * an image.
 */
const BILLING = {
  success: true,
  data: {
    tagihan: { id: 41, no_layanan: '3104218', total_bayar: '1500000', nama: 'Budi' },
    perusahaan: { whatsapp: '0813-1122-0001', nama: 'PT Jaringan Nusantara' },
    pembayaran_otomatis: [
      { code: 'QRIS', name: 'QRIS', icon_url: '' },
      { code: 'BRIVA', name: 'BRI Virtual Account', icon_url: '' },
    ],
    pembayaran_manual: [{ nama_bank: 'BCA', nomor_rekening: '5271039184', pemilik_rekening: 'PT JN' }],
  },
};

function renderPayment() {
  return renderPage(<BillPaymentPage userRecord={{ nama: 'Budi' }} token="c1" />);
}

// The page it opens loads as a chunk: transformed up front, the query below does not wait for that.
beforeAll(async () => {
  await import('./payment-detail-page');
});

describe('BillPaymentPage', () => {
  it('shows the bill in whole Rupiah, the channels and the bank accounts', async () => {
    answerUnder('/api/billing', 200, BILLING);
    const { user, platform } = renderPayment();
    expect(await screen.findByText('Total Tagihan: Rp 1.500.000')).toBeInTheDocument();
    expect(screen.getByText(/No. Layanan:/)).toHaveTextContent('No. Layanan: 3104218');
    await user.click(screen.getByRole('button', { name: 'Salin nomor rekening BCA' }));
    expect(platform.clipboard.written).toEqual(['5271039184']);
    expect(await snackTone('Nomor rekening disalin!')).toBe('neutral');
    await user.click(screen.getByRole('button', { name: 'KIRIM BUKTI (WHATSAPP)' }));
    expect(platform.urls.opened).toHaveLength(1);
    // The company's number "0813-1122-0001" has to lose its hyphens and swap the leading 0 for 62,
    // giving 6281311220001. The pattern is open at the end, so the rest of the message may change
    // without breaking this test.
    expect(platform.urls.opened[0]).toMatch(/^https:\/\/wa\.me\/6281311220001\?text=Halo%20Admin%20PT/);
  });

  it('asks for a channel first, then sends the JSON checkout and opens the detail', async () => {
    answerUnder('/api/billing', 200, BILLING);
    const sent: { body: unknown; type: string | null; key: string | null }[] = [];
    server.use(
      http.post(apiUrl('/api/billing/pay'), async ({ request }) => {
        // Body and headers are recorded for a later comparison; an assertion inside the handler
        // would not fail the test directly.
        sent.push({
          body: await request.json(),
          type: request.headers.get('content-type'),
          key: request.headers.get('idempotency-key'),
        });
        return HttpResponse.json({
          success: true,
          payment_detail: {
            amount: 1500000,
            reference: 'T41003KX9A',
            pay_code: '262153104218',
            instructions: [{ steps: ['<b>A</b>&nbsp;B'] }],
          },
        });
      }),
    );
    const { user } = renderPayment();
    const pay = await screen.findByRole('button', { name: 'BAYAR SEKARANG' });
    await user.click(pay);
    expect(await snackTone('Pilih metode pembayaran terlebih dahulu')).toBe('neutral');
    // The first click had no channel selected, so it must stop at the message without sending a
    // request.
    expect(sent).toHaveLength(0);
    await user.click(screen.getByRole('radio', { name: 'BRI Virtual Account' }));
    await user.click(pay);
    expect(
      await screen.findByRole('heading', { name: 'Detail Pembayaran', level: 1 }, { timeout: 5000 }),
    ).toBeInTheDocument();
    // Comparing the whole array also proves that one request was sent. The method is the channel's
    // code "BRIVA", not the label that was clicked, and the bill id stays the number 41. The
    // idempotency key is generated, so its type is all that can be checked.
    expect(sent).toEqual([
      { body: { method: 'BRIVA', tagihan_id: 41 }, type: 'application/json', key: expect.any(String) },
    ]);
    expect(screen.getByTestId('detail-amount')).toHaveTextContent('Rp 1.500.000');
    expect(screen.getByTestId('pay-code')).toHaveTextContent('262153104218');
    expect(screen.getByTestId('payment-reference')).toHaveTextContent('T41003KX9A');
    // The step arrives as '<b>A</b>&nbsp;B'. The tags must be gone for this to match, while the
    // text query collapses whitespace and so accepts a non-breaking space as a plain one.
    expect(screen.getByText('A B')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Instruksi' })).toBeInTheDocument();
  });

  // A checkout needs both a good status and `success: true`: the third row claims success on a 500
  // and is still refused. A message from the server is shown as it is, and a reply without one
  // gets the fallback text.
  it.each([
    ['a refusal without message', 200, { success: false }, 'Gagal memproses'],
    [
      'a 2xx that says it failed',
      200,
      { success: false, message: 'Channel sedang gangguan' },
      'Channel sedang gangguan',
    ],
    ['a success on an error status', 500, { success: true, payment_detail: {} }, 'Gagal memproses'],
    ['an HTML error page', 502, '<html>Bad Gateway</html>', 'Terjadi kesalahan: Respon server tidak valid'],
  ])('says %s and lets the customer try again', async (_case, status, body, message) => {
    answerUnder('/api/billing', 200, BILLING);
    server.use(http.post(apiUrl('/api/billing/pay'), () => backendReply(status, body)));
    const { user } = renderPayment();
    await user.click(await screen.findByRole('radio', { name: 'QRIS' }));
    await user.click(screen.getByRole('button', { name: 'BAYAR SEKARANG' }));
    await snackTone(message);
    expect(screen.queryByRole('heading', { name: 'Detail Pembayaran' })).toBeNull();
    // The button is disabled while a checkout is pending, so seeing it enabled shows that the
    // pending state was reset.
    await waitFor(() => expect(screen.getByRole('button', { name: 'BAYAR SEKARANG' })).toBeEnabled());
  });

  // Covers failures by status, by the `success` flag, by the shape of the data and by a body that
  // is not JSON. The third row reports success, yet an object where a list belongs must count as
  // an invalid answer.
  it.each([
    ['status 500', 500, { success: false }, 'Gagal memuat data (Error 500)'],
    ['success not true', 200, { success: false, message: 'Akun diblokir' }, 'Akun diblokir'],
    [
      'lists that are no lists',
      200,
      { success: true, data: { pembayaran_otomatis: {} } },
      'Kesalahan koneksi: Respon server tidak valid',
    ],
    ['an HTML page', 200, '<html></html>', 'Kesalahan koneksi: Respon server tidak valid'],
  ])('keeps a failure line for %s and loads again on retry', async (_case, status, body, message) => {
    answerUnder('/api/billing', status, body);
    const { user } = renderPayment();
    // The page puts the same text in a snack bar and in the failure line, so the selector narrows
    // the search to the alert's message element.
    const line = await screen.findByText(message, { selector: '.MuiAlert-message' });
    expect(line).toBeInTheDocument();
    // Nothing has loaded yet, so there is no bill to pay.
    expect(screen.getByRole('button', { name: 'BAYAR SEKARANG' })).toBeDisabled();
    // The good answer has to be in place before the click, because the retry sends its request at
    // once.
    answerUnder('/api/billing', 200, BILLING);
    await user.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Total Tagihan: Rp 1.500.000')).toBeInTheDocument();
    expect(screen.queryByText(message, { selector: '.MuiAlert-message' })).toBeNull();
  });

  it('offers no payment when there is no bill', async () => {
    // Just the bill is removed; channels and accounts still load. This separates "loaded without a
    // bill" from "failed to load", two states that both disable the button.
    answerUnder('/api/billing', 200, { ...BILLING, data: { ...BILLING.data, tagihan: null } });
    renderPayment();
    expect(await screen.findByText('Tidak ada tagihan yang perlu dibayar.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'BAYAR SEKARANG' })).toBeDisabled();
  });
});
