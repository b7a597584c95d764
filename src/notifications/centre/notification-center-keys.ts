// Preference keys of the on-device notification centre.
export const NOTIFICATION_CENTER_ITEMS_KEY = 'notification_center_items';
/**
 * Rewritten for each stored push message, duplicates included, and kept when the list is cleared.
 */
export const NOTIFICATION_CENTER_PENDING_ITEM_KEY = 'notification_center_pending_item';
export const NOTIFICATION_CENTER_OPENED_NOTIFICATION_KEY = 'notification_center_opened_notification';
export const NOTIFICATION_CENTER_OPENED_FROM_SYSTEM_KEY = 'notification_center_opened_from_system';
/**
 * A one-time flag: taking it removes the key.
 */
export const NOTIFICATION_CENTER_FORCE_CONSUME_LATEST_KEY =
  'notification_center_force_consume_latest_pelanggan';
