import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import IconButton from '@mui/material/IconButton';
import { AppTooltip } from '../../shared/ui/app-tooltip';
import { ThemeProvider } from '@mui/material/styles';
import { buildTheme } from './app-themes';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderButton(touchFirst: boolean) {
  render(
    <ThemeProvider theme={buildTheme('light', touchFirst)}>
      <AppTooltip title="Ambil GPS Saat Ini">
        <IconButton aria-label="Ambil GPS Saat Ini">+</IconButton>
      </AppTooltip>
    </ThemeProvider>,
  );
  return screen.getByRole('button', { name: 'Ambil GPS Saat Ini' });
}

function wait(ms: number): void {
  act(() => vi.advanceTimersByTime(ms));
}

describe('tooltips', () => {
  it.each<[string, (button: HTMLElement) => void]>([
    [
      'a tap with its emulated hover',
      (button) => {
        fireEvent.touchStart(button);
        fireEvent.touchEnd(button);
        fireEvent.mouseOver(button);
      },
    ],
    [
      'a held press',
      (button) => {
        fireEvent.touchStart(button);
        wait(1_000);
      },
    ],
    // The browser cancels a touch that turns into a scroll or is cut by a dialog: no touchend follows.
    [
      'a press the browser cancels',
      (button) => {
        fireEvent.touchStart(button);
        wait(1_000);
        fireEvent.touchCancel(button);
      },
    ],
  ])('on a touch device never open from %s', (_case, touch) => {
    const button = renderButton(true);
    touch(button);
    wait(5_000);
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(button).toHaveAccessibleName('Ambil GPS Saat Ini');
  });

  it('still open on hover where there is a mouse', () => {
    const button = renderButton(false);
    fireEvent.mouseOver(button);
    wait(200);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Ambil GPS Saat Ini');
  });
});
