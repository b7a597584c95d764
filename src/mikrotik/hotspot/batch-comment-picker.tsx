// A full-screen page to pick one voucher batch by its comment; it closes with the comment, or with nothing
// when left by going back.

import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';
import { debugLog } from '../../shared/log/debug-log';
import { usePage } from '../../shared/navigation/navigator';
import { PageFrame } from '../../shared/ui/page-frame';
import { useFilteredRows } from '../../shared/ui/use-filtered-rows';
import { WindowedList } from '../../shared/ui/windowed-list';
import { commentKeyMatches } from './voucher-batch-rules';
import { isBlankSearch } from '../../shared/values/filter-index';

/**
 * In pixels. The same number is given to WindowedList and set on the drawn row, so change it in
 * one place only; noWrap on both text lines keeps a long comment from needing more height.
 */
const COMMENT_ROW_HEIGHT = 69;
/**
 * Kept outside the component so that useFilteredRows receives the same function on each render.
 */
const lowerCased = (comment: string) => comment.toLowerCase();

export interface BatchCommentPickerProps {
  title: string;
  /** In the order to show, without repeats (the caller sorts them). */
  comments: readonly string[];
  /** Vouchers per comment; a comment without an entry shows 0. */
  counts: ReadonlyMap<string, number>;
  /**
   * Only the starting text of the field: useState ignores later changes of this prop. It is shown
   * as given, blanks included.
   */
  initialSearch: string;
  /** The caller's tag for the log lines. */
  logTag: string;
}

/**
 * Filters the caller's comments while the user types and closes itself with the tapped one. It
 * neither sorts nor removes repeats; since the comment is also the row key, a repeat would give
 * two rows the same key.
 */
export function BatchCommentPicker({
  title,
  comments,
  counts,
  initialSearch,
  logTag,
}: BatchCommentPickerProps) {
  const page = usePage();
  const [search, setSearch] = useState(initialSearch);
  const filtered = useFilteredRows(comments, lowerCased, search, commentKeyMatches, isBlankSearch);
  // Without filtered rows the whole list shows in the caller's order. An empty result is not null,
  // so a search without match stays empty instead of falling back to all comments.
  const matching = filtered.rows ?? comments;
  // The query that the hook returns with its rows, logged in place of the field's text so that
  // keyword and count come from the same source.
  const shownSearch = filtered.query;

  // Depends on the number of matches, not on the array, so a new array of equal length does not
  // write another log line.
  useEffect(() => {
    debugLog(`[${logTag}]`, `filterBatch keyword="${shownSearch}" result=${matching.length}`);
  }, [logTag, matching.length, shownSearch]);

  // Popping with the comment settles the promise of whoever pushed this page; going back settles
  // it without a string.
  const choose = (comment: string) => {
    debugLog(`[${logTag}]`, `selectBatch comment="${comment}" count=${counts.get(comment) ?? 0}`);
    page.navigator.pop(comment);
  };

  // The minHeight of 0 lets the flex boxes shrink below their content. The list then scrolls
  // inside its own box, and the search field stays in view above it.
  return (
    <PageFrame title={title}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, p: 2, gap: 1.5 }}>
        <TextField
          label="Cari comment batch"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          fullWidth
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          <WindowedList
            label="Daftar batch comment"
            items={matching}
            rowHeight={COMMENT_ROW_HEIGHT}
            itemKey={(comment) => comment}
            renderRow={(comment) => (
              <ListItemButton divider onClick={() => choose(comment)} sx={{ height: COMMENT_ROW_HEIGHT }}>
                <ListItemText
                  primary={<bdi>{comment}</bdi>}
                  secondary={`${counts.get(comment) ?? 0} voucher`}
                  slotProps={{ primary: { noWrap: true }, secondary: { noWrap: true } }}
                />
              </ListItemButton>
            )}
          />
        </Box>
      </Box>
    </PageFrame>
  );
}

export default BatchCommentPicker;
