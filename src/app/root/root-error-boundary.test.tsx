/*
 * Breaks a page inside the fully rendered root app and checks what the error boundary shows, what
 * it logs and where its button leads. The login and home pages are mocked by tiny ones whose text
 * tells which page was reached. A test renders the app, may store a session in the returned
 * device's prefs, then pushes the throwing page and clicks the way back. The mark of a sign-in in
 * this run outlives a test, so it is reset before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformProvider } from '../../platform/platform-context';
import { appNavigatorKey, usePage } from '../../shared/navigation/navigator';
import { markSignedInThisRun, markSignedOut } from '../../session/signed-in-this-run';
import { captureDebugLog, setUpDevice } from '../../test/kit';

function BrokenPage({ customer }: { customer: { name: string; phone: string } }): never {
  // Name and phone go into the message on purpose: the boundary logs only the error's name and the
  // component stack, and the log test searches for these values.
  throw new Error(`tidak terbaca: ${customer.name} ${customer.phone}`);
}

function FirstPage() {
  const page = usePage();
  return (
    <button
      onClick={() =>
        void page.navigator.push(<BrokenPage customer={{ name: 'Budi Santoso', phone: '081234567890' }} />)
      }
    >
      Buka pelanggan
    </button>
  );
}

// The page is built only when the function is called, so the factory itself needs nothing from
// this module while it is being set up.
vi.mock('../login/login-route', () => ({ buildLoginPageRoute: () => <FirstPage /> }));
vi.mock('../login/login-routes', () => ({
  DASHBOARD_ROUTE_NAME: '/dashboard',
  buildDashboardRoute: (user: { name: string }) => <p>Dasbor {user.name}</p>,
}));

vi.mock('../../portal/portal-routes', () => ({
  CUSTOMER_HOME_ROUTE_NAME: '/customer-home',
  buildCustomerHomeRoute: (record: { name: string }) => <p>Beranda {record.name}</p>,
}));

const { RootApp } = await import('./root-app');
// Loaded up front, so that no test's way home is still loading when the next test has signed in.
await import('./home-after-error');

function renderApp() {
  const device = setUpDevice();
  render(
    <StrictMode>
      <PlatformProvider platform={device.platform}>
        <RootApp />
      </PlatformProvider>
    </StrictMode>,
  );
  return device;
}

async function breakPage(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: 'Buka pelanggan' }));
  return screen.findByRole('alert');
}

describe('the root error boundary', () => {
  beforeEach(() => {
    // React reports a caught render error through console.error as well; silencing it keeps the
    // expected crash out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    markSignedOut();
  });

  it('shows a short text instead of a white screen, logs no data, and leads back to the first page', async () => {
    const log = captureDebugLog();
    renderApp();
    const user = userEvent.setup();
    const alert = await breakPage(user);
    expect(alert).toHaveTextContent('Terjadi kesalahan');
    expect(alert).toHaveTextContent('Halaman ini tidak dapat ditampilkan.');

    const line = log.lines().find((text) => text.startsWith('[App]'));
    expect(line).toContain('renderError=Error');
    expect(line).toContain('BrokenPage');
    // The three alternatives cover the customer's name, the start of the phone number and the
    // error message's own words, across all captured lines and not just the boundary's.
    expect(log.lines().join('\n')).not.toMatch(/Budi|0812|tidak terbaca/);

    await user.click(screen.getByRole('button', { name: 'Kembali ke beranda' }));
    expect(await screen.findByRole('button', { name: 'Buka pelanggan' })).toBeVisible();
    expect(screen.queryByText('Terjadi kesalahan')).toBeNull();
    // Nothing to pop means the navigator was built anew, without the broken page left in its
    // stack.
    act(() => expect(appNavigatorKey.current?.canPop()).toBe(false));
  });

  // The third row stores the same session as the first but lacks the mark of this run, so the way
  // back ends on the login page.
  it.each([
    ['management', true, 'Dasbor Hendra'],
    ['customer', true, 'Beranda Hendra'],
    ['management', false, 'Buka pelanggan'],
  ])('leads a stored %s session (signed in this run: %s) to its home page', async (kind, signedIn, home) => {
    const { prefs } = renderApp();
    await prefs.setString('user_token', 'tok-1', { locked: true });
    await prefs.setString(
      'user_data',
      JSON.stringify({ id: 11, name: 'Hendra', role: 'Owner', company_id: 1 }),
    );
    await prefs.setString('user_login_type', kind);
    if (signedIn) markSignedInThisRun();
    const user = userEvent.setup();
    await breakPage(user);
    await user.click(screen.getByRole('button', { name: 'Kembali ke beranda' }));
    expect(await screen.findByText(home)).toBeVisible();
    // The home page must have replaced the login page, not been pushed on top of it.
    await waitFor(() => expect(appNavigatorKey.current?.canPop()).toBe(false));
  });
});
