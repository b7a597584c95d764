// The PPPoE secrets of the router chosen on the dashboard: search, row limit, delete and add. Writes name
// one router, never "ALL": ".id" values repeat across routers.

import AddIcon from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import { useCallback, useMemo, useState } from 'react';
import { ALL_ROUTERS, readMikrotikList } from '../../session/router-selection';
import { reportOutcomeUnknown } from '../../shared/feedback/outcome-unknown';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { usePage } from '../../shared/navigation/navigator';
import { useFilteredRows } from '../../shared/ui/use-filtered-rows';
import { readTextOrNull } from '../../shared/values/readers';
import type { JsonMap } from '../../shared/values/json';
import { MikrotikApiClient } from '../mikrotik-api-client';
import { createProfileStore, openAddSecretDialog } from './add-secret-dialog';
import { PppoeEmptyText, PppoeListFrame } from './pppoe-list-frame';
import {
  isPlainTechnician,
  limitRows,
  searchKeepsAll,
  searchKeyMatches,
  searchKeyOf,
  profileNames,
  pppoeListResult,
  secretDraftProblem,
  secretTarget,
  type RowsPerPage,
  type SecretDraft,
} from './pppoe-list-rules';
import { usePppoeList, type PppoeListOptions } from './pppoe-list-state';
import { PppoeSecretCards } from './pppoe-secret-card';
import { deleteSecretFromList } from './pppoe-secret-delete';

export interface PppoeSecretsPageProps {
  token: string;
}

const readSecrets: PppoeListOptions['read'] = (client, token, router, signal) =>
  client.fetchPppoeSecrets(token, router, signal);

/** The routers a new secret may go to when the page shows them all: the dashboard's list and the rows'. */
async function routerChoicesFor(rows: readonly JsonMap[] | null): Promise<string[]> {
  let cached: string[] = [];
  try {
    cached = await readMikrotikList();
  } catch {
    // The rows still name their routers.
  }
  const fromRows = (rows ?? []).flatMap((row) => {
    const router = readTextOrNull(row, 'router')?.trim() ?? '';
    return router === '' ? [] : [router];
  });
  return [...new Set([...cached, ...fromRows])].filter((name) => name.trim() !== '' && name !== ALL_ROUTERS);
}

export function PppoeSecretsPage({ token }: PppoeSecretsPageProps) {
  const page = usePage();
  const [profiles] = useState(createProfileStore);
  const [deletes] = useState(() => new SubmissionKeys());
  const [search, setSearch] = useState('');
  const [rowsPerPage, setRowsPerPage] = useState<RowsPerPage>(10);

  const loadProfiles = useCallback(
    async (router: string): Promise<void> => {
      const reply = await new MikrotikApiClient().fetchPppoeProfiles(token, router, page.signal);
      if (!page.isShown()) return;
      const result = pppoeListResult(reply, 'Gagal memuat profile: ', 'Gagal mengambil data');
      // A failed load keeps the profiles there were.
      profiles.set(
        result.ok
          ? { ...profiles.get(), names: profileNames(result.rows), failure: null }
          : { ...profiles.get(), failure: result.message },
      );
    },
    [page, profiles, token],
  );
  const startProfiles = useCallback((router: string) => void loadProfiles(router), [loadProfiles]);

  const list = usePppoeList({
    token,
    read: readSecrets,
    failurePrefix: 'Gagal memuat PPPoE Secrets: ',
    failureFallback: 'Gagal mengambil data',
    readUser: true,
    onStart: startProfiles,
  });

  const { rows: matching } = useFilteredRows(
    list.rows,
    searchKeyOf,
    search,
    searchKeyMatches,
    searchKeepsAll,
  );
  const shown = useMemo(() => limitRows(matching ?? [], rowsPerPage), [matching, rowsPerPage]);

  const saveSecret = async (
    draft: SecretDraft,
    router: string,
    submission: SubmissionKeys,
    signal: AbortSignal,
    close: () => void,
  ): Promise<void> => {
    const problem = secretDraftProblem(draft, list.router === ALL_ROUTERS);
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    profiles.set({ ...profiles.get(), saving: true });
    try {
      const outcome = await new MikrotikApiClient().createPppoeSecret(
        token,
        draft.name,
        draft.password,
        draft.profile,
        router === ALL_ROUTERS ? draft.router : router,
        { submission, signal },
      );
      if (!page.isShown()) return;
      if (outcome.kind === 'done') {
        close();
        showSnackBar(`User ${draft.name} berhasil ditambahkan`, { tone: 'success' });
        await list.reload();
      } else if (outcome.kind === 'refused') {
        showSnackBar(`Gagal: ${outcome.message}`, { tone: 'failure' });
      } else if (outcome.kind === 'failed') {
        showSnackBar(outcome.message);
      } else {
        // The dialog, if still open, offers its save again once the list shows what happened.
        await reportOutcomeUnknown(list.reload, outcome.message);
      }
    } finally {
      if (page.isShown()) profiles.set({ ...profiles.get(), saving: false });
    }
  };

  const openAddForm = async (): Promise<void> => {
    const router = list.router;
    const routerChoices = router === ALL_ROUTERS ? await routerChoicesFor(list.rows) : null;
    if (!page.isShown()) return;
    // One opening is one form: the retries of its unchanged save share their key.
    const submission = new SubmissionKeys();
    await openAddSecretDialog({
      owner: page,
      store: profiles,
      routerChoices,
      onRetryProfiles: () => void loadProfiles(router),
      onSave: (draft, signal, close) => saveSecret(draft, router, submission, signal, close),
    });
  };

  const deleteRow = (row: JsonMap) => {
    const target = secretTarget(row, list.router);
    if (target === null) return;
    void deleteSecretFromList({ token, target, title: 'Hapus Secret?', submissions: deletes, page, list });
  };

  return (
    <PppoeListFrame
      token={token}
      title="PPPoE Secrets"
      router={list.router}
      onRefreshButton={() => void list.start()}
      onPull={list.start}
      searchHint="Cari username..."
      search={search}
      onSearch={setSearch}
      total={isPlainTechnician(list.user) ? null : { count: matching?.length ?? null, word: ' User' }}
      rowsPerPage={rowsPerPage}
      onRowsPerPage={setRowsPerPage}
      loading={list.loading}
      failure={list.failure}
      onRetry={() => void list.start()}
      fab={
        <Fab
          color="primary"
          aria-label="Tambah PPPoE"
          onClick={() => void openAddForm()}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <AddIcon />
        </Fab>
      }
    >
      <PppoeSecretCards
        rows={shown}
        deletable={(row) => secretTarget(row, list.router) !== null}
        onDelete={deleteRow}
      />
      {matching !== null && shown.length === 0 ? (
        <PppoeEmptyText>
          {search.trim() === ''
            ? 'Belum ada PPPoE secret di router ini.'
            : `Tidak ada secret yang cocok dengan "${search.trim()}".`}
        </PppoeEmptyText>
      ) : null}
    </PppoeListFrame>
  );
}

export default PppoeSecretsPage;
