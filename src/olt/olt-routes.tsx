// The OLT subsystem's entry pages.

import type { PageElement } from '../shared/navigation/navigator';
import { lazyPage } from '../shared/ui/lazy-page';

export const OLT_LIST_ROUTE_NAME = '/olt';
export const OLT_MONITOR_ROUTE_NAME = '/olt/monitor';

const oltListPage = lazyPage(() => import('./olt-list-page'));
const oltMonitorPage = lazyPage(() => import('./olt-monitor-page'));

/** The OLT list; `openMonitoring` goes on to the monitoring once the list has loaded. */
export function buildOltListRoute(token: string, openMonitoring: boolean): PageElement {
  return oltListPage({ token, openMonitoring });
}

/** The monitor of one OLT, by its id and name as the list read them. */
export function buildOltMonitorRoute(token: string, oltId: string, oltName: string): PageElement {
  return oltMonitorPage({ token, oltId, oltName });
}
