/*
 * These tests pin the path from a customer row to the edit form's state, and from that state to
 * the ordered field map and the multipart body. Most map cases start from one full row turned into
 * state and override only the values under test, so a change to that row shifts several
 * expectations at once. The remaining groups check the router list, the lookup of a router by name
 * and the start date of the registration picker. A fixed "today" is passed wherever a date can
 * fall back to the current day, so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { fakePickedImage } from '../../platform/camera/fake';
import type { JsonMap } from '../../shared/values/json';
import { parseJson } from '../../shared/values/readers';
import {
  buildEditCustomerFieldMap,
  buildUpdateForm,
  canonicalStatusLabel,
  cleanRowValue,
  editFormStateFromRow,
  editRouterOptions,
  fieldValue,
  modeFromRow,
  passwordsDiffer,
  registrationPickerStart,
  resolveEditRouterId,
  routerOptionByName,
  splitCoordinates,
  statusLabelFromRow,
  yesNoFromRow,
  type EditCustomerFormState,
} from './edit-customer-fields';

/**
 * Going through JSON text gives the fixtures the shape that parseJson produces, rather than that
 * of a hand-written object cast to JsonMap.
 */
const row = (value: unknown) => parseJson(JSON.stringify(value)) as JsonMap;
/**
 * Months count from zero, so 2 is March and the fallback date reads 2025-03-07.
 */
const TODAY = new Date(2025, 2, 7);

/**
 * The values are deliberately uneven: numbers beside text, a padded name, the word "null" as the
 * ODP, flags in mixed case, and port 17, which lies beyond the 1 to 16 of PORT_OPTIONS. Tests
 * below rely on each of these.
 */
const FULL_ROW = row({
  id: 1001,
  no_layanan: 3104217,
  nama: ' Ahmad Fauzi ',
  tanggal_daftar: '2023-04-01',
  email: 'ahmad@gmail.com',
  no_wa: '081234500101',
  no_ktp: '3174051203000001',
  alamat: 'Jl. Meruya Ilir No. 4',
  latitude: '-6.1921',
  longitude: '106.7402',
  coverage_area: 101,
  odc: 'ODC-KMB-01',
  odp: 'null',
  no_port_odp: '17',
  paket_layanan: 103,
  router: 11,
  identitas_router: 'MKT-PUSAT',
  user_pppoe: 'ahmad.jn',
  sn_onu: 'ZTEG12345678',
  status_berlangganan: 'Aktif',
  mode_user: 'STATIC',
  ppn: 'yes',
  auto_isolir: 'YES',
  kirim_tagihan_wa: 'No',
  jatuh_tempo: '5',
});

/**
 * Overrides are spread last and skip the row cleaning, so a test can set a state that no row would
 * produce.
 */
function stateOf(change: Partial<EditCustomerFormState> = {}): EditCustomerFormState {
  return { ...editFormStateFromRow(FULL_ROW, TODAY), ...change };
}

describe('prefill rules', () => {
  it.each([
    [' ODC-1 ', 'ODC-1'],
    [101, '101'],
    ['', null],
    ['  ', null],
    ['NULL', null],
    [null, null],
    [undefined, null],
  ])('cleanRowValue(%j) = %j', (value, clean) => {
    expect(cleanRowValue(value)).toBe(clean);
  });

  // Unlike cleanRowValue, this compares without trimming, so a leading blank turns " yes" into
  // "No".
  it.each([
    ['Yes', 'Yes'],
    ['YES', 'Yes'],
    [' yes', 'No'],
    [undefined, 'No'],
  ])('yesNoFromRow(%j) = %s', (value, text) => {
    expect(yesNoFromRow(value)).toBe(text);
  });

  it.each([
    ['static', 'Static'],
    ['STATIC', 'Static'],
    ['PPPOE', 'PPPoE'],
    [undefined, 'PPPoE'],
  ])('modeFromRow(%j) = %s', (value, text) => {
    expect(modeFromRow(value)).toBe(text);
  });

  // A status outside the known labels, such as "isolir", lands on the default "Menunggu", just
  // like a missing one.
  it.each([
    ['aktif', 'Aktif'],
    ['Non Aktif', 'Non Aktif'],
    ['TUNGGAKAN', 'Tunggakan'],
    ['berhenti', 'Berhenti Langganan'],
    ['Berhenti Langganan', 'Berhenti Langganan'],
    ['isolir', 'Menunggu'],
    [undefined, 'Menunggu'],
  ])('statusLabelFromRow(%j) = %s', (value, text) => {
    expect(statusLabelFromRow(value)).toBe(text);
  });

  it('sends "berhenti" alone as Menunggu: only the full label counts on the way out', () => {
    // The short form is expanded by statusLabelFromRow when a row fills the form, so state built
    // from a row already holds the full label by the time it is sent.
    expect(canonicalStatusLabel('berhenti')).toBe('Menunggu');
    expect(canonicalStatusLabel('Berhenti Langganan')).toBe('Berhenti Langganan');
  });

  it('fills the form from a full row', () => {
    // toMatchObject checks only the keys listed. The name is left out: it still has its blanks
    // here and is trimmed only when the field map is built.
    expect(editFormStateFromRow(FULL_ROW, TODAY)).toMatchObject({
      noLayanan: '3104217',
      coordinates: '-6.1921, 106.7402',
      area: '101',
      odc: 'ODC-KMB-01',
      odp: null,
      odpPort: '17',
      paket: '103',
      routerId: '11',
      routerName: 'MKT-PUSAT',
      dueDay: '5',
      status: 'Aktif',
      mode: 'Static',
      ppn: 'Yes',
      autoIsolir: 'Yes',
      kirimTagihanWa: 'No',
      newPassword: '',
      photo: null,
    });
  });

  it('fills today, no coordinates and the "ALL" router for a bare row', () => {
    // A latitude without a longitude gives empty coordinates, because both halves are required.
    expect(editFormStateFromRow(row({ latitude: '-6.2' }), TODAY)).toMatchObject({
      tanggalDaftar: '2025-03-07',
      coordinates: '',
      routerId: null,
      routerName: 'ALL',
      dueDay: '',
      status: 'Menunggu',
      mode: 'PPPoE',
    });
  });

  it('prefers "tanggal_jatuh_tempo" over "jatuh_tempo"', () => {
    expect(editFormStateFromRow(row({ tanggal_jatuh_tempo: '3', jatuh_tempo: '5' }), TODAY).dueDay).toBe('3');
  });
});

describe('buildEditCustomerFieldMap', () => {
  it('sends the twenty-one fields in order, trimmed, with values the drop-downs could not show', () => {
    // Empty coordinates keep latitude and longitude out, and the fixture has no new password, so
    // only the unconditional fields remain.
    const map = buildEditCustomerFieldMap(stateOf({ coordinates: '' }));
    // Comparing arrays also fixes the order. The null ODP goes out as an empty string rather than
    // being left out, and port 17 is sent unchanged.
    expect(map.fields).toEqual([
      ['no_layanan', '3104217'],
      ['nama', 'Ahmad Fauzi'],
      ['tanggal_daftar', '2023-04-01'],
      ['email', 'ahmad@gmail.com'],
      ['no_wa', '081234500101'],
      ['no_ktp', '3174051203000001'],
      ['alamat', 'Jl. Meruya Ilir No. 4'],
      ['user_pppoe', 'ahmad.jn'],
      ['sn_onu', 'ZTEG12345678'],
      ['coverage_area', '101'],
      ['odc', 'ODC-KMB-01'],
      ['odp', ''],
      ['no_port_odp', '17'],
      ['paket_layanan', '103'],
      ['router', '11'],
      ['mode_user', 'Static'],
      ['ppn', 'Yes'],
      ['auto_isolir', 'Yes'],
      ['status_berlangganan', 'Aktif'],
      ['kirim_tagihan_wa', 'No'],
      ['tanggal_jatuh_tempo', '5'],
    ]);
    expect(map.photo).toBeNull();
  });

  // Only the number of comma-separated parts counts: "abc, def" passes because nothing checks for
  // digits, while "1,2,3" gives three parts and yields null.
  it.each([
    ['-6.2, 106.8', ['-6.2', '106.8']],
    [' -6.2 ,106.8 ', ['-6.2', '106.8']],
    ['abc, def', ['abc', 'def']],
    ['-6.2 106.8', null],
    ['1,2,3', null],
    ['', null],
  ])('coordinates %j → %j', (coordinates, point) => {
    expect(splitCoordinates(coordinates)).toEqual(point);
    const map = buildEditCustomerFieldMap(stateOf({ coordinates }));
    // For a null point the expected value is undefined, which is also what fieldValue returns for
    // a key that is not sent.
    expect(fieldValue(map, 'latitude')).toBe(point?.[0]);
    expect(fieldValue(map, 'longitude')).toBe(point?.[1]);
  });

  it('puts latitude and longitude after the due day, then the password pair', () => {
    const map = buildEditCustomerFieldMap(
      stateOf({ coordinates: '-6.2, 106.8', newPassword: ' rahasia1 ', passwordConfirmation: ' rahasia1 ' }),
    );
    // Index 20 is the twenty-first and last unconditional field, so the slice shows it plus the
    // optional ones. Adding or removing an unconditional field moves this index.
    expect(map.fields.slice(20).map(([key, value]) => `${key}=${value}`)).toEqual([
      'tanggal_jatuh_tempo=5',
      'latitude=-6.2',
      'longitude=106.8',
      'password=rahasia1',
      'password_confirmation=rahasia1',
    ]);
  });

  // The comparison runs on the untrimmed text, so one trailing blank counts as a difference even
  // though the map would send both values trimmed. An empty new password means no change, and the
  // confirmation is then ignored.
  it.each([
    ['rahasia ', 'rahasia', true],
    ['rahasia', 'rahasia ', true],
    ['rahasia', 'rahasia', false],
    ['', 'anything', false],
    ['   ', '   ', false],
  ])('password %j against %j differs: %s', (newPassword, passwordConfirmation, differs) => {
    expect(passwordsDiffer({ newPassword, passwordConfirmation })).toBe(differs);
  });

  it('sends no password keys for a blank-only password', () => {
    // Two equal blank passwords pass passwordsDiffer, so it is the trim inside the map builder
    // that keeps the pair out.
    const map = buildEditCustomerFieldMap(stateOf({ newPassword: '   ', passwordConfirmation: '   ' }));
    expect(fieldValue(map, 'password')).toBeUndefined();
    expect(fieldValue(map, 'password_confirmation')).toBeUndefined();
  });

  it('sends "" for the router when "ALL" is chosen', () => {
    const options = editRouterOptions(row({ data: [{ id: 11, identitas_router: 'MKT-PUSAT' }] }));
    const all = routerOptionByName(options, 'ALL');
    // The "ALL" option has an empty id, which becomes null here as it does in selectRouter; the
    // builder then turns null back into an empty string.
    const map = buildEditCustomerFieldMap(stateOf({ routerName: all.name, routerId: all.id || null }));
    expect(fieldValue(map, 'router')).toBe('');
  });

  it('carries a picked photo and builds the multipart body from the map', async () => {
    const photo = fakePickedImage('ktp-baru.jpg');
    const map = buildEditCustomerFieldMap(stateOf({ photo }));
    const form = buildUpdateForm(map);
    // FormData lists its keys in the order they were appended, which shows the photo comes after
    // every text field.
    expect([...form.keys()]).toEqual([...map.fields.map(([key]) => key), 'photo_ktp']);
    // get may return text or a file; a blob appended with a name comes back as a File carrying
    // that name.
    const file = form.get('photo_ktp') as File;
    expect(file.name).toBe('ktp-baru.jpg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    expect(buildUpdateForm(buildEditCustomerFieldMap(stateOf())).has('photo_ktp')).toBe(false);
  });
});

describe('routers', () => {
  it('lists "ALL" first and drops routers without id or name', () => {
    // The third entry has only "nama", which is not one of the name keys read, the fourth lacks an
    // id, and the last is not a map at all.
    expect(
      editRouterOptions(
        row({
          data: [
            { id: 11, identitas_router: 'MKT-PUSAT' },
            { router_id: '12', name: 'MKT CABANG & 2' },
            { id: 13, nama: 'only nama' },
            { identitas_router: 'no id' },
            'MKT-3',
          ],
        }),
      ),
    ).toEqual([
      { id: '', name: 'ALL' },
      { id: '11', name: 'MKT-PUSAT' },
      { id: '12', name: 'MKT CABANG & 2' },
    ]);
    // Without a "data" array the "routers" key is used; the count of 2 is "ALL" plus that one
    // router.
    expect(editRouterOptions(row({ routers: [{ id: 21, name: 'LD-CORE' }] }))).toHaveLength(2);
    expect(editRouterOptions(row({ message: 'Unauthenticated.' }))).toEqual([{ id: '', name: 'ALL' }]);
  });

  const options = [
    { id: '', name: 'ALL' },
    { id: '11', name: 'MKT-PUSAT' },
  ];

  // An id already present wins even when the name points elsewhere: "12" stays although
  // "mkt-pusat" belongs to 11. "ALL" returns early with null; matching it against the options
  // would give an empty string instead.
  it.each([
    [null, 'mkt-pusat', '11'],
    ['', 'MKT-Pusat', '11'],
    ['12', 'mkt-pusat', '12'],
    [null, 'ALL', null],
    [null, 'unknown', null],
  ])('router id %j with name %j resolves to %j', (routerId, routerName, resolved) => {
    expect(resolveEditRouterId(routerId, routerName, options)).toBe(resolved);
  });

  // Letter case matters here, unlike in resolveEditRouterId, because the name comes from the list
  // itself and not from a row.
  it('matches the drop-down choice exactly, else "ALL"', () => {
    expect(routerOptionByName(options, 'MKT-PUSAT')).toEqual({ id: '11', name: 'MKT-PUSAT' });
    expect(routerOptionByName(options, 'mkt-pusat')).toEqual({ id: '', name: 'ALL' });
  });
});

describe('registrationPickerStart', () => {
  // A time after the date is ignored. 30 February matches the pattern, but Date rolls it over to 2
  // March, so the formatted result no longer equals the typed text and today is used.
  it.each([
    ['2023-04-01', '2023-04-01'],
    ['2023-04-01 10:00:00', '2023-04-01'],
    ['2023-02-30', '2025-03-07'],
    ['01/04/2023', '2025-03-07'],
    ['', '2025-03-07'],
  ])('%j starts at %s', (text, start) => {
    expect(registrationPickerStart(text, TODAY)).toBe(start);
  });
});
