/*
 * Issues session tokens, resolves them on later requests and gates routes by who is signed in.
 * `issueToken` files a session in `state.sessions`; `authMiddleware` finds it again and puts the
 * user or customer on the context as "auth", which the `require...` gates and `managementUser`
 * read. The middleware therefore has to run before them, as they read `kind` without checking that
 * "auth" is set. An unresolved token ends in 401, a valid session without the needed rights in
 * 403.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { jsonFailure, type Auth, type StandinContext, type StandinEnv } from './http-helpers';
import { normalizePermission } from './seed/permissions';
import type { LoginKind } from './seed/sessions';
import type { ManagementUser } from './seed/users';
import type { StandinState } from './state';

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(state: StandinState, kind: LoginKind, userId: number): string {
  // 32 random bytes give 64 hex digits, the exact length the header pattern in `authMiddleware`
  // accepts. Only the digest is stored, so the token cannot be read back from the state.
  const token = randomBytes(32).toString('hex');
  state.sessions.set(digest(token), { kind, userId, issuedAt: new Date().toISOString() });
  return token;
}

export function resolveToken(state: StandinState, token: string): Auth | null {
  const session = state.sessions.get(digest(token));
  if (session === undefined) return null;
  if (session.kind === 'management') {
    // Looked up afresh for each request, so changed permissions count at once and a session whose
    // user is gone resolves to null.
    const user = state.users.find((item) => item.id === session.userId);
    return user === undefined ? null : { kind: 'management', user };
  }
  const customer = state.customers.find((item) => item.id === session.userId);
  return customer === undefined ? null : { kind: 'customer', customer };
}

/**
 * The `(\/|$)` keeps the exemption to whole segments: "/api/public/x" passes, "/api/publicity"
 * does not.
 */
const PUBLIC_API = [/^\/api\/login\/?$/, /^\/api\/teknisi\/login\/?$/, /^\/api\/public(\/|$)/];

export function isPublicApiPath(path: string): boolean {
  return PUBLIC_API.some((pattern) => pattern.test(path));
}

/** Bearer check for /api/*; the login routes and /api/public/* pass without one. */
export function authMiddleware(state: StandinState): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    // Leaves "auth" unset, so handlers on these paths cannot use the gates below.
    if (isPublicApiPath(c.req.path)) return next();
    const match = /^Bearer\s+([0-9a-f]{64})\s*$/i.exec(c.req.header('authorization') ?? '');
    // The pattern ignores case but the digest does not, so the token is lowered to the form it was
    // issued in.
    const auth = match?.[1] === undefined ? null : resolveToken(state, match[1].toLowerCase());
    if (auth === null) return jsonFailure(c, 401, 'Unauthenticated.');
    c.set('auth', auth);
    return next();
  };
}

export function userHasAnyPermission(user: ManagementUser, names: readonly string[]): boolean {
  if (user.owner) return true;
  // Held and requested names go through the same normalisation, or spelling variants would miss
  // each other. With no names given, only owners pass.
  const held = new Set(user.permissions.map(normalizePermission));
  return names.some((name) => held.has(normalizePermission(name)));
}

const denied = 'Akses ditolak.';

/** Management only; owners and super administrators pass, others need one of the names. */
export function requirePermission(...names: string[]): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const auth = c.get('auth');
    if (auth.kind !== 'management' || !userHasAnyPermission(auth.user, names)) {
      return jsonFailure(c, 403, denied);
    }
    return next();
  };
}

/** The signed-in management user of a route behind `requirePermission` or `requireManagement`. */
export function managementUser(c: StandinContext): ManagementUser {
  const auth = c.get('auth');
  if (auth.kind !== 'management') throw new Error(`${c.req.path} reached without a management session`);
  return auth.user;
}

export function requireManagement(): MiddlewareHandler<StandinEnv> {
  return async (c, next) => (c.get('auth').kind === 'management' ? next() : jsonFailure(c, 403, denied));
}

export function requireCustomer(): MiddlewareHandler<StandinEnv> {
  return async (c, next) => (c.get('auth').kind === 'customer' ? next() : jsonFailure(c, 403, denied));
}

/** The platform owner (no company, owner rights) sees every company; everyone else only their own. */
export function inCompanyScope(user: ManagementUser, companyId: number | null): boolean {
  // A user without a company who is no owner sees nothing, and a record without a company stays
  // hidden from company users: company 3 against null gives false.
  if (user.company_id === null) return user.owner;
  return companyId !== null && user.company_id === companyId;
}

const PLATFORM_ONLY = 'Hanya pemilik platform yang boleh membuka halaman ini.';

/** The platform owner: an owner account that belongs to no company. */
export function isPlatformOwner(user: ManagementUser): boolean {
  return user.company_id === null && user.owner;
}

/** The platform owner only. */
export function requirePlatformOwner(): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const auth = c.get('auth');
    if (auth.kind !== 'management' || !isPlatformOwner(auth.user)) {
      return jsonFailure(c, 403, PLATFORM_ONLY);
    }
    return next();
  };
}
