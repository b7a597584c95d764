// What app/ hands to the pages of every subsystem: the management drawer by name and the logout. Pages
// reach them through contexts defined below app/, so no subsystem imports app/.

import { lazy, Suspense, type ReactNode } from 'react';
import { SignOutContext, type SignOutActions } from '../../session/sign-out';
import { NamedDrawersProvider, type NamedDrawers } from '../../shared/ui/page-frame';
import { logoutSession } from '../logout/logout';

// The drawer holds the menu table and opens every subsystem's pages: it loads with the first drawer opened,
// not with the login page.
const LazyManagementDrawer = lazy(() => import('../drawer/management-drawer'));

function ManagementDrawer({ token }: { token: string }) {
  return (
    <Suspense fallback={null}>
      <LazyManagementDrawer token={token} />
    </Suspense>
  );
}

const drawers: NamedDrawers = { management: ManagementDrawer };
const signOut: SignOutActions = { logoutSession };

export function AppPageServices({ children }: { children: ReactNode }) {
  return (
    <NamedDrawersProvider value={drawers}>
      <SignOutContext value={signOut}>{children}</SignOutContext>
    </NamedDrawersProvider>
  );
}
