/*
 * Checks the built theme in two ways: whether tooltips open under touch and mouse input, and
 * whether the palette colours contrast enough with what lies behind them. The tooltip cases render
 * a real button and move a fake clock past the tooltip's delays. The contrast cases render
 * nothing: they take colours from buildTheme, flatten translucent ones with over, and measure them
 * with contrast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import IconButton from '@mui/material/IconButton';
import { AppTooltip } from '../../shared/ui/app-tooltip';
import { alpha, decomposeColor, ThemeProvider } from '@mui/material/styles';
import { buildTheme, CONTROL_EDGE, TONES } from './app-themes';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so timers that the tooltip clears on its way out still belong to the
// fake clock that issued them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * touchFirst is passed explicitly, so buildTheme does not evaluate its default and the result does
 * not depend on matchMedia in the test environment.
 */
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
        // This is the order a browser uses for a tap: the touch events first, then the emulated
        // mouse events. The mouseover would open a tooltip that still listened for hover.
        fireEvent.touchStart(button);
        fireEvent.touchEnd(button);
        fireEvent.mouseOver(button);
      },
    ],
    [
      'a held press',
      (button) => {
        fireEvent.touchStart(button);
        // One second is past MUI's default touch delay of 700 ms, so a tooltip that listened for
        // touch would have opened by now.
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
    // Lets a delayed opening happen before the check; without the wait, a tooltip still on its
    // timer would count as closed.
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

/** WCAG 2.2 contrast ratio of two opaque #RRGGBB colours. */
function contrast(a: string, b: string): number {
  // Turns each channel into 0 to 1, undoes the sRGB curve, then weights the three by how bright
  // the eye sees them. The offsets 1, 3 and 5 skip the leading #, so only the six-digit form works
  // here.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1. Black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** An rgba() veil laid over an opaque #RRGGBB surface, as #RRGGBB. */
function over(veil: string, surface: string): string {
  // The channels come back as 0 to 255 with the alpha fourth; a colour without alpha counts as
  // opaque. White at 0.04 over #334155 moves the red channel from 51 to 51 + 204 * 0.04 = 59.16,
  // rounded to 59, and the whole surface becomes #3b495c.
  const { values } = decomposeColor(veil);
  const alpha = values[3] ?? 1;
  return `#${[1, 3, 5]
    .map((at, i) => {
      const base = parseInt(surface.slice(at, at + 2), 16);
      return Math.round(base + ((values[i] ?? 0) - base) * alpha)
        .toString(16)
        .padStart(2, '0');
    })
    .join('')}`;
}

describe('contrast of the palettes', () => {
  // Pins the helper to known ratios before the palettes are judged by it. #777777 on white is the
  // close case: 4.48 falls just short of the 4.5 limit used below.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#A855F7', '#FFFFFF', 3.96],
  ])('measures %s on %s as %s:1', (fg, bg, ratio) => {
    expect(contrast(fg, bg)).toBeCloseTo(ratio, 2);
  });

  const modes = ['light', 'dark'] as const;

  it.each(modes)(
    '%s: every text colour reads at 4.5:1 on the page, a card, a tinted panel and its own tint',
    (mode) => {
      const { palette } = buildTheme(mode, false);
      // The third surface is the hover veil flattened onto a card. In light mode the veil is MUI's
      // own default, since buildTheme sets action colours for dark only.
      const surfaces = [
        palette.background.default,
        palette.background.paper,
        over(palette.action.hover, palette.background.paper),
      ];
      // The key names matter: the text. prefix decides below whether an ink is also measured on a
      // 16 % tint of itself.
      const inks = {
        'text.primary': palette.text.primary,
        'text.secondary': palette.text.secondary,
        ...Object.fromEntries(Object.entries(palette.tone).map(([name, colour]) => [`tone.${name}`, colour])),
        ...Object.fromEntries(
          (['primary', 'secondary', 'error', 'success', 'warning', 'info'] as const).map((name) => [
            `${name}.main`,
            palette[name].main,
          ]),
        ),
      };
      // Failing pairs are collected rather than asserted one by one, so a single run lists each
      // ink, surface and ratio that falls short.
      const failing = Object.entries(inks).flatMap(([name, ink]) =>
        // Chips tint their ground with their own colour; plain text never does.
        [...surfaces, ...(name.startsWith('text.') ? [] : [over(alpha(ink, 0.16), palette.background.paper)])]
          .map((surface) => ({ name, ink, surface, ratio: Number(contrast(ink, surface).toFixed(2)) }))
          .filter(({ ratio }) => ratio < 4.5),
      );
      expect(failing).toEqual([]);
      // Every meaning has its own colour per theme, never one left to the other theme's value.
      expect(Object.keys(palette.tone).sort()).toEqual(Object.keys(TONES).sort());
    },
  );

  it.each(modes)('%s: the edge of a field or a chip shows at 3:1 on the page and on a card', (mode) => {
    const { palette } = buildTheme(mode, false);
    for (const surface of [palette.background.default, palette.background.paper]) {
      expect(contrast(CONTROL_EDGE[mode], surface)).toBeGreaterThanOrEqual(3);
    }
  });

  it.each(modes)('%s: text on a fill or a contained button reads at 4.5:1', (mode) => {
    const { palette } = buildTheme(mode, false);
    // Fills are measured against white in both modes, main colours against their own contrastText,
    // which is white in light mode and a dark slate in dark mode.
    const pairs = [
      ...Object.entries(palette.fill).map(([name, fill]) => [`fill.${name}`, fill, '#FFFFFF'] as const),
      ...(['primary', 'secondary', 'error', 'success', 'warning', 'info'] as const).map(
        (name) => [name, palette[name].main, palette[name].contrastText] as const,
      ),
    ];
    const failing = pairs
      .map(([name, fill, text]) => ({ name, fill, text, ratio: Number(contrast(text, fill).toFixed(2)) }))
      .filter(({ ratio }) => ratio < 4.5);
    expect(failing).toEqual([]);
  });
});
