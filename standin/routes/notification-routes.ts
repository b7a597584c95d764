// The notification centres: each account's own list (read state per account), and the company-wide purge,
// which only owners and administrators may run. Entry ids are matched as text.

import type { Hono } from 'hono';
import { inCompanyScope, managementUser, requirePermission } from '../auth';
import { jsonFailure, type StandinContext, type StandinEnv } from '../http-helpers';
import type { NotificationItem } from '../seed/notifications';
import { sessionKey } from '../seed/sessions';
import type { ManagementUser } from '../seed/users';
import type { StandinState } from '../state';

/**
 * These names are spread into requirePermission twice, once for the bare management path and once
 * for the paths below it, so a change here moves the gate of the whole management centre. The
 * customer's paths do not use them.
 */
export const CENTRE_PERMISSIONS = [
  'notification center view',
  'pusat notifikasi view',
  'notifikasi pusat view',
  'notification view',
];

/**
 * Builds the key from the account's kind as well as its id, because users and customers are
 * separate lists whose ids may coincide. companyKeys must build its keys the same way, or a purge
 * would pass over the lists that ownList creates.
 */
function ownKey(c: StandinContext): string {
  const auth = c.get('auth');
  return auth.kind === 'management'
    ? sessionKey('management', auth.user.id)
    : sessionKey('customer', auth.customer.id);
}

function ownList(state: StandinState, c: StandinContext): NotificationItem[] {
  const key = ownKey(c);
  let list = state.notifications.get(key);
  // The new array goes into the map before it is returned, so the caller holds the stored list and
  // not a loose copy. A first read therefore leaves an empty list behind for that account.
  if (list === undefined) state.notifications.set(key, (list = []));
  return list;
}

function isAdmin(user: ManagementUser): boolean {
  // The owner flag is enough whatever the role says. Otherwise the role passes when it contains
  // "admin" in upper or lower case, so "Administrator" passes as well as "admin".
  return user.owner || user.role.toLowerCase().includes('admin');
}

/** The list keys of every account in the user's company (all of them for the platform owner). */
function companyKeys(state: StandinState, user: ManagementUser): string[] {
  // Customers' lists are included next to those of the management users, so a purge also empties
  // what the company's customers see in their own centre.
  return [
    ...state.users
      .filter((other) => inCompanyScope(user, other.company_id))
      .map((other) => sessionKey('management', other.id)),
    ...state.customers
      .filter((customer) => inCompanyScope(user, customer.company_id))
      .map((customer) => sessionKey('customer', customer.id)),
  ];
}

/** Removes the company's entries that `drop` picks; gives how many went. */
function purge(state: StandinState, user: ManagementUser, drop: (item: NotificationItem) => boolean): number {
  let removed = 0;
  for (const key of companyKeys(state, user)) {
    const list = state.notifications.get(key);
    // An account that never had a list is skipped, and the purge does not create one for it.
    if (list === undefined) continue;
    const kept = list.filter((item) => !drop(item));
    // The count is the difference in length: of 10 entries with 3 dropped, 7 are kept and 3 are
    // added. The kept entries form a new array, so a list fetched before the purge is no longer
    // the stored one.
    removed += list.length - kept.length;
    state.notifications.set(key, kept);
  }
  return removed;
}

/**
 * Adds no permission check itself: the caller must have put one on the base path if it needs one.
 * Whose list is touched follows from the session through ownKey, not from the path.
 */
function registerReadRoutes(app: Hono<StandinEnv>, state: StandinState, base: string): void {
  app.post(`${base}/read-all`, (c) => {
    for (const item of ownList(state, c)) item.is_read = true;
    return c.json({ success: true, message: 'Semua notifikasi ditandai dibaca.' });
  });
  app.post(`${base}/:id/read`, (c) => {
    const id = c.req.param('id');
    // Only the caller's own list is searched, so the id of another account's entry gets the same
    // 404 as an id that does not exist.
    const item = ownList(state, c).find((entry) => entry.id === id);
    if (item === undefined) return jsonFailure(c, 404, 'Notifikasi tidak ditemukan.');
    item.is_read = true;
    return c.json({ success: true, message: 'Notifikasi ditandai dibaca.' });
  });
}

export function registerNotificationRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  const management = '/api/teknisi/notification-center';
  // Hono runs matching handlers in the order they were registered, so both gates must stand before
  // the routes. A route moved above them would answer without the permission check.
  app.use(`${management}/*`, requirePermission(...CENTRE_PERMISSIONS));
  app.use(management, requirePermission(...CENTRE_PERMISSIONS));

  app.get(management, (c) => c.json({ success: true, data: structuredClone(ownList(state, c)) }));

  app.delete(`${management}/purge/older-than/:days`, (c) => {
    const user = managementUser(c);
    if (!isAdmin(user)) return jsonFailure(c, 403, 'Hanya owner atau admin yang boleh menghapus notifikasi.');
    // Accepts one to four digits, so 0 to 9999. Texts such as "-1", "1.5" or "12345" become NaN
    // and end in the 422 below.
    const days = /^\d{1,4}$/.test(c.req.param('days')) ? Number(c.req.param('days')) : NaN;
    if (!Number.isFinite(days)) return jsonFailure(c, 422, 'Jumlah hari tidak valid.');
    // For 30 days the cutoff lies 2,592,000,000 ms back; for 0 it is the present moment, which
    // takes in everything received before now.
    const before = Date.now() - days * 86_400_000;
    const removed = purge(state, user, (item) => {
      const at = Date.parse(item.received_at);
      // An entry whose date cannot be parsed gives NaN and is kept, and so is one exactly at the
      // cutoff. Only the purge of all entries removes undated ones.
      return Number.isFinite(at) && at < before;
    });
    return c.json({ success: true, message: `${removed} notifikasi lebih dari ${days} hari dihapus.` });
  });

  app.delete(`${management}/purge/all`, (c) => {
    const user = managementUser(c);
    if (!isAdmin(user)) return jsonFailure(c, 403, 'Hanya owner atau admin yang boleh menghapus notifikasi.');
    const removed = purge(state, user, () => true);
    return c.json({ success: true, message: `${removed} notifikasi company dihapus.` });
  });

  registerReadRoutes(app, state, management);
  // The customer's own centre (GET /api/notification-center lives with the session routes).
  registerReadRoutes(app, state, '/api/notification-center');
}
