// One write of the finance and staff pages under "/api/teknisi", judged by the shared write verdict.

import { bearerHeaders, type BearerHeaderEntry } from '../session/bearer-headers';
import { path } from '../shared/http/http';
import type { HttpMethod } from '../shared/http/http-types';
import type { SubmissionKeys } from '../shared/http/submission-keys';
import { sendWrite, type WriteVerdict } from '../shared/http/write-verdict';

export interface FinanceWrite {
  method: Exclude<HttpMethod, 'GET'>;
  target: string;
  /** Form fields in order; none for a bare delete. */
  form?: readonly (readonly [string, string])[];
  /** Headers after Authorization and Accept (a DELETE with a form names its Content-Type). */
  extraHeaders?: readonly BearerHeaderEntry[];
  /** Names the write in an open outcome: "Tambah kategori". */
  action: string;
  /** Shown on success when the reply has no "message". */
  successText: string;
  /** Shown on a refusal without a "message" of its own. */
  failureText: string;
  /** The form's labels of the backend's field names. */
  fieldLabels?: Readonly<Record<string, string>>;
}

/** An add, a change or a delete of one record of a collection. */
export type RecordWrite =
  | { kind: 'create'; fields: [string, string][] }
  | { kind: 'update'; id: string; fields: [string, string][] }
  | { kind: 'delete'; id: string };

const ACTION_VERBS: Readonly<Record<RecordWrite['kind'], string>> = {
  create: 'Tambah',
  update: 'Ubah',
  delete: 'Hapus',
};

/** "Tambah kategori", "Hapus karyawan". */
export function recordAction(write: RecordWrite, noun: string): string {
  return `${ACTION_VERBS[write.kind]} ${noun}`;
}

/** POST to the collection; PUT or a bare DELETE to the record's path, its id one encoded segment. */
export function recordWriteRequest(
  collection: string,
  write: RecordWrite,
): Pick<FinanceWrite, 'method' | 'target' | 'form'> {
  if (write.kind === 'create') return { method: 'POST', target: collection, form: write.fields };
  const target = collection + path`/${write.id}`;
  return write.kind === 'update'
    ? { method: 'PUT', target, form: write.fields }
    : { method: 'DELETE', target };
}

export function sendFinanceWrite(
  token: string,
  write: FinanceWrite,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  return sendWrite(
    {
      method: write.method,
      path: write.target,
      headers: bearerHeaders(token, ['Authorization', 'Accept', ...(write.extraHeaders ?? [])]),
      submission,
      ...(write.form === undefined ? {} : { body: { form: write.form } }),
      signal,
    },
    {
      action: write.action,
      done: write.successText,
      refused: write.failureText,
      ...(write.fieldLabels === undefined ? {} : { fieldLabels: write.fieldLabels }),
    },
  );
}
