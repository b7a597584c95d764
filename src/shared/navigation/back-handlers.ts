/**
 * Overlays above the pages (dialogs, bottom sheets, the page drawer) take the back button before the
 * navigator pops: the newest one handles it. A handler that does nothing swallows the press, which is how
 * a dialog that must not be dismissed blocks back.
 */
type BackHandler = () => void;

interface Entry {
  readonly handler: BackHandler;
}

let entries: readonly Entry[] = [];
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** Registers an open overlay; call the returned function when it closes (extra calls are ignored). */
export function registerBackHandler(handler: BackHandler): () => void {
  const entry: Entry = { handler };
  entries = [...entries, entry];
  notify();
  return () => {
    if (!entries.includes(entry)) return;
    entries = entries.filter((e) => e !== entry);
    notify();
  };
}

/** Gives a back press to the newest overlay; false when none is open. */
export function handleBackInOverlay(): boolean {
  const top = entries.at(-1);
  if (!top) return false;
  top.handler();
  return true;
}

export function openOverlayCount(): number {
  return entries.length;
}

/** Told whenever an overlay opens or closes. */
export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
