// The print page's batch card and the preview sheet of one batch.

import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { showBottomSheet } from '../../shared/feedback/dialogs';
import { type ValueStore, useValueStore } from '../../shared/state/value-store';
import { SelectField } from '../../shared/ui/select-field';
import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';
import type { VoucherBatch } from './voucher-batch-rules';
import { templateLabel, VOUCHER_TEMPLATES, type VoucherPrintTemplate } from './voucher-pdf';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

export interface BatchCardProps {
  batch: VoucherBatch;
  deleting: boolean;
  onDelete(): void;
  onPreview(): void;
}

export function BatchCard({ batch, deleting, onDelete, onPreview }: BatchCardProps) {
  const first = batch.rows[0];
  const chips: [string, string][] = [
    ['Jumlah', String(batch.rows.length)],
    ['Profile', readText(first, 'profile')],
    ['Harga', readText(first, 'price')],
    ['Server', readText(first, 'server')],
  ];
  return (
    <Paper
      component="article"
      aria-label={`Batch ${batch.comment}`}
      variant="outlined"
      sx={{ p: 2, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
        <bdi>{batch.comment}</bdi>
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {chips.map(([label, value]) => (
          <Chip
            key={label}
            size="small"
            label={
              <>
                {`${label}: `}
                <bdi>{value}</bdi>
              </>
            }
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button variant="outlined" color="error" disabled={deleting} onClick={onDelete} sx={{ flex: 1 }}>
          Hapus Batch
        </Button>
        <Button variant="contained" onClick={onPreview} sx={{ flex: 1 }}>
          Preview / Print
        </Button>
      </Box>
    </Paper>
  );
}

function PreviewCard({ voucher, number, comment }: { voucher: JsonMap; number: number; comment: string }) {
  const line = (label: string, key: string) => (
    <Typography variant="body2" sx={twoLines}>
      {`${label}: `}
      <bdi>{readText(voucher, key)}</bdi>
    </Typography>
  );
  return (
    <Paper
      component="section"
      variant="outlined"
      aria-label={`Voucher #${number}`}
      sx={{ p: 1.5, borderRadius: 2, minWidth: 0 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>Netrava Hotspot</Typography>
        <Chip size="small" label={`#${number}`} />
      </Box>
      <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
        <bdi>{readText(voucher, 'name')}</bdi>
      </Typography>
      {line('Password', 'password')}
      {line('Profile', 'profile')}
      {line('Harga', 'price')}
      {line('Server', 'server')}
      <Typography variant="caption" color="text.secondary" sx={twoLines}>
        <bdi>{comment}</bdi>
      </Typography>
    </Paper>
  );
}

export interface PreviewSheetOptions {
  comment: string;
  /** In preview order: their positions are the voucher numbers. */
  vouchers: readonly JsonMap[];
  template: ValueStore<VoucherPrintTemplate>;
  /** Resolves true when the batch is gone (or may be): the sheet then closes. */
  onDelete(): Promise<boolean>;
  onPrint(): void;
}

function PreviewSheet({ options, close }: { options: PreviewSheetOptions; close: () => void }) {
  const template = useValueStore(options.template);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, minHeight: '60vh' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="h6" component="h2">
            Preview Voucher
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
            <bdi>{options.comment}</bdi>
          </Typography>
        </Box>
        <IconButton aria-label="Tutup" onClick={close}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', alignItems: 'center' }}>
        <SelectField
          label="Template Print"
          size="small"
          value={template}
          onChange={(event) => {
            const picked = VOUCHER_TEMPLATES.find((entry) => entry.template === event.target.value);
            if (picked !== undefined) options.template.set(picked.template);
          }}
          sx={{ minWidth: 180, flex: 1 }}
        >
          {VOUCHER_TEMPLATES.map((entry) => (
            <MenuItem key={entry.template} value={entry.template}>
              {entry.label}
            </MenuItem>
          ))}
        </SelectField>
        <Button
          variant="outlined"
          color="error"
          onClick={() => void options.onDelete().then((gone) => gone && close())}
        >
          Hapus Batch
        </Button>
        <Button variant="contained" onClick={options.onPrint}>
          {`Print ${templateLabel(template)}`}
        </Button>
      </Box>
      <Box
        sx={{
          display: 'grid',
          gap: 1.25,
          gridTemplateColumns: '1fr',
          '@media (min-width: 700px)': { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' },
        }}
      >
        {options.vouchers.map((voucher, index) => (
          <PreviewCard key={index} voucher={voucher} number={index + 1} comment={options.comment} />
        ))}
      </Box>
    </Box>
  );
}

export function openPreviewSheet(options: PreviewSheetOptions): Promise<unknown> {
  return showBottomSheet((close) => <PreviewSheet options={options} close={() => close()} />);
}
