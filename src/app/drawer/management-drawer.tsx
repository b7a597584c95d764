// The drawer that every menu-level management page holds: the chosen page takes the host page's place,
// so the stack stays the dashboard with one menu-level page above it.

import { useEffect, useState } from 'react';
import { useOverlayLife } from '../../shared/feedback/overlay-life';
import { debugLog } from '../../shared/log/debug-log';
import { usePage } from '../../shared/navigation/navigator';
import { useDrawerControl } from '../../shared/ui/page-frame';
import { buildDashboardRoute, DASHBOARD_ROUTE_NAME } from '../login/login-routes';
import type { MenuTarget } from '../menu/menu-types';
import { buildMenuPageRoute } from '../menu/menu-pages';
import { logoutClearAll } from '../logout/logout';
import type { SessionUser } from '../../session/session-user';
import { readStoredSession, storedUserOf } from '../../session/stored-session';
import { logDrawerUser, MenuDrawerContent } from './menu-drawer-content';

async function readStoredUser(): Promise<SessionUser | null> {
  try {
    return storedUserOf(await readStoredSession());
  } catch {
    return null;
  }
}

export interface ManagementDrawerProps {
  token: string;
}

export function ManagementDrawer({ token }: ManagementDrawerProps) {
  const page = usePage();
  const drawer = useDrawerControl();
  // Read once per drawer state; until then, and for good when the record does not decode, no right holds.
  const [user, setUser] = useState<SessionUser | null>(null);
  // A reply after the drawer (or the page holding it) went changes nothing.
  const life = useOverlayLife(page);

  useEffect(() => {
    void readStoredUser().then((loaded) => {
      if (life.isShown() && loaded !== null) setUser(loaded);
    });
  }, [life]);

  useEffect(() => {
    logDrawerUser('[Drawer]', user);
  }, [user]);

  const openDrawerTarget = (target: MenuTarget): void => {
    if (target === 'logout') {
      // The store is cleared even when the drawer goes meanwhile; the login page follows only while it is up.
      logoutClearAll({ isShown: life.isShown, navigator: page.navigator }).catch((error: unknown) =>
        debugLog('[Drawer]', { logout: 'failed', error: String(error) }),
      );
      return;
    }
    drawer.close();
    if (target === 'dashboard') {
      if (user !== null) {
        void page.navigator.pushReplacement(buildDashboardRoute(user, token), { name: DASHBOARD_ROUTE_NAME });
      }
      return;
    }
    const route = buildMenuPageRoute(target, { token, user });
    void page.navigator.pushReplacement(route.page, { name: route.name });
  };

  return <MenuDrawerContent drawer="management" user={user} onOpen={openDrawerTarget} />;
}

export default ManagementDrawer;
