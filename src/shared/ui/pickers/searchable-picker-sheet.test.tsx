/*
 * Drives the picker sheet as a user would, through its search field, its tiles and the Escape key.
 * Each test opens the sheet with the shared helper and then finds the dialog on screen. The
 * promise returned on opening is the picker's only result, so the tests await it after a tap or a
 * close.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderHosts } from '../../../test/kit';
import { showSearchablePicker } from './searchable-picker-sheet';

interface Area {
  id: number;
  nama: string;
  harga?: string;
}

/**
 * The third area has no name, which exercises the "-" tile; only the first has a price.
 */
const AREAS: Area[] = [
  { id: 1, nama: 'Kembangan', harga: '150000' },
  { id: 2, nama: 'Kebon Jeruk' },
  { id: 3, nama: '' },
];

/**
 * Renders the hosts first, since the sheet needs them to appear in. Options passed in override the
 * defaults, as they are spread last.
 */
function open(options: Partial<Parameters<typeof showSearchablePicker<Area>>[0]> = {}) {
  renderHosts();
  // The starting promise only satisfies the type checker, which can't tell that the callback below
  // assigns the variable before it is returned.
  let result: Promise<Area | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showSearchablePicker<Area>({
      title: 'Area Coverage',
      items: AREAS,
      label: (a) => a.nama,
      ...options,
    });
  });
  return result;
}

describe('the searchable picker', () => {
  it('filters by the trimmed query in any case, says when nothing matches, and shows all again', async () => {
    const result = open();
    const user = userEvent.setup();
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Area Coverage')).toBeInTheDocument();
    const search = within(sheet).getByLabelText('Cari Area Coverage');
    expect(within(sheet).getAllByRole('button')).toHaveLength(3);
    expect(within(sheet).getByText('-')).toBeInTheDocument();

    // The query becomes "ke", found in "kembangan" and "kebon jeruk". The nameless area drops out
    // because the label itself is searched, not its "-".
    await user.type(search, '  KE ');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Kembangan', 'Kebon Jeruk']);
    await user.clear(search);
    await user.type(search, 'zzz');
    expect(within(sheet).getByText('Data tidak ditemukan')).toBeInTheDocument();
    await user.clear(search);
    expect(within(sheet).getAllByRole('button')).toHaveLength(3);

    await user.click(within(sheet).getByText('Kebon Jeruk'));
    expect(await result).toEqual(AREAS[1]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('marks the current choice, shows subtitles and uses its own matcher and hint', async () => {
    open({
      searchHint: 'Cari paket...',
      selected: (a) => a.id === 1,
      subtitle: (a) => (a.harga ? `Rp ${a.harga}` : null),
      // Replaces the label search: "5000" is found in "150000", while areas without a price are
      // searched as "" and drop out.
      matches: (a, query) => (a.harga ?? '').includes(query),
    });
    const user = userEvent.setup();
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByLabelText('Dipilih')).toBeInTheDocument();
    expect(within(sheet).getByText('Rp 150000')).toBeInTheDocument();
    await user.type(within(sheet).getByLabelText('Cari paket...'), '5000');
    // A button's text content joins title and subtitle without a space.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['KembanganRp 150000']);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('gives nothing back when closed without a choice', async () => {
    const result = open();
    await screen.findByRole('dialog');
    await userEvent.setup().keyboard('{Escape}');
    // Closing resolves the promise with undefined instead of rejecting it, so callers need only
    // test for a value.
    expect(await result).toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
