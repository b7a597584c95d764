/*
 * Drives the whole settings page against a mocked backend, from the first load to the reload after
 * a save. Each test may queue replies for the GET or replace the reply of the POST; the handlers
 * look these up when a request arrives and record what was posted. The assertions then compare
 * what the user sees with what was sent. Failed loads, a stored save, bad input and a refusal by
 * the backend are covered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiUrl, backendReply, renderPage, server, snackTone } from '../../test/kit';
import PlatformSettingsPage from './platform-settings-page';

const PATH = apiUrl('/api/teknisi/platform-settings');

/**
 * A record that passes the form's checks, so a test can save it after one edit. One secret alone
 * is marked as stored, which leaves a single stored hint on the page; getByText would throw if it
 * found two.
 */
const RECORD = {
  platform_name: 'Netrava Platform',
  platform_code: 'NETRAVA',
  api_key_wa_gateway_set: true,
  wa_primary_provider: 'wapi',
  wa_fallback_provider: 'fonnte',
  wa_failover_enabled: true,
  wa_country_code: '62',
};

/**
 * Replies for the coming GETs, taken from the front, one for each request. Once the queue is
 * empty, a GET is answered with RECORD.
 */
let loads: (() => Response)[];
let posts: { body: Record<string, unknown>; key: string | null; type: string | null }[];
/**
 * Read when the POST arrives, so a test can replace it at any time before the click on save.
 */
let postReply: () => Response;

// The queue, the recorded posts and the reply are shared by the tests, so each test starts from
// fresh ones.
beforeEach(() => {
  loads = [];
  posts = [];
  postReply = () => HttpResponse.json({ success: true, message: 'Tersimpan.' });
  server.use(
    http.get(PATH, () => (loads.shift() ?? (() => HttpResponse.json({ success: true, data: RECORD })))()),
    http.post(PATH, async ({ request }) => {
      // Recorded before the reply is made, so a refused save is counted as well.
      posts.push({
        body: (await request.json()) as Record<string, unknown>,
        key: request.headers.get('Idempotency-Key'),
        type: request.headers.get('Content-Type'),
      });
      return postReply();
    }),
  );
});

/**
 * Finds the button by its idle label. While a save runs the label is 'Menyimpan...', so waiting
 * for this one also waits for the save to end.
 */
const saveButton = () => screen.findByRole('button', { name: 'Simpan Platform Settings' });

describe('the configuration centre', () => {
  // Four ways to have no usable record: an error page, a "data" that is a list, an expired login
  // and JSON that breaks off in the middle.
  it.each([
    ['an HTML page', () => backendReply(500, '<html>Server Error</html>')],
    ['data that is no map', () => HttpResponse.json({ success: true, data: [] })],
    ['a 401', () => backendReply(401, { message: 'Unauthenticated.' })],
    ['a cut-off body', () => new HttpResponse('{"data": {"platform_na', { status: 200 })],
  ])('after %s offers no form to save, only a lasting line that loads again', async (_name, reply) => {
    // One bad reply is queued, so the retry finds the queue empty and gets the good RECORD.
    loads.push(reply);
    renderPage(<PlatformSettingsPage token="tok" />);
    const retry = await screen.findByRole('button', { name: 'Coba Lagi' });
    // With no form there is nothing to save, which keeps empty settings from being written over
    // the stored ones.
    expect(screen.queryByRole('button', { name: 'Simpan Platform Settings' })).toBeNull();
    expect(screen.queryByLabelText('Nama Platform')).toBeNull();
    fireEvent.click(retry);
    expect(await saveButton()).toBeEnabled();
    expect(posts).toHaveLength(0);
  });

  it('saves the form as JSON with a key, an untouched secret as empty, and reloads', async () => {
    renderPage(<PlatformSettingsPage token="tok" />);
    const name = await screen.findByLabelText('Nama Platform');
    // The backend reports this secret as stored, yet its field is empty; the hint below is the
    // sign that it exists.
    expect(screen.getByLabelText('API Key WA Gateway')).toHaveValue('');
    expect(screen.getByText('Sudah tersimpan. Kosongkan jika tidak diubah.')).toBeInTheDocument();
    fireEvent.change(name, { target: { value: ' Netrava Pusat ' } });
    fireEvent.change(screen.getByLabelText('Fonnte Token'), { target: { value: 'tok-baru' } });
    // Queued after the first load has taken its reply, so it goes to the reload. Queued before the
    // render, it would have filled the form at the start.
    loads.push(() => HttpResponse.json({ success: true, data: { ...RECORD, platform_name: 'Dari Server' } }));
    fireEvent.click(await saveButton());
    expect(await screen.findByText('Tersimpan.')).toBeInTheDocument();
    expect(posts).toHaveLength(1);
    // The idempotency key is expected as 32 lowercase hex digits.
    expect(posts[0]?.key).toMatch(/^[0-9a-f]{32}$/);
    expect(posts[0]?.type).toContain('application/json');
    // The blanks around the name are gone, the untouched secret goes out as '' and the typed one
    // as it is.
    expect(posts[0]?.body).toMatchObject({
      platform_name: 'Netrava Pusat',
      api_key_wa_gateway: '',
      fonnte_token: 'tok-baru',
      wa_failover_enabled: true,
    });
    // The form shows what the backend holds after the save, not what was typed.
    await waitFor(() => expect(screen.getByLabelText('Nama Platform')).toHaveValue('Dari Server'));
  });

  it('sends nothing while a field is bad, naming each under it and keeping what was typed', async () => {
    renderPage(<PlatformSettingsPage token="tok" />);
    const field = (label: string) => screen.getByLabelText(label);
    // Two blanks count as an empty name.
    fireEvent.change(await screen.findByLabelText('Nama Platform'), { target: { value: '  ' } });
    fireEvent.change(field('WA Country Code'), { target: { value: 'abc' } });
    fireEvent.change(field('URL Tripay'), { target: { value: 'bukan url' } });
    fireEvent.click(await saveButton());
    await waitFor(() =>
      expect(field('Nama Platform')).toHaveAccessibleDescription('Nama Platform wajib diisi.'),
    );
    expect(field('WA Country Code')).toHaveAccessibleDescription(
      'WA Country Code hanya angka 1-4 digit tanpa + (contoh 62).',
    );
    expect(field('URL Tripay')).toHaveAccessibleDescription(
      'URL Tripay harus alamat http:// atau https:// yang valid.',
    );
    // Bad input stays in its field, so the user can correct it and need not type it again.
    expect(field('URL Tripay')).toHaveValue('bukan url');
    expect(field('WA Country Code')).toHaveValue('abc');
    expect(posts).toHaveLength(0);
  });

  it('keeps everything typed after a refused save', async () => {
    postReply = () => backendReply(422, { message: 'Provider utama tidak dikenal.' });
    renderPage(<PlatformSettingsPage token="tok" />);
    fireEvent.change(await screen.findByLabelText('Kode Platform'), { target: { value: 'BARU' } });
    fireEvent.click(await saveButton());
    expect(await snackTone('Provider utama tidak dikenal.')).toBe('failure');
    expect(screen.getByLabelText('Kode Platform')).toHaveValue('BARU');
    // The button is back under its idle label and enabled, so the same form can be sent again.
    expect(await saveButton()).toBeEnabled();
  });
});
