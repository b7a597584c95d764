/*
 * Pins the pure rules behind the customer row menu, with no rendering and no real network. Rows
 * are plain field maps, each holding just the fields its case needs, and most cases are table rows
 * of input and expected result. The direction cases run against an opener that logs its calls, so
 * the order of attempts is checked as well as the result. The reply cases send a status and a JSON
 * body through the shared verdict and then through the outcome wording, so they cover both steps
 * together.
 */
import { describe, expect, it } from 'vitest';
import { replyOf } from '../../shared/http/http';
import { bodySaysBySuccessFlag, judgeWriteReply, type WriteTexts } from '../../shared/http/write-verdict';
import { createFakeUrlOpener } from '../../platform/url-opener/fake';
import type { UrlOpener } from '../../platform/url-opener/types';
import type { JsonMap } from '../../shared/values/json';
import { customerIdOf } from '../customer-row';
import {
  asksGraceDays,
  connectionModeOf,
  customerDetailLines,
  directionsGeoUri,
  directionsWebUrl,
  INVALID_COORDINATES_TEXT,
  NO_MAP_APP_TEXT,
  openCustomerDirections,
  readCustomerCoordinates,
  rowMenuActionOf,
  actionOutcomeOf,
  savedUpdateOutcome,
  serviceActionPath,
} from './customer-row-rules';

const row = (fields: JsonMap): JsonMap => fields;

describe('menu dispatch', () => {
  // Unlisted values are not ignored: "something else" lands on expired, the same action as the
  // real expired entry. A new menu value therefore needs its own mapping, or choosing it would
  // expire the customer.
  it.each([
    ['detail', 'detail'],
    ['lokasi', 'lokasi'],
    ['saldo', 'saldo'],
    ['edit', 'edit'],
    ['berhenti', 'berhenti'],
    ['delete', 'delete'],
    ['active', 'active'],
    ['expired', 'expired'],
    ['something else', 'expired'],
    ['', 'expired'],
  ])('%j runs %s', (value, action) => {
    expect(rowMenuActionOf(value)).toBe(action);
  });

  // The mode is matched without regard to case but is not trimmed: "Static" gets the -static path,
  // while " static" with its leading space gets the plain one. A missing or null mode also takes
  // the plain path. The const assertion keeps the action names as literals, so they fit the
  // parameter type of serviceActionPath.
  it.each([
    [{ mode_user: 'STATIC' }, 'set-active', 'set-active-static'],
    [{ mode_user: 'static' }, 'set-active', 'set-active-static'],
    [{ mode_user: 'Static' }, 'set-expired', 'set-expired-static'],
    [{ mode_user: 'PPPOE' }, 'set-expired', 'set-expired'],
    [{ mode_user: ' static' }, 'set-active', 'set-active'],
    [{}, 'set-active', 'set-active'],
    [{ mode_user: null }, 'set-expired', 'set-expired'],
  ] as const)('mode of %j turns %s into %s', (fields, action, expected) => {
    expect(serviceActionPath(action, connectionModeOf(row(fields)))).toBe(expected);
  });

  it.each([
    ['yes', true],
    ['YES', true],
    ['Yes', true],
    [' yes', false],
    ['no', false],
    [undefined, false],
  ])('auto_isolir %j asks for grace days: %s', (value, asks) => {
    // Undefined in the table stands for a row without the key, so the field is left out rather
    // than set to undefined.
    expect(asksGraceDays(row(value === undefined ? {} : { auto_isolir: value }))).toBe(asks);
  });

  // Only a whole, non-negative number or its digit string passes, and "12" comes back as the
  // number 12. Null is what makes the row actions stop before a request is sent.
  it.each([
    [12, 12],
    ['12', 12],
    [12.5, null],
    ['12a', null],
    ['../1', null],
    [null, null],
    [-3, null],
  ])('id %j is used as %s', (id, expected) => {
    expect(customerIdOf(row({ id }))).toBe(expected);
  });
});

describe('directions', () => {
  // Zero is a real coordinate, not a missing one. Whole numbers gain a decimal, so 106 becomes
  // 106.0, and text is trimmed before it is read. Plain string conversion would turn 0.0000001
  // into 1e-7, hence the case for it.
  it.each([
    [{ latitude: '-6.2', longitude: '106.8' }, '-6.2,106.8'],
    [{ latitude: ' -6.2 ', longitude: 106 }, '-6.2,106.0'],
    [{ latitude: 0, longitude: '0' }, '0.0,0.0'],
    // A map link takes no exponent form.
    [{ latitude: '0.0000001', longitude: '106' }, '0.0000001,106.0'],
    [{ latitude: 'abc', longitude: '106.8' }, null],
    [{ latitude: '-6.2', longitude: '' }, null],
    [{ latitude: '-6.2' }, null],
  ])('coordinates %j give %s', (fields, point) => {
    expect(readCustomerCoordinates(row(fields))).toBe(point);
  });

  const located = row({ latitude: '-6.2', longitude: '106.8' });
  const web = directionsWebUrl('-6.2,106.8');
  const geo = directionsGeoUri('-6.2,106.8');

  // The log keeps checks and opens in one list, so a test can see their order. The openWorks flag
  // answers every open alike, whichever link was handed over.
  function recording(canOpen: (url: string) => boolean, openWorks = true) {
    const calls: string[] = [];
    const urls: UrlOpener = {
      async canOpen(url) {
        calls.push(`can ${url}`);
        return canOpen(url);
      },
      async open(url) {
        calls.push(`open ${url}`);
        return openWorks;
      },
    };
    return { urls, calls };
  }

  it('builds the web and geo links from the point', () => {
    // The host is left open by the pattern; the path, the parameters and their order are fixed.
    expect(web).toMatch(/^https:\/\/[^/]+\/maps\/dir\/\?api=1&destination=-6\.2,106\.8&travelmode=driving$/);
    expect(geo).toBe('geo:-6.2,106.8?q=-6.2,106.8');
  });

  it('opens the web link first and stops there', async () => {
    const { urls, calls } = recording(() => true);
    expect(await openCustomerDirections(located, urls)).toBeNull();
    expect(calls).toEqual([`can ${web}`, `open ${web}`]);
  });

  it('falls back to the geo link, then to the message', async () => {
    const geoOnly = recording((url) => url.startsWith('geo:'));
    expect(await openCustomerDirections(located, geoOnly.urls)).toBeNull();
    expect(geoOnly.calls).toEqual([`can ${web}`, `can ${geo}`, `open ${geo}`]);

    const none = recording(() => false);
    expect(await openCustomerDirections(located, none.urls)).toBe(NO_MAP_APP_TEXT);
    expect(none.calls).toEqual([`can ${web}`, `can ${geo}`]);
  });

  it('tries the next link when handing one on fails, and opens nothing without a point', async () => {
    const failing = recording(() => true, false);
    expect(await openCustomerDirections(located, failing.urls)).toBe(NO_MAP_APP_TEXT);
    // Four calls are a check and an open for the web link, then the same pair for the geo link: an
    // open that returns false counts as not opened, even though the check agreed.
    expect(failing.calls).toHaveLength(4);

    const fake = createFakeUrlOpener();
    expect(await openCustomerDirections(row({ latitude: 'x', longitude: '1' }), fake)).toBe(
      INVALID_COORDINATES_TEXT,
    );
    expect(fake.opened).toEqual([]);
  });
});

describe('reply outcomes', () => {
  // Without wordDone a refusal also reloads the list; with it, a refusal does not. So a 200 reply
  // with success false gives reload true for the activation and false for the edit.
  const judged = (status: number, reply: object, texts: WriteTexts, wordDone?: typeof savedUpdateOutcome) =>
    actionOutcomeOf(
      judgeWriteReply(replyOf(status, JSON.stringify(reply)), texts, { bodySays: bodySaysBySuccessFlag }),
      wordDone,
      wordDone === undefined,
    );
  const activation = {
    action: 'Ubah status layanan',
    done: 'Berhasil dieksekusi',
    refused: 'Gagal dieksekusi',
  };
  it.each([
    [{ success: true, message: 'Aktif' }, 'Aktif', 'success', true],
    [{ success: true }, 'Berhasil dieksekusi', 'success', true],
    [{ success: false, message: 'Router offline' }, 'Router offline', 'failure', true],
    [{ success: false }, 'Gagal dieksekusi', 'failure', true],
  ])('activation reply %j shows %j (%s)', (reply, message, tone, reload) => {
    // The exact match also proves that a clear answer is not marked unknown.
    expect(judged(200, reply, activation)).toEqual({ message, tone, reload });
  });

  // The text "true" is not accepted as a success flag. The unknown mark matters to callers: the
  // delete dialog closes on it, while the edit sheet stays open.
  it.each([[{ message: 'Diproses' }], [{ success: 'true' }]])(
    'activation reply %j without a boolean success is open and reloads',
    (reply) => {
      expect(judged(200, reply, activation)).toMatchObject({
        message: expect.stringMatching(/^Ubah status layanan: status belum pasti/),
        tone: 'warning',
        reload: true,
        unknown: true,
      });
    },
  );

  const edit = { action: 'Simpan pelanggan', done: 'Berhasil Update!', refused: 'Gagal Simpan' };
  const ok = { success: true, message: ' Data tersimpan ' };
  // A false mikrotik_sync alone does not make a warning. With the message "timeout" it does, even
  // though paket_changed is false; with a blank message and an unchanged package the save stays a
  // success with an explanation. The removed count is shown when it is the number 2, not the text
  // "2".
  it.each([
    [
      200,
      { ...ok, mikrotik_sync: false, mikrotik_message: 'timeout', paket_changed: false },
      'warning',
      'Data tersimpan\nSinkron Mikrotik gagal: timeout',
    ],
    [
      200,
      { ...ok, mikrotik_sync: false, mikrotik_message: '', paket_changed: false },
      'success',
      'Data tersimpan\nPaket pelanggan tidak terdeteksi berubah, jadi sinkron Mikrotik tidak dijalankan.',
    ],
    [
      200,
      { ...ok, paket_changed: true, active_removed_count: 2 },
      'success',
      'Data tersimpan\nPPPoE active di-kick: 2',
    ],
    [200, { ...ok, active_removed_count: '2' }, 'success', 'Data tersimpan'],
    [201, { success: true }, 'success', 'Berhasil Update!'],
  ])('edit reply %i %j is %s', (status, reply, tone, message) => {
    expect(judged(status, reply, edit, savedUpdateOutcome)).toEqual({ message, tone, reload: true });
  });

  // The status outranks the flag: a 422 with success true still fails. Reload must be false here
  // because the edit sheet takes a reload without the unknown mark as saved, and would close and
  // lose what was typed.
  it.each([
    [422, { success: false, message: 'Email tidak valid' }, 'Email tidak valid'],
    [422, { success: true, message: 'odd' }, 'odd'],
    [200, { success: false }, 'Gagal Simpan'],
    [500, {}, 'Gagal Simpan'],
  ])('edit reply %i %j fails with %j and no reload', (status, reply, message) => {
    expect(judged(status, reply, edit, savedUpdateOutcome)).toEqual({
      message,
      tone: 'failure',
      reload: false,
    });
  });
});

describe('customerDetailLines', () => {
  it('shows the price raw only with a package name, and the info line only when present', () => {
    const lines = customerDetailLines(
      row({ nama_layanan: ' Home 20 ', harga: 150000, auto_isolir: 'YES', no_wa: '0812' }),
    );
    // The whole list is compared, so the order of the lines and the absence of "Info Paket" are
    // checked too. The price gets no thousands separator: 150000 becomes "Rp 150000".
    expect(lines.map((line) => [line.label, line.value])).toEqual([
      ['Coverage Area', '-'],
      ['User PPPOE', '-'],
      ['Paket Layanan', 'Home 20'],
      ['Harga Paket', 'Rp 150000'],
      ['No Layanan', '-'],
      ['Tanggal Daftar', '-'],
      ['Auto Isolir', 'Aktif'],
      ['Alamat', '-'],
      ['WhatsApp', '0812'],
    ]);
    const bare = customerDetailLines(row({ informasi_paket: 'Up to 10', harga: 5 }));
    expect(bare.find((line) => line.label === 'Info Paket')?.value).toBe('Up to 10');
    expect(bare.find((line) => line.label === 'Harga Paket')?.value).toBe('-');
    expect(bare.find((line) => line.label === 'Auto Isolir')?.value).toBe('Non-Aktif');
  });
});
