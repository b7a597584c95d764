// The finance screen's period sheet, the month picker of "Custom" and the name search sheet. Each resolves
// with the choice, or undefined when it was dismissed (which changes nothing).

import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import DateRangeIcon from '@mui/icons-material/DateRange';
import EditCalendarIcon from '@mui/icons-material/EditCalendar';
import TodayIcon from '@mui/icons-material/Today';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import { ListEntry } from '../../shared/ui/list-entry';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { showBottomSheet, showDialog } from '../../shared/feedback/dialogs';
import { SelectField } from '../../shared/ui/select-field';
import { INDONESIAN_MONTHS } from '../../shared/values/value-helpers';
import { FINANCE_PERIOD_CHOICES, firstDayOfMonth, type FinancePeriodChoice } from '../finance-period';
import { searchStartAdornment } from '../../shared/ui/search-adornment';

/**
 * Typed over all period choices, so a choice added to the union without an icon fails to compile.
 */
const PERIOD_ICONS: Readonly<Record<FinancePeriodChoice, ReactElement>> = {
  'Hari Ini': <TodayIcon />,
  'Bulan Ini': <CalendarMonthIcon />,
  'Tahun Ini': <DateRangeIcon />,
  Custom: <EditCalendarIcon />,
};

/**
 * Any row resolves, including the period already in force, and it is left to the caller whether
 * that means a reload. "Custom" yields only the word; the month itself is asked for separately by
 * pickCustomMonth.
 */
export function openFinancePeriodSheet(): Promise<FinancePeriodChoice | undefined> {
  return showBottomSheet<FinancePeriodChoice>((close) => (
    <Box sx={{ pt: 2, pb: 1 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, px: 2, pb: 1.5 }}>
        Filter Periode
      </Typography>
      <Divider />
      <List disablePadding aria-label="Filter Periode">
        {FINANCE_PERIOD_CHOICES.map((choice) => (
          <ListEntry key={choice} onClick={() => close(choice)}>
            <ListItemIcon>{PERIOD_ICONS[choice]}</ListItemIcon>
            <ListItemText primary={choice} />
          </ListEntry>
        ))}
      </List>
    </Box>
  ));
}

// The picker's bounds: 1 January 2020 to 1 January 2100, so 2100 offers January alone.
const FIRST_YEAR = 2020;
const LAST_YEAR = 2100;
/**
 * Both ends are included, hence the + 1: 2100 - 2020 + 1 gives 81 entries, and the last index, 80,
 * gives 2100.
 */
const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_unused, index) => FIRST_YEAR + index);

/**
 * Years outside the bounds move to the nearest one: 2019 becomes 2020 and 2105 becomes 2100.
 */
function clampYear(year: number): number {
  return Math.min(LAST_YEAR, Math.max(FIRST_YEAR, year));
}

function MonthPicker({ initial, close }: { initial: Date; close(picked?: Date): void }) {
  // A select can only show a value that is among its options, so a starting year outside the list
  // is moved inside first.
  const [year, setYear] = useState(clampYear(initial.getFullYear()));
  // The month is kept only if the year was not moved. March 2023 opens on index 2, while November
  // 2019 opens on January 2020, the nearest month on offer.
  const [month, setMonth] = useState(year === initial.getFullYear() ? initial.getMonth() : 0);
  const months = year === LAST_YEAR ? INDONESIAN_MONTHS.slice(0, 1) : INDONESIAN_MONTHS;
  // Derived on each render and not written back, so the month picked last is remembered. With May
  // (index 4) chosen, switching to 2100 shows min(4, 0) = 0, January, and going back to 2099 shows
  // May again. Everything below must use this value, since the stored one may not be on offer.
  const shownMonth = Math.min(month, months.length - 1);
  // "Batal" closes without a value, which the caller receives as undefined. "Pilih" returns the
  // first of the month at local midnight. The option values are indexes from 0, just as the Date
  // constructor counts months, so "Maret" 2023 becomes new Date(2023, 2, 1).
  return (
    <>
      <DialogTitle>Pilih Periode</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', gap: 1.5, pt: 1 }}>
          <SelectField
            label="Tahun"
            value={String(year)}
            onChange={(event) => setYear(Number(event.target.value))}
            sx={{ flex: 1 }}
          >
            {YEARS.map((option) => (
              <MenuItem key={option} value={String(option)}>
                {option}
              </MenuItem>
            ))}
          </SelectField>
          <SelectField
            label="Bulan"
            value={String(shownMonth)}
            onChange={(event) => setMonth(Number(event.target.value))}
            sx={{ flex: 1.4 }}
          >
            {months.map((name, index) => (
              <MenuItem key={name} value={String(index)}>
                {name}
              </MenuItem>
            ))}
          </SelectField>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Batal</Button>
        <Button variant="contained" onClick={() => close(new Date(year, shownMonth, 1))}>
          Pilih
        </Button>
      </DialogActions>
    </>
  );
}

/** "Custom": a month of 2020 to January 2100, starting at the chosen month (this month when it does not read). */
export function pickCustomMonth(chosenMonth: string, now: Date = new Date()): Promise<Date | undefined> {
  // The default for now is evaluated on every call, so a page left open past the end of a month
  // still falls back to the current one.
  const initial = firstDayOfMonth(chosenMonth) ?? now;
  return showDialog<Date>((close) => <MonthPicker initial={initial} close={close} />, { maxWidth: 'xs' });
}

/**
 * There are three ways to answer: Enter gives the text as typed, "Terapkan" the trimmed text and
 * "Reset" an empty string. The two buttons do not submit the form, because a MUI Button has the
 * type "button" unless told otherwise. Enter still submits without a submit button, but browsers
 * do so only while the form has a single text field.
 */
function SearchSheet({ initial, close }: { initial: string; close(result?: string): void }) {
  // A draft that lives only in the sheet. The page sees nothing of it until the sheet closes with
  // a result.
  const [text, setText] = useState(initial);
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // The keyboard's submit keeps the text as typed; "Terapkan" trims it.
        close(text);
      }}
      sx={{ px: 2, pt: 2, pb: 3 }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mb: 1.5 }}>
        Cari Nama
      </Typography>
      <TextField
        autoFocus
        fullWidth
        label="Nama pelanggan, user, atau keterangan"
        value={text}
        onChange={(event) => setText(event.target.value)}
        slotProps={{
          input: {
            startAdornment: searchStartAdornment,
          },
        }}
      />
      <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
        <Button fullWidth variant="outlined" onClick={() => close('')}>
          Reset
        </Button>
        <Button fullWidth variant="contained" onClick={() => close(text.trim())}>
          Terapkan
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Callers must compare with undefined and not test for a falsy value: an empty string is the
 * answer of "Reset" and clears the search, while undefined leaves it as it was.
 */
export function openFinanceSearch(current: string): Promise<string | undefined> {
  return showBottomSheet<string>((close) => <SearchSheet initial={current} close={close} />);
}

/** The category filter of an entry section: "All" or the chosen category's id. */
export function pickEntryCategoryFilter(
  title: string,
  options: readonly { id: string; name: string }[],
  selected: string,
): Promise<string | undefined> {
  // The row for all categories is always first, so the sheet offers a choice even when there are
  // no options.
  const rows = [{ id: 'All', name: 'Semua Kategori' }, ...options];
  // The index is part of the key so that two options with the same id still get different keys. If
  // no row has the selected id, none is marked.
  return showBottomSheet<string>((close) => (
    <Box sx={{ pt: 2, pb: 1 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, px: 2, pb: 1.5 }}>
        {title}
      </Typography>
      <Divider />
      <List disablePadding aria-label={title} sx={{ maxHeight: '60vh', overflowY: 'auto' }}>
        {rows.map((row, index) => (
          <ListEntry key={`${index}:${row.id}`} selected={row.id === selected} onClick={() => close(row.id)}>
            <ListItemText primary={<bdi>{row.name}</bdi>} />
          </ListEntry>
        ))}
      </List>
    </Box>
  ));
}
