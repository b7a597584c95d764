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
import { reportWriteOutcome } from '../../shared/feedback/write-outcome';
import type { FieldErrors, WriteVerdict } from '../../shared/http/write-verdict';
import { usePage } from '../../shared/navigation/navigator';
import { createValueStore, useValueStore, type ValueStore } from '../../shared/state/value-store';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import type { JsonMap } from '../../shared/values/json';
import { isolated } from '../../shared/values/isolated-text';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { PageFrame } from '../../shared/ui/page-frame';
import { RecordCard, recordRowHeight } from '../../shared/ui/record-card';
import { WindowedList } from '../../shared/ui/windowed-list';
import { openRecordForm, type FormValues, type RecordField } from './record-form-dialog';
import { recordIdOf } from './record-rules';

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
  const { title, rows, loading, failures, busy, rowSubtitle } = props;
  const heightOf = useCallback(
    (record: JsonMap) => recordRowHeight(rowSubtitle(record).length),
    [rowSubtitle],
  );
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
    body = (
      <WindowedList
        items={rows}
        rowHeight={heightOf}
        itemKey={(_record, index) => String(index)}
        renderRow={(record) => {
          const rowTitle = props.rowTitle(record);
          return (
            <RecordCard
              title={rowTitle}
              icon={props.icon}
              subtitle={props.rowSubtitle(record).map((line, lineIndex) => (
                <IsolatedTextView key={lineIndex} text={isolated`${line}`} />
              ))}
            >
              <IconButton
                aria-label={`Edit ${rowTitle}`}
                disabled={busy}
                onClick={() => props.onEdit(record)}
              >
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
        }}
      />
    );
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
 * has one) before the reload. Nothing is shown once the page has gone. Gives a refusal's field errors.
 */
export async function runRecordWrite(options: {
  isShown(): boolean;
  saving: ValueStore<boolean>;
  write(): Promise<WriteVerdict>;
  reload(): Promise<unknown>;
  close?: () => void;
}): Promise<FieldErrors | undefined> {
  options.saving.set(true);
  try {
    const outcome = await options.write();
    if (!options.isShown()) return undefined;
    if (outcome.kind === 'done') options.close?.();
    await reportWriteOutcome(outcome, options.reload);
    return outcome.kind === 'refused' ? outcome.fieldErrors : undefined;
  } finally {
    if (options.isShown()) options.saving.set(false);
  }
}

/** The lists of a record-list page: the shown section's rows and the lists its forms choose from. */
export type RecordPageLists = SectionLists & { rows: JsonMap[] | null };

/** One opening of a record's form, as a page builds it. */
export interface RecordFormShape {
  fields: readonly RecordField[];
  values: FormValues;
  /** The form fields of a save, or why the values are refused. */
  body(values: FormValues): { ok: true; fields: [string, string][] } | { ok: false; message: string };
  save(fields: [string, string][], submission: SubmissionKeys, signal: AbortSignal): Promise<WriteVerdict>;
}

export interface RecordSectionPageProps<L extends RecordPageLists> {
  token: string;
  title: string;
  description: string;
  rowTitle(record: JsonMap): string;
  rowSubtitle(record: JsonMap): readonly string[];
  maxWidth: number;
  icon: ReactNode;
  /** Stable between renders (a new one loads again). */
  loader(signal: AbortSignal): Promise<SectionLoad<L> | null>;
  /** The form of the record (null for a new one) with the lists of the last load; `id` is its id. */
  form(record: JsonMap | null, id: string | null, lists: L): RecordFormShape;
  deleteRecord(id: string, submission: SubmissionKeys, signal: AbortSignal): Promise<WriteVerdict>;
}

/** A whole record-list page: the load, the form of each opening, saves, deletes and the view. */
export function RecordSectionPage<L extends RecordPageLists>(props: RecordSectionPageProps<L>) {
  const { title, rowTitle } = props;
  const { loaded, loading, load, page } = useSectionLoad(props.loader);
  const [saving] = useState(() => createValueStore(false));
  const busy = useValueStore(saving);
  const [deletes] = useState(() => new SubmissionKeys());

  /** The record's id; null (with a snack bar) for a record without one. */
  const idOf = (record: JsonMap): string | null => {
    const id = recordIdOf(record);
    if (id === '') showSnackBar(INVALID_RECORD_TEXT, { tone: 'failure' });
    return id === '' ? null : id;
  };

  const openForm = (record: JsonMap | null): void => {
    if (loaded === null) return;
    const id = record === null ? null : idOf(record);
    if (record !== null && id === null) return;
    const recordForm = props.form(record, id, loaded.lists);
    // One opening is one form: the retries of its unchanged save share their key.
    const submission = new SubmissionKeys();
    void openRecordForm({
      owner: page,
      title: `${record === null ? 'Tambah' : 'Edit'} ${title}`,
      editing: record !== null,
      fields: recordForm.fields,
      values: recordForm.values,
      saving,
      onSave: async (values, signal, close) => {
        const body = recordForm.body(values);
        if (!body.ok) {
          showSnackBar(body.message);
          return undefined;
        }
        return runRecordWrite({
          isShown: page.isShown,
          saving,
          write: () => recordForm.save(body.fields, submission, signal),
          reload: load,
          close,
        });
      },
    });
  };

  const remove = async (record: JsonMap): Promise<void> => {
    const id = idOf(record);
    if (id === null) return;
    if (!(await confirmRecordDelete(title, rowTitle(record))) || !page.isShown()) return;
    await runRecordWrite({
      isShown: page.isShown,
      saving,
      write: () => props.deleteRecord(id, deletes, page.signal),
      reload: load,
    });
  };

  return (
    <RecordSectionView
      token={props.token}
      title={title}
      description={props.description}
      maxWidth={props.maxWidth}
      icon={props.icon}
      rows={loaded?.lists.rows ?? null}
      loading={loading}
      failures={loaded?.failures ?? []}
      rowTitle={rowTitle}
      rowSubtitle={props.rowSubtitle}
      busy={busy}
      onReload={() => void load()}
      onAdd={() => openForm(null)}
      onEdit={openForm}
      onDelete={(record) => void remove(record)}
    />
  );
}
