/*
 * Renders the registration form for a new customer and owns the store and actions object behind
 * it. The store is built first because the actions are built around it; an effect then starts the
 * actions, and the four cards read and patch that same store. Submitting goes through
 * actions.submit, whether from the footer button or the form's submit event.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { usePlatform } from '../../platform/platform-context';
import { usePage } from '../../shared/navigation/navigator';
import { headerGradient, PageFrame } from '../../shared/ui/page-frame';
import { createAddCustomerActions } from './add-customer-controller';
import { BillingCard, IdentityCard, LocationCard, NetworkCard } from './add-customer-sections';
import { createAddCustomerStore, initialAddCustomerState, useAddCustomerSlice } from './add-customer-state';
import { pickRegistrationDate } from './registration-date-dialog';

export interface AddCustomerPageProps {
  token: string;
}

/** Registers a new customer; the page closes with true once the backend has saved it. */
export function AddCustomerPage({ token }: AddCustomerPageProps) {
  const page = usePage();
  const platform = usePlatform();
  // The initializer function runs once per mount. Building the state on each render would generate
  // a new service number and lose what was typed.
  const [store] = useState(() => createAddCustomerStore(initialAddCustomerState()));
  // The actions keep the token, page and platform of the first render; a later change of the token
  // prop does not reach them.
  const [actions] = useState(() => createAddCustomerActions(token, store, page, platform));
  const busy = useAddCustomerSlice(store, (state) => state.busy);

  useEffect(() => {
    actions.start();
  }, [actions]);

  const pickDate = async () => {
    const date = await pickRegistrationDate(store.get().form.registrationDate);
    // Undefined means the dialog was closed without a choice, so the old date stays. The page may
    // also have gone while the dialog was awaited, hence the isShown check before patching.
    if (date !== undefined && page.isShown()) store.patchForm({ registrationDate: date });
  };

  const saveBar = (
    <Box sx={{ px: 2, pt: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom))', bgcolor: 'background.paper' }}>
      <Box sx={{ maxWidth: 980, mx: 'auto' }}>
        <Button
          fullWidth
          disabled={busy}
          onClick={() => void actions.submit()}
          aria-label={busy ? 'Menyimpan' : 'SIMPAN PELANGGAN BARU'}
          sx={(theme) => ({
            height: 55,
            borderRadius: 3,
            backgroundImage: headerGradient(theme),
            color: '#FFFFFF',
            fontWeight: 700,
            '&.Mui-disabled': { color: '#FFFFFF', opacity: 0.8 },
          })}
        >
          {busy ? <CircularProgress size={24} sx={{ color: '#FFFFFF' }} /> : 'SIMPAN PELANGGAN BARU'}
        </Button>
      </Box>
    </Box>
  );

  return (
    <PageFrame title="Registrasi Pelanggan" header="gradient" footer={saveBar}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // The browser's own form submission would navigate away and discard the store.
          event.preventDefault();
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
    </PageFrame>
  );
}

export default AddCustomerPage;
