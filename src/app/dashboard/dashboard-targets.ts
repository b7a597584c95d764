// The pages the dashboard opens over itself, always with the dashboard's token.

import type { Navigator } from '../../shared/navigation/navigator';
import { buildTicketRoute, TICKET_ROUTE_NAME } from '../../customers/customers-routes';
import { buildWaGatewayRoute, WA_GATEWAY_ROUTE_NAME } from '../../whatsapp/whatsapp-routes';
import { buildMenuPageRoute, type MenuRoute } from '../menu/menu-pages';
import type { MenuPageTarget } from '../menu/menu-types';

export type DashboardTarget =
  | Extract<
      MenuPageTarget,
      | 'pppoeActive'
      | 'pppoeOffline'
      | 'pppoeSecrets'
      | 'customerList'
      | 'mikrotikSettings'
      | 'oltList'
      | 'companies'
      | 'areaCoverage'
      | 'packageCategories'
      | 'packages'
      | 'odc'
      | 'odp'
    >
  | 'tickets'
  | 'waGateway';

export function dashboardRoute(target: DashboardTarget, token: string): MenuRoute {
  if (target === 'tickets') return { page: buildTicketRoute(token), name: TICKET_ROUTE_NAME };
  if (target === 'waGateway') return { page: buildWaGatewayRoute(token), name: WA_GATEWAY_ROUTE_NAME };
  // Only the finance pages use the user, and the dashboard opens none of them.
  return buildMenuPageRoute(target, { token, user: null });
}

/** Pushes the page; the dashboard waits for nothing and does not reload when it closes. */
export function openDashboardTarget(navigator: Navigator, target: DashboardTarget, token: string): void {
  const { page, name } = dashboardRoute(target, token);
  void navigator.push(page, { name });
}
