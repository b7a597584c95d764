// The customer's notification centre: only unread entries, minus the ids this customer has read or hidden
// on this phone. The hidden set only grows and survives logout, so an entry stays away even when the
// backend sends it again unread.

import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import { useCallback, useRef } from 'react';
import { readStoredSession } from '../../session/stored-session';
import { confirm } from '../../shared/feedback/dialogs';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import { usePage } from '../../shared/navigation/navigator';
import { PageFrame } from '../../shared/ui/page-frame';
import { CentreBarActions } from './centre-bar-action';
import { CentreBody } from './centre-body';
import { useCentreListLoad, type CentreList } from './centre-list-load';
import {
  clearNotificationCentreCache,
  loadHiddenNotificationIds,
  NotificationCenterStore,
  saveHiddenNotificationIds,
} from './notification-center-store';
import { hideAllEntries, hideReadEntries, shownEntry, withoutHidden } from './notification-centre-rules';
import {
  fetchCentreEntries,
  markAllCentreEntriesRead,
  markCentreEntryRead,
} from './notification-centre-service';
import { notificationIdText, type NotificationEntry } from '../notification-item';
import { SwipeToHide } from './swipe-to-hide';

const TAG = '[PelangganNotif]';

/**
 * A session that cannot be read counts as an empty token, so a load can still reach the stored
 * copy and a tap can still hide its entry.
 */
async function storedToken(): Promise<string> {
  try {
    return (await readStoredSession()).token;
  } catch {
    return '';
  }
}

export function CustomerNotificationListPage() {
  const page = usePage();
  // Kept in a ref so that all writes of this open page share one object across renders.
  const submissions = useRef(new SubmissionKeys());

  // useCentreListLoad loads again whenever this function changes identity; without useCallback
  // each render would start another load.
  const read = useCallback(async (): Promise<CentreList> => {
    // Null means the server could not be read. An empty list is a real answer: it is shown as
    // empty and does not bring back the stored copy.
    const fromServer = await fetchCentreEntries('customer', await storedToken(), page.signal);
    let result: NotificationEntry[] = [];
    try {
      const listed = fromServer ?? (await NotificationCenterStore.loadItems());
      // Read entries join the hidden set before the filter runs. With 2 hidden and the list 1
      // unread, 2 unread, 3 read, the set becomes 2 and 3, and only 1 is shown.
      const read = hideReadEntries(listed, await loadHiddenNotificationIds());
      // Written only when ids were added, which spares a write on the usual reload.
      if (read.grew) await saveHiddenNotificationIds(read.hidden);
      result = withoutHidden(read.unread, read.hidden);
      // Stores the filtered list, so a later load without the server starts from entries that were
      // still shown.
      await NotificationCenterStore.saveItems(result);
    } catch (error) {
      // A storage error does not reject the load. If only the last save failed, result is already
      // set and still shown; an earlier failure leaves it empty. The failure line is not affected,
      // since it depends on the server alone.
      debugLog(TAG, { store: 'failed', error: String(error) });
    }
    debugLog(TAG, `load count=${result.length}`);
    return { entries: result, serverFailed: fromServer === null };
  }, [page]);
  const { loading, entries, loadFailed, load, setEntries, shown: shownRef } = useCentreListLoad(page, read);

  const hideEntry = async (entry: NotificationEntry) => {
    const id = notificationIdText(entry);
    // Without an id there is nothing to remember, and the entry would return on the next load.
    if (id === '') return;
    const hidden = await loadHiddenNotificationIds();
    hidden.add(id);
    await saveHiddenNotificationIds(hidden);
    // Taken from the ref after the awaits: `entries` belongs to the render that created this
    // function and could bring back an entry hidden meanwhile. Every entry with this id goes,
    // repeated ones included.
    const kept = shownRef.current.filter((other) => notificationIdText(other) !== id);
    await NotificationCenterStore.saveItems(kept);
    // The hiding is already stored by now, so it holds even if the page was left; only the update
    // of the screen is skipped.
    if (page.isShown()) setEntries(kept);
  };

  const tapEntry = async (entry: NotificationEntry) => {
    const id = notificationIdText(entry);
    debugLog(TAG, { 'tap id': id, title: shownEntry(entry).title });
    if (id !== '') {
      // Read before hideEntry runs, because the request needs it; the request itself is not
      // awaited, so a slow server does not delay the hiding.
      const token = await storedToken();
      // Hidden at once, offline too; the read request may finish later or never.
      void markCentreEntryRead('customer', token, id, submissions.current, page.signal);
    }
    await hideEntry(entry);
  };

  // Asked by the swipe and by the button that stands in for it for keyboard and screen-reader users.
  const confirmHideNotification = async () =>
    (await confirm({
      title: 'Hapus Notifikasi',
      message: 'Notifikasi ini akan disembunyikan dari pusat notifikasi pelanggan. Lanjutkan?',
      confirmText: 'Hapus',
      tone: 'failure',
    })) && page.isShown();

  const confirmHide = async (entry: NotificationEntry) => {
    // The answer is also false when the page was left while the dialog was open. A swipe asks the
    // same question through SwipeToHide and hides through onHidden.
    if (await confirmHideNotification()) await hideEntry(entry);
  };

  const confirmHideAll = async () => {
    const yes = await confirm({
      title: 'Hapus Semua Notifikasi',
      message: 'Semua notifikasi pelanggan akan disembunyikan dari pusat notifikasi ini. Lanjutkan?',
      confirmText: 'Hapus Semua',
      tone: 'failure',
    });
    if (!yes || !page.isShown()) return;
    // Must be saved before the load below, which filters the server's reply by this set; otherwise
    // entries that are still unread there would reappear. The ref is read after the dialog, so
    // entries that arrived while it was open are included.
    await saveHiddenNotificationIds(hideAllEntries(shownRef.current, await loadHiddenNotificationIds()));
    await clearNotificationCentreCache();
    await load();
  };

  const markAllRead = async () => {
    // The outcome is not looked at here; the load at the end shows what the server then reports.
    await markAllCentreEntriesRead('customer', await storedToken(), submissions.current, page.signal);
    // A failing store is ignored so that the reload still takes place.
    await NotificationCenterStore.markAllRead().catch(() => {});
    await load();
  };

  return (
    <PageFrame
      title="Pusat Notifikasi"
      actions={
        <CentreBarActions
          entries={entries}
          onReload={() => void load()}
          onMarkAllRead={() => void markAllRead()}
          clear={
            entries.length > 0
              ? { label: 'Hapus semua notifikasi', onPress: () => void confirmHideAll() }
              : null
          }
        />
      }
    >
      <CentreBody
        loading={loading}
        loadFailed={loadFailed}
        entries={entries}
        onRetry={() => void load()}
        onTap={(entry) => void tapEntry(entry)}
        // An entry without an id cannot be hidden, so it neither swipes nor offers the button.
        wrapCard={(entry, card) => (
          <SwipeToHide
            enabled={notificationIdText(entry) !== ''}
            confirm={confirmHideNotification}
            onHidden={() => void hideEntry(entry)}
          >
            {card}
          </SwipeToHide>
        )}
        renderTrailing={(entry) =>
          notificationIdText(entry) === '' ? null : (
            <IconButton
              aria-label={`Sembunyikan ${shownEntry(entry).title}`}
              onClick={() => void confirmHide(entry)}
              sx={{ alignSelf: 'center', mr: 0.5 }}
            >
              <VisibilityOffIcon />
            </IconButton>
          )
        }
      />
    </PageFrame>
  );
}

export default CustomerNotificationListPage;
