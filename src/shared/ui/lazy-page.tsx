import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { createElement, lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';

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

/**
 * A page (or sheet) loaded with its first use: gives the element builder, the chunk loads when an element
 * first renders. Route modules build every page through this, so each subsystem stays its own chunk and
 * no import cycle runs through the pages it opens.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactElement {
  const Page = lazy(load);
  return (props) => <LazyPage>{createElement(Page, props)}</LazyPage>;
}
