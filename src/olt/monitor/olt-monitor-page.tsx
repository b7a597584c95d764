// The technician's view of one OLT: five counters, a searchable list of its ONUs with their receive levels
// and WiFi names, the LOS, offline and unregistered lists, and the ONU actions. Every reload passes
// through the loading view; the receive-level and ACS maps fill in after the list shows.

import AddCircleOutlineIcon from '@mui/icons-material/AddBoxOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { usePlatform } from '../../platform/platform-context';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { errorText } from '../../shared/log/error-text';
import { usePage } from '../../shared/navigation/navigator';
import { useOwnValueStore } from '../../shared/state/value-store';
import { PageFrame } from '../../shared/ui/page-frame';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';
import { searchStartAdornment } from '../../shared/ui/search-adornment';
import { WindowedList } from '../../shared/ui/windowed-list';
import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, readText, valueAt } from '../../shared/values/readers';
import { acsOltBridge } from '../acs-olt-bridge';
import { OltErrorView } from '../olt-error-view';
import { useMonitorActions } from './olt-monitor-actions';
import {
  acsMapOf,
  acsSsidForSerial,
  busyActionOf,
  filterRecords,
  monitorCounters,
  monitorRecordsOf,
  onuKey,
  onuLevels,
  recordsInPhase,
  registrationPrefill,
  rxMapOf,
  searchTextOf,
  serialOf,
  serialsForAcsMap,
  unregisteredOnus,
  type AcsMap,
  type MonitorData,
  type OnuRecord,
  type RxMap,
} from './olt-monitor-rules';
import { showStatusListSheet, showUnregisteredOnuSheet } from './olt-monitor-sheets';
import { isOltSuccess, oltReplyMessage } from '../olt-reply-rules';
import { OltService } from '../olt-service';
import { buildOnuRegistrationRoute, ONU_REGISTRATION_ROUTE_NAME } from '../olt-routes';
import { MonitorHeader, type StatusSheetTone } from './olt-monitor-header';
import type { OnuActionContext } from '../onu/onu-action-steps';
import { ONU_ROW_HEIGHT, OnuCard, type OnuCardAction } from './onu-card';
import { openOnuDetail, refreshOnuRx } from '../onu/onu-detail-dialog';
import { openChangeSerialDialog, openRenameOnuDialog } from '../onu/onu-identity-dialogs';

/**
 * The `oltName` is display text for the header and the registration route; the requests made here
 * use `token` and `oltId`.
 */
export interface OltMonitorPageProps {
  token: string;
  oltId: string;
  oltName: string;
}

export const SEARCH_DELAY_MS = 180;

export function OltMonitorPage({ token, oltId, oltName }: OltMonitorPageProps) {
  const page = usePage();
  const platform = usePlatform();
  // The lazy initialiser builds one service for the life of the page, so the callbacks that list
  // it as a dependency are not remade on each render.
  const [service] = useState(() => new OltService());
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [searchInput, setSearchInput] = useState('');
  const [searchText, setSearchText] = useState('');
  // One slot for the whole page, holding null or a key such as "1/1/1:1::reboot". The value tells
  // each card which button is busy, and the store goes to the actions that take the slot.
  const [busyKey, busy] = useOwnValueStore<string | null>(null);
  const [monitorData, setMonitorData] = useState<MonitorData>({});
  const [onuRecords, setOnuRecords] = useState<OnuRecord[]>([]);
  const [rxMap, setRxMap] = useState<RxMap>({});
  const [acsMap, setAcsMap] = useState<AcsMap>({});
  // These two are refs because running loads must see a change at once, after an await as well,
  // and because changing them should not cause a render.
  const mapsLoading = useRef(false);
  const latestLoad = useRef(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Fills both maps for the records just loaded. The records come in as an argument because the
  // state set in the same step is not yet visible to this callback.
  const loadRxAndAcsMaps = useCallback(
    async (records: readonly OnuRecord[]): Promise<void> => {
      // One map load at a time: a call made during another returns without fetching or queueing.
      // The test and the set have no await between them, so two calls cannot both get through.
      if (mapsLoading.current) return;
      mapsLoading.current = true;
      try {
        const serials = serialsForAcsMap(records);
        const call = { signal: page.signal };
        // Both requests run side by side, and neither map changes until both have answered. With
        // no usable serial the ACS request is skipped and an empty success stands in for it, which
        // leaves that map empty.
        const [rx, acs] = await Promise.all([
          service.fetchOnuRxMap(token, oltId, call),
          serials.length > 0
            ? service.oltAcsMap(token, oltId, serials, call)
            : Promise.resolve<JsonMap>({ success: true, data: {} }),
        ]);
        if (!page.isShown()) return;
        // Each map is replaced whole. A reply whose "data" is not a map therefore empties it
        // instead of keeping levels from an earlier load.
        setRxMap(rxMapOf(valueAt(rx, 'data')));
        setAcsMap(acsMapOf(valueAt(acs, 'data')));
      } finally {
        // Runs on failure and on the early return too; a flag left at true would block every later
        // map load of this page.
        mapsLoading.current = false;
      }
    },
    [page, service, token, oltId],
  );

  // Loads the list, then starts the maps. It is also handed to the actions and the registration
  // route, which may call it after the page has gone, hence the check before any state is touched.
  const loadMonitor = useCallback(async (): Promise<void> => {
    if (!page.isShown()) return;
    // If load 1 is still waiting when load 2 starts, `latestLoad` is 2. Reply 1 then finds its
    // ticket too old and changes nothing, not even the loading flag, so the spinner stays until
    // reply 2.
    const ticket = ++latestLoad.current;
    setLoading(true);
    setLoadError('');
    const reply = await service.fetchOltMonitor(token, oltId, { signal: page.signal });
    // The newest of overlapping loads wins.
    if (!page.isShown() || ticket !== latestLoad.current) return;
    const data = valueAt(reply, 'data');
    setLoading(false);
    if (isOltSuccess(reply) && isJsonMap(data)) {
      const records = monitorRecordsOf(data).map((record) => ({ ...record }));
      setMonitorData({ ...data });
      setOnuRecords(records);
      // Not awaited, so this load ends and the list shows while the levels and WiFi names are
      // still on their way.
      void loadRxAndAcsMaps(records);
    } else {
      // A failed load drops the old data too, so counters and lists cannot show an earlier state
      // once the error is gone.
      setMonitorData({});
      setOnuRecords([]);
      setLoadError(oltReplyMessage(reply, 'Gagal memuat monitoring OLT'));
    }
  }, [page, service, token, oltId, loadRxAndAcsMaps]);

  // Runs on the first render and again when `loadMonitor` changes, for example because the token
  // or the OLT is a different one.
  useEffect(() => {
    void loadMonitor();
  }, [loadMonitor]);

  // Drops a search still waiting when the page unmounts. The empty dependency list matters: the
  // cleanup must run at the end, not between renders.
  useEffect(
    () => () => {
      if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    },
    [],
  );

  // The field follows every key at once, while the filter waits for a pause. Typing "a" and then
  // "ab" 100 ms later cancels the first timer, so the list is filtered once, 180 ms after the
  // second key, with "ab".
  const onSearchChanged = (text: string): void => {
    setSearchInput(text);
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      if (page.isShown()) setSearchText(text);
    }, SEARCH_DELAY_MS);
  };

  // `texts[i]` belongs to `onuRecords[i]`, and `filterRecords` relies on that pairing. Sorting or
  // trimming one without the other would match the wrong ONUs.
  const texts = useMemo(() => onuRecords.map(searchTextOf), [onuRecords]);
  const shown = useMemo(() => filterRecords(onuRecords, texts, searchText), [onuRecords, texts, searchText]);
  // Counted over the full list, not `shown`, so a search does not change the total.
  const counters = monitorCounters(monitorData, onuRecords);

  const actions = useMonitorActions({ page, token, oltId, service, bridge: acsOltBridge, busy, loadMonitor });
  // What the ONU dialogs and steps work with. It is rebuilt when one of its parts changes, so
  // `monitorData` has to stay among the dependencies: the getter returns the data of the render
  // that built it.
  const onuContext = useMemo<OnuActionContext>(
    () => ({
      page,
      token,
      oltId,
      service,
      busy,
      submission: actions.submission,
      monitorData: () => monitorData,
      // Lays one value over the current map, so two refreshes that end close together both stay.
      // The serial must be the trimmed one, since `onuLevels` looks it up through `serialOf`.
      setRxValue: (serial, value) => setRxMap((current) => ({ ...current, [serial]: value })),
      loadMonitor,
      runOnuAction: actions.runOnuAction,
      confirmAndRebootOnu: actions.confirmAndRebootOnu,
    }),
    [page, token, oltId, service, busy, actions, monitorData, loadMonitor],
  );

  // Opens the registration form, empty from the toolbar or prefilled from the unregistered sheet.
  const openRegistration = (prefill?: { serial: string; interface: string; index: string }): void => {
    void page.navigator
      .push<boolean>(buildOnuRegistrationRoute(token, oltId, oltName, monitorData, loadMonitor, prefill), {
        name: ONU_REGISTRATION_ROUTE_NAME,
      })
      .then((registered) => {
        // Only a result of exactly true reloads the list; any other way of leaving the form keeps
        // what is shown.
        if (registered === true && page.isShown()) void loadMonitor();
      });
  };

  // `word` must be lower case, as it is searched for inside the lower-cased phase. The sheet lists
  // matching records, while the header's number comes from "groupedCounts", so the two are
  // separate sources.
  const showStatus = (tone: StatusSheetTone, word: string, title: string): void => {
    const records = recordsInPhase(onuRecords, word);
    if (records.length === 0) showSnackBar(`Belum ada ONU dengan status ${title}.`);
    else void showStatusListSheet(tone, records, title);
  };

  // Lists the "uncf" entries alone, whereas the counter for this button adds "authFailed" to their
  // number.
  const showUnregistered = (): void => {
    const entries = unregisteredOnus(monitorData);
    if (entries.length === 0) {
      showSnackBar('Belum ada ONU yang belum register.');
      return;
    }
    void showUnregisteredOnuSheet(entries, {
      onCopy: (serial) => {
        platform.clipboard.writeText(serial).then(
          () => showSnackBar('SN berhasil disalin', { durationMs: 900 }),
          (error: unknown) => showSnackBar(errorText(error), { tone: 'failure' }),
        );
      },
      onRegister: (entry) => {
        // A missing serial becomes "" here, not the "-" the sheet displays, so the form's field
        // starts empty. A missing "onu_index" likewise leaves interface and number empty.
        const serial = readText(entry, 'sn', '');
        openRegistration({ serial, ...registrationPrefill(readText(entry, 'onu_index', '')) });
      },
    });
  };

  const onCardAction = useCallback(
    (action: OnuCardAction, record: OnuRecord) => {
      switch (action) {
        case 'reboot':
          void actions.confirmAndRebootOnu(record);
          return;
        case 'edit_wlan':
          void actions.openWifi(record);
          return;
        case 'add_wan':
          void actions.openAddWan(record);
          return;
        case 'detail':
          void openOnuDetail(onuContext, record);
          return;
        case 'rx':
          void refreshOnuRx(onuContext, record);
          return;
        case 'rename':
          void openRenameOnuDialog(onuContext, record);
          return;
        case 'serial':
          void openChangeSerialDialog(onuContext, record);
          return;
      }
    },
    [actions, onuContext],
  );

  // Exactly one of three views, with loading ahead of the error. The search field unmounts during
  // a reload, but its text lives in the page's state, so the same search applies again afterwards.
  let body;
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label="Memuat monitoring OLT" />
      </Box>
    );
  } else if (loadError !== '') {
    body = <OltErrorView text={loadError} onRetry={() => void loadMonitor()} />;
  } else {
    body = (
      <>
        <MonitorHeader
          oltName={oltName}
          host={readText(valueAt(monitorData, 'oltSettings'), 'host', '')}
          counters={counters}
          onOffline={(tone) => showStatus(tone, 'offline', 'Daftar ONU Offline')}
          onLos={(tone) => showStatus(tone, 'los', 'Daftar ONU LOS')}
          onAuth={showUnregistered}
        />
        <TextField
          fullWidth
          size="small"
          placeholder="Cari nama / ID / SN / status..."
          value={searchInput}
          onChange={(event) => onSearchChanged(event.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Cari ONU' },
            input: { startAdornment: searchStartAdornment },
          }}
          sx={{ mb: 1.5 }}
        />
        {shown.length === 0 ? (
          <Typography color="text.secondary" sx={{ textAlign: 'center', py: 4 }}>
            Data ONU tidak ditemukan.
          </Typography>
        ) : (
          <WindowedList
            items={shown}
            rowHeight={ONU_ROW_HEIGHT}
            itemKey={(record, index) => `${onuKey(record)}#${index}`}
            renderRow={(record, index) => (
              <OnuCard
                record={record}
                position={index}
                levels={onuLevels(record, rxMap)}
                ssid={acsSsidForSerial(acsMap, serialOf(record))}
                busyAction={busyActionOf(busyKey, onuKey(record))}
                onAction={onCardAction}
              />
            )}
          />
        )}
      </>
    );
  }

  // The frame and its buttons stay mounted in all three views. Reload remains usable during a
  // load, which is one way loads come to overlap; registration is disabled then, because it would
  // take along data about to be replaced.
  return (
    <PageFrame
      title="Monitoring OLT"
      actions={
        <>
          <IconButton
            color="inherit"
            aria-label="Register ONU"
            disabled={loading}
            onClick={() => openRegistration()}
          >
            <AddCircleOutlineIcon />
          </IconButton>
          <IconButton color="inherit" aria-label="Muat ulang" onClick={() => void loadMonitor()}>
            <RefreshIcon />
          </IconButton>
        </>
      }
    >
      <PullToRefresh onRefresh={loadMonitor} testId="onu-list">
        <Box
          // Dragging the list puts the keyboard away.
          onTouchMove={() => {
            // Only a focused input is blurred; a focused button keeps its focus.
            const active = document.activeElement;
            if (active instanceof HTMLElement && active.tagName === 'INPUT') active.blur();
          }}
          sx={{ p: 2, maxWidth: 1180, mx: 'auto' }}
        >
          {body}
        </Box>
      </PullToRefresh>
    </PageFrame>
  );
}

export default OltMonitorPage;
