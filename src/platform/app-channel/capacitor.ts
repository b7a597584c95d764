// The channel "com.netrava.app/notifications" as a Capacitor plugin named "NetravaNotifications". Its native
// side belongs to the Android host and is not part of this code base; when the host does not provide it, the
// call fails as unimplemented and is ignored like any other failure of the host.

import { registerPlugin } from '@capacitor/core';
import { debugLog } from '../../shared/log/debug-log';
import type { AppNotificationsChannel } from './types';

export interface NetravaNotificationsPlugin {
  dismissWhatsAppConversation(options: { conversationId: number }): Promise<void>;
}

let plugin: NetravaNotificationsPlugin | null = null;

export function createCapacitorAppNotificationsChannel(
  host: NetravaNotificationsPlugin = (plugin ??=
    registerPlugin<NetravaNotificationsPlugin>('NetravaNotifications')),
): AppNotificationsChannel {
  return {
    async dismissWhatsAppConversation(conversationId) {
      try {
        await host.dismissWhatsAppConversation({ conversationId });
      } catch (error) {
        debugLog('[AppChannel]', { dismissWhatsAppConversation: 'ignored', error: String(error) });
      }
    },
  };
}
