// What app/ hands to the pages of every subsystem: the management drawer by name and the logout. Pages
// reach them through contexts defined below app/, so no subsystem imports app/.

import Box from '@mui/material/Box';
import { Suspense, type ReactNode } from 'react';
import { SignOutContext, type SignOutActions } from '../../session/sign-out';
import { CodeLoadBoundary, reloadableLazy } from '../../shared/ui/lazy-page';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { NamedDrawersProvider, type NamedDrawers } from '../../shared/ui/named-drawers';

// The drawer holds the menu table and opens every subsystem's pages: it loads with the first drawer opened,
// not with the login page. Without a connection its code may not come: the drawer says so and stays closable.
const lazyManagementDrawer = reloadableLazy(() => import('../drawer/management-drawer'));

export const DRAWER_LOAD_FAILED_TEXT = 'Menu tidak dapat dimuat. Periksa koneksi lalu coba lagi.';

function ManagementDrawer({ token }: { token: string }) {
  return (
    <CodeLoadBoundary
      onReload={lazyManagementDrawer.reload}
      failure={(retry) => (
        <Box sx={{ p: 2, width: 280, maxWidth: '85vw' }}>
          <LoadFailureLine message={DRAWER_LOAD_FAILED_TEXT} onRetry={retry} />
        </Box>
      )}
    >
      <Suspense fallback={null}>
        <lazyManagementDrawer.View token={token} />
      </Suspense>
    </CodeLoadBoundary>
  );
}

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
