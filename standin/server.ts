import type { BenchListSizes } from './seed/bench-lists';
import { Hono } from 'hono';
import { authMiddleware } from './auth';
import { idempotencyMiddleware } from './idempotency';
import { BadBodyError, jsonFailure, validationFailure, type StandinEnv } from './http-helpers';
import { registerAcsRoutes } from './routes/acs-routes';
import { registerAcsNbiRoute, registerAcsWriteRoutes } from './routes/acs-write-routes';
import { registerBalanceRoutes } from './routes/balance-routes';
import { registerCatalogueRoutes } from './routes/catalogue-routes';
import { registerCompanyCustomerRoutes } from './routes/company-customer-routes';
import { registerCompanyInvoiceRoutes } from './routes/company-invoice-routes';
import { registerCustomerFormRoutes } from './routes/customer-form-routes';
import { registerCustomerRoutes } from './routes/customer-routes';
import { registerDashboardRoutes } from './routes/dashboard-routes';
import { registerFinanceRoutes } from './routes/finance-routes';
import { registerSessionRoutes } from './routes/session-routes';
import { registerTicketRoutes } from './routes/ticket-routes';
import { registerDemoPushRoute } from './routes/demo-push-routes';
import { registerHotspotProfileRoutes } from './routes/hotspot-profile-routes';
import { registerHotspotRoutes } from './routes/hotspot-routes';
import { registerInvoiceRoutes } from './routes/invoice-routes';
import { registerMikrotikRoutes } from './routes/mikrotik-routes';
import { registerMasterDataRoutes } from './routes/master-data-routes';
import { registerManualNotificationRoutes } from './routes/manual-notification-routes';
import { registerNotificationRoutes } from './routes/notification-routes';
import { registerOltRoutes } from './routes/olt-routes';
import { registerOnuActionRoutes } from './routes/onu-action-routes';
import { registerOnuRegistrationRoutes } from './routes/onu-registration-routes';
import { registerOnuServiceRoutes } from './routes/onu-service-routes';
import { registerPortalRoutes, registerGatewaySimulatorRoute } from './routes/portal-routes';
import { registerPlatformSettingsRoutes } from './routes/platform-settings-routes';
import { registerPppoeRoutes } from './routes/pppoe-routes';
import { registerRouterSettingsRoutes } from './routes/router-settings-routes';
import { registerPushRoutes } from './routes/push-routes';
import { registerRegistrationRoutes } from './routes/registration-routes';
import { registerTestRoutes, scenarioMiddleware } from './routes/scenario-routes';
import { registerStaffRoutes } from './routes/staff-routes';
import { registerStaticRoutes } from './routes/static-routes';
import { registerTileRoutes } from './routes/tile-routes';
import { registerUsersRolesRoutes } from './routes/users-roles-routes';
import { registerWaGatewayRoutes } from './routes/wa-gateway-routes';
import { registerWhatsAppRoutes, startIncomingMessages, type PushSender } from './routes/whatsapp-routes';
import { createSeedState } from './seed/seed-state';
import { sessionKey } from './seed/sessions';
import type { StandinState } from './state';

/**
 * Applies only outside test mode; in test mode the `paysAfterReads` key is left out of the
 * registration options entirely.
 */
const DEMO_GATEWAY_READS = 3;

export interface StandinOptions {
  /** Enables /__test/* and the scenario switches. */
  testMode?: boolean;
  /** The built app to serve on the same origin. */
  staticDir?: string;
  /** The list bench's seed: the first company holds this many customers. */
  benchCustomers?: number;
  /** The list bench's scale seed: each named list family grows to its size. */
  benchLists?: BenchListSizes;
  /** The demo's customers send a WhatsApp message this often; none when absent. */
  incomingWhatsAppEveryMs?: number;
}

/**
 * The returned `state` is the same object the handlers hold, so a caller can inspect or change
 * what later requests see.
 */
export function createStandinApp(options: StandinOptions = {}): {
  app: Hono<StandinEnv>;
  state: StandinState;
} {
  // The seed gets the moment of this call as its date, so apps built at different times are seeded
  // with different dates.
  const state = createSeedState(new Date(), {
    benchCustomers: options.benchCustomers,
    benchLists: options.benchLists,
  });
  const app = new Hono<StandinEnv>();

  // A `BadBodyError` is the client's mistake: it is reported under the `body` field and not
  // logged. Anything else is logged with its method and path, while the client gets only a generic
  // 500 message.
  app.onError((error, c) => {
    if (error instanceof BadBodyError) return validationFailure(c, { body: [error.message] });
    console.error('[Standin] error', c.req.method, c.req.path, error);
    return jsonFailure(c, 500, 'Terjadi kesalahan pada server.');
  });
  // Unknown API paths answer in JSON, the rest in plain text. The test includes the trailing
  // slash, so `/api/foo` gets JSON but a bare `/api` gets text.
  app.notFound((c) =>
    c.req.path.startsWith('/api/')
      ? jsonFailure(c, 404, 'Endpoint tidak ditemukan.')
      : c.text('Not Found', 404),
  );

  // Must stay ahead of the other registrations: the scenario middleware only wraps handlers added
  // after it.
  if (options.testMode === true) {
    app.use('*', scenarioMiddleware(state));
    registerTestRoutes(app, state);
  }

  registerTileRoutes(app);
  const push = registerPushRoutes(app, {
    testMode: options.testMode === true,
    // Looked up on each call, so a token stored after startup is found. If user 7 has both a
    // management and a customer token, the management one wins; with neither, the result is null.
    tokenForUser: (userId) =>
      state.pushTokens.get(sessionKey('management', userId)) ??
      state.pushTokens.get(sessionKey('customer', userId)) ??
      null,
  });
  registerDemoPushRoute(app, state, push);
  registerGatewaySimulatorRoute(app, state);
  registerAcsNbiRoute(app, state);

  app.use('/api/*', authMiddleware(state));
  app.use('/api/*', idempotencyMiddleware(state));
  registerSessionRoutes(app, state);
  // The demo's gateway settles a checkout after a few status reads; journeys pay through the test route.
  registerRegistrationRoutes(app, state, {
    testMode: options.testMode === true,
    ...(options.testMode === true ? {} : { paysAfterReads: DEMO_GATEWAY_READS }),
  });
  registerTicketRoutes(app, state);
  registerDashboardRoutes(app, state);
  registerCustomerRoutes(app, state);
  registerCustomerFormRoutes(app, state);
  registerMikrotikRoutes(app, state);
  registerPppoeRoutes(app, state);
  registerHotspotRoutes(app, state);
  registerHotspotProfileRoutes(app, state);
  registerRouterSettingsRoutes(app, state);
  registerOltRoutes(app, state);
  registerOnuActionRoutes(app, state);
  registerOnuServiceRoutes(app, state);
  registerOnuRegistrationRoutes(app, state);
  registerBalanceRoutes(app, state);
  registerFinanceRoutes(app, state);
  registerStaffRoutes(app, state);
  registerInvoiceRoutes(app, state);
  registerUsersRolesRoutes(app, state);
  registerCatalogueRoutes(app, state);
  registerMasterDataRoutes(app, state);
  registerNotificationRoutes(app, state);
  registerPortalRoutes(app, state);
  registerManualNotificationRoutes(app, state, push);
  // Fixes the channel to `foreground` and discards the send's result, so callers do not wait for
  // delivery.
  const pushToDevice: PushSender = (device, message) => void push.send(device, 'foreground', message);
  registerWhatsAppRoutes(app, state, { testMode: options.testMode === true, push: pushToDevice });
  registerWaGatewayRoutes(app, state, { testMode: options.testMode === true });
  registerAcsRoutes(app, state);
  registerPlatformSettingsRoutes(app, state);
  registerAcsWriteRoutes(app, state);
  registerCompanyCustomerRoutes(app, state);
  registerCompanyInvoiceRoutes(app, state);
  // Compared with undefined, so an interval of 0 also counts as set.
  if (options.incomingWhatsAppEveryMs !== undefined) {
    startIncomingMessages(state, pushToDevice, options.incomingWhatsAppEveryMs);
  }

  // Comes last so that the routes above get the first chance to answer a path the static handler
  // might also match.
  if (options.staticDir !== undefined) registerStaticRoutes(app, options.staticDir);

  return { app, state };
}
