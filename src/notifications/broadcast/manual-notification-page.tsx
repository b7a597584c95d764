// Management's hand-made push broadcast to the company's customers (all, or one area's), its technicians
// and management users, or both; the backend sends it to every recipient with a push token and keeps the
// history shown below the form.

import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { reportOutcomeUnknown } from '../../shared/feedback/outcome-unknown';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import { usePage } from '../../shared/navigation/navigator';
import { AppTooltip } from '../../shared/ui/app-tooltip';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { PageFrame } from '../../shared/ui/page-frame';
import { labelContains, showSearchablePicker } from '../../shared/ui/pickers/searchable-picker-sheet';
import type { JsonMap } from '../../shared/values/json';
import { BroadcastFormView } from './broadcast-form';
import { BroadcastHistory } from './broadcast-history';
import {
  ALL_AREAS,
  broadcastFields,
  broadcastPresets,
  broadcastRefusal,
  INITIAL_BROADCAST_CATEGORY,
  offeredAreaNames,
  type BroadcastForm,
} from './manual-notification-rules';
import {
  loadBroadcastHistory,
  loadBroadcastOptions,
  sendManualNotification,
  type BroadcastOptions,
} from './manual-notification-service';

export interface ManualNotificationPageProps {
  token: string;
}

/**
 * Starting state of the form: customers in all areas, no technicians, empty texts. It lies outside
 * the component, so renders share one object; updates copy it and do not modify it.
 */
const INITIAL_FORM: BroadcastForm = {
  title: '',
  body: '',
  category: INITIAL_BROADCAST_CATEGORY,
  toCustomers: true,
  toTechnicians: false,
  area: ALL_AREAS,
};

function Counter({ label, value }: { label: string; value: number }) {
  return (
    <Card variant="outlined" sx={{ flex: 1, p: 2 }}>
      <Typography variant="body2" color="text.secondary">
        {label}
      </Typography>
      <Typography sx={{ fontSize: 26, fontWeight: 800 }}>{value}</Typography>
    </Card>
  );
}

/**
 * Options load first, then the history, and the body shows a spinner, a failure line or the
 * content. The form lives here and not in the content, so a reload that swaps the content for the
 * spinner keeps the draft. After each wait the code checks that the page is still shown before it
 * touches state.
 */
export function ManualNotificationPage({ token }: ManualNotificationPageProps) {
  const page = usePage();
  // True from the start, so the first render shows the spinner and not the failure branch, which a
  // null options value would otherwise select.
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Null until the first successful load. A later failure keeps the old value, but loadError then
  // hides the content.
  const [options, setOptions] = useState<BroadcastOptions | null>(null);
  const [history, setHistory] = useState<JsonMap[]>([]);
  const [form, setForm] = useState<BroadcastForm>(INITIAL_FORM);
  const [template, setTemplate] = useState('Custom');
  const [sending, setSending] = useState(false);
  // Held in a ref so that all sends from this page share one instance. The constructor expression
  // runs on each render, but React keeps the first result.
  const submissions = useRef(new SubmissionKeys());

  // Shared by the first load, the Refresh button and the steps after a send. It resolves on
  // failure results as well, so a caller that awaits it simply carries on.
  const reloadHistory = useCallback(async () => {
    const result = await loadBroadcastHistory(token, page.signal);
    // A failed history load keeps what is shown.
    if (result.ok && page.isShown()) setHistory(result.value);
    if (!result.ok) debugLog('[ManualNotif]', { history: 'kept', reason: result.message });
  }, [page, token]);

  // Serves the first load, the toolbar button and the retry. Clearing the old error here lets a
  // successful retry bring the content back.
  const loadOptions = useCallback(async () => {
    if (!page.isShown()) return;
    setLoading(true);
    setLoadError(null);
    const result = await loadBroadcastOptions(token, page.signal);
    if (!page.isShown()) return;
    // Loading ends before the history is requested, so the form is usable while the history is
    // still on its way.
    setLoading(false);
    if (!result.ok) {
      setLoadError(`Gagal memuat data notifikasi: ${result.message}`);
      return;
    }
    setOptions(result.value);
    // Reached after a successful options load; a failed one returns earlier and requests no
    // history.
    await reloadHistory();
  }, [page, token, reloadHistory]);

  // Runs on mount and again when the token or page changes, because either one gives loadOptions a
  // new identity.
  useEffect(() => {
    void loadOptions();
  }, [loadOptions]);

  // Merges into the newest state instead of the form captured by this render. An area chosen after
  // a long wait in the picker therefore cannot overwrite text entered in the meantime.
  const change = (next: Partial<BroadcastForm>) => setForm((current) => ({ ...current, ...next }));

  const chooseTemplate = (name: string) => {
    const preset = broadcastPresets.find((item) => item.name === name);
    // An unknown name leaves both the select and the form as they were.
    if (!preset) return;
    setTemplate(name);
    // Overwrites category, title and message, and leaves targets and area alone. "Gangguan Massal"
    // sets the category "Gangguan" and the title "Informasi Gangguan Jaringan".
    change({ category: preset.category, title: preset.title, body: preset.body });
  };

  // Derived on each render, so the picker and the form view work from the same list. Before the
  // options arrive it is built from an empty one.
  const offered = offeredAreaNames(options?.areas ?? []);

  const pickArea = async () => {
    const chosen = await showSearchablePicker<string>({
      title: 'Area Pelanggan',
      items: offered,
      label: (name) => name,
      searchHint: 'Cari area pelanggan...',
      selected: (name) => name === form.area,
      matches: (name, query) => labelContains(name, query),
    });
    // Undefined means that no area was chosen, and the current one is kept.
    if (chosen !== undefined && page.isShown()) change({ area: chosen });
  };

  // Checks the form, sends it, then handles one of three cases: outcome unknown, sent, or not
  // sent. The button stays disabled from the start of the request until the chosen case has
  // finished, including its awaited steps.
  const send = async () => {
    const refusal = broadcastRefusal(form);
    // A refusal returns before sending is set, so the button stays enabled and no request goes
    // out.
    if (refusal !== null) {
      showSnackBar(refusal, { tone: 'failure' });
      return;
    }
    setSending(true);
    const outcome = await sendManualNotification(
      token,
      broadcastFields(form, options?.areas ?? []),
      submissions.current,
      page.signal,
    );
    // Leaves sending as it is, since a page that is no longer shown has no button to enable.
    if (!page.isShown()) return;
    // It is not known whether the broadcast went out, so the texts are kept and the history reload
    // is handed over as the way to find out.
    if (outcome.kind === 'unknown') {
      await reportOutcomeUnknown(reloadHistory);
    } else if (outcome.kind === 'sent') {
      showSnackBar(outcome.message, { tone: 'success' });
      // Category, targets, area and template name stay, ready for a further message.
      change({ title: '', body: '' });
      // Awaited so that the button remains disabled until the new history has been loaded or the
      // load has failed.
      await reloadHistory();
    } else {
      // A refused or failed send keeps every typed text.
      showSnackBar(outcome.message, { tone: outcome.kind === 'refused' ? 'failure' : 'neutral' });
    }
    // Checked again because the page may have been left during the awaited steps above.
    if (page.isShown()) setSending(false);
  };

  let content;
  // Loading is tested first, so a retry shows the spinner even though options from an earlier load
  // may still be held.
  if (loading) {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label="Memuat data notifikasi" />
      </Box>
    );
  } else if (loadError !== null || options === null) {
    // The null check also lets TypeScript treat options as present in the last branch. The fixed
    // text covers the case of no options and no recorded error.
    content = (
      <Box sx={{ p: 2 }}>
        <LoadFailureLine
          message={loadError ?? 'Gagal memuat data notifikasi.'}
          onRetry={() => void loadOptions()}
        />
      </Box>
    );
  } else {
    content = (
      <Box sx={{ p: 2, maxWidth: 980, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Card
          sx={(theme) => ({
            p: 2.5,
            color: '#FFFFFF',
            backgroundImage: `linear-gradient(135deg, ${theme.palette.house.purple}, ${theme.palette.house.blue})`,
          })}
        >
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
            Broadcast Firebase ke pelanggan dan teknisi
          </Typography>
          <Typography variant="body2" sx={{ mt: 0.75, opacity: 0.9 }}>
            Cocok untuk promo, gangguan massal, atau pengumuman penting. Kamu bisa pilih target pelanggan,
            teknisi, atau keduanya, lalu sempitkan pelanggan berdasarkan area.
          </Typography>
        </Card>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Counter label="Pelanggan Bertoken" value={options.customersWithToken} />
          <Counter label="Teknisi Bertoken" value={options.techniciansWithToken} />
        </Box>
        <BroadcastFormView
          form={form}
          template={template}
          offeredAreas={offered}
          sending={sending}
          onChange={change}
          onTemplate={chooseTemplate}
          onPickArea={() => void pickArea()}
          onSend={() => void send()}
        />
        <BroadcastHistory history={history} onRefresh={() => void reloadHistory()} />
      </Box>
    );
  }

  // The frame and its reload button remain in all three states. The span around the button is
  // needed because a disabled button sends no pointer events, and the tooltip would not open
  // without an element that does.
  return (
    <PageFrame
      title="Notifikasi Manual"
      drawer="management"
      token={token}
      actions={
        <AppTooltip title="Muat ulang">
          <span>
            <IconButton
              color="inherit"
              aria-label="Muat ulang"
              disabled={loading}
              onClick={() => void loadOptions()}
            >
              <RefreshIcon />
            </IconButton>
          </span>
        </AppTooltip>
      }
    >
      {content}
    </PageFrame>
  );
}

export default ManualNotificationPage;
