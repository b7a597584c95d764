/*
 * Renders the customer's home page on a fake platform with mocked replies and checks the greeting,
 * the bill banner, the buttons to other pages, the theme controls and the logout. The setup before
 * each test renews the platform, the default replies and the theme controls, which renderHome then
 * reads from shared variables. The user record is passed in directly, so a test varies the bill by
 * its record and mocks further replies just for the pages it opens.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppThemeContext, type AppThemeControls } from '../shared/ui/app-theme-controls';
import type { FakePlatform } from '../platform/fake-platform';
import { SignOutContext, type SignOutActions } from '../session/sign-out';
import { answerUnder, isolateAround, OVERRIDING_NAME, renderPage, setUpDevice } from '../test/kit';
import CustomerHomePage from './customer-home-page';

// The pages the home opens load as chunks; transformed up front, a loaded machine cannot outwait a query.
beforeAll(async () => {
  await Promise.all([
    import('./billing-history-page'),
    import('./trouble-report-form-page'),
    import('./customer-account-page'),
    import('./ticket-status-page'),
  ]);
});

/**
 * Assigned in beforeEach and read by renderHome, which therefore has to be called inside a test
 * and not while the suite is being collected.
 */
let platform: FakePlatform;
let theme: AppThemeControls;

beforeEach(() => {
  // The outer parentheses are needed: without them the line would start a block instead of
  // destructuring into the existing variable.
  ({ platform } = setUpDevice());
  // The header's bell counts the customer's notifications.
  answerUnder('/api/notification-center', 200, { success: true, data: [] });
  // The embedded WiFi card reads the own ONU.
  answerUnder('/api/pelanggan/genieacs/wifi', 200, { success: true, data: { wifi_ssid_24: 'Rumah' } });
  // New mocks for each test, so calls do not carry over. The mode itself is fixed and does not
  // react to the setters.
  theme = { themeMode: 'light', autoTheme: true, setAppThemeMode: vi.fn(), enableAutoTheme: vi.fn() };
});

const noLogout: SignOutActions = { logoutSession: async () => {} };

/**
 * Wraps the page in the theme and sign-out contexts. The default sign-out resolves at once; the
 * logout test passes its own.
 */
function renderHome(record: Record<string, string | number | null>, signOut: SignOutActions = noLogout) {
  return renderPage(<CustomerHomePage userRecord={record} token="c1" />, {
    platform,
    routeName: '/customer-home',
    wrap: (children) => (
      <AppThemeContext value={theme}>
        <SignOutContext value={signOut}>{children}</SignOutContext>
      </AppThemeContext>
    ),
  });
}

describe('CustomerHomePage', () => {
  it('greets the customer with name and service number, with fallbacks', () => {
    // Functions rather than elements, because the second render creates new nodes and the old ones
    // are detached by then.
    const greeting = () => screen.getByRole('heading', { level: 1 });
    const serviceLine = () => screen.getByText(/^ID:/);
    renderHome({ nama: 'Budi', no_layanan: '1002' });
    expect(greeting()).toHaveTextContent(/^Halo, Budi$/);
    expect(serviceLine()).toHaveTextContent(/^ID: 1002$/);
    // Without this the first page would stay mounted and the single-heading query would find two
    // and throw.
    cleanup();
    renderHome({});
    expect(greeting()).toHaveTextContent(/^Halo, Pelanggan$/);
    expect(serviceLine()).toHaveTextContent(/^ID: -$/);
  });

  it('keeps a right-to-left override in the name or the service number inside it', () => {
    renderHome({ nama: OVERRIDING_NAME, no_layanan: `${OVERRIDING_NAME}-1002` });
    // The isolated part must be exactly the value, without the greeting around it. Otherwise an
    // override character in the name could also turn the page's own words.
    expect(isolateAround(screen.getByRole('heading', { level: 1 }), OVERRIDING_NAME)).toBe(OVERRIDING_NAME);
    const number = `${OVERRIDING_NAME}-1002`;
    expect(isolateAround(screen.getByText(/^ID:/), number)).toBe(number);
  });

  // A missing amount counts as zero and so as paid. The decimal text guards the parsing:
  // "150000.00" must give Rp 150.000, whereas dropping the dot would give a hundred times as much.
  it.each([
    ['no amount', {}, 'Rp 0', 'Tagihan sudah lunas'],
    ['a paid bill', { total_tagihan: 0 }, 'Rp 0', 'Tagihan sudah lunas'],
    ['an amount due', { total_tagihan: 150000 }, 'Rp 150.000', 'Ada tagihan belum dibayar'],
    ['a decimal text', { total_tagihan: '150000.00' }, 'Rp 150.000', 'Ada tagihan belum dibayar'],
  ])('shows %s with its banner, and the pay button only while due', (_case, record, amount, banner) => {
    renderHome({ ...record, periode: '2026-12' });
    expect(screen.getByTestId('home-bill-amount')).toHaveTextContent(amount);
    expect(screen.getByRole('status')).toHaveTextContent(banner);
    // Derived from the expected banner: "Ada tagihan belum dibayar" expects one pay button,
    // "Tagihan sudah lunas" none.
    const due = banner.startsWith('Ada');
    expect(screen.queryAllByRole('button', { name: 'BAYAR SEKARANG' })).toHaveLength(due ? 1 : 0);
    expect(screen.getByText('2026-12')).toBeInTheDocument();
  });

  // The last column is a text that appears once the opened page has its data. For the trouble form
  // that is the address, which may be an input's value, hence the two queries in the wait below.
  it.each([
    ['Riwayat', 'Riwayat Tagihan', 'Tidak ada riwayat tagihan'],
    ['Gangguan', 'Form Lapor Gangguan', 'Alamat Budi'],
    ['Profil', 'Profil Pelanggan', 'EDIT PROFIL LENGKAP'],
    ['Ticket', 'Status Tiket Gangguan', 'Belum ada laporan tiket.'],
  ])('the %s button opens %s', async (label, title, loaded) => {
    // The history page reads both the years and the invoices below this path, so the one empty
    // list serves for both.
    answerUnder('/api/billing', 200, { success: true, data: [] });
    answerUnder('/api/profile', 200, { success: true, data: { alamat: 'Alamat Budi' } });
    answerUnder('/api/tickets', 200, { success: true, data: [] });
    const { user } = renderHome({ nama: 'Budi' });
    await user.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByRole('heading', { name: title, level: 1 })).toBeInTheDocument();
    // Its loads are answered before the test ends.
    await waitFor(() =>
      expect(screen.queryByText(loaded) ?? screen.queryByDisplayValue(loaded)).not.toBeNull(),
    );
  });

  // The theme is a mock, so what is checked is the calls, not a change of colours.
  it('switches the theme and turns the automatic one back on', () => {
    renderHome({ nama: 'Budi' });
    fireEvent.click(screen.getByRole('button', { name: 'Tema gelap' }));
    expect(theme.setAppThemeMode).toHaveBeenCalledWith('dark');
    fireEvent.click(screen.getByRole('button', { name: 'Tema otomatis berdasarkan waktu' }));
    expect(theme.enableAutoTheme).toHaveBeenCalled();
  });

  it("hands the page to the app's logout and stays disabled until that fails", async () => {
    // Receives the promise's reject function once logoutSession is called, so that the test
    // decides when the logout fails. It starts as an empty function to have a value before that.
    let fail: (error: Error) => void = () => {};
    const logoutSession = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    renderHome({ nama: 'Budi' }, { logoutSession });
    const button = screen.getByRole('button', { name: 'Logout' });
    fireEvent.click(button);
    expect(logoutSession).toHaveBeenCalledTimes(1);
    // The logout is handed an object that can tell whether the page is still shown. The cast is
    // needed because the mock declares no parameters.
    const [caller] = logoutSession.mock.calls[0] as unknown as [{ isShown(): boolean }];
    expect(caller.isShown()).toBe(true);
    expect(button).toBeDisabled();
    // The rejection reaches the page asynchronously, so the button is awaited. It must become
    // usable again for another try.
    fail(new Error('disk full'));
    await waitFor(() => expect(button).toBeEnabled());
  });
});
