// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import { sessionKey } from '../seed/sessions';
import type { StandinState } from '../state';
import { bearer, callAs, managementToken, type StandinApp } from '../test-kit';
import type { PushWireMessage } from './push-routes';
import { receiveCustomerMessage } from './whatsapp-routes';

const BASE = '/api/teknisi/whatsapp/conversations';
/**
 * Just enough leading bytes for the upload to be recognised as a JPEG. The type is read from the
 * content, so these bytes decide the outcome and the file name does not.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];

let app: StandinApp;
/**
 * The same state object the app's routes work on. Tests pick their seed rows from it and read it
 * again after a request to see what the request changed.
 */
let state: StandinState;

beforeEach(() => {
  ({ app, state } = createStandinApp({ testMode: true }));
});

interface Conversation {
  id: number;
  customer_name: string;
  unread_count: number;
}

interface Message {
  id: number;
  direction: string;
  body: string;
  message_type: string;
  wa_message_id: string;
  media_url: string | null;
  payload: Record<string, unknown>;
}

/**
 * Unwraps the two nested "data" levels of a paged reply: the outer one is the envelope, the inner
 * one the rows. The status is checked first, so a refused request fails on its status and not on a
 * missing field.
 */
async function pageOf<T>(reply: Response): Promise<T[]> {
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: { data: T[] } }).data.data;
}

/**
 * The content type matters to the messages route: it reads "message" from a JSON body, but
 * "caption" and "media" from a multipart one.
 */
async function sendJson(token: string, path: string, body: unknown): Promise<Response> {
  return app.request(path, {
    method: 'POST',
    headers: { ...bearer(token), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('the inbox', () => {
  it('lists the own company newest first, filters unread and searches name and number', async () => {
    const owner = await managementToken(app, 'owner1');
    const all = await pageOf<Conversation>(await callAs(app, owner, 'GET', `${BASE}?per_page=50&filter=all`));
    const own = state.waConversations.filter((item) => item.company_id === 1);
    // Both id lists are sorted the same way, so this compares which conversations are listed and
    // says nothing about their order.
    expect(all.map((item) => item.id).sort()).toEqual(own.map((item) => item.id).sort());
    // The first row is the conversation with the latest message, and in the seed that one is still
    // unread.
    expect(all[0]?.unread_count).toBeGreaterThan(0);

    const unread = await pageOf<Conversation>(await callAs(app, owner, 'GET', `${BASE}?filter=unread`));
    expect(unread.every((item) => item.unread_count > 0)).toBe(true);
    expect(unread.length).toBeLessThan(all.length);

    // The conversation without a name can only be found by its number. A number stored as 0812...
    // is searched as 62812..., which is not a substring of the stored text, so the hit depends on
    // digitsOf bringing both to the 62 form.
    const phone = state.waConversations.find((item) => item.customer_name === '')?.customer_phone ?? '';
    const byNumber = await pageOf<Conversation>(
      await callAs(app, owner, 'GET', `${BASE}?q=${encodeURIComponent(`62${phone.slice(1)}`)}`),
    );
    // One empty name means exactly one hit: the nameless conversation, with no other number
    // matching by accident.
    expect(byNumber.map((item) => item.customer_name)).toEqual(['']);
  });

  it('answers another company, a customer and a role without the chat right with 404 or 403', async () => {
    // A conversation of another company answers like one that does not exist, for reading,
    // deleting and sending alike. A role without the chat right is stopped earlier, by the
    // permission check, and gets 403 even for an id that exists.
    const otherCompany = state.waConversations.find((item) => item.company_id === 2)?.id;
    const owner = await managementToken(app, 'owner1');
    expect((await callAs(app, owner, 'GET', `${BASE}/${otherCompany}`)).status).toBe(404);
    expect((await callAs(app, owner, 'DELETE', `${BASE}/${otherCompany}`)).status).toBe(404);
    expect((await sendJson(owner, `${BASE}/${otherCompany}/messages`, { message: 'x' })).status).toBe(404);
    const teknisi = await managementToken(app, 'teknisi1');
    expect((await callAs(app, teknisi, 'GET', BASE)).status).toBe(403);
    expect((await callAs(app, teknisi, 'GET', `${BASE}/1/messages`)).status).toBe(403);
  });

  it('deletes one conversation, and all read ones of the own company only', async () => {
    const kasir = await managementToken(app, 'kasir1');
    // Counted before the request, because the delete takes these rows out of the state. The filter
    // makes its own array, so its length still holds afterwards.
    const read = state.waConversations.filter((item) => item.company_id === 1 && item.unread_count === 0);
    const otherBefore = state.waConversations.filter((item) => item.company_id === 2).length;
    const reply = await callAs(app, kasir, 'DELETE', `${BASE}/read`);
    expect(await reply.json()).toMatchObject({ success: true, deleted: read.length });
    expect(state.waConversations.filter((item) => item.company_id === 2)).toHaveLength(otherBefore);
    // What is left of company 1 after the bulk delete is unread, so this also shows that a single
    // delete does not ask whether the chat was read.
    const left = state.waConversations.find((item) => item.company_id === 1);
    expect((await callAs(app, kasir, 'DELETE', `${BASE}/${left?.id}`)).status).toBe(200);
    // Deleting a conversation must take its messages along, otherwise rows would stay behind that
    // point to a conversation nobody can open.
    expect(state.waMessages.some((message) => message.conversation_id === left?.id)).toBe(false);
    expect((await callAs(app, kasir, 'GET', `${BASE}/${left?.id}`)).status).toBe(404);
  });
});

describe('a chat', () => {
  it('reads the messages newest first and marks the conversation read', async () => {
    const owner = await managementToken(app, 'owner1');
    // This GET has a side effect: fetching the messages sets the unread count to 0, which the last
    // assertion looks up in the state.
    const messages = await pageOf<Message>(await callAs(app, owner, 'GET', `${BASE}/1/messages?per_page=50`));
    expect(messages[0]?.body).toBe('Kira-kira teknisi datang jam berapa?');
    expect(state.waConversations.find((item) => item.id === 1)?.unread_count).toBe(0);
  });

  it('sends a text answering a customer message, naming the sender', async () => {
    const admin = await managementToken(app, 'admin1');
    // The target has to be inbound and from the same conversation, since replyTarget finds no
    // others.
    const target = state.waMessages.find(
      (item) => item.conversation_id === 1 && item.direction === 'inbound',
    );
    const reply = await sendJson(admin, `${BASE}/1/messages`, {
      message: 'Teknisi berangkat jam 10.',
      reply_to_message_id: target?.wa_message_id,
    });
    expect(reply.status).toBe(201);
    const sent = ((await reply.json()) as { data: Message }).data;
    expect(sent).toMatchObject({ direction: 'outbound', body: 'Teknisi berangkat jam 10.' });
    // The sender's name comes from the logged-in account, not from the request. The quoted text is
    // copied into the payload, so the app can show the quote without finding the original message.
    expect(sent.payload).toMatchObject({
      _sender: { name: 'Siti Rahmawati' },
      _reply_to: { body: target?.body },
    });
    expect(state.waConversations.find((item) => item.id === 1)?.last_message_preview).toBe(
      'Teknisi berangkat jam 10.',
    );
  });

  // The three cases stop at different checks: a text that is blank once trimmed, a text one
  // character over the limit of 4096, and a valid text whose reply id matches no message in the
  // chat.
  it.each([
    [{ message: '   ' }, 'Pesan wajib diisi.'],
    [{ message: 'x'.repeat(4097) }, 'Pesan maksimal 4096 karakter.'],
    [{ message: 'ok', reply_to_message_id: 'wamid.nope' }, 'Pesan yang dibalas tidak ditemukan.'],
  ])('refuses %j', async (body, message) => {
    const owner = await managementToken(app, 'owner1');
    const reply = await sendJson(owner, `${BASE}/1/messages`, body);
    expect(reply.status).toBe(422);
    expect(await reply.json()).toMatchObject({ success: false, message });
  });

  it('keeps an uploaded photo in memory and serves it to the own company only', async () => {
    const owner = await managementToken(app, 'owner1');
    const form = new FormData();
    form.append('caption', 'Foto modem');
    // An empty reply id means the message answers nothing. It must not be refused as a message
    // that was not found.
    form.append('reply_to_message_id', '');
    // The File is given no MIME type, so the image/jpeg served further down can only come from its
    // bytes.
    form.append('media', new File([new Uint8Array(JPEG)], 'modem.jpg'));
    const reply = await callAs(app, owner, 'POST', `${BASE}/1/messages`, form);
    expect(reply.status).toBe(201);
    const sent = ((await reply.json()) as { data: Message }).data;
    expect(sent).toMatchObject({ message_type: 'image', body: 'Foto modem' });
    // media_url is absolute, built on the origin of the request, while the requests in these tests
    // use paths; only the path is kept.
    const mediaPath = new URL(sent.media_url ?? '').pathname;
    const media = await callAs(app, owner, 'GET', mediaPath);
    expect(media.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await media.arrayBuffer())]).toEqual(JPEG);
    const otherOwner = await managementToken(app, 'owner2');
    // The media route has no conversation in its path and checks the company stored with the file,
    // so knowing the address is not enough.
    expect((await callAs(app, otherOwner, 'GET', mediaPath)).status).toBe(404);

    // Plain text carries no known image or video signature, so the upload is refused. The empty
    // caption is not the reason: a caption may be empty.
    const text = new FormData();
    text.append('caption', '');
    text.append('media', new File(['bukan gambar'], 'a.txt'));
    expect((await callAs(app, owner, 'POST', `${BASE}/1/messages`, text)).status).toBe(422);
  });
});

describe('messages from customers', () => {
  it('join the chat as unread and go as a push to the staff who may read chats', async () => {
    // Three phones are registered, but only the first should ring: the second user lacks the chat
    // right, and the third belongs to another company.
    state.pushTokens.set(sessionKey('management', 11), 'device-owner');
    state.pushTokens.set(sessionKey('management', 14), 'device-teknisi');
    state.pushTokens.set(sessionKey('management', 21), 'device-other-company');
    const pushed: [string, PushWireMessage][] = [];
    const conversation = state.waConversations.find((item) => item.id === 2);
    // Stops with a clear error if the seed changes, and lets TypeScript treat the conversation as
    // defined below.
    if (conversation === undefined) throw new Error('seed');
    // Taken as a number beforehand, because receiveCustomerMessage changes this same conversation
    // object in place.
    const before = conversation.unread_count;
    receiveCustomerMessage(state, conversation, 'Halo kak', (device, message) =>
      pushed.push([device, message]),
    );
    expect(conversation.unread_count).toBe(before + 1);
    expect(conversation.last_message_preview).toBe('Halo kak');
    expect(pushed.map(([device]) => device)).toEqual(['device-owner']);
    // The conversation id travels as text in the push data, so "2" is expected and not 2.
    expect(pushed[0]?.[1].data).toMatchObject({
      type: 'whatsapp_message',
      conversation_id: '2',
      body: 'Halo kak',
    });
  });

  it('arrive through the test route', async () => {
    const reply = await app.request('/__test/whatsapp/incoming', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ conversation_id: 3, body: 'Masih tersedia?' }),
    });
    expect(reply.status).toBe(200);
    // New messages are appended to the list, so the last entry is the one this request created.
    expect(state.waMessages.at(-1)).toMatchObject({
      conversation_id: 3,
      direction: 'inbound',
      body: 'Masih tersedia?',
    });
  });
});

describe('the templates and the payment options', () => {
  it('sends the prepared messages only where the conversation has a customer', async () => {
    const owner = await managementToken(app, 'owner1');
    const noCustomer = state.waConversations.find(
      (item) => item.company_id === 1 && item.customer_id === null,
    );
    // The refusal comes from template_actions_enabled being off for this conversation. The
    // greeting itself could do without a customer, as it has a general word to use for the name.
    expect((await sendJson(owner, `${BASE}/${noCustomer?.id}/greeting`, {})).status).toBe(422);
    const greeting = await sendJson(owner, `${BASE}/1/greeting`, {});
    expect(greeting.status).toBe(201);
    // Billing needs at least one unpaid invoice of the customer; without one the route answers 422
    // and sends nothing.
    const billing = await sendJson(owner, `${BASE}/1/templates/billing`, {});
    expect(billing.status).toBe(201);
    expect(((await billing.json()) as { data: Message }).data.body).toContain('tagihan Anda');
    // An unknown template type gets past the conversation and customer checks and is refused only
    // at the end of the handler.
    expect((await sendJson(owner, `${BASE}/1/templates/promo`, {})).status).toBe(422);
  });

  it('offers the unpaid invoices with amounts as decimal text, the banks and the customer', async () => {
    const owner = await managementToken(app, 'owner1');
    const reply = await callAs(app, owner, 'GET', `${BASE}/1/payment-options`);
    const { data } = (await reply.json()) as {
      data: { invoices: { total_bayar: string }[]; banks: unknown[]; customer: { id: number } };
    };
    expect(data.invoices.length).toBeGreaterThan(0);
    // Amounts are strings with exactly two decimals, so 150000 must arrive as "150000.00" and not
    // as a JSON number.
    expect(data.invoices.every((invoice) => /^\d+\.\d{2}$/.test(invoice.total_bayar))).toBe(true);
    expect(data.banks.length).toBeGreaterThan(0);
    // Relies on conversation 1 being the first in the seed, since the request above names it by id
    // and this line by position.
    expect(data.customer.id).toBe(state.waConversations[0]?.customer_id);
  });
});
