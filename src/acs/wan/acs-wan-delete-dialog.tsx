// "Hapus WAN" for one device: the WAN connection object it removes is shown whole and wrapped, the device
// is named, and the removal is asked once more before anything is sent. Only WAN connection object paths
// are accepted; a refusal or an open outcome keeps what was typed, and Batal closes the dialog at any time.

import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { confirmDestructive } from '../../shared/feedback/destructive-confirm';
import { useOverlayLife } from '../../shared/feedback/overlay-life';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { fieldErrorProps, formFieldErrors } from '../../shared/ui/field-error';
import type { FieldProblems } from '../../shared/values/input-rules';
import { DELETE_WAN_WRITE } from '../acs-writes';
import { showAcsWarning, type WanDialogServices } from './acs-wan-dialogs';
import { isWanObjectPath } from './acs-wan-rules';

export const DELETE_WAN_CONSEQUENCE =
  'Koneksi WAN ini dihapus dari device; internet yang lewat WAN ini putus sampai WAN dibuat lagi.';

export interface DeleteWanDialogProps {
  proposed: string;
  deviceId: string;
  /** The device as the user knows it: serial and, where known, the PPPoE user. */
  target: string;
  services: WanDialogServices;
  close(): void;
}

export function DeleteWanDialog({ proposed, deviceId, target, services, close }: DeleteWanDialogProps) {
  const life = useOverlayLife();
  const [wanPath, setWanPath] = useState(proposed);
  const [busy, setBusy] = useState(false);
  const [submission] = useState(() => new SubmissionKeys());
  const [problems, setProblems] = useState<FieldProblems<'wanPath'>>({});

  const submitAcsDeleteWan = async () => {
    const path = wanPath.trim();
    if (path === '') {
      showAcsWarning(services, 'WAN Path wajib diisi.');
      return;
    }
    if (!isWanObjectPath(path)) {
      showAcsWarning(services, 'WAN Path harus path object WAN TR-069 yang valid.');
      return;
    }
    if ((await services.loadBaseUrl()).trim() === '') {
      showAcsWarning(services, 'Setting ACS belum diisi.');
      return;
    }
    if (!life.isShown()) return;
    const sure = await confirmDestructive({
      title: 'Hapus WAN ini?',
      target,
      consequence: DELETE_WAN_CONSEQUENCE,
      details: (
        <Box
          component="code"
          data-testid="confirm-wan-path"
          sx={{ display: 'block', fontSize: 13, overflowWrap: 'anywhere' }}
        >
          {path}
        </Box>
      ),
      confirmText: 'Hapus',
    });
    if (!sure || !life.isShown()) return;
    setBusy(true);
    setProblems({});
    const verdict = await services.deleteWan(path, {
      submission,
      texts: DELETE_WAN_WRITE.texts,
      signal: life.signal,
    });
    services.log('Delete WAN', { device_id: deviceId, wan_path: path, verdict: verdict.kind });
    if (!life.isShown()) {
      if (verdict.kind === 'unknown') services.reportOpen(verdict.message);
      return;
    }
    setBusy(false);
    switch (verdict.kind) {
      case 'done':
        close();
        services.snack(verdict.message, true);
        services.reload();
        return;
      case 'refused':
        setProblems(formFieldErrors(verdict.fieldErrors, DELETE_WAN_WRITE.fields));
        services.snack(verdict.message, false);
        return;
      case 'unknown':
        services.reportOpen(verdict.message);
        return;
      case 'failed':
        showSnackBar(verdict.message);
    }
  };

  return (
    <>
      <DialogTitle>Hapus WAN</DialogTitle>
      <DialogContent>
        <Typography data-testid="delete-wan-target" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          <bdi>{target}</bdi>
        </Typography>
        <DialogContentText sx={{ my: 1.5 }}>
          {DELETE_WAN_CONSEQUENCE} Periksa path di bawah.
        </DialogContentText>
        <TextField
          fullWidth
          multiline
          minRows={2}
          label="WAN Path"
          placeholder="InternetGatewayDevice.WANDevice.1.WANConnectionDevice.1.WANPPPConnection.1"
          value={wanPath}
          disabled={busy}
          onChange={(event) => setWanPath(event.target.value)}
          {...fieldErrorProps(problems, 'wanPath')}
          slotProps={{ htmlInput: { style: { overflowWrap: 'anywhere' } } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Batal</Button>
        <Button
          variant="contained"
          color="error"
          disabled={busy}
          startIcon={busy ? <CircularProgress size={14} sx={{ color: 'common.white' }} /> : <DeleteIcon />}
          onClick={() => void submitAcsDeleteWan()}
        >
          Hapus
        </Button>
      </DialogActions>
    </>
  );
}
