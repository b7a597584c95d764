// The header card of the expense and manual-income sections: the accent tile, the title with the category
// filter under it, "Filter" at the right, and the "Tambah" and "Kategori" buttons below.

import AddIcon from '@mui/icons-material/Add';
import CategoryIcon from '@mui/icons-material/Category';
import FilterListIcon from '@mui/icons-material/FilterList';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { FinanceCard } from '../finance-frame';

/**
 * Everything the card shows or does comes in through these props; it keeps no state of its own.
 */
export interface FinanceSectionHeaderProps {
  /**
   * Must be a colour that MUI's `alpha` can parse, such as a hex or rgb value; a CSS variable or a
   * colour name makes it throw. For example "#1976d2" colours the icon and gives the tile rgba(25,
   * 118, 210, 0.12).
   */
  accent: string;
  /**
   * Used twice, as the visible heading and as the label of the card's region.
   */
  title: string;
  /**
   * Cut after two lines, and set in `bdi` so that the direction of a category name cannot disturb
   * the text around it.
   */
  filterLabel: string;
  /**
   * Decoration only: its tile is hidden from assistive technology, so it must not carry meaning
   * the title lacks.
   */
  icon: ReactNode;
  /** null disables "Tambah" (while a write runs). */
  onAdd: (() => void) | null;
  /**
   * This and `onFilter` have no disabled form; both stay active while `onAdd` is null.
   */
  onCategories(): void;
  onFilter(): void;
  /** A grey line under the header. */
  note?: string | null;
}

/**
 * Calls no hooks, so it can be used as a plain function in the middle of another component's
 * render. A note that is null, undefined or empty adds no line.
 */
export function buildFinanceSectionHeader(props: FinanceSectionHeaderProps): ReactElement {
  const { accent, title, filterLabel, icon, onAdd, onCategories, onFilter, note } = props;
  return (
    <FinanceCard label={title}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <Box
          aria-hidden
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: accent,
            bgcolor: alpha(accent, 0.12),
          }}
        >
          {icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15 }}>
            {title}
          </Typography>
          <Typography
            sx={{
              fontSize: 12,
              color: 'text.secondary',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            <bdi>{filterLabel}</bdi>
          </Typography>
        </Box>
        <Button startIcon={<FilterListIcon />} onClick={onFilter}>
          Filter
        </Button>
      </Stack>
      <Stack direction="row" spacing={1} sx={{ mt: 1.5 }}>
        <Button
          variant="contained"
          startIcon={<AddIcon />}
          disabled={onAdd === null}
          onClick={onAdd ?? undefined}
          sx={{ flex: 1 }}
        >
          Tambah
        </Button>
        <Button variant="outlined" startIcon={<CategoryIcon />} onClick={onCategories} sx={{ flex: 1 }}>
          Kategori
        </Button>
      </Stack>
      {note ? <Typography sx={{ mt: 1.5, fontSize: 12, color: 'text.secondary' }}>{note}</Typography> : null}
    </FinanceCard>
  );
}
