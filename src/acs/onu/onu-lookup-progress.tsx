// The waits of the ONU's ACS flows: the device search and the read of its WiFi states can take long on a
// busy server, so the user may give them up (Batal, Escape, back), which ends the wait and changes nothing.

import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { showDialog } from '../../shared/feedback/dialogs';
import type { OverlayOwner } from '../../shared/feedback/overlay-life';
import {
  EMPTY_LOOKUP,
  LOOKUP_LIMIT_MS,
  resolveOnuAcsDevice,
  type AcsDeviceLookupResult,
} from './onu-device-lookup';

export const LOOKUP_PROGRESS_TEXT =
  'Mencari perangkat di ACS...\nMohon tunggu, bisa agak lama bila server sibuk.';

interface WaitProps {
  text: string;
  task: Promise<unknown>;
  close: () => void;
}

function WaitBody({ text, task, close }: WaitProps) {
  useEffect(() => {
    let live = true;
    const end = () => {
      if (live) close();
    };
    task.then(end, end);
    return () => {
      live = false;
    };
  }, [task, close]);
  return (
    <>
      <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <CircularProgress size={28} />
        <Typography sx={{ whiteSpace: 'pre-line' }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Batal</Button>
      </DialogActions>
    </>
  );
}

/** Shows the wait until the task settles; false when the user gave it up first. */
export async function waitWithProgress(
  label: string,
  text: string,
  task: Promise<unknown>,
): Promise<boolean> {
  let done = false;
  const settled = task.then(
    () => {
      done = true;
    },
    () => {
      done = true;
    },
  );
  await showDialog<void>((close) => <WaitBody text={text} task={settled} close={() => close()} />, {
    maxWidth: 'xs',
    label,
  });
  return done;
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
  const search = resolveOnuAcsDevice(serial, { token, signal: controller.signal })
    .then((found) => {
      result = found;
    })
    // The time limit or a failed stage ends the search without a device.
    .catch(() => undefined)
    .finally(() => {
      clearTimeout(timer);
      owner.signal.removeEventListener('abort', stop);
    });
  const finished = await waitWithProgress('Mencari perangkat di ACS', LOOKUP_PROGRESS_TEXT, search);
  if (!finished) {
    stop();
    return null;
  }
  return result;
}
