/*
 * Renders the account page against mocked replies and checks the shown profile, the failure texts
 * with their retry, and which way of leaving the edit page causes a new load. A reply is
 * registered before the page is rendered because the page loads on mount; the retry test then
 * replaces it halfway. The reload test installs its own handlers so that it can count the reads.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import { answerUnder, apiUrl, appPalette, renderPage, server } from '../test/kit';
import CustomerAccountPage from './customer-account-page';

/**
 * The address, PPPoE user and registration date are left out. Tests spread this record and
 * override single fields.
 */
const PROFILE = {
  nama: 'Budi',
  no_layanan: '3105590',
  no_wa: '081234500102',
  email: null,
  status_berlangganan: 'Aktif',
};

// The page it opens loads as a chunk: transformed up front, the query below does not wait for that.
beforeAll(async () => {
  await import('./customer-profile-edit-page');
});

describe('CustomerAccountPage', () => {
  // The second status has a trailing space and must count as not active, so the comparison is
  // exact. The text query needs the trimmed form, since Testing Library trims the page's text
  // before matching.
  it.each([
    ['Aktif', appPalette().tone.success],
    ['Aktif ', appPalette().tone.failure],
  ])('shows the profile; status %j is coloured %s', async (status, colour) => {
    answerUnder('/api/profile', 200, { success: true, data: { ...PROFILE, status_berlangganan: status } });
    renderPage(<CustomerAccountPage token="c1" />);
    expect(await screen.findByText('081234500102')).toBeInTheDocument();
    expect(screen.getByText('ID Layanan:')).toHaveTextContent('ID Layanan: 3105590');
    // The text sits in a bdi element, while the colour is set on the paragraph around it.
    const value = screen.getByText(status.trim()).closest('p');
    expect(value).toHaveStyle({ color: colour });
  });

  it.each([
    ['a 401', 401, { message: 'Unauthenticated.' }, 'Koneksi bermasalah: Gagal memuat profil (Status: 401)'],
    ['an HTML page', 200, '<html></html>', 'Koneksi bermasalah: Respon server tidak valid'],
    ['data that is no map', 200, { data: [1] }, 'Koneksi bermasalah: Respon server tidak valid'],
  ])('says %s, hides the edit button and retries', async (_case, status, body, message) => {
    answerUnder('/api/profile', status, body);
    const { user } = renderPage(<CustomerAccountPage token="c1" />);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Edit profil' })).toBeNull();
    // A success without data must still open the page: its fields then show "-", and the edit
    // button comes back.
    answerUnder('/api/profile', 200, { success: true });
    await user.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByRole('button', { name: 'Edit profil' })).toBeInTheDocument();
    expect(screen.getAllByText('-').length).toBeGreaterThan(5);
  });

  it('reloads after a saved edit, not after one left with back', async () => {
    // The email is filled from the second read on, so its appearance as page text shows that the
    // profile was fetched again. The typed address in the form is an input value, which findByText
    // does not match.
    let loads = 0;
    server.use(
      http.get(apiUrl('/api/profile'), () => {
        loads += 1;
        return HttpResponse.json({
          success: true,
          data: { ...PROFILE, email: loads > 1 ? 'budi@contoh.id' : null },
        });
      }),
      http.post(apiUrl('/api/profile/update'), () => HttpResponse.json({ success: true })),
    );
    const { user } = renderPage(<CustomerAccountPage token="c1" />);
    await user.click(await screen.findByRole('button', { name: 'EDIT PROFIL LENGKAP' }));
    // Allows five seconds instead of the library's default of one.
    await screen.findByRole('heading', { name: 'Edit Profil' }, { timeout: 5000 });
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    await screen.findByRole('button', { name: 'EDIT PROFIL LENGKAP' });
    // Still one read: leaving with back must not reload.
    expect(loads).toBe(1);
    await user.click(screen.getByRole('button', { name: 'EDIT PROFIL LENGKAP' }));
    await user.type(await screen.findByLabelText('Email Aktif'), 'budi@contoh.id');
    await user.click(screen.getByRole('button', { name: 'SIMPAN PERUBAHAN' }));
    expect(await screen.findByText('budi@contoh.id')).toBeInTheDocument();
    await waitFor(() => expect(loads).toBe(2));
  });
});
