// The print page's batch card and the preview sheet of one batch.

import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useMemo } from 'react';
import { showBottomSheet } from '../../shared/feedback/dialogs';
import { type ValueStore, useValueStore } from '../../shared/state/value-store';
import { SelectField } from '../../shared/ui/select-field';
import { WindowedList } from '../../shared/ui/windowed-list';
import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';
import type { VoucherBatch } from './voucher-batch-rules';
import { templateLabel, VOUCHER_TEMPLATES, type VoucherPrintTemplate } from './voucher-pdf';

/** A preview card's height and the gap below it: every line of it is one line high. */
const PREVIEW_CARD_HEIGHT = 162;
/**
 * Used twice, between the two columns and within the row height, so cards stand equally far apart
 * both ways.
 */
const PREVIEW_GAP = 10;

export interface BatchCardProps {
  batch: VoucherBatch;
  /**
   * Blocks the delete button while a deletion runs; the preview button stays usable.
   */
  deleting: boolean;
  onDelete(): void;
  onPreview(): void;
}

/** A batch card's height in the list, the gap below it included: every line of it is one line high. */
export const BATCH_ROW_HEIGHT = 175 + 16;

/**
 * Sums up one batch and hands both actions to its parent; it keeps no state and asks for no
 * confirmation itself.
 */
export function BatchCard({ batch, deleting, onDelete, onPreview }: BatchCardProps) {
  // The first row speaks for the whole batch: profile, price and server are read from it alone,
  // even when other rows differ. Only the count looks at all rows.
  const first = batch.rows[0];
  // The labels double as React keys, so they have to stay distinct.
  const chips: [string, string][] = [
    ['Jumlah', String(batch.rows.length)],
    ['Profile', readText(first, 'profile')],
    ['Harga', readText(first, 'price')],
    ['Server', readText(first, 'server')],
  ];
  // The list reserves BATCH_ROW_HEIGHT for each row, so the card is fixed at 191 - 16 = 175 pixels
  // with border-box sizing. Texts are kept to one line and anything beyond is hidden; a new line
  // in the card means raising the constant too. The bdi elements keep right-to-left text from
  // reordering the label beside it.
  return (
    <Paper
      component="article"
      aria-label={`Batch ${batch.comment}`}
      variant="outlined"
      sx={{
        p: 2,
        borderRadius: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        boxSizing: 'border-box',
        height: BATCH_ROW_HEIGHT - 16,
        overflow: 'hidden',
      }}
    >
      <Typography noWrap sx={{ fontWeight: 700, flexShrink: 0 }}>
        <bdi>{batch.comment}</bdi>
      </Typography>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: 1,
          justifyItems: 'start',
        }}
      >
        {chips.map(([label, value]) => (
          <Chip
            key={label}
            size="small"
            sx={{ maxWidth: '100%' }}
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

/**
 * A screen picture of a voucher, not a rendering of the PDF: it looks the same whichever template
 * is picked, and it shows server and comment even when the small template is chosen, which prints
 * neither.
 */
function PreviewCard({ voucher, number, comment }: { voucher: JsonMap; number: number; comment: string }) {
  // Each value stays on one line, since a wrapped one would outgrow the fixed card height.
  const line = (label: string, key: string) => (
    <Typography variant="body2" noWrap>
      {`${label}: `}
      <bdi>{readText(voucher, key)}</bdi>
    </Typography>
  );
  // With border-box sizing the padding and border count within the fixed height, as the row height
  // of the list requires.
  return (
    <Paper
      component="section"
      variant="outlined"
      aria-label={`Voucher #${number}`}
      sx={{ p: 1.5, borderRadius: 2, minWidth: 0, boxSizing: 'border-box', height: PREVIEW_CARD_HEIGHT }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>Netrava Hotspot</Typography>
        <Chip size="small" label={`#${number}`} />
      </Box>
      <Typography noWrap sx={{ fontWeight: 700 }}>
        <bdi>{readText(voucher, 'name')}</bdi>
      </Typography>
      {line('Password', 'password')}
      {line('Profile', 'profile')}
      {line('Harga', 'price')}
      {line('Server', 'server')}
      <Typography variant="caption" color="text.secondary" noWrap component="p">
        <bdi>{comment}</bdi>
      </Typography>
    </Paper>
  );
}

export interface PreviewSheetOptions {
  comment: string;
  /** In preview order: their positions are the voucher numbers. */
  vouchers: readonly JsonMap[];
  /**
   * A store and not a plain value, because the choice is shared: the sheet writes the picked
   * template here, and onPrint carries no argument, so whoever prints has to read it from this
   * store.
   */
  template: ValueStore<VoucherPrintTemplate>;
  /** Resolves true when the batch is gone (or may be): the sheet then closes. */
  onDelete(): Promise<boolean>;
  /**
   * The sheet does not wait for printing and does not close itself afterwards, so another template
   * can be printed from the same preview.
   */
  onPrint(): void;
}

/**
 * Shows a batch with its template picker and actions. Deleting closes the sheet only when onDelete
 * resolves true; after false it stays open with the vouchers still in view.
 */
function PreviewSheet({ options, close }: { options: PreviewSheetOptions; close: () => void }) {
  // Subscribes to the store, so the picker and the label on the print button change together when
  // a template is picked.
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
            // The select hands back a plain value. Looking it up in the list turns it into a known
            // template, and a value that is not there leaves the choice as it was.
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
      <PreviewCards vouchers={options.vouchers} comment={options.comment} />
    </Box>
  );
}

/** The vouchers one under the other, two by two on a wide screen, in a windowed list: a batch may be long. */
function PreviewCards({ vouchers, comment }: { vouchers: readonly JsonMap[]; comment: string }) {
  // From 700 pixels up two cards share a line, below that each has its own.
  const columns = useMediaQuery('(min-width: 700px)') ? 2 : 1;
  // Groups voucher positions into lines for the list. Five vouchers in two columns give [0, 1],
  // [2, 3] and [4]; no vouchers give no lines. Positions are kept instead of the vouchers, because
  // position + 1 is the printed number.
  const lines = useMemo(() => {
    const result: number[][] = [];
    for (let first = 0; first < vouchers.length; first += columns) {
      // The minimum keeps the last line from running past the end when the vouchers do not fill
      // it.
      result.push(Array.from({ length: Math.min(columns, vouchers.length - first) }, (_, at) => first + at));
    }
    return result;
  }, [vouchers.length, columns]);
  // Each line takes 162 + 10 = 172 pixels, so the list can work with a fixed row height. The key
  // joins the column count and the first position, as in '2:4', so a line of one card is not
  // mistaken for a line of two when the width changes.
  return (
    <WindowedList
      items={lines}
      rowHeight={PREVIEW_CARD_HEIGHT + PREVIEW_GAP}
      itemKey={(line) => `${columns}:${line[0] ?? 0}`}
      renderRow={(line) => (
        <Box
          sx={{
            display: 'grid',
            gap: `${PREVIEW_GAP}px`,
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          }}
        >
          {line.map((index) => (
            <PreviewCard key={index} voucher={vouchers[index] ?? {}} number={index + 1} comment={comment} />
          ))}
        </Box>
      )}
    />
  );
}

export function openPreviewSheet(options: PreviewSheetOptions): Promise<unknown> {
  // The wrapper calls close without arguments, so the click event of the close button is not
  // passed on as the sheet's result.
  return showBottomSheet((close) => <PreviewSheet options={options} close={() => close()} />);
}
