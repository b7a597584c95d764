// The login page belongs to app/, yet code below it lands there too (an opened notification without a
// session). The root installs the page's builder once; the route name is shared by all.

import { debugLog } from '../shared/log/debug-log';
import type { Navigator, PageElement } from '../shared/navigation/navigator';

export const LOGIN_ROUTE_NAME = '/login';

let buildLoginPage: (() => PageElement) | null = null;

/** Installed by the app's entry before the first page shows; tests install their own stand-in page. */
export function provideLoginPage(build: (() => PageElement) | null): void {
  buildLoginPage = build;
}

/** Replaces every page by the login page. */
export function showLoginPageAlone(navigator: Navigator): void {
  if (buildLoginPage === null) {
    debugLog('[Session]', 'no login page installed');
    return;
  }
  navigator.pushAndRemoveUntil(buildLoginPage(), () => false, { name: LOGIN_ROUTE_NAME });
}
