// The report section's body: eleven tiles, four detail cards and five charts, all computed on the device
// from the lists the screen holds. Each list fills its own figures when it arrives; until then, or after
// its read failed, they show "-" and a failure line says which list is missing.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, type ReactNode } from 'react';
import { debugLog } from '../../shared/log/debug-log';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import type { JsonMap } from '../../shared/values/json';
import { FinanceBarChart, FinancePieChart } from './finance-chart';
import { FinanceCard } from '../finance-frame';
import type { EntryList, FinanceSnapshot } from './finance-page-state';
import type { PeriodRange } from '../finance-period';
import type { EntryKind } from '../finance-service';
import {
  AmountRow,
  amountText,
  CategoryTable,
  DetailCard,
  NO_BANK_DETAIL_TEXT,
  NotRead,
  StaffAdvanceList,
  SummaryTile,
  type TileProps,
} from './finance-report-blocks';
import { formatFinanceRupiah } from '../finance-readers';
import { buildFinanceReport, reportLayout, todayReportLogLine, topCategoryTotals } from './report-rules';
import type { StaffMoneyRow } from '../staff/staff-money';

/**
 * The figures come from the list props, while the search text, the period, the bank accounts and
 * the loading and error states come from the snapshot. A list prop and its state in the snapshot
 * must therefore describe the same read.
 */
export interface FinanceReportProps {
  snapshot: FinanceSnapshot;
  range: PeriodRange;
  /** The bills of this period (the report shows only once they are read). */
  bills: JsonMap[];
  /** Null while not read for this period. */
  income: JsonMap[] | null;
  expenses: JsonMap[] | null;
  /**
   * While this is null, "Kas Tunai", "Kas Bank" and "Total Kas" are held back too, not only the
   * staff card.
   */
  staffRows: StaffMoneyRow[] | null;
  /** The width the report may fill. */
  width: number;
  /**
   * One callback serves both entry lists; the kind tells which of them to read again, so the other
   * keeps its figures.
   */
  onRetryEntries(kind: EntryKind): void;
  onRetryStaff(): void;
}

/**
 * One labelled bar of 0 for a period without categories, so the bar chart still has an entry to
 * draw and to name: "Pendapatan per Kategori: Belum Ada Rp 0".
 */
const EMPTY_CHART: [string, number][] = [['Belum Ada', 0]];

/**
 * Chosen by the number of categories, so topCategoryTotals is never handed an empty map. Call it
 * for display only after the list was read, as the empty bar would otherwise pass for a result.
 */
function categoryChart(sums: ReadonlyMap<string, number>): [string, number][] {
  return sums.size === 0 ? EMPTY_CHART : topCategoryTotals(sums);
}

/**
 * The chart is passed as children and mounted only once its data was read, so nothing is drawn
 * from the empty lists used before that. Until then a box 200 pixels high takes its place, which
 * keeps the card from being nearly flat.
 */
function ChartCard({
  title,
  read,
  loading,
  children,
}: {
  title: string;
  read: boolean;
  /**
   * Looked at only while the data is not read: true shows the spinner, false the "-".
   */
  loading: boolean;
  children: ReactNode;
}) {
  return (
    <FinanceCard padding={14} label={title}>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15, mb: 1.25 }}>
        {title}
      </Typography>
      {read ? (
        children
      ) : (
        <Box sx={{ height: 200 }}>
          <NotRead loading={loading} />
        </Box>
      )}
    </FinanceCard>
  );
}

function EntryFailure({
  list,
  kind,
  onRetry,
}: {
  list: EntryList;
  kind: EntryKind;
  onRetry(kind: EntryKind): void;
}) {
  // No error means no element at all, so the column leaves no gap for it.
  if (list.error === null) return null;
  // The wrapper binds the kind, because the failure line's own callback is used without arguments
  // here.
  return <LoadFailureLine message={list.error} onRetry={() => onRetry(kind)} />;
}

export function FinanceReport(props: FinanceReportProps) {
  const { snapshot, range, bills, income, expenses, staffRows } = props;
  // Missing lists are replaced by empty ones so that the calculation can run before everything has
  // arrived; the read flags below must then hide the figures that rest on them. The dependencies
  // name single snapshot fields, so a change of a loading or error state alone does not recompute.
  // The range is compared by identity: a caller that builds a new object on every render would
  // defeat the memo and repeat the log line below.
  const report = useMemo(
    () =>
      buildFinanceReport({
        bills,
        bankAccounts: snapshot.bankAccounts,
        income: income ?? [],
        expenses: expenses ?? [],
        staff: staffRows ?? [],
        period: snapshot.period,
        range,
        search: snapshot.search,
      }),
    [bills, snapshot.bankAccounts, income, expenses, staffRows, snapshot.period, range, snapshot.search],
  );
  const today = snapshot.period.choice === 'Hari Ini';
  // Runs whenever a new report object is built, so for "Hari Ini" each list that arrives later can
  // write another line, and earlier lines may rest on lists still missing.
  useEffect(() => {
    if (today) debugLog('[Keuangan][HariIni]', todayReportLogLine(report));
  }, [today, report]);

  const layout = reportLayout(props.width);
  const incomeRead = income !== null;
  const expensesRead = expenses !== null;
  // Profit needs income and expenses alike. With one of them missing, the sum would silently treat
  // it as 0.
  const bothRead = incomeRead && expensesRead;
  // Staff advances also lower the cash figures, so these wait for a third list. In the tests, cash
  // income of 600,000 less an advance of 50,000 gives "Kas Tunai" 550,000; showing it earlier
  // would give 600,000.
  const cashRead = bothRead && staffRows !== null;
  // The three bill tiles need no read flag because the bills prop is never null. The others pass
  // the flag of exactly the lists they rest on, so "Pengeluaran" can be shown while "Profit" is
  // still "-". Titles serve as React keys and as accessible names and must stay unique. The array
  // order is the order on screen.
  const tiles: Omit<TileProps, 'ratio'>[] = [
    {
      title: 'Total Tagihan',
      value: String(report.periodBillCount),
      second: formatFinanceRupiah(report.billsTotal),
      colour: 'link',
    },
    {
      title: 'Tagihan Terbayar',
      value: String(report.paidBillCount),
      second: formatFinanceRupiah(report.paidTotal),
      colour: 'success',
    },
    {
      title: 'Belum Bayar',
      value: String(report.unpaidBillCount),
      second: formatFinanceRupiah(report.unpaidTotal),
      colour: 'failure',
    },
    { title: 'Pendapatan', value: amountText(report.income, incomeRead), colour: 'success' },
    { title: 'Pengeluaran', value: amountText(report.expenses, expensesRead), colour: 'warning' },
    { title: 'Profit', value: amountText(report.profit, bothRead), colour: 'sky' },
    { title: 'Kas Tunai', value: amountText(report.kasTunai, cashRead), colour: 'success' },
    { title: 'Kas Bank', value: amountText(report.kasBank, cashRead), colour: 'link' },
    { title: 'Kas Tripay', value: amountText(report.kasTripay, bothRead), colour: 'violet' },
    { title: 'Kas QRIS GoBiz', value: amountText(report.kasGobiz, bothRead), colour: 'teal' },
    { title: 'Total Kas', value: amountText(report.totalKas, cashRead), colour: 'indigo' },
  ];
  // Shared by the cards and the charts. Aligning to the start keeps a collapsed card at its own
  // height beside a taller neighbour, and the zero minimum lets a column become narrower than its
  // content.
  const grid = {
    display: 'grid',
    gridTemplateColumns: `repeat(${layout.gridColumns}, minmax(0, 1fr))`,
    gap: '12px',
    alignItems: 'start',
  };
  // These sums come from the paid bills, so they need no read flag. The "QRIS GoBiz" row is the
  // exception: it is taken from the income list and shows "-" until that is read. The bank rows
  // split up "Transfer Bank" and are not added to it; in the tests both it and "↳ BCA" read Rp
  // 100.000.
  const paid = report.paidByChannel;
  // Failures of income and expenses stand above the tiles, while a staff failure appears inside
  // the staff card. The category table can add up to more than "Pendapatan": a repaid advance of
  // 100,000 is listed there but is not revenue. The profit chart shows its spinner while either
  // list is loading. "Status Tagihan" is always marked as read, since it rests on bills alone.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <EntryFailure list={snapshot.income} kind="pemasukan" onRetry={props.onRetryEntries} />
      <EntryFailure list={snapshot.expenses} kind="pengeluaran" onRetry={props.onRetryEntries} />
      <Box
        role="list"
        aria-label="Ringkasan keuangan"
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${layout.tileColumns}, minmax(0, 1fr))`,
          gap: '10px',
        }}
      >
        {tiles.map((tile) => (
          <Box role="listitem" key={tile.title} sx={{ minWidth: 0 }}>
            <SummaryTile {...tile} ratio={layout.tileRatio} />
          </Box>
        ))}
      </Box>
      <Box sx={grid}>
        <DetailCard emoji="📊" title="Detail Pembayaran Tagihan">
          {/* Rows belong to a table: the amounts are one, the line saying no bank is named stands below. */}
          <Box
            role="table"
            aria-label="Detail Pembayaran Tagihan"
            sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}
          >
            <AmountRow label="Cash" amount={formatFinanceRupiah(paid.cash)} />
            <AmountRow label="Payment Tripay" amount={formatFinanceRupiah(paid.tripay)} />
            <AmountRow label="QRIS GoBiz" amount={amountText(report.incomeByChannel.gobiz, incomeRead)} />
            <AmountRow label="Payment by Saldo" amount={formatFinanceRupiah(paid.saldo)} />
            <AmountRow label="Transfer Bank" amount={formatFinanceRupiah(paid.bank)} bold />
            {report.paidByBank.map(([bank, amount]) => (
              <AmountRow key={bank} label={`↳ ${bank}`} amount={formatFinanceRupiah(amount)} muted />
            ))}
          </Box>
          {report.paidByBank.length === 0 ? (
            <Typography color="text.secondary" sx={{ fontSize: 12 }}>
              {NO_BANK_DETAIL_TEXT}
            </Typography>
          ) : null}
        </DetailCard>
        <DetailCard emoji="💵" title="Detail Pemasukan">
          {incomeRead ? (
            <CategoryTable sums={report.incomeByCategory} label="Pemasukan per kategori" />
          ) : (
            <NotRead loading={snapshot.income.loading} />
          )}
        </DetailCard>
        <DetailCard emoji="💰" title="Detail Pengeluaran">
          {expensesRead ? (
            <CategoryTable sums={report.expensesByCategory} label="Pengeluaran per kategori" />
          ) : (
            <NotRead loading={snapshot.expenses.loading} />
          )}
        </DetailCard>
        <DetailCard emoji="💳" title="Kasbon Karyawan">
          <StaffAdvanceList
            rows={staffRows}
            loading={snapshot.staff.loading}
            error={snapshot.staff.error}
            onRetry={props.onRetryStaff}
          />
        </DetailCard>
      </Box>
      <Box sx={grid}>
        <ChartCard title="Pendapatan per Kategori" read={incomeRead} loading={snapshot.income.loading}>
          <FinanceBarChart
            title="Pendapatan per Kategori"
            entries={categoryChart(report.incomeByCategory)}
            colour="#4CAF50"
          />
        </ChartCard>
        <ChartCard title="Pengeluaran per Kategori" read={expensesRead} loading={snapshot.expenses.loading}>
          <FinanceBarChart
            title="Pengeluaran per Kategori"
            entries={categoryChart(report.expensesByCategory)}
            colour="#FF9800"
          />
        </ChartCard>
        <ChartCard
          title="Profit Periode"
          read={bothRead}
          loading={snapshot.income.loading || snapshot.expenses.loading}
        >
          <FinanceBarChart
            title="Profit Periode"
            entries={[
              ['Pemasukan', report.income],
              ['Pengeluaran', report.expenses],
              ['Profit', report.profit],
            ]}
            colour="#A855F7"
          />
        </ChartCard>
        <ChartCard title="Metode Pembayaran" read={incomeRead} loading={snapshot.income.loading}>
          <FinancePieChart
            title="Metode Pembayaran"
            entries={[
              ['Cash', report.incomeByChannel.cash],
              ['Tripay', report.incomeByChannel.tripay],
              ['QRIS GoBiz', report.incomeByChannel.gobiz],
              ['Transfer', report.incomeByChannel.bank],
            ]}
          />
        </ChartCard>
        <ChartCard title="Status Tagihan" read loading={false}>
          <FinancePieChart
            title="Status Tagihan"
            entries={[
              ['Terbayar', report.paidTotal],
              ['Belum Bayar', report.unpaidTotal],
            ]}
          />
        </ChartCard>
      </Box>
    </Box>
  );
}
