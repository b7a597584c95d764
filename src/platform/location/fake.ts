/*
 * Provides an in-memory location service that a test steers by setting plain fields. Its methods
 * read those fields at call time and record the call first, so refused and failing calls appear in
 * `calls` too.
 */
import {
  LocationError,
  withLocationTimeout,
  type CurrentPositionOptions,
  type GeoPoint,
  type LocationPermission,
  type LocationService,
} from './types';

/** What `current` does: give a point, fail, or never answer (only its time limit ends it). */
export type FakeFix = { point: GeoPoint } | { error: Error } | 'never';

export interface FakeLocationService extends LocationService {
  enabled: boolean;
  status: LocationPermission;
  /** The user's answer to the next prompt; the status becomes it. Only a 'denied' status prompts. */
  answer: LocationPermission | null;
  last: GeoPoint | null;
  fix: FakeFix;
  readonly calls: (
    | ['serviceEnabled']
    | ['permission']
    | ['requestPermission']
    | ['lastKnown']
    | ['current', CurrentPositionOptions]
  )[];
}

export function createFakeLocationService(): FakeLocationService {
  const fake: FakeLocationService = {
    enabled: true,
    status: 'granted',
    answer: null,
    last: null,
    fix: { point: { latitude: -6.2, longitude: 106.816666 } },
    calls: [],
    async serviceEnabled() {
      fake.calls.push(['serviceEnabled']);
      return fake.enabled;
    },
    async permission() {
      fake.calls.push(['permission']);
      return fake.status;
    },
    async requestPermission() {
      fake.calls.push(['requestPermission']);
      // With status 'denied' and answer 'granted' the result is 'granted'; 'deniedForever' stays
      // whatever the answer is.
      if (fake.status === 'denied' && fake.answer !== null) fake.status = fake.answer;
      return fake.status;
    },
    async lastKnown() {
      fake.calls.push(['lastKnown']);
      return fake.status === 'granted' ? fake.last : null;
    },
    async current(opts) {
      fake.calls.push(['current', { ...opts }]);
      // Checks the service before the permission, as the device version does, so with both missing
      // the error is 'disabled'.
      if (!fake.enabled) throw new LocationError('disabled');
      if (fake.status !== 'granted') throw new LocationError('permission');
      const fix = fake.fix;
      // The inner promise never settles, so nothing but the time limit can end this call.
      if (fix === 'never') return withLocationTimeout(new Promise<GeoPoint>(() => {}), opts.timeoutMs);
      if ('error' in fix) throw fix.error;
      // Returns a copy, so a caller changing the point does not alter later fixes.
      return { ...fix.point };
    },
  };
  return fake;
}
