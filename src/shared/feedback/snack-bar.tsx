import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useSyncExternalStore } from 'react';

export type FeedbackTone = 'failure' | 'success' | 'warning' | 'neutral';

export interface SnackBarOptions {
  tone?: FeedbackTone;
  /** How long it stays before hiding itself. */
  durationMs?: number;
}

/** Background per tone; neutral keeps the theme's own snack bar colours. */
export const SNACK_BAR_COLOURS: Readonly<Record<Exclude<FeedbackTone, 'neutral'>, string>> = {
  failure: '#F44336',
  success: '#4CAF50',
  warning: '#FF9800',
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

/** Shows `message`, replacing any snack bar on screen. */
export function showSnackBar(message: string, opts: SnackBarOptions = {}): void {
  const durationMs = opts.durationMs ?? DEFAULT_SNACK_BAR_MS;
  setCurrent({
    id: nextId++,
    message,
    tone: opts.tone ?? 'neutral',
    durationMs: Number.isFinite(durationMs) && durationMs > 0 ? durationMs : DEFAULT_SNACK_BAR_MS,
    open: true,
  });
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

/** Mounted once by the root app. */
export function SnackBarHost() {
  const state = useSyncExternalStore(subscribe, snapshot);
  if (!state) return null;
  const colour = state.tone === 'neutral' ? undefined : SNACK_BAR_COLOURS[state.tone];
  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    // A tap elsewhere on the page is no reason to drop a message.
    if (reason !== 'clickaway') hideById(state.id);
  };
  return (
    <Snackbar
      // A new message is a new snack bar, with its own timer.
      key={state.id}
      open={state.open}
      autoHideDuration={state.durationMs}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ mb: 'env(safe-area-inset-bottom)' }}
      slotProps={{ transition: { onExited: () => forgetById(state.id) } }}
    >
      <SnackbarContent
        message={state.message}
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
