import type { AppPermission, PermissionStatus, PermissionsService } from './types';

/** The browser answers "denied" only once it will not prompt again, so that one is final here. */
function fromBrowserState(state: PermissionState | NotificationPermission): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

async function queryState(name: 'geolocation' | 'camera'): Promise<PermissionStatus | null> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return fromBrowserState(status.state);
  } catch {
    // No Permissions API, or it does not know this name (Firefox has no "camera").
    return null;
  }
}

function hasNotifications(): boolean {
  return typeof Notification !== 'undefined';
}

function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator;
}

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/** Geolocation prompts only when a position is asked for; the outcome tells us the decision. */
function askForPosition(): Promise<'granted' | 'refused' | 'failed'> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'refused' : 'failed'),
      { enableHighAccuracy: false, maximumAge: Infinity, timeout: 30_000 },
    );
  });
}

async function askForCamera(): Promise<'granted' | 'refused' | 'none' | 'failed'> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = error instanceof Error || error instanceof DOMException ? error.name : '';
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
    return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'none' : 'failed';
  }
}

function hasWebBluetooth(): boolean {
  return typeof navigator !== 'undefined' && 'bluetooth' in navigator;
}

/**
 * Browser permissions. Bluetooth is granted wherever Web Bluetooth exists: the browser asks in its own
 * device chooser, one printer at a time; elsewhere it is 'unavailable'.
 */
export function createWebPermissions(): PermissionsService {
  async function check(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case 'notifications':
        return hasNotifications() ? fromBrowserState(Notification.permission) : 'unavailable';
      case 'location':
        return hasGeolocation() ? ((await queryState('geolocation')) ?? 'denied') : 'unavailable';
      case 'camera':
        return hasCamera() ? ((await queryState('camera')) ?? 'denied') : 'unavailable';
      case 'bluetooth':
        return hasWebBluetooth() ? 'granted' : 'unavailable';
    }
  }

  async function request(permission: AppPermission): Promise<PermissionStatus> {
    const before = await check(permission);
    if (before !== 'denied') return before;
    switch (permission) {
      case 'notifications':
        try {
          return fromBrowserState(await Notification.requestPermission());
        } catch {
          return 'denied';
        }
      case 'location': {
        const outcome = await askForPosition();
        if (outcome === 'granted') return 'granted';
        return (await queryState('geolocation')) ?? 'denied';
      }
      case 'camera': {
        const outcome = await askForCamera();
        if (outcome === 'granted') return 'granted';
        if (outcome === 'none') return 'unavailable';
        return (await queryState('camera')) ?? 'denied';
      }
      case 'bluetooth':
        return before;
    }
  }

  return { check, request };
}
