// What app/ hands to the pages of every subsystem: the management drawer by name and the logout. Pages
// reach them through contexts defined below app/, so no subsystem imports app/.

import type { ReactNode } from 'react';
import { SignOutContext, type SignOutActions } from '../../session/sign-out';
import { retryableLazy } from '../../shared/ui/lazy-page';
import { NamedDrawersProvider, type NamedDrawers } from '../../shared/ui/named-drawers';

// The drawer holds the menu table and opens every subsystem's pages: it loads with the first drawer opened,
// not with the login page. Code that cannot be fetched leaves a line with "Coba lagi" in the drawer.
const ManagementDrawer = retryableLazy(() => import('../drawer/management-drawer'));

const drawers: NamedDrawers = { management: ManagementDrawer };
// The logout reaches the session store and the notification centre: its code loads when it is first used.
const signOut: SignOutActions = {
  logoutSession: async (caller) => (await import('../logout/logout')).logoutSession(caller),
};

export function AppPageServices({ children }: { children: ReactNode }) {
  return (
    <NamedDrawersProvider value={drawers}>
      <SignOutContext value={signOut}>{children}</SignOutContext>
    </NamedDrawersProvider>
  );
}
