// The company's WhatsApp conversations: the inbox, the messages of one chat, sending text and media, the
// deletes, and the media that staff uploaded. Customers' messages arrive over time (a test route, and a
// timer in the demo) and each one is pushed to the company's staff who may read the chats.
import type { Hono } from 'hono';
import { inCompanyScope, managementUser, requirePermission, userHasAnyPermission } from '../auth';
import {
  fieldText,
  jsonFailure,
  parseId,
  readFields,
  validationFailure,
  type Fields,
  type StandinContext,
  type StandinEnv,
} from '../http-helpers';
import type { ManagementUser } from '../seed/users';
import { sessionKey } from '../seed/sessions';
import type { Customer } from '../seed/customers';
import { INVOICE_PAID, INVOICE_UNPAID, type Invoice } from '../seed/invoices';
import type { WaConversation, WaMedia, WaMessage } from '../seed/whatsapp';
import type { StandinState } from '../state';
import { sniffImageType } from './customer-form-routes';
import type { PushWireMessage } from './push-routes';

const BASE = '/api/teknisi/whatsapp/conversations';
const MEDIA_BASE = '/api/teknisi/whatsapp/media';

/**
 * Two names for the same right. For pushes, holding either one is enough to count as a reader of
 * the chats.
 */
export const WHATSAPP_PERMISSIONS = ['whatsapp chat view', 'wa chat view'] as const;

/**
 * Both the upper limit and the default for per_page, in the inbox as well as in a chat.
 */
const MAX_PAGE = 50;
const MAX_TEXT = 4096;
const MAX_CAPTION = 1024;
/**
 * 16,777,216 bytes. A file of exactly this size is still accepted, as readMedia refuses only
 * larger ones.
 */
export const MAX_MEDIA_BYTES = 16 * 1024 * 1024;
const NOT_FOUND = 'Percakapan tidak ditemukan.';

/** Sends one push to a device token; the push routes' sender in the server. */
export type PushSender = (device: string, message: PushWireMessage) => void;

/**
 * Names its fields one by one, so something added to the stored conversation reaches the app only
 * once it is listed here. The owning company_id is left out.
 */
function conversationRecord(conversation: WaConversation) {
  return {
    id: conversation.id,
    customer_id: conversation.customer_id,
    customer_name: conversation.customer_name,
    customer_phone: conversation.customer_phone,
    unread_count: conversation.unread_count,
    last_message_preview: conversation.last_message_preview,
    last_message_at: conversation.last_message_at,
    template_actions_enabled: conversation.template_actions_enabled,
  };
}

/**
 * The stored message knows its file only by media_id. The address is built per request from the
 * request's own origin, so it matches the host the app used. A message without the media_expired
 * field is reported as false.
 */
function messageRecord(c: StandinContext, message: WaMessage) {
  const origin = new URL(c.req.url).origin;
  return {
    id: message.id,
    conversation_id: message.conversation_id,
    direction: message.direction,
    body: message.body,
    message_type: message.message_type,
    wa_message_id: message.wa_message_id,
    status: message.status,
    sent_at: message.sent_at,
    created_at: message.created_at,
    media_url: message.media_id === null ? null : `${origin}${MEDIA_BASE}/${message.media_id}`,
    media_expired: message.media_expired === true,
    payload: message.payload,
  };
}

/**
 * Brings phone numbers to one form so that different spellings compare equal: "0812-345" becomes
 * "62812345", and "+62 812 345" gives the same. Only a leading 0 is replaced; other digits stay as
 * they are.
 */
function digitsOf(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.startsWith('0') ? `62${digits.slice(1)}` : digits;
}

/**
 * Tries the name, then the number as stored, then the number in its 62 form. So "62812" finds a
 * number stored as "0812...", which a plain substring check would miss.
 */
function matchesSearch(conversation: WaConversation, q: string): boolean {
  const lower = q.toLowerCase();
  if (conversation.customer_name.toLowerCase().includes(lower)) return true;
  if (conversation.customer_phone.toLowerCase().includes(lower)) return true;
  const digits = digitsOf(q);
  // The minimum length also covers searches without digits: "ana" leaves an empty string, and
  // since every string includes the empty string, the inbox would show all conversations without
  // it.
  return digits.length >= 3 && digitsOf(conversation.customer_phone).includes(digits);
}

/** The conversation of the path when the user's company holds it; another company's is "not found". */
function ownConversation(c: StandinContext, state: StandinState): WaConversation | undefined {
  const user = managementUser(c);
  const id = parseId(c.req.param('id'));
  // An id that cannot be parsed, an unknown id and an id outside the user's scope all end as
  // undefined, so callers answer the three with the same 404.
  const conversation = id === null ? undefined : state.waConversations.find((item) => item.id === id);
  return conversation !== undefined && inCompanyScope(user, conversation.company_id)
    ? conversation
    : undefined;
}

/**
 * The inbox line for a message. Media may come without a caption, so a blank body is replaced by a
 * word for its kind: an image with no caption shows as "Foto", and kinds other than image and
 * video show as "Pesen".
 */
function previewOf(message: Pick<WaMessage, 'body' | 'message_type'>): string {
  if (message.body.trim() !== '') return message.body;
  return message.message_type === 'video' ? 'Video' : message.message_type === 'image' ? 'Foto' : 'Pesan';
}

/**
 * One above the highest id in use, whatever the order of the list: ids 3, 9 and 7 give 10, and an
 * empty list gives 1. The caller has to push its message before another id is asked for, or both
 * would get the same number.
 */
function nextMessageId(state: StandinState): number {
  return state.waMessages.reduce((max, item) => Math.max(max, item.id), 0) + 1;
}

function removeConversations(state: StandinState, ids: ReadonlySet<number>): void {
  // Files go first, because the messages are the only link from a conversation to its media. Once
  // the messages are filtered out, nothing would tell which files to drop.
  for (const message of state.waMessages) {
    if (ids.has(message.conversation_id) && message.media_id !== null) state.waMedia.delete(message.media_id);
  }
  // Both lists are replaced, not changed in place. Code that runs later must read them from the
  // state again, as an array it kept from before would still hold the removed rows.
  state.waMessages = state.waMessages.filter((message) => !ids.has(message.conversation_id));
  state.waConversations = state.waConversations.filter((conversation) => !ids.has(conversation.id));
}

/** MP4 and 3GP ("ftyp" boxes of video brands) and WebM/Matroska. */
function sniffVideoType(bytes: Uint8Array): string | null {
  // Reading past the end of a short file gives a shorter string and no error, so a tiny upload
  // simply fails the comparisons below.
  const ascii = (from: number, length: number) =>
    String.fromCharCode(...Array.from(bytes.subarray(from, from + length)));
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return 'video/webm';
  // In these files bytes 0 to 3 hold the size of the first box, 4 to 7 its type and 8 to 11 the
  // main brand.
  if (ascii(4, 4) !== 'ftyp') return null;
  const brand = ascii(8, 4);
  // The prefix covers the whole family, such as 3gp4, 3gp5 and 3g2a, under one MIME type.
  if (brand.startsWith('3g')) return 'video/3gpp';
  // Brands are four characters long, so the space in "M4V " is part of the name. An unlisted brand
  // is refused and not taken for MP4, because other formats, HEIC photos among them, also begin
  // with an ftyp box.
  return ['isom', 'iso2', 'mp41', 'mp42', 'avc1', 'M4V ', 'dash'].includes(brand) ? 'video/mp4' : null;
}

/**
 * Either the file with its kind, or a text for the user saying why it was refused. The caller
 * tells them apart by the "error" key and puts the text under the "media" field of its validation
 * failure.
 */
type MediaRead = { media: Omit<WaMedia, 'id' | 'company_id'>; kind: 'image' | 'video' } | { error: string };

async function readMedia(fields: Fields): Promise<MediaRead> {
  // Only a field that was really sent counts, not a name inherited from the object's prototype. A
  // list means the field was sent more than once.
  const value = Object.prototype.hasOwnProperty.call(fields, 'media') ? fields.media : undefined;
  if (Array.isArray(value)) return { error: 'Kirim satu file media saja.' };
  if (!(value instanceof File)) return { error: 'Media harus berupa file.' };
  if (value.size === 0) return { error: 'File media kosong.' };
  // The size is checked before the content is copied into memory below.
  if (value.size > MAX_MEDIA_BYTES) return { error: 'Media maksimal 16 MB.' };
  const bytes = new Uint8Array(await value.arrayBuffer());
  // The type is decided by the bytes alone; the file's name and the type declared by the client
  // are ignored. Video is tried only when no image type fits, so a HEIC photo is never judged by
  // its brand as a video.
  const image = sniffImageType(bytes);
  const video = image === null ? sniffVideoType(bytes) : null;
  const mimeType = image ?? video;
  if (mimeType === null) {
    return { error: 'Media harus berupa foto (JPG, PNG, WebP, HEIC) atau video (MP4, 3GP, WebM).' };
  }
  // The name later stands between quotes in the Content-Disposition header, so runs of other
  // characters become one underscore: "foto modem (1).jpg" turns into "foto_modem_1_.jpg". Cutting
  // from the front keeps the extension of a long name, and an empty name becomes "media".
  const name = value.name.replace(/[^\w.-]+/g, '_').slice(-120) || 'media';
  return { media: { name, mimeType, bytes }, kind: image === null ? 'video' : 'image' };
}

/** The customer's message that a reply answers; "" answers none. */
function replyTarget(
  state: StandinState,
  conversation: WaConversation,
  waId: string,
): WaMessage | null | 'missing' {
  // Null and 'missing' have to stay apart: null sends an ordinary message, while 'missing' stops
  // the send with a validation failure.
  if (waId === '') return null;
  const found = state.waMessages.find(
    (message) =>
      message.conversation_id === conversation.id &&
      message.direction === 'inbound' &&
      message.wa_message_id === waId,
  );
  return found ?? 'missing';
}

/**
 * Sends what a staff member wrote, as text or as one file with a caption. The checks all come
 * before the first change to the state, so a refused request leaves no file, message or preview
 * behind.
 */
async function sendMessage(c: StandinContext, state: StandinState) {
  const user = managementUser(c);
  const conversation = ownConversation(c, state);
  if (conversation === undefined) return jsonFailure(c, 404, NOT_FOUND);
  const fields = await readFields(c);
  // The content type chooses the branch below: multipart reads "caption" and "media", anything
  // else reads "message".
  const multipart = (c.req.header('content-type') ?? '').toLowerCase().includes('multipart/form-data');

  const target = replyTarget(state, conversation, fieldText(fields, 'reply_to_message_id').trim());
  if (target === 'missing') {
    return validationFailure(c, { reply_to_message_id: ['Pesan yang dibalas tidak ditemukan.'] });
  }
  let body: string;
  let type = 'text';
  let media: Omit<WaMedia, 'id' | 'company_id'> | null = null;
  if (multipart) {
    // A caption may be empty, because the file is the message then. A text message has to contain
    // more than white space, but it is stored untrimmed.
    body = fieldText(fields, 'caption');
    if (body.length > MAX_CAPTION)
      return validationFailure(c, { caption: ['Keterangan maksimal 1024 karakter.'] });
    const read = await readMedia(fields);
    if ('error' in read) return validationFailure(c, { media: [read.error] });
    media = read.media;
    type = read.kind;
  } else {
    body = fieldText(fields, 'message');
    if (body.trim() === '') return validationFailure(c, { message: ['Pesan wajib diisi.'] });
    if (body.length > MAX_TEXT) return validationFailure(c, { message: ['Pesan maksimal 4096 karakter.'] });
  }

  // From here to the push nothing is awaited, so two sends running at the same time cannot draw
  // the same id. An await added in between would break that.
  const id = nextMessageId(state);
  let mediaId: number | null = null;
  if (media !== null) {
    // The check for an empty map is needed because Math.max without arguments gives -Infinity.
    // With files 2 and 5 stored, the next one is 6.
    mediaId = state.waMedia.size === 0 ? 1 : Math.max(...state.waMedia.keys()) + 1;
    // The company is stored with the file because the media route gets only the file's id and
    // checks access without going through the message.
    state.waMedia.set(mediaId, { id: mediaId, company_id: conversation.company_id, ...media });
  }
  const now = new Date().toISOString();
  const payload: Record<string, unknown> = {
    _sender: { name: user.name },
    _delivery: { provider: 'wapi', delivery_mode: 'session' },
  };
  // Copies the quoted text and kind into the reply, so the app can show the quote even if the
  // original is not on the page it loaded. An ordinary message has no _reply_to key at all.
  if (target !== null) payload._reply_to = { body: target.body, message_type: target.message_type };
  // The wa_message_id follows from the id: message 57 becomes wamid.OUT000057. Customers' messages
  // use IN in the same place, which keeps the two directions apart.
  const message: WaMessage = {
    id,
    conversation_id: conversation.id,
    direction: 'outbound',
    body,
    message_type: type,
    wa_message_id: `wamid.OUT${String(id).padStart(6, '0')}`,
    status: 'sent',
    sent_at: now,
    created_at: now,
    media_id: mediaId,
    payload,
  };
  state.waMessages.push(message);
  // The inbox shows this preview and sorts by last_message_at, so both have to change with each
  // message sent, or the chat would keep its old place and text. The unread count is left alone.
  conversation.last_message_preview = previewOf(message);
  conversation.last_message_at = now;
  return c.json({ success: true, message: 'Pesan terkirim.', data: messageRecord(c, message) }, 201);
}

/** A message the backend composes and sends for the staff: a greeting or a template. */
function sendComposed(c: StandinContext, state: StandinState, conversation: WaConversation, body: string) {
  // Stores the text as an outbound message without checking it. The callers have already made sure
  // that the conversation is the user's own and may use templates, and they build the body
  // themselves.
  const user = managementUser(c);
  const id = nextMessageId(state);
  const now = new Date().toISOString();
  const message: WaMessage = {
    id,
    conversation_id: conversation.id,
    direction: 'outbound',
    body,
    message_type: 'text',
    wa_message_id: `wamid.OUT${String(id).padStart(6, '0')}`,
    status: 'sent',
    sent_at: now,
    created_at: now,
    media_id: null,
    payload: { _sender: { name: user.name }, _delivery: { provider: 'wapi' } },
  };
  state.waMessages.push(message);
  conversation.last_message_preview = previewOf(message);
  conversation.last_message_at = now;
  return c.json({ success: true, message: 'Pesan terkirim.', data: messageRecord(c, message) }, 201);
}

/**
 * Rounds to whole rupiah and groups by thousands in the Indonesian way: 150000 becomes "Rp
 * 150.000". Meant for message texts; the payment options send plain decimals.
 */
function rupiah(amount: number): string {
  return `Rp ${Math.round(amount).toLocaleString('id-ID')}`;
}

/**
 * Undefined has two causes: the conversation is linked to no customer, or the linked id is not
 * among the customers. Callers have to handle it even when template actions are enabled.
 */
function customerOf(state: StandinState, conversation: WaConversation): Customer | undefined {
  return conversation.customer_id === null
    ? undefined
    : state.customers.find((item) => item.id === conversation.customer_id);
}

function unpaidInvoicesOf(state: StandinState, customer: Customer): Invoice[] {
  // The filter returns a new array, so sorting does not reorder the invoices in the state. The
  // order is that of periode compared as text.
  return state.invoices
    .filter((invoice) => invoice.pelanggan_id === customer.id && invoice.status_bayar === INVOICE_UNPAID)
    .sort((a, b) => a.periode.localeCompare(b.periode));
}

/** The staff of the company who may read its chats and whose phone registered for pushes. */
function chatReaders(state: StandinState, companyId: number): { user: ManagementUser; device: string }[] {
  // A user is left out by returning an empty list, which flatMap drops. The company must match
  // exactly, so an account without a company gets no pushes, whatever its rights.
  return state.users.flatMap((user) => {
    if (user.company_id !== companyId || !userHasAnyPermission(user, WHATSAPP_PERMISSIONS)) return [];
    const device = state.pushTokens.get(sessionKey('management', user.id));
    return device === undefined ? [] : [{ user, device }];
  });
}

/** A customer's message arrives: it joins the chat, counts as unread and is pushed to the staff. */
export function receiveCustomerMessage(
  state: StandinState,
  conversation: WaConversation,
  body: string,
  push: PushSender,
  now: Date = new Date(),
): WaMessage {
  // The conversation passed in has to be the object held in the state, because its counter,
  // preview and time are changed in place. Both test traffic through the incoming route and the
  // demo timer end up here.
  const id = nextMessageId(state);
  const at = now.toISOString();
  const message: WaMessage = {
    id,
    conversation_id: conversation.id,
    direction: 'inbound',
    body,
    message_type: 'text',
    wa_message_id: `wamid.IN${String(id).padStart(6, '0')}`,
    status: 'received',
    sent_at: at,
    created_at: at,
    media_id: null,
    payload: {},
  };
  state.waMessages.push(message);
  conversation.unread_count += 1;
  conversation.last_message_preview = previewOf(message);
  conversation.last_message_at = at;
  // A nameless customer is announced by phone number, so the notification does not appear without
  // a title.
  const title = conversation.customer_name.trim() || conversation.customer_phone;
  // Runs after the message is stored, so the chat already holds it when a phone reacts to the
  // push. The messageId joins message and user, for example wa-57-11, which keeps pushes of one
  // message to several readers distinct.
  for (const { user, device } of chatReaders(state, conversation.company_id)) {
    push(device, {
      messageId: `wa-${id}-${user.id}`,
      data: {
        type: 'whatsapp_message',
        conversation_id: String(conversation.id),
        title,
        body,
        category: 'WhatsApp',
      },
      notification: { title, body },
    });
  }
  return message;
}

const DEMO_LINES = [
  'Kak, internet saya lambat sekali malam ini.',
  'Terima kasih, sudah normal lagi.',
  'Tagihan bulan ini bisa dibayar lewat transfer?',
  'Modem saya lampunya berkedip merah.',
];

/** The demo's customers write now and then: every `everyMs` one seeded conversation gets a message. */
export function startIncomingMessages(state: StandinState, push: PushSender, everyMs: number): () => void {
  // One counter walks through both lists, each with its own remainder. With 3 conversations, turn
  // 5 picks the conversation at index 2 and the line at index 1, so the pairs shift from round to
  // round.
  let turn = 0;
  const timer = setInterval(() => {
    // Read from the state on each tick, since deletes replace the list. When it is empty, Math.max
    // avoids a remainder by zero, the lookup gives undefined, and the tick sends nothing but still
    // advances the turn.
    const conversation = state.waConversations[turn % Math.max(1, state.waConversations.length)];
    const line = DEMO_LINES[turn % DEMO_LINES.length] ?? DEMO_LINES[0] ?? '';
    turn += 1;
    if (conversation !== undefined) receiveCustomerMessage(state, conversation, line, push);
  }, everyMs);
  // Without unref the interval alone would keep the Node process running. The returned function
  // stops the messages for good.
  timer.unref();
  return () => clearInterval(timer);
}

export function registerWhatsAppRoutes(
  app: Hono<StandinEnv>,
  state: StandinState,
  options: { testMode: boolean; push: PushSender },
): void {
  // One permission check shared by all staff routes below. It is listed before the handler, so a
  // user without the right is refused before any conversation is looked up.
  const allowed = requirePermission(...WHATSAPP_PERMISSIONS);

  // Newest first; only the first page is served.
  app.get(BASE, allowed, (c) => {
    const user = managementUser(c);
    const q = (c.req.query('q') ?? '').trim();
    const unreadOnly = c.req.query('filter') === 'unread';
    // A missing or unreadable per_page gives 50, 200 is cut to 50, and 10 stays 10. The final
    // fallback is for 0, which would otherwise return an empty page.
    const perPage = Math.min(MAX_PAGE, parseId(c.req.query('per_page')) ?? MAX_PAGE) || MAX_PAGE;
    // The first filter limits the list to the user's scope and also yields a new array, so the
    // sort leaves the state's order alone. Times written by toISOString sort correctly as text;
    // equal times fall back to the higher id. The total is counted before the page is cut.
    const matching = state.waConversations
      .filter((conversation) => inCompanyScope(user, conversation.company_id))
      .filter((conversation) => !unreadOnly || conversation.unread_count > 0)
      .filter((conversation) => q === '' || matchesSearch(conversation, q))
      .sort((a, b) => b.last_message_at.localeCompare(a.last_message_at) || b.id - a.id);
    return c.json({
      success: true,
      data: {
        current_page: 1,
        per_page: perPage,
        total: matching.length,
        data: matching.slice(0, perPage).map(conversationRecord),
      },
    });
  });

  // Before "/:id", which would take "read" for an id.
  app.delete(`${BASE}/read`, allowed, (c) => {
    const user = managementUser(c);
    // A bulk delete needs one definite company. An account without one is refused here, and the
    // filter below compares the company directly instead of asking for the user's scope.
    if (user.company_id === null) {
      return jsonFailure(c, 403, 'Hanya akun perusahaan yang dapat menghapus percakapan.');
    }
    // The ids are collected before anything is removed. The same set then drives the removal of
    // messages, files and conversations and supplies the number reported back.
    const ids = new Set(
      state.waConversations
        .filter(
          (conversation) => conversation.company_id === user.company_id && conversation.unread_count === 0,
        )
        .map((conversation) => conversation.id),
    );
    removeConversations(state, ids);
    return c.json({ success: true, message: 'Percakapan terbaca dihapus.', deleted: ids.size });
  });

  // Fetching the conversation itself leaves the unread count as it is; only fetching its messages
  // resets it.
  app.get(`${BASE}/:id`, allowed, (c) => {
    const conversation = ownConversation(c, state);
    if (conversation === undefined) return jsonFailure(c, 404, NOT_FOUND);
    return c.json({ success: true, data: conversationRecord(conversation) });
  });

  app.delete(`${BASE}/:id`, allowed, (c) => {
    const conversation = ownConversation(c, state);
    if (conversation === undefined) return jsonFailure(c, 404, NOT_FOUND);
    // Uses the same removal as the bulk delete, so messages and uploaded files go too. Unlike
    // there, an unread conversation is deleted as well.
    removeConversations(state, new Set([conversation.id]));
    return c.json({ success: true, message: 'Percakapan dihapus.' });
  });

  // Newest first. Reading the chat marks the customer's messages read.
  app.get(`${BASE}/:id/messages`, allowed, (c) => {
    const conversation = ownConversation(c, state);
    if (conversation === undefined) return jsonFailure(c, 404, NOT_FOUND);
    const perPage = Math.min(MAX_PAGE, parseId(c.req.query('per_page')) ?? MAX_PAGE) || MAX_PAGE;
    // The filter copies the matches, so the state keeps its order of arrival. Messages sent at the
    // same moment are ordered by id, the higher one first.
    const messages = state.waMessages
      .filter((message) => message.conversation_id === conversation.id)
      .sort((a, b) => b.sent_at.localeCompare(a.sent_at) || b.id - a.id);
    // The whole chat counts as read, even when per_page returns only part of it. It happens after
    // the ownership check, so a refused request cannot clear another company's counter.
    conversation.unread_count = 0;
    return c.json({
      success: true,
      data: {
        current_page: 1,
        per_page: perPage,
        total: messages.length,
        data: messages.slice(0, perPage).map((message) => messageRecord(c, message)),
      },
    });
  });

  app.post(`${BASE}/:id/messages`, allowed, (c) => sendMessage(c, state));

  // The chat's prepared messages and the payment from a chat, offered only where the backend allows them.
  const templateConversation = (c: StandinContext) => {
    // Gives back either the conversation or a finished failure reply, told apart by "ok", so the
    // routes below can return the failure as it is. The flag on the conversation decides, not the
    // customer, who may still be undefined on success.
    const conversation = ownConversation(c, state);
    if (conversation === undefined) return { ok: false as const, failure: jsonFailure(c, 404, NOT_FOUND) };
    if (!conversation.template_actions_enabled) {
      return {
        ok: false as const,
        failure: jsonFailure(c, 422, 'Percakapan ini belum terhubung dengan pelanggan.'),
      };
    }
    return { ok: true as const, conversation, customer: customerOf(state, conversation) };
  };

  app.post(`${BASE}/:id/greeting`, allowed, (c) => {
    const found = templateConversation(c);
    if (!found.ok) return found.failure;
    // The greeting works without a customer record: it then addresses "pelanggan" instead of a
    // name.
    const name = found.customer?.nama ?? 'pelanggan';
    return sendComposed(c, state, found.conversation, `Halo kak ${name}, ada yang bisa kami bantu?`);
  });

  app.post(`${BASE}/:id/templates/:type`, allowed, (c) => {
    const found = templateConversation(c);
    if (!found.ok) return found.failure;
    const customer = found.customer;
    // Unlike the greeting, a template is about the customer's invoices, so it cannot go on without
    // one. This check comes before the type is looked at.
    if (customer === undefined) return jsonFailure(c, 422, 'Pelanggan tidak ditemukan.');
    const type = c.req.param('type');
    if (type === 'billing') {
      const unpaid = unpaidInvoicesOf(state, customer);
      if (unpaid.length === 0) return jsonFailure(c, 422, 'Tidak ada tagihan yang belum dibayar.');
      // One line per unpaid invoice, joined below the salutation into a single message. With none
      // unpaid the route has already answered 422, so no bill without amounts is sent.
      const lines = unpaid.map((invoice) => `- ${invoice.periode}: ${rupiah(invoice.total_bayar)}`);
      return sendComposed(
        c,
        state,
        found.conversation,
        [`Yth. ${customer.nama}, tagihan Anda:`, ...lines].join('\n'),
      );
    }
    if (type === 'payment-confirmation') {
      // Picks the payment with the latest tanggal_bayar. A paid invoice without a date counts as
      // an empty string and sorts last, so it is used only if no dated one exists. Without any
      // paid invoice the first element is undefined.
      const paid = state.invoices
        .filter((invoice) => invoice.pelanggan_id === customer.id && invoice.status_bayar === INVOICE_PAID)
        .sort((a, b) => (b.tanggal_bayar ?? '').localeCompare(a.tanggal_bayar ?? ''))[0];
      if (paid === undefined) return jsonFailure(c, 422, 'Belum ada pembayaran yang dapat dikonfirmasi.');
      const text = `Terima kasih ${customer.nama}, pembayaran tagihan ${paid.periode} sebesar ${rupiah(paid.total_bayar)} sudah kami terima.`;
      return sendComposed(c, state, found.conversation, text);
    }
    return jsonFailure(c, 422, 'Jenis template tidak dikenal.');
  });

  app.get(`${BASE}/:id/payment-options`, allowed, (c) => {
    const found = templateConversation(c);
    if (!found.ok) return found.failure;
    const customer = found.customer;
    // A missing customer is no error here: the app gets an empty invoice list and an empty
    // customer object, and still sees the banks. Those are chosen by the conversation's company,
    // not by the user's.
    const invoices = customer === undefined ? [] : unpaidInvoicesOf(state, customer);
    return c.json({
      success: true,
      data: {
        invoices: invoices.map((invoice) => ({
          id: invoice.id,
          no_tagihan: invoice.no_tagihan,
          periode: invoice.periode,
          // The backend sends money as decimal text.
          total_bayar: invoice.total_bayar.toFixed(2),
        })),
        banks: state.bankAccounts
          .filter((bank) => bank.company_id === found.conversation.company_id)
          .map((bank) => ({ id: bank.id, nama_bank: bank.nama_bank, nomor_rekening: bank.nomor_rekening })),
        customer: customer === undefined ? {} : { id: customer.id, nama: customer.nama },
      },
    });
  });

  app.get(`${MEDIA_BASE}/:id`, allowed, (c) => {
    const user = managementUser(c);
    const id = parseId(c.req.param('id'));
    const media = id === null ? undefined : state.waMedia.get(id);
    // An unknown file and one outside the user's scope get the same 404, so the reply does not
    // reveal which ids exist.
    if (media === undefined || !inCompanyScope(user, media.company_id)) {
      return jsonFailure(c, 404, 'Media tidak ditemukan.');
    }
    // The slice makes a copy whose buffer holds exactly these bytes. A typed array can be a view
    // of a larger buffer, and passing its buffer directly would then send the surrounding bytes
    // too.
    return c.body(media.bytes.slice().buffer, 200, {
      'Content-Type': media.mimeType,
      'Content-Disposition': `inline; filename="${media.name}"`,
    });
  });

  // These routes exist only in testMode and do not use the permission check above, so tests can
  // play the customer without logging in.
  if (options.testMode) {
    // A customer writes: {"conversation_id", "body"}.
    app.post('/__test/whatsapp/incoming', async (c) => {
      const fields = await readFields(c);
      const id = parseId(fieldText(fields, 'conversation_id'));
      const conversation = id === null ? undefined : state.waConversations.find((item) => item.id === id);
      // The body is trimmed before the check and stored that way, whereas a text sent by staff
      // keeps its outer spaces.
      const body = fieldText(fields, 'body').trim();
      if (conversation === undefined) return validationFailure(c, { conversation_id: [NOT_FOUND] });
      if (body === '') return validationFailure(c, { body: ['Pesan wajib diisi.'] });
      const message = receiveCustomerMessage(state, conversation, body, options.push);
      return c.json({ success: true, data: { id: message.id, wa_message_id: message.wa_message_id } });
    });

    // A customer's message of another kind, quietly: {"conversation_id", "message_type", "body",
    // ["media_base64", "mime_type"], ["media_expired"], ["payload"]}.
    app.post('/__test/whatsapp/message', async (c) => {
      // Adds the message without touching the unread count, the preview or the last message time,
      // and without a push. A test can so place media or expired messages in a chat while the
      // inbox stays as it was.
      const fields = await readFields(c);
      const id = parseId(fieldText(fields, 'conversation_id'));
      const conversation = id === null ? undefined : state.waConversations.find((item) => item.id === id);
      if (conversation === undefined) return validationFailure(c, { conversation_id: [NOT_FOUND] });
      const base64 = fieldText(fields, 'media_base64');
      let mediaId: number | null = null;
      // Without media_base64 the message has no file, whatever its message_type says. The MIME
      // type is taken from the request and not read from the bytes, unlike in a staff upload.
      if (base64 !== '') {
        mediaId = state.waMedia.size === 0 ? 1 : Math.max(...state.waMedia.keys()) + 1;
        state.waMedia.set(mediaId, {
          id: mediaId,
          company_id: conversation.company_id,
          name: `media-${mediaId}`,
          mimeType: fieldText(fields, 'mime_type') || 'application/octet-stream',
          bytes: new Uint8Array(Buffer.from(base64, 'base64')),
        });
      }
      // Only a plain object is kept as payload, as a shallow copy. A list, null or a text becomes
      // an empty object, so the stored payload stays an object.
      const payload = Object.prototype.hasOwnProperty.call(fields, 'payload') ? fields.payload : undefined;
      const messageId = nextMessageId(state);
      const at = new Date().toISOString();
      state.waMessages.push({
        id: messageId,
        conversation_id: conversation.id,
        direction: 'inbound',
        body: fieldText(fields, 'body'),
        message_type: fieldText(fields, 'message_type') || 'text',
        wa_message_id: `wamid.IN${String(messageId).padStart(6, '0')}`,
        status: 'received',
        sent_at: at,
        created_at: at,
        media_id: mediaId,
        media_expired: fieldText(fields, 'media_expired') === 'true',
        payload:
          typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? { ...payload } : {},
      });
      return c.json({ success: true, data: { id: messageId } });
    });
  }
}
