import { LocalNotifications } from '@capacitor/local-notifications';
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
 * Bluetooth is 'unavailable' until the printer plugin is part of the build.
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

  return {
    check(permission: AppPermission) {
      if (permission === 'notifications') return notifications(false);
      if (permission === 'bluetooth') return Promise.resolve('unavailable');
      return webView.check(permission);
    },
    async request(permission: AppPermission) {
      if (permission === 'notifications') {
        const current = await notifications(false);
        return current === 'denied' ? notifications(true) : current;
      }
      if (permission === 'bluetooth') return 'unavailable';
      return webView.request(permission);
    },
  };
}
