// How the hotspot profile page reads its replies: the choices a profile may take on the router, the
// profile rows, and the chips of a profile card.

import type { JsonMap, JsonValue } from '../../shared/values/json';
import { isJsonMap, readText, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import type { LabelChipItem } from './hotspot-page-blocks';
import { HotspotReplyShapeError, listAt, loadFailureText, rowsOf } from './hotspot-rules';

/** An "Expired Mode" or "Lock User" choice: the code sent to the backend and the text shown. */
export interface ProfileChoice {
  value: string;
  label: string;
}

export interface ProfileOptions {
  addressPools: string[];
  parentQueues: string[];
  expiredModes: ProfileChoice[];
  lockUserModes: ProfileChoice[];
}

/** Before any load: only "none" for the pool and the queue. */
export const NO_PROFILE_OPTIONS: ProfileOptions = {
  addressPools: ['none'],
  parentQueues: ['none'],
  expiredModes: [],
  lockUserModes: [],
};

export interface ProfilePageData {
  options: ProfileOptions;
  profiles: JsonMap[];
}

function firstList(data: JsonMap, keys: readonly string[]): JsonValue[] {
  for (const key of keys) {
    const list = listAt(data, key);
    if (list !== null) return list;
  }
  return [];
}

function choicesOf(data: JsonMap, key: string): ProfileChoice[] {
  return firstList(data, [key])
    .filter(isJsonMap)
    .map((option) => ({
      value: textFormOf(valueAt(option, 'value')),
      label: readText(option, 'label', '-'),
    }));
}

/** The options reply's "data": an object, pools and queues under their plural key, else the singular. */
export function readProfileOptions(reply: JsonMap): ProfileOptions {
  const data = valueAt(reply, 'data') ?? {};
  if (!isJsonMap(data)) throw new HotspotReplyShapeError('data');
  return {
    addressPools: firstList(data, ['address_pools', 'address_pool']).map(textFormOf),
    parentQueues: firstList(data, ['parent_queues', 'parent_queue']).map(textFormOf),
    expiredModes: choicesOf(data, 'expired_modes'),
    lockUserModes: choicesOf(data, 'lock_user_modes'),
  };
}

/** A step of the load that the backend refused, as the page words it. */
function requireProfileStep(reply: JsonMap, fallback: string): void {
  const failure = loadFailureText(reply, fallback);
  if (failure !== null) throw new Error(failure);
}

/** Both replies of one load, options first; throws the load's failure. */
export function readProfilePage(optionsReply: JsonMap, profilesReply: JsonMap): ProfilePageData {
  requireProfileStep(optionsReply, 'Gagal memuat opsi hotspot profile.');
  requireProfileStep(profilesReply, 'Gagal memuat data hotspot profile.');
  return { options: readProfileOptions(optionsReply), profiles: rowsOf(profilesReply) };
}

/** The seven chips of a profile card; prices as the backend sends them, without grouping. */
export function profileChips(row: JsonMap): LabelChipItem[] {
  const monitor = valueAt(row, 'monitor_enabled') === true;
  return [
    { label: 'Rate', value: readText(row, 'rate_limit', '-'), tone: 'primary' },
    { label: 'Shared', value: readText(row, 'shared_users', '1'), tone: 'primary' },
    { label: 'Expired', value: readText(row, 'expired_mode_label', '-'), tone: 'primary' },
    { label: 'Validity', value: readText(row, 'validity', '-'), tone: 'primary' },
    { label: 'Price', value: `Rp ${readText(row, 'price', '0')}`, tone: 'primary' },
    { label: 'Sell', value: `Rp ${readText(row, 'selling_price', '0')}`, tone: 'primary' },
    { label: 'Monitor', value: monitor ? 'Aktif' : 'Nonaktif', tone: monitor ? 'success' : 'warning' },
  ];
}
