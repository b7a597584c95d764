// A video or voice-note bubble: what it holds and its caption.

import MicIcon from '@mui/icons-material/Mic';
import VideocamIcon from '@mui/icons-material/Videocam';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ChatLinkText } from './chat-link-text';

/**
 * Describes one media bubble. The caption is a plain string, not optional, so a message without
 * one passes ''.
 */
export interface ChatMediaPlayerProps {
  kind: 'video' | 'audio';
  mediaUrl: string;
  caption: string;
}

/**
 * Draws a static line of icon and label, with no playback element. A caption appears below it only
 * for a video that has one; for 'audio' it is not drawn even when set.
 */
export function ChatMediaPlayer({ kind, caption }: ChatMediaPlayerProps) {
  const Icon = kind === 'video' ? VideocamIcon : MicIcon;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.secondary' }}>
        <Icon fontSize="small" />
        <Typography variant="body2">{kind === 'video' ? 'Video' : 'Pesan suara'}</Typography>
      </Box>
      {kind === 'video' && caption !== '' ? <ChatLinkText text={caption} /> : null}
    </Box>
  );
}
