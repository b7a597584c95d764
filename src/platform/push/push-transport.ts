// How the web build receives push messages: the stand-in backend streams them as Server-Sent Events to
// "/__push/stream?device=<token>". Event "message" is a message for the page in the foreground; event
// "background" stands for one that arrives while no page shows the app.

import { API_BASE_URL } from '../../shared/config/build-settings';
import type { JsonMap } from '../../shared/values/json';
import { isJsonMap } from '../../shared/values/readers';
import { readPushMessage } from './push-message';
import type { PushMessage } from './types';

export interface PushTransportHandlers {
  foreground(message: PushMessage): void;
  /** The message in wire form, as it goes on to the service worker. */
  background(message: JsonMap): void;
}

export interface PushTransport {
  /** Starts delivering the device's messages to `handlers`; an earlier stream is closed first. */
  open(device: string, handlers: PushTransportHandlers): void;
  /** Stops delivering; nothing more reaches the handlers. */
  close(): void;
}

/** The part of EventSource the transport uses. */
export interface EventSourceLike {
  addEventListener(type: string, listener: (event: MessageEvent) => void): void;
  close(): void;
}

export const PUSH_STREAM_PATH = '/__push/stream';

function browserEventSource(url: string): EventSourceLike | null {
  return typeof EventSource === 'undefined' ? null : new EventSource(url);
}

function decode(event: MessageEvent): JsonMap | null {
  if (typeof event.data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(event.data);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Connection errors stay silent: EventSource reconnects by itself, and gives up for good on an answer that
 * is not a stream (a backend without the route).
 */
export function createSsePushTransport(
  opts: { baseUrl?: string; createEventSource?: (url: string) => EventSourceLike | null } = {},
): PushTransport {
  const baseUrl = opts.baseUrl ?? API_BASE_URL;
  const createEventSource = opts.createEventSource ?? browserEventSource;
  let source: EventSourceLike | null = null;
  let generation = 0;

  function close(): void {
    generation += 1;
    source?.close();
    source = null;
  }

  return {
    open(device, handlers) {
      close();
      const mine = generation;
      const url = `${baseUrl}${PUSH_STREAM_PATH}?device=${encodeURIComponent(device)}`;
      source = createEventSource(url);
      // A closed stream may still hand over an event already queued; the generation check drops it.
      source?.addEventListener('message', (event) => {
        const message = mine === generation ? readPushMessage(decode(event)) : null;
        if (message) handlers.foreground(message);
      });
      source?.addEventListener('background', (event) => {
        const raw = mine === generation ? decode(event) : null;
        if (raw) handlers.background(raw);
      });
    },
    close,
  };
}
