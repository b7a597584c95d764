// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import type { StandinState } from '../state';
import {
  callAs,
  managementLogin,
  managementToken,
  signInManagement,
  type AccountName,
  type StandinApp,
} from '../test-kit';

/**
 * Tests user and role management by sending requests as different accounts and checking both the
 * reply and the stored state. Tokens are fetched on first use and kept for the test, and `as`
 * sends each call and returns status and body together. Some tests change `state` directly to
 * build situations the API would refuse. App, state and tokens are replaced together before each
 * test, so created users and roles do not leak into the next one.
 */
const BASE = '/api/teknisi';
/**
 * The role and user ids below are those of the seed data. If the seed is renumbered, they must
 * change with it.
 */
const OWNER_ROLE = 2;
const ADMIN_ROLE = 3;
const SUPER_ADMIN_ROLE = 1;
const OWNER1_ID = 11;
const ADMIN1_ID = 12;
const OWNER2_ID = 21;

let app: StandinApp;
let state: StandinState;
/**
 * Tokens belong to the app that issued them, so this map must be emptied whenever the app is
 * replaced.
 */
const tokens = new Map<AccountName, string>();

beforeEach(() => {
  ({ app, state } = createStandinApp({ testMode: true }));
  tokens.clear();
});

/**
 * Signs in on first use only. A test that changes an account before its first call therefore has
 * that account sign in with the change in place.
 */
async function tokenOf(account: AccountName): Promise<string> {
  let token = tokens.get(account);
  if (token === undefined) {
    token = await managementToken(app, account);
    tokens.set(account, token);
  }
  return token;
}

/**
 * A whole request as one value, so that the tables of cases can hold it and spread it into `as`.
 */
type Call = [method: string, path: string, fields?: Record<string, string>];

/**
 * Takes an account name or a token. A text of 64 characters counts as a token, so an account name
 * must never have that length. The body is parsed for every status, which means that refusals must
 * be JSON as well.
 */
async function as(who: AccountName | string, ...[method, path, fields]: Call) {
  const token = who.length === 64 ? who : await tokenOf(who as AccountName);
  const reply = await callAs(app, token, method, BASE + path, fields);
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * The path is passed as the assertion message, so a failure tells which list was refused.
 */
async function dataOf(who: AccountName, path: string): Promise<Record<string, unknown>[]> {
  const reply = await as(who, 'GET', path);
  expect(reply.status, path).toBe(200);
  return reply.body.data as Record<string, unknown>[];
}

const names = (rows: Record<string, unknown>[]) => rows.map((row) => row.name);

/**
 * A complete, valid form for a new Admin in company 1. Each case overrides only what it is about.
 * The role is sent twice, as `role_id` and `role`, and the two must agree, so a test that changes
 * one has to change the other.
 */
function userFields(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    name: 'Yusuf Hakim',
    email: 'yusuf@jaringannusantara.net.id',
    no_wa: '081311220099',
    role_id: String(ADMIN_ROLE),
    role: String(ADMIN_ROLE),
    kirim_notif_wa: 'No',
    companies: '1',
    password: 'rahasia123',
    password_confirmation: 'rahasia123',
    ...overrides,
  };
}

/**
 * Permissions travel as one comma-separated text. The reply body serves as the assertion message,
 * so a failed set-up shows the reason for the refusal.
 */
async function createRole(who: AccountName, name: string, permissions: string[]): Promise<number> {
  const reply = await as(who, 'POST', '/roles-permissions', { name, permissions: permissions.join(',') });
  expect(reply.status, JSON.stringify(reply.body)).toBe(201);
  return (reply.body.data as { id: number }).id;
}

describe('the lists', () => {
  it('give a company owner its own users, the roles it sees and may give, and its company', async () => {
    // Users 11 to 14 make up company 1. The order is part of the check.
    expect((await dataOf('owner1', '/users')).map((user) => user.id)).toEqual([11, 12, 13, 14]);
    expect(names(await dataOf('owner1', '/roles-permissions'))).toEqual([
      'Owner',
      'Admin',
      'Kasir',
      'Teknisi',
    ]);
    expect(names(await dataOf('owner1', '/roles'))).toEqual(['Owner', 'Admin', 'Kasir', 'Teknisi']);
    expect(await dataOf('owner1', '/companies')).toEqual([
      { id: 1, nama_perusahaan: 'PT Jaringan Nusantara', name: 'PT Jaringan Nusantara' },
    ]);
    const [first] = await dataOf('owner1', '/users');
    // toEqual compares the whole object, so a field added to the reply by accident fails here.
    expect(first).toEqual({
      id: 11,
      name: 'Hendra Wijaya',
      email: 'owner@jaringannusantara.net.id',
      no_wa: '081311220001',
      role_id: OWNER_ROLE,
      role_name: 'Owner',
      roles: [{ id: OWNER_ROLE, name: 'Owner' }],
      company_id: 1,
      companies: [{ id: 1, nama_perusahaan: 'PT Jaringan Nusantara' }],
      kirim_notif_wa: 'Yes',
    });
    // Searches the serialised list, so a password field is found at whatever depth it sits.
    expect(JSON.stringify(await dataOf('owner1', '/users'))).not.toMatch(/password|salt|hash/);
  });

  it('offer an admin only the roles and permissions it holds itself', async () => {
    // "Owner", which the owner is offered in the test above, is missing here.
    expect(names(await dataOf('admin1', '/roles'))).toEqual(['Admin', 'Kasir', 'Teknisi']);
    const admin = state.users.find((user) => user.id === ADMIN1_ID);
    // Order does not matter here, so both sides are sorted. The spread makes a copy, which keeps
    // the stored permissions from being reordered.
    expect(names(await dataOf('admin1', '/permissions')).sort()).toEqual(
      [...(admin?.permissions ?? [])].sort(),
    );
    expect(names(await dataOf('owner1', '/permissions'))).not.toContain('super admin');
  });

  it('give the platform owner every user, role and company', async () => {
    // Compared with the state and not with a fixed number, so more seed data does not break the
    // test.
    expect(await dataOf('superAdmin', '/users')).toHaveLength(state.users.length);
    expect(names(await dataOf('superAdmin', '/roles'))).toContain('Super Admin');
    expect(await dataOf('superAdmin', '/companies')).toHaveLength(state.companies.length);
    expect(names(await dataOf('superAdmin', '/permissions'))).toContain('platform settings view');
  });

  // These accounts do sign in, so the answer is 403 for a missing right and not 401. admin1 is
  // refused the role editor's list although it may read "/roles", which only offers roles to give.
  it.each<[AccountName, string]>([
    ['kasir1', '/users'],
    ['admin1', '/roles-permissions'],
    ['teknisi1', '/permissions'],
    ['kasir1', '/companies'],
  ])('refuse %s on %s', async (who, path) => {
    expect((await as(who, 'GET', path)).status).toBe(403);
  });
});

describe('a role and a user made by an owner', () => {
  it('sign in with the role name and exactly the chosen permissions, and follow later role changes', async () => {
    // Blanks, capitals and a repeated entry are put in on purpose. The sign-in below must return
    // three permissions, trimmed, in lower case and without the duplicate.
    const roleId = await createRole('owner1', 'Penagih Lapangan', [
      'tagihan view',
      ' Pelanggan View ',
      'role & permission view',
      'tagihan view',
    ]);
    // The password is kept as sent, inner blanks and all.
    const password = 'kunci  rahasia';
    // `companies` is left empty, and the new user must still end up in the owner's company 1.
    const created = await as(
      'owner1',
      'POST',
      '/users',
      userFields({
        role_id: String(roleId),
        role: String(roleId),
        companies: '',
        password,
        password_confirmation: password,
      }),
    );
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ role_name: 'Penagih Lapangan', company_id: 1 });

    // Sent with one inner blank instead of two. It must fail, which shows that runs of blanks are
    // not merged.
    expect((await managementLogin(app, 'yusuf@jaringannusantara.net.id', 'kunci rahasia')).status).toBe(401);
    const { user, token } = await signInManagement(app, 'yusuf@jaringannusantara.net.id', password);
    expect(user).toMatchObject({
      role: 'Penagih Lapangan',
      company_id: 1,
      permissions: ['tagihan view', 'pelanggan view', 'role & permission view'],
    });
    expect((await as(token, 'GET', '/roles-permissions')).status).toBe(200);
    // The chosen permissions include viewing roles but not users, so the same token passes one
    // check and fails the other.
    expect((await as(token, 'GET', '/users')).status).toBe(403);

    // An edit replaces the whole permission list, so what is not sent is taken away.
    const changed = await as('owner1', 'PUT', `/roles-permissions/${roleId}`, {
      name: 'Penagih',
      permissions: 'tagihan view',
    });
    expect(changed.status).toBe(200);
    // The token is the one from before the edit, so the change reaches a running session without a
    // new sign-in.
    expect((await as(token, 'GET', '/roles-permissions')).status).toBe(403);
    const again = await signInManagement(app, 'yusuf@jaringannusantara.net.id', password);
    expect(again.user).toMatchObject({ role: 'Penagih', permissions: ['tagihan view'] });
  });

  it('keeps the stored password when an edit sends none, and checks a new one', async () => {
    // `id` holds the whole user record from the reply, hence `id.id` further down.
    const id = (await as('owner1', 'POST', '/users', userFields())).body.data as { id: number };
    // Takes both password keys out of the form altogether, so the edit sends none rather than
    // empty ones.
    const { password: _p, password_confirmation: _c, ...withoutPassword } = userFields({ name: 'Yusuf H.' });
    expect((await as('owner1', 'PUT', `/users/${id.id}`, withoutPassword)).status).toBe(200);
    // The helper needs a successful sign-in, so this line is the proof that the old password still
    // works.
    await signInManagement(app, 'yusuf@jaringannusantara.net.id', 'rahasia123');
    // The two values differ only in the last digit, and the error must be filed under the
    // confirmation field.
    const mismatch = await as('owner1', 'PUT', `/users/${id.id}`, {
      ...withoutPassword,
      password: 'rahasia456',
      password_confirmation: 'rahasia457',
    });
    expect(mismatch.status).toBe(422);
    expect(mismatch.body.errors).toEqual({ password_confirmation: ['Konfirmasi password tidak sama.'] });
  });
});

describe('escalation', () => {
  // A right that exists but is not the sender's to give is answered with 403, an unknown one with
  // 422. The pattern checks that the message names the cause. The second case mixes an allowed
  // right with a forbidden one, and the role as a whole must be refused.
  it.each<[string, AccountName, string[], number, RegExp]>([
    [
      'an admin grants the role editor it lacks',
      'admin1',
      ['role & permission view'],
      403,
      /tidak Anda miliki/,
    ],
    ['an owner grants "super admin"', 'owner1', ['tagihan view', 'super admin'], 403, /super admin/],
    ['an owner grants a platform right', 'owner1', ['platform settings view'], 403, /platform settings view/],
    ['an owner grants a right nobody has', 'owner1', ['hapus semua data'], 422, /tidak dikenal/],
  ])('refuses a role when %s', async (_case, who, permissions, status, text) => {
    // The admin needs the role editor to try at all: a role that holds it, given by the owner.
    if (who === 'admin1') {
      // Created by the owner only to have a valid set of permissions to hand to the admin.
      const editor = await createRole('owner1', 'Editor Terbatas', [
        'role & permission create',
        'tagihan view',
      ]);
      const admin = state.users.find((user) => user.id === ADMIN1_ID);
      const role = state.roles.find((item) => item.id === editor);
      if (admin === undefined || role === undefined) throw new Error('seed changed');
      // Written straight into the state. The list is copied so that the user and the role do not
      // share one array.
      admin.permissions = [...role.permissions];
    }
    // Counted after the helper role exists, so only the refused role could change the number.
    const before = state.roles.length;
    const reply = await as(who, 'POST', '/roles-permissions', {
      name: 'Naik Pangkat',
      permissions: permissions.join(','),
    });
    expect(reply.status).toBe(status);
    expect(String(reply.body.message)).toMatch(text);
    expect(state.roles).toHaveLength(before);
  });

  // 403 is for users and roles above the sender, 404 for a user of another company and 422 for
  // values that are not accepted. Where an edit concerns an existing account, the form carries
  // that account's own e-mail, so that a taken address cannot be the reason for the refusal.
  it.each<[string, AccountName, Call, number]>([
    [
      'an admin gives the Owner role',
      'admin1',
      ['POST', '/users', userFields({ role_id: '2', role: '2' })],
      403,
    ],
    [
      'an owner gives the Super Admin role',
      'owner1',
      ['POST', '/users', userFields({ role_id: '1', role: '1' })],
      422,
    ],
    [
      'an admin raises itself to Owner',
      'admin1',
      [
        'PUT',
        `/users/${ADMIN1_ID}`,
        userFields({ email: 'admin@jaringannusantara.net.id', role_id: '2', role: '2' }),
      ],
      403,
    ],
    [
      "an admin sets the owner's password",
      'admin1',
      ['PUT', `/users/${OWNER1_ID}`, userFields({ email: 'owner@jaringannusantara.net.id' })],
      403,
    ],
    ['an admin deletes the owner', 'admin1', ['DELETE', `/users/${OWNER1_ID}`], 403],
    [
      'an owner places a user in another company',
      'owner1',
      ['POST', '/users', userFields({ companies: '2' })],
      422,
    ],
    ["an owner edits another company's owner", 'owner1', ['PUT', `/users/${OWNER2_ID}`, userFields()], 404],
    ['role and role_id disagree', 'admin1', ['POST', '/users', userFields({ role_id: '3', role: '2' })], 422],
    ['a cashier adds a user', 'kasir1', ['POST', '/users', userFields({ role_id: '4', role: '4' })], 403],
  ])('refuses a user write when %s', async (_case, who, call, status) => {
    // Kept as text because a reference to the array would change along with it. It is taken before
    // `as` signs the account in, so signing in must leave the user records alone too.
    const before = JSON.stringify(state.users);
    expect((await as(who, ...call)).status).toBe(status);
    expect(JSON.stringify(state.users)).toBe(before);
  });

  it('lets a role editor keep but not widen the rights of its own role', async () => {
    // The role can edit roles, but it lacks "laporan view", the right tried below.
    const roleId = await createRole('owner1', 'Pengelola Role', [
      'role & permission view',
      'role & permission edit',
      'tagihan view',
    ]);
    await as('owner1', 'POST', '/users', userFields({ role_id: String(roleId), role: String(roleId) }));
    const { token } = await signInManagement(app, 'yusuf@jaringannusantara.net.id', 'rahasia123');
    // The first three rights are already held, so the message must name only the fourth.
    const widened = await as(token, 'PUT', `/roles-permissions/${roleId}`, {
      name: 'Pengelola Role',
      permissions: 'role & permission view,role & permission edit,tagihan view,laporan view',
    });
    expect(widened.status).toBe(403);
    expect(widened.body.message).toBe(
      'Anda tidak dapat memberikan permission yang tidak Anda miliki: laporan view',
    );
    // Giving up a right is allowed. The list sent is a subset of what the user holds.
    const narrowed = await as(token, 'PUT', `/roles-permissions/${roleId}`, {
      name: 'Pengelola Role',
      permissions: 'role & permission view,role & permission edit',
    });
    expect(narrowed.status).toBe(200);
  });
});

describe('owner rights', () => {
  it('come from the role held at the backend, not from its name', async () => {
    // Signs in before the role is renamed, so the later calls test a session that began under the
    // old name.
    const token = await tokenOf('owner1');
    const ownerRole = state.roles.find((role) => role.id === OWNER_ROLE);
    if (ownerRole === undefined) throw new Error('seed changed');
    // Renamed behind the app's back, the role keeps its rights; a name alone would give none.
    ownerRole.name = 'Pemilik';
    expect((await as(token, 'GET', '/users')).status).toBe(200);
    // The owner can still create roles after the rename. This role is then used for the opposite
    // case.
    const roleId = await createRole('owner1', 'Semua Hak', ['tagihan view']);
    const holder = state.users.find((user) => user.id === ADMIN1_ID);
    const role = state.roles.find((item) => item.id === roleId);
    if (holder === undefined || role === undefined) throw new Error('seed changed');
    // The opposite case: the user is called "Owner", but its role id, permissions and owner flag
    // say otherwise.
    Object.assign(holder, {
      role: 'Owner',
      role_id: roleId,
      permissions: [...role.permissions],
      owner: false,
    });
    // First call by admin1 in this test, so it signs in with the changed record and is still
    // refused.
    expect((await as('admin1', 'GET', '/users')).status).toBe(403);
  });
});

describe('reserved and built-in roles', () => {
  // The reserved words are caught beside other words, with a hyphen, in capitals and written
  // together. The platform owner sends them, so no account in these tests is above the rule.
  it.each(['Owner Cabang', 'co-owner', 'Super Admin 2', 'SUPER-ADMIN', 'superadmin'])(
    'refuses to create a role named %j',
    async (name) => {
      const reply = await as('superAdmin', 'POST', '/roles-permissions', {
        name,
        permissions: 'tagihan view',
      });
      expect(reply.status).toBe(422);
      expect(reply.body.errors).toEqual({ name: ['Nama role ini dicadangkan untuk owner dan super admin.'] });
    },
  );

  it('refuses to rename a role to a reserved name, and to change or delete a built-in role', async () => {
    const roleId = await createRole('owner1', 'Gudang', ['tagihan view']);
    // The name rule must hold on edits too, or a role could be created under a plain name and
    // renamed afterwards.
    const renamed = await as('owner1', 'PUT', `/roles-permissions/${roleId}`, {
      name: 'Owner Gudang',
      permissions: 'tagihan view',
    });
    expect(renamed.status).toBe(422);
    for (const id of [SUPER_ADMIN_ROLE, OWNER_ROLE, ADMIN_ROLE]) {
      // Each built-in role is tried by an account that can see it, so the 403 comes from the role
      // being built in and not from the sender's reach.
      const who = id === SUPER_ADMIN_ROLE ? 'superAdmin' : 'owner1';
      const edit = await as(who, 'PUT', `/roles-permissions/${id}`, {
        name: 'Staf',
        permissions: 'tagihan view',
      });
      // The label tells which role failed, since the loop runs the same checks for three ids.
      expect(edit.status, `edit ${id}`).toBe(403);
      expect((await as(who, 'DELETE', `/roles-permissions/${id}`)).status, `delete ${id}`).toBe(403);
    }
    // Shows that the refused edits did not rename the role anyway.
    expect(state.roles.find((role) => role.id === OWNER_ROLE)?.name).toBe('Owner');
  });

  it("hides another company's roles and refuses a second role of the same name", async () => {
    const roleId = await createRole('owner1', 'Gudang', ['tagihan view']);
    // The role is missing from the other owner's list, and an edit by its id must answer 404, as
    // if it did not exist.
    expect(names(await dataOf('owner2', '/roles-permissions'))).not.toContain('Gudang');
    expect(
      (await as('owner2', 'PUT', `/roles-permissions/${roleId}`, { name: 'X', permissions: '' })).status,
    ).toBe(404);
    // "gudang" counts as the same name as "Gudang", so the comparison ignores case. Names must be
    // unique within a company, not across companies.
    const twin = await as('owner1', 'POST', '/roles-permissions', { name: 'gudang', permissions: '' });
    expect(twin.body.errors).toEqual({ name: ['Nama role sudah dipakai.'] });
    // The other company may have its own.
    await createRole('owner2', 'Gudang', []);
  });
});

describe('validation and deletes', () => {
  // The last column is compared in full, so each fault must give exactly these errors and no
  // others. "pendek" has 6 characters where 8 are needed, and the taken e-mail is written partly
  // in capitals to show that case makes no difference.
  it.each<[string, Record<string, string>, Record<string, string[]>]>([
    [
      'no password on create',
      { password: '', password_confirmation: '' },
      { password: ['Password wajib diisi.'] },
    ],
    [
      'a short password',
      { password: 'pendek', password_confirmation: 'pendek' },
      { password: ['Password minimal 8 karakter.'] },
    ],
    [
      'a password with an edge blank, which the login would trim away',
      { password: ' rahasia123', password_confirmation: ' rahasia123' },
      { password: ['Password tidak boleh diawali atau diakhiri spasi.'] },
    ],
    ['no role', { role_id: '', role: '' }, { role_id: ['Role wajib dipilih.'] }],
    ['an unknown role', { role_id: '999', role: '999' }, { role_id: ['Role tidak ditemukan.'] }],
    [
      'a taken e-mail',
      { email: 'KASIR@jaringannusantara.net.id' },
      { email: ['Email sudah dipakai user lain.'] },
    ],
    [
      'a bad e-mail and name',
      { email: 'bukan email', name: '  ' },
      { name: ['Nama wajib diisi.'], email: ['Email tidak valid (contoh: nama@domain.com).'] },
    ],
    [
      'a bad notification flag',
      { kirim_notif_wa: 'Ya' },
      { kirim_notif_wa: ['Kirim Notif WA harus Yes atau No.'] },
    ],
  ])('refuses a user with %s', async (_case, overrides, errors) => {
    const reply = await as('owner1', 'POST', '/users', userFields(overrides));
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toEqual(errors);
  });

  it('deletes a user, whose session ends, but never the own account or a role still in use', async () => {
    // The order of the steps matters: the role can be deleted only after its one user is gone.
    const roleId = await createRole('owner1', 'Gudang', ['tagihan view']);
    const created = await as(
      'owner1',
      'POST',
      '/users',
      userFields({ role_id: String(roleId), role: String(roleId) }),
    );
    const userId = (created.body.data as { id: number }).id;
    // Signed in before the delete, so that there is a running session to end.
    const { token } = await signInManagement(app, 'yusuf@jaringannusantara.net.id', 'rahasia123');
    expect((await as('owner1', 'DELETE', `/roles-permissions/${roleId}`)).body.message).toBe(
      'Role masih dipakai oleh 1 user.',
    );
    // The owner may delete users, so this is 422 for a request that makes no sense and not 403 for
    // a missing right.
    expect((await as('owner1', 'DELETE', `/users/${OWNER1_ID}`)).status).toBe(422);
    expect((await as('owner1', 'DELETE', `/users/${userId}`)).status).toBe(200);
    // 401 and not 403: the token itself no longer counts, although this role never had the right
    // to view roles either.
    expect((await as(token, 'GET', '/roles-permissions')).status).toBe(401);
    expect((await as('owner1', 'DELETE', `/roles-permissions/${roleId}`)).status).toBe(200);
    // A second delete finds nothing, which shows that the first one really removed the role.
    expect((await as('owner1', 'DELETE', `/roles-permissions/${roleId}`)).status).toBe(404);
  });
});
