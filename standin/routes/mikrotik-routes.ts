// The company's MikroTik routers and the PPPoE secrets they hold: the router list every per-router screen
// reads, and the secret search of the customer forms (the add form and the edit form each use their path;
// the edit form's path is also the secrets page's list, registered in pppoe-routes).
import type { Hono } from 'hono';
import { managementUser, requirePermission } from '../auth';
import { jsonFailure, validationFailure, type StandinContext, type StandinEnv } from '../http-helpers';
import { ALL_ROUTERS, routersInScope } from '../lookups';
import type { StandinState } from '../state';

/** Every screen that works per router lists the company's routers. */
export const ROUTER_LIST_PERMISSIONS = [
  'dashboard view',
  'pelanggan view',
  'pelanggan create',
  'pelanggan edit',
  'mikrotik view',
  'settingmikrotik view',
  'hotspot view',
  'hotspot active view',
  'hotspot profile view',
  'hotspot voucher view',
  'generate voucher view',
  'hotspot user view',
  'hotspot users view',
  'pppoe active view',
  'pppoe offline view',
  'pppoe secret view',
  'olt view',
  'tagihan view',
] as const;

/** Secret names are only offered to those who register or edit customers, or manage the secrets. */
export const PPPOE_SEARCH_PERMISSIONS = ['pelanggan create', 'pelanggan edit', 'pppoe secret view'] as const;

const MIN_KEYWORD = 3;
const SEARCH_LIMIT = 20;

interface SecretSearchReply {
  /** A router name the company does not have: 404, or an empty list. */
  unknownRouter: 'not-found' | 'empty';
  /** The reply's "message", when the path sends one. */
  message?: string;
}

/**
 * Secrets whose name holds the keyword (three characters at least, any letter case), on the router named
 * by "router_id" (else "mikrotik"); "ALL" or nothing searches every router of the company.
 */
function secretSearch(state: StandinState, reply: SecretSearchReply) {
  return (c: StandinContext) => {
    const keyword = (c.req.query('query') ?? '').trim().toLowerCase();
    if (keyword.length < MIN_KEYWORD) {
      return validationFailure(c, { query: [`Kata kunci minimal ${MIN_KEYWORD} karakter.`] });
    }
    const label = (c.req.query('router_id') ?? c.req.query('mikrotik') ?? ALL_ROUTERS).trim();
    const everyRouter = label === '' || label === ALL_ROUTERS;
    const routers = routersInScope(state, managementUser(c)).filter(
      (router) => everyRouter || router.identitas_router === label,
    );
    if (routers.length === 0 && !everyRouter && reply.unknownRouter === 'not-found') {
      return jsonFailure(c, 404, 'Router tidak ditemukan.');
    }
    const names = new Map(routers.map((router) => [router.id, router.identitas_router]));
    const data = state.pppoeSecrets
      .filter((secret) => names.has(secret.router_id) && secret.name.toLowerCase().includes(keyword))
      .slice(0, SEARCH_LIMIT)
      .map((secret) => ({
        name: secret.name,
        profile: secret.profile,
        service: secret.service,
        router: names.get(secret.router_id) ?? '',
      }));
    return c.json({
      success: true,
      ...(reply.message === undefined ? {} : { message: reply.message }),
      data,
    });
  };
}

export function registerMikrotikRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.get('/api/teknisi/mikrotik/routers', requirePermission(...ROUTER_LIST_PERMISSIONS), (c) => {
    const data = routersInScope(state, managementUser(c)).map(
      ({ id, identitas_router, host, port_api, lokasi }) => ({
        id,
        identitas_router,
        host,
        port_api,
        lokasi,
      }),
    );
    return c.json({ success: true, data });
  });

  app.get(
    '/api/search-pppoe',
    requirePermission(...PPPOE_SEARCH_PERMISSIONS),
    secretSearch(state, { unknownRouter: 'not-found' }),
  );
}

/** The customer forms' secret search on the PPPoE secret list path (which pppoe-routes registers). */
export function secretListSearch(state: StandinState): (c: StandinContext) => Response | Promise<Response> {
  return secretSearch(state, { unknownRouter: 'empty', message: 'Data secret PPPoE.' });
}
