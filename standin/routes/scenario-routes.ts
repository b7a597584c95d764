// Test-mode only: reset, scenario switches and a read-only view of the state.
import type { Hono, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import {
  readFields,
  sleep,
  validationFailure,
  type FieldErrors,
  type Fields,
  type StandinEnv,
} from '../http-helpers';
import { resetState } from '../seed/seed-state';
import { isCompanyBlocked } from '../seed/companies';
import type { DelayRoute, FailRoute, Switches } from '../seed/scenario';
import type { StandinState } from '../state';

const MAX_DELAY_MS = 120_000;
export const BAD_GATEWAY_HTML = '<html><body><h1>502 Bad Gateway</h1></body></html>';
export const GATEWAY_TIMEOUT_HTML = '<html><body><h1>504 Gateway Time-out</h1></body></html>';

/** The page a gateway in front of the backend answers with. */
function gatewayPage(status: number): string {
  return status === 504 ? GATEWAY_TIMEOUT_HTML : BAD_GATEWAY_HTML;
}

/** "/api/x" matches that path; "/api/x*" matches every path that starts with "/api/x". */
export function pathMatches(pattern: string, requestPath: string): boolean {
  return pattern.endsWith('*') ? requestPath.startsWith(pattern.slice(0, -1)) : requestPath === pattern;
}

/** The connection under a request served by the Node server; absent under app.request in tests. */
function socketOf(env: unknown): { destroy(): void } | null {
  const incoming = (env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
  return incoming?.socket ?? null;
}

/**
 * Applies delayRoute, then failRoute, to every path but /__test/*. While cutRoute is on, every write to its
 * path is handled (and stored) in full, then its connection is cut, so that the phone never reads the
 * reply: every one, since a browser sends a request again by itself once on a connection that broke. A
 * failRoute with `after` lets the request be handled in full too and replaces only its reply.
 */
export function scenarioMiddleware(state: StandinState): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith('/__test/')) return next();
    const { delayRoute, failRoute, cutRoute } = state.switches;
    if (cutRoute !== null && c.req.method !== 'GET' && pathMatches(cutRoute.path, c.req.path)) {
      await next();
      socketOf(c.env)?.destroy();
      c.res = new Response(null, { status: 499 });
      return;
    }
    if (delayRoute !== null && pathMatches(delayRoute.path, c.req.path)) await sleep(delayRoute.ms);
    if (failRoute !== null && pathMatches(failRoute.path, c.req.path)) {
      const status = failRoute.status as ContentfulStatusCode;
      if (failRoute.after) await next();
      const failure = failRoute.html
        ? c.html(gatewayPage(status), status)
        : c.json({ success: false, message: 'Layanan sedang bermasalah.' }, status);
      // After the handler ran, its own reply is replaced rather than returned beside.
      if (failRoute.after) {
        c.res = undefined;
        c.res = failure;
        return;
      }
      return failure;
    }
    return next();
  };
}

type Parsed<T> = { ok: true; value: T } | { ok: false };

function intIn(value: unknown, min: number, max: number): Parsed<number> {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
    ? { ok: true, value }
    : { ok: false };
}

function routePath(value: unknown): Parsed<string> {
  return typeof value === 'string' && value.startsWith('/') && value.length <= 500
    ? { ok: true, value }
    : { ok: false };
}

function readRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** Checks every given switch; null (or an absent key) turns it off, an absent key leaves it as it is. */
export function parseScenario(
  fields: Fields,
  state: StandinState,
): { switches: Partial<Switches> } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const switches: Partial<Switches> = {};
  const has = (key: string) => Object.prototype.hasOwnProperty.call(fields, key);

  if (has('minBuild')) {
    const parsed = fields.minBuild === null ? null : intIn(fields.minBuild, 0, 1_000_000);
    if (parsed === null) switches.minBuild = null;
    else if (parsed.ok) switches.minBuild = parsed.value;
    else errors.minBuild = ['minBuild harus bilangan bulat >= 0.'];
  }
  if (has('mustPayCompanyId')) {
    const value = fields.mustPayCompanyId;
    if (value === null) switches.mustPayCompanyId = null;
    else if (typeof value === 'number' && state.companies.some((company) => company.id === value)) {
      switches.mustPayCompanyId = value;
    } else errors.mustPayCompanyId = ['mustPayCompanyId harus id company yang ada.'];
  }
  if (has('slowProfileMs')) {
    const parsed = fields.slowProfileMs === null ? null : intIn(fields.slowProfileMs, 0, MAX_DELAY_MS);
    if (parsed === null) switches.slowProfileMs = null;
    else if (parsed.ok) switches.slowProfileMs = parsed.value;
    else errors.slowProfileMs = [`slowProfileMs harus 0 sampai ${MAX_DELAY_MS}.`];
  }
  if (has('failRoute')) {
    const record = readRecord(fields.failRoute);
    if (fields.failRoute === null) switches.failRoute = null;
    else {
      const pathValue = routePath(record?.path);
      const status = intIn(record?.status, 200, 599);
      const bodyless = status.ok && [204, 205, 304].includes(status.value);
      const html = record?.html ?? false;
      const after = record?.after ?? false;
      if (pathValue.ok && status.ok && !bodyless && typeof html === 'boolean' && typeof after === 'boolean') {
        const failRoute: FailRoute = { path: pathValue.value, status: status.value, html, after };
        switches.failRoute = failRoute;
      } else errors.failRoute = ['failRoute butuh path "/...", status 200-599, html dan after boolean.'];
    }
  }
  if (has('cutRoute')) {
    const record = readRecord(fields.cutRoute);
    if (fields.cutRoute === null) switches.cutRoute = null;
    else {
      const pathValue = routePath(record?.path);
      if (pathValue.ok) switches.cutRoute = { path: pathValue.value };
      else errors.cutRoute = ['cutRoute butuh path "/...".'];
    }
  }
  if (has('delayRoute')) {
    const record = readRecord(fields.delayRoute);
    if (fields.delayRoute === null) switches.delayRoute = null;
    else {
      const pathValue = routePath(record?.path);
      const ms = intIn(record?.ms, 0, MAX_DELAY_MS);
      if (pathValue.ok && ms.ok) {
        const delayRoute: DelayRoute = { path: pathValue.value, ms: ms.value };
        switches.delayRoute = delayRoute;
      } else errors.delayRoute = [`delayRoute butuh path "/..." dan ms 0-${MAX_DELAY_MS}.`];
    }
  }
  return Object.keys(errors).length > 0 ? { errors } : { switches };
}

export function describeState(state: StandinState) {
  return {
    testMode: true,
    switches: state.switches,
    companies: state.companies.map((company) => ({
      id: company.id,
      nama_perusahaan: company.nama_perusahaan,
      blocked: isCompanyBlocked(state, company),
    })),
    counts: {
      users: state.users.length,
      customers: state.customers.length,
      routers: state.routers.length,
    },
    sessions: [...state.sessions.values()].map(({ kind, userId, issuedAt }) => ({ kind, userId, issuedAt })),
    pushTokens: [...state.pushTokens.keys()],
  };
}

export function registerTestRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.post('/__test/reset', (c) => {
    resetState(state);
    return c.json({ success: true, message: 'Stand-in direset.' });
  });

  app.post('/__test/scenario', async (c) => {
    const parsed = parseScenario(await readFields(c), state);
    if ('errors' in parsed) return validationFailure(c, parsed.errors);
    Object.assign(state.switches, parsed.switches);
    return c.json({ success: true, data: state.switches });
  });

  app.get('/__test/state', (c) => c.json({ success: true, data: describeState(state) }));
}
