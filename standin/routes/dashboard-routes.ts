// The management dashboard: figures per router (or summed over the company for "ALL") and the customer
// summary. The router peers are simulated from the seed, so the same router always gives the same figures.
import type { Hono } from 'hono';
import { inCompanyScope, managementUser, requirePermission } from '../auth';
import { jsonFailure, validationFailure, type StandinContext, type StandinEnv } from '../http-helpers';
import type { Customer } from '../seed/customers';
import type { Router } from '../seed/mikrotik';
import type { ManagementUser } from '../seed/users';
import { isReachable, ROUTER_INTERFACES, routerReading } from '../router-peers';
import type { StandinState } from '../state';
import { ALL_ROUTERS, routersInScope } from '../lookups';
import { pppoeFigures } from './pppoe-routes';
import { ROUTER_SETTINGS_PERMISSIONS } from './router-settings-routes';
import { yearMonthOf } from '../local-time';

const BASE = '/api/teknisi/dashboard';
export const DASHBOARD_PERMISSIONS = ['dashboard view'] as const;
const MAX_INTERFACE_LENGTH = 64;
const TOP_LIMIT = 8;

/** The dashboard hides these from technicians, so the backend does not send them either. */
const TECHNICIAN_HIDDEN_FIGURES = ['active', 'total_secret'] as const;

export function hidesSensitiveFigures(user: ManagementUser): boolean {
  return user.role.toLowerCase().includes('teknisi') && !user.owner;
}

type Selection = { routers: Router[]; name: string } | { failure: Response };

/** "ALL" or the identity of one router the user may see; another company's router is simply unknown. */
function selectRouters(c: StandinContext, state: StandinState, user: ManagementUser): Selection {
  const name = c.req.query('mikrotik') ?? '';
  if (name.trim() === '') {
    return { failure: validationFailure(c, { mikrotik: ['Router wajib dipilih.'] }) };
  }
  const scope = routersInScope(state, user);
  if (name === ALL_ROUTERS) return { routers: scope, name };
  const router = scope.find((item) => item.identitas_router === name);
  if (router === undefined) return { failure: jsonFailure(c, 404, 'Router tidak ditemukan.') };
  return { routers: [router], name };
}

function customersOn(state: StandinState, routers: readonly Router[]): Customer[] {
  const ids = new Set(routers.map((router) => router.id));
  return state.customers.filter((customer) => ids.has(customer.router));
}

function hasSecret(customer: Customer): boolean {
  return customer.mode_user === 'PPPOE' && customer.status_berlangganan !== 'Berhenti Langganan';
}

/** The hotspot sessions the Hotspot Active page lists for the routers. */
function hotspotActive(state: StandinState, routers: readonly Router[]): number {
  const ids = new Set(routers.map((router) => router.id));
  return state.hotspotActive.filter((session) => ids.has(session.router_id)).length;
}

function pendingTickets(state: StandinState, user: ManagementUser, routers: readonly Router[], all: boolean) {
  const ids = new Set(routers.map((router) => router.id));
  return state.tickets.filter((ticket) => {
    if (ticket.status !== 'pending' || !inCompanyScope(user, ticket.company_id)) return false;
    // A technician job belongs to no customer, so it counts only for the whole company.
    if (ticket.pelanggan_id === null) return all;
    const customer = state.customers.find((item) => item.id === ticket.pelanggan_id);
    return customer !== undefined && ids.has(customer.router);
  }).length;
}

interface Flap {
  customer: Customer;
  router: Router;
  count: number;
  lastLog: string;
}

function flapsOf(state: StandinState, routers: readonly Router[]): Flap[] {
  const flaps: Flap[] = [];
  for (const router of routers) {
    for (const customer of customersOn(state, [router])) {
      if (!hasSecret(customer)) continue;
      const count = (customer.id * 37) % 23;
      if (count === 0) continue;
      const minute = String((customer.id * 13) % 60).padStart(2, '0');
      const hour = String((customer.id * 5) % 24).padStart(2, '0');
      flaps.push({
        customer,
        router,
        count,
        lastLog: `${customer.periode}-0${(customer.id % 9) + 1} ${hour}:${minute}`,
      });
    }
  }
  return flaps;
}

/**
 * The ranking, unsorted as a router log would give it. Each variant of the key and field names that
 * backends in the field send is used by some router: the first router of a company, the others, and "ALL".
 */
function topList(state: StandinState, routers: readonly Router[], variant: 0 | 1 | 2): [string, unknown[]] {
  const flaps = flapsOf(state, routers).slice(0, TOP_LIMIT);
  switch (variant) {
    case 0:
      return [
        'top_pppoe_updown',
        flaps.map((flap) => ({
          username: flap.customer.user_pppoe,
          count: flap.count,
          last_log: flap.lastLog,
          router: flap.router.identitas_router,
        })),
      ];
    case 1:
      return [
        'top_pppoe_flapping',
        flaps.map((flap) => ({
          name: flap.customer.user_pppoe,
          total: String(flap.count),
          last_seen: flap.lastLog,
          identitas_router: flap.router.identitas_router,
        })),
      ];
    default:
      return [
        'pppoe_updown_top',
        flaps.map((flap) => ({
          user_pppoe: flap.customer.user_pppoe,
          updown_count: flap.count,
          updated_at: flap.lastLog,
          mikrotik: flap.router.identitas_router,
        })),
      ];
  }
}

function topVariant(state: StandinState, name: string, routers: readonly Router[]): 0 | 1 | 2 {
  const router = routers[0];
  if (name === ALL_ROUTERS || router === undefined) return 2;
  const first = state.routers
    .filter((item) => item.company_id === router.company_id)
    .reduce((low, item) => Math.min(low, item.id), Number.POSITIVE_INFINITY);
  return router.id === first ? 0 : 1;
}

/**
 * CPU (the busiest router for "ALL"), traffic summed over the routers that answer, and their interfaces; a
 * router the stand-in cannot reach reports nothing and makes the status say so.
 */
function peerFigures(state: StandinState, routers: readonly Router[], iface: string) {
  const reachable = routers.filter(isReachable);
  const readings = reachable.map((router) => {
    const tick = (state.routerTicks.get(router.id) ?? 0) + 1;
    state.routerTicks.set(router.id, tick);
    return routerReading(router, iface, tick);
  });
  const known = (ROUTER_INTERFACES as readonly string[]).includes(iface);
  return {
    cpu: readings.reduce((high, reading) => Math.max(high, reading.cpu), 0),
    rx: known ? readings.reduce((sum, reading) => sum + reading.rx, 0) : 0,
    tx: known ? String(readings.reduce((sum, reading) => sum + reading.tx, 0)) : '0',
    mikrotik_status: routerStatus(reachable.length, routers.length),
    interfaces: [...ROUTER_INTERFACES],
  };
}

function routerStatus(reachable: number, all: number): string {
  if (all === 0) return 'Tidak ada router';
  if (reachable === 0) return 'Tidak terhubung';
  return reachable === all ? `Connected (${all} router)` : `Connected (${reachable} dari ${all} router)`;
}

function currentMonth(now: Date): string {
  return yearMonthOf(now);
}

export function registerDashboardRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  // The CPU and traffic monitor reads the same figures under the router-settings rights.
  app.get(BASE, requirePermission(...DASHBOARD_PERMISSIONS, ...ROUTER_SETTINGS_PERMISSIONS), (c) => {
    const user = managementUser(c);
    const iface = c.req.query('interface') ?? 'ether1';
    if (iface.trim() === '' || iface.length > MAX_INTERFACE_LENGTH) {
      return validationFailure(c, { interface: ['Interface tidak valid.'] });
    }
    const selection = selectRouters(c, state, user);
    if ('failure' in selection) return selection.failure;
    const { routers, name } = selection;

    const [topKey, top] = topList(state, routers, topVariant(state, name, routers));
    const data: Record<string, unknown> = {
      mikrotik: name,
      interface: iface,
      mikrotik_list: [ALL_ROUTERS, ...routersInScope(state, user).map((router) => router.identitas_router)],
      ...pppoeFigures(state, routers, Date.now()),
      ticket_pending: pendingTickets(state, user, routers, name === ALL_ROUTERS),
      hotspot_active: hotspotActive(state, routers),
      [topKey]: top,
      ...peerFigures(state, routers, iface),
    };
    if (hidesSensitiveFigures(user)) for (const key of TECHNICIAN_HIDDEN_FIGURES) delete data[key];
    return c.json({ status: 'success', message: 'Data dashboard berhasil dimuat.', data });
  });

  app.get(`${BASE}/customer-summary`, requirePermission(...DASHBOARD_PERMISSIONS), (c) => {
    const user = managementUser(c);
    const selection = selectRouters(c, state, user);
    if ('failure' in selection) return selection.failure;
    const customers = customersOn(state, selection.routers);
    const month = currentMonth(new Date());
    const count = (status: Customer['status_berlangganan']) =>
      customers.filter((customer) => customer.status_berlangganan === status).length;
    const data: Record<string, number> = {
      active: count('Aktif'),
      inactive: count('Non Aktif'),
      waiting: count('Menunggu'),
      new_this_month: customers.filter((customer) => customer.tanggal_daftar.startsWith(month)).length,
    };
    if (hidesSensitiveFigures(user)) delete data.active;
    return c.json({ success: true, data });
  });
}
