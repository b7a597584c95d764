/*
 * Drives AcsApiClient against msw handlers and checks both directions: the exact body, content
 * type and idempotency key that go out, and the reply map or write verdict that comes back. The
 * decoders are first tested directly on status and text, since the client's reads are built on
 * them. Reads are expected to resolve with a failure map rather than reject, while writes resolve
 * with a verdict whose kind is "done", "refused" or "unknown". For writes, the key sent on a
 * second identical call shows whether the first answer settled the submission.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SubmissionKeys } from '../shared/http/submission-keys';
import { judgeWriteReply, type WriteTexts } from '../shared/http/write-verdict';
import { replyOf } from '../shared/http/http';
import type { JsonMap } from '../shared/values/json';
import { apiUrl, backendReply, server } from '../test/kit';
import { acsBodySays, AcsApiClient } from './acs-api-client';
import { WIFI_WRITE } from './acs-writes';
import { acsReplyRows, decodeAcsResponse, parseAcsResponseBody, rawPreview } from './acs-reply-decoders';

const ACS = (op: string) => apiUrl(`/api/teknisi/acs${op}`);

interface Sent {
  body: string;
  type: string | null;
  key: string | null;
}

/**
 * Returns the list before any request is made; the handler appends to it on arrival, so read it
 * after awaiting the call. Each request is recorded before `answer` runs, so a failing answer
 * still leaves its entry.
 */
function recordAt(op: string, answer: () => Response | Promise<Response>): Sent[] {
  const sent: Sent[] = [];
  server.use(
    http.post(ACS(op), async ({ request }) => {
      sent.push({
        body: await request.text(),
        type: request.headers.get('content-type'),
        key: request.headers.get('idempotency-key'),
      });
      return answer();
    }),
  );
  return sent;
}

const TEXTS: WriteTexts = WIFI_WRITE.texts;
/**
 * A new SubmissionKeys per call, so writes in different tests share no key state. A test about key
 * reuse has to hold on to one instance itself.
 */
const write = () => ({ submission: new SubmissionKeys(), texts: TEXTS });
/**
 * The full text of an open verdict around its reason; the wording must match what WIFI_WRITE.texts
 * produces.
 */
const open = (why: string) =>
  `Ubah WiFi: status belum pasti (${why}); periksa data terbaru sebelum mencoba lagi.`;
/**
 * Sent twice unchanged by the verdict tests: the key is reused only while the request stays the
 * same.
 */
const WIFI = { deviceId: 'D', vendorHint: '', ssid24: 'a', ssid5g: '', wifiPassword: '' };

describe('the two decoders', () => {
  const html = `<html>\n<body>${'x'.repeat(300)}</body></html>`;
  it.each([
    [
      'an object, whatever the status',
      500,
      '{"success":true,"message":"ok"}',
      { success: true, message: 'ok' },
    ],
    ['an array with 404', 404, '[1]', { success: false, status_code: 404, data: [1] }],
    ['an array with 200', 200, '[]', { success: true, status_code: 200, data: [] }],
    [
      'null',
      200,
      'null',
      { success: false, status_code: 200, message: 'Format response tidak dikenali', data: [] },
    ],
    [
      'an HTML page',
      502,
      html,
      {
        success: false,
        status_code: 502,
        message: 'Response bukan JSON (kemungkinan endpoint belum ada / salah route).',
        raw_preview: `${html.replace(/\n/g, ' ').slice(0, 180)}...`,
      },
    ],
  ])('decodeAcsResponse reads %s', (_name, status, text, expected) => {
    // Spreading copies the entries into a plain object, so the comparison is about the entries and
    // not the map's prototype.
    expect({ ...decodeAcsResponse(status, text) }).toEqual(expected);
  });

  it('keeps a preview of exactly 180 characters whole and cuts a longer one to 183', () => {
    // The surrounding whitespace is trimmed before measuring, so 180 characters remain and nothing
    // is cut. With 181, the first 180 are kept and "..." is added, giving 183.
    expect(rawPreview(`  ${'a'.repeat(180)}\n`)).toBe('a'.repeat(180));
    expect(rawPreview('b'.repeat(181))).toHaveLength(183);
  });

  it.each([
    ['[{"a":1}]', { success: true, status_code: 200, data: [{ a: 1 }] }],
    ['7', { success: false, message: 'Format response tidak dikenali', data: [] }],
    ['{"success":false,"message":"x"}', { success: false, message: 'x' }],
  ])('parseAcsResponseBody reads %s from the body alone', (text, expected) => {
    // No status is passed in: an array is always reported with status_code 200, and a bare number
    // gets no status_code, unlike the null row of the decoder above.
    expect({ ...parseAcsResponseBody(text) }).toEqual(expected);
  });

  it('keeps only the map rows of "data", and none when it is no list', () => {
    // A number, null and a nested array are dropped without disturbing the order of the rows
    // around them.
    expect(acsReplyRows({ data: [{ a: 1 }, 2, null, [3], { b: 2 }] })).toEqual([{ a: 1 }, { b: 2 }]);
    expect(acsReplyRows({ data: { a: 1 } })).toEqual([]);
  });
});

describe('the requests', () => {
  it('sends the summary fields in order, leaving out a blank search, a missing offset and every setting', async () => {
    // The 404 is deliberate: the list read decodes the body without looking at the HTTP status, so
    // an array still comes back as a success with status_code 200. `decodeAcsResponse` would turn
    // the same answer into a failure.
    const sent = recordAt('/devices-summary', () => HttpResponse.json([{ _id: 'A' }], { status: 404 }));
    const reply = await AcsApiClient.fetchDevicesSummary('tok', { limit: 30, q: '   ', lite: false });
    expect(sent[0]?.body).toBe('limit=30&lite=0');
    expect({ ...reply }).toEqual({ success: true, status_code: 200, data: [{ _id: 'A' }] });

    await AcsApiClient.fetchDevicesSummary('tok', {
      limit: 5,
      offset: 60,
      q: ' HWTC1 ',
      lite: true,
      summaryMode: 'sn_wifi',
    });
    expect(sent[1]?.body).toBe('limit=5&offset=60&q=HWTC1&lite=1&summary_mode=sn_wifi');
  });

  it('builds the WiFi form: blank SSIDs skipped, passwords untrimmed, false flags sent', async () => {
    // Covers what each field does when empty: the fixed ssid_5g is sent blank, while blank
    // numbered SSID 2 and empty password 4 are left out. enable_5g is undefined and so absent, and
    // single_band falls back to false.
    const sent = recordAt('/set-wifi', () => HttpResponse.json({ success: true }));
    await AcsApiClient.setWifi(
      'tok',
      {
        deviceId: ' DEV-1 ',
        vendorHint: 'huawei',
        ssid24: ' Rumah ',
        ssid5g: '',
        wifiPassword: ' kunci ',
        enable24: false,
        ssids: [
          [2, '  '],
          [3, ' Tamu '],
        ],
        passwords: [
          [3, ' p3 '],
          [4, ''],
        ],
        enables: [[3, false]],
      },
      write(),
    );
    // Both sides pass through URLSearchParams, so differences in escaping do not matter but the
    // order of the fields does.
    expect(new URLSearchParams(sent[0]?.body).toString()).toBe(
      new URLSearchParams([
        ['device_id', 'DEV-1'],
        ['vendor_hint', 'huawei'],
        ['single_band', 'false'],
        ['ssid_24', 'Rumah'],
        ['ssid_5g', ''],
        ['wifi_password', ' kunci '],
        ['enable_24', 'false'],
        ['ssid_3', 'Tamu'],
        ['wifi_password_3', ' p3 '],
        ['enable_3', 'false'],
      ]).toString(),
    );
    expect(sent[0]?.key).toMatch(/^[0-9a-f]{32}$/);
  });

  it('sends the two status reads as JSON with integer instances and no key', async () => {
    const sent = recordAt('/refresh-wifi-status', () => HttpResponse.json({ success: true, data: {} }));
    await AcsApiClient.refreshWifiStatus('tok', 'DEV', [1, 5]);
    // The key is null because reads are sent with `submission: null`. The JSON body also gets a
    // Content-Type header, which form calls do not ask for.
    expect(sent[0]).toEqual({
      body: '{"device_id":"DEV","instances":[1,5]}',
      type: 'application/json',
      key: null,
    });
  });
});

describe('failures come back as reply maps', () => {
  // Restores the clock even when the time-out test fails midway; otherwise real delays in later
  // tests would never elapse.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [
      'devices-summary',
      () => AcsApiClient.fetchDevicesSummary('tok', { limit: 1, lite: true }),
      { data: [] },
    ],
    ['refresh-wifi-status', () => AcsApiClient.refreshWifiStatus('tok', 'D', [1]), { transport_error: true }],
    ['device-by-sn', () => AcsApiClient.findDeviceBySerial('tok', 'SN'), {}],
  ])('a lost connection on %s says so', async (op, call, extra) => {
    // HttpResponse.error() makes the request itself fail, so no status or body exists. The extras
    // differ by decoding: a list adds empty data, the WLAN status read adds transport_error, and
    // the serial lookup adds neither.
    server.use(http.post(ACS(`/${op}`), () => HttpResponse.error()));
    expect(await call()).toMatchObject({ success: false, message: 'Tidak ada koneksi internet', ...extra });
  });

  it("a body of the device list that is no JSON gets the list read's own text", async () => {
    // The request succeeds with 200 and the decoding rejects, so the message is the list call's
    // `notJson` text.
    recordAt('/devices-summary', () => backendReply(200, '<html>login</html>'));
    expect(await AcsApiClient.fetchDevicesSummary('tok', { limit: 1, lite: true })).toMatchObject({
      success: false,
      message: 'ACS menjawab dengan data yang tidak dapat dibaca. Coba lagi sebentar lagi.',
      data: [],
    });
  });

  it('a summary past its time-out says so; a write past its own time-out leaves its outcome open', async () => {
    server.use(
      http.post(ACS('/devices-summary'), async () => {
        // Never answers, so nothing but the client's own time-out can end the call.
        await delay('infinite');
        return HttpResponse.json({});
      }),
      http.post(ACS('/set-parameter'), async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    expect(
      await AcsApiClient.fetchDevicesSummary('tok', { limit: 1, lite: true }, { timeoutMs: 20 }),
    ).toMatchObject({
      success: false,
      message: 'Timeout saat mengambil ringkasan ACS.',
    });
    // Switched on after the summary call, whose 20 ms ran on the real clock, and before the write,
    // so that the write's timer is a fake one. The other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = AcsApiClient.setParameter('tok', 'D', 'A.B', 'x', write());
    // Equals SET_PARAMETER_TIMEOUT_MS; raising that constant means raising this too, or the write
    // stays pending. The async variant lets promise callbacks run while time advances.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(await pending).toEqual({ kind: 'unknown', message: open('waktu permintaan habis') });
  });
});

describe('a write to a device comes back as its verdict', () => {
  // The last column: the next try of the same change goes with the same key (no read reply decided it).
  it.each<[string, () => Response, { kind: string; message: string; fieldErrors?: object }, boolean]>([
    [
      'a 504 web page from the gateway',
      () => HttpResponse.html('<html>Gateway Timeout</html>', { status: 504 }),
      { kind: 'unknown', message: open('server tidak menjawab, HTTP 504') },
      true,
    ],
    [
      'a lost connection',
      () => HttpResponse.error(),
      { kind: 'unknown', message: open('koneksi terputus') },
      true,
    ],
    [
      'a 200 web page',
      () => HttpResponse.html('<html>login</html>'),
      { kind: 'unknown', message: open('respon server tidak terbaca') },
      true,
    ],
    [
      'a 500 web page: its own words stay internal',
      () => backendReply(500, '<html><body>Server Error</body></html>'),
      { kind: 'refused', message: 'Gagal update WiFi' },
      true,
    ],
    [
      'a 422 with field errors: each under its field, by the form label',
      () =>
        HttpResponse.json(
          {
            success: false,
            message: 'ssid_24 terlalu panjang.',
            errors: { ssid_24: ['ssid_24 terlalu panjang.'], vendor_hint: ['vendor_hint tidak dikenal.'] },
          },
          { status: 422 },
        ),
      {
        kind: 'refused',
        message: 'vendor_hint tidak dikenal.',
        fieldErrors: { ssid_24: 'SSID 2.4G terlalu panjang.' },
      },
      false,
    ],
    [
      'a 200 that says it failed',
      () => HttpResponse.json({ success: false, message: 'Device sedang offline.' }),
      { kind: 'refused', message: 'Device sedang offline.' },
      false,
    ],
    [
      'a 200 that says nothing either way',
      () => HttpResponse.json({ message: 'ok' }),
      { kind: 'unknown', message: open('respon server tidak jelas') },
      true,
    ],
  ])('%s', async (_name, reply, expected, sameKey) => {
    const sent = recordAt('/set-wifi', reply);
    // Shared by both calls below, since key reuse is tracked per submission.
    const submission = new SubmissionKeys();
    const first = await AcsApiClient.setWifi('tok', WIFI, { submission, texts: TEXTS });
    // Partial match: field errors are compared in the row that lists them.
    expect(first).toMatchObject(expected);
    // Only a read refusal decided it: after any other verdict the same change goes with the same key.
    await AcsApiClient.setWifi('tok', WIFI, { submission, texts: TEXTS });
    // The verdict kind alone does not decide this: the 500 page and the 422 are both "refused",
    // yet the key changes after the 422, whose body could be read, and stays after the page.
    expect(sent[0]?.key === sent[1]?.key).toBe(sameKey);
  });

  it.each<[JsonMap, string]>([
    [{ success: true }, 'done'],
    [{ status_code: 204 }, 'done'],
    [{ status_code: '201', message: 'Diterima' }, 'done'],
    [{ success: false, status_code: 200, message: 'gagal' }, 'refused'],
    [{ status_code: 404 }, 'refused'],
    [{ status_code: '2xx' }, 'open'],
    [{ message: 'Server Error' }, 'open'],
  ])('a 2xx object %j reads as %s', (body, expected) => {
    // The success flag wins over status_code, so false with 200 is refused. Without a flag the
    // code must be all digits: "201" reads as 201 and is done, "2xx" stays open.
    expect(acsBodySays(body)).toBe(expected);
    // The same body judged as a whole HTTP 200 reply; "open" is the body reader's word and
    // surfaces as the verdict kind "unknown".
    expect(judgeWriteReply(replyOf(200, JSON.stringify(body)), TEXTS, { bodySays: acsBodySays }).kind).toBe(
      expected === 'open' ? 'unknown' : expected,
    );
  });
});
