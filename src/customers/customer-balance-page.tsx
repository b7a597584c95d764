import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { PullToRefresh } from '../shared/ui/pull-to-refresh';
import { useCallback, useEffect, useRef, useState } from 'react';
import { confirm } from '../shared/feedback/dialogs';
import { showSnackBar } from '../shared/feedback/snack-bar';
import { errorText } from '../shared/log/error-text';
import { usePage } from '../shared/navigation/navigator';
import { PageFrame } from '../shared/ui/page-frame';
import type { JsonMap } from '../shared/values/json';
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
  type MutationOutcome,
} from './customer-balance-service';

export interface CustomerBalancePageProps {
  token: string;
  customerId: number;
  customerName: string;
}

export function CustomerBalancePage({ token, customerId, customerName }: CustomerBalancePageProps) {
  const page = usePage();
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [balance, setBalance] = useState(0);
  const [rows, setRows] = useState<JsonMap[]>([]);
  // Loads may overlap (a pull while one runs); only the newest one writes what is shown.
  const latestLoad = useRef(0);

  const reload = useCallback(async () => {
    if (!page.isShown()) return;
    const ticket = ++latestLoad.current;
    setLoading(true);
    setLoadError(null);
    const result = await loadCustomerBalance(token, customerId, page.signal);
    if (!page.isShown() || ticket !== latestLoad.current) return;
    if (result.ok) {
      setBalance(result.balance);
      setRows(result.rows);
    } else {
      // The card and the rows keep what the last good load showed.
      setLoadError(result.errorText);
    }
    setLoading(false);
  }, [page, token, customerId]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const report = (result: MutationOutcome): boolean => {
    if (!page.isShown()) return result.success;
    showSnackBar(result.message, { tone: result.success ? 'success' : 'failure' });
    if (result.success) void reload();
    return result.success;
  };

  const saveDraft = async (draft: MutationDraft, mutationId: number | null): Promise<boolean> => {
    const request = { customerId, customerName, ...draft };
    if (mutationId === null) {
      try {
        return report(await topUpBalance(token, request, page.signal));
      } catch (error) {
        if (page.isShown()) showSnackBar(`Gagal top up saldo: ${errorText(error)}`, { tone: 'failure' });
        return false;
      }
    }
    try {
      return report(await updateBalanceMutation(token, { ...request, mutationId }, page.signal));
    } catch (error) {
      if (page.isShown()) showSnackBar(`Gagal edit mutasi saldo: ${errorText(error)}`, { tone: 'failure' });
      return false;
    }
  };

  const openSheet = async (mutation: JsonMap | null) => {
    const mutationId = mutation === null ? null : mutationIdOf(mutation);
    if (mutation !== null && mutationId === null) return;
    await openMutationSheet(mutation, (draft) => saveDraft(draft, mutationId));
  };

  const removeMutation = async (mutationId: number) => {
    const yes = await confirm({
      title: 'Hapus Mutasi Saldo',
      message: 'Yakin ingin menghapus mutasi saldo ini? Saldo pelanggan akan dihitung ulang.',
      confirmText: 'Hapus',
      cancelText: 'Batal',
      tone: 'failure',
    });
    if (!yes || !page.isShown()) return;
    try {
      report(await deleteBalanceMutation(token, customerId, mutationId, page.signal));
    } catch (error) {
      if (page.isShown()) showSnackBar(`Gagal hapus mutasi saldo: ${errorText(error)}`, { tone: 'failure' });
    }
  };

  const onMutationAction = (action: MutationMenuAction, row: JsonMap) => {
    if (action === 'edit') {
      void openSheet(row);
      return;
    }
    const id = mutationIdOf(row);
    if (id !== null) void removeMutation(id);
  };

  let history;
  if (loading) {
    history = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label="Memuat saldo" />
      </Box>
    );
  } else if (loadError !== null) {
    history = (
      <Typography role="alert" sx={{ color: 'error.main', py: 2 }}>
        {loadError}
      </Typography>
    );
  } else if (rows.length > 0) {
    history = rows.map((row, index) => <MutationCard key={index} row={row} onAction={onMutationAction} />);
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
            <BalanceCard name={customerName} balance={balance} />
            <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 15, mt: 2.5, mb: 1 }}>
              Riwayat Mutasi
            </Typography>
            {history}
          </Box>
        </PullToRefresh>
        <Fab
          variant="extended"
          color="primary"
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
