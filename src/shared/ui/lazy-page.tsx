import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import {
  Component,
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { debugLog } from '../log/debug-log';
import { LoadFailureLine } from './load-failure-line';

export const CHUNK_FAILED_TEXT = 'Bagian aplikasi ini belum dapat dimuat. Periksa koneksi internet.';

function PageLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60dvh' }}>
      <CircularProgress aria-label="Memuat halaman" />
    </Box>
  );
}

/** Wraps a lazily loaded page: a spinner shows while its chunk arrives. */
export function LazyPage({ children }: { children: ReactNode }) {
  return <Suspense fallback={<PageLoading />}>{children}</Suspense>;
}

interface ChunkBoundaryProps {
  children: ReactNode;
  onRetry(): void;
}

/**
 * Where a lazily loaded part would have shown: its code could not be fetched (no connection, a new
 * deployment), so a lasting line with "Coba lagi" shows in its place and the rest of the app stays usable.
 */
class ChunkBoundary extends Component<ChunkBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // The kind of error only: its text may carry an address or a value.
    debugLog('[LazyPart] failed', { error: error instanceof Error ? error.name : typeof error });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Box sx={{ p: 2 }}>
        <LoadFailureLine message={CHUNK_FAILED_TEXT} onRetry={this.props.onRetry} />
      </Box>
    );
  }
}

/**
 * A component whose code loads with its first render. A load that fails can be tried again: React keeps a
 * failed lazy component failed, so each retry makes a new one; a load that succeeded is kept for good.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null,
): ComponentType<P> {
  let loaded: Promise<{ default: ComponentType<P> }> | null = null;
  const fresh = () =>
    lazy(() => {
      loaded ??= load().catch((error: unknown) => {
        loaded = null;
        throw error;
      });
      return loaded;
    });
  let Part = fresh();
  return function RetryablePart(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Part = fresh();
      setAttempt((count) => count + 1);
    };
    return (
      <ChunkBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={fallback}>{createElement(Part, props)}</Suspense>
      </ChunkBoundary>
    );
  };
}

/**
 * A page (or sheet) loaded with its first use: gives the element builder, the chunk loads when an element
 * first renders. Route modules build every page through this, so each subsystem stays its own chunk and
 * no import cycle runs through the pages it opens.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactElement {
  const Page = retryableLazy(load, <PageLoading />);
  return (props) => <LazyPage>{createElement(Page, props)}</LazyPage>;
}
