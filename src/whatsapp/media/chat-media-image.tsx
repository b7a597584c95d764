// A photo or sticker of a message, fetched as bytes with the media headers and shown from memory, and the
// full-screen photo. A picture that cannot be shown says why; its first failure in a visit is traced in the
// log together with what the server answered.

import { isStatusOk } from '../../shared/http/http';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import { useOptionalPage } from '../../shared/navigation/navigator';
import { PageFrame } from '../../shared/ui/page-frame';
import { BarAction } from '../bar-action';
import { fetchMedia } from './chat-media-fetch';
import { useChatMedia } from './chat-media-context';
import { byteToHex, imageFailureText, loggedMediaUrl } from './chat-media-rules';

const TAG = '[WhatsAppMedia]';
/**
 * The picture and the diagnostic request have separate limits, each counted from the start of its
 * own fetch: 30 s and 25 s.
 */
const IMAGE_TIMEOUT_MS = 30_000;
const DIAGNOSTIC_TIMEOUT_MS = 25_000;
/**
 * How many leading bytes the diagnostic log shows. A shorter file logs what it has, because
 * subarray stops at the end of the array.
 */
const FIRST_BYTES = 16;

/**
 * Carries the status and the damaged flag from the place of the throw to the catch in
 * useMediaImage. Errors of another class, such as a timeout from fetchMedia, have neither and end
 * up as status null and not damaged.
 */
class ImageLoadFailure extends Error {
  constructor(
    message: string,
    readonly status: number | null,
    readonly damaged = false,
  ) {
    super(message);
  }
}

/**
 * A failure is either an HTTP answer with its status, a damaged file, or neither of these when the
 * request itself failed. imageFailureText picks its words from the first two fields, and the error
 * is kept for the log.
 */
export type MediaImageState =
  | { kind: 'loading' }
  | { kind: 'shown'; src: string }
  | { kind: 'failed'; status: number | null; damaged: boolean; error: Error };

/** The picture as an object URL while the view is shown; released when the view goes or the URL changes. */
export function useMediaImage(mediaUrl: string, token: string): [MediaImageState, (error: Error) => void] {
  const [state, setState] = useState<MediaImageState>({ kind: 'loading' });
  useEffect(() => {
    // Every run of the effect has its own controller, so aborting an old URL's request cannot
    // touch the request for the new one.
    const controller = new AbortController();
    let objectUrl: string | null = null;
    // A changed URL goes back to the spinner, because the cleanup of the previous run has just
    // revoked the address of the old picture.
    setState({ kind: 'loading' });
    void (async () => {
      try {
        const reply = await fetchMedia(mediaUrl, token, IMAGE_TIMEOUT_MS, controller.signal);
        // fetchMedia resolves for error statuses too, so they are sorted out here. A 404 becomes
        // "HTTP 404" with status 404 and damaged false.
        if (!isStatusOk(reply.status)) {
          throw new ImageLoadFailure(`HTTP ${reply.status}`, reply.status);
        }
        // An empty file came with a good status, so it counts as damaged and its status is left
        // null.
        if (reply.blob.size === 0) throw new ImageLoadFailure('File gambar kosong', null, true);
        // The cleanup may have run while the bytes were arriving. An object URL made after that
        // would have nobody left to revoke it, and its memory would stay held.
        if (controller.signal.aborted) return;
        objectUrl = URL.createObjectURL(reply.blob);
        setState({ kind: 'shown', src: objectUrl });
      } catch (error) {
        // Leaving the view aborts the fetch, which lands here as a rejection; that is no failure
        // to show or to log.
        if (controller.signal.aborted) return;
        const status = error instanceof ImageLoadFailure ? error.status : null;
        setState({
          kind: 'failed',
          status,
          damaged: error instanceof ImageLoadFailure && error.damaged,
          error: error instanceof Error ? error : new Error(errorText(error)),
        });
      }
    })();
    // The abort comes first so that a fetch still under way creates no URL later; a URL already
    // made is released here.
    return () => {
      controller.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [mediaUrl, token]);
  // The bytes arrived but are no picture the browser can draw.
  const undrawable = (error: Error) => setState({ kind: 'failed', status: null, damaged: true, error });
  return [state, undrawable];
}

/**
 * Turns a stack into trimmed lines for the log without its first line, which in Chromium-style
 * stacks repeats the message. "Error: HTTP 404\n    at load (a.js:1:2)" gives ["at load
 * (a.js:1:2)"], and an error with no stack gives an empty list.
 */
function stackLines(error: Error): string[] {
  return (error.stack ?? '')
    .split('\n')
    .slice(1)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** Fetches the media once more and logs what came back; never the headers. Nobody waits for it. */
export async function logMediaDiagnostics(
  mediaUrl: string,
  token: string,
  messageId: number | null,
): Promise<void> {
  // The caller drops the promise, so both the request and the reading of the bytes sit inside the
  // try; a failure becomes a log entry and not an unhandled rejection.
  try {
    // No abort signal is passed, so the diagnosis runs to its end or its timeout even if the
    // bubble has gone meanwhile.
    const reply = await fetchMedia(mediaUrl, token, DIAGNOSTIC_TIMEOUT_MS);
    const bytes = new Uint8Array(await reply.blob.arrayBuffer());
    // An error status is logged here as a response as well, since the body behind it can explain
    // the failure. Only the length and the leading bytes are logged, and the final address goes
    // through loggedMediaUrl.
    debugLog(TAG, {
      event: 'response',
      message_id: messageId,
      status: reply.status,
      content_type: reply.contentType,
      bytes: bytes.length,
      first_bytes: [...bytes.subarray(0, FIRST_BYTES)].map(byteToHex).join(' '),
      final_url: loggedMediaUrl(reply.finalUrl),
    });
  } catch (error) {
    debugLog(TAG, {
      event: 'diagnostic request failed',
      message_id: messageId,
      error: errorText(error, 'detail'),
      stack: error instanceof Error ? stackLines(error) : [],
    });
  }
}

export interface ChatImageProps {
  mediaUrl: string;
  sticker: boolean;
  /** The message's key for tracing, and its id as a whole number (or null). */
  messageKey: string;
  messageId: number | null;
}

/**
 * Shows one of three views from the state of useMediaImage, with fixed sizes so that the bubble
 * has its width before the bytes arrive. The failure view and the log entry both come from the
 * same failed state.
 */
export function ChatImage({ mediaUrl, sticker, messageKey, messageId }: ChatImageProps) {
  const media = useChatMedia();
  const page = useOptionalPage();
  const [state, undrawable] = useMediaImage(mediaUrl, media.token);
  const width = sticker ? 160 : 240;

  // This is the state object itself, unchanged between renders, so the effect below does not run
  // again for the same failure merely because the bubble was drawn again.
  const failed = state.kind === 'failed' ? state : null;
  useEffect(() => {
    // The order of the two tests matters: asking firstFailureOf marks the message as traced. Asked
    // while the picture was still loading, it would use up the one trace before any failure had
    // happened.
    if (failed === null || !media.firstFailureOf(messageKey)) return;
    debugLog(TAG, {
      event: 'image load failed',
      message_id: messageId,
      url: loggedMediaUrl(mediaUrl),
      http_status: failed.status,
      error: errorText(failed.error, 'detail'),
      stack: stackLines(failed.error),
    });
    // The second request asks for the same media to record what the server sends; the failure text
    // is shown without waiting for it.
    void logMediaDiagnostics(mediaUrl, media.token, messageId);
  }, [failed, media, messageKey, messageId, mediaUrl]);

  if (state.kind === 'loading') {
    return (
      <Box sx={{ width, height: sticker ? 160 : 150, display: 'grid', placeItems: 'center' }}>
        <CircularProgress size={24} thickness={2} aria-label="Memuat gambar" />
      </Box>
    );
  }
  if (state.kind === 'failed') {
    return (
      <Box sx={{ width, height: 110, display: 'grid', placeItems: 'center', textAlign: 'center', px: 1 }}>
        <Typography variant="body2" color="text.secondary">
          {imageFailureText(state.status, state.damaged)}
        </Typography>
      </Box>
    );
  }
  return (
    <ButtonBase
      aria-label={sticker ? 'Sticker' : 'Buka foto'}
      onClick={() => {
        // Outside a page there is no navigator, and the tap does nothing.
        if (page === null) return;
        // The viewer gets the token as a prop and fetches the picture itself. It therefore needs
        // no chat context and does not depend on the bubble's object URL, which is revoked when
        // the bubble goes.
        void page.navigator.push(<ChatPhotoViewer mediaUrl={mediaUrl} token={media.token} />, {
          name: '/whatsapp-photo',
        });
      }}
      sx={{ display: 'block', borderRadius: sticker ? 0 : '8px', overflow: 'hidden' }}
    >
      <Box
        component="img"
        src={state.src}
        alt={sticker ? 'Sticker' : 'Foto'}
        onError={() => undrawable(new Error('Gambar tidak dapat dibaca'))}
        sx={{
          display: 'block',
          width,
          height: sticker ? 160 : 200,
          objectFit: sticker ? 'contain' : 'cover',
        }}
      />
    </ButtonBase>
  );
}

/**
 * The viewer moves through these factors by index, so the two zoom buttons can be disabled exactly
 * at the first and last entry.
 */
const ZOOM_STEPS = [1, 1.5, 2, 3, 4] as const;

/** The photo full screen, fitted whole; zoomed in it scrolls to pan. */
export function ChatPhotoViewer({ mediaUrl, token }: { mediaUrl: string; token: string }) {
  const [state, undrawable] = useMediaImage(mediaUrl, token);
  const [step, setStep] = useState(0);
  // The factor becomes the width and height in percent of the viewing area: step 2 gives 2 and so
  // 200%, which overflows the box and makes it scroll. The fallback satisfies the index type; the
  // disabled buttons keep step within the list.
  const zoom = ZOOM_STEPS[step] ?? 1;
  // Zooming is possible only with a picture on screen; while loading or after a failure both
  // buttons are disabled.
  const shown = state.kind === 'shown';
  return (
    <PageFrame
      title="Foto"
      actions={
        <>
          <BarAction label="Perkecil" disabled={!shown || step === 0} onPress={() => setStep(step - 1)}>
            <ZoomOutIcon />
          </BarAction>
          <BarAction
            label="Perbesar"
            disabled={!shown || step === ZOOM_STEPS.length - 1}
            onPress={() => setStep(step + 1)}
          >
            <ZoomInIcon />
          </BarAction>
        </>
      }
    >
      <Box
        data-testid="photo-viewer"
        sx={{
          bgcolor: 'common.black',
          color: 'common.white',
          height: '100%',
          overflow: 'auto',
          display: 'flex',
          touchAction: 'pan-x pan-y pinch-zoom',
        }}
      >
        {state.kind === 'loading' ? (
          <CircularProgress sx={{ m: 'auto', color: 'common.white' }} aria-label="Memuat foto" />
        ) : state.kind === 'failed' ? (
          <Typography sx={{ m: 'auto', color: 'common.white' }}>Foto gagal dimuat</Typography>
        ) : (
          <Box
            component="img"
            src={state.src}
            alt="Foto"
            onError={() => undrawable(new Error('Gambar tidak dapat dibaca'))}
            sx={{
              m: 'auto',
              display: 'block',
              width: `${zoom * 100}%`,
              height: `${zoom * 100}%`,
              maxWidth: 'none',
              objectFit: 'contain',
              flexShrink: 0,
            }}
          />
        )}
      </Box>
    </PageFrame>
  );
}
