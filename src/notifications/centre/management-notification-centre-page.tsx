// The company's notifications as the backend keeps them, mirrored into the on-device store so that every
// badge counts the same list. Every change ends with a reload from the backend.

import { useCallback, useEffect, useRef, useState } from 'react';
import { readStoredSession, storedUserOf } from '../../session/stored-session';
import { confirm } from '../../shared/feedback/dialogs';
import { reportOutcomeUnknown } from '../../shared/feedback/outcome-unknown';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { usePage } from '../../shared/navigation/navigator';
import { PageFrame } from '../../shared/ui/page-frame';
import { CentreBarActions } from './centre-bar-action';
import { NotificationCenterStore } from './notification-center-store';
import { CentreBody } from './centre-body';
import { useCentreListLoad, type CentreList } from './centre-list-load';
import { shownEntry } from './notification-centre-rules';
import {
  fetchCentreEntries,
  markAllCentreEntriesRead,
  markCentreEntryRead,
  purgeCentre,
  type PurgeScope,
} from './notification-centre-service';
import type { NotificationEntry } from '../notification-item';
import { canPurgeNotifications } from '../notification-permissions';
import { showPurgeSheet } from './purge-sheet';

export interface ManagementNotificationCentrePageProps {
  token: string;
}

/**
 * Keyed by `PurgeScope`, so a newly added scope does not compile until it has its own confirmation
 * texts.
 */
const PURGE_CONFIRM: Readonly<Record<PurgeScope, { title: string; message: string; confirmText: string }>> = {
  older_3: {
    title: 'Hapus Notif Lama',
    message:
      'Notif pelanggan dan teknisi yang lebih dari 3 hari akan dihapus permanen dari database. Lanjutkan?',
    confirmText: 'Hapus',
  },
  all: {
    title: 'Hapus Semua Notif',
    message:
      'Semua notif pelanggan dan teknisi untuk company ini akan dihapus permanen dari database. Lanjutkan?',
    confirmText: 'Hapus Semua',
  },
};

/**
 * Takes its entries from `useCentreListLoad`, which is fed by `read`. The handlers below never
 * edit the shown entries themselves: they call the backend, update the store where needed and then
 * load again. The right to purge is kept in separate state, so a failed list load does not affect
 * it.
 */
export function ManagementNotificationCentrePage({ token }: ManagementNotificationCentrePageProps) {
  const page = usePage();
  const [canPurge, setCanPurge] = useState(false);
  // Held in a ref so that one key holder serves every change for as long as the page is mounted,
  // instead of being replaced at each render.
  const submissions = useRef(new SubmissionKeys());

  // Only `null` means that the server list could not be had. An empty array is a valid answer and
  // replaces the stored list.
  const read = useCallback(async (): Promise<CentreList> => {
    const fromServer = await fetchCentreEntries('management', token, page.signal);
    if (fromServer !== null) {
      // The list shows at once; its copy on the device follows once it has painted.
      return {
        entries: fromServer,
        serverFailed: false,
        // A failed device write is swallowed: the server list is on screen already, and only the
        // stored copy stays behind.
        afterShown: () => void NotificationCenterStore.saveParsedItems(fromServer).catch(() => {}),
      };
    }
    // Even when the stored copy cannot be read, `serverFailed` is set, so an empty result is not
    // taken for an empty server list.
    try {
      return { entries: await NotificationCenterStore.loadItems(), serverFailed: true };
    } catch {
      return { entries: [], serverFailed: true };
    }
  }, [page, token]);
  const { loading, entries, loadFailed, load } = useCentreListLoad(page, read);

  useEffect(() => {
    // Fails closed: the purge stays hidden until the stored user is read and holds the right.
    void readStoredSession()
      .then((session) => {
        // The session read may finish after the page has gone, hence the check before setting
        // state.
        if (page.isShown()) setCanPurge(canPurgeNotifications(storedUserOf(session)));
      })
      .catch(() => {});
  }, [page]);

  // An entry without an id has no backend path, so the POST is skipped for it. The result of the
  // POST is not looked at: the reload shows what the backend really holds.
  const tapEntry = async (entry: NotificationEntry) => {
    const id = shownEntry(entry).id;
    if (id !== '') await markCentreEntryRead('management', token, id, submissions.current, page.signal);
    // Marks the device copy before the reload, so the unread count drops even if the server list
    // then fails to load. If it does load, it overwrites this copy.
    await NotificationCenterStore.markStoredItemRead(id).catch(() => {});
    await load();
  };

  const markAllRead = async () => {
    await markAllCentreEntriesRead('management', token, submissions.current, page.signal);
    await NotificationCenterStore.markAllRead().catch(() => {});
    await load();
  };

  // Every wait on the user or the backend is followed by an `isShown` check, so a page that was
  // left meanwhile opens no dialog, sends no purge and shows no result.
  const purge = async () => {
    const scope = await showPurgeSheet();
    if (scope === undefined || !page.isShown()) return;
    const yes = await confirm({ ...PURGE_CONFIRM[scope], tone: 'failure' });
    if (!yes || !page.isShown()) return;
    const outcome = await purgeCentre(token, scope, submissions.current, page.signal);
    if (!page.isShown()) return;
    // It is not known here whether the purge took effect, so neither success nor failure is
    // claimed. The reload is handed to `reportOutcomeUnknown`, and the early return keeps the
    // snack bar from showing too.
    if (outcome.kind === 'unknown') {
      await reportOutcomeUnknown(load, outcome.message);
      return;
    }
    showSnackBar(outcome.message, {
      tone: outcome.kind === 'done' ? 'success' : outcome.kind === 'refused' ? 'failure' : 'neutral',
    });
    // Runs after a refusal as well as after success.
    await load();
  };

  return (
    <PageFrame
      title="Pusat Notifikasi"
      drawer="management"
      token={token}
      actions={
        <CentreBarActions
          entries={entries}
          onReload={() => void load()}
          onMarkAllRead={() => void markAllRead()}
          clear={canPurge ? { label: 'Hapus notifikasi', onPress: () => void purge() } : null}
        />
      }
    >
      <CentreBody
        loading={loading}
        loadFailed={loadFailed}
        entries={entries}
        onRetry={() => void load()}
        onTap={(entry) => void tapEntry(entry)}
      />
    </PageFrame>
  );
}

export default ManagementNotificationCentrePage;
