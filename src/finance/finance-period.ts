// The finance screen's period: the choice (today, a month, a year), its exact local bounds, the months whose
// bills it needs and the texts that name it. Everything takes "now" so that it can be checked at any date.

import { formatDateYmd } from '../shared/values/value-helpers';

export type FinancePeriodChoice = 'Hari Ini' | 'Bulan Ini' | 'Tahun Ini' | 'Custom';

export const FINANCE_PERIOD_CHOICES: readonly FinancePeriodChoice[] = [
  'Hari Ini',
  'Bulan Ini',
  'Tahun Ini',
  'Custom',
];

export interface FinancePeriod {
  choice: FinancePeriodChoice;
  /** "YYYY-MM": the month shown; January of the year for "Tahun Ini". */
  month: string;
  /** "YYYY-MM-DD" while the choice is "Hari Ini", else "". */
  day: string;
}

export interface PeriodRange {
  /** The first moment, 00:00:00 local. */
  start: Date;
  /** The last whole second, 23:59:59 local. */
  end: Date;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

export function formatYearMonth(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}`;
}

/** The first day of a "YYYY-MM" month; null when the text is no month. */
export function firstDayOfMonth(month: string): Date | null {
  const match = /^(\d{4})-(\d{2})$/.exec(month.trim());
  if (!match) return null;
  const index = Number(match[2]) - 1;
  if (index < 0 || index > 11) return null;
  return new Date(Number(match[1]), index, 1);
}

/** The month `delta` months away, the year rolling over; the text unchanged when it is no month. */
export function shiftYearMonth(month: string, delta: number): string {
  const first = firstDayOfMonth(month);
  if (first === null) return month;
  return formatYearMonth(new Date(first.getFullYear(), first.getMonth() + delta, 1));
}

/** The period a choice from the drop-down or the period sheet leads to (not "Custom": that picks a month). */
export function periodOf(choice: Exclude<FinancePeriodChoice, 'Custom'>, now: Date): FinancePeriod {
  if (choice === 'Hari Ini') return { choice, month: formatYearMonth(now), day: formatDateYmd(now) };
  if (choice === 'Tahun Ini') return { choice, month: `${pad(now.getFullYear(), 4)}-01`, day: '' };
  return { choice, month: formatYearMonth(now), day: '' };
}

/** "Custom": the month of the picked date, its day ignored. */
export function customPeriodOf(picked: Date): FinancePeriod {
  return { choice: 'Custom', month: formatYearMonth(picked), day: '' };
}

export function initialFinancePeriod(now: Date): FinancePeriod {
  return periodOf('Bulan Ini', now);
}

/** The local bounds of the period; a month that does not read counts as the current month. */
export function financePeriodRange(period: FinancePeriod, now: Date): PeriodRange {
  if (period.choice === 'Hari Ini') {
    const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
    return { start: new Date(y, m, d, 0, 0, 0), end: new Date(y, m, d, 23, 59, 59) };
  }
  const base = firstDayOfMonth(period.month) ?? new Date(now.getFullYear(), now.getMonth(), 1);
  const year = base.getFullYear();
  if (period.choice === 'Tahun Ini') {
    return { start: new Date(year, 0, 1, 0, 0, 0), end: new Date(year, 11, 31, 23, 59, 59) };
  }
  // Day 0 of the next month is the last day of this one.
  return {
    start: new Date(year, base.getMonth(), 1, 0, 0, 0),
    end: new Date(year, base.getMonth() + 1, 0, 23, 59, 59),
  };
}

/** The range as the list requests send it: local moments as epoch milliseconds in decimal text. */
export function rangeQuery(range: PeriodRange): [string, string][] {
  return [
    ['start_date', String(range.start.getTime())],
    ['end_date', String(range.end.getTime())],
  ];
}

/**
 * The staff-money requests' "bulan" and "tahun". A year asks for the whole year ("tahun" alone), so the
 * staff figures of "Tahun Ini" cover all twelve months, not January.
 */
export function staffMoneyQuery(period: FinancePeriod, range: PeriodRange): [string, string][] {
  const year: [string, string] = ['tahun', String(range.start.getFullYear())];
  if (period.choice === 'Tahun Ini') return [year];
  return [['bulan', String(range.start.getMonth() + 1)], year];
}

/**
 * The billing months whose bills the period needs, without repeats: the month and the one before it (bills
 * of last month paid in this one); for a year its twelve months and the December before it.
 */
export function billMonthsOf(period: FinancePeriod): string[] {
  const months =
    period.choice === 'Tahun Ini'
      ? Array.from({ length: 12 }, (_unused, index) => shiftYearMonth(period.month, index))
      : [period.month];
  months.push(shiftYearMonth(period.month, -1));
  return [...new Set(months)];
}

/** Whether a bill's period belongs to the period (for a year: any of its months). */
export function isBillPeriodOf(period: FinancePeriod, billPeriod: string): boolean {
  if (period.choice !== 'Tahun Ini') return billPeriod === period.month;
  const year = period.month.slice(0, 4);
  return /^\d{4}-(0[1-9]|1[0-2])$/.test(billPeriod) && billPeriod.startsWith(`${year}-`);
}

export function financePeriodLabel(period: FinancePeriod): string {
  switch (period.choice) {
    case 'Hari Ini':
      return 'Hari Ini';
    case 'Tahun Ini':
      return `Tahun ${period.month.slice(0, 4)}`;
    case 'Custom':
      return `Custom ${period.month}`;
    default:
      return 'Bulan Ini';
  }
}
