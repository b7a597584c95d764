// The company's WhatsApp inbox: the conversations in the backend's order, searched by name or number,
// optionally only the unread ones, kept fresh by a quiet reload every 18 s while the page is open.

import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import MarkChatReadIcon from '@mui/icons-material/MarkChatRead';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import TextField from '@mui/material/TextField';
import { AppTooltip } from '../shared/ui/app-tooltip';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { usePlatform } from '../platform/platform-context';
import { confirm } from '../shared/feedback/dialogs';
import { reportOutcomeUnknown } from '../shared/feedback/outcome-unknown';
import { showSnackBar } from '../shared/feedback/snack-bar';
import { SubmissionKeys } from '../shared/http/submission-keys';
import { usePage } from '../shared/navigation/navigator';
import { IsolatedTextView } from '../shared/ui/isolated-text-view';
import { LoadFailureLine } from '../shared/ui/load-failure-line';
import { PageFrame } from '../shared/ui/page-frame';
import { PullToRefresh } from '../shared/ui/pull-to-refresh';
import { isolated, isolatedString } from '../shared/values/isolated-text';
import type { JsonMap } from '../shared/values/json';
import { copyContactText, openWhatsAppCallLink } from './contact-actions';
import { ConversationTile } from './conversation-tile';
import { conversationDeleteName, conversationIdOf } from './conversation-rules';
import { useGuardedListLoad } from './guarded-list-load';
import { InboxStateView } from './inbox-state-view';
import { buildWhatsAppChatRoute, WHATSAPP_CHAT_ROUTE_NAME } from './whatsapp-routes';
import {
  deleteConversation,
  deleteReadConversations,
  listConversations,
  type WhatsAppResult,
} from './whatsapp-service';

export interface WhatsAppInboxPageProps {
  token: string;
}

const RELOAD_EVERY_MS = 18_000;

/**
 * Holds the search text, the unread filter and the list loader, and hands InboxList only data and
 * callbacks. Opening and both deletes end in the same load, so the rows come from the backend's
 * answer and are not edited locally.
 */
export function WhatsAppInboxPage({ token }: WhatsAppInboxPageProps) {
  const page = usePage();
  const platform = usePlatform();
  const [search, setSearch] = useState('');
  // The timer's reload sends what is typed, submitted or not.
  const searchRef = useRef('');
  const [unreadOnly, setUnreadOnly] = useState(false);
  // Mirrors unreadOnly for the loader. State set in a click is visible only after the next render,
  // so a load started in the same click would otherwise send the old filter; the state itself
  // drives the chips and the empty text.
  const unreadRef = useRef(false);
  // Shared by both kinds of delete. The constructor expression runs on each render, but useRef
  // keeps the first instance, so the keys it holds survive re-renders.
  const submissions = useRef(new SubmissionKeys());

  // Reads both refs when it is called, not when it is created, so it depends on the token alone.
  // With the search text as a dependency, the loader would receive a new function on each
  // keystroke.
  const fetchList = useCallback(
    (signal: AbortSignal) => listConversations(token, searchRef.current, unreadRef.current, signal),
    [token],
  );
  const inbox = useGuardedListLoad(page, fetchList, { everyMs: RELOAD_EVERY_MS });
  const { load } = inbox;

  // Performs the first load on mount, and loads again if the hook returns a different load
  // function.
  useEffect(() => {
    void load();
  }, [load]);

  // Typing alone sends nothing; Enter, the arrow button or the next reload does. Ref and state
  // must be set together, or the field would show one text while the request sends another.
  const changeSearch = (value: string) => {
    searchRef.current = value;
    setSearch(value);
  };

  const setUnreadFilter = (value: boolean) => {
    // Tapping the chip that is already active makes no request. The ref is compared because it is
    // current even before React has rendered the last change.
    if (value === unreadRef.current) return;
    unreadRef.current = value;
    setUnreadOnly(value);
    void load();
  };

  const openConversation = useCallback(
    async (conversation: JsonMap) => {
      // A conversation without a usable id cannot be addressed, so the tap is ignored.
      const id = conversationIdOf(conversation);
      if (id === null) return;
      await page.navigator.push(buildWhatsAppChatRoute(token, id, conversation), {
        name: WHATSAPP_CHAT_ROUTE_NAME,
      });
      // Runs once the push has settled, so that changes made in the chat, such as messages now
      // read, can show in the list. It is skipped if this page is no longer shown by then.
      if (page.isShown()) await load();
    },
    [page, token, load],
  );

  // page.isShown is handed over uncalled, here and in call below, so the helper can ask at the
  // moment it needs the answer; a value taken now could be stale after the asynchronous work.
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
      // The caller has already started the request; this only waits for it and handles its end.
      const result = await request;
      // Once the page is gone there is neither a message nor a reload, although the delete itself
      // may have succeeded.
      if (!page.isShown()) return;
      if (!result.ok) {
        // An unknown outcome means the delete may or may not have happened, so it is not reported
        // as an ordinary failure. The reporter is given load so that the list can be brought up to
        // date.
        if (result.outcomeUnknown) await reportOutcomeUnknown(load);
        else showSnackBar(result.message);
        return;
      }
      // Awaited before the success message, so the message does not appear over a list that still
      // awaits its reload.
      await load();
      // Asked a second time because the user may have left during the reload. doneText is called
      // only here, where result.value exists.
      if (page.isShown()) showSnackBar(doneText(result.value));
    },
    [page, load],
  );

  const confirmDeleteConversation = useCallback(
    async (conversation: JsonMap) => {
      const id = conversationIdOf(conversation);
      if (id === null) return;
      // Taken once before the dialog, so the question and the success message name the same
      // customer.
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
      // The dialog can outlast the page; without the second test, a late "yes" would still send
      // the delete after the user has left.
      if (!yes || !page.isShown()) return;
      // The request carries page.signal, which ties it to this page. The callback ignores the
      // deleted value and builds its text from the name, turned into a plain string for the snack
      // bar.
      await finishDelete(deleteConversation(token, id, submissions.current, page.signal), () =>
        isolatedString(isolated`Chat dengan ${name} dihapus.`),
      );
    },
    [page, token, finishDelete],
  );

  // Sends no ids, search text or unread filter, so what is on screen does not narrow the delete:
  // with "Budi" typed in the search, read conversations that do not match are included as well.
  const confirmDeleteReadConversations = async () => {
    const yes = await confirm({
      title: 'Hapus chat yang sudah terbaca?',
      message:
        'Semua percakapan terbaca di company ini beserta pesannya akan dihapus. ' +
        'Chat yang belum dibaca tetap tersimpan.',
      confirmText: 'Hapus',
    });
    if (!yes || !page.isShown()) return;
    // The result's value is the count from the service: 3 gives "3 percakapan terbaca dihapus."
    await finishDelete(
      deleteReadConversations(token, submissions.current, page.signal),
      (deleted) => `${deleted} percakapan terbaca dihapus.`,
    );
  };

  // The search field and chips keep their own height and the list box takes the rest. Its
  // minHeight of 0 lets it shrink below the height of its rows; without it a long list would
  // stretch the column instead of staying inside the page.
  return (
    <PageFrame
      title="WhatsApp Chat"
      drawer="management"
      token={token}
      actions={
        <>
          <AppTooltip title="Hapus percakapan terbaca">
            <IconButton
              color="inherit"
              aria-label="Hapus percakapan terbaca"
              onClick={() => void confirmDeleteReadConversations()}
            >
              <DeleteSweepIcon />
            </IconButton>
          </AppTooltip>
          <AppTooltip title="Muat ulang">
            <IconButton color="inherit" aria-label="Muat ulang" onClick={() => void load()}>
              <RefreshIcon />
            </IconButton>
          </AppTooltip>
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
            onChange={(event) => changeSearch(event.target.value)}
            onKeyDown={(event) => {
              // There is no form around the field, so Enter has to start the load itself.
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

interface InboxListProps {
  conversations: readonly JsonMap[];
  /**
   * Matters only while there are no rows; a reload over existing rows shows no spinner, which
   * keeps the timed reload quiet.
   */
  loading: boolean;
  /**
   * Null when there is no failure to show. It can be set while older rows are still present.
   */
  errorText: string | null;
  unreadOnly: boolean;
  /**
   * Returns the promise so that the pull gesture can follow the reload to its end; the retry
   * buttons discard it.
   */
  onRefresh(): Promise<void>;
  onOpen(conversation: JsonMap): void;
  onCopyNumber(phone: string): void;
  onCall(phone: string): void;
  onDelete(conversation: JsonMap): void;
}

/**
 * Picks one of three views, and the order of the tests matters: spinner, full-page failure, then
 * the list or its empty text.
 */
function InboxList(props: InboxListProps) {
  const { conversations, loading, errorText, unreadOnly, onRefresh } = props;
  // Tested before the failure, so a retry from an empty list shows the spinner even if the
  // previous error text is still set.
  if (conversations.length === 0 && loading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', pt: 6 }}>
        <CircularProgress aria-label="Memuat percakapan" />
      </Box>
    );
  }
  // Takes over the whole area only when there are no rows to keep; with rows, the failure becomes
  // a line above them.
  if (conversations.length === 0 && errorText !== null) {
    return (
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <InboxStateView
          icon={<ErrorOutlineIcon />}
          title="Inbox belum dapat dimuat"
          message={errorText}
          onRetry={() => void onRefresh()}
        />
      </Box>
    );
  }
  // An empty list that gets this far has neither a load running nor a failure, so "no
  // conversations" is a real answer, worded by the active filter. The empty text sits inside
  // PullToRefresh, so it can be pulled too. Row keys join id and index, which keeps them unique
  // even for repeated or absent ids; a row with id 7 moving from first to second changes from
  // "7:0" to "7:1" and is mounted anew.
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      {errorText === null ? null : (
        <Box sx={{ px: 2, pb: 1 }}>
          <LoadFailureLine message={errorText} onRetry={() => void onRefresh()} />
        </Box>
      )}
      <PullToRefresh onRefresh={onRefresh}>
        {conversations.length === 0 ? (
          <Box sx={{ pt: 15, display: 'flex', justifyContent: 'center' }}>
            {unreadOnly ? (
              <InboxStateView
                icon={<MarkChatReadIcon />}
                title="Tidak ada pesan belum dibaca"
                message="Semua pesan sudah terbaca."
              />
            ) : (
              <InboxStateView
                icon={<ChatBubbleOutlineIcon />}
                title="Belum ada percakapan"
                message="Pesan WhatsApp pelanggan akan muncul di sini."
              />
            )}
          </Box>
        ) : (
          <List disablePadding aria-label="Percakapan WhatsApp">
            {conversations.map((conversation, index) => (
              <Fragment key={`${String(conversation.id)}:${index}`}>
                {index === 0 ? null : <Divider component="li" sx={{ ml: 9 }} />}
                <li>
                  <ConversationTile
                    conversation={conversation}
                    onOpen={props.onOpen}
                    onCopyNumber={props.onCopyNumber}
                    onCall={props.onCall}
                    onDelete={props.onDelete}
                  />
                </li>
              </Fragment>
            ))}
          </List>
        )}
      </PullToRefresh>
    </Box>
  );
}

export default WhatsAppInboxPage;
