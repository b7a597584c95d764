// A message text with its web addresses tappable; the text itself is only ever shown as text.

import Link from '@mui/material/Link';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useMemo } from 'react';
import { usePlatform } from '../../platform/platform-context';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { useOptionalPage } from '../../shared/navigation/navigator';
import { chatLinkTarget, linkRuns } from './chat-message-rules';

/**
 * Shown when a tapped link has a valid target but the platform does not open it.
 */
export const LINK_UNAVAILABLE_TEXT = 'Tautan tidak dapat dibuka.';

export interface ChatLinkTextProps {
  text: string;
  variant?: TypographyProps['variant'];
  sx?: SxProps<Theme>;
}

export function ChatLinkText({ text, variant = 'body2', sx }: ChatLinkTextProps) {
  const { urls } = usePlatform();
  const page = useOptionalPage();
  const runs = useMemo(() => linkRuns(text), [text]);

  const openChatLink = async (link: string) => {
    const target = chatLinkTarget(link);
    if (target === null) return;
    // The opener's allow-list decides: plain http to another host is refused like a failed hand-over.
    const opened = await urls.open(target);
    // Asked after the wait, because the reader may have left the page meanwhile and the message
    // would then appear over another one. Without a surrounding page the message is shown.
    if (!opened && (page?.isShown() ?? true)) showSnackBar(LINK_UNAVAILABLE_TEXT);
  };

  return (
    <Typography
      variant={variant}
      component="div"
      sx={[{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {runs.map((run, index) =>
        run.kind === 'text' ? (
          <span key={index}>{run.text}</span>
        ) : (
          <Link
            key={index}
            component="button"
            type="button"
            underline="always"
            onClick={(event) => {
              // Keeps the tap from also setting off click handlers on elements around the text.
              event.stopPropagation();
              void openChatLink(run.text);
            }}
            sx={{ font: 'inherit', verticalAlign: 'baseline', textAlign: 'left', overflowWrap: 'anywhere' }}
          >
            {run.text}
          </Link>
        ),
      )}
    </Typography>
  );
}
