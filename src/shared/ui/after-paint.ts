// Work that the screen need not wait for runs once the frame now being prepared has painted.

const HIDDEN_PAGE_MS = 1000;

/**
 * Runs `run` in the task after the next frame: a frame callback runs before its frame paints, the task
 * after it once it has. A hidden page draws no frame, so it runs after a while all the same. Gives a
 * cancel for work that belongs to something that may go first.
 */
export function afterNextPaint(run: () => void, hiddenPageMs = HIDDEN_PAGE_MS): () => void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  if (typeof window.requestAnimationFrame !== 'function') {
    const timer = window.setTimeout(once, 0);
    return () => window.clearTimeout(timer);
  }
  window.requestAnimationFrame(() => window.setTimeout(once, 0));
  const timer = window.setTimeout(once, hiddenPageMs);
  /** Cancels what has not run yet. */
  return () => {
    ran = true;
    window.clearTimeout(timer);
  };
}
