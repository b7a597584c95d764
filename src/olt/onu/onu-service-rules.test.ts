/*
 * Exercises the pure VLAN, TR-069 and reply rules of the ONU service dialogs with plain values, so
 * no OLT, network or rendering is involved. The first group follows the path a profile list takes:
 * raw entries are filtered to maps, turned into distinct sorted option texts, then reduced to a
 * default choice and a label. The second group covers what stands between typed text and a
 * request, and how the reply is read afterwards. The cases share no changing state, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  cvlanLabel,
  cvlanOptions,
  cvlanProfileNames,
  defaultTr069Index,
  defaultVlan,
  tr069Problems,
  vlanChangeApplied,
  vlanNumber,
  vlanProfileRows,
} from './onu-service-rules';

describe('the VLAN options', () => {
  it('keeps each cvlan once, sorted by number, with the texts that are none last', () => {
    // The entry that is no map drops out here. In the next step 100 and '100' become the same text
    // and count once, and the empty cvlan is skipped.
    const rows = vlanProfileRows([
      { cvlan: 200 },
      { cvlan: 30 },
      { cvlan: 100 },
      { cvlan: '100' },
      { cvlan: 'abc' },
      { cvlan: '' },
      'no map',
    ]);
    const options = cvlanOptions(rows);
    expect(options).toEqual(['30', '100', '200', 'abc']);
    // 100 wins although 30 sorts before it; the order of the options matters only when 100 is not
    // offered.
    expect(defaultVlan(options)).toBe('100');
  });

  it('adds the current values of a service port that no profile names', () => {
    // Of the extra values only '999' is new: the empty text is skipped and '100' already came from
    // the row.
    expect(cvlanOptions([{ cvlan: 100 }], ['999', '', '100'])).toEqual(['100', '999']);
  });

  it.each([
    [['300', 'abc', '200'], '200'],
    [['abc'], 'abc'],
    [[], ''],
  ])('without 100 selects the lowest of %j', (cvlans, selected) => {
    // With no 100 the first sorted option is taken: 300, abc, 200 sort to 200, 300, abc, which
    // gives 200. An empty list gives the empty text.
    expect(defaultVlan(cvlanOptions(cvlans.map((cvlan) => ({ cvlan }))))).toBe(selected);
  });

  it('names each cvlan by its first profile row', () => {
    const names = cvlanProfileNames([
      { cvlan: 100, profile_name: 'INET' },
      { cvlan: 100, profile_name: 'LAIN' },
      { cvlan: 200 },
    ]);
    expect(cvlanLabel('100', names)).toBe('100 (INET)');
    expect(cvlanLabel('200', names)).toBe('200');
  });

  it.each([
    [[2, 3], 4],
    [[2, 3, 4, 5, 6, 7, 8], 2],
    [[], 2],
  ])('puts TR-069 on the first free index of 2 to 8: used %j gives %i', (used, index) => {
    // With 2 to 8 all taken the result is 2 again, a used index, which the index check then
    // refuses with "sudah dipakai".
    expect(defaultTr069Index(used)).toBe(index);
  });
});

describe('what a service change may send', () => {
  // A draft without problems: index 3 is free against the used 1 and 2, and the T-CONT and ACS
  // fields may be empty. Each case overrides only the fields it names.
  const draft = { vlan: '100', index: '3', tcon: '', acsUrl: '', acsUser: '', acsPassword: '' };
  const INDEX = 'Index Service harus angka 1-8.';
  const TCON = 'T-Con Profile hanya huruf, angka, spasi, dan tanda baca ASCII, tanpa ; | & $ `.';
  const URL = 'URL ACS harus alamat http:// atau https:// yang valid.';

  it.each([
    [{ index: '0' }, { index: INDEX }],
    [{ index: '9' }, { index: INDEX }],
    [{ index: '1.5' }, { index: INDEX }],
    [{ index: '' }, { index: INDEX }],
    [{ index: ' 3 ' }, {}],
    // A used index is refused here exactly as in "Tambah Service VLAN".
    [{ index: '2' }, { index: 'Index Service 2 sudah dipakai.' }],
    [{ tcon: '1G\nexit' }, { tcon: TCON }],
    [{ tcon: '1G;exit' }, { tcon: TCON }],
    [{ tcon: 'T'.repeat(33) }, { tcon: 'T-Con Profile maksimal 32 karakter.' }],
    [{ tcon: 'TCON_1G-A' }, {}],
    [{ acsUrl: 'ftp://10.0.0.1' }, { acsUrl: URL }],
    [{ acsUrl: 'http://10.0.0.1 :7547' }, { acsUrl: URL }],
    [{ acsUrl: '  ' }, {}],
    [{ acsUrl: 'http://10.20.0.10:7547' }, {}],
    [
      { acsUser: 'acs admin' },
      { acsUser: 'Username ACS 1-64 karakter tanpa spasi (huruf, angka, tanda baca ASCII).' },
    ],
    [{ vlan: '' }, { vlan: 'VLAN TR069 wajib diisi.' }],
    [
      { index: '9', tcon: 'a|b', acsUrl: 'bukan url' },
      { index: INDEX, tcon: TCON, acsUrl: URL },
    ],
  ])('%j gives %j', (change, problems) => {
    // The whole result is compared, so a problem on a field the case does not name fails it too.
    expect(tr069Problems({ ...draft, ...change }, [1, 2])).toEqual(problems);
  });

  it.each([
    ['100', 100],
    ['abc', null],
    ['0', null],
    ['4095', null],
  ])('reads the VLAN %j as %j', (text, vlan) => {
    // 0 and 4095 lie just outside 1 to 4094. Unusable text must give null, never a number that
    // could be sent.
    expect(vlanNumber(text)).toBe(vlan);
  });

  it.each([
    [{ success: true, data: { changed: false } }, false],
    [{ success: true, data: { changed: 'false' } }, true],
    [{ success: true, data: { changed: null } }, true],
    [{ success: true }, true],
  ])('reads %j as applied: %s', (reply, applied) => {
    // Only the JSON false means nothing was changed; the text 'false', null and a reply without
    // data all read as applied.
    expect(vlanChangeApplied(reply)).toBe(applied);
  });
});
