// What the service worker's notifications carry in their `data`, and how a tap reaches the page: posted to
// an open page as {type: "notification-click", payload: data}, or, with no page open, kept by the worker
// under a one-time id that the address of the page it opens carries ("?notification=" + id).

import { isJsonMap, valueAt } from '../../shared/values/readers';
import { readPushMessage } from './push-message';
import type { PushMessage } from './types';
import { createIndexedDbLaunchClicks, LAUNCH_CLICK_ID, type LaunchClicks } from './web-launch-clicks';

export const NOTIFICATION_CLICK_TYPE = 'notification-click';
export const LAUNCH_QUERY_PARAM = 'notification';

/** A notification's data: one the page showed itself ("local"), or one shown for a push message ("push"). */
export type NotificationData =
  | { kind: 'local'; id: number | null; payload: string | null }
  | { kind: 'push'; id: number | null; message: PushMessage };

function idOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** Null for data of a notification this app did not show (or that was tampered with). */
export function readNotificationData(data: unknown): NotificationData | null {
  if (!isJsonMap(data)) return null;
  const kind = valueAt(data, 'kind');
  const id = idOf(valueAt(data, 'id'));
  if (kind === 'local') {
    const payload = valueAt(data, 'payload');
    return { kind, id, payload: typeof payload === 'string' ? payload : null };
  }
  if (kind === 'push') {
    const message = readPushMessage(valueAt(data, 'message'));
    return message ? { kind, id, message } : null;
  }
  return null;
}

/** The data of a tap that the service worker posted to this page, or null for any other message. */
export function readClickMessage(message: unknown): NotificationData | null {
  if (!isJsonMap(message) || valueAt(message, 'type') !== NOTIFICATION_CLICK_TYPE) return null;
  return readNotificationData(valueAt(message, 'payload'));
}

export interface AddressBar {
  location: Pick<Location, 'href'>;
  history: Pick<History, 'replaceState' | 'state'>;
}

function browserAddressBar(): AddressBar | null {
  return typeof window === 'undefined' ? null : { location: window.location, history: window.history };
}

/**
 * The tap that opened this page, when it is of the given kind; taken once: the worker's record goes, and
 * the parameter leaves the address (other parameters and the hash stay). A parameter that names no record
 * the worker kept (made up, or used before) gives nothing and is dropped as well; the tap of the other
 * kind is left for its reader.
 */
export async function takeLaunchClick<K extends NotificationData['kind']>(
  kind: K,
  bar: AddressBar | null = browserAddressBar(),
  clicks: LaunchClicks = createIndexedDbLaunchClicks(),
): Promise<Extract<NotificationData, { kind: K }> | null> {
  if (!bar) return null;
  let url: URL;
  try {
    url = new URL(bar.location.href);
  } catch {
    return null;
  }
  const id = url.searchParams.get(LAUNCH_QUERY_PARAM);
  if (id === null) return null;
  let decoded: NotificationData | null = null;
  let otherKind = false;
  if (LAUNCH_CLICK_ID.test(id)) {
    try {
      const kept = await clicks.take(id, (data) => {
        const read = readNotificationData(data);
        otherKind = read !== null && read.kind !== kind;
        return !otherKind;
      });
      decoded = readNotificationData(kept);
    } catch {
      decoded = null;
    }
  }
  if (otherKind) return null;
  url.searchParams.delete(LAUNCH_QUERY_PARAM);
  try {
    bar.history.replaceState(bar.history.state, '', url.pathname + url.search + url.hash);
  } catch {
    // The tap is still given; an address that cannot be rewritten is left as it is.
  }
  return decoded as Extract<NotificationData, { kind: K }> | null;
}
