// The lookups several route files share: the records a request may reach, scoped to the signed-in user's
// company, so that every route finds them the same way. Route files import these from here, never from
// one another.
import { inCompanyScope, managementUser } from './auth';
import {
  fieldText,
  jsonFailure,
  parseId,
  readFields,
  type Fields,
  type StandinContext,
} from './http-helpers';
import type { Employee } from './seed/finance';
import type { Router } from './seed/mikrotik';
import type { Olt, Onu, OnuServices } from './seed/olt';
import { newCompanyAccount, type CompanyAccount } from './seed/platform';
import type { ManagementUser } from './seed/users';
import type { StandinState } from './state';

/** The router name that stands for every router of the company. */
export const ALL_ROUTERS = 'ALL';

/** The routers the user may see, in id order. */
export function routersInScope(state: StandinState, user: ManagementUser): Router[] {
  return state.routers
    .filter((router) => inCompanyScope(user, router.company_id))
    .sort((a, b) => a.id - b.id);
}

type RouterScope = { router: Router | null; routers: Router[] } | { failure: Response };

/** A router id of the user's company; none means every router (reads only). */
export function routerScope(
  c: StandinContext,
  state: StandinState,
  id: string,
  required: boolean,
): RouterScope {
  const routers = routersInScope(state, managementUser(c));
  if (id.trim() === '') {
    return required
      ? { failure: jsonFailure(c, 422, 'Pilih router terlebih dahulu.') }
      : { router: null, routers };
  }
  const router = routers.find((item) => String(item.id) === id);
  return router === undefined
    ? { failure: jsonFailure(c, 404, 'Router tidak ditemukan.') }
    : { router, routers: [router] };
}

export function ownOlt(c: StandinContext, state: StandinState, text: string | undefined): Olt | null {
  const id = parseId(text);
  const user = managementUser(c);
  return state.olts.find((olt) => olt.id === id && inCompanyScope(user, olt.company_id)) ?? null;
}

function slug(name: string): string {
  return (
    name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '.')
      .replace(/^\.|\.$/g, '') || 'pelanggan'
  );
}

/** The ONU's services; a seeded ONU starts with its internet service on VLAN 100. */
export function onuServices(state: StandinState, onu: Onu): OnuServices {
  let found = state.onuServices.get(onu);
  if (found === undefined) {
    found = {
      pppoeUser: slug(onu.name),
      pppoePassword: `pppoe-${slug(onu.name)}`,
      ports: [{ service_port: 1, user_vlan: 100, vlan: 100, vport: 1 }],
      wans: [{ vlan: 100, mode: 'pppoe' }],
      tags: { ssid1: 100, lan1: 100 },
    };
    state.onuServices.set(onu, found);
  }
  return found;
}

export interface OnuTarget {
  olt: Olt;
  onu: Onu;
  fields: Fields;
}

/** The OLT of the path and the ONU that "onu_id" names; a failure reply when either is not there. */
export async function onuTarget(
  c: StandinContext,
  state: StandinState,
  idField = 'onu_id',
): Promise<OnuTarget | Response> {
  const olt = ownOlt(c, state, c.req.param('id'));
  if (olt === null) return jsonFailure(c, 404, 'OLT tidak ditemukan.');
  const fields = await readFields(c);
  const onuId = fieldText(fields, idField);
  const onu = state.onus.find((item) => item.olt_id === olt.id && item.index === onuId);
  if (onu === undefined) return jsonFailure(c, 404, 'ONU tidak ditemukan.');
  return { olt, onu, fields };
}

export function employeeOf(state: StandinState, user: ManagementUser, id: number | null): Employee | null {
  const employee = id === null ? undefined : state.employees.find((item) => item.id === id);
  return employee !== undefined && inCompanyScope(user, employee.company_id) ? employee : null;
}

/** The company's account with the platform; a company without one gets a fresh account on first read. */
export function companyAccountOf(state: StandinState, companyId: number): CompanyAccount {
  let account = state.companyAccounts.get(companyId);
  if (account === undefined) {
    account = newCompanyAccount(companyId);
    state.companyAccounts.set(companyId, account);
  }
  return account;
}
