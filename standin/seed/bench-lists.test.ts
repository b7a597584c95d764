// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import { BENCH_LIST_FAMILIES } from './bench-lists';
import { createSeedState } from './seed-state';

describe('the list bench scale seed', () => {
  it('grows every family to the asked size with ids of their own, and the plain seed stays as it was', () => {
    const now = new Date();
    // Growing only adds records and drops none, so 40 must be no less than what the seed already
    // holds in a counted family; otherwise the exact length checks below would fail.
    const sizes = Object.fromEntries(BENCH_LIST_FAMILIES.map((family) => [family, 40]));
    const state = createSeedState(now, { benchLists: sizes });
    const plain = createSeedState(now);
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const counts = {
      invoices: state.invoices.filter((item) => item.company_id === 1 && item.periode === month),
      pppoe: state.pppoeSecrets.filter((item) => item.company_id === 1),
      users: state.users.filter((item) => item.company_id === 1),
      companies: state.companies,
      records: state.packageCategories.filter((item) => item.company_id === 1),
      staff: state.employees.filter((item) => item.company_id === 1),
      whatsapp: state.waConversations.filter((item) => item.company_id === 1),
    };
    for (const [family, list] of Object.entries(counts)) {
      expect(list, family).toHaveLength(40);
      // PPPoE ids repeat across routers, as on the devices.
      const key = (item: { id: unknown }) =>
        ('router_id' in item ? `${String(item.router_id)}:` : '') + String(item.id);
      // A Set keeps equal keys once, so 40 distinct keys show that no copy took the id of a seeded
      // record or of another copy.
      expect(new Set(list.map(key)).size, family).toBe(40);
    }
    // Growth counts only the users on the first hotspot user's router. Users seeded on other
    // routers come on top, hence a lower bound and not an exact length.
    expect(state.hotspotUsers.length).toBeGreaterThanOrEqual(40);
    expect(state.customers).toHaveLength(plain.customers.length);
    expect(createStandinApp().state.invoices).toHaveLength(plain.invoices.length);
  });
});
