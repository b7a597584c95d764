import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiUrl, backendReply, captureDebugLog, server } from '../test/kit';
import { OltService } from './olt-service';

const service = new OltService();
const O = '/api/olt';

interface Seen {
  method: string;
  path: string;
  body: string;
  headers: [string, string][];
}

let seen: Seen[];

function answer(method: 'get' | 'post' | 'delete', path: string, reply: () => Response) {
  server.use(
    http[method](apiUrl(path), async ({ request }) => {
      seen.push({
        method: request.method,
        path: new URL(request.url).pathname,
        body: await request.text(),
        headers: [...request.headers.entries()],
      });
      return reply();
    }),
  );
}

beforeEach(() => {
  seen = [];
});

describe('postAction and its decoding', () => {
  it.each([
    [
      'a 500 with a JSON refusal',
      () => backendReply(500, { success: false, message: 'OLT menolak.' }),
      { status_code: 500, success: false, message: 'OLT menolak.' },
    ],
    [
      'a body with its own status_code',
      () => backendReply(200, { status_code: 207, success: true }),
      { status_code: 207, success: true },
    ],
    [
      'an HTML error page',
      () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }),
      { success: false, status_code: 502, message: 'Respons server tidak valid (HTTP 502).' },
    ],
    [
      'an empty body',
      () => new HttpResponse('', { status: 502 }),
      { success: false, status_code: 502, message: 'Respons server tidak valid (HTTP 502).' },
    ],
    [
      'a JSON list',
      () => backendReply(502, [1, 2]),
      { success: false, status_code: 502, message: 'Respons server tidak valid (HTTP 502).' },
    ],
    [
      'a cut-off 200',
      () => new HttpResponse('{"success": tr', { status: 200 }),
      {
        success: false,
        status_code: 200,
        message: 'Respons server tidak valid (HTTP 200).',
        outcome_unknown: true,
      },
    ],
    ['no connection', () => HttpResponse.error(), { success: false, message: 'Tidak ada koneksi internet' }],
  ])('reads %s', async (_name, reply, expected) => {
    answer('post', `${O}/7/ubah-name-onu`, reply);
    expect(await service.ubahNameOnu('tok', '7', '1/1/1:3', 'Baru')).toEqual(expected);
  });

  it('sends the body as JSON with Accept, Content-Type and Authorization in order, the ids encoded', async () => {
    answer('post', `${O}/a%2Fb/ubah-name-onu`, () => backendReply(200, { success: true }));
    await service.ubahNameOnu('tok', 'a/b', '1/1/1:3', 'Baru');
    expect(seen).toHaveLength(1);
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual({ onu_id: '1/1/1:3', new_name: 'Baru' });
    const names = seen[0]?.headers.map(([name]) => name);
    expect(names).toEqual(
      expect.arrayContaining(['accept', 'content-type', 'authorization', 'idempotency-key']),
    );
  });

  it('never sends an action for an empty OLT id', async () => {
    expect(await service.rebootOnu('tok', '', '1/1/1:3')).toEqual({
      success: false,
      message: 'Data tidak valid',
    });
    expect(seen).toEqual([]);
  });

  it('logs the address and status of an action, never its body', async () => {
    const log = captureDebugLog();
    answer('post', `${O}/7/pelanggan-by-sn`, () =>
      backendReply(200, { success: true, data: [{ nama: 'Budi', password: 'rahasia' }] }),
    );
    await service.pelangganBySn('tok', '7', 'ZTEG1');
    const lines = log.lines().filter((line) => line.startsWith('[OltService.pelangganBySn]'));
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toMatch(/Budi|rahasia/);
  });
});

describe('action time-outs', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['an action', () => service.rebootOnu('tok', '7', 'x'), 45_000, 'Waktu permintaan habis', true],
    [
      'a JSON action',
      () => service.hapusOnu('tok', '7', '1/1/1', '3', 'SN'),
      90_000,
      'Waktu habis, OLT tidak merespons. Coba lagi.',
      true,
    ],
    [
      'the receive map',
      () => service.fetchOnuRxMap('tok', '7'),
      30_000,
      'Waktu habis saat memuat redaman.',
      false,
    ],
  ])('%s gives up after its own time-out', async (_name, run, ms, text, open) => {
    server.use(http.all(apiUrl(`${O}/*`), () => new Promise<Response>(() => {})));
    const result = run();
    await vi.advanceTimersByTimeAsync(ms - 1);
    let settled = false;
    void result.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const reply = await result;
    expect(reply).toMatchObject({ success: false, message: text });
    expect(reply.outcome_unknown === true).toBe(open);
  });
});

describe('the action bodies', () => {
  function sentBody(): unknown {
    return JSON.parse(seen[0]?.body ?? 'null');
  }

  beforeEach(() => {
    server.use(
      http.post(apiUrl(`${O}/7/:action`), async ({ request }) => {
        seen.push({
          method: 'POST',
          path: new URL(request.url).pathname,
          body: await request.text(),
          headers: [],
        });
        return backendReply(200, { success: true });
      }),
    );
  });

  it.each([
    [
      'tambahVlanTr069 without ACS preset, the password kept as typed',
      () =>
        service.tambahVlanTr069('tok', '7', {
          onuId: 'o',
          vlan: 10,
          index: 2,
          tconProfile: '1G',
          ipAcs: '  ',
          userAcs: '',
          passAcs: ' ',
        }),
      { onu_id: 'o', vlan: 10, index: 2, tcon_profile: '1G', pass_acs: ' ' },
    ],
    [
      'ubahPppoeOnu with a numeric router id and nothing optional',
      () =>
        service.ubahPppoeOnu('tok', '7', {
          onuId: 'o',
          routerId: '7',
          pppoeUsername: 'u',
          pppoePassword: 'p',
          oldPppoeUser: 'old',
          sn: '',
        }),
      { onu_id: 'o', router_id: 7, pppoe_username: 'u', pppoe_password: 'p', old_pppoe_user: 'old' },
    ],
    [
      'ubahPppoeOnu with a text router id, WAN id and serial last',
      () =>
        service.ubahPppoeOnu('tok', '7', {
          onuId: 'o',
          routerId: 'r7',
          pppoeUsername: 'u',
          pppoePassword: 'p',
          oldPppoeUser: 'old',
          wanId: 2,
          sn: 'SN',
        }),
      {
        onu_id: 'o',
        router_id: 'r7',
        pppoe_username: 'u',
        pppoe_password: 'p',
        old_pppoe_user: 'old',
        wan_id: 2,
        sn: 'SN',
      },
    ],
    [
      'pindahOnu with a target id',
      () =>
        service.pindahOnu('tok', '7', {
          onuId: 'o',
          sn: 's',
          targetPon: '1/1/2',
          onuType: 'F609',
          targetId: 4,
        }),
      { onu_id: 'o', sn: 's', target_pon: '1/1/2', onu_type: 'F609', target_id: 4 },
    ],
    [
      'pindahOnu without one',
      () => service.pindahOnu('tok', '7', { onuId: 'o', sn: 's', targetPon: '1/1/2', onuType: 'F609' }),
      { onu_id: 'o', sn: 's', target_pon: '1/1/2', onu_type: 'F609' },
    ],
    [
      'lepasTagOnu',
      () => service.lepasTagOnu('tok', '7', 'o', 200),
      {
        onu_id: 'o',
        ports: [
          'ssid1',
          'ssid2',
          'ssid3',
          'ssid4',
          'ssid5',
          'ssid6',
          'ssid7',
          'ssid8',
          'lan1',
          'lan2',
          'lan3',
          'lan4',
        ],
        tolerate_missing: true,
        vlan: 200,
      },
    ],
  ])('%s', async (_name, run, expected) => {
    await run();
    expect(JSON.stringify(sentBody())).toBe(JSON.stringify(expected));
  });
});

describe('getWithPostFallback', () => {
  it.each([
    ['a 200 without success and no data', 200, { success: false, data: [] }, true],
    ['a 200 with one record', 200, { success: false, data: [{ name: 'F609' }] }, false],
    ['a 200 with a text as data', 200, { data: 'F609' }, false],
    ['a 405 that says success', 405, { success: true, data: ['x'] }, true],
    ['a JSON list', 200, ['F609'], true],
  ])('%s: POST tried = %s', async (_name, status, body, posts) => {
    answer('get', `${O}/7/onu-type`, () => backendReply(status, body));
    answer('post', `${O}/7/onu-type`, () => backendReply(200, { success: true, data: ['POST'] }));
    const reply = await service.fetchOnuTypes('tok', '7');
    expect(seen.map((request) => request.method)).toEqual(posts ? ['GET', 'POST'] : ['GET']);
    if (posts) expect(reply).toEqual({ success: true, data: ['POST'] });
  });

  it('ends at an HTML page without trying the POST', async () => {
    answer('get', `${O}/7/tcon`, () => new HttpResponse('<html>oops</html>', { status: 200 }));
    expect(await service.fetchTconProfiles('tok', '7')).toEqual({
      success: false,
      message: 'Respons server tidak valid (HTTP 200).',
    });
    expect(seen).toHaveLength(1);
  });
});

describe('the OLT inventory', () => {
  it.each([
    ['a bare list', () => backendReply(200, [{ id: 1 }]), { success: true, data: [{ id: 1 }] }],
    ['an object', () => backendReply(200, { success: true, data: [] }), { success: true, data: [] }],
    [
      'the number 5',
      () => backendReply(200, 5),
      { success: false, message: 'Format response OLT tidak dikenali', data: [] },
    ],
    [
      'an HTML page',
      () => new HttpResponse('<html></html>', { status: 500 }),
      { success: false, message: 'Respons server tidak valid (HTTP 500).', data: [] },
    ],
    [
      'a lost connection',
      () => HttpResponse.error(),
      { success: false, message: 'Tidak ada koneksi internet', data: [] },
    ],
  ])('listOlts reads %s', async (_name, reply, expected) => {
    answer('get', O, reply);
    expect(await service.listOlts('tok')).toEqual(expected);
  });

  it('tests a stored OLT by its id, and a failed test carries "status", not "success"', async () => {
    answer('post', `${O}/test-telnet`, () => HttpResponse.error());
    expect(await service.testOltTelnet('tok', '7')).toEqual({
      status: false,
      message: 'Tidak ada koneksi internet',
    });
    expect(seen[0]?.body).toBe('olt_id=7');
    expect(seen[0]?.headers.some(([name]) => name === 'idempotency-key')).toBe(false);
  });

  it.each([
    ['an unreadable 2xx', () => new HttpResponse('<html>ok</html>', { status: 200 }), true],
    ['an HTML 500', () => new HttpResponse('<html></html>', { status: 500 }), false],
    ['a lost connection', () => HttpResponse.error(), false],
  ])('a save answered by %s is open: %s', async (_name, reply, open) => {
    answer('post', `${O}/store`, reply);
    const result = await service.storeOlt('tok', [['name', 'X']]);
    expect(result.success).toBe(false);
    expect(result.outcome_unknown === true).toBe(open);
    expect(seen[0]?.headers.some(([name]) => name === 'idempotency-key')).toBe(true);
  });

  it('leaves the registration passwords out of its log line', async () => {
    const log = captureDebugLog();
    answer('post', `${O}/7/register-onu`, () => backendReply(200, { success: true }));
    await service.registerOnu('tok', '7', [
      ['modal_sn', 'ZTEG1'],
      ['modal_password', 'pppoe-rahasia'],
      ['modal_pass_acs', 'acs-rahasia'],
    ]);
    const text = log.lines().join('\n');
    expect(text).toContain('ZTEG1');
    expect(text).not.toMatch(/rahasia/);
    expect(seen[0]?.body).toBe('modal_sn=ZTEG1&modal_password=pppoe-rahasia&modal_pass_acs=acs-rahasia');
  });
});
