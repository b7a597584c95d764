// Users, roles and permissions under "/api/teknisi": the lists of the users and roles page, user and role
// writes, and the companies a user can be given. Owner rights come from the role's flag held here, never
// from a name: the names the app reads as owner are reserved, and nobody grants a right or a role they do
// not hold themselves.
import type { Hono } from 'hono';
import { inCompanyScope, isPlatformOwner, managementUser, requirePermission } from '../auth';
import {
  fieldText,
  jsonFailure,
  parseId,
  readFields,
  validationFailure,
  type FieldErrors,
  type Fields,
  type StandinContext,
  type StandinEnv,
} from '../http-helpers';
import { hashPassword } from '../passwords';
import {
  ALL_PERMISSIONS,
  COMPANY_PERMISSIONS,
  isReservedRoleName,
  normalizePermission,
} from '../seed/permissions';
import { assignRole, type ManagementUser, type Role } from '../seed/users';
import type { StandinState } from '../state';
import { companyMasterRecord } from './master-data-routes';
import { emailProblem, phoneProblem } from '../../src/shared/values/input-rules';

const BASE = '/api/teknisi';

/**
 * These lists are spread into requirePermission by the routes below, so a name added here reaches
 * each route that uses the list.
 */
export const USER_VIEW = ['user view'];
export const USER_CREATE = ['user create', 'users create'];
export const USER_EDIT = ['user edit', 'users edit'];
export const USER_DELETE = ['user delete', 'users delete'];
export const ROLE_VIEW = ['role & permission view', 'roles permissions view'];
export const ROLE_CREATE = ['role & permission create', 'roles permissions create'];
export const ROLE_EDIT = ['role & permission edit', 'roles permissions edit'];
export const ROLE_DELETE = ['role & permission delete', 'roles permissions delete'];

/**
 * The error texts spell out 8 and 100 themselves, so a changed limit needs its message changed
 * too.
 */
const MIN_PASSWORD = 8;
const MAX_NAME = 100;

const NOT_HELD = 'Anda tidak dapat memberikan permission yang tidak Anda miliki: ';
const ROLE_NOT_GRANTABLE = 'Anda tidak dapat memberikan role ini.';
const BUILT_IN_LOCKED = 'Role bawaan tidak dapat diubah atau dihapus.';
const EDGE_BLANK = 'Password tidak boleh diawali atau diakhiri spasi.';
const RESERVED_NAME = 'Nama role ini dicadangkan untuk owner dan super admin.';

/** What the actor may hand out: owners every company right (the platform owner every right), else their own. */
function grantableBy(actor: ManagementUser): Set<string> {
  // An owner's own permission list is not consulted here. These sets are used as they stand while
  // callers look up normalized names, so an entry matches only if it is already in normalized
  // form.
  if (actor.owner) return new Set(actor.company_id === null ? ALL_PERMISSIONS : COMPANY_PERMISSIONS);
  return new Set(actor.permissions.map(normalizePermission));
}

/**
 * A role without a company is shared: everyone sees it unless it is a platform role, which only
 * the platform owner sees. A role with a company follows the actor's company scope.
 */
function roleVisibleTo(actor: ManagementUser, role: Role): boolean {
  if (role.company_id === null) return !role.platform || isPlatformOwner(actor);
  return inCompanyScope(actor, role.company_id);
}

/** The actor may give this role to a user, or change a user who holds it. */
function canGrantRole(actor: ManagementUser, role: Role): boolean {
  if (!roleVisibleTo(actor, role)) return false;
  // The permission test below would let an owner role with a short list through, so the flag is
  // tested on its own.
  if (role.owner && !actor.owner) return false;
  const grantable = grantableBy(actor);
  // A role with no permissions passes for anyone who sees it, since every() is true on an empty
  // list.
  return role.permissions.every((name) => grantable.has(normalizePermission(name)));
}

/** Built-in roles stay as seeded; a shared custom role is the platform owner's to change. */
function canChangeRole(actor: ManagementUser, role: Role): boolean {
  // Changing a role needs the right to grant it as it stands now, so an actor lacking one of its
  // permissions cannot edit or delete it.
  if (role.builtIn || !canGrantRole(actor, role)) return false;
  return role.company_id !== null || isPlatformOwner(actor);
}

/**
 * An id with no matching company still gives a record, with '-' as its name, so one stale id does
 * not break a whole user list.
 */
function companyRecord(state: StandinState, id: number) {
  const company = state.companies.find((item) => item.id === id);
  return { id, nama_perusahaan: company?.nama_perusahaan ?? '-' };
}

/**
 * The owner and platform flags are left out of the answer. Permissions go out as objects with a
 * name, though the state holds plain strings.
 */
export function roleRecord(role: Role) {
  return {
    id: role.id,
    name: role.name,
    guard_name: role.guard_name,
    company_id: role.company_id,
    is_builtin: role.builtIn,
    permissions: role.permissions.map((name) => ({ name })),
  };
}

/**
 * The single role is sent twice, as role_id with role_name and as a one-element roles array. The
 * password hash is left out.
 */
export function userRecord(state: StandinState, user: ManagementUser) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    no_wa: user.no_wa,
    role_id: user.role_id,
    role_name: user.role,
    roles: [{ id: user.role_id, name: user.role }],
    company_id: user.company_id,
    companies: user.companies.map((id) => companyRecord(state, id)),
    kirim_notif_wa: user.kirim_notif_wa,
  };
}

/**
 * Ids 1, 2 and 5 give 6, and an empty list gives 1. Once the highest id is deleted it is handed
 * out again, so nothing keyed by a deleted id may stay behind.
 */
function nextId(items: readonly { id: number }[]): number {
  return items.reduce((max, item) => Math.max(max, item.id), 0) + 1;
}

/** The comma-joined list as distinct trimmed entries, in order. */
function commaList(text: string): string[] {
  // Trimming comes before the Set, so "3, 5,,3" becomes "3" and "5". An empty text gives an empty
  // list.
  return [...new Set(text.split(',').map((item) => item.trim()))].filter((item) => item !== '');
}

interface UserDraft {
  name: string;
  email: string;
  no_wa: string;
  role: Role;
  /**
   * The first entry becomes the user's company_id; the list is empty for a platform role.
   */
  companies: number[];
  kirim_notif_wa: 'Yes' | 'No';
  /** null: keep the stored one (an edit without a new password). */
  password: string | null;
}

/**
 * 422 means the input itself is wrong, 403 that the input is well formed but the actor may not
 * grant it.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; status: 403 | 422; errors: FieldErrors };

/**
 * Checks a create (target null) or an edit without touching the state. Field errors are gathered
 * so the form can show them together, and the grant check runs only once there are none.
 */
function userDraftOf(
  state: StandinState,
  actor: ManagementUser,
  fields: Fields,
  target: ManagementUser | null,
): Checked<UserDraft> {
  const errors: FieldErrors = {};
  const name = fieldText(fields, 'name').trim();
  const email = fieldText(fields, 'email').trim();
  const noWa = fieldText(fields, 'no_wa').trim();
  if (name === '') errors.name = ['Nama wajib diisi.'];
  else if (name.length > MAX_NAME) errors.name = ['Nama maksimal 100 karakter.'];
  if (email === '') errors.email = ['Email wajib diisi.'];
  else if (emailProblem(email) !== null) errors.email = [emailProblem(email) ?? ''];
  else if (state.users.some((u) => u !== target && u.email.toLowerCase() === email.toLowerCase())) {
    errors.email = ['Email sudah dipakai user lain.'];
  }
  const phone = phoneProblem(noWa, 'No WA', false);
  // An empty number skips the duplicate test, so users without one do not clash.
  if (phone !== null) errors.no_wa = [phone];
  else if (noWa !== '' && state.users.some((u) => u !== target && u.no_wa === noWa)) {
    errors.no_wa = ['No WA sudah dipakai user lain.'];
  }

  // Ids are compared as text, so "07" does not find role 7.
  const roleId = fieldText(fields, 'role_id').trim();
  // The second field is optional, but when sent it must repeat role_id exactly. A role the actor
  // cannot see gets the same answer as one that does not exist.
  const roleAlias = fieldText(fields, 'role').trim();
  const role = state.roles.find((item) => String(item.id) === roleId);
  if (roleId === '') errors.role_id = ['Role wajib dipilih.'];
  else if (roleAlias !== '' && roleAlias !== roleId) errors.role = ['Role tidak sesuai dengan role_id.'];
  else if (role === undefined || !roleVisibleTo(actor, role)) errors.role_id = ['Role tidak ditemukan.'];

  // A blank value counts as Yes, on an edit too: the stored setting is not consulted. Case
  // matters, so "yes" is refused.
  const notify = fieldText(fields, 'kirim_notif_wa').trim() || 'Yes';
  if (notify !== 'Yes' && notify !== 'No') errors.kirim_notif_wa = ['Kirim Notif WA harus Yes atau No.'];

  const companies: number[] = [];
  // The loop goes on after a bad entry and each one overwrites the message, so the last bad entry
  // is the one reported.
  for (const text of commaList(fieldText(fields, 'companies'))) {
    const id = parseId(text);
    if (id === null || !state.companies.some((company) => company.id === id)) {
      errors.companies = [`Company ${text} tidak ditemukan.`];
    } else if (!inCompanyScope(actor, id)) {
      errors.companies = ['Anda hanya dapat memilih company Anda sendiri.'];
    } else companies.push(id);
  }

  // Unlike the other fields this one is not trimmed, so that edge blanks can be detected and
  // refused below.
  const password = fieldText(fields, 'password');
  const confirmation = fieldText(fields, 'password_confirmation');
  // Filling in either field counts as a password change. On an edit, a confirmation alone leaves a
  // password of length 0 and fails the minimum length; both blank keeps the stored one.
  const hasPassword = password !== '' || confirmation !== '';
  if (target === null && password === '') errors.password = ['Password wajib diisi.'];
  else if (hasPassword && password.length < MIN_PASSWORD) errors.password = ['Password minimal 8 karakter.'];
  // The login trims what is typed: a password with an edge blank could never be used.
  else if (hasPassword && password !== password.trim()) errors.password = [EDGE_BLANK];
  else if (hasPassword && password !== confirmation) {
    errors.password_confirmation = ['Konfirmasi password tidak sama.'];
  }

  // An undefined role already has an error by now; testing it again narrows the type for the lines
  // below.
  if (Object.keys(errors).length > 0 || role === undefined) return { ok: false, status: 422, errors };
  if (!canGrantRole(actor, role))
    return { ok: false, status: 403, errors: { role_id: [ROLE_NOT_GRANTABLE] } };
  // A company user belongs to the actor's company unless the platform owner chose others.
  if (companies.length === 0 && !role.platform) {
    // With no companies sent, an actor of company 3 gets [3], on an edit as well as on a create.
    // An actor without a company has no default to fall back on and must choose.
    if (actor.company_id !== null) companies.push(actor.company_id);
    else return { ok: false, status: 422, errors: { companies: ['Company wajib dipilih.'] } };
  }
  // Companies sent with a platform role are checked above but dropped here, which leaves that user
  // with a null company_id.
  return {
    ok: true,
    value: {
      name,
      email,
      no_wa: noWa,
      role,
      companies: role.platform ? [] : companies,
      kirim_notif_wa: notify === 'No' ? 'No' : 'Yes',
      password: hasPassword ? password : null,
    },
  };
}

/**
 * Changes the user object in place, so an edit shows in state.users at once. It has no checks of
 * its own and expects a draft that userDraftOf accepted.
 */
function applyUserDraft(user: ManagementUser, draft: UserDraft): void {
  user.name = draft.name;
  user.email = draft.email;
  user.no_wa = draft.no_wa;
  user.companies = draft.companies;
  // Companies [4, 7] give company_id 4; an empty list gives null. Scope checks on users read this
  // field, so the order of the list matters.
  user.company_id = draft.companies[0] ?? null;
  user.kirim_notif_wa = draft.kirim_notif_wa;
  assignRole(user, draft.role);
  if (draft.password !== null) user.password = hashPassword(draft.password);
}

interface RoleDraft {
  name: string;
  permissions: string[];
}

/**
 * Works in the same two stages as userDraftOf: input errors first as 422, then rights the actor
 * does not hold as 403.
 */
function roleDraftOf(
  state: StandinState,
  actor: ManagementUser,
  fields: Fields,
  target: Role | null,
): Checked<RoleDraft> {
  const errors: FieldErrors = {};
  const name = fieldText(fields, 'name').trim();
  // The duplicate test looks only at roles the actor can see, so two companies can each have a
  // role of the same name. Shared roles visible to the actor do clash.
  if (name === '') errors.name = ['Nama role wajib diisi.'];
  else if (name.length > MAX_NAME) errors.name = ['Nama role maksimal 100 karakter.'];
  else if (isReservedRoleName(name)) errors.name = [RESERVED_NAME];
  else if (
    state.roles.some(
      (role) =>
        role !== target && roleVisibleTo(actor, role) && role.name.toLowerCase() === name.toLowerCase(),
    )
  ) {
    errors.name = ['Nama role sudah dipakai.'];
  }
  // commaList removes repeats as typed, but normalizing can turn two spellings into one, hence the
  // second Set. An empty list is accepted and gives a role without permissions.
  const permissions = [...new Set(commaList(fieldText(fields, 'permissions')).map(normalizePermission))];
  const known = new Set<string>(ALL_PERMISSIONS);
  const unknown = permissions.filter((item) => !known.has(item));
  if (unknown.length > 0) errors.permissions = [`Permission tidak dikenal: ${unknown.join(', ')}`];
  if (Object.keys(errors).length > 0) return { ok: false, status: 422, errors };
  // The whole submitted list is tested, not just what an edit adds. Unknown names were refused
  // above, so they are not reported here as rights not held.
  const grantable = grantableBy(actor);
  const notHeld = permissions.filter((item) => !grantable.has(item));
  if (notHeld.length > 0) {
    return { ok: false, status: 403, errors: { permissions: [NOT_HELD + notHeld.join(', ')] } };
  }
  return { ok: true, value: { name, permissions } };
}

function refusal(c: StandinContext, checked: { status: 403 | 422; errors: FieldErrors }) {
  if (checked.status === 422) return validationFailure(c, checked.errors);
  // A 403 needs one headline message, so the first message of the first field is used; the full
  // errors object goes along with it.
  const message = Object.values(checked.errors)[0]?.[0] ?? 'Akses ditolak.';
  return c.json({ success: false, message, errors: checked.errors }, 403);
}

export function registerUsersRolesRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.get(`${BASE}/users`, requirePermission(...USER_VIEW), (c) => {
    const actor = managementUser(c);
    // Actors find themselves in the list even when their own company_id falls outside their scope.
    const data = state.users
      .filter((user) => inCompanyScope(actor, user.company_id) || user.id === actor.id)
      .map((user) => userRecord(state, user));
    return c.json({ success: true, data });
  });

  app.post(`${BASE}/users`, requirePermission(...USER_CREATE), async (c) => {
    const actor = managementUser(c);
    // The body is awaited before the check starts. From there to the push nothing awaits, so no
    // other request can take the same email or id in between.
    const checked = userDraftOf(state, actor, await readFields(c), null);
    if (!checked.ok) return refusal(c, checked);
    // The blank values only satisfy the type until applyUserDraft runs, before the user joins the
    // list. A create without a password was refused above, so the fallback to '' is not reached.
    const user: ManagementUser = {
      id: nextId(state.users),
      company_id: null,
      companies: [],
      name: '',
      email: '',
      no_wa: '',
      role_id: 0,
      role: '',
      permissions: [],
      owner: false,
      kirim_notif_wa: 'Yes',
      password: hashPassword(checked.value.password ?? ''),
    };
    applyUserDraft(user, checked.value);
    state.users.push(user);
    return c.json({ success: true, message: 'User berhasil dibuat.', data: userRecord(state, user) }, 201);
  });

  /** The target in the actor's reach, or why not: another company's users answer as if absent. */
  const reachableUser = (actor: ManagementUser, idText: string | undefined) => {
    // A malformed id, an unknown one and one out of reach all give null. Otherwise the live object
    // from state.users is returned, which the edit changes and the delete looks up by identity.
    const id = parseId(idText);
    const user = id === null ? undefined : state.users.find((item) => item.id === id);
    if (user === undefined || (!inCompanyScope(actor, user.company_id) && user.id !== actor.id)) return null;
    return user;
  };
  // Gives undefined when the role no longer exists; the edit of another user and the delete both
  // treat that as a refusal.
  const heldRole = (user: ManagementUser) => state.roles.find((role) => role.id === user.role_id);

  app.put(`${BASE}/users/:id`, requirePermission(...USER_EDIT), async (c) => {
    const actor = managementUser(c);
    const user = reachableUser(actor, c.req.param('id'));
    if (user === null) return jsonFailure(c, 404, 'User tidak ditemukan.');
    // Two roles must be grantable: the one the user holds, tested here, and the new one, tested in
    // userDraftOf. Editing oneself skips only the first.
    const current = heldRole(user);
    // Changing a stronger account (its password above all) would be taking it over.
    if (user.id !== actor.id && (current === undefined || !canGrantRole(actor, current))) {
      return jsonFailure(c, 403, 'Anda tidak dapat mengubah user dengan role ini.');
    }
    const checked = userDraftOf(state, actor, await readFields(c), user);
    if (!checked.ok) return refusal(c, checked);
    applyUserDraft(user, checked.value);
    return c.json({ success: true, message: 'User berhasil diperbarui.', data: userRecord(state, user) });
  });

  app.delete(`${BASE}/users/:id`, requirePermission(...USER_DELETE), (c) => {
    const actor = managementUser(c);
    const user = reachableUser(actor, c.req.param('id'));
    if (user === null) return jsonFailure(c, 404, 'User tidak ditemukan.');
    if (user.id === actor.id) return jsonFailure(c, 422, 'Anda tidak dapat menghapus akun Anda sendiri.');
    const current = heldRole(user);
    if (current === undefined || !canGrantRole(actor, current)) {
      return jsonFailure(c, 403, 'Anda tidak dapat menghapus user dengan role ini.');
    }
    // Nothing awaits between the lookup and this line, so the index is found. An index of -1 would
    // make splice remove the last user.
    state.users.splice(state.users.indexOf(user), 1);
    // Sessions refer to users by id, and nextId can reuse a deleted id, so a session left behind
    // could end up pointing at a new user. Deleting from a Map while iterating over it is allowed.
    for (const [key, session] of state.sessions) {
      if (session.kind === 'management' && session.userId === user.id) state.sessions.delete(key);
    }
    return c.json({ success: true, message: 'User berhasil dihapus.' });
  });

  // The user form's role choices: only the roles the actor may give.
  app.get(`${BASE}/roles`, requirePermission(...USER_VIEW, ...ROLE_VIEW), (c) => {
    const actor = managementUser(c);
    const data = state.roles.filter((role) => canGrantRole(actor, role)).map(roleRecord);
    return c.json({ success: true, data });
  });

  app.get(`${BASE}/permissions`, requirePermission(...USER_VIEW, ...ROLE_VIEW), (c) => {
    const grantable = grantableBy(managementUser(c));
    // The id is the position in the full list plus one, so an actor holding only the third
    // permission gets id 3, not 1. Reordering ALL_PERMISSIONS changes these ids.
    const data = ALL_PERMISSIONS.flatMap((name, index) =>
      grantable.has(name) ? [{ id: index + 1, name, guard_name: 'web' }] : [],
    );
    return c.json({ success: true, data });
  });

  // Outside the platform owner's view, the company name is sent under two keys, nama_perusahaan
  // and name.
  app.get(`${BASE}/companies`, requirePermission(...USER_VIEW, ...ROLE_VIEW, 'company view'), (c) => {
    const actor = managementUser(c);
    // The platform owner's master data page lists the same companies with their settings.
    const data = state.companies
      .filter((company) => inCompanyScope(actor, company.id))
      .map((company) =>
        isPlatformOwner(actor)
          ? companyMasterRecord(state, company)
          : { id: company.id, nama_perusahaan: company.nama_perusahaan, name: company.nama_perusahaan },
      );
    return c.json({ success: true, data });
  });

  app.get(`${BASE}/roles-permissions`, requirePermission(...ROLE_VIEW), (c) => {
    const actor = managementUser(c);
    // Lists what the actor may see, which can include roles they may not give; the "/roles" list
    // is the narrower one.
    return c.json({
      success: true,
      data: state.roles.filter((role) => roleVisibleTo(actor, role)).map(roleRecord),
    });
  });

  const visibleRole = (actor: ManagementUser, idText: string | undefined) => {
    const id = parseId(idText);
    const role = id === null ? undefined : state.roles.find((item) => item.id === id);
    return role !== undefined && roleVisibleTo(actor, role) ? role : null;
  };

  app.get(`${BASE}/roles-permissions/:id`, requirePermission(...ROLE_VIEW), (c) => {
    const role = visibleRole(managementUser(c), c.req.param('id'));
    if (role === null) return jsonFailure(c, 404, 'Role tidak ditemukan.');
    return c.json({ success: true, data: roleRecord(role) });
  });

  app.post(`${BASE}/roles-permissions`, requirePermission(...ROLE_CREATE), async (c) => {
    const actor = managementUser(c);
    const checked = roleDraftOf(state, actor, await readFields(c), null);
    if (!checked.ok) return refusal(c, checked);
    // The role belongs to the actor's company; from an actor without one it becomes a shared role,
    // visible to all companies. The three flags are fixed here, so no request field can create an
    // owner or platform role.
    const role: Role = {
      id: nextId(state.roles),
      company_id: actor.company_id,
      name: checked.value.name,
      guard_name: 'web',
      permissions: checked.value.permissions,
      builtIn: false,
      owner: false,
      platform: false,
    };
    state.roles.push(role);
    return c.json({ success: true, message: 'Role berhasil dibuat.', data: roleRecord(role) }, 201);
  });

  app.put(`${BASE}/roles-permissions/:id`, requirePermission(...ROLE_EDIT), async (c) => {
    const actor = managementUser(c);
    const role = visibleRole(actor, c.req.param('id'));
    if (role === null) return jsonFailure(c, 404, 'Role tidak ditemukan.');
    // canChangeRole refuses built-in roles too; testing them first gives them their own message.
    if (role.builtIn) return jsonFailure(c, 403, BUILT_IN_LOCKED);
    if (!canChangeRole(actor, role)) return jsonFailure(c, 403, ROLE_NOT_GRANTABLE);
    const checked = roleDraftOf(state, actor, await readFields(c), role);
    if (!checked.ok) return refusal(c, checked);
    role.name = checked.value.name;
    role.permissions = checked.value.permissions;
    // Users carry their own role name and permissions, which userRecord and grantableBy read, so
    // the edited role has to be assigned again to each holder.
    for (const user of state.users) if (user.role_id === role.id) assignRole(user, role);
    return c.json({ success: true, message: 'Role berhasil diperbarui.', data: roleRecord(role) });
  });

  app.delete(`${BASE}/roles-permissions/:id`, requirePermission(...ROLE_DELETE), (c) => {
    const actor = managementUser(c);
    const role = visibleRole(actor, c.req.param('id'));
    if (role === null) return jsonFailure(c, 404, 'Role tidak ditemukan.');
    if (role.builtIn) return jsonFailure(c, 403, BUILT_IN_LOCKED);
    if (!canChangeRole(actor, role)) return jsonFailure(c, 403, ROLE_NOT_GRANTABLE);
    // A role in use must stay: without it heldRole would find nothing, and its holders could no
    // longer be edited by others or deleted.
    const holders = state.users.filter((user) => user.role_id === role.id).length;
    if (holders > 0) return jsonFailure(c, 422, `Role masih dipakai oleh ${holders} user.`);
    state.roles.splice(state.roles.indexOf(role), 1);
    return c.json({ success: true, message: 'Role berhasil dihapus.' });
  });
}
