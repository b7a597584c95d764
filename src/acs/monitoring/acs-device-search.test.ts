/*
 * Checks the device filter and the chip colours on two normalised records and a few hand-made
 * rows. A query is expanded into spelling variants, and a record passes when one of them occurs in
 * its search line, serial or id.
 */
import { describe, expect, it } from 'vitest';
import { normalizeAcsDevice } from '../device/acs-device-record';
import { acsSearchVariants, matchesAcsSearch, pppoeChipColour, statusChipColour } from './acs-device-search';
import { HUAWEI_DOC, NOKIA_DOC } from '../../test/acs-kit';

const huawei = normalizeAcsDevice(HUAWEI_DOC);
const nokia = normalizeAcsDevice(NOKIA_DOC);
const hwtcRow = {
  serial: 'HWTC9F8E7D6C',
  _search: 'online hwtc9f8e7d6c',
  device_id: '00259E-HG-HWTC9F8E7D6C',
};

describe('matchesAcsSearch', () => {
  it.each([
    ['blanks only', '   ', [huawei, nokia]],
    ['a PPPoE user', 'eko@', [nokia]],
    ['an IP address', '100.65.0.2', [huawei]],
    ['the serial in the other Huawei spelling', 'hwtca1b2c3d4', [huawei]],
    ['the hex prefix and a serial tail', '48575443a1b2', [huawei]],
    ['the hex prefix, a dash and the tail', '48575443-a1b2', [huawei]],
    ['a serial typed with colons', 'alcl:f0e1', [nokia]],
    ['the WiFi key', 'kunci-budi', []],
  ])('%s', (_name, query, found) => {
    // The matcher expects trimmed, lower-cased text, so the test prepares it. Blanks become an
    // empty query, which has no variants and lets each row pass.
    expect([huawei, nokia].filter((row) => matchesAcsSearch(row, query.trim().toLowerCase()))).toEqual(found);
  });

  it('finds a serial stored as HWTC with the hex prefix, and reads the serial and id besides the search line', () => {
    // The prefix 48575443 is swapped for HWTC, giving hwtc9f8e, which the stored serial contains.
    expect(matchesAcsSearch(hwtcRow, '485754439f8e')).toBe(true);
    expect(matchesAcsSearch({ serial: 'ZX1', device_id: 'OUI-PC-ZX1' }, 'oui-pc')).toBe(true);
    expect(matchesAcsSearch({}, 'x')).toBe(false);
  });

  // A bare HWTC gets no hex variant because nothing follows the prefix. For 48575443-AB the dash
  // is dropped first, then the rest "ab" is tried with HWTC and alone.
  it.each([
    ['HWTC12', ['hwtc12', '4857544312', '12']],
    ['48575443-AB', ['48575443-ab', '48575443ab', 'hwtcab', 'ab']],
    ['HWTC', ['hwtc']],
    ['a b', ['a b', 'ab']],
    ['', []],
  ])('acsSearchVariants(%j)', (query, variants) => {
    expect(acsSearchVariants(query)).toEqual(variants);
  });
});

describe('chip colours', () => {
  // "Connecting" does not contain "connected", so it reaches the orange test.
  it.each([
    ['Disconnected', 'red'],
    ['Connected', 'green'],
    ['Connecting', 'orange'],
    ['Error', 'red'],
    ['-', 'blueGrey'],
  ])('PPPoE %s is %s', (status, colour) => {
    expect(pppoeChipColour(status)).toBe(colour);
  });

  it.each([
    ['Online', 'green'],
    ['Registered', 'blue'],
    ['Lainnya', 'orange'],
  ])('status %s is %s', (status, colour) => {
    expect(statusChipColour(status)).toBe(colour);
  });
});
