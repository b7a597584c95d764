// A voice note, played from the bytes downloaded on the first tap, and a video, shown inside the bubble and
// full screen. Neither an audio nor a video tag can send the login, so both play from memory.

import { isStatusOk } from '../../shared/http/http';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useOptionalPage } from '../../shared/navigation/navigator';
import { AppTooltip } from '../../shared/ui/app-tooltip';
import { PageFrame } from '../../shared/ui/page-frame';
import { ChatLinkText } from '../chat/chat-link-text';
import { fetchMedia } from './chat-media-fetch';
import { useChatMedia } from './chat-media-context';
import { formatVoiceNoteTime, playbackFailureText, voiceNoteMimeType } from './chat-media-rules';

const VOICE_NOTE_TIMEOUT_MS = 45_000;
/**
 * A video may take longer than a voice note because the whole file is downloaded before it can
 * play: 120 s against 45 s.
 */
const VIDEO_TIMEOUT_MS = 120_000;
const TONAL = { bgcolor: 'action.selected', '&:hover': { bgcolor: 'action.focus' } } as const;

export interface ChatMediaPlayerProps {
  kind: 'video' | 'audio';
  mediaUrl: string;
  caption: string;
}

/**
 * The caption goes to the video alone; a voice note is drawn without it.
 */
export function ChatMediaPlayer({ kind, mediaUrl, caption }: ChatMediaPlayerProps) {
  return kind === 'audio' ? (
    <VoiceNoteBubble mediaUrl={mediaUrl} />
  ) : (
    <InlineVideoPlayer mediaUrl={mediaUrl} caption={caption} />
  );
}

/**
 * The Audio element lives in a ref outside the rendered markup, and its events drive the playing,
 * position and duration state. toggleVoiceNote only gives commands to the element, so the icon
 * follows what it really does, including a pause that did not come from the button.
 */
function VoiceNoteBubble({ mediaUrl }: { mediaUrl: string }) {
  const { token } = useChatMedia();
  // Set while the bubble is mounted and null afterwards. A running download compares it with the
  // player it started with to learn whether the bubble is still there.
  const audio = useRef<HTMLAudioElement | null>(null);
  // A ref and not state, because nothing drawn depends on it: it tells a later tap that the bytes
  // are already in the player.
  const loaded = useRef(false);
  const [loading, setLoading] = useState(false);
  const [playing, setPlaying] = useState(false);
  // Position and duration are kept in milliseconds, while the audio element counts in seconds; the
  // conversion happens in the listeners and in the slider.
  const [positionMs, setPositionMs] = useState(0);
  const [durationMs, setDurationMs] = useState(0);
  const [error, setError] = useState<string | null>(null);

  // The empty dependency list gives the bubble one player for its whole life, and nothing is
  // downloaded here.
  useEffect(() => {
    const player = new Audio();
    audio.current = player;
    let objectUrl: string | null = null;
    const onPlay = () => setPlaying(true);
    const onPause = () => setPlaying(false);
    const onTime = () => setPositionMs(player.currentTime * 1000);
    const onDuration = () => {
      // The duration is NaN before the metadata is known and can be Infinity for a stream without
      // a stated length. Such values are skipped, so durationMs stays at its last finite value, at
      // first 0, which keeps the slider disabled.
      if (Number.isFinite(player.duration)) setDurationMs(player.duration * 1000);
    };
    // At the end the shown position returns to the start, ready for another tap; playing an ended
    // element begins again from 0.
    const onEnded = () => {
      setPlaying(false);
      setPositionMs(0);
    };
    player.addEventListener('playing', onPlay);
    player.addEventListener('pause', onPause);
    player.addEventListener('timeupdate', onTime);
    player.addEventListener('durationchange', onDuration);
    player.addEventListener('ended', onEnded);
    // toggleVoiceNote creates the object URL, but this effect has to release it. When the player
    // starts loading, the address is read back from src and remembered for the cleanup.
    const watchSource = () => {
      objectUrl = player.src.startsWith('blob:') ? player.src : objectUrl;
    };
    player.addEventListener('loadstart', watchSource);
    return () => {
      // Pausing comes first because an Audio element outside the document would go on sounding
      // after its bubble is gone.
      player.pause();
      player.removeEventListener('playing', onPlay);
      player.removeEventListener('pause', onPause);
      player.removeEventListener('timeupdate', onTime);
      player.removeEventListener('durationchange', onDuration);
      player.removeEventListener('ended', onEnded);
      player.removeEventListener('loadstart', watchSource);
      // The voice note's bytes stay in memory until their object URL is revoked; a bubble that was
      // never played has none.
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
      // Clearing the ref makes a download still in progress stop at its comparison instead of
      // starting sound without a bubble.
      audio.current = null;
    };
  }, []);

  // One button with four cases: ignore the tap while loading, pause what is playing, resume what
  // has been downloaded, or download and then play.
  const toggleVoiceNote = async () => {
    const player = audio.current;
    if (loading || player === null) return;
    if (playing) {
      player.pause();
      return;
    }
    if (loaded.current) {
      // A refused play is ignored here; the icon stays on play because no playing event arrives.
      void player.play().catch(() => {});
      return;
    }
    setLoading(true);
    // A new attempt clears the old error, so the time line returns in its place.
    setError(null);
    try {
      // Without a signal the download is not cancelled when the bubble goes; the comparison with
      // the ref below discards its result.
      const reply = await fetchMedia(mediaUrl, token, VOICE_NOTE_TIMEOUT_MS);
      // Exactly 200 is required here, while pictures and videos go through isStatusOk.
      if (reply.status !== 200) throw new Error(`HTTP ${reply.status}`);
      if (reply.blob.size === 0) throw new Error('File audio kosong');
      // Checked after the await and before the object URL is made, since the cleanup has already
      // run for a bubble that has gone and would not release a new URL.
      if (audio.current !== player) return;
      // Set before playback starts, so if play is rejected the next tap uses the bytes already
      // there. A failed download never reaches this line, and the next tap downloads again.
      loaded.current = true;
      // The bytes are wrapped again because an object URL reports the type of its Blob; this one
      // gets the type voiceNoteMimeType derives from the reply's header.
      const bytes = new Blob([reply.blob], { type: voiceNoteMimeType(reply.contentType) });
      player.src = URL.createObjectURL(bytes);
      await player.play();
    } catch (failure) {
      // The same comparison keeps the error and the loading flag from being set on a bubble that
      // is no longer there.
      if (audio.current === player) setError(`Voice note gagal diputar: ${playbackFailureText(failure)}`);
    } finally {
      if (audio.current === player) setLoading(false);
    }
  };

  // With the duration still unknown, 1 gives the slider a range that is not empty. Its value is
  // clamped to this range, so with a duration of 12500 ms a reported 12530 is drawn at 12500.
  const max = durationMs > 0 ? durationMs : 1;
  return (
    <Box sx={{ width: 270, maxWidth: '100%' }} data-testid="voice-note">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AppTooltip title={playing ? 'Jeda voice note' : 'Putar voice note'}>
          <span>
            <IconButton
              aria-label={playing ? 'Jeda voice note' : 'Putar voice note'}
              disabled={loading}
              onClick={() => void toggleVoiceNote()}
              sx={TONAL}
            >
              {loading ? (
                <CircularProgress size={20} aria-label="Memuat voice note" />
              ) : playing ? (
                <PauseIcon />
              ) : (
                <PlayArrowIcon />
              )}
            </IconButton>
          </span>
        </AppTooltip>
        <Slider
          size="small"
          aria-label="Posisi voice note"
          min={0}
          max={max}
          value={Math.min(Math.max(positionMs, 0), max)}
          disabled={durationMs === 0}
          onChange={(_event, value) => {
            const player = audio.current;
            // The slider's value is in milliseconds: 7300 sets currentTime to 7.3 s. The position
            // state is not set here; it follows from the player's timeupdate event. The type test
            // is needed because a slider may also report a pair of values.
            if (player !== null && typeof value === 'number') player.currentTime = Math.round(value) / 1000;
          }}
          sx={{ flex: 1 }}
        />
      </Box>
      <Typography
        variant="caption"
        color="text.secondary"
        sx={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          pl: '14px',
          fontSize: 12,
        }}
      >
        {error ?? `${formatVoiceNoteTime(positionMs)} / ${formatVoiceNoteTime(durationMs)}`}
      </Typography>
    </Box>
  );
}

/**
 * A failure carries no reason, since both video views show one fixed text whatever went wrong.
 */
type VideoState = { kind: 'loading' } | { kind: 'ready'; src: string } | { kind: 'failed' };

/** The video as an object URL while the view is shown. */
function useVideoSource(mediaUrl: string, token: string): [VideoState, () => void] {
  const [state, setState] = useState<VideoState>({ kind: 'loading' });
  // The download starts when the view mounts, not at the first tap as for a voice note.
  useEffect(() => {
    const controller = new AbortController();
    let objectUrl: string | null = null;
    void (async () => {
      try {
        const reply = await fetchMedia(mediaUrl, token, VIDEO_TIMEOUT_MS, controller.signal);
        // A bad status and an empty file take the same way to the catch; the message is not shown
        // anywhere.
        if (!isStatusOk(reply.status) || reply.blob.size === 0) throw new Error('no video');
        // After the cleanup has run, a new object URL would never be released, so none is made.
        if (controller.signal.aborted) return;
        objectUrl = URL.createObjectURL(reply.blob);
        setState({ kind: 'ready', src: objectUrl });
      } catch {
        // An abort means that the view has gone or the URL has changed, so it is not shown as a
        // failure.
        if (!controller.signal.aborted) setState({ kind: 'failed' });
      }
    })();
    // Ends a download in progress and releases the video's bytes if they had already become an
    // object URL.
    return () => {
      controller.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [mediaUrl, token]);
  // The second value lets the video tag report that the bytes arrived but cannot be played, which
  // leads to the same failed view.
  return [state, () => setState({ kind: 'failed' })];
}

/**
 * Holds the link between one video tag and its button. The bind object has to be spread on the
 * tag: without it the ref stays null, toggle does nothing, and playing and ratio keep their first
 * values.
 */
function useVideoPlayback() {
  const video = useRef<HTMLVideoElement | null>(null);
  const [playing, setPlaying] = useState(false);
  // Until the metadata arrives the surface is a square; the ratio is width divided by height.
  const [ratio, setRatio] = useState(1);
  const toggle = () => {
    const element = video.current;
    if (element === null) return;
    // The element's own paused flag decides, not the playing state, which may lag behind by a
    // render. A rejected play is swallowed and the icon simply stays as it was.
    if (element.paused) void element.play().catch(() => {});
    else element.pause();
  };
  const bind = {
    ref: video,
    // The icon state comes from the tag's events, so it is also right when something other than
    // the button pauses the video.
    onPlay: () => setPlaying(true),
    onPause: () => setPlaying(false),
    onEnded: () => setPlaying(false),
    onLoadedMetadata: () => {
      const element = video.current;
      // A size of 0 would give a ratio of 0, Infinity or NaN, so such metadata leaves the square.
      // A 1920 by 1080 video gives about 1.78, which makes the 240 px wide bubble 135 px high.
      if (element !== null && element.videoWidth > 0 && element.videoHeight > 0) {
        setRatio(element.videoWidth / element.videoHeight);
      }
    },
  };
  return { video, playing, ratio, toggle, bind };
}

/** The picture with the play/pause button over its centre. */
function VideoSurface(props: {
  src: string;
  /**
   * The owner creates the playback and passes it in, because it also needs the ratio for the box
   * around the surface and, in the bubble, the ref to pause the video.
   */
  playback: ReturnType<typeof useVideoPlayback>;
  onError(): void;
  /** The full-screen page's bigger, white button. */
  large?: boolean;
}) {
  const { playback, large = false } = props;
  // There is no wrapper of its own, and the button is placed absolutely at the centre. The parent
  // must therefore be positioned and give the size, as the boxes of both callers do.
  return (
    <>
      <Box
        component="video"
        src={props.src}
        playsInline
        preload={large ? 'auto' : 'metadata'}
        aria-label="Video"
        onError={props.onError}
        {...playback.bind}
        sx={{ display: 'block', width: '100%', height: '100%' }}
      />
      <IconButton
        aria-label={playback.playing ? 'Jeda video' : 'Putar video'}
        onClick={playback.toggle}
        sx={{
          ...TONAL,
          ...(large ? { width: 48, height: 48, color: 'common.white' } : {}),
          position: 'absolute',
          top: '50%',
          left: '50%',
          transform: 'translate(-50%, -50%)',
        }}
      >
        {playback.playing ? <PauseIcon /> : <PlayArrowIcon />}
      </IconButton>
    </>
  );
}

/**
 * Loads the video into the bubble and offers the full-screen page once it is ready. The caption
 * stands below in all three states, so it can be read even when the video fails.
 */
function InlineVideoPlayer({ mediaUrl, caption }: { mediaUrl: string; caption: string }) {
  const { token } = useChatMedia();
  const page = useOptionalPage();
  const [source, undrawable] = useVideoSource(mediaUrl, token);
  const playback = useVideoPlayback();

  const openFullScreenVideo = () => {
    // Paused before the new page opens, so that the bubble's video does not go on sounding behind
    // the full-screen one.
    playback.video.current?.pause();
    if (page === null) return;
    // The new page receives the media address and the token, not the object URL, and downloads the
    // video again. Its playback thus does not end when this bubble goes and revokes its own URL.
    void page.navigator.push(<FullScreenVideoPage mediaUrl={mediaUrl} token={token} />, {
      name: '/whatsapp-video',
    });
  };

  return (
    <Box>
      {source.kind === 'failed' ? (
        <Box sx={{ width: 240, height: 110, display: 'grid', placeItems: 'center' }}>
          <Typography variant="body2" color="text.secondary">
            Video tidak dapat diputar
          </Typography>
        </Box>
      ) : source.kind === 'loading' ? (
        <Box sx={{ width: 240, height: 150, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={24} thickness={2} aria-label="Memuat video" />
        </Box>
      ) : (
        <Box
          sx={{
            position: 'relative',
            width: 240,
            aspectRatio: String(playback.ratio),
            bgcolor: 'common.black',
          }}
        >
          <VideoSurface src={source.src} playback={playback} onError={undrawable} />
          <AppTooltip title="Buka video layar penuh">
            <IconButton
              size="small"
              aria-label="Buka video layar penuh"
              onClick={openFullScreenVideo}
              sx={{ ...TONAL, position: 'absolute', top: 4, right: 4 }}
            >
              <FullscreenIcon fontSize="small" />
            </IconButton>
          </AppTooltip>
        </Box>
      )}
      {caption === '' ? null : (
        <Box sx={{ mt: '6px' }}>
          <ChatLinkText text={caption} />
        </Box>
      )}
    </Box>
  );
}

/** The video full screen, with a player of its own; it waits for a tap to play. */
export function FullScreenVideoPage({ mediaUrl, token }: { mediaUrl: string; token: string }) {
  // This source belongs to the page alone and is released when the page closes; the token comes as
  // a prop, so no chat context is needed.
  const [source, undrawable] = useVideoSource(mediaUrl, token);
  // A separate playback means the page starts paused at the beginning, not at the position reached
  // in the bubble.
  const playback = useVideoPlayback();
  return (
    <PageFrame title="Video">
      <Box
        data-testid="video-page"
        sx={{
          bgcolor: 'common.black',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {source.kind === 'failed' ? (
          <Typography sx={{ color: 'common.white' }}>Video gagal dimuat</Typography>
        ) : source.kind === 'loading' ? (
          <CircularProgress sx={{ color: 'common.white' }} aria-label="Memuat video" />
        ) : (
          <Box
            sx={{
              position: 'relative',
              width: '100%',
              maxHeight: '100%',
              aspectRatio: String(playback.ratio),
            }}
          >
            <VideoSurface src={source.src} playback={playback} onError={undrawable} large />
          </Box>
        )}
      </Box>
    </PageFrame>
  );
}
