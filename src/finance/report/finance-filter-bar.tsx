// The filter bar above each finance section: in the income and expense sections the period, the arrears,
// the name search and its reset; in the report the period drop-down beside the period's label.

import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import HistoryIcon from '@mui/icons-material/History';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import { alpha, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { SelectField } from '../../shared/ui/select-field';
import { FINANCE_PERIOD_CHOICES, type FinancePeriodChoice } from '../finance-period';

interface PillProps {
  icon?: ReactNode;
  text: string;
  highlighted?: boolean;
  onClick?: () => void;
  /** Set while a tap would do nothing. */
  busy?: boolean;
}

function Pill({ icon, text, highlighted = false, onClick, busy = false }: PillProps) {
  const tone = highlighted ? 'accent' : 'link';
  // The pills sit on the purple-to-blue header band: the tint is laid over the card colour, as a bare
  // tint leaves blue text on blue.
  const style = (theme: Theme) => {
    const colour = theme.palette.tone[tone];
    return {
      display: 'inline-flex',
      alignItems: 'center',
      gap: 0.75,
      px: 1.5,
      py: 0.75,
      borderRadius: 999,
      bgcolor: theme.palette.background.paper,
      backgroundImage: `linear-gradient(${alpha(colour, 0.12)}, ${alpha(colour, 0.12)})`,
      border: `1px solid ${alpha(colour, 0.25)}`,
      color: colour,
      fontSize: 13,
      fontWeight: highlighted ? 700 : 500,
      '& svg': { fontSize: 18 },
    };
  };
  const content = (
    <>
      {icon}
      <bdi>{text}</bdi>
    </>
  );
  if (onClick === undefined) {
    return (
      <Box component="span" sx={style}>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase aria-busy={busy || undefined} onClick={busy ? undefined : onClick} sx={style}>
      {content}
    </ButtonBase>
  );
}

export interface EntryFilterBarProps {
  periodLabel: string;
  /** Null while the arrears are being read. */
  arrearsCount: number | null;
  search: string;
  onOpenPeriod(): void;
  onOpenArrears(): void;
  onOpenSearch(): void;
  onResetSearch(): void;
}

export function EntryFilterBar(props: EntryFilterBarProps) {
  const { arrearsCount, search } = props;
  let arrearsText = 'Memuat Tunggakan...';
  if (arrearsCount !== null)
    arrearsText = arrearsCount > 0 ? `Tunggakan ${arrearsCount}` : 'Tunggakan Bulan Lalu';
  return (
    <Box role="toolbar" aria-label="Filter keuangan" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25 }}>
      <Pill icon={<CalendarMonthIcon />} text={props.periodLabel} onClick={props.onOpenPeriod} />
      <Pill
        icon={<HistoryIcon />}
        text={arrearsText}
        highlighted={arrearsCount === null}
        busy={arrearsCount === null}
        onClick={props.onOpenArrears}
      />
      <Pill icon={<SearchIcon />} text={search === '' ? 'Cari Nama' : search} onClick={props.onOpenSearch} />
      {search === '' ? null : (
        <Pill icon={<RestartAltIcon />} text="Reset Cari" onClick={props.onResetSearch} />
      )}
    </Box>
  );
}

export interface ReportFilterBarProps {
  choice: FinancePeriodChoice;
  periodLabel: string;
  onChoose(choice: FinancePeriodChoice): void;
}

export function ReportFilterBar({ choice, periodLabel, onChoose }: ReportFilterBarProps) {
  return (
    <Box
      role="toolbar"
      aria-label="Filter laporan"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.25, height: '100%' }}
    >
      <SelectField
        size="small"
        label="Periode"
        value={choice}
        onChange={(event) => onChoose(event.target.value as FinancePeriodChoice)}
        sx={{ minWidth: 150 }}
      >
        {FINANCE_PERIOD_CHOICES.map((option) => (
          <MenuItem
            key={option}
            value={option}
            // The list reports no change for the current value; "Custom" again still opens the sheet.
            onClick={option === 'Custom' && choice === 'Custom' ? () => onChoose('Custom') : undefined}
          >
            {option}
          </MenuItem>
        ))}
      </SelectField>
      <Pill icon={<CalendarMonthIcon />} text={periodLabel} />
    </Box>
  );
}
