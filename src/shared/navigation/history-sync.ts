/**
 * Keeps the browser history one entry deep per page above the first (and per open overlay), so the
 * browser's back button pops exactly like the device's, and the first page's back leaves the app
 * instead of trapping the user.
 *
 * Each entry we push records its depth in `history.state`. A popstate that lands below the depth the
 * stack wants is the user going back; one we caused ourselves (history.go after a pop) is an echo.
 * The web lifecycle reports the same popstate as a back press: a press that arrives while that
 * popstate is being dispatched is recognised as the same event and handled once.
 */
const DEPTH_KEY = 'netravaDepth';

export interface HistorySync {
  /** Brings the history to the depth the stack wants; call after every change of the stack. */
  sync(): void;
  /** A back press from the device or the platform layer. */
  noteBackPress(): void;
  dispose(): void;
}

function readDepth(): number {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return 0;
  const depth: unknown = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function depthState(depth: number): Record<string, number> {
  return { [DEPTH_KEY]: depth };
}

function currentPopstate(): Event | null {
  // window.event is the event being dispatched; typed as deprecated but present in every engine we run on.
  const event = (window as { event?: Event }).event;
  return event?.type === 'popstate' ? event : null;
}

export function createHistorySync(wantedDepth: () => number, onUserBack: () => void): HistorySync {
  let disposed = false;
  // A history.go of ours is in flight: its popstate is an echo, and pushes wait until it lands.
  let traversing = false;
  let lastPopstate: Event | null = null;
  // Set from a popstate until the end of its task, for a report that runs after the dispatch.
  let popstateTask = false;

  function sync(): void {
    if (disposed || traversing) return;
    const current = readDepth();
    const wanted = Math.max(0, wantedDepth());
    if (current < wanted) {
      for (let depth = current + 1; depth <= wanted; depth++) window.history.pushState(depthState(depth), '');
    } else if (current > wanted) {
      traversing = true;
      window.history.go(wanted - current);
    }
  }

  function onPopstate(event: Event): void {
    if (disposed || event === lastPopstate) return;
    lastPopstate = event;
    popstateTask = true;
    setTimeout(() => {
      popstateTask = false;
    }, 0);
    const echo = traversing;
    traversing = false;
    if (!echo && readDepth() < wantedDepth()) onUserBack();
    sync();
  }

  function noteBackPress(): void {
    if (disposed) return;
    const popstate = currentPopstate();
    if (popstate) onPopstate(popstate);
    else if (!popstateTask) {
      onUserBack();
      sync();
    }
  }

  window.addEventListener('popstate', onPopstate);

  return {
    sync,
    noteBackPress,
    dispose() {
      disposed = true;
      window.removeEventListener('popstate', onPopstate);
    },
  };
}
