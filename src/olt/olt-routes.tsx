// The OLT subsystem's entry pages.

import type { PageElement } from '../shared/navigation/navigator';
import { lazyPage } from '../shared/ui/lazy-page';

export const OLT_LIST_ROUTE_NAME = '/olt';

const oltListPage = lazyPage(() => import('./olt-list-page'));

/** The OLT list; `openMonitoring` goes on to the monitoring once the list has loaded. */
export function buildOltListRoute(token: string, openMonitoring: boolean): PageElement {
  return oltListPage({ token, openMonitoring });
}
