// The platform's company customers under /api/teknisi/pelanggan-company, for the platform owner only: each
// company with its account (service and payment status, due date, Tripay balance), its package, its open
// bill and its own customer counts.
import type { Hono } from 'hono';
import { requirePlatformOwner } from '../auth';
import type { StandinEnv } from '../http-helpers';
import type { Company } from '../seed/companies';
import { newCompanyAccount, type CompanyAccount } from '../seed/platform';
import type { StandinState } from '../state';
import { companyMasterRecord } from './master-data-routes';

export const COMPANY_CUSTOMERS_PATH = '/api/teknisi/pelanggan-company';

export function companyAccountOf(state: StandinState, companyId: number): CompanyAccount {
  let account = state.companyAccounts.get(companyId);
  if (account === undefined) {
    account = newCompanyAccount(companyId);
    state.companyAccounts.set(companyId, account);
  }
  return account;
}

/** The company's open platform invoices, in whole Rupiah. */
function openBill(state: StandinState, companyId: number): number {
  return state.companyInvoices
    .filter((invoice) => invoice.pelanggan_company_id === companyId && invoice.status === 'unpaid')
    .reduce((sum, invoice) => sum + invoice.subtotal, 0);
}

export function companyCustomerRecord(state: StandinState, company: Company): Record<string, unknown> {
  const master = companyMasterRecord(state, company);
  const account = companyAccountOf(state, company.id);
  const customers = state.customers.filter((customer) => customer.company_id === company.id);
  const active = customers.filter((customer) => customer.status_berlangganan === 'Aktif').length;
  return {
    id: company.id,
    nama_perusahaan: company.nama_perusahaan,
    nama_pemilik: company.nama_pemilik,
    email: company.email,
    no_wa: company.no_wa,
    telepon_perusahaan: master.telepon_perusahaan,
    alamat: company.alamat,
    deskripsi_perusahaan: master.deskripsi_perusahaan,
    website_url: company.website_url,
    ...account,
    is_trial: company.trial_ends_at !== null,
    paket_id: company.paket_id,
    nama_paket: master.nama_paket,
    tagihan_total: openBill(state, company.id),
    total_pelanggan: customers.length,
    total_pelanggan_aktif: active,
    total_pelanggan_nonaktif: customers.length - active,
    logo_url: master.logo_url,
  };
}

export function registerCompanyCustomerRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.get(COMPANY_CUSTOMERS_PATH, requirePlatformOwner(), (c) =>
    c.json({
      success: true,
      data: state.companies.map((company) => companyCustomerRecord(state, company)),
    }),
  );
}
