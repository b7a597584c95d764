// Idempotency-Key on every write route, as payment APIs keep it: the first request under a key runs and its
// reply is stored; a retry under the same key by the same account, to the same method and path with the same
// body, gets that reply again and writes nothing. The same key with another request is refused (422). A
// retry arriving while the first still runs waits for its reply. Server faults (5xx) are not kept: a retry
// runs again.
import { createHmac, randomBytes } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { isPublicApiPath } from './auth';
import { jsonFailure, type Auth, type StandinEnv } from './http-helpers';
import type { KeyedWrite, StoredReply } from './seed/idempotency';
import type { StandinState } from './state';

export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';
export const REPLAYED_HEADER = 'Idempotent-Replayed';
/** Stored replies kept at most; the oldest goes first. */
export const MAX_KEYED_WRITES = 1000;
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;
export const KEY_REUSED_TEXT = 'Idempotency-Key ini sudah dipakai untuk permintaan lain.';
const KEY_INVALID_TEXT = 'Idempotency-Key tidak valid.';

function accountOf(auth: Auth | undefined): string | null {
  if (auth === undefined) return null;
  return auth.kind === 'management' ? `management:${auth.user.id}` : `customer:${auth.customer.id}`;
}

// Bodies can carry passwords (an owner's confirmation): keyed with a secret of this process, a kept
// fingerprint cannot be checked against guessed passwords.
const FINGERPRINT_KEY = randomBytes(32);

/** The request's query and body; a multipart body by its fields and file bytes, not its boundary. */
async function fingerprintOf(request: Request): Promise<string> {
  const hash = createHmac('sha256', FINGERPRINT_KEY);
  hash.update(new URL(request.url).search).update('\n');
  const type = (request.headers.get('content-type') ?? '').toLowerCase();
  if (type.includes('multipart/form-data')) {
    try {
      const form = await request.clone().formData();
      for (const [name, value] of form.entries()) {
        hash.update(JSON.stringify(name));
        if (typeof value === 'string') hash.update(`=${JSON.stringify(value)}\n`);
        else {
          hash.update(`=${JSON.stringify([value.name, value.type])}:`);
          hash.update(new Uint8Array(await value.arrayBuffer())).update('\n');
        }
      }
      return hash.digest('hex');
    } catch {
      // Not parseable: the route refuses it; the raw bytes stand for it here.
    }
  }
  hash.update(type.split(';')[0]?.trim() ?? '').update('\n');
  hash.update(new Uint8Array(await request.clone().arrayBuffer()));
  return hash.digest('hex');
}

function replayOf(stored: StoredReply): Response {
  const headers = new Headers({ [REPLAYED_HEADER]: 'true' });
  if (stored.contentType !== null) headers.set('Content-Type', stored.contentType);
  return new Response(stored.body.slice(), { status: stored.status, headers });
}

async function storedOf(response: Response): Promise<StoredReply> {
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    body: new Uint8Array(await response.clone().arrayBuffer()),
  };
}

function remember(state: StandinState, id: string, write: KeyedWrite): void {
  state.keyedWrites.set(id, write);
  while (state.keyedWrites.size > MAX_KEYED_WRITES) {
    const oldest = state.keyedWrites.keys().next();
    if (oldest.done === true) break;
    state.keyedWrites.delete(oldest.value);
  }
}

/** Runs after the bearer check; requests without a key and reads pass untouched. */
export function idempotencyMiddleware(state: StandinState): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const key = c.req.header(IDEMPOTENCY_KEY_HEADER);
    const method = c.req.method;
    if (key === undefined || method === 'GET' || method === 'HEAD' || method === 'OPTIONS') return next();
    // A public write (the sign-up) has no account: its keys share one space, which 128 random bits keep apart.
    const account =
      accountOf(c.get('auth') as Auth | undefined) ?? (isPublicApiPath(c.req.path) ? 'public' : null);
    if (account === null) return next();
    if (!KEY_PATTERN.test(key)) return jsonFailure(c, 400, KEY_INVALID_TEXT);

    const id = `${account} ${key}`;
    const fingerprint = await fingerprintOf(c.req.raw);
    const earlier = state.keyedWrites.get(id);
    if (earlier !== undefined) {
      const same =
        earlier.method === method && earlier.path === c.req.path && earlier.fingerprint === fingerprint;
      if (!same) return jsonFailure(c, 422, KEY_REUSED_TEXT);
      return replayOf(await earlier.reply);
    }

    let settle: (reply: StoredReply) => void = () => {};
    const reply = new Promise<StoredReply>((resolve) => {
      settle = resolve;
    });
    const write: KeyedWrite = { method, path: c.req.path, fingerprint, reply };
    remember(state, id, write);
    const forget = () => {
      if (state.keyedWrites.get(id) === write) state.keyedWrites.delete(id);
    };
    try {
      await next();
    } catch (error) {
      forget();
      settle({ status: 500, contentType: null, body: new Uint8Array() });
      throw error;
    }
    const stored = await storedOf(c.res);
    if (stored.status >= 500) forget();
    settle(stored);
  };
}
