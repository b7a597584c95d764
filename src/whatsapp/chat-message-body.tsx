// What a bubble holds: the text with its links; for a photo, video or other attachment its kind and caption.

import AttachFileIcon from '@mui/icons-material/AttachFile';
import ImageIcon from '@mui/icons-material/Image';
import VideocamIcon from '@mui/icons-material/Videocam';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../shared/values/json';
import { ChatLinkText } from './chat-link-text';
import { chatMessagePreview, messageBody, messageType } from './chat-message-rules';

/**
 * Everything shown is derived from the message on each render; no state is kept here. Text
 * messages return early, so the code after that branch deals with attachments only.
 */
export function ChatMessageBody({ message }: { message: JsonMap }) {
  const type = messageType(message);
  const body = messageBody(message);
  if (type === 'text') {
    // A body of spaces only, such as '  ', counts as empty and gets the fixed label instead of a
    // blank bubble.
    return body.trim() === '' ? (
      <Typography variant="body2">Pesan text</Typography>
    ) : (
      <ChatLinkText text={body} />
    );
  }
  // Stickers share the photo icon. Any type not named here, audio included, falls through to the
  // paper clip.
  const Icon =
    type === 'image' || type === 'sticker' ? ImageIcon : type === 'video' ? VideocamIcon : AttachFileIcon;
  // Only the type is handed over, so the label cannot repeat the caption, which is drawn
  // separately below.
  const kind = chatMessagePreview({ message_type: type });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.secondary' }}>
        <Icon fontSize="small" />
        <Typography variant="body2">{kind}</Typography>
      </Box>
      {body.trim() === '' ? null : <ChatLinkText text={body} />}
    </Box>
  );
}
