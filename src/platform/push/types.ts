import type { JsonMap } from '../../shared/values/json';

/** One push message as the handlers see it, on every platform. */
export interface PushMessage {
  /** The push service's id; null when the message carries none. */
  messageId: string | null;
  /** The message's data part (text keys; values as sent, usually texts). */
  data: JsonMap;
  /** The display part; null for a data-only message. */
  notification: { title: string | null; body: string | null } | null;
}

/** As the permissions facility: 'denied' may still prompt, 'deniedForever' will not. */
export type PushPermission = 'granted' | 'denied' | 'deniedForever' | 'unavailable';

/** A system notification that was shown for a push message and is still in the shade. */
export interface DeliveredPush {
  id: string;
  tag: string | null;
  data: JsonMap;
}

/**
 * Push messaging: Firebase Cloud Messaging on the device, the stand-in's stream on the web.
 * Subscriptions return their unsubscribe function; a throwing listener does not affect the others.
 */
export interface PushMessaging {
  /** Connects to the push service and starts listening for messages and taps; calling it again is a no-op. */
  initialize(): Promise<void>;
  /** Asks for permission to show notifications. Never rejects. */
  requestPermission(): Promise<PushPermission>;
  /** This device's push token, or null when push is not available or not permitted here. Never rejects. */
  getToken(): Promise<string | null>;
  /** Withdraws this device's token so it receives nothing more; a no-op when there is none. May reject. */
  deleteToken(): Promise<void>;
  /** The push service replaced the token (device only; the web token changes only through deleteToken). */
  onTokenRefresh(cb: (token: string) => void): () => void;
  /** A message that arrived while the app was in the foreground. Messages before the first listener wait for it. */
  onForegroundMessage(cb: (m: PushMessage) => void): () => void;
  /**
   * The user tapped a push notification while the app ran in the background (on the web: a tap that reached an
   * open page). Taps before the first listener wait for it.
   */
  onMessageOpenedApp(cb: (m: PushMessage) => void): () => void;
  /** The message whose notification launched the app; given once, null on later calls. Never rejects. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * Messages that arrived while the app was not in the foreground and were not taken yet, oldest first; each
   * is given once. On the device they are read back from the shade (see there for what is lost). May reject.
   */
  drainBackgroundInbox(): Promise<PushMessage[]>;
  /** The system notifications of push messages currently shown. May reject. */
  listDelivered(): Promise<DeliveredPush[]>;
  /** Removes the given system notifications from the shade, matched by id and tag. May reject. */
  removeDelivered(items: { id: string; tag: string | null }[]): Promise<void>;
}
