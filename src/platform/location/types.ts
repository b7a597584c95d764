/** A position on the earth, in degrees (WGS 84). */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/**
 * - granted: positions may be read.
 * - denied: not granted yet, but `requestPermission` may still show the system prompt.
 * - deniedForever: the system will not prompt again; only the system settings can change it.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export type LocationErrorCode = 'disabled' | 'permission' | 'timeout' | 'unavailable';

const MESSAGES: Readonly<Record<LocationErrorCode, string>> = {
  disabled: 'Layanan lokasi HP mati',
  permission: 'Izin lokasi belum diberikan',
  timeout: 'Waktu habis, posisi belum ditemukan',
  unavailable: 'Posisi tidak tersedia',
};

/** Why a position could not be read; the message is a short Indonesian text fit for the user. */
export class LocationError extends Error {
  readonly code: LocationErrorCode;

  constructor(code: LocationErrorCode, options?: { cause?: unknown }) {
    super(MESSAGES[code], options?.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'LocationError';
    this.code = code;
  }
}

export function isLocationError(error: unknown): error is LocationError {
  return error instanceof LocationError;
}

export interface CurrentPositionOptions {
  /** GPS-grade accuracy (slower, more power) instead of network or coarse positions. */
  highAccuracy: boolean;
  /** Gives up after this many milliseconds with a 'timeout' LocationError; no limit when absent. */
  timeoutMs?: number;
}

/** The device's position. No member prompts for permission except `requestPermission`. */
export interface LocationService {
  /** Whether the device's location service is switched on. Never rejects (false when unknown). */
  serviceEnabled(): Promise<boolean>;
  /** The permission as it stands, without prompting. Never rejects ('denied' when unreadable). */
  permission(): Promise<LocationPermission>;
  /** Shows the system prompt when it may still be shown; resolves with the outcome. Never rejects. */
  requestPermission(): Promise<LocationPermission>;
  /** The last position the device already knows, without a new fix; null when there is none. Never rejects. */
  lastKnown(): Promise<GeoPoint | null>;
  /** A fresh fix. Rejects with a LocationError (no permission, service off, time limit, no fix). */
  current(opts: CurrentPositionOptions): Promise<GeoPoint>;
}

/** Races `work` against a timer; the timer is cleared either way. */
export function withLocationTimeout<T>(work: Promise<T>, timeoutMs: number | undefined): Promise<T> {
  if (timeoutMs === undefined || !Number.isFinite(timeoutMs) || timeoutMs <= 0) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new LocationError('timeout')), timeoutMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
