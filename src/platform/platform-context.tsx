import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import type { Platform } from './platform';

// The first page renders while start-up still creates the platform (its code loads after the first paint),
// so the provider takes either the platform or the promise of one. Every later page renders once it exists.
interface PlatformSlot {
  readonly ready: Promise<Platform>;
  current: Platform | null;
}

const PlatformContext = createContext<PlatformSlot | null>(null);

function slotOf(platform: Platform | undefined, ready: Promise<Platform> | undefined): PlatformSlot {
  if (platform) return { ready: Promise.resolve(platform), current: platform };
  if (!ready) throw new Error('<PlatformProvider> needs a platform or the promise of one');
  const slot: PlatformSlot = {
    ready: ready.then((created) => {
      slot.current = created;
      return created;
    }),
    current: null,
  };
  return slot;
}

export type PlatformProviderProps = { children: ReactNode } & (
  | { platform: Platform; ready?: undefined }
  /** The app's start: the platform is still being created. */
  | { ready: Promise<Platform>; platform?: undefined }
);

export function PlatformProvider({ platform, ready, children }: PlatformProviderProps): ReactNode {
  const slot = useMemo(() => slotOf(platform, ready), [platform, ready]);
  return <PlatformContext value={slot}>{children}</PlatformContext>;
}

function usePlatformSlot(): PlatformSlot {
  const slot = useContext(PlatformContext);
  if (!slot) throw new Error('usePlatform() needs a <PlatformProvider> above it');
  return slot;
}

/**
 * The platform of the nearest PlatformProvider; throws outside one (a wiring mistake, not a runtime case) and
 * before start-up has created it: what renders with the first page uses `usePlatformReady` instead.
 */
export function usePlatform(): Platform {
  const slot = usePlatformSlot();
  if (!slot.current) throw new Error('usePlatform() before the platform exists: use usePlatformReady()');
  return slot.current;
}

/** Resolves with the platform once it exists; the same promise on every render. */
export function usePlatformReady(): Promise<Platform> {
  return usePlatformSlot().ready;
}

/**
 * Runs `subscribe` with the platform (at once when it exists already, else as soon as it does) and calls what
 * it returns on clean-up. Keep `subscribe` stable (useCallback): a new one subscribes again.
 */
export function usePlatformSubscription(subscribe: (platform: Platform) => () => void): void {
  const slot = usePlatformSlot();
  useEffect(() => {
    if (slot.current) return subscribe(slot.current);
    let live = true;
    let stop: (() => void) | undefined;
    void slot.ready.then((platform) => {
      if (live) stop = subscribe(platform);
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [slot, subscribe]);
}
