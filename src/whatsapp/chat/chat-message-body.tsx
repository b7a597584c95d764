// What a bubble holds, by the message's type: a reaction, a photo or sticker, a video, a voice note, an
// attachment note, a note that the file has gone, or the text with its links.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../shared/values/json';
import { textFormOf } from '../../shared/values/value-helpers';
import { ChatLinkText } from './chat-link-text';
import { ChatImage } from '../media/chat-media-image';
import {
  isMediaExpired,
  mediaUrlOf,
  messageIdNumber,
  missingMediaText,
  reactionView,
} from '../media/chat-media-rules';
import { messageBody, messageType } from './chat-message-rules';
import { ChatMediaPlayer } from '../media/chat-media-player';
import { ChatAttachment } from '../media/chat-attachment';

/**
 * Shared by captions, attachment notes and plain texts, so that words in a bubble look the same
 * whichever branch draws them.
 */
const TEXT_SX = { fontSize: 15, lineHeight: 1.3 } as const;

export interface ChatMessageBodyProps {
  message: JsonMap;
  /** The body of the message a reaction points at, or "". */
  reacted: string;
}

/**
 * The order of the branches decides: a reaction first, then a message with a file address, then
 * whatever has only text or nothing at all.
 */
export function ChatMessageBody({ message, reacted }: ChatMessageBodyProps) {
  const type = messageType(message);
  const body = messageBody(message);
  const mediaUrl = mediaUrlOf(message);

  // Comes before the media and text branches, since a reaction can carry a body of its own, such
  // as "Reaksi dihapus", which belongs in the label beside the sign.
  if (type === 'reaction') {
    const { sign, label } = reactionView(message, body, reacted);
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '7px' }}>
        <Typography component="span" sx={{ fontSize: 25, lineHeight: 1.2 }}>
          {sign}
        </Typography>
        <Typography component="span" color="text.secondary" sx={{ fontSize: 13 }}>
          {label}
        </Typography>
      </Box>
    );
  }

  // An image without an address skips this block and ends at the last return, which explains the
  // missing file.
  if (mediaUrl !== '') {
    // The key joins message id and address, so the same file sent in two messages still gets two
    // keys. A caption is added below only when there is one.
    if (type === 'image' || type === 'sticker') {
      return (
        <Box>
          <ChatImage
            mediaUrl={mediaUrl}
            sticker={type === 'sticker'}
            messageKey={`${textFormOf(message.id)}:${mediaUrl}`}
            messageId={messageIdNumber(message)}
          />
          {body === '' ? null : (
            <Box sx={{ mt: '6px' }}>
              <ChatLinkText text={body} sx={TEXT_SX} />
            </Box>
          )}
        </Box>
      );
    }
    // The caption is handed over even when empty; no text is drawn for it here.
    if (type === 'video' || type === 'audio') {
      return <ChatMediaPlayer kind={type} mediaUrl={mediaUrl} caption={body} />;
    }
    // Takes every remaining type that has a file. A document without a body reads "Lampiran
    // document tersimpan".
    return (
      <ChatAttachment type={type} mediaUrl={mediaUrl}>
        {body === '' ? (
          <Typography sx={TEXT_SX}>{`Lampiran ${type} tersimpan`}</Typography>
        ) : (
          <ChatLinkText text={body} sx={TEXT_SX} />
        )}
      </ChatAttachment>
    );
  }

  // Text wins over the missing-file note, so an image whose file has gone but which has a caption
  // shows the caption alone.
  return body === '' ? (
    <Typography sx={TEXT_SX}>{missingMediaText(type, isMediaExpired(message))}</Typography>
  ) : (
    <ChatLinkText text={body} sx={TEXT_SX} />
  );
}
