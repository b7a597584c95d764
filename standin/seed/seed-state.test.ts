// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApp } from '../server';
import { formPost } from '../test-kit';
import { DEMO_ACCOUNTS, DEMO_PASSWORDS, formatDemoAccounts } from './demo-accounts';

describe('seed', () => {
  it('holds two working companies and one awaiting its bill, with unique service and WhatsApp numbers', () => {
    const { state } = createStandinApp();
    expect(state.companies.map((company) => [company.nama_perusahaan, company.mustPay])).toEqual([
      ['PT Jaringan Nusantara', false],
      ['CV Lintas Data', false],
      ['PT Sinar Fiber Media', true],
    ]);
    for (const companyId of [1, 2]) {
      expect(state.customers.filter((customer) => customer.company_id === companyId)).toHaveLength(15);
      expect(state.routers.filter((router) => router.company_id === companyId)).toHaveLength(2);
    }
    // A Set drops repeats, so its size equals the list's length just when no service number occurs
    // twice. The pattern then asks for seven digits and nothing else.
    const serviceNumbers = state.customers.map((customer) => customer.no_layanan);
    expect(new Set(serviceNumbers).size).toBe(serviceNumbers.length);
    expect(serviceNumbers.every((value) => /^\d{7}$/.test(value))).toBe(true);
    const numbers = state.customers.map((customer) => customer.no_wa);
    expect(new Set(numbers).size).toBe(numbers.length);
    // One router name has to hold both whitespace and an ampersand, characters that need escaping
    // in a URL or a form body; renaming that router in the seed breaks this check.
    expect(
      state.routers.some(
        (router) => /\s/.test(router.identitas_router) && router.identitas_router.includes('&'),
      ),
    ).toBe(true);
    const stored = JSON.stringify([state.users, state.customers]);
    for (const password of Object.values(DEMO_PASSWORDS)) expect(stored).not.toContain(password);
  });

  it('lets every demo account sign in, the unpaid company to its pending page', async () => {
    const { app } = createStandinApp();
    for (const account of DEMO_ACCOUNTS) {
      // The "@" in the login picks both the route and the field: an e-mail address goes to the
      // management login as email, a number to the customer login as no_wa.
      const route = account.login.includes('@') ? '/api/teknisi/login' : '/api/login';
      const field = account.login.includes('@') ? 'email' : 'no_wa';
      const reply = await app.request(
        route,
        formPost({ password: account.password, [field]: account.login }),
      );
      // The owner of the third company, whose mustPay is seeded true, gets 402; the other accounts
      // get 200. The label names the account when the status is wrong.
      expect(reply.status, account.label).toBe(account.login.includes('sinarfibermedia') ? 402 : 200);
    }
    expect(formatDemoAccounts().split('\n')).toHaveLength(DEMO_ACCOUNTS.length + 1);
  });
});
