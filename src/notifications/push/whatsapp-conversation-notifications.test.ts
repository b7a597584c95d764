import { beforeEach, describe, expect, it } from 'vitest';
import { installNotificationRig, type NotificationRig } from '../../test/notification-kit';
import {
  activeConversationId,
  dismissWhatsAppConversationNotifications,
  openConversationIds,
  parseConversationId,
  registerOpenConversation,
  unregisterOpenConversation,
  whatsAppConversationTag,
  whatsAppNotificationId,
} from './whatsapp-conversation-notifications';

let rig: NotificationRig;
beforeEach(() => {
  rig = installNotificationRig();
});

describe('open conversations', () => {
  it('keeps the most recently opened one active and falls back to the last still open', () => {
    registerOpenConversation(7);
    registerOpenConversation(9);
    unregisterOpenConversation(9);
    expect(activeConversationId()).toBe(7);
    unregisterOpenConversation(7);
    expect(activeConversationId()).toBeNull();
  });

  it('lists a conversation opened twice once; closing either copy closes it', () => {
    registerOpenConversation(7);
    registerOpenConversation(8);
    registerOpenConversation(7);
    expect(openConversationIds()).toEqual([8, 7]);
    unregisterOpenConversation(7);
    expect(openConversationIds()).toEqual([8]);
    expect(activeConversationId()).toBe(8);
    unregisterOpenConversation(8);
  });
});

describe('conversation ids', () => {
  it.each([
    [7, 7],
    ['7', 7],
    [' 42 ', 42],
    [2 ** 31 - 1, 2 ** 31 - 1],
    ['12abc', null],
    ['3.5', null],
    [3.5, null],
    [0, null],
    [-1, null],
    ['-1', null],
    [2 ** 31, null],
    ['99999999999', null],
    ['', null],
    [null, null],
    [true, null],
    [{}, null],
  ])('%j reads as %j', (value, expected) => {
    expect(parseConversationId(value)).toBe(expected);
  });

  it('builds the tag and the fixed id from the low 16 bits', () => {
    expect(whatsAppConversationTag(7)).toBe('whatsapp_conversation_7');
    expect(whatsAppNotificationId(7)).toBe(0x57410007);
    expect(whatsAppNotificationId(0x10007)).toBe(0x57410007);
  });
});

describe('dismissWhatsAppConversationNotifications', () => {
  it('removes tagged and payload-named notifications, skipping unreadable payloads', async () => {
    rig.platform.localNotifications.shade = [
      { id: 11, tag: 'whatsapp_conversation_7', payload: null },
      { id: 12, tag: null, payload: '{broken' },
      { id: 13, tag: null, payload: JSON.stringify({ data: { conversation_id: '7' } }) },
      { id: 14, tag: null, payload: JSON.stringify({ data: { conversation_id: '70' } }) },
      { id: 15, tag: null, payload: JSON.stringify({ data: 'x' }) },
    ];
    await dismissWhatsAppConversationNotifications(7);
    expect(rig.platform.localNotifications.shade.map((d) => d.id)).toEqual([12, 14, 15]);
    expect(rig.platform.localNotifications.cancelled.at(-1)).toEqual({
      id: 0x57410007,
      tag: 'whatsapp_conversation_7',
    });
    expect(rig.platform.appChannel.dismissed).toEqual([7]);
  });

  it('leaves the notification of a conversation sharing the fixed id shown', async () => {
    const other = 7 + 0x10000;
    rig.platform.localNotifications.shade = [
      { id: whatsAppNotificationId(other), tag: whatsAppConversationTag(other), payload: null },
    ];
    await dismissWhatsAppConversationNotifications(7);
    expect(rig.platform.localNotifications.shade).toHaveLength(1);
  });

  it('still clears the system notifications when listing local ones fails, and a native failure stays quiet', async () => {
    rig.platform.localNotifications.failWith('listDelivered', new Error('plugin missing'));
    rig.platform.appChannel.dismissWhatsAppConversation = async () => {
      throw new Error('no native handler');
    };
    rig.platform.push.delivered = [{ id: 's', tag: 'whatsapp_conversation_5', data: {} }];
    await expect(dismissWhatsAppConversationNotifications(5)).resolves.toBeUndefined();
    expect(rig.platform.push.removed).toEqual([{ id: 's', tag: 'whatsapp_conversation_5' }]);
  });

  it('starts on registration without being awaited', async () => {
    rig.platform.localNotifications.shade = [{ id: 1, tag: 'whatsapp_conversation_3', payload: null }];
    registerOpenConversation(3);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rig.platform.localNotifications.shade).toEqual([]);
    unregisterOpenConversation(3);
  });
});
