// @vitest-environment node
// The seeded roles against the app's own menu: what a role's drawer shows is what its routes allow.
import { Hono } from 'hono';
import { beforeAll, describe, expect, it } from 'vitest';
import { canSeeIntegrationGuide } from '../../src/app/dashboard/dashboard-rules';
import { MANAGEMENT_MENU } from '../../src/app/menu/management-menu';
import type { MenuEntry, MenuGroup, MenuNode } from '../../src/app/menu/menu-types';
import { visibleMenu } from '../../src/app/menu/menu-visibility';
import { SessionUser } from '../../src/session/session-user';
import { authMiddleware, requirePermission } from '../auth';
import type { StandinEnv } from '../http-helpers';
import { createStandinApp } from '../server';
import type { StandinState } from '../state';
import { ACCOUNTS, signInManagement, type AccountName, type StandinApp } from '../test-kit';

/**
 * One account stands for each role. With satisfies, every value is checked against AccountName
 * while the keys stay literal, which is what lets Role below be a union of the six names.
 */
const ROLE_ACCOUNTS = {
  'Super Admin': 'superAdmin',
  Owner: 'owner1',
  Admin: 'admin1',
  Kasir: 'kasir1',
  Teknisi: 'teknisi1',
  Company: 'company2',
} as const satisfies Record<string, AccountName>;
type Role = keyof typeof ROLE_ACCOUNTS;

interface Session {
  token: string;
  user: SessionUser;
}

/**
 * Signs in through the app itself and parses the returned user with SessionUser, so the menu tests
 * work on what the backend really sent.
 */
async function login(app: StandinApp, role: Role): Promise<Session> {
  const { email, password } = ACCOUNTS[ROLE_ACCOUNTS[role]];
  const { token, user } = await signInManagement(app, email, password);
  return { token, user: SessionUser.fromJson(user) };
}

/** Each entry's text with the list that decides it: its own, or its whole-tested group's. */
function entryRules(): { path: string; permissions: readonly string[] }[] {
  // Filled depth first in menu order. drawnEntries walks the same way, which matters because
  // toEqual compares the two arrays position by position.
  const rules: { path: string; permissions: readonly string[] }[] = [];
  const walk = (node: MenuEntry | MenuGroup, prefix: string, groupList?: readonly string[]) => {
    if (node.kind === 'group') {
      for (const child of node.children) {
        // A group's own list replaces the one inherited from outside it; a group without one
        // passes the outer list on to its children.
        walk(child, `${prefix}${node.title}/`, node.wholeGroupPermissions ?? groupList);
      }
      return;
    }
    // The entry's own list wins over its group's. With neither, it has no rule and is left out of
    // the result.
    const permissions = node.permissions ?? groupList;
    if (permissions !== undefined) rules.push({ path: prefix + node.text, permissions });
  };
  for (const node of [...MANAGEMENT_MENU.body, ...MANAGEMENT_MENU.footer]) {
    if (node.kind !== 'divider') walk(node, '');
  }
  return rules;
}

/**
 * Builds the same Group/Subgroup/Entry paths as entryRules, but from the menu already filtered for
 * this user, so paths from the two can be compared as plain strings.
 */
function drawnEntries(user: SessionUser): string[] {
  const menu = visibleMenu(user);
  const paths: string[] = [];
  const walk = (node: MenuNode, prefix: string) => {
    if (node.kind === 'entry') paths.push(prefix + node.text);
    else if (node.kind === 'group') for (const child of node.children) walk(child, `${prefix}${node.title}/`);
  };
  for (const node of [...menu.body, ...menu.footer]) walk(node, '');
  // Logout is dropped so that the drawn entries can equal ALL for a role that sees everything.
  return paths.filter((path) => path !== 'Logout');
}

let app: StandinApp;
let state: StandinState;
const sessions = new Map<Role, Session>();
/**
 * Needs no session: it is read from the static menu at load time, before beforeAll runs.
 */
const ALL = entryRules().map((rule) => rule.path);

beforeAll(async () => {
  ({ app, state } = createStandinApp());
  // The sign-ins run one after another and finish before the first test, which may then read any
  // role's session synchronously.
  for (const role of Object.keys(ROLE_ACCOUNTS) as Role[]) sessions.set(role, await login(app, role));
});

/**
 * Throws with the role's name, so a missing sign-in shows up as that and not as an undefined user
 * deep inside a menu check.
 */
function session(role: Role): Session {
  const found = sessions.get(role);
  if (!found) throw new Error(`no session for ${role}`);
  return found;
}

describe('seeded roles in the menu', () => {
  it.each<Role>(['Super Admin', 'Owner'])('shows %s every entry', (role) => {
    expect(drawnEntries(session(role).user)).toEqual(ALL);
  });

  it('shows the admin all but the platform and master-data entries and the role editor', () => {
    // Compares what is missing, so a new entry the admin can see needs no change here, while a
    // newly hidden one fails until it is listed.
    const hidden = ALL.filter((path) => !drawnEntries(session('Admin').user).includes(path));
    expect(hidden).toEqual([
      'Pengaturan/Daftar Company',
      'Pengaturan/Daftar Paket',
      'Pengaturan/Bank Acount',
      'Pengaturan/Bank',
      'Pengaturan/Roles Permissions',
      'Platform Company/Pelanggan Company',
      'Platform Company/Tagihan Company',
      'Platform Company/Platform Settings',
    ]);
  });

  it("shows the company account the admin's entries and, alone among the seeded roles, the guide", () => {
    // Company and Admin share one permission list in permissions.ts, so that list alone cannot
    // tell them apart for the guide checked next.
    expect(drawnEntries(session('Company').user)).toEqual(drawnEntries(session('Admin').user));
    const guided = (Object.keys(ROLE_ACCOUNTS) as Role[]).filter((role) =>
      canSeeIntegrationGuide(session(role).user),
    );
    expect(guided).toEqual(['Company']);
  });

  it('shows the cashier the dashboard, customers and the billing and finance entries', () => {
    // The complete drawer in menu order: an extra entry fails the test just as a missing one does.
    expect(drawnEntries(session('Kasir').user)).toEqual([
      'Dashboard',
      'Data Pelanggan',
      'Keuangan/Tagihan',
      'Keuangan/Pemasukan',
      'Keuangan/Pengeluaran',
      'Keuangan/Laporan',
      'Keuangan/Kategori Pemasukan',
      'Keuangan/Kategori Pengeluaran',
      'Operasional/Pusat Notifikasi',
      'WhatsApp Chat',
    ]);
  });

  it('shows the technician the dashboard, customers, tickets and the network monitors', () => {
    // PPPoE shows its active and offline monitors but no secrets, since the technician's list
    // leaves out 'pppoe secret view'.
    expect(drawnEntries(session('Teknisi').user)).toEqual([
      'Dashboard',
      'OLT/Data OLT',
      'OLT/Monitoring OLT',
      'GenieACS/Setting ACS',
      'GenieACS/Monitoring ACS',
      'Router / Mikrotik/Hotspot/Hotspot Active',
      'Router / Mikrotik/PPPoE/PPPoE Active',
      'Router / Mikrotik/PPPoE/PPPoE Offline',
      'Data Pelanggan',
      'Operasional/Tiket Gangguan',
      'Operasional/Pusat Notifikasi',
    ]);
  });
});

describe('routes guarded by a menu list', () => {
  it.each<Role>(['Super Admin', 'Owner', 'Admin', 'Kasir', 'Teknisi', 'Company'])(
    'answer %s with 403 exactly where the menu hides the entry',
    async (role) => {
      // A bare app with only the sign-in and permission checks in front of a trivial handler, so a
      // status reflects those checks and not a real route's data.
      const probe = new Hono<StandinEnv>();
      // Must be the state of the app that issued the tokens, and must be registered before the
      // probes, because Hono runs handlers in the order they were added.
      probe.use('/api/*', authMiddleware(state));
      const rules = entryRules();
      // Routes are numbered by the rule's index because menu texts hold spaces and slashes; the
      // request loop below relies on the same order.
      rules.forEach((rule, index) => {
        probe.get(`/api/probe/${index}`, requirePermission(...rule.permissions), (c) =>
          c.json({ success: true }),
        );
      });
      const { token, user } = session(role);
      const drawn = drawnEntries(user);
      for (const [index, rule] of rules.entries()) {
        const reply = await probe.request(`/api/probe/${index}`, {
          headers: { Authorization: `Bearer ${token}` },
        });
        // For the cashier, Dashboard is drawn and must give 200, while OLT/Data OLT is not and
        // must give 403. A 401 fails either way, and the path in the message names the entry.
        expect(reply.status, rule.path).toBe(drawn.includes(rule.path) ? 200 : 403);
      }
    },
  );
});
