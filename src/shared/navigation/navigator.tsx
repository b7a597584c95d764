import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import Box from '@mui/material/Box';
import { usePlatformSubscription } from '../../platform/platform-context';
import { debugLog } from '../log/debug-log';
import { handleBackInOverlay, openOverlayCount, subscribeOverlays } from './back-handlers';
import { createHistorySync } from './history-sync';

export type PageElement = ReactElement;

export interface RouteInfo {
  readonly id: number;
  readonly name: string;
}

export interface PushOptions {
  /** Used by `keep` predicates; unnamed pages get "". */
  name?: string;
}

export interface Navigator {
  /** Resolves with the value given to `pop`, or undefined when the page leaves the stack another way. */
  push<T = unknown>(page: PageElement, opts?: PushOptions): Promise<T | undefined>;
  /** Removes the top page (its push resolves with undefined), then pushes. */
  pushReplacement<T = unknown>(page: PageElement, opts?: PushOptions): Promise<T | undefined>;
  /** Removes pages from the top until `keep` holds for one, then pushes; `() => false` clears the stack. */
  pushAndRemoveUntil(page: PageElement, keep: (route: RouteInfo) => boolean, opts?: PushOptions): void;
  /** Removes the top page; ignored on the last one. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Pops until `keep` holds for the top page; the first page always stays. */
  popUntil(keep: (route: RouteInfo) => boolean): void;
}

export interface PageContext {
  /** True while the page is in the stack, covered or not. Check it after every await. */
  isShown(): boolean;
  /** Aborts when the page leaves the stack. */
  readonly signal: AbortSignal;
  readonly navigator: Navigator;
  readonly routeName: string;
}

interface Route extends RouteInfo {
  readonly element: PageElement;
  readonly page: PageContext;
  readonly stack: RouteStack;
  leave(result: unknown): void;
}

function routeInfo(route: Route): RouteInfo {
  return { id: route.id, name: route.name };
}

class RouteStack {
  private routes: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly navigator: Navigator = {
    push: <T,>(page: PageElement, opts?: PushOptions) => {
      const { route, result } = this.create<T>(page, opts);
      this.commit([...this.routes, route], []);
      return result;
    },
    pushReplacement: <T,>(page: PageElement, opts?: PushOptions) => {
      const { route, result } = this.create<T>(page, opts);
      this.commit([...this.routes.slice(0, -1), route], this.routes.slice(-1));
      return result;
    },
    pushAndRemoveUntil: (page, keep, opts) => {
      const kept = this.keptCount(keep, 0);
      const { route } = this.create(page, opts);
      this.commit([...this.routes.slice(0, kept), route], this.routes.slice(kept));
    },
    pop: (result?: unknown) => {
      const top = this.routes.at(-1);
      if (!top || this.routes.length < 2) {
        debugLog('[Navigator]', 'pop on the last page ignored');
        return;
      }
      this.commit(this.routes.slice(0, -1), [top], result);
    },
    canPop: () => this.routes.length > 1,
    popUntil: (keep) => {
      const kept = this.keptCount(keep, 1);
      this.commit(this.routes.slice(0, kept), this.routes.slice(kept));
    },
  };

  constructor(initialPage: PageElement, initialName: string) {
    this.routes = [this.create(initialPage, { name: initialName }).route];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): readonly Route[] => this.routes;

  depth(): number {
    return this.routes.length;
  }

  /** The host is gone for good: every page counts as removed. */
  dispose(): void {
    const removed = this.routes;
    this.routes = [];
    for (const route of [...removed].reverse()) route.leave(undefined);
  }

  /** How many routes from the bottom survive when removing from the top until `keep` holds. */
  private keptCount(keep: (route: RouteInfo) => boolean, minimum: number): number {
    let kept = this.routes.length;
    while (kept > minimum) {
      const candidate = this.routes[kept - 1];
      if (candidate && keep(routeInfo(candidate))) break;
      kept--;
    }
    return kept;
  }

  private create<T>(
    element: PageElement,
    opts?: PushOptions,
  ): { route: Route; result: Promise<T | undefined> } {
    const id = this.nextId++;
    const name = opts?.name ?? '';
    const controller = new AbortController();
    let shown = true;
    let settle: (value: T | undefined) => void = () => {};
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    const route: Route = {
      id,
      name,
      element,
      stack: this,
      page: { isShown: () => shown, signal: controller.signal, navigator: this.navigator, routeName: name },
      leave: (value) => {
        if (!shown) return;
        shown = false;
        controller.abort();
        settle(value as T | undefined);
      },
    };
    return { route, result };
  }

  /** The new stack is visible to listeners before removed pages hear of their removal. */
  private commit(next: readonly Route[], removed: readonly Route[], popResult?: unknown): void {
    // Focus must not stay inside a page that is about to be covered (inert, aria-hidden) or removed.
    if (next.at(-1) !== this.routes.at(-1) && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
    this.routes = next;
    for (const listener of [...this.listeners]) listener();
    // The top of `removed` is the one a pop result belongs to; pages under it just leave.
    removed.forEach((route, index) => route.leave(index === removed.length - 1 ? popResult : undefined));
  }
}

/** The navigator of the mounted host, for code outside any page (notification taps, session expiry). */
export const appNavigatorKey: { current: Navigator | null } = { current: null };

const RouteContext = createContext<Route | null>(null);

/** The context of the page this component belongs to. */
export function usePage(): PageContext {
  const route = useContext(RouteContext);
  if (!route) throw new Error('usePage() needs a page inside <NavigatorHost>');
  return route.page;
}

/** Like usePage, but null outside a navigator (for shared components that also render standalone). */
export function useOptionalPage(): PageContext | null {
  return useContext(RouteContext)?.page ?? null;
}

const alwaysTop = () => true;
const noSubscription = () => () => {};

/** Whether this page is the visible one; true outside a navigator. */
export function useIsTopPage(): boolean {
  const route = useContext(RouteContext);
  return useSyncExternalStore(
    route ? route.stack.subscribe : noSubscription,
    route ? () => route.stack.snapshot().at(-1) === route : alwaysTop,
  );
}

/** Reactive navigator.canPop(); false outside a navigator. */
export function useCanPop(): boolean {
  const route = useContext(RouteContext);
  return useSyncExternalStore(route ? route.stack.subscribe : noSubscription, () =>
    route ? route.stack.depth() > 1 : false,
  );
}

const RouteView = memo(function RouteView({ route, top }: { route: Route; top: boolean }) {
  // Covered pages stay laid out (their scroll offsets survive) but are hidden from sight, focus and
  // assistive technology; the opaque background keeps any stray visible descendant out of view.
  return (
    <Box
      inert={!top}
      aria-hidden={top ? undefined : true}
      data-route-name={route.name}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        visibility: top ? 'visible' : 'hidden',
        bgcolor: 'background.default',
      }}
    >
      <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
    </Box>
  );
});

export interface NavigatorHostProps {
  initialPage: PageElement;
  initialName?: string;
  /** Back pressed on the last page with nothing open above it. */
  onExitRequest?: () => void;
}

export function NavigatorHost({ initialPage, initialName = '/', onExitRequest }: NavigatorHostProps) {
  const [stack] = useState(() => new RouteStack(initialPage, initialName));
  const routes = useSyncExternalStore(stack.subscribe, stack.snapshot);
  const exitRequest = useRef(onExitRequest);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    exitRequest.current = onExitRequest;
  }, [onExitRequest]);

  useEffect(() => {
    // Deferred so that a development double mount does not tear the pages down.
    clearTimeout(pendingDispose.current);
    appNavigatorKey.current = stack.navigator;
    return () => {
      if (appNavigatorKey.current === stack.navigator) appNavigatorKey.current = null;
      pendingDispose.current = setTimeout(() => stack.dispose(), 0);
    };
  }, [stack]);

  // The back button reaches the history through this; presses before the platform exists are none.
  const backPress = useRef<() => void>(() => {});
  useEffect(() => {
    const handleBack = () => {
      if (handleBackInOverlay()) return;
      if (stack.navigator.canPop()) stack.navigator.pop();
      else exitRequest.current?.();
    };
    const history = createHistorySync(() => stack.depth() - 1 + openOverlayCount(), handleBack);
    const stopStack = stack.subscribe(history.sync);
    const stopOverlays = subscribeOverlays(history.sync);
    backPress.current = history.noteBackPress;
    history.sync();
    return () => {
      backPress.current = () => {};
      stopOverlays();
      stopStack();
      history.dispose();
    };
  }, [stack]);

  usePlatformSubscription(
    useCallback((platform) => platform.lifecycle.onBackButton(() => backPress.current()), []),
  );

  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {routes.map((route, index) => (
        <RouteView key={route.id} route={route} top={index === routes.length - 1} />
      ))}
    </Box>
  );
}
