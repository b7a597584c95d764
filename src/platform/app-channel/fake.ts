/*
 * An in-memory notifications channel for tests: it contacts no host and records each requested
 * conversation id, repeats included, in call order.
 */
import type { AppNotificationsChannel } from './types';

export interface FakeAppNotificationsChannel extends AppNotificationsChannel {
  /** The conversation ids asked for, in order. */
  readonly dismissed: number[];
}

export function createFakeAppNotificationsChannel(): FakeAppNotificationsChannel {
  const fake: FakeAppNotificationsChannel = {
    dismissed: [],
    async dismissWhatsAppConversation(conversationId) {
      fake.dismissed.push(conversationId);
    },
  };
  return fake;
}
