import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideSnackBar, showSnackBar, SnackBarHost } from './snack-bar';

afterEach(() => {
  act(() => hideSnackBar());
  if (vi.isFakeTimers()) act(() => vi.runOnlyPendingTimers());
  vi.useRealTimers();
  cleanup();
});

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('showSnackBar', () => {
  it('shows the failure text in red with white text and hides it after durationMs', () => {
    vi.useFakeTimers();
    render(<SnackBarHost />);
    act(() => showSnackBar('Gagal memuat data', { tone: 'failure', durationMs: 2000 }));
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent('Gagal memuat data');
    expect(bar).toHaveStyle({ backgroundColor: '#F44336', color: '#FFFFFF' });
    advance(1900);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // The timer closes it; it is gone once the exit transition has run.
    advance(100);
    advance(1000);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each([
    ['success', '#4CAF50'],
    ['warning', '#FF9800'],
  ] as const)('colours a %s message %s', (tone, colour) => {
    render(<SnackBarHost />);
    act(() => showSnackBar('Tersimpan', { tone }));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: colour });
  });

  it('stays 4 seconds by default', () => {
    vi.useFakeTimers();
    render(<SnackBarHost />);
    act(() => showSnackBar('Berhasil'));
    advance(3900);
    expect(screen.getByRole('alert')).toHaveTextContent('Berhasil');
    advance(100);
    advance(1000);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('replaces the shown message at once, and the new one gets its full time', () => {
    vi.useFakeTimers();
    render(<SnackBarHost />);
    act(() => showSnackBar('Pertama', { durationMs: 1000 }));
    advance(800);
    act(() => showSnackBar('Kedua', { durationMs: 1000 }));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Kedua');
    advance(800);
    expect(screen.getByRole('alert')).toHaveTextContent('Kedua');
  });

  it('shows a message sent before the host mounts', () => {
    act(() => showSnackBar('Sesi berakhir', { tone: 'warning' }));
    render(<SnackBarHost />);
    expect(screen.getByRole('alert')).toHaveTextContent('Sesi berakhir');
  });
});
