// WhatsApp conversations of each company with their customers, and the messages in them. Media that staff
// upload is kept in memory beside them.
import { COMPANY_LINTAS, COMPANY_NUSANTARA } from './companies';
import type { Customer } from './customers';

export type MessageDirection = 'inbound' | 'outbound';

export interface WaMessage {
  id: number;
  conversation_id: number;
  direction: MessageDirection;
  body: string;
  /** text, image, video, sticker, audio, reaction, document. */
  message_type: string;
  wa_message_id: string;
  /** sent, delivered or read for outbound messages; received for inbound ones. */
  status: string;
  sent_at: string;
  created_at: string;
  /** Id of the stored upload it shows, when it carries media. */
  media_id: number | null;
  /** Set when the provider's copy of the file has gone. */
  media_expired?: boolean;
  payload: Record<string, unknown>;
}

export interface WaConversation {
  id: number;
  company_id: number;
  customer_id: number | null;
  customer_name: string;
  customer_phone: string;
  /**
   * Inbound messages not marked read. The seed counts them from the messages, so the two agree at
   * the start.
   */
  unread_count: number;
  last_message_preview: string;
  last_message_at: string;
  template_actions_enabled: boolean;
}

export interface WaMedia {
  id: number;
  company_id: number;
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface WhatsAppSlice {
  waConversations: WaConversation[];
  waMessages: WaMessage[];
  /**
   * Starts empty: the seeded messages are all text with media_id null.
   */
  waMedia: Map<number, WaMedia>;
}

interface ConversationSeed {
  company_id: number;
  /** Index into the company's seeded customers; null for a number that is no customer. */
  customer: number | null;
  /**
   * phone and name are used when there is no customer record to take them from.
   */
  phone?: string;
  name?: string;
  /** Oldest first; minutes before the seed time. */
  messages: readonly { from: MessageDirection; body: string; minutesAgo: number; read?: boolean }[];
}

const CONVERSATIONS: readonly ConversationSeed[] = [
  {
    company_id: COMPANY_NUSANTARA,
    customer: 2,
    messages: [
      { from: 'inbound', body: 'Selamat pagi, internet saya mati sejak subuh.', minutesAgo: 95, read: true },
      {
        from: 'outbound',
        body: 'Baik kak, kami cek dulu ya. Lampu LOS di modem menyala merah?',
        minutesAgo: 90,
      },
      { from: 'inbound', body: 'Iya merah kak.', minutesAgo: 12 },
      { from: 'inbound', body: 'Kira-kira teknisi datang jam berapa?', minutesAgo: 10 },
    ],
  },
  {
    company_id: COMPANY_NUSANTARA,
    customer: 0,
    messages: [
      { from: 'inbound', body: 'Tagihan bulan ini sudah saya transfer ya.', minutesAgo: 60 * 26, read: true },
      { from: 'outbound', body: 'Terima kasih kak, pembayaran sudah kami terima.', minutesAgo: 60 * 25 },
    ],
  },
  {
    company_id: COMPANY_NUSANTARA,
    customer: null,
    phone: '081399887766',
    name: '',
    messages: [
      {
        from: 'inbound',
        body: 'Halo, apakah jaringan sudah masuk ke Perumahan Puri Indah?',
        minutesAgo: 60 * 24 * 40,
      },
    ],
  },
  {
    company_id: COMPANY_LINTAS,
    customer: 1,
    messages: [
      { from: 'inbound', body: 'Mas, wifi sering putus nyambung.', minutesAgo: 30 },
      { from: 'outbound', body: 'Baik, kami jadwalkan teknisi besok siang.', minutesAgo: 25 },
    ],
  },
];

/**
 * 60,000 ms make a minute, so 60 * 24 * 40, or 57,600 minutes, lands exactly 40 days of 24 hours
 * earlier.
 */
function minutesBefore(now: Date, minutes: number): string {
  return new Date(now.getTime() - minutes * 60_000).toISOString();
}

/**
 * Pads the number to at least six digits, so 7 gives wamid.SEED000007; a longer number is kept
 * whole. Distinct ids therefore give distinct strings.
 */
export function waMessageIdFor(id: number): string {
  return `wamid.SEED${String(id).padStart(6, '0')}`;
}

/**
 * Builds both lists in one pass: each conversation appends its messages to the shared waMessages
 * list, then adds its own row with the unread count and preview taken from them. The rows keep the
 * order of the seed, not of their latest message: the fourth is 25 minutes old, the second 25
 * hours.
 */
export function seedWhatsAppSlice(customers: readonly Customer[], now: Date = new Date()): WhatsAppSlice {
  const waConversations: WaConversation[] = [];
  const waMessages: WaMessage[] = [];
  CONVERSATIONS.forEach((seed, index) => {
    const own = customers.filter((customer) => customer.company_id === seed.company_id);
    const customer = seed.customer === null ? undefined : own[seed.customer];
    // Stops on an index with no matching customer, which would otherwise pass for a conversation
    // with a number that is no customer.
    if (seed.customer !== null && customer === undefined) throw new Error('whatsapp seed out of step');
    const id = index + 1;
    let unread = 0;
    for (const message of seed.messages) {
      // Numbered over all conversations, not within one: the first holds messages 1 to 4, the
      // second 5 and 6, the third 7.
      const messageId = waMessages.length + 1;
      const at = minutesBefore(now, message.minutesAgo);
      const inbound = message.from === 'inbound';
      // Just inbound messages count. In the first conversation the one from 95 minutes ago is
      // marked read and the ones from 12 and 10 minutes ago are not, so unread ends at 2. A later
      // reply does not clear it: the fourth conversation keeps 1.
      if (inbound && message.read !== true) unread += 1;
      waMessages.push({
        id: messageId,
        conversation_id: id,
        direction: message.from,
        body: message.body,
        message_type: 'text',
        wa_message_id: waMessageIdFor(messageId),
        status: inbound ? 'received' : 'read',
        sent_at: at,
        created_at: at,
        media_id: null,
        payload: inbound ? {} : { _sender: { name: 'Admin' }, _delivery: { provider: 'wapi' } },
      });
    }
    // Relies on the messages being listed oldest first; nothing here sorts them. A conversation
    // without messages would get an empty preview and time.
    const last = seed.messages.at(-1);
    waConversations.push({
      id,
      company_id: seed.company_id,
      customer_id: customer?.id ?? null,
      customer_name: customer?.nama ?? seed.name ?? '',
      customer_phone: customer?.no_wa ?? seed.phone ?? '',
      unread_count: unread,
      last_message_preview: last?.body ?? '',
      last_message_at: last === undefined ? '' : minutesBefore(now, last.minutesAgo),
      template_actions_enabled: customer !== undefined,
    });
  });
  return { waConversations, waMessages, waMedia: new Map() };
}
