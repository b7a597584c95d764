/**
 * The app's own channel to its Android host ("com.netrava.app/notifications"), for what the notification
 * plugins cannot do.
 */
export interface AppNotificationsChannel {
  /**
   * Asks the host to clear what it shows for this WhatsApp conversation. Never rejects: a host without the
   * handler, or one that reports an error, is ignored.
   */
  dismissWhatsAppConversation(conversationId: number): Promise<void>;
}
