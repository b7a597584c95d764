/*
 * Draws the search box, the three choosers and the pager of the customer list. None of it holds
 * state: values come in as props, and a choice leaves as a partial filter object with just the
 * changed key, which the owner has to merge. The area takes a longer way than the two drop-downs:
 * its read-only field opens a sheet, and the sheet's promise feeds the same callback. Memoised
 * components compare props by identity, so they save work only while the owner passes stable
 * callbacks, arrays and view objects.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { memo, useCallback, type KeyboardEvent } from 'react';
import Typography from '@mui/material/Typography';
import { showSearchablePicker } from '../../shared/ui/pickers/searchable-picker-sheet';
import { SearchCard } from '../../shared/ui/search-card';
import {
  ALL_OPTION,
  shownOption,
  STATUS_OPTIONS,
  type CustomerFilters,
  type PageView,
} from './customer-filters';
import { SelectField } from '../../shared/ui/select-field';

/**
 * A palette path and not a CSS colour: it has to go through `sx`, which looks it up in the theme.
 */
const ACCENT_BLUE = 'tone.info';

/** The area sheet; resolves with the tapped option, undefined when dismissed. */
export function openAreaFilterSheet(
  options: readonly string[],
  current: string,
): Promise<string | undefined> {
  return showSearchablePicker<string>({
    title: 'Filter Coverage Area',
    items: options,
    label: (option) => option,
    searchHint: 'Cari coverage area...',
    // Compared by value, so a current area that is not among the options leaves no row marked.
    selected: (option) => option === current,
  });
}

// The drop-downs and the area field are memoised: a keystroke in the search re-renders the search alone.
const ChoiceField = memo(function ChoiceField(props: {
  label: string;
  /**
   * Goes through `shownOption` together with the options, since a select has nothing to display
   * for a value that matches none of its items.
   */
  value: string;
  /**
   * A string serves as key, value and visible text at once, so the entries must be distinct.
   */
  options: readonly string[];
  onChange(value: string): void;
}) {
  const { label, value, options, onChange } = props;
  return (
    <SelectField
      fullWidth
      size="small"
      label={label}
      value={shownOption(value, options)}
      onChange={(event) => onChange(event.target.value)}
    >
      {options.map((option) => (
        <MenuItem key={option} value={option}>
          {option}
        </MenuItem>
      ))}
    </SelectField>
  );
});

/**
 * A text field acting as a button: it is read-only, and its accessible name carries the current
 * area.
 */
const AreaField = memo(function AreaField({ area, onOpen }: { area: string; onOpen(): void }) {
  // Changes the display alone; the filter itself keeps `ALL_OPTION`.
  const shown = area === ALL_OPTION ? 'Semua Area' : area;
  return (
    <TextField
      fullWidth
      size="small"
      label="Coverage Area"
      value={shown}
      onClick={onOpen}
      slotProps={{
        input: { readOnly: true, endAdornment: <ArrowDropDownIcon sx={{ color: 'action.active' }} /> },
        htmlInput: {
          role: 'button',
          'aria-label': `Coverage Area: ${shown}`,
          style: { cursor: 'pointer', textOverflow: 'ellipsis' },
          // An input does not turn Enter or Space into a click as a real button does, so both keys
          // are handled here.
          onKeyDown: (event: KeyboardEvent) => {
            if (event.key === 'Enter' || event.key === ' ') {
              // Keeps Space from scrolling the page and Enter from submitting a surrounding form.
              event.preventDefault();
              onOpen();
            }
          },
        },
      }}
    />
  );
});

export interface CustomerFilterBlockProps {
  filters: CustomerFilters;
  areaOptions: readonly string[];
  packageOptions: readonly string[];
  /** Every change goes back to page 1: the caller does that. */
  onChange(change: Partial<CustomerFilters>): void;
}

// Memoised as a whole too: the list's deferred render, which follows each keystroke, passes the same props.
export const CustomerFilterBlock = memo(function CustomerFilterBlock({
  filters,
  areaOptions,
  packageOptions,
  onChange,
}: CustomerFilterBlockProps) {
  const { area } = filters;
  const chooseArea = useCallback(() => {
    void openAreaFilterSheet(areaOptions, area).then((chosen) => {
      // Dismissing the sheet must leave the filter and the page number alone. `ALL_OPTION` is an
      // ordinary string here and passes as a choice.
      if (chosen !== undefined) onChange({ area: chosen });
    });
  }, [areaOptions, area, onChange]);
  // A stable identity lets the memo of `ChoiceField` hold; an inline arrow would re-render the
  // drop-down on each keystroke in the search.
  const chooseStatus = useCallback((status: string) => onChange({ status }), [onChange]);
  const choosePackage = useCallback((packageName: string) => onChange({ packageName }), [onChange]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SearchCard
        placeholder="Cari nama..."
        label="Cari nama"
        value={filters.search}
        onChange={(search) => onChange({ search })}
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <ChoiceField label="Status" value={filters.status} options={STATUS_OPTIONS} onChange={chooseStatus} />
        <AreaField area={area} onOpen={chooseArea} />
      </Box>
      <ChoiceField
        label="Paket"
        value={filters.packageName}
        options={packageOptions}
        onChange={choosePackage}
      />
    </Box>
  );
});

export interface CustomerPagerProps {
  view: Pick<PageView<unknown>, 'infoText' | 'pagerLabel' | 'canPrevious' | 'canNext'>;
  onPrevious(): void;
  onNext(): void;
}

export const CustomerPager = memo(function CustomerPager({ view, onPrevious, onNext }: CustomerPagerProps) {
  // The grey is also set under `.Mui-disabled` below, because MUI's own disabled style would
  // otherwise win over the plain colour.
  const colour = (enabled: boolean) => (enabled ? ACCENT_BLUE : 'grey.500');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 1 }}>
      <Typography variant="body2" color="text.secondary">
        {view.infoText}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton
          aria-label="Halaman sebelumnya"
          disabled={!view.canPrevious}
          onClick={onPrevious}
          sx={{ color: colour(view.canPrevious), '&.Mui-disabled': { color: 'grey.500' } }}
        >
          <ChevronLeftIcon />
        </IconButton>
        <Typography aria-label="Halaman" sx={{ fontWeight: 600 }}>
          {view.pagerLabel}
        </Typography>
        <IconButton
          aria-label="Halaman berikutnya"
          disabled={!view.canNext}
          onClick={onNext}
          sx={{ color: colour(view.canNext), '&.Mui-disabled': { color: 'grey.500' } }}
        >
          <ChevronRightIcon />
        </IconButton>
      </Box>
    </Box>
  );
});
