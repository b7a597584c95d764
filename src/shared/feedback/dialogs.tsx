import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { DialogActions } from './dialog-actions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import { useSyncExternalStore, type ReactNode } from 'react';
import { registerBackHandler } from '../navigation/back-handlers';
import type { FeedbackTone } from './snack-bar';

export interface DialogOptions {
  /**
   * Default true. False: no closing by backdrop, Escape or the back button; only `close` ends it. A function
   * is asked at each attempt (a form that must not be dismissed while it saves).
   */
  dismissible?: boolean | (() => boolean);
  /** Dialogs only; default 'sm'. */
  maxWidth?: 'xs' | 'sm' | 'md';
  /** The accessible name of a dialog that has no title. */
  label?: string;
}

export type DialogRender<T> = (close: (result?: T) => void) => ReactNode;

interface Overlay {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly render: DialogRender<unknown>;
  readonly dismissible: () => boolean;
  readonly maxWidth: 'xs' | 'sm' | 'md';
  readonly label: string | undefined;
  readonly open: boolean;
  readonly close: (result?: unknown) => void;
  /** Gone without an answer: the caller's promise never settles. */
  readonly discard: () => void;
}

// Open overlays live here, not in the host, so that callers anywhere can await them and calls made
// before the host mounts are shown once it does.
let overlays: readonly Overlay[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setOverlays(next: readonly Overlay[]): void {
  overlays = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => overlays;

interface OpenedOverlay<T> {
  result: Promise<T | undefined>;
  close: (result?: T) => void;
}

function openOverlay<T>(
  kind: Overlay['kind'],
  render: DialogRender<T>,
  opts: DialogOptions,
): OpenedOverlay<T> {
  let closeOverlay: (result?: T) => void = () => {};
  const result = new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const option = opts.dismissible ?? true;
    const dismissible = typeof option === 'function' ? option : () => option;
    let closed = false;
    const close = (result?: unknown) => {
      if (closed) return;
      closed = true;
      releaseBack();
      // Kept (closed) until its exit transition ends.
      setOverlays(overlays.map((o) => (o.id === id ? { ...o, open: false } : o)));
      resolve(result as T | undefined);
    };
    const releaseBack = registerBackHandler(() => {
      if (dismissible()) close();
    });
    const overlay: Overlay = {
      id,
      kind,
      render: render as DialogRender<unknown>,
      dismissible,
      maxWidth: opts.maxWidth ?? 'sm',
      label: opts.label,
      open: true,
      close,
      discard: () => {
        closed = true;
        releaseBack();
      },
    };
    closeOverlay = close;
    setOverlays([...overlays, overlay]);
  });
  return { result, close: closeOverlay };
}

function forget(id: number): void {
  setOverlays(overlays.filter((o) => o.id !== id));
}

/** Test hook: drops every open dialog and sheet unanswered, so that the next case starts without them. */
export function discardAllOverlays(): void {
  for (const overlay of overlays) overlay.discard();
  setOverlays([]);
}

/** Opens a dialog with what `render` returns (title, content, actions); resolves with `close`'s value. */
export function showDialog<T = unknown>(
  render: DialogRender<T>,
  opts: DialogOptions = {},
): Promise<T | undefined> {
  return openOverlay('dialog', render, opts).result;
}

/** Opens a bottom sheet; resolves with `close`'s value, undefined when dismissed. */
export function showBottomSheet<T = unknown>(
  render: DialogRender<T>,
  opts: DialogOptions = {},
): Promise<T | undefined> {
  return openOverlay('sheet', render, opts).result;
}

/**
 * The progress dialog that holds the screen while a step runs: no tap outside, Escape or back press closes
 * it. It goes when the returned function is called, or once `until` settles.
 */
export function showBlockingProgress(label: string, until?: Promise<unknown>): () => void {
  const { close } = openOverlay<void>(
    'dialog',
    () => (
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label={label} />
      </DialogContent>
    ),
    { dismissible: false, maxWidth: 'xs', label },
  );
  const end = () => close();
  until?.then(end, end);
  return end;
}

export interface ConfirmOptions {
  title: ReactNode;
  message: ReactNode;
  confirmText?: string;
  cancelText?: string;
  /** Colour of the confirming button. */
  tone?: FeedbackTone;
}

const buttonColours = {
  failure: 'error',
  success: 'success',
  warning: 'warning',
  neutral: 'primary',
} as const;

function ConfirmBody({ options, close }: { options: ConfirmOptions; close: (result?: boolean) => void }) {
  const { title, message, confirmText = 'Ya', cancelText = 'Batal', tone = 'neutral' } = options;
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText component="div">{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{cancelText}</Button>
        <Button onClick={() => close(true)} color={buttonColours[tone]} variant="contained">
          {confirmText}
        </Button>
      </DialogActions>
    </>
  );
}

/** True only when the confirming button is pressed; dismissing counts as no. */
export async function confirm(options: ConfirmOptions): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <ConfirmBody options={options} close={close} />);
  return answer === true;
}

function OverlayView({ overlay }: { overlay: Overlay }) {
  // Escape and the backdrop both arrive here; a dialog that must not be dismissed ignores them.
  const onClose = () => {
    if (overlay.dismissible()) overlay.close();
  };
  const onExited = () => forget(overlay.id);
  if (overlay.kind === 'dialog') {
    return (
      <Dialog
        open={overlay.open}
        onClose={onClose}
        fullWidth
        maxWidth={overlay.maxWidth}
        slotProps={{ transition: { onExited }, paper: { 'aria-label': overlay.label } }}
      >
        {overlay.render(overlay.close)}
      </Dialog>
    );
  }
  return (
    <Drawer
      anchor="bottom"
      open={overlay.open}
      onClose={onClose}
      // A dialog's level, not a drawer's: a sheet opened from a dialog (a picker of its form) lies above it.
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      slotProps={{
        transition: { onExited },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          sx: {
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            maxHeight: '90vh',
            overflowY: 'auto',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      {overlay.render(overlay.close)}
    </Drawer>
  );
}

/** Mounted once by the root app. */
export function DialogHost() {
  const list = useSyncExternalStore(subscribe, snapshot);
  return (
    <>
      {list.map((overlay) => (
        <OverlayView key={overlay.id} overlay={overlay} />
      ))}
    </>
  );
}
