// The chat's message area: a spinner on the first load, a failure view while nothing is shown, "Belum ada
// pesan", or the messages. The backend sends the newest first and the list begins at the bottom with it, so
// scroll offset 0 is the newest message, where a send brings the reader back.

import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { Ref } from 'react';
import type { JsonMap } from '../../shared/values/json';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { ChatMessageRow } from './chat-message-row';
import { messageType, reactedText, waMessageId } from './chat-message-rules';
import { InboxStateView } from '../inbox/inbox-state-view';

export interface ChatMessageListProps {
  messages: readonly JsonMap[];
  loading: boolean;
  errorText: string | null;
  replyTarget: JsonMap | null;
  scrollRef: Ref<HTMLDivElement>;
  onRetry(): void;
  onCopy(text: string): void;
  onReply(message: JsonMap): void;
}

export function ChatMessageList(props: ChatMessageListProps) {
  const { messages, loading, errorText, replyTarget, scrollRef, onRetry, onCopy, onReply } = props;
  if (messages.length === 0 && loading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Memuat pesan" />
      </Box>
    );
  }
  if (messages.length === 0 && errorText !== null) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <InboxStateView
          icon={<ErrorOutlineIcon />}
          title="Pesan belum dapat dimuat"
          message={errorText}
          onRetry={onRetry}
        />
      </Box>
    );
  }
  if (messages.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography color="text.secondary">Belum ada pesan</Typography>
      </Box>
    );
  }
  const targetId = replyTarget === null ? null : waMessageId(replyTarget);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {errorText === null ? null : (
        <Box sx={{ px: 2, pt: 1 }}>
          <LoadFailureLine message={errorText} onRetry={onRetry} />
        </Box>
      )}
      <Box
        ref={scrollRef}
        role="list"
        aria-label="Pesan"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column-reverse',
          py: 1,
        }}
      >
        {messages.map((message, index) => (
          <Box
            key={`${String(message.id)}:${index}`}
            role="listitem"
            // Rows out of view are laid out only when they scroll in.
            sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 72px' }}
          >
            <ChatMessageRow
              message={message}
              reacted={messageType(message) === 'reaction' ? reactedText(message, messages) : ''}
              isReplyTarget={targetId !== null && targetId !== '' && waMessageId(message) === targetId}
              onCopy={onCopy}
              onReply={onReply}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
