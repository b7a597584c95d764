import { createWebPermissions } from '../permissions/web';
import type { PermissionsService } from '../permissions/types';
import {
  LocationError,
  withLocationTimeout,
  type GeoPoint,
  type LocationPermission,
  type LocationService,
} from './types';

function toPermission(status: string): LocationPermission {
  if (status === 'granted') return 'granted';
  return status === 'deniedForever' ? 'deniedForever' : 'denied';
}

function toPoint(position: GeolocationPosition): GeoPoint {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

function fromPositionError(error: GeolocationPositionError): LocationError {
  if (error.code === error.PERMISSION_DENIED) return new LocationError('permission', { cause: error });
  if (error.code === error.TIMEOUT) return new LocationError('timeout', { cause: error });
  return new LocationError('unavailable', { cause: error });
}

function readPosition(geolocation: Geolocation, options: PositionOptions): Promise<GeoPoint> {
  return new Promise((resolve, reject) => {
    try {
      geolocation.getCurrentPosition(
        (position) => resolve(toPoint(position)),
        (error) => reject(fromPositionError(error)),
        options,
      );
    } catch (error) {
      reject(new LocationError('unavailable', { cause: error }));
    }
  });
}

/**
 * Browser geolocation. Browsers cannot tell whether the device's location service is on, so a present API
 * counts as on; a fix then fails with 'unavailable'. The prompt only ever comes from `requestPermission`:
 * the other reads look at the permission first.
 */
export function createWebLocationService(
  geolocation: Geolocation | undefined = typeof navigator === 'undefined' ? undefined : navigator.geolocation,
  permissions: PermissionsService = createWebPermissions(),
): LocationService {
  const permission = async (): Promise<LocationPermission> => {
    if (!geolocation) return 'denied';
    return toPermission(await permissions.check('location'));
  };
  return {
    async serviceEnabled() {
      return geolocation !== undefined;
    },
    permission,
    async requestPermission() {
      if (!geolocation) return 'denied';
      return toPermission(await permissions.request('location'));
    },
    async lastKnown() {
      if (!geolocation || (await permission()) !== 'granted') return null;
      try {
        // A cached fix or an immediate time-out: never a new one.
        return await readPosition(geolocation, {
          enableHighAccuracy: false,
          maximumAge: Infinity,
          timeout: 0,
        });
      } catch {
        return null;
      }
    },
    async current({ highAccuracy, timeoutMs }) {
      if (!geolocation) throw new LocationError('unavailable');
      if ((await permission()) !== 'granted') throw new LocationError('permission');
      const options: PositionOptions = { enableHighAccuracy: highAccuracy, maximumAge: 0 };
      if (timeoutMs !== undefined && Number.isFinite(timeoutMs) && timeoutMs > 0) options.timeout = timeoutMs;
      // Some browsers never call back at all; our own timer holds the limit.
      return withLocationTimeout(readPosition(geolocation, options), timeoutMs);
    },
  };
}
