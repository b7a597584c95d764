// Generated records for the list bench's scale section: each list family grows to a given size by copies of
// one of its seeded records, each copy with its own id and searchable texts. Never part of the normal seed
// or of test mode; only the `--bench-<family> N` flags add them.

import type { StandinState } from '../state';
import { COMPANY_NUSANTARA } from './companies';
import { sessionKey } from './sessions';

export const BENCH_LIST_FAMILIES = [
  'invoices',
  'pppoe',
  'hotspot',
  'whatsapp',
  'notifications',
  'users',
  'finance',
  'staff',
  'companies',
  'records',
] as const;

export type BenchListFamily = (typeof BENCH_LIST_FAMILIES)[number];
export type BenchListSizes = Partial<Record<BenchListFamily, number>>;

/** Where generated ids start: clear of the seeded ones and of those the forms hand out. */
const FIRST_ID = 500_001;
const OWNER_EMAIL = 'owner@jaringannusantara.net.id';

/** Varied words, so that a typed letter narrows the list without emptying it. */
const WORDS = ['Agus', 'Budi', 'Citra', 'Dewi', 'Eko', 'Fitri', 'Gilang', 'Hana', 'Irfan', 'Joko', 'Lestari'];

function word(index: number): string {
  return `${WORDS[index % WORDS.length] ?? 'Agus'} ${String(index).padStart(5, '0')}`;
}

/**
 * Adds copies of the first record matching `ours` until `list` holds `total` of them; `vary` gives a copy
 * its own id and texts.
 */
function grow<T>(list: T[], ours: (item: T) => boolean, total: number, vary: (copy: T, index: number) => T) {
  const template = list.find(ours);
  if (template === undefined) throw new Error('bench seed: no record to copy');
  const present = list.filter(ours).length;
  for (let index = 0; present + index < total; index++) {
    list.push(vary(structuredClone(template), index));
  }
}

const ofNusantara = (item: { company_id: number | null }) => item.company_id === COMPANY_NUSANTARA;

function thisMonth(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

export function addBenchLists(state: StandinState, sizes: BenchListSizes, now: Date): void {
  const month = thisMonth(now);
  for (const family of BENCH_LIST_FAMILIES) {
    const total = sizes[family];
    if (total === undefined) continue;
    switch (family) {
      case 'invoices':
        grow(
          state.invoices,
          (item) => ofNusantara(item) && item.periode === month,
          total,
          (copy, index) => ({ ...copy, id: FIRST_ID + index, no_tagihan: `INV-BENCH-${word(index)}` }),
        );
        break;
      case 'pppoe':
        grow(state.pppoeSecrets, ofNusantara, total, (copy, index) => ({
          ...copy,
          id: `*BENCH${index}`,
          name: word(index).replace(' ', '.').toLowerCase(),
        }));
        break;
      case 'hotspot': {
        const router = state.hotspotUsers[0]?.router_id;
        const onRouter = (item: { router_id: number }) => item.router_id === router;
        // One batch comment each, so the print page's batches and the batch picker grow too.
        grow(state.hotspotUsers, onRouter, total, (copy, index) => ({
          ...copy,
          id: `*BENCH${index}`,
          name: word(index).replace(' ', '').toLowerCase(),
          comment: `vc-${word(index)}`,
        }));
        grow(state.hotspotActive, onRouter, total, (copy, index) => ({
          ...copy,
          id: `*BENCH${index}`,
          user: word(index).replace(' ', '').toLowerCase(),
        }));
        grow(state.hotspotProfiles, onRouter, total, (copy, index) => ({
          ...copy,
          id: `*BENCH${index}`,
          name: word(index),
        }));
        break;
      }
      case 'whatsapp':
        grow(state.waConversations, ofNusantara, total, (copy, index) => ({
          ...copy,
          id: FIRST_ID + index,
          customer_name: word(index),
        }));
        break;
      case 'notifications': {
        const owner = state.users.find((user) => user.email === OWNER_EMAIL);
        const list =
          owner === undefined ? undefined : state.notifications.get(sessionKey('management', owner.id));
        if (list === undefined) throw new Error('bench seed: the owner has no notification list');
        grow(
          list,
          () => true,
          total,
          (copy, index) => ({
            ...copy,
            id: `bench-${index}`,
            title: word(index),
          }),
        );
        break;
      }
      case 'users':
        grow(state.users, ofNusantara, total, (copy, index) => ({
          ...copy,
          id: FIRST_ID + index,
          owner: false,
          name: word(index),
          email: `bench${index}@contoh.id`,
        }));
        break;
      case 'finance':
        grow(
          state.expenseEntries,
          (item) => ofNusantara(item) && item.tanggal.startsWith(month),
          total,
          (copy, index) => ({
            ...copy,
            id: FIRST_ID + index,
            keterangan: word(index),
          }),
        );
        break;
      case 'staff':
        grow(state.employees, ofNusantara, total, (copy, index) => ({
          ...copy,
          id: FIRST_ID + index,
          nama: word(index),
        }));
        break;
      case 'companies':
        grow(
          state.companies,
          () => true,
          total,
          (copy, index) => ({ ...copy, id: FIRST_ID + index, nama_perusahaan: `PT ${word(index)}` }),
        );
        break;
      case 'records':
        grow(state.packageCategories, ofNusantara, total, (copy, index) => ({
          ...copy,
          id: FIRST_ID + index,
          nama_kategori: word(index),
        }));
        break;
    }
  }
}
