import { hashPassword, type PasswordHash } from '../passwords';
import type { StandinState } from '../state';
import { seedAcsSlice } from './acs';
import { seedAppPackageSlice } from './app-packages';
import { seedBalanceSlice } from './balances';
import { addBenchCustomers } from './bench-customers';
import { addBenchLists, type BenchListSizes } from './bench-lists';
import { seedCatalogueSlice } from './catalogue';
import { seedCompanySlice } from './companies';
import { seedCustomerSlice } from './customers';
import { DEMO_PASSWORDS } from './demo-accounts';
import { addLatePayments, seedFinanceSlice } from './finance';
import { seedHotspotSlice } from './hotspot';
import { seedIdempotencySlice } from './idempotency';
import { seedInvoiceSlice } from './invoices';
import { seedMasterDataSlice } from './master-data';
import { seedMikrotikSlice, seedRouters } from './mikrotik';
import { seedNotificationSlice } from './notifications';
import { seedOltSlice } from './olt';
import { seedPlatformSlice } from './platform';
import { seedPortalSlice } from './portal';
import { seedWaGatewaySlice } from './wa-gateway';
import { seedScenarioSlice } from './scenario';
import { seedSessionSlice } from './sessions';
import { seedRegistrationSlice } from './registrations';
import { seedTicketSlice } from './tickets';
import { seedUserSlice } from './users';
import { seedWhatsAppSlice } from './whatsapp';

// scrypt is slow on purpose and tests reset often, so each seeded password (and the login decoy) is hashed
// once per process. Only seed passwords pass through here; a password changed at run time is hashed on its
// own and replaces the seeded hash, so this memo holds no state a request could change.
const seedHashes = new Map<string, PasswordHash>();

function cachedHash(key: string, password: string): PasswordHash {
  let hash = seedHashes.get(key);
  if (hash === undefined) {
    hash = hashPassword(password);
    seedHashes.set(key, hash);
  }
  return hash;
}

/** Every area's slice, freshly seeded; later slices are seeded from the records of earlier ones. */
export interface SeedOptions {
  /** Grows the first company's customer list to this size with generated customers (the list bench). */
  benchCustomers?: number;
  /** Grows each named list family to its size with copies of its records (the list bench's scale section). */
  benchLists?: BenchListSizes;
}

export function createSeedState(now: Date = new Date(), options: SeedOptions = {}): StandinState {
  const state = seededState(now, options);
  if (options.benchLists !== undefined) addBenchLists(state, options.benchLists, now);
  return state;
}

function seededState(now: Date, options: SeedOptions): StandinState {
  const { users, roles } = seedUserSlice(cachedHash);
  const { customers, customerPhotos } = seedCustomerSlice(cachedHash, now);
  // The records seeded from the customers stay those of the normal seed: only the list grows.
  const seeded = [...customers];
  if (options.benchCustomers !== undefined) {
    addBenchCustomers(
      customers,
      options.benchCustomers,
      cachedHash('customer:bench', DEMO_PASSWORDS.pelanggan),
    );
  }
  const catalogue = seedCatalogueSlice();
  const invoiceSlice = seedInvoiceSlice(seeded, catalogue.packages, now);
  addLatePayments(invoiceSlice.invoices, now);
  return {
    ...seedCompanySlice(now),
    ...seedAppPackageSlice(),
    ...seedRegistrationSlice(),
    users,
    roles,
    ...seedSessionSlice(cachedHash),
    ...seedNotificationSlice(users, seeded, now),
    ...catalogue,
    ...seedMikrotikSlice(seeded),
    ...seedHotspotSlice(seedRouters()),
    ...seedOltSlice(),
    customers,
    customerPhotos,
    ...seedBalanceSlice(seeded, now),
    ...seedTicketSlice(seeded, now),
    ...seedIdempotencySlice(),
    ...invoiceSlice,
    ...seedFinanceSlice(now),
    ...seedScenarioSlice(),
    ...seedWhatsAppSlice(seeded, now),
    ...seedWaGatewaySlice(),
    ...seedAcsSlice(),
    ...seedPortalSlice(seeded),
    ...seedMasterDataSlice(),
    ...seedPlatformSlice(now),
  };
}

/** Reseeds in place, so holders of the state object see the fresh data. */
export function resetState(state: StandinState): void {
  Object.assign(state, createSeedState());
}
