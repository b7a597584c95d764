// Work that the screen need not wait for runs once the frame now being prepared has painted.

const HIDDEN_PAGE_MS = 1000;

/**
 * Runs `run` in the task after the next frame: a frame callback runs before its frame paints, the task
 * after it once it has. A hidden page draws no frame, so it runs after a while all the same.
 */
export function afterNextPaint(run: () => void, hiddenPageMs = HIDDEN_PAGE_MS): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  if (typeof window.requestAnimationFrame !== 'function') {
    window.setTimeout(once, 0);
    return;
  }
  window.requestAnimationFrame(() => window.setTimeout(once, 0));
  window.setTimeout(once, hiddenPageMs);
}
