// Requests of the master data page under "/api/teknisi": the shown section, then the app packages and
// the banks its forms choose from, and the section's writes (a company with a new logo as multipart).

import type { PickedImage } from '../../platform/camera/types';
import { path } from '../../shared/http/http';
import type { HttpBody } from '../../shared/http/http-types';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import { debugLog } from '../../shared/log/debug-log';
import type { JsonMap } from '../../shared/values/json';
import type { SettingAppsSection } from '../admin-sections';
import {
  deleteRecordAt,
  fieldLabelsOf,
  fetchRecordList,
  SAVE_REFUSED_TEXT,
  sendRecordWrite,
  type ReplyGuard,
} from '../records/record-reply';
import type { SectionLoad } from '../records/record-section-page';
import { SETTING_APPS_SECTIONS, type MasterChoices } from './setting-apps-rules';

const GUARD: ReplyGuard = { namesAccessStatuses: false };

/** Each list null when it did not load. */
export interface MasterLists extends Record<string, JsonMap[] | null> {
  rows: JsonMap[] | null;
  pakets: JsonMap[] | null;
  banks: JsonMap[] | null;
}

export function masterChoicesOf(lists: MasterLists): MasterChoices {
  return { pakets: lists.pakets ?? [], banks: lists.banks ?? [] };
}

const CHOICE_USERS: Readonly<Record<'pakets' | 'banks', { section: SettingAppsSection; title: string }>> = {
  pakets: { section: 'companies', title: 'Paket' },
  banks: { section: 'bankAccounts', title: 'Bank' },
};

/** One list after the other, as the backend is asked; null when the page went away mid-load. */
export async function loadMasterData(
  token: string,
  section: SettingAppsSection,
  signal?: AbortSignal,
): Promise<SectionLoad<MasterLists> | null> {
  const info = SETTING_APPS_SECTIONS[section];
  const failures: string[] = [];
  const shown = await fetchRecordList(GUARD, token, `/${info.path}`, signal);
  if (!shown.ok && shown.aborted) return null;
  if (!shown.ok) failures.push(`Gagal memuat ${info.title}: ${shown.message}`);
  const lists: MasterLists = { rows: shown.ok ? shown.rows : null, pakets: null, banks: null };
  for (const name of ['pakets', 'banks'] as const) {
    const outcome = await fetchRecordList(GUARD, token, `/${name}`, signal);
    if (!outcome.ok && outcome.aborted) return null;
    if (outcome.ok) lists[name] = outcome.rows;
    else if (CHOICE_USERS[name].section === section) {
      failures.push(`Gagal memuat pilihan ${CHOICE_USERS[name].title}: ${outcome.message}`);
    }
  }
  debugLog('[SettingApps] load done', {
    section,
    items: lists.rows?.length ?? 0,
    pakets: lists.pakets?.length ?? 0,
    banks: lists.banks?.length ?? 0,
  });
  return { lists, failures };
}

/** The multipart body of a company with a new logo: "_method" first on an update, the logo last. */
export function logoBody(fields: readonly [string, string][], logo: PickedImage, update: boolean): FormData {
  const form = new FormData();
  if (update) form.append('_method', 'PUT');
  for (const [key, value] of fields) form.append(key, value);
  form.append('logo', logo.blob, logo.name);
  return form;
}

/** Adds (no id) or updates a record; a company with a newly picked logo goes as a multipart POST. */
export async function saveMasterRecord(
  token: string,
  section: SettingAppsSection,
  id: string | null,
  fields: [string, string][],
  logo: PickedImage | null,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  const collection = `/${SETTING_APPS_SECTIONS[section].path}`;
  const target = id === null ? collection : collection + path`/${id}`;
  const withLogo = section === 'companies' && logo !== null;
  const body: HttpBody = withLogo ? { multipart: logoBody(fields, logo, id !== null) } : { form: fields };
  // Field names only: the body carries gateway keys.
  debugLog('[SettingApps] submit', {
    section,
    id: id ?? 'new',
    withLogo,
    fields: fields.map(([key]) => key),
  });
  const { outcome } = await sendRecordWrite(
    token,
    { method: withLogo || id === null ? 'POST' : 'PUT', target, body },
    submission,
    {
      done: 'Data tersimpan.',
      action: 'Simpan data',
      refused: SAVE_REFUSED_TEXT,
      fieldLabels: fieldLabelsOf(SETTING_APPS_SECTIONS[section].fields),
    },
    signal,
  );
  debugLog('[SettingApps] submit response', { section, outcome: outcome.kind });
  return outcome;
}

export function deleteMasterRecord(
  token: string,
  section: SettingAppsSection,
  id: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  return deleteRecordAt(token, `/${SETTING_APPS_SECTIONS[section].path}`, id, submission, signal);
}
