// The application's users and its roles with their permissions: one section per opening, listed, added,
// edited and deleted. Every action is checked again against the signed-in user's rights, and nothing is
// allowed (or loaded) before the stored user has been read: the view check fails closed. The backend
// checks each request again.

import AddIcon from '@mui/icons-material/Add';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import EditIcon from '@mui/icons-material/Edit';
import PersonIcon from '@mui/icons-material/Person';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { readStoredSession, storedUserOf } from '../../session/stored-session';
import type { SessionUser } from '../../session/session-user';
import { confirm } from '../../shared/feedback/dialogs';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { reportWriteOutcome } from '../../shared/feedback/write-outcome';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { usePage } from '../../shared/navigation/navigator';
import { createValueStore } from '../../shared/state/value-store';
import type { JsonMap } from '../../shared/values/json';
import { isolated } from '../../shared/values/isolated-text';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { PageFrame } from '../../shared/ui/page-frame';
import { RecordCard, recordRowHeight } from '../../shared/ui/record-card';
import { WindowedList } from '../../shared/ui/windowed-list';
import type { UsersRolesSection } from '../admin-sections';
import { openRoleForm, type RoleDraft } from './role-form-dialog';
import { openUserForm } from './user-form-dialog';
import { USERS_ROLES_SECTION_INFO, type UsersRolesAction } from './users-roles-access';
import {
  cardTitleOf,
  entryTexts,
  recordIdOf,
  ROLE_REQUIRED_TEXT,
  roleBodyFields,
  roleOptionsOf,
  roleSubtitle,
  userBodyFields,
  userDraftOf,
  userSubtitle,
  type UserDraft,
} from './users-roles-rules';
import {
  deleteUsersRolesRecord,
  loadUsersRoles,
  submitUsersRolesRecord,
  type UsersRolesLists,
} from './users-roles-service';

/**
 * The section picks the title, the permissions, the request path and which of the two forms opens.
 * The token goes out as the bearer header of each request the page starts.
 */
export interface UsersRolesPageProps {
  token: string;
  section: UsersRolesSection;
}

const NO_ACCESS_TEXT = 'Anda tidak memiliki akses untuk aksi ini.';
const NO_VIEW_TEXT = 'Anda tidak memiliki akses untuk melihat halaman ini.';
const INVALID_RECORD_TEXT = 'Data tidak valid';

/** The signed-in user: not read yet, read (null when there is none or it cannot be read). */
type Reader = { read: false } | { read: true; user: SessionUser | null };

/**
 * Two effects run in sequence: the first reads the stored user into `reader`, which can turn
 * `canView` true, and that starts the first load through the second. After that `lists` feeds the
 * cards as well as the forms, so a form offers the roles, permissions and companies that arrived
 * together with the records.
 */
export function UsersRolesPage({ token, section }: UsersRolesPageProps) {
  const page = usePage();
  const info = USERS_ROLES_SECTION_INFO[section];
  const [reader, setReader] = useState<Reader>({ read: false });
  // Null until a load succeeded: a failed first load must not read as "no users".
  const [lists, setLists] = useState<UsersRolesLists | null>(null);
  const [loading, setLoading] = useState(false);
  // Set by a failed load and cleared only by a successful one. A reload in progress keeps the old
  // text, and the render hides it while `loading` is true.
  const [failure, setFailure] = useState<string | null>(null);
  // The form is handed the store itself rather than a boolean, so a form that is already open can
  // follow a save that starts later. The initializer function makes one store for the life of the
  // page.
  const [saving] = useState(() => createValueStore(false));
  // One set of keys serves the deletes of the whole page, whereas each opening of a form makes its
  // own set for its saves.
  const [deletes] = useState(() => new SubmissionKeys());
  // Number of the newest load. It is a ref because a running load must see the current number
  // after its await, and changing it needs no render.
  const latestLoad = useRef(0);

  // False while the user is unread and when there is none, so buttons, handlers and the view check
  // all share this one answer.
  const allows = (action: UsersRolesAction): boolean =>
    reader.read && reader.user !== null && reader.user.hasAnyPermission(info.permissions[action]);
  const canView = allows('view');

  // `loadUsersRoles` returns a failed request as a result with `ok: false`, so no try is needed
  // here to reach the line that ends the loading state.
  const load = useCallback(async (): Promise<void> => {
    if (!page.isShown()) return;
    // Each load takes the next number and counts only while it is the newest. If the first load
    // holds 1 and a refresh takes 2, the late reply of the first finds 1 against 2 and is dropped.
    const ticket = ++latestLoad.current;
    setLoading(true);
    const result = await loadUsersRoles(token, section, page.signal);
    // A dropped load leaves `loading` on deliberately unchanged state: the newer load is still
    // running and switches it off itself.
    if (!page.isShown() || ticket !== latestLoad.current) return;
    if (result.ok) {
      setLists(result.lists);
      setFailure(null);
    } else {
      setFailure(`Gagal memuat ${info.title}: ${result.message}`);
    }
    setLoading(false);
  }, [info.title, page, section, token]);

  useEffect(() => {
    void (async () => {
      let user: SessionUser | null;
      try {
        user = storedUserOf(await readStoredSession());
      } catch {
        // An unreadable store leaves no user: nothing is allowed.
        user = null;
      }
      if (page.isShown()) setReader({ read: true, user });
    })();
  }, [page]);

  // `load` gets a new identity when the section or token changes, so this effect also reloads
  // then, not just when viewing becomes allowed.
  useEffect(() => {
    if (canView) void load();
  }, [canView, load]);

  // Shared by both forms. A null record creates and any other record updates under its id;
  // `openForm` has already turned away a record whose id is blank.
  const submit = async (
    record: JsonMap | null,
    fields: [string, string][],
    submission: SubmissionKeys,
    signal: AbortSignal,
    close: () => void,
  ): Promise<void> => {
    const id = record === null ? null : recordIdOf(record);
    saving.set(true);
    try {
      const outcome = await submitUsersRolesRecord(token, section, id, fields, submission, signal);
      // Once the page is gone the outcome is dropped: no form is closed, no message appears and no
      // reload starts.
      if (!page.isShown()) return;
      // Only a stored save closes the form; otherwise what was typed stays for another attempt.
      if (outcome.kind === 'done') close();
      // Awaited inside the try, so `saving` stays true until the report has finished as well as
      // the request.
      await reportWriteOutcome(outcome, load);
    } finally {
      // Runs after a normal end, an early return and an exception alike; without it one thrown
      // error would leave the form marked as saving.
      if (page.isShown()) saving.set(false);
    }
  };

  const openForm = (record: JsonMap | null): void => {
    if (!allows(record === null ? 'create' : 'edit')) {
      showSnackBar(NO_ACCESS_TEXT, { tone: 'failure' });
      return;
    }
    // The forms are built from the loaded roles, permissions and companies: none before a load succeeded.
    if (lists === null) return;
    // A blank id is not null, so `submit` would treat the record as an update and send a PUT whose
    // path ends without an id.
    if (record !== null && recordIdOf(record) === '') {
      showSnackBar(INVALID_RECORD_TEXT, { tone: 'failure' });
      return;
    }
    // One opening is one form: the retries of its unchanged save share their key.
    const submission = new SubmissionKeys();
    const editing = record !== null;
    if (section === 'users') {
      // Computed once per opening and used for both the drop-down and the draft. The preselected
      // role is therefore one of the options listed, or blank when no option has a value.
      const roleOptions = roleOptionsOf(lists.roles);
      void openUserForm({
        owner: page,
        editing,
        draft: userDraftOf(record, roleOptions, lists.companies),
        roleOptions,
        companies: lists.companies,
        saving,
        onSave: async (draft: UserDraft, signal, close) => {
          // The role can still be blank here, for example when no loaded role has an id. Returning
          // before `submit` leaves the form open, since only `submit` calls `close`.
          if (draft.roleId.trim() === '') {
            showSnackBar(ROLE_REQUIRED_TEXT, { tone: 'failure' });
            return;
          }
          await submit(record, userBodyFields(draft), submission, signal, close);
        },
      });
      return;
    }
    // Permissions are edited as names, not ids: the draft takes the `name` of each entry, and the
    // save joins the chosen names with commas.
    void openRoleForm({
      owner: page,
      editing,
      draft: {
        name: record === null ? '' : textFormOf(valueAt(record, 'name')),
        permissions: record === null ? [] : entryTexts(record, 'permissions', 'name'),
      },
      permissions: lists.permissions,
      saving,
      onSave: (draft: RoleDraft, signal, close) =>
        submit(record, roleBodyFields(draft.name, draft.permissions), submission, signal, close),
    });
  };

  // The order matters: the right and the id are checked before the question, so nobody is asked to
  // confirm a delete that would then be refused here.
  const removeRecord = async (record: JsonMap): Promise<void> => {
    if (!allows('delete')) {
      showSnackBar(NO_ACCESS_TEXT, { tone: 'failure' });
      return;
    }
    const id = recordIdOf(record);
    // With a blank id the DELETE path would point at the section's list instead of at one record.
    if (id === '') {
      showSnackBar(INVALID_RECORD_TEXT, { tone: 'failure' });
      return;
    }
    const agreed = await confirm({
      title: `Hapus ${info.title}`,
      message: <IsolatedTextView text={isolated`Yakin ingin menghapus ${cardTitleOf(record)}?`} />,
      confirmText: 'Hapus',
      cancelText: 'Batal',
      tone: 'failure',
    });
    // The page may have been left while the question was open, so an agreement alone does not
    // start the delete.
    if (!agreed || !page.isShown()) return;
    const outcome = await deleteUsersRolesRecord(token, section, id, deletes, page.signal);
    if (page.isShown()) await reportWriteOutcome(outcome, load);
  };

  // Stays undefined when no list has been loaded and no load is running, as after a failed first
  // load; then the failure line stands alone.
  let body;
  // The spinner covers only the wait for the user and for the first lists. A reload with records
  // already present keeps them on screen.
  if (!reader.read || (loading && lists === null)) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label={`Memuat ${info.title}`} />
      </Box>
    );
  } else if (!canView) {
    body = (
      <Typography color="text.secondary" sx={{ textAlign: 'center', py: 4 }}>
        {NO_VIEW_TEXT}
      </Typography>
    );
  } else if (lists !== null && lists.items.length > 0) {
    // Rows are keyed by position, so records with missing or equal ids still get distinct keys.
    // The edit and delete buttons are hidden without the right, and their handlers check it once
    // more.
    body = (
      <WindowedList
        items={lists.items}
        rowHeight={recordRowHeight()}
        itemKey={(_record, index) => String(index)}
        renderRow={(record) => (
          <RecordCard
            title={cardTitleOf(record)}
            subtitle={
              <IsolatedTextView text={section === 'users' ? userSubtitle(record) : roleSubtitle(record)} />
            }
            icon={
              section === 'users' ? (
                <PersonIcon fontSize="small" />
              ) : (
                <AdminPanelSettingsIcon fontSize="small" />
              )
            }
          >
            {allows('edit') ? (
              <IconButton aria-label={`Edit ${cardTitleOf(record)}`} onClick={() => openForm(record)}>
                <EditIcon />
              </IconButton>
            ) : null}
            {allows('delete') ? (
              <IconButton
                aria-label={`Hapus ${cardTitleOf(record)}`}
                color="error"
                onClick={() => void removeRecord(record)}
              >
                <DeleteOutlinedIcon />
              </IconButton>
            ) : null}
          </RecordCard>
        )}
      />
    );
  } else if (lists !== null) {
    // Reached only after a successful load that returned no records, so a failure is never worded
    // as an empty list.
    body = (
      <Typography color="text.secondary" sx={{ textAlign: 'center', py: 4 }}>
        {`Belum ada data ${info.title}.`}
      </Typography>
    );
  }

  return (
    <PageFrame
      title={info.title}
      drawer="management"
      token={token}
      actions={
        <>
          <IconButton color="inherit" aria-label="Muat ulang" disabled={!canView} onClick={() => void load()}>
            <RefreshIcon />
          </IconButton>
          {allows('create') && lists !== null ? (
            <IconButton color="inherit" aria-label={`Tambah ${info.title}`} onClick={() => openForm(null)}>
              <AddIcon />
            </IconButton>
          ) : null}
        </>
      }
    >
      <Stack spacing={1.5} sx={{ p: 2, maxWidth: 1024, mx: 'auto' }}>
        <Card sx={{ borderRadius: 3, p: 2 }}>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
            {info.title}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {info.description}
          </Typography>
        </Card>
        {/* A failed reload keeps the records of the last good one under the line. */}
        {failure === null || loading || !canView ? null : (
          <LoadFailureLine message={failure} onRetry={() => void load()} />
        )}
        {body}
      </Stack>
    </PageFrame>
  );
}

export default UsersRolesPage;
