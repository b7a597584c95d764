// Mounts a page the way RootApp does: platform, navigator, dialog and snack-bar hosts, on a fake device.
// Synchronous like render(): the first frame can be looked at before any request is answered.

import { act, render, waitFor, type RenderResult } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from '../app/root/app-themes';
import type { ThemeMode } from '../shared/ui/app-theme-controls';
import type { FakePlatform } from '../platform/fake-platform';
import { PlatformProvider } from '../platform/platform-context';
import { discardAllOverlays, DialogHost } from '../shared/feedback/dialogs';
import { hideSnackBar, SnackBarHost, type FeedbackTone } from '../shared/feedback/snack-bar';
import { appNavigatorKey, NavigatorHost, type Navigator } from '../shared/navigation/navigator';
import { setUpDevice, type DeviceOptions, type TestDevice } from './device';

type UserEventOptions = NonNullable<Parameters<typeof userEvent.setup>[0]>;

export interface RenderOptions<P extends FakePlatform> extends DeviceOptions<P> {
  /** Options for the userEvent instance handed back, e.g. { advanceTimers: vi.advanceTimersByTime }. */
  user?: UserEventOptions;
  /** The route name of the first page; default '/'. */
  routeName?: string;
  onExitRequest?: () => void;
  /** Providers the page needs above it besides the platform (a theme context, say). */
  wrap?: (children: ReactNode) => ReactNode;
  /** Renders under React.StrictMode, as main.tsx does, so that doubled effects show. */
  strict?: boolean;
  /** The app theme the page is shown in, as RootApp provides it; default light. */
  themeMode?: ThemeMode;
}

export interface RenderedPage<P extends FakePlatform> extends RenderResult, TestDevice<P> {
  /** Acts as the user: click, type. */
  user: UserEvent;
  /** The navigator of the mounted host. */
  navigator: Navigator;
}

export type RenderedHosts<P extends FakePlatform> = Omit<RenderedPage<P>, 'navigator'>;

function mount<P extends FakePlatform>(
  page: ReactElement | null,
  options: RenderOptions<P>,
): RenderedHosts<P> {
  const device = setUpDevice(options);
  const user = userEvent.setup(options.user);
  const wrap = options.wrap ?? ((children: ReactNode) => children);
  const tree = (
    <PlatformProvider platform={device.platform}>
      {withAppTheme(
        wrap(
          <>
            {page && (
              <NavigatorHost
                initialPage={page}
                initialName={options.routeName ?? '/'}
                onExitRequest={options.onExitRequest}
              />
            )}
            <DialogHost />
            <SnackBarHost />
          </>,
        ),
        options.themeMode,
      )}
    </PlatformProvider>
  );
  const result = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  // Overlays and the snack bar live outside React; the next test must not find this one's.
  onTestFinished(() =>
    act(() => {
      discardAllOverlays();
      hideSnackBar();
    }),
  );
  return { ...result, ...device, user };
}

/** The app theme's palette of `mode`, for tests that look at a colour. */
export const appPalette = (mode: ThemeMode = 'light') => appTheme(mode).palette;

/** `node` in the app theme of `mode`, as RootApp shows it. */
export function withAppTheme(node: ReactNode, mode: ThemeMode = 'light'): ReactElement {
  return <ThemeProvider theme={appTheme(mode)}>{node}</ThemeProvider>;
}

/** Renders `page` as the first page of a navigator with the dialog and snack-bar hosts beside it. */
export function renderPage<P extends FakePlatform = FakePlatform>(
  page: ReactElement,
  options: RenderOptions<P> = {},
): RenderedPage<P> {
  const mounted = mount(page, options);
  const navigator = appNavigatorKey.current;
  if (!navigator) throw new Error('renderPage: the navigator did not mount');
  return { ...mounted, navigator };
}

/** The hosts alone, for sheets and dialogs opened from a test without a page under them. */
export function renderHosts<P extends FakePlatform = FakePlatform>(
  options: Omit<RenderOptions<P>, 'routeName' | 'onExitRequest'> = {},
): RenderedHosts<P> {
  return mount(null, options);
}

/** Waits for the snack bar that says `text` (all of it, or matching the pattern) and gives its tone. */
export async function snackTone(text: string | RegExp): Promise<FeedbackTone | null> {
  const says = (bar: HTMLElement) => {
    const shown = bar.textContent ?? '';
    return typeof text === 'string' ? shown === text : text.test(shown);
  };
  const bar = await waitFor(() => {
    // A plain selector, not a role query: an open modal sheet hides the snack bar from the accessibility
    // tree (not from sight), and role queries over a whole page are slow. The tone marks the snack bar
    // apart from other alerts, such as a lasting failure line that says the same.
    const found = [...document.querySelectorAll<HTMLElement>('[role="alert"][data-tone]')].find(says);
    if (!found) throw new Error(`no snack bar says ${String(text)}`);
    return found;
  });
  return toneOf(bar) as FeedbackTone | null;
}

/** The data-tone of `node` or of its nearest toned ancestor (snack bars, chips). */
export function toneOf(node: Element): string | null {
  return node.closest('[data-tone]')?.getAttribute('data-tone') ?? null;
}
