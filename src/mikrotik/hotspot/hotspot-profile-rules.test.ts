/*
 * Checks how the two replies of a profile load become page data and how a row becomes the chips of
 * its card. Plain objects go straight into the reading functions, with no rendering and no
 * network. The cases centre on malformed and partial input: which failure text comes first, what
 * is dropped, and which fallback takes the place of a missing value.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { profileChips, readProfileOptions, readProfilePage } from './hotspot-profile-rules';

describe('readProfilePage', () => {
  // Its empty list suits a profiles reply but not an options reply, whose data must be an object.
  // It still serves as the options in the refused-profiles cases, because both replies are checked
  // for refusal before either one's data is read.
  const good = { success: true, data: [] };
  it.each<[string, JsonMap, JsonMap, string]>([
    ['options refused without message', { success: false }, good, 'Gagal memuat opsi hotspot profile.'],
    [
      'options refused with a blank message',
      { success: false, message: ' ' },
      good,
      'Gagal memuat opsi hotspot profile.',
    ],
    ['profiles refused', good, { success: false, message: 'Router offline' }, 'Router offline'],
    ['options "success" as text', { success: 'true', data: {} }, good, 'Gagal memuat opsi hotspot profile.'],
    ['profiles without "success"', good, { data: [] }, 'Gagal memuat data hotspot profile.'],
    ['options "data" no object', { success: true, data: [] }, good, 'Format data "data" tidak valid'],
    [
      'pools no list',
      { success: true, data: { address_pools: 'none' } },
      good,
      'Format data "address_pools" tidak valid',
    ],
    [
      'profiles "data" no list',
      { success: true, data: {} },
      { success: true, data: {} },
      'Format data "data" tidak valid',
    ],
  ])('fails when %s', (_name, options, profiles, text) => {
    // A text given to toThrow only has to occur within the error's message.
    expect(() => readProfilePage(options, profiles)).toThrow(text);
  });

  it('keeps the object rows of the profiles in reply order', () => {
    const page = readProfilePage(
      { success: true },
      { success: true, data: [{ id: '*2' }, 'x', { id: '*1' }] },
    );
    // The bare text "x" is dropped and the other two keep their order; nothing sorts them by id.
    expect(page.profiles).toEqual([{ id: '*2' }, { id: '*1' }]);
    // A successful options reply without data counts as an empty object. All four lists are then
    // empty, without the "none" entries used before any load.
    expect(page.options).toEqual({ addressPools: [], parentQueues: [], expiredModes: [], lockUserModes: [] });
  });
});

describe('readProfileOptions', () => {
  // The first key that holds a list wins and the two are never merged: address_pools ["a"] next to
  // address_pool ["b"] gives only "a". Entries become text, so the number 7 reads as "7".
  it.each<[string, JsonMap, string[], string[]]>([
    [
      'the plural keys',
      { address_pools: ['none', 'p1'], parent_queues: ['none', 'q1'] },
      ['none', 'p1'],
      ['none', 'q1'],
    ],
    ['the singular keys', { address_pool: ['p1', 7], parent_queue: ['q1'] }, ['p1', '7'], ['q1']],
    ['the plural before the singular', { address_pools: ['a'], address_pool: ['b'] }, ['a'], []],
    ['neither', {}, [], []],
  ])('reads pools and queues from %s, without adding "none"', (_name, data, pools, queues) => {
    const options = readProfileOptions({ success: true, data });
    expect(options.addressPools).toEqual(pools);
    expect(options.parentQueues).toEqual(queues);
  });

  it('turns mode objects into text choices and skips what is no object', () => {
    const options = readProfileOptions({
      success: true,
      data: {
        expired_modes: [{ value: 0, label: 'None' }, 'rem', { value: 'rem' }],
        lock_user_modes: [{ value: 'Enable', label: 'Enable' }],
      },
    });
    // The number 0 becomes the text "0" and is not taken for a missing value. The bare "rem" is
    // skipped, while the object without a label stays and shows "-".
    expect(options.expiredModes).toEqual([
      { value: '0', label: 'None' },
      { value: 'rem', label: '-' },
    ]);
    expect(options.lockUserModes).toEqual([{ value: 'Enable', label: 'Enable' }]);
  });
});

describe('profileChips', () => {
  const text = (row: JsonMap) => profileChips(row).map((chip) => `${chip.label}: ${chip.value}`);

  it('shows the row and its fallbacks, prices without grouping', () => {
    expect(
      text({
        rate_limit: '2M/2M',
        shared_users: 3,
        expired_mode_label: 'Remove',
        validity: '1d',
        price: 15000,
        selling_price: '20000',
        monitor_enabled: true,
      }),
    ).toEqual([
      'Rate: 2M/2M',
      'Shared: 3',
      'Expired: Remove',
      'Validity: 1d',
      'Price: Rp 15000',
      'Sell: Rp 20000',
      'Monitor: Aktif',
    ]);
    // An empty validity is treated like an absent one and shows "-". The count falls back to 1 and
    // the prices to 0.
    expect(text({ validity: '' })).toEqual([
      'Rate: -',
      'Shared: 1',
      'Expired: -',
      'Validity: -',
      'Price: Rp 0',
      'Sell: Rp 0',
      'Monitor: Nonaktif',
    ]);
  });

  // Only the boolean true counts as active; the text "true" and the number 1 do not. The monitor
  // chip is the last of the row, hence at(-1).
  it.each([
    [true, 'Aktif', 'success'],
    ['true', 'Nonaktif', 'warning'],
    [1, 'Nonaktif', 'warning'],
    [false, 'Nonaktif', 'warning'],
  ])('reads "monitor_enabled" %j as %s', (monitor, value, tone) => {
    expect(profileChips({ monitor_enabled: monitor }).at(-1)).toEqual({ label: 'Monitor', value, tone });
  });
});
