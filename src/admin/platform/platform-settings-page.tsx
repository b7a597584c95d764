// The platform owner's configuration centre: the platform's identity, its WhatsApp gateways and its Tripay
// settings, read as one record and written back whole. The form is offered only after a good load, so a
// save never writes a record the page did not read.

import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { reportWriteOutcome } from '../../shared/feedback/write-outcome';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { usePage } from '../../shared/navigation/navigator';
import { hasProblems, type FieldProblems } from '../../shared/values/input-rules';
import type { JsonMap } from '../../shared/values/json';
import { AppBarTool } from '../../shared/ui/app-bar-tool';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { PageFrame } from '../../shared/ui/page-frame';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';
import { isolated } from '../../shared/values/isolated-text';
import { PlatformSettingsFields } from './platform-settings-fields';
import {
  fillPlatformSettingsForm,
  platformHeaderTitle,
  platformSettingsProblems,
  platformSettingsBody,
  type PlatformSecretKey,
  type PlatformSettingsForm,
  type PlatformTextKey,
} from './platform-settings-rules';
import { loadPlatformSettings, savePlatformSettings } from './platform-settings-service';

export interface PlatformSettingsPageProps {
  token: string;
}

/**
 * Each secret starts masked. The map also tells PlatformSettingsFields which keys are secret, so a
 * new secret needs an entry here; the Record type makes the compiler ask for it.
 */
const ALL_HIDDEN: Record<PlatformSecretKey, boolean> = {
  api_key_wa_gateway: true,
  api_key_tripay: true,
  private_key: true,
  fonnte_token: true,
};

/**
 * A load fills record and form, the fields edit the form alone, and a save checks it, sends it and
 * has the record loaded again.
 */
export function PlatformSettingsPage({ token }: PlatformSettingsPageProps) {
  const page = usePage();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Kept apart from the form so that the header shows the stored name: typing a new one changes
  // the title only after a load brings it back.
  const [record, setRecord] = useState<JsonMap | null>(null);
  // Null until the first good load. A later failed load leaves the old form in here, but the error
  // hides it.
  const [form, setForm] = useState<PlatformSettingsForm | null>(null);
  // No load resets this, so a secret that was made visible stays visible after a refresh or a
  // save.
  const [hidden, setHidden] = useState(ALL_HIDDEN);
  const [problems, setProblems] = useState<FieldProblems<PlatformTextKey>>({});
  const [saving, setSaving] = useState(false);
  // Made once by the initialiser and kept while the page lives, so that successive saves share one
  // SubmissionKeys object.
  const [submission] = useState(() => new SubmissionKeys());
  // The number of the newest load. A ref, because raising it must not cause a render.
  const latest = useRef(0);

  const load = useCallback(async (): Promise<void> => {
    if (!page.isShown()) return;
    // Loads can overlap: Refresh pressed while a save is pending starts load 1, and the reload
    // after the save starts load 2. If load 1 answers last, its ticket 1 no longer equals 2 and
    // its older record is dropped.
    const ticket = ++latest.current;
    setLoading(true);
    setError(null);
    const outcome = await loadPlatformSettings(token, page.signal);
    // An overtaken load also leaves the loading flag alone, because the newer one still needs the
    // spinner and will clear it.
    if (!page.isShown() || ticket !== latest.current) return;
    if (outcome.ok) {
      // Record, form and problems change together: a good load replaces unsaved edits, and the
      // problems found in them go too.
      setRecord(outcome.record);
      setForm(fillPlatformSettingsForm(outcome.record));
      setProblems({});
    } else if (!('aborted' in outcome)) {
      setError(outcome.message);
    }
    setLoading(false);
  }, [page, token]);

  // Runs on mount, and again when the token or the page object changes, since load is rebuilt from
  // these two.
  useEffect(() => {
    void load();
  }, [load]);

  const save = async (): Promise<void> => {
    // Stops a second save while one is running; the disabled button guards the same case on the
    // screen.
    if (form === null || saving) return;
    const found = platformSettingsProblems(form);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setProblems(found);
    if (hasProblems(found)) return;
    setSaving(true);
    try {
      const outcome = await savePlatformSettings(token, platformSettingsBody(form), submission, page.signal);
      if (!page.isShown()) return;
      // Waited for, so the button stays busy until the outcome has been reported. A refused save
      // does not touch the form, and what was typed remains.
      await reportWriteOutcome(outcome, load);
    } finally {
      // Also reached by the early return above and by a throw, so the button cannot stay busy on a
      // page that is still shown.
      if (page.isShown()) setSaving(false);
    }
  };

  // Builds on the current state and not on the form of this render, so two edits in quick
  // succession both count. The merge is shallow: passing texts here would replace the whole map,
  // which is why onText below copies it itself.
  const patch = (change: Partial<PlatformSettingsForm>) =>
    setForm((current) => (current === null ? current : { ...current, ...change }));

  let body;
  // Loading comes first, so a reload replaces even a filled form with the spinner and nothing can
  // be typed that the new record would overwrite.
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label="Memuat platform settings" />
      </Box>
    );
  } else if (error !== null || form === null) {
    body = (
      <Box sx={{ p: 2 }}>
        <LoadFailureLine
          message={error ?? 'Gagal memuat platform settings'}
          onRetry={() => void load()}
          retryText="Coba Lagi"
        />
      </Box>
    );
  } else {
    // Typing does not clear the problems: a message stays under its field until the next save or
    // good load.
    body = (
      <PullToRefresh onRefresh={load}>
        <Stack spacing={2} sx={{ p: 2, maxWidth: 980, mx: 'auto', width: '100%' }}>
          <Card sx={{ borderRadius: 3, p: 2 }}>
            <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
              <IsolatedTextView text={isolated`${platformHeaderTitle(record)}`} />
            </Typography>
            <Typography variant="body2" color="text.secondary">
              Simpan konfigurasi WA gateway dan Tripay milik pemilik platform di satu tempat, supaya billing
              company tidak lagi bergantung ke setting company web lama.
            </Typography>
          </Card>
          <PlatformSettingsFields
            form={form}
            hidden={hidden}
            problems={problems}
            onText={(key, value) =>
              setForm((current) =>
                current === null ? current : { ...current, texts: { ...current.texts, [key]: value } },
              )
            }
            onProvider={(which, value) => patch({ [which]: value })}
            onFailover={(on) => patch({ failover: on })}
            onToggleHidden={(key) => setHidden((current) => ({ ...current, [key]: !current[key] }))}
          />
          <Button
            variant="contained"
            size="large"
            fullWidth
            disabled={saving}
            onClick={() => void save()}
            startIcon={saving ? <CircularProgress size={18} color="inherit" /> : undefined}
          >
            {saving ? 'Menyimpan...' : 'Simpan Platform Settings'}
          </Button>
        </Stack>
      </PullToRefresh>
    );
  }

  // The frame is drawn in all three states, so Refresh can also be used after a failed load.
  return (
    <PageFrame
      title="Platform Settings"
      drawer="management"
      token={token}
      actions={
        <AppBarTool title="Refresh" disabled={loading} onClick={() => void load()}>
          <RefreshIcon />
        </AppBarTool>
      }
    >
      {body}
    </PageFrame>
  );
}

export default PlatformSettingsPage;
