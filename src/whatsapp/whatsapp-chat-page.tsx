import { useEffect } from 'react';
import {
  registerOpenConversation,
  unregisterOpenConversation,
} from '../notifications/whatsapp-conversation-notifications';
import { PageFrame } from '../shared/ui/page-frame';
import type { JsonMap } from '../shared/values/json';
import { valueAt } from '../shared/values/readers';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface WhatsAppChatPageProps {
  token: string;
  conversationId: number;
  /** At least {id}; with the customer's name and phone when the conversation could be fetched. */
  conversation: JsonMap;
}

/** The customer's name, else the phone, else "WhatsApp". */
export function chatTitle(conversation: JsonMap): string {
  const name = valueAt(conversation, 'customer_name');
  if (typeof name === 'string' && name.trim() !== '') return name.trim();
  const phone = valueAt(conversation, 'customer_phone');
  if (typeof phone === 'string' && phone !== '') return phone;
  if (typeof phone === 'number' && Number.isFinite(phone)) return String(phone);
  return 'WhatsApp';
}

// Stands in until the chat lands; it already counts as the open conversation, so its pushes stay quiet.
export function WhatsAppChatPage({ conversationId, conversation }: WhatsAppChatPageProps) {
  useEffect(() => {
    registerOpenConversation(conversationId);
    return () => unregisterOpenConversation(conversationId);
  }, [conversationId]);

  return (
    <PageFrame title={chatTitle(conversation)}>
      <PlaceholderNotice>Halaman chat sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default WhatsAppChatPage;
