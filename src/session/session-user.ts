// The signed-in user as the app checks it. Built fresh from a user record on every use, never stored.
// The backend stays the authority: these tests only decide what the app offers.

type Record_ = { readonly [key: string]: unknown };

/**
 * Reads only the record's own keys: a `role` reached through the prototype gives undefined instead
 * of granting rights.
 */
function own(record: Record_, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/**
 * Null and a missing key count alike as absent; "", 0 and false are present.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The text form of a JSON value, as the user record's producers wrote it. */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    // `JSON.stringify` gives undefined for a function and throws on a cyclic value; both cases end
    // in `String(value)`.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * An object is read by its `name`, and without one gives "". Anything else gives its text form, so
 * a null item becomes "null". `isUsablePermissionName` later drops both.
 */
export function permissionNameOf(item: unknown): string {
  if (item !== null && typeof item === 'object' && !Array.isArray(item)) {
    const name = own(item as Record_, 'name');
    return present(name) ? textForm(name) : '';
  }
  return textForm(item);
}

/**
 * Stored and asked names both pass through here, so " Ticket View " matches "ticket view".
 */
export function normalizePermissionName(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * Expects an already normalised name: "NULL" is only caught once it has been lower-cased.
 */
export function isUsablePermissionName(text: string): boolean {
  return text !== '' && text !== 'null';
}

/**
 * Order of sources: the first item of a filled `role` list, then the first item of a filled
 * `roles` list, then `role` in its text form. Only the first item counts, so ["Admin", "Kasir"]
 * gives "Admin".
 */
function roleOf(record: Record_): string | null {
  const role = own(record, 'role');
  const roles = own(record, 'roles');
  if (Array.isArray(role) && role.length > 0) return textForm(role[0]);
  if (Array.isArray(roles) && roles.length > 0) {
    const first: unknown = roles[0];
    if (first !== null && typeof first === 'object' && !Array.isArray(first)) {
      const name = own(first as Record_, 'name');
      // A nameless first entry ends the search with null; the plain `role` is not consulted any
      // more.
      return present(name) ? textForm(name) : null;
    }
    return textForm(first);
  }
  // An empty `role` list gets here when `roles` gives nothing, and becomes the text "[]".
  if (present(role)) return textForm(role);
  return null;
}

/**
 * Returns normalised, distinct names in first-seen order. `hasAnyPermission` relies on this, since
 * it normalises only the names it is asked for.
 */
function permissionsOf(record: Record_): string[] {
  const primary = own(record, 'permissions');
  const source = present(primary) ? primary : own(record, 'permission');
  if (!Array.isArray(source)) return [];
  const names: string[] = [];
  for (const item of source) {
    const name = normalizePermissionName(permissionNameOf(item));
    if (isUsablePermissionName(name) && !names.includes(name)) names.push(name);
  }
  return names;
}

/**
 * Accepts whole numbers and texts made of digits with an optional sign: 7 and "7" give 7, while
 * 7.5, "12.0" and " 7" give null. An unusable id does not reject the record.
 */
function companyIdOf(record: Record_): number | null {
  const value = own(record, 'company_id');
  if (!present(value)) return null;
  const text = textForm(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * Absent gives undefined, so the caller can put its default in with `??`; an empty text is kept as
 * it is. Any other type rejects the whole record.
 */
function requireText(value: unknown, field: string): string | undefined {
  if (!present(value)) return undefined;
  if (typeof value !== 'string') throw new TypeError(`user record: "${field}" is not a text`);
  return value;
}

/**
 * Matched as parts of the lower-cased role, so "co-owner" passes and plain "admin" does not.
 */
const OWNER_MARKERS = ['owner', 'super admin', 'super-admin', 'superadmin'];

export class SessionUser {
  private constructor(
    readonly name: string,
    readonly role: string | null,
    readonly companyId: number | null,
    readonly companyName: string,
    readonly permissions: readonly string[],
  ) {}

  /** Throws a TypeError for a malformed record: the caller then has no user. */
  static fromJson(record: Record_): SessionUser {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      throw new TypeError('user record is not an object');
    }
    const role = roleOf(record);
    const permissions = permissionsOf(record);
    const id = own(record, 'id');
    if (present(id) && !(typeof id === 'number' && Number.isInteger(id))) {
      throw new TypeError('user record: "id" is not an integer');
    }
    const rawName = present(own(record, 'name')) ? own(record, 'name') : own(record, 'nama');
    const nameField = present(own(record, 'name')) ? 'name' : 'nama';
    const name = requireText(rawName, nameField) ?? 'No Name';
    // The contact is checked but not kept. `email` is looked at only when `no_wa` is absent, so a
    // non-text `email` beside a valid `no_wa` does not reject the record.
    const contact = present(own(record, 'no_wa')) ? own(record, 'no_wa') : own(record, 'email');
    requireText(contact, present(own(record, 'no_wa')) ? 'no_wa' : 'email');
    const companyId = companyIdOf(record);
    const companyName = requireText(own(record, 'company_name'), 'company_name') ?? 'N/A';
    return new SessionUser(name, role, companyId, companyName, permissions);
  }

  /** Like fromJson, but gives null instead of throwing. */
  static tryFromJson(record: unknown): SessionUser | null {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) return null;
    try {
      return SessionUser.fromJson(record as Record_);
    } catch {
      return null;
    }
  }

  isOwnerOrSuperAdmin(): boolean {
    const role = (this.role ?? '').toLowerCase();
    return OWNER_MARKERS.some((marker) => role.includes(marker));
  }

  /**
   * Passes when at least one of the names is held. The owner test comes first, so owners pass
   * without any stored permissions and even for an empty list; for others an empty list fails.
   */
  hasAnyPermission(names: readonly string[]): boolean {
    if (this.isOwnerOrSuperAdmin()) return true;
    if (this.permissions.length === 0) return false;
    return names.some((name) => this.permissions.includes(normalizePermissionName(name)));
  }
}

/** Owners, super administrators and administrators: the rights that run company-wide purges and pairings. */
export function isOwnerOrAdmin(user: SessionUser | null): boolean {
  // No user means no rights. Otherwise "admin" anywhere in the role is enough, so a role "Admin"
  // passes here although `isOwnerOrSuperAdmin` refuses it.
  if (user === null) return false;
  return user.isOwnerOrSuperAdmin() || (user.role ?? '').toLowerCase().includes('admin');
}
