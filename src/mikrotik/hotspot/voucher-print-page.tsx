// Hotspot vouchers batch by batch: the users of one router grouped by comment, a preview of a batch, its
// PDF in one of four templates through the platform print, and the deletion of a whole batch.

import ListAltIcon from '@mui/icons-material/ListAlt';
import SellIcon from '@mui/icons-material/Sell';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../platform/platform-context';
import type { SessionUser } from '../../session/session-user';
import { readStoredSession, storedUserOf } from '../../session/stored-session';
import { confirm } from '../../shared/feedback/dialogs';
import { reportOutcomeUnknown } from '../../shared/feedback/outcome-unknown';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import { usePage } from '../../shared/navigation/navigator';
import { createValueStore } from '../../shared/state/value-store';
import { AppTooltip } from '../../shared/ui/app-tooltip';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { PageFrame } from '../../shared/ui/page-frame';
import { PullToRefresh } from '../../shared/ui/pull-to-refresh';
import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';
import { BATCH_COMMENT_PICKER_ROUTE_NAME, buildBatchCommentPickerRoute } from '../mikrotik-routes';
import { HeaderPanel, RouterSelect, SummaryTiles } from './hotspot-page-blocks';
import { useHotspotRouterRows } from './hotspot-router-rows';
import { requireLoaded, rowsOf } from './hotspot-rules';
import { HotspotService } from './hotspot-service';
import {
  batchComments,
  batchCounts,
  countBatchUsers,
  groupUsersByBatch,
  previewOrder,
  type VoucherBatch,
} from './voucher-batch-rules';
import { buildVoucherPdf, type VoucherPrintTemplate } from './voucher-pdf';
import { BatchCard, openPreviewSheet } from './voucher-print-blocks';

export interface VoucherPrintPageProps {
  token: string;
  /** The batch comment to preselect; the menu gives none. */
  initialBatchComment?: string;
  /** The router to preselect; the menu gives none. */
  initialRouterId?: string;
}

const LOG = '[HotspotPrintVoucher]';

export function VoucherPrintPage({ token, initialBatchComment, initialRouterId }: VoucherPrintPageProps) {
  const page = usePage();
  const platform = usePlatform();
  const [service] = useState(() => new HotspotService());
  const [deletes] = useState(() => new SubmissionKeys());
  const [templateStore] = useState(() => createValueStore<VoucherPrintTemplate>('a4'));
  const [filter, setFilter] = useState(initialBatchComment ?? '');
  const [deleting, setDeleting] = useState(false);
  const readRows = useCallback(
    async (routerId: string | null, signal: AbortSignal) =>
      rowsOf(
        requireLoaded(
          await service.fetchHotspotUsers(token, routerId, null, false, signal),
          'Gagal mengambil data voucher',
        ),
      ),
    [service, token],
  );
  const routerRows = useHotspotRouterRows({
    service,
    token,
    initialRouterId,
    readRows,
    failurePrefix: 'Gagal memuat print voucher: ',
  });
  const { load, loading, loadError } = routerRows;
  // Until one load succeeded there is no count to show, and no empty list either.
  const loadedOnce = routerRows.rows !== null;
  const users = routerRows.rows ?? [];
  const userRef = useRef<SessionUser | null>(null);

  useEffect(() => {
    void load();
    void readStoredSession()
      .then((session) => {
        const user = storedUserOf(session);
        if (user !== null && page.isShown()) userRef.current = user;
      })
      .catch(() => {
        // An unreadable stored user leaves the fallback title.
      });
  }, [load, page]);

  const batches = groupUsersByBatch(users, filter);

  const openPicker = async () => {
    const comments = batchComments(users);
    debugLog(
      LOG,
      `openBatchPicker router=${routerRows.currentRouter() ?? 'null'} totalUsers=${users.length} totalComments=${comments.length}`,
    );
    if (comments.length === 0) {
      showSnackBar('Belum ada batch comment yang tersedia.');
      return;
    }
    const picked = await page.navigator.push<string>(
      buildBatchCommentPickerRoute({
        title: 'Pilih Batch Comment',
        comments,
        counts: batchCounts(batches),
        initialSearch: filter,
        logTag: 'HotspotPrintVoucher',
      }),
      { name: BATCH_COMMENT_PICKER_ROUTE_NAME },
    );
    if (typeof picked === 'string' && page.isShown()) setFilter(picked);
  };

  /** True when the batch is gone, or may be: a preview of it then closes. */
  const deleteBatch = async (comment: string): Promise<boolean> => {
    const sure = await confirm({
      title: 'Hapus Batch Voucher',
      message: (
        <>
          {'Yakin ingin menghapus semua voucher dengan comment "'}
          <bdi>{comment}</bdi>
          {'"?'}
        </>
      ),
      confirmText: 'Hapus',
      tone: 'failure',
    });
    if (!sure || !page.isShown()) return false;
    const router = routerRows.currentRouter();
    if (router === null || router === '') {
      showSnackBar('Pilih router terlebih dahulu.', { tone: 'failure' });
      return false;
    }
    setDeleting(true);
    const outcome = await service.deleteHotspotUsersByComment(token, comment, router, {
      submission: deletes,
      signal: page.signal,
    });
    if (!page.isShown()) return false;
    setDeleting(false);
    if (outcome.kind === 'done') {
      showSnackBar(readText(outcome.reply, 'message', 'Batch voucher dihapus.'), { tone: 'success' });
      await load();
      return true;
    }
    if (outcome.kind === 'unknown') {
      await reportOutcomeUnknown(load);
      return true;
    }
    const message = outcome.answered
      ? readText(outcome.reply, 'message', 'Gagal menghapus batch voucher.')
      : `Gagal menghapus batch voucher: ${outcome.message}`;
    showSnackBar(message, { tone: 'failure' });
    return false;
  };

  const printBatch = async (comment: string, rows: readonly JsonMap[]) => {
    try {
      const sorted = previewOrder(rows);
      const bytes = await buildVoucherPdf(templateStore.get(), userRef.current, comment, sorted);
      debugLog(LOG, `printBatch comment="${comment}" vouchers=${sorted.length} bytes=${bytes.length}`);
      if (!page.isShown()) return;
      await platform.pdfPrint.printPdf(bytes, `voucher-${comment}`);
    } catch (error) {
      debugLog(LOG, { printBatchError: errorText(error, 'detail'), stack: (error as Error | null)?.stack });
      if (page.isShown()) {
        showSnackBar(`Gagal menyiapkan print voucher: ${errorText(error)}`, { tone: 'failure' });
      }
    }
  };

  const openPreview = (batch: VoucherBatch) => {
    void openPreviewSheet({
      comment: batch.comment,
      vouchers: previewOrder(batch.rows),
      template: templateStore,
      onDelete: () => deleteBatch(batch.comment),
      onPrint: () => void printBatch(batch.comment, batch.rows),
    });
  };

  let list;
  if (loading) {
    list = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label="Memuat batch voucher" />
      </Box>
    );
  } else if (!loadedOnce) {
    list = null;
  } else if (batches.length === 0) {
    list = (
      <Typography color="text.secondary" sx={{ textAlign: 'center', py: 4 }}>
        Belum ada batch voucher yang bisa dipreview.
      </Typography>
    );
  } else {
    list = batches.map((batch) => (
      <BatchCard
        key={batch.comment}
        batch={batch}
        deleting={deleting}
        onDelete={() => void deleteBatch(batch.comment)}
        onPreview={() => openPreview(batch)}
      />
    ));
  }

  return (
    <PageFrame title="Print Voucher" drawer="management" token={token}>
      <PullToRefresh onRefresh={load} testId="voucher-print">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, maxWidth: 1100, mx: 'auto' }}>
          <HeaderPanel
            title="Print Voucher"
            text="Lihat batch voucher per comment, preview, cetak sebagai PDF, dan hapus voucher per batch."
          />
          <Paper
            variant="outlined"
            sx={{ p: 2, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}
          >
            <RouterSelect
              routers={routerRows.routers}
              routerId={routerRows.routerId}
              onChange={routerRows.changeRouter}
            />
            <TextField
              label="Cari batch comment"
              value={filter}
              onChange={(event) => setFilter(event.target.value)}
              fullWidth
              slotProps={{
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <SellIcon />
                    </InputAdornment>
                  ),
                  endAdornment: (
                    <InputAdornment position="end">
                      <AppTooltip title="Pilih dari batch comment yang ada">
                        <IconButton
                          aria-label="Pilih dari batch comment yang ada"
                          onClick={() => void openPicker()}
                        >
                          <ListAltIcon />
                        </IconButton>
                      </AppTooltip>
                    </InputAdornment>
                  ),
                },
              }}
            />
          </Paper>
          <SummaryTiles
            tiles={[
              { label: 'Batch Voucher', value: loadedOnce ? batches.length : '-' },
              { label: 'Total Voucher', value: loadedOnce ? countBatchUsers(users) : '-' },
            ]}
          />
          {loadError === null ? null : <LoadFailureLine message={loadError} onRetry={() => void load()} />}
          {list}
        </Box>
      </PullToRefresh>
    </PageFrame>
  );
}

export default VoucherPrintPage;
