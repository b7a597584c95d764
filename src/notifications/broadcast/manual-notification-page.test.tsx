/*
 * Drives the whole broadcast page through its visible controls while msw answers the HTTP
 * requests. The handlers read shared variables at the moment of each request, so a test shapes a
 * reply by assigning a variable, before rendering for the first load or later for a reload. Posted
 * forms are collected in a list that tests compare field by field. The cases cover loading,
 * refusals before sending, a successful send with its history reload, and failures that must not
 * lose typed text or shown history.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { apiUrl, backendReply, failureLine, renderPage, server, snackTone } from '../../test/kit';
import ManualNotificationPage from './manual-notification-page';

const BASE = apiUrl('/api/teknisi/manual-notifications');

/**
 * A function rather than a stored Response, because a response body can be read once and each
 * request needs a fresh one.
 */
let optionsReply: () => Response;
let history: JsonMap[];
/**
 * While set, the history handler waits for this promise, which lets a test look at the page in the
 * middle of a reload.
 */
let historyHold: Promise<void> | null;
let sendReply: () => Response;
/**
 * One entry per request that reached the send endpoint; an empty list proves that nothing was
 * posted.
 */
let sent: URLSearchParams[];

// Assigns all five variables anew, so a reply or a held history from one test cannot leak into the
// next.
beforeEach(() => {
  // The empty areas list makes the page turn to the separate area list. One counter is text and
  // the other a number, so both forms of a count are exercised.
  optionsReply = () => HttpResponse.json({ areas: [], summary: { pelanggan: '12', teknisi: 3 } });
  history = [{ title: 'Lama', category: 'Promo', failed: 2, created_at: 'kemarin' }];
  historyHold = null;
  sendReply = () => HttpResponse.json({ success: true, message: 'Terkirim ke 5 perangkat.' });
  sent = [];
  server.use(
    http.get(`${BASE}/options`, () => optionsReply()),
    http.get(`${BASE}/history`, async () => {
      // The history is read after the wait, so the reply holds whatever the variable contains at
      // release.
      if (historyHold) await historyHold;
      return HttpResponse.json({ data: history });
    }),
    http.get(apiUrl('/api/list-areas'), () =>
      HttpResponse.json({ data: [{ id: 4, nama_area: 'Kembangan' }] }),
    ),
    http.post(`${BASE}/send`, async ({ request }) => {
      // The body is decoded as a URL-encoded form, which keeps the order of the fields for the
      // comparison.
      sent.push(new URLSearchParams(await request.text()));
      return sendReply();
    }),
  );
});

function renderBroadcast() {
  return renderPage(<ManualNotificationPage token="t-1" />);
}

describe('ManualNotificationPage', () => {
  it('shows the counters, takes the areas from the area list when the options have none, and the history', async () => {
    const { user } = renderBroadcast();
    expect(await screen.findByText('12')).toBeInTheDocument();
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(await screen.findByText('Lama')).toBeInTheDocument();
    // Prefix and count are in separate elements, so the prefix finds the label and textContent
    // checks the two together.
    expect(screen.getByText('Gagal:').textContent).toBe('Gagal: 2');
    expect(screen.getByText('kemarin')).toBeInTheDocument();

    await user.click(screen.getByLabelText('Area Pelanggan'));
    const sheet = await screen.findByRole('dialog');
    await user.type(within(sheet).getByLabelText('Cari area pelanggan...'), 'kemb');
    await user.click(within(sheet).getByText('Kembangan'));
    // The picker hands its choice back asynchronously, after which the form is updated; hence the
    // wait.
    await waitFor(() => expect(screen.getByLabelText('Area Pelanggan')).toHaveValue('Kembangan'));
  });

  it.each([
    [
      'an HTML page',
      () => backendReply(200, '<html>error</html>'),
      'Gagal memuat data notifikasi: API mengembalikan HTML, bukan JSON.',
    ],
    [
      'a 500 with JSON',
      () => backendReply(500, { message: 'Server error' }),
      'Gagal memuat data notifikasi: Server error',
    ],
  ])('replaces the content by a lasting failure on %s', async (_case, reply, text) => {
    // Must be assigned before rendering, because the page requests its options as soon as it
    // mounts.
    optionsReply = reply;
    renderBroadcast();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(failureLine(text)).toBeInTheDocument();
    // A counter's label stands for the normal content here: its absence shows that the failure
    // took the content's place.
    expect(screen.queryByText('Pelanggan Bertoken')).toBeNull();
  });

  // Each row breaks one rule and satisfies the other. The title of three spaces shows that blank
  // text counts as empty.
  it.each([
    [{ customers: false, title: 'Judul', body: 'Isi' }, 'Pilih minimal satu target: pelanggan atau teknisi.'],
    [{ customers: true, title: '   ', body: 'Isi' }, 'Judul dan isi notifikasi harus diisi.'],
  ])('refuses %j without a request', async (input, text) => {
    const { user } = renderBroadcast();
    // The history is the last thing to load, so its entry shows that the form is ready for use.
    await screen.findByText('Lama');
    // Customers are a target from the start and technicians are not, so one click leaves no target
    // at all.
    if (!input.customers) await user.click(screen.getByLabelText('Kirim ke Pelanggan'));
    await user.type(screen.getByLabelText('Judul Notifikasi'), input.title);
    await user.type(screen.getByLabelText('Isi Pesan'), input.body);
    await user.click(screen.getByRole('button', { name: 'Kirim Notifikasi' }));
    expect(await snackTone(text)).toBe('failure');
    expect(sent).toEqual([]);
  });

  it('sends a template by form, clears the texts and stays disabled until the history is reloaded', async () => {
    const { user } = renderBroadcast();
    await screen.findByText('Lama');
    await user.click(screen.getByLabelText('Template Cepat'));
    await user.click(await screen.findByRole('option', { name: 'Gangguan Massal' }));
    expect(screen.getByLabelText('Judul Notifikasi')).toHaveValue('Informasi Gangguan Jaringan');
    // Adds technicians to the customers already chosen, which is why both flags are expected as
    // "Yes".
    await user.click(screen.getByLabelText('Kirim ke Teknisi'));

    let release: () => void = () => {};
    // The promise executor runs at once, so release holds the real resolver before the send is
    // clicked. The hold is set after the first history load, so it stops just the reload that
    // follows the send.
    historyHold = new Promise((resolve) => (release = resolve));
    history = [{ title: 'Baru' }];
    await user.click(screen.getByRole('button', { name: 'Kirim Notifikasi' }));
    expect(await snackTone('Terkirim ke 5 perangkat.')).toBe('success');
    // Compares the complete list in order. No area field may appear, because the area is still
    // "Semua Area".
    expect([...(sent[0]?.entries() ?? [])]).toEqual([
      ['title', 'Informasi Gangguan Jaringan'],
      ['body', expect.stringMatching(/^Saat ini sedang terjadi gangguan/)],
      ['category', 'Gangguan'],
      ['send_to_pelanggan', 'Yes'],
      ['send_to_teknisi', 'Yes'],
    ]);
    // The texts are cleared before the history reload ends, while the button stays disabled until
    // release.
    expect(screen.getByLabelText('Judul Notifikasi')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Mengirim Notifikasi...' })).toBeDisabled();
    release();
    expect(await screen.findByText('Baru')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kirim Notifikasi' })).toBeEnabled();
  });

  it.each([
    [
      'a refusal in red',
      () => backendReply(422, { message: 'Judul wajib diisi.' }),
      'Judul wajib diisi.',
      'failure',
    ],
    [
      'a 200 whose body says it failed, in red',
      () => backendReply(200, { success: false }),
      'Gagal mengirim notifikasi.',
      'failure',
    ],
    [
      'an HTML error page',
      () => backendReply(500, '<html>server error</html>'),
      'Gagal mengirim notifikasi.',
      'failure',
    ],
  ])('keeps every typed text after %s', async (_case, reply, text, tone) => {
    // Can be assigned before rendering, since the send endpoint is not called until the button is
    // clicked.
    sendReply = reply;
    const { user } = renderBroadcast();
    await screen.findByText('Lama');
    await user.type(screen.getByLabelText('Judul Notifikasi'), 'Judul saya');
    await user.type(screen.getByLabelText('Isi Pesan'), 'Pesan saya');
    await user.click(screen.getByRole('button', { name: 'Kirim Notifikasi' }));
    // The outcome must be visible before the fields are checked; otherwise the check could pass
    // while the request was still running.
    expect(await snackTone(text)).toBe(tone);
    expect(screen.getByLabelText('Judul Notifikasi')).toHaveValue('Judul saya');
    expect(screen.getByLabelText('Isi Pesan')).toHaveValue('Pesan saya');
    expect(screen.getByRole('button', { name: 'Kirim Notifikasi' })).toBeEnabled();
  });

  it('keeps the shown history when a later history load fails', async () => {
    const { user } = renderBroadcast();
    await screen.findByText('Lama');
    // msw tries handlers added later first, so this one overrides the history handler from the
    // setup for the next request.
    server.use(http.get(`${BASE}/history`, () => backendReply(500, { message: 'x' })));
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    // A failed reload changes nothing on the page that could be awaited, so a short fixed pause
    // gives the request time to finish.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('Lama')).toBeInTheDocument();
  });
});
