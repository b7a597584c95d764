/*
 * Renders the invoice page against a mocked server and checks what it asks for, shows and sends.
 * Each endpoint answers through a replaceable function, so a test can change a reply between two
 * steps and follow a failure into a retry. The list queries and the writes are recorded in shared
 * arrays that are set up anew before each test. Together the tests cover the monthly load with its
 * counts, failed loads, a refused and then stored manual invoice, and a confirmed delete.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  apiUrl,
  backendReply,
  recordWrites,
  renderPage,
  server,
  snackTone,
  type RecordedWrite,
} from '../../test/kit';
import TagihanCompanyPage from './tagihan-company-page';

/**
 * The second invoice has a subtotal and no total_tagihan, so its card shows whether the amount
 * falls back to the subtotal.
 */
const INVOICES = [
  { id: 1, invoice_number: 'INV-1', nama_perusahaan: 'PT A', status: 'paid', total_tagihan: 1500000 },
  { id: 2, invoice_number: 'INV-2', nama_perusahaan: 'CV B', status: 'unpaid', subtotal: 750000 },
];

let queries: string[];
let invoiceReply: () => Response;
let companyReply: () => Response;
let writes: RecordedWrite[];
let writeReply: () => Response;

// Runs before each test, so a reply replaced or a request recorded by one test does not reach the
// next.
beforeEach(() => {
  queries = [];
  writes = [];
  invoiceReply = () => HttpResponse.json({ success: true, data: INVOICES });
  companyReply = () => HttpResponse.json({ success: true, data: [{ id: 7, nama_perusahaan: 'PT A' }] });
  writeReply = () => HttpResponse.json({ success: true, message: 'Tagihan manual berhasil ditambahkan.' });
  // The arrow reads writeReply at the time of each request. Passing writeReply itself would fix
  // the first reply, and a later reassignment in a test would have no effect.
  const record = recordWrites(writes, () => writeReply());
  server.use(
    http.get(apiUrl('/api/teknisi/tagihan-company'), ({ request }) => {
      // Only the invoice list is recorded here, so the length of queries is the number of loads.
      queries.push(new URL(request.url).search);
      return invoiceReply();
    }),
    http.get(apiUrl('/api/teknisi/pelanggan-company'), () => companyReply()),
    http.post(apiUrl('/api/teknisi/tagihan-company'), record),
    http.put(apiUrl('/api/teknisi/tagihan-company/:id'), record),
    http.delete(apiUrl('/api/teknisi/tagihan-company/delete/:id'), record),
  );
});

/**
 * Finds a summary tile by its accessible group name, which keeps its number apart from the same
 * words on cards and filters.
 */
const tile = (name: string) => screen.getByRole('group', { name });

describe('the company invoices of a month', () => {
  it('asks for this month without a leading zero and counts the loaded month', async () => {
    renderPage(<TagihanCompanyPage token="tok" />);
    expect(await screen.findByRole('article', { name: 'INV-2' })).toHaveTextContent('Rp 750.000');
    const now = new Date();
    // getMonth counts from 0, so March gives 2 + 1 and the query must read month=3, not month=03.
    expect(queries[0]).toBe(`?month=${now.getMonth() + 1}&year=${now.getFullYear()}`);
    expect(tile('Paid')).toHaveTextContent('1');
    expect(tile('Unpaid')).toHaveTextContent('1');
  });

  // The page needs both lists, so a failure of either one must fail the whole load. Each case
  // replaces just one reply and leaves the other good.
  it.each([
    ['an HTML page for the invoices', () => (invoiceReply = () => backendReply(500, '<html>Error</html>'))],
    [
      'a 401 for the companies',
      () => (companyReply = () => backendReply(401, { message: 'Unauthenticated.' })),
    ],
  ])('after %s shows a lasting line, no counts, and loads again', async (_name, breakIt) => {
    // Has to come before the render, because the page loads as soon as it is mounted.
    breakIt();
    renderPage(<TagihanCompanyPage token="tok" />);
    const line = await screen.findByRole('button', { name: 'Coba lagi' });
    expect(line.closest('[role="alert"]')).toHaveTextContent(/^Gagal memuat data: /);
    expect(tile('Total')).toHaveTextContent('-');
    // Adding needs the list of companies, so the button stays locked while no load has succeeded.
    expect(screen.getByRole('button', { name: 'Tambah Tagihan Manual' })).toBeDisabled();
    // Both replies are made good, whichever case broke one, so the retry can succeed in either.
    invoiceReply = () => HttpResponse.json({ success: true, data: INVOICES });
    companyReply = () => HttpResponse.json({ success: true, data: [] });
    fireEvent.click(line);
    expect(await screen.findByRole('article', { name: 'INV-1' })).toBeInTheDocument();
  });

  it('keeps the add dialog with what was typed after a refusal, and closes it once stored', async () => {
    renderPage(<TagihanCompanyPage token="tok" />);
    await screen.findByRole('article', { name: 'INV-1' });
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Tagihan Manual' }));
    const dialog = await screen.findByRole('dialog', { name: 'Tambah Tagihan Manual' });
    // Typed with dots between the thousands; the body checked below must carry the plain number
    // 1250000.
    fireEvent.change(within(dialog).getByLabelText('Nominal'), { target: { value: '1.250.000' } });
    writeReply = () =>
      backendReply(422, { message: 'Data tidak valid.', errors: { jatuh_tempo: ['Jatuh tempo salah.'] } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    // The snack bar joins the general message and the field's own message with a line break.
    expect(await snackTone('Data tidak valid.\nJatuh tempo salah.')).toBe('failure');
    expect(within(dialog).getByLabelText('Nominal')).toHaveValue('1.250.000');
    // Company 7 was not chosen by hand: the form starts with the one company the server listed.
    expect(writes[0]?.body).toContain('pelanggan_company_id=7&jenis_tagihan=manual');
    expect(writes[0]?.body).toContain('subtotal=1250000');
    expect(writes[0]?.key).toMatch(/^[0-9a-f]{32}$/);

    writeReply = () => HttpResponse.json({ success: true, message: 'Tagihan manual berhasil ditambahkan.' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await snackTone('Tagihan manual berhasil ditambahkan.')).toBe('success');
    // One load on opening and one after the stored save. The refused save must not have caused a
    // third.
    expect(queries).toHaveLength(2);
  });

  it('deletes through the /delete/ path with the id encoded, after a confirmation', async () => {
    // The slash in the id would split the path into two segments if it were sent as it is; the
    // last check expects it as %2F.
    invoiceReply = () =>
      HttpResponse.json({ success: true, data: [{ id: 'a/b', invoice_number: 'INV-X', status: 'unpaid' }] });
    writeReply = () => HttpResponse.json({ success: true, message: 'Invoice berhasil dihapus.' });
    renderPage(<TagihanCompanyPage token="tok" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Aksi INV-X' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Hapus Invoice' }));
    const confirm = await screen.findByRole('dialog', { name: 'Hapus Invoice' });
    expect(confirm).toHaveTextContent('Yakin ingin menghapus invoice INV-X?');
    fireEvent.click(within(confirm).getByRole('button', { name: 'Hapus' }));
    expect(await snackTone('Invoice berhasil dihapus.')).toBe('success');
    expect(writes[0]).toMatchObject({ method: 'DELETE', path: '/api/teknisi/tagihan-company/delete/a%2Fb' });
  });
});
