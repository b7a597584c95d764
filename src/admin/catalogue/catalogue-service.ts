// Requests of the service catalogue under "/api/teknisi": the shown section with the four lists its
// forms choose from, fetched together, and the section's writes.

import { path } from '../../shared/http/http';
import type { SubmissionKeys } from '../../shared/http/submission-keys';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import { debugLog } from '../../shared/log/debug-log';
import type { JsonMap } from '../../shared/values/json';
import type { KelolaLayananSection } from '../admin-sections';
import {
  deleteRecordAt,
  fieldLabelsOf,
  fetchRecordList,
  SAVE_REFUSED_TEXT,
  sendRecordWrite,
  type ListOutcome,
  type ReplyGuard,
} from '../records/record-reply';
import type { SectionLoad } from '../records/record-section-page';
import { CATALOGUE_SECTIONS, packageSyncSummary, type CatalogueChoices } from './catalogue-rules';

/**
 * Goes with the list loads only; the save and delete calls below do not receive it.
 */
const GUARD: ReplyGuard = { namesAccessStatuses: true };

/**
 * Derived from the choices type, so a list added there fails to compile here until it has a path
 * and a title as well.
 */
type ChoiceName = keyof CatalogueChoices;

/** Each list null when it did not load. */
export type CatalogueLists = { rows: JsonMap[] | null } & Record<ChoiceName, JsonMap[] | null>;

/** The form's choices; a list that never loaded offers none. */
export function choicesOf(lists: CatalogueLists): CatalogueChoices {
  // The form cannot tell a failed list from an empty one after this step. The failure lines of the
  // load carry that difference, and an edited record still keeps its stored choice.
  return {
    areas: lists.areas ?? [],
    odcs: lists.odcs ?? [],
    categories: lists.categories ?? [],
    profiles: lists.profiles ?? [],
  };
}

/**
 * The order of these keys is the order of the requests and of their outcomes in loadCatalogue.
 */
const CHOICE_PATHS: Readonly<Record<ChoiceName, string>> = {
  areas: '/area-coverages',
  odcs: '/odcs',
  categories: '/package-categories',
  profiles: '/pppoe/profiles',
};

const CHOICE_TITLES: Readonly<Record<ChoiceName, string>> = {
  areas: 'Area Coverage',
  odcs: 'ODC',
  categories: 'Package Categories',
  profiles: 'Profile PPPoE',
};

/** The choice lists each section's form uses: only their failures are worth a line on that section. */
const USED_CHOICES: Readonly<Record<KelolaLayananSection, readonly ChoiceName[]>> = {
  areaCoverage: [],
  odc: ['areas'],
  odp: ['odcs', 'areas'],
  packages: ['categories', 'profiles'],
  packageCategories: [],
};

const logName = (section: KelolaLayananSection) => `KelolaLayananSection.${section}`;

/** Null when the page went away mid-load. */
export async function loadCatalogue(
  token: string,
  section: KelolaLayananSection,
  signal?: AbortSignal,
): Promise<SectionLoad<CatalogueLists> | null> {
  const info = CATALOGUE_SECTIONS[section];
  debugLog('[KelolaLayanan] load start', { section: logName(section), endpoint: `/${info.path}` });
  // A failed request comes back as an outcome with a message, so one bad list does not keep the
  // others from being used.
  const fetchOne = async (target: string): Promise<ListOutcome> => {
    const outcome = await fetchRecordList(GUARD, token, target, signal);
    debugLog('[KelolaLayanan] GET', {
      path: target,
      ...(outcome.ok ? { count: outcome.rows.length } : { error: outcome.message }),
    });
    return outcome;
  };
  // Object.keys is typed as plain strings, hence the cast. The same array later pairs each outcome
  // with its name by index.
  const names = Object.keys(CHOICE_PATHS) as ChoiceName[];
  // Promise.all returns results in the order of its input, whichever request finishes first, so
  // the shown section is always at the front. All four choice lists are requested on every
  // section.
  const [shown, ...choices] = await Promise.all([
    fetchOne(`/${info.path}`),
    ...names.map((name) => fetchOne(CHOICE_PATHS[name])),
  ]);
  // One aborted request discards the whole load, since the page that asked is gone and a partial
  // result would read as failures.
  if (shown === undefined || [shown, ...choices].some((outcome) => !outcome.ok && outcome.aborted)) {
    return null;
  }
  // Lists start as null and are filled only on success, so null stays distinct from an empty
  // array, which means loaded with no records.
  const lists: CatalogueLists = {
    rows: shown.ok ? shown.rows : null,
    areas: null,
    odcs: null,
    categories: null,
    profiles: null,
  };
  const failures: string[] = [];
  if (!shown.ok) failures.push(`Gagal memuat ${info.title}: ${shown.message}`);
  names.forEach((name, index) => {
    const outcome = choices[index];
    if (outcome === undefined) return;
    // A failed list stays null on every section; only the message depends on use. A refused
    // profile list is thus reported on packages but not on odp.
    if (outcome.ok) lists[name] = outcome.rows;
    else if (USED_CHOICES[section].includes(name)) {
      failures.push(`Gagal memuat pilihan ${CHOICE_TITLES[name]}: ${outcome.message}`);
    }
  });
  // A count of 0 here can mean either an empty list or a failed one; the GET entries above tell
  // them apart.
  debugLog('[KelolaLayanan] load done', {
    section: logName(section),
    items: lists.rows?.length ?? 0,
    areas: lists.areas?.length ?? 0,
    odcs: lists.odcs?.length ?? 0,
    packageCategories: lists.categories?.length ?? 0,
    profiles: lists.profiles?.length ?? 0,
  });
  return { lists, failures };
}

/** Adds (no id) or updates a record with the form's fields. */
export async function saveCatalogueRecord(
  token: string,
  section: KelolaLayananSection,
  id: string | null,
  fields: [string, string][],
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  const collection = `/${CATALOGUE_SECTIONS[section].path}`;
  // Logs the names of the fields and not their values.
  debugLog('[KelolaLayanan] submit start', {
    section: logName(section),
    id: id ?? 'new',
    fields: fields.map(([key]) => key),
  });
  // The id decides both method and target: null posts to "/odps", while 55 puts to "/odps/55". The
  // labels let field errors be named as the form names them.
  const { outcome, stored } = await sendRecordWrite(
    token,
    {
      method: id === null ? 'POST' : 'PUT',
      target: id === null ? collection : collection + path`/${id}`,
      body: { form: fields },
    },
    submission,
    {
      done: id === null ? 'Data berhasil ditambahkan.' : 'Data berhasil diupdate.',
      action: 'Simpan data',
      refused: SAVE_REFUSED_TEXT,
      fieldLabels: fieldLabelsOf(CATALOGUE_SECTIONS[section].fields),
    },
    signal,
  );
  debugLog('[KelolaLayanan] submit response', { section: logName(section), outcome: outcome.kind });
  // Only a package save reports a sync. The summary goes to the log, and the caller gets the
  // verdict alone.
  if (section === 'packages' && stored !== null) {
    debugLog('[KelolaLayanan][Packages]', packageSyncSummary(stored));
  }
  return outcome;
}

export function deleteCatalogueRecord(
  token: string,
  section: KelolaLayananSection,
  id: string,
  submission: SubmissionKeys,
  signal?: AbortSignal,
): Promise<WriteVerdict> {
  return deleteRecordAt(token, `/${CATALOGUE_SECTIONS[section].path}`, id, submission, signal);
}
