/*
 * Checks the pure rules behind the users and roles page, with plain objects in place of backend
 * records. The cases follow a record through the page: role options and card texts are read from
 * it, a draft is built for the user form, and the draft becomes the ordered fields of the request.
 * The last group covers the permission picker, where names outside the menu must survive each
 * change. Many rows hold odd input such as null, the text "null", blanks or a non-list, since the
 * rules must answer these with a fallback.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { plainText } from '../../shared/values/isolated-text';
import {
  optionLabelOf,
  optionValueOf,
  roleOptionsOf,
  roleSubtitle,
  selectOnly,
  setValues,
  startPermissionSelection,
  toggleAll,
  userBodyFields,
  userDraftOf,
  userSubtitle,
  type UserDraft,
} from './users-roles-rules';

/**
 * Only the type changes; the object reaches the rules as written, including values such as null.
 */
const map = (fields: Record<string, unknown>) => fields as JsonMap;

describe('role options', () => {
  // Label and value search their own key lists and skip blanks and "null" in any case. In the
  // fourth row no label key says anything, so the label falls back to the value "v1"; the empty
  // role ends at "-" and a blank value.
  it.each<[Record<string, unknown>, string, string]>([
    [{ id: 3, name: 'Admin' }, 'Admin', '3'],
    [{ id: ' 4 ', name: '  ', label: 'Kasir' }, 'Kasir', '4'],
    [{ name: 'NULL', title: 'Gudang', role_id: 9 }, 'Gudang', '9'],
    [{ id: null, value: 'v1', name: null, role_name: 'null' }, 'v1', 'v1'],
    [{ key: 'k' }, 'k', 'k'],
    [{}, '-', ''],
  ])('%j is labelled %j with the value %j', (role, label, value) => {
    expect(optionLabelOf(map(role))).toBe(label);
    expect(optionValueOf(map(role))).toBe(value);
  });

  it('keeps the web-guard roles, or all when none is one', () => {
    const roles = [
      map({ id: 1, name: 'API', guard_name: 'api' }),
      map({ id: 2, name: 'Admin', guard_name: ' WEB ' }),
      map({ id: 3, name: 'Kasir' }),
    ];
    // " WEB " matches after trimming and lowercasing, and a role without a guard counts as web.
    // The next check leaves just the "api" role, so the fallback returns it instead of an empty
    // drop-down.
    expect(roleOptionsOf(roles).map((option) => option.label)).toEqual(['Admin', 'Kasir']);
    expect(roleOptionsOf(roles.slice(0, 1)).map((option) => option.label)).toEqual(['API']);
  });
});

describe('card subtitles', () => {
  // Four names fit without dots and the fifth adds " ...". An entry with a label but no name
  // counts as empty.
  it.each<[unknown, string]>([
    [['a', 'b', 'c', 'd'], 'a, b, c, d'],
    [['a', { name: 'b' }, 'c', 'd', 'e'], 'a, b, c, d ...'],
    [[null, '', { name: null }, 'null', { label: 'x' }], 'Belum ada permission.'],
    ['tagihan view', 'Belum ada permission.'],
  ])('a role holding %j reads %j', (permissions, text) => {
    expect(plainText(roleSubtitle(map({ permissions })))).toBe(text);
  });

  // `role_name` wins over `roles`, and a plain entry such as 2 is shown as its text. Without
  // companies the third part goes together with its separator.
  it.each<[Record<string, unknown>, string]>([
    [
      { email: 'a@b.id', role_name: 'Kasir', companies: [{ nama_perusahaan: 'PT A' }, 2, null] },
      'a@b.id • Kasir • PT A, 2',
    ],
    [{ email: '', roles: [] }, '- • -'],
    [{ email: 'a@b.id', roles: [{ name: 'Admin' }, 'x'], companies: [] }, 'a@b.id • Admin'],
    [{ roles: ['Teknisi'] }, '- • Teknisi'],
    [{ roles: 'Teknisi' }, '- • -'],
  ])('a user %j reads %j', (user, text) => {
    expect(plainText(userSubtitle(map(user)))).toBe(text);
  });

  // U+202E reverses the direction of the text after it. Kept as a separate value, it can be
  // isolated instead of spilling into the company name.
  it('isolates each backend value on its own', () => {
    const subtitle = userSubtitle(map({ email: 'a@b.id', role_name: '\u202eKasir', companies: ['PT A'] }));
    expect(subtitle.values).toEqual(['a@b.id', '\u202eKasir', 'PT A']);
  });
});

describe('the user form', () => {
  const options = roleOptionsOf([map({ id: 3, name: 'Admin' }), map({ id: 4, name: 'Kasir' })]);
  const companies = [map({ id: 7, nama_perusahaan: 'PT A' }), map({ id: 8, nama_perusahaan: 'PT B' })];

  // " 4 " matches option 4 once trimmed, while 99 matches none and gives the first role, 3. Only
  // the exact text "No" turns the notice off, so "no" becomes "Yes".
  it.each<[string, Record<string, unknown> | null, readonly JsonMap[], Partial<UserDraft>]>([
    ['a new user', null, companies, { roleId: '3', companyIds: ['7'], kirim_notif_wa: 'Yes' }],
    ['a new user without companies', null, [], { companyIds: [] }],
    [
      'a user with a known role',
      { role_id: ' 4 ', companies: [{ id: 8 }, 'null', ''], kirim_notif_wa: 'No' },
      companies,
      { roleId: '4', companyIds: ['8'], kirim_notif_wa: 'No' },
    ],
    [
      'a user with an unknown role and no companies',
      { role_id: 99, companies: [], kirim_notif_wa: 'no' },
      companies,
      { roleId: '3', companyIds: ['7'], kirim_notif_wa: 'Yes' },
    ],
  ])('starts %s with its role and companies', (_case, user, list, expected) => {
    expect(userDraftOf(user === null ? null : map(user), options, list)).toMatchObject(expected);
  });

  const draft: UserDraft = {
    name: ' Yusuf ',
    email: ' y@a.id ',
    no_wa: ' 0812 ',
    password: '',
    password_confirmation: '',
    kirim_notif_wa: 'No',
    roleId: '3',
    companyIds: ['7', '8'],
  };

  it('sends the fields in order, trimmed, and no password when none is typed', () => {
    // The role id is sent under both `role_id` and `role`, and the company ids are joined with
    // commas.
    expect(userBodyFields(draft)).toEqual([
      ['name', 'Yusuf'],
      ['email', 'y@a.id'],
      ['no_wa', '0812'],
      ['role_id', '3'],
      ['role', '3'],
      ['kirim_notif_wa', 'No'],
      ['companies', '7,8'],
    ]);
    expect(userBodyFields({ ...draft, password: '   ', companyIds: [] })).toContainEqual(['companies', '']);
    expect(userBodyFields({ ...draft, password: '   ' }).map(([key]) => key)).not.toContain('password');
  });

  it('sends a typed password and its confirmation exactly as typed', () => {
    const fields = userBodyFields({ ...draft, password: ' kunci ', password_confirmation: ' kunci' });
    expect(fields.slice(-2)).toEqual([
      ['password', ' kunci '],
      ['password_confirmation', ' kunci'],
    ]);
  });
});

describe('the permission picker selection', () => {
  // "export data" is no menu permission: the picker never shows it, and nothing may drop it.
  const start = () => startPermissionSelection(['export data', 'user view', 'odc view']);
  // Sorted so that the order in which names entered the set does not decide a check.
  const selected = (selection: ReturnType<typeof start>) => [...selection.selected].sort();

  it('keeps the names outside the menu through every button and check box', () => {
    expect(selected(selectOnly(start(), ['dashboard view', 'user view']))).toEqual([
      'dashboard view',
      'export data',
      'user view',
    ]);
    expect(selected(selectOnly(start(), []))).toEqual(['export data']);
    // Both values are on, so the button clears them. In the next check "user edit" is off, so the
    // same button turns both on.
    expect(selected(toggleAll(start(), ['user view', 'odc view']))).toEqual(['export data']);
    expect(selected(toggleAll(start(), ['user view', 'user edit']))).toEqual([
      'export data',
      'odc view',
      'user edit',
      'user view',
    ]);
    expect(selected(setValues(start(), ['odc view'], false))).toEqual(['export data', 'user view']);
    expect(selected(setValues(start(), ['tagihan view'], true))).toEqual([
      'export data',
      'odc view',
      'tagihan view',
      'user view',
    ]);
  });
});
