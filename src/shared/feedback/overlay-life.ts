// The life of a sheet, dialog or drawer that fetches: what a page gets from `usePage()`, for an overlay.
// Overlays render outside the page that opened them, so they cannot use the page's context for their own
// lifetime: a reply arriving after the overlay closed must change nothing.

import { useEffect, useState } from 'react';

export interface OverlayLife {
  /** True while the overlay is mounted and its owner (when given) is still shown. */
  isShown(): boolean;
  /** Aborts when the overlay goes, or when its owner's signal aborts. */
  readonly signal: AbortSignal;
}

/** The page (or outer overlay) whose life bounds this one. */
export type OverlayOwner = OverlayLife;

class OverlayLifeState implements OverlayLife {
  private shown = false;
  // Made at once: a child's effect runs before its parent's, so the signal may be asked for before mount.
  private controller = new AbortController();
  private ownerShown: (() => boolean) | null = null;

  readonly isShown = (): boolean => this.shown && (this.ownerShown?.() ?? true);

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  mount(): void {
    // A remount (React's development double mount) starts a new life: the old signal stays aborted.
    if (this.controller.signal.aborted) this.controller = new AbortController();
    this.shown = true;
  }

  unmount(): void {
    this.shown = false;
    this.controller.abort();
  }

  follow(isShown: (() => boolean) | undefined, signal: AbortSignal | undefined): () => void {
    this.ownerShown = isShown ?? null;
    if (signal === undefined) return () => {};
    const abort = () => this.controller.abort();
    if (signal.aborted) {
      abort();
      return () => {};
    }
    signal.addEventListener('abort', abort, { once: true });
    return () => signal.removeEventListener('abort', abort);
  }
}

/**
 * `isShown()` and `signal` for the overlay that calls it: check `isShown()` after every await, pass `signal`
 * to every request. Stable for the overlay's whole life.
 */
export function useOverlayLife(owner?: OverlayOwner): OverlayLife {
  const [life] = useState(() => new OverlayLifeState());
  const ownerShown = owner?.isShown;
  const ownerSignal = owner?.signal;
  useEffect(() => {
    life.mount();
    return () => life.unmount();
  }, [life]);
  useEffect(() => life.follow(ownerShown, ownerSignal), [life, ownerShown, ownerSignal]);
  return life;
}
