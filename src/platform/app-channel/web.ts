import type { AppNotificationsChannel } from './types';

/** Browsers have no host app to tell; the notifications themselves are handled by the other facilities. */
export function createWebAppNotificationsChannel(): AppNotificationsChannel {
  return {
    async dismissWhatsAppConversation() {},
  };
}
