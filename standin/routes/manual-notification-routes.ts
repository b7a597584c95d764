// Manual broadcasts: the options (areas, recipients with a push token), the history, and the send, which
// stores the message in every recipient's centre and pushes it to each one whose phone registered.

import type { Hono } from 'hono';
import { inCompanyScope, managementUser, requirePermission } from '../auth';
import { fieldText, readFields, validationFailure, type FieldErrors, type StandinEnv } from '../http-helpers';
import type { Customer } from '../seed/customers';
import { sessionKey } from '../seed/sessions';
import type { ManagementUser } from '../seed/users';
import type { StandinState } from '../state';
import type { PushRoutes } from './push-routes';

export const MANUAL_NOTIFICATION_PERMISSIONS = [
  'manual notification view',
  'broadcast notification view',
  'notifikasi manual view',
  'kirim notifikasi view',
];

const CATEGORIES = ['Promo', 'Gangguan', 'Informasi'];
const ALL_AREAS = 'Semua Area';

function companyCustomers(state: StandinState, user: ManagementUser): Customer[] {
  return state.customers.filter((customer) => inCompanyScope(user, customer.company_id));
}

function companyStaff(state: StandinState, user: ManagementUser): ManagementUser[] {
  // Accounts without a company are dropped first, which also leaves inCompanyScope with a real
  // company id to compare.
  return state.users.filter((other) => other.company_id !== null && inCompanyScope(user, other.company_id));
}

/**
 * Counts recipients, not messages: a key without a registered phone adds nothing. The keys must be
 * built with sessionKey, as the send route does, or the summary wouldn't match.
 */
function withToken(state: StandinState, keys: readonly string[]): number {
  return keys.filter((key) => state.pushTokens.has(key)).length;
}

export function registerManualNotificationRoutes(
  app: Hono<StandinEnv>,
  state: StandinState,
  push: Pick<PushRoutes, 'send'>,
): void {
  const base = '/api/teknisi/manual-notifications';
  // Hono runs handlers in the order they are registered, so this guard has to stay above the
  // routes below for it to cover them.
  app.use(`${base}/*`, requirePermission(...MANUAL_NOTIFICATION_PERMISSIONS));

  app.get(`${base}/options`, (c) => {
    const user = managementUser(c);
    const areas = state.areas
      .filter((area) => inCompanyScope(user, area.company_id))
      .map((area) => ({ id: area.id, nama_area: area.nama }));
    const customers = companyCustomers(state, user).map((customer) => sessionKey('customer', customer.id));
    const staff = companyStaff(state, user).map((other) => sessionKey('management', other.id));
    return c.json({
      success: true,
      areas,
      summary: { pelanggan: withToken(state, customers), teknisi: withToken(state, staff) },
    });
  });

  app.get(`${base}/history`, (c) => {
    const user = managementUser(c);
    // Matches the sender's company exactly, as the send route stored it. A user whose company is
    // null therefore sees broadcasts recorded with null, not those of every company in scope.
    const own = state.broadcasts.filter((record) => record.company_id === user.company_id);
    // New broadcasts are appended, so reversing puts the latest first. The internal id and the
    // company are taken out of each row.
    return c.json({
      success: true,
      data: own
        .slice()
        .reverse()
        .map(({ id: _id, company_id: _c, ...rest }) => rest),
    });
  });

  app.post(`${base}/send`, async (c) => {
    const user = managementUser(c);
    const fields = await readFields(c);
    const title = fieldText(fields, 'title').trim();
    const body = fieldText(fields, 'body').trim();
    const category = fieldText(fields, 'category');
    const toCustomers = fieldText(fields, 'send_to_pelanggan') === 'Yes';
    const toStaff = fieldText(fields, 'send_to_teknisi') === 'Yes';
    const areaName = fieldText(fields, 'area_name').trim();
    const areaId = fieldText(fields, 'area_id').trim();
    const errors: FieldErrors = {};
    if (title === '') errors.title = ['Judul wajib diisi.'];
    else if (title.length > 200) errors.title = ['Judul terlalu panjang.'];
    if (body === '') errors.body = ['Isi pesan wajib diisi.'];
    else if (body.length > 2000) errors.body = ['Isi pesan terlalu panjang.'];
    if (!CATEGORIES.includes(category)) errors.category = ['Kategori tidak valid.'];
    if (!toCustomers && !toStaff) errors.send_to_pelanggan = ['Pilih minimal satu target.'];
    const own = state.areas.filter((area) => inCompanyScope(user, area.company_id));
    // Three outcomes: null means all areas, undefined means the requested area wasn't found, and
    // otherwise it is the area itself. A given id decides the lookup and the name is compared just
    // when the id is empty. With an empty name or "Semua Area" the id is ignored.
    const area =
      areaName === '' || areaName === ALL_AREAS
        ? null
        : own.find((item) => (areaId === '' ? item.nama === areaName : String(item.id) === areaId));
    if (area === undefined) errors.area_name = ['Area tidak ditemukan.'];
    if (Object.keys(errors).length > 0) return validationFailure(c, errors);

    // The area narrows the customers alone; staff of the company are addressed whatever area was
    // chosen.
    const customers = toCustomers
      ? companyCustomers(state, user).filter((customer) => area == null || customer.coverage_area === area.id)
      : [];
    const staff = toStaff ? companyStaff(state, user) : [];
    const keys = [
      ...customers.map((customer) => sessionKey('customer', customer.id)),
      ...staff.map((other) => sessionKey('management', other.id)),
    ];
    // Becomes part of each notification's id: for broadcast 1, a key "customer:1001" would give
    // "bc-1-customer-1001".
    const id = state.broadcasts.length + 1;
    const now = new Date().toISOString();
    let sent = 0;
    let failed = 0;
    for (const key of keys) {
      const item = {
        id: `bc-${id}-${key.replace(':', '-')}`,
        title,
        body,
        category,
        source: 'firebase',
        is_read: false,
        received_at: now,
        data: { type: 'broadcast', category },
      };
      // Stored before the phone is looked up, so recipients without one still find the message in
      // their centre. The newest goes to the front.
      const list = state.notifications.get(key) ?? [];
      state.notifications.set(key, [item, ...list]);
      const device = state.pushTokens.get(key);
      // Without a registered phone the recipient counts neither as sent nor as failed.
      if (device === undefined) continue;
      const delivered = push.send(device, 'foreground', {
        messageId: item.id,
        data: { title, body, category, id: item.id },
        notification: { title, body },
      });
      // Any delivery above zero counts once for this recipient, so sent plus failed equals the
      // number of recipients with a registered phone.
      if (delivered > 0) sent += 1;
      else failed += 1;
    }
    // The target fields count people and the other two count phones. Five customers, two of them
    // registered and one reached, give 5 targets, 1 sent and 1 failed.
    state.broadcasts.push({
      id,
      company_id: user.company_id,
      category,
      created_at: now,
      title,
      body,
      area_name: area == null ? ALL_AREAS : area.nama,
      pelanggan_targets: customers.length,
      teknisi_targets: staff.length,
      total_sent: sent,
      failed,
    });
    return c.json({ success: true, message: `Notifikasi terkirim ke ${sent} perangkat.` });
  });
}
