// The blocks of the finance report: the summary tile, the collapsible detail card, the label-amount rows, the
// category table and the staff-advance list. A figure whose list was never read shows "-", never a 0.

import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useId, useState, type ReactNode } from 'react';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { buildLabelValueText } from '../../shared/values/label-value-text';
import { NOT_READ } from '../../shared/values/value-helpers';
import { FinanceCard } from '../finance-frame';
import { formatFinanceRupiah } from '../finance-readers';
import { sortedByAmount } from './report-rules';
import { staffAdvanceDeduction, staffRemainingSalary, type StaffMoneyRow } from '../staff/staff-money';
import type { ToneName } from '../../shared/ui/tone';

/**
 * Stands in for the category table when its map has no entries. It claims the list was read and
 * held nothing, so it must not be used for a list that never arrived; NotRead covers that case.
 */
export const NO_CATEGORY_DATA_TEXT = 'Belum ada data pada filter laporan ini.';
export const NO_STAFF_DATA_TEXT = 'Belum ada data kasbon karyawan pada periode ini.';
export const NO_BANK_DETAIL_TEXT = 'Belum ada detail bank pada periode ini.';

/** An amount, or "-" when its list was never read. */
export function amountText(amount: number, read: boolean): string {
  // The flag has to come from the caller because the number cannot tell. The report is computed
  // over an empty list when one is missing, so its amount is 0 and would otherwise be formatted
  // like a real zero.
  return read ? formatFinanceRupiah(amount) : NOT_READ;
}

export interface TileProps {
  title: string;
  value: string;
  /**
   * Undefined drops the second line altogether. An empty string would still render an empty
   * paragraph.
   */
  second?: string;
  colour: ToneName;
  /**
   * Width divided by height, passed to the CSS aspect-ratio. The tile hides its overflow, so
   * content too tall for this ratio is clipped and does not make the tile grow.
   */
  ratio: number;
}

/**
 * The group role with the title as its label gives the tile one accessible name, which the tests
 * also use to find it. The value is cut after two lines: the -webkit-box display, the vertical
 * orient, the line clamp and the hidden overflow work only together. Breaking anywhere lets a long
 * amount wrap in a narrow tile before it is cut.
 */
export function SummaryTile({ title, value, second, colour, ratio }: TileProps) {
  return (
    <Paper
      elevation={0}
      role="group"
      aria-label={title}
      sx={(theme) => ({
        aspectRatio: String(ratio),
        minWidth: 0,
        borderRadius: '14px',
        p: 1.25,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 0.25,
        bgcolor: theme.palette.mode === 'dark' ? '#334155' : '#FFFFFF',
        border: `1px solid ${alpha(theme.palette.tone[colour], 0.16)}`,
        boxShadow: '0 2px 8px rgba(15, 23, 42, 0.05)',
        overflow: 'hidden',
      })}
    >
      <Typography color="text.secondary" sx={{ fontSize: 11, fontWeight: 500 }}>
        {title}
      </Typography>
      <Typography
        sx={{
          fontSize: 14,
          fontWeight: 700,
          color: `tone.${colour}`,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Typography>
      {second === undefined ? null : (
        <Typography color="text.secondary" sx={{ fontSize: 11 }}>
          {second}
        </Typography>
      )}
    </Paper>
  );
}

/**
 * Closing the card only collapses its height. The children stay mounted, so they keep their state
 * and the id named by aria-controls still exists in the page.
 */
export function DetailCard({
  emoji,
  title,
  children,
}: {
  emoji: string;
  title: string;
  children: ReactNode;
}) {
  // The card starts open and keeps its own state, so new figures arriving from the parent do not
  // reopen a card the user closed. A remount does open it again.
  const [open, setOpen] = useState(true);
  // Several of these cards share a page, and a generated id ties each button to its own body.
  const bodyId = useId();
  // The emoji goes into the visible heading only. The card's label stays the plain title, which is
  // the name the tests look it up by.
  const heading = `${emoji} ${title}`;
  return (
    <FinanceCard label={title}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen(!open)}
        sx={{ width: '100%', justifyContent: 'space-between', textAlign: 'left', borderRadius: 1 }}
      >
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14 }}>
          {heading}
        </Typography>
        {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ButtonBase>
      <Collapse in={open}>
        <Box id={bodyId} sx={{ pt: 1.5, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          {children}
        </Box>
      </Collapse>
    </FinanceCard>
  );
}

/**
 * The amount comes in as finished text, so a caller can pass "-" as well as a formatted figure.
 * The row and cell roles have meaning only inside an element with the table role, which the caller
 * must supply. The bdi keeps a label written right to left from reordering the text around it.
 */
export function AmountRow(props: { label: string; amount: string; bold?: boolean; muted?: boolean }) {
  const { label, amount, bold = false, muted = false } = props;
  // Both cells share this style so that label and amount match in size, weight and colour. They
  // differ in wrapping: a long label breaks, while the amount stays on one line.
  const sx = {
    fontSize: muted ? 12 : 14,
    fontWeight: bold ? 700 : 400,
    color: muted ? 'text.secondary' : 'text.primary',
  };
  return (
    <Box role="row" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1.5 }}>
      <Typography role="cell" sx={{ ...sx, minWidth: 0, overflowWrap: 'anywhere' }}>
        <bdi>{label}</bdi>
      </Typography>
      <Typography role="cell" sx={{ ...sx, textAlign: 'right', whiteSpace: 'nowrap' }}>
        {amount}
      </Typography>
    </Box>
  );
}

/** While a list is read, a small progress; once its read failed, "-". */
export function NotRead({ loading }: { loading: boolean }) {
  return loading ? (
    <CircularProgress size={20} aria-label="Memuat" />
  ) : (
    <Typography color="text.secondary">{NOT_READ}</Typography>
  );
}

/**
 * Call this only for a list that was read, since an empty map is reported as "no data". The test
 * is on the number of categories, not their amounts, so a single category of 0 still draws a
 * table. Names are the map's keys and therefore unique, which makes them usable as React keys.
 */
export function CategoryTable({ sums, label }: { sums: ReadonlyMap<string, number>; label: string }) {
  if (sums.size === 0) return <Typography color="text.secondary">{NO_CATEGORY_DATA_TEXT}</Typography>;
  return (
    <Box role="table" aria-label={label} sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Box role="row" sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700 }}>
        <Typography role="columnheader" sx={{ fontWeight: 700, fontSize: 13 }}>
          Kategori
        </Typography>
        <Typography role="columnheader" sx={{ fontWeight: 700, fontSize: 13 }}>
          Nominal
        </Typography>
      </Box>
      {sortedByAmount(sums).map(([name, amount]) => (
        <Box role="row" key={name} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1.5 }}>
          <Typography role="cell" sx={{ fontSize: 13, minWidth: 0, overflowWrap: 'anywhere' }}>
            <bdi>{name}</bdi>
          </Typography>
          <Typography role="cell" sx={{ fontSize: 13, fontWeight: 600, whiteSpace: 'nowrap' }}>
            {formatFinanceRupiah(amount)}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

export interface StaffListProps {
  /**
   * Null means the list was not read; an empty array means it was read and has no staff. The two
   * lead to different texts.
   */
  rows: readonly StaffMoneyRow[] | null;
  loading: boolean;
  error: string | null;
  onRetry(): void;
}

/**
 * The order of these checks decides what is seen. Loading comes first, so a running read hides an
 * earlier error and any old rows. An error comes before the null check, otherwise a failed read
 * without rows would show a bare "-" and no retry. Only a list that is present can then be called
 * empty.
 */
export function StaffAdvanceList({ rows, loading, error, onRetry }: StaffListProps) {
  if (loading) return <CircularProgress size={24} aria-label="Memuat kasbon karyawan" />;
  if (error !== null) return <LoadFailureLine message={error} onRetry={onRetry} />;
  if (rows === null) return <NotRead loading={false} />;
  if (rows.length === 0) return <Typography color="text.secondary">{NO_STAFF_DATA_TEXT}</Typography>;
  // Seven amounts are printed as they stand in the row; the deduction and the remaining salary are
  // worked out from it during render. In the tests, a salary of 3,000,000 with a cash advance of
  // 50,000 leaves "Sisa Gaji" at Rp 2.950.000. An empty name is shown as "-".
  return (
    <Box component="ul" aria-label="Kasbon per karyawan" sx={{ m: 0, p: 0 }}>
      {rows.map((row) => (
        <Box
          component="li"
          key={row.id}
          aria-label={row.nama}
          sx={(theme) => ({
            listStyle: 'none',
            borderRadius: '14px',
            bgcolor: alpha(theme.palette.primary.main, 0.06),
            p: 1.25,
            mb: 1,
          })}
        >
          <Typography sx={{ fontWeight: 700, fontSize: 14, mb: 0.75 }}>
            <bdi>{row.nama === '' ? NOT_READ : row.nama}</bdi>
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.25, rowGap: 0.75 }}>
            {buildLabelValueText('Gaji Pokok', formatFinanceRupiah(row.gaji_pokok))}
            {buildLabelValueText('Hutang', formatFinanceRupiah(row.total_kasbon))}
            {buildLabelValueText('Kasbon Cash', formatFinanceRupiah(row.kasbon_cash))}
            {buildLabelValueText('Kasbon Transfer', formatFinanceRupiah(row.kasbon_transfer))}
            {buildLabelValueText('Total Kasbon Harian', formatFinanceRupiah(row.total_kasbon_harian))}
            {buildLabelValueText('Potongan Kasbon', formatFinanceRupiah(staffAdvanceDeduction(row)))}
            {buildLabelValueText('Cicilan Dibayar', formatFinanceRupiah(row.total_bayar))}
            {buildLabelValueText('Sisa Hutang', formatFinanceRupiah(row.sisa_hutang))}
            {buildLabelValueText('Sisa Gaji', formatFinanceRupiah(staffRemainingSalary(row)))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
