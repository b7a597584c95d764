// The rig of the stand-in's own tests: the seeded accounts, sign-in and requests as a signed-in user.
import { expect } from 'vitest';
import { DEMO_PASSWORDS } from './seed/demo-accounts';
import type { createStandinApp } from './server';

export type StandinApp = ReturnType<typeof createStandinApp>['app'];

/** The seeded management accounts the tests sign in with; "1" and "2" are the two companies. */
export const ACCOUNTS = {
  superAdmin: { email: 'superadmin@netrava.id', password: DEMO_PASSWORDS.superAdmin },
  owner1: { email: 'owner@jaringannusantara.net.id', password: DEMO_PASSWORDS.owner },
  admin1: { email: 'admin@jaringannusantara.net.id', password: DEMO_PASSWORDS.admin },
  kasir1: { email: 'kasir@jaringannusantara.net.id', password: DEMO_PASSWORDS.kasir },
  teknisi1: { email: 'teknisi@jaringannusantara.net.id', password: DEMO_PASSWORDS.teknisi },
  owner2: { email: 'owner@lintasdata.co.id', password: DEMO_PASSWORDS.owner },
  /** The company account of the second company, whose role shows the integration guide. */
  company2: { email: 'company@lintasdata.co.id', password: DEMO_PASSWORDS.company },
} as const;
export type AccountName = keyof typeof ACCOUNTS;

/** The build the app sends; it passes the version gate until a test raises the minimum. */
export const APP_BUILD_HEADER: Readonly<Record<string, string>> = { 'X-App-Build': '7' };

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/** A form POST as the app sends its logins, with the given extra headers (by default the app build). */
export function formPost(
  fields: Record<string, string>,
  headers: Readonly<Record<string, string>> = APP_BUILD_HEADER,
): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': FORM_TYPE, Accept: 'application/json', ...headers },
    body: new URLSearchParams(fields).toString(),
  };
}

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, Accept: 'application/json' };
}

/** The management login's reply, whatever its status. */
export async function managementLogin(
  app: StandinApp,
  email: string,
  password: string,
  headers?: Readonly<Record<string, string>>,
): Promise<Response> {
  return app.request('/api/teknisi/login', formPost({ password, email }, headers));
}

/** Signs a management account in; the test fails unless the login succeeds. */
export async function signInManagement(
  app: StandinApp,
  email: string,
  password: string,
): Promise<{ token: string; user: Record<string, unknown> }> {
  const reply = await managementLogin(app, email, password);
  expect(reply.status, email).toBe(200);
  return (await reply.json()) as { token: string; user: Record<string, unknown> };
}

/** The bearer token of a seeded management account. */
export async function managementToken(app: StandinApp, account: AccountName): Promise<string> {
  const { email, password } = ACCOUNTS[account];
  return (await signInManagement(app, email, password)).token;
}

/** The bearer token of a seeded customer, by WhatsApp number. */
export async function customerToken(
  app: StandinApp,
  noWa: string,
  password: string = DEMO_PASSWORDS.pelanggan,
): Promise<string> {
  const reply = await app.request('/api/login', formPost({ password, no_wa: noWa }));
  expect(reply.status, noWa).toBe(200);
  return ((await reply.json()) as { token: string }).token;
}

/**
 * A request as the token's user: fields go as the app's form encoding, a FormData as multipart; `extra`
 * headers come after the bearer ones.
 */
export async function callAs(
  app: StandinApp,
  token: string,
  method: string,
  path: string,
  fields?: Record<string, string> | FormData,
  extra: Readonly<Record<string, string>> = {},
): Promise<Response> {
  const headers = { ...bearer(token), ...extra };
  if (fields === undefined || fields instanceof FormData) {
    return app.request(path, { method, headers, body: fields });
  }
  return app.request(path, {
    method,
    headers: { ...headers, 'Content-Type': FORM_TYPE },
    body: new URLSearchParams(fields).toString(),
  });
}

/** Sets test-mode scenario switches; the stand-in must run in test mode. */
export async function setScenario(app: StandinApp, switches: Record<string, unknown>): Promise<Response> {
  return app.request('/__test/scenario', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(switches),
  });
}
