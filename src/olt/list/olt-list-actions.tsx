// What the OLT list does for one record: detail, the form's save, delete and the two connection tests. Each
// outcome shows as the reply's own text in the page's snack bar; a write whose outcome is open reloads
// the list before it can be sent again.

import { useState } from 'react';
import { reportOutcomeUnknown } from '../../shared/feedback/outcome-unknown';
import { confirmDestructive } from '../../shared/feedback/destructive-confirm';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import type { PageContext } from '../../shared/navigation/navigator';
import type { ValueStore } from '../../shared/state/value-store';
import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, readText, valueAt } from '../../shared/values/readers';
import { showOltDetailDialog, showTestResultDialog } from './olt-list-dialogs';
import {
  oltDraftFields,
  readOlt,
  snmpTestProblem,
  telnetTestProblem,
  type OltDraft,
} from './olt-record-rules';
import { isOltSuccess, isOutcomeUnknownReply, oltReplyMessage } from '../olt-reply-rules';
import type { OltService } from '../olt-service';
import { INVALID_TARGET_TEXT } from '../olt-transport';

export interface OltListActionsDeps {
  page: PageContext;
  token: string;
  service: OltService;
  saving: ValueStore<boolean>;
  reload(): Promise<void>;
}

export function useOltListActions(deps: OltListActionsDeps) {
  const { page, token, service, saving, reload } = deps;
  const [deletes] = useState(() => new SubmissionKeys());

  const showDetail = async (record: JsonMap): Promise<void> => {
    const reply = await service.showOlt(token, readOlt(record).id, { signal: page.signal });
    if (!page.isShown()) return;
    const data = valueAt(reply, 'data');
    if (isOltSuccess(reply) && isJsonMap(data)) await showOltDetailDialog(data);
    else showSnackBar(oltReplyMessage(reply, 'Gagal ambil detail OLT'));
  };

  const save = async (
    record: JsonMap | null,
    draft: OltDraft,
    submission: SubmissionKeys,
    signal: AbortSignal,
    close: () => void,
  ): Promise<void> => {
    const id = record === null ? null : readOlt(record).id;
    if (id === '') {
      showSnackBar(INVALID_TARGET_TEXT);
      return;
    }
    saving.set(true);
    try {
      const fields = oltDraftFields(draft, id !== null);
      const call = { signal, submission };
      const reply =
        id === null
          ? await service.storeOlt(token, fields, call)
          : await service.updateOlt(token, id, fields, call);
      if (!page.isShown()) return;
      if (isOltSuccess(reply)) {
        close();
        showSnackBar(oltReplyMessage(reply, 'Data OLT berhasil disimpan'));
        void reload();
      } else if (isOutcomeUnknownReply(reply)) {
        // The form stays with what was typed; the list shows whether it was stored.
        await reportOutcomeUnknown(reload);
      } else {
        showSnackBar(oltReplyMessage(reply, 'Gagal simpan OLT'));
      }
    } finally {
      if (page.isShown()) saving.set(false);
    }
  };

  const remove = async (record: JsonMap): Promise<void> => {
    const olt = readOlt(record);
    const agreed = await confirmDestructive({
      title: 'Hapus OLT',
      question: (
        // The name is the backend's: its direction stays its own.
        <>
          Yakin ingin menghapus <bdi>{olt.name}</bdi>?
        </>
      ),
      target: `${olt.name} · ${olt.host}`,
      consequence:
        'Data OLT ini dihapus dari server: monitor ONU-nya tidak bisa dibuka lagi sampai OLT ditambahkan ulang. ONU di lapangan tidak disentuh.',
      confirmText: 'Hapus',
    });
    if (!agreed || !page.isShown()) return;
    const reply = await service.deleteOlt(token, olt.id, { submission: deletes, signal: page.signal });
    if (!page.isShown()) return;
    if (isOltSuccess(reply)) {
      showSnackBar(oltReplyMessage(reply, 'OLT berhasil dihapus'));
      void reload();
    } else if (isOutcomeUnknownReply(reply)) {
      await reportOutcomeUnknown(reload);
    } else {
      showSnackBar(oltReplyMessage(reply, 'Gagal hapus OLT'));
    }
  };

  const test = async (record: JsonMap, kind: 'telnet' | 'snmp'): Promise<void> => {
    const olt = readOlt(record);
    const problem = kind === 'telnet' ? telnetTestProblem(olt) : snmpTestProblem(olt);
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    const hideProgress = showSnackBar(kind === 'telnet' ? 'Sedang test Telnet...' : 'Sedang test SNMP...');
    const call = { signal: page.signal };
    const reply =
      kind === 'telnet'
        ? await service.testOltTelnet(token, olt.id, call)
        : await service.testOltSnmp(token, olt.id, call);
    // The progress note is over once the result is in; left up, it sat under the result dialog.
    hideProgress();
    if (!page.isShown()) return;
    const fallback =
      kind === 'snmp' ? readText(reply, 'sys_descr', 'Tidak ada response') : 'Tidak ada response';
    await showTestResultDialog(
      kind === 'telnet' ? 'Hasil Test Telnet' : 'Hasil Test SNMP',
      valueAt(reply, 'status') === true,
      oltReplyMessage(reply, fallback),
    );
  };

  return { showDetail, save, remove, test };
}
