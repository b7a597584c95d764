/*
 * Renders the matches of a PPPoE user search as a scrolling list, with a failure line and its
 * retry above them when the search failed. It keeps no state: the results, the failed flag and
 * both callbacks come from the parent. A tap hands back the whole result map, not just the three
 * texts shown.
 */
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import { ListEntry } from '../../shared/ui/list-entry';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import { isolated } from '../../shared/values/isolated-text';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';

export const PPPOE_SEARCH_FAILED_TEXT = 'Gagal mencari user PPPoE.';

/**
 * The results are loose JSON maps, so each shown field is looked up by key and turned into text
 * here.
 */
function text(result: JsonMap, key: string): string {
  return textFormOf(valueAt(result, key));
}

/**
 * The PPPoE users found for the typed text; a tap takes one. After a failed search its line stands above
 * them: they answer an earlier text.
 */
export function PppoeResultList({
  results,
  failed,
  onPick,
  onRetry,
}: {
  /**
   * Entries are keyed by position, so two results with the same name do not clash.
   */
  results: readonly JsonMap[];
  failed: boolean;
  onPick(result: JsonMap): void;
  onRetry(): void;
}) {
  // Built before the empty check, so that a failed search with no earlier results still offers its
  // retry.
  const line = failed ? <LoadFailureLine message={PPPOE_SEARCH_FAILED_TEXT} onRetry={onRetry} /> : null;
  // With no results this is the failure line alone, or null after a search that did not fail,
  // which renders nothing.
  if (results.length === 0) return line;
  return (
    <>
      {line}
      <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 2, maxHeight: 200, overflowY: 'auto' }}>
        <List dense disablePadding aria-label="Hasil pencarian PPPoE">
          {results.map((result, index) => (
            <ListEntry key={index} onClick={() => onPick(result)}>
              <ListItemIcon sx={{ minWidth: 36 }}>
                <PersonIcon fontSize="small" />
              </ListItemIcon>
              <ListItemText
                primary={<bdi>{text(result, 'name')}</bdi>}
                secondary={
                  <IsolatedTextView
                    text={isolated`Profile: ${text(result, 'profile')} | Service: ${text(result, 'service')}`}
                  />
                }
                slotProps={{ primary: { sx: { fontWeight: 700 } } }}
              />
            </ListEntry>
          ))}
        </List>
      </Box>
    </>
  );
}
