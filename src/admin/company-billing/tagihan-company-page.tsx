// The platform owner's invoices to its company customers, one month at a time: counted, filtered by status
// and searched; a manual invoice is added, an invoice's type, status, dates, amount and notes are changed,
// and an invoice is deleted after a confirmation. A refused save keeps its dialog with what was typed.

import AddIcon from '@mui/icons-material/Add';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import Card from '@mui/material/Card';
import { useCallback, useMemo, useState } from 'react';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { createValueStore, useValueStore } from '../../shared/state/value-store';
import type { JsonMap } from '../../shared/values/json';
import { formatRupiah, textOrDash } from '../../shared/values/value-helpers';
import { valueAt } from '../../shared/values/readers';
import { AppBarTool } from '../../shared/ui/app-bar-tool';
import { PageFrame } from '../../shared/ui/page-frame';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';
import { SearchCard } from '../../shared/ui/search-card';
import { useFilteredRows } from '../../shared/ui/use-filtered-rows';
import { SelectField } from '../../shared/ui/select-field';
import { openRecordForm, type FormValues, type RecordField } from '../records/record-form-dialog';
import { recordIdOf } from '../records/record-rules';
import { confirmRecordDelete, INVALID_RECORD_TEXT, runRecordWrite } from '../records/record-section-page';
import {
  addCompanyInvoice,
  deleteCompanyInvoice,
  loadCompanyInvoices,
  updateCompanyInvoice,
} from './company-billing-service';
import { BillingCard, HeaderCard, ListArea, SummaryTiles } from './company-billing-views';
import { useListsLoad } from './use-lists-load';
import {
  addInvoiceBody,
  addInvoiceStart,
  ALL_STATUSES,
  countInvoices,
  editInvoiceBody,
  editInvoiceStart,
  invoiceFilterKeys,
  invoiceKeysMatch,
  invoiceAmount,
  invoiceStatusColor,
  STATUS_FILTERS,
  yearChoices,
  type InvoiceBody,
  type InvoiceFormStart,
} from './company-invoice-rules';

/**
 * The token goes to the list loader, to each write and to the page frame.
 */
export interface TagihanCompanyPageProps {
  token: string;
}

/**
 * Reads one field of an invoice for display, with the helper's own fallback when there is nothing
 * to show.
 */
const text = (row: JsonMap, key: string) => textOrDash(valueAt(row, key));

/**
 * Builds the form's fields for both uses. Adding asks for the company and leaves out the status;
 * editing offers the status and leaves out the company, so an invoice cannot be moved to another
 * company here. The keys must match those of start.values and those the body rules read. The "as
 * const" keeps each kind a literal, which the RecordField union needs to tell its members apart.
 */
function invoiceFields(start: InvoiceFormStart, adding: boolean): RecordField[] {
  return [
    ...(adding
      ? [
          {
            kind: 'choice',
            key: 'pelanggan_company_id',
            label: 'Pelanggan Company',
            options: start.companies,
          } as const,
        ]
      : []),
    { kind: 'choice', key: 'jenis_tagihan', label: 'Jenis Tagihan', options: start.types },
    ...(adding ? [] : [{ kind: 'choice', key: 'status', label: 'Status', options: start.statuses } as const]),
    { kind: 'text', key: 'tanggal_tagihan', label: 'Tanggal Tagihan' },
    { kind: 'text', key: 'jatuh_tempo', label: 'Jatuh Tempo' },
    { kind: 'text', key: 'subtotal', label: 'Nominal', input: 'number' },
    { kind: 'text', key: 'notes', label: 'Catatan', input: 'lines' },
  ];
}

export function TagihanCompanyPage({ token }: TagihanCompanyPageProps) {
  // Fixed at the first render, so the starting month, the starting year and the list of years all
  // come from one date, even if the page stays open past midnight.
  const [today] = useState(() => new Date());
  // getMonth counts from 0 and the server and the "Bulan" choices count from 1: in January 0 + 1
  // gives 1, in December 11 + 1 gives 12.
  const [month, setMonth] = useState(today.getMonth() + 1);
  const [year, setYear] = useState(today.getFullYear());
  // Status and search only narrow the rows already loaded, so changing them sends no request.
  const [status, setStatus] = useState(ALL_STATUSES);
  const [search, setSearch] = useState('');
  // Month and year are dependencies on purpose: choosing another month makes a new loader, which
  // makes useListsLoad fetch again without a call from the select. Anything added here that
  // changes at each render would load without end.
  const loader = useCallback(
    (signal: AbortSignal) => loadCompanyInvoices(token, month, year, signal),
    [token, month, year],
  );
  const { lists, failure, loading, load, page } = useListsLoad(loader);
  // One store for the life of the page, shared by the form and the delete, so a write from either
  // one locks the card menus and the add button.
  const [saving] = useState(() => createValueStore(false));
  const busy = useValueStore(saving);
  // Serves the deletes of this page only; each form makes its own in openForm.
  const [deletes] = useState(() => new SubmissionKeys());
  // Joins both filters into one value for the filter hook. The memo hands over the same object
  // until one of them changes, where a literal would be new at each render.
  const query = useMemo(() => ({ status, search }), [status, search]);
  // While lists is null the hook gets no rows, and the shared empty array takes their place.
  const shownRows =
    useFilteredRows(lists?.rows ?? null, invoiceFilterKeys, query, invoiceKeysMatch).rows ?? NO_ROWS;
  // Counted once per load, not at each keystroke of the search.
  const counts = useMemo(() => (lists === null ? null : countInvoices(lists.rows)), [lists]);

  // Opens one dialog for both uses: null adds a manual invoice, a row edits that invoice. Nothing
  // opens until a load has succeeded, since the companies to choose from come with the lists.
  const openForm = (invoice: JsonMap | null): void => {
    if (lists === null) return;
    // The id has three meanings: null for a new invoice, '' for a row that has no usable id, and
    // otherwise the id to update. The next check stops only the middle one, as null is not equal
    // to ''.
    const id = invoice === null ? null : recordIdOf(invoice);
    if (id === '') return;
    // A new invoice needs a company to bill. Without one the choice field would have no options,
    // so the user is told instead of being shown a form that cannot be completed.
    if (invoice === null && lists.companies.length === 0) {
      showSnackBar('Belum ada pelanggan company untuk dibuatkan tagihan.');
      return;
    }
    // Adding takes the date at this moment and not the page's today, so a form opened after
    // midnight starts from the new day.
    const start = invoice === null ? addInvoiceStart(lists.companies, new Date()) : editInvoiceStart(invoice);
    // Made once per opened dialog, outside onSave. Saving again after a refusal therefore uses the
    // same object, while the next dialog starts with a fresh one.
    const submission = new SubmissionKeys();
    void openRecordForm({
      owner: page,
      title: invoice === null ? 'Tambah Tagihan Manual' : 'Edit Invoice Company',
      editing: invoice !== null,
      fields: invoiceFields(start, invoice === null),
      values: start.values,
      saving,
      // Runs at each press of save. The values are checked first and sent only if they pass; close
      // is handed on to the write, so the dialog is not closed from here.
      onSave: async (values: FormValues, signal, close) => {
        const body: InvoiceBody = id === null ? addInvoiceBody(values) : editInvoiceBody(values);
        // The values did not pass the rules: the reason is shown, nothing is sent, and the dialog
        // keeps what was typed.
        if (!body.ok) {
          showSnackBar(body.message);
          return undefined;
        }
        // The result is returned so that the form can wait for the write and learn how it ended.
        return runRecordWrite({
          isShown: page.isShown,
          saving,
          // The same null id that chose the body also chooses the request, so an add body cannot
          // reach the update path. The signal is the one the form supplies, unlike the delete,
          // which uses the page's.
          write: (): Promise<WriteVerdict> =>
            id === null
              ? addCompanyInvoice(token, body.fields, submission, signal)
              : updateCompanyInvoice(token, id, body.fields, submission, signal),
          reload: load,
          close,
        });
      },
    });
  };

  // Deletes one invoice after a question that names it by its number. The list is loaded again
  // through the reload handed to the write, so the counts follow as well.
  const remove = async (invoice: JsonMap): Promise<void> => {
    const id = recordIdOf(invoice);
    // Without an id there is nothing to address, and the user is told so before any question is
    // asked.
    if (id === '') {
      showSnackBar(INVALID_RECORD_TEXT, { tone: 'failure' });
      return;
    }
    const number = text(invoice, 'invoice_number');
    // The order of the two checks matters: the page is looked at after the answer, since it may
    // have been left while the question was open.
    if (!(await confirmRecordDelete('Invoice', `invoice ${number}`)) || !page.isShown()) return;
    await runRecordWrite({
      isShown: page.isShown,
      saving,
      // Sent with the page's signal, because the question has been closed by now and no form is
      // open.
      write: () => deleteCompanyInvoice(token, id, deletes, page.signal),
      reload: load,
    });
  };

  // The status text serves both as the badge's words and as the input of its colour. In the menu
  // whatever is not 'edit' leads to the delete question, so a third action needs its own branch.
  const renderCard = (invoice: JsonMap) => {
    const invoiceStatus = text(invoice, 'status');
    return (
      <BillingCard
        title={text(invoice, 'invoice_number')}
        subtitle={text(invoice, 'nama_perusahaan')}
        badge={{ text: invoiceStatus, color: invoiceStatusColor(invoiceStatus) }}
        actions={[
          { value: 'edit', label: 'Edit Invoice' },
          { value: 'delete', label: 'Hapus Invoice' },
        ]}
        disabled={busy}
        onAction={(action) => (action === 'edit' ? openForm(invoice) : void remove(invoice))}
        chips={[
          { label: text(invoice, 'nama_paket') },
          { label: text(invoice, 'jenis_tagihan') },
          { label: `Ref: ${text(invoice, 'payment_reference')}` },
        ]}
        tiles={[
          ['Total', formatRupiah(invoiceAmount(invoice))],
          ['Tanggal', text(invoice, 'tanggal_tagihan')],
          ['Jatuh Tempo', text(invoice, 'jatuh_tempo')],
          ['Paid At', text(invoice, 'paid_at')],
        ]}
      />
    );
  };

  // The tiles count the whole loaded month, while the list shows what status and search leave of
  // it. The selects hand back their value as an event, so month and year go through Number to stay
  // numbers in state and in the query, and an empty status falls back to ALL_STATUSES. The card
  // key joins id and position, which keeps two rows with the same id apart.
  return (
    <PageFrame
      title="Tagihan Company"
      drawer="management"
      token={token}
      actions={
        <>
          <AppBarTool
            title="Tambah Tagihan Manual"
            disabled={loading || busy || lists === null}
            onClick={() => openForm(null)}
          >
            <AddIcon />
          </AppBarTool>
          <AppBarTool title="Refresh" disabled={loading} onClick={() => void load()}>
            <RefreshIcon />
          </AppBarTool>
        </>
      }
    >
      <PullToRefresh onRefresh={load}>
        <Stack spacing={1.5} sx={{ p: 2, maxWidth: 1080, mx: 'auto', width: '100%' }}>
          <HeaderCard
            title="Tagihan Company Platform"
            text="Pantau semua invoice company, nominal tagihan, status bayar, reference gateway, dan jatuh tempo secara terpusat."
          />
          <SummaryTiles
            tiles={[
              { label: 'Total', value: counts?.total ?? null, color: 'info' },
              { label: 'Paid', value: counts?.paid ?? null, color: 'success' },
              { label: 'Unpaid', value: counts?.unpaid ?? null, color: 'caution' },
            ]}
          />
          <SearchCard
            placeholder="Cari invoice, company, email, no WA, atau reference"
            label="Cari invoice"
            value={search}
            onChange={setSearch}
          />
          <Card sx={{ borderRadius: 3, p: 2 }}>
            <Stack spacing={1.5}>
              <SelectField
                label="Status"
                fullWidth
                value={status}
                onChange={(event) => setStatus(event.target.value || ALL_STATUSES)}
              >
                {STATUS_FILTERS.map((option) => (
                  <MenuItem key={option.value} value={option.value}>
                    {option.label}
                  </MenuItem>
                ))}
              </SelectField>
              <Box sx={{ display: 'grid', gap: 1.5, gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' } }}>
                <SelectField
                  label="Bulan"
                  value={month}
                  onChange={(event) => setMonth(Number(event.target.value))}
                >
                  {Array.from({ length: 12 }, (_, index) => (
                    <MenuItem key={index + 1} value={index + 1}>
                      {`Bulan ${index + 1}`}
                    </MenuItem>
                  ))}
                </SelectField>
                <SelectField
                  label="Tahun"
                  value={year}
                  onChange={(event) => setYear(Number(event.target.value))}
                >
                  {yearChoices(today.getFullYear()).map((choice) => (
                    <MenuItem key={choice} value={choice}>
                      {choice}
                    </MenuItem>
                  ))}
                </SelectField>
              </Box>
            </Stack>
          </Card>
          <ListArea
            loading={loading}
            failure={failure}
            onRetry={() => void load()}
            loadingLabel="Memuat tagihan company"
            emptyText="Data tagihan company belum ditemukan atau hasil filter kosong."
            rows={shownRows}
            renderCard={renderCard}
            cardKey={(row, index) => `${recordIdOf(row)}-${index}`}
          />
        </Stack>
      </PullToRefresh>
    </PageFrame>
  );
}

/**
 * Shared by all renders so that an empty list keeps one reference. It is read only during a
 * render, when the module has been fully evaluated.
 */
const NO_ROWS: readonly JsonMap[] = [];

export default TagihanCompanyPage;
