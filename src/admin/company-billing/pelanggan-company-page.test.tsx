/*
 * Drives the company customer page through its rendered controls, against mocked HTTP endpoints
 * and a fake camera. The tests share reply functions, a list request counter and a record of
 * withdrawal posts, all renewed before each test. A test that needs another list reply sets it
 * before rendering, because the page loads its list from that point. The outcome is then read from
 * both sides: what the screen shows and which requests arrived.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  apiUrl,
  backendReply,
  expectOnlyRowsInView,
  recordWrites,
  renderPage,
  server,
  snackTone,
  type RecordedWrite,
} from '../../test/kit';
import { fakePickedImage } from '../../platform/camera/fake';
import PelangganCompanyPage from './pelanggan-company-page';

/**
 * The record has neither an isolation switch nor a package, which the edit test relies on. Its
 * balance of 2750000 is the ceiling for the withdrawal tests.
 */
const COMPANY = {
  id: 1,
  nama_perusahaan: 'PT Jaringan Nusantara',
  nama_pemilik: 'Hendra',
  no_wa: '0813',
  status_layanan: 'active',
  status_pembayaran: 'paid',
  saldo_tripay: 2750000,
  website_url: 'https://jn.example',
};

let listReply: () => Response;
let lists: number;
let writes: RecordedWrite[];
let writeReply: () => Response;

beforeEach(() => {
  lists = 0;
  writes = [];
  listReply = () => HttpResponse.json({ success: true, data: [COMPANY] });
  writeReply = () => HttpResponse.json({ success: true, message: 'Tarik saldo Tripay berhasil.' });
  // The handlers look up listReply and writeReply at request time, so a test can reassign them
  // after this setup has run and still get its own answer.
  server.use(
    http.get(apiUrl('/api/teknisi/pelanggan-company'), () => {
      lists += 1;
      return listReply();
    }),
    http.get(apiUrl('/api/teknisi/pakets'), () =>
      HttpResponse.json({ data: [{ id: 2, nama_paket: 'Bisnis' }] }),
    ),
    http.post(
      apiUrl('/api/teknisi/pelanggan-company/:id/tarik-saldo-tripay'),
      recordWrites(writes, () => writeReply()),
    ),
  );
});

/** The confirmation over the form: the dialog that names the amount. */
function confirmation(amount: RegExp): Promise<HTMLElement> {
  // The withdrawal form is a dialog too and stays open underneath, so the role alone is ambiguous.
  // Both the amount and the phrase must match; throwing while nothing matches makes waitFor try
  // again until its timeout.
  return waitFor(() => {
    const dialog = screen
      .getAllByRole('dialog')
      .find(
        (node) => amount.test(node.textContent ?? '') && /dari Saldo Tripay/.test(node.textContent ?? ''),
      );
    if (dialog === undefined) throw new Error('no confirmation');
    return dialog;
  });
}

/**
 * Renders the page and reaches the withdrawal form through the card's action menu. It returns the
 * form's dialog so that callers can search inside it, apart from the confirmation that opens
 * later.
 */
async function openWithdrawal() {
  renderPage(<PelangganCompanyPage token="tok" />);
  const card = await screen.findByRole('article', { name: 'PT Jaringan Nusantara' });
  expect(card).toHaveTextContent('Rp 2.750.000');
  fireEvent.click(within(card).getByRole('button', { name: 'Aksi PT Jaringan Nusantara' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: 'Tarik Saldo Tripay' }));
  return screen.findByRole('dialog', { name: 'Tarik Saldo Tripay' });
}

describe('the list', () => {
  it('keeps only the cards in view of 5,000 companies, and searches them all', async () => {
    const many = Array.from({ length: 5000 }, (_, index) => ({
      ...COMPANY,
      id: index + 1,
      nama_perusahaan: `PT Mitra ${index + 1}`,
    }));
    listReply = () => HttpResponse.json({ success: true, data: many });
    renderPage(<PelangganCompanyPage token="tok" />);
    await screen.findByRole('article', { name: 'PT Mitra 1' });
    expectOnlyRowsInView(5000, screen.getAllByRole('article').length);
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari pelanggan company' }), {
      target: { value: 'mitra 4999' },
    });
    // Card 4999 lies far outside the first view, so finding it shows that the search runs over the
    // loaded data and not over the rendered cards. Of the numbers 1 to 5000, 4999 alone contains
    // that text, hence exactly one card.
    expect(await screen.findByRole('article', { name: 'PT Mitra 4999' })).toBeInTheDocument();
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });
});

describe('the Tripay withdrawal', () => {
  it('refuses more than the balance without sending, then sends a confirmed whole amount', async () => {
    const dialog = await openWithdrawal();
    expect(within(dialog).getByLabelText('Keterangan')).toHaveValue(
      'Tarik saldo Tripay - PT Jaringan Nusantara',
    );
    // 3.000.000 is a valid whole amount but above the balance of 2.750.000, so the refusal comes
    // from the balance check and not from parsing.
    fireEvent.change(within(dialog).getByLabelText('Nominal Tarik'), { target: { value: '3.000.000' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await snackTone('Nominal tarik melebihi Saldo Tripay saat ini.')).toBe('failure');
    expect(writes).toHaveLength(0);

    fireEvent.change(within(dialog).getByLabelText('Nominal Tarik'), { target: { value: '1.000.000' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    const sure = await confirmation(/Rp 1\.000\.000/);
    fireEvent.click(within(sure).getByRole('button', { name: 'Tarik' }));
    expect(await snackTone('Tarik saldo Tripay berhasil.')).toBe('success');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The grouping dots are gone from the amount, and form encoding writes the spaces of the
    // prefilled note as plus signs.
    expect(writes[0]?.body).toBe('nominal=1000000&keterangan=Tarik+saldo+Tripay+-+PT+Jaringan+Nusantara');
    expect(writes[0]?.key).toMatch(/^[0-9a-f]{32}$/);
    // One request for the first load and one more after the successful withdrawal, which brings in
    // the new balance.
    expect(lists).toBe(2);
  });

  it('keeps the dialog with the amount when the backend refuses, and sends nothing when not confirmed', async () => {
    // 5000 is well within the balance shown, so the page's own check passes and the refusal has to
    // come from the backend.
    writeReply = () => backendReply(422, { message: 'Nominal tarik melebihi Saldo Tripay.' });
    const dialog = await openWithdrawal();
    fireEvent.change(within(dialog).getByLabelText('Nominal Tarik'), { target: { value: '5000' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    let sure = await confirmation(/Rp 5\.000/);
    fireEvent.click(within(sure).getByRole('button', { name: 'Batal' }));
    // Waits for the confirmation's text to vanish, since the form itself remains a dialog and a
    // check for no dialog would fail here.
    await waitFor(() => expect(screen.queryByText(/dari Saldo Tripay PT/)).toBeNull());
    expect(writes).toHaveLength(0);

    // jsdom keeps the form hidden from the accessibility tree once a second modal closed over it.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan', hidden: true }));
    sure = await confirmation(/Rp 5\.000/);
    fireEvent.click(within(sure).getByRole('button', { name: 'Tarik' }));
    expect(await snackTone('Nominal tarik melebihi Saldo Tripay.')).toBe('failure');
    expect(within(dialog).getByLabelText('Nominal Tarik')).toHaveValue('5000');
    // A refused withdrawal does not reload the list; the count stays at the first load.
    expect(lists).toBe(1);
  });
});

describe('the list', () => {
  it.each([
    ['an HTML page', () => backendReply(502, '<html>Bad Gateway</html>')],
    ['a cut-off body', () => new HttpResponse('{"data": [{"id": 1', { status: 200 })],
    ['a 2xx that says it failed', () => HttpResponse.json({ success: false, message: 'Server sibuk.' })],
  ])('after %s shows a lasting line and no believable count', async (_name, reply) => {
    // The three replies fail in different ways: an error status, a 200 whose JSON cannot be
    // parsed, and well-formed JSON that reports failure.
    listReply = reply;
    renderPage(<PelangganCompanyPage token="tok" />);
    const retry = await screen.findByRole('button', { name: 'Coba lagi' });
    expect(retry.closest('[role="alert"]')).toHaveTextContent(/^Gagal memuat data: /);
    // A dash, because a 0 would read as a real count of no companies.
    expect(screen.getByRole('group', { name: 'Total' })).toHaveTextContent('-');
    expect(screen.queryByRole('article')).toBeNull();
  });
});

describe('the edit', () => {
  it('sends the plain update, with a picked logo a multipart POST that says PUT, and Reset goes back', async () => {
    const sent: { method: string; type: string; fields: [string, string][] }[] = [];
    // One recorder serves both methods and reduces both encodings to the same ordered pairs. A
    // file is noted as "file:" plus its name, so the assertions can treat it like a text field.
    const record = async ({ request }: { request: Request }) => {
      const type = request.headers.get('Content-Type') ?? '';
      const fields = type.startsWith('multipart/')
        ? [...(await request.formData()).entries()].map(([key, value]): [string, string] => [
            key,
            typeof value === 'string' ? value : `file:${value.name}`,
          ])
        : [...new URLSearchParams(await request.text()).entries()];
      sent.push({ method: request.method, type, fields });
      return HttpResponse.json({ success: true, message: 'Pelanggan company berhasil diupdate.' });
    };
    // These handlers are added to those from the setup. The ":id" pattern covers a single path
    // segment, so the withdrawal address keeps its own handler.
    server.use(
      http.put(apiUrl('/api/teknisi/pelanggan-company/:id'), record),
      http.post(apiUrl('/api/teknisi/pelanggan-company/:id'), record),
    );
    const page = renderPage(<PelangganCompanyPage token="tok" />);
    // Two images are queued because the test opens the picker twice, once for each edit.
    page.platform.camera.next.push(fakePickedImage('logo.jpg'), fakePickedImage('logo2.jpg'));
    // Looks the card up afresh on each call, so that the second edit does not hold on to an
    // element from before the first save.
    const open = async () => {
      const card = await screen.findByRole('article', { name: 'PT Jaringan Nusantara' });
      fireEvent.click(within(card).getByRole('button', { name: 'Aksi PT Jaringan Nusantara' }));
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
      return screen.findByRole('dialog', { name: 'Edit Pelanggan Company' });
    };
    let form = await open();
    await page.user.click(within(form).getByRole('button', { name: 'Pilih Logo' }));
    expect(page.platform.camera.calls).toEqual([{ source: 'gallery', maxSize: 1200, quality: 85 }]);
    await page.user.click(within(form).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.method).toBe('POST');
    // The method override comes first and the logo last, with the ordinary fields between them.
    expect(sent[0]?.fields[0]).toEqual(['_method', 'PUT']);
    expect(sent[0]?.fields.at(-1)?.[0]).toBe('logo');
    // The record had no isolation switch: it goes empty, which keeps the stored one.
    expect(sent[0]?.fields).toContainEqual(['auto_isolir_company', '']);

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    form = await open();
    await page.user.click(within(form).getByRole('button', { name: 'Pilih Logo' }));
    await page.user.click(within(form).getByRole('button', { name: 'Reset' }));
    await page.user.click(within(form).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]?.method).toBe('PUT');
    // Reset discards the picked logo, so the second save returns to a plain PUT with no file part.
    expect(sent[1]?.fields.map(([key]) => key)).not.toContain('logo');
  });
});
