import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/fake-platform';
import { PlatformProvider } from '../../platform/platform-context';
import { isolateAround, OVERRIDING_NAME } from '../../test/bidi';
import { DialogHost } from '../feedback/dialogs';
import { hideSnackBar, showSnackBar, SnackBarHost } from '../feedback/snack-bar';
import { NavigatorHost } from '../navigation/navigator';
import { isolated, plainText } from '../values/isolated-text';
import { buildLabelValueText } from '../values/label-value-text';
import { IsolatedTextView } from './isolated-text-view';
import { PageFrame } from './page-frame';
import { showSearchablePicker } from './pickers/searchable-picker-sheet';

afterEach(() => {
  act(() => hideSnackBar());
  cleanup();
});

describe('isolated text', () => {
  it('keeps the fixed words around the values and reads as one plain text', () => {
    const text = isolated`ID: ${'7'} | ${OVERRIDING_NAME} (aktif)`;
    expect(plainText(text)).toBe(`ID: 7 | ${OVERRIDING_NAME} (aktif)`);
    const { container } = render(
      <p>
        <IsolatedTextView text={text} />
      </p>,
    );
    expect(container).toHaveTextContent(plainText(text));
    expect(isolateAround(container, OVERRIDING_NAME)).toBe(OVERRIDING_NAME);
    expect(isolateAround(container, '7')).toBe('7');
    // The fixed words are no part of any isolate.
    expect(isolateAround(container, '(aktif)')).toBeNull();
  });
});

describe('the shared places that show backend texts', () => {
  const shown: [string, () => ReactElement][] = [
    ['a label-value line', () => buildLabelValueText('Nama', OVERRIDING_NAME)],
    [
      'a page title',
      () => (
        <PlatformProvider platform={createFakePlatform()}>
          <NavigatorHost initialPage={<PageFrame title={OVERRIDING_NAME} />} />
        </PlatformProvider>
      ),
    ],
  ];

  it.each(shown)('%s holds the value in its own isolate', (_place, element) => {
    const { container } = render(element());
    expect(isolateAround(container, OVERRIDING_NAME)).toBe(OVERRIDING_NAME);
  });

  it('a snack bar gives its message the direction of its own first letters', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar(`Pelanggan ${OVERRIDING_NAME} berhasil dihapus.`));
    expect(isolateAround(screen.getByRole('alert'), OVERRIDING_NAME)).toBe(
      `Pelanggan ${OVERRIDING_NAME} berhasil dihapus.`,
    );
  });

  it("a picker's tiles hold each label and subtitle in its own isolate", async () => {
    render(<DialogHost />);
    act(() => {
      void showSearchablePicker({
        title: 'Pilih Paket',
        items: [OVERRIDING_NAME],
        label: (item) => item,
        subtitle: () => `${OVERRIDING_NAME}-sub`,
      });
    });
    const list = await screen.findByRole('list', { name: 'Pilih Paket' });
    expect(isolateAround(list, OVERRIDING_NAME)).toBe(OVERRIDING_NAME);
    expect(isolateAround(list, `${OVERRIDING_NAME}-sub`)).toBe(`${OVERRIDING_NAME}-sub`);
  });
});
