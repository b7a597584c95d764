/*
 * Shows the form for a new ticket in a dialog and hands the filled draft to the caller. One draft
 * object holds the values, and its purpose and kind decide which of the optional fields appear;
 * the raw text of the date field and the key of the customer search live beside it. The form
 * neither checks nor sends anything itself: Simpan passes the draft, the dialog's abort signal and
 * the close function to onSave, which closes the dialog after an accepted write. The saving flag
 * flows the other way, from the page's store into the button.
 */
import Button from '@mui/material/Button';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useValueStore, type ValueStore } from '../../shared/state/value-store';
import { showDialog } from '../../shared/feedback/dialogs';
import { useOverlayLife, type OverlayOwner } from '../../shared/feedback/overlay-life';
import {
  changeTicketPurpose,
  CUSTOMER_TROUBLE,
  formatVisitTime,
  isTicketPurpose,
  newTicketDraft,
  OTHER_KIND,
  parseVisitDate,
  parseVisitTime,
  PRESET_KINDS,
  TECHNICIAN_JOB,
  TICKET_PURPOSES,
  VISIT_DATE_MAX,
  VISIT_DATE_MIN,
  type TicketDraft,
} from './ticket-logic';
import { TicketCustomerSearch } from './ticket-customer-search';
import { SelectField } from '../../shared/ui/select-field';

export interface AddTicketDialogOptions {
  token: string;
  /** The page the dialog lives within. */
  owner: OverlayOwner;
  /** The page's saving flag, readable here although the dialog renders outside the page's tree. */
  saving: ValueStore<boolean>;
  /**
   * Checks and stores the draft under the dialog's signal (closing the dialog cancels it); calls `close`
   * once the backend accepted it.
   */
  onSave: (draft: TicketDraft, signal: AbortSignal, close: () => void) => Promise<void>;
}

interface AddTicketDialogProps extends AddTicketDialogOptions {
  close: () => void;
}

function AddTicketDialog({ token, owner, saving, onSave, close }: AddTicketDialogProps) {
  const life = useOverlayLife(owner);
  // The factory is passed uncalled, so React runs it for the initial state and not again on later
  // renders. The values of an open form therefore survive a failed save.
  const [draft, setDraft] = useState<TicketDraft>(newTicketDraft);
  const [visitDateText, setVisitDateText] = useState('');
  // Bumped on every purpose choice: the search starts over with an empty field and no results.
  const [searchKey, setSearchKey] = useState(0);
  // Subscribes to the store, so Simpan is disabled and enabled again whenever the page flips the
  // flag while the dialog is open.
  const busy = useValueStore(saving);
  // Merges into the newest state instead of the draft this render saw, so two changes made before
  // the next render both survive. The merge is shallow: a chosen customer replaces the former one
  // whole.
  const update = (change: Partial<TicketDraft>) => setDraft((current) => ({ ...current, ...change }));

  return (
    <>
      <DialogTitle>Tambah Tiket</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1, maxWidth: 420 }}>
          <SelectField
            label="Tujuan Tiket"
            value={draft.purpose}
            onChange={(event) => {
              const purpose = event.target.value;
              // The select hands over a plain string. The guard narrows it to a known purpose;
              // with any other value the lookup in PRESET_KINDS further down could yield
              // undefined, and mapping over that would throw.
              if (!isTicketPurpose(purpose)) return;
              // Goes through changeTicketPurpose and not through update, because other values hang
              // on the purpose: the kinds offered below change with it, and a location typed for a
              // job must not stay with a customer ticket.
              setDraft((current) => changeTicketPurpose(current, purpose));
              setSearchKey((key) => key + 1);
            }}
            fullWidth
          >
            {TICKET_PURPOSES.map((purpose) => (
              <MenuItem key={purpose.value} value={purpose.value}>
                {purpose.label}
              </MenuItem>
            ))}
          </SelectField>
          {draft.purpose === CUSTOMER_TROUBLE ? (
            <TicketCustomerSearch
              key={searchKey}
              token={token}
              signal={life.signal}
              isShown={life.isShown}
              chosen={draft.customer}
              onChoose={(customer) => update({ customer })}
            />
          ) : null}
          {draft.purpose === TECHNICIAN_JOB ? (
            <TextField
              label="Lokasi pekerjaan"
              placeholder="Contoh: jalur ODP A01 atau Jalan Mawar"
              value={draft.location}
              onChange={(event) => update({ location: event.target.value })}
              fullWidth
            />
          ) : null}
          <SelectField
            label="Jenis Gangguan / Pekerjaan"
            value={draft.kind}
            onChange={(event) => update({ kind: event.target.value })}
            fullWidth
          >
            {PRESET_KINDS[draft.purpose].map((kind) => (
              <MenuItem key={kind} value={kind}>
                {kind}
              </MenuItem>
            ))}
          </SelectField>
          {draft.kind === OTHER_KIND ? (
            <TextField
              label="Jenis Gangguan Lainnya"
              value={draft.otherKind}
              onChange={(event) => update({ otherKind: event.target.value })}
              fullWidth
            />
          ) : null}
          <TextField
            type="date"
            label="Hari Kunjungan"
            value={visitDateText}
            onChange={(event) => {
              // The field keeps what is typed: while the year is being typed it passes through years
              // such as 0002 that are no visit date yet.
              setVisitDateText(event.target.value);
              // Stored on every change, so the draft follows the field: the result for text that
              // is no visit date replaces a date parsed earlier, which would otherwise be saved
              // although the field no longer shows it.
              update({ visitDate: parseVisitDate(event.target.value) });
            }}
            fullWidth
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: { min: VISIT_DATE_MIN, max: VISIT_DATE_MAX },
            }}
          />
          <TextField
            type="time"
            label="Jam Kunjungan"
            value={formatVisitTime(draft.visitTime)}
            onChange={(event) => update({ visitTime: parseVisitTime(event.target.value) })}
            fullWidth
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { step: 60 } }}
          />
          <TextField
            label="Catatan"
            value={draft.notes}
            onChange={(event) => update({ notes: event.target.value })}
            multiline
            maxRows={3}
            fullWidth
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        {/* Batal stays: while a save runs it cancels that save. */}
        <Button onClick={close}>Batal</Button>
        <Button variant="contained" onClick={() => void onSave(draft, life.signal, close)} disabled={busy}>
          Simpan
        </Button>
      </DialogActions>
    </>
  );
}

/** "Tambah Tiket": fresh values on every opening; a tap outside closes it, during a save too (cancelling it). */
export function openAddTicketDialog(options: AddTicketDialogOptions): Promise<void> {
  // The wrapper calls close without arguments, so the click event that Batal hands to its handler
  // never becomes a dialog result. The promise resolves to undefined and does not tell whether a
  // ticket was stored; that is known only to onSave.
  return showDialog<void>((close) => <AddTicketDialog {...options} close={() => close()} />, {
    maxWidth: 'xs',
  }).then(() => undefined);
}
