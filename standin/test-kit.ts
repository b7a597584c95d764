// Shared by the stand-in's own tests: signs an account in and gives its bearer token.
import { expect } from 'vitest';
import type { createStandinApp } from './server';

type App = ReturnType<typeof createStandinApp>['app'];

export async function managementToken(app: App, email: string, password: string): Promise<string> {
  const reply = await app.request('/api/teknisi/login', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
      'X-App-Build': '7',
    },
    body: new URLSearchParams({ password, email }).toString(),
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { token: string }).token;
}
