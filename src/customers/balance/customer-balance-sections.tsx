// The sections of the balance page: the balance card, one mutation card, the top-up/edit sheet and the
// list they sit in.

import MoreVertIcon from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { showBottomSheet } from '../../shared/feedback/dialogs';
import { useOverlayLife, type OverlayOwner } from '../../shared/feedback/overlay-life';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import type { JsonMap } from '../../shared/values/json';
import { NOT_READ } from '../../shared/values/value-helpers';
import { useBottomActionBar } from '../../shared/feedback/bottom-action-bars';
import {
  canEditMutation,
  checkTopUpAmount,
  formatBalanceRupiah,
  mutationSheetStart,
  mutationView,
  PAYMENT_METHODS,
} from './customer-balance-logic';
import { AppMenu } from '../../shared/ui/app-menu';
import { SelectField } from '../../shared/ui/select-field';
import { tintedTone } from '../../shared/ui/tone';

/** `balance` is null until it was read. */
export function BalanceCard({ name, balance }: { name: string; balance: number | null }) {
  return (
    <Box
      component="section"
      aria-label="Saldo pelanggan"
      sx={{
        borderRadius: '20px',
        p: '18px',
        color: '#FFFFFF',
        background: 'linear-gradient(135deg, #6A1B9A 0%, #1565C0 100%)',
      }}
    >
      <Typography sx={{ fontWeight: 'bold', fontSize: 18 }}>
        <bdi>{name}</bdi>
      </Typography>
      <Typography sx={{ fontSize: 12, opacity: 0.7 }}>Saldo aktif pelanggan</Typography>
      <Typography sx={{ fontSize: 26, fontWeight: 800 }}>
        {balance === null ? NOT_READ : formatBalanceRupiah(balance)}
      </Typography>
    </Box>
  );
}

function MutationChip({ label, value }: { label: string; value: string }) {
  return (
    <Box component="span" sx={{ fontSize: 11, ...tintedTone('info'), borderRadius: 999, px: 1.25, py: 0.5 }}>
      {label}: <bdi>{value}</bdi>
    </Box>
  );
}

export type MutationMenuAction = 'edit' | 'delete';

export interface MutationCardProps {
  row: JsonMap;
  onAction: (action: MutationMenuAction, row: JsonMap) => void;
}

export function MutationCard({ row, onAction }: MutationCardProps) {
  const view = mutationView(row);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (action: MutationMenuAction) => {
    setAnchor(null);
    onAction(action, row);
  };
  return (
    <Card
      variant="outlined"
      component="article"
      aria-label={view.title}
      sx={{ borderRadius: '16px', p: '14px', mb: '10px' }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 'bold', flex: 1, minWidth: 0 }}>
          <bdi>{view.title}</bdi>
        </Typography>
        {canEditMutation(row) ? (
          <>
            <IconButton
              size="small"
              aria-label="Menu mutasi"
              onClick={(event) => setAnchor(event.currentTarget)}
            >
              <MoreVertIcon fontSize="small" />
            </IconButton>
            <AppMenu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
              <MenuItem onClick={() => choose('edit')}>Edit</MenuItem>
              <MenuItem onClick={() => choose('delete')}>Hapus</MenuItem>
            </AppMenu>
          </>
        ) : null}
        <Typography
          data-direction={view.credit ? 'credit' : 'debit'}
          sx={{
            fontWeight: 'bold',
            color: view.credit ? 'tone.success' : 'tone.failure',
            whiteSpace: 'nowrap',
          }}
        >
          {view.signedAmount}
        </Typography>
      </Stack>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
        <bdi>{view.note}</bdi>
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', rowGap: '6px', mt: 1 }}>
        <MutationChip label="Tanggal" value={view.date} />
        <MutationChip label="Metode" value={view.method} />
        <MutationChip label="Saldo Setelah" value={view.balanceAfter} />
      </Box>
    </Card>
  );
}

/** What "Simpan" hands back: the checked amount, the held method and the trimmed note. */
export interface MutationDraft {
  amount: number;
  method: string;
  note: string;
}

/**
 * Sends a draft under the sheet's signal (closing the sheet cancels it); true once the backend took it. A
 * failed, refused or open save has already said why, and resolves only once the form may offer it again.
 */
export type SaveMutationDraft = (draft: MutationDraft, signal: AbortSignal) => Promise<boolean>;

function MutationSheet({
  mutation,
  owner,
  save,
  close,
}: {
  mutation: JsonMap | null;
  owner: OverlayOwner;
  save: SaveMutationDraft;
  close: () => void;
}) {
  const life = useOverlayLife(owner);
  const [start] = useState(() => mutationSheetStart(mutation));
  const [amount, setAmount] = useState(start.amount);
  const [note, setNote] = useState(start.note);
  // May hold a method outside the three options (an invoice debit): it is sent back unless another is picked.
  const [method, setMethod] = useState(start.method);
  const shownMethod = (PAYMENT_METHODS as readonly string[]).includes(method) ? method : '';
  // One booking at a time: the sheet stays open until the backend answered, and keeps what was typed when
  // the booking failed. Batal, Escape, the backdrop and back still close it, and that cancels the booking.
  const [saving, setSaving] = useState(false);
  const actionBar = useBottomActionBar<HTMLDivElement>();

  const submit = async () => {
    if (saving) return;
    const check = checkTopUpAmount(amount);
    if (!check.ok) {
      showSnackBar(check.message);
      return;
    }
    setSaving(true);
    const saved = await save({ amount: check.amount, method, note: note.trim() }, life.signal).catch(
      () => false,
    );
    if (!life.isShown()) return;
    if (saved) close();
    else setSaving(false);
  };

  return (
    <Box sx={{ pt: 2, px: 2, pb: 3, display: 'grid', gap: 2 }}>
      <Box sx={{ width: 44, height: 4, borderRadius: 2, bgcolor: 'grey.400', justifySelf: 'center' }} />
      <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 18 }}>
        {start.editMode ? 'Edit Mutasi Saldo' : 'Top Up Saldo'}
      </Typography>
      <TextField
        label="Nominal"
        value={amount}
        onChange={(event) => setAmount(event.target.value)}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      />
      <SelectField
        label="Metode Bayar"
        value={shownMethod}
        onChange={(event) => {
          if (event.target.value !== '') setMethod(event.target.value);
        }}
      >
        {PAYMENT_METHODS.map((option) => (
          <MenuItem key={option} value={option}>
            {option}
          </MenuItem>
        ))}
      </SelectField>
      <TextField
        label="Keterangan"
        value={note}
        onChange={(event) => setNote(event.target.value)}
        multiline
        minRows={2}
      />
      <Stack ref={actionBar} direction="row" spacing={1.5}>
        <Button variant="outlined" fullWidth onClick={() => close()}>
          Batal
        </Button>
        <Button variant="contained" fullWidth onClick={() => void submit()} disabled={saving}>
          {saving ? 'Menyimpan...' : 'Simpan'}
        </Button>
      </Stack>
    </Box>
  );
}

/**
 * The top-up sheet (no mutation) or the edit sheet, living within `owner` (the page); "Simpan" runs `save`,
 * and a taken save closes it.
 */
export async function openMutationSheet(
  mutation: JsonMap | null,
  owner: OverlayOwner,
  save: SaveMutationDraft,
): Promise<void> {
  await showBottomSheet<void>((close) => (
    <MutationSheet mutation={mutation} owner={owner} save={save} close={() => close()} />
  ));
}
