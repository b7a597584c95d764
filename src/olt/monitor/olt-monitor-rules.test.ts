/*
 * Pins the monitor's pure rules with literal records and texts, without rendering a page or
 * sending a request. The tables run from raw backend values, with numbers as text, missing fields
 * or wrong types, to what the page shows or sends. The search cases share one set of records and
 * prepared texts, which they only read. The busy-slot case alone has changing state: it builds its
 * own store and depends on the order in which two actions start and end.
 */
import { describe, expect, it } from 'vitest';
import { createValueStore } from '../../shared/state/value-store';
import type { JsonMap } from '../../shared/values/json';
import {
  busyActionOf,
  filterRecords,
  makeBusyActionKey,
  monitorCounters,
  onuLevels,
  onuMatchesSearch,
  registrationPrefill,
  rxPowerColour,
  rxValueSegments,
  searchTextOf,
  serialsForAcsMap,
} from './olt-monitor-rules';
import { holdBusySlot } from '../onu/onu-busy-slot';

describe('receive levels', () => {
  // The edges decide here: -25 is not above -25 and so is amber, -27.0 is still amber, and -27.01
  // is red. A decimal comma must give the same band as a point.
  it.each([
    ['-19,8', 'green'],
    ['-24.99', 'green'],
    ['-25', 'amber'],
    ['-26', 'amber'],
    ['-27.0', 'amber'],
    ['-27,0', 'amber'],
    ['-27.01', 'red'],
    ['-30 dBm', 'red'],
    ['Rx: -21.5dBm', 'green'],
    ['N/A', 'grey'],
    ['', 'grey'],
  ])('%j is %s', (text, colour) => {
    expect(rxPowerColour(text)).toBe(colour);
  });

  // The text is trimmed first and its unit keeps its own case. In "-26 (lemah)" the rest names no
  // dBm, so " dBm" replaces it. Blank text becomes "-", which has no digit and stays plain.
  it.each([
    ['-21.5', { before: '', number: '-21.5', after: ' dBm', colour: 'green' }],
    ['-21.5 dBm', { before: '', number: '-21.5', after: ' dBm', colour: 'green' }],
    ['-19,8', { before: '', number: '-19,8', after: ' dBm', colour: 'green' }],
    ['Rx -28.1 DBM ', { before: 'Rx ', number: '-28.1', after: ' DBM', colour: 'red' }],
    ['-26 (lemah)', { before: '', number: '-26', after: ' dBm', colour: 'amber' }],
    ['N/A', { plain: 'N/A' }],
    ['  ', { plain: '-' }],
  ])('%j shows as %j', (text, segments) => {
    expect(rxValueSegments(text)).toEqual(segments);
  });

  it('takes the RX map before the record, and the record by its key order', () => {
    // The padded serial must still find the key "SN1". The null "olt_rx" falls through to
    // "redaman", and "downRedaman" comes before "redaman" for the ONU side. A blank map value
    // counts as none, so -22 returns.
    const record: JsonMap = { serial_number: ' SN1 ', redaman: '-20', downRedaman: '-22', olt_rx: null };
    expect(onuLevels(record, {})).toEqual({ olt: '-20', onu: '-22' });
    expect(onuLevels(record, { SN1: '-23.4 dBm' })).toEqual({ olt: '-20', onu: '-23.4 dBm' });
    expect(onuLevels(record, { SN1: ' ' }).onu).toBe('-22');
    expect(onuLevels({ down_rx: '', redaman: '-19' }, {}).onu).toBe('-19');
    expect(onuLevels({}, {})).toEqual({ olt: '-', onu: '-' });
  });
});

// "Slosor" contains "los", so that search finds one record by its name and another by its phase.
// The numeric index 7 checks that values which are not text can be searched as well.
describe('search', () => {
  const records: JsonMap[] = [
    { name: 'Budi', index: '1/1/1:1', serial_number: 'ZTEG01', phase: 'Working' },
    { name: 'Warung Slosor', index: '1/1/1:2', serial_number: 'ZTEG02', phase: 'working' },
    { name: 'Dewi', index: '1/1/2:1', phase: 'LOS' },
    { name: 'Eko', index: 7, serial_number: 'HWTC03', phase: 'offline' },
  ];
  const texts = records.map(searchTextOf);
  const names = (search: string) => filterRecords(records, texts, search).map((record) => record.name);

  it.each([
    ['', ['Budi', 'Warung Slosor', 'Dewi', 'Eko']],
    ['  ', ['Budi', 'Warung Slosor', 'Dewi', 'Eko']],
    ['work', ['Budi', 'Warung Slosor']],
    ['los', ['Warung Slosor', 'Dewi']],
    [' ZTEG0 ', ['Budi', 'Warung Slosor']],
    ['1/1/2', ['Dewi']],
    ['7', ['Eko']],
    ['zzz', []],
  ])('%j finds %j', (search, expected) => {
    expect(names(search)).toEqual(expected);
    // The one-record match and the prepared-text filter are separate paths, so each search is put
    // to both and must give the same names.
    expect(records.filter((record) => onuMatchesSearch(record, search)).map((record) => record.name)).toEqual(
      expected,
    );
  });
});

describe('the counters and lists', () => {
  // The second row gives auth 3: one "authFailed" plus two "uncf" entries. In the last, "dua" is
  // no integer and counts 0, and 1.9 is cut to 1.
  it.each([
    [
      { workingCount: 5, groupedCounts: { offline: '2', los: 3, authFailed: 2 } },
      { work: '5', off: 2, los: 3, auth: 2 },
    ],
    [
      { groupedCounts: { authFailed: 1 }, uncf: [{}, {}] },
      { work: '0', off: 0, los: 0, auth: 3 },
    ],
    [
      { groupedCounts: [], uncf: 'x' },
      { work: '0', off: 0, los: 0, auth: 0 },
    ],
    [{ groupedCounts: { offline: 'dua', los: 1.9 } }, { work: '0', off: 0, los: 1, auth: 0 }],
  ])('%j counts %j', (data, expected) => {
    // The total is the length of the record list, so two empty records give 2 in each row.
    expect(monitorCounters(data as JsonMap, [{}, {}])).toEqual({ ...expected, total: 2 });
  });

  it('sends each serial once, without empty ones and "-", at most 1000', () => {
    const records: JsonMap[] = [
      { serial_number: ' A ' },
      { serial_number: 'A' },
      { serial_number: '-' },
      {},
      { serial_number: 'B' },
    ];
    expect(serialsForAcsMap(records)).toEqual(['A', 'B']);
    // S0 to S1199 are all distinct, so only the limit can shorten them; S999 in last place shows
    // that the first 1000 are kept in order.
    const many = Array.from({ length: 1200 }, (_unused, n) => ({ serial_number: `S${n}` }));
    const sent = serialsForAcsMap(many);
    expect(sent).toHaveLength(1000);
    expect(sent[999]).toBe('S999');
  });

  // The first and last parts count: "a:b:c" drops "b". Without a colon nothing is guessed and both
  // fields stay empty.
  it.each([
    ['1/1/1:3', { interface: '1/1/1', index: '3' }],
    ['1/1/1', { interface: '', index: '' }],
    ['a:b:c', { interface: 'a', index: 'c' }],
    ['gpon-onu_1/2/3:', { interface: 'gpon-onu_1/2/3', index: '' }],
  ])('an unregistered %j prefills %j', (onuIndex, prefill) => {
    expect(registrationPrefill(onuIndex)).toEqual(prefill);
  });
});

describe('the busy slot', () => {
  it('shows the last started action as busy; an earlier one ending leaves it', () => {
    const slot = createValueStore<string | null>(null);
    // Each hold returns its own release. The second hold overwrites the first key, so releasing
    // the reboot finds another action's key and must not clear it.
    const reboot = holdBusySlot(slot, makeBusyActionKey('1/1/1:1', 'reboot'));
    const wifi = holdBusySlot(slot, makeBusyActionKey('1/1/1:2', 'edit_wlan'));
    expect(busyActionOf(slot.get(), '1/1/1:1')).toBeNull();
    expect(busyActionOf(slot.get(), '1/1/1:2')).toBe('edit_wlan');
    reboot();
    expect(slot.get()).toBe('1/1/1:2::edit_wlan');
    wifi();
    expect(slot.get()).toBeNull();
  });

  // The "::" belongs to the prefix: "1/1/1:1::" does not start "1/1/1:10::reboot", though the bare
  // key "1/1/1:1" would.
  it('tells ONUs apart whose keys begin alike', () => {
    expect(busyActionOf('1/1/1:1::reboot', '1/1/1:1')).toBe('reboot');
    expect(busyActionOf('1/1/1:10::reboot', '1/1/1:1')).toBeNull();
  });
});
