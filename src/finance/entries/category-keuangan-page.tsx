// One of the company's two category lists of the books, with add, rename and delete for users who hold the
// matching right. The built-in income category of paid bills is shown but never changed here.

import AddIcon from '@mui/icons-material/Add';
import CategoryIcon from '@mui/icons-material/Category';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { SessionUser } from '../../session/session-user';
import { readStoredSession, storedUserOf } from '../../session/stored-session';
import { confirm } from '../../shared/feedback/dialogs';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { reportWriteOutcome } from '../../shared/feedback/write-outcome';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { usePage } from '../../shared/navigation/navigator';
import { createValueStore, useValueStore } from '../../shared/state/value-store';
import type { JsonMap } from '../../shared/values/json';
import { isolated } from '../../shared/values/isolated-text';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { PageFrame } from '../../shared/ui/page-frame';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';
import { openCategoryForm } from './category-form-dialog';
import {
  CATEGORY_TYPES,
  categoryFormFields,
  categoryIdOf,
  categoryNameOf,
  deleteRefusal,
  formRefusal,
  isBuiltinCategory,
  mayCategory,
  nameRefusal,
  visibleCategories,
} from './category-rules';
import { fetchCategories, writeCategory, type CategoryWrite } from './category-service';
import { FinanceCard } from '../finance-frame';
import type { CategoryKeuanganType } from '../keuangan-sections';

/**
 * The token goes with every request this page makes and on to the page frame; the type selects the
 * list, its wording, its name keys and its rights.
 */
export interface CategoryKeuanganPageProps {
  token: string;
  type: CategoryKeuanganType;
  /** null when the opener had no user loaded: the stored session's user is read instead. */
  user: SessionUser | null;
}

/**
 * Rights, wording and name lookup come from the category rules, requests from the category
 * service; this component holds the state between them. A load fills the rows, each render filters
 * them by the user's company, and both kinds of write pass through run, which hands load to the
 * outcome report.
 */
export function CategoryKeuanganPage({ token, type, user: givenUser }: CategoryKeuanganPageProps) {
  const page = usePage();
  const info = CATEGORY_TYPES[type];
  // The prop only seeds this state. When it is null, the state stays null until the stored session
  // has been read, and until then no add, edit or delete button is drawn.
  const [user, setUser] = useState<SessionUser | null>(givenUser);
  // Null until a load succeeded: a failed first load must not read as "no categories".
  const [rows, setRows] = useState<JsonMap[] | null>(null);
  // Starts true so that the first render, which comes before the effect has started a load,
  // already shows the spinner.
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  // A store rather than plain state, because an open form is handed the store itself and follows
  // its changes, while a boolean passed at opening would stay at its old value. The initialiser
  // function makes one store for the life of the page.
  const [saving] = useState(() => createValueStore(false));
  const busy = useValueStore(saving);
  // One key holder for all deletes of this page, whereas each opened form gets its own.
  const [deletes] = useState(() => new SubmissionKeys());
  // Number of the newest load. A ref keeps it across renders without causing one, and a running
  // load reads the current value after its await.
  const latestLoad = useRef(0);

  // Loads can overlap, through a pull to refresh, a retry or the reload after a write. Each takes
  // the next number before it asks, and only the holder of the newest number may touch the state
  // afterwards.
  const load = useCallback(async (): Promise<void> => {
    if (!page.isShown()) return;
    const ticket = ++latestLoad.current;
    setLoading(true);
    const result = await fetchCategories(token, type, page.signal);
    // With loads 1 and 2 under way, the ref holds 2, so reply 1 is dropped whenever it arrives.
    // Without this check a slow older reply could overwrite newer rows.
    if (!page.isShown() || ticket !== latestLoad.current) return;
    if (result.ok) {
      setRows(result.value);
      // Clearing the failure here, not at the start, means only a successful load forgets the last
      // error; while a load runs, the line is merely hidden.
      setFailure(null);
    } else if (!result.aborted) {
      // An aborted request is no failure to show. The rows are left alone in either case, so the
      // last good list survives.
      setFailure(result.message);
    }
    // Reached only by the newest load, so an overtaken one can't switch the spinner off while its
    // successor is still waiting.
    setLoading(false);
  }, [page, token, type]);

  // load changes identity with the token, the type or the page, so a change of any of them loads
  // again.
  useEffect(() => {
    void load();
  }, [load]);

  // Needed only when the opener passed no user. The list load doesn't wait for it: rows may appear
  // first, and the company filter and buttons follow once the user is set.
  useEffect(() => {
    if (givenUser !== null) return;
    void (async () => {
      try {
        const stored = storedUserOf(await readStoredSession());
        if (stored !== null && page.isShown()) setUser(stored);
      } catch {
        // An unreadable stored user leaves none: no right is granted.
      }
    })();
  }, [givenUser, page]);

  // Shared path of create, update and delete. The result tells the caller whether its form may
  // close, so a page that has gone away answers false. The caller supplies the key holder and the
  // signal, since a form and a delete differ in both.
  const run = async (write: CategoryWrite, submission: SubmissionKeys, signal: AbortSignal) => {
    saving.set(true);
    try {
      const outcome = await writeCategory(token, type, write, submission, signal);
      if (!page.isShown()) return false;
      return await reportWriteOutcome(outcome, load);
    } finally {
      // In finally, so the buttons are freed after a refusal or a thrown error as well as after a
      // success.
      if (page.isShown()) saving.set(false);
    }
  };

  // A null record means add, any other means rename. Rights and the built-in lock are checked
  // before the dialog opens, so a refused user sees only the message.
  const openForm = (record: JsonMap | null): void => {
    const refusal = formRefusal(type, record, user);
    if (refusal !== null) {
      showSnackBar(refusal);
      return;
    }
    const editing = record !== null;
    // One opening is one form: the retries of its unchanged save share their key.
    const submission = new SubmissionKeys();
    void openCategoryForm({
      owner: page,
      title: `${editing ? 'Edit' : 'Tambah'} ${info.title}`,
      label: info.fieldLabel,
      editing,
      name: record === null ? '' : categoryNameOf(type, record),
      saving,
      // Called for each press of save. An invalid name returns before any request and leaves the
      // form open with its text, and so does a write that was not stored.
      onSave: async (name, signal, close) => {
        const invalid = nameRefusal(type, name);
        if (invalid !== null) {
          showSnackBar(invalid);
          return;
        }
        const fields = categoryFormFields(type, name, user);
        // The id is taken from the record the form was opened with, so a reload in the meantime
        // doesn't change which category is renamed.
        const write: CategoryWrite =
          record === null ? { kind: 'create', fields } : { kind: 'update', id: categoryIdOf(record), fields };
        const stored = await run(write, submission, signal);
        if (stored) close();
      },
    });
  };

  // The refusal comes before the question, so nobody is asked to confirm a delete that would then
  // be denied.
  const remove = async (record: JsonMap): Promise<void> => {
    const refusal = deleteRefusal(type, record, user);
    if (refusal !== null) {
      showSnackBar(refusal);
      return;
    }
    const agreed = await confirm({
      title: 'Hapus Kategori',
      message: <IsolatedTextView text={isolated`Yakin ingin menghapus "${categoryNameOf(type, record)}"?`} />,
      confirmText: 'Hapus',
      cancelText: 'Batal',
      tone: 'failure',
    });
    // The dialog may have stood open for a while, so the page is checked again before anything is
    // sent.
    if (!agreed || !page.isShown()) return;
    await run({ kind: 'delete', id: categoryIdOf(record) }, deletes, page.signal);
  };

  // Filtered on each render rather than stored, so a user who arrives late narrows the list
  // without a new request. Null is passed through to keep "not loaded" apart from "empty".
  const shown = rows === null ? null : visibleCategories(rows, user);
  let body;
  // The spinner is for the time before any list exists; a reload keeps the old cards visible. If
  // the first load fails, no branch applies, body stays undefined and only the failure line is
  // shown.
  if (loading && shown === null) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label={`Memuat ${info.title}`} />
      </Box>
    );
  } else if (shown !== null && shown.length === 0) {
    body = (
      <FinanceCard>
        <Typography>Belum ada kategori.</Typography>
      </FinanceCard>
    );
  } else if (shown !== null) {
    // The built-in category gets a caption in place of its buttons. The handlers repeat the same
    // right and lock checks when clicked.
    body = shown.map((record, index) => {
      const name = categoryNameOf(type, record);
      const builtin = isBuiltinCategory(type, record);
      return (
        <FinanceCard key={index} padding={12} label={name}>
          <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
            <CategoryIcon color="primary" />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 15, overflowWrap: 'anywhere' }}>{name}</Typography>
              {builtin ? (
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                  Kategori otomatis dari tagihan terbayar
                </Typography>
              ) : null}
            </Box>
            {!builtin && mayCategory(user, type, 'edit') ? (
              <IconButton aria-label={`Edit ${name}`} disabled={busy} onClick={() => openForm(record)}>
                <EditIcon />
              </IconButton>
            ) : null}
            {!builtin && mayCategory(user, type, 'delete') ? (
              <IconButton
                aria-label={`Hapus ${name}`}
                color="error"
                disabled={busy}
                onClick={() => void remove(record)}
              >
                <DeleteOutlinedIcon />
              </IconButton>
            ) : null}
          </Stack>
        </FinanceCard>
      );
    });
  }

  // The add button floats over the scrolling list, and the large bottom padding lets the last card
  // scroll clear of it.
  return (
    <PageFrame title={info.title} drawer="management" token={token} header="gradient">
      <Box
        sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      >
        <PullToRefresh onRefresh={load}>
          <Stack spacing={1.5} sx={{ p: 2, pb: '106px', maxWidth: 1024, mx: 'auto' }}>
            {/* A failed reload keeps the categories of the last good one under the line. */}
            {failure === null || loading ? null : (
              <LoadFailureLine message={failure} onRetry={() => void load()} />
            )}
            {body}
          </Stack>
        </PullToRefresh>
        {mayCategory(user, type, 'create') ? (
          <Fab
            variant="extended"
            color="primary"
            disabled={busy}
            onClick={() => openForm(null)}
            sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
          >
            <AddIcon sx={{ mr: 1 }} />
            Tambah
          </Fab>
        ) : null}
      </Box>
    </PageFrame>
  );
}

export default CategoryKeuanganPage;
