// Writes that carry an "Idempotency-Key": a repeat of the same key and the same fields gets the first
// reply again instead of acting twice; the same key with other fields is refused.
import type { StandinContext } from '../http-helpers';
import type { StandinState } from '../state';

export interface RememberedReply {
  fingerprint: string;
  status: number;
  body: string;
}

const KEY_LIMIT = 500;

export async function rememberedWrite(
  state: StandinState,
  c: StandinContext,
  fields: readonly string[],
  act: () => Response | Promise<Response>,
): Promise<Response> {
  const key = c.req.header('idempotency-key') ?? '';
  if (key === '') return act();
  const user = c.get('auth');
  const slot = `${user.kind}:${user.kind === 'management' ? user.user.id : user.customer.id}:${key}`;
  const fingerprint = JSON.stringify([c.req.method, c.req.path, ...fields]);
  const earlier = state.writeReplies.get(slot);
  if (earlier !== undefined) {
    if (earlier.fingerprint !== fingerprint) {
      return c.json(
        { success: false, status: 'error', message: 'Idempotency-Key dipakai untuk data lain.' },
        422,
      );
    }
    return new Response(earlier.body, {
      status: earlier.status,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  }
  const reply = await act();
  if (state.writeReplies.size >= KEY_LIMIT) {
    const oldest = state.writeReplies.keys().next().value;
    if (oldest !== undefined) state.writeReplies.delete(oldest);
  }
  state.writeReplies.set(slot, { fingerprint, status: reply.status, body: await reply.clone().text() });
  return reply;
}
