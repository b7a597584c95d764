// The company's OLTs at the backend: list, add, edit, detail, delete, the Telnet and SNMP tests of a stored
// OLT, and the way into its monitor. In monitoring mode the page only loads the list and goes on to the
// monitor of the one OLT, or asks which one.

import AddIcon from '@mui/icons-material/Add';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBottomActionBar } from '../../shared/feedback/bottom-action-bars';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { usePage } from '../../shared/navigation/navigator';
import { createValueStore } from '../../shared/state/value-store';
import { PageFrame } from '../../shared/ui/page-frame';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';
import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import { OltCard, type OltMenuValue } from './olt-card';
import { OltErrorView } from '../olt-error-view';
import { openOltFormDialog } from './olt-form-dialog';
import { useOltListActions } from './olt-list-actions';
import { pickOltToMonitor } from './olt-list-dialogs';
import { monitoringStepFor, readOlt } from './olt-record-rules';
import { isOltSuccess, oltReplyMessage } from '../olt-reply-rules';
import { buildOltMonitorRoute, OLT_MONITOR_ROUTE_NAME } from '../olt-routes';
import { OltService } from '../olt-service';

export interface OltListPageProps {
  token: string;
  /** After the first successful load, go on to the monitor (one OLT) or a choice (several). */
  openMonitoring: boolean;
}

/**
 * The effect starts `load`, which fills the state that the render below picks its view from. In
 * monitoring mode the first good load also schedules `continueToMonitor`, which replaces or closes
 * this page.
 */
export function OltListPage({ token, openMonitoring }: OltListPageProps) {
  const page = usePage();
  // The initializer runs once, so the service stays the same object across renders. A new one each
  // time would change `load` and set off its effect again after every render.
  const [service] = useState(() => new OltService());
  // Starts as true so that the first render shows the spinner and not the text for an empty list.
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState('');
  const [olts, setOlts] = useState<JsonMap[]>([]);
  const [saving] = useState(() => createValueStore(false));
  // Set by the first successful load in monitoring mode, so later reloads do not open a second
  // monitor. It is a ref because changing it needs no render.
  const autoOpened = useRef(false);
  // Number of the newest load. If a refresh starts load 2 while load 1 is still waiting, the late
  // answer of load 1 no longer matches and is dropped.
  const latestLoad = useRef(0);
  const addButton = useBottomActionBar<HTMLButtonElement>();

  const openMonitor = useCallback(
    (record: JsonMap, replace: boolean) => {
      const olt = readOlt(record);
      const monitor = buildOltMonitorRoute(token, olt.id, olt.name);
      const options = { name: OLT_MONITOR_ROUTE_NAME };
      // With `replace` the monitor takes the place of this page, so going back skips it; otherwise
      // the list stays underneath.
      if (replace) void page.navigator.pushReplacement(monitor, options);
      else void page.navigator.push(monitor, options);
    },
    [page, token],
  );

  const continueToMonitor = useCallback(
    async (list: JsonMap[]): Promise<void> => {
      // This runs from a timer, and the page may have been left in the meantime.
      if (!page.isShown()) return;
      const step = monitoringStepFor(list.length);
      const only = list[0];
      if (step === 'empty' || only === undefined) {
        showSnackBar('Data OLT kosong, belum bisa buka Monitoring OLT.');
      } else if (step === 'single') {
        openMonitor(only, true);
      } else {
        const picked = await pickOltToMonitor(list);
        // The choice can stay open for any length of time, so the page is checked again before it
        // navigates.
        if (!page.isShown()) return;
        if (picked === undefined) page.navigator.pop();
        else openMonitor(picked, true);
      }
    },
    [page, openMonitor],
  );

  const load = useCallback(async (): Promise<void> => {
    if (!page.isShown()) return;
    const ticket = ++latestLoad.current;
    setLoading(true);
    setErrorText('');
    const reply = await service.listOlts(token, { signal: page.signal });
    // An outdated answer returns before touching any state, including `loading`: the newer load is
    // still running and will end the spinner itself.
    if (!page.isShown() || ticket !== latestLoad.current) return;
    setLoading(false);
    const data = valueAt(reply, 'data');
    // Both conditions are needed: `{ success: true, data: {} }` passes the first, but has no list
    // and is handled as a failed load.
    if (isOltSuccess(reply) && Array.isArray(data)) {
      // Entries that are no object cannot be an OLT.
      const list = data.filter(isJsonMap);
      setOlts(list);
      if (openMonitoring && !autoOpened.current) {
        // Set before the timer starts, so a second load that finishes before the timer fires
        // cannot schedule another opening.
        autoOpened.current = true;
        // After the current frame: the list's state is in place before a page replaces this one.
        setTimeout(() => void continueToMonitor(list), 0);
      }
    } else {
      // Drops the records of an earlier load, so none remain behind the error.
      setOlts([]);
      setErrorText(oltReplyMessage(reply, 'Gagal memuat data OLT'));
    }
  }, [page, service, token, openMonitoring, continueToMonitor]);

  // `load` changes with the token, so a new token fetches the list again.
  useEffect(() => {
    void load();
  }, [load]);

  // The actions get the same `load`, so a reload after a write follows the same ticket rule as one
  // started by hand.
  const actions = useOltListActions({ page, token, service, saving, reload: load });

  const openForm = (record: JsonMap | null): void => {
    // One opening is one form: the retries of its unchanged save share their key.
    const submission = new SubmissionKeys();
    // `record` is null for a new OLT. `onSave` keeps the record and the key holder of this
    // opening, while the dialog supplies the draft, a signal and the way to close itself.
    void openOltFormDialog({
      owner: page,
      record,
      saving,
      onSave: (draft, signal, close) => actions.save(record, draft, submission, signal, close),
    });
  };

  const onAction = (value: OltMenuValue, record: JsonMap): void => {
    switch (value) {
      case 'monitor':
        openMonitor(record, false);
        return;
      case 'detail':
        void actions.showDetail(record);
        return;
      case 'edit':
        openForm(record);
        return;
      // Both tests share one branch; the value itself tells `actions.test` which of them to run.
      case 'telnet':
      case 'snmp':
        void actions.test(record, value);
        return;
      case 'delete':
        void actions.remove(record);
        return;
    }
  };

  // Has to stay below the hook calls, because React needs the same hooks in the same order on each
  // render. After a successful load the spinner remains until the page is replaced or closed, also
  // when the list was empty.
  if (openMonitoring) {
    return (
      <PageFrame title="Monitoring OLT" drawer="management" token={token}>
        <Box sx={{ textAlign: 'center', py: 8, px: 2 }}>
          {errorText === '' ? (
            <>
              <CircularProgress aria-label="Membuka Monitoring OLT" />
              <Typography sx={{ mt: 2 }}>Membuka Monitoring OLT...</Typography>
            </>
          ) : (
            // A failed load must not spin for ever: it says why and offers another try.
            <OltErrorView text={errorText} onRetry={() => void load()} />
          )}
        </Box>
      </PageFrame>
    );
  }

  let body;
  // The order matters: a failed load empties `olts` too, so the error must be tested before the
  // length, or a failure would read as "Belum ada data OLT."
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label="Memuat data OLT" />
      </Box>
    );
  } else if (errorText !== '') {
    body = <OltErrorView text={errorText} onRetry={() => void load()} />;
  } else if (olts.length > 0) {
    body = (
      <Stack spacing={1.5} sx={{ p: 2, pb: 11, maxWidth: 1024, mx: 'auto' }}>
        {olts.map((record, index) => (
          <OltCard key={index} record={record} onAction={onAction} />
        ))}
      </Stack>
    );
  } else {
    body = (
      <Typography color="text.secondary" sx={{ textAlign: 'center', py: 6 }}>
        Belum ada data OLT.
      </Typography>
    );
  }

  return (
    <PageFrame
      title="Data OLT"
      drawer="management"
      token={token}
      actions={
        <IconButton color="inherit" aria-label="Muat ulang" onClick={() => void load()}>
          <RefreshIcon />
        </IconButton>
      }
    >
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh onRefresh={load}>{body}</PullToRefresh>
        <Fab
          ref={addButton}
          variant="extended"
          color="primary"
          onClick={() => openForm(null)}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <AddIcon sx={{ mr: 1 }} />
          Tambah OLT
        </Fab>
      </Box>
    </PageFrame>
  );
}

export default OltListPage;
