// The inbox's list area: a spinner on the first load, a failure view while nothing is shown, the empty
// texts of the two filters, or the conversation tiles; all but the first two can be pulled to reload.

import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import MarkChatReadIcon from '@mui/icons-material/MarkChatRead';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';
import { WindowedList } from '../../shared/ui/windowed-list';
import type { JsonMap } from '../../shared/values/json';
import { ConversationTile, conversationTileHeight } from './conversation-tile';
import { InboxStateView } from './inbox-state-view';

/**
 * The list comes ready-made: the component neither filters nor sorts it, and uses the filter and
 * the search just to word an empty result.
 */
export interface InboxListProps {
  conversations: readonly JsonMap[];
  /**
   * Seen only while there are no tiles; a reload over a shown list gives no sign of this flag
   * here.
   */
  loading: boolean;
  /**
   * Null means no failure. With no tiles the text fills the whole area; with tiles it becomes a
   * line above them.
   */
  errorText: string | null;
  unreadOnly: boolean;
  /** The search typed, trimmed: an empty list under a search is "no match", not an empty inbox. */
  searchText: string;
  /**
   * The pull gesture is given the promise, but both retry buttons discard it with void, so a
   * failure has to come back through errorText and not as a rejection.
   */
  onRefresh(): Promise<void>;
  onOpen(conversation: JsonMap): void;
  onCopyNumber(phone: string): void;
  onCall(phone: string): void;
  onDelete(conversation: JsonMap): void;
}

/** A tile and, from the second one on, the 1 px divider above it. */
const rowHeight = (conversation: JsonMap, index: number) =>
  conversationTileHeight(conversation) + (index === 0 ? 0 : 1);

/**
 * Row heights are computed, not measured, so a change to the tile or the divider must be matched
 * in the height functions. A first tile without a badge takes 88 px, and a second one with a badge
 * takes 96 + 1 = 97 px.
 */
export function InboxList(props: InboxListProps) {
  const { conversations, loading, errorText, unreadOnly, onRefresh } = props;
  // Loading is tested before the error: a retry from an empty list then shows the spinner even if
  // the earlier errorText is still set.
  if (conversations.length === 0 && loading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', pt: 6 }}>
        <CircularProgress aria-label="Memuat percakapan" />
      </Box>
    );
  }
  // The failure takes the whole area only when there is nothing to keep on screen; with tiles
  // present the same error falls through to the line above them.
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
  // With an empty list the unread filter is asked before the search, so unreadOnly with the search
  // "budi" gives the unread text. The row key joins id and position: two records with id 7 still
  // get distinct keys, "7:0" and "7:1", at the price that a conversation that moves up or down
  // gets a new key.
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
            ) : props.searchText !== '' ? (
              <InboxStateView
                icon={<SearchOffIcon />}
                title="Tidak ada percakapan yang cocok"
                message={`Tidak ada nama atau nomor yang cocok dengan "${props.searchText}".`}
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
          <WindowedList
            label="Percakapan WhatsApp"
            items={conversations}
            rowHeight={rowHeight}
            itemKey={(conversation, index) => `${String(conversation.id)}:${index}`}
            renderRow={(conversation, index) => (
              <>
                {index === 0 ? null : <Divider sx={{ ml: 9 }} />}
                <ConversationTile
                  conversation={conversation}
                  onOpen={props.onOpen}
                  onCopyNumber={props.onCopyNumber}
                  onCall={props.onCall}
                  onDelete={props.onDelete}
                />
              </>
            )}
          />
        )}
      </PullToRefresh>
    </Box>
  );
}
