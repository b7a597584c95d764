// Trouble tickets and technician jobs of the technician task page.
import type { Hono } from 'hono';
import { inCompanyScope, managementUser, requirePermission } from '../auth';
import {
  fieldText,
  jsonFailure,
  parseId,
  readFields,
  validationFailure,
  type FieldErrors,
  type StandinEnv,
} from '../http-helpers';
import type { Customer } from '../seed/customers';
import type { Ticket, TicketPurpose, TicketStatus } from '../seed/tickets';
import type { StandinState } from '../state';

/**
 * Lists open tickets, searches customers, files new tickets and moves existing ones, all on the
 * in-memory `state` that the routes share. A request first passes a permission check, and then the
 * user's company scope decides which records it can reach. Submitted fields are trimmed and
 * checked in full before anything is written, so a refused request leaves the state as it was.
 * Tickets leave through one row builder, which gives the list and both writes the same shape.
 */
const BASE = '/api/teknisi/tickets';

/**
 * Both reading routes use this list, so whoever can open the ticket list can also search
 * customers.
 */
export const TICKET_READ_PERMISSIONS = ['ticket view', 'tiket gangguan view', 'tiket view'] as const;
// Technicians file jobs from the page they work on, so editing rights also allow filing.
export const TICKET_CREATE_PERMISSIONS = ['ticket create', 'ticket edit'] as const;
export const TICKET_UPDATE_PERMISSIONS = ['ticket edit'] as const;

/**
 * Applied after the filters, so it counts matches within the user's scope and not customers looked
 * at.
 */
const SEARCH_LIMIT = 10;
const PURPOSES: readonly TicketPurpose[] = ['gangguan_pelanggan', 'pekerjaan_teknisi'];

/** The moves the backend allows; a finished ticket stays finished. */
export const TICKET_MOVES: Readonly<Record<TicketStatus, readonly TicketStatus[]>> = {
  pending: ['progress', 'done'],
  progress: ['done'],
  done: [],
};

/**
 * Name and phone number are looked up for each reply, so a change to the customer shows at once.
 * The address is the ticket's own copy from the time of filing. If the customer is not found, the
 * two fields are left out rather than sent as null.
 */
function ticketRow(state: StandinState, ticket: Ticket) {
  const customer =
    ticket.pelanggan_id === null
      ? undefined
      : state.customers.find((item) => item.id === ticket.pelanggan_id);
  return {
    id: ticket.id,
    status: ticket.status,
    tujuan_tiket: ticket.tujuan_tiket,
    pelanggan_id: ticket.pelanggan_id,
    ...(customer === undefined ? {} : { pelanggan: customer.nama, no_wa: customer.no_wa }),
    jenis_gangguan: ticket.jenis_gangguan,
    alamat: ticket.alamat,
    hari_kunjungan: ticket.hari_kunjungan,
    jam_kunjungan: ticket.jam_kunjungan,
    catatan: ticket.catatan,
    created_at: ticket.created_at,
    updated_at: ticket.updated_at,
  };
}

/**
 * The pattern checks only the shape, so the date is built and read back. "2026-02-30" rolls over
 * to 2 March, the month no longer matches and the text is refused. UTC keeps the server's time
 * zone out of it. Years below 0100 fail as well, because Date.UTC moves 0 to 99 into the 1900s.
 */
function isVisitDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Accepts 00:00 to 23:59 with both digits of the hour, so "9:05" and "24:00" fail.
 */
function isVisitTime(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

export function registerTicketRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  // Open work only: finished tickets leave the list.
  app.get(BASE, requirePermission(...TICKET_READ_PERMISSIONS), (c) => {
    const user = managementUser(c);
    // `filter` returns a new array, so the sort, highest id first, does not reorder the stored
    // tickets.
    const data = state.tickets
      .filter((ticket) => ticket.status !== 'done' && inCompanyScope(user, ticket.company_id))
      .sort((a, b) => b.id - a.id)
      .map((ticket) => ticketRow(state, ticket));
    return c.json({ success: true, data });
  });

  app.get(`${BASE}/search-pelanggan`, requirePermission(...TICKET_READ_PERMISSIONS), (c) => {
    const user = managementUser(c);
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    // Needed because `includes('')` is true for every text, so a blank search would list customers
    // unasked.
    if (q === '') return c.json({ success: true, data: [] });
    const data = state.customers
      .filter((customer) => inCompanyScope(user, customer.company_id))
      .filter((customer) =>
        [customer.nama, customer.no_wa, customer.no_layanan].some((text) => text.toLowerCase().includes(q)),
      )
      .slice(0, SEARCH_LIMIT)
      .map((customer) => ({
        id: customer.id,
        nama: customer.nama,
        no_wa: customer.no_wa,
        alamat: customer.alamat,
        no_layanan: customer.no_layanan,
      }));
    return c.json({ success: true, data });
  });

  app.post(`${BASE}/store`, requirePermission(...TICKET_CREATE_PERMISSIONS), async (c) => {
    const user = managementUser(c);
    const fields = await readFields(c);
    const purpose = fieldText(fields, 'tujuan_tiket').trim();
    const alamat = fieldText(fields, 'alamat').trim();
    const jenis = fieldText(fields, 'jenis_gangguan').trim();
    const hari = fieldText(fields, 'hari_kunjungan').trim();
    const jam = fieldText(fields, 'jam_kunjungan').trim();
    const catatan = fieldText(fields, 'catatan').trim();
    const customerIdText = fieldText(fields, 'pelanggan_id').trim();

    // Errors are gathered per field instead of stopping at the first, so one reply can mark every
    // wrong field.
    const errors: FieldErrors = {};
    if (!PURPOSES.includes(purpose as TicketPurpose)) errors.tujuan_tiket = ['Tujuan tiket tidak valid.'];
    const customerTicket = purpose === 'gangguan_pelanggan';
    let customer: Customer | undefined;
    if (customerTicket) {
      const id = parseId(customerIdText);
      customer = id === null ? undefined : state.customers.find((item) => item.id === id);
      // An unknown customer and one of another company get the same message, so the reply does not
      // tell them apart. In the second case `customer` is still set, which is why the return on
      // errors must come before its company is used below.
      if (customerIdText === '') errors.pelanggan_id = ['Pelanggan wajib dipilih.'];
      else if (customer === undefined || !inCompanyScope(user, customer.company_id)) {
        errors.pelanggan_id = ['Pelanggan tidak ditemukan.'];
      }
    } else if (purpose === 'pekerjaan_teknisi' && alamat === '') {
      errors.alamat = ['Lokasi pekerjaan wajib diisi.'];
    }
    if (jenis === '') errors.jenis_gangguan = ['Jenis gangguan wajib diisi.'];
    else if (jenis.length > 255) errors.jenis_gangguan = ['Jenis gangguan maksimal 255 karakter.'];
    if (hari !== '' && !isVisitDate(hari))
      errors.hari_kunjungan = ['Format hari kunjungan harus YYYY-MM-DD.'];
    if (jam !== '' && !isVisitTime(jam)) errors.jam_kunjungan = ['Format jam kunjungan harus HH:MM.'];
    if (catatan.length > 1000) errors.catatan = ['Catatan maksimal 1000 karakter.'];

    if (Object.keys(errors).length > 0) return validationFailure(c, errors);
    // The platform owner belongs to no company: a job needs one, a customer ticket takes the customer's.
    const companyId = customer?.company_id ?? user.company_id;
    // Only a job can get here with null, since a customer ticket has its customer by now.
    if (companyId === null) {
      return validationFailure(c, { tujuan_tiket: ['Tugas teknisi harus dibuat dari akun perusahaan.'] });
    }

    const now = new Date().toISOString();
    // The id is one above the highest in use, so 3 and 7 give 8, and an empty list gives 1.
    // Nothing is awaited between this and the push, so two requests cannot take the same id.
    const ticket: Ticket = {
      id: state.tickets.reduce((max, item) => Math.max(max, item.id), 0) + 1,
      company_id: companyId,
      tujuan_tiket: customerTicket ? 'gangguan_pelanggan' : 'pekerjaan_teknisi',
      pelanggan_id: customer?.id ?? null,
      // A customer trouble happens at the customer's address.
      alamat: customer?.alamat ?? alamat,
      jenis_gangguan: jenis,
      hari_kunjungan: hari,
      jam_kunjungan: jam,
      catatan,
      status: 'pending',
      created_by: user.id,
      created_at: now,
      updated_at: now,
    };
    state.tickets.push(ticket);
    return c.json({ success: true, message: 'Tiket berhasil dibuat.', data: ticketRow(state, ticket) }, 201);
  });

  app.post(`${BASE}/:id/update-status`, requirePermission(...TICKET_UPDATE_PERMISSIONS), async (c) => {
    const user = managementUser(c);
    const id = parseId(c.req.param('id'));
    const ticket = id === null ? undefined : state.tickets.find((item) => item.id === id);
    // Another company's ticket answers as if it did not exist.
    if (ticket === undefined || !inCompanyScope(user, ticket.company_id)) {
      return jsonFailure(c, 404, 'Tiket tidak ditemukan.');
    }
    const fields = await readFields(c);
    const status = fieldText(fields, 'status').trim();
    // "pending" is not accepted as a target, so no ticket can be moved back to it.
    if (status !== 'progress' && status !== 'done') {
      return validationFailure(c, { status: ['Status harus progress atau done.'] });
    }
    // A pending ticket may go straight to done. For a finished one the list is empty, so every
    // move is refused.
    if (!TICKET_MOVES[ticket.status].includes(status)) {
      return validationFailure(c, {
        status: [`Tiket berstatus ${ticket.status} tidak dapat diubah ke ${status}.`],
      });
    }
    // Changes the stored ticket itself, so the next list already shows the new status or drops the
    // ticket.
    ticket.status = status;
    ticket.updated_at = new Date().toISOString();
    return c.json({ success: true, message: 'Status tiket diperbarui.', data: ticketRow(state, ticket) });
  });
}
