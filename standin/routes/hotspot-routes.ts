// The hotspot business on the company's routers: the voucher generator's options, the generation of a
// batch of hotspot users under one comment, the users list and the deletion of a batch. Replies carry
// "success" true or false; "router_id" names one router of the user's company by its id.
import { randomInt } from 'node:crypto';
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
import { hotspotUserIdOf, type HotspotUser } from '../seed/hotspot';
import type { Router } from '../seed/mikrotik';
import type { StandinState } from '../state';
import { routerScope } from '../lookups';
import { pad } from '../local-time';

const BASE = '/api/teknisi';
/**
 * These rights are spread into all three lists below, so a change here affects the voucher, user
 * and active session routes together.
 */
export const HOTSPOT_TAIL = ['hotspot view', 'mikrotik view', 'settingmikrotik view'] as const;
export const VOUCHER_PERMISSIONS = [
  'hotspot voucher view',
  'generate voucher view',
  ...HOTSPOT_TAIL,
] as const;
/**
 * Guards the users list and all three ways of deleting users: by id, by comment and by expiry.
 */
export const HOTSPOT_USER_PERMISSIONS = [
  'hotspot voucher view',
  'generate voucher view',
  'hotspot user view',
  'hotspot users view',
  ...HOTSPOT_TAIL,
] as const;

export const HOTSPOT_ACTIVE_PERMISSIONS = ['hotspot active view', ...HOTSPOT_TAIL] as const;

/**
 * Used both in the range check and in its error text, so the two can't drift apart. It also bounds
 * how many users one request adds.
 */
export const MAX_VOUCHERS_PER_BATCH = 500;
/**
 * Counts the random characters only; the prefix is added on top.
 */
export const LENGTH_OPTIONS = [4, 5, 6, 7, 8] as const;
export const USER_MODES = [
  { value: 'vc', label: 'Username = Password' },
  { value: 'up', label: 'Username & Password' },
] as const;

/**
 * The letters i, l and o are left out, and DIGITS omits 0 and 1, so easily confused characters
 * don't appear in the mixed modes. That leaves 23 letters and 8 digits: "mix" draws from 31
 * characters and "mix2" from 54. Mode "num" has its own full set of ten digits.
 */
const LOWER = 'abcdefghjkmnpqrstuvwxyz';
const UPPER = LOWER.toUpperCase();
const DIGITS = '23456789';
/** The router's random-character modes and the characters each draws from. */
export const CHAR_MODES: Readonly<Record<string, { label: string; alphabet: string }>> = {
  mix: { label: 'Random abcd2345', alphabet: LOWER + DIGITS },
  mix1: { label: 'Random ABCD2345', alphabet: UPPER + DIGITS },
  mix2: { label: 'Random aBcD2345', alphabet: LOWER + UPPER + DIGITS },
  lower: { label: 'Random 5ab2c34d', alphabet: LOWER + DIGITS },
  upper: { label: 'Random 5AB2C34D', alphabet: UPPER + DIGITS },
  upplow: { label: 'Random 5aB2c34D', alphabet: LOWER + UPPER + DIGITS },
  num: { label: 'Random 1234', alphabet: '0123456789' },
};
export const DATA_UNITS = [
  { value: '1048576', label: 'MB' },
  { value: '1073741824', label: 'GB' },
] as const;

/** Comments, names and limits reach the router's API: printable text only, no line breaks. */
const PRINTABLE = /^[^\p{Cc}\p{Cf}]*$/u;
/**
 * An empty prefix is accepted. The hyphen stands last in the class so that it is taken literally
 * and not as a range.
 */
const PREFIX = /^[A-Za-z0-9_-]{0,10}$/;
/**
 * Any number of amount-and-unit groups, then an optional clock part. "1d 00:00:00" matches as "1d"
 * plus " 00:00:00", and an empty text matches too, which later selects the profile's validity.
 */
const TIME_LIMIT = /^(\d+[wdhms])*( ?\d{1,2}:\d{2}:\d{2})?$/;
const COMMENT_MAX = 64;

/**
 * Gives refusals outside field validation one shape, with a message but no errors object. The
 * status type limits callers to the three codes these routes use.
 */
export function hotspotFailure(c: StandinContext, status: 403 | 404 | 422, message: string) {
  return c.json({ success: false, message }, status);
}

/**
 * Picks the reply's fields by name, so the router id stays out, and a field added to HotspotUser
 * is not sent until it is listed here.
 */
export function userRow(user: HotspotUser) {
  const { id, name, password, profile, server, comment, limit_uptime, price, expired } = user;
  return { id, name, password, profile, server, comment, limit_uptime, price, expired };
}

/**
 * randomInt excludes its upper bound, so the index runs from 0 to the last character. Each
 * position is drawn separately, so characters may repeat.
 */
function randomText(alphabet: string, length: number): string {
  let text = '';
  for (let index = 0; index < length; index += 1) text += alphabet[randomInt(alphabet.length)] ?? '';
  return text;
}

/**
 * Builds a name such as vc-123-03.07.25 for 7 March 2025 in local time. getMonth counts from zero,
 * hence the added 1, and randomInt(100, 1000) yields exactly three digits, 100 to 999.
 */
function batchCommentFor(mode: string, now: Date): string {
  const date = `${pad(now.getMonth() + 1)}.${pad(now.getDate())}.${pad(now.getFullYear() % 100)}`;
  return `${mode}-${randomInt(100, 1000)}-${date}`;
}

/**
 * The form after checking: texts are trimmed, and quantity and length have become numbers. The
 * comment may still be empty here; the generate handler then supplies one.
 */
interface GeneratorInput {
  qty: number;
  server: string;
  userMode: string;
  length: number;
  prefix: string;
  charMode: string;
  profile: string;
  timelimit: string;
  comment: string;
}

/**
 * Runs through all the fields without stopping at the first problem, so one reply can report every
 * error under its field name. The router must be resolved beforehand, because servers and profiles
 * are looked up on it. The caller tells the two results apart by the presence of "errors".
 */
function checkGenerator(
  fields: Record<string, unknown>,
  state: StandinState,
  router: Router,
): { input: GeneratorInput } | { errors: FieldErrors } {
  const text = (key: string) => fieldText(fields, key).trim();
  const errors: FieldErrors = {};
  const qtyText = text('qty');
  // The pattern comes before Number because Number alone would accept forms such as "1e2". Text
  // that doesn't match becomes 0 and so fails the same range check as a real zero; "0501" becomes
  // 501 and is refused as well.
  const qty = /^\d{1,4}$/.test(qtyText) ? Number(qtyText) : 0;
  if (qty < 1 || qty > MAX_VOUCHERS_PER_BATCH) {
    errors.qty = [`Jumlah voucher harus 1 sampai ${MAX_VOUCHERS_PER_BATCH}.`];
  }
  // Stored names are trimmed because the submitted one is. A router with no server entry gets an
  // empty list, which leaves "all" as the one accepted value.
  const servers = (state.hotspotServers.get(router.id) ?? []).map((name) => name.trim());
  const server = text('server');
  if (server.toLowerCase() !== 'all' && !servers.includes(server))
    errors.server = ['Server hotspot tidak ditemukan.'];
  const userMode = text('user_mode');
  if (!USER_MODES.some((mode) => mode.value === userMode)) errors.user_mode = ['Mode user tidak dikenal.'];
  // Empty text converts to 0 and other words to NaN; neither is among the allowed lengths, so no
  // separate check is needed.
  const length = Number(text('user_length'));
  if (!(LENGTH_OPTIONS as readonly number[]).includes(length)) {
    errors.user_length = ['Panjang username tidak valid.'];
  }
  const prefix = text('prefix');
  if (!PREFIX.test(prefix)) errors.prefix = ['Prefix hanya huruf, angka, - dan _, maksimal 10 karakter.'];
  const charMode = text('char_mode');
  // Asks for an own key, since a plain lookup would also find inherited names such as "toString"
  // and let them through as modes.
  if (!Object.prototype.hasOwnProperty.call(CHAR_MODES, charMode))
    errors.char_mode = ['Mode karakter tidak dikenal.'];
  const profile = text('profile');
  // Name and router must match together: a profile that exists only on another router is refused.
  if (!state.hotspotProfiles.some((item) => item.router_id === router.id && item.name === profile)) {
    errors.profile = ['Profile tidak ditemukan di router ini.'];
  }
  const timelimit = text('timelimit');
  // The pattern allows any number of groups, so the length is capped separately.
  if (!TIME_LIMIT.test(timelimit) || timelimit.length > 20)
    errors.timelimit = ['Format timelimit tidak valid.'];
  const datalimit = text('datalimit');
  if (!/^\d{0,9}$/.test(datalimit)) errors.datalimit = ['Datalimit harus berupa angka.'];
  // The unit matters only when a data limit is given; with an empty limit, whatever the unit field
  // holds is ignored.
  if (datalimit !== '' && !DATA_UNITS.some((unit) => unit.value === text('data_unit'))) {
    errors.data_unit = ['Unit tidak dikenal.'];
  }
  const comment = text('comment');
  // An empty comment passes, because the generate handler treats it as a request for an automatic
  // name.
  if (comment.length > COMMENT_MAX || !PRINTABLE.test(comment)) {
    errors.comment = [`Comment maksimal ${COMMENT_MAX} karakter tanpa baris baru.`];
  }
  // This second router field may be left out, but if sent it must name the router already
  // resolved. The comparison is on text, so "011" does not match router 11.
  if (text('mikrotik_id') !== '' && text('mikrotik_id') !== String(router.id)) {
    errors.mikrotik_id = ['Router tidak cocok.'];
  }
  if (Object.keys(errors).length > 0) return { errors };
  return { input: { qty, server, userMode, length, prefix, charMode, profile, timelimit, comment } };
}

/**
 * All handlers share this one state object. Deletes assign new arrays to it while generation
 * pushes into the current one, so code should read state.hotspotUsers afresh and not keep the
 * array between requests.
 */
export function registerHotspotRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.get(`${BASE}/hotspot/vouchers/options`, requirePermission(...VOUCHER_PERMISSIONS), (c) => {
    // The final true is for handlers that work on exactly one router and read scope.router; with
    // false they read scope.routers instead. A failure is a finished reply and must be returned
    // before either is used.
    const scope = routerScope(c, state, c.req.query('router_id') ?? '', true);
    if ('failure' in scope) return scope.failure;
    const router = scope.router as Router;
    // The modes, units and lengths sent here are the same constants checkGenerator tests against,
    // so a choice offered to the form is also one it accepts.
    return c.json({
      success: true,
      data: {
        profiles: state.hotspotProfiles
          .filter((item) => item.router_id === router.id)
          .map(({ name, price, selling_price, validity, rate_limit }) => ({
            name,
            price,
            selling_price,
            validity,
            rate_limit,
          })),
        servers: state.hotspotServers.get(router.id) ?? [],
        user_modes: USER_MODES,
        char_modes: Object.entries(CHAR_MODES).map(([value, { label }]) => ({ value, label })),
        data_units: DATA_UNITS,
        length_options: LENGTH_OPTIONS,
      },
    });
  });

  app.post(`${BASE}/hotspot/vouchers/generate`, requirePermission(...VOUCHER_PERMISSIONS), async (c) => {
    const fields = await readFields(c);
    // The router comes before the other fields because profile and server are valid only in
    // relation to it. An unusable router therefore hides any field errors.
    const scope = routerScope(c, state, fieldText(fields, 'router_id').trim(), true);
    if ('failure' in scope) return scope.failure;
    const router = scope.router as Router;
    const checked = checkGenerator(fields, state, router);
    if ('errors' in checked) return validationFailure(c, checked.errors);
    const { qty, server, userMode, length, prefix, charMode, profile, timelimit } = checked.input;
    const alphabet = CHAR_MODES[charMode]?.alphabet ?? DIGITS;
    // The || operator is needed because a missing comment arrives as an empty string, which ??
    // would keep. The name is made once, before the loop, so the whole batch shares it and can be
    // listed or deleted by it.
    const comment = checked.input.comment || batchCommentFor(userMode, new Date());
    // Despite its name this holds the whole profile record; both the price and the default time
    // limit are taken from it.
    const price = state.hotspotProfiles.find((item) => item.router_id === router.id && item.name === profile);
    // Usernames must be unique per router, so names used on other routers are not counted as
    // taken.
    const taken = new Set(state.hotspotUsers.filter((u) => u.router_id === router.id).map((u) => u.name));
    const generated: { username: string; password: string }[] = [];
    // Loops on the number created, not on attempts: a name already in use costs another draw but
    // no user number. Nothing is awaited inside, so no other request can slip in between the check
    // of a name and its use.
    while (generated.length < qty) {
      const username = prefix + randomText(alphabet, length);
      if (taken.has(username)) continue;
      // Recording the new name at once also keeps the batch free of duplicates within itself.
      taken.add(username);
      const password = userMode === 'vc' ? username : randomText(alphabet, length);
      // Each router has its own counter, starting at 1, which is why ids repeat between routers.
      // It only moves forward, so deleting a user does not free its number for a later one.
      const number = state.nextHotspotUserNumber.get(router.id) ?? 1;
      state.nextHotspotUserNumber.set(router.id, number + 1);
      // An empty time limit falls back to the profile's validity, and a submitted one takes
      // precedence over it.
      state.hotspotUsers.push({
        id: hotspotUserIdOf(number),
        router_id: router.id,
        name: username,
        password,
        profile,
        server,
        comment,
        limit_uptime: timelimit || (price?.validity ?? ''),
        price: price?.price ?? '0',
        expired: false,
      });
      generated.push({ username, password });
    }
    return c.json({
      success: true,
      message: `${qty} voucher berhasil dibuat.`,
      data: { generated, batch_comment: comment },
    });
  });

  app.get(`${BASE}/hotspot/active`, requirePermission(...HOTSPOT_ACTIVE_PERMISSIONS), (c) => {
    // With false the router id is optional: a blank one covers every router of the company, and a
    // given one narrows the result.
    const scope = routerScope(c, state, c.req.query('router_id') ?? '', false);
    if ('failure' in scope) return scope.failure;
    const ids = new Set(scope.routers.map((router) => router.id));
    // The destructuring drops the router id from each row, while the stored session keeps it.
    const data = state.hotspotActive
      .filter((session) => ids.has(session.router_id))
      .map(({ router_id: _router, ...row }) => row);
    return c.json({ success: true, message: 'Data hotspot active.', data });
  });

  // A session id is unique per router only, so a kick names its router.
  app.delete(`${BASE}/hotspot/active/:id`, requirePermission(...HOTSPOT_ACTIVE_PERMISSIONS), (c) => {
    const scope = routerScope(c, state, c.req.query('router_id') ?? '', true);
    if ('failure' in scope) return scope.failure;
    const router = scope.router as Router;
    const id = c.req.param('id');
    const found = state.hotspotActive.find((s) => s.router_id === router.id && s.id === id);
    if (found === undefined) return hotspotFailure(c, 404, 'Sesi hotspot tidak ditemukan.');
    // Compares by object identity, so a session with the same id on another router stays.
    state.hotspotActive = state.hotspotActive.filter((session) => session !== found);
    return c.json({ success: true, message: `User ${found.user} berhasil di-kick.` });
  });

  app.get(`${BASE}/hotspot/users`, requirePermission(...HOTSPOT_USER_PERMISSIONS), (c) => {
    const scope = routerScope(c, state, c.req.query('router_id') ?? '', false);
    if ('failure' in scope) return scope.failure;
    const ids = new Set(scope.routers.map((router) => router.id));
    // An absent or blank comment means no filter here, unlike in the batch delete, where it is
    // refused.
    const comment = (c.req.query('comment') ?? '').trim();
    const expiredOnly = c.req.query('expired') === '1';
    // The router filter is what confines the list to the user's company; the comment and expiry
    // filters can only narrow it further.
    const data = state.hotspotUsers
      .filter((user) => ids.has(user.router_id))
      .filter((user) => comment === '' || user.comment.trim() === comment)
      .filter((user) => !expiredOnly || user.expired)
      .map(userRow);
    return c.json({ success: true, message: 'Data hotspot user.', data });
  });

  // This path has two segments after "users" and the route by id has one, so "expired" is never
  // taken for a user id.
  app.delete(`${BASE}/hotspot/users/expired/cleanup`, requirePermission(...HOTSPOT_USER_PERMISSIONS), (c) => {
    const scope = routerScope(c, state, c.req.query('router_id') ?? '', true);
    if ('failure' in scope) return scope.failure;
    const router = scope.router as Router;
    // Counting and removing use the same test, so the number reported is the number removed.
    // Having nothing to remove is still a success, with a count of 0.
    const gone = (user: HotspotUser) => user.router_id === router.id && user.expired;
    const count = state.hotspotUsers.filter(gone).length;
    state.hotspotUsers = state.hotspotUsers.filter((user) => !gone(user));
    return c.json({ success: true, message: `${count} user expired dihapus.` });
  });

  // A user's ".id" is unique per router only, so a delete names its router.
  app.delete(`${BASE}/hotspot/users/:id`, requirePermission(...HOTSPOT_USER_PERMISSIONS), (c) => {
    const scope = routerScope(c, state, c.req.query('router_id') ?? '', true);
    if ('failure' in scope) return scope.failure;
    const router = scope.router as Router;
    const id = c.req.param('id');
    // The id is matched together with the router, since the first user of each router can carry
    // the same id.
    const found = state.hotspotUsers.find((user) => user.router_id === router.id && user.id === id);
    if (found === undefined) return hotspotFailure(c, 404, 'User hotspot tidak ditemukan.');
    state.hotspotUsers = state.hotspotUsers.filter((user) => user !== found);
    return c.json({ success: true, message: `User ${found.name} dihapus.` });
  });

  app.post(
    `${BASE}/hotspot/users/delete-by-comment`,
    requirePermission(...HOTSPOT_USER_PERMISSIONS),
    async (c) => {
      const fields = await readFields(c);
      const scope = routerScope(c, state, fieldText(fields, 'router_id').trim(), true);
      if ('failure' in scope) return scope.failure;
      const router = scope.router as Router;
      const comment = fieldText(fields, 'comment').trim();
      // Must come before the match: users without a comment would all equal an empty one, and a
      // blank field would then delete every one of them on the router.
      if (comment === '') return validationFailure(c, { comment: ['Comment batch wajib diisi.'] });
      // Trims both sides as the users list does, so the batch deleted is the one the same comment
      // shows there.
      const inBatch = (user: HotspotUser) => user.router_id === router.id && user.comment.trim() === comment;
      const count = state.hotspotUsers.filter(inBatch).length;
      // An unknown batch is answered 404, whereas the expiry cleanup reports zero as success. The
      // count has to be taken before the array is replaced.
      if (count === 0) return hotspotFailure(c, 404, 'Tidak ada voucher dengan comment ini.');
      state.hotspotUsers = state.hotspotUsers.filter((user) => !inBatch(user));
      return c.json({ success: true, message: `${count} voucher dihapus.` });
    },
  );
}
