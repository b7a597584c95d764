import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { acsDetailValues, fetchFullAcsDevice } from './acs-device-detail';
import {
  AcsDeviceTasks,
  firewallAttempts,
  isAcsReplySuccess,
  type AcsTaskDeps,
  type AcsTaskQuestion,
} from './acs-device-tasks';
import { acsVerdict, HUAWEI_DOC, leaf, node } from '../../test/acs-kit';
import { judgeWriteFailure, judgeWriteReply, type WriteVerdict } from '../../shared/http/write-verdict';
import { httpFailure, replyOf, unsentFailure } from '../../shared/http/http';
import { FIREWALL_WRITE } from '../acs-writes';

const DEVICE_ID = '00259E-HG8245H5-48575443A1B2C3D4';
const ROW: JsonMap = {
  device_id: DEVICE_ID,
  status: 'Online',
  pppoe_status: 'Connected',
  ip_wan: '100.65.0.2',
  uptime: '100',
  last_inform: 'a',
  _raw: HUAWEI_DOC,
};
const SETTINGS = { base_url: 'http://acs.test:7557', username: 'noc', password: 'rahasia' };

const SUMMON_TEXTS = {
  action: 'Summon perangkat',
  done: 'Summon terkirim.',
  refused: 'Endpoint summon belum aktif di backend.',
};
const summonVerdict = (status: number, body: unknown): WriteVerdict =>
  typeof body === 'string'
    ? judgeWriteFailure(httpFailure('not-json', status, true), SUMMON_TEXTS)
    : judgeWriteReply(replyOf(status, JSON.stringify(body)), SUMMON_TEXTS);
const taskVerdict = (status: number, body: object): WriteVerdict =>
  judgeWriteReply(replyOf(status, JSON.stringify(body)), {
    action: 'Factory reset perangkat',
    done: 'Task factoryReset berhasil dikirim.',
    refused: 'Task factoryReset gagal dikirim.',
  });

function makeTasks(overrides: Partial<AcsTaskDeps> = {}) {
  let rows: JsonMap[] = [ROW];
  const snacks: [string, boolean][] = [];
  const plains: string[] = [];
  const deps: AcsTaskDeps = {
    isShown: () => true,
    loadSettings: async () => SETTINGS,
    confirm: async () => true,
    snack: (text, good) => snacks.push([text, good]),
    plain: (text) => plains.push(text),
    log: () => {},
    summon: async () => summonVerdict(200, { success: true }),
    task: async () => taskVerdict(200, { success: true }),
    setParameter: async () => acsVerdict({ success: true }),
    fetchDevicesSummary: async () => ({ success: true, data: [{ ...ROW, uptime: '5' }] }),
    rows: {
      rows: () => rows,
      filterText: () => '',
      setRows: (next) => {
        rows = next;
      },
    },
    // The overall 35 s limit never fires here; the pauses pass at once.
    sleep: (ms) => (ms >= 35_000 ? new Promise<void>(() => {}) : Promise.resolve()),
    ...overrides,
  };
  return { tasks: new AcsDeviceTasks(deps), snacks, plains, rows: () => rows };
}

describe('summon outcome follows the result', () => {
  const open = (why: string) =>
    `Summon perangkat: status belum pasti (${why}); periksa data terbaru sebelum mencoba lagi.`;
  const cases: [string, WriteVerdict, boolean, string][] = [
    [
      'a 2xx whose status then changes',
      summonVerdict(200, {}),
      true,
      'Status ter-update. PPPoE: Connected, WAN: 100.65.0.2',
    ],
    [
      'a 2xx HTML page (a login page)',
      summonVerdict(200, '<html>'),
      false,
      open('respon server tidak terbaca'),
    ],
    [
      'a 2xx saying it failed',
      summonVerdict(200, { success: false, message: 'Device offline' }),
      false,
      'Device offline',
    ],
    [
      'a 500 HTML page, never its body',
      summonVerdict(500, '<html>'),
      false,
      'Endpoint summon belum aktif di backend.',
    ],
    [
      'a 502 from the gateway',
      summonVerdict(502, { message: 'x' }),
      false,
      open('server tidak menjawab, HTTP 502'),
    ],
    ['a refusal in words', summonVerdict(422, { message: 'ditolak' }), false, 'ditolak'],
    [
      'a lost connection',
      judgeWriteFailure(httpFailure('network'), SUMMON_TEXTS),
      false,
      open('koneksi terputus'),
    ],
  ];
  it.each(cases)('%s', async (_name, reply, ok, message) => {
    const { tasks } = makeTasks({ summon: async () => reply });
    const statuses: [string, boolean][] = [];
    const result = await tasks.summonAcsDevice(ROW, {
      report: false,
      onStatus: (t, g) => statuses.push([t, g]),
    });
    expect(result).toMatchObject({ ok, message });
    // The sheet's line is good exactly when the summon was.
    expect(statuses.at(-1)).toEqual([message, ok]);
    expect(tasks.marks.get().summoningDeviceId).toBeNull();
  });

  it('a 405 disables further summons on the screen without another request', async () => {
    const summon = vi.fn(async (): Promise<WriteVerdict> => summonVerdict(405, {}));
    const { tasks, snacks } = makeTasks({ summon });
    await tasks.summonAcsDevice(ROW);
    const second = await tasks.summonAcsDevice(ROW);
    expect(summon).toHaveBeenCalledTimes(1);
    expect(second.message).toBe('Endpoint summon belum tersedia di backend. Upload patch summon dulu.');
    expect(snacks[0]).toEqual([
      'Endpoint summon belum tersedia di backend. Tombol summon dinonaktifkan sementara.',
      false,
    ]);
  });

  it('a status changing only in last_inform counts as changed, and the row is replaced', async () => {
    const { tasks, rows } = makeTasks({
      fetchDevicesSummary: async () => ({ success: true, data: [{ ...ROW, last_inform: 'b' }] }),
    });
    expect((await tasks.summonAcsDevice(ROW)).changed).toBe(true);
    expect(rows()[0]?.last_inform).toBe('b');
  });
});

describe('reboot and factory reset', () => {
  it.each([
    ['reboot', 'Reboot', 'putus beberapa menit'],
    ['reset', 'Reset', 'kembali ke pabrik'],
  ] as const)(
    'asks before a %s, naming the device and what follows, as a destructive question',
    async (action, button, consequence) => {
      const asked: AcsTaskQuestion[] = [];
      const { tasks } = makeTasks({
        confirm: async (question) => {
          asked.push(question);
          return false;
        },
      });
      await tasks.sendAcsMaintenanceTask({ ...ROW, serial: 'ZTEGC8A10002', pppoe: 'siti.aminah' }, action);
      expect(asked).toEqual([
        expect.objectContaining({
          target: 'SN ZTEGC8A10002 · PPPoE siti.aminah',
          consequence: expect.stringContaining(consequence),
          confirmText: button,
          destructive: true,
        }),
      ]);
    },
  );

  it('asks first: a no sends nothing', async () => {
    const task = vi.fn();
    const { tasks, snacks } = makeTasks({ confirm: async () => false, task });
    await tasks.sendAcsMaintenanceTask(ROW, 'reset');
    expect(task).not.toHaveBeenCalled();
    expect(snacks).toEqual([]);
  });

  it.each([
    [true, 'reboot', ['Perintah reboot berhasil dikirim.', true]],
    [false, 'reset', ['Task factoryReset gagal dikirim.', false]],
  ] as const)('success %s for %s', async (success, action, snack) => {
    const task = vi.fn(async (_id: string, _name: string) =>
      taskVerdict(success ? 202 : 422, success ? {} : { success: false }),
    );
    const { tasks, snacks } = makeTasks({ task });
    await tasks.sendAcsMaintenanceTask(ROW, action);
    expect(task.mock.calls[0]?.[1]).toBe(action === 'reboot' ? 'reboot' : 'factoryReset');
    expect(snacks).toEqual([snack]);
    expect(tasks.marks.get().maintenanceDeviceId).toBeNull();
  });
});

describe('firewall User-defined', () => {
  it('tries every value on a path before the next path, and reports the accepted pair', async () => {
    expect(firewallAttempts()).toHaveLength(16);
    let calls = 0;
    const { tasks, snacks } = makeTasks({
      setParameter: async () =>
        acsVerdict(++calls === 6 ? { status_code: '200' } : { success: false, message: 'x' }),
    });
    await tasks.setHuaweiFirewallUserDefined(ROW);
    expect(calls).toBe(6);
    expect(snacks).toEqual([
      ['Firewall di-set ke User Defined (InternetGatewayDevice.X_HW_Security.FirewallLevel).', true],
    ]);
  });

  it('every attempt refused: the last message, orange', async () => {
    const { tasks, snacks } = makeTasks({
      setParameter: async () => judgeWriteReply(replyOf(422, '{"success":false}'), FIREWALL_WRITE.texts),
    });
    await tasks.setHuaweiFirewallUserDefined(ROW);
    expect(snacks).toEqual([['Gagal set firewall ke User-defined.', false]]);
  });

  it.each<[string, WriteVerdict, boolean]>([
    ['timed out', judgeWriteFailure(httpFailure('timeout'), FIREWALL_WRITE.texts), true],
    ['could not leave the phone', judgeWriteFailure(unsentFailure('network'), FIREWALL_WRITE.texts), false],
  ])('an attempt that %s ends the tries and says so', async (_name, verdict, reread) => {
    let calls = 0;
    let reads = 0;
    const { tasks, snacks, plains } = makeTasks({
      setParameter: async () => (++calls === 2 ? verdict : acsVerdict({ success: false })),
      fetchDevicesSummary: async () => {
        reads++;
        return { success: true, data: [ROW] };
      },
    });
    await tasks.setHuaweiFirewallUserDefined(ROW);
    expect(calls).toBe(2);
    expect(snacks).toEqual([]);
    expect(plains).toEqual([verdict.message]);
    expect(verdict.message).toMatch(/^Set Firewall User-defined/);
    // An open one may have reached the device: its row is read again.
    expect(reads).toBe(reread ? 1 : 0);
  });

  it.each([
    [{ success: true }, true],
    [{ status_code: 204 }, true],
    [{ status_code: '201' }, true],
    [{ success: 'true', status_code: 500 }, false],
    [{ status_code: '2xx' }, false],
  ])('reply %j succeeds: %s', (reply, expected) => {
    expect(isAcsReplySuccess(reply)).toBe(expected);
  });
});

describe('detail values', () => {
  const card: JsonMap = { ...ROW, serial: 'S1', wifi_name: 'Rumah', subtitle: '-' };

  it('opens with the card values when the full read finds nothing', async () => {
    const merged = await fetchFullAcsDevice(
      { loadSettings: async () => SETTINGS, fetchDevicesSummary: async () => ({ success: true, data: [] }) },
      card,
    );
    expect(merged).toBe(card);
    expect(acsDetailValues(merged, card)).toMatchObject({ serial: 'S1', wifiName: 'Rumah', dualBand: true });
  });

  it('keeps the card document when the fresh row has none', async () => {
    const merged = await fetchFullAcsDevice(
      {
        loadSettings: async () => SETTINGS,
        fetchDevicesSummary: async () => ({
          success: true,
          data: [{ device_id: DEVICE_ID, wifi_name: 'Baru' }],
        }),
      },
      card,
    );
    expect(merged.wifi_name).toBe('Baru');
    expect(merged._raw).toBe(HUAWEI_DOC);
  });

  const generic: JsonMap = {
    device_id: 'X-Y-Z',
    _raw: {
      InternetGatewayDevice: node({
        LANDevice: node({
          '1': node({
            WLANConfiguration: node({ '5': node({ SSID: leaf('Lima'), Enable: leaf('1') }) }),
          }),
        }),
      }),
    },
  };
  it.each([
    ['0', false],
    ['maybe', true],
    [undefined, true],
  ])('a wifi_enable_5 of %s reads as %s over an enabled 5 GHz SSID', (flag, expected) => {
    const record = flag === undefined ? generic : { ...generic, wifi_enable_5: flag };
    const values = acsDetailValues(record, record);
    expect(values.wifi5Enabled).toBe(expected);
    expect(values.dualBand).toBe(true);
  });

  it('a single-band device of another maker has no 5 GHz rows', () => {
    expect(acsDetailValues({ device_id: 'A-B-C', _raw: {} }, { device_id: 'A-B-C' }).dualBand).toBe(false);
  });
});
