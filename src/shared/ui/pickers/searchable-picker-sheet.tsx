import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { showBottomSheet } from '../../feedback/dialogs';
import { SheetHeader } from '../sheet-header';
import { searchStartAdornment } from '../search-adornment';

export interface SearchablePickerOptions<T> {
  title: string;
  items: readonly T[];
  /** The tile's text; "-" stands in for an empty one. */
  label(item: T): string;
  subtitle?(item: T): string | null | undefined;
  /** Label of the search field; "Cari " and the title when absent. */
  searchHint?: string;
  /** Marks the current choice (bold, with a check mark). */
  selected?(item: T): boolean;
  /**
   * Whether the item stays in the list for `query` (already trimmed and lower-cased, never empty).
   * Default: the label, lower-cased, contains the query.
   */
  matches?(item: T, query: string): boolean;
}

export const PICKER_EMPTY_TEXT = 'Data tidak ditemukan';

/** The default matcher: the label, lower-cased, contains the (lower-cased) query. */
export function labelContains(label: string, query: string): boolean {
  return label.toLowerCase().includes(query.toLowerCase());
}

function PickerSheet<T>({
  options,
  close,
}: {
  options: SearchablePickerOptions<T>;
  close: (item?: T) => void;
}) {
  const { title, items, label, subtitle, selected, matches } = options;
  const [query, setQuery] = useState('');
  const shown = useMemo(() => {
    const wanted = query.trim().toLowerCase();
    if (wanted === '') return items;
    return items.filter((item) => (matches ? matches(item, wanted) : labelContains(label(item), wanted)));
  }, [items, label, matches, query]);

  return (
    <Box sx={{ height: '72vh', display: 'flex', flexDirection: 'column', px: 2, pt: 1.5, pb: 1 }}>
      <SheetHeader title={title} />
      <TextField
        autoFocus
        fullWidth
        size="small"
        label={options.searchHint ?? `Cari ${title}`}
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        slotProps={{
          input: {
            startAdornment: searchStartAdornment,
          },
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: 1 }}>
        {shown.length === 0 ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography color="text.secondary">{PICKER_EMPTY_TEXT}</Typography>
          </Box>
        ) : (
          <List disablePadding aria-label={title}>
            {shown.map((item, index) => {
              const isSelected = selected?.(item) ?? false;
              const text = label(item).trim() === '' ? '-' : label(item);
              const secondary = subtitle?.(item) ?? null;
              return (
                // A list holds list items only: the rule between entries is the item's own border.
                <ListItem key={index} disablePadding divider={index < shown.length - 1}>
                  <ListItemButton selected={isSelected} onClick={() => close(item)}>
                    <ListItemText
                      primary={<bdi>{text}</bdi>}
                      secondary={secondary === '' || secondary === null ? null : <bdi>{secondary}</bdi>}
                      slotProps={{ primary: { sx: { fontWeight: isSelected ? 700 : 400 } } }}
                    />
                    {isSelected ? <CheckIcon color="primary" aria-label="Dipilih" /> : null}
                  </ListItemButton>
                </ListItem>
              );
            })}
          </List>
        )}
      </Box>
    </Box>
  );
}

/** A bottom sheet with a search field over `items`; resolves with the tapped item, undefined when closed. */
export function showSearchablePicker<T>(options: SearchablePickerOptions<T>): Promise<T | undefined> {
  return showBottomSheet<T>((close) => <PickerSheet options={options} close={close} />);
}
