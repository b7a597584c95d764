// The ACS subsystem's entry pages.

import type { PageElement } from '../shared/navigation/navigator';
import { lazyPage } from '../shared/ui/lazy-page';

export const ACS_SETTINGS_ROUTE_NAME = '/acs-settings';
export const ACS_MONITORING_ROUTE_NAME = '/acs-monitoring';

const acsSettingsPage = lazyPage(() => import('./settings/acs-settings-page'));
const acsMonitoringPage = lazyPage(() => import('./monitoring/acs-monitoring-page'));

export function buildAcsSettingsRoute(token: string): PageElement {
  return acsSettingsPage({ token });
}

export function buildAcsMonitoringRoute(token: string): PageElement {
  return acsMonitoringPage({ token });
}
