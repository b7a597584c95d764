// What the bubbles of one open chat share: the login for media requests, and which broken pictures have
// been traced already, so that a reload of the list does not download a broken file again and again.

import { createContext, useContext } from 'react';

export interface ChatMediaContextValue {
  token: string;
  /** True the first time it is asked for a message during this visit of the chat. */
  firstFailureOf(messageKey: string): boolean;
}

const ChatMediaContext = createContext<ChatMediaContextValue>({ token: '', firstFailureOf: () => true });

export const ChatMediaProvider = ChatMediaContext.Provider;

export function useChatMedia(): ChatMediaContextValue {
  return useContext(ChatMediaContext);
}

export function createChatMediaContext(token: string): ChatMediaContextValue {
  const traced = new Set<string>();
  return {
    token,
    firstFailureOf: (messageKey) => {
      if (traced.has(messageKey)) return false;
      traced.add(messageKey);
      return true;
    },
  };
}
