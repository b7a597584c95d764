// The OLT subsystem's entry pages.

import type { PageElement } from '../shared/navigation/navigator';
import { lazyPage } from '../shared/ui/lazy-page';
import type { JsonMap } from '../shared/values/json';

export const OLT_LIST_ROUTE_NAME = '/olt';
export const OLT_MONITOR_ROUTE_NAME = '/olt/monitor';

const oltListPage = lazyPage(() => import('./list/olt-list-page'));
const oltMonitorPage = lazyPage(() => import('./monitor/olt-monitor-page'));
const onuRegistrationPage = lazyPage(() => import('./registration/onu-registration-page'));

/** The OLT list; `openMonitoring` goes on to the monitoring once the list has loaded. */
export function buildOltListRoute(token: string, openMonitoring: boolean): PageElement {
  return oltListPage({ token, openMonitoring });
}

/** The monitor of one OLT, by its id and name as the list read them. */
export function buildOltMonitorRoute(token: string, oltId: string, oltName: string): PageElement {
  return oltMonitorPage({ token, oltId, oltName });
}

export const ONU_REGISTRATION_ROUTE_NAME = '/olt/register-onu';

/** The registration of a new ONU on one OLT; for an unregistered ONU with where the OLT sees it. */
export function buildOnuRegistrationRoute(
  token: string,
  oltId: string,
  oltName: string,
  monitorData: JsonMap,
  reloadMonitor: () => Promise<void>,
  prefill?: { serial: string; interface: string; index: string },
): PageElement {
  return onuRegistrationPage({
    token,
    oltId,
    oltName,
    monitorData,
    reloadOpener: reloadMonitor,
    ...(prefill === undefined ? {} : { ...prefill, onuName: prefill.serial }),
  });
}
