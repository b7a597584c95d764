import { Geolocation, type Position } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import {
  LocationError,
  withLocationTimeout,
  type GeoPoint,
  type LocationPermission,
  type LocationService,
} from './types';

// The plugin's codes ("OS-PLUG-GLOC-00nn") for the failures we tell apart.
const CODE_PERMISSION = 'OS-PLUG-GLOC-0003';
const CODE_DISABLED = ['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0009', 'OS-PLUG-GLOC-0017'];
const CODE_TIMEOUT = 'OS-PLUG-GLOC-0010';

/** Cached fixes up to a day old count as "last known". */
const LAST_KNOWN_MAX_AGE_MS = 24 * 60 * 60 * 1000;
const LAST_KNOWN_WAIT_MS = 1500;

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

function fromPluginError(error: unknown): LocationError {
  const code = codeOf(error);
  if (code === CODE_PERMISSION) return new LocationError('permission', { cause: error });
  if (CODE_DISABLED.includes(code)) return new LocationError('disabled', { cause: error });
  if (code === CODE_TIMEOUT) return new LocationError('timeout', { cause: error });
  return new LocationError('unavailable', { cause: error });
}

/** Capacitor reports 'denied' only once Android will not show the dialog again. */
function fromState(state: PermissionState | undefined): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function toPoint(position: Position): GeoPoint {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/**
 * The device's location through @capacitor/geolocation. The plugin's permission calls fail while the
 * location service is off, which is how "service enabled" is read. Its position calls would prompt for a
 * missing permission themselves, so they only run once the permission is granted.
 */
export function createCapacitorLocationService(): LocationService {
  const status = async (): Promise<{ enabled: boolean; permission: LocationPermission }> => {
    try {
      const result = await Geolocation.checkPermissions();
      return { enabled: true, permission: fromState(result.location) };
    } catch (error) {
      return { enabled: !CODE_DISABLED.includes(codeOf(error)), permission: 'denied' };
    }
  };
  return {
    async serviceEnabled() {
      return (await status()).enabled;
    },
    async permission() {
      return (await status()).permission;
    },
    async requestPermission() {
      try {
        const result = await Geolocation.requestPermissions({ permissions: ['location'] });
        return fromState(result.location);
      } catch {
        return 'denied';
      }
    },
    async lastKnown() {
      if ((await status()).permission !== 'granted') return null;
      try {
        const position = await withLocationTimeout(
          Geolocation.getCurrentPosition({
            enableHighAccuracy: false,
            maximumAge: LAST_KNOWN_MAX_AGE_MS,
            timeout: LAST_KNOWN_WAIT_MS,
          }),
          LAST_KNOWN_WAIT_MS + 500,
        );
        return toPoint(position);
      } catch {
        return null;
      }
    },
    async current({ highAccuracy, timeoutMs }) {
      const { enabled, permission } = await status();
      if (!enabled) throw new LocationError('disabled');
      if (permission !== 'granted') throw new LocationError('permission');
      const limited = timeoutMs !== undefined && Number.isFinite(timeoutMs) && timeoutMs > 0;
      try {
        const position = await withLocationTimeout(
          Geolocation.getCurrentPosition({
            enableHighAccuracy: highAccuracy,
            maximumAge: 0,
            // The plugin's own default is 10 s; "no limit" has to be asked for with a large value.
            timeout: limited ? timeoutMs : 2_147_483_647,
          }),
          limited ? timeoutMs : undefined,
        );
        return toPoint(position);
      } catch (error) {
        throw error instanceof LocationError ? error : fromPluginError(error);
      }
    },
  };
}
