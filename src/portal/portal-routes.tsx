// The customer portal's entry pages.

import type { PageElement } from '../shared/navigation/navigator';
import type { JsonMap } from '../shared/values/json';
import { lazyPage } from '../shared/ui/lazy-page';

export const CUSTOMER_HOME_ROUTE_NAME = '/customer-home';

const customerHomePage = lazyPage(() => import('./customer-home-page'));

/** `userRecord` is the customer's record as stored at login. */
export function buildCustomerHomeRoute(userRecord: JsonMap, token: string): PageElement {
  return customerHomePage({ userRecord, token });
}
