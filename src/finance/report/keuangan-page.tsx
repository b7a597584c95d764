// "Keuangan": the company's books on one of three sections (manual income, expenses, the report), opened
// on its section by the drawer. One state object holds what the sections share; see finance-page-state.

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { SessionUser } from '../../session/session-user';
import { usePage } from '../../shared/navigation/navigator';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { headerGradient, PageFrame } from '../../shared/ui/page-frame';
import { usePageWidth } from '../../shared/ui/page-width';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';
import { arrearsBills } from '../bill-rules';
import { showArrearsSheet, type ArrearsView } from './arrears-sheet';
import { buildExpenseSection, buildIncomeSection } from '../entries/entry-section';
import { EntryFilterBar, ReportFilterBar } from './finance-filter-bar';
import { FINANCE_BACKGROUND, FinanceCard } from '../finance-frame';
import { FinancePageState, periodKey, rowsFor, type FinanceSnapshot } from './finance-page-state';
import { financePeriodLabel, financePeriodRange, type FinancePeriodChoice } from '../finance-period';
import { FinanceReport } from './finance-report';
import { BILLS_FAILED } from '../finance-service';
import { openFinancePeriodSheet, openFinanceSearch, pickCustomMonth } from './finance-sheets';
import type { KeuanganSection } from '../keuangan-sections';

/**
 * Whoever opens the page supplies these. The token goes on to the state object, the frame and the
 * entry sections, while the section decides both what is loaded and which body is drawn.
 */
export interface KeuanganPageProps {
  token: string;
  /** null when the opener had no user loaded. */
  user: SessionUser | null;
  section: KeuanganSection;
}

/**
 * Typed by KeuanganSection, so a section added to that type does not compile until it has a title
 * and subtitle here.
 */
const SECTION_TEXTS: Readonly<Record<KeuanganSection, { title: string; subtitle: string }>> = {
  pemasukan: { title: 'Pemasukan', subtitle: 'Kelola pemasukan manual dan pemasukan tagihan.' },
  pengeluaran: { title: 'Pengeluaran', subtitle: 'Kelola pengeluaran operasional dan biaya lainnya.' },
  laporan: { title: 'Laporan', subtitle: 'Lihat ringkasan laporan keuangan dan statistik bisnis.' },
};

/**
 * Shared by the whole page and the sticky report bar. The bar needs the same solid colour because
 * the report scrolls underneath it.
 */
const pageBackground = (theme: Theme) => FINANCE_BACKGROUND[theme.palette.mode];

/**
 * The entry sections put this card in their gradient header, while the report puts it at the top
 * of its body, where it scrolls away under the sticky filter bar.
 */
function SectionTitleCard({ section }: { section: KeuanganSection }) {
  const { title, subtitle } = SECTION_TEXTS[section];
  const report = section === 'laporan';
  return (
    <Box
      sx={(theme) => {
        // Both gradient colours are laid over the card's own background at this opacity, stronger
        // on the dark card so that the tint still shows.
        const strength = theme.palette.mode === 'dark' ? 0.3 : 0.12;
        return {
          borderRadius: '16px',
          p: 2,
          bgcolor: theme.palette.mode === 'dark' ? '#1E1E33' : '#FFFFFF',
          backgroundImage: `linear-gradient(135deg, ${alpha('#A855F7', strength)}, ${alpha('#3B82F6', strength)})`,
        };
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: report ? 17 : 18 }}>
        {title}
      </Typography>
      <Typography color="text.secondary" sx={{ fontSize: report ? 12 : 13 }}>
        {subtitle}
      </Typography>
    </Box>
  );
}

/** The arrears as the panel shows them, or why they are unknown. */
function arrearsViewOf(snapshot: FinanceSnapshot): ArrearsView {
  // Null means there are no rows to judge by, which is not the same as no arrears. It becomes a
  // failure, with a general message when the state holds no error of its own, so the sheet cannot
  // show an empty list for bills that never loaded.
  const bills = rowsFor(snapshot.bills, periodKey(snapshot.period));
  if (bills === null) return { failure: snapshot.bills.error ?? BILLS_FAILED };
  // Worked out from the snapshot passed in rather than from the component's memoised range,
  // because a retry calls this again with a newer snapshot.
  const range = financePeriodRange(snapshot.period, new Date());
  return { bills: arrearsBills(bills, snapshot.period, range, snapshot.search) };
}

function Loading({ label }: { label: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

/**
 * Data flows one way: handlers call methods of the state object, the state publishes a new
 * snapshot, and the page draws from it. Handlers that wait for a sheet read state.snapshot()
 * afterwards, because the data captured by their render may be out of date by then.
 */
export default function KeuanganPage({ token, user, section }: KeuanganPageProps) {
  const page = usePage();
  // The initialiser form keeps one state object for as long as the page stays mounted. It takes
  // token, section and company from the first render, so opening another section with its own data
  // relies on a fresh mount.
  const [state] = useState(
    () =>
      new FinancePageState({
        token,
        section,
        companyId: user?.companyId ?? null,
        // Wrapped in a function so that the state asks at the moment it needs to know, instead of
        // keeping the answer from the first render.
        isShown: () => page.isShown(),
        signal: page.signal,
      }),
  );
  // Both functions are passed without their object, so they must work when called detached. The
  // snapshot must also stay the same reference until something changes, or React would render
  // again without end.
  const data = useSyncExternalStore(state.subscribe, state.snapshot);
  // The report is given this width less 32, which is the body's left and right padding of 16
  // pixels each at MUI's default spacing.
  const width = usePageWidth();
  // A new range only with a new period: the report's figures are worked out again only then.
  const range = useMemo(() => financePeriodRange(data.period, new Date()), [data.period]);

  // The state object never changes between renders, so this loads the section once per mount.
  // Later loads come from pull-to-refresh, a retry or a change of period.
  useEffect(() => {
    void state.loadSection();
  }, [state]);

  // Asks for a period and, for "Custom", for a month as well. An undefined answer means nothing
  // was chosen and leaves the period alone. The page is checked again after each wait, since the
  // user may have left it while the sheet was open.
  const openPeriodSheet = useCallback(async () => {
    const choice = await openFinancePeriodSheet();
    if (choice === undefined || !page.isShown()) return;
    if (choice !== 'Custom') return state.applyPeriod(choice);
    // Reading the month from the state gives the picker the current one and keeps the snapshot out
    // of this callback's dependencies.
    const picked = await pickCustomMonth(state.snapshot().period.month);
    if (picked === undefined || !page.isShown()) return;
    return state.applyCustomMonth(picked);
  }, [page, state]);

  // "Custom" is not a complete period without a month, so it goes through the sheet; the other
  // choices can be applied at once.
  const chooseFromDropDown = (choice: FinancePeriodChoice) => {
    void (choice === 'Custom' ? openPeriodSheet() : state.selectPeriod(choice));
  };

  // A false answer from beginArrears ends the handler before the try, so endArrears runs only for
  // a begin that succeeded. From there the finally block runs it even when the sheet throws, which
  // keeps the state from staying in its arrears phase.
  const openArrears = async () => {
    if (!(await state.beginArrears())) return;
    try {
      await showArrearsSheet({
        month: state.snapshot().period.month,
        view: arrearsViewOf(state.snapshot()),
        // The sheet replaces its view with what this returns. The snapshot is read after the load
        // has finished, so the new view holds either the fresh bills or the new error.
        retry: async () => {
          await state.loadBills(true);
          return arrearsViewOf(state.snapshot());
        },
      });
    } finally {
      state.endArrears();
    }
  };

  const openSearch = async () => {
    // Undefined leaves the search as it was, whereas an empty text is a real answer and clears it.
    // That is why the test is against undefined and not for a non-empty text.
    const text = await openFinanceSearch(state.snapshot().search);
    if (text !== undefined && page.isShown()) state.setSearch(text);
  };

  const key = periodKey(data.period);
  const label = financePeriodLabel(data.period);
  // Counted once per load, period or search, not on every change of the page's state.
  const arrearsCount = useMemo(
    () =>
      section === 'laporan' || data.arrearsLoading
        ? null
        : arrearsBills(rowsFor(data.bills, key) ?? [], data.period, range, data.search).length,
    [section, data.bills, key, data.arrearsLoading, data.period, range, data.search],
  );
  let body: ReactNode;
  let header: ReactNode;
  if (section === 'laporan') {
    header = (
      <Box
        sx={(theme) => ({
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: 68,
          px: 2,
          pt: 0.5,
          bgcolor: pageBackground(theme),
        })}
      >
        <ReportFilterBar choice={data.period.choice} periodLabel={label} onChoose={chooseFromDropDown} />
      </Box>
    );
    const bills = rowsFor(data.bills, key);
    // The order of these cases matters. Loading comes first, so a retry shows the spinner instead
    // of the previous error. Missing rows without an error also show the spinner, because a report
    // built from nothing would read as real zeros.
    if (data.bills.loading) body = <Loading label="Memuat laporan" />;
    else if (data.bills.error !== null) {
      body = (
        <FinanceCard>
          <LoadFailureLine message={data.bills.error} onRetry={() => void state.loadBills()} />
        </FinanceCard>
      );
    } else if (bills === null) body = <Loading label="Memuat laporan" />;
    else {
      body = (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <SectionTitleCard section={section} />
          <FinanceReport
            snapshot={data}
            range={range}
            bills={bills}
            income={rowsFor(data.income, state.entryKey('pemasukan'))}
            expenses={rowsFor(data.expenses, state.entryKey('pengeluaran'))}
            staffRows={rowsFor(data.staff, key)}
            width={width - 32}
            onRetryEntries={(kind) => void state.loadEntries(kind)}
            onRetryStaff={() => void state.loadStaffMoney()}
          />
        </Box>
      );
    }
  } else {
    // This header has no sticky position, so on the entry sections it scrolls away with the list,
    // unlike the report's filter bar.
    header = (
      <Box
        sx={(theme) => ({
          backgroundImage: headerGradient(theme),
          borderBottomLeftRadius: 30,
          borderBottomRightRadius: 30,
          px: 2,
          pb: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        })}
      >
        <SectionTitleCard section={section} />
        <EntryFilterBar
          periodLabel={label}
          arrearsCount={arrearsCount}
          search={data.search}
          onOpenPeriod={() => void openPeriodSheet()}
          onOpenArrears={() => void openArrears()}
          onOpenSearch={() => void openSearch()}
          onResetSearch={() => state.setSearch('')}
        />
      </Box>
    );
    // The builders are called as plain functions, not rendered as components. They must not use
    // hooks, since this call sits in a branch and hooks would run as part of the page itself.
    const build = section === 'pemasukan' ? buildIncomeSection : buildExpenseSection;
    body = build({ state, data, token, user });
  }

  // The app bar is drawn inside PageFrame, so it is restyled from here through its MUI class name.
  // It takes the same gradient function as the entry header, without a shadow, so that the two
  // join into one area.
  return (
    <Box
      sx={(theme) => ({
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: pageBackground(theme),
        '& .MuiAppBar-root': { backgroundImage: headerGradient(theme), color: '#FFFFFF', boxShadow: 'none' },
      })}
    >
      <PageFrame title="Keuangan" drawer="management" token={token}>
        <PullToRefresh onRefresh={() => state.loadSection()} testId="keuangan-scroll">
          {header}
          <Box sx={{ maxWidth: 1400, mx: 'auto', px: 2, pt: section === 'laporan' ? 0.25 : 2, pb: 2 }}>
            {body}
          </Box>
        </PullToRefresh>
      </PageFrame>
    </Box>
  );
}

export { KeuanganPage };
