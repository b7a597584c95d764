import { LocalNotifications } from '@capacitor/local-notifications';
import { BluetoothSerial } from '@e-is/capacitor-bluetooth-serial';
import type { PermissionState } from '@capacitor/core';
import { createWebPermissions } from './web';
import type { AppPermission, PermissionStatus, PermissionsService } from './types';

/**
 * Capacitor reports 'denied' only once Android stops showing the dialog ("don't ask again");
 * 'prompt-with-rationale' means it may still ask.
 */
function fromCapacitorState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/**
 * Notifications go through the local-notifications plugin (POST_NOTIFICATIONS on Android 13+).
 * Location and camera go through the WebView's own APIs, which Capacitor turns into Android runtime
 * permission prompts; the WebView cannot tell "don't ask again" apart, so those report 'denied' at most.
 * Bluetooth (scan and connect, with the location Android wants for a search before version 12) goes
 * through the printer plugin's own permission groups.
 */
export function createCapacitorPermissions(): PermissionsService {
  const webView = createWebPermissions();

  async function notifications(ask: boolean): Promise<PermissionStatus> {
    try {
      const status = ask
        ? await LocalNotifications.requestPermissions()
        : await LocalNotifications.checkPermissions();
      return fromCapacitorState(status.display);
    } catch {
      return 'denied';
    }
  }

  // Capacitor gives every plugin these two; the printer plugin's typings leave them out.
  const bluetoothPlugin = BluetoothSerial as unknown as {
    checkPermissions(): Promise<Record<string, PermissionState>>;
    requestPermissions(): Promise<Record<string, PermissionState>>;
  };

  async function bluetooth(ask: boolean): Promise<PermissionStatus> {
    try {
      const states = Object.values(
        ask ? await bluetoothPlugin.requestPermissions() : await bluetoothPlugin.checkPermissions(),
      );
      // The group of another Android version reports granted; the weakest state of the rest decides.
      if (states.every((state) => state === 'granted')) return 'granted';
      return states.some((state) => state === 'denied') ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  return {
    check(permission: AppPermission) {
      if (permission === 'notifications') return notifications(false);
      if (permission === 'bluetooth') return bluetooth(false);
      return webView.check(permission);
    },
    async request(permission: AppPermission) {
      if (permission === 'notifications') {
        const current = await notifications(false);
        return current === 'denied' ? notifications(true) : current;
      }
      if (permission === 'bluetooth') {
        const current = await bluetooth(false);
        return current === 'denied' ? bluetooth(true) : current;
      }
      return webView.request(permission);
    },
  };
}
