import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import Button from '@mui/material/Button';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { showDialog } from '../../shared/feedback/dialogs';

/** The update dialog's message; without a version name the middle part is left out. */
export function forceUpdateMessage(latestVersion: string): string {
  const version = latestVersion === '' ? '' : ` ke versi ${latestVersion}`;
  return `Aplikasi wajib diperbarui${version}. Silakan unduh versi terbaru untuk melanjutkan.`;
}

function ForceUpdateBody({
  latestVersion,
  onUpdate,
}: {
  latestVersion: string;
  onUpdate: () => Promise<void>;
}) {
  const [opening, setOpening] = useState(false);
  const update = () => {
    setOpening(true);
    void onUpdate().finally(() => setOpening(false));
  };
  return (
    <>
      <DialogTitle>Update Diperlukan</DialogTitle>
      <DialogContent>
        <DialogContentText>{forceUpdateMessage(latestVersion)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" startIcon={<SystemUpdateIcon />} onClick={update} disabled={opening}>
          Update Sekarang
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The blocking update dialog: no backdrop tap, Escape or back button closes it, and it has no close
 * button, so the app below cannot be used. Its promise never settles.
 */
export function showForceUpdateDialog(latestVersion: string, onUpdate: () => Promise<void>): Promise<void> {
  return showDialog<void>(() => <ForceUpdateBody latestVersion={latestVersion} onUpdate={onUpdate} />, {
    dismissible: false,
  }).then(() => undefined);
}
