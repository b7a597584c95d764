/*
 * Exercises the snack bar through the rendered host, driving it with showSnackBar and hideSnackBar
 * as callers do. The message lives in module state that outlasts a render, so the cleanup after a
 * test must hide it as well as unmount the tree. Timing tests switch to fake timers before
 * rendering and step the clock inside act; the lift tests replace element measurements with fixed
 * boxes and read the resulting CSS variable.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appPalette, renderPage, withAppTheme } from '../../test/kit';
import { useBottomActionBar } from './bottom-action-bars';
import { hideSnackBar, showSnackBar, SnackBarHost } from './snack-bar';

// The order matters: the bar is hidden while its host is still mounted, and the pending fake
// timers run before real ones return, so the exit transition can finish and clear the module
// state. Unmounting first would leave the closed message behind.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => hideSnackBar());
  if (vi.isFakeTimers()) act(() => vi.runOnlyPendingTimers());
  vi.useRealTimers();
  cleanup();
});

const fills = (mode: 'light' | 'dark') => appPalette(mode).fill;

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('showSnackBar', () => {
  it('shows the failure text in red with white text and hides it after durationMs', () => {
    vi.useFakeTimers();
    render(withAppTheme(<SnackBarHost />));
    act(() => showSnackBar('Gagal memuat data', { tone: 'failure', durationMs: 2000 }));
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent('Gagal memuat data');
    expect(bar).toHaveStyle({ backgroundColor: fills('light').failure, color: '#FFFFFF' });
    advance(1900);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // The timer closes it; it is gone once the exit transition has run.
    advance(100);
    // A separate step: React renders the closing when the previous act ends, and only then does
    // the exit transition start its own timer.
    advance(1000);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each([
    ['success', 'light'],
    ['warning', 'light'],
    ['failure', 'dark'],
    ['warning', 'dark'],
  ] as const)('colours a %s message with the theme fill in the %s theme', (tone, mode) => {
    render(withAppTheme(<SnackBarHost />, mode));
    act(() => showSnackBar('Tersimpan', { tone }));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: fills(mode)[tone], color: '#FFFFFF' });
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
    // Kedua is now 800 ms old, but 1600 ms have passed since Pertama appeared, so the first
    // message's 1000 ms no longer count.
    advance(800);
    expect(screen.getByRole('alert')).toHaveTextContent('Kedua');
  });

  it('shows a message sent before the host mounts', () => {
    act(() => showSnackBar('Sesi berakhir', { tone: 'warning' }));
    render(<SnackBarHost />);
    expect(screen.getByRole('alert')).toHaveTextContent('Sesi berakhir');
  });
});

describe('the snack bar and the buttons under it', () => {
  // A 390 × 844 phone: the snack bar rests 8 px above the bottom edge, the action bar fills the last 79 px.
  function layOut(): void {
    // Stubbed on the prototype, so the host's measurements of both bars get these boxes. They do
    // not move with the lift, which the host adds back to what it measures, so the expected 79 px
    // holds for a measurement taken at lift 0.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      let box = { top: 0, bottom: 0, left: 0, right: 0 };
      if (this.classList.contains('MuiSnackbar-root')) box = { top: 788, bottom: 836, left: 8, right: 382 };
      if (this.getAttribute('data-testid') === 'action-bar')
        box = { top: 765, bottom: 844, left: 0, right: 390 };
      return {
        ...box,
        x: box.left,
        y: box.top,
        width: box.right - box.left,
        height: box.bottom - box.top,
        toJSON: () => box,
      };
    });
  }

  function ActionBar() {
    return <div ref={useBottomActionBar<HTMLDivElement>()} data-testid="action-bar" />;
  }

  const lift = () =>
    screen
      .getByRole('alert')
      .closest<HTMLElement>('.MuiSnackbar-root')
      ?.style.getPropertyValue('--snack-bar-lift');

  it('rises above an action bar it would cover, and settles back once the bar is gone', async () => {
    layOut();
    const { rerender } = render(
      <>
        <ActionBar />
        <SnackBarHost />
      </>,
    );
    act(() => showSnackBar('Nominal wajib diisi', { tone: 'failure' }));
    // The overlap is 836 - 765 = 71 px and 8 px of gap go on top, giving 79px. The first
    // measurement runs in a layout effect, so the value is there as soon as act returns.
    expect(lift()).toBe(`${836 - 765 + 8}px`);
    rerender(<SnackBarHost />);
    // A bar that goes away only schedules a measurement for the next animation frame, hence the
    // wait.
    await waitFor(() => expect(lift()).toBe('0px'));
  });

  it('pays no attention to the action bar of a page covered by another', async () => {
    layOut();
    const { navigator } = renderPage(<ActionBar />);
    act(() => void navigator.push(<p>Detail</p>));
    act(() => showSnackBar('Tersimpan'));
    expect(lift()).toBe('0px');
    act(() => navigator.pop());
    await waitFor(() => expect(lift()).toBe(`${836 - 765 + 8}px`));
  });

  // These are events on which Material UI's own auto-hide would pause; the host's timer must run
  // through them.
  it.each([
    ['a pointer resting on it', (bar: HTMLElement) => fireEvent.mouseEnter(bar)],
    // A tap on a phone arrives as the mouse events a resting pointer sends, then focus.
    [
      'a tap that left it focused',
      (bar: HTMLElement) => {
        fireEvent.mouseEnter(bar);
        fireEvent.focus(bar);
      },
    ],
    ['the window in the background', () => fireEvent.blur(window)],
  ])('hides on time with %s', (_case, interrupt) => {
    vi.useFakeTimers();
    render(<SnackBarHost />);
    act(() => showSnackBar('Berhasil', { durationMs: 2000 }));
    act(() => interrupt(screen.getByRole('alert')));
    advance(2000);
    advance(1000);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
