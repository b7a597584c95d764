/*
 * Checks both ends of the WiFi form: how prepareAcsWifiEdit fills it from a device record, and
 * what acsWifiSubmission makes of it on "Simpan". The first group builds its documents mostly with
 * wlanDoc; the second starts from one nearly empty form and overrides the fields a case is about.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { HUAWEI_DOC, leaf, node } from '../../test/acs-kit';
import { acsWifiSubmission, prepareAcsWifiEdit, type AcsWifiForm } from './acs-wifi-edit';

/**
 * Wraps the given instances, keyed by instance number, in the path the form code searches for
 * SSIDs.
 */
const wlanDoc = (instances: Record<string, JsonMap>): JsonMap => ({
  _id: 'ABCDEF-Router-1',
  InternetGatewayDevice: node({ LANDevice: node({ '1': node({ WLANConfiguration: node(instances) }) }) }),
});

describe('the WiFi dialog starts from the device document', () => {
  // Instances 1 and 5 are absent, so 2 is the first found among 1 to 4 and 6 among 5 to 8. Their
  // differing Enable values show that each switch follows its own band's instance.
  it('takes the first present instance of each band, whatever its number', () => {
    const record = {
      device_id: 'ABCDEF-Router-1',
      _raw: wlanDoc({
        '2': node({ SSID: leaf('Rumah-Dua'), Enable: leaf('0') }),
        '6': node({ SSID: leaf('Rumah-Enam'), Enable: leaf('1') }),
      }),
    };
    expect(prepareAcsWifiEdit(record)).toEqual({
      deviceId: 'ABCDEF-Router-1',
      vendorHint: '',
      ssid24: 'Rumah-Dua',
      ssid5: 'Rumah-Enam',
      password: '',
      on24: false,
      on5: true,
    });
  });

  // The row name stands in for 2.4 GHz alone. No instance here has an Enable value, so both
  // switches fall back to on.
  it.each([
    ['no WLAN SSID at all', {}, 'Dari Baris', ''],
    [
      'an SSID of "-" or blanks counts as not read',
      { '1': node({ SSID: leaf('-') }), '5': node({ SSID: leaf('  ') }) },
      'Dari Baris',
      '',
    ],
  ])('%s: the row name for 2.4 GHz, 5 GHz empty', (_name, instances, ssid24, ssid5) => {
    const form = prepareAcsWifiEdit({
      device_id: 'X-Y-1',
      wifi_name: 'Dari Baris',
      _raw: wlanDoc(instances),
    });
    expect(form).toMatchObject({ ssid24, ssid5, on24: true, on5: true });
  });

  // The record holds a password precisely so that the empty field proves it was ignored.
  it('names the write vendor from the document, and never prefills the password', () => {
    const form = prepareAcsWifiEdit({
      device_id: HUAWEI_DOC._id ?? '',
      wifi_password: 'rahasia',
      _raw: HUAWEI_DOC,
    });
    expect(form?.vendorHint).toBe('huawei');
    expect(form?.password).toBe('');
  });

  it('opens nothing for a record without a device id', () => {
    expect(prepareAcsWifiEdit({ _raw: {} })).toBeNull();
  });
});

describe('what Simpan sends', () => {
  // The blank ssid24 trims to nothing, so this form counts as empty although on24 is set: a switch
  // alone is not enough to send.
  const form: AcsWifiForm = {
    deviceId: 'X-Y-1',
    vendorHint: 'zte',
    ssid24: '  ',
    ssid5: '',
    password: '',
    on24: true,
    on5: false,
  };

  it('refuses all three empty; a password with blanks is sent as typed', () => {
    expect(acsWifiSubmission(form)).toEqual({ refusal: 'Isi minimal SSID atau password terlebih dahulu.' });
    expect(acsWifiSubmission({ ...form, password: '  sandi rumah  ' })).toMatchObject({
      wifiPassword: '  sandi rumah  ',
      ssid24: '',
    });
  });

  // 33 characters is one over the SSID limit and 7 is one under the password minimum; the first
  // SSID fails for its non-ASCII characters. The three problems come back together, not one per
  // try.
  it('refuses what the ONU would not take, each under its field', () => {
    expect(
      acsWifiSubmission({ ...form, ssid24: 'Wifi 🏠 بيت', ssid5: 'x'.repeat(33), password: '1234567' }),
    ).toEqual({
      problems: {
        ssid24: 'SSID 2.4G harus 1-32 karakter ASCII (huruf, angka, spasi, tanda baca).',
        ssid5: 'SSID 5G harus 1-32 karakter ASCII (huruf, angka, spasi, tanda baca).',
        password: 'Password WiFi harus 8-63 karakter ASCII (huruf, angka, spasi, tanda baca).',
      },
    });
  });

  // The form's ssid5 leaves as ssid5g, and an untouched password goes out as an empty string.
  it('sends both SSIDs trimmed, dashes kept, and both switches always', () => {
    expect(acsWifiSubmission({ ...form, ssid24: ' Rumah-Budi ', ssid5: 'Rumah-Budi-5G' })).toEqual({
      deviceId: 'X-Y-1',
      vendorHint: 'zte',
      ssid24: 'Rumah-Budi',
      ssid5g: 'Rumah-Budi-5G',
      wifiPassword: '',
      enable24: true,
      enable5g: false,
    });
  });
});
