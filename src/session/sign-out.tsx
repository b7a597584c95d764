// Signing out spans every subsystem (the session, the notification centre, the push token), so app/ owns
// it and hands it to pages through this context.

import { createContext, useContext } from 'react';
import type { Navigator } from '../shared/navigation/navigator';

/** What a sign-out needs of the screen that runs it. */
export interface SignOutCaller {
  isShown(): boolean;
  navigator: Navigator;
}

export interface SignOutActions {
  /** The customer's logout: keeps the login kind and the biometric flag. */
  logoutSession(caller: SignOutCaller): Promise<void>;
}

const noRootApp: SignOutActions = {
  logoutSession: () => Promise.reject(new Error('no root app provides the logout')),
};

export const SignOutContext = createContext<SignOutActions>(noRootApp);

export function useSignOut(): SignOutActions {
  return useContext(SignOutContext);
}
