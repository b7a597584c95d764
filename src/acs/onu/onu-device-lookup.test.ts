/*
 * Checks how an ONU serial is spelled, matched and searched for. The first groups call the pure
 * helpers with tables of serials and rows. The last group runs resolveOnuAcsDevice against mocked
 * endpoints: backend() installs one handler per endpoint and logs requests in the order they
 * arrive, so a test can prove both the device found and the path taken to it. Matching matters
 * most, since a wrong row would send a later write to another ONU.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { apiUrl, server } from '../../test/kit';
import {
  detectOnuWriteVendor,
  lastDashSegment,
  onuDeviceId,
  onuSerialVariants,
  resolveOnuAcsDevice,
  rowMatchesOnuSerial,
  summaryQueries,
} from './onu-device-lookup';

const ACS = (op: string) => apiUrl(`/api/teknisi/acs${op}`);

describe('the spellings of an ONU serial', () => {
  // In the second case the serial is trimmed, compacted to HWTC1A2B0001, respelled with 48575443
  // for HWTC, and cut to its last 8 characters, 1A2B0001. ABC123 has 6 compact characters, so it
  // gets no tail. Text with nothing but separators compacts to nothing and yields no variants.
  it.each([
    ['ZTEGC8A10001', ['ZTEGC8A10001', 'C8A10001']],
    [' hwtc-1a2b:0001 ', ['hwtc-1a2b:0001', 'HWTC1A2B0001', '485754431A2B0001', '1A2B0001']],
    ['485754431A2B0001', ['485754431A2B0001', 'HWTC1A2B0001', '1A2B0001']],
    [
      '00259E-HG8245H5-485754431A2B0001',
      ['00259E-HG8245H5-485754431A2B0001', '00259EHG8245H5485754431A2B0001', '485754431A2B0001', '1A2B0001'],
    ],
    ['ABC123', ['ABC123']],
    ['  - : ', []],
    ['', []],
  ])('%j', (serial, variants) => {
    expect(onuSerialVariants(serial)).toEqual(variants);
  });

  // This serial has four variants; the cap drops the last, the bare tail 1A2B0001, which is the
  // least exact.
  it('searches by three of them at most', () => {
    expect(summaryQueries(' hwtc-1a2b:0001 ')).toEqual([
      'hwtc-1a2b:0001',
      'HWTC1A2B0001',
      '485754431A2B0001',
    ]);
  });

  // A text counts as an id from three dash-separated parts on. A-B has two and comes back whole;
  // "A-B- " has three, but the last is empty, so it too stays whole.
  it.each([
    ['00259E-HG8245H5-4857544300000001', '4857544300000001'],
    ['A-B', 'A-B'],
    ['A-B- ', 'A-B-'],
    [null, '-'],
  ])('the serial part of %j is %j', (text, segment) => {
    expect(lastDashSegment(text)).toBe(segment);
  });
});

describe('whether a device row is the ONU', () => {
  const row = (fields: JsonMap): JsonMap => fields;
  // Both sides are compacted before comparison: ztegc8a1-0001 and ZTEG:C8A1 0001 both become
  // ZTEGC8A10001. The suffix cases sit on the limit: C8A10001 has exactly 8 characters and
  // matches, 8A10001 has 7 and does not. A serial of punctuation yields no variants, so it is
  // refused before the row is looked at.
  it.each<[string, JsonMap, string, boolean]>([
    ['the same serial', row({ serial: 'ZTEGC8A10001' }), 'ZTEGC8A10001', true],
    ['another case and separators', row({ serial_number: 'ztegc8a1-0001' }), 'ZTEG:C8A1 0001', true],
    ['HWTC against its hexadecimal form', row({ serial: '485754431A2B0001' }), 'HWTC1A2B0001', true],
    ['the hexadecimal form against HWTC', row({ SerialNumber: 'HWTC1A2B0001' }), '48575443-1A2B0001', true],
    [
      'the serial inside the device id',
      row({ _id: '00259E-HG8245H5-485754431A2B0001' }),
      'HWTC1A2B0001',
      true,
    ],
    [
      'the serial of the device-id map',
      row({ _deviceId: { _SerialNumber: 'FHTT0000ABCD' } }),
      'fhtt0000abcd',
      true,
    ],
    ['a serial with the OLT prefix left off', row({ serial: 'C8A10001' }), 'ZTEGC8A10001', true],
    ['an ONU serial ending the row serial', row({ serial: 'XZTEGC8A10001' }), 'ZTEGC8A10001', true],
    ['another device', row({ serial: 'ZTEGC8A10002' }), 'ZTEGC8A10001', false],
    // Short tails name many devices: neither side may match by fewer than 8 characters.
    ['a short row serial', row({ serial: '0001' }), 'ZTEGC8A10001', false],
    ['a short row serial of 7', row({ serial: '8A10001' }), 'ZTEGC8A10001', false],
    ['a short ONU serial', row({ serial: 'ZTEGC8A10001' }), '10001', false],
    ['a row with no serial at all', row({ status: 'Online' }), 'ZTEGC8A10001', false],
    ['a row whose serial is "-"', row({ serial: '-', serial_number: '-' }), 'ZTEGC8A10001', false],
    ['a serial of punctuation', row({ serial: '-' }), ' - ', false],
  ])('%s', (_name, device, serial, matches) => {
    expect(rowMatchesOnuSerial(device, serial)).toBe(matches);
  });

  // The first two rows cover both names of the device-id map. In the third, the id decides against
  // the manufacturer field: ZTE is stated, yet the result is fiberhome.
  it.each<[JsonMap, string, string]>([
    [{ DeviceId: { Manufacturer: 'Huawei' } }, '-', 'huawei'],
    [{ _deviceId: { _OUI: 'ZTEGCC' } }, '-', 'zte'],
    [{ DeviceId: { Manufacturer: 'ZTE' } }, '000AC2-HG6145F-FHTT1', 'fiberhome'],
    [{ Manufacturer: 'Nokia' }, 'ALCLB4-G-240W-F-ALCL1', 'generic'],
  ])('writes to %j with id %j as %j', (device, id, vendor) => {
    expect(detectOnuWriteVendor(device, id)).toBe(vendor);
  });

  it('takes the device id from the document first', () => {
    expect(onuDeviceId({ _raw: { _id: 'DOC' }, _id: 'ROW', device_id: 'X' })).toBe('DOC');
    // An empty document falls through to the next source, and the id map still comes before
    // device_id.
    expect(onuDeviceId({ _raw: {}, _deviceId: { _id: 'MAP' }, device_id: 'X' })).toBe('MAP');
    // A serial is not taken for an id; "-" tells callers that there is none.
    expect(onuDeviceId({ serial: 'A' })).toBe('-');
  });
});

interface Backend {
  bySerial: () => Response;
  summary: (q: string, lite: string) => JsonMap[];
  list: JsonMap[];
  /**
   * One entry per request, in order of arrival; the tests compare the whole list, so an extra or
   * missing request fails them.
   */
  sent: string[];
}

/**
 * Overrides are spread last and replace the defaults, under which no stage finds a device. The
 * handlers read the returned object itself, so its log keeps growing during the search.
 */
function backend(overrides: Partial<Backend>): Backend {
  const state: Backend = {
    // Carries no status_code, so the search goes on to the summaries; a 404 here would end it.
    bySerial: () => HttpResponse.json({ success: false, message: 'Device tidak ditemukan.' }),
    summary: () => [],
    list: [],
    sent: [],
    ...overrides,
  };
  server.use(
    http.post(ACS('/device-by-sn'), async ({ request }) => {
      state.sent.push(`by-sn ${new URLSearchParams(await request.text()).get('sn')}`);
      return state.bySerial();
    }),
    http.post(ACS('/devices-summary'), async ({ request }) => {
      // A request body can be read once, so the form is parsed here and its fields are taken from
      // the result.
      const form = new URLSearchParams(await request.text());
      const q = form.get('q') ?? '';
      state.sent.push(`summary ${q} ${form.get('summary_mode')}`);
      return HttpResponse.json({ success: true, data: state.summary(q, form.get('lite') ?? '') });
    }),
    http.post(ACS('/devices'), () => {
      state.sent.push('devices');
      return HttpResponse.json({ success: true, data: state.list });
    }),
  );
  return state;
}

const call = { token: 'tok' };
const onuRow = { device_id: 'ZTEGCC-F670L-ZTEGC8A10001', serial: 'ZTEGC8A10001', status: 'Online' };
const otherRow = { device_id: 'ZTEGCC-F670L-ZTEGC8A99999', serial: 'ZTEGC8A99999', status: 'Online' };
/**
 * The presence of InternetGatewayDevice is enough to pass as a full document; its content is not
 * examined.
 */
const fullDoc = { _id: 'ZTEGCC-F670L-ZTEGC8A10001', InternetGatewayDevice: { DeviceInfo: {} } };

describe('the search for the ONU device', () => {
  it('takes the backend serial lookup as it is, and ends at once when it says 404', async () => {
    const found = backend({ bySerial: () => HttpResponse.json({ success: true, data: onuRow }) });
    expect(await resolveOnuAcsDevice('ZTEGC8A10001', call)).toEqual({ device: onuRow, notRegistered: false });
    expect(found.sent).toEqual(['by-sn ZTEGC8A10001']);

    // Handlers added later take precedence in msw, so this second backend answers from here on,
    // with a fresh log.
    const missing = backend({
      bySerial: () => HttpResponse.json({ success: false, status_code: 404, message: 'x' }, { status: 404 }),
    });
    expect(await resolveOnuAcsDevice('ZTEGC8A10001', call)).toEqual({ device: null, notRegistered: true });
    expect(missing.sent).toEqual(['by-sn ZTEGC8A10001']);
  });

  it('finds the matching summary row and reads it in full', async () => {
    const state = backend({
      // The lite flag separates the two summary calls: the search gets both rows, the wrong one
      // first, and the full read gets the document. Taking the first row unchecked would fail the
      // test.
      summary: (_q, lite) => (lite === '1' ? [otherRow, onuRow] : [{ ...onuRow, _raw: fullDoc }]),
    });
    const result = await resolveOnuAcsDevice('ztegc8a1-0001', call);
    expect(result.device).toMatchObject({ serial: 'ZTEGC8A10001', _raw: fullDoc });
    // The serial lookup appears twice because resolveOnuAcsDevice asks first and
    // findAcsDeviceForOnu asks again with a shorter time limit. The first summary text already
    // brings rows, so no other spelling is tried, and the full read asks by the id of the row
    // picked.
    expect(state.sent).toEqual([
      'by-sn ztegc8a1-0001',
      'by-sn ztegc8a1-0001',
      'summary ztegc8a1-0001 sn_wifi',
      'summary ZTEGCC-F670L-ZTEGC8A10001 full',
    ]);
  });

  it('never takes a row of another ONU, and says not found after the device list', async () => {
    // The last search answers with a device, the wrong one.
    const state = backend({ summary: (q) => (q === '1A2B0001' ? [otherRow] : []), list: [otherRow] });
    expect(await resolveOnuAcsDevice('HWTC1A2B0001', call)).toEqual({ device: null, notRegistered: false });
    // There is no full read in this list: the row that came back matched nothing, so there was no
    // id to read by.
    expect(state.sent).toEqual([
      'by-sn HWTC1A2B0001',
      'by-sn HWTC1A2B0001',
      'summary HWTC1A2B0001 sn_wifi',
      'summary 485754431A2B0001 sn_wifi',
      'summary 1A2B0001 sn_wifi',
      'devices',
    ]);
  });

  it('finds a device known only to the device list', async () => {
    // Matches through the hexadecimal variant of HWTC1A2B0001; the list row is returned as it
    // stands, without a full read.
    const hex = { _id: '00259E-HG8245H5-485754431A2B0001', _deviceId: { _SerialNumber: '485754431A2B0001' } };
    backend({ list: [otherRow, hex] });
    expect((await resolveOnuAcsDevice('HWTC1A2B0001', call)).device).toEqual(hex);
  });

  it('moves on past a reply that is no JSON at each stage', async () => {
    // The search has no catch of its own, so this passes only while the client turns an unreadable
    // body into a reply without success. The 502 must not count as a 404, nor the HTML with status
    // 200 as an answer.
    server.use(
      http.post(ACS('/device-by-sn'), () => new HttpResponse('<html>502</html>', { status: 502 })),
      http.post(ACS('/devices-summary'), () => new HttpResponse('<html>', { status: 200 })),
      http.post(ACS('/devices'), () => HttpResponse.json({ success: true, data: [onuRow] })),
    );
    expect((await resolveOnuAcsDevice('ZTEGC8A10001', call)).device).toEqual(onuRow);
  });
});
