// One message of the chat: the bubble on its side with the quote it answers, the body, the footer (copy,
// delivery badge, time, ticks) and who of the staff sent it. A customer's message can be swiped right to
// answer it.

import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DoneIcon from '@mui/icons-material/Done';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { AppTooltip } from '../../shared/ui/app-tooltip';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import { isolated } from '../../shared/values/isolated-text';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { memo, useRef, useState, type PointerEvent } from 'react';
import type { JsonMap } from '../../shared/values/json';
import { ChatMessageBody } from './chat-message-body';
import {
  deliveryBadge,
  isOutbound,
  messageBody,
  messageTimeText,
  messageType,
  readTick,
  replyQuoteText,
  REPLY_SWIPE_PX,
  senderName,
} from './chat-message-rules';

export interface ChatMessageRowProps {
  message: JsonMap;
  /** The body of the loaded message a reaction points at, or "". */
  reacted: string;
  /** Whether this message is the one being answered. */
  isReplyTarget: boolean;
  /**
   * Gets the body exactly as stored, with leading and trailing spaces kept.
   */
  onCopy(text: string): void;
  /**
   * Called by a completed swipe with the whole message, so the caller can read both its id and its
   * text.
   */
  onReply(message: JsonMap): void;
}

/**
 * Limits only how far the row is drawn to the right, not the distance that is counted: a pull of
 * 70 is drawn as 64.
 */
const MAX_SHOWN_PULL_PX = 64;

/** The swipe: rightward movement adds up, a leftward one starts again; the row follows it. */
function useReplySwipe(enabled: boolean, onSwiped: () => void) {
  // Kept in refs because several moves can arrive before the next render and each must build on
  // the one before. Only the drawn offset is state, since it has to cause a render.
  const distance = useRef(0);
  // Null means that no pointer is down on this row.
  const lastX = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  // Ends a gesture when the pointer is released, cancelled or leaves the row: the row slides back
  // and the next swipe starts from nothing.
  const reset = () => {
    distance.current = 0;
    lastX.current = null;
    setOffset(0);
  };
  // Stands after the hooks, because React needs them called in the same order at each render,
  // whatever the value of enabled.
  if (!enabled) return { offset: 0, handlers: {} };
  return {
    offset,
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        distance.current = 0;
        lastX.current = event.clientX;
      },
      onPointerMove: (event: PointerEvent) => {
        // A mouse merely passing over the row sends moves as well; without a press they are
        // ignored.
        if (lastX.current === null) return;
        const delta = event.clientX - lastX.current;
        lastX.current = event.clientX;
        // Pressed at 100 and moved to 130, 150, 145 and 160, the distance goes 30, 50, 0, 15, as
        // long as the threshold is not reached. One step back thus discards the pull so far.
        distance.current = delta < 0 ? 0 : distance.current + delta;
        setOffset(Math.min(MAX_SHOWN_PULL_PX, distance.current));
        if (distance.current >= REPLY_SWIPE_PX) {
          // Cleared before the callback, so the following small move does not set it off again;
          // the full distance has to be pulled anew.
          distance.current = 0;
          onSwiped();
        }
      },
      onPointerUp: reset,
      onPointerCancel: reset,
      onPointerLeave: reset,
    },
  };
}

/**
 * Memoised, so a row whose props are unchanged is skipped when the list renders again. This works
 * only while the parent passes the same onCopy and onReply functions; new ones at each render
 * would redraw the rows.
 */
export const ChatMessageRow = memo(function ChatMessageRow(props: ChatMessageRowProps) {
  const { message, reacted, isReplyTarget, onCopy, onReply } = props;
  const outbound = isOutbound(message);
  const body = messageBody(message);
  // Quote, badge and tick are null when there is nothing to show, whereas the sender is an empty
  // string then. The checks in the markup follow that difference.
  const quote = replyQuoteText(message);
  const badge = deliveryBadge(message);
  const tick = readTick(message);
  const sender = senderName(message);
  const time = messageTimeText(message);
  // Trimming only decides whether there is anything to copy. The footer button also needs the type
  // "text", while the context menu copies captions of other types too.
  const copyable = body.trim() !== '';
  // Swiping works on inbound messages only, and a swipe on the message already being answered
  // changes nothing. On those rows touchAction "pan-y" leaves vertical scrolling to the browser,
  // so sideways moves reach the handlers.
  const swipe = useReplySwipe(!outbound, () => {
    if (!isReplyTarget) onReply(message);
  });

  return (
    <Box
      data-testid="chat-message"
      {...swipe.handlers}
      sx={{
        display: 'flex',
        justifyContent: outbound ? 'flex-end' : 'flex-start',
        px: 1.5,
        py: 0.5,
        touchAction: outbound ? undefined : 'pan-y',
        transform: swipe.offset === 0 ? undefined : `translateX(${swipe.offset}px)`,
      }}
    >
      <Box
        onContextMenu={(event) => {
          // With nothing to copy the browser's own context menu opens as usual; otherwise it is
          // suppressed and the body is copied in its place.
          if (!copyable) return;
          event.preventDefault();
          onCopy(body);
        }}
        sx={(theme) => ({
          maxWidth: 'min(78%, 700px)',
          px: 1.5,
          py: 1,
          borderRadius: '14px',
          [outbound ? 'borderBottomRightRadius' : 'borderBottomLeftRadius']: '4px',
          bgcolor: outbound
            ? alpha(theme.palette.primary.main, theme.palette.mode === 'dark' ? 0.2 : 0.14)
            : theme.palette.background.paper,
          boxShadow: `0 1px 2px ${alpha(theme.palette.common.black, 0.12)}`,
          outline: isReplyTarget ? `2px solid ${theme.palette.primary.main}` : undefined,
        })}
      >
        {quote === null ? null : (
          <Box
            sx={(theme) => ({
              mb: 0.75,
              px: 1,
              py: 0.5,
              borderLeft: `3px solid ${theme.palette.primary.main}`,
              borderRadius: 1,
              bgcolor: alpha(theme.palette.primary.main, 0.08),
            })}
          >
            <Typography variant="caption" sx={{ fontWeight: 700, display: 'block' }}>
              Membalas pesan Anda
            </Typography>
            <Typography
              variant="caption"
              sx={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {quote}
            </Typography>
          </Box>
        )}
        <ChatMessageBody message={message} reacted={reacted} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 0.5, mt: 0.5 }}>
          {messageType(message) === 'text' && copyable ? (
            <AppTooltip title="Salin pesan">
              <IconButton size="small" aria-label="Salin pesan" onClick={() => onCopy(body)} sx={{ p: 0.25 }}>
                <ContentCopyIcon sx={{ fontSize: 13 }} />
              </IconButton>
            </AppTooltip>
          ) : null}
          {badge === null ? null : (
            <Box
              component="span"
              sx={{
                px: 0.75,
                borderRadius: 1,
                fontSize: 9,
                fontWeight: 700,
                bgcolor: 'secondary.main',
                color: 'secondary.contrastText',
              }}
            >
              {badge}
            </Box>
          )}
          <Typography variant="caption" color="text.secondary" sx={{ fontSize: 11 }}>
            {time}
          </Typography>
          {tick === null ? null : tick === 'read' ? (
            <DoneAllIcon aria-label="Dibaca" sx={{ fontSize: 15, color: 'tone.info' }} />
          ) : (
            <DoneIcon aria-label="Terkirim" sx={{ fontSize: 15, color: 'text.secondary' }} />
          )}
        </Box>
        {sender === '' ? null : (
          <Typography variant="caption" color="text.secondary" noWrap sx={{ display: 'block' }}>
            <IsolatedTextView text={isolated`Dibalas oleh ${sender}`} />
          </Typography>
        )}
      </Box>
    </Box>
  );
});
