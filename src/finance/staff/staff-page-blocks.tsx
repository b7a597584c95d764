// The blocks the three staff pages share: the page column with its header card and add button, the card of
// one row, the body that shows exactly one of progress, failure, cards or the empty text, and the load
// whose newest run wins.

import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { reportWriteOutcome } from '../../shared/feedback/write-outcome';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { usePage } from '../../shared/navigation/navigator';
import { createValueStore, useValueStore, type ValueStore } from '../../shared/state/value-store';
import type { IsolatedText } from '../../shared/values/isolated-text';
import { buildLabelValueText } from '../../shared/values/label-value-text';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { PageFrame } from '../../shared/ui/page-frame';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';
import { WindowedList } from '../../shared/ui/windowed-list';
import { FinanceCard } from '../finance-frame';
import { UNKNOWN_FORMAT_TEXT, type FinanceOutcome } from '../finance-service';
import { askOwnerPassword } from './owner-password-dialog';
import { showStaffDetail } from './staff-detail-sheet';
import { currentStaffMonth, type FormCheck, type StaffDetail, type StaffMonth } from './staff-rules';
import { DETAIL_FAILED } from './staff-service';
import {
  fetchStaffMonth,
  writeStaff,
  type StaffMonthKind,
  type StaffMonthLists,
  type StaffWrite,
} from './staff-service';
import type { JsonMap } from '../../shared/values/json';
import type { OverlayLife } from '../../shared/feedback/overlay-life';
import type { ToneName } from '../../shared/ui/tone';

export const AMOUNT_GREEN: ToneName = 'success';
export const STATUS_ORANGE: ToneName = 'warning';

export interface StaffLoad<T> {
  /** The last good load; null before one and after a failed one (a failure hides the old rows). */
  value: T | null;
  loading: boolean;
  failure: string | null;
  load(): Promise<void>;
}

/**
 * Runs `fetch` now and whenever it changes (a new month), and on `load()`. A reply that is not the newest
 * one, or that arrives after the page went, changes nothing.
 */
export function useStaffLoad<T>(fetch: (signal: AbortSignal) => Promise<FinanceOutcome<T>>): StaffLoad<T> {
  const page = usePage();
  const [value, setValue] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const latest = useRef(0);
  const load = useCallback(async (): Promise<void> => {
    if (!page.isShown()) return;
    const ticket = ++latest.current;
    setLoading(true);
    setFailure(null);
    const result = await fetch(page.signal);
    if (!page.isShown() || ticket !== latest.current) return;
    if (result.ok) {
      setValue(result.value);
    } else if (!result.aborted) {
      setValue(null);
      setFailure(result.message);
    }
    setLoading(false);
  }, [fetch, page]);
  useEffect(() => {
    void load();
  }, [load]);
  return { value, loading, failure, load };
}

export interface StaffWrites {
  /** Set while a write runs: the add button and the forms' save buttons wait. */
  saving: ValueStore<boolean>;
  busy: boolean;
  /** Sends one write and reports it; true when it was stored (the list is then reloaded). */
  run(write: StaffWrite, submission: SubmissionKeys, signal: AbortSignal): Promise<boolean>;
  /**
   * Asks the owner's password with `message` and sends the delete it makes. A blank password sends
   * nothing; the password goes into that one request and is kept nowhere.
   */
  removeWithOwner(message: IsolatedText, write: (ownerPassword: string) => StaffWrite): Promise<void>;
}

export function useStaffWrites(token: string, reload: () => Promise<void>): StaffWrites {
  const page = usePage();
  const [saving] = useState(() => createValueStore(false));
  const busy = useValueStore(saving);
  // The page's confirmed deletes: a retry of the same delete after an open outcome keeps its key.
  const [deletes] = useState(() => new SubmissionKeys());
  const send = async (write: StaffWrite, submission: SubmissionKeys, signal: AbortSignal) => {
    saving.set(true);
    try {
      return await writeStaff(token, write, submission, signal);
    } finally {
      if (page.isShown()) saving.set(false);
    }
  };
  const run = async (write: StaffWrite, submission: SubmissionKeys, signal: AbortSignal) => {
    if (!page.isShown()) return false;
    const outcome = await send(write, submission, signal);
    if (!page.isShown()) return false;
    return reportWriteOutcome(outcome, reload);
  };
  const removeWithOwner = async (message: IsolatedText, write: (ownerPassword: string) => StaffWrite) => {
    const verdict = await askOwnerPassword(message, async (password, open) => {
      const outcome = await send(write(password), deletes, page.signal);
      // Gone while it ran (Batal, Back): the dialog no longer shows the refusal, a snack bar does.
      if (!open() && page.isShown()) await reportWriteOutcome(outcome, reload);
      return outcome;
    });
    if (verdict !== undefined && page.isShown()) await reportWriteOutcome(verdict, reload);
  };
  return { saving, busy, run, removeWithOwner };
}

/** A money page's month (this month at first), its load of rows and employees, and its writes. */
export function useStaffMonthPage(token: string, kind: StaffMonthKind) {
  const [month, setMonth] = useState(currentStaffMonth);
  const fetch = useCallback(
    (signal: AbortSignal) => fetchStaffMonth(token, kind, month, signal),
    [token, kind, month],
  );
  const load: StaffLoad<StaffMonthLists> = useStaffLoad(fetch);
  const writes = useStaffWrites(token, load.load);
  return { month, setMonth: (picked: StaffMonth) => setMonth(picked), load, writes };
}

/**
 * The save of one opening of an add form: the check's refusal as a snack bar (the form stays), else one
 * write under the opening's key, whose unchanged retries share it; the form closes once it is stored.
 */
export function addFormSave<V>(
  run: StaffWrites['run'],
  check: (values: V) => FormCheck,
  write: (fields: [string, string][]) => StaffWrite,
) {
  const submission = new SubmissionKeys();
  return async (values: V, signal: AbortSignal, close: () => void): Promise<void> => {
    const checked = check(values);
    if (!checked.ok) {
      showSnackBar(checked.message);
      return;
    }
    if (await run(write(checked.fields), submission, signal)) close();
  };
}

/** Loads a row's detail and shows its sheet; a failure is a snack bar and leaves the page as it was. */
async function openStaffDetail(
  page: OverlayLife,
  fetch: (signal: AbortSignal) => Promise<FinanceOutcome<JsonMap>>,
  build: (detail: JsonMap) => StaffDetail | null,
): Promise<void> {
  const result = await fetch(page.signal);
  if (!page.isShown()) return;
  if (!result.ok) {
    if (!result.aborted) showSnackBar(result.message);
    return;
  }
  const detail = build(result.value);
  if (detail === null) {
    showSnackBar(`${DETAIL_FAILED}: ${UNKNOWN_FORMAT_TEXT}`);
    return;
  }
  await showStaffDetail(detail);
}

export type OpenStaffDetail = (
  fetch: (signal: AbortSignal) => Promise<FinanceOutcome<JsonMap>>,
  build: (detail: JsonMap) => StaffDetail | null,
) => Promise<void>;

/**
 * The page's "Detail" opener: one detail at a time, from the tap until its sheet closes, so a second quick
 * tap opens no second sheet.
 */
export function useStaffDetail(): OpenStaffDetail {
  const page = usePage();
  const opening = useRef(false);
  return useCallback(
    async (fetch, build) => {
      if (opening.current) return;
      opening.current = true;
      try {
        await openStaffDetail(page, fetch, build);
      } finally {
        opening.current = false;
      }
    },
    [page],
  );
}

export interface StaffPageProps {
  token: string;
  /** The app bar's title. */
  title: string;
  heading: string;
  subtitle: string;
  /** Under the header card: the search field or the month chip. */
  toolbar: ReactNode;
  onRefresh(): Promise<void>;
  addDisabled: boolean;
  onAdd(): void;
  children: ReactNode;
}

export function StaffPage(props: StaffPageProps) {
  const { token, title, heading, subtitle, toolbar, onRefresh, addDisabled, onAdd, children } = props;
  return (
    <PageFrame title={title} drawer="management" token={token} header="gradient">
      <Box
        sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      >
        <PullToRefresh onRefresh={onRefresh}>
          <Stack spacing={1.5} sx={{ p: 2, pb: '106px', maxWidth: 1024, mx: 'auto' }}>
            <FinanceCard>
              <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
                {heading}
              </Typography>
              <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{subtitle}</Typography>
            </FinanceCard>
            {toolbar}
            {children}
          </Stack>
        </PullToRefresh>
        <Fab
          variant="extended"
          color="primary"
          disabled={addDisabled}
          onClick={onAdd}
          sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
        >
          <AddIcon sx={{ mr: 1 }} />
          Tambah
        </Fab>
      </Box>
    </PageFrame>
  );
}

export interface StaffListBodyProps<T, R> {
  load: StaffLoad<T>;
  rows: readonly R[] | null;
  emptyText: string;
  /** The progress indicator's name. */
  loadingLabel: string;
  /** Each card's height in the list (staffRowHeight of its lines). */
  rowHeight: number;
  renderRow(row: R): ReactNode;
}

/** Exactly one of: progress while loading, the failure with "Coba lagi", the cards, the empty text. */
export function StaffListBody<T, R>(props: StaffListBodyProps<T, R>) {
  const { load, rows, emptyText, loadingLabel } = props;
  if (load.loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label={loadingLabel} />
      </Box>
    );
  }
  if (load.failure !== null)
    return <LoadFailureLine message={load.failure} onRetry={() => void load.load()} />;
  if (rows === null) return null;
  if (rows.length === 0) {
    return (
      <FinanceCard>
        <Typography>{emptyText}</Typography>
      </FinanceCard>
    );
  }
  return (
    <WindowedList
      items={rows}
      rowHeight={props.rowHeight}
      itemKey={(_row, index) => String(index)}
      renderRow={props.renderRow}
    />
  );
}

const CARD_PADDING = 14;
const NAME_LINE = 23;
const ROW_LINE = 18;
const ACTIONS_LINE = 40;
/** The space below each card in the list. */
const CARD_GAP = 12;

/** What a card holds inside its padding: the name's line, `lines` label lines and the buttons' line. */
function staffCardContentHeight(lines: number): number {
  return NAME_LINE + 6 + lines * ROW_LINE + 8 + ACTIONS_LINE;
}

/** A card's height with `lines` label lines, the gap below it included. */
export function staffRowHeight(lines: number): number {
  return staffCardContentHeight(lines) + 2 * CARD_PADDING + CARD_GAP;
}

export interface StaffCardProps {
  /** The employee's name, bold on the left; also names the card. */
  name: string;
  /** Bold on the right: an amount or a status. */
  aside: string;
  asideColor: ToneName;
  rows: readonly (readonly [string, string])[];
  actions: ReactNode;
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** Every line is one line high (a long text ends in an ellipsis), so the list knows the card's height. */
export function StaffCard({ name, aside, asideColor, rows, actions }: StaffCardProps) {
  return (
    <FinanceCard padding={CARD_PADDING} label={name}>
      <Box sx={{ height: staffCardContentHeight(rows.length), overflow: 'hidden' }}>
        <Stack
          direction="row"
          spacing={1.5}
          sx={{ alignItems: 'center', justifyContent: 'space-between', height: NAME_LINE }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: 15, minWidth: 0, ...oneLine }}>{name}</Typography>
          <Typography
            sx={{
              fontWeight: 700,
              fontSize: 14,
              color: `tone.${asideColor}`,
              whiteSpace: 'nowrap',
            }}
          >
            <bdi>{aside}</bdi>
          </Typography>
        </Stack>
        <Box sx={{ mt: 0.75, '& p': { ...oneLine, lineHeight: `${ROW_LINE}px` } }}>
          {rows.map(([label, value]) => (
            <Box key={label}>{buildLabelValueText(label, value)}</Box>
          ))}
        </Box>
        <Stack
          direction="row"
          spacing={1}
          sx={{ mt: 1, justifyContent: 'flex-end', alignItems: 'center', height: ACTIONS_LINE }}
        >
          {actions}
        </Stack>
      </Box>
    </FinanceCard>
  );
}
