// One WhatsApp conversation: its messages, kept fresh by a quiet reload every 20 s, and the answer to it in
// text, as a reply to one of the customer's messages, or as a photo or video with a caption. While it is
// open it counts as the open conversation, so pushes for it raise no notification.

import CallIcon from '@mui/icons-material/Call';
import RefreshIcon from '@mui/icons-material/Refresh';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { INVOICE_PAY_PERMISSIONS } from '../../billing/billing-permissions';
import { readStoredSession, storedUserOf } from '../../session/stored-session';
import {
  registerOpenConversation,
  unregisterOpenConversation,
} from '../../notifications/push/whatsapp-conversation-notifications';
import { usePlatform } from '../../platform/platform-context';
import { ImagePickError, type PickedImage } from '../../platform/camera/types';
import { reportOutcomeUnknown } from '../../shared/feedback/outcome-unknown';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { errorText } from '../../shared/log/error-text';
import { usePage } from '../../shared/navigation/navigator';
import { useOwnValueStore } from '../../shared/state/value-store';
import { PageFrame } from '../../shared/ui/page-frame';
import type { JsonMap } from '../../shared/values/json';
import { BarAction } from '../bar-action';
import { ChatMediaProvider, createChatMediaContext } from '../media/chat-media-context';
import {
  ChatActionRow,
  offersTemplateActions,
  payFromChat,
  runChatTemplate,
  sendChatGreeting,
  type ChatActionContext,
} from './chat-template-actions';
import { ChatComposer, showChatMediaSheet, type ChatMediaChoice } from './chat-composer';
import { ChatMessageList } from './chat-message-list';
import { canReplyTo, chatTitle, mediaFileName, replyIdOf } from './chat-message-rules';
import { copyContactText, openWhatsAppCallLink } from './contact-actions';
import { conversationPhone } from '../inbox/conversation-rules';
import { useGuardedListLoad } from '../guarded-list-load';
import { listMessages, sendTextMessage, uploadMedia, type WhatsAppResult } from '../whatsapp-service';

export interface WhatsAppChatPageProps {
  token: string;
  conversationId: number;
  /** At least {id}; with the customer's name and phone when the conversation could be fetched. */
  conversation: JsonMap;
}

const RELOAD_EVERY_MS = 20_000;
const PHOTO_QUALITY = 90;
const PHOTO_MAX_SIZE = 2048;

export function WhatsAppChatPage({ token, conversationId, conversation }: WhatsAppChatPageProps) {
  const page = usePage();
  const platform = usePlatform();
  // Values the async steps read as they are now, not as they were when the step began.
  const [text, composerText] = useOwnValueStore('');
  const [sending, sendingFlag] = useOwnValueStore(false);
  const [replyTarget, replyStore] = useOwnValueStore<JsonMap | null>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const submissions = useRef(new SubmissionKeys());
  const media = useMemo(() => createChatMediaContext(token), [token]);
  // Off until the stored user has been read: "Bayar" shows only to those who may record a payment.
  const [canPay, setCanPay] = useState(false);
  useEffect(() => {
    void (async () => {
      let allowed: boolean;
      try {
        allowed = storedUserOf(await readStoredSession())?.hasAnyPermission(INVOICE_PAY_PERMISSIONS) === true;
      } catch {
        allowed = false;
      }
      if (page.isShown()) setCanPay(allowed);
    })();
  }, [page]);

  // Registered before the first load asks for anything, so a push that arrives meanwhile stays quiet.
  useEffect(() => {
    registerOpenConversation(conversationId);
    return () => unregisterOpenConversation(conversationId);
  }, [conversationId]);

  const fetchMessages = useCallback(
    (signal: AbortSignal) => listMessages(token, conversationId, signal),
    [token, conversationId],
  );
  const chat = useGuardedListLoad(page, fetchMessages, {
    everyMs: RELOAD_EVERY_MS,
    skip: sendingFlag.get,
  });
  const { load } = chat;
  const changeText = composerText.set;
  const setSending = sendingFlag.set;
  const changeReplyTarget = replyStore.set;

  /** After a write: the reload it needs, then back to the newest message. */
  const reloadAndScroll = async () => {
    await load();
    if (!page.isShown()) return;
    scrollRef.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  };

  /** A write that went: the reply bar closes and the list shows it. */
  const afterWrite = async (result: WhatsAppResult<unknown>, keep: () => void): Promise<void> => {
    if (result.ok) {
      if (page.isShown()) changeReplyTarget(null);
      await reloadAndScroll();
      return;
    }
    keep();
    if (!page.isShown()) return;
    if (result.outcomeUnknown) await reportOutcomeUnknown(load, result.message);
    else showSnackBar(result.message);
  };

  const sendChatText = async () => {
    const message = composerText.get().trim();
    if (message === '' || sendingFlag.get()) return;
    const target = replyStore.get();
    setSending(true);
    changeText('');
    try {
      const result = await sendTextMessage(
        token,
        conversationId,
        message,
        replyIdOf(target),
        submissions.current,
        page.signal,
      );
      await afterWrite(result, () => {
        if (page.isShown()) changeText(message);
      });
    } finally {
      if (page.isShown()) setSending(false);
    }
  };

  const actionContext: ChatActionContext = {
    token,
    conversationId,
    page,
    isSending: sendingFlag.get,
    setSending,
    submissions: () => submissions.current,
    load,
    reloadAndScroll,
  };

  const pickMedia = (choice: ChatMediaChoice): Promise<PickedImage | null> =>
    choice.kind === 'photo'
      ? platform.camera.pick({ source: choice.source, quality: PHOTO_QUALITY, maxSize: PHOTO_MAX_SIZE })
      : platform.camera.pickVideo({ source: choice.source });

  const pickAndSendChatMedia = async (choice: ChatMediaChoice) => {
    if (sendingFlag.get()) return;
    let picked: PickedImage | null;
    try {
      picked = await pickMedia(choice);
    } catch (error) {
      if (page.isShown()) {
        showSnackBar(error instanceof ImagePickError ? error.message : errorText(error));
      }
      return;
    }
    if (picked === null || !page.isShown()) return;
    const caption = composerText.get().trim();
    const target = replyStore.get();
    setSending(true);
    try {
      const result = await uploadMedia(
        token,
        conversationId,
        { blob: picked.blob, name: mediaFileName(picked.name) },
        caption,
        replyIdOf(target),
        submissions.current,
        page.signal,
      );
      if (result.ok && page.isShown()) changeText('');
      await afterWrite(result, () => {});
    } finally {
      if (page.isShown()) setSending(false);
    }
  };

  const attach = async () => {
    if (sendingFlag.get()) return;
    const choice = await showChatMediaSheet();
    if (choice !== null && page.isShown()) await pickAndSendChatMedia(choice);
  };

  const copyMessage = useCallback(
    (body: string) => void copyContactText(platform.clipboard, body, 'Pesan', page.isShown),
    [platform, page],
  );
  const selectReplyTarget = useCallback(
    (message: JsonMap) => {
      if (!canReplyTo(message)) return;
      void platform.haptics.selectionClick();
      replyStore.set(message);
    },
    [replyStore, platform],
  );

  const title = chatTitle(conversation);
  const phone = conversationPhone(conversation);
  const initial = [...title][0]?.toUpperCase() ?? '?';

  return (
    <PageFrame
      title={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
          <Avatar sx={{ width: 36, height: 36, bgcolor: 'primary.dark' }}>{initial}</Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography
              component="span"
              variant="subtitle1"
              noWrap
              sx={{ display: 'block', fontWeight: 600 }}
            >
              {title}
            </Typography>
            <Typography component="span" variant="caption" noWrap sx={{ display: 'block', opacity: 0.85 }}>
              {phone}
            </Typography>
          </Box>
        </Box>
      }
      actions={
        <>
          <BarAction
            label="Buka WhatsApp untuk menelepon"
            disabled={phone === ''}
            onPress={() => void openWhatsAppCallLink(platform.urls, phone, page.isShown)}
          >
            <CallIcon />
          </BarAction>
          <BarAction label="Muat ulang" onPress={() => void load()}>
            <RefreshIcon />
          </BarAction>
        </>
      }
      footer={
        <ChatComposer
          text={text}
          onTextChange={changeText}
          sending={sending}
          replyTarget={replyTarget}
          onCancelReply={() => changeReplyTarget(null)}
          onSend={() => void sendChatText()}
          onAttach={() => void attach()}
          actionRow={
            offersTemplateActions(conversation) ? (
              <ChatActionRow
                sending={sending}
                canPay={canPay}
                onPay={() => void payFromChat(actionContext)}
                onTemplate={(type) => void runChatTemplate(actionContext, type)}
                onGreeting={() => void sendChatGreeting(actionContext)}
              />
            ) : null
          }
        />
      }
    >
      <ChatMediaProvider value={media}>
        <Box sx={{ height: '100%', width: '100%', maxWidth: 1100, mx: 'auto', display: 'flex' }}>
          <ChatMessageList
            messages={chat.items}
            loading={chat.loading}
            errorText={chat.errorText}
            replyTarget={replyTarget}
            scrollRef={scrollRef}
            onRetry={() => void load()}
            onCopy={copyMessage}
            onReply={selectReplyTarget}
          />
        </Box>
      </ChatMediaProvider>
    </PageFrame>
  );
}

export default WhatsAppChatPage;
