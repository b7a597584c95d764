// Coordinates as a form holds them: "latitude, longitude" texts, as GPS and the map write them, and where a
// map opens when the form holds none.

import { withLocationTimeout, type GeoPoint, type LocationService } from '../../platform/location/types';
import { shortestDecimal, tryParseNumber } from './value-helpers';

export interface LatLngTexts {
  latitude: string;
  longitude: string;
}

/** Both numbers as trimmed texts, or null unless the text is exactly two comma-separated numbers. */
export function parseLatLngText(text: string): LatLngTexts | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const halves = trimmed.split(',');
  if (halves.length !== 2) return null;
  const [latitude = '', longitude = ''] = halves.map((half) => half.trim());
  if (latitude === '' || longitude === '') return null;
  if (tryParseNumber(latitude) === null || tryParseNumber(longitude) === null) return null;
  return { latitude, longitude };
}

export function latLngTextsToPoint(texts: LatLngTexts): GeoPoint | null {
  const latitude = tryParseNumber(texts.latitude);
  const longitude = tryParseNumber(texts.longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The field text from a GPS fix. */
export function formatGpsText(point: GeoPoint): string {
  return `${shortestDecimal(point.latitude)}, ${shortestDecimal(point.longitude)}`;
}

/** The field text from a point picked on the map: six decimals each. */
export function formatMapText(point: GeoPoint): string {
  return `${point.latitude.toFixed(6)}, ${point.longitude.toFixed(6)}`;
}

/** Where the map opens when nothing better is known: the middle of Indonesia. */
export const FALLBACK_MAP_POINT: GeoPoint = { latitude: -2.5489, longitude: 118.0149 };
export const MAP_FIX_TIMEOUT_MS = 6000;

/** The field's point, else the last known position, else a fresh fix within 6 s, else the fallback. */
export async function resolveMapStartPoint(fieldText: string, location: LocationService): Promise<GeoPoint> {
  const typed = parseLatLngText(fieldText);
  const fromField = typed === null ? null : latLngTextsToPoint(typed);
  if (fromField) return fromField;
  try {
    const last = await location.lastKnown();
    if (last) return last;
  } catch {
    // Go on to a fresh fix.
  }
  try {
    return await withLocationTimeout(
      location.current({ highAccuracy: false, timeoutMs: MAP_FIX_TIMEOUT_MS }),
      MAP_FIX_TIMEOUT_MS,
    );
  } catch {
    return FALLBACK_MAP_POINT;
  }
}
