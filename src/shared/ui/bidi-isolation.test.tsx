/*
 * Puts a name that overrides text direction through the shared texts, fields and lists, and checks
 * that its effect stays inside an isolate of its own. The first test covers the path from the
 * template tag to the rendered elements and to plain text; the others cover places that show
 * backend values. In markup the isolate is an element found by isolateAround, while an input's
 * value has to carry isolate characters instead.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isolateAround, OVERRIDING_NAME, renderHosts, renderPage } from '../../test/kit';
import { showSnackBar } from '../feedback/snack-bar';
import { isolated, plainText } from '../values/isolated-text';
import { buildLabelValueText } from '../values/label-value-text';
import { IsolatedTextView } from './isolated-text-view';
import { PageFrame } from './page-frame';
import { PACKAGE_LABEL, PackagePickerField } from './pickers/package-picker-field';
import { showSearchablePicker } from './pickers/searchable-picker-sheet';

describe('isolated text', () => {
  it('keeps the fixed words around the values and reads as one plain text', () => {
    const text = isolated`ID: ${'7'} | ${OVERRIDING_NAME} (aktif)`;
    // The plain form adds no isolate characters: it equals what an ordinary template string would
    // give.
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
  it.each([
    ['a label-value line', () => render(buildLabelValueText('Nama', OVERRIDING_NAME))],
    ['a page title', () => renderPage(<PageFrame title={OVERRIDING_NAME} />)],
  ])('%s holds the value in its own isolate', (_place, show) => {
    const { container } = show();
    expect(isolateAround(container, OVERRIDING_NAME)).toBe(OVERRIDING_NAME);
  });

  it("a chosen package's field value ends an override in the name before the price", () => {
    renderPage(
      <PackagePickerField
        packages={[{ id: 4, nama_layanan: OVERRIDING_NAME, harga: '150000' }]}
        chosenId="4"
        onChosen={() => {}}
        showRequired={false}
      />,
    );
    // An input's value cannot hold elements, so U+2068 opens each isolate and U+2069 closes it.
    // The name's isolate ends before the price begins, and the fixed words between them belong to
    // neither.
    expect(screen.getByRole('textbox', { name: PACKAGE_LABEL })).toHaveValue(
      `\u2068${OVERRIDING_NAME}\u2069 - Rp \u2068150000\u2069`,
    );
  });

  it('a snack bar gives its message the direction of its own first letters', () => {
    renderHosts();
    act(() => showSnackBar(`Pelanggan ${OVERRIDING_NAME} berhasil dihapus.`));
    // Here the isolate is the whole message, not the name alone, since the name is already part of
    // one string when it reaches the snack bar.
    expect(isolateAround(screen.getByRole('alert'), OVERRIDING_NAME)).toBe(
      `Pelanggan ${OVERRIDING_NAME} berhasil dihapus.`,
    );
  });

  it("a picker's tiles hold each label and subtitle in its own isolate", async () => {
    renderHosts();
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
    // The suffix makes the two texts differ, so a label and subtitle sharing one isolate could not
    // pass both checks.
    expect(isolateAround(list, `${OVERRIDING_NAME}-sub`)).toBe(`${OVERRIDING_NAME}-sub`);
  });
});
