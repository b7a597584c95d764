// The root boundary's way back: the navigator starts anew on the login page, and a user who signed in (or
// unlocked) during this run goes on to the home page of the login kind, as after a login. A locked session
// stays on the login page.

import { debugLog } from '../../shared/log/debug-log';
import { appNavigatorKey } from '../../shared/navigation/navigator';
import { isSignedInThisRun } from '../../session/signed-in-this-run';
import {
  hasStoredSession,
  isManagementSession,
  readStoredSession,
  storedRecordOf,
  storedUserOf,
} from '../../session/stored-session';

export async function reopenHomeOfThisRun(): Promise<void> {
  if (!isSignedInThisRun()) return;
  try {
    const session = await readStoredSession();
    const record = storedRecordOf(session);
    const user = storedUserOf(session);
    if (!hasStoredSession(session) || session.token === '' || record === null || user === null) return;
    const [routes, portal] = await Promise.all([
      import('../login/login-routes'),
      import('../../portal/portal-routes'),
    ]);
    const navigator = appNavigatorKey.current;
    if (navigator === null || !isSignedInThisRun()) return;
    if (isManagementSession(session)) {
      void navigator.pushReplacement(routes.buildDashboardRoute(user, session.token), {
        name: routes.DASHBOARD_ROUTE_NAME,
      });
    } else {
      void navigator.pushReplacement(portal.buildCustomerHomeRoute(record, session.token), {
        name: portal.CUSTOMER_HOME_ROUTE_NAME,
      });
    }
  } catch (error) {
    debugLog('[App]', { homeAfterError: error instanceof Error ? error.name : 'failed' });
  }
}
