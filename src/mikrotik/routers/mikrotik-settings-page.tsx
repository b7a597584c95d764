// The company's router identities at the backend: list, add, edit and delete. The app sends these values
// to the backend only; it never connects to a router itself.

import AddIcon from '@mui/icons-material/Add';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import EditIcon from '@mui/icons-material/Edit';
import RefreshIcon from '@mui/icons-material/Refresh';
import RouterIcon from '@mui/icons-material/Router';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { confirm } from '../../shared/feedback/dialogs';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { reportWriteOutcome } from '../../shared/feedback/write-outcome';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { usePage } from '../../shared/navigation/navigator';
import { createValueStore } from '../../shared/state/value-store';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { PageFrame } from '../../shared/ui/page-frame';
import { RecordCard } from '../../shared/ui/record-card';
import type { JsonMap } from '../../shared/values/json';
import { readText, readTextOrNull } from '../../shared/values/readers';
import {
  deleteMikrotikSetting,
  loadMikrotikSettings,
  routerDraftFields,
  routerDraftProblem,
  saveMikrotikSetting,
  type RouterIdentityDraft,
} from './mikrotik-settings-service';
import { openRouterIdentityDialog } from './router-identity-dialog';

export interface MikrotikSettingsPageProps {
  token: string;
}

/**
 * Shown for a row without a usable id, whether the user tried to edit, save or delete it.
 */
const INVALID_ROW_TEXT = 'Data tidak valid';

/** The identity's id for its paths; null when it has none (it is then neither edited nor deleted). */
function identityIdOf(row: JsonMap): string | null {
  // A blank id counts as missing: " " trims to "" and gives null, so no request goes to a path
  // that ends in a bare slash.
  const id = readTextOrNull(row, 'id')?.trim() ?? '';
  return id === '' ? null : id;
}

/**
 * The title is part of both button labels, so each named identity has its own "Edit …" and "Hapus
 * …" for screen readers and tests. Missing values show as "-" instead of hiding the row.
 */
function IdentityCard(props: { row: JsonMap; onEdit(): void; onDelete(): void }) {
  const { row } = props;
  const title = readText(row, 'identitas_router', '-');
  return (
    <RecordCard
      title={title}
      subtitle={`${readText(row, 'host', '-')}:${readText(row, 'port', '-')} • ${readText(row, 'username', '-')}`}
      icon={<RouterIcon fontSize="small" />}
    >
      <IconButton aria-label={`Edit ${title}`} onClick={props.onEdit}>
        <EditIcon />
      </IconButton>
      <IconButton aria-label={`Hapus ${title}`} color="error" onClick={props.onDelete}>
        <DeleteOutlinedIcon />
      </IconButton>
    </RecordCard>
  );
}

/**
 * Keeps the list and starts all requests for it. Saves and deletes do not touch `rows` themselves:
 * they hand `load` to reportWriteOutcome, so the list shown comes from the backend and not from
 * what was typed.
 */
export function MikrotikSettingsPage({ token }: MikrotikSettingsPageProps) {
  const page = usePage();
  // Null until a load succeeded: a failed first load must not read as "no routers".
  const [rows, setRows] = useState<JsonMap[] | null>(null);
  // Starts true so that the first render shows the spinner before the effect has run.
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  // A store instead of plain state because the dialog subscribes to it by itself. The initializer
  // function makes one store for the life of the page, which each opening of the form shares.
  const [saving] = useState(() => createValueStore(false));
  // Submission keys for all deletes of this page, kept across renders. Saves do not use it, since
  // each opened form brings its own.
  const [deletes] = useState(() => new SubmissionKeys());
  // Number of the newest load; a ref, so raising it causes no render and running loads see the
  // current value.
  const latestLoad = useRef(0);

  // Fetches the list and replaces the rows only on success. Its identity depends on `page` and
  // `token`, so the effect below runs it again when either changes.
  const load = useCallback(async (): Promise<void> => {
    if (!page.isShown()) return;
    // Each load takes the next number. If loads 2 and 3 overlap and 2 answers last, 2 no longer
    // equals the latest 3 and its result is dropped, so an old list cannot overwrite a newer one.
    const ticket = ++latestLoad.current;
    setLoading(true);
    const result = await loadMikrotikSettings(token, page.signal);
    // A superseded load also leaves `loading` alone, because the newer one is still running and
    // will clear it. After the page is gone, no state is set.
    if (!page.isShown() || ticket !== latestLoad.current) return;
    if (result.ok) {
      setRows(result.rows);
      setFailure(null);
    } else {
      // `rows` is not cleared here: it stays null after a failed first load and keeps the earlier
      // list after a failed reload.
      setFailure(`Gagal memuat Seting Mikrotik: ${result.message}`);
    }
    setLoading(false);
  }, [page, token]);

  useEffect(() => {
    void load();
  }, [load]);

  // Checks the draft, sends it, and only then decides about the form. `identity` is null for a new
  // router. The signal is the dialog's and not the page's, so closing the form also cancels its
  // save.
  const saveIdentity = async (
    identity: JsonMap | null,
    draft: RouterIdentityDraft,
    submission: SubmissionKeys,
    signal: AbortSignal,
    close: () => void,
  ): Promise<void> => {
    const adding = identity === null;
    // Runs before `saving` is set, so a refused draft leaves the form usable and sends nothing.
    const problem = routerDraftProblem(draft, adding);
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    const id = identity === null ? null : identityIdOf(identity);
    // Must come before the save: a null id means "create" to saveMikrotikSetting, so an edit
    // without an id would add a second router.
    if (!adding && id === null) {
      showSnackBar(INVALID_ROW_TEXT, { tone: 'failure' });
      return;
    }
    saving.set(true);
    try {
      const outcome = await saveMikrotikSetting(token, id, routerDraftFields(draft, adding), {
        submission,
        signal,
      });
      // The page may have closed during the request; then neither the form nor a message is
      // touched.
      if (!page.isShown()) return;
      // Only a stored save closes the form; otherwise what was typed stays for another attempt.
      if (outcome.kind === 'done') close();
      // Awaited inside the try, so the form stays busy until the outcome has been reported.
      await reportWriteOutcome(outcome, load);
    } finally {
      // In `finally`, so an exception cannot leave the form busy as long as the page is shown.
      if (page.isShown()) saving.set(false);
    }
  };

  // Opens the form empty for null and filled for a row. A row without an id is stopped here,
  // before the user types into a form that could not be saved.
  const openForm = (identity: JsonMap | null): void => {
    if (identity !== null && identityIdOf(identity) === null) {
      showSnackBar(INVALID_ROW_TEXT, { tone: 'failure' });
      return;
    }
    // One opening is one form: the retries of its unchanged save share their key.
    const submission = new SubmissionKeys();
    void openRouterIdentityDialog({
      owner: page,
      identity,
      saving,
      // The closure ties this form's identity and keys to each of its saves; `draft`, `signal` and
      // `close` come from the dialog.
      onSave: (draft, signal, close) => saveIdentity(identity, draft, submission, signal, close),
    });
  };

  // Asks first and then deletes under the page's signal, as the question is closed by the time the
  // request runs.
  const confirmDeleteMikrotikSetting = async (row: JsonMap): Promise<void> => {
    const id = identityIdOf(row);
    if (id === null) {
      showSnackBar(INVALID_ROW_TEXT, { tone: 'failure' });
      return;
    }
    const agreed = await confirm({
      title: 'Hapus Seting Mikrotik',
      message: `Yakin ingin menghapus ${readText(row, 'identitas_router', 'router ini')}?`,
      confirmText: 'Hapus',
      cancelText: 'Batal',
      tone: 'failure',
    });
    // Checked again because the page can close while the question is open.
    if (!agreed || !page.isShown()) return;
    const outcome = await deleteMikrotikSetting(token, id, { submission: deletes, signal: page.signal });
    if (page.isShown()) await reportWriteOutcome(outcome, load);
  };

  // Stays undefined when nothing was loaded and no load is running; then only the failure line
  // shows, and not the text for an empty list.
  let list;
  if (loading) {
    list = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label="Memuat Seting Mikrotik" />
      </Box>
    );
  } else if (rows !== null && rows.length > 0) {
    // Rows may lack an id, so the position serves as the key. Each handler closes over its own row
    // and not over the index.
    list = rows.map((row, index) => (
      <IdentityCard
        key={index}
        row={row}
        onEdit={() => openForm(row)}
        onDelete={() => void confirmDeleteMikrotikSetting(row)}
      />
    ));
  } else if (rows !== null) {
    list = (
      <Typography color="text.secondary" sx={{ textAlign: 'center', py: 4 }}>
        Belum ada data Seting Mikrotik.
      </Typography>
    );
  }

  return (
    <PageFrame
      title="Seting Mikrotik"
      drawer="management"
      token={token}
      actions={
        <>
          <IconButton color="inherit" aria-label="Muat ulang" onClick={() => void load()}>
            <RefreshIcon />
          </IconButton>
          <IconButton color="inherit" aria-label="Tambah Seting Mikrotik" onClick={() => openForm(null)}>
            <AddIcon />
          </IconButton>
        </>
      }
    >
      <Stack spacing={1.5} sx={{ p: 2, maxWidth: 1024, mx: 'auto' }}>
        <Card sx={{ borderRadius: 3, p: 2 }}>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
            Seting Mikrotik
          </Typography>
          <Typography variant="body2" color="text.secondary">
            Kelola identitas router Mikrotik per company untuk PPPoE, pelanggan, dan integrasi profile router.
          </Typography>
        </Card>
        {/* A failed reload keeps the identities of the last good one under the line. */}
        {failure === null || loading ? null : (
          <LoadFailureLine message={failure} onRetry={() => void load()} />
        )}
        {list}
      </Stack>
    </PageFrame>
  );
}

export default MikrotikSettingsPage;
