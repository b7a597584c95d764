import type { AppLifecycle } from './types';

export interface FakeLifecycle extends AppLifecycle {
  resume(): void;
  pause(): void;
  /** Presses the back button: runs every back listener registered now. */
  pressBack(): void;
  /** Back listeners currently registered. */
  backListenerCount(): number;
  /** How often exitApp was called. */
  exitCount(): number;
}

export function createFakeLifecycle(): FakeLifecycle {
  const listeners = {
    resume: new Set<() => void>(),
    pause: new Set<() => void>(),
    back: new Set<() => void>(),
  };
  let exits = 0;
  const add = (set: Set<() => void>, cb: () => void): (() => void) => {
    // A wrapper per call, so the same callback registered twice is also removed one at a time.
    const entry = (): void => cb();
    set.add(entry);
    return () => set.delete(entry);
  };
  const fire = (set: Set<() => void>): void => [...set].forEach((cb) => cb());
  return {
    onResume: (cb) => add(listeners.resume, cb),
    onPause: (cb) => add(listeners.pause, cb),
    onBackButton: (cb) => add(listeners.back, cb),
    async exitApp() {
      exits += 1;
    },
    resume: () => fire(listeners.resume),
    pause: () => fire(listeners.pause),
    pressBack: () => fire(listeners.back),
    backListenerCount: () => listeners.back.size,
    exitCount: () => exits,
  };
}
