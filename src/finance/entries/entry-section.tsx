// The body of the expense or manual-income section: the header with the category filter, the entries of the
// period a page at a time, and their add, edit and delete. Both sections are this one, told apart by the
// words and keys of entry-rules.

import PaymentsIcon from '@mui/icons-material/Payments';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import type { SessionUser } from '../../session/session-user';
import { confirm } from '../../shared/feedback/dialogs';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { reportWriteOutcome } from '../../shared/feedback/write-outcome';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { usePage } from '../../shared/navigation/navigator';
import { createValueStore, useValueStore } from '../../shared/state/value-store';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import type { JsonMap } from '../../shared/values/json';
import { EntryCard, entryRowHeight } from './entry-card';
import { WindowedList } from '../../shared/ui/windowed-list';
import { openEntryForm } from './entry-form-dialog';
import {
  categoryFilterLabel,
  categoryOptionsOf,
  checkEntryForm,
  entryFormStart,
  entryIdOf,
  entryPageOf,
  ENTRY_SECTIONS,
} from './entry-rules';
import { writeEntry } from './entry-service';
import { FinanceCard } from '../finance-frame';
import {
  periodKey,
  rowsFor,
  type FinancePageState,
  type FinanceSnapshot,
} from '../report/finance-page-state';
import { CATEGORY_KEUANGAN_ROUTE_NAME, buildCategoryKeuanganRoute } from '../finance-routes';
import { buildFinanceSectionHeader } from './finance-section-header';
import type { EntryKind } from '../finance-service';
import { pickEntryCategoryFilter } from '../report/finance-sheets';
import type { RecordWrite } from '../finance-write';

/**
 * `data` is the snapshot this render draws from, while `state` is the live object that loads,
 * filters and pages the entries and hands out a fresh snapshot when an action starts. `user` is
 * only passed on to the category page.
 */
export interface EntrySectionProps {
  kind: EntryKind;
  state: FinancePageState;
  data: FinanceSnapshot;
  token: string;
  user: SessionUser | null;
}

function TextCard({ children }: { children: ReactNode }) {
  return (
    <FinanceCard>
      <Typography sx={{ fontSize: 13 }}>{children}</Typography>
    </FinanceCard>
  );
}

/**
 * Derives everything it shows from `data` and keeps only the busy flag and the delete keys itself.
 * Actions go through `state`, or through `run` for writes, and the screen changes when a new
 * snapshot arrives in the props.
 */
export function EntrySection({ kind, state, data, token, user }: EntrySectionProps) {
  const page = usePage();
  const info = ENTRY_SECTIONS[kind];
  const list = kind === 'pemasukan' ? data.income : data.expenses;
  // The lazy initializer makes one store for the life of the section. It is a store and not a
  // plain state value because the open form receives the store itself as `saving`, and so can
  // follow a write that starts after it was opened.
  const [busyStore] = useState(() => createValueStore(false));
  const busy = useValueStore(busyStore);
  // Deletes share this one object across renders, whereas a form makes its own on opening.
  // Creating it in the render body would lose the keys of earlier attempts.
  const [deletes] = useState(() => new SubmissionKeys());

  const reload = () => state.loadEntries(kind);

  // The one path for create, update and delete. It resolves to true only when the outcome was
  // reported as a success, which is what lets a form close. A throw still passes through `finally`
  // and then reaches the caller.
  const run = async (write: RecordWrite, submission: SubmissionKeys, signal: AbortSignal) => {
    busyStore.set(true);
    try {
      const outcome = await writeEntry(token, kind, write, submission, signal);
      // The page may have gone while the request was under way; then nothing is reported or
      // reloaded, and false leaves the caller with nothing more to do.
      if (!page.isShown()) return false;
      // The `await` matters: without it `finally` would clear the busy flag before the report,
      // which is given `reload`, has settled.
      return await reportWriteOutcome(outcome, reload);
    } finally {
      if (page.isShown()) busyStore.set(false);
    }
  };

  const openFinanceCategoryPage = async () => {
    // The entries load again only after the push settles, so that changes made on the category
    // page can reach the list, its filter and the form.
    await page.navigator.push(buildCategoryKeuanganRoute(token, kind, user), {
      name: CATEGORY_KEUANGAN_ROUTE_NAME,
    });
    if (page.isShown()) await state.loadEntries(kind, true);
  };

  // A null record opens an empty form for adding; otherwise the form edits that row.
  const openForm = (record: JsonMap | null) => {
    // Read at the moment of opening and not from `list`, which belongs to the render that made
    // this callback and may hold older categories.
    const current = state.snapshot()[kind === 'pemasukan' ? 'income' : 'expenses'];
    // One opening is one form: the retries of its unchanged save share their key.
    const submission = new SubmissionKeys();
    void openEntryForm({
      owner: page,
      kind,
      editing: record !== null,
      start: entryFormStart(kind, record, current.categories, new Date()),
      categories: categoryOptionsOf(kind, current.categories),
      saving: busyStore,
      // The form closes only through `close`. A failed check or a failed write returns without
      // calling it, so the input stays for another try.
      onSave: async (form, signal, close) => {
        const checked = checkEntryForm(kind, form);
        if (!checked.ok) {
          showSnackBar(checked.message);
          return;
        }
        // Starts as a create and is replaced by an update when a record is being edited; the
        // checked fields are the same for both.
        let write: RecordWrite = { kind: 'create', fields: checked.fields };
        if (record !== null) {
          const id = entryIdOf(record);
          // A row without an id cannot be addressed.
          if (id === '') return close();
          write = { kind: 'update', id, fields: checked.fields };
        }
        // Uses the signal handed over by the form, whereas a delete, having no form, uses that of
        // the page.
        if (await run(write, submission, signal)) close();
      },
    });
  };

  // An entry needs a category to choose from. With none, the user gets a message and the category
  // page instead of a form; coming back does not open the form, so "Tambah" has to be pressed
  // again.
  const startAdd = () => {
    if (state.snapshot()[kind === 'pemasukan' ? 'income' : 'expenses'].categories.length > 0) {
      openForm(null);
      return;
    }
    showSnackBar(info.noCategories);
    void openFinanceCategoryPage();
  };

  const remove = async (record: JsonMap) => {
    const id = entryIdOf(record);
    // Tested before the question, so nobody is asked to confirm a delete that could not be sent.
    if (id === '') return;
    const agreed = await confirm({
      title: info.deleteTitle,
      message: info.deleteQuestion,
      confirmText: 'Hapus',
      cancelText: 'Batal',
      tone: 'failure',
    });
    // The dialog can stay open for any length of time, so the page is checked again after the
    // answer.
    if (!agreed || !page.isShown()) return;
    await run({ kind: 'delete', id }, deletes, page.signal);
  };

  const pickFilter = async () => {
    const options = categoryOptionsOf(kind, list.categories);
    const choice = await pickEntryCategoryFilter(info.filterSheetTitle, options, list.categoryFilter);
    // Only undefined means that nothing was chosen; every other value is handed to the state as
    // the new filter.
    if (choice !== undefined && page.isShown()) await state.setCategoryFilter(kind, choice);
  };

  // Null means there are no rows for the current key, which differs from an empty array: null
  // leads to the spinner or the failure line, an empty array to the "none" text.
  const rows = rowsFor(list, state.entryKey(kind));
  const view = rows === null ? null : entryPageOf(kind, rows, data.search, list.visible);
  // The order of the branches decides what is seen. Loading comes first, so a reload replaces the
  // list with a progress card. When there is no view, no load and an error, `body` stays undefined
  // and the failure line stands alone.
  let body: ReactNode;
  if (list.loading && view !== null && view.matched > 0) {
    body = (
      <FinanceCard>
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 1 }}>{info.reloading}</Typography>
        <LinearProgress sx={{ height: 4, borderRadius: 2 }} aria-label={info.reloading} />
      </FinanceCard>
    );
  } else if (list.loading || (view === null && list.error === null)) {
    // The second half of the condition covers a render in which no load is marked as running yet,
    // so the section shows a spinner and not a blank space.
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label={`Memuat ${info.title.toLowerCase()}`} />
      </Box>
    );
  } else if (view !== null && view.matched > 0) {
    // The index in the item key keeps keys unique when ids are empty or repeated: two rows without
    // an id become "0:" and "1:".
    body = (
      <Box role="list" aria-label={`Daftar ${info.title.toLowerCase()}`}>
        <WindowedList
          items={view.shown}
          rowHeight={entryRowHeight(kind)}
          itemKey={(row, index) => `${index}:${entryIdOf(row)}`}
          renderRow={(row) => (
            <EntryCard kind={kind} row={row} onEdit={() => openForm(row)} onDelete={() => void remove(row)} />
          )}
        />
      </Box>
    );
  } else if (view !== null) {
    // A search of spaces alone counts as no search, so it gets the "none" text and not "no match".
    body = <TextCard>{data.search.trim() === '' ? info.none : info.noMatch}</TextCard>;
  }

  // Looked up by the period alone, as bills have no entry filter. They are used only to decide
  // whether the income section shows its hint about paid bills.
  const bills = rowsFor(data.bills, periodKey(data.period));
  return (
    <Stack spacing={1.5}>
      {buildFinanceSectionHeader({
        accent: info.accent,
        title: info.title,
        filterLabel: categoryFilterLabel(kind, list.categories, list.categoryFilter),
        icon: kind === 'pemasukan' ? <PaymentsIcon /> : <ReceiptLongIcon />,
        onAdd: busy ? null : startAdd,
        // Stays usable during a write, as does the filter; only "Tambah" is disabled by `busy`.
        onCategories: () => void openFinanceCategoryPage(),
        onFilter: () => void pickFilter(),
        note: info.note,
      })}
      {/* A failed reload keeps the entries of the last good one under the line. */}
      {list.error !== null && !list.loading ? (
        <LoadFailureLine message={list.error} onRetry={() => void reload()} />
      ) : null}
      {body}
      {view !== null && view.remaining > 0 && !list.loading ? (
        <Button variant="outlined" fullWidth onClick={() => state.showMoreEntries(kind)}>
          {`Muat Lagi (${view.remaining} tersisa)`}
        </Button>
      ) : null}
      {view !== null ? (
        <TextCard>
          {`Menampilkan ${view.shown.length} dari ${view.matched} ${info.footerNoun} untuk menjaga halaman tetap ringan.`}
        </TextCard>
      ) : null}
      {kind === 'pemasukan' && bills !== null && bills.length > 0 ? (
        <TextCard>Pemasukan dari tagihan yang sudah dibayar tetap bisa dilihat di Laporan.</TextCard>
      ) : null}
    </Stack>
  );
}

/**
 * Leaves out `kind` so that callers of the two builders cannot pass one that contradicts the
 * section they ask for.
 */
type SectionProps = Omit<EntrySectionProps, 'kind'>;

/**
 * A plain function that returns an element. Calling it runs no hooks; those belong to
 * `EntrySection` once React renders it.
 */
export const buildExpenseSection = (props: SectionProps) => <EntrySection kind="pengeluaran" {...props} />;

/**
 * The kind "pemasukan" selects the income list, the payments icon and the hint about paid bills.
 */
export const buildIncomeSection = (props: SectionProps) => <EntrySection kind="pemasukan" {...props} />;
