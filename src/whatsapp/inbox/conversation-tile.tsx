// One conversation of the inbox: who, the last message, when, how many unread, and its actions. The chat
// opens from a button that lies under the whole tile, and the small buttons are its siblings, not nested in
// it: a finger's tap is then given to the button it lands on, not to the nearest small one (the browser
// moves a tap to a nested small target near it).

import CallIcon from '@mui/icons-material/Call';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import { AppMenu } from '../../shared/ui/app-menu';
import MenuItem from '@mui/material/MenuItem';
import { AppTooltip } from '../../shared/ui/app-tooltip';
import Typography from '@mui/material/Typography';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import { memo, useState, type MouseEvent, type ReactNode } from 'react';
import type { JsonMap } from '../../shared/values/json';
import {
  conversationInitials,
  conversationPhone,
  conversationPreview,
  conversationTitle,
  formatConversationTime,
  unreadBadgeText,
} from './conversation-rules';

export interface ConversationTileProps {
  conversation: JsonMap;
  onOpen(conversation: JsonMap): void;
  onCopyNumber(phone: string): void;
  onCall(phone: string): void;
  onDelete(conversation: JsonMap): void;
}

const stop = (event: MouseEvent) => event.stopPropagation();

/** A tile's height: the column of time, unread badge and buttons decides it, so only the badge changes it. */
export function conversationTileHeight(conversation: JsonMap): number {
  return unreadBadgeText(conversation) === null ? 88 : 96;
}

/** A small button on the tile, whose press stays its own and does not open the chat. */
function TileAction(props: {
  label: string;
  disabled?: boolean;
  onPress(button: HTMLElement): void;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <AppTooltip title={props.label}>
      <span style={{ pointerEvents: 'auto' }}>
        <IconButton
          size="small"
          aria-label={props.label}
          disabled={props.disabled}
          onMouseDown={stop}
          onClick={(event) => {
            stop(event);
            props.onPress(event.currentTarget);
          }}
          sx={props.sx}
        >
          {props.children}
        </IconButton>
      </span>
    </AppTooltip>
  );
}

export const ConversationTile = memo(function ConversationTile(props: ConversationTileProps) {
  const { conversation, onOpen, onCopyNumber, onCall, onDelete } = props;
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const title = conversationTitle(conversation);
  const phone = conversationPhone(conversation);
  const badge = unreadBadgeText(conversation);
  const unread = badge !== null;
  const time = formatConversationTime(conversation.last_message_at);

  return (
    <Box sx={{ position: 'relative', height: conversationTileHeight(conversation), overflow: 'hidden' }}>
      <ListItemButton
        onClick={() => onOpen(conversation)}
        aria-label={`Percakapan ${title}`}
        sx={(theme) => ({
          position: 'absolute',
          inset: 0,
          bgcolor: unread ? alpha(theme.palette.primary.main, 0.06) : undefined,
        })}
      />
      {/* Only the small buttons take taps here; the rest falls through to the tile's button. */}
      <Box
        data-testid="conversation-tile-content"
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'flex-start',
          gap: 1.5,
          px: 2,
          py: 1.25,
          pointerEvents: 'none',
        }}
      >
        <Avatar sx={{ bgcolor: 'primary.main', mt: 0.5 }}>{conversationInitials(conversation)}</Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: unread ? 700 : 500 }}>
            {title}
          </Typography>
          {phone === '' ? null : (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
              <Typography variant="body2" color="text.secondary" noWrap>
                {phone}
              </Typography>
              <TileAction label="Salin nomor WhatsApp" onPress={() => onCopyNumber(phone)} sx={{ p: '5px' }}>
                <ContentCopyIcon sx={{ fontSize: 14 }} />
              </TileAction>
            </Box>
          )}
          <Typography
            variant="body2"
            color={unread ? 'text.primary' : 'text.secondary'}
            noWrap
            sx={{ fontWeight: unread ? 600 : 400 }}
          >
            {conversationPreview(conversation)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.25 }}>
          <Typography variant="caption" color={unread ? 'primary' : 'text.secondary'}>
            {time}
          </Typography>
          {badge === null ? null : (
            <Box
              aria-label={`${badge} belum dibaca`}
              sx={{
                minWidth: 22,
                height: 22,
                px: 0.5,
                borderRadius: 11,
                bgcolor: 'primary.main',
                color: 'primary.contrastText',
                fontSize: 11,
                fontWeight: 700,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {badge}
            </Box>
          )}
          <Box sx={{ display: 'flex' }}>
            <TileAction
              label="Buka WhatsApp untuk menelepon"
              disabled={phone === ''}
              onPress={() => onCall(phone)}
            >
              <CallIcon fontSize="small" />
            </TileAction>
            <TileAction label="Aksi percakapan" onPress={(button) => setMenuAnchor(button)}>
              <MoreVertIcon fontSize="small" />
            </TileAction>
          </Box>
        </Box>
      </Box>
      <AppMenu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem
          onClick={() => {
            setMenuAnchor(null);
            onDelete(conversation);
          }}
        >
          Hapus chat
        </MenuItem>
      </AppMenu>
    </Box>
  );
});
