// The chat's input panel: the message being answered, the attach button, the text field and the send button.
// Every input is disabled while a send runs.

import AttachFileIcon from '@mui/icons-material/AttachFile';
import CloseIcon from '@mui/icons-material/Close';
import ReplyIcon from '@mui/icons-material/Reply';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import { ListEntry } from '../../shared/ui/list-entry';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import VideoLibraryIcon from '@mui/icons-material/VideoLibrary';
import VideocamIcon from '@mui/icons-material/Videocam';
import type { ReactNode } from 'react';
import type { ImageSource } from '../../platform/camera/types';
import { showBottomSheet } from '../../shared/feedback/dialogs';
import { AppTooltip } from '../../shared/ui/app-tooltip';
import type { JsonMap } from '../../shared/values/json';
import { chatMessagePreview } from './chat-message-rules';

export type ChatMediaKind = 'photo' | 'video';

/**
 * What the sheet resolves with: the kind and the source together, since each kind can come from
 * either the gallery or the camera.
 */
export interface ChatMediaChoice {
  kind: ChatMediaKind;
  source: ImageSource;
}

/**
 * The rows of the sheet, in display order. The label doubles as the React key, so two entries must
 * not share one.
 */
const MEDIA_ENTRIES: readonly (ChatMediaChoice & { label: string; icon: ReactNode })[] = [
  { label: 'Pilih foto dari galeri', kind: 'photo', source: 'gallery', icon: <PhotoLibraryIcon /> },
  { label: 'Ambil foto dengan kamera', kind: 'photo', source: 'camera', icon: <CameraAltIcon /> },
  { label: 'Pilih video dari galeri', kind: 'video', source: 'gallery', icon: <VideoLibraryIcon /> },
  { label: 'Rekam video dengan kamera', kind: 'video', source: 'camera', icon: <VideocamIcon /> },
];

/** The four ways to attach; resolves with the chosen one once the sheet has closed, null when dismissed. */
export async function showChatMediaSheet(): Promise<ChatMediaChoice | null> {
  // A tap closes the sheet with a fresh object holding just kind and source, so the label and icon
  // stay out of the result. Tapping the second row, for example, gives { kind: 'photo', source:
  // 'camera' }.
  const chosen = await showBottomSheet<ChatMediaChoice>((close) => (
    <List aria-label="Kirim foto atau video">
      {MEDIA_ENTRIES.map((entry) => (
        <ListEntry key={entry.label} onClick={() => close({ kind: entry.kind, source: entry.source })}>
          <ListItemIcon>{entry.icon}</ListItemIcon>
          <ListItemText primary={entry.label} />
        </ListEntry>
      ))}
    </List>
  ));
  // A sheet closed without a choice yields no value; turning that into null leaves callers a
  // single case to test for.
  return chosen ?? null;
}

/**
 * The owner of the chat holds the draft, the reply target and the sending flag; the composer only
 * shows them and reports what the user does.
 */
export interface ChatComposerProps {
  /**
   * The draft as the field shows it. The field is controlled, so typing has no lasting effect
   * unless onTextChange leads to a new value here.
   */
  text: string;
  onTextChange(text: string): void;
  /**
   * While true, the attach button, the field and the send button are disabled and a spinner
   * replaces the send icon.
   */
  sending: boolean;
  /**
   * The message being answered, previewed in a strip above the field; null removes the strip.
   */
  replyTarget: JsonMap | null;
  onCancelReply(): void;
  /**
   * Called by the send button and by Enter, without arguments. The composer does not check the
   * draft first, so this also runs for an empty one and the owner has to decide what happens then.
   */
  onSend(): void;
  /**
   * Reports the tap only; opening a media sheet and sending the choice are up to the owner.
   */
  onAttach(): void;
  /** The template and payment buttons, when the conversation offers them. */
  actionRow?: ReactNode;
}

/**
 * Keeps no state of its own, so clearing the draft after a send or dropping the reply target
 * happens by passing new props.
 */
export function ChatComposer(props: ChatComposerProps) {
  const { text, sending, replyTarget } = props;
  return (
    <Box sx={{ borderTop: 1, borderColor: 'divider', bgcolor: 'background.paper' }}>
      <Box sx={{ width: '100%', maxWidth: 1100, mx: 'auto', px: 1, py: 1 }}>
        {replyTarget === null ? null : (
          <Box
            sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pb: 1, minWidth: 0 }}
            aria-label="Balasan"
          >
            <ReplyIcon color="primary" fontSize="small" />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="body2" sx={{ fontWeight: 700 }}>
                Membalas pesan pelanggan
              </Typography>
              <Typography variant="body2" color="text.secondary" noWrap>
                {chatMessagePreview(replyTarget)}
              </Typography>
            </Box>
            <AppTooltip title="Batalkan balasan">
              <IconButton size="small" aria-label="Batalkan balasan" onClick={props.onCancelReply}>
                <CloseIcon fontSize="small" />
              </IconButton>
            </AppTooltip>
          </Box>
        )}
        {props.actionRow}
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 0.5 }}>
          <AppTooltip title="Kirim foto atau video">
            <span>
              <IconButton aria-label="Kirim foto atau video" disabled={sending} onClick={props.onAttach}>
                <AttachFileIcon />
              </IconButton>
            </span>
          </AppTooltip>
          <TextField
            fullWidth
            multiline
            minRows={1}
            maxRows={5}
            size="small"
            placeholder="Ketik pesan"
            value={text}
            disabled={sending}
            onChange={(event) => props.onTextChange(event.target.value)}
            onKeyDown={(event) => {
              // Enter sends, as the keyboard's send key does; Shift+Enter starts a new line.
              if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
                // Without this the multiline field would also insert a line break for the Enter
                // that sends. An Enter that confirms an input-method composition is excluded by
                // the condition above, so picking a suggested word does not send a half-written
                // message.
                event.preventDefault();
                props.onSend();
              }
            }}
            slotProps={{
              htmlInput: { 'aria-label': 'Ketik pesan', autoCapitalize: 'sentences', enterKeyHint: 'send' },
            }}
          />
          <IconButton color="primary" aria-label="Kirim" disabled={sending} onClick={props.onSend}>
            {sending ? <CircularProgress size={20} aria-label="Mengirim" /> : <SendIcon />}
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}
