/*
 * Tests the login page through what a user sees and does, with a fake device, test preferences and
 * mocked server replies. Each test starts from a fresh set of these, arranges stored data, device
 * state or extra replies, and then renders, because the page begins reading them soon after its
 * first frame. The results are checked in the document, in the stored preferences and in the calls
 * that the fake device or the request handlers recorded. Much of the page's work is asynchronous,
 * so many checks wait for their result instead of reading it at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { FakePlatform } from '../../platform/fake-platform';
import type { Platform } from '../../platform/platform';
import { PlatformProvider } from '../../platform/platform-context';
import { appNavigatorKey } from '../../shared/navigation/navigator';
import type { Prefs } from '../../shared/prefs/prefs';
import { markSignedOut } from '../../session/signed-in-this-run';
import LoginPage from './login-page';
import { resetPushTokenRefresh } from './push-token';
import { renderPage, server, setUpDevice, snackTone } from '../../test/kit';

const API = 'http://api.test';

/**
 * Replaced before each test. The helpers below read these variables when called, so a test can
 * adjust `platform` and `prefs` up to the moment it renders.
 */
let platform: FakePlatform;
let prefs: Prefs;
let received: string[];

beforeEach(() => {
  ({ platform, prefs } = setUpDevice());
  // Modules are loaded once for the whole test file, so state they hold would carry over from one
  // test to the next unless it is reset here.
  markSignedOut();
  resetPushTokenRefresh();
  received = [];
  // Default replies for the requests that surround a login. A handler that a test adds later with
  // `server.use` is tried before these, so a test can override one of them.
  server.use(
    http.get(`${API}/api/public/app-version`, () => HttpResponse.json({ data: { min_supported_build: 1 } })),
    http.post(`${API}/api/update-fcm-token`, () => {
      received.push('fcm');
      return HttpResponse.json({ success: true });
    }),
    http.get(`${API}/api/notification-center`, () => HttpResponse.json({ data: [] })),
    // The customer home's WiFi card reads the own ONU.
    http.get(`${API}/api/pelanggan/genieacs/wifi`, () => HttpResponse.json({ success: true, data: {} })),
  );
});

function renderLoginPage() {
  return renderPage(<LoginPage />, { platform, prefs, routeName: '/login' });
}

/**
 * A string name has to match in full, so `LOGIN` does not also find the biometric button, whose
 * name begins with the same word.
 */
const loginButton = () => screen.getByRole('button', { name: 'LOGIN' });
/**
 * Uses `queryByRole`, which returns null when nothing matches, so that tests can assert absence;
 * `getByRole` would throw instead.
 */
const biometricButton = () => screen.queryByRole('button', { name: 'LOGIN DENGAN SIDIK JARI' });

/** A session stored in an earlier run with biometric unlock on: its token is locked until the prompt. */
async function storeSession(): Promise<void> {
  // The keys are written out here, so they must stay equal to the ones the session code reads. The
  // name and the number `1002` are what a test can later look for on the customer home.
  await prefs.setBool('biometric_login_enabled', true);
  await prefs.setString('user_token', 'tok-1', { locked: true });
  await prefs.setString('user_data', JSON.stringify({ id: 9, nama: 'Budi', no_layanan: '1002' }));
  await prefs.setString('user_login_type', 'customer');
  // Comes last, after the locked token is written, so that the writes belong to the run that ends
  // here.
  platform.biometric.endRun();
}

describe('the page', () => {
  it('shows the card with its texts and hints', async () => {
    renderLoginPage();
    expect(screen.getByText('Selamat Datang')).toBeInTheDocument();
    expect(
      screen.getByText('Masuk ke akun Netrava untuk lanjut ke dashboard teknisi, admin, atau pelanggan.'),
    ).toBeInTheDocument();
    const identifier = screen.getByLabelText('Email atau No WhatsApp');
    // The match is on the whole label, so the eye button's `Tampilkan password` is not picked up
    // as a second result.
    const password = screen.getByLabelText('Password');
    expect(identifier).toHaveAttribute('placeholder', 'Masukkan email atau nomor WhatsApp');
    expect(identifier).toHaveAttribute('autocomplete', 'username');
    expect(password).toHaveAttribute('autocomplete', 'current-password');
    expect(password).toHaveAttribute('type', 'password');
    expect(screen.getByText('Powered by Netrava • v1.0.6+7')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'DAFTAR' })).toBeInTheDocument();
    // Both flags behind this button start as false, so it is absent from the first render on.
    expect(biometricButton()).toBeNull();
  });

  it('flips the password visibility and falls back to an icon without the logo', async () => {
    renderLoginPage();
    // The button is named after what a tap will do, so its name changes with each click and the
    // second lookup needs the opposite one.
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan password' }));
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Sembunyikan password' }));
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');

    // The error event is dispatched by hand, so the fallback shows without a real image request
    // having to fail.
    fireEvent.error(screen.getByRole('img', { name: 'Netrava' }));
    expect(screen.getByTestId('logo-fallback')).toBeInTheDocument();
  });

  it('asks for the notification permission when it is still askable', async () => {
    // `denied` is the one status on which the page goes on to request the permission. The request
    // follows the version check and a 250 ms pause, which fits within the one second that
    // `waitFor` allows by default.
    platform.permissions.statuses.set('notifications', 'denied');
    renderLoginPage();
    await waitFor(() => expect(platform.permissions.calls).toContainEqual(['request', 'notifications']));
  });

  it('offers the biometric button only with a saved session and an enrolled biometric', async () => {
    await storeSession();
    renderLoginPage();
    expect(await screen.findByRole('button', { name: 'LOGIN DENGAN SIDIK JARI' })).toBeEnabled();
    // Unmounts the first page so that its button cannot be found by the later queries. The stored
    // session stays in `prefs`, so the second render differs only in the enrolled biometrics.
    cleanup();
    platform.biometric.enrolled = [];
    renderLoginPage();
    await waitFor(() => expect(platform.biometric.calls).toContainEqual(['enrolledBiometrics']));
    expect(biometricButton()).toBeNull();
  });

  it('after a fingerprint was added, the unlock turns itself off and leaves the password form', async () => {
    await storeSession();
    // Done after the session was stored, so the device's biometrics have changed since the token
    // was locked. The button still appears, and the change comes to light only when it is tapped.
    platform.biometric.addBiometric();
    renderLoginPage();
    fireEvent.click(await screen.findByRole('button', { name: 'LOGIN DENGAN SIDIK JARI' }));
    expect(
      await screen.findByText(
        'Biometrik perangkat berubah, login biometrik dinonaktifkan. Silakan login dengan kata sandi.',
      ),
    ).toBeInTheDocument();
    expect(biometricButton()).toBeNull();
    expect(screen.getByLabelText('Password')).toBeEnabled();
    expect(loginButton()).toBeEnabled();
    // With the stored flag false, the next opening of the page reports the unlock as unavailable
    // without asking the device.
    expect(await prefs.getBool('biometric_login_enabled')).toBe(false);
  });

  it('shows the text a closing registration page gives, in green', async () => {
    // The registration page loads its packages as it opens.
    server.use(http.get(`${API}/api/public/pakets`, () => HttpResponse.json({ data: [] })));
    renderLoginPage();
    fireEvent.click(screen.getByRole('button', { name: 'DAFTAR' }));
    expect(await screen.findByText('Daftar Company Baru')).toBeInTheDocument();
    // The popped value resolves the `push` that opened the registration page, and the flow shows
    // it because it is a non-empty string. `act` is needed since the navigation is triggered from
    // outside a React event.
    act(() => appNavigatorKey.current?.pop('Registrasi berhasil, silakan login.'));
    expect(await snackTone('Registrasi berhasil, silakan login.')).toBe('success');
  });
});

describe('signing in', () => {
  it('logs a customer in and replaces itself with the customer home', async () => {
    platform.biometric.enrolled = [];
    let form = '';
    server.use(
      http.post(`${API}/api/login`, async ({ request }) => {
        // The body is kept in an outer variable so that it can be compared after the login has
        // finished.
        form = await request.text();
        return HttpResponse.json({ token: 'c1', user: { id: 9, nama: 'Budi', no_layanan: '1002' } });
      }),
    );
    renderLoginPage();
    const user = userEvent.setup();
    // The spaces around the number are deliberate: the body checked below holds `081234500101`
    // without them.
    await user.type(screen.getByLabelText('Email atau No WhatsApp'), ' 081234500101 ');
    // Enter in the password field submits the form, so this login runs without a click on the
    // button.
    await user.type(screen.getByLabelText('Password'), 'rahasia{Enter}');
    expect(await screen.findByRole('heading', { name: 'Halo, Budi' })).toBeInTheDocument();
    expect(screen.getByText(/^ID:/)).toHaveTextContent(/^ID: 1002$/);
    // An identifier that is a phone number is sent as `no_wa` to `/api/login`, while the tests
    // with an email address expect `/api/teknisi/login`.
    expect(form).toBe('password=rahasia&no_wa=081234500101');
    // Nothing to pop means the login page was replaced and not covered, so going back cannot
    // return to it.
    expect(appNavigatorKey.current?.canPop()).toBe(false);
    expect(await prefs.getString('user_token')).toBe('c1');
    // The push token update may arrive after the home is already visible, hence the wait.
    // Comparing the whole list also requires exactly one update.
    await waitFor(() => expect(received).toEqual(['fcm']));
  });

  it('keeps the fields and shows the failure in red', async () => {
    server.use(
      http.post(`${API}/api/teknisi/login`, () =>
        HttpResponse.json({ message: 'Email atau password salah.' }, { status: 401 }),
      ),
    );
    renderLoginPage();
    fireEvent.change(screen.getByLabelText('Email atau No WhatsApp'), {
      target: { value: 'ani@netrava.id' },
    });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'salah' } });
    fireEvent.click(loginButton());
    expect(await snackTone('Terjadi Kesalahan: Email atau password salah.')).toBe('failure');
    expect(screen.getByLabelText('Email atau No WhatsApp')).toHaveValue('ani@netrava.id');
    expect(screen.getByLabelText('Password')).toHaveValue('salah');
    // Waits, because the message can appear before the loading flag is dropped.
    await waitFor(() => expect(loginButton()).toBeEnabled());
  });

  it('opens the update link of a 426 reply', async () => {
    server.use(
      http.post(`${API}/api/teknisi/login`, () =>
        HttpResponse.json({ data: { force_update_url: 'https://store.example/netrava' } }, { status: 426 }),
      ),
    );
    renderLoginPage();
    fireEvent.change(screen.getByLabelText('Email atau No WhatsApp'), {
      target: { value: 'ani@netrava.id' },
    });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'x' } });
    fireEvent.click(loginButton());
    await waitFor(() => expect(platform.urls.opened).toEqual(['https://store.example/netrava']));
    await waitFor(() => expect(loginButton()).toBeEnabled());
  });

  it('takes input before the device is ready and signs in once, when it is', async () => {
    const logins: string[] = [];
    server.use(
      http.post(`${API}/api/teknisi/login`, async ({ request }) => {
        logins.push(await request.text());
        return HttpResponse.json({ message: 'Email atau password salah.' }, { status: 401 });
      }),
    );
    // The promise executor runs at once, so `provide` is the real resolver as soon as `ready`
    // exists. The empty function only gives the variable a value before that.
    let provide: (platform: Platform) => void = () => {};
    const ready = new Promise<Platform>((resolve) => {
      provide = resolve;
    });
    renderPage(<LoginPage />, {
      platform,
      prefs,
      routeName: '/login',
      // As at the app's start: the first page renders while the platform is still being created.
      wrap: (children) => <PlatformProvider ready={ready}>{children}</PlatformProvider>,
    });
    fireEvent.change(screen.getByLabelText('Email atau No WhatsApp'), {
      target: { value: 'ani@netrava.id' },
    });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'salah' } });
    fireEvent.click(loginButton());
    // The button is still enabled at this point, since no loading flag is set before the flow
    // runs. The second click is dropped by the page's own waiting mark.
    fireEvent.click(loginButton());
    // Gives a request sent too early 30 ms to reach the handler; checking straight after the
    // clicks could miss it.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(logins).toEqual([]);

    await act(async () => provide(platform));
    expect(await snackTone('Terjadi Kesalahan: Email atau password salah.')).toBe('failure');
    // One entry proves that the two clicks led to a single login. The `@` arrives as `%40` because
    // the body is form-encoded.
    expect(logins).toEqual(['password=salah&email=ani%40netrava.id']);
    expect(screen.getByLabelText('Password')).toHaveValue('salah');
  });

  it('disables LOGIN while a biometric unlock runs', async () => {
    await storeSession();
    server.use(http.get(`${API}/api/profile`, () => HttpResponse.json({ data: {} })));
    const loginRequests: string[] = [];
    server.use(
      http.post(`${API}/api/login`, () => {
        loginRequests.push('login');
        return HttpResponse.json({}, { status: 401 });
      }),
    );
    renderLoginPage();
    // The fields are filled so that a submit slipping past the busy check would have something to
    // send.
    fireEvent.change(screen.getByLabelText('Email atau No WhatsApp'), { target: { value: '0812' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'x' } });
    // Keeps the prompt open until `release` is called, so the busy state lasts long enough to be
    // checked.
    platform.biometric.holdPrompts = true;
    fireEvent.click(await screen.findByRole('button', { name: 'LOGIN DENGAN SIDIK JARI' }));
    await waitFor(() => expect(loginButton()).toBeDisabled());
    // Dispatching the event on the form bypasses the disabled button, so it is the page's `busy`
    // check that has to stop this login.
    fireEvent.submit(screen.getByLabelText('Password').closest('form')!);
    expect(loginRequests).toEqual([]);
    act(() => platform.biometric.release());
    expect(await screen.findByRole('heading', { name: 'Halo, Budi' })).toBeInTheDocument();
    // Checked again after the unlock has finished, to catch a login request that was merely
    // delayed.
    expect(loginRequests).toEqual([]);
  });
});
