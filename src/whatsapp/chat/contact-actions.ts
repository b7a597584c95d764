// What the inbox and the chat do with a customer's number or a message: copy it, or open the customer's
// WhatsApp chat to call.

import type { ClipboardService } from '../../platform/clipboard/types';
import type { UrlOpener } from '../../platform/url-opener/types';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { buildWhatsAppChatLink, normalizeWhatsAppNumber } from '../inbox/conversation-rules';

export const INVALID_NUMBER_TEXT = 'Nomor WhatsApp pelanggan tidak valid.';
export const WHATSAPP_UNAVAILABLE_TEXT = 'WhatsApp tidak dapat dibuka di perangkat ini.';

/** Copies a text that is not blank, as it is, and names what was copied. */
export async function copyContactText(
  clipboard: ClipboardService,
  text: string,
  label: string,
  isShown: () => boolean,
): Promise<void> {
  if (text.trim() === '') return;
  try {
    await clipboard.writeText(text);
  } catch (error) {
    if (isShown()) showSnackBar(error instanceof Error ? error.message : 'Gagal menyalin ke clipboard');
    return;
  }
  if (isShown()) showSnackBar(`${label} disalin`);
}

/** Opens the customer's click-to-chat link outside the app; a number too short is refused. */
export async function openWhatsAppCallLink(
  urls: UrlOpener,
  phone: string,
  isShown: () => boolean,
): Promise<void> {
  const digits = normalizeWhatsAppNumber(phone);
  if (digits === null) {
    showSnackBar(INVALID_NUMBER_TEXT);
    return;
  }
  const opened = await urls.open(buildWhatsAppChatLink(digits));
  if (!opened && isShown()) showSnackBar(WHATSAPP_UNAVAILABLE_TEXT);
}
