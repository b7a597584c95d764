import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PlatformProvider } from '../../platform/platform-context';
import { appNavigatorKey, usePage } from '../../shared/navigation/navigator';
import { captureDebugLog, setUpDevice } from '../../test/kit';

function BrokenPage({ customer }: { customer: { name: string; phone: string } }): never {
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

vi.mock('../login/login-route', () => ({ buildLoginPageRoute: () => <FirstPage /> }));

const { RootApp } = await import('./root-app');

describe('the root error boundary', () => {
  it('shows a short text instead of a white screen, logs no data, and leads back to the first page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = captureDebugLog();
    const { platform } = setUpDevice();
    render(
      <StrictMode>
        <PlatformProvider platform={platform}>
          <RootApp />
        </PlatformProvider>
      </StrictMode>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Buka pelanggan' }));

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Terjadi kesalahan');
    expect(alert).toHaveTextContent('Halaman ini tidak dapat ditampilkan.');

    const line = log.lines().find((text) => text.startsWith('[App]'));
    expect(line).toContain('renderError=Error');
    expect(line).toContain('BrokenPage');
    expect(log.lines().join('\n')).not.toMatch(/Budi|0812|tidak terbaca/);

    await user.click(screen.getByRole('button', { name: 'Kembali ke halaman awal' }));
    expect(await screen.findByRole('button', { name: 'Buka pelanggan' })).toBeVisible();
    expect(screen.queryByText('Terjadi kesalahan')).toBeNull();
    act(() => expect(appNavigatorKey.current?.canPop()).toBe(false));
  });
});
