/** An Android notification channel. Other platforms have no channels and ignore it. */
export interface ChannelSettings {
  id: string;
  name: string;
  description: string;
  /** Android's scale: 1 minimum .. 5 maximum (heads-up). */
  importance: 1 | 2 | 3 | 4 | 5;
  /** A raw sound resource name without extension (res/raw), or null for the system default. */
  sound: string | null;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface LocalNotificationRequest {
  /** Non-negative 31-bit number. With the same tag, a later notification replaces an earlier one. */
  id: number;
  title: string;
  body: string;
  /** Given back to the tap handler as it is. */
  payload: string;
  tag: string | null;
  channelId: string;
}

export interface DeliveredLocalNotification {
  id: number;
  tag: string | null;
  /** The payload of a notification this app showed; null for others (for example push system notifications). */
  payload: string | null;
}

/** Notifications the app shows itself. */
export interface LocalNotifications {
  /**
   * Starts the facility. `smallIcon` is a drawable resource name (device only); `onTap` gets the payload of a
   * tapped notification, also of the one that launched the app (shortly after this resolves).
   */
  initialize(opts: { smallIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  /** Creates the channel when the device has none with this id; an existing channel keeps its settings. */
  ensureChannel(channel: ChannelSettings): Promise<void>;
  /** Shows one notification now. Without permission to notify it silently shows nothing. May reject. */
  show(notification: LocalNotificationRequest): Promise<void>;
  /** Every notification of the app currently in the shade. May reject. */
  listDelivered(): Promise<DeliveredLocalNotification[]>;
  /** Removes the shown notification with this id and tag (tag null: the untagged one); none shown is fine. */
  cancel(id: number, tag: string | null): Promise<void>;
}
