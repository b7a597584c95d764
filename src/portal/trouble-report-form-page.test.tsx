/*
 * Drives the report form through typing and clicking while canned replies stand in for the profile
 * and report routes. Each report that reaches the backend is recorded in one shared list, so a
 * test can tell a refusal by the form from a refusal by the server. The cases cover the form's own
 * checks, a successful report, failed reports that must keep the input, and a profile that can't
 * be read at first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { screen, waitFor, within } from '@testing-library/react';
import {
  answerUnder,
  apiUrl,
  backendReply,
  failureLine,
  renderPage,
  retryOf,
  server,
  snackTone,
} from '../test/kit';
import { isolated, isolatedString } from '../shared/values/isolated-text';
import TroubleReportFormPage from './trouble-report-form-page';

let sent: unknown[];

// Runs before each test, so no body recorded earlier leaks into a later expectation, and the
// profile loads unless a test overrides it.
beforeEach(() => {
  sent = [];
  answerUnder('/api/profile', 200, { success: true, data: { nama: 'Budi', no_wa: '0812', alamat: 'Jl. A' } });
});

/**
 * Records the body before answering, so refused reports land in the list as well.
 */
function answerReport(status: number, body: unknown) {
  server.use(
    http.post(apiUrl('/api/tickets/report'), async ({ request }) => {
      sent.push(await request.json());
      return backendReply(status, body);
    }),
  );
}

/** The form pushed above a first page, as the home opens it. */
async function renderForm() {
  const rendered = renderPage(<div>Beranda</div>);
  // The push is not awaited; waiting for "Budi" proves both that the form opened and that its
  // profile arrived before the test acts.
  void rendered.navigator.push(<TroubleReportFormPage token="c1" />);
  await waitFor(() => expect(screen.getByLabelText('Nama Pelanggan')).toHaveValue('Budi'));
  return rendered;
}

/**
 * Searches inside the open listbox, so the same text elsewhere on the page can't be picked by
 * mistake.
 */
async function choose(user: ReturnType<typeof renderPage>['user'], kind: string) {
  await user.click(screen.getByRole('combobox', { name: 'Pilih kendala...' }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: kind }));
}

describe('TroubleReportFormPage', () => {
  it('refuses what the form refuses, without a request', async () => {
    // A 201 would let any report succeed, so the empty list at the end shows that the form itself
    // stopped both attempts.
    answerReport(201, {});
    const { user } = await renderForm();
    await user.click(screen.getByRole('button', { name: 'KIRIM LAPORAN' }));
    expect(screen.getByText('Wajib pilih jenis gangguan')).toBeInTheDocument();
    expect(screen.getByText('Catatan tidak boleh kosong')).toBeInTheDocument();
    await choose(user, 'Lainnya');
    // Three blanks are not an empty string, yet they must count as no kind at all.
    await user.type(screen.getByLabelText('Tuliskan jenis gangguan'), '   ');
    await user.type(screen.getByLabelText('Jelaskan masalah Anda...'), 'x');
    await user.click(screen.getByRole('button', { name: 'KIRIM LAPORAN' }));
    expect(screen.getByText('Jenis gangguan wajib diisi')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('sends the trimmed own kind and the note as typed; a 201 closes the form', async () => {
    answerReport(201, { message: 'Laporan diterima' });
    const { user } = await renderForm();
    await choose(user, 'Lainnya');
    await user.type(screen.getByLabelText('Tuliskan jenis gangguan'), '  Kabel putus ');
    // A note of two blanks passes the form's check and is sent unchanged, whereas the kind loses
    // its outer blanks.
    await user.type(screen.getByLabelText('Jelaskan masalah Anda...'), '  ');
    await user.click(screen.getByRole('button', { name: 'KIRIM LAPORAN' }));
    expect(await snackTone('Laporan diterima')).toBe('success');
    expect(sent).toEqual([{ jenis_gangguan: 'Kabel putus', catatan: '  ' }]);
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Form Lapor Gangguan' })).toBeNull());
    expect(screen.getByText('Beranda')).toBeVisible();
  });

  // The 201 case holds sendTroubleReport to its order: "success" false is looked at before the
  // status, so it refuses even there. The page adds only "Kesalahan: "; "Exception: " already
  // belongs to the outcome's message, and the HTML page yields a message without it.
  it.each([
    ['a refusal without message', 200, { success: false }, 'Exception: Gagal mengirim laporan'],
    [
      'a 201 whose body says it failed',
      201,
      { success: false, message: 'Kuota habis' },
      'Exception: Kuota habis',
    ],
    ['a 422', 422, { message: 'Catatan wajib diisi.' }, 'Exception: Catatan wajib diisi.'],
    ['an HTML page', 500, '<html>oops</html>', 'Respon server tidak valid'],
  ])('says %s after "Kesalahan: " and keeps everything typed', async (_case, status, body, message) => {
    answerReport(status, body);
    const { user } = await renderForm();
    await choose(user, 'Internet Putus');
    await user.type(screen.getByLabelText('Jelaskan masalah Anda...'), 'Mati total');
    await user.click(screen.getByRole('button', { name: 'KIRIM LAPORAN' }));
    // The failure text sits isolated inside the page's own words.
    expect(await snackTone(isolatedString(isolated`Kesalahan: ${message}`))).toBe('failure');
    expect(screen.getByLabelText('Jelaskan masalah Anda...')).toHaveValue('Mati total');
    // Enabled again means the customer can resend without reopening the form.
    expect(screen.getByRole('button', { name: 'KIRIM LAPORAN' })).toBeEnabled();
  });

  // Two ways to fail: a status other than 200, and a 200 whose body is not JSON.
  it.each([
    [
      'a 500',
      () => backendReply(500, { message: 'Server sibuk' }),
      'Koneksi bermasalah: Gagal memuat profil (Status: 500)',
    ],
    [
      'an HTML page',
      () => backendReply(200, '<html>oops</html>'),
      'Koneksi bermasalah: Respon server tidak valid',
    ],
  ])(
    'says the profile could not be read (%s) in a lasting line whose "Coba lagi" fills the fields',
    async (_n, reply, text) => {
      // The handler reads this flag at each request, so one handler serves both the failure and
      // the later success.
      let fail = true;
      server.use(
        http.get(apiUrl('/api/profile'), () =>
          fail
            ? reply()
            : backendReply(200, { success: true, data: { nama: 'Budi', no_wa: '0812', alamat: 'Jl. A' } }),
        ),
      );
      // renderForm is no use here, as it waits for a name that this failing profile never
      // delivers.
      const { navigator, user } = renderPage(<div>Beranda</div>);
      void navigator.push(<TroubleReportFormPage token="c1" />);
      await screen.findByText(text);
      failureLine(text);
      expect(screen.getByLabelText('Nama Pelanggan')).toHaveValue('');

      fail = false;
      await user.click(retryOf(text));
      await waitFor(() => expect(screen.getByLabelText('Nama Pelanggan')).toHaveValue('Budi'));
      expect(screen.getByLabelText('Nomor WhatsApp')).toHaveValue('0812');
      expect(screen.getByLabelText('Alamat')).toHaveValue('Jl. A');
      // The failure line must leave once the retry has succeeded.
      expect(screen.queryByText(text)).toBeNull();
    },
  );
});
