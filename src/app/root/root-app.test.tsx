/*
 * Runs the root app with a probe in place of the login page and watches the theme, first-frame
 * step, snack bar, device events and focus from outside. Time is faked: tests set the clock, then
 * advance timers or resume the fake platform, and read the resulting mode from the probe. The
 * clock rule itself is checked first, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTheme } from '@mui/material/styles';
import type { FakePlatform } from '../../platform/fake-platform';
import type { Platform } from '../../platform/platform';
import { PlatformProvider } from '../../platform/platform-context';
import { hideSnackBar, showSnackBar } from '../../shared/feedback/snack-bar';
import { useAppTheme } from '../../shared/ui/app-theme-controls';
import { setUpDevice } from '../../test/kit';
import { themeModeByClock } from './theme-clock';

// Vitest hoists this call above the imports. The factory may still name ThemeProbe, because it is
// touched only when the route is built.
vi.mock('../login/login-route', () => ({
  buildLoginPageRoute: () => <ThemeProbe />,
}));

/**
 * The mode is read from the MUI theme and not from the controls, so a test passes only when the
 * change has reached the ThemeProvider.
 */
function ThemeProbe() {
  const theme = useTheme();
  const controls = useAppTheme();
  return (
    <div>
      <span data-testid="mode">{theme.palette.mode}</span>
      <button onClick={() => controls.setAppThemeMode('light')}>terang</button>
      <button onClick={() => controls.enableAutoTheme()}>otomatis</button>
      <input aria-label="kolom" />
      <p>ruang kosong</p>
    </div>
  );
}

const { RootApp } = await import('./root-app');

describe('themeModeByClock', () => {
  // The cases sit on both sides of each switch: 05:59 and 06:00, 17:59 and 18:00.
  it.each([
    ['05:59', 'dark'],
    ['06:00', 'light'],
    ['12:00', 'light'],
    ['17:59', 'light'],
    ['18:00', 'dark'],
    ['00:00', 'dark'],
  ])('%s is %s', (time, mode) => {
    // A date-time string without an offset is read as local time, so the cases hold in any time
    // zone.
    expect(themeModeByClock(new Date(`2026-12-31T${time}:00`))).toBe(mode);
  });
});

describe('RootApp', () => {
  let platform: FakePlatform;

  beforeEach(() => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so code that polls or
    // waits is not stuck between manual advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    ({ platform } = setUpDevice());
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /**
   * Mounted as main.tsx mounts it: under StrictMode, so effects run twice as in development. With `ready`,
   * the platform is still being created, as at the app's start.
   */
  function renderRoot(onFirstFrame = vi.fn(), ready?: Promise<Platform>) {
    // The provider gets either a finished platform or the promise of one, never both.
    const provided = ready ? { ready } : { platform };
    render(
      <StrictMode>
        <PlatformProvider {...provided}>
          <RootApp onFirstFrame={onFirstFrame} />
        </PlatformProvider>
      </StrictMode>,
    );
    return onFirstFrame;
  }

  it('follows the clock: the 60-second tick turns it dark after 18:00', async () => {
    // Thirty seconds before the switch: advancing 60 seconds ends at 18:00:30, so the tick falls
    // after 18:00.
    vi.setSystemTime(new Date('2026-12-31T17:59:30'));
    renderRoot();
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
  });

  it('re-checks on resume', async () => {
    vi.setSystemTime(new Date('2026-12-31T05:59:50'));
    renderRoot();
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    // Setting the system time moves the clock without firing timers, so the change to light comes
    // from the resume and not from the 60-second tick.
    vi.setSystemTime(new Date('2026-12-31T06:00:10'));
    act(() => platform.lifecycle.resume());
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
  });

  it('keeps a chosen mode through the 18:00 tick and a resume until auto is on again', async () => {
    vi.setSystemTime(new Date('2026-12-31T17:59:30'));
    renderRoot();
    // user-event pauses between its steps with timers; without advanceTimers those pauses would
    // depend on the fake clock being moved from elsewhere.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: 'terang' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    // The clock now stands past 18:00, so both the tick and this resume would give dark if the
    // chosen mode were not held.
    act(() => platform.lifecycle.resume());
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    await user.click(screen.getByRole('button', { name: 'otomatis' }));
    // Dark shows straight after the click, with no further tick.
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
  });

  it('runs the first-frame step once', async () => {
    const onFirstFrame = renderRoot();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    // StrictMode mounts effects twice in development, so a count of one shows that the step is not
    // repeated by the second run.
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
  });

  it('paints its first page before the platform exists; overlays follow the first frame, device events the platform', async () => {
    vi.setSystemTime(new Date('2026-12-31T05:59:50'));
    let provide: (platform: Platform) => void = () => {};
    // The executor runs at once, so provide is the real resolver before anything renders; the test
    // decides when the platform arrives.
    const ready = new Promise<Platform>((resolve) => {
      provide = resolve;
    });
    // Asked for before the snack-bar view has loaded: it shows once the view is there.
    showSnackBar('Sudah diminta');
    const onFirstFrame = renderRoot(vi.fn(), ready);
    // No timers have been advanced since the render: the page is already there, while the snack
    // bar and the first-frame step are still to come.
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    expect(screen.queryByText('Sudah diminta')).toBeNull();
    expect(onFirstFrame).not.toHaveBeenCalled();

    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Sudah diminta')).toBeInTheDocument();
    expect(platform.lifecycle.backListenerCount()).toBe(0);

    await act(async () => provide(platform));
    // Exactly one listener although StrictMode runs effects twice: a doubled subscription would
    // count two here.
    expect(platform.lifecycle.backListenerCount()).toBe(1);
    vi.setSystemTime(new Date('2026-12-31T06:00:10'));
    act(() => platform.lifecycle.resume());
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    // The message was requested outside the React tree, so it is taken down here rather than left
    // for the next test.
    act(() => hideSnackBar());
  });

  it('a tap on empty space takes the focus from a field; a tap on a button still works', async () => {
    // At 20:00 the app starts dark, which makes the later switch to light proof that the button's
    // click got through.
    vi.setSystemTime(new Date('2026-12-31T20:00:00'));
    renderRoot();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const field = screen.getByLabelText('kolom');
    await user.click(field);
    expect(field).toHaveFocus();
    await user.click(screen.getByText('ruang kosong'));
    expect(field).not.toHaveFocus();
    // Focus goes back into the field first, so the button is tapped in the same state that made
    // the tap on empty space drop the focus.
    await user.click(field);
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    await user.click(screen.getByRole('button', { name: 'terang' }));
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
  });
});
