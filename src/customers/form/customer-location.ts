// The coordinates field of the add form: its text form, the GPS capture and where the map opens.

import { fixWithConsent } from '../../platform/location/position-fix';
import type { LocationService } from '../../platform/location/types';
import { debugLog } from '../../shared/log/debug-log';
import { formatGpsText } from '../../shared/values/coordinates';

export {
  FALLBACK_MAP_POINT,
  MAP_FIX_TIMEOUT_MS,
  formatGpsText,
  formatMapText,
  latLngTextsToPoint,
  parseLatLngText,
  resolveMapStartPoint,
  type LatLngTexts,
} from '../../shared/values/coordinates';

/** A fix taken for the field may not block the form for longer than this. */
export const GPS_CAPTURE_TIMEOUT_MS = 30_000;

export type GpsCaptureOutcome =
  | { kind: 'service-off'; message: string }
  | { kind: 'denied' }
  | { kind: 'denied-forever'; message: string }
  | { kind: 'captured'; text: string; message: string }
  | { kind: 'failed'; message: string };

export const GPS_SERVICE_OFF_TEXT = 'GPS HP mati, tolong aktifkan dulu bosku!';
export const GPS_DENIED_FOREVER_TEXT = 'Izin GPS ditolak permanen, cek pengaturan HP!';
export const GPS_CAPTURED_TEXT = '📍 Lokasi berhasil dikunci!';

/**
 * The "Ambil GPS Saat Ini" steps. `onReading` runs just before the fix is asked for (the page shows its
 * progress dialog) and gives back what ends it; that runs once the fix has arrived or failed.
 */
export async function captureCurrentGps(
  location: LocationService,
  onReading: () => () => void,
  timeoutMs: number = GPS_CAPTURE_TIMEOUT_MS,
): Promise<GpsCaptureOutcome> {
  const outcome = await fixWithConsent(location, { timeoutMs, onReading });
  switch (outcome.kind) {
    case 'service-off':
      return { kind: 'service-off', message: GPS_SERVICE_OFF_TEXT };
    case 'denied':
      return { kind: 'denied' };
    case 'denied-forever':
      return { kind: 'denied-forever', message: GPS_DENIED_FOREVER_TEXT };
    case 'fixed':
      return { kind: 'captured', text: formatGpsText(outcome.point), message: GPS_CAPTURED_TEXT };
    case 'failed':
      debugLog('DEBUG ERROR LOKASI:', { error: outcome.reason });
      return { kind: 'failed', message: `Gagal ambil lokasi: ${outcome.reason}` };
  }
}
