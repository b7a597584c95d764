// One expense or manual-income entry as a card: its category, the edit/delete menu and the amount; under
// them the entry's details. An income card adds its category and method badges and a note box.

import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import CategoryIcon from '@mui/icons-material/Category';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PaymentsIcon from '@mui/icons-material/Payments';
import StickyNote2Icon from '@mui/icons-material/StickyNote2';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { RowActionMenu } from '../../shared/ui/row-action-menu';
import type { JsonMap } from '../../shared/values/json';
import { buildLabelValueText } from '../../shared/values/label-value-text';
import { valueAt } from '../../shared/values/readers';
import { textOrDash } from '../../shared/values/value-helpers';
import { entryCategoryNameOf, entryDateText, incomeBadges, type Badge } from './entry-rules';
import { buildFinanceBadge, FinanceCard } from '../finance-frame';
import { formatFinanceRupiah, readBillPeriod, readFinanceNumber } from '../finance-readers';
import type { EntryKind } from '../finance-service';
import { tintedTone } from '../../shared/ui/tone';

/** The row menu of an entry card. */
export const editDeleteMenuItems = [
  { value: 'edit', label: 'Edit' },
  { value: 'delete', label: 'Hapus' },
] as const;

/**
 * Typed over the badge's icon names, so a new icon name in the entry rules fails to compile until
 * it has an element here.
 */
const BADGE_ICONS: Readonly<Record<Badge['icon'], ReactNode>> = {
  bank: <AccountBalanceIcon />,
  cash: <PaymentsIcon />,
  category: <CategoryIcon />,
};

/** A card's height in the list, the gap below it included: an income card adds its badges and note box. */
export function entryRowHeight(kind: EntryKind): number {
  // An income row takes 222 + 12 = 234, an expense row 148 + 12 = 160. The card below fixes its
  // height from the same constants, so the reported and the drawn height agree.
  return kind === 'pemasukan' ? INCOME_CARD_HEIGHT + CARD_GAP : EXPENSE_CARD_HEIGHT + CARD_GAP;
}

/**
 * Declared below the function that reads it, which works because the function runs only after the
 * module has been evaluated.
 */
const CARD_GAP = 12;
// Padding, the heading's line, the four lines of details; an income card's badges and note box.
const EXPENSE_CARD_HEIGHT = 148;
/**
 * The 74 more than an expense card pay for the badge row and the note box. A change to the card's
 * lines, font sizes or gaps needs these heights adjusted, as overflowing content is cut off.
 */
const INCOME_CARD_HEIGHT = 222;

/**
 * Cuts long text with an ellipsis instead of wrapping it, as a second line would break the fixed
 * card height. In a flex row the element also needs minWidth 0 to be able to shrink.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The card changes nothing itself: a menu choice is passed to one of the two callbacks, and the
 * owner of the list acts on it.
 */
export interface EntryCardProps {
  kind: EntryKind;
  row: JsonMap;
  onEdit(): void;
  onDelete(): void;
}

/**
 * Both kinds share the heading row and the details grid. Income adds the badges above the details
 * and the note box below them, while an expense shows its note as the fourth detail line.
 */
export function EntryCard({ kind, row, onEdit, onDelete }: EntryCardProps) {
  const category = entryCategoryNameOf(kind, row);
  // The raw value is first read as a number and then formatted, so the card shows the same rupiah
  // form whatever type the row holds.
  const amount = formatFinanceRupiah(readFinanceNumber(valueAt(row, 'nominal')));
  const income = kind === 'pemasukan';
  // Null for an expense, which is also what leaves the badge row out further down.
  const badges = income ? incomeBadges(row) : null;
  // Read for both kinds but placed differently: the last detail of an expense, the tinted box of
  // an income entry. A missing note shows as a dash, so the space is never blank.
  const note = textOrDash(valueAt(row, 'keterangan'));
  // Both lists have exactly four lines, which the fixed heights count on. The labels double as
  // React keys and so must stay distinct within a list. The income method is taken from the second
  // badge, so the detail line and the badge show the same text; reordering the badges would change
  // this line.
  const details: [string, string][] = income
    ? [
        ['Tanggal Bayar', entryDateText(row)],
        ['Periode Tagihan', readBillPeriod(row)],
        ['Kategori', category],
        ['Metode', badges?.[1].text ?? '-'],
      ]
    : [
        ['Tanggal', entryDateText(row)],
        ['Kategori', category],
        ['Metode', textOrDash(valueAt(row, 'metode_bayar'))],
        ['Keterangan', note],
      ];
  // The inner box is 28 lower than the card height because the card pads 14 above and 14 below:
  // 148 leaves 120 for an expense, 222 leaves 194 for income. The category also names the list
  // item and its menu button, which tells the otherwise identical buttons apart for a screen
  // reader.
  return (
    <Box role="listitem" aria-label={category}>
      <FinanceCard padding={14}>
        <Box
          sx={{
            height: (income ? INCOME_CARD_HEIGHT : EXPENSE_CARD_HEIGHT) - 28,
            overflow: 'hidden',
          }}
        >
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <Typography
              component="bdi"
              sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15, ...oneLine }}
            >
              {category}
            </Typography>
            <RowActionMenu
              entries={editDeleteMenuItems}
              trigger={(open) => (
                <IconButton aria-label={`Aksi ${category}`} size="small" onClick={open}>
                  <MoreVertIcon />
                </IconButton>
              )}
              onSelected={(value) => (value === 'edit' ? onEdit() : onDelete())}
            />
            <Typography
              sx={{ fontWeight: 700, color: income ? 'tone.success' : 'tone.failure', whiteSpace: 'nowrap' }}
            >
              {amount}
            </Typography>
          </Stack>
          {badges === null ? null : (
            // The short method badge keeps its width; a long category name is the one cut short.
            <Stack
              direction="row"
              spacing={1}
              sx={{ mt: 1, minWidth: 0, '& > span + span': { flexShrink: 0 } }}
            >
              {badges.map((badge, index) => (
                <Fragment key={index}>
                  {buildFinanceBadge(badge.colour, BADGE_ICONS[badge.icon], badge.text)}
                </Fragment>
              ))}
            </Stack>
          )}
          <Box
            sx={{
              display: 'grid',
              rowGap: 0.25,
              mt: 1,
              '& p': oneLine,
            }}
          >
            {details.map(([label, value]) => (
              <Box key={label} sx={{ minWidth: 0 }}>
                {buildLabelValueText(label, value)}
              </Box>
            ))}
          </Box>
          {income ? (
            <Stack
              direction="row"
              spacing={1}
              sx={{ mt: 1, p: 1, borderRadius: '10px', ...tintedTone('teal'), alignItems: 'center' }}
            >
              <StickyNote2Icon sx={{ fontSize: 16, color: 'tone.teal' }} aria-hidden />
              <Typography component="bdi" sx={{ fontSize: 12, fontWeight: 600, minWidth: 0, ...oneLine }}>
                {note}
              </Typography>
            </Stack>
          ) : null}
        </Box>
      </FinanceCard>
    </Box>
  );
}
