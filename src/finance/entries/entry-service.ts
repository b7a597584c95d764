// The writes of the expense and manual-income sections: add, change and delete one entry.

import type { SubmissionKeys } from '../../shared/http/submission-keys';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import { ENTRY_SECTIONS } from './entry-rules';
import type { EntryKind } from '../finance-service';
import { recordAction, recordWriteRequest, sendFinanceWrite, type RecordWrite } from '../finance-write';

/**
 * Turns one record write into a finance request and returns its verdict without showing anything;
 * the caller reports it. The caller also owns `submission`, so passing the same object again is
 * what ties a retry to the first attempt.
 */
export function writeEntry(
  token: string,
  kind: EntryKind,
  write: RecordWrite,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  const info = ENTRY_SECTIONS[kind];
  // `write.kind` picks the failure text here and the success text below, so each section needs
  // both texts for create, update and delete.
  const failure = info.failure[write.kind];
  return sendFinanceWrite(
    token,
    {
      ...recordWriteRequest(info.path, write),
      successText: info.success[write.kind],
      failureText: failure,
      action: recordAction(write, info.footerNoun),
    },
    submission,
    signal,
  );
}
