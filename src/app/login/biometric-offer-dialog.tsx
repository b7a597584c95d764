/*
 * Asks the user whether to turn on biometric login and turns the dialog's outcome into a plain yes
 * or no. It neither prompts the sensor nor stores anything; the caller does both after a yes.
 */
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import Button from '@mui/material/Button';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { showDialog } from '../../shared/feedback/dialogs';

/** True only for "Aktifkan"; "Nanti", a tap outside and the back button all mean no. */
export async function showBiometricOfferDialog(): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <>
      <DialogTitle>Aktifkan login biometrik?</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Gunakan sidik jari atau biometrik perangkat untuk membuka sesi Netrava tersimpan pada login
          berikutnya.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Nanti</Button>
        <Button variant="contained" startIcon={<FingerprintIcon />} onClick={() => close(true)}>
          Aktifkan
        </Button>
      </DialogActions>
    </>
  ));
  // Comparing with true folds a dismissal without an answer into false, so the caller needs no
  // third case.
  return answer === true;
}
