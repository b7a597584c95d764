/*
 * Drives the whole chat page against a mocked backend to check its quick action row and the
 * payment dialog behind "Bayar". Before each test the handlers are installed and the shared
 * variables reset; a test then swaps an answer if needed, opens the chat with showChat and clicks
 * as a user would. What the page posted collects in sent, and loads counts how often the messages
 * were fetched, which shows whether an action reloaded the chat. Answers must be swapped before
 * the click that asks for them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { apiUrl, renderPage, server, setUpDevice, snackTone } from '../../test/kit';
import WhatsAppChatPage from './whatsapp-chat-page';

/**
 * The 7 matches the conversationId given to the page in showChat; with another number the handlers
 * would not answer its requests.
 */
const BASE = '/api/teknisi/whatsapp/conversations/7';
/**
 * Has no permissions listed, yet is expected to see "Bayar": the role alone is enough. CASHIER
 * gets it through "tagihan bayar", and TECHNICIAN has neither.
 */
const OWNER = { id: 11, name: 'Hendra', role: 'Owner', company_id: 1, permissions: [] };
const CASHIER = { id: 12, name: 'Sari', role: 'Kasir', company_id: 1, permissions: ['tagihan bayar'] };
const TECHNICIAN = {
  id: 13,
  name: 'Joko',
  role: 'Teknisi',
  company_id: 1,
  permissions: ['whatsapp chat view'],
};

/**
 * The body is kept as raw text because the formats differ: templates and the greeting post JSON,
 * the payment posts form fields.
 */
interface Sent {
  path: string;
  body: string;
  key: string | null;
}

let sent: Sent[];
let loads: number;
/**
 * The handlers read this and the two reply functions when a request arrives, not when they are
 * installed, so a test can replace them afterwards.
 */
let options: JsonMap;
let payReply: () => Response;
let templateReply: () => Response;

/**
 * Month and amount differ between the two, so a test can pick an option by its visible line and
 * recognise the invoice by its id.
 */
const INVOICES: JsonMap[] = [
  { id: 31, no_tagihan: 'INV-031', periode: '2026-11', total_bayar: '150000.00' },
  { id: 32, no_tagihan: 'INV-032', periode: '2026-12', total_bayar: '175000.00' },
];
const BANKS = [{ id: 4, nama_bank: 'BCA', nomor_rekening: '123' }];

beforeEach(() => {
  sent = [];
  loads = 0;
  // One invoice by default, which makes the dialog show it as text without a select.
  options = { invoices: INVOICES.slice(0, 1), banks: BANKS, customer: { id: 7, nama: 'Budi' } };
  payReply = () => HttpResponse.json({ success: true, message: 'Tagihan INV-031 lunas.' });
  templateReply = () => HttpResponse.json({ success: true, data: { id: 90 } }, { status: 201 });
  // Awaited before the handler replies, so an entry is already in sent when the page sees its
  // answer.
  const record = async (request: Request) => {
    sent.push({
      path: new URL(request.url).pathname,
      body: await request.text(),
      key: request.headers.get('idempotency-key'),
    });
  };
  server.use(
    http.get(apiUrl(`${BASE}/messages`), () => {
      // Opening the chat makes this 1; each reload after an action adds one.
      loads += 1;
      return HttpResponse.json({ success: true, data: [] });
    }),
    http.get(apiUrl(`${BASE}/payment-options`), () => HttpResponse.json({ success: true, data: options })),
    http.post(apiUrl(`${BASE}/templates/:type`), async ({ request }) => {
      await record(request);
      return templateReply();
    }),
    http.post(apiUrl(`${BASE}/greeting`), async ({ request }) => {
      await record(request);
      return templateReply();
    }),
    http.post(apiUrl('/api/tagihan/bayar'), async ({ request }) => {
      await record(request);
      return payReply();
    }),
  );
});

/**
 * Stores the user before rendering, so the rights are in place when the page looks for them. The
 * defaults are an owner and a conversation with the action row switched on.
 */
async function showChat(
  conversation: Record<string, unknown> = { id: 7, template_actions_enabled: true },
  user: object = OWNER,
) {
  const device = setUpDevice();
  await device.prefs.setString('user_data', JSON.stringify(user));
  const rendered = renderPage(
    <WhatsAppChatPage token="tok-1" conversationId={7} conversation={conversation as JsonMap} />,
    {
      ...device,
      routeName: '/whatsapp-chat',
    },
  );
  // The empty-chat text appears once the first load has come back, so tests start from a settled
  // page with loads at 1.
  await screen.findByText('Belum ada pesan');
  return rendered;
}

/**
 * A function, so each call finds the row as it is now. The scope matters because the payment
 * dialog has a "Bayar" button too.
 */
const row = () => within(screen.getByRole('group', { name: 'Aksi cepat' }));

describe('the action row', () => {
  it.each([
    ['true', true],
    ['the text "true"', 'true'],
    ['1', 1],
    ['absent', undefined],
  ])('shows for template_actions_enabled %s only when it is the boolean true', async (_case, flag) => {
    // The flag must be the boolean itself: the text "true" and the number 1 are truthy but leave
    // the row hidden.
    await showChat({ id: 7, template_actions_enabled: flag });
    expect(screen.queryByRole('group', { name: 'Aksi cepat' }) !== null).toBe(flag === true);
  });

  it.each([
    [OWNER, true],
    [CASHIER, true],
    [TECHNICIAN, false],
  ])('offers "Bayar" only with the payment right (%j)', async (user, shown) => {
    // Passing undefined picks the default conversation, so only the user varies.
    await showChat(undefined, user);
    await waitFor(() => expect(row().queryByRole('button', { name: 'Bayar' }) !== null).toBe(shown));
    // Compares the full list, which pins the order and shows that the payment right affects no
    // other button.
    expect(
      row()
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(shown ? ['Bayar', 'Tagihan', 'Konfirmasi', 'Sapa'] : ['Tagihan', 'Konfirmasi', 'Sapa']);
  });

  it('sends the templates and the greeting by name, each with a key, and reloads the chat', async () => {
    const { user } = await showChat();
    await user.click(row().getByRole('button', { name: 'Tagihan' }));
    // Waiting for the reload lets one action finish before the next click. The count goes from 1
    // to 2, 3 and 4.
    await waitFor(() => expect(loads).toBe(2));
    await user.click(row().getByRole('button', { name: 'Konfirmasi' }));
    await waitFor(() => expect(loads).toBe(3));
    await user.click(row().getByRole('button', { name: 'Sapa' }));
    await waitFor(() => expect(loads).toBe(4));
    expect(sent.map(({ path, body }) => [path, body])).toEqual([
      [`${BASE}/templates/billing`, '{}'],
      [`${BASE}/templates/payment-confirmation`, '{}'],
      [`${BASE}/greeting`, '{}'],
    ]);
    // Checks only that a key is present on each request, not that the keys differ.
    expect(sent.every((request) => (request.key ?? '') !== '')).toBe(true);
  });

  it.each([
    [
      'a refusal names its reason',
      () => HttpResponse.json({ success: false, message: 'Gateway offline.' }),
      'Gateway offline.',
    ],
    [
      'a 2xx that says it failed',
      () => HttpResponse.json({ success: false, message: 'Template kosong.' }, { status: 200 }),
      'Template kosong.',
    ],
    [
      'a server fault names its status only',
      () => HttpResponse.json({ message: 'SQLSTATE[42S22]' }, { status: 500 }),
      'Permintaan WhatsApp gagal (500).',
    ],
  ])('%s, and the buttons come back', async (_case, reply, text) => {
    // Replaces the default reply before the click; the handler calls whichever function is set by
    // then.
    templateReply = reply;
    const { user } = await showChat();
    await user.click(row().getByRole('button', { name: 'Sapa' }));
    // A failed template is reported in the neutral tone, whereas a failed payment below gets the
    // failure tone.
    expect(await snackTone(text)).toBe('neutral');
    expect(row().getByRole('button', { name: 'Sapa' })).toBeEnabled();
    // Still the opening load: a failed template does not reload the chat.
    expect(loads).toBe(1);
  });
});

describe('paying from the chat', () => {
  it('shows the one invoice, sends a cash payment as text fields and reports it green', async () => {
    const { user } = await showChat();
    await user.click(row().getByRole('button', { name: 'Bayar' }));
    // Searches are limited to the dialog, since "Bayar" is also the name of the button that opened
    // it.
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Tagihan INV-031')).toBeInTheDocument();
    expect(dialog.getByText('2026-11 • Rp 150.000')).toBeInTheDocument();
    expect(dialog.queryByLabelText('Pilih Tagihan')).toBeNull();
    // The switch starts on, so this one click turns it off and the payment must carry notif "No".
    await user.click(dialog.getByLabelText('Kirim konfirmasi WhatsApp'));
    await user.click(dialog.getByRole('button', { name: 'Bayar' }));
    expect(await snackTone('Tagihan INV-031 lunas.')).toBe('success');
    const payment = sent.find((request) => request.path === '/api/tagihan/bayar');
    // Parsing the form body gives back plain strings, and comparing the whole object also proves
    // that a cash payment has no bank_account_id. The amount keeps the backend's "150000.00" and
    // not the formatted text.
    expect(Object.fromEntries(new URLSearchParams(payment?.body))).toEqual({
      tagihan_id: '31',
      pelanggan_id: '7',
      nominal: '150000.00',
      no_tagihan: 'INV-031',
      nama_pelanggan: 'Budi',
      periode_waktu: '2026-11',
      metode_bayar: 'Cash',
      notif: 'No',
    });
    expect(payment?.key).toBeTruthy();
    expect(loads).toBe(2);
  });

  it('with two invoices offers the choice; a transfer needs a bank, which a change of method forgets', async () => {
    // Set before "Bayar" is clicked, because that click fetches the options.
    options = { ...options, invoices: INVOICES };
    const { user } = await showChat();
    await user.click(row().getByRole('button', { name: 'Bayar' }));
    const dialog = within(await screen.findByRole('dialog'));
    // The first invoice is already chosen when the dialog opens.
    expect(dialog.getByRole('combobox', { name: 'Pilih Tagihan' })).toHaveTextContent('2026-11 • Rp 150.000');
    await user.click(dialog.getByRole('combobox', { name: 'Pilih Tagihan' }));
    await user.click(await screen.findByRole('option', { name: '2026-12 • Rp 175.000' }));
    // The combobox is looked up in the dialog but the option on the whole screen, because Material
    // UI renders an open menu in a portal outside the dialog.
    const choose = async (label: string, option: string) => {
      await user.click(dialog.getByRole('combobox', { name: label }));
      await user.click(await screen.findByRole('option', { name: option }));
    };
    await choose('Metode Bayar', 'Transfer Bank');
    await choose('Pilih Bank', 'BCA - 123');
    // The detour through Saldo is what drops the bank, so the next transfer must be stopped until
    // a bank is picked again.
    await choose('Metode Bayar', 'Saldo');
    expect(dialog.getByText('Pembayaran ditolak jika saldo pelanggan tidak cukup.')).toBeInTheDocument();
    await choose('Metode Bayar', 'Transfer Bank');
    await user.click(dialog.getByRole('button', { name: 'Bayar' }));
    expect(await snackTone('Pilih rekening bank terlebih dahulu.')).toBe('neutral');
    // The stopped attempt leaves the dialog open, and the invoice chosen earlier survives it, as
    // tagihan_id "32" shows below.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await choose('Pilih Bank', 'BCA - 123');
    await user.click(dialog.getByRole('button', { name: 'Bayar' }));
    // Exactly one request proves that the stopped attempt sent nothing.
    await waitFor(() => expect(sent).toHaveLength(1));
    const fields = new URLSearchParams(sent[0]?.body);
    expect([fields.get('tagihan_id'), fields.get('metode_bayar'), fields.get('bank_account_id')]).toEqual([
      '32',
      'Transfer Bank',
      '4',
    ]);
  });

  it('without banks says so and cannot confirm a transfer; Batal sends nothing', async () => {
    // An empty bank list replaces the bank select with a notice, so a transfer has no way to get
    // its bank.
    options = { ...options, banks: [] };
    const { user } = await showChat();
    await user.click(row().getByRole('button', { name: 'Bayar' }));
    const dialog = within(await screen.findByRole('dialog'));
    await user.click(dialog.getByRole('combobox', { name: 'Metode Bayar' }));
    await user.click(await screen.findByRole('option', { name: 'Transfer Bank' }));
    expect(dialog.getByText('Data rekening bank belum tersedia.')).toBeInTheDocument();
    await user.click(dialog.getByRole('button', { name: 'Bayar' }));
    expect(await snackTone('Pilih rekening bank terlebih dahulu.')).toBe('neutral');
    await user.click(dialog.getByRole('button', { name: 'Batal' }));
    // The dialog leaves after a delay, so its absence is waited for before sent is checked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent).toEqual([]);
  });

  it.each([
    [
      'no unpaid invoice',
      { invoices: [], banks: BANKS, customer: { id: 7 } },
      'Pelanggan ini tidak memiliki tagihan yang belum dibayar.',
      'neutral',
    ],
    [
      'no customer id',
      { invoices: INVOICES.slice(0, 1), banks: BANKS, customer: {} },
      'Data pelanggan percakapan ini tidak ditemukan. Pembayaran tidak dikirim.',
      'failure',
    ],
  ])('sends nothing with %s', async (_case, given, text, tone) => {
    options = given as JsonMap;
    const { user } = await showChat();
    await user.click(row().getByRole('button', { name: 'Bayar' }));
    // The two cases stop at different points. Without an invoice the message comes with no dialog
    // to confirm; without a customer id the dialog opens, and the payment is held back only after
    // its "Bayar".
    if (_case === 'no customer id') {
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Bayar' }));
    }
    expect(await snackTone(text)).toBe(tone);
    expect(sent).toEqual([]);
  });

  // A refusal counts as a failure whatever its status: success false in a 200 ends like a 422. The
  // reason is shown when the backend gives one, but the 500's internal text must give way to the
  // general message.
  it.each([
    ['a refusal in a 2xx', () => HttpResponse.json({ success: false }), 'Pembayaran gagal.', 'failure'],
    [
      'a refusal with its reason',
      () => HttpResponse.json({ success: false, message: 'Saldo pelanggan tidak cukup' }),
      'Saldo pelanggan tidak cukup',
      'failure',
    ],
    [
      'a 422',
      () => HttpResponse.json({ success: false, message: 'Saldo pelanggan tidak cukup' }, { status: 422 }),
      'Saldo pelanggan tidak cukup',
      'failure',
    ],
    [
      'a 401',
      () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      'Sesi login kedaluwarsa, silakan login ulang.',
      'failure',
    ],
    [
      'a 500 with internals',
      () => HttpResponse.json({ message: 'SQLSTATE' }, { status: 500 }),
      'Pembayaran gagal.',
      'failure',
    ],
  ])('reports %s as a failure and reloads the chat', async (_case, reply, text, tone) => {
    payReply = reply;
    const { user } = await showChat();
    await user.click(row().getByRole('button', { name: 'Bayar' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Bayar' }));
    expect(await snackTone(text)).toBe(tone);
    // Unlike a failed template, a failed payment does reload the chat, taking the count from 1 to
    // 2.
    expect(loads).toBe(2);
    // The button must become usable again, or the user could not try once more.
    await waitFor(() => expect(row().getByRole('button', { name: 'Bayar' })).toBeEnabled());
  });

  it('says the outcome is open for an HTML page, and names a failed options load', async () => {
    // A 200 with HTML has no success flag to read, so the page may claim neither paid nor failed.
    payReply = () =>
      new HttpResponse('<html>502</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
    const { user } = await showChat();
    await user.click(row().getByRole('button', { name: 'Bayar' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Bayar' }));
    expect(await screen.findByText(/^Pembayaran: status belum pasti/)).toBeInTheDocument();

    // Handlers added later are matched first, so this one takes over from the options handler set
    // in beforeEach.
    server.use(
      http.get(apiUrl(`${BASE}/payment-options`), () => new HttpResponse('<html></html>', { status: 502 })),
    );
    // The first run must end before the button takes another click.
    await waitFor(() => expect(row().getByRole('button', { name: 'Bayar' })).toBeEnabled());
    await user.click(row().getByRole('button', { name: 'Bayar' }));
    // A failed options load is reported as such: the tone is failure, not the open outcome above,
    // since no payment was tried.
    expect(await snackTone(/halaman web/)).toBe('failure');
  });
});
