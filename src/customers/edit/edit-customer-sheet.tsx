import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { usePlatform } from '../../platform/platform-context';
import { showBottomSheet } from '../../shared/feedback/dialogs';
import { useOverlayLife } from '../../shared/feedback/overlay-life';
import { useBottomActionBar } from '../../shared/feedback/bottom-action-bars';
import { createEditCustomerActions } from './edit-customer-controller';
import type { CustomerRow } from '../customer-row';
import type { EditCustomerFieldMap } from './edit-customer-fields';
import { BillingSection, IdentitySection, NetworkSection, SecuritySection } from './edit-customer-sections';
import {
  createEditCustomerStore,
  initialEditCustomerState,
  useEditCustomerSlice,
} from './edit-customer-state';

export type { EditCustomerFieldMap } from './edit-customer-fields';

export interface EditCustomerSheetProps {
  token: string;
  customer: CustomerRow;
  /**
   * Saves the changed record; the form itself sends nothing. Resolves true once saved: the sheet then closes.
   * On false (the save failed and said so) the form stays open with everything typed, for another attempt.
   * `signal` aborts when the sheet closes: closing it while the save runs cancels the save.
   */
  onSaved: (fields: EditCustomerFieldMap, signal: AbortSignal) => Promise<boolean>;
  /** Closes the sheet that holds the form (given by `showEditCustomerSheet`). */
  close?: () => void;
}

/** The form of one opening: its props are read once, as each opening starts again from the row. */
export function EditCustomerSheet({ token, customer, onSaved, close }: EditCustomerSheetProps) {
  const platform = usePlatform();
  const life = useOverlayLife();
  const [store] = useState(() => createEditCustomerStore(initialEditCustomerState(customer)));
  const [actions] = useState(() =>
    createEditCustomerActions(token, store, life, platform, { onSaved, close }),
  );
  const loading = useEditCustomerSlice(store, (state) => state.loading);
  const saving = useEditCustomerSlice(store, (state) => state.saving);
  const saveButton = useBottomActionBar<HTMLButtonElement>();

  useEffect(() => {
    void actions.start();
  }, [actions]);

  return (
    <Box
      sx={{
        bgcolor: 'background.paper',
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        pt: '18px',
        px: '18px',
        pb: 'calc(18px + env(keyboard-inset-height, 0px))',
      }}
    >
      <Box sx={{ maxWidth: 920, mx: 'auto', display: 'grid', gap: 2 }}>
        <Box sx={{ width: 48, height: 5, borderRadius: 3, bgcolor: 'grey.400', justifySelf: 'center' }} />
        <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 18 }}>
          Edit Detail Pelanggan
        </Typography>
        {loading ? <LinearProgress aria-label="Memuat data" sx={{ height: 3 }} /> : null}
        <IdentitySection store={store} actions={actions} />
        <NetworkSection store={store} actions={actions} />
        <BillingSection store={store} />
        <SecuritySection store={store} actions={actions} />
        <Button
          ref={saveButton}
          variant="contained"
          fullWidth
          disabled={saving}
          onClick={() => void actions.submit()}
          sx={{ height: 52, fontWeight: 'bold', color: '#FFFFFF', bgcolor: '#1565C0' }}
        >
          {saving ? 'Menyimpan...' : 'Update Data'}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Opens the form in a bottom sheet. "Update Data" runs `onSaved`, and the sheet closes when that resolves true;
 * closing it any other way calls nothing.
 */
export async function showEditCustomerSheet(props: Omit<EditCustomerSheetProps, 'close'>): Promise<void> {
  await showBottomSheet<void>((close) => <EditCustomerSheet {...props} close={() => close()} />);
}

export default EditCustomerSheet;
