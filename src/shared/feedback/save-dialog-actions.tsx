// The two buttons of an add or edit form. Batal stays enabled while a save runs: it closes the form and so
// cancels that save; only the save button waits.

import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { DialogActions } from './dialog-actions';
import { showDialog } from './dialogs';

export interface SaveDialogActionsProps {
  /** "Update" when editing, "Simpan" when adding. */
  editing: boolean;
  busy: boolean;
  onCancel(): void;
  onSave(): void;
}

export function SaveDialogActions({ editing, busy, onCancel, onSave }: SaveDialogActionsProps) {
  return (
    <DialogActions>
      <Button onClick={onCancel}>Batal</Button>
      <Button variant="contained" disabled={busy} onClick={onSave}>
        {editing ? 'Update' : 'Simpan'}
      </Button>
    </DialogActions>
  );
}

/** Opens a narrow add or edit form with fresh fields; resolves when it closes, however it closes. */
export function showFormDialog(render: (close: () => void) => ReactNode): Promise<void> {
  return showDialog<void>((close) => render(() => close()), { maxWidth: 'xs' }).then(() => undefined);
}
