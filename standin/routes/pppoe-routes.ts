// PPPoE on the company's routers: active sessions, offline customers, secrets and profiles, and the two
// writes. Replies carry "status" "success" or "error". A write names one router; on "ALL" a delete must
// resolve its id to exactly one secret, since ".id" values repeat across routers.
import type { Hono } from 'hono';
import { managementUser, requirePermission, userHasAnyPermission } from '../auth';
import { fieldText, readFields, type StandinContext, type StandinEnv } from '../http-helpers';
import { activeSession } from '../router-peers';
import { seedPackages } from '../seed/catalogue';
import { secretIdOf, type PppoeSecret, type Router } from '../seed/mikrotik';
import type { StandinState } from '../state';
import { ALL_ROUTERS, routersInScope } from '../lookups';
import { PPPOE_SEARCH_PERMISSIONS, secretListSearch } from './mikrotik-routes';
import { loginProblem } from '../../src/shared/values/input-rules';

const BASE = '/api/teknisi';
export const PPPOE_ACTIVE_PERMISSIONS = ['pppoe active view', 'mikrotik view'] as const;
export const PPPOE_OFFLINE_PERMISSIONS = ['pppoe offline view', 'mikrotik view'] as const;
/**
 * Guards create and delete as well as the secrets list, so a change here also changes who may
 * write.
 */
export const PPPOE_SECRET_PERMISSIONS = ['pppoe secret view', 'mikrotik view'] as const;
/** The ONU registration reads profiles too. */
export const PPPOE_PROFILE_PERMISSIONS = ['pppoe secret view', 'mikrotik view', 'olt view'] as const;

/** PPPoE names and passwords: 1 to 64 visible characters, no spaces. */

type Scope = { routers: Router[] } | { failure: Response };

/**
 * Carries the failure twice, as status "error" and as success false. The status type limits
 * callers to the four codes these routes use.
 */
export function pppoeFailure(c: StandinContext, status: 403 | 404 | 409 | 422, message: string) {
  return c.json({ status: 'error', success: false, message }, status);
}

/** "mikrotik" names one router of the user's company, or "ALL" (every router) when allowed. */
function routerScope(c: StandinContext, state: StandinState, name: string, allowAll: boolean): Scope {
  // Names are matched against this list only, so a router outside the user's scope ends in the
  // same 404 as a name that does not exist.
  const scope = routersInScope(state, managementUser(c));
  // Must come before the next check, which treats "ALL" like a blank name and answers 422. A user
  // without routers gets an empty list here, not a failure.
  if (name === ALL_ROUTERS && allowAll) return { routers: scope };
  if (name === ALL_ROUTERS || name.trim() === '') {
    return { failure: pppoeFailure(c, 422, 'Pilih satu router terlebih dahulu.') };
  }
  const router = scope.find((item) => item.identitas_router === name);
  return router === undefined
    ? { failure: pppoeFailure(c, 404, 'Router tidak ditemukan.') }
    : { routers: [router] };
}

/**
 * Matches on router and name together, because a PPPoE name is unique per router only: create
 * accepts a name that another router already has. Gives undefined when no customer uses the
 * secret.
 */
function holderOf(state: StandinState, secret: PppoeSecret) {
  return state.customers.find(
    (customer) => customer.router === secret.router_id && customer.user_pppoe === secret.name,
  );
}

/**
 * Joins secrets to router names and filters in one pass: a secret whose router_id is not among the
 * given routers maps to an empty array and drops out. The result keeps the order of
 * state.pppoeSecrets, not that of the routers, and is empty when no routers are given.
 */
function secretsOn(state: StandinState, routers: readonly Router[]) {
  const names = new Map(routers.map((router) => [router.id, router.identitas_router]));
  return state.pppoeSecrets.flatMap((secret) => {
    const router = names.get(secret.router_id);
    return router === undefined ? [] : [{ secret, router }];
  });
}

/**
 * The dashboard's PPPoE cards, counted from what the PPPoE pages list at `now`: every secret on the routers,
 * and of them those with a session and those without.
 */
export function pppoeFigures(state: StandinState, routers: readonly Router[], now: number) {
  const secrets = secretsOn(state, routers);
  const active = secrets.filter(({ secret }) => activeSession(secret, holderOf(state, secret), now) !== null);
  // Offline is the remainder, so the two figures add up to the total: 10 secrets of which 4 have a
  // session give 4, 6 and 10.
  return { active: active.length, offline: secrets.length - active.length, total_secret: secrets.length };
}

/** The secret list the secrets page shows; the password stays on the router. */
export function secretRows(state: StandinState, routers: readonly Router[]) {
  // Fields are picked one by one, so a field added to PppoeSecret stays out of the reply until it
  // is listed here.
  return secretsOn(state, routers).map(({ secret, router }) => ({
    '.id': secret.id,
    name: secret.name,
    profile: secret.profile,
    service: secret.service,
    router,
  }));
}

/**
 * Profiles are derived from the packages of the routers' companies, not stored per router, so two
 * routers of one company offer the same names. "default" comes first and is offered even when no
 * package matches; package names that repeat are listed once.
 */
function profileNames(routers: readonly Router[]): string[] {
  const companies = new Set(routers.map((router) => router.company_id));
  const names = seedPackages()
    .filter((item) => companies.has(item.company_id))
    .map((item) => item.nama_layanan);
  return ['default', ...new Set(names)];
}

export function registerPppoeRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  const ok = (c: StandinContext, message: string, data: unknown) =>
    c.json({ status: 'success', message, data });

  app.get(`${BASE}/pppoe/active`, requirePermission(...PPPOE_ACTIVE_PERMISSIONS), (c) => {
    // A missing parameter means every router, but an empty "mikrotik=" is not replaced by the
    // default and is refused with 422.
    const scope = routerScope(c, state, c.req.query('mikrotik') ?? ALL_ROUTERS, true);
    if ('failure' in scope) return scope.failure;
    // Taken once, so all rows of the reply are judged at the same instant.
    const now = Date.now();
    const data = secretsOn(state, scope.routers).flatMap(({ secret, router }) => {
      const session = activeSession(secret, holderOf(state, secret), now);
      if (session === null) return [];
      // The session's id is sent under the key ".id". The router name is written last, so it would
      // win over a session field of that name.
      const { id, ...shown } = session;
      return [{ '.id': id, ...shown, router }];
    });
    return ok(c, 'Data PPPoE aktif.', data);
  });

  app.get(`${BASE}/pelanggan-offline`, requirePermission(...PPPOE_OFFLINE_PERMISSIONS), (c) => {
    const scope = routerScope(c, state, c.req.query('mikrotik') ?? ALL_ROUTERS, true);
    if ('failure' in scope) return scope.failure;
    const now = Date.now();
    // The counterpart of the active list: the same test on the same secrets, keeping those without
    // a session.
    const data = secretsOn(state, scope.routers)
      .filter(({ secret }) => activeSession(secret, holderOf(state, secret), now) === null)
      .map(({ secret, router }) => ({
        '.id': secret.id,
        name: secret.name,
        profile: secret.profile,
        router,
      }));
    return ok(c, 'Data pelanggan offline.', data);
  });

  // With "query" the customer forms search it; without, the secrets page lists the secrets.
  const search = secretListSearch(state);
  app.get(
    `${BASE}/pppoe/secrets`,
    requirePermission(...PPPOE_SEARCH_PERMISSIONS, ...PPPOE_SECRET_PERMISSIONS),
    (c) => {
      // Tests for presence, not content: an empty "query=" still goes to the search.
      if (c.req.query('query') !== undefined) return search(c);
      // The route guard also names the search permissions, so this second check is what keeps
      // users holding only those from listing the secrets.
      if (!userHasAnyPermission(managementUser(c), PPPOE_SECRET_PERMISSIONS)) {
        return pppoeFailure(c, 403, 'Akses ditolak.');
      }
      const scope = routerScope(c, state, c.req.query('mikrotik') ?? ALL_ROUTERS, true);
      if ('failure' in scope) return scope.failure;
      return ok(c, 'Data secret PPPoE.', secretRows(state, scope.routers));
    },
  );

  app.get(`${BASE}/pppoe/profiles`, requirePermission(...PPPOE_PROFILE_PERMISSIONS), (c) => {
    const scope = routerScope(c, state, c.req.query('mikrotik') ?? ALL_ROUTERS, true);
    if ('failure' in scope) return scope.failure;
    return ok(
      c,
      'Data profile PPPoE.',
      profileNames(scope.routers).map((name) => ({ name })),
    );
  });

  app.delete(`${BASE}/pppoe/delete/:id`, requirePermission(...PPPOE_SECRET_PERMISSIONS), (c) => {
    const id = c.req.param('id');
    // Unlike the reads, a missing router becomes an empty name and gives 422. A delete across all
    // routers has to ask for "ALL" explicitly.
    const scope = routerScope(c, state, c.req.query('mikrotik') ?? '', true);
    if ('failure' in scope) return scope.failure;
    // Collects all matches instead of stopping at the first, so that ambiguity shows: "*1" present
    // on two routers gives two entries under "ALL" and a 409, but one entry when a router is
    // named.
    const found = secretsOn(state, scope.routers).filter(({ secret }) => secret.id === id);
    if (found.length > 1) {
      return pppoeFailure(c, 409, 'Secret dengan id ini ada di beberapa router. Pilih routernya.');
    }
    const secret = found[0]?.secret;
    if (secret === undefined) return pppoeFailure(c, 404, 'Secret tidak ditemukan.');
    // Compares the object itself and not its id, so a secret with the same ".id" on another router
    // stays. The array is replaced rather than changed in place, so other code must read
    // state.pppoeSecrets afresh and not hold on to the old array.
    state.pppoeSecrets = state.pppoeSecrets.filter((item) => item !== secret);
    return c.json({ status: 'success', message: `Secret ${secret.name} dihapus.` });
  });

  app.post(`${BASE}/pppoe/create`, requirePermission(...PPPOE_SECRET_PERMISSIONS), async (c) => {
    // The only await in this handler. What follows runs without interruption, so two requests
    // cannot both pass the name check or draw the same number.
    const fields = await readFields(c);
    const [name, password, profile] = ['name', 'password', 'profile'].map((key) =>
      fieldText(fields, key),
    ) as [string, string, string];
    // With "ALL" disallowed, success means exactly one router, which the cast below relies on.
    const scope = routerScope(c, state, fieldText(fields, 'mikrotik'), false);
    if ('failure' in scope) return scope.failure;
    const [router] = scope.routers as [Router];
    // Reports the first problem only: the password is checked once the name has passed.
    const login = loginProblem(name, 'Username') ?? loginProblem(password, 'Password');
    if (login !== null) return pppoeFailure(c, 422, login);
    if (!profileNames([router]).includes(profile)) {
      return pppoeFailure(c, 422, 'Profile tidak ditemukan di router ini.');
    }
    if (state.pppoeSecrets.some((item) => item.router_id === router.id && item.name === name)) {
      return pppoeFailure(c, 422, 'Username sudah ada di router ini.');
    }
    // Each router counts on its own, starting at 1 if it has no entry yet, which is why ids repeat
    // across routers. The counter moves only after the checks above have passed, and deleting does
    // not lower it: after number 5 is given out the next is 6, even if 5 is deleted.
    const number = state.nextSecretNumber.get(router.id) ?? 1;
    state.nextSecretNumber.set(router.id, number + 1);
    state.pppoeSecrets.push({
      id: secretIdOf(number),
      company_id: router.company_id,
      router_id: router.id,
      name,
      password,
      profile,
      service: 'pppoe',
    });
    return c.json({ status: 'success', message: `Secret ${name} ditambahkan.` });
  });
}
