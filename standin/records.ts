// The shapes the app reads for users and customers; password hashes never leave through here.
import { companyById } from './seed/companies';
import type { Customer } from './seed/customers';
import type { ManagementUser } from './seed/users';
import type { StandinState } from './state';

export const PLATFORM_NAME = 'Netrava';

export function companyName(state: StandinState, companyId: number | null): string {
  return companyById(state, companyId)?.nama_perusahaan ?? PLATFORM_NAME;
}

export function managementRecord(state: StandinState, user: ManagementUser) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    no_wa: user.no_wa,
    role: user.role,
    role_id: user.role_id,
    roles: [{ name: user.role }],
    permissions: [...user.permissions],
    company_id: user.company_id,
    company_name: companyName(state, user.company_id),
    status: 'aktif',
  };
}

/** A customer with the names of its area, package and router joined in, as the lists and forms read it. */
export function customerListRecord(state: StandinState, customer: Customer) {
  const { password: _password, ...fields } = customer;
  const area = state.areas.find((item) => item.id === customer.coverage_area);
  const servicePackage = state.packages.find((item) => item.id === customer.paket_layanan);
  const router = state.routers.find((item) => item.id === customer.router);
  return {
    ...fields,
    nama_area: area?.nama ?? '',
    nama_layanan: servicePackage?.nama_layanan ?? '',
    informasi_paket: servicePackage?.informasi_paket ?? '',
    harga: servicePackage?.harga ?? 0,
    identitas_router: router?.identitas_router ?? '',
  };
}

/** The signed-in customer's record: the joined customer with the name, role and company a session reads. */
export function customerRecord(state: StandinState, customer: Customer) {
  return {
    ...customerListRecord(state, customer),
    name: customer.nama,
    role: 'pelanggan',
    roles: [{ name: 'pelanggan' }],
    company_name: companyName(state, customer.company_id),
  };
}
