import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppThemeContext, type AppThemeControls } from '../app/root/app-theme-context';
import { createLoginKit, type LoginKit } from '../app/login/login-test-kit';
import { createFakePlatform, type FakePlatform } from '../platform/fake-platform';
import { setAppPlatform } from '../platform/platform';
import { PlatformProvider } from '../platform/platform-context';
import { appNavigatorKey, NavigatorHost } from '../shared/navigation/navigator';
import CustomerHomePage from './customer-home-page';

let kit: LoginKit;
let platform: FakePlatform;
let theme: AppThemeControls;

beforeEach(() => {
  kit = createLoginKit();
  platform = createFakePlatform();
  setAppPlatform(platform);
  theme = { themeMode: 'light', autoTheme: true, setAppThemeMode: vi.fn(), enableAutoTheme: vi.fn() };
});
afterEach(() => cleanup());

function renderHome(record: Record<string, string>) {
  render(
    <PlatformProvider platform={platform}>
      <AppThemeContext value={theme}>
        <NavigatorHost
          initialPage={<CustomerHomePage userRecord={record} token="c1" />}
          initialName="/customer-home"
        />
      </AppThemeContext>
    </PlatformProvider>,
  );
}

describe('CustomerHomePage', () => {
  it('greets the customer with name and service number, with fallbacks', () => {
    renderHome({ nama: 'Budi', no_layanan: '1002' });
    expect(screen.getByText('Halo, Budi')).toBeInTheDocument();
    expect(screen.getByText('ID: 1002')).toBeInTheDocument();
    cleanup();
    renderHome({});
    expect(screen.getByText('Halo, Pelanggan')).toBeInTheDocument();
    expect(screen.getByText('ID: -')).toBeInTheDocument();
  });

  it('switches the theme and turns the automatic one back on', () => {
    renderHome({ nama: 'Budi' });
    fireEvent.click(screen.getByRole('button', { name: 'Tema gelap' }));
    expect(theme.setAppThemeMode).toHaveBeenCalledWith('dark');
    fireEvent.click(screen.getByRole('button', { name: 'Tema otomatis berdasarkan waktu' }));
    expect(theme.enableAutoTheme).toHaveBeenCalled();
  });

  it('logs out at once, keeping the login kind and the biometric flag', async () => {
    await kit.prefs.setString('user_token', 'c1');
    await kit.prefs.setString('user_data', '{"nama":"Budi"}');
    await kit.prefs.setString('user_login_type', 'customer');
    await kit.prefs.setBool('biometric_login_enabled', true);
    renderHome({ nama: 'Budi' });
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Selamat Datang')).toBeInTheDocument();
    await waitFor(() => expect(appNavigatorKey.current?.canPop()).toBe(false));
    expect(await kit.prefs.getString('user_token')).toBeNull();
    expect(await kit.prefs.getString('user_login_type')).toBe('customer');
    expect(await kit.prefs.getBool('biometric_login_enabled')).toBe(true);
  });
});
