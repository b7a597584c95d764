// The name form of a finance category. It stays open with what was typed after a refused or failed save;
// only a stored save closes it.

import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { SaveDialogActions, showFormDialog } from '../../shared/feedback/save-dialog-actions';
import { useOverlayLife, type OverlayOwner } from '../../shared/feedback/overlay-life';
import { useValueStore, type ValueStore } from '../../shared/state/value-store';

/**
 * `name` is only the starting text. `onSave` receives the text exactly as typed, so trimming and
 * the check for an empty name belong to it, as does calling `close` after a stored save.
 */
export interface CategoryFormOptions {
  owner: OverlayOwner;
  title: string;
  label: string;
  editing: boolean;
  name: string;
  saving: ValueStore<boolean>;
  onSave(name: string, signal: AbortSignal, close: () => void): Promise<void>;
}

function CategoryFormDialog(props: CategoryFormOptions & { close: () => void }) {
  const { owner, title, label, editing, saving, onSave, close } = props;
  const life = useOverlayLife(owner);
  const busy = useValueStore(saving);
  // Read once as the initial state: the field then belongs to the user, and a new `name` prop
  // would not replace the typed text.
  const [name, setName] = useState(props.name);
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          label={label}
          autoFocus
          autoComplete="off"
          fullWidth
          margin="dense"
          value={name}
          onChange={(event) => setName(event.target.value)}
          onKeyDown={(event) => {
            // Enter bypasses the dialog's buttons, so the busy flag is checked here; without it a
            // second Enter during a running save would call `onSave` again.
            if (event.key === 'Enter' && !busy) void onSave(name, life.signal, close);
          }}
        />
      </DialogContent>
      <SaveDialogActions
        editing={editing}
        busy={busy}
        onCancel={close}
        onSave={() => void onSave(name, life.signal, close)}
      />
    </>
  );
}

/** Resolves when the form closes. */
export function openCategoryForm(options: CategoryFormOptions): Promise<void> {
  // Each call passes its own options, so the text of an earlier form is not carried over unless
  // the opener hands it in as `name`.
  return showFormDialog((close) => <CategoryFormDialog {...options} close={close} />);
}
