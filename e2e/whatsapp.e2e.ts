import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  checkAccessibility,
  deviceToken,
  expect,
  openMenuDrawer,
  pageHeading,
  resetStandin,
  shownNotifications,
  signInToDashboard,
  snackBar,
  test,
} from './fixtures';

// The first bytes of a JPEG are enough for the stand-in to take it as a photo.
const PHOTO = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);

/**
 * Posts a plain text as the customer of the given conversation. The reply is checked here so that
 * a refused post fails at once, not later as a missing bubble or notification.
 */
async function customerWrites(page: Page, conversationId: number, body: string): Promise<void> {
  const reply = await page.request.post('/__test/whatsapp/incoming', {
    data: { conversation_id: conversationId, body },
  });
  expect(reply.ok()).toBe(true);
}

// Conversations, messages and invoices change in each test, and the fixed ids and tile counts hold
// only for the fresh seed.
test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('the inbox finds a conversation; its chat sends a text and a photo and stays quiet while open', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  const device = await deviceToken(page);
  // Token and service worker are confirmed first. Without them the empty notification list
  // expected further down would prove nothing.
  expect(device).not.toBe('');
  await expect.poll(() => page.context().serviceWorkers().length).toBeGreaterThan(0);

  // The drawer's footer holds the chat.
  await openMenuDrawer(page);
  await page.getByRole('button', { name: 'WhatsApp Chat' }).click();
  await expect(pageHeading(page, 'WhatsApp Chat')).toBeVisible();
  // The locator is evaluated anew each time, so this one follows the list from 3 tiles to 1 and
  // back.
  const tiles = page.getByRole('button', { name: /^Percakapan / });
  await expect(tiles).toHaveCount(3);
  await checkAccessibility(page, 'the WhatsApp inbox');

  // The search is sent in both ways the page offers: with Enter here, and with the button when the
  // field is cleared.
  await page.getByRole('textbox', { name: 'Cari nama atau nomor' }).fill('0813998');
  await page.keyboard.press('Enter');
  await expect(tiles).toHaveCount(1);
  await page.getByRole('textbox', { name: 'Cari nama atau nomor' }).fill('');
  await page.getByRole('button', { name: 'Cari', exact: true }).click();
  await expect(tiles).toHaveCount(3);

  // The newest conversation heads the list: the seed's first, id 1.
  const first = tiles.first();
  // Strips the fixed prefix from the label to get the conversation's own title. The tile text, the
  // chat heading and the notification title are all compared with it.
  const title = ((await first.getAttribute('aria-label')) ?? '').replace(/^Percakapan /, '');
  // A tap on the name, which lets it through to the tile's button.
  const name = await page
    .getByRole('listitem')
    .filter({ has: first })
    .getByText(title, { exact: true })
    .boundingBox();
  // boundingBox gives null for an element that is not visible, and there would be no point to
  // click.
  if (name === null) throw new Error('tile name not laid out');
  // A raw mouse click at the centre of the name. Locator.click would insist that the text element
  // itself receives the event and time out, since the tap is meant for the button.
  await page.mouse.click(name.x + name.width / 2, name.y + name.height / 2);
  await expect(page.getByRole('heading', { level: 1 }).getByText(title, { exact: true })).toBeVisible();
  const messages = page.getByTestId('chat-message');
  await expect(messages.first()).toBeVisible();

  await page.getByRole('textbox', { name: 'Ketik pesan' }).fill('  Teknisi kami berangkat jam 10.  ');
  await page.getByRole('button', { name: 'Kirim', exact: true }).click();
  await expect(messages.first()).toContainText('Teknisi kami berangkat jam 10.');
  await expect(page.getByRole('textbox', { name: 'Ketik pesan' })).toHaveValue('');

  // The text already in the message field goes out as the photo's caption, and the field must be
  // empty again afterwards.
  await page.getByRole('textbox', { name: 'Ketik pesan' }).fill('Foto modem');
  await page.getByRole('button', { name: 'Kirim foto atau video' }).click();
  // The file chooser event fires during the click, so the wait for it has to be set up first.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pilih foto dari galeri' }).click();
  await (await chooser).setFiles({ name: 'modem.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  await expect(messages.first()).toContainText('Foto modem');
  await expect(messages.first()).toContainText('Foto');
  await expect(page.getByRole('textbox', { name: 'Ketik pesan' })).toHaveValue('');
  await checkAccessibility(page, 'the chat');

  // The customer answers while the chat is open: no notification, and the answer shows on a reload.
  await customerWrites(page, 1, 'Baik, saya tunggu di rumah.');
  await page.getByRole('button', { name: 'Muat ulang' }).click();
  await expect(messages.first()).toContainText('Baik, saya tunggu di rumah.');
  // Read only after the customer's answer is on screen, so the message has certainly arrived by
  // then.
  expect(await shownNotifications(page)).toEqual([]);

  // Back in the inbox the chat is no longer open: the next answer raises a notification.
  await page.goBack();
  await expect(pageHeading(page, 'WhatsApp Chat')).toBeVisible();
  await customerWrites(page, 1, 'Teknisinya sudah sampai.');
  // Polls because the push arrives in its own time. The list must hold exactly one title, so a
  // late notification for the earlier message would fail here as well.
  await expect.poll(async () => (await shownNotifications(page)).map((n) => n.title)).toEqual([title]);
  expect(problems).toEqual([]);
});

// A 1x1 PNG: small enough to send inline, real enough for the browser to draw.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** One second of silence as 8 kHz 16-bit mono WAV: a voice note the browser can play. */
function silentWav(): string {
  // At 8000 samples a second this is one second. With 2 bytes per sample and a 44-byte header the
  // file is 16044 bytes long.
  const samples = 8000;
  // The buffer is filled with zeros, and zero is silence in signed 16-bit audio, so no samples
  // need writing.
  const wav = Buffer.alloc(44 + samples * 2, 0);
  wav.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 16044 - 8 = 16036, the same as 36 +
  // 16000.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  // The format block: 16 bytes long, PCM, one channel. Multi-byte numbers in a WAV are
  // little-endian, hence the LE writers.
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(samples, 24);
  // Bytes per second, 8000 * 2 = 16000. The data block also holds 16000 bytes, so players work out
  // a length of 1 second, which the voice note test expects as 00:01.
  wav.writeUInt32LE(samples * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  return wav.toString('base64');
}

/**
 * Posts a message of any kind to conversation 2. The fields are spread after the default, so a
 * caller could name another conversation.
 */
async function customerSends(page: Page, fields: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post('/__test/whatsapp/message', {
    data: { conversation_id: 2, ...fields },
  });
  expect(reply.ok()).toBe(true);
}

test('a tap beside the copy button opens the chat, which shows each kind of bubble', async ({
  page,
  problems,
}) => {
  // The messages are posted oldest first and the chat shows them newest first, so the bubbles are
  // read in reverse: the photo posted last has index 0, then sticker 1, video 2, voice note 3,
  // expired image 4 and this reaction 5. Adding a message or changing the order shifts these
  // indexes.
  await customerSends(page, {
    message_type: 'reaction',
    body: '👍',
    payload: { reaction: { emoji: '👍', message_id: 'wamid.SEED000005' } },
  });
  // Carries no media at all, only the expired mark, so the bubble has to explain why there is no
  // picture.
  await customerSends(page, { message_type: 'image', media_expired: 'true' });
  await customerSends(page, { message_type: 'audio', media_base64: silentWav(), mime_type: 'audio/wav' });
  // The bytes are plain text under a video type, which makes the browser's player fail.
  await customerSends(page, {
    message_type: 'video',
    body: 'Lampu modem',
    media_base64: Buffer.from('bukan video').toString('base64'),
    mime_type: 'video/mp4',
  });
  await customerSends(page, { message_type: 'sticker', media_base64: PNG_BASE64, mime_type: 'image/png' });
  await customerSends(page, {
    message_type: 'image',
    body: 'Bukti transfer, lihat www.contoh.id.',
    media_base64: PNG_BASE64,
    mime_type: 'image/png',
  });

  await signInToDashboard(page, ACCOUNTS.owner);
  await openMenuDrawer(page);
  await page.getByRole('button', { name: 'WhatsApp Chat' }).click();
  await expect(pageHeading(page, 'WhatsApp Chat')).toBeVisible();
  // The second tile is conversation 2: the seed's second newest.
  const tile = page
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: /^Percakapan / }) })
    .nth(1);
  const copy = tile.getByRole('button', { name: 'Salin nomor WhatsApp' });
  // Copying must not open the conversation, so the inbox heading is expected to be there still.
  await copy.click();
  await expect(pageHeading(page, 'WhatsApp Chat')).toBeVisible();
  // On the number, just before the copy button: the chat opens.
  const box = await copy.boundingBox();
  if (box === null) throw new Error('copy button not laid out');
  // 12 pixels left of the copy button's edge, at half its height. The click goes by coordinates
  // because the point matters here, not a particular element.
  await page.mouse.click(box.x - 12, box.y + box.height / 2);
  const messages = page.getByTestId('chat-message');
  await expect(messages.first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Muat ulang' })).toBeVisible();

  const photo = messages.first().getByRole('img', { name: 'Foto' });
  await expect(photo).toBeVisible();
  // A broken image can be visible too, but its natural width is 0. A width of 1 shows that the 1x1
  // PNG was really decoded.
  expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  await expect(messages.first()).toContainText('Bukti transfer, lihat www.contoh.id.');
  await expect(messages.nth(1).getByRole('img', { name: 'Sticker' })).toBeVisible();
  // A file that is no video says so, with its caption.
  await expect(messages.nth(2)).toContainText('Video tidak dapat diputar');
  await expect(messages.nth(2)).toContainText('Lampu modem');
  const note = messages.nth(3).getByTestId('voice-note');
  // Before the first play the length is not known yet and shows as 00:00.
  await expect(note).toContainText('00:00 / 00:00');
  await note.getByRole('button', { name: 'Putar voice note' }).click();
  // Only the total is compared, because the elapsed time is moving while the note plays.
  await expect(note).toContainText('/ 00:01');
  // Played to its end: back at the start, ready to play again.
  await expect(note.getByRole('button', { name: 'Putar voice note' })).toBeVisible();
  await expect(note).toContainText('00:00 / 00:01');
  await expect(messages.nth(4)).toContainText('Gambar dihapus otomatis setelah dibaca');
  // The reaction names its target by message id, and the bubble shows that message's text.
  await expect(messages.nth(5)).toContainText('Reaksi pada: Tagihan bulan ini sudah saya transfer ya.');
  await checkAccessibility(page, 'the chat with each kind of bubble');

  await messages.first().getByRole('button', { name: 'Buka foto' }).click();
  await expect(pageHeading(page, 'Foto')).toBeVisible();
  await expect(page.getByTestId('photo-viewer').getByRole('img', { name: 'Foto' })).toBeVisible();
  await checkAccessibility(page, 'the photo viewer');
  // Back closes the viewer and lands in the chat, not in the inbox.
  await page.goBack();
  await expect(messages.first()).toBeVisible();
  expect(problems).toEqual([]);
});

test('an unpaid invoice is paid from the chat, and the billing template goes out', async ({
  page,
  problems,
}) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openMenuDrawer(page);
  await page.getByRole('button', { name: 'WhatsApp Chat' }).click();
  // The position is measured from the tile's top left corner, so the click lands near the upper
  // edge and not at the centre, as it would by default.
  await page
    .getByRole('button', { name: /^Percakapan / })
    .first()
    .click({ position: { x: 120, y: 14 } });
  const actions = page.getByRole('group', { name: 'Aksi cepat' });
  await expect(actions).toBeVisible();

  await actions.getByRole('button', { name: 'Tagihan' }).click();
  await expect(page.getByTestId('chat-message').first()).toContainText('tagihan Anda');

  await actions.getByRole('button', { name: 'Bayar' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Bayar Tagihan' });
  await expect(dialog).toBeVisible();
  const choice = dialog.getByRole('combobox', { name: 'Pilih Tagihan' });
  // The dialog offers a list when there are several unpaid invoices and plain text when there is
  // one. count() does not wait, so the dialog has to be visible before this line. A missing text
  // becomes an empty string, which the pattern below rejects.
  const paid =
    (await choice.count()) === 0
      ? ((await dialog.getByText(/ • Rp /).textContent()) ?? '')
      : ((await choice.textContent()) ?? '');
  // Year and month, then the amount with dots between thousands, in the form 2025-01 • Rp 150.000.
  expect(paid).toMatch(/^\d{4}-\d{2} • Rp [\d.]+$/);
  await checkAccessibility(page, 'the chat payment dialog');
  await dialog.getByLabel('Kirim konfirmasi WhatsApp').uncheck();
  await dialog.getByRole('button', { name: 'Bayar' }).click();
  const done = snackBar(page, 'Tagihan berhasil dibayar.');
  await expect(done).toBeVisible();
  await expect(done).toHaveAttribute('data-tone', 'success');
  await checkAccessibility(page, 'the chat with a success snack bar');

  // The invoice is paid now: the backend no longer offers it.
  await expect(actions.getByRole('button', { name: 'Bayar' })).toBeEnabled();
  await actions.getByRole('button', { name: 'Bayar' }).click();
  const none = snackBar(page, 'Pelanggan ini tidak memiliki tagihan yang belum dibayar.');
  // Either outcome is right: the customer has nothing left to pay, or other invoices remain and
  // the dialog opens again. Waiting for one of them makes the immediate isVisible() check below
  // reliable.
  await expect(none.or(dialog)).toBeVisible();
  if (await dialog.isVisible()) {
    // The text holds month and amount, so another month with the same price does not count as the
    // paid invoice.
    await expect(dialog).not.toContainText(paid);
    await dialog.getByRole('button', { name: 'Batal' }).click();
  }
  expect(problems).toEqual([]);
});
