import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { USER_DATA_KEY } from '../../session/session-keys';
import { markSignedInThisRun } from '../../session/signed-in-this-run';
import type { JsonMap } from '../../shared/values/json';
import {
  handlePendingInitialMessage,
  hasPendingNotificationRoute,
  replayPendingNotificationRoute,
  routeOpenedNotification,
  setPendingInitialMessage,
} from './notification-routing';
import {
  installNotificationRig,
  type NotificationRig,
  type RecordedRoute,
} from '../../test/notification-kit';
import { captureDebugLog, server } from '../../test/kit';

const CONVERSATION_URL = 'http://api.test/api/teknisi/whatsapp/conversations/:id';

let rig: NotificationRig;
beforeEach(() => {
  rig = installNotificationRig();
});

const admin: JsonMap = { name: 'Ani', role: 'admin', company_id: 3, permissions: ['dashboard view'] };
const technician: JsonMap = { name: 'Tono', role: 'teknisi', permissions: ['ticket view'] };
const chatUser: JsonMap = { name: 'Wati', role: 'admin', permissions: ['wa chat view'] };
const customer: JsonMap = { nama: 'Budi', no_layanan: '1002', role: 'pelanggan' };

/** The page element inside the route's loading boundary, and its props. */
function pageProps(route: RecordedRoute | undefined): Record<string, unknown> {
  const boundary = route?.page as { props: { children?: { props?: Record<string, unknown> } } } | undefined;
  return boundary?.props.children?.props ?? {};
}

/** Which page a route shows, told apart by what it was built with. */
function pageKind(route: RecordedRoute | undefined): string {
  if (!route) return '(nothing)';
  if (route.name !== '/notification-centre') return route.name;
  return 'token' in pageProps(route) ? 'management centre' : 'customer centre';
}

describe('routing order', () => {
  it.each<[string, 'management' | 'customer' | null, JsonMap | null, JsonMap, string]>([
    ['no session, any tap', null, null, { type: 'ticket' }, '/login'],
    ['customer session', 'customer', customer, {}, 'customer centre'],
    ['management without ticket right', 'management', admin, { type: 'ticket' }, 'management centre'],
    ['ticket with the right', 'management', technician, { type: 'ticket' }, '/tickets'],
    [
      'WhatsApp without the chat right',
      'management',
      technician,
      { type: 'whatsapp_message', conversation_id: '7' },
      'management centre',
    ],
    [
      'WhatsApp for a customer holding chat rights',
      'customer',
      { ...customer, permissions: ['super admin'] },
      { type: 'whatsapp_message', conversation_id: 7 },
      'customer centre',
    ],
    [
      'WhatsApp with a conversation id that is no integer',
      'management',
      chatUser,
      { type: 'whatsapp_message', conversation_id: '12abc' },
      'management centre',
    ],
    ['no login kind, customer record', null, customer, {}, 'customer centre'],
    ['no login kind, management record', null, admin, {}, 'management centre'],
  ])('%s', async (_case, loginType, user, data, page) => {
    if (user) await rig.signIn({ loginType, user });
    await routeOpenedNotification(data);
    expect(rig.routes.map(pageKind)).toEqual([page]);
  });

  it('gives the pages the stored token', async () => {
    await rig.signIn({ loginType: 'management', user: technician });
    await routeOpenedNotification({ type: 'ticket' });
    await routeOpenedNotification({});
    expect(rig.routes.map((route) => pageProps(route).token)).toEqual(['tok-1', 'tok-1']);
  });

  it('shows the login page alone on the stack without a session', async () => {
    await routeOpenedNotification({ type: 'whatsapp_message', conversation_id: '7' });
    expect(rig.routes.map((r) => r.kind)).toEqual(['reset']);
  });

  it('opens the chat with the fetched conversation and dismisses its notifications', async () => {
    let auth: string | null = null;
    server.use(
      http.get(CONVERSATION_URL, ({ params, request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json({ data: { id: Number(params.id), customer_name: ' Siti ' } });
      }),
    );
    await rig.signIn({ loginType: 'management', user: chatUser });
    await routeOpenedNotification({ type: 'whatsapp_message', conversation_id: ' 42 ' });
    expect(auth).toBe('Bearer tok-1');
    expect(rig.routes.map((r) => r.name)).toEqual(['/whatsapp-chat']);
    expect(pageProps(rig.routes[0])).toMatchObject({
      token: 'tok-1',
      conversationId: 42,
      conversation: { id: 42, customer_name: ' Siti ' },
    });
    expect(rig.platform.appChannel.dismissed).toEqual([42]);
  });

  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['an HTML page', () => new HttpResponse('<html></html>', { status: 200 })],
    ['data that is no object', () => HttpResponse.json({ data: 'x' })],
  ])('still opens the chat with {id} after %s', async (_case, reply) => {
    server.use(http.get(CONVERSATION_URL, reply));
    await rig.signIn({ loginType: 'management', user: chatUser });
    await routeOpenedNotification({ type: 'whatsapp_message', conversation_id: 5 });
    expect(rig.routes.map((r) => r.name)).toEqual(['/whatsapp-chat']);
    expect(pageProps(rig.routes[0]).conversation).toEqual({ id: 5 });
  });

  it('logs a corrupt user record on the ticket route and falls through to the centre', async () => {
    const log = captureDebugLog();
    await rig.signIn({ loginType: 'management', user: technician });
    await rig.prefs.setString(USER_DATA_KEY, '{"id":"12","permissions":["ticket view"]}');
    await routeOpenedNotification({ type: 'ticket' });
    expect(log.lines().some((line) => line.startsWith('[FCM] ticket permission check failed: '))).toBe(true);
    expect(rig.routes.map(pageKind)).toEqual(['management centre']);
  });

  it('does nothing without a navigator', async () => {
    rig = installNotificationRig({ navigator: false });
    await rig.signIn({ loginType: 'management', user: technician });
    await expect(routeOpenedNotification({ type: 'ticket' })).resolves.toBeUndefined();
  });
});

describe('before the sign-in of this run', () => {
  it('keeps the latest tap, opens nothing signed in, and replays it once after the login', async () => {
    await rig.signIn({ loginType: 'management', user: technician, signedIn: false });
    await routeOpenedNotification({ type: 'whatsapp_message', conversation_id: '9' });
    await routeOpenedNotification({ type: 'ticket' });
    expect(rig.routes).toEqual([]);
    expect(hasPendingNotificationRoute()).toBe(true);

    await replayPendingNotificationRoute();
    expect(rig.routes).toEqual([]);

    markSignedInThisRun();
    await replayPendingNotificationRoute();
    await replayPendingNotificationRoute();
    expect(rig.routes.map((r) => r.name)).toEqual(['/tickets']);
  });

  it('counts a token locked for the biometric unlock as a session, and routes with it after the unlock', async () => {
    await rig.signIn({ loginType: 'management', user: technician, signedIn: false, locked: true });
    await routeOpenedNotification({ type: 'ticket' });
    expect(rig.routes).toEqual([]);
    expect(hasPendingNotificationRoute()).toBe(true);

    expect(await rig.platform.biometric.authenticate('masuk')).toBe(true);
    markSignedInThisRun();
    await replayPendingNotificationRoute();
    expect(rig.routes.map((r) => r.name)).toEqual(['/tickets']);
    expect(rig.routes.map((route) => pageProps(route).token)).toEqual(['tok-1']);
  });

  it('shows the login page without a session and still routes the tap after the login', async () => {
    await routeOpenedNotification({ type: 'ticket' });
    expect(rig.routes.map((r) => r.name)).toEqual(['/login']);
    await rig.signIn({ loginType: 'management', user: technician });
    await replayPendingNotificationRoute();
    expect(rig.routes.map((r) => r.name)).toEqual(['/login', '/tickets']);
  });
});

describe('handlePendingInitialMessage', () => {
  it('routes the launch message once, even when the first frame runs twice', async () => {
    await rig.signIn({ loginType: 'management', user: technician });
    setPendingInitialMessage({ messageId: 'm', data: { type: 'ticket' }, notification: null });
    await handlePendingInitialMessage();
    await handlePendingInitialMessage();
    const given = { messageId: 'n', data: { type: 'ticket' }, notification: null };
    await handlePendingInitialMessage(given);
    await handlePendingInitialMessage(given);
    expect(rig.routes.map((r) => r.name)).toEqual(['/tickets', '/tickets']);
  });

  it('does nothing without a launch message', async () => {
    await handlePendingInitialMessage();
    expect(rig.routes).toEqual([]);
  });
});
