// A customer's prepaid balance: the balance, its history with the balance after each booking, top-ups,
// corrections and deletions. The balance is always recomputed from the bookings, so "saldo_sesudah" stays
// consistent across the whole history after any change.
import type { Hono } from 'hono';
import { inCompanyScope, requirePermission } from '../auth';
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
import type { BalanceMutation } from '../seed/balances';
import type { Customer } from '../seed/customers';
import type { StandinState } from '../state';
import { nowStamp } from '../local-time';

/**
 * Serves reads and changes of a customer's balance from one shared list, state.balanceMutations. A
 * request first resolves the customer within the caller's company. A change then builds a new list
 * beside the present one, tests it with staysCovered and puts it into state only if it passes, so
 * a refusal leaves the bookings untouched. balanceHistory does the running sum for the balance,
 * the history and that test alike, so all three agree.
 */
const BASE = '/api/pelanggan/:id/saldo';
const VIEW = ['saldo pelanggan view', 'saldo pelanggan edit'];
const EDIT = ['saldo pelanggan edit'];
export const TOP_UP_METHODS = ['Cash', 'Transfer Bank', 'Tripay'] as const;
const MAX_NOTE = 255;
/**
 * Limits a single booking, not the balance; exactly this amount is still accepted.
 */
const MAX_AMOUNT = 1_000_000_000;

const CUSTOMER_NOT_FOUND = 'Pelanggan tidak ditemukan.';
const MUTATION_NOT_FOUND = 'Mutasi saldo tidak ditemukan.';

/**
 * Compares the stamps as text, so they must share a format that sorts by time. Equal stamps fall
 * back to the id, which keeps the order of bookings made at the same moment fixed.
 */
function bookingOrder(a: BalanceMutation, b: BalanceMutation): number {
  return a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : a.id - b.id;
}

/**
 * The amount is stored without a sign; arah alone decides whether it adds or subtracts.
 */
function signed(mutation: BalanceMutation): number {
  return mutation.arah === 'credit' ? mutation.nominal : -mutation.nominal;
}

/** The customer's bookings oldest first, each with the balance after it. */
export function balanceHistory(
  mutations: readonly BalanceMutation[],
  customerId: number,
): { mutation: BalanceMutation; after: number }[] {
  // filter returns a new array, so the sort does not reorder the list in state. The sum depends on
  // the sort coming first: credit 500, debit 200, credit 100 gives 500, 300, 400.
  let running = 0;
  return mutations
    .filter((mutation) => mutation.pelanggan_id === customerId)
    .sort(bookingOrder)
    .map((mutation) => {
      running += signed(mutation);
      return { mutation, after: running };
    });
}

export function customerBalance(state: StandinState, customerId: number): number {
  // A customer without bookings has no last entry and gets 0.
  return balanceHistory(state.balanceMutations, customerId).at(-1)?.after ?? 0;
}

/** A change that would let the balance dip below zero at any point of the history is refused. */
function staysCovered(mutations: readonly BalanceMutation[], customerId: number): boolean {
  // Looks at every step and not just the final balance, since a later credit must not hide an
  // earlier shortfall. An empty history passes.
  return balanceHistory(mutations, customerId).every((entry) => entry.after >= 0);
}

/** Books a mutation (also for other areas, such as an invoice paid from the balance); null when not covered. */
export function bookBalanceMutation(
  state: StandinState,
  draft: Omit<BalanceMutation, 'id' | 'created_at'> & { created_at?: string },
): BalanceMutation | null {
  // Takes the highest id plus one, and 1 for an empty list. Counting the items would clash after a
  // deletion: ids 1, 2 and 4 give 5 here, not 4.
  const id = state.balanceMutations.reduce((max, item) => Math.max(max, item.id), 0) + 1;
  // A draft may bring its own created_at. An earlier stamp places the booking further back in the
  // history and shifts the balances after it.
  const mutation: BalanceMutation = { ...draft, id, created_at: draft.created_at ?? nowStamp() };
  const next = [...state.balanceMutations, mutation];
  if (!staysCovered(next, mutation.pelanggan_id)) return null;
  // Reached only once the new list is covered, so a null result leaves the state as it was.
  state.balanceMutations = next;
  return mutation;
}

/**
 * Gives null for a malformed id, an unknown customer, a session that is not management and a
 * customer out of scope. The routes answer 404 for each, without telling them apart.
 */
function customerInScope(c: StandinContext, state: StandinState): Customer | null {
  const auth = c.get('auth');
  const id = parseId(c.req.param('id'));
  const customer = id === null ? undefined : state.customers.find((item) => item.id === id);
  if (auth.kind !== 'management' || customer === undefined) return null;
  return inCompanyScope(auth.user, customer.company_id) ? customer : null;
}

function mutationRecord(mutation: BalanceMutation, after: number) {
  return {
    id: mutation.id,
    pelanggan_id: mutation.pelanggan_id,
    arah: mutation.arah,
    jenis: mutation.jenis,
    nominal: mutation.nominal,
    metode_bayar: mutation.metode_bayar,
    keterangan: mutation.keterangan,
    created_at: mutation.created_at,
    saldo_sesudah: after,
    can_edit: !mutation.system,
  };
}

interface MutationInput {
  nominal: number;
  metode_bayar: string;
  keterangan: string;
}

/** Whole Rupiah in digits only, a known method (or the one already held), a short note. */
function readMutationInput(fields: Fields, heldMethod: string | null): MutationInput | FieldErrors {
  const errors: FieldErrors = {};
  const amountText = fieldText(fields, 'nominal').trim();
  // Number accepts more than whole amounts: an empty text becomes 0 and "1e3" becomes 1000. The
  // chain below therefore tests the text before the value. A very long run of digits passes the
  // pattern but fails the upper limit.
  const nominal = Number(amountText);
  if (amountText === '') errors.nominal = ['Nominal wajib diisi.'];
  else if (!/^\d+$/.test(amountText)) errors.nominal = ['Nominal harus berupa angka bulat.'];
  else if (nominal <= 0) errors.nominal = ['Nominal harus lebih dari 0.'];
  else if (nominal > MAX_AMOUNT) errors.nominal = ['Nominal terlalu besar.'];
  const method = fieldText(fields, 'metode_bayar').trim();
  // A top-up passes null as the held method, which no text equals, so only the listed methods
  // count there. An edit may keep the method its booking already has.
  if (!(TOP_UP_METHODS as readonly string[]).includes(method) && method !== heldMethod) {
    errors.metode_bayar = ['Metode bayar tidak valid.'];
  }
  const note = fieldText(fields, 'keterangan').trim();
  if (note.length > MAX_NOTE) errors.keterangan = [`Keterangan maksimal ${MAX_NOTE} karakter.`];
  if (Object.keys(errors).length > 0) return errors;
  return { nominal, metode_bayar: method, keterangan: note };
}

/**
 * Both shapes can have a nominal key, but among errors it holds a list of messages, so the number
 * type decides.
 */
function isInput(value: MutationInput | FieldErrors): value is MutationInput {
  return typeof (value as MutationInput).nominal === 'number';
}

function editableMutation(
  c: StandinContext,
  state: StandinState,
  customer: Customer,
): BalanceMutation | Response {
  const mutationId = parseId(c.req.param('mutasiId'));
  // Matching on the customer as well keeps a booking of someone else from being reached through
  // this customer's path. A malformed id parses to null and matches nothing.
  const mutation = state.balanceMutations.find(
    (item) => item.id === mutationId && item.pelanggan_id === customer.id,
  );
  if (mutation === undefined) return jsonFailure(c, 404, MUTATION_NOT_FOUND);
  // Comes after the lookup, so a locked booking gets 422 and a missing one 404.
  if (mutation.system) return jsonFailure(c, 422, 'Mutasi ini dibuat oleh sistem dan tidak dapat diubah.');
  return mutation;
}

const NOT_COVERED = 'Perubahan ditolak: saldo pelanggan akan menjadi minus.';

export function registerBalanceRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.get(BASE, requirePermission(...VIEW), (c) => {
    const customer = customerInScope(c, state);
    if (customer === null) return jsonFailure(c, 404, CUSTOMER_NOT_FOUND);
    return c.json({
      success: true,
      message: 'Saldo pelanggan ditemukan.',
      data: { pelanggan_id: customer.id, nama: customer.nama, saldo: customerBalance(state, customer.id) },
    });
  });

  app.get(`${BASE}/history`, requirePermission(...VIEW), (c) => {
    const customer = customerInScope(c, state);
    if (customer === null) return jsonFailure(c, 404, CUSTOMER_NOT_FOUND);
    // The balances are summed oldest first, so the list may be reversed only after they are
    // attached.
    const rows = balanceHistory(state.balanceMutations, customer.id)
      .map(({ mutation, after }) => mutationRecord(mutation, after))
      .reverse();
    return c.json({ success: true, message: 'Riwayat mutasi saldo.', data: rows });
  });

  app.post(`${BASE}/topup`, requirePermission(...EDIT), async (c) => {
    const customer = customerInScope(c, state);
    if (customer === null) return jsonFailure(c, 404, CUSTOMER_NOT_FOUND);
    const input = readMutationInput(await readFields(c), null);
    if (!isInput(input)) return validationFailure(c, input);
    const mutation = bookBalanceMutation(state, {
      company_id: customer.company_id,
      pelanggan_id: customer.id,
      arah: 'credit',
      jenis: 'Top Up Saldo',
      system: false,
      ...input,
    });
    // A credit raises balances and never lowers one, so this is met only if the history already
    // dips below zero.
    if (mutation === null) return jsonFailure(c, 422, NOT_COVERED);
    return c.json({
      success: true,
      message: 'Top up saldo berhasil.',
      data: { saldo: customerBalance(state, customer.id), mutasi_id: mutation.id },
    });
  });

  app.put(`${BASE}/history/:mutasiId`, requirePermission(...EDIT), async (c) => {
    const customer = customerInScope(c, state);
    if (customer === null) return jsonFailure(c, 404, CUSTOMER_NOT_FOUND);
    const mutation = editableMutation(c, state, customer);
    if (mutation instanceof Response) return mutation;
    const input = readMutationInput(await readFields(c), mutation.metode_bayar);
    if (!isInput(input)) return validationFailure(c, input);
    // Overwrites the amount, method and note on a copy. The id, direction and created_at stay, so
    // the booking keeps its place in the history.
    const next = state.balanceMutations.map((item) =>
      item.id === mutation.id ? { ...item, ...input } : item,
    );
    if (!staysCovered(next, customer.id)) return jsonFailure(c, 422, NOT_COVERED);
    state.balanceMutations = next;
    return c.json({
      success: true,
      message: 'Mutasi saldo berhasil diperbarui.',
      data: { saldo: customerBalance(state, customer.id) },
    });
  });

  app.delete(`${BASE}/history/:mutasiId`, requirePermission(...EDIT), (c) => {
    const customer = customerInScope(c, state);
    if (customer === null) return jsonFailure(c, 404, CUSTOMER_NOT_FOUND);
    const mutation = editableMutation(c, state, customer);
    if (mutation instanceof Response) return mutation;
    const next = state.balanceMutations.filter((item) => item.id !== mutation.id);
    // Removing a credit can leave a later debit uncovered; removing 500 from credit 500, debit 200
    // would give -200.
    if (!staysCovered(next, customer.id)) return jsonFailure(c, 422, NOT_COVERED);
    state.balanceMutations = next;
    return c.json({
      success: true,
      message: 'Mutasi saldo berhasil dihapus.',
      data: { saldo: customerBalance(state, customer.id) },
    });
  });
}
