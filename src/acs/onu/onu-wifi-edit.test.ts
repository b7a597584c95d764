/*
 * Checks the functions behind the ONU WiFi dialog as plain input and output, with no rendering and
 * no network. Small hand-built device documents go through prepareOnuWifiEdit to become a form.
 * That form is then updated with reported switch states, or patched as a user would edit it and
 * turned into a submission. The last cases read the replies to such a write and to a request for
 * the stored passwords. The two devices are shared between tests, which works because the form
 * functions copy rather than change their input.
 */
import { describe, expect, it } from 'vitest';
import { replyOf } from '../../shared/http/http';
import { judgeWriteReply } from '../../shared/http/write-verdict';
import type { JsonMap } from '../../shared/values/json';
import { leaf, node } from '../../test/acs-kit';
import { WIFI_WRITE } from '../acs-writes';
import type { OnuAcsDevice } from './onu-device-lookup';
import {
  applyWifiStatus,
  onuWifiBodySays,
  onuWifiSubmission,
  parseWifiStatusBool,
  prepareOnuWifiEdit,
  statusInstances,
  storedWifiPasswords,
  type OnuWifiForm,
} from './onu-wifi-edit';

/**
 * Without the second argument the node has no Enable at all, which differs from an Enable of
 * false: only a missing one makes statusInstances ask the device.
 */
const wlan = (ssid: string, enable?: unknown): JsonMap =>
  node({ SSID: leaf(ssid), ...(enable === undefined ? {} : { Enable: leaf(enable as string) }) });

/**
 * The same document serves as raw and as the row's _raw, and the manufacturer stands in both
 * places, so vendor detection sees one consistent device.
 */
function device(instances: Record<string, JsonMap>, manufacturer = 'ZTE'): OnuAcsDevice {
  const raw: JsonMap = {
    _id: 'ZTEGCC-F670L-ZTEGC8A10001',
    _deviceId: { _Manufacturer: manufacturer },
    InternetGatewayDevice: node({ LANDevice: node({ '1': node({ WLANConfiguration: node(instances) }) }) }),
  };
  return { row: { _raw: raw, _deviceId: { _Manufacturer: manufacturer } }, raw, deviceId: String(raw._id) };
}

/**
 * Having no instance 5 is what makes this device single-band.
 */
const singleBand = device({ '1': wlan('BUDI-HOME', true), '2': wlan('BUDI-TAMU', false) });
/**
 * Instance 5 exists but lacks Enable, and the "-" of instance 6 is the text that readOnuSsidText
 * takes as no SSID.
 */
const dualBand = device({ '1': wlan('SITI', '1'), '5': wlan('SITI_5G'), '6': wlan('-', 'true') });

describe('the ONU WiFi form', () => {
  it('reads a single-band device: no 5 GHz, extras 2-4, the switches from the document', () => {
    const form = prepareOnuWifiEdit(singleBand);
    // band5 is 5 even here, as the fallback when no 5 GHz instance is found; code must look at
    // singleBand before using it.
    expect(form).toMatchObject({
      singleBand: true,
      vendorHint: 'zte',
      band24: 1,
      band5: 5,
      extras: [2, 3, 4],
    });
    expect(form).toMatchObject({ ssid24: 'BUDI-HOME', on24: true, password: '' });
    expect(form.extra[2]).toMatchObject({ ssid: 'BUDI-TAMU', on: false });
    expect(form.extra[3]).toMatchObject({ ssid: '', on: false });
    // Every instance the device is asked about holds no Enable of its own in the document.
    expect(statusInstances(form, singleBand.raw)).toEqual([3, 4]);
  });

  it('reads a dual-band device and asks the device only for the switches the document lacks', () => {
    const form = prepareOnuWifiEdit(dualBand);
    expect(form).toMatchObject({
      singleBand: false,
      ssid24: 'SITI',
      ssid5: 'SITI_5G',
      on24: true,
      on5: false,
    });
    expect(form.extras).toEqual([2, 3, 4, 6, 7, 8]);
    expect(form.extra[6]).toMatchObject({ ssid: '', on: true });
    // The bands come first, then the extras: 1, 5, 2, 3, 4, 6, 7, 8, less 1 and 6, whose Enable is
    // in the document.
    expect(statusInstances(form, dualBand.raw)).toEqual([5, 2, 3, 4, 7, 8]);
  });

  it('takes the states the device reports, and nothing from a failed reply', () => {
    const form = prepareOnuWifiEdit(dualBand);
    // Key 9 is no instance of the form, x is no number and 7 has a null state, so these three
    // entries are skipped.
    const data = { '1': 0, '5': 'Enabled', '3': true, '9': true, x: true, '7': null };
    const next = applyWifiStatus(form, { success: true, data });
    expect([next.on24, next.on5, next.extra[3]?.on, next.extra[7]?.on]).toEqual([false, true, true, false]);
    // A reported state must not count as a user's change, or the next submission would send
    // switches nobody moved.
    expect(next.touched24 || next.touched5 || next.extra[3]?.onTouched).toBe(false);
    // toBe asks for the very same form object, not an equal copy.
    expect(applyWifiStatus(form, { success: false, data })).toBe(form);
    expect(applyWifiStatus(form, { success: true, data: [1] })).toBe(form);
  });

  // Of the numbers only 1 means on, so 2 is off. Text is trimmed and lower-cased first. "up"
  // counts as on in the document but not in a device report, since the two word lists differ.
  it.each([
    [true, true],
    [1, true],
    [2, false],
    [' Enable ', true],
    ['up', false],
    ['0', false],
  ])('reads the device state %j as %j', (value, on) => {
    expect(parseWifiStatusBool(value)).toBe(on);
  });
});

describe('what Simpan sends', () => {
  const edit = (form: OnuWifiForm, patch: Partial<OnuWifiForm>) => onuWifiSubmission({ ...form, ...patch });

  it('a change of the 2.4 GHz switch alone sends the SSIDs as read, and no 5 GHz switch or passwords', () => {
    const form = prepareOnuWifiEdit(dualBand);
    // No extra has an SSID here, so ssids is empty. toEqual treats an undefined enable5g like an
    // absent key.
    expect(edit(form, { on24: false, touched24: true })).toEqual({
      deviceId: 'ZTEGCC-F670L-ZTEGC8A10001',
      vendorHint: 'zte',
      singleBand: false,
      ssid24: 'SITI',
      ssid5g: 'SITI_5G',
      wifiPassword: '',
      enable24: false,
      enable5g: undefined,
      ssids: [],
      passwords: [],
      enables: [],
    });
  });

  it('a single-band device never sends a 5 GHz SSID or switch', () => {
    const form = prepareOnuWifiEdit(singleBand);
    // The typed 5 GHz values are dropped because of singleBand, while SSID 2 goes along although
    // nobody touched it.
    expect(edit(form, { ssid5: 'X', on5: false, touched5: true })).toMatchObject({
      singleBand: true,
      ssid5g: '',
      enable5g: undefined,
      ssids: [[2, 'BUDI-TAMU']],
    });
  });

  it('sends an extra password only when typed and left, and an extra switch only when changed', () => {
    const form = prepareOnuWifiEdit(singleBand);
    // SSID 2 has its password field touched but left empty, so no password is sent for it. The
    // password of SSID 3 keeps its outer spaces, whereas SSIDs are trimmed.
    const extra = {
      ...form.extra,
      2: { ssid: ' TAMU ', password: '', passwordTouched: true, on: true, onTouched: true },
      3: { ssid: '', password: ' rahasia 3 ', passwordTouched: true, on: false, onTouched: false },
    };
    expect(edit(form, { extra })).toMatchObject({
      ssids: [[2, 'TAMU']],
      passwords: [[3, ' rahasia 3 ']],
      enables: [[2, true]],
    });
  });

  it('refuses an SSID or a typed password the ONU would not take, under its field, extras included', () => {
    const form = prepareOnuWifiEdit(singleBand);
    const extra = {
      ...form.extra,
      2: { ssid: 'Tamu 🏠', password: 'pendek', passwordTouched: true, on: true, onTouched: false },
    };
    // 33 characters is one over the limit, the emoji is not ASCII and "pendek" has 6 characters
    // where 8 are needed. All problems come back together, keyed by field.
    expect(edit(form, { ssid24: 'x'.repeat(33), extra })).toEqual({
      problems: {
        ssid24: 'SSID 2.4G harus 1-32 karakter ASCII (huruf, angka, spasi, tanda baca).',
        ssid2: 'SSID 2 harus 1-32 karakter ASCII (huruf, angka, spasi, tanda baca).',
        password2: 'Password 2 harus 8-63 karakter ASCII (huruf, angka, spasi, tanda baca).',
      },
    });
  });

  it('refuses to send nothing at all', () => {
    const form = prepareOnuWifiEdit(device({ '1': wlan('-') }));
    expect(edit(form, {})).toEqual({ refusal: 'Isi minimal SSID atau password terlebih dahulu.' });
  });

  it.each<[string, JsonMap, { kind: string; message: string }]>([
    ['a success', { success: true }, { kind: 'done', message: 'WiFi berhasil diupdate.' }],
    [
      'a refusal with 200',
      { success: false, status_code: 200 },
      { kind: 'refused', message: 'Gagal update WiFi' },
    ],
    // Another status than 200 is not what was sent, whatever the flag says.
    [
      'a 201',
      { success: true, status_code: 201, message: 'Created' },
      { kind: 'refused', message: 'Created' },
    ],
    [
      'no flag at all',
      {},
      {
        kind: 'unknown',
        message:
          'Ubah WiFi: status belum pasti (respon server tidak jelas); periksa data terbaru sebelum mencoba lagi.',
      },
    ],
  ])('a 2xx reply with %s', (_name, body, verdict) => {
    // The HTTP status is 200 in each row; the status_code under test sits inside the body.
    const reply = replyOf(200, JSON.stringify(body));
    expect(judgeWriteReply(reply, WIFI_WRITE.texts, { bodySays: onuWifiBodySays })).toMatchObject(verdict);
  });

  it('reads the stored passwords by instance, or says they were not read', () => {
    const reply = {
      success: true,
      data: { '1': { password: 'kunci-1', open: false }, '5': { open: true }, x: {} },
    };
    // An entry without a password yields an empty string, and the key x is skipped. The fallback
    // to an empty list turns a null result into a failed comparison instead of a thrown error.
    expect([...(storedWifiPasswords(reply) ?? [])]).toEqual([
      [1, { password: 'kunci-1', open: false }],
      [5, { password: '', open: true }],
    ]);
    // Null means the reply failed, which a caller can tell apart from an empty map.
    expect(storedWifiPasswords({ success: false, message: 'x' })).toBeNull();
  });
});
