// The platform owner's company customers: each company with its service and payment status, package, open
// bill and Tripay balance, counted and searched; a company is edited (with a new logo if picked), part of
// its Tripay balance is withdrawn, or it is deleted after a confirmation.

import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useCallback, useMemo, useState } from 'react';
import { confirm } from '../../shared/feedback/dialogs';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { createValueStore, useValueStore } from '../../shared/state/value-store';
import type { JsonMap } from '../../shared/values/json';
import { isolated } from '../../shared/values/isolated-text';
import { textOrDash } from '../../shared/values/value-helpers';
import { valueAt } from '../../shared/values/readers';
import { AppBarTool } from '../../shared/ui/app-bar-tool';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import { PageFrame } from '../../shared/ui/page-frame';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';
import { SearchCard } from '../../shared/ui/search-card';
import { useFilteredRows } from '../../shared/ui/use-filtered-rows';
import { useCopyValue } from '../registration/copy-value';
import { recordIdOf, trimmedText } from '../records/record-rules';
import { runRecordWrite } from '../records/record-section-page';
import { deleteCompanyCustomer, loadCompanyCustomers } from './company-billing-service';
import { BillingCard, HeaderCard, ListArea, SummaryTiles } from './company-billing-views';
import { openCompanyEdit, openTripayWithdrawal, type CompanyFormContext } from './company-customer-forms';
import {
  autoIsolirReading,
  companyStatusColor,
  countCompanies,
  companySearchKey,
  companyKeyMatches,
  openBillText,
  packageLabel,
  tripayBalanceText,
} from './company-customer-rules';
import { useListsLoad } from './use-lists-load';
import { isBlankSearch } from '../../shared/values/filter-index';

/**
 * The token is passed to the loader, to the delete, to the form context and to the page frame, so
 * one session stands behind everything done here.
 */
export interface PelangganCompanyPageProps {
  token: string;
}

/**
 * The union ties the menu entries to the branches in act, so a misspelt value in either place
 * fails to compile.
 */
type Action = 'edit' | 'tarik_saldo_tripay' | 'delete';

/**
 * The values drive act while the labels are what the user reads, so a label can be reworded
 * without touching the logic.
 */
const ACTIONS: readonly { value: Action; label: string }[] = [
  { value: 'edit', label: 'Edit' },
  { value: 'tarik_saldo_tripay', label: 'Tarik Saldo Tripay' },
  { value: 'delete', label: 'Hapus' },
];

/**
 * Reads one field of a row for display. The fallback is '-' unless the caller passes another; the
 * active-customer count passes '0', so that a missing count reads as a number.
 */
const text = (row: JsonMap, key: string, fallback = '-') => textOrDash(valueAt(row, key), fallback);

export function PelangganCompanyPage({ token }: PelangganCompanyPageProps) {
  // useListsLoad loads again whenever the loader's identity changes, and each load sets state.
  // Without useCallback each render would make a new loader and so start another load, without
  // end; here only a new token does.
  const loader = useCallback((signal: AbortSignal) => loadCompanyCustomers(token, signal), [token]);
  const { lists, failure, loading, load, page } = useListsLoad(loader);
  const [search, setSearch] = useState('');
  // The lazy initialiser makes one store for the life of the page. The delete and the edit and
  // withdrawal forms all get this same store, and busy follows it to lock the card menus and the
  // refresh tool.
  const [saving] = useState(() => createValueStore(false));
  const busy = useValueStore(saving);
  // Made once and shared by all deletes of this page, so it outlives renders and single attempts.
  const [deletes] = useState(() => new SubmissionKeys());
  const copy = useCopyValue();
  // There are no rows before the first successful load and after a failed one, as lists is then
  // null. The shared empty array stands in, so the list area gets the same reference each time.
  const shownRows =
    useFilteredRows(lists?.rows ?? null, companySearchKey, search, companyKeyMatches, isBlankSearch).rows ??
    NO_ROWS;
  // Counted once per load, not at each keystroke of the search.
  const counts = useMemo(() => (lists === null ? null : countCompanies(lists.rows)), [lists]);
  // What the edit and withdrawal forms need from this page: the page as their owner, the shared
  // saving store, and load to fetch the list anew.
  const context: CompanyFormContext = { token, owner: page, saving, reload: load };

  // Checks the id, asks, checks that the page is still there, and only then writes. The order
  // matters, because the question can stay open for any length of time.
  const remove = async (record: JsonMap): Promise<void> => {
    const id = recordIdOf(record);
    // A row without an id cannot be addressed on the server, so it ends here before a question is
    // asked.
    if (id === '') return;
    // Using || rather than ?? also catches an empty name, so the question never shows a gap where
    // the company should stand.
    const name = trimmedText(record, 'nama_perusahaan') || '-';
    const sure = await confirm({
      title: 'Hapus Pelanggan Company',
      message: (
        <IsolatedTextView
          text={isolated`Yakin ingin menghapus ${name}? Data pelanggan company, company, user terkait, dan tagihannya bisa ikut terhapus.`}
        />
      ),
      confirmText: 'Hapus',
      cancelText: 'Batal',
      tone: 'failure',
    });
    // The page may have been left while the dialog was open; a yes given then must not start a
    // delete.
    if (!sure || !page.isShown()) return;
    await runRecordWrite({
      isShown: page.isShown,
      saving,
      // Passed as a function, so nothing is sent while this object is built. The request carries
      // the page's signal, as no dialog is open any more to own it.
      write: () => deleteCompanyCustomer(token, id, deletes, page.signal),
      reload: load,
    });
  };

  // The last branch takes whatever is neither an edit nor a withdrawal, so a new entry in ACTIONS
  // needs its own branch here or it would lead to the delete question. The null check also gives
  // the edit form the packages of the same load as the record.
  const act = (record: JsonMap, action: Action) => {
    if (lists === null) return;
    if (action === 'edit') openCompanyEdit(context, record, lists.packages);
    else if (action === 'tarik_saldo_tripay') openTripayWithdrawal(context, record);
    else void remove(record);
  };

  // The service and payment texts are read once and used both as the words shown and as the input
  // of the colour rule, so word and colour cannot disagree.
  const renderCard = (record: JsonMap) => {
    const service = text(record, 'status_layanan');
    const payment = text(record, 'status_pembayaran');
    // Only the exact reading 'Yes' gets the failure colour; every other reading is shown in the
    // success colour.
    const isolation = autoIsolirReading(record);
    // Read with trimmedText and not with text, whose '-' for a missing value would show the
    // website block and let the user copy a dash.
    const website = trimmedText(record, 'website_url');
    return (
      <BillingCard
        title={text(record, 'nama_perusahaan')}
        subtitle={`Owner: ${text(record, 'nama_pemilik')}`}
        badge={{ text: service, color: companyStatusColor(service) }}
        actions={ACTIONS}
        disabled={busy}
        onAction={(action) => act(record, action)}
        chips={[
          { label: packageLabel(record) },
          { label: text(record, 'no_wa') },
          { label: text(record, 'email') },
          { label: `Bayar: ${payment}`, color: companyStatusColor(payment) },
          { label: `Auto Isolir: ${isolation}`, color: isolation === 'Yes' ? 'failure' : 'success' },
        ]}
        tiles={[
          ['Kode', text(record, 'kode_pelanggan_company')],
          ['Pelanggan Aktif', text(record, 'total_pelanggan_aktif', '0')],
          ['Jatuh Tempo', text(record, 'tanggal_jatuh_tempo')],
          ['Tagihan', openBillText(record)],
          ['Saldo Tripay', tripayBalanceText(record)],
        ]}
      >
        {website === '' ? null : (
          <Stack
            direction="row"
            spacing={1}
            sx={{ alignItems: 'center', mt: 1.25, p: 1.25, borderRadius: 2, bgcolor: 'action.hover' }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="caption" color="text.secondary">
                Website Company
              </Typography>
              <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
                <IsolatedTextView text={isolated`${website}`} />
              </Typography>
            </Box>
            <Button size="small" onClick={() => copy(website, 'Website company')}>
              Salin URL
            </Button>
          </Stack>
        )}
      </BillingCard>
    );
  };

  // The tiles count all loaded rows while the list gets only the filtered ones: with ten companies
  // and a search that fits two, two cards stand under counts taken over ten. The card key joins id
  // and position, so two rows without an id still differ, as "-0" and "-1".
  return (
    <PageFrame
      title="Pelanggan Company"
      drawer="management"
      token={token}
      actions={
        <AppBarTool title="Refresh" disabled={loading || busy} onClick={() => void load()}>
          <RefreshIcon />
        </AppBarTool>
      }
    >
      <PullToRefresh onRefresh={load}>
        <Stack spacing={1.5} sx={{ p: 2, maxWidth: 1080, mx: 'auto', width: '100%' }}>
          <HeaderCard
            title="Master Pelanggan Company"
            text="Pantau company yang terdaftar sebagai pelanggan platform, status layanan, status pembayaran, dan paketnya dari satu halaman."
          />
          <SummaryTiles
            tiles={[
              { label: 'Total', value: counts?.total ?? null, color: 'info' },
              { label: 'Active', value: counts?.active ?? null, color: 'success' },
              { label: 'Unpaid', value: counts?.unpaid ?? null, color: 'caution' },
            ]}
          />
          <SearchCard
            placeholder="Cari nama company, email, no WA, atau paket"
            label="Cari pelanggan company"
            value={search}
            onChange={setSearch}
          />
          <ListArea
            loading={loading}
            failure={failure}
            onRetry={() => void load()}
            loadingLabel="Memuat pelanggan company"
            emptyText="Data pelanggan company belum ditemukan atau hasil pencarian kosong."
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
 * One array for the whole module. It can stand below the component because it is read only when
 * the component renders, after the module has been evaluated.
 */
const NO_ROWS: readonly JsonMap[] = [];

export default PelangganCompanyPage;
