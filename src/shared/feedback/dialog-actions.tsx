import MuiDialogActions, { type DialogActionsProps } from '@mui/material/DialogActions';
import { useBottomActionBar } from './bottom-action-bars';

/** A dialog's row of buttons; a snack bar that would cover it moves above it. */
export function DialogActions(props: DialogActionsProps) {
  const ref = useBottomActionBar<HTMLDivElement>();
  return <MuiDialogActions {...props} ref={ref} />;
}
