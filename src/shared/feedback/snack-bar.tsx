import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type RefCallback,
} from 'react';
import { bottomActionBars, snackBarLift, subscribeBottomActionBars } from './bottom-action-bars';

export type FeedbackTone = 'failure' | 'success' | 'warning' | 'neutral';

export interface SnackBarOptions {
  tone?: FeedbackTone;
  /** How long it stays before hiding itself. */
  durationMs?: number;
}

/** The theme fill under the white text per tone; neutral keeps the theme's own snack bar colours. */
export const SNACK_BAR_FILLS: Readonly<Record<Exclude<FeedbackTone, 'neutral'>, string>> = {
  failure: 'fill.failure',
  success: 'fill.success',
  warning: 'fill.warning',
};

export const DEFAULT_SNACK_BAR_MS = 4000;

interface SnackBarState {
  readonly id: number;
  readonly message: string;
  readonly tone: FeedbackTone;
  readonly durationMs: number;
  readonly open: boolean;
}

// One snack bar at a time, kept here so that it also works before the host mounts (it shows then).
let current: SnackBarState | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function setCurrent(next: SnackBarState | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => current;

/**
 * Shows `message`, replacing any snack bar on screen. The returned function hides this snack bar only (a
 * progress note whose result arrived), leaving any later one alone.
 */
export function showSnackBar(message: string, opts: SnackBarOptions = {}): () => void {
  const durationMs = opts.durationMs ?? DEFAULT_SNACK_BAR_MS;
  const id = nextId++;
  setCurrent({
    id,
    message,
    tone: opts.tone ?? 'neutral',
    durationMs: Number.isFinite(durationMs) && durationMs > 0 ? durationMs : DEFAULT_SNACK_BAR_MS,
    open: true,
  });
  return () => hideById(id);
}

/** Hides the snack bar on screen, if any. */
export function hideSnackBar(): void {
  if (current?.open) setCurrent({ ...current, open: false });
}

function hideById(id: number): void {
  if (current?.id === id && current.open) setCurrent({ ...current, open: false });
}

function forgetById(id: number): void {
  if (current?.id === id && !current.open) setCurrent(null);
}

/**
 * Keeps the shown snack bar above the action bars it would cover, measured again whenever something may
 * have moved: a bar coming or going, a resize, a scroll, the end of a sheet's slide-in.
 */
function useLiftAboveActionBars(active: boolean): { ref: RefCallback<HTMLDivElement>; lift: number } {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [lift, setLift] = useState(0);
  const liftRef = useRef(0);

  useLayoutEffect(() => {
    if (!active || element === null) return undefined;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const shown = element.getBoundingClientRect();
      const current = liftRef.current;
      const resting = {
        top: shown.top + current,
        bottom: shown.bottom + current,
        left: shown.left,
        right: shown.right,
      };
      const next = snackBarLift(
        resting,
        bottomActionBars().map((bar) => bar.getBoundingClientRect()),
      );
      if (next === current) return;
      liftRef.current = next;
      setLift(next);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    const stopBars = subscribeBottomActionBars(schedule);
    window.addEventListener('resize', schedule);
    document.addEventListener('scroll', schedule, true);
    document.addEventListener('transitionend', schedule, true);
    return () => {
      cancelAnimationFrame(frame);
      stopBars();
      window.removeEventListener('resize', schedule);
      document.removeEventListener('scroll', schedule, true);
      document.removeEventListener('transitionend', schedule, true);
    };
  }, [active, element]);

  return { ref: setElement, lift };
}

/** Mounted once by the root app. */
export function SnackBarHost() {
  const state = useSyncExternalStore(subscribe, snapshot);
  const shownId = state?.open ? state.id : null;
  const durationMs = state?.durationMs ?? DEFAULT_SNACK_BAR_MS;
  const { ref, lift } = useLiftAboveActionBars(shownId !== null);

  // Our own timer rather than the Snackbar's: that one pauses while a pointer rests on the message or the
  // window is in the background, and a mouse left on it (or a touch that counted as one) kept it for ever.
  useEffect(() => {
    if (shownId === null) return undefined;
    const timer = setTimeout(() => hideById(shownId), durationMs);
    return () => clearTimeout(timer);
  }, [shownId, durationMs]);

  if (!state) return null;
  const colour = state.tone === 'neutral' ? undefined : SNACK_BAR_FILLS[state.tone];
  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    // A tap elsewhere on the page is no reason to drop a message.
    if (reason !== 'clickaway') hideById(state.id);
  };
  return (
    <Snackbar
      // A new message is a new snack bar, with its own timer.
      key={state.id}
      ref={ref}
      open={state.open}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      style={{ '--snack-bar-lift': `${lift}px` } as CSSProperties}
      sx={{ mb: 'calc(env(safe-area-inset-bottom) + var(--snack-bar-lift, 0px))' }}
      slotProps={{ transition: { onExited: () => forgetById(state.id) } }}
    >
      <SnackbarContent
        message={<div dir="auto">{state.message}</div>}
        data-tone={state.tone}
        sx={{
          // Joined validation errors arrive one per line.
          '& .MuiSnackbarContent-message': { whiteSpace: 'pre-line' },
          ...(colour ? { bgcolor: colour, color: '#FFFFFF' } : {}),
        }}
      />
    </Snackbar>
  );
}
