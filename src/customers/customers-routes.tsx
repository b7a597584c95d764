// The customer subsystem's pages: the list and the ticket page are entry pages, the form and the balance
// open from the list.

import type { PageElement } from '../shared/navigation/navigator';
import { lazyPage } from '../shared/ui/lazy-page';

export const CUSTOMER_LIST_ROUTE_NAME = '/customers';
export const TICKET_ROUTE_NAME = '/tickets';
export const ADD_CUSTOMER_ROUTE_NAME = '/customers/add';
export const CUSTOMER_BALANCE_ROUTE_NAME = '/customers/balance';

const customerListPage = lazyPage(() => import('./list/customer-list-page'));
const technicianTaskPage = lazyPage(() => import('./tickets/technician-task-page'));
const addCustomerPage = lazyPage(() => import('./add/add-customer-page'));
const customerBalancePage = lazyPage(() => import('./balance/customer-balance-page'));

export function buildCustomerListRoute(token: string): PageElement {
  return customerListPage({ token });
}

/** The technicians' ticket page. */
export function buildTicketRoute(token: string): PageElement {
  return technicianTaskPage({ token });
}

/** Pops with true once a customer was saved. */
export function buildAddCustomerRoute(token: string): PageElement {
  return addCustomerPage({ token });
}

export function buildCustomerBalanceRoute(
  token: string,
  customerId: number,
  customerName: string,
): PageElement {
  return customerBalancePage({ token, customerId, customerName });
}
