/*
 * Drives the profile form as a user would, with the HTTP layer intercepted, so that field checks,
 * request body and outcome handling are tested together. A test first fixes the server's reply
 * through answerUpdate, then opens the page through openEdit, types, saves, and looks at the snack
 * bar, the fields and the captured requests. The captured bodies are shared at module level and
 * start afresh with each answerUpdate, so a test that reads them has to call it first.
 */
import { describe, expect, it } from 'vitest';
import { http } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import { apiUrl, backendReply, renderPage, server, snackTone } from '../test/kit';
import type { Navigator } from '../shared/navigation/navigator';
import { isolated, isolatedString } from '../shared/values/isolated-text';
import CustomerProfileEditPage from './customer-profile-edit-page';

/**
 * Raw bodies of the update requests, in the order they arrived. It has no value until answerUpdate
 * assigns one.
 */
let sent: string[];

/**
 * Status and body are set separately because the status alone does not decide the outcome: a 201
 * with success false counts as a failure below.
 */
function answerUpdate(status: number, body: unknown) {
  // A new array per call keeps requests of an earlier test out of this one's assertions.
  sent = [];
  server.use(
    http.post(apiUrl('/api/profile/update'), async ({ request }) => {
      // Kept as undecoded text, so a test can check field order and percent-encoding as well as
      // the values.
      sent.push(await request.text());
      return backendReply(status, body);
    }),
  );
}

/** The edit page pushed above a first page, so that its result can be seen. */
async function openEdit(profile: Record<string, unknown>) {
  // Something has to lie beneath the edit page, or closing it would have nowhere to return to.
  const rendered = renderPage(<div>Akun</div>);
  // A placeholder that satisfies the type; the push below replaces it before anything can read it.
  let result: Promise<unknown> = Promise.resolve();
  const push = (navigator: Navigator) => {
    result = navigator.push(<CustomerProfileEditPage token="c1" profile={profile as never} />);
  };
  push(rendered.navigator);
  // Allows 5 seconds instead of the library's default of one for the page to appear.
  await screen.findByRole('heading', { name: 'Edit Profil' }, { timeout: 5000 });
  // The result is handed out through a function and not awaited here: it settles when the page
  // closes, which happens only after the test has used the form.
  return { ...rendered, result: () => result };
}

describe('CustomerProfileEditPage', () => {
  const PHONE = 'Nomor WhatsApp harus 8-15 angka (contoh 081234567890).';
  const EMAIL = 'Email Aktif tidak valid (contoh: nama@domain.com).';
  // Each row gives the case name, the typed number, the typed address and the expected problems. A
  // key left out means that field must show no problem, and the last row proves that both fields
  // are reported in one go.
  it.each<[string, string, string, { noWa?: string; email?: string }]>([
    ['blanks', '   ', 'a@b.id', { noWa: 'Nomor WhatsApp wajib diisi.' }],
    ['letters', 'nomor', 'a@b.id', { noWa: PHONE }],
    ['a bad address', '081234500102', 'budi@', { email: EMAIL }],
    ['an emoji in the address', '081234500102', 'ahmad😀@example.com', { email: EMAIL }],
    ['both bad at once', 'nomor', 'bukan-email', { noWa: PHONE, email: EMAIL }],
  ])(
    'refuses %s under the field, keeps what was typed, sends nothing',
    async (_case, noWa, email, problems) => {
      // The server would accept the save, so an empty request list can only come from the form's
      // own check.
      answerUpdate(200, { success: true });
      const { user } = await openEdit({});
      await user.type(screen.getByLabelText('Nomor WhatsApp'), noWa);
      await user.type(screen.getByLabelText('Email Aktif'), email);
      await user.click(screen.getByRole('button', { name: 'SIMPAN PERUBAHAN' }));
      const shown = (label: string) => screen.getByLabelText(label);
      // A number that passes shows its hint (it is also the login) in place of a problem.
      const numberText =
        problems.noWa ?? 'Nomor ini juga nomor login Anda: setelah disimpan, masuk dengan nomor baru.';
      await waitFor(() => expect(shown('Nomor WhatsApp')).toHaveAccessibleDescription(numberText));
      // An empty description means that no problem text is attached to the address field.
      expect(shown('Email Aktif')).toHaveAccessibleDescription(problems.email ?? '');
      expect(shown('Nomor WhatsApp')).toHaveValue(noWa);
      expect(shown('Email Aktif')).toHaveValue(email);
      expect(sent).toEqual([]);
    },
  );

  // The notice depends on a comparison with the starting number, not on whether the field was
  // touched: adding 9 gives 0812345001029 and shows it, deleting the 9 restores the old number and
  // hides it.
  it('says before saving that a new WhatsApp number becomes the login', async () => {
    const { user } = await openEdit({ no_wa: '081234500102', email: 'a@b.id' });
    const notice = 'Nomor ini juga nomor login Anda: setelah disimpan, masuk dengan nomor baru.';
    expect(screen.queryByText(notice)).toBeNull();
    await user.type(screen.getByLabelText('Nomor WhatsApp'), '9');
    expect(screen.getByText(notice)).toBeInTheDocument();
    await user.type(screen.getByLabelText('Nomor WhatsApp'), '{Backspace}');
    expect(screen.queryByText(notice)).toBeNull();
  });

  // The null address has to open as an empty field, otherwise the typed text would be appended to
  // something. The blanks around it are dropped, and the @ is sent as %40.
  it('sends the trimmed values and closes with true on 200 with success true', async () => {
    answerUpdate(200, { success: true });
    const { user, result } = await openEdit({ no_wa: '081234500102', email: null });
    expect(screen.getByLabelText('Nomor WhatsApp')).toHaveValue('081234500102');
    await user.type(screen.getByLabelText('Email Aktif'), ' budi@contoh.id ');
    await user.click(screen.getByRole('button', { name: 'SIMPAN PERUBAHAN' }));
    expect(await snackTone('Profil Berhasil Diupdate!')).toBe('success');
    expect(await result()).toBe(true);
    // Comparing the whole list also proves that a single click sent exactly one request.
    expect(sent).toEqual(['no_wa=081234500102&email=budi%40contoh.id']);
  });

  // The first row has no message, so the page's fallback text is expected; the second must show
  // the server's own sentence.
  it.each([
    ['success false on a 201', 201, { success: false }, 'Gagal memperbarui profil'],
    [
      'a 422',
      422,
      { success: false, message: 'Nomor WhatsApp sudah dipakai pelanggan lain.' },
      'Nomor WhatsApp sudah dipakai pelanggan lain.',
    ],
  ])('fails on %s and keeps what was typed', async (_case, status, body, message) => {
    answerUpdate(status, body);
    const { user } = await openEdit({ no_wa: '081234500102', email: 'a@b.id' });
    // Typing appends to what is there, so the old number has to be cleared first.
    await user.clear(screen.getByLabelText('Nomor WhatsApp'));
    await user.type(screen.getByLabelText('Nomor WhatsApp'), '081234500101');
    await user.click(screen.getByRole('button', { name: 'SIMPAN PERUBAHAN' }));
    // Built with the same template tag as on the page, so the expected text matches including
    // whatever the tag adds around the message.
    expect(await snackTone(isolatedString(isolated`Error: ${message}`))).toBe('failure');
    // The form is taken away while saving and mounted again afterwards, hence the waiting lookup
    // for a new element.
    expect(await screen.findByLabelText('Nomor WhatsApp')).toHaveValue('081234500101');
    expect(screen.getByRole('heading', { name: 'Edit Profil' })).toBeInTheDocument();
  });

  // Only a real boolean counts as a confirmed save. The text 'true' on a 200 leaves the outcome
  // open, so the tone is a warning and the page stays.
  it('says a save answered with success as text may be stored, and keeps what was typed', async () => {
    answerUpdate(200, { success: 'true', message: 'Nanti dulu' });
    const { user } = await openEdit({ no_wa: '081234500102', email: 'a@b.id' });
    await user.clear(screen.getByLabelText('Nomor WhatsApp'));
    await user.type(screen.getByLabelText('Nomor WhatsApp'), '081234500101');
    await user.click(screen.getByRole('button', { name: 'SIMPAN PERUBAHAN' }));
    expect(await snackTone(/^Simpan profil: status belum pasti/)).toBe('warning');
    expect(await screen.findByLabelText('Nomor WhatsApp')).toHaveValue('081234500101');
  });
});
