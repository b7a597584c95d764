/*
 * Renders the element that buildLabelValueText returns and checks its text and computed styles,
 * with and without an enclosing theme. Cleanup after each test empties the page, since getByText
 * throws when two elements match.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { buildLabelValueText } from './label-value-text';

afterEach(cleanup);

describe('buildLabelValueText', () => {
  it('shows a bold label with ": " followed by the value in one 12px paragraph', () => {
    render(buildLabelValueText('Paket', '10 Mbps'));
    // The words are split between a span and a bdi, so the paragraph has no text of its own to
    // match and is picked by tag.
    const paragraph = screen.getByText((_content, element) => element?.tagName === 'P');
    expect(paragraph).toHaveTextContent(/^Paket: 10 Mbps$/);
    expect(paragraph).toHaveStyle({ fontSize: '12px' });
    // The span holds a trailing space after the colon; trimming lets the exact match succeed.
    const label = screen.getByText('Paket:', { normalizer: (text) => text.trim() });
    expect(label.tagName).toBe('SPAN');
    expect(label).toHaveStyle({ fontWeight: '700' });
  });

  it.each([
    ['light', 'rgba(0, 0, 0, 0.87)'],
    ['dark', 'rgba(255, 255, 255, 0.7)'],
  ] as const)('uses the %s colour', (mode, color) => {
    render(
      <ThemeProvider theme={createTheme({ palette: { mode } })}>
        {buildLabelValueText('Status', 'Aktif')}
      </ThemeProvider>,
    );
    const paragraph = screen.getByText((_content, element) => element?.tagName === 'P');
    expect(paragraph).toHaveStyle({ color });
  });
});
