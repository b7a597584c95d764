/*
 * Finds customers by typed text and hands the picked record to the parent. Each change of the
 * field starts a search and the newest reply fills the result list; a pick empties that list, puts
 * the name in the field and calls the parent back. Typed text, results and the busy flag live
 * here, while the chosen customer belongs to the parent and comes back as a prop for the summary
 * box.
 */
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import { ListEntry } from '../../shared/ui/list-entry';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useOverlayLife } from '../../shared/feedback/overlay-life';
import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';
import { customerName, customerResultSubtitle } from './ticket-logic';
import { searchTicketCustomers } from './ticket-service';

export interface TicketCustomerSearchProps {
  token: string;
  /** The page's signal: a search still running when the page leaves is dropped. */
  signal: AbortSignal;
  isShown: () => boolean;
  /**
   * Typing again does not reset this; the box under the field, not the field's text, tells which
   * customer is chosen. Null hides the box.
   */
  chosen: JsonMap | null;
  onChoose: (customer: JsonMap) => void;
}

/** "Cari Pelanggan" with its results; remount it (new key) to start from an empty search. */
export function TicketCustomerSearch({
  token,
  signal,
  isShown,
  chosen,
  onChoose,
}: TicketCustomerSearchProps) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<JsonMap[]>([]);
  const [searching, setSearching] = useState(false);
  // Only the newest search may fill the list; an older reply arriving late is dropped.
  const latest = useRef(0);
  // Remounted on every purpose choice, and inside a dialog: its own life, bounded by the page's.
  const life = useOverlayLife({ isShown, signal });

  // Called for each change, an emptied field included, with no delay or minimum length applied
  // here.
  const search = async (value: string) => {
    const ticket = ++latest.current;
    setSearching(true);
    const found = await searchTicketCustomers(token, value, life.signal);
    // A superseded search leaves without clearing the spinner, since the newer one is still
    // running. With two quick keystrokes, search 1 sees the counter at 2 and drops its reply;
    // search 2 sets the results and ends the spinner.
    if (!life.isShown() || ticket !== latest.current) return;
    setResults(found);
    setSearching(false);
  };

  const choose = (customer: JsonMap) => {
    // Raising the counter makes a search still under way stale, so its reply cannot reopen the
    // list after the pick. That search will then skip its own cleanup, which is why the spinner is
    // switched off here.
    latest.current++;
    setSearching(false);
    setResults([]);
    // Setting the text from code does not fire the field's change handler, so filling in the name
    // starts no new search.
    setText(readText(customer, 'nama', ''));
    onChoose(customer);
  };

  return (
    <>
      <TextField
        label="Cari Pelanggan"
        placeholder="Ketik nama pelanggan"
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          void search(event.target.value);
        }}
        fullWidth
        slotProps={{
          input: {
            endAdornment: (
              <InputAdornment position="end">
                {searching ? <CircularProgress size={18} aria-label="Mencari pelanggan" /> : <SearchIcon />}
              </InputAdornment>
            ),
          },
        }}
      />
      {chosen !== null ? (
        <Box
          data-testid="chosen-customer"
          sx={{ p: 1.5, borderRadius: 1, bgcolor: 'action.hover', display: 'grid', gap: 0.25 }}
        >
          <Typography sx={{ fontWeight: 'bold' }}>{customerName(chosen)}</Typography>
          <Typography variant="body2">{readText(chosen, 'no_wa', '-')}</Typography>
          <Typography variant="body2">{readText(chosen, 'alamat', '-')}</Typography>
        </Box>
      ) : null}
      {results.length > 0 ? (
        <List
          dense
          aria-label="Hasil pencarian pelanggan"
          sx={{ maxHeight: 180, overflowY: 'auto', border: 1, borderColor: 'divider', borderRadius: 1 }}
        >
          {results.map((customer, index) => (
            <ListEntry key={`${readText(customer, 'id', '')}-${index}`} onClick={() => choose(customer)}>
              <ListItemText
                primary={<bdi>{customerName(customer)}</bdi>}
                secondary={<bdi>{customerResultSubtitle(customer)}</bdi>}
              />
            </ListEntry>
          ))}
        </List>
      ) : null}
    </>
  );
}
