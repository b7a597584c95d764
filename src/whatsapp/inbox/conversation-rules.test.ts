import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import {
  conversationDeleteName,
  conversationIdOf,
  conversationInitials,
  conversationPreview,
  conversationTitle,
  formatConversationTime,
  normalizeWhatsAppNumber,
  parseBackendDateTime,
  unreadBadgeText,
} from './conversation-rules';

const conversation = (fields: Record<string, unknown>) => fields as JsonMap;

describe('backend dates', () => {
  it.each([
    ['2025-07-03T09:05:00', new Date(2025, 6, 3, 9, 5).getTime()],
    ['2025-07-03 09:05:00', new Date(2025, 6, 3, 9, 5).getTime()],
    ['2025-07-03T02:05:00Z', Date.UTC(2025, 6, 3, 2, 5)],
    ['2025-07-03T09:05:00.123+07:00', Date.UTC(2025, 6, 3, 2, 5, 0, 123)],
    ['2025-07-03', new Date(2025, 6, 3).getTime()],
  ])('reads %s', (text, time) => {
    expect(parseBackendDateTime(text)?.getTime()).toBe(time);
  });

  it.each(['', 'kemarin', '2025-02-30 10:00:00', '2025-07-03T25:00', 12345, null])('refuses %j', (value) => {
    expect(parseBackendDateTime(value)).toBeNull();
  });

  const now = new Date(2025, 6, 20, 15, 0);
  it.each([
    ['today', '2025-07-20 09:05:00', '09:05'],
    ['this year', '2025-07-03T10:00:00', '3/7'],
    ['an earlier year', '2024-12-31 23:59:00', '31/12/2024'],
    ['nothing', '', ''],
  ])('shows a time of %s as %j', (_case, value, shown) => {
    expect(formatConversationTime(value, now)).toBe(shown);
  });
});

describe('a conversation tile', () => {
  it.each([
    [{ customer_name: 'sari', customer_phone: '0812' }, 'sari', 'S'],
    [{ customer_name: '', customer_phone: '0812' }, 'Pelanggan', '?'],
    [{ customer_name: null, customer_phone: '0812' }, 'Pelanggan', '0'],
    [{ customer_phone: '  0812' }, 'Pelanggan', '0'],
    [{}, 'Pelanggan', '?'],
  ])('%j has the title %j and the letter %j', (fields, title, letter) => {
    expect(conversationTitle(conversation(fields))).toBe(title);
    expect(conversationInitials(conversation(fields))).toBe(letter);
  });

  it.each([
    [{ unread_count: 'abc' }, null],
    [{}, null],
    [{ unread_count: 0 }, null],
    [{ unread_count: '99' }, '99'],
    [{ unread_count: 100 }, '99+'],
  ])('%j shows the badge %j', (fields, badge) => {
    expect(unreadBadgeText(conversation(fields))).toBe(badge);
  });

  it('previews the last message or invites to start', () => {
    expect(conversationPreview(conversation({ last_message_preview: '  Halo  ' }))).toBe('Halo');
    expect(conversationPreview(conversation({ last_message_preview: ' ' }))).toBe('Mulai percakapan');
  });

  it.each([
    [{ id: 7 }, 7],
    [{ id: '12' }, 12],
    [{ id: '12abc' }, null],
    [{ id: 3.5 }, null],
    [{ id: 0 }, null],
    [{}, null],
  ])('takes the id of %j as %j', (fields, id) => {
    expect(conversationIdOf(conversation(fields))).toBe(id);
  });

  it.each([
    [{ customer_name: 'Sari', customer_phone: '0812' }, 'Sari'],
    [{ customer_phone: '0812' }, '0812'],
    [{ customer_name: null, customer_phone: null }, 'nomor ini'],
    [{ customer_name: '  ', customer_phone: '0812' }, '0812'],
    [{ customer_name: '', customer_phone: '' }, 'nomor ini'],
  ])('names %j in the delete texts as %j', (fields, name) => {
    expect(conversationDeleteName(conversation(fields))).toBe(name);
  });
});

describe('WhatsApp numbers', () => {
  it.each([
    ['0812-3456 7890', '6281234567890'],
    ['+62 812 3456 7890', '6281234567890'],
    ['8123456', '628123456'],
    ['81234', null],
    ['', null],
  ])('%j becomes %j', (phone, digits) => {
    expect(normalizeWhatsAppNumber(phone)).toBe(digits);
  });
});
