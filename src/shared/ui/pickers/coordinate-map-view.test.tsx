/*
 * Mounts the real Leaflet view in jsdom and checks what it puts in the DOM: tile addresses, the
 * inline marker and the credit line. It also clicks the map and reads the point passed to the
 * callback. Both tests depend on the faked box size set up before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import CoordinateMapView from './coordinate-map-view';

// jsdom lays nothing out; Leaflet reads the box size from these.
beforeEach(() => {
  // The getter is replaced on the prototype, so the container the component creates reports 256
  // pixels too.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(256);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(256);
});
afterEach(() => {
  // Puts the real size getters back, so the fake does not pile up from test to test.
  vi.restoreAllMocks();
});

const START = { latitude: -6.2, longitude: 106.8166 };

describe('the Leaflet map', () => {
  it('asks the tile template for the start area and reports a tap as a point', () => {
    const onPick = vi.fn();
    render(
      <CoordinateMapView
        center={START}
        zoom={15}
        tileUrl="/tiles/{z}/{x}/{y}.png"
        point={START}
        onPick={onPick}
      />,
    );
    const map = screen.getByTestId('coordinate-map');
    // The start's longitude falls at (106.8166 + 180) / 360 * 32768 = 26106.68, so the start lies
    // inside tile column 26106. The view is centred on that spot and reaches into neighbouring
    // tiles, which is why the list is searched for one address instead of compared whole.
    const tiles = [...map.querySelectorAll('img.leaflet-tile')].map((img) => img.getAttribute('src'));
    // Web Mercator tile of (-6.2, 106.8166) at zoom 15.
    expect(tiles).toContain('/tiles/15/26106/16949.png');
    expect(tiles.every((src) => src?.startsWith('/tiles/15/'))).toBe(true);
    // The marker is drawn in place: no image address.
    expect(map.querySelector('.leaflet-marker-icon svg')).not.toBeNull();
    expect(map.querySelector('img.leaflet-marker-icon')).toBeNull();

    // 128, 128 is the middle of the 256-pixel box, where the map is centred, so the tap should
    // give back the start.
    fireEvent.click(map, { clientX: 128, clientY: 128 });
    expect(onPick).toHaveBeenCalledTimes(1);
    const picked = onPick.mock.calls[0]?.[0] as { latitude: number; longitude: number };
    // Four digits allow for pixel rounding: at zoom 15 one pixel is about 0.00004 degrees of
    // longitude.
    expect(picked.latitude).toBeCloseTo(START.latitude, 4);
    expect(picked.longitude).toBeCloseTo(START.longitude, 4);
  });

  it('credits the tile provider only when given a credit line', () => {
    const { unmount } = render(
      <CoordinateMapView
        center={START}
        zoom={15}
        tileUrl="/t/{z}/{x}/{y}.png"
        point={START}
        onPick={() => {}}
      />,
    );
    expect(document.querySelector('.leaflet-control-attribution')).toBeNull();
    // The queries search the whole document, so the first map is removed before the second is
    // drawn.
    unmount();
    render(
      <CoordinateMapView
        center={START}
        zoom={15}
        tileUrl="/t/{z}/{x}/{y}.png"
        attribution="© OpenStreetMap"
        point={START}
        onPick={() => {}}
      />,
    );
    expect(document.querySelector('.leaflet-control-attribution')).toHaveTextContent('© OpenStreetMap');
  });
});
