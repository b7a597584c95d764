// Views whose code loads with their first use. When that code cannot be fetched (no connection to the
// server that serves the app), the place where the view would have opened says so and offers to load it
// again; nothing above it goes blank.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import {
  Component,
  createElement,
  lazy,
  Suspense,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useOptionalPage } from '../navigation/navigator';
import { LoadFailureLine } from './load-failure-line';

export const PAGE_LOAD_FAILED_TEXT = 'Halaman tidak dapat dimuat. Periksa koneksi lalu coba lagi.';

/** The code of a lazily loaded view could not be loaded (unlike an error while it renders). */
export class CodeLoadError extends Error {
  override name = 'CodeLoadError';
  constructor(cause: unknown) {
    super('code load failed', { cause });
  }
}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export interface ReloadableView<P> {
  /** Renders the view once its code has loaded; throws a `CodeLoadError` into the boundary when it failed. */
  View: ComponentType<P>;
  /** After a failed load, the next render loads the code anew. */
  reload(): void;
}

/**
 * A lazy component that can be loaded again: React keeps a lazy component's failed load for good, so a retry
 * needs a new one. Chromium keeps no failed module fetch, so importing the same URL again fetches it anew.
 */
export function reloadableLazy<P extends object>(load: Loader<P>): ReloadableView<P> {
  let failed = false;
  const make = () =>
    lazy(() =>
      load().catch((cause: unknown) => {
        failed = true;
        throw new CodeLoadError(cause);
      }),
    );
  let current = make();
  return {
    View: (props: P) => createElement(current, props),
    reload() {
      if (!failed) return;
      failed = false;
      current = make();
    },
  };
}

interface CodeLoadBoundaryProps {
  children: ReactNode;
  onReload(): void;
  failure(retry: () => void): ReactNode;
  /** Also takes an error while rendering: for a widget whose failure must not take down what holds it. */
  renderErrors?: boolean;
}

/** Catches a failed code load; an error while rendering goes on up to the app's own boundary. */
export class CodeLoadBoundary extends Component<CodeLoadBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  private readonly retry = () => {
    this.props.onReload();
    this.setState({ error: null });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof CodeLoadError) && this.props.renderErrors !== true) throw error;
    return this.props.failure(this.retry);
  }
}

function PageLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60dvh' }}>
      <CircularProgress aria-label="Memuat halaman" />
    </Box>
  );
}

/** The page's own app bar is in the code that failed: the way back is offered here. */
function PageLoadFailure({ retry }: { retry: () => void }) {
  const page = useOptionalPage();
  const canPop = page?.navigator.canPop() ?? false;
  return (
    <Box sx={{ p: 2, pt: 'calc(env(safe-area-inset-top) + 16px)', display: 'grid', gap: 1.5 }}>
      <LoadFailureLine message={PAGE_LOAD_FAILED_TEXT} onRetry={retry} />
      {canPop && (
        <Button
          startIcon={<ArrowBackIcon />}
          onClick={() => page?.navigator.pop()}
          sx={{ justifySelf: 'start' }}
        >
          Kembali
        </Button>
      )}
    </Box>
  );
}

/** Wraps a lazily loaded page: a spinner shows while its chunk arrives, a failure line if it cannot. */
export function LazyPage({ children, onReload }: { children: ReactNode; onReload(): void }) {
  return (
    <CodeLoadBoundary onReload={onReload} failure={(retry) => <PageLoadFailure retry={retry} />}>
      <Suspense fallback={<PageLoading />}>{children}</Suspense>
    </CodeLoadBoundary>
  );
}

/**
 * A page (or sheet) loaded with its first use: gives the element builder, the chunk loads when an element
 * first renders. Route modules build every page through this, so each subsystem stays its own chunk and
 * no import cycle runs through the pages it opens.
 */
export function lazyPage<P extends object>(load: Loader<P>): (props: P) => ReactElement {
  const { View, reload } = reloadableLazy(load);
  return (props) => <LazyPage onReload={reload}>{createElement(View, props)}</LazyPage>;
}
