// The hotspot area's slice: per router its hotspot profiles, its hotspot servers and the hotspot users
// (vouchers) it holds. A voucher batch is the users of one router that share a trimmed comment.
import type { Router } from './mikrotik';

export interface HotspotProfile {
  /** The router's ".id", unique per router only. */
  id: string;
  router_id: number;
  name: string;
  shared_users: string;
  /** "0" (none) or one of the expiry scheduler's modes. */
  expired_mode: string;
  /** "none" or one of the router's pools and queues. */
  address_pool: string;
  parent_queue: string;
  lock_user: 'Enable' | 'Disable';
  /** The price as the router's script stores it: digits, no grouping. */
  price: string;
  selling_price: string;
  validity: string;
  rate_limit: string;
}

export interface HotspotUser {
  /** The router's ".id", unique per router only. */
  id: string;
  router_id: number;
  name: string;
  password: string;
  profile: string;
  server: string;
  comment: string;
  limit_uptime: string;
  price: string;
  expired: boolean;
}

/** A hotspot login running on a router now; its id is the router's ".id" of the active entry. */
export interface HotspotSession {
  id: string;
  router_id: number;
  user: string;
  server: string;
  address: string;
  mac_address: string;
  uptime: string;
  login_by: string;
}

export interface HotspotSlice {
  hotspotProfiles: HotspotProfile[];
  hotspotActive: HotspotSession[];
  hotspotServers: Map<number, string[]>;
  hotspotUsers: HotspotUser[];
  /** The next ".id" number per router id. */
  nextHotspotUserNumber: Map<number, number>;
  /** The next profile ".id" number, one counter for all routers. */
  nextHotspotProfileNumber: number;
  /** Per router the address pools and parent queues a profile may name ("none" first). */
  hotspotPools: Map<number, string[]>;
  hotspotQueues: Map<number, string[]>;
}

const PROFILE_DEFAULTS = {
  shared_users: '1',
  address_pool: 'none',
  parent_queue: 'none',
  lock_user: 'Disable',
} as const;
const PROFILE_SET: readonly Omit<HotspotProfile, 'router_id' | 'id'>[] = [
  {
    ...PROFILE_DEFAULTS,
    name: '3 Jam',
    price: '2000',
    selling_price: '3000',
    validity: '3h',
    rate_limit: '2M/2M',
    expired_mode: 'rem',
  },
  {
    ...PROFILE_DEFAULTS,
    name: '1 Hari',
    price: '4000',
    selling_price: '5000',
    validity: '1d',
    rate_limit: '3M/3M',
    expired_mode: 'ntf',
    address_pool: 'hs-pool',
  },
  {
    ...PROFILE_DEFAULTS,
    name: '7 Hari',
    price: '18000',
    selling_price: '20000',
    validity: '7d',
    rate_limit: '5M/5M',
    expired_mode: '0',
    shared_users: '2',
  },
];

// A router lists its own server names; some also carry an "all" entry of their own.
const SERVERS: Readonly<Record<number, string[]>> = {
  11: ['hotspot1', 'ALL '],
  12: ['hs-cabang', 'hs-kantor'],
  21: ['hotspot-core'],
  22: ['hotspot-sleman'],
};

/** A router's ".id" form: "*" and a hexadecimal number. */
export function hotspotUserIdOf(number: number): string {
  return `*${number.toString(16).toUpperCase()}`;
}

function seedUsers(routers: readonly Router[]): HotspotUser[] {
  const rows: Omit<HotspotUser, 'id'>[] = [];
  const add = (router: Router, names: string[], profile: string, comment: string, expired = false) => {
    const found = PROFILE_SET.find((item) => item.name === profile);
    for (const name of names) {
      rows.push({
        router_id: router.id,
        name,
        password: name,
        profile,
        server: SERVERS[router.id]?.[0] ?? 'all',
        comment,
        limit_uptime: found?.validity ?? '',
        price: found?.price ?? '0',
        expired,
      });
    }
  };
  for (const router of routers) {
    const tag = router.identitas_router
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '')
      .slice(0, 4);
    add(router, [`${tag}ka7q`, `${tag}Bm2x`, `${tag}c9de`], '1 Hari', 'Promo Desember');
    add(router, [`${tag}w3r8`, `${tag}p5t6`], '3 Jam', 'vc-1', true);
    add(router, [`${tag}h4n1`], '7 Hari', '');
  }
  const counters = new Map<number, number>();
  return rows.map((row) => {
    const number = (counters.get(row.router_id) ?? 0) + 1;
    counters.set(row.router_id, number);
    return { ...row, id: hotspotUserIdOf(number) };
  });
}

export function seedHotspotSlice(routers: readonly Router[]): HotspotSlice {
  const hotspotUsers = seedUsers(routers);
  const nextHotspotUserNumber = new Map<number, number>();
  for (const router of routers) {
    nextHotspotUserNumber.set(
      router.id,
      hotspotUsers.filter((user) => user.router_id === router.id).length + 1,
    );
  }
  // The first two unexpired users of each router are logged in.
  const hotspotActive: HotspotSession[] = routers.flatMap((router) =>
    hotspotUsers
      .filter((user) => user.router_id === router.id && !user.expired)
      .slice(0, 2)
      .map((user, index) => ({
        id: hotspotUserIdOf(0x100 + index),
        router_id: router.id,
        user: user.name,
        server: user.server,
        address: `10.5.${router.id}.${10 + index}`,
        mac_address: `02:00:00:${router.id.toString(16).padStart(2, '0')}:00:${(10 + index).toString(16)}`,
        uptime: index === 0 ? '1h12m5s' : '7m30s',
        login_by: 'http-chap',
      })),
  );
  return {
    hotspotActive,
    hotspotProfiles: routers.flatMap((router, routerIndex) =>
      PROFILE_SET.map((profile, index) => ({
        ...profile,
        id: hotspotUserIdOf(routerIndex * PROFILE_SET.length + index + 1),
        router_id: router.id,
      })),
    ),
    nextHotspotProfileNumber: routers.length * PROFILE_SET.length + 1,
    hotspotPools: new Map(routers.map((router) => [router.id, ['none', 'hs-pool', `pool-${router.id}`]])),
    hotspotQueues: new Map(routers.map((router) => [router.id, ['none', 'global-hotspot']])),
    hotspotServers: new Map(routers.map((router) => [router.id, [...(SERVERS[router.id] ?? ['hotspot1'])]])),
    hotspotUsers,
    nextHotspotUserNumber,
  };
}
