// The last stop for an error while the app renders: instead of a white screen, a short text and a way back
// to the home page. The log line names the error and the components, never the data they held.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../../shared/log/debug-log';

export const RENDER_ERROR_TITLE = 'Terjadi kesalahan';
export const RENDER_ERROR_TEXT = 'Halaman ini tidak dapat ditampilkan.';
export const BACK_HOME_TEXT = 'Kembali ke beranda';

interface State {
  failed: boolean;
  /** Bumped by the way back, so that everything below starts anew from the first page. */
  generation: number;
}

export interface RootErrorBoundaryProps {
  children: ReactNode;
  /** Runs once everything below has started anew from the first page. */
  onBackHome?: () => void;
}

export class RootErrorBoundary extends Component<RootErrorBoundaryProps, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('[App]', {
      renderError: error instanceof Error ? error.name : typeof error,
      componentStack: info.componentStack ?? '',
    });
  }

  override componentDidUpdate(_props: RootErrorBoundaryProps, previous: State): void {
    if (previous.generation !== this.state.generation) this.props.onBackHome?.();
  }

  private readonly backHome = () => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    return (
      <Box
        role="alert"
        sx={{
          minHeight: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          textAlign: 'center',
        }}
      >
        <Typography component="h1" variant="h6" sx={{ fontWeight: 700 }}>
          {RENDER_ERROR_TITLE}
        </Typography>
        <Typography color="text.secondary">{RENDER_ERROR_TEXT}</Typography>
        <Button variant="contained" onClick={this.backHome}>
          {BACK_HOME_TEXT}
        </Button>
      </Box>
    );
  }
}
