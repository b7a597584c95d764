// The shapes the app reads for users and customers; password hashes never leave through here.
import { customerWifi } from './customer-wifi';
import { companyById } from './seed/companies';
import type { Customer } from './seed/customers';
import { INVOICE_UNPAID, type Invoice } from './seed/invoices';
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

/** The customer's invoices, newest period first. */
export function ownInvoices(state: StandinState, customer: Customer): Invoice[] {
  return state.invoices
    .filter((invoice) => invoice.pelanggan_id === customer.id)
    .sort((a, b) => b.periode.localeCompare(a.periode) || b.id - a.id);
}

/** The bill the portal offers: the customer's newest unpaid invoice, none when all are paid. */
export function currentBill(state: StandinState, customer: Customer): Invoice | null {
  return ownInvoices(state, customer).find((invoice) => invoice.status_bayar === INVOICE_UNPAID) ?? null;
}

/** What the customer still owes, the sum of the unpaid invoices. */
export function amountDue(state: StandinState, customer: Customer): number {
  return ownInvoices(state, customer)
    .filter((invoice) => invoice.status_bayar === INVOICE_UNPAID)
    .reduce((sum, invoice) => sum + invoice.total_bayar, 0);
}

/** The signed-in customer's record: the joined customer with the name, role and company a session reads. */
export function customerRecord(state: StandinState, customer: Customer) {
  return {
    ...customerListRecord(state, customer),
    name: customer.nama,
    role: 'pelanggan',
    roles: [{ name: 'pelanggan' }],
    company_name: companyName(state, customer.company_id),
    // The bill as the portal sees it: what the unpaid invoices add up to, for the newest of them.
    total_tagihan: amountDue(state, customer),
    periode: currentBill(state, customer)?.periode ?? customer.periode,
    ...wifiFields(state, customer),
  };
}

/** The own ONU's WiFi as the ACS last reported it; nothing for a customer without an ONU. */
function wifiFields(state: StandinState, customer: Customer) {
  const wifi = customerWifi(state, customer);
  if (wifi === undefined) return {};
  return {
    wifi_ssid_24: wifi.ssid_24,
    wifi_ssid_5g: wifi.ssid_5g,
    wifi_users: wifi.devices,
    wifi_security_24: wifi.security_24,
    wifi_security_5g: wifi.security_5g,
    wifi_status: 'Aktif',
  };
}
