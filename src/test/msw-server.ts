// The one msw server of the unit run. setup.ts starts it before the first test, drops the handlers a test
// added after each test and fails the test that sent a request no handler answered.

import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { TEST_API_ORIGIN } from './build-settings';

/**
 * The PDF font files, served from the package as the app's own build serves them: outside a build their
 * address is the package's path under node_modules.
 */
const pdfFonts = http.get(/\/node_modules\/dejavu-fonts-ttf\/ttf\/[\w-]+\.ttf$/, async ({ request }) => {
  const file = path.join(process.cwd(), decodeURIComponent(new URL(request.url).pathname));
  return new HttpResponse(new Uint8Array(await readFile(file)), { headers: { 'Content-Type': 'font/ttf' } });
});

export const server = setupServer(pdfFonts);

/** The full address of a backend path, e.g. apiUrl('/api/pelanggan'). */
export function apiUrl(path: string): string {
  return TEST_API_ORIGIN + path;
}

/** A backend answer: a string goes out as it stands (an HTML error page, say), anything else as JSON. */
export function backendReply(status: number, body: unknown): Response {
  return typeof body === 'string'
    ? new HttpResponse(body, { status })
    : HttpResponse.json(body as Parameters<typeof HttpResponse.json>[0], { status });
}

/** The backend answers every request whose path starts with `path`, any method; later answers win. */
export function answerUnder(path: string, status: number, body: unknown): void {
  server.use(http.all(apiUrl(`${path}*`), () => backendReply(status, body)));
}

const unhandled: string[] = [];

export function noteUnhandledRequest(request: Request): void {
  unhandled.push(`${request.method} ${request.url}`);
}

/** The unhandled requests since the last call, cleared. */
export function takeUnhandledRequests(): string[] {
  return unhandled.splice(0);
}
