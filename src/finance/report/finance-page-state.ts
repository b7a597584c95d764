// The finance screen's shared state and its loaders, outside React so the ordering rules can be checked
// directly. Every list remembers the period it was read for: figures of another period are never shown
// under this one's label, and a failed reload of the same period keeps what was read before. Each loader
// numbers its runs; a reply of a run that is no longer the latest is dropped.

import { debugLog } from '../../shared/log/debug-log';
import type { JsonMap } from '../../shared/values/json';
import { textFormOf } from '../../shared/values/value-helpers';
import { valueAt } from '../../shared/values/readers';
import { mergeBillMonths } from '../bill-rules';
import { ENTRY_PAGE_STEP } from '../entries/entry-rules';
import {
  billMonthsOf,
  customPeriodOf,
  financePeriodRange,
  initialFinancePeriod,
  periodOf,
  rangeQuery,
  staffMoneyQuery,
  type FinancePeriod,
  type FinancePeriodChoice,
  type PeriodRange,
} from '../finance-period';
import { filterRowsByCompany } from '../finance-readers';
import {
  BILLS_FAILED,
  fetchBankAccounts,
  fetchBillMonth,
  fetchEmployeeAdvances,
  fetchEntries,
  fetchStaffMoneyLists,
  type EntryKind,
  type FinanceOutcome,
} from '../finance-service';
import type { KeuanganSection } from '../keuangan-sections';
import { buildStaffMoneyRows, staffMoneyEmployeeIds, type StaffMoneyRow } from '../staff/staff-money';

/** A list as read for one period: `rows` is null until a load for `key` succeeded. */
export interface LoadedList<T> {
  rows: T[] | null;
  /** The period (and filter) the rows belong to. */
  key: string | null;
  loading: boolean;
  /** The failure of the last load; null after a good one. */
  error: string | null;
}

export interface EntryList extends LoadedList<JsonMap> {
  categories: JsonMap[];
  /** "All" or a category id. */
  categoryFilter: string;
  /** How many of the matched rows are shown: a page more at each "Muat Lagi", one page after a load. */
  visible: number;
}

export interface FinanceSnapshot {
  section: KeuanganSection;
  period: FinancePeriod;
  search: string;
  bills: LoadedList<JsonMap>;
  bankAccounts: JsonMap[];
  income: EntryList;
  expenses: EntryList;
  staff: LoadedList<StaffMoneyRow>;
  arrearsLoading: boolean;
}

export interface FinancePageStateOptions {
  token: string;
  section: KeuanganSection;
  /** The user's company, to keep other companies' categories off the lists. */
  companyId: number | null;
  isShown(): boolean;
  signal?: AbortSignal;
  now?: () => Date;
}

const EMPTY_LIST = { rows: null, key: null, loading: false, error: null };

function emptyEntries(): EntryList {
  return { ...EMPTY_LIST, categories: [], categoryFilter: 'All', visible: ENTRY_PAGE_STEP };
}

/** The rows when they were read for this key, else null: figures of another period are not shown. */
export function rowsFor<T>(list: LoadedList<T>, key: string): T[] | null {
  return list.key === key ? list.rows : null;
}

export function periodKey(period: FinancePeriod): string {
  return `${period.choice}|${period.month}|${period.day}`;
}

export class FinancePageState {
  private state: FinanceSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly runs = { bills: 0, income: 0, expenses: 0, staff: 0, banks: 0 };
  private readonly now: () => Date;

  constructor(private readonly options: FinancePageStateOptions) {
    this.now = options.now ?? (() => new Date());
    this.state = {
      section: options.section,
      period: initialFinancePeriod(this.now()),
      search: '',
      bills: { ...EMPTY_LIST, loading: options.section === 'laporan' },
      bankAccounts: [],
      income: emptyEntries(),
      expenses: emptyEntries(),
      staff: { ...EMPTY_LIST },
      arrearsLoading: false,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): FinanceSnapshot => this.state;

  private update(change: Partial<FinanceSnapshot>): void {
    if (!this.options.isShown()) return;
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  range(): PeriodRange {
    return financePeriodRange(this.state.period, this.now());
  }

  /** The loads of the section, together. */
  loadSection(): Promise<void> {
    if (this.state.section === 'laporan') {
      return Promise.all([
        this.loadBankAccounts(),
        this.loadBills(),
        this.loadEntries('pemasukan'),
        this.loadEntries('pengeluaran'),
        this.loadStaffMoney(),
      ]).then(() => undefined);
    }
    // The arrears pill counts from the bills, so the entry sections read them quietly too: once the
    // section's own rows are in, so that a month of bills does not hold them up.
    const bills = () => this.loadBills(true);
    return this.loadEntries(this.state.section).then(bills, bills);
  }

  /** A choice from the report's drop-down: the same choice again does nothing (except "Custom"). */
  selectPeriod(choice: Exclude<FinancePeriodChoice, 'Custom'>): Promise<void> {
    if (choice === this.state.period.choice) return Promise.resolve();
    return this.applyPeriod(choice);
  }

  /** A row of the period sheet: applies and reloads even when it is the current choice. */
  applyPeriod(choice: Exclude<FinancePeriodChoice, 'Custom'>): Promise<void> {
    this.update({ period: periodOf(choice, this.now()) });
    return this.loadSection();
  }

  applyCustomMonth(picked: Date): Promise<void> {
    this.update({ period: customPeriodOf(picked) });
    return this.loadSection();
  }

  setSearch(search: string): void {
    this.update({ search });
  }

  /** The bills of the period's months. `quiet`: no loading state and no failure of its own (the arrears). */
  async loadBills(quiet = false): Promise<void> {
    if (!this.options.isShown()) return;
    const run = ++this.runs.bills;
    const period = this.state.period;
    const key = periodKey(period);
    const current = this.state.bills;
    if (!quiet) this.update({ bills: { ...current, loading: true, error: null } });
    const months = billMonthsOf(period);
    const replies = await Promise.all(
      months.map((month) => fetchBillMonth(this.options.token, month, this.options.signal)),
    );
    if (run !== this.runs.bills || !this.options.isShown()) return;
    const failed = replies.find((reply) => !reply.ok);
    const bills = this.state.bills;
    if (failed !== undefined && !failed.ok) {
      if (failed.aborted) return;
      // Part of the months alone would pass for the whole: nothing is shown from this load.
      const error = failed.message || BILLS_FAILED;
      this.update({ bills: { ...bills, loading: quiet ? bills.loading : false, error } });
      return;
    }
    const rows = mergeBillMonths(replies.map((reply) => (reply.ok ? reply.value : [])));
    this.update({ bills: { rows, key, loading: quiet ? bills.loading : false, error: null } });
  }

  async loadBankAccounts(): Promise<void> {
    if (!this.options.isShown()) return;
    const run = ++this.runs.banks;
    const accounts = await fetchBankAccounts(this.options.token, this.options.signal);
    if (run !== this.runs.banks || accounts === null) return;
    this.update({ bankAccounts: accounts });
  }

  /** `withCategories`: the categories are read again too (they may have changed on the category page). */
  async loadEntries(kind: EntryKind, withCategories = false): Promise<void> {
    if (!this.options.isShown()) return;
    const field = kind === 'pemasukan' ? 'income' : 'expenses';
    const runName = kind === 'pemasukan' ? 'income' : 'expenses';
    const run = ++this.runs[runName];
    const started = Date.now();
    const before = this.state[field];
    const key = `${periodKey(this.state.period)}|${before.categoryFilter}`;
    this.update({ [field]: { ...before, loading: true, error: null } });
    const outcome = await fetchEntries(
      this.options.token,
      kind,
      rangeQuery(this.range()),
      before.categoryFilter,
      withCategories || before.categories.length === 0,
      this.options.signal,
    );
    if (run !== this.runs[runName] || !this.options.isShown()) return;
    const list = this.state[field];
    if (!outcome.ok) {
      if (!outcome.aborted) this.update({ [field]: { ...list, loading: false, error: outcome.message } });
      return;
    }
    const next: EntryList = {
      ...list,
      rows: outcome.value.rows,
      key,
      loading: false,
      error: null,
      visible: ENTRY_PAGE_STEP,
    };
    if (outcome.value.categories !== null) {
      next.categories = filterRowsByCompany(
        outcome.value.categories,
        this.options.companyId,
        kind === 'pemasukan',
      );
      const filterKnown = next.categories.some(
        (row) => textFormOf(valueAt(row, 'id')) === list.categoryFilter,
      );
      if (list.categoryFilter !== 'All' && !filterKnown) next.categoryFilter = 'All';
    }
    this.update({ [field]: next });
    debugLog(`[Keuangan] ${kind} loaded`, {
      ms: Date.now() - started,
      items: next.rows?.length ?? 0,
      categories: next.categories.length,
    });
  }

  /** A category chosen in the filter sheet ("All" for every one), then the list of that filter. */
  setCategoryFilter(kind: EntryKind, categoryFilter: string): Promise<void> {
    const field = kind === 'pemasukan' ? 'income' : 'expenses';
    this.update({ [field]: { ...this.state[field], categoryFilter } });
    return this.loadEntries(kind);
  }

  showMoreEntries(kind: EntryKind): void {
    const field = kind === 'pemasukan' ? 'income' : 'expenses';
    const list = this.state[field];
    this.update({ [field]: { ...list, visible: list.visible + ENTRY_PAGE_STEP } });
  }

  /** Per-list key of the entries, as `loadEntries` stores it. */
  entryKey(kind: EntryKind): string {
    const list = kind === 'pemasukan' ? this.state.income : this.state.expenses;
    return `${periodKey(this.state.period)}|${list.categoryFilter}`;
  }

  async loadStaffMoney(): Promise<void> {
    if (!this.options.isShown()) return;
    const run = ++this.runs.staff;
    const period = this.state.period;
    const key = periodKey(period);
    const range = this.range();
    const query = staffMoneyQuery(period, range);
    this.update({ staff: { ...this.state.staff, loading: true, error: null } });
    const outcome = await this.readStaffMoney(query, period.choice === 'Hari Ini', range.start);
    if (run !== this.runs.staff || !this.options.isShown()) return;
    const staff = this.state.staff;
    if (!outcome.ok) {
      if (!outcome.aborted) this.update({ staff: { ...staff, loading: false, error: outcome.message } });
      return;
    }
    this.update({ staff: { rows: outcome.value, key, loading: false, error: null } });
  }

  private async readStaffMoney(
    query: [string, string][],
    todayOnly: boolean,
    day: Date,
  ): Promise<FinanceOutcome<StaffMoneyRow[]>> {
    const { token, signal } = this.options;
    const lists = await fetchStaffMoneyLists(token, query, signal);
    if (!lists.ok) return lists;
    const { employees, receivables } = lists.value;
    const ids = staffMoneyEmployeeIds(employees, receivables);
    const replies = await Promise.all(ids.map((id) => fetchEmployeeAdvances(token, id, query, signal)));
    const advances = new Map<string, JsonMap>();
    for (const [index, reply] of replies.entries()) {
      if (!reply.ok) return reply;
      advances.set(ids[index] ?? '', reply.value);
    }
    return { ok: true, value: buildStaffMoneyRows({ employees, receivables, advances, todayOnly, day }) };
  }

  /** The arrears pill: reloads the bills quietly; the caller shows the panel, then calls `endArrears`. */
  async beginArrears(): Promise<boolean> {
    if (this.state.arrearsLoading) return false;
    this.update({ arrearsLoading: true });
    await this.loadBills(true);
    return this.options.isShown();
  }

  endArrears(): void {
    this.update({ arrearsLoading: false });
  }
}
