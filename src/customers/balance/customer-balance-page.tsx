/*
 * Shows one customer's balance with its mutations and lets the user top up, edit or delete. All
 * reading goes through reload, which runs on mount, on a pull, from the retry button and, by way
 * of report, after writes. A write starts in the sheet or the delete dialog, comes back as a
 * verdict and is turned by report into the boolean a sheet waits for. Checks of page.isShown keep
 * late replies from acting on a page that is gone.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';
import { useCallback, useEffect, useRef, useState } from 'react';
import { confirm } from '../../shared/feedback/dialogs';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { reportWriteOutcome } from '../../shared/feedback/write-outcome';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import { usePage } from '../../shared/navigation/navigator';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { PageFrame } from '../../shared/ui/page-frame';
import type { JsonMap } from '../../shared/values/json';
import { useBottomActionBar } from '../../shared/feedback/bottom-action-bars';
import { mutationIdOf } from './customer-balance-logic';
import {
  BalanceCard,
  MutationCard,
  openMutationSheet,
  type MutationDraft,
  type MutationMenuAction,
} from './customer-balance-sections';
import {
  deleteBalanceMutation,
  loadCustomerBalance,
  topUpBalance,
  updateBalanceMutation,
} from './customer-balance-service';

export interface CustomerBalancePageProps {
  token: string;
  customerId: number;
  customerName: string;
}

export function CustomerBalancePage({ token, customerId, customerName }: CustomerBalancePageProps) {
  const page = usePage();
  const topUpButton = useBottomActionBar<HTMLButtonElement>();
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Both are read together; null until a load succeeded, so that no failure shows a balance of Rp 0.
  const [read, setRead] = useState<{ balance: number; rows: JsonMap[] } | null>(null);
  // Loads may overlap (a pull while one runs); only the newest one writes what is shown.
  const latestLoad = useRef(0);
  // Deleting the same mutation again after an open outcome sends the same key; each sheet has its own.
  const [deletions] = useState(() => new SubmissionKeys());

  // Does not clear the last good read, so the balance card keeps its figure while a load runs.
  const reload = useCallback(async () => {
    if (!page.isShown()) return;
    // If a pull starts load 2 while load 1 runs, load 1 comes back with ticket 1 against a latest
    // of 2 and writes nothing.
    const ticket = ++latestLoad.current;
    setLoading(true);
    setLoadError(null);
    const result = await loadCustomerBalance(token, customerId, page.signal);
    if (!page.isShown() || ticket !== latestLoad.current) return;
    if (result.ok) {
      setRead({ balance: result.balance, rows: result.rows });
    } else {
      // The card and the rows keep what the last good load showed, under the line.
      setLoadError(result.errorText);
    }
    // An overtaken load has returned before this, so the spinner stays until the newest one is in.
    setLoading(false);
  }, [page, token, customerId]);

  // A changed token or customer makes a new reload, and with it a new load.
  useEffect(() => {
    void reload();
  }, [reload]);

  // True tells the sheet to close. Once the page is gone there is nobody to inform and nothing to
  // reload, so only the verdict counts.
  const report = async (verdict: WriteVerdict): Promise<boolean> => {
    if (!page.isShown()) return verdict.kind === 'done';
    return reportWriteOutcome(verdict, reload);
  };

  // A null mutationId means a top-up, anything else an edit of that mutation. The signal is the
  // sheet's, so closing the sheet cancels the request.
  const saveDraft = async (
    draft: MutationDraft,
    mutationId: number | null,
    submission: SubmissionKeys,
    signal: AbortSignal,
  ): Promise<boolean> => {
    const request = { customerId, customerName, ...draft };
    return report(
      mutationId === null
        ? await topUpBalance(token, request, submission, signal)
        : await updateBalanceMutation(token, { ...request, mutationId }, submission, signal),
    );
  };

  const openSheet = async (mutation: JsonMap | null) => {
    const mutationId = mutation === null ? null : mutationIdOf(mutation);
    // A row without a usable id could not be addressed by the PUT, so no sheet opens for it.
    if (mutation !== null && mutationId === null) return;
    // One opening is one form: its retries share their keys.
    const submission = new SubmissionKeys();
    await openMutationSheet(mutation, page, (draft, signal) =>
      saveDraft(draft, mutationId, submission, signal),
    );
  };

  const removeMutation = async (mutationId: number) => {
    const yes = await confirm({
      title: 'Hapus Mutasi Saldo',
      message: 'Yakin ingin menghapus mutasi saldo ini? Saldo pelanggan akan dihitung ulang.',
      confirmText: 'Hapus',
      cancelText: 'Batal',
      tone: 'failure',
    });
    // The page can go away while the dialog is open; a delete confirmed after that is not sent.
    if (!yes || !page.isShown()) return;
    // There is no sheet here, so the request runs under the page's own signal.
    await report(await deleteBalanceMutation(token, customerId, mutationId, deletions, page.signal));
  };

  const onMutationAction = (action: MutationMenuAction, row: JsonMap) => {
    if (action === 'edit') {
      void openSheet(row);
      return;
    }
    const id = mutationIdOf(row);
    if (id !== null) void removeMutation(id);
  };

  // Loading is tested first, so a reload replaces even rows already read with the spinner.
  let history;
  if (loading) {
    history = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label="Memuat saldo" />
      </Box>
    );
  } else if (read === null) {
    // No load has succeeded yet, and the failure line above already says why; an empty-history
    // text would be untrue.
    history = null;
  } else if (read.rows.length > 0) {
    // Rows may lack an id, so the position is the key. Cards are unmounted during each load, so no
    // menu state passes to another row.
    history = read.rows.map((row, index) => (
      <MutationCard key={index} row={row} onAction={onMutationAction} />
    ));
  } else {
    history = <Typography sx={{ py: 2 }}>Belum ada mutasi saldo pelanggan.</Typography>;
  }

  return (
    <PageFrame title="Saldo Pelanggan">
      <Box
        sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      >
        <PullToRefresh onRefresh={reload}>
          <Box sx={{ pt: 2, px: 2, pb: '100px' }}>
            {loadError === null ? null : (
              <Box sx={{ mb: 2 }}>
                <LoadFailureLine message={loadError} onRetry={() => void reload()} />
              </Box>
            )}
            <BalanceCard name={customerName} balance={read?.balance ?? null} />
            <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 15, mt: 2.5, mb: 1 }}>
              Riwayat Mutasi
            </Typography>
            {history}
          </Box>
        </PullToRefresh>
        <Fab
          ref={topUpButton}
          variant="extended"
          color="primary"
          // A top-up is booked against a balance the user has seen.
          disabled={read === null}
          onClick={() => void openSheet(null)}
          sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
        >
          <AddIcon sx={{ mr: 1 }} />
          Top Up
        </Fab>
      </Box>
    </PageFrame>
  );
}

export default CustomerBalancePage;
