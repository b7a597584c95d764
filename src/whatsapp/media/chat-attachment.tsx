// An attachment that is no picture, video or voice note: its caption or the note that it is stored, and a
// download of the file, fetched with the login like every chat medium.

import { isStatusOk } from '../../shared/http/http';
import DownloadIcon from '@mui/icons-material/DownloadOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState, type ReactNode } from 'react';
import { saveFile } from '../../shared/files/save-file';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { errorText } from '../../shared/log/error-text';
import { useChatMedia } from './chat-media-context';
import { fetchMedia } from './chat-media-fetch';
import { attachmentFileName } from './chat-media-rules';

const DOWNLOAD_TIMEOUT_MS = 60_000;

export interface ChatAttachmentProps {
  type: string;
  mediaUrl: string;
  /** The caption, or the note that the file is stored. */
  children: ReactNode;
}

export function ChatAttachment({ type, mediaUrl, children }: ChatAttachmentProps) {
  const media = useChatMedia();
  const [busy, setBusy] = useState(false);

  const download = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const reply = await fetchMedia(mediaUrl, media.token, DOWNLOAD_TIMEOUT_MS);
      if (!isStatusOk(reply.status)) {
        showSnackBar(`Lampiran gagal diunduh (HTTP ${reply.status}).`, { tone: 'failure' });
        return;
      }
      saveFile(reply.blob, attachmentFileName(reply.finalUrl || mediaUrl, type));
    } catch (error) {
      showSnackBar(`Lampiran gagal diunduh: ${errorText(error)}`, { tone: 'failure' });
    } finally {
      setBusy(false);
    }
  };

  return (
    <Box>
      {children}
      <Button
        size="small"
        startIcon={<DownloadIcon />}
        disabled={busy}
        onClick={() => void download()}
        sx={{ mt: 0.5, px: 0.5 }}
      >
        {busy ? 'Mengunduh...' : 'Unduh lampiran'}
      </Button>
    </Box>
  );
}
