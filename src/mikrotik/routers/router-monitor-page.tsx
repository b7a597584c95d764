// CPU load and traffic of the company's routers, one router or a tile per router for "ALL". It reloads
// every 15 seconds while it is the page in view and the app is in the foreground.

import RefreshIcon from '@mui/icons-material/Refresh';
import RouterIcon from '@mui/icons-material/Router';
import SettingsEthernetIcon from '@mui/icons-material/SettingsEthernet';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { usePlatformSubscription } from '../../platform/platform-context';
import { readSelectedMikrotik, writeSelectedMikrotik } from '../../session/router-selection';
import { useIsTopPage, usePage } from '../../shared/navigation/navigator';
import { LastKnownNote } from '../../shared/ui/last-known';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { PageFrame } from '../../shared/ui/page-frame';
import { openChoiceSheet } from '../../shared/ui/pickers/choice-sheet';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';
import { MikrotikApiClient } from '../mikrotik-api-client';
import { INITIAL_MONITOR_STATE, RouterMonitorController } from './router-monitor-controller';
import { AllRoutersCards, SingleRouterCards } from './router-monitor-sections';

/**
 * The token is passed along with each dashboard request through the fetchDashboard closure; the
 * controller itself never holds it.
 */
export interface RouterMonitorPageProps {
  token: string;
}

const SHEET_LIST_HEIGHT = 320;

/** False while the app is in the background; the page's ticks stop meanwhile. */
function useAppInForeground(): boolean {
  // Starts as true, so the page counts as in the foreground until a pause event says otherwise.
  const [foreground, setForeground] = useState(true);
  usePlatformSubscription(
    useCallback((platform) => {
      // The callback has no dependencies and so keeps its identity across renders, giving the
      // subscription hook no new function to react to.
      const stopPause = platform.lifecycle.onPause(() => setForeground(false));
      const stopResume = platform.lifecycle.onResume(() => setForeground(true));
      // Both listeners must be removed together, or one would go on setting state for a page that
      // has gone.
      return () => {
        stopPause();
        stopResume();
      };
    }, []),
  );
  return foreground;
}

/**
 * The value comes from router data, so bdi isolates its text direction and keeps it from
 * reordering the label beside it.
 */
function ChoiceChip(props: { icon: ReactElement; label: string; value: string; onClick(): void }) {
  return (
    <Chip
      icon={props.icon}
      label={
        <>
          {props.label}
          <bdi>{props.value}</bdi>
        </>
      }
      onClick={props.onClick}
    />
  );
}

/**
 * Connects the controller to the screen: the controller owns the state and the order of loads, and
 * each change arrives through onChange as a whole new state object to render. The page only
 * reports mounting and visibility, and passes on picks and reloads.
 */
export function RouterMonitorPage({ token }: RouterMonitorPageProps) {
  const page = usePage();
  const isTop = useIsTopPage();
  const foreground = useAppInForeground();
  const [state, setState] = useState(INITIAL_MONITOR_STATE);
  // The initialiser form keeps one controller for the life of the page, so its timer, busy flag
  // and histories survive renders. It also means that the closures hold the token and page from
  // the first render.
  const [controller] = useState(
    () =>
      new RouterMonitorController({
        // A fresh client per request, as every router page does.
        fetchDashboard: (router, iface, signal) =>
          new MikrotikApiClient().fetchDashboard(token, router, iface, signal),
        readRouter: readSelectedMikrotik,
        writeRouter: writeSelectedMikrotik,
        isShown: page.isShown,
        signal: page.signal,
        onChange: setState,
      }),
  );

  // Cleanup stops the ticks but does not reset the controller, so a repeated mount resumes the
  // refresh without a second first load.
  useEffect(() => {
    void controller.start();
    return () => controller.stop();
  }, [controller]);

  useEffect(() => {
    // Both conditions must hold. Repeating the current value does nothing, while a change from
    // hidden to shown loads at once if the first load is over.
    controller.setVisible(isTop && foreground);
  }, [controller, isTop, foreground]);

  const pickRouter = async () => {
    const chosen = await openChoiceSheet({
      title: 'Pilih Router',
      listLabel: 'Daftar router',
      choices: state.routerList,
      selected: state.router,
      icon: <RouterIcon />,
      listHeight: SHEET_LIST_HEIGHT,
    });
    // An undefined result means nothing was chosen. The page may also have closed while the sheet
    // was open, so that is checked again after the wait.
    if (chosen !== undefined && page.isShown()) await controller.selectRouter(chosen);
  };

  const pickInterface = async () => {
    const chosen = await openChoiceSheet({
      title: 'Pilih Interface',
      listLabel: 'Daftar interface',
      choices: state.interfaceList,
      selected: state.iface,
      icon: <SettingsEthernetIcon />,
      listHeight: SHEET_LIST_HEIGHT,
    });
    // Unlike a router pick, this keeps the CPU, status and read time, which do not depend on the
    // interface chosen, and clears only the traffic histories and tiles.
    if (chosen !== undefined && page.isShown()) await controller.selectInterface(chosen);
  };

  // Returns the promise so that pull-to-refresh can follow the load. If a load is already running,
  // the promise settles early and the request is queued as one further run.
  const reload = () => controller.load();
  // Under a failure line the figures of an earlier load are no longer live.
  const lastKnown = state.failure !== '' && state.readAt !== null ? new Date(state.readAt) : null;

  // The layout follows the rows, not the router name: empty rows give the single-router cards,
  // which covers a named router, "ALL" with fewer than two routers, and a failed load. The
  // progress bar shows for the first load and after a pick, since a plain reload leaves loading as
  // it is.
  return (
    <PageFrame
      title="CPU & Traffic Monitor"
      actions={
        <IconButton color="inherit" aria-label="Muat ulang" onClick={() => void reload()}>
          <RefreshIcon />
        </IconButton>
      }
    >
      <PullToRefresh onRefresh={reload}>
        <Box
          sx={{
            maxWidth: 980,
            mx: 'auto',
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <Paper sx={{ p: 2, borderRadius: 3 }}>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
              Monitor Router / Mikrotik
            </Typography>
            <Typography color="text.secondary" sx={{ mb: 1.5 }}>
              Status: <bdi>{state.mikrotikStatus}</bdi>
              {lastKnown === null ? null : <LastKnownNote readAt={lastKnown} />}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              <ChoiceChip
                icon={<RouterIcon />}
                label="Router: "
                value={state.router}
                onClick={() => void pickRouter()}
              />
              <ChoiceChip
                icon={<SettingsEthernetIcon />}
                label="Interface: "
                value={state.iface}
                onClick={() => void pickInterface()}
              />
            </Box>
          </Paper>
          {state.loading ? <LinearProgress aria-label="Memuat monitor" /> : null}
          {state.failure === '' ? null : (
            <LoadFailureLine
              message={`Gagal memuat CPU & Traffic Monitor: ${state.failure}`}
              onRetry={() => void reload()}
            />
          )}
          {state.rows.length === 0 ? (
            <SingleRouterCards
              cpu={state.cpu}
              iface={state.iface}
              rx={state.rxHistory.at(-1)}
              tx={state.txHistory.at(-1)}
              lastKnown={lastKnown}
              onOpenInterfaces={() => void pickInterface()}
            />
          ) : (
            <AllRoutersCards
              rows={state.rows}
              iface={state.iface}
              onOpenInterfaces={() => void pickInterface()}
            />
          )}
          <Typography variant="body2" color="text.secondary" sx={{ textAlign: 'center' }}>
            Monitor di halaman ini akan refresh otomatis setiap 15 detik.
          </Typography>
        </Box>
      </PullToRefresh>
    </PageFrame>
  );
}

export default RouterMonitorPage;
