// The dashboard's own drawer: the chosen page goes over the dashboard, so going back returns to it.

import { useEffect } from 'react';
import { debugLog } from '../../shared/log/debug-log';
import { usePage } from '../../shared/navigation/navigator';
import { useDrawerControl } from '../../shared/ui/page-frame';
import type { MenuTarget } from '../menu/menu-types';
import { buildMenuPageRoute } from '../menu/menu-pages';
import { logoutClearAll } from '../logout/logout';
import type { SessionUser } from '../../session/session-user';
import { logDrawerUser, MenuDrawerContent } from './menu-drawer-content';

export interface DashboardDrawerProps {
  user: SessionUser;
  token: string;
}

/**
 * The user comes in as a prop from the dashboard, so the menu can be drawn at once without reading
 * the stored record.
 */
export function DashboardDrawer({ user, token }: DashboardDrawerProps) {
  const page = usePage();
  const drawer = useDrawerControl();

  // Runs after the first render and again only when a different user object arrives, not on each
  // redraw.
  useEffect(() => {
    logDrawerUser('[DashboardDrawer]', user);
  }, [user]);

  const open = (target: MenuTarget): void => {
    // Logout returns before the drawer is closed, and its promise is not awaited; a failure ends
    // in the debug log and is not shown to the user.
    if (target === 'logout') {
      logoutClearAll({ isShown: page.isShown, navigator: page.navigator }).catch((error: unknown) =>
        debugLog('[DashboardDrawer]', { logout: 'failed', error: String(error) }),
      );
      return;
    }
    drawer.close();
    // The dashboard is already the page underneath, so closing the drawer is enough; pushing here
    // would stack a second dashboard over the first.
    if (target === 'dashboard') return;
    const route = buildMenuPageRoute(target, { token, user });
    void page.navigator.push(route.page, { name: route.name });
  };

  return <MenuDrawerContent drawer="dashboard" user={user} onOpen={open} />;
}

export default DashboardDrawer;
