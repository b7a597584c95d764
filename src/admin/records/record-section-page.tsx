// The frame both record-list pages share (service catalogue, master data): the section's header, its
// records as cards with edit and a red delete, a lasting failure line, refresh and add in the app bar,
// and the load that keeps only the newest of overlapping replies.

import AddIcon from '@mui/icons-material/Add';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import EditIcon from '@mui/icons-material/Edit';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { confirm } from '../../shared/feedback/dialogs';
import { reportWriteOutcome, type WriteOutcome } from '../../shared/feedback/write-outcome';
import { usePage } from '../../shared/navigation/navigator';
import type { ValueStore } from '../../shared/state/value-store';
import type { JsonMap } from '../../shared/values/json';
import { isolated } from '../../shared/values/isolated-text';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { PageFrame } from '../../shared/ui/page-frame';
import { RecordCard } from '../../shared/ui/record-card';

/** The lists of a load, each null when it did not load. */
export type SectionLists = Record<string, JsonMap[] | null>;

/** A load's lists and the failures worth a lasting line. */
export interface SectionLoad<L extends SectionLists> {
  lists: L;
  failures: readonly string[];
}

/** The new lists, where one failed the one of the last load. */
function mergeLoads<L extends SectionLists>(
  previous: SectionLoad<L> | null,
  next: SectionLoad<L>,
): SectionLoad<L> {
  if (previous === null) return next;
  const lists = { ...next.lists };
  for (const key of Object.keys(lists) as (keyof L)[])
    lists[key] = (lists[key] ?? previous.lists[key]) as L[keyof L];
  return { lists, failures: next.failures };
}

/**
 * Loads on mount and on `load()`; a reply that is not the newest is dropped. The lists stay null until
 * the first load ends, and a failed reload keeps the lists it has.
 */
export function useSectionLoad<L extends SectionLists>(
  loader: (signal: AbortSignal) => Promise<SectionLoad<L> | null>,
) {
  const page = usePage();
  const [loaded, setLoaded] = useState<SectionLoad<L> | null>(null);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);
  const load = useCallback(async (): Promise<void> => {
    if (!page.isShown()) return;
    const ticket = ++latest.current;
    setLoading(true);
    const result = await loader(page.signal);
    if (!page.isShown() || ticket !== latest.current) return;
    // Null: the page went away mid-load.
    if (result !== null) setLoaded((previous) => mergeLoads(previous, result));
    setLoading(false);
  }, [loader, page]);
  useEffect(() => {
    void load();
  }, [load]);
  return { loaded, loading, load, page };
}

/** "Hapus <section>" with "Yakin ingin menghapus <row>?"; true when the user chose Hapus. */
export function confirmRecordDelete(sectionTitle: string, rowTitle: string): Promise<boolean> {
  return confirm({
    title: `Hapus ${sectionTitle}`,
    message: <IsolatedTextView text={isolated`Yakin ingin menghapus ${rowTitle}?`} />,
    confirmText: 'Hapus',
    cancelText: 'Batal',
    tone: 'failure',
  });
}

export interface RecordSectionViewProps {
  token: string;
  title: string;
  description: string;
  maxWidth: number;
  icon: ReactNode;
  /** Null until the shown section loaded once. */
  rows: readonly JsonMap[] | null;
  loading: boolean;
  failures: readonly string[];
  rowTitle(record: JsonMap): string;
  /** One text per line. */
  rowSubtitle(record: JsonMap): readonly string[];
  busy: boolean;
  onReload(): void;
  onAdd(): void;
  onEdit(record: JsonMap): void;
  onDelete(record: JsonMap): void;
}

export function RecordSectionView(props: RecordSectionViewProps) {
  const { title, rows, loading, failures, busy } = props;
  let body: ReactNode = null;
  if (rows === null && loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label={`Memuat ${title}`} />
      </Box>
    );
  } else if (rows !== null && rows.length === 0) {
    body = (
      <Typography color="text.secondary" sx={{ textAlign: 'center', py: 4 }}>
        {`Belum ada data ${title}.`}
      </Typography>
    );
  } else if (rows !== null) {
    body = rows.map((record, index) => {
      const rowTitle = props.rowTitle(record);
      return (
        <RecordCard
          key={index}
          title={rowTitle}
          icon={props.icon}
          subtitle={props.rowSubtitle(record).map((line, lineIndex) => (
            <Box component="span" key={lineIndex} sx={{ display: 'block' }}>
              <IsolatedTextView text={isolated`${line}`} />
            </Box>
          ))}
        >
          <IconButton aria-label={`Edit ${rowTitle}`} disabled={busy} onClick={() => props.onEdit(record)}>
            <EditIcon />
          </IconButton>
          <IconButton
            aria-label={`Hapus ${rowTitle}`}
            color="error"
            disabled={busy}
            onClick={() => props.onDelete(record)}
          >
            <DeleteOutlinedIcon />
          </IconButton>
        </RecordCard>
      );
    });
  }
  return (
    <PageFrame
      title={title}
      drawer="management"
      token={props.token}
      actions={
        <>
          <IconButton color="inherit" aria-label="Muat ulang" onClick={props.onReload}>
            <RefreshIcon />
          </IconButton>
          {/* Adding waits for a load: the form's choices come from it. */}
          {rows === null ? null : (
            <IconButton color="inherit" aria-label={`Tambah ${title}`} disabled={busy} onClick={props.onAdd}>
              <AddIcon />
            </IconButton>
          )}
        </>
      }
    >
      <Stack spacing={1.5} sx={{ p: 2, maxWidth: props.maxWidth, mx: 'auto' }}>
        <Card sx={{ borderRadius: 3, p: 2 }}>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {props.description}
          </Typography>
        </Card>
        {/* A failed reload keeps the records of the last good one under the line. */}
        {loading
          ? null
          : failures.map((failure) => (
              <LoadFailureLine key={failure} message={failure} onRetry={props.onReload} />
            ))}
        {body}
      </Stack>
    </PageFrame>
  );
}

export const INVALID_RECORD_TEXT = 'Data tidak valid.';

/**
 * Runs one write under the page's saving flag and reports it; a stored write closes its form (when it
 * has one) before the reload. Nothing is shown once the page has gone.
 */
export async function runRecordWrite(options: {
  isShown(): boolean;
  saving: ValueStore<boolean>;
  write(): Promise<WriteOutcome>;
  reload(): Promise<unknown>;
  close?: () => void;
}): Promise<void> {
  options.saving.set(true);
  try {
    const outcome = await options.write();
    if (!options.isShown()) return;
    if (outcome.kind === 'done') options.close?.();
    await reportWriteOutcome(outcome, options.reload);
  } finally {
    if (options.isShown()) options.saving.set(false);
  }
}
