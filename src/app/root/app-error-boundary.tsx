// The last stop of a render error: instead of a white screen, a short text and a way back to the home page.
// The log names the error's kind only; its text and the component stack may carry a customer's data.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ReactNode } from 'react';
import { debugLog } from '../../shared/log/debug-log';

export const APP_ERROR_TITLE = 'Terjadi kesalahan';
export const APP_ERROR_TEXT =
  'Halaman ini tidak dapat ditampilkan. Data yang tersimpan di server tidak berubah.';
export const BACK_HOME_TEXT = 'Kembali ke Beranda';

export interface AppErrorBoundaryProps {
  children: ReactNode;
  /** Starts the app again from its first page; a full reload unless given. */
  onHome?: () => void;
}

export class AppErrorBoundary extends Component<AppErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugLog('[App] render error', { error: error instanceof Error ? error.name : typeof error });
  }

  private readonly home = () => {
    if (this.props.onHome !== undefined) {
      this.props.onHome();
      this.setState({ failed: false });
      return;
    }
    // The start-up opens the home page again for a signed-in user, the login page otherwise.
    window.location.assign(window.location.pathname);
  };

  render() {
    if (!this.state.failed) return this.props.children;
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
        <Typography variant="h6" component="h1">
          {APP_ERROR_TITLE}
        </Typography>
        <Typography color="text.secondary">{APP_ERROR_TEXT}</Typography>
        <Button variant="contained" onClick={this.home}>
          {BACK_HOME_TEXT}
        </Button>
      </Box>
    );
  }
}
