/** Who may open the WhatsApp chats: the menu entry and a chat push's routing. */
export const WHATSAPP_CHAT_PERMISSIONS = ['whatsapp chat view', 'wa chat view', 'super admin'] as const;
