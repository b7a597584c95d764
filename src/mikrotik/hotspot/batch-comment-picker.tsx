// A full-screen page to pick one voucher batch by its comment; it closes with the comment, or with nothing
// when left by going back.

import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import { ListEntry } from '../../shared/ui/list-entry';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { useEffect, useMemo, useState } from 'react';
import { debugLog } from '../../shared/log/debug-log';
import { usePage } from '../../shared/navigation/navigator';
import { PageFrame } from '../../shared/ui/page-frame';
import { filterComments } from './voucher-batch-rules';

export interface BatchCommentPickerProps {
  title: string;
  /** In the order to show, without repeats (the caller sorts them). */
  comments: readonly string[];
  /** Vouchers per comment; a comment without an entry shows 0. */
  counts: ReadonlyMap<string, number>;
  initialSearch: string;
  /** The caller's tag for the log lines. */
  logTag: string;
}

export function BatchCommentPicker({
  title,
  comments,
  counts,
  initialSearch,
  logTag,
}: BatchCommentPickerProps) {
  const page = usePage();
  const [search, setSearch] = useState(initialSearch);
  const matching = useMemo(() => filterComments(comments, search), [comments, search]);

  useEffect(() => {
    debugLog(`[${logTag}]`, `filterBatch keyword="${search}" result=${matching.length}`);
  }, [logTag, matching.length, search]);

  const choose = (comment: string) => {
    debugLog(`[${logTag}]`, `selectBatch comment="${comment}" count=${counts.get(comment) ?? 0}`);
    page.navigator.pop(comment);
  };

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
        <List aria-label="Daftar batch comment" sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          {matching.map((comment) => (
            <ListEntry key={comment} divider onClick={() => choose(comment)}>
              <ListItemText
                primary={<bdi>{comment}</bdi>}
                secondary={`${counts.get(comment) ?? 0} voucher`}
                slotProps={{ primary: { noWrap: true } }}
              />
            </ListEntry>
          ))}
        </List>
      </Box>
    </PageFrame>
  );
}

export default BatchCommentPicker;
