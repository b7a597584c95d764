// Deleting one PPPoE secret from a list card, the same on the secrets and the offline page: ask, delete on
// the one router that holds it, say how it went. The list's spinner stands in for the card meanwhile, so
// a second delete cannot start, and no dialog holds the screen.

import { confirm } from '../../shared/feedback/dialogs';
import { reportOutcomeUnknown } from '../../shared/feedback/outcome-unknown';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import type { PageContext } from '../../shared/navigation/navigator';
import { MikrotikApiClient } from '../mikrotik-api-client';
import type { PppoeList } from './pppoe-list-state';
import type { SecretTarget } from './pppoe-list-rules';

export interface SecretDeleteRequest {
  token: string;
  target: SecretTarget;
  /** The confirmation's title: "Hapus Secret?" or "Hapus Pelanggan?". */
  title: string;
  /** The page's confirmed deletes: a repeat after an open outcome sends the same key. */
  submissions: SubmissionKeys;
  page: PageContext;
  list: PppoeList;
}

export async function deleteSecretFromList(request: SecretDeleteRequest): Promise<void> {
  const { token, target, page, list } = request;
  const agreed = await confirm({
    title: request.title,
    message: `Yakin ingin menghapus ${target.name}?`,
    confirmText: 'HAPUS',
    cancelText: 'BATAL',
    tone: 'failure',
  });
  if (!agreed || !page.isShown()) return;
  list.setLoading(true);
  const outcome = await new MikrotikApiClient().deletePppoeSecret(token, target.id, target.router, {
    submission: request.submissions,
    signal: page.signal,
  });
  if (!page.isShown()) return;
  switch (outcome.kind) {
    case 'done':
      showSnackBar(`User ${target.name} berhasil dihapus`, { tone: 'success' });
      await list.reload();
      return;
    case 'refused':
      showSnackBar(`Gagal: ${outcome.message}`, { tone: 'failure' });
      list.setLoading(false);
      return;
    case 'failed':
      showSnackBar(outcome.message);
      list.setLoading(false);
      return;
    case 'unknown':
      await reportOutcomeUnknown(list.reload, outcome.message);
  }
}
