/*
 * Lays out the customer registration screen and joins its store, its actions and the four form
 * cards. Store and actions are created once per mount; the cards receive both, while the page
 * itself follows only the busy and locating flags. After the first render the effect calls start,
 * and both the form's submit event and the save button lead to the same submit action. The header
 * and the save bar stay in place while the form scrolls between them.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { usePlatform } from '../platform/platform-context';
import { usePage } from '../shared/navigation/navigator';
import { createAddCustomerActions } from './add-customer-controller';
import { BillingCard, IdentityCard, LocationCard, NetworkCard } from './add-customer-sections';
import { createAddCustomerStore, initialAddCustomerState, useAddCustomerSlice } from './add-customer-state';
import { pickRegistrationDate } from './registration-date-dialog';

/**
 * The token is read only when the actions are created on the first render. A later change of this
 * prop does not reach them, so another token needs a fresh mount.
 */
export interface AddCustomerPageProps {
  token: string;
}

const GRADIENT = 'linear-gradient(135deg, #7B1FA2, #1E88E5)';

/** Registers a new customer; the page closes with true once the backend has saved it. */
export function AddCustomerPage({ token }: AddCustomerPageProps) {
  const page = usePage();
  const platform = usePlatform();
  // The initializer is a function so that React runs it once. Called directly, it would generate a
  // new customer number on every render only to throw it away.
  const [store] = useState(() => createAddCustomerStore(initialAddCustomerState()));
  // Has to follow the store, which the actions capture; keeping them in state also gives the
  // effect below a stable dependency.
  const [actions] = useState(() => createAddCustomerActions(token, store, page, platform));
  // Selecting single flags keeps the whole page from rendering again whenever a form field
  // changes.
  const busy = useAddCustomerSlice(store, (state) => state.busy);
  const locating = useAddCustomerSlice(store, (state) => state.locating);

  // Since actions never changes, start runs once per mount; React's StrictMode runs effects twice
  // in development.
  useEffect(() => {
    actions.start();
  }, [actions]);

  const pickDate = async () => {
    // The date is read from the store at the moment of the tap, so the dialog opens on the current
    // value and not on one remembered from an earlier render.
    const date = await pickRegistrationDate(store.get().form.registrationDate);
    // An undefined result leaves the date as it was. The page may have been left while the dialog
    // was open, hence the isShown check after the await.
    if (date !== undefined && page.isShown()) store.patchForm({ registrationDate: date });
  };

  // The gradient band is positioned absolutely behind the transparent app bar and takes no space
  // in the column. `minHeight: 0` here and on main lets main shrink below its content and scroll;
  // without it the form would push the save bar out of view.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, position: 'relative' }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: '0 0 auto 0',
          height: 'calc(150px + env(safe-area-inset-top))',
          background: GRADIENT,
          borderBottomLeftRadius: 24,
          borderBottomRightRadius: 24,
        }}
      />
      <AppBar
        position="static"
        elevation={0}
        sx={{
          bgcolor: 'transparent',
          backgroundImage: 'none',
          color: '#FFFFFF',
          pt: 'env(safe-area-inset-top)',
        }}
      >
        <Toolbar sx={{ gap: 1 }}>
          {page.navigator.canPop() ? (
            <IconButton
              color="inherit"
              edge="start"
              aria-label="Kembali"
              onClick={() => page.navigator.pop()}
            >
              <ArrowBackIcon />
            </IconButton>
          ) : null}
          <Typography variant="h6" component="h1" sx={{ fontWeight: 700, color: '#FFFFFF' }}>
            Registrasi Pelanggan
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Stops the browser's own form submission, which would reload the page and lose what
            // was typed.
            event.preventDefault();
            // The save button sits outside the form element, so its click does not raise this
            // event and it calls submit itself.
            void actions.submit();
          }}
          sx={{
            maxWidth: 980,
            mx: 'auto',
            px: 2,
            pt: 1,
            pb: 3,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <NetworkCard store={store} actions={actions} />
          <IdentityCard store={store} actions={actions} onPickDate={() => void pickDate()} />
          <LocationCard store={store} actions={actions} />
          <BillingCard store={store} actions={actions} />
        </Box>
      </Box>
      <Box
        sx={{ px: 2, pt: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom))', bgcolor: 'background.paper' }}
      >
        <Box sx={{ maxWidth: 980, mx: 'auto' }}>
          <Button
            fullWidth
            disabled={busy}
            onClick={() => void actions.submit()}
            aria-label={busy ? 'Menyimpan' : 'SIMPAN PELANGGAN BARU'}
            sx={{
              height: 55,
              borderRadius: 3,
              background: GRADIENT,
              color: '#FFFFFF',
              fontWeight: 700,
              '&.Mui-disabled': { color: '#FFFFFF', opacity: 0.8 },
            }}
          >
            {busy ? <CircularProgress size={24} sx={{ color: '#FFFFFF' }} /> : 'SIMPAN PELANGGAN BARU'}
          </Button>
        </Box>
      </Box>
      <Dialog open={locating} aria-label="Mengambil lokasi">
        <Box sx={{ p: 3, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="Mengambil lokasi GPS" />
        </Box>
      </Dialog>
    </Box>
  );
}

export default AddCustomerPage;
