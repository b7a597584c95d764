// Lets a demo user play the push service: POST /__demo/push {"login", "title", "body", "type"?} sends a message
// to the phone (browser) where that account signed in last. Demo equipment on loopback, like the stream.
// As a backend does, it first files the message in the account's notification centre under the push's id,
// so the centre's list and its badge agree with what the phone showed.

import { randomUUID } from 'node:crypto';
import type { Env, Hono } from 'hono';
import type { PushRoutes } from './push-routes';
import { normalizeWhatsApp } from './session-routes';
import type { NotificationItem } from '../seed/notifications';
import { sessionKey } from '../seed/sessions';
import type { StandinState } from '../state';

function text(value: unknown, max: number): string {
  return typeof value === 'string' ? value.trim().slice(0, max) : '';
}

export function registerDemoPushRoute<E extends Env>(
  app: Hono<E>,
  state: StandinState,
  push: PushRoutes,
): void {
  app.post('/__demo/push', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const fields = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const login = text(fields.login, 120);
    const title = text(fields.title, 200) || 'Notifikasi';
    const message = text(fields.body, 1000);
    const type = text(fields.type, 40);

    const user = state.users.find((item) => item.email.toLowerCase() === login.toLowerCase());
    const customer = user
      ? undefined
      : state.customers.find((item) => normalizeWhatsApp(item.no_wa) === normalizeWhatsApp(login));
    const key = user
      ? sessionKey('management', user.id)
      : customer
        ? sessionKey('customer', customer.id)
        : null;
    if (key === null) return c.json({ success: false, message: 'Akun tidak ditemukan.' }, 404);
    const device = state.pushTokens.get(key);
    if (!device) {
      return c.json(
        { success: false, message: 'Akun ini belum login di aplikasi (belum ada token push).' },
        404,
      );
    }
    const list = state.notifications.get(key) ?? [];
    const item: NotificationItem = {
      id: `demo-${randomUUID()}`,
      title,
      body: message,
      category: 'Informasi',
      source: 'firebase',
      is_read: false,
      received_at: new Date().toISOString(),
      data: type === '' ? {} : { type },
    };
    state.notifications.set(key, [item, ...list]);
    const delivered = push.send(device, 'foreground', {
      messageId: item.id,
      data: { ...item.data, title, body: message, category: item.category, id: item.id },
      notification: { title, body: message },
    });
    return c.json({ success: true, delivered });
  });
}
