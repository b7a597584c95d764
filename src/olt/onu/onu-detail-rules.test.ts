/*
 * Checks how the detail rules read loosely shaped backend replies and which typed texts they
 * refuse. Each case hands literal values to pure functions and compares the whole result, so no
 * case depends on another or on their order. Some checks chain two rules as the dialogs do:
 * credentials are unwrapped before a user or password is read from them, and a record gets its
 * PPPoE user before it is turned into text. Refusals and info lines are compared word for word, so
 * a change of wording in the rules has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import {
  credentialUser,
  detailCredentials,
  downstreamRxMap,
  freeIdsOf,
  hasStoredPassword,
  nameRefusal,
  onuKeyFields,
  optionLabel,
  optionLabels,
  parseWholeNumber,
  ponRefusal,
  portIdOptions,
  serialRefusal,
  usedServicePorts,
  onuTargetText,
  withDetailPppoeUser,
} from './onu-detail-rules';

describe('the downstream level of a detail', () => {
  // The expected value is the map around the level, not the level itself, and its values keep
  // their type: the number -28 stays a number and '-20' a string.
  it.each([
    [
      '"data" holding a "down" map',
      { redaman: { data: { down: { Rx: '-22.10 dBm' } } } },
      { Rx: '-22.10 dBm' },
    ],
    ['"Rx" at the top', { redaman: { Rx: -28 } }, { Rx: -28 }],
    ['"rx" in "data"', { redaman: { data: { rx: '-20' } } }, { rx: '-20' }],
    ['neither "Rx", "rx" nor "down"', { redaman: { tx: '2' } }, {}],
    ['a result that is no map', 'kosong', {}],
    ['no "redaman"', {}, {}],
  ])('%s', (_name, result, map) => {
    expect(downstreamRxMap(result)).toEqual(map);
  });
});

describe('the stored credentials', () => {
  it('unwraps "data" and takes the first key that is not blank', () => {
    // The keys are tried as username, user, pppoe_username, pppoe_user. Here "user" trims to
    // nothing and is passed over, so 'abc' is found under the last one.
    const credentials = detailCredentials({ credentials: { data: { user: '  ', pppoe_user: 'abc' } } });
    expect(credentialUser(credentials)).toBe('abc');
    expect(hasStoredPassword(credentials)).toBe(false);
  });

  // The flag row carries no password text at all; has_password has to be exactly true to count. A
  // list is not a map, so it reads as empty credentials.
  it.each([
    ['a password sent', { credential: { username: 'u', pass: 'x' } }, true],
    ['the backend flag', { credential: { username: 'u', has_password: true } }, true],
    ['a blank password', { credential: { username: 'u', password: ' ' } }, false],
    ['credentials that are a list', { credential: ['u'] }, false],
  ])('knows a stored password from %s', (_name, result, stored) => {
    expect(hasStoredPassword(detailCredentials(result))).toBe(stored);
  });
});

describe('the service ports and option lists', () => {
  it('reads the used numbers from "service_port", else "index", dropping what does not parse', () => {
    // Row by row: 1 is taken, '2' is parsed from "index", 'x' gives null and is filtered out, and
    // the bare string is dropped earlier because it is no map.
    const result = { vlan: { data: [{ service_port: 1 }, { index: '2' }, { service_port: 'x' }, 'row'] } };
    expect(usedServicePorts(result)).toEqual([1, 2]);
    expect(usedServicePorts({ vlan: 'none' })).toEqual([]);
  });

  it('offers the monitor ports without their prefix, once each, by character code', () => {
    const data = {
      missing_values: { 'gpon-olt_1/1/2': [3], 'gpon-onu_1/1/10': [] },
      max_values: { '1/1/2': 9, 'gpon-onu_': 1 },
    };
    // Sorting is by text: the fifth character '1' of 1/1/10 comes before the '2' of 1/1/2. The
    // bare prefix strips to nothing and is left out.
    expect(portIdOptions(data)).toEqual(['1/1/10', '1/1/2']);
  });

  // Only null and missing values are skipped. In the first row the empty profile_name already ends
  // the search, so id 5 is not used as the label.
  it.each([
    [{ name: null, profile_name: '', id: 5 }, ''],
    [{ cvlan: 100 }, '100'],
    ['ZTE-F609', 'ZTE-F609'],
    [7, '7'],
  ])('labels %j as %j', (entry, label) => {
    expect(optionLabel(entry)).toBe(label);
  });

  it('drops empty labels and reads nothing from a non-list', () => {
    // The single space survives because labels are compared with the empty string untrimmed.
    expect(optionLabels([{ name: null, profile_name: '', id: 5 }, { name: 'A' }, ' '])).toEqual(['A', ' ']);
    expect(optionLabels({ data: [] })).toEqual([]);
  });
});

describe('the delete target and the free ids', () => {
  // With more than one colon the middle is lost: the interface ends at the first, the number
  // starts after the last.
  it.each([
    ['1/1/1:3', { iface: '1/1/1', number: '3' }],
    ['1/1/1', { iface: '1/1/1', number: '' }],
    ['a:b:c', { iface: 'a', number: 'c' }],
  ])('splits %s', (key, fields) => {
    expect(onuKeyFields(key)).toEqual(fields);
  });

  it('reads the free ids that parse, the suggestion and the counts', () => {
    // Without free_count the line counts the ids that parsed, so three entries with one unreadable
    // give 2.
    expect(freeIdsOf({ free: [3, '7', 'x'], suggested: '3' })).toEqual({
      ids: [3, 7],
      suggestion: 3,
      info: 'Bebas: 2, terpakai: -',
    });
    // A count of 0 is a real count and is shown; only null or a missing count falls back.
    expect(freeIdsOf({ free: 'none', free_count: 0, used_count: 128 })).toEqual({
      ids: [],
      suggestion: null,
      info: 'Bebas: 0, terpakai: 128',
    });
  });

  // The twenty nines match the digit pattern but lie beyond the safe integers, where a number
  // would no longer be exact, so they give null as well.
  it.each([
    ['12', 12],
    [' -3 ', -3],
    ['1.5', null],
    ['', null],
    ['abc', null],
    [null, null],
    ['99999999999999999999', null],
  ])('reads %j as the whole number %j, never a made-up one', (text, number) => {
    expect(parseWholeNumber(text)).toBe(number);
  });
});

describe('what the OLT commands may carry', () => {
  // Each row pairs a check with its input and the expected refusal, null meaning the text may be
  // sent. The 65 letters are one over the limit.
  it.each([
    [serialRefusal, '', 'Serial Number Baru wajib diisi.'],
    [serialRefusal, 'ZTEG 1234', 'Serial Number Baru hanya huruf dan angka (4-32 karakter).'],
    [serialRefusal, 'ZTEGC8A10001', null],
    [nameRefusal, '', 'Nama Baru wajib diisi.'],
    [
      nameRefusal,
      'Budi\nexit',
      'Nama Baru hanya huruf, angka, spasi, dan tanda baca ASCII, tanpa ; | & $ `.',
    ],
    [
      nameRefusal,
      'Budi;reboot',
      'Nama Baru hanya huruf, angka, spasi, dan tanda baca ASCII, tanpa ; | & $ `.',
    ],
    [nameRefusal, 'بيت', 'Nama Baru hanya huruf, angka, spasi, dan tanda baca ASCII, tanpa ; | & $ `.'],
    [nameRefusal, 'x'.repeat(65), 'Nama Baru maksimal 64 karakter.'],
    [nameRefusal, 'Warung Pak Joko', null],
    [ponRefusal, '', 'PON tujuan wajib diisi.'],
    [ponRefusal, '1/2/1;reboot', 'PON tujuan harus berbentuk angka/angka/angka (mis. 1/2/1).'],
    [ponRefusal, '1/2/1', null],
  ])('%o refuses %j with %j', (check, text, refusal) => {
    expect(check(text)).toBe(refusal);
  });
});

describe('the ONU as a destructive question names it', () => {
  // A serial of '-' counts as unknown, so the second row has no SN part and no stray separator.
  it.each([
    [
      'name, key, serial and the PPPoE user its detail read',
      withDetailPppoeUser(
        { index: '1/1/1:1', name: 'Budi', serial_number: 'ZTEG1' },
        { credential: { username: 'budi.pppoe' } },
      ),
      'Budi · ONU 1/1/1:1 · SN ZTEG1 · PPPoE budi.pppoe',
    ],
    ['no name, no serial, no detail', { index: '1/1/1:2', serial_number: '-' }, 'ONU 1/1/1:2'],
  ])('%s', (_name, record, text) => {
    expect(onuTargetText(record)).toBe(text);
  });
});
