/*
 * Checks, mostly with tables of input and expected result, how raw message and conversation
 * records become the texts, badges and ticks of the chat. Many rows leave fields out, blank them
 * or give them the wrong type, because the functions must return a fallback for these and not
 * throw. Links pass through two steps: a text is cut into pieces, then each link piece becomes an
 * address or null. The last table runs both steps together.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import {
  canReplyTo,
  chatLinkTarget,
  chatMessagePreview,
  chatTitle,
  deliveryBadge,
  formatChatTime,
  linkRuns,
  messageTimeText,
  reactedText,
  readTick,
  replyQuoteText,
  senderName,
} from './chat-message-rules';

/**
 * Lets a table hand over any shape of record, odd ones included, without a type error.
 */
const record = (fields: Record<string, unknown>) => fields as JsonMap;

describe('the chat header', () => {
  // A name of spaces counts as missing and gives way to the phone number; a real name is trimmed.
  // With neither, the title is "WhatsApp".
  it.each([
    [{ customer_name: '   ', customer_phone: '08123' }, '08123'],
    [{ customer_name: ' Sari ' }, 'Sari'],
    [{}, 'WhatsApp'],
  ])('%j is titled %j', (fields, title) => {
    expect(chatTitle(record(fields))).toBe(title);
  });
});

describe('a message row', () => {
  // The provider is compared without regard to case. It is read from _delivery, or from the
  // payload itself when _delivery is not a map, as in the row with 'x'. In these rows the mode
  // "freeform_24h" gives "Billing" and the other official messages "Meta"; inbound messages and
  // other providers get no badge.
  it.each([
    [
      {
        direction: 'outbound',
        payload: { _delivery: { provider: 'OFFICIAL', delivery_mode: 'freeform_24h' } },
      },
      'Billing',
    ],
    [{ direction: 'outbound', payload: { provider: 'Official', delivery_mode: 'template' } }, 'Meta'],
    [{ direction: 'outbound', payload: { _delivery: 'x', provider: 'official' } }, 'Meta'],
    [{ direction: 'outbound', payload: { _delivery: { provider: 'wapi' } } }, null],
    [{ direction: 'inbound', payload: { _delivery: { provider: 'official' } } }, null],
    [{ direction: 'outbound', payload: 'official' }, null],
  ])('%j shows the badge %j', (fields, badge) => {
    expect(deliveryBadge(record(fields))).toBe(badge);
  });

  // The status is compared without regard to case. An outbound message that is delivered but not
  // read shows "sent"; an inbound one has no tick, even with the status "read".
  it.each([
    [{ direction: 'outbound', status: 'READ' }, 'read'],
    [{ direction: 'outbound', status: 'delivered' }, 'sent'],
    [{ direction: 'inbound', status: 'read' }, null],
  ])('%j shows the tick %j', (fields, tick) => {
    expect(readTick(record(fields))).toBe(tick);
  });

  it('shows the time in local time, from sent_at, and from created_at only when sent_at is absent', () => {
    const local = formatChatTime('2025-05-05T07:03:00Z');
    // The input is in UTC, so day and hour depend on the zone of the machine; they are taken from
    // a Date for the same instant instead of being written out.
    const expected = new Date(Date.UTC(2025, 4, 5, 7, 3));
    expect(local).toBe(
      `${String(expected.getDate()).padStart(2, '0')} Mei 2025, ${String(expected.getHours()).padStart(2, '0')}:03`,
    );
    // A time without a zone is taken as local, so 14:03 stays 14:03.
    expect(messageTimeText(record({ sent_at: '2025-05-05 14:03:00' }))).toBe('05 Mei 2025, 14:03');
    // An unreadable sent_at still counts as present: the result is empty and created_at is not
    // used in its place.
    expect(messageTimeText(record({ sent_at: 'besok', created_at: '2025-05-05 14:03:00' }))).toBe('');
    expect(messageTimeText(record({ created_at: '2025-12-01 08:00:00' }))).toBe('01 Des 2025, 08:00');
  });

  it('quotes the answered message, names the staff sender, and finds the reacted text', () => {
    expect(replyQuoteText(record({ payload: { _reply_to: { body: 'Kapan?' } } }))).toBe('Kapan?');
    // A blank body gives way to the message type, and without a type to "Pesan".
    expect(replyQuoteText(record({ payload: { _reply_to: { body: ' ', message_type: 'image' } } }))).toBe(
      'image',
    );
    expect(replyQuoteText(record({ payload: { _reply_to: { body: '' } } }))).toBe('Pesan');
    // With neither body nor type there is no quote at all, so null is returned and not the general
    // word.
    expect(replyQuoteText(record({ payload: { _reply_to: {} } }))).toBeNull();
    expect(senderName(record({ direction: 'outbound', payload: { _sender: { name: ' Dewi ' } } }))).toBe(
      'Dewi',
    );
    // Inbound messages come from the customer, so a sender name in the payload is ignored.
    expect(senderName(record({ direction: 'inbound', payload: { _sender: { name: 'Dewi' } } }))).toBe('');
    const list = [record({ wa_message_id: 'w1', body: 'Halo' }), record({ wa_message_id: 'w2', body: 'Ok' })];
    expect(reactedText(record({ payload: { reaction: { message_id: 'w2' } } }), list)).toBe('Ok');
    // The reaction may point at a message that is not in the loaded list; the text is then empty.
    expect(reactedText(record({ payload: { reaction: { message_id: 'w9' } } }), list)).toBe('');
  });

  // The row with "constructor" guards the lookup of type names: plain objects inherit a property
  // of that name, and it must not be taken for a label.
  it.each([
    [{ body: '  Halo  ' }, 'Halo'],
    [{ message_type: 'image' }, 'Foto'],
    [{ message_type: 'audio', body: ' ' }, 'Pesan suara'],
    [{ message_type: 'sticker' }, 'Stiker'],
    [{ message_type: 'constructor' }, 'Pesan'],
    [{}, 'Pesan'],
  ])('%j previews as %j', (fields, preview) => {
    expect(chatMessagePreview(record(fields))).toBe(preview);
  });

  // Both conditions are needed: the message is inbound, and it has the id that an answer refers
  // to.
  it.each([
    [{ direction: 'inbound', wa_message_id: 'w1' }, true],
    [{ direction: 'inbound' }, false],
    [{ direction: 'outbound', wa_message_id: 'w1' }, false],
  ])('%j can be answered: %s', (fields, can) => {
    expect(canReplyTo(record(fields))).toBe(can);
  });
});

describe('links in a message', () => {
  it.each([
    ['tanpa tautan', [{ kind: 'text', text: 'tanpa tautan' }]],
    [
      'Lihat (https://netrava.id/a).',
      [
        { kind: 'text', text: 'Lihat (' },
        { kind: 'link', text: 'https://netrava.id/a' },
        { kind: 'text', text: ').' },
      ],
    ],
    ['WWW.Netrava.id', [{ kind: 'link', text: 'WWW.Netrava.id' }]],
    [
      'https://... lagi',
      [
        { kind: 'link', text: 'https://' },
        { kind: 'text', text: '... lagi' },
      ],
    ],
  ])('%j', (text, runs) => {
    // Compares the complete list, so the pieces put together must give the text back without
    // losing a character.
    expect(linkRuns(text)).toEqual(runs);
  });

  it.each([
    ['www.netrava.id', 'https://www.netrava.id/'],
    ['https://netrava.id/x?y=1', 'https://netrava.id/x?y=1'],
    ['https://', null],
    ['javascript:alert(1)', null],
  ])('%j opens %j', (link, target) => {
    expect(chatLinkTarget(link)).toBe(target);
  });

  /** What a text opens: the targets of its link pieces that pass the allow-list. */
  const opened = (text: string) =>
    linkRuns(text).flatMap((run) => {
      // Plain pieces and links without a target add nothing, so the result lists just the
      // addresses a reader could open, in text order.
      if (run.kind !== 'link') return [];
      const target = chatLinkTarget(run.text);
      return target === null ? [] : [target];
    });

  it.each<[string, string[]]>([
    ['javascript:alert(1)', []],
    ['JaVaScRiPt:alert(document.cookie)', []],
    ['data:text/html,<script>alert(1)</script>', []],
    ['intent://scan/#Intent;scheme=zxing;end', []],
    ['file:///sdcard/a.pdf', []],
    ['java\tscript:alert(1) jav\u0000ascript:alert(1)', []],
    ['\u202ehttps://netrava.id', ['https://netrava.id/']],
    ['https://evil.example/\u0000x', ['https://evil.example/%00x']],
    ['HTTPS://NETRAVA.ID/Bayar', ['https://netrava.id/Bayar']],
    ['hTtP://netrava.id', ['http://netrava.id/']],
    ['xjavascript:https://netrava.id', ['https://netrava.id/']],
    ['https://a.id<script>', ['https://a.id/']],
    ['"https://a.id/x"onmouseover=alert(1)', ['https://a.id/x%22onmouseover=alert(1']],
  ])('%j opens only http and https: %j', (text, targets) => {
    expect(opened(text)).toEqual(targets);
  });
});
