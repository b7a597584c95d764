/*
 * Draws the top part of the invoice page: three counters, a search box, and a bar that opens the
 * filter sheet with a list of chips under it. Nothing here keeps state or loads data; values come
 * in through props, and typing or pressing goes back out through onChange and onOpen. The filter
 * rules give the active count, the summary text and the chips, so the bar only lays out their
 * results. Names that come from data are put in their own direction isolate, so that right-to-left
 * characters in them cannot reorder the labels around them.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import FilterListIcon from '@mui/icons-material/FilterList';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, type KeyboardEvent } from 'react';
import { IsolatedTextView } from '../shared/ui/isolated-text-view';
import type { JsonMap } from '../shared/values/json';
import {
  countActiveInvoiceFilters,
  invoiceFilterChips,
  invoiceFilterSummary,
  type InvoiceCounters as Counters,
  type InvoiceFilters,
} from './invoice-rules';

/**
 * The group role lets the aria-label name the box, so a figure is announced together with its
 * label, as in "Total Data: 3", and not as two loose texts.
 */
function Counter({ label, value, colour }: { label: string; value: string; colour: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center', py: 1 }} aria-label={`${label}: ${value}`} role="group">
      <Typography sx={{ fontWeight: 700, fontSize: 20, color: colour }}>{value}</Typography>
      <Typography variant="caption" color="text.secondary">
        {label}
      </Typography>
    </Box>
  );
}

/** The three counters of the shown rows; "-" while no load has succeeded. */
export const InvoiceCounters = memo(function InvoiceCounters({ counts }: { counts: Counters | null }) {
  // Tests for undefined and not for a falsy value, so a real 0 is shown as "0". With counts null,
  // the optional chaining below gives undefined and the dash appears, which keeps "not known"
  // apart from "none".
  const shown = (value: number | undefined) => (value === undefined ? '-' : String(value));
  return (
    <Card sx={{ display: 'flex', borderRadius: 3 }}>
      <Counter label="Belum Bayar" value={shown(counts?.unpaid)} colour="tone.failure" />
      <Divider orientation="vertical" flexItem />
      <Counter label="Sudah Bayar" value={shown(counts?.paid)} colour="tone.success" />
      <Divider orientation="vertical" flexItem />
      <Counter label="Total Data" value={shown(counts?.total)} colour="tone.info" />
    </Card>
  );
});

/**
 * A controlled field: the typed text shows up only once the parent passes it back as value. The
 * text goes out untrimmed and at once, with no delay between keystrokes.
 */
export function InvoiceSearchField({ value, onChange }: { value: string; onChange(text: string): void }) {
  const release = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter has nothing to submit, because the parent already has the text. Dropping the focus
    // closes the on-screen keyboard of a touch device.
    if (event.key === 'Enter') event.currentTarget.blur();
  };
  return (
    <TextField
      fullWidth
      size="small"
      placeholder="Cari nama / invoice..."
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': 'Cari nama / invoice...', onKeyDown: release, enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * The bar is memoised with a shallow comparison, so a changed filter or list must arrive as a new
 * object or array; one changed in place would leave the old chips on screen.
 */
export interface InvoiceFilterBarProps {
  filters: InvoiceFilters;
  /**
   * Read by both the summary and the chips, while banks goes to the chips alone.
   */
  customers: readonly JsonMap[];
  banks: readonly JsonMap[];
  onOpen(): void;
}

/** The bar that opens the filter sheet, and the chips of the filters in force. */
export const InvoiceFilterBar = memo(function InvoiceFilterBar(props: InvoiceFilterBarProps) {
  const { filters, customers, banks, onOpen } = props;
  // At 0 the badge is left out altogether. The chips do not depend on this number and are drawn
  // from their own rule.
  const active = countActiveInvoiceFilters(filters);
  return (
    <>
      <Card sx={{ borderRadius: 3 }}>
        <ButtonBase
          onClick={onOpen}
          aria-label="Filter Tagihan"
          sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, textAlign: 'left' }}
        >
          <FilterListIcon color="primary" />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>Filter Tagihan</Typography>
            <Typography
              variant="body2"
              color="text.secondary"
              sx={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              <IsolatedTextView text={invoiceFilterSummary(filters, customers)} />
            </Typography>
          </Box>
          {active > 0 ? (
            <Box
              aria-label={`${active} filter aktif`}
              sx={{
                minWidth: 22,
                height: 22,
                px: 0.5,
                borderRadius: 11,
                bgcolor: 'primary.main',
                color: 'primary.contrastText',
                fontSize: 12,
                fontWeight: 700,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {active}
            </Box>
          ) : null}
          <ChevronRightIcon color="action" />
        </ButtonBase>
      </Card>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }} aria-label="Filter aktif" role="list">
        {invoiceFilterChips(filters, customers, banks).map((chip) => (
          <Box
            key={chip.label}
            role="listitem"
            sx={{
              px: 1.25,
              py: 0.25,
              borderRadius: 999,
              fontSize: 12,
              bgcolor: 'action.selected',
              overflowWrap: 'anywhere',
            }}
          >
            {`${chip.label}: `}
            <bdi>{chip.value}</bdi>
          </Box>
        ))}
      </Box>
    </>
  );
});
