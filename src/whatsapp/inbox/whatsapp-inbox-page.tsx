// The company's WhatsApp inbox: the conversations in the backend's order, searched by name or number,
// optionally only the unread ones, kept fresh by a quiet reload every 18 s while the page is open.

import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useCallback, useRef, useState } from 'react';
import { usePlatform } from '../../platform/platform-context';
import { confirm } from '../../shared/feedback/dialogs';
import { reportOutcomeUnknown } from '../../shared/feedback/outcome-unknown';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { usePage } from '../../shared/navigation/navigator';
import { useOwnValueStore } from '../../shared/state/value-store';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import { PageFrame } from '../../shared/ui/page-frame';
import { isolated, isolatedString } from '../../shared/values/isolated-text';
import type { JsonMap } from '../../shared/values/json';
import { BarAction } from '../bar-action';
import { copyContactText, openWhatsAppCallLink } from '../chat/contact-actions';
import { conversationDeleteName, conversationIdOf } from './conversation-rules';
import { useGuardedListLoad } from '../guarded-list-load';
import { InboxList } from './inbox-list';
import { buildWhatsAppChatRoute, WHATSAPP_CHAT_ROUTE_NAME } from '../whatsapp-routes';
import {
  deleteConversation,
  deleteReadConversations,
  listConversations,
  type WhatsAppResult,
} from '../whatsapp-service';

/**
 * The token is the login the page hands on to the list request, both deletes, the chat route and
 * the page frame.
 */
export interface WhatsAppInboxPageProps {
  token: string;
}

const RELOAD_EVERY_MS = 18_000;

/**
 * The typed search and the unread filter live in value stores, and fetchList reads them when a
 * request starts. First load, timer, Enter, the search arrow, a filter chip, the reload button, a
 * pull on the list, a return from a chat and a finished delete thus share one load function from
 * useGuardedListLoad and ask with the current values.
 */
export function WhatsAppInboxPage({ token }: WhatsAppInboxPageProps) {
  const page = usePage();
  const platform = usePlatform();
  // The timer's reload sends what is typed, submitted or not.
  const [search, searchStore] = useOwnValueStore('');
  // The rendered value styles the chips and goes to the list view, while the store is what
  // fetchList and setUnreadFilter read.
  const [unreadOnly, unreadStore] = useOwnValueStore(false);
  // The ref keeps one SubmissionKeys object across renders, and both kinds of delete are sent with
  // it. A plain local would be a new object on every render and forget what the earlier one held.
  const submissions = useRef(new SubmissionKeys());

  // The search the shown list answers: an empty answer to a search is "no match", not an empty inbox.
  const [shownSearch, setShownSearch] = useState('');
  // Because the filters are read through the stores and are not dependencies, a keystroke does not
  // give this function a new identity; a new token does.
  const fetchList = useCallback(
    async (signal: AbortSignal) => {
      // The query is fixed before the request starts. With " budi " typed, "budi" is sent, and
      // "budi" is also what gets remembered, even if the field has changed by the time the answer
      // arrives.
      const query = searchStore.get().trim();
      const result = await listConversations(token, query, unreadStore.get(), signal);
      // A failed request leaves the remembered search alone, so it keeps naming the last
      // successful query and not one that brought no list.
      if (result.ok) setShownSearch(query);
      return result;
    },
    [token, searchStore, unreadStore],
  );
  const inbox = useGuardedListLoad(page, fetchList, { everyMs: RELOAD_EVERY_MS });
  const { load } = inbox;

  // Tapping the chip that is already active sends nothing. Otherwise the store is set before load
  // runs, because fetchList takes the filter from the store and would ask with the old value if
  // the order were reversed.
  const setUnreadFilter = (value: boolean) => {
    if (value === unreadStore.get()) return;
    unreadStore.set(value);
    void load();
  };

  // The conversation map travels along with its id, so the chat route has the row's data at hand.
  // The list is loaded again after the push settles, since a visit to the chat can change what the
  // inbox should show.
  const openConversation = useCallback(
    async (conversation: JsonMap) => {
      const id = conversationIdOf(conversation);
      // A row without a usable id cannot be opened; the tap does nothing.
      if (id === null) return;
      await page.navigator.push(buildWhatsAppChatRoute(token, id, conversation), {
        name: WHATSAPP_CHAT_ROUTE_NAME,
      });
      // The inbox itself may have gone while the chat was open, and then there is no list to
      // refresh.
      if (page.isShown()) await load();
    },
    [page, token, load],
  );

  // isShown is handed over as a function and not as its present value, so the helper can ask again
  // once its own work is done. It is passed detached from page and must work that way.
  const copyNumber = useCallback(
    (phone: string) => void copyContactText(platform.clipboard, phone, 'Nomor WhatsApp', page.isShown),
    [platform, page],
  );
  const call = useCallback(
    (phone: string) => void openWhatsAppCallLink(platform.urls, phone, page.isShown),
    [platform, page],
  );

  /** A delete's end: its failure said, or the list reloaded before its success is named. */
  const finishDelete = useCallback(
    async <T,>(request: Promise<WhatsAppResult<T>>, doneText: (value: T) => string) => {
      // The request is already running when it is passed in; this function awaits it and deals
      // with the end. Both deletes share it, differing in the request and in the text made from
      // the value.
      const result = await request;
      // Once the page is gone neither a message nor a reload follows, whatever the result was.
      if (!page.isShown()) return;
      if (!result.ok) {
        // With an unknown outcome the delete may or may not have happened, so the plain failure
        // text would claim too much. The report gets load so that the list can be brought up to
        // date.
        if (result.outcomeUnknown) await reportOutcomeUnknown(load);
        else showSnackBar(result.message);
        return;
      }
      // Reloading first means the deleted rows can be gone from the list by the time the message
      // says so. The page is asked again afterwards because it may have closed during the reload.
      await load();
      if (page.isShown()) showSnackBar(doneText(result.value));
    },
    [page, load],
  );

  const confirmDeleteConversation = useCallback(
    async (conversation: JsonMap) => {
      // Without an id there is nothing to address the delete to, so the question is not even
      // asked.
      const id = conversationIdOf(conversation);
      if (id === null) return;
      // The name is taken once, before the dialog, so the question and the closing message speak
      // of the same name even if the list reloads in between.
      const name = conversationDeleteName(conversation);
      const yes = await confirm({
        title: 'Hapus percakapan ini?',
        message: (
          <IsolatedTextView
            text={isolated`Pesan dan media chat dengan ${name} akan dihapus dari aplikasi ini. Pesan di WhatsApp pelanggan tidak ikut terhapus.`}
          />
        ),
        confirmText: 'Hapus',
      });
      // The timer or the user can move things on while the dialog is open, so a yes counts only if
      // the page is still shown. The request below is also bound to the page's signal.
      if (!yes || !page.isShown()) return;
      await finishDelete(deleteConversation(token, id, submissions.current, page.signal), () =>
        isolatedString(isolated`Chat dengan ${name} dihapus.`),
      );
    },
    [page, token, finishDelete],
  );

  // Neither the search text nor the unread filter is passed to this delete, so its reach does not
  // depend on which rows the list shows at the moment. The dialog text says so by speaking of the
  // whole company.
  const confirmDeleteReadConversations = async () => {
    const yes = await confirm({
      title: 'Hapus chat yang sudah terbaca?',
      message:
        'Semua percakapan terbaca di company ini beserta pesannya akan dihapus. ' +
        'Chat yang belum dibaca tetap tersimpan.',
      confirmText: 'Hapus',
    });
    if (!yes || !page.isShown()) return;
    // The value of a successful reply is put into the message: 3 gives "3 percakapan terbaca
    // dihapus."
    await finishDelete(
      deleteReadConversations(token, submissions.current, page.signal),
      (deleted) => `${deleted} percakapan terbaca dihapus.`,
    );
  };

  // The list view receives shownSearch and not the text in the field, so an empty list is
  // explained by the search that produced it while the user is already typing the next one.
  return (
    <PageFrame
      title="WhatsApp Chat"
      drawer="management"
      token={token}
      actions={
        <>
          <BarAction label="Hapus percakapan terbaca" onPress={() => void confirmDeleteReadConversations()}>
            <DeleteSweepIcon />
          </BarAction>
          <BarAction label="Muat ulang" onPress={() => void load()}>
            <RefreshIcon />
          </BarAction>
        </>
      }
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ px: 2, pt: 2, pb: 1, width: '100%', maxWidth: 1000, mx: 'auto' }}>
          <TextField
            fullWidth
            size="small"
            placeholder="Cari nama atau nomor"
            value={search}
            onChange={(event) => searchStore.set(event.target.value)}
            onKeyDown={(event) => {
              // Typing alone sends no request; Enter or the arrow button does, and otherwise the
              // next timed reload picks the text up.
              if (event.key === 'Enter') void load();
            }}
            slotProps={{
              htmlInput: { 'aria-label': 'Cari nama atau nomor', enterKeyHint: 'search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton edge="end" aria-label="Cari" onClick={() => void load()}>
                      <ArrowForwardIcon />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <Box sx={{ display: 'flex', gap: 1, pt: 1.5 }}>
            <Chip
              label="Semua pesan"
              color={unreadOnly ? 'default' : 'primary'}
              variant={unreadOnly ? 'outlined' : 'filled'}
              aria-pressed={!unreadOnly}
              onClick={() => setUnreadFilter(false)}
            />
            <Chip
              label="Belum dibaca"
              color={unreadOnly ? 'primary' : 'default'}
              variant={unreadOnly ? 'filled' : 'outlined'}
              aria-pressed={unreadOnly}
              onClick={() => setUnreadFilter(true)}
            />
          </Box>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 1000, mx: 'auto', display: 'flex' }}>
          <InboxList
            conversations={inbox.items}
            loading={inbox.loading}
            errorText={inbox.errorText}
            unreadOnly={unreadOnly}
            searchText={shownSearch}
            onRefresh={load}
            onOpen={(conversation) => void openConversation(conversation)}
            onCopyNumber={copyNumber}
            onCall={call}
            onDelete={(conversation) => void confirmDeleteConversation(conversation)}
          />
        </Box>
      </Box>
    </PageFrame>
  );
}

export default WhatsAppInboxPage;
