// Hotspot vouchers batch by batch: the users of one router grouped by comment, a preview of a batch, its
// PDF in one of four templates through the platform print, and the deletion of a whole batch.

import SellIcon from '@mui/icons-material/Sell';
import Paper from '@mui/material/Paper';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { usePlatform } from '../../platform/platform-context';
import type { SessionUser } from '../../session/session-user';
import { readStoredSession, storedUserOf } from '../../session/stored-session';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import { usePage } from '../../shared/navigation/navigator';
import { createValueStore } from '../../shared/state/value-store';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import type { JsonMap } from '../../shared/values/json';
import { BatchCommentField, confirmBatchDelete, pickBatchComment } from './batch-comment-choice';
import { HotspotPageLayout, ListBody, RouterSelect, SummaryTiles } from './hotspot-page-blocks';
import { useHotspotRouterRows } from './hotspot-router-rows';
import { requireLoaded, rowsOf } from './hotspot-rules';
import { HotspotService } from './hotspot-service';
import { reportHotspotWrite } from './hotspot-write-report';
import {
  batchComments,
  batchCounts,
  countBatchUsers,
  groupUsersByBatch,
  previewOrder,
  type VoucherBatch,
} from './voucher-batch-rules';
import { buildVoucherPdf, type VoucherPrintTemplate } from './voucher-pdf';
import { BATCH_ROW_HEIGHT, BatchCard, openPreviewSheet } from './voucher-print-blocks';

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

  const batches = useMemo(() => groupUsersByBatch(routerRows.rows ?? [], filter), [routerRows.rows, filter]);

  const openPicker = async () => {
    const picked = await pickBatchComment(page.navigator, {
      logTag: 'HotspotPrintVoucher',
      routerId: routerRows.currentRouter(),
      totalUsers: users.length,
      comments: batchComments(users),
      counts: batchCounts(batches),
      search: filter,
    });
    if (picked !== null && page.isShown()) setFilter(picked);
  };

  /** True when the batch is gone, or may be: a preview of it then closes. */
  const deleteBatch = async (comment: string): Promise<boolean> => {
    const sure = await confirmBatchDelete(comment);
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
    const kind = await reportHotspotWrite(
      outcome,
      { done: 'Batch voucher dihapus.', failed: 'Gagal menghapus batch voucher.' },
      load,
    );
    return kind !== 'refused';
  };

  const printBatch = async (comment: string, rows: readonly JsonMap[]) => {
    try {
      const sorted = previewOrder(rows);
      const template = templateStore.get();
      const bytes = await buildVoucherPdf(template, userRef.current, comment, sorted);
      debugLog(LOG, `printBatch comment="${comment}" vouchers=${sorted.length} bytes=${bytes.length}`);
      if (!page.isShown()) return;
      // The template in the name keeps the four documents of one batch apart where they are saved.
      await platform.pdfPrint.printPdf(bytes, `voucher-${comment}-${template}`);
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

  return (
    <HotspotPageLayout
      title="Print Voucher"
      text="Lihat batch voucher per comment, preview, cetak sebagai PDF, dan hapus voucher per batch."
      token={token}
      testId="voucher-print"
      onRefresh={load}
    >
      <Paper
        variant="outlined"
        sx={{ p: 2, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <RouterSelect
          routers={routerRows.routers}
          routerId={routerRows.routerId}
          onChange={routerRows.changeRouter}
        />
        <BatchCommentField
          label="Cari batch comment"
          icon={<SellIcon />}
          value={filter}
          onChange={setFilter}
          onPick={() => void openPicker()}
        />
      </Paper>
      <SummaryTiles
        tiles={[
          { label: 'Batch Voucher', value: loadedOnce ? batches.length : '-' },
          { label: 'Total Voucher', value: loadedOnce ? countBatchUsers(users) : '-' },
        ]}
      />
      {loadError === null ? null : <LoadFailureLine message={loadError} onRetry={() => void load()} />}
      <ListBody
        loading={loading}
        loadingLabel="Memuat batch voucher"
        items={loadedOnce ? batches : null}
        emptyText="Belum ada batch voucher yang bisa dipreview."
        rowHeight={BATCH_ROW_HEIGHT}
        itemKey={(batch) => batch.comment}
        render={(batch) => (
          <BatchCard
            batch={batch}
            deleting={deleting}
            onDelete={() => void deleteBatch(batch.comment)}
            onPreview={() => openPreview(batch)}
          />
        )}
      />
    </HotspotPageLayout>
  );
}

export default VoucherPrintPage;
