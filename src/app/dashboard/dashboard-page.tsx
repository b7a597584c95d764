/*
 * Renders the dashboard from a `DashboardPageState` that it creates once and subscribes to;
 * loading, ordering and failure texts live there, while the page holds just the ranking's
 * visibility. On opening it starts the first load, and on coming back from a covering page it asks
 * the state to take up a router stored meanwhile. Pulling down and the upper failure line reload
 * the dashboard, while the lower failure line repeats the customer summary alone. The user's role
 * decides which figures are hidden and whether the guide is offered.
 */
import RouterIcon from '@mui/icons-material/Router';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { APP_VERSION } from '../../shared/config/build-settings';
import { useIsTopPage, usePage } from '../../shared/navigation/navigator';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import { PageFrame } from '../../shared/ui/page-frame';
import { usePageWidth } from '../../shared/ui/page-width';
import { DashboardDrawer } from '../drawer/dashboard-drawer';
import type { SessionUser } from '../../session/session-user';
import { DashboardAppBarActions } from './dashboard-app-bar-actions';
import { dashboardGradient, DashboardHeader } from './dashboard-header';
import { DashboardPageState } from './dashboard-page-state';
import {
  canSeeIntegrationGuide,
  dashboardLayout,
  dashboardTitle,
  hidesSensitiveFigures,
  integerOfText,
  PAGE_MARGIN,
} from './dashboard-rules';
import { openDashboardTarget, type DashboardTarget } from './dashboard-targets';
import { CustomerCards, RouterCards, WaitingCard } from './figure-cards';
import { openIntegrationGuide } from './integration-guide-dialog';
import { openChoiceSheet } from '../../shared/ui/pickers/choice-sheet';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';
import { TopUpDownCard } from './top-updown-card';

export interface DashboardPageProps {
  user: SessionUser;
  token: string;
}

export default function DashboardPage({ user, token }: DashboardPageProps) {
  const page = usePage();
  // The initialiser keeps one state object for the life of the mounted page; building it on each
  // render would lose the figures and the guard against overlapping loads. `isShown` is passed as
  // a function because the answer is needed when a reply arrives, not now.
  const [state] = useState(
    () => new DashboardPageState({ token, isShown: () => page.isShown(), signal: page.signal }),
  );
  // Both members are arrow functions and can be passed without binding. `snapshot` returns the
  // same object until an update replaces it; a fresh object per call would make React render
  // without end.
  const data = useSyncExternalStore(state.subscribe, state.snapshot);
  const [topListShown, setTopListShown] = useState(true);
  const layout = dashboardLayout(usePageWidth());
  const hideSensitive = hidesSensitiveFigures(user);

  useEffect(() => {
    void state.start();
  }, [state]);

  const isTop = useIsTopPage();
  // A ref, since it must outlast renders without causing one. On the first run the page is on top
  // and was not covered, so nothing happens here and `start` alone restores the router. Once the
  // page has been covered, each return to the top checks the stored router, which sends no request
  // if the selection is unchanged.
  const covered = useRef(false);
  useEffect(() => {
    if (!isTop) covered.current = true;
    else if (covered.current) void state.followStoredRouter();
  }, [isTop, state]);

  // Shared by the cards, the ticket button and the guide's steps, so they all open pages on this
  // page's navigator with the same token.
  const open = (target: DashboardTarget) => openDashboardTarget(page.navigator, target, token);

  const pickRouter = async () => {
    const chosen = await openChoiceSheet({
      title: 'Pilih Router',
      listLabel: 'Daftar router',
      choices: data.routerList,
      selected: data.selectedRouter,
      icon: <RouterIcon />,
    });
    // Without a choice the selection stays as it is. The page may have gone while the sheet was
    // open, so it is checked again before the choice is stored and a load begins.
    if (chosen !== undefined && page.isShown()) await state.selectDashboardRouter(chosen);
  };

  return (
    <Box
      sx={(theme) => ({
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        '& .MuiAppBar-root': { backgroundImage: dashboardGradient(theme), color: '#FFFFFF' },
      })}
    >
      <PageFrame
        title={<IsolatedTextView text={dashboardTitle(user.companyName)} />}
        drawer={<DashboardDrawer user={user} token={token} />}
        actions={
          <DashboardAppBarActions
            showGuide={canSeeIntegrationGuide(user)}
            pendingTickets={integerOfText(data.figures.ticket_pending)}
            onOpenGuide={() => void openIntegrationGuide(open)}
            onOpenTickets={() => open('tickets')}
          />
        }
      >
        <PullToRefresh onRefresh={() => state.loadDashboard()} testId="dashboard-scroll">
          <DashboardHeader
            userName={user.name}
            selectedRouter={data.selectedRouter}
            onPickRouter={() => void pickRouter()}
            maxWidth={layout.columnMaxWidth}
          />
          <Box
            sx={{
              mx: 'auto',
              maxWidth: layout.columnMaxWidth ?? 'none',
              px: `${PAGE_MARGIN}px`,
              py: 2,
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
            }}
          >
            {data.loading ? (
              <LinearProgress aria-label="Memuat data dashboard" sx={{ height: 3, borderRadius: 2 }} />
            ) : null}
            {data.loadError === null ? null : (
              <LoadFailureLine message={data.loadError} onRetry={() => void state.loadDashboard()} />
            )}
            <RouterCards
              figures={data.figures}
              hideSensitive={hideSensitive}
              perRow={layout.routerCardsPerRow}
              onOpenActive={() => open('pppoeActive')}
              onOpenOffline={() => open('pppoeOffline')}
              onOpenSecrets={() => open('pppoeSecrets')}
            />
            {data.summaryError === null ? null : (
              <LoadFailureLine message={data.summaryError} onRetry={() => void state.loadCustomerSummary()} />
            )}
            <CustomerCards
              counters={data.counters}
              hideSensitive={hideSensitive}
              perRow={layout.customerCardsPerRow}
            />
            <WaitingCard waiting={data.counters.waiting} />
            <TopUpDownCard
              entries={data.topList}
              shown={topListShown}
              onToggle={() => setTopListShown((shown) => !shown)}
            />
            <Typography variant="caption" color="text.disabled" sx={{ textAlign: 'center', py: 1 }}>
              {`Powered by Netrava • v${APP_VERSION}`}
            </Typography>
          </Box>
        </PullToRefresh>
      </PageFrame>
    </Box>
  );
}
