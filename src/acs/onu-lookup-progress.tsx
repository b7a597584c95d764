// The wait while the ONU's device is searched for in the ACS. The search can take long on a busy server,
// so the user may give it up (Batal, Escape, back): that ends the search and changes nothing.

import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { DialogActions } from '../shared/feedback/dialog-actions';
import { showDialog } from '../shared/feedback/dialogs';
import type { OverlayOwner } from '../shared/feedback/overlay-life';
import {
  EMPTY_LOOKUP,
  LOOKUP_LIMIT_MS,
  resolveOnuAcsDevice,
  type AcsDeviceLookupResult,
} from './onu-device-lookup';

export const LOOKUP_PROGRESS_TEXT =
  'Mencari perangkat di ACS...\nMohon tunggu, bisa agak lama bila server sibuk.';

function LookupProgress({ search, close }: { search: Promise<unknown>; close: () => void }) {
  useEffect(() => {
    let live = true;
    const end = () => {
      if (live) close();
    };
    search.then(end, end);
    return () => {
      live = false;
    };
  }, [search, close]);
  return (
    <>
      <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <CircularProgress size={28} />
        <Typography sx={{ whiteSpace: 'pre-line' }}>{LOOKUP_PROGRESS_TEXT}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Batal</Button>
      </DialogActions>
    </>
  );
}

/** The ONU's device with the wait shown; null when the user gave the search up. */
export async function lookupOnuDeviceWithProgress(
  owner: OverlayOwner,
  serial: string,
  token: string,
): Promise<AcsDeviceLookupResult | null> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  owner.signal.addEventListener('abort', stop, { once: true });
  const timer = setTimeout(stop, LOOKUP_LIMIT_MS);
  let result: AcsDeviceLookupResult = EMPTY_LOOKUP;
  let done = false;
  const search = resolveOnuAcsDevice(serial, { token, signal: controller.signal })
    .then((found) => {
      result = found;
    })
    // The time limit or a failed stage ends the search without a device.
    .catch(() => undefined)
    .finally(() => {
      done = true;
      clearTimeout(timer);
      owner.signal.removeEventListener('abort', stop);
    });
  await showDialog<void>((close) => <LookupProgress search={search} close={() => close()} />, {
    maxWidth: 'xs',
    label: 'Mencari perangkat di ACS',
  });
  if (!done) {
    stop();
    return null;
  }
  return result;
}
