// The router subsystem's entry pages.

import type { PageElement } from '../shared/navigation/navigator';
import { lazyPage } from '../shared/ui/lazy-page';
import type { BatchCommentPickerProps } from './hotspot/batch-comment-picker';

export const MIKROTIK_SETTINGS_ROUTE_NAME = '/mikrotik-settings';
export const ROUTER_MONITOR_ROUTE_NAME = '/router-monitor';
export const HOTSPOT_PROFILE_ROUTE_NAME = '/hotspot-profiles';
export const GENERATE_VOUCHER_ROUTE_NAME = '/generate-voucher';
export const VOUCHER_PRINT_ROUTE_NAME = '/voucher-print';
export const BATCH_COMMENT_PICKER_ROUTE_NAME = '/batch-comment-picker';
export const HOTSPOT_USERS_ROUTE_NAME = '/hotspot-users';
export const HOTSPOT_ACTIVE_ROUTE_NAME = '/hotspot-active';
export const PPPOE_ACTIVE_ROUTE_NAME = '/pppoe-active';
export const PPPOE_OFFLINE_ROUTE_NAME = '/pppoe-offline';
export const PPPOE_SECRETS_ROUTE_NAME = '/pppoe-secrets';

const mikrotikSettingsPage = lazyPage(() => import('./routers/mikrotik-settings-page'));
const routerMonitorPage = lazyPage(() => import('./routers/router-monitor-page'));
const hotspotProfilePage = lazyPage(() => import('./hotspot/hotspot-profile-page'));
const generateVoucherPage = lazyPage(() => import('./hotspot/generate-voucher-page'));
const voucherPrintPage = lazyPage(() => import('./hotspot/voucher-print-page'));
const batchCommentPicker = lazyPage(() => import('./hotspot/batch-comment-picker'));
const hotspotUsersPage = lazyPage(() => import('./hotspot/hotspot-users-page'));
const hotspotActivePage = lazyPage(() => import('./hotspot/hotspot-active-page'));
const pppoeActivePage = lazyPage(() => import('./pppoe/pppoe-active-page'));
const pppoeOfflinePage = lazyPage(() => import('./pppoe/pppoe-offline-page'));
const pppoeSecretsPage = lazyPage(() => import('./pppoe/pppoe-secrets-page'));

export function buildMikrotikSettingsRoute(token: string): PageElement {
  return mikrotikSettingsPage({ token });
}

export function buildRouterMonitorRoute(token: string): PageElement {
  return routerMonitorPage({ token });
}

export function buildHotspotProfileRoute(token: string): PageElement {
  return hotspotProfilePage({ token });
}

export function buildGenerateVoucherRoute(token: string): PageElement {
  return generateVoucherPage({ token });
}

export function buildVoucherPrintRoute(
  token: string,
  initialBatchComment?: string,
  initialRouterId?: string,
): PageElement {
  return voucherPrintPage({ token, initialBatchComment, initialRouterId });
}

/** The batch picker that the voucher print and hotspot users pages push; it pops with the comment. */
export function buildBatchCommentPickerRoute(props: BatchCommentPickerProps): PageElement {
  return batchCommentPicker(props);
}

export function buildHotspotUsersRoute(token: string): PageElement {
  return hotspotUsersPage({ token });
}

export function buildHotspotActiveRoute(token: string): PageElement {
  return hotspotActivePage({ token });
}

export function buildPppoeActiveRoute(token: string): PageElement {
  return pppoeActivePage({ token });
}

export function buildPppoeOfflineRoute(token: string): PageElement {
  return pppoeOfflinePage({ token });
}

export function buildPppoeSecretsRoute(token: string): PageElement {
  return pppoeSecretsPage({ token });
}
