// The PPPoE customers the backend reports offline on the router chosen on the dashboard, with the delete
// of a customer's secret. The search applies to every load, so the list always agrees with its field.

import { useMemo, useState } from 'react';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { usePage } from '../../shared/navigation/navigator';
import { useFilteredRows } from '../../shared/ui/use-filtered-rows';
import type { JsonMap } from '../../shared/values/json';
import { PppoeEmptyText, PppoeListFrame } from './pppoe-list-frame';
import {
  limitRows,
  searchKeepsAll,
  searchKeyMatches,
  searchKeyOf,
  secretTarget,
  type RowsPerPage,
} from './pppoe-list-rules';
import { usePppoeList, type PppoeListOptions } from './pppoe-list-state';
import { PppoeSecretCards } from './pppoe-secret-card';
import { deleteSecretFromList } from './pppoe-secret-delete';

export interface PppoeOfflinePageProps {
  token: string;
}

/**
 * A module-level function keeps the `read` option identical between renders, so the hook's reload
 * and start are not rebuilt each time.
 */
const readOffline: PppoeListOptions['read'] = (client, token, router, signal) =>
  client.fetchOfflineCustomers(token, router, signal);

export function PppoeOfflinePage({ token }: PppoeOfflinePageProps) {
  const page = usePage();
  // Created once through the state initialiser and kept while the page is mounted, so successive
  // deletes share the same submission keys; a plain `new` in the body would start afresh on every
  // render.
  const [deletes] = useState(() => new SubmissionKeys());
  const [search, setSearch] = useState('');
  const [rowsPerPage, setRowsPerPage] = useState<RowsPerPage>(10);
  // With an empty prefix the backend's message stands alone on the failure line. The user is not
  // read, as this page shows its total to everyone.
  const list = usePppoeList({
    token,
    read: readOffline,
    failurePrefix: '',
    failureFallback: 'Gagal mengambil data',
    readUser: false,
  });
  // The filter works on whatever rows the hook holds, so a reload is searched with the text
  // already typed.
  const { rows: matching } = useFilteredRows(
    list.rows,
    searchKeyOf,
    search,
    searchKeyMatches,
    searchKeepsAll,
  );
  const shown = useMemo(() => limitRows(matching ?? [], rowsPerPage), [matching, rowsPerPage]);

  const deleteRow = (row: JsonMap) => {
    // Worked out again at the click, with "Unknown" standing in for a missing name. On "ALL" the
    // router comes from the row. Null means the id or router is missing, and nothing is sent; the
    // same rule disables the button through `deletable`.
    const target = secretTarget(row, list.router, 'Unknown');
    if (target === null) return;
    void deleteSecretFromList({ token, target, title: 'Hapus Pelanggan?', submissions: deletes, page, list });
  };

  return (
    <PppoeListFrame
      token={token}
      router={list.router}
      title="Pelanggan Offline"
      onPull={list.start}
      searchHint="Cari nama user..."
      search={search}
      onSearch={setSearch}
      total={{ count: matching?.length ?? null, word: ' Offline' }}
      rowsPerPage={rowsPerPage}
      onRowsPerPage={setRowsPerPage}
      loading={list.loading}
      failure={list.failure}
      onRetry={() => void list.start()}
    >
      {matching !== null && shown.length === 0 ? (
        <PppoeEmptyText>Tidak ada data offline.</PppoeEmptyText>
      ) : null}
      <PppoeSecretCards
        rows={shown}
        deletable={(row) => secretTarget(row, list.router) !== null}
        onDelete={deleteRow}
      />
    </PppoeListFrame>
  );
}

export default PppoeOfflinePage;
