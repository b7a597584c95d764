/*
 * Checks the WAN rules without a screen or a network, from the path proposed for a device to the
 * settling of the backend's report. Small device documents built by wanDoc feed the path and
 * instance rules, and variants of one example form feed the field checks and the payload. That
 * payload then goes to settleAddWan with fake write deps, which record each parameter written. The
 * shared constants are copied by spreading, not changed, and deps() makes new records per test, so
 * the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { acsVerdict, HUAWEI_DOC, leaf, node } from '../../test/acs-kit';
import { WAN_PARAMETER_TEXTS } from '../acs-writes';
import { reinforceCandidates, vendorWanParameters } from './acs-wan-parameters';
import {
  addWanProblems,
  automaticWanPath,
  buildWanPayload,
  existingPppInstances,
  isWanObjectPath,
  scoreWanPppPath,
  type AddWanForm,
  type WanPayload,
} from './acs-wan-rules';
import { settleAddWan } from './acs-wan-settle';
import { type WanWriteDeps } from './acs-wan-writes';

/**
 * Ends before the connection device number, so a full path adds that number, the list name and the
 * instance, as in .2.WANPPPConnection.1.
 */
const PPP = 'InternetGatewayDevice.WANDevice.1.WANConnectionDevice';

/**
 * Builds a document from connection device number to connection number to parameters: { '2': {
 * '1': idle } } becomes the object at PPP.2.WANPPPConnection.1.
 */
function wanDoc(connections: Record<string, Record<string, JsonMap>>): JsonMap {
  const devices: JsonMap = {};
  for (const [device, ppp] of Object.entries(connections)) {
    devices[device] = node({ WANPPPConnection: node(ppp) });
  }
  return {
    InternetGatewayDevice: node({ WANDevice: node({ '1': node({ WANConnectionDevice: node(devices) }) }) }),
  };
}

/**
 * Scores 1000 for connected, 100 for enabled and 10 for its username, 1110 in all, or 1105 under
 * connection device 1, which costs 5.
 */
const busy = node({ Enable: leaf('1'), ConnectionStatus: leaf('Connected'), Username: leaf('budi') });
/**
 * Scores 0, or -5 under connection device 1. It has no username, so those 10 points are missing
 * too.
 */
const idle = node({ Enable: leaf('0'), ConnectionStatus: leaf('Disconnected') });

describe('the proposed WAN path', () => {
  // The lowest score wins. In the third row 1105 stands against 0, so device 2 is proposed; its
  // count is 1 because both connections have the number 1 and numbers are counted once. In the
  // fourth, 1105 against -5 picks instance 2, and the numbers 1 and 2 count as 2. A document with
  // content but no PPP connection falls back to device 1, whereas an empty one proposes device 3
  // unless the vendor is zte.
  it.each([
    ['an empty document', {}, 'generic', `${PPP}.3.WANPPPConnection.1`, 0],
    ['an empty document of a ZTE device', {}, 'zte', `${PPP}.1.WANPPPConnection.1`, 0],
    [
      'the free one of a busy and an idle connection',
      wanDoc({ '1': { '1': busy }, '2': { '1': idle } }),
      'generic',
      `${PPP}.2.WANPPPConnection.1`,
      1,
    ],
    [
      'two connections in one device',
      wanDoc({ '1': { '1': busy, '2': idle } }),
      'huawei',
      `${PPP}.1.WANPPPConnection.2`,
      2,
    ],
    [
      'a document without PPP connections',
      { InternetGatewayDevice: node({}) },
      'generic',
      `${PPP}.1.WANPPPConnection.1`,
      0,
    ],
  ])('%s', (_name, raw, vendor, path, count) => {
    expect(automaticWanPath(raw as JsonMap, vendor)).toEqual({ path, count });
  });

  // Connection device 2 avoids the deduction of 5, and with Enable 0 and no username nothing else
  // adds points, so the score is that of the status alone. "Disconnected" guards against a search
  // for "connected" inside the word.
  it.each([
    ['Connected', 1000],
    [' CONNECTED ', 1000],
    ['Disconnected', 0],
    ['Connecting', 0],
    ['PendingDisconnect', 0],
  ])('a connection whose status is %j scores %i for being connected', (status, score) => {
    const raw = wanDoc({ '2': { '1': node({ Enable: leaf('0'), ConnectionStatus: leaf(status) }) } });
    expect(scoreWanPppPath(raw, `${PPP}.2.WANPPPConnection.1`)).toBe(score);
  });

  // Several parameters share one connection's path; the count must follow distinct instance
  // numbers, not parameters.
  it('a Huawei document proposes its one connection, counted once', () => {
    expect(automaticWanPath(HUAWEI_DOC, 'huawei').count).toBe(1);
  });

  // The patterns are anchored at both ends: a parameter below the object, a list without an
  // instance number and text after the number all fail.
  it.each([
    [`${PPP}.1.WANPPPConnection.2`, true],
    [`${PPP}.1.WANIPConnection.1`, true],
    ['Device.PPP.Interface.3', true],
    [`${PPP}.1.WANPPPConnection.2.Username`, false],
    [`${PPP}.1.WANPPPConnection`, false],
    ['InternetGatewayDevice.LANDevice.1', false],
    [`${PPP}.1.WANPPPConnection.1;reboot`, false],
  ])('%s is a WAN object: %s', (path, expected) => {
    expect(isWanObjectPath(path)).toBe(expected);
  });
});

/**
 * The spaces around connName and pppoeUsername show the trimming. addressingType is empty and
 * connectionTrigger is set, so one form covers both the omitted and the sent choice.
 */
const FORM: AddWanForm = {
  wanPath: '',
  connName: ' inet ',
  connType: 'IP_Routed',
  service: 'INTERNET',
  vlanId: '100',
  pppoeUsername: ' budi@nusanet ',
  pppoePassword: 'rahasia',
  lanBind: '',
  vendor: 'zte',
  addressingType: '',
  connectionTrigger: 'AlwaysOn',
  enable: true,
  enableVlan: true,
  nat: false,
  fastMode: true,
  createNew: true,
  replaceExisting: false,
};

describe('what the add-WAN form refuses, each under its field', () => {
  // The expected texts are spelled out here instead of imported, so a changed wording in the rules
  // makes these rows fail.
  const LOGIN = (label: string) => `${label} 1-64 karakter tanpa spasi (huruf, angka, tanda baca ASCII).`;
  const NAME = (label: string) =>
    `${label} hanya huruf, angka, spasi, dan tanda baca ASCII, tanpa ; | & $ \`.`;
  // Each row changes the valid form and lists the whole expected result, so an extra problem fails
  // as well. The VLAN of one space is trimmed to empty and accepted, the password is one character
  // over the limit of 64, and the last row proves that two fields are reported together.
  it.each<[string, Partial<AddWanForm>, Record<string, string>]>([
    ['the example form', {}, {}],
    [
      'empty optional fields',
      { connName: '', service: '', vlanId: ' ', pppoeUsername: '', pppoePassword: '' },
      {},
    ],
    [
      'a path that is no WAN object',
      { wanPath: `${PPP}.1.WANPPPConnection.1.Username` },
      { wanPath: 'WAN Path harus path object WAN TR-069 yang valid.' },
    ],
    ['a VLAN out of range', { vlanId: '5000' }, { vlanId: 'VLAN ID harus angka 1-4094.' }],
    [
      'a PPPoE login with a space',
      { pppoeUsername: 'budi santoso' },
      { pppoeUsername: LOGIN('PPPoE Username') },
    ],
    ['an emoji PPPoE login', { pppoeUsername: 'budi😀' }, { pppoeUsername: LOGIN('PPPoE Username') }],
    ['a password of 65', { pppoePassword: 'x'.repeat(65) }, { pppoePassword: LOGIN('PPPoE Password') }],
    [
      'a name with a command separator',
      { connName: 'inet;reboot', lanBind: 'LAN1|LAN2' },
      { connName: NAME('Nama Koneksi'), lanBind: NAME('LAN Bind') },
    ],
  ])('%s', (_name, change, problems) => {
    expect(addWanProblems({ ...FORM, ...change })).toEqual(problems);
  });
});

describe('the WAN payload and the vendor tables', () => {
  it('builds the payload in its order, the automatic path when none is typed, choices only when made', () => {
    const payload = buildWanPayload(FORM, `${PPP}.1.WANPPPConnection.1`, 1);
    // Seventeen keys are fixed, and lan_bind is among them although its value is empty. Only the
    // two choices at the end are optional: connection_trigger is there, addressing_type is not.
    expect(payload.map(([key]) => key)).toEqual([
      'wan_path',
      'create_new',
      'replace_existing',
      'existing_ppp_count',
      'vendor_hint',
      'profile_version',
      'enable',
      'conn_name',
      'enable_vlan',
      'conn_type',
      'service_name',
      'vlan_id',
      'pppoe_username',
      'pppoe_password',
      'nat',
      'lan_bind',
      'fast_mode',
      'connection_trigger',
    ]);
    expect(Object.fromEntries(payload)).toMatchObject({
      wan_path: `${PPP}.1.WANPPPConnection.1`,
      conn_name: 'inet',
      pppoe_username: 'budi@nusanet',
      existing_ppp_count: '1',
      profile_version: 'frozen-2026-04-16-v1',
    });
  });

  const path = `${PPP}.1.WANPPPConnection.2`;
  // Object.entries keeps the written order of these keys, which lets the rows below show that the
  // output follows the vendor table and not the payload.
  const payloadOf = (entries: Record<string, string>): WanPayload => Object.entries(entries);
  // HG614 matches only because the hint is lowercased first. The zte row gives no enable_vlan, so
  // VLANEnable comes from VLAN 7, and NATEnabled precedes Enable although the payload has them the
  // other way round. Its nat of 'false' is still written, since only empty values are skipped.
  it.each([
    [
      'huawei',
      {
        vendor_hint: 'huawei',
        vlan_id: '100',
        conn_type: 'IP_Routed',
        pppoe_username: 'u',
        pppoe_password: 'p',
        enable: 'true',
        nat: 'true',
      },
      ['.X_HW_VLAN', '.ConnectionType', '.Username', '.Password', '.Enable', '.NATEnabled'],
    ],
    [
      'fiberhome (hg614)',
      { vendor_hint: 'HG614', vlan_id: '100', service_name: 'INTERNET', pppoe_username: 'u' },
      ['.VLANID', '.X_FH_ServiceList', '.Username'],
    ],
    [
      'zte, NAT before Enable',
      { vendor_hint: 'zte', conn_name: 'x', vlan_id: '7', enable: 'true', nat: 'false' },
      ['.Name', '.X_ZTE-COM_VLANEnable', '.X_ZTE-COM_VLANID', '.NATEnabled', '.Enable'],
    ],
    [
      'generic, empty values left out',
      { vendor_hint: '', enable_vlan: 'true', vlan_id: '', pppoe_service_name: 'svc' },
      ['.VLANEnable', '.PPPoEServiceName'],
    ],
  ])('%s', (_name, entries, suffixes) => {
    expect(vendorWanParameters(path, payloadOf(entries)).map(([key]) => key.slice(path.length))).toEqual(
      suffixes,
    );
  });

  // A given value wins over the VLAN: 'yes' is neither true nor 1, so it writes 0 despite VLAN
  // 100. Without a given value a VLAN implies 1, and with neither the parameter is not written,
  // hence undefined.
  it.each([
    ['yes', '100', '0'],
    ['TRUE', '', '1'],
    ['1', '', '1'],
    ['', '100', '1'],
    ['', '', undefined],
  ])('ZTE VLAN enable of %j with VLAN %j writes %s', (enableVlan, vlanId, expected) => {
    const written = new Map(
      vendorWanParameters(path, payloadOf({ vendor_hint: 'zte', enable_vlan: enableVlan, vlan_id: vlanId })),
    );
    expect(written.get(`${path}.X_ZTE-COM_VLANEnable`)).toBe(expected);
  });
});

describe('reinforcement never lands on an existing connection', () => {
  it('tries only the free instance numbers of the connection list', () => {
    // Instances 1 and 3 are taken, which leaves 2 and 4 to 8 of the range 2 to 8.
    const taken = existingPppInstances(wanDoc({ '1': { '1': busy, '3': idle } }));
    expect(reinforceCandidates(`${PPP}.1.WANPPPConnection.1`, true, taken)).toEqual(
      [2, 4, 5, 6, 7, 8].map((n) => `${PPP}.1.WANPPPConnection.${n}`),
    );
    // When no new instance is wanted the path is returned as it is, even though its number is
    // taken: here the existing connection is the target.
    expect(reinforceCandidates(`${PPP}.1.WANPPPConnection.1`, false, taken)).toEqual([
      `${PPP}.1.WANPPPConnection.1`,
    ]);
  });
});

describe('the add-WAN report', () => {
  // Fake write deps whose answers can be set per parameter; by default each write succeeds. writes
  // holds parameter paths only, without their values.
  function deps(answers: (parameter: string) => JsonMap = () => ({ success: true })) {
    const writes: string[] = [];
    const logs: [string, Record<string, unknown>][] = [];
    const write: WanWriteDeps = {
      setParameter: async (_id, parameter) => {
        // Recorded before the answer is made, so a refused write would be listed too.
        writes.push(parameter);
        return acsVerdict(answers(parameter));
      },
      options: { submission: undefined as never, texts: WAN_PARAMETER_TEXTS },
      // Resolves at once, so waiting between writes costs the tests no time.
      sleep: async () => {},
      log: (step, data) => logs.push([step, data]),
    };
    return { write, writes, logs };
  }
  // createNew stays true from FORM, and the path is that of the existing connection 1, so a
  // careless write would land on it and show up in writes.
  const payload = buildWanPayload({ ...FORM, vendor: 'huawei' }, `${PPP}.1.WANPPPConnection.1`, 1);
  // taken matches the payload's count of 1: instance 1 exists, and the first free number is 2.
  const context = {
    deviceId: '00259E-HG8245H5-X',
    payload,
    automaticPath: `${PPP}.1.WANPPPConnection.1`,
    taken: new Set([1]),
    baseVendor: 'huawei',
    resultVendor: 'huawei',
  };

  it('a plain success with its resolved path is done, without writes', async () => {
    const { write, writes } = deps();
    const outcome = await settleAddWan(write, context, {
      success: true,
      status_code: 200,
      wan_path_resolved: `${PPP}.1.WANPPPConnection.2`,
    });
    expect(outcome).toMatchObject({ success: true, pending: false });
    expect(writes).toEqual([]);
  });

  // The accepted pre-create is what permits writing after a 409. Instance 2 is the first free
  // number and X_HW_VLAN the first huawei parameter with a value. The result stays pending
  // although each write succeeded, because the report names no resolved path.
  it('a 409 whose pre-create was accepted becomes pending, and the new instance is reinforced at a free number', async () => {
    const { write, writes, logs } = deps();
    const outcome = await settleAddWan(write, context, {
      success: false,
      status_code: 409,
      message: 'conflict',
      create_object: { add_ppp_connection_pre: { ok: true, status_code: 200 } },
    });
    expect(writes[0]).toBe(`${PPP}.1.WANPPPConnection.2.X_HW_VLAN`);
    expect(outcome).toMatchObject({
      success: false,
      pending: true,
      message: 'Parameter WAN sudah ditempel ulang, tetapi path WAN baru masih diproses ONU.',
    });
    // The password is written, never logged.
    expect(JSON.stringify(logs)).not.toContain('rahasia');
  });

  // Without a resolved path or an accepted create, nothing shows that a new instance exists, so
  // settling must stop before its first write.
  it('no status and no accepted create: nothing is written over the old WAN', async () => {
    const { write, writes } = deps();
    const outcome = await settleAddWan(write, context, {
      success: false,
      message: 'Tidak ada koneksi internet',
    });
    expect(writes).toEqual([]);
    expect(outcome).toMatchObject({
      success: false,
      pending: false,
      message:
        'Add WAN belum punya resolved path baru dari backend. Reinforce dibatalkan agar WAN lama tidak tertimpa.',
    });
  });

  // The target of a replace already exists, so no new path has to be resolved. The report itself
  // says success false with 202; the steps that are all ok turn the outcome into a success.
  it('a replace whose every step took is done', async () => {
    const { write } = deps();
    const replace = buildWanPayload(
      { ...FORM, vendor: 'huawei', createNew: false, replaceExisting: true },
      context.automaticPath,
      1,
    );
    const outcome = await settleAddWan(
      write,
      { ...context, payload: replace },
      {
        success: false,
        status_code: 202,
        message: 'verify pending',
        steps: [{ parameter: 'x.Username', ok: true }],
      },
    );
    expect(outcome).toMatchObject({
      success: true,
      message: 'Replace WAN berhasil. Semua parameter sudah ditempel.',
    });
  });
});
