import { useEffect } from 'react';
import {
  registerOpenConversation,
  unregisterOpenConversation,
} from '../notifications/whatsapp-conversation-notifications';
import { PageFrame } from '../shared/ui/page-frame';
import type { JsonMap } from '../shared/values/json';
import { chatTitle } from './chat-message-rules';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface WhatsAppChatPageProps {
  token: string;
  conversationId: number;
  /** At least {id}; with the customer's name and phone when the conversation could be fetched. */
  conversation: JsonMap;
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
