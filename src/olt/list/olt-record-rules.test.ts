/*
 * Checks the rules behind the OLT list without rendering anything: how a record is read, when a
 * connection test may start, how a form draft is checked and turned into fields, what follows a
 * load in monitoring mode, and how replies are judged. Most cases are table rows that change one
 * thing in a complete example, `STORED` for records and `complete` for drafts. Expected texts are
 * compared in full, because the user sees them as they are.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import {
  monitoringStepFor,
  oltDraftErrors,
  oltDraftFields,
  oltDraftOf,
  readOlt,
  snmpTestProblem,
  telnetTestProblem,
  type OltDraft,
} from './olt-record-rules';
import { isOltSuccess, oltReplyMessage } from '../olt-reply-rules';

const STORED: JsonMap = {
  id: 7,
  name: 'OLT-PUSAT',
  host: '10.20.0.2',
  telnet_port: 23,
  telnet_username: 'noc',
  snmp_port: 161,
  has_telnet_password: true,
  has_ro_community: true,
};

describe('reading an OLT record', () => {
  // Rows one to three show the order of the name keys, with a null `name` passed over in favour of
  // `nama_olt`. Ports come out as text, so 2323 reads as "2323", and a missing one reads as "-".
  it.each([
    ['no name key', { id: 1 }, 'name', 'OLT Tanpa Nama'],
    ['"nama_olt" after a null "name"', { name: null, nama_olt: 'Cabang' }, 'name', 'Cabang'],
    ['"olt_name" last', { olt_name: 'Lama' }, 'name', 'Lama'],
    ['"ip" for the host', { ip: '10.0.0.1' }, 'host', '10.0.0.1'],
    ['a numeric port as text', { port: 2323 }, 'telnetPort', '2323'],
    ['"user" for the Telnet user', { user: 'adm' }, 'telnetUser', 'adm'],
    ['no SNMP port', {}, 'snmpPort', '-'],
  ] as const)('takes %s', (_name, record, key, expected) => {
    expect(readOlt(record as JsonMap)[key]).toBe(expected);
  });

  // The last two columns are the Telnet and the SNMP problem, null meaning the test may run. A bad
  // host blocks both, while a missing secret or a blank port blocks only the test that uses it.
  it.each([
    ['a complete record', STORED, null, null],
    [
      'a host "-"',
      { ...STORED, host: '-' },
      'Data Telnet belum lengkap di OLT ini.',
      'Data SNMP belum lengkap di OLT ini.',
    ],
    [
      'no host at all',
      { ...STORED, host: undefined },
      'Data Telnet belum lengkap di OLT ini.',
      'Data SNMP belum lengkap di OLT ini.',
    ],
    [
      'no stored Telnet password',
      { ...STORED, has_telnet_password: false },
      'Data Telnet belum lengkap di OLT ini.',
      null,
    ],
    [
      'no stored community',
      { ...STORED, has_ro_community: false },
      null,
      'Data SNMP belum lengkap di OLT ini.',
    ],
    ['an empty Telnet port', { ...STORED, telnet_port: ' ' }, 'Data Telnet belum lengkap di OLT ini.', null],
  ])('%s: telnet %j, snmp %j', (_name, record, telnet, snmp) => {
    // The round trip through JSON removes keys set to undefined, so the "no host at all" row
    // becomes a record that lacks the key, as a real reply would.
    const olt = readOlt(JSON.parse(JSON.stringify(record)) as JsonMap);
    expect(telnetTestProblem(olt)).toBe(telnet);
    expect(snmpTestProblem(olt)).toBe(snmp);
  });
});

describe('the OLT form', () => {
  // Valid as it stands, with the optional ACS fields empty. The spaces around the name and the
  // password are for the trimming test below.
  const complete: OltDraft = {
    name: ' OLT Baru ',
    type: 'Huawei',
    host: '10.1.1.1',
    telnetPort: '23',
    telnetUser: 'adm',
    telnetPassword: ' pw ',
    snmpPort: '161',
    community: 'ro',
    ipAcs: '',
    acsUser: '',
    acsPassword: '',
  };

  it('starts an edit with the record values and empty secrets, a new OLT as Zte', () => {
    expect(oltDraftOf(null).type).toBe('Zte');
    // The record carries a password on purpose: even if the backend sends one, the draft has to
    // start with that field empty.
    const draft = oltDraftOf({ ...STORED, telnet_password: 'leaked', type: 'Fiberhome' });
    expect(draft).toMatchObject({
      name: 'OLT-PUSAT',
      type: 'Fiberhome',
      telnetPort: '23',
      telnetPassword: '',
    });
  });

  // `change` is laid over the complete draft, and `stored` is null for a new OLT or says which
  // secrets exist. An empty secret is accepted only where its own flag is true. In the row with
  // many errors, 70000 and 0 lie outside 1-65535, 65 characters is one over the limit of 64, and
  // the emoji and the control character are not printable ASCII.
  it.each([
    ['a complete new OLT', {}, null, {}],
    ['a port of spaces', { telnetPort: '   ' }, null, { telnetPort: 'Telnet Port wajib diisi.' }],
    ['no type', { type: '' }, null, { type: 'Type OLT wajib dipilih.' }],
    [
      'a new OLT without secrets',
      { telnetPassword: '', community: '' },
      null,
      { telnetPassword: 'Telnet Password wajib diisi.', community: 'RO Community wajib diisi.' },
    ],
    [
      'an edit that keeps both secrets',
      { telnetPassword: '', community: '' },
      { hasTelnetPassword: true, hasCommunity: true },
      {},
    ],
    [
      'an edit of a record without a community',
      { community: '' },
      { hasTelnetPassword: true, hasCommunity: false },
      { community: 'RO Community wajib diisi.' },
    ],
    [
      'every bad value at once, as the device would refuse it',
      {
        name: 'olt;reboot',
        host: 'not a host',
        telnetPort: '70000',
        telnetUser: 'admin satu',
        telnetPassword: 'sandi😀',
        snmpPort: '0',
        community: 'x'.repeat(65),
        ipAcs: 'not a url',
        acsUser: 'budi😀',
        acsPassword: '\u0007',
      },
      null,
      {
        name: 'Nama OLT hanya huruf, angka, spasi, dan tanda baca ASCII, tanpa ; | & $ `.',
        host: 'Host / IP harus nama host atau alamat IP (contoh 192.168.1.10).',
        telnetPort: 'Telnet Port harus angka 1-65535.',
        telnetUser: 'Telnet Username 1-64 karakter tanpa spasi (huruf, angka, tanda baca ASCII).',
        telnetPassword: 'Telnet Password 1-64 karakter ASCII (huruf, angka, spasi, tanda baca).',
        snmpPort: 'SNMP Port harus angka 1-65535.',
        community: 'RO Community 1-64 karakter ASCII (huruf, angka, spasi, tanda baca).',
        ipAcs: 'IP ACS harus alamat http:// atau https:// yang valid.',
        acsUser: 'ACS Username 1-64 karakter tanpa spasi (huruf, angka, tanda baca ASCII).',
        acsPassword: 'ACS Password 1-64 karakter ASCII (huruf, angka, spasi, tanda baca).',
      },
    ],
    ['a name past its limit', { name: 'O'.repeat(65) }, null, { name: 'Nama OLT maksimal 64 karakter.' }],
    ['an ACS address', { ipAcs: 'http://10.0.0.5:7557' }, null, {}],
  ])('checks %s', (_name, change, stored, errors) => {
    // The whole object is compared, so an extra message under another field fails the case as
    // well.
    expect(oltDraftErrors({ ...complete, ...change }, stored)).toEqual(errors);
  });

  it('sends every field trimmed in order when adding, empty optional ones as empty texts', () => {
    expect(oltDraftFields(complete, false)).toEqual([
      ['name', 'OLT Baru'],
      ['type', 'Huawei'],
      ['host', '10.1.1.1'],
      ['telnet_port', '23'],
      ['telnet_username', 'adm'],
      ['telnet_password', 'pw'],
      ['snmp_port', '161'],
      ['ro_community', 'ro'],
      ['ip_acs', ''],
      ['acs_username', ''],
      ['acs_password', ''],
    ]);
  });

  it('leaves the untyped secrets out of an edit, so the stored ones stay', () => {
    // The password of one space is trimmed to nothing and left out like an empty one.
    // `ro_community` remains because the draft holds "ro", and the empty `ip_acs` and
    // `acs_username` remain because they are no secrets.
    const keys = oltDraftFields({ ...complete, telnetPassword: '', acsPassword: ' ' }, true).map(
      ([key]) => key,
    );
    expect(keys).toEqual([
      'name',
      'type',
      'host',
      'telnet_port',
      'telnet_username',
      'snmp_port',
      'ro_community',
      'ip_acs',
      'acs_username',
    ]);
  });
});

describe('the monitoring hand-off', () => {
  // The step changes at 0, 1 and 2; the 40 shows that a longer list is treated no differently from
  // a pair.
  it.each([
    [0, 'empty'],
    [1, 'single'],
    [2, 'pick'],
    [40, 'pick'],
  ] as const)('%i OLTs: %s', (count, step) => {
    expect(monitoringStepFor(count)).toBe(step);
  });
});

describe('OLT replies', () => {
  // Only the boolean true counts, not the texts "true" or "success". Either key is enough, so
  // `status: true` wins even beside `success: false`.
  it.each([
    [{ success: true }, true],
    [{ status: true }, true],
    [{ success: 'true' }, false],
    [{ status: 'success' }, false],
    [{ success: false, status: true }, true],
  ])('%j succeeded: %s', (reply, ok) => {
    expect(isOltSuccess(reply)).toBe(ok);
  });

  // An expired login is recognised by the code 401 or by the text "Unauthenticated." and overrides
  // the message. Otherwise a blank `message` gives way to `error`, a number is turned into text,
  // and an object is passed over for the fallback, so its contents are not shown.
  it.each([
    [{ status_code: 401, message: 'Token expired' }, 'Sesi login kedaluwarsa, silakan login ulang.'],
    [{ message: 'Unauthenticated.' }, 'Sesi login kedaluwarsa, silakan login ulang.'],
    [{ message: 'OLT sibuk' }, 'OLT sibuk'],
    [{ message: '  ', error: 'Gagal telnet' }, 'Gagal telnet'],
    [{ message: '' }, 'cadangan'],
    [{ error: { detail: 'rahasia' } }, 'cadangan'],
    [{ message: 42 }, '42'],
  ])('%j reads as %j', (reply, text) => {
    expect(oltReplyMessage(reply as JsonMap, 'cadangan')).toBe(text);
  });
});
