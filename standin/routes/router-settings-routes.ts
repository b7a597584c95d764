// The company's router identities (the router settings page). Passwords are write-only: lists never carry
// them, an edit without a new password keeps the stored one, and both typed passwords must match.
import type { Hono } from 'hono';
import { inCompanyScope, managementUser, requirePermission } from '../auth';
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
import type { Router } from '../seed/mikrotik';
import type { StandinState } from '../state';
import { routersInScope } from '../lookups';
import {
  DEVICE_NAME_MAX,
  devicePasswordProblem,
  deviceNameProblem,
  hostProblem,
  loginProblem,
  portProblem,
} from '../../src/shared/values/input-rules';

/**
 * Serves the list, add, edit and delete of the records in state.routers, all behind one shared
 * permission gate. Add and edit run the same field check and touch the state only after it
 * returned null. Edit and delete first look the router up by id and company scope, so an id from
 * outside the scope gets the same 404 as an unknown one. Every reply that carries a router builds
 * it through one mapping.
 */
const BASE = '/api/teknisi/mikrotik/settings';
export const ROUTER_SETTINGS_PERMISSIONS = [
  'settingmikrotik view',
  'setting mikrotik view',
  'mikrotik setting view',
  'router setting view',
  'mikrotik view',
] as const;

/**
 * The port leaves as text although it is stored as a number, so 8728 is sent as "8728". company_id
 * and lokasi are left out as well.
 */
function settingRow(router: Router) {
  const { id, identitas_router, host, port_api, username } = router;
  return { id, identitas_router, host, port: String(port_api), username };
}

/**
 * Collects the problems of all fields in one pass instead of stopping at the first, and returns
 * null when there are none. On an edit, others must not hold the edited router itself, or saving
 * it under its own name would count as a duplicate.
 */
function checkFields(fields: Fields, others: readonly Router[], adding: boolean): FieldErrors | null {
  // Trims just as the handlers do when they store, so the checked value is the stored one.
  const value = (name: string) => fieldText(fields, name).trim();
  const errors: FieldErrors = {};
  const check = (name: string, problem: string | null) => {
    if (problem !== null) errors[name] = [problem];
  };
  const identity = value('identitas_router');
  const identityProblem = deviceNameProblem(identity, 'Identitas Router', DEVICE_NAME_MAX);
  // Names are compared without regard to case, so "Router-A" collides with "router-a". The
  // duplicate test runs only for a well-formed name, which leaves one message for the field.
  if (identityProblem !== null) errors.identitas_router = [identityProblem];
  else if (others.some((router) => router.identitas_router.toLowerCase() === identity.toLowerCase())) {
    errors.identitas_router = ['Identitas router sudah dipakai.'];
  }
  check('host', hostProblem(value('host'), 'Host / IP Router'));
  check('port', portProblem(value('port'), 'Port'));
  check('username', loginProblem(value('username'), 'Username'));
  const password = value('password');
  // On an edit an empty password skips the rule but not the comparison below: an empty password
  // with the confirmation "abc" is still refused.
  if (adding || password !== '') check('password', devicePasswordProblem(password, 'Password'));
  if (password !== value('password_confirmation')) {
    errors.password_confirmation = ['Konfirmasi password tidak sama.'];
  }
  return Object.keys(errors).length > 0 ? errors : null;
}

/**
 * Returns the live object from state.routers, not a copy: the edit writes straight into it, and
 * the delete finds it again by identity.
 */
function ownRouter(c: StandinContext, state: StandinState): Router | null {
  const id = parseId(c.req.param('id'));
  const user = managementUser(c);
  return state.routers.find((router) => router.id === id && inCompanyScope(user, router.company_id)) ?? null;
}

export function registerRouterSettingsRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  const gate = requirePermission(...ROUTER_SETTINGS_PERMISSIONS);

  app.get(BASE, gate, (c) => {
    const user = managementUser(c);
    const routers = routersInScope(state, user);
    return c.json({
      success: true,
      data: routers.map(settingRow),
      company_id: user.company_id,
      router_count: routers.length,
      router_limit: state.routerLimit,
    });
  });

  app.post(BASE, gate, async (c) => {
    const fields = await readFields(c);
    const user = managementUser(c);
    if (user.company_id === null) return jsonFailure(c, 403, 'Router hanya dapat ditambah oleh company.');
    // The constant keeps the non-null type inside the filter callback, where the check on
    // user.company_id no longer counts.
    const companyId = user.company_id;
    const own = state.routers.filter((router) => router.company_id === companyId);
    // With a limit of 3, the third router passes at length 2 and a fourth is refused at length 3,
    // before its fields are looked at.
    if (own.length >= state.routerLimit) {
      return jsonFailure(c, 422, `Batas router paket Anda (${state.routerLimit}) sudah tercapai.`);
    }
    const errors = checkFields(fields, own, true);
    if (errors !== null) return validationFailure(c, errors);
    const value = (name: string) => fieldText(fields, name).trim();
    // The id is one above the highest of all companies: 1, 2 and 5 give 6, and an empty list gives
    // 1. Nothing is awaited between this and the push, so two requests cannot take the same id.
    const router: Router = {
      id: state.routers.reduce((high, item) => Math.max(high, item.id), 0) + 1,
      company_id: companyId,
      identitas_router: value('identitas_router'),
      host: value('host'),
      port_api: Number(value('port')),
      lokasi: '',
      username: value('username'),
      password: value('password'),
    };
    state.routers.push(router);
    return c.json(
      { success: true, message: 'Seting Mikrotik berhasil ditambahkan.', data: settingRow(router) },
      201,
    );
  });

  app.put(`${BASE}/:id`, gate, async (c) => {
    const fields = await readFields(c);
    const router = ownRouter(c, state);
    if (router === null) return jsonFailure(c, 404, 'Seting Mikrotik tidak ditemukan.');
    // Uses the router's company, not the user's, so names stay unique within the company that owns
    // the record.
    const others = state.routers.filter(
      (item) => item.company_id === router.company_id && item.id !== router.id,
    );
    const errors = checkFields(fields, others, false);
    if (errors !== null) return validationFailure(c, errors);
    const value = (name: string) => fieldText(fields, name).trim();
    router.identitas_router = value('identitas_router');
    router.host = value('host');
    router.port_api = Number(value('port'));
    router.username = value('username');
    if (value('password') !== '') router.password = value('password');
    return c.json({
      success: true,
      message: 'Seting Mikrotik berhasil diperbarui.',
      data: settingRow(router),
    });
  });

  app.on(['PUT', 'DELETE'], BASE, gate, (c) => jsonFailure(c, 405, 'Id router wajib ada.'));

  app.delete(`${BASE}/:id`, gate, (c) => {
    const router = ownRouter(c, state);
    if (router === null) return jsonFailure(c, 404, 'Seting Mikrotik tidak ditemukan.');
    if (state.customers.some((customer) => customer.router === router.id)) {
      return jsonFailure(c, 422, 'Router masih dipakai pelanggan dan tidak dapat dihapus.');
    }
    // The array is replaced, not changed in place, so readers must go through state.routers. The
    // router's secrets go with it; otherwise a later router that receives the freed highest id
    // would take them over.
    state.routers = state.routers.filter((item) => item !== router);
    state.pppoeSecrets = state.pppoeSecrets.filter((secret) => secret.router_id !== router.id);
    return c.json({ success: true, message: 'Seting Mikrotik dihapus.' });
  });
}
