/*
 * Renders the billing history page with stubbed answers for the year list and the rows. The tests
 * follow the filters into the query string, print a receipt through the fake platform, and check
 * that a failed load is not mistaken for an empty history. Answers are registered before
 * rendering, because the page starts loading by itself.
 */
import { describe, expect, it } from 'vitest';
import { http } from 'msw';
import { screen, waitFor, within } from '@testing-library/react';
import { answerUnder, apiUrl, backendReply, readPdf, renderPage, server, snackTone } from '../test/kit';
import BillingHistoryPage from './billing-history-page';

/**
 * One paid row with a decimal string as amount, and one unpaid row with a number, a lower-case
 * status and no payment date. The page has to show 250000.00 as "Rp 250.000" and 'belum' as
 * "BELUM".
 */
const ROWS = [
  {
    no_tagihan: 'INV-2',
    periode: '2025-03',
    total_bayar: '250000.00',
    status_bayar: 'LUNAS',
    tanggal_bayar: '2025-03-04',
  },
  { no_tagihan: 'INV-1', periode: '2025-02', total_bayar: 150000, status_bayar: 'belum' },
];

/**
 * Returns an array that keeps filling as requests arrive, so read it after waiting. A further call
 * registers a newer handler, which msw prefers over the earlier one.
 */
function answerHistory(status: number, body: unknown) {
  const queries: string[] = [];
  server.use(
    http.get(apiUrl('/api/billing/history'), ({ request }) => {
      queries.push(new URL(request.url).search);
      return backendReply(status, body);
    }),
  );
  return queries;
}

describe('BillingHistoryPage', () => {
  it('starts at the newest year, sends both keys, and prints only the paid rows', async () => {
    answerUnder('/api/billing/years', 200, { data: ['Semua', '2025', '2024'] });
    const queries = answerHistory(200, { data: ROWS });
    const { user, platform } = renderPage(<BillingHistoryPage token="c1" />);
    expect(await screen.findByText('Rp 250.000')).toBeInTheDocument();
    // Checks the latest request, since an earlier one may have carried another filter. 'Semua'
    // comes first in the list, yet 2025 must be chosen; `bulan` is sent empty instead of left out.
    await waitFor(() => expect(queries.at(-1)).toBe('?tahun=2025&bulan='));
    expect(screen.getByText('Rp 150.000')).toBeInTheDocument();
    expect(screen.getByText('BELUM')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cetak struk INV-1' })).toBeNull();

    await user.click(screen.getByRole('combobox', { name: 'Bulan' }));
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Maret' }));
    // "Maret" travels as 3, without a leading zero.
    await waitFor(() => expect(queries.at(-1)).toBe('?tahun=2025&bulan=3'));

    await user.click(await screen.findByRole('button', { name: 'Cetak struk INV-2' }));
    await waitFor(() => expect(platform.pdfPrint.jobs).toHaveLength(1));
    expect(platform.pdfPrint.jobs[0]?.jobName).toBe('struk-INV-2.pdf');
    expect(readPdf(platform.pdfPrint.jobs[0]!.bytes)[0]?.texts).toContain('Rp 250.000');
  });

  it('says when printing is not possible', async () => {
    answerUnder('/api/billing/years', 200, { data: ['2025'] });
    answerHistory(200, { data: ROWS });
    const { user, platform } = renderPage(<BillingHistoryPage token="c1" />);
    // Set before the click, so the rows load normally and just the printing fails.
    platform.pdfPrint.failing = true;
    await user.click(await screen.findByRole('button', { name: 'Cetak struk INV-2' }));
    expect(await snackTone('Gagal mencetak struk: Layanan print tidak tersedia')).toBe('failure');
  });

  it.each([
    ['a 500', 500, { success: false }, 'Gagal memuat riwayat tagihan (Error 500)'],
    ['an HTML page', 502, '<html></html>', 'Gagal memuat riwayat tagihan: Respon server tidak valid'],
    ['a 2xx that says it failed', 200, { success: false, message: 'Sesi habis' }, 'Sesi habis'],
    [
      'data that is no list',
      200,
      { data: { a: 1 } },
      'Gagal memuat riwayat tagihan: Respon server tidak valid',
    ],
  ])('keeps a failure line for %s, not an empty history', async (_case, status, body, message) => {
    // The year list fails as well, which shows that the history is still requested and reports its
    // own error.
    answerUnder('/api/billing/years', 500, '<html></html>');
    answerHistory(status, body);
    const { user } = renderPage(<BillingHistoryPage token="c1" />);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText('Tidak ada riwayat tagihan')).toBeNull();
    answerHistory(200, { data: [] });
    await user.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Tidak ada riwayat tagihan')).toBeInTheDocument();
  });
});
