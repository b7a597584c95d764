// "Monitoring ACS": the devices of the company's GenieACS server, loaded in stages (a quick first pass,
// then the rest in the background) and narrowed by a filter box. Each device's actions start from its card
// or table row.

import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import ClearIcon from '@mui/icons-material/Clear';
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Skeleton from '@mui/material/Skeleton';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePlatform } from '../../platform/platform-context';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { debugLog } from '../../shared/log/debug-log';
import { usePage } from '../../shared/navigation/navigator';
import { useValueStore } from '../../shared/state/value-store';
import { AppTooltip } from '../../shared/ui/app-tooltip';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { PageFrame } from '../../shared/ui/page-frame';
import { usePageWidth } from '../../shared/ui/page-width';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';
import { searchStartAdornment } from '../../shared/ui/search-adornment';
import { WindowedList } from '../../shared/ui/windowed-list';
import { AcsApiClient } from '../acs-api-client';
import { useAcsRowActions } from '../device/acs-device-actions';
import {
  AcsDeviceCard,
  AcsDeviceTable,
  AcsRowActionsContext,
  ACS_CARD_ROW_HEIGHT,
  ACS_TABLE_MIN_WIDTH,
} from '../device/acs-device-views';
import { acsDeviceId } from '../device/acs-device-record';
import {
  AcsMonitoringController,
  headerTotal,
  isPartialResult,
  SHOWN_LIMIT_START,
  type AcsMonitorState,
} from './acs-monitoring-controller';
import { loadAcsLocalSettings, writeAcsLocalSettings } from '../settings/acs-settings-prefs';
import { readAcsSettingsRecord } from '../settings/acs-settings-service';

export interface AcsMonitoringPageProps {
  token: string;
}

/** The snack bar of the ACS screens: green for a success, orange otherwise, replacing the one shown. */
export function showAcsSnack(text: string, success = true): void {
  // Warning is the tone for failures and for harmless notes alike, such as an empty clipboard.
  showSnackBar(text, { tone: success ? 'success' : 'warning' });
}

/**
 * The local time in ISO form. `toISOString` prints UTC, so the moment is first shifted by the zone
 * offset: at UTC+7 the offset is -420 minutes, and 10:00 UTC becomes 17:00. The final "Z" is cut
 * off because the result is no longer UTC.
 */
function localIsoTime(): string {
  const now = new Date();
  return new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString().slice(0, -1);
}

/** One step of an ACS flow in the debug log; callers never put a secret into `data`. */
export function logAcsStep(step: string, data: Record<string, unknown> = {}): void {
  debugLog(`[ACS-DEBUG][${localIsoTime()}] ${step}`, data);
}

/** The width of the element's content box, followed as it changes (the window's where that cannot be). */
function useContentWidth(): [(element: HTMLElement | null) => void, number] {
  const pageWidth = usePageWidth();
  // The element is kept in state rather than in a ref because the box appears only after the
  // settings spinner has gone. Setting it causes a render, and the effect below then starts to
  // observe it.
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    // Without an observer `width` stays null and the caller keeps getting the page width.
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    // Runs when the element changes or the page closes, so that no observer keeps watching an
    // element that has been dropped.
    return () => observer.disconnect();
  }, [element]);
  // The page width also bridges the time until the first measurement arrives.
  return [setElement, width ?? pageWidth];
}

/**
 * The head of the list: a count chip, a line on the state of the load, and the filter box. `count`
 * is chosen by the caller and is not always the number of rows on view.
 */
function ListHeader(props: {
  count: number;
  state: AcsMonitorState;
  narrow: boolean;
  onFilter(text: string): void;
  onPaste(): void;
}) {
  const { count, state } = props;
  const total = headerTotal(state.lastLoadResult, count);
  // The total appears only while more is being loaded, for example "40/100 perangkat"; afterwards
  // the plain count is enough.
  const chip = state.backgroundRunning ? `${count}/${total} perangkat` : `${count} perangkat`;
  let status;
  // A running load is asked about first, so the warning about incomplete data can appear only when
  // the background load has stopped.
  if (state.backgroundRunning) {
    status = (
      <>
        <CircularProgress size={14} />
        <span>{`Memuat data tambahan... ${count}/${total} device`}</span>
      </>
    );
  } else if (isPartialResult(state.lastLoadResult)) {
    status = (
      <>
        <WarningAmberIcon fontSize="small" sx={{ color: 'tone.caution' }} />
        <span>Data belum lengkap. Tarik ulang untuk melanjutkan.</span>
      </>
    );
  } else {
    status = (
      <>
        <CheckCircleOutlineIcon fontSize="small" sx={{ color: 'tone.teal' }} />
        <span>Semua data device selesai dimuat.</span>
      </>
    );
  }
  // A filter of blanks alone counts as empty, so it brings up no Clear button. Clearing goes
  // through `onFilter` like typing does.
  const filled = state.filterText.trim() !== '';
  return (
    <Stack spacing={1.25} sx={{ mb: 1.5 }}>
      <Stack
        direction={props.narrow ? 'column' : 'row'}
        spacing={1}
        sx={{ justifyContent: 'space-between', alignItems: props.narrow ? 'flex-start' : 'center' }}
      >
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          Listing devices
        </Typography>
        <Box
          component="span"
          aria-label="Jumlah device"
          sx={{
            px: 1.25,
            py: 0.25,
            borderRadius: 999,
            bgcolor: 'action.selected',
            fontWeight: 600,
            fontSize: 13,
          }}
        >
          {chip}
        </Box>
      </Stack>
      <Stack direction="row" spacing={1} role="status" sx={{ alignItems: 'center', fontSize: 14 }}>
        {status}
      </Stack>
      <TextField
        variant="filled"
        hiddenLabel
        fullWidth
        value={state.filterText}
        onChange={(event) => props.onFilter(event.target.value)}
        placeholder="Filter serial, PPP username, IP WAN, status..."
        slotProps={{
          htmlInput: { 'aria-label': 'Filter device', enterKeyHint: 'search', type: 'search' },
          input: {
            disableUnderline: true,
            sx: { borderRadius: '14px' },
            startAdornment: searchStartAdornment,
            endAdornment: (
              <InputAdornment position="end">
                <AppTooltip title="Paste">
                  <IconButton aria-label="Paste" onClick={props.onPaste}>
                    <ContentPasteIcon />
                  </IconButton>
                </AppTooltip>
                {filled && (
                  <AppTooltip title="Clear">
                    <IconButton aria-label="Clear" onClick={() => props.onFilter('')}>
                      <ClearIcon />
                    </IconButton>
                  </AppTooltip>
                )}
              </InputAdornment>
            ),
          },
        }}
      />
    </Stack>
  );
}

/**
 * Shown while a load runs and there is no earlier result. An empty `statusText` selects the
 * general wording; any other text becomes the headline and switches the second line to the note on
 * loading in stages.
 */
function LoadingPanel({ statusText }: { statusText: string }) {
  return (
    <Stack spacing={1.5} role="status">
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <CircularProgress size={18} />
        <Typography sx={{ fontWeight: 700 }}>
          {statusText === '' ? 'Mengambil data Monitoring ACS...' : statusText}
        </Typography>
      </Stack>
      <Typography variant="body2" color="text.secondary">
        {statusText === ''
          ? 'Mohon tunggu, perangkat sedang dimuat dari API ACS.'
          : 'Proses bertahap aktif agar tidak timeout.'}
      </Typography>
      <Skeleton variant="rounded" height={14} />
      <Skeleton variant="rounded" height={14} width="70%" />
    </Stack>
  );
}

/**
 * Ties the page to its controller: the controller loads, filters and pages the rows in its store,
 * and this component draws that state and passes input back. Which content appears depends on the
 * load result, the failure and the filtered rows, checked in a fixed order further down.
 */
export function AcsMonitoringPage({ token }: AcsMonitoringPageProps) {
  const page = usePage();
  const platform = usePlatform();
  // The initializer gives the page one controller for as long as it is mounted, so loaded rows
  // survive every render. Its callbacks keep the `token` and `page` of the first render; a token
  // that changed later would not reach them.
  const [controller] = useState(
    () =>
      new AcsMonitoringController({
        fetchDevicesSummary: (query, options) => AcsApiClient.fetchDevicesSummary(token, query, options),
        loadLocalSettings: () => loadAcsLocalSettings(),
        // The read is bound to the page's signal, so it can be cancelled together with the page.
        readSettingsRecord: () => readAcsSettingsRecord(token, page.signal),
        // The null has to follow the spread: placed before it, a password contained in `settings`
        // would win and be passed on to the local copy.
        writeLocalSettings: (settings) => writeAcsLocalSettings({ ...settings, password: null }),
        isShown: () => page.isShown(),
        signal: page.signal,
        // Passes no tone, so these messages appear in the snack bar's default style and not in the
        // green or orange of `showAcsSnack`.
        notify: (text) => showSnackBar(text),
        log: logAcsStep,
      }),
  );
  const state = useValueStore(controller.store);
  // Handed down through a context below, so that cards and table rows reach the same actions
  // without passing them through the list components.
  const rowActions = useAcsRowActions({ token, page, controller, snack: showAcsSnack, log: logAcsStep });
  const topRef = useRef<HTMLDivElement>(null);
  // Two widths are in use: that of the card's content decides between table and cards, and that of
  // the page decides how the header is stacked.
  const [cardRef, width] = useContentWidth();
  const pageWidth = usePageWidth();

  useEffect(() => {
    // This one call sets the page going: the settings come first, and the device list can be
    // loaded only when they hold an address. The promise is not awaited because the results arrive
    // through the store.
    void controller.syncAcsSettings();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    // The effect runs when the number changes, so each new request to scroll needs a new value;
    // the start value 0 must not move the page. The call is optional because the ref can be empty
    // and some DOM implementations, such as jsdom, have no `scrollIntoView`.
    if (state.scrollToTop > 0) topRef.current?.scrollIntoView?.({ block: 'start' });
  }, [state.scrollToTop]);

  const pasteAcsFilterFromClipboard = async (): Promise<void> => {
    // A clipboard that yields null is treated like an empty one, and so is one holding only
    // blanks.
    const text = ((await platform.clipboard.readText()) ?? '').trim();
    // Reading the clipboard can take a while, for instance when the browser asks for permission.
    // If the page has been left meanwhile, neither the filter nor a message should follow.
    if (!page.isShown()) return;
    // The filter already in the box stays as it is when there is nothing to paste.
    if (text === '') {
      showAcsSnack('Clipboard kosong.', false);
      return;
    }
    controller.setFilterText(text);
    showAcsSnack('Filter ditempel dari clipboard.');
  };

  // A function rather than a fixed element, because the branches below pass different counts.
  const header = (count: number) => (
    <ListHeader
      count={count}
      state={state}
      narrow={pageWidth < 420}
      onFilter={(text) => controller.setFilterText(text)}
      onPaste={() => void pasteAcsFilterFromClipboard()}
    />
  );

  let content;
  const { lastLoadResult, shownRows, deviceRows, shownLimit } = state;
  // Only a load without an earlier result takes over the card. During a refresh `lastLoadResult`
  // is still set, so the old list stays readable.
  if (state.loading && lastLoadResult === null) {
    content = <LoadingPanel statusText={state.loadStatusText} />;
  } else if (lastLoadResult === null) {
    content = (
      <Typography color="text.secondary">
        Belum ada hasil monitoring. Data dimuat otomatis saat halaman dibuka.
      </Typography>
    );
  } else if (state.failure !== null && deviceRows.length === 0) {
    // The failure line above stands alone here, so a failed load does not look like a list of 0
    // devices. When rows from an earlier load are still held, this branch is skipped and they
    // remain visible below the line.
    content = null;
  } else if (shownRows.length === 0) {
    // The header counts all loaded devices here, not the matches: with five loaded and a filter of
    // "user3x" it says 5, which shows that the filter is what hides them. A load that brought no
    // devices ends in this branch too, with a count of 0.
    content = (
      <>
        {header(deviceRows.length)}
        <Typography color="text.secondary">Belum ada device yang cocok dengan filter.</Typography>
      </>
    );
  } else {
    // With 100 matching rows and a limit of 40, `rest` is 60. Once the limit is 120, `slice` stops
    // at the 100 there are and `rest` becomes 0, which removes the button.
    const listed = shownRows.slice(0, shownLimit);
    const rest = shownRows.length - listed.length;
    // The header counts every matching row, including those not yet listed. In the card list the
    // index is part of the key, so two rows with the same device id still get different keys.
    content = (
      <>
        {header(shownRows.length)}
        {width >= ACS_TABLE_MIN_WIDTH ? (
          <AcsDeviceTable rows={listed} />
        ) : (
          // Only the cards in view are in the page: thousands listed scroll like a dozen.
          <WindowedList
            items={listed}
            rowHeight={ACS_CARD_ROW_HEIGHT}
            initialRows={SHOWN_LIMIT_START}
            itemKey={(row, index) => `${acsDeviceId(row)}#${index}`}
            renderRow={(row) => <AcsDeviceCard row={row} />}
          />
        )}
        {rest > 0 && (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1.5 }}>
            <Button startIcon={<ExpandMoreIcon />} onClick={() => controller.showMore()}>
              {`Tampilkan lebih (${rest} sisa)`}
            </Button>
          </Box>
        )}
      </>
    );
  }

  // Until the settings are read there is a spinner in place of the card, so neither pulling to
  // refresh nor a retry can start a load before that. Afterwards the failure line and the content
  // share one card, and the gap between them is dropped when there is no content.
  return (
    <PageFrame title="Monitoring ACS" drawer="management" token={token} header="gradient">
      {state.settingsLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgress aria-label="Memuat Monitoring ACS" />
        </Box>
      ) : (
        <PullToRefresh onRefresh={() => controller.loadAcsDevices()}>
          <Box ref={topRef} sx={{ p: 2 }}>
            <Card sx={{ borderRadius: 4, p: 2 }}>
              {state.failure !== null && (
                <Box sx={{ mb: content === null ? 0 : 1.5 }}>
                  <LoadFailureLine
                    message={state.failure}
                    onRetry={() => void controller.loadAcsDevices({ retry: true })}
                  />
                </Box>
              )}
              <AcsRowActionsContext.Provider value={rowActions}>
                <Box ref={cardRef}>{content}</Box>
              </AcsRowActionsContext.Provider>
            </Card>
          </Box>
        </PullToRefresh>
      )}
    </PageFrame>
  );
}

export default AcsMonitoringPage;
