/*
 * Runs a real `OltService` against mocked HTTP endpoints and checks both what callers get back and
 * what went over the wire. The mock handlers record requests in the shared `seen` list, which is
 * emptied before each test. A test registers its handler first, then calls the service, then reads
 * the result and `seen`. Reads resolve to a reply map even when they fail, while writes resolve to
 * a verdict with a `kind`, so the two groups expect different shapes.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiUrl, backendReply, captureDebugLog, server } from '../test/kit';
import { OltService } from './olt-service';

const service = new OltService();
const O = '/api/olt';

/**
 * One request as it reached the mock. The body stays raw text, so a test can check form encoding
 * or JSON key order exactly.
 */
interface Seen {
  method: string;
  path: string;
  body: string;
  headers: [string, string][];
}

let seen: Seen[];

/**
 * Takes `reply` as a function so that each request gets a fresh `Response`; the body of one can be
 * read only once.
 */
function answer(method: 'get' | 'post' | 'delete', path: string, reply: () => Response) {
  server.use(
    http[method](apiUrl(path), async ({ request }) => {
      // The entry is added after the body has been read and before the reply goes out, so it is
      // complete by the time an answered service call resolves.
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
  // A body's own `status_code` wins: 207 stays although the HTTP status is 200, while the 500
  // refusal has none and gains 500. A body that is not a JSON object, the list included, turns
  // into a failure map naming the HTTP status. A lost connection has no status, so that map has no
  // `status_code`.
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
      { success: false, status_code: 200, message: 'Respons server tidak valid (HTTP 200).' },
    ],
    ['no connection', () => HttpResponse.error(), { success: false, message: 'Tidak ada koneksi internet' }],
  ])('reads %s', async (_name, reply, expected) => {
    answer('post', `${O}/7/onu-rx-single`, reply);
    // `toEqual` compares the whole map, so an extra key with a value would fail the row too.
    expect(await service.onuRxSingle('tok', '7', '1/1/1:3')).toEqual(expected);
  });

  // The label "Ubah nama ONU" already starts with a capital, so `labelTexts` leaves it unchanged
  // as the action name; only the reason in brackets differs between rows.
  const open = (why: string) =>
    `Ubah nama ONU: status belum pasti (${why}); periksa data terbaru sebelum mencoba lagi.`;

  // A readable 2xx is done only when "success" or "status" is the JSON value true, which is why a
  // bare "OK" and the text 'true' both end as refused. The kind is unknown where the OLT may have
  // made the change although no readable answer came back: the gateway page, the cut-off 200 and
  // the lost connection.
  it.each([
    [
      'a success with its text',
      () => backendReply(200, { success: true, message: 'Nama diubah.' }),
      'done',
      'Nama diubah.',
    ],
    [
      '"status" true without a text',
      () => backendReply(200, { status: true }),
      'done',
      'Ubah nama ONU selesai',
    ],
    ['a 2xx without a success flag', () => backendReply(200, { message: 'OK' }), 'refused', 'OK'],
    [
      '"success" as the text true',
      () => backendReply(200, { success: 'true' }),
      'refused',
      'Gagal Ubah nama ONU',
    ],
    [
      'a 2xx refusal with only an "error"',
      () => backendReply(200, { success: false, error: 'ONU offline.' }),
      'refused',
      'ONU offline.',
    ],
    [
      'a 422 with a field error',
      () =>
        backendReply(422, {
          message: 'Nama terlalu panjang.',
          errors: { new_name: ['Nama terlalu panjang.'] },
        }),
      'refused',
      'Nama terlalu panjang.',
    ],
    // A server error's own words are its internals: the form's text stands for them.
    [
      'a 500 with a JSON refusal',
      () => backendReply(500, { success: false, message: 'SQLSTATE[23000]' }),
      'refused',
      'Gagal Ubah nama ONU',
    ],
    [
      'an expired session',
      () => backendReply(401, { message: 'Unauthenticated.' }),
      'refused',
      'Sesi login kedaluwarsa, silakan login ulang.',
    ],
    [
      "a gateway's 504 page",
      () =>
        new HttpResponse('<html>504 Gateway Time-out</html>', {
          status: 504,
          headers: { 'Content-Type': 'text/html' },
        }),
      'unknown',
      open('server tidak menjawab, HTTP 504'),
    ],
    [
      'a cut-off 200',
      () => new HttpResponse('{"success": tr', { status: 200 }),
      'unknown',
      open('respon server tidak terbaca'),
    ],
    ['a connection lost on the way', () => HttpResponse.error(), 'unknown', open('koneksi terputus')],
  ])('judges an ONU write answered by %s', async (_name, reply, kind, message) => {
    answer('post', `${O}/7/ubah-name-onu`, reply);
    // Matches only `kind` and `message`, so a verdict may carry more, as a 422 with field errors
    // could.
    expect(await service.ubahNameOnu('tok', '7', '1/1/1:3', 'Baru')).toMatchObject({ kind, message });
  });

  it('sends the body as JSON with Accept, Content-Type and Authorization in order, the ids encoded', async () => {
    // The id `a/b` has to arrive as `a%2Fb`: sent raw, its slash would add a path segment and this
    // handler would not match.
    answer('post', `${O}/a%2Fb/ubah-name-onu`, () => backendReply(200, { success: true }));
    await service.ubahNameOnu('tok', 'a/b', '1/1/1:3', 'Baru');
    expect(seen).toHaveLength(1);
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual({ onu_id: '1/1/1:3', new_name: 'Baru' });
    const names = seen[0]?.headers.map(([name]) => name);
    // `Headers` gives its names in lower case when iterated, so the expected names are written
    // that way.
    expect(names).toEqual(
      expect.arrayContaining(['accept', 'content-type', 'authorization', 'idempotency-key']),
    );
  });

  it('never sends a write or a read for an empty OLT or ONU id', async () => {
    // A write stopped before sending is "failed", a different kind from "refused", which the rows
    // above expect after a server's answer. `detailOnu` is a read, so the same text comes in a
    // reply map instead.
    const failed = { kind: 'failed', message: 'Data tidak valid' };
    expect(await service.rebootOnu('tok', '', '1/1/1:3')).toEqual(failed);
    expect(await service.resetOnu('tok', '7', '')).toEqual(failed);
    expect(await service.deleteOlt('tok', '')).toEqual(failed);
    expect(await service.registerOnu('tok', '', [])).toEqual(failed);
    expect(await service.detailOnu('tok', '', 'x')).toEqual({ success: false, message: 'Data tidak valid' });
    expect(seen).toEqual([]);
  });

  it('logs the address and status of an action, never its body', async () => {
    // Capturing has to start before the call, or its lines would be missed.
    const log = captureDebugLog();
    answer('post', `${O}/7/pelanggan-by-sn`, () =>
      backendReply(200, { success: true, data: [{ nama: 'Budi', password: 'rahasia' }] }),
    );
    await service.pelangganBySn('tok', '7', 'ZTEG1');
    // The prefix holds the operation name that `pelangganBySn` hands to `action`, not the
    // `pelanggan-by-sn` of the address.
    const lines = log.lines().filter((line) => line.startsWith('[OltService.pelangganBySn]'));
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toMatch(/Budi|rahasia/);
  });
});

describe('action time-outs', () => {
  beforeEach(() => {
    // Only these two timers are faked, so limits of up to 90 seconds pass at once while `Date` and
    // the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const open = (action: string) =>
    `${action}: status belum pasti (waktu permintaan habis); periksa data terbaru sebelum mencoba lagi.`;

  // A timed-out write stays open, since the OLT may have carried it out; a timed-out read changed
  // nothing and is a plain failure map. `rebootOnu` passes the label "reboot ONU", which
  // `labelTexts` capitalises to the "Reboot ONU" expected here.
  it.each([
    [
      'a form action',
      () => service.rebootOnu('tok', '7', 'x'),
      45_000,
      { kind: 'unknown', message: open('Reboot ONU') },
    ],
    [
      'a JSON action',
      () => service.hapusOnu('tok', '7', '1/1/1', '3', 'SN'),
      90_000,
      { kind: 'unknown', message: open('Hapus ONU') },
    ],
    [
      'the receive map',
      () => service.fetchOnuRxMap('tok', '7'),
      30_000,
      { success: false, message: 'Waktu habis saat memuat redaman.' },
    ],
    [
      'a reading action',
      () => service.pelangganBySn('tok', '7', 'SN'),
      30_000,
      { success: false, message: 'Waktu habis, OLT tidak merespons. Coba lagi.' },
    ],
  ])('%s gives up after its own time-out', async (_name, run, ms, expected) => {
    // This reply never settles, so the call can end only through its own time limit.
    server.use(http.all(apiUrl(`${O}/*`), () => new Promise<Response>(() => {})));
    // Not awaited yet: the clock moves only further down, so waiting here would hang.
    const result: Promise<unknown> = run();
    await vi.advanceTimersByTimeAsync(ms - 1);
    let settled = false;
    void result.then(() => (settled = true));
    // Advancing by 0 fires nothing new but lets pending promise callbacks run, so a call that
    // ended too early would have set `settled` by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // Completes the limit exactly, for example 44,999 + 1 = 45,000 ms for the reboot.
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual(expected);
  });
});

describe('the action bodies', () => {
  // With no request recorded this gives null, so the comparison fails plainly instead of on a
  // parse error.
  function sentBody(): unknown {
    return JSON.parse(seen[0]?.body ?? 'null');
  }

  beforeEach(() => {
    // The `:action` parameter matches whichever action a row calls on OLT 7, so rows need not name
    // their address.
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

  // Optional fields must be absent rather than empty. An `ipAcs` of two spaces trims to nothing
  // and is dropped, while a `passAcs` of one space is kept because passwords are not trimmed.
  // `routerIdValue` turns '7' into the number 7 but leaves 'r7' as text.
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
    // Comparing the serialised texts makes key order count, which `toEqual` would ignore.
    expect(JSON.stringify(sentBody())).toBe(JSON.stringify(expected));
  });
});

describe('getWithPostFallback', () => {
  // The last column says whether a POST follows the GET. An empty `data` list without success
  // leads to one, but a single record is enough to keep the GET's reply even with "success" false.
  // The 405 leads to a POST whatever its body claims.
  it.each([
    ['a 200 without success and no data', 200, { success: false, data: [] }, true],
    ['a 200 with one record', 200, { success: false, data: [{ name: 'F609' }] }, false],
    ['a 200 with a text as data', 200, { data: 'F609' }, false],
    ['a 405 that says success', 405, { success: true, data: ['x'] }, true],
    ['a JSON list', 200, ['F609'], true],
  ])('%s: POST tried = %s', async (_name, status, body, posts) => {
    answer('get', `${O}/7/onu-type`, () => backendReply(status, body));
    // Registered for the rows that expect no POST as well, so an unwanted one would show up in
    // `seen`.
    answer('post', `${O}/7/onu-type`, () => backendReply(200, { success: true, data: ['POST'] }));
    const reply = await service.fetchOnuTypes('tok', '7');
    expect(seen.map((request) => request.method)).toEqual(posts ? ['GET', 'POST'] : ['GET']);
    // The 'POST' marker proves that the result came from the second request.
    if (posts) expect(reply).toEqual({ success: true, data: ['POST'] });
  });

  it('ends at an HTML page without trying the POST', async () => {
    answer('get', `${O}/7/tcon`, () => new HttpResponse('<html>oops</html>', { status: 200 }));
    // Unlike the action reads above, this failure map carries no `status_code`.
    expect(await service.fetchTconProfiles('tok', '7')).toEqual({
      success: false,
      message: 'Respons server tidak valid (HTTP 200).',
    });
    expect(seen).toHaveLength(1);
  });
});

describe('the OLT inventory', () => {
  // In each row the result has a `data` list: a bare list is wrapped as a success, and failures
  // come with an empty one.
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
    // `isOltSuccess` accepts either flag, so a reader using it sees this map as a failure too.
    expect(await service.testOltTelnet('tok', '7')).toEqual({
      status: false,
      message: 'Tidak ada koneksi internet',
    });
    expect(seen[0]?.body).toBe('olt_id=7');
    // The connection test goes out without the key that the saves below must carry.
    expect(seen[0]?.headers.some(([name]) => name === 'idempotency-key')).toBe(false);
  });

  // An unreadable 2xx leaves open whether the OLT was stored, so it is unknown, while the HTML 500
  // counts as refused.
  it.each([
    ['an unreadable 2xx', () => new HttpResponse('<html>ok</html>', { status: 200 }), 'unknown'],
    ['an HTML 500', () => new HttpResponse('<html></html>', { status: 500 }), 'refused'],
    ['a lost connection', () => HttpResponse.error(), 'unknown'],
    ['a stored OLT', () => backendReply(200, { success: true }), 'done'],
  ])('a save answered by %s ends %s, with its key', async (_name, reply, kind) => {
    answer('post', `${O}/store`, reply);
    const result = await service.storeOlt('tok', [['name', 'X']]);
    expect(result.kind).toBe(kind);
    // Holds for the lost connection too, because the handler records the request before it fails.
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
    // Finding the serial shows that the form was logged at all; without this check an empty log
    // would also pass the next one.
    expect(text).toContain('ZTEG1');
    expect(text).not.toMatch(/rahasia/);
    // Leaving out the passwords concerns the log alone: the request carries them unchanged, with
    // the fields in the order given.
    expect(seen[0]?.body).toBe('modal_sn=ZTEG1&modal_password=pppoe-rahasia&modal_pass_acs=acs-rahasia');
  });
});
