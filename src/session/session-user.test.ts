/*
 * Pins how a loosely shaped user record becomes a `SessionUser` and what that user may then do.
 * The first group feeds records to `fromJson` and looks at the field read from them, including
 * fallbacks and refusals. The second builds users from a role and a few permissions and asks the
 * access methods.
 */
import { describe, expect, it } from 'vitest';
import { SessionUser } from './session-user';

describe('SessionUser.fromJson', () => {
  // A filled `role` list wins over `roles`, and `roles` wins over a plain `role` text. A first
  // `roles` entry without a name gives null, while an empty `role` list ends up as its JSON text
  // "[]". Blanks around a role are kept.
  it.each([
    [{ name: 'Ani', role: ['Admin', 'Kasir'] }, 'Admin'],
    [{ roles: [{ name: 'Teknisi' }], role: 'x' }, 'Teknisi'],
    [{ roles: [], role: 'Owner' }, 'Owner'],
    [{ roles: [{ title: 'x' }] }, null],
    [{ roles: ['Kasir'] }, 'Kasir'],
    [{ role: [] }, '[]'],
    [{ role: ' Admin ' }, ' Admin '],
    [{}, null],
  ])('role of %j is %j', (record, role) => {
    expect(SessionUser.fromJson(record).role).toBe(role);
  });

  // Seven items leave two names: the third repeats the first once trimmed and lower-cased, and
  // null, "", the nameless object and "NULL" are dropped. "ticket view" and "tiket view" stay
  // separate names.
  it('normalises permissions in first-seen order and drops blanks, nulls and duplicates', () => {
    const user = SessionUser.fromJson({
      permissions: [' Ticket View ', { name: 'TIKET VIEW' }, 'ticket view', null, '', { title: 'x' }, 'NULL'],
    });
    expect(user.permissions).toEqual(['ticket view', 'tiket view']);
  });

  // Only a missing or null `permissions` falls back to `permission`; a text or an empty list there
  // counts as given and yields no permissions.
  it.each([
    [{ permission: ['a'] }, ['a']],
    [{ permissions: null, permission: ['a'] }, ['a']],
    [{ permissions: 'a' }, []],
    [{ permissions: [], permission: ['a'] }, []],
  ])('permission source of %j', (record, expected) => {
    expect(SessionUser.fromJson(record).permissions).toEqual(expected);
  });

  // The id is judged by its text form, so "12.0" is refused because of its point although its
  // value is whole.
  it.each([
    [7, 7],
    ['7', 7],
    [7.5, null],
    ['12.0', null],
    ['x', null],
    [null, null],
    [undefined, null],
  ])('company id %j reads as %j', (value, expected) => {
    expect(SessionUser.fromJson({ company_id: value }).companyId).toBe(expected);
  });

  it('reads name and company name with their fallbacks', () => {
    expect(SessionUser.fromJson({ nama: 'Budi' }).name).toBe('Budi');
    expect(SessionUser.fromJson({ name: null, nama: 'Budi' }).name).toBe('Budi');
    const empty = SessionUser.fromJson({});
    expect([empty.name, empty.companyName, empty.companyId, empty.permissions]).toEqual([
      'No Name',
      'N/A',
      null,
      [],
    ]);
  });

  it.each([
    [{ id: '12' }],
    [{ id: 1.5 }],
    [{ name: 5 }],
    [{ nama: ['x'] }],
    [{ no_wa: 62812 }],
    [{ email: true }],
    [{ company_name: 3 }],
  ])('rejects %j', (record) => {
    expect(() => SessionUser.fromJson(record)).toThrow(TypeError);
    expect(SessionUser.tryFromJson(record)).toBeNull();
  });

  // `JSON.parse` creates "__proto__" as an ordinary own key, which an object literal would not, so
  // the role nested in it must stay unseen.
  it('accepts an integer id and ignores a prototype key', () => {
    expect(() => SessionUser.fromJson({ id: 12 })).not.toThrow();
    const record = JSON.parse('{"__proto__": {"role": "owner"}}') as Record<string, unknown>;
    expect(SessionUser.fromJson(record).isOwnerOrSuperAdmin()).toBe(false);
  });
});

describe('access tests', () => {
  it.each([
    ['Owner', true],
    ['Super Admin', true],
    ['SUPERADMIN', true],
    ['Super-Admin', true],
    ['co-owner', true],
    ['admin', false],
    [null, false],
  ])('role %j is owner or super admin: %j', (role, expected) => {
    expect(SessionUser.fromJson({ role }).isOwnerOrSuperAdmin()).toBe(expected);
  });

  // Owner rights are tested before the list, so even an empty list passes, whereas other users
  // fail it.
  it('lets an owner through any list, the empty list included', () => {
    const user = SessionUser.fromJson({ role: 'Super-Admin' });
    expect(user.hasAnyPermission([])).toBe(true);
    expect(user.hasAnyPermission(['anything'])).toBe(true);
  });

  it('fails every list for a user without permissions', () => {
    const user = SessionUser.fromJson({ role: 'admin' });
    expect(user.hasAnyPermission(['ticket view'])).toBe(false);
    expect(user.hasAnyPermission([])).toBe(false);
  });

  it('normalises the asked names', () => {
    const user = SessionUser.fromJson({ role: 'teknisi', permissions: ['ticket view'] });
    expect(user.hasAnyPermission(['  TICKET VIEW '])).toBe(true);
    expect(user.hasAnyPermission(['tiket view'])).toBe(false);
  });
});
