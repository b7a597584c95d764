// The steps every "take the phone's position" button runs: the service must be on, the permission is
// asked for once when it may still be, then one high-accuracy fix. Each screen words the outcomes itself.

import { isLocationError, withLocationTimeout, type GeoPoint, type LocationService } from './types';

export type PositionFixOutcome =
  | { kind: 'service-off' }
  /** Still denied after the one prompt. */
  | { kind: 'denied' }
  /** Denied for good, on the check or on the prompt: only the system settings can change it. */
  | { kind: 'denied-forever' }
  | { kind: 'fixed'; point: GeoPoint }
  /** `reason` is a short Indonesian text fit for the user. */
  | { kind: 'failed'; reason: string };

/**
 * Runs the steps. `onReading` runs just before the fix is asked for (a screen may show its progress) and
 * gives back what ends it; that runs once the fix has arrived or failed.
 */
export async function fixWithConsent(
  location: LocationService,
  options: { timeoutMs?: number; onReading?: () => () => void } = {},
): Promise<PositionFixOutcome> {
  if (!(await location.serviceEnabled())) return { kind: 'service-off' };
  let permission = await location.permission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') return { kind: 'denied' };
  }
  if (permission === 'deniedForever') return { kind: 'denied-forever' };
  const endReading = options.onReading?.() ?? (() => {});
  try {
    const { timeoutMs } = options;
    const point = await withLocationTimeout(location.current({ highAccuracy: true, timeoutMs }), timeoutMs);
    return { kind: 'fixed', point };
  } catch (error) {
    return { kind: 'failed', reason: isLocationError(error) ? error.message : 'Posisi tidak tersedia' };
  } finally {
    endReading();
  }
}
