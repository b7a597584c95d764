/*
 * Runs the map sheet through the real dialog host with the Leaflet view replaced by a stub button,
 * so the tests cover the sheet's own work: passing on the tile template, holding the tapped point,
 * formatting it and settling its promise. Each test opens the sheet, finds the dialog, acts on it
 * and then awaits the promise that open() handed back. A shared flag makes the stub throw, which
 * stands for a map that fails to load.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderHosts } from '../../../test/kit';
import { showCoordinateMapSheet } from './coordinate-map-sheet';

/**
 * Vitest moves vi.mock above the imports, so a value its factory uses must be hoisted as well.
 */
const view = vi.hoisted(() => ({ broken: false }));

// The stub needs a default export, since the sheet loads the view lazily. It exposes the tile
// template as an attribute and reports one fixed point per click.
vi.mock('./coordinate-map-view', () => ({
  default: ({
    tileUrl,
    onPick,
  }: {
    tileUrl: string;
    onPick(point: { latitude: number; longitude: number }): void;
  }) => {
    // Thrown while rendering, so the error reaches the boundary around the lazy view.
    if (view.broken) throw new Error('chunk failed to load');
    return (
      <button
        type="button"
        data-tiles={tileUrl}
        onClick={() => onPick({ latitude: -7.123456789, longitude: 110.5 })}
      >
        tap
      </button>
    );
  },
}));

/**
 * The hosts are rendered first because the sheet is shown through them. The call sits in act() so
 * that the state change it causes is applied before the test goes on.
 */
function open() {
  renderHosts();
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = showCoordinateMapSheet({
      title: 'Pilih Lokasi Pelanggan',
      hint: 'Tap di peta untuk menentukan titik pelanggan',
      start: { latitude: -6.2, longitude: 106.8 },
    });
  });
  // Returned without awaiting: the promise settles when the sheet closes, which the test has yet
  // to bring about.
  return result;
}

describe('the map sheet', () => {
  it('gives back the start point when confirmed untouched, on the build tile template', async () => {
    const result = open();
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Tap di peta untuk menentukan titik pelanggan')).toBeInTheDocument();
    expect(within(sheet).getByText('Lat: -6.200000 | Lng: 106.800000')).toBeInTheDocument();
    // The stub appears after the lazy import resolves, hence findByRole instead of getByRole.
    expect(await within(sheet).findByRole('button', { name: 'tap' })).toHaveAttribute(
      'data-tiles',
      '/tiles/{z}/{x}/{y}.png',
    );
    await userEvent.setup().click(within(sheet).getByRole('button', { name: 'Gunakan Titik' }));
    expect(await result).toEqual({ latitude: -6.2, longitude: 106.8 });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('moves the point on a tap and shows six decimals', async () => {
    const result = open();
    const user = userEvent.setup();
    const sheet = await screen.findByRole('dialog');
    await user.click(await within(sheet).findByRole('button', { name: 'tap' }));
    // The text is rounded (-7.123456789 reads -7.123457), while the promise below gives the point
    // with all its digits.
    expect(within(sheet).getByText('Lat: -7.123457 | Lng: 110.500000')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Gunakan Titik' }));
    expect(await result).toEqual({ latitude: -7.123456789, longitude: 110.5 });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('says so when the map cannot load, and still closes with "Batal"', async () => {
    view.broken = true;
    // React logs an error that a boundary catches; the mock keeps that expected noise out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = open();
    const sheet = await screen.findByRole('dialog');
    expect(
      await within(sheet).findByText('Peta tidak dapat dimuat. Periksa koneksi lalu coba lagi.'),
    ).toBeInTheDocument();
    await userEvent.setup().click(within(sheet).getByRole('button', { name: 'Batal' }));
    expect(await result).toBeUndefined();
    // The flag belongs to the module, not to the test, so it is put back by hand.
    view.broken = false;
  });
});
