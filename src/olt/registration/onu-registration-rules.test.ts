/*
 * Checks the ONU registration form from its opening to the server's reply, without rendering any
 * page. The cases follow the path of a draft: it is prefilled, given its option lists and default
 * choices, checked, turned into request fields, and the reply is turned into a message. The
 * functions under test take plain data and return new values, so no network or browser is
 * simulated. Most later cases start from one valid draft and change only what they test, which
 * ties a result to that change.
 */
import { describe, expect, it } from 'vitest';
import {
  applyRegistrationOptions,
  autoSelectRouterProfile,
  prefillFromOpener,
  readOptionTexts,
  refreshIndexOptions,
  refreshVlanOptions,
  speedProfileForPrice,
} from './onu-registration-options';
import { registrationFields, registrationOutcome } from './onu-registration-payload';
import { emptyDraft, randomPppoePassword, type RegistrationDraft } from './onu-registration-rules';
import { fieldErrors, submitRefusal } from './onu-registration-validation';

/**
 * The three interfaces cover the three ways to number an ONU: free numbers listed, none free but a
 * highest known, and neither. The ACS settings are here because the option loading copies them
 * into the draft.
 */
const monitorData = {
  missing_values: { '1/1/1': ['5', '7'], '1/1/2': [], '1/1/3': [] },
  max_values: { '1/1/2': 12 },
  oltSettings: { ip_acs: 'http://10.0.0.9:7547', acs_username: 'acs' },
};

/** A form that passes every check; each case changes what it tests. */
function complete(change: Partial<RegistrationDraft> = {}): RegistrationDraft {
  // The change is spread last so it wins over the defaults. Mode stays pppoe from emptyDraft,
  // which is why the router and secret fields must be filled. The coordinate carries stray spaces,
  // so the field test below also covers their removal.
  return {
    ...emptyDraft(),
    iface: '1/1/1',
    index: '5',
    onuType: 'ZTE-F609',
    tcon: '1G',
    profileVlan: 'INTERNET',
    cvlan: '100',
    servicePort2: '100',
    routerId: '3',
    routerProfile: 'UPTO 20 MBPS',
    areaId: '9',
    serial: 'ZTEGC8A1A0B1',
    onuName: 'Rumah Budi',
    pppoeUser: 'rumahbudi',
    pppoePassword: 'k3x9q2m7p1',
    whatsapp: '081234567890',
    address: 'Jl. Melati 3',
    packageInfo: '250.000',
    coordinate: ' -6.200000 ,  106.816666 ',
    acsIp: 'http://10.0.0.9:7547',
    acsUser: 'acs',
    ...change,
  };
}

describe('opening for an unregistered ONU', () => {
  it('chooses its interface and number and takes its serial as the name and PPPoE user, never as the password', () => {
    // The serial has outer and inner spaces on purpose: the two are treated differently below.
    const draft = prefillFromOpener(emptyDraft(), {
      monitorData,
      serial: ' ZTEG C8A1 ',
      interface: '1/1/1',
      index: '7',
      onuName: ' ZTEG C8A1 ',
    });
    // The interface choices are the keys of missing_values, including those whose list of free
    // numbers is empty.
    expect(draft.interfaceOptions).toEqual(['1/1/1', '1/1/2', '1/1/3']);
    // The requested number 7 is kept because it is among the free ones, although 5 comes first.
    expect([draft.iface, draft.indexOptions, draft.index]).toEqual(['1/1/1', ['5', '7'], '7']);
    // Serial and name lose only their outer spaces, while the PPPoE user also loses the inner one
    // and its capitals: ' ZTEG C8A1 ' becomes 'ztegc8a1'.
    expect([draft.serial, draft.onuName, draft.pppoeUser]).toEqual(['ZTEG C8A1', 'ZTEG C8A1', 'ztegc8a1']);
    // A serial can be read off the device, so prefilling must leave the password empty instead of
    // deriving one.
    expect(draft.pppoePassword).toBe('');
  });

  // In the first row the prefilled 9 is not free, so the choice falls to the first free number, 5.
  // With a highest number of 12 the only offer is 13, and with no number known it is 1.
  it.each([
    ['free numbers, the prefilled one absent', '1/1/1', '9', ['5', '7'], '5'],
    ['no free number: the one after the highest', '1/1/2', undefined, ['13'], '13'],
    ['no free number and no highest: 1', '1/1/3', undefined, ['1'], '1'],
  ])('offers the ONU numbers of an interface (%s)', (_case, iface, index, options, chosen) => {
    // The interface must already be in the draft, since it selects which entry of the monitor data
    // is read.
    const draft = refreshIndexOptions({ ...emptyDraft(), iface }, { monitorData, index });
    expect([draft.indexOptions, draft.index]).toEqual([options, chosen]);
  });
});

describe('the option lists', () => {
  // An entry may be an object or plain text. A number such as 100 is returned as text; an object
  // without a known key and an empty string are both dropped.
  it('reads the first naming key of each entry and drops empty ones', () => {
    expect(
      readOptionTexts({
        data: [{ name: 'A' }, { profile_name: 'B' }, { cvlan: 100 }, { other: 1 }, 'C', ''],
      }),
    ).toEqual(['A', 'B', '100', 'C']);
    // A data value that is not a list gives no options, even when it is itself a nameable object.
    expect(readOptionTexts({ data: { name: 'A' } })).toEqual([]);
  });

  // Each key of change replaces that whole reply and is not merged into it. The VLAN profiles
  // include a repeated CVLAN, a numeric one and an empty one, to exercise the list built from
  // them.
  const replies = (change: Partial<Parameters<typeof applyRegistrationOptions>[1]> = {}) => ({
    onuTypes: { data: [{ name: 'ZTE-F609' }] },
    tcons: { data: ['default', ' 1G '] },
    vlanProfiles: {
      data: [
        { profile_name: 'INTERNET', cvlan: '100' },
        { profile_name: 'HOTSPOT', cvlan: 200 },
        { profile_name: 'DUP', cvlan: '100' },
        { profile_name: 'EMPTY', cvlan: '' },
      ],
    },
    routers: { status: 200, body: { data: [{ id: 3, identitas_router: 'R-PUSAT' }] }, failed: false },
    areas: { body: { data: [{ id: 9, nama: 'Meruya' }] }, failed: false },
    ...change,
  });

  it('preselects the 1G T-CONT, the first profile with its CVLAN, service port 100, router and area', () => {
    // The T-CONT is found although it is not first and has spaces around it, and it is kept
    // exactly as listed. Four VLAN profiles give only two CVLANs: the second '100' and the empty
    // one drop out, and the number 200 becomes text. The numeric ids of router and area become
    // text too.
    const { draft, warning } = applyRegistrationOptions(emptyDraft(), replies(), monitorData);
    expect(warning).toBe('');
    expect(draft).toMatchObject({
      onuType: 'ZTE-F609',
      tcon: ' 1G ',
      profileVlan: 'INTERNET',
      vlanOptions: ['100', '200'],
      cvlan: '100',
      servicePort2: '100',
      routerId: '3',
      routerDebug: 'status=200 item=1',
      areaId: '9',
      acsIp: 'http://10.0.0.9:7547',
      acsUser: 'acs',
      acsPassword: '',
    });
    // After a change of profile the CVLAN has to be refreshed separately; here it moves from 100
    // to that of HOTSPOT.
    expect(refreshVlanOptions({ ...draft, profileVlan: 'HOTSPOT' }).cvlan).toBe('200');
  });

  // Each reply is empty in its own way: a refusal without data, an empty list, a failed request
  // and a bare array where an object with data is expected.
  it('names the empty lists, and the routers and areas that could not be read at all', () => {
    const { draft, warning } = applyRegistrationOptions(
      emptyDraft(),
      replies({
        onuTypes: { success: false, message: 'x' },
        vlanProfiles: { data: [] },
        routers: { status: 0, body: undefined, failed: true },
        areas: { body: [{ id: 9 }], failed: false },
      }),
      monitorData,
    );
    // T-CONT is absent from the warning because its reply still has entries. CVLAN is named beside
    // Profile VLAN since its values come from those profiles, so one empty reply empties both
    // lists.
    expect(warning).toBe('Opsi belum tersedia: ONU Type, Profile VLAN, CVLAN, Router Mikrotik');
    // A bare array as the area body yields no records, and without any CVLAN neither it nor
    // service port 2 gets a default.
    expect([draft.routerOptions, draft.areaRecords, draft.cvlan, draft.servicePort2]).toEqual([
      [],
      [],
      null,
      null,
    ]);
  });

  // Both statuses lead to the same note: to the user, a refused list differs from an empty one,
  // because an admin can grant access.
  it.each([401, 403])(
    'names an area list refused with %i, in the warning and on the empty picker',
    (status) => {
      const note = 'Tidak punya akses ke daftar Coverage Area. Minta admin memberi akses.';
      const { draft, warning } = applyRegistrationOptions(
        emptyDraft(),
        replies({ areas: { status, body: { message: 'Forbidden' }, failed: false } }),
        monitorData,
      );
      // The exact match also shows that no other list is reported missing: the remaining replies
      // loaded normally.
      expect(warning).toBe(note);
      expect(draft.areaNote).toBe(note);
      expect(draft.areaId).toBeNull();
    },
  );

  // The same replies with a concrete ONU type preselect 100, so the type alone makes the
  // difference. The lower-case 'all' shows that case does not matter.
  it('leaves service port 2 empty for ONU type ALL', () => {
    const { draft } = applyRegistrationOptions(
      emptyDraft(),
      replies({ onuTypes: { data: ['all'] } }),
      monitorData,
    );
    expect(draft.servicePort2).toBeNull();
  });
});

describe('the router profile of a package', () => {
  // Speed does not rise steadily with price: 300.000 gives 30mbps but 330.000 gives 25mbps, so a
  // price cannot be interpolated. A currency prefix is tolerated, and a price without a mapping
  // gives null.
  it.each([
    ['180.000', 'upto 10mbps'],
    ['Rp 200.000', 'upto 15mbps'],
    ['250.000', 'upto 20mbps'],
    ['300.000', 'upto 30mbps'],
    ['330.000', 'upto 25mbps'],
    ['400.000', null],
    ['1.000.000', null],
    ['', null],
  ])('%s gives %s', (price, profile) => {
    expect(speedProfileForPrice(price)).toBe(profile);
  });

  it('picks the first profile naming the speed, with or without spaces; an unmapped package changes nothing', () => {
    // 250.000 asks for 'upto 20mbps'. Two options contain it once case and spaces are ignored, and
    // the earlier one wins. For 400.000 there is no speed, so the profile chosen before stays.
    const options = ['default', 'UPTO 20 MBPS', 'upto 20mbps-promo'];
    const base = { ...emptyDraft(), routerProfileOptions: options, routerProfile: 'default' };
    expect(autoSelectRouterProfile({ ...base, packageInfo: '250.000' }).routerProfile).toBe('UPTO 20 MBPS');
    expect(autoSelectRouterProfile({ ...base, packageInfo: '400.000' }).routerProfile).toBe('default');
  });
});

describe('the PPPoE password default', () => {
  // Twenty draws from 36^10 possible passwords practically never repeat, so a duplicate here
  // points to a broken random source and not to chance.
  it('is 10 characters of [a-z0-9] and differs between forms', () => {
    const passwords = Array.from({ length: 20 }, () => randomPppoePassword());
    for (const password of passwords) expect(password).toMatch(/^[a-z0-9]{10}$/);
    expect(new Set(passwords).size).toBe(20);
  });

  // 256 leaves a remainder of 4 when divided by 36, so only bytes 0 to 251 give each character the
  // same 7 chances.
  it('skips bytes that would favour some characters', () => {
    // 252 and above would map unevenly onto 36 characters: they are drawn again.
    let call = 0;
    // The first batch is all 255 and must be thrown away whole; later batches are all 0, which
    // maps to the first letter. Without the rejection, 255 % 36 = 3 would have put a 'd' in the
    // password.
    const random = (bytes: Uint8Array) => {
      bytes.fill(call++ === 0 ? 255 : 0);
      return bytes;
    };
    // One accepted batch holds 16 bytes but the result stops at 10 characters, so the surplus
    // bytes are ignored.
    expect(randomPppoePassword(random)).toBe('aaaaaaaaaa');
  });
});

describe('the checks before sending', () => {
  // Lengths sit one past their limit: 65 characters against 64 and 256 against 255. 'ZTEG;reboot'
  // has an allowed length, so only its semicolon can fail. The lower-case serial used as a
  // password shows that this comparison ignores case.
  it.each([
    ['an empty serial', { serial: '  ' }, 'serial', 'Serial Number wajib diisi.'],
    [
      'a serial with a command separator',
      { serial: 'ZTEG;reboot' },
      'serial',
      'Serial Number hanya huruf dan angka (4-32 karakter).',
    ],
    [
      'a name with a line break',
      { onuName: 'a\nshow run' },
      'onuName',
      'Nama ONU hanya huruf, angka, spasi, dan tanda baca ASCII, tanpa ; | & $ `.',
    ],
    [
      'a name with a command separator',
      { onuName: 'Budi; reboot' },
      'onuName',
      'Nama ONU hanya huruf, angka, spasi, dan tanda baca ASCII, tanpa ; | & $ `.',
    ],
    [
      'an Arabic name',
      { onuName: 'بيت أحمد' },
      'onuName',
      'Nama ONU hanya huruf, angka, spasi, dan tanda baca ASCII, tanpa ; | & $ `.',
    ],
    ['a name past its limit', { onuName: 'x'.repeat(65) }, 'onuName', 'Nama ONU maksimal 64 karakter.'],
    ['a PPPoE user of spaces', { pppoeUser: '   ' }, 'pppoeUser', 'PPPoE Username wajib diisi.'],
    [
      'an emoji PPPoE user',
      { pppoeUser: 'budi😀' },
      'pppoeUser',
      'PPPoE Username 1-64 karakter tanpa spasi (huruf, angka, tanda baca ASCII).',
    ],
    [
      'a WhatsApp number with letters',
      { whatsapp: '0812abc' },
      'whatsapp',
      'No WhatsApp harus 8-15 angka (contoh 081234567890).',
    ],
    ['an address past its limit', { address: 'x'.repeat(256) }, 'address', 'Alamat maksimal 255 karakter.'],
    [
      'the password equal to the user',
      { pppoePassword: 'rumahbudi' },
      'pppoePassword',
      'PPPoE Password tidak boleh sama dengan username atau serial',
    ],
    [
      'the password equal to the serial',
      { pppoePassword: 'ztegc8a1a0b1' },
      'pppoePassword',
      'PPPoE Password tidak boleh sama dengan username atau serial',
    ],
    ['no CVLAN', { cvlan: null }, 'cvlan', 'CVLAN wajib dipilih'],
  ])('refuses %s under its field', (_case, change, field, message) => {
    // Comparing the whole object proves two things: the bad field gets its message, and no other
    // field of the draft is reported.
    expect(fieldErrors(complete(change))).toEqual({ [field]: message });
  });

  it('checks PPPoE fields only in PPPoE mode', () => {
    // An empty user and password, both refused in PPPoE mode, give no error at all once the mode
    // is dhcp.
    expect(fieldErrors(complete({ mode: 'dhcp', pppoeUser: '', pppoePassword: '' }))).toEqual({});
  });

  // A null refusal means the form may be sent. A password of one space counts as missing, and both
  // '1, 2, 3' and 'x, 1' count as no coordinate. Missing customer fields are gathered into a
  // single message in a fixed order.
  it.each([
    ['nothing wrong', {}, null],
    ['no ONU number', { index: null }, 'Lengkapi semua pilihan registrasi ONU.'],
    [
      'a router without profile',
      { routerProfile: null },
      'Router Mikrotik dan Profile Router wajib dipilih.',
    ],
    ['DHCP without routers', { mode: 'dhcp' as const, routerId: null, routerProfile: null }, null],
    ['no PPPoE password', { pppoePassword: ' ' }, 'PPPoE Username dan Password wajib diisi.'],
    ['no area', { areaId: '' }, 'Coverage Area wajib dipilih.'],
    [
      'no package and three numbers',
      { packageInfo: '', coordinate: '1, 2, 3' },
      'Kolom ini wajib diisi untuk Pelanggan Baru: Info Paket Pelanggan, Titik Koordinat.',
    ],
    [
      'everything of the customer missing',
      { packageInfo: '', whatsapp: '', address: ' ', coordinate: 'x, 1' },
      'Kolom ini wajib diisi untuk Pelanggan Baru: Info Paket Pelanggan, No WhatsApp, Alamat, Titik Koordinat.',
    ],
    // The first failing check wins.
    ['no ONU type and no area', { onuType: null, areaId: null }, 'Lengkapi semua pilihan registrasi ONU.'],
  ])('%s', (_case, change, refusal) => {
    // Unlike fieldErrors, which reports per field, this gives one text for the whole form, so the
    // order of the checks decides what the user reads.
    expect(submitRefusal(complete(change))).toBe(refusal);
  });
});

describe('the register-onu fields', () => {
  it('are the 37 fields in order, the customer twice and the ETH ports under both spellings', () => {
    // Only the first ETH port is set, so its value must appear under both spellings while the
    // second port stays empty under both.
    const fields = registrationFields(complete({ vlanPortEth1: '200' }));
    // An exact list comparison, since order and repetition are part of the contract with the
    // endpoint. The coordinates stay text: '-6.200000' keeps the trailing zeros that a conversion
    // to a number would lose.
    expect(fields).toEqual([
      ['mode_dhcp', 'pppoe'],
      ['registration_flow', 'new_customer'],
      ['modal_interface', '1/1/1'],
      ['modal_index', '5'],
      ['modal_onu_type', 'ZTE-F609'],
      ['modal_sn', 'ZTEGC8A1A0B1'],
      ['modal_tcon', '1G'],
      ['modal_onu_name', 'Rumah Budi'],
      ['modal_cvlan', '100'],
      ['modal_service_port2', '100'],
      ['modal_profile_vlan', 'INTERNET'],
      ['modal_port_wifi', ''],
      ['modal_port_eth1', '200'],
      ['modal_port_eth2', ''],
      ['modal_port_eht1', '200'],
      ['modal_port_eht2', ''],
      ['modal_service_port3', ''],
      ['modal_tr_mode', 'Yes'],
      ['modal_ipacs', 'http://10.0.0.9:7547'],
      ['modal_user_acs', 'acs'],
      ['modal_pass_acs', ''],
      ['modal_username', 'rumahbudi'],
      ['modal_password', 'k3x9q2m7p1'],
      ['modal_profile_router', 'UPTO 20 MBPS'],
      ['selectedRouter', '3'],
      ['pending_no_wa', '081234567890'],
      ['pending_alamat', 'Jl. Melati 3'],
      ['pending_coverage_area', '9'],
      ['pending_informasi_paket', '250.000'],
      ['pending_latitude', '-6.200000'],
      ['pending_longitude', '106.816666'],
      ['no_wa', '081234567890'],
      ['alamat', 'Jl. Melati 3'],
      ['coverage_area', '9'],
      ['informasi_paket', '250.000'],
      ['latitude', '-6.200000'],
      ['longitude', '106.816666'],
    ]);
  });

  it('sends no PPPoE secret for a DHCP ONU', () => {
    // The draft still holds a router, a profile and a secret from complete(), so the empty values
    // come from the mode and not from missing input.
    const fields = new Map(registrationFields(complete({ mode: 'dhcp' })));
    expect(
      ['modal_username', 'modal_password', 'modal_profile_router', 'selectedRouter'].map((key) =>
        fields.get(key),
      ),
    ).toEqual(['', '', '', '']);
  });
});

describe('the outcome of a registration', () => {
  // The rows cover each tone and each source of the text. A missing pending_synced counts as not
  // synced, while a warning from the server is trimmed and replaces the standard note.
  it.each([
    [
      'success, customer recorded',
      { success: true, message: 'M', pending_synced: true },
      'M',
      'success',
      null,
    ],
    [
      'success, customer not recorded',
      { success: true, message: 'M' },
      'M\nONU berhasil, tetapi data Pelanggan Menunggu belum tersinkron.',
      'warning',
      'Debug Sinkron Pelanggan Menunggu',
    ],
    [
      'status true with a warning',
      { status: true, sync_warning: '  W  ' },
      'Registrasi ONU selesai\nW',
      'warning',
      'Debug Sinkron Pelanggan Menunggu',
    ],
    ['failure with an error only', { success: false, error: 'E' }, 'E', 'failure', 'Debug Registrasi ONU'],
    ['success as text', { success: 'true' }, 'Gagal registrasi ONU', 'failure', 'Debug Registrasi ONU'],
  ])('%s', (_case, reply, text, tone, dialogTitle) => {
    // ok is not compared directly, but the tone stands in for it: 'failure' is returned exactly
    // when ok is false.
    expect(registrationOutcome(reply)).toMatchObject({ text, tone, dialogTitle });
  });
});
