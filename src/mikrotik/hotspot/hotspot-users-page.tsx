// The hotspot user accounts of one router, narrowed to a voucher batch and to the expired ones, with the
// deletion of one user, of a whole batch and of every expired user. Each deletion is confirmed and names
// its router: a user's id and a batch are unique per router only.

import SearchIcon from '@mui/icons-material/Search';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { confirm } from '../../shared/feedback/dialogs';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { usePage } from '../../shared/navigation/navigator';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';
import { BatchCommentField, confirmBatchDelete, pickBatchComment } from './batch-comment-choice';
import { FieldRow, HotspotPageLayout, ListBody, RouterSelect, SummaryTiles } from './hotspot-page-blocks';
import { useHotspotRouterRows } from './hotspot-router-rows';
import { requireLoaded, rowsOf } from './hotspot-rules';
import { HotspotService, INVALID_TARGET_TEXT, type HotspotWriteOutcome } from './hotspot-service';
import { HOTSPOT_USER_ROW_HEIGHT, HotspotUserCard } from './hotspot-user-card';
import { countExpiredUsers, userBatchChoice } from './hotspot-user-rules';
import { reportHotspotWrite, type HotspotWriteTexts } from './hotspot-write-report';

export interface HotspotUsersPageProps {
  token: string;
}

const NO_ROUTER_TEXT = 'Pilih router terlebih dahulu.';
/**
 * Length of the typing pause, in milliseconds, after which the narrowed list is requested.
 */
const FILTER_PAUSE_MS = 400;

/**
 * Gives both dialogs built here the same button text and tone. The batch deletion asks through
 * confirmBatchDelete instead.
 */
function confirmDelete(question: { title: string; message: ReactNode }): Promise<boolean> {
  return confirm({ ...question, confirmText: 'Hapus', tone: 'failure' });
}

/**
 * Filter and switch write a ref and a state, then call load, which reads the rows through
 * readRows; tiles, picker and list all draw on the rows it leaves in list. The three deletions
 * share confirmedWrite: check the router, ask, send, report, and reload through the same load
 * where the outcome calls for it. After each wait the page checks that it is still shown before it
 * goes on.
 */
export function HotspotUsersPage({ token }: HotspotUsersPageProps) {
  const page = usePage();
  // The initialiser runs once per mounted page, so the service keeps its identity and does not
  // renew readRows on a render.
  const [service] = useState(() => new HotspotService());
  const [deletes] = useState(() => new SubmissionKeys());
  const [filter, setFilterState] = useState('');
  const [expiredOnly, setExpiredOnlyState] = useState(false);
  // Loads read the filter as it is when they start, whatever render started them.
  const filterRef = useRef('');
  const expiredRef = useRef(false);
  // Handlers call load right after this, before the next render, when the state still holds the
  // old text. The ref must therefore be written here and not in an effect.
  const setFilter = (value: string) => {
    filterRef.current = value;
    setFilterState(value);
  };
  // Filter and flag come from refs and are not dependencies, so a keystroke does not hand the hook
  // a new function. The filter is trimmed here, while the field keeps what was typed.
  const readRows = useCallback(
    async (routerId: string | null, signal: AbortSignal) =>
      rowsOf(
        requireLoaded(
          await service.fetchHotspotUsers(
            token,
            routerId,
            filterRef.current.trim(),
            expiredRef.current,
            signal,
          ),
          'Gagal mengambil data hotspot user',
        ),
      ),
    [service, token],
  );
  const list = useHotspotRouterRows({
    service,
    token,
    readRows,
    failurePrefix: 'Gagal memuat Hotspot Users: ',
  });
  const { load, loading, loadError } = list;
  const users = list.rows ?? [];
  // Tells "nothing loaded yet" from "loaded and empty", which users alone cannot, being an empty
  // array in both cases.
  const loadedOnce = list.rows !== null;

  // Loads on opening, and again when load itself changes.
  useEffect(() => {
    void load();
  }, [load]);

  // The backend narrows by the batch comment: a pause in typing (or Enter) asks for the narrowed list.
  const filterTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopFilterTimer = () => {
    if (filterTimer.current !== null) clearTimeout(filterTimer.current);
    filterTimer.current = null;
  };
  // Clears a pending pause on unmount. The function of the first render will do, since it touches
  // nothing but the ref.
  useEffect(() => stopFilterTimer, []);
  // Each keystroke restarts the pause: keys at 0, 300 and 600 ms lead to one load, at 1000 ms.
  const typeFilter = (value: string) => {
    setFilter(value);
    stopFilterTimer();
    filterTimer.current = setTimeout(() => {
      filterTimer.current = null;
      // A pause that ends while the page is not shown loads nothing.
      if (page.isShown()) void load();
    }, FILTER_PAUSE_MS);
  };
  // The pause is cancelled first; otherwise the same list would be requested a second time when it
  // ran out.
  const submitFilter = () => {
    stopFilterTimer();
    void load();
  };

  const changeExpiredOnly = (value: boolean) => {
    expiredRef.current = value;
    setExpiredOnlyState(value);
    void load();
  };

  // The batches come from the loaded rows, so a list that is already narrowed passes on only the
  // comments found in it.
  const openPicker = async () => {
    const { comments, counts } = userBatchChoice(users);
    const picked = await pickBatchComment(page.navigator, {
      logTag: 'HotspotUsers',
      routerId: list.currentRouter(),
      totalUsers: users.length,
      comments,
      counts,
      search: filter,
    });
    // Null means nothing was picked, and the filter then stays as it is.
    if (picked === null || !page.isShown()) return;
    // A pause left over from earlier typing would repeat the load started below.
    stopFilterTimer();
    setFilter(picked);
    void load();
  };

  /** Asks first, then runs the write on the chosen router; no router, no write. */
  const confirmedWrite = async (
    ask: () => Promise<boolean>,
    texts: HotspotWriteTexts,
    write: (routerId: string, submission: SubmissionKeys) => Promise<HotspotWriteOutcome>,
  ) => {
    // Checked before asking, so that nobody confirms a deletion that could not be sent.
    if (list.currentRouter() === null) {
      showSnackBar(NO_ROUTER_TEXT, { tone: 'failure' });
      return;
    }
    const sure = await ask();
    // Read anew after the dialog, as the choice may be gone by then; null stops the write just as
    // a refusal does.
    const routerId = list.currentRouter();
    if (!sure || !page.isShown() || routerId === null) return;
    const outcome = await write(routerId, deletes);
    // If the page is no longer shown, the outcome is neither reported nor followed by a reload.
    if (page.isShown()) await reportHotspotWrite(outcome, texts, load);
  };

  const deleteUser = (row: JsonMap) => {
    const id = readText(row, 'id', '');
    // Without an id the request would name the whole collection.
    if (id === '') {
      showSnackBar(INVALID_TARGET_TEXT, { tone: 'failure' });
      return;
    }
    const name = readText(row, 'name', '-');
    // The name stands in a bdi element, so right-to-left letters in it cannot reorder the question
    // around it.
    void confirmedWrite(
      () =>
        confirmDelete({
          title: 'Hapus User Hotspot',
          message: (
            <>
              {'Yakin ingin menghapus user '}
              <bdi>{name}</bdi>
              {'?'}
            </>
          ),
        }),
      { done: 'User hotspot dihapus.', failed: 'Gagal menghapus user.' },
      (routerId, submission) =>
        service.deleteHotspotUser(token, id, routerId, { submission, signal: page.signal }),
    );
  };

  // Sends the router alone: neither the filter nor the switch narrows what is cleaned up.
  const cleanupExpired = () =>
    void confirmedWrite(
      () =>
        confirmDelete({
          title: 'Cleanup User Expired',
          message: 'Yakin ingin menghapus semua user expired di router ini?',
        }),
      { done: 'User expired dibersihkan.', failed: 'Gagal hapus user expired.' },
      (routerId, submission) =>
        service.cleanupExpiredHotspotUsers(token, routerId, { submission, signal: page.signal }),
    );

  // Takes the text in the field at the click, which the list may not show yet if the typing pause
  // is still running. The trimmed text is held in one constant, so the question and the request
  // name the same batch.
  const deleteBatch = () => {
    const comment = filter.trim();
    if (comment === '') {
      showSnackBar('Isi comment batch dulu.');
      return;
    }
    void confirmedWrite(
      () => confirmBatchDelete(comment),
      { done: 'Batch user berhasil dihapus.', failed: 'Gagal hapus batch user.' },
      (routerId, submission) =>
        service.deleteHotspotUsersByComment(token, comment, routerId, { submission, signal: page.signal }),
    );
  };

  // The list gets list.rows and not users: null keeps the empty text away until a load has
  // succeeded. Its item keys end in the index, so rows without an id still differ, as "-0" and
  // "-1".
  return (
    <HotspotPageLayout
      title="Hotspot Users"
      text="Kelola daftar user hotspot, cari batch comment, dan bersihkan user yang sudah expired."
      token={token}
      testId="hotspot-users"
      onRefresh={load}
    >
      <SummaryTiles
        tiles={[
          { label: 'Total Users', value: loadedOnce ? users.length : '-' },
          { label: 'Expired', value: loadedOnce ? countExpiredUsers(users) : '-' },
        ]}
      />
      <Paper
        variant="outlined"
        sx={{ p: 2, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <RouterSelect routers={list.routers} routerId={list.routerId} onChange={list.changeRouter} />
        <BatchCommentField
          label="Filter / Batch Comment"
          icon={<SearchIcon />}
          value={filter}
          onChange={typeFilter}
          onSubmit={submitFilter}
          onPick={() => void openPicker()}
        />
        <FormControlLabel
          control={
            <Switch checked={expiredOnly} onChange={(event) => changeExpiredOnly(event.target.checked)} />
          }
          label="Tampilkan hanya user expired"
        />
        <FieldRow columns={2} minPx={0}>
          <Button variant="outlined" color="error" onClick={deleteBatch}>
            Hapus per Batch
          </Button>
          <Button variant="contained" color="error" onClick={cleanupExpired}>
            Cleanup Expired
          </Button>
        </FieldRow>
      </Paper>
      {loadError === null ? null : <LoadFailureLine message={loadError} onRetry={() => void load()} />}
      <ListBody
        loading={loading}
        loadingLabel="Memuat hotspot user"
        items={list.rows}
        emptyText="Belum ada hotspot user."
        rowHeight={HOTSPOT_USER_ROW_HEIGHT}
        itemKey={(row, index) => `${readText(row, 'id', '')}-${index}`}
        render={(row) => <HotspotUserCard row={row} onDelete={() => deleteUser(row)} />}
      />
    </HotspotPageLayout>
  );
}

export default HotspotUsersPage;
