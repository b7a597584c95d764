// What the OLT list does for one record: detail, the form's save, delete and the two connection tests. A
// write shows its verdict in the page's snack bar: a refusal keeps the form with its field errors under the
// fields, and a write whose outcome is open reloads the list, keeping the form and its key for the next try.

import { useState } from 'react';
import { reportOutcomeUnknown } from '../../shared/feedback/outcome-unknown';
import { confirmDestructive } from '../../shared/feedback/destructive-confirm';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import type { PageContext } from '../../shared/navigation/navigator';
import type { ValueStore } from '../../shared/state/value-store';
import type { FieldProblems } from '../../shared/values/input-rules';
import type { JsonMap } from '../../shared/values/json';
import { isJsonMap, readText, valueAt } from '../../shared/values/readers';
import { showOltDetailDialog, showTestResultDialog } from './olt-list-dialogs';
import {
  OLT_BACKEND_FIELDS,
  OLT_FIELD_LABELS,
  oltDraftFields,
  readOlt,
  snmpTestProblem,
  telnetTestProblem,
  type OltDraft,
  type OltDraftField,
} from './olt-record-rules';
import { fieldLabelsOf, isOltSuccess, oltReplyMessage } from '../olt-reply-rules';
import { OLT_SAVE_TEXTS, type OltService } from '../olt-service';
import { INVALID_TARGET_TEXT } from '../olt-transport';
import { formFieldErrors } from '../../shared/ui/field-error';

const OLT_BACKEND_LABELS = fieldLabelsOf(OLT_BACKEND_FIELDS, OLT_FIELD_LABELS);

/** Shows a verdict of the list's writes; the open one reloads the list first. True when it was stored. */
async function reportVerdict(verdict: WriteVerdict, reload: () => Promise<void>): Promise<boolean> {
  switch (verdict.kind) {
    case 'done':
      showSnackBar(verdict.message);
      void reload();
      return true;
    case 'unknown':
      await reportOutcomeUnknown(reload, verdict.message);
      return false;
    case 'refused':
    case 'failed':
      showSnackBar(verdict.message);
      return false;
  }
}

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

  /** Saves the form; the errors a refusal named under the form's fields. */
  const save = async (
    record: JsonMap | null,
    draft: OltDraft,
    submission: SubmissionKeys,
    signal: AbortSignal,
    close: () => void,
  ): Promise<FieldProblems<OltDraftField>> => {
    const id = record === null ? null : readOlt(record).id;
    if (id === '') {
      showSnackBar(INVALID_TARGET_TEXT);
      return {};
    }
    saving.set(true);
    try {
      const fields = oltDraftFields(draft, id !== null);
      const texts = { ...OLT_SAVE_TEXTS[id === null ? 'create' : 'update'], fieldLabels: OLT_BACKEND_LABELS };
      const call = { signal, submission, texts };
      const verdict =
        id === null
          ? await service.storeOlt(token, fields, call)
          : await service.updateOlt(token, id, fields, call);
      if (!page.isShown()) return {};
      // Only a stored save closes the form: every other verdict keeps what was typed.
      if (verdict.kind === 'done') close();
      await reportVerdict(verdict, reload);
      return verdict.kind === 'refused' ? formFieldErrors(verdict.fieldErrors, OLT_BACKEND_FIELDS) : {};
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
    const verdict = await service.deleteOlt(token, olt.id, { submission: deletes, signal: page.signal });
    if (!page.isShown()) return;
    await reportVerdict(verdict, reload);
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
