import { hashPassword, type PasswordHash } from '../passwords';
import { emptySwitches, type StandinState } from '../state';
import { seedBalanceMutations } from './balances';
import { seedAreas, seedCompanies, seedPackages, seedRouters } from './companies';
import { seedOdcs, seedOdps, seedPppoeSecrets } from './catalogue';
import { seedCustomers } from './customers';
import { seedNotifications } from './notifications';
import { seedTickets } from './tickets';
import { seedUsers } from './users';

// scrypt is slow on purpose and tests reset often, so each seeded account is hashed once per process.
// Only seed passwords pass through here; a password changed at run time is hashed on its own.
const seedHashes = new Map<string, PasswordHash>();

function cachedHash(key: string, password: string): PasswordHash {
  let hash = seedHashes.get(key);
  if (hash === undefined) {
    hash = hashPassword(password);
    seedHashes.set(key, hash);
  }
  return hash;
}

export function createSeedState(now: Date = new Date()): StandinState {
  const users = seedUsers(cachedHash);
  const customers = seedCustomers(cachedHash, now);
  return {
    companies: seedCompanies(),
    routers: seedRouters(),
    areas: seedAreas(),
    packages: seedPackages(),
    users,
    customers,
    notifications: seedNotifications(users, customers, now),
    sessions: new Map(),
    pushTokens: new Map(),
    tickets: seedTickets(customers, now),
    odcs: seedOdcs(),
    odps: seedOdps(),
    pppoeSecrets: seedPppoeSecrets(customers),
    customerPhotos: new Map(),
    balanceMutations: seedBalanceMutations(customers, now),
    switches: emptySwitches(),
  };
}

/** Reseeds in place, so holders of the state object see the fresh data. */
export function resetState(state: StandinState): void {
  Object.assign(state, createSeedState());
}
