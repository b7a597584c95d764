// The hotspot user profiles of the company's routers: the list, the choices a profile may take on a router
// (expiry modes, lock modes, address pools, parent queues) and their add, edit and delete. A profile's id is
// the router's ".id", unique per router only, so every write names its router.
import type { Hono } from 'hono';
import { requirePermission } from '../auth';
import {
  fieldText,
  readFields,
  validationFailure,
  type FieldErrors,
  type StandinContext,
  type StandinEnv,
} from '../http-helpers';
import { hotspotUserIdOf, type HotspotProfile } from '../seed/hotspot';
import type { Router } from '../seed/mikrotik';
import type { StandinState } from '../state';
import { routerScope } from '../lookups';
import { HOTSPOT_TAIL, hotspotFailure } from './hotspot-routes';
import { deviceNameProblem, PROFILE_NAME_MAX } from '../../src/shared/values/input-rules';

const BASE = '/api/teknisi';
/**
 * Guards every route registered below, the reads as well as the writes.
 */
export const HOTSPOT_PROFILE_PERMISSIONS = ['hotspot profile view', ...HOTSPOT_TAIL] as const;

/** The expiry scheduler's modes: "0" runs none; the others need a validity. */
export const EXPIRED_MODES = [
  { value: '0', label: 'None' },
  { value: 'rem', label: 'Remove' },
  { value: 'ntf', label: 'Notice' },
  { value: 'remc', label: 'Remove & Record' },
  { value: 'ntfc', label: 'Notice & Record' },
] as const;
/**
 * `checkProfile` compares with these two values itself, so a mode added here is offered by the
 * options route but accepted only once it is added there too.
 */
export const LOCK_USER_MODES = [
  { value: 'Disable', label: 'Disable' },
  { value: 'Enable', label: 'Enable' },
] as const;

// Names and limits reach the router's API: a narrow alphabet, no separators or line breaks.
const RATE_LIMIT = /^(\d+[kKmMgG]?\/\d+[kKmMgG]?)?$/;
/**
 * Any number of amount and unit pairs in a row: '2h' and '1d12h' pass, '2' and '12345h' do not.
 * The empty string passes as well, so whether a validity is required is decided in `checkProfile`.
 */
const VALIDITY = /^(\d{1,4}[hdwm])*$/;
/**
 * One to nine digits with no sign or separator: '1500' passes, '1.500' and the empty string fail.
 * Both prices are therefore mandatory.
 */
const DIGITS = /^\d{1,9}$/;

/**
 * Turns a stored profile into the row the list returns. Mode 'rem' gives the label 'Remove' and an
 * enabled monitor, '0' gives 'None' and a disabled one; a stored mode missing from the table is
 * labelled '-'.
 */
function profileRow(profile: HotspotProfile) {
  const { router_id: _router, ...row } = profile;
  return {
    ...row,
    expired_mode_label: EXPIRED_MODES.find((mode) => mode.value === profile.expired_mode)?.label ?? '-',
    monitor_enabled: profile.expired_mode !== '0',
  };
}

/**
 * Without `id` and `router_id`, an edit that assigns this over a stored profile cannot change its
 * identity or move it to another router.
 */
type ProfileInput = Omit<HotspotProfile, 'id' | 'router_id'>;

/**
 * Runs every check before returning, so one reply can report several fields, with one message
 * each. The router must be resolved first, because names, pools and queues are judged per router.
 * `editedId` is null for an add; for an edit it exempts the profile from clashing with its own
 * name.
 */
function checkProfile(
  fields: Record<string, unknown>,
  state: StandinState,
  router: Router,
  editedId: string | null,
): { input: ProfileInput } | { errors: FieldErrors } {
  const text = (key: string) => fieldText(fields, key).trim();
  const errors: FieldErrors = {};
  const name = text('name');
  const nameProblem = deviceNameProblem(name, 'Nama Profile', PROFILE_NAME_MAX);
  // The duplicate search runs only for a well-formed name. Names must be unique within a router
  // because users refer to their profile by name, and a rename finds them that way; the same name
  // on another router is fine.
  if (nameProblem !== null) errors.name = [nameProblem];
  else if (
    state.hotspotProfiles.some((p) => p.router_id === router.id && p.name === name && p.id !== editedId)
  ) {
    errors.name = ['Nama profile sudah dipakai di router ini.'];
  }
  const addressPool = text('address_pool') || 'none';
  // A router with no list of its own accepts just 'none', which is also what an empty field
  // becomes.
  if (!(state.hotspotPools.get(router.id) ?? ['none']).includes(addressPool)) {
    errors.address_pool = ['Address pool tidak ada di router ini.'];
  }
  const parentQueue = text('parent_queue') || 'none';
  if (!(state.hotspotQueues.get(router.id) ?? ['none']).includes(parentQueue)) {
    errors.parent_queue = ['Parent queue tidak ada di router ini.'];
  }
  const rateLimit = text('rate_limit');
  // The pair is optional as a whole: an empty limit passes, and so does '512k/2M', but '2M' fails
  // for lack of the second half.
  if (!RATE_LIMIT.test(rateLimit)) errors.rate_limit = ['Format rate limit seperti 2M/2M.'];
  const sharedUsers = text('shared_users');
  // The pattern caps the value at 999 but lets '0' and '000' through, so the numeric comparison
  // sets the lower bound.
  if (!/^\d{1,3}$/.test(sharedUsers) || Number(sharedUsers) < 1) {
    errors.shared_users = ['Shared users harus angka 1 sampai 999.'];
  }
  const expiredMode = text('expired_mode') || '0';
  if (!EXPIRED_MODES.some((mode) => mode.value === expiredMode)) {
    errors.expired_mode = ['Expired mode tidak dikenal.'];
  }
  const validity = text('validity');
  // An empty validity passes the pattern and reaches the second test, which refuses it unless the
  // mode is '0'. Since the mode defaults to '0', leaving both fields empty is valid.
  if (!VALIDITY.test(validity)) errors.validity = ['Format validity seperti 1h, 1d, 1w.'];
  else if (validity === '' && expiredMode !== '0') {
    errors.validity = ['Validity wajib diisi bila expired mode dipakai.'];
  }
  const price = text('price');
  if (!DIGITS.test(price)) errors.price = ['Price harus berupa angka.'];
  const sellingPrice = text('selling_price');
  if (!DIGITS.test(sellingPrice)) errors.selling_price = ['Selling price harus berupa angka.'];
  const lockUser = text('lock_user') || 'Disable';
  if (lockUser !== 'Enable' && lockUser !== 'Disable') errors.lock_user = ['Lock user tidak dikenal.'];
  if (Object.keys(errors).length > 0) return { errors };
  // Built key by key from the checked values, so extra fields in a request never reach the state.
  return {
    input: {
      name,
      address_pool: addressPool,
      parent_queue: parentQueue,
      rate_limit: rateLimit,
      shared_users: sharedUsers,
      expired_mode: expiredMode,
      validity,
      price,
      selling_price: sellingPrice,
      lock_user: lockUser as 'Enable' | 'Disable',
    },
  };
}

/**
 * Resolves the one router a write acts on, or returns the finished failure reply. Callers must
 * test for `Response` and return it before touching the state. The cast relies on `routerScope`
 * supplying `router` when its last argument is true; the reads pass false and use `routers`
 * instead.
 */
function writableRouter(c: StandinContext, state: StandinState, id: string): Router | Response {
  const scope = routerScope(c, state, id, true);
  return 'failure' in scope ? scope.failure : (scope.router as Router);
}

export function registerHotspotProfileRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  const guard = requirePermission(...HOTSPOT_PROFILE_PERMISSIONS);

  app.get(`${BASE}/hotspot/profiles/options`, guard, (c) => {
    const scope = routerScope(c, state, c.req.query('router_id') ?? '', false);
    if ('failure' in scope) return scope.failure;
    // Merges the lists of all routers in scope. The set keeps first-seen order, so 'none' stays in
    // front: ['none', 'a'] and ['none', 'b'] give none, a, b.
    const union = (lists: Map<number, string[]>) => [
      ...new Set(['none', ...scope.routers.flatMap((router) => lists.get(router.id) ?? [])]),
    ];
    return c.json({
      success: true,
      message: 'Opsi hotspot profile.',
      data: {
        expired_modes: EXPIRED_MODES,
        lock_user_modes: LOCK_USER_MODES,
        address_pools: union(state.hotspotPools),
        parent_queues: union(state.hotspotQueues),
      },
    });
  });

  app.get(`${BASE}/hotspot/profiles`, guard, (c) => {
    const scope = routerScope(c, state, c.req.query('router_id') ?? '', false);
    if ('failure' in scope) return scope.failure;
    const ids = new Set(scope.routers.map((router) => router.id));
    const data = state.hotspotProfiles.filter((p) => ids.has(p.router_id)).map(profileRow);
    return c.json({ success: true, message: 'Data hotspot profile.', data });
  });

  app.post(`${BASE}/hotspot/profiles`, guard, async (c) => {
    const fields = await readFields(c);
    const router = writableRouter(c, state, fieldText(fields, 'router_id').trim());
    if (router instanceof Response) return router;
    const checked = checkProfile(fields, state, router, null);
    if ('errors' in checked) return validationFailure(c, checked.errors);
    // The number is taken and advanced with no await in between, so two adds at once cannot
    // receive the same id. Deleting does not lower the counter, so numbers are not handed out
    // again.
    const id = hotspotUserIdOf(state.nextHotspotProfileNumber);
    state.nextHotspotProfileNumber += 1;
    state.hotspotProfiles.push({ ...checked.input, id, router_id: router.id });
    return c.json({ success: true, message: `Profile ${checked.input.name} berhasil ditambahkan.` });
  });

  app.put(`${BASE}/hotspot/profiles/:id`, guard, async (c) => {
    const fields = await readFields(c);
    const router = writableRouter(c, state, fieldText(fields, 'router_id').trim());
    if (router instanceof Response) return router;
    const id = c.req.param('id');
    // Both parts are needed: the same id may exist on another router.
    const found = state.hotspotProfiles.find((p) => p.router_id === router.id && p.id === id);
    if (found === undefined) return hotspotFailure(c, 404, 'Hotspot profile tidak ditemukan.');
    const checked = checkProfile(fields, state, router, id);
    if ('errors' in checked) return validationFailure(c, checked.errors);
    // The router's users name their profile; a rename carries them along.
    for (const user of state.hotspotUsers) {
      // Has to run before the assignment below, while `found.name` is still the old name;
      // afterwards no user would match it. Renaming '3 Jam' to 'Tiga Jam' moves just this router's
      // users.
      if (user.router_id === router.id && user.profile === found.name) user.profile = checked.input.name;
    }
    // Updates the stored object in place, so it keeps its position in the list, and the message
    // below already shows the new name.
    Object.assign(found, checked.input);
    return c.json({ success: true, message: `Profile ${found.name} berhasil diupdate.` });
  });

  app.delete(`${BASE}/hotspot/profiles/:id`, guard, (c) => {
    // A delete names its router in the query string, where add and edit read it from the submitted
    // fields.
    const router = writableRouter(c, state, c.req.query('router_id') ?? '');
    if (router instanceof Response) return router;
    const id = c.req.param('id');
    const found = state.hotspotProfiles.find((p) => p.router_id === router.id && p.id === id);
    if (found === undefined) return hotspotFailure(c, 404, 'Hotspot profile tidak ditemukan.');
    // Puts a new array into the state instead of changing the old one, so code should read
    // `state.hotspotProfiles` afresh rather than hold on to the array. Comparing by identity
    // removes exactly the record found, not a namesake id on another router.
    state.hotspotProfiles = state.hotspotProfiles.filter((p) => p !== found);
    return c.json({ success: true, message: `Profile ${found.name} berhasil dihapus.` });
  });

  // A write without an id would name every profile.
  app.on(['PUT', 'DELETE'], `${BASE}/hotspot/profiles`, guard, (c) =>
    c.json({ success: false, message: 'Method tidak diizinkan.' }, 405),
  );
}
