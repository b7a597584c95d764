// The customer portal's pages. Each is its own chunk; the home opens the others through these builders.

import type { PageElement } from '../shared/navigation/navigator';
import type { JsonMap } from '../shared/values/json';
import { lazyPage } from '../shared/ui/lazy-page';

/**
 * The home's name lies outside the "/customer/" prefix that the other seven share, so a match on
 * that prefix does not cover it.
 */
export const CUSTOMER_HOME_ROUTE_NAME = '/customer-home';
export const BILL_PAYMENT_ROUTE_NAME = '/customer/bill-payment';
export const PAYMENT_DETAIL_ROUTE_NAME = '/customer/payment-detail';
export const BILLING_HISTORY_ROUTE_NAME = '/customer/billing-history';
export const TROUBLE_REPORT_ROUTE_NAME = '/customer/trouble-report';
export const TICKET_STATUS_ROUTE_NAME = '/customer/tickets';
export const CUSTOMER_ACCOUNT_ROUTE_NAME = '/customer/account';
export const PROFILE_EDIT_ROUTE_NAME = '/customer/profile-edit';

/**
 * Each import sits inside a function, so loading this module does not by itself request a page's
 * chunk. The wrappers are created once at module level, and the builders below reuse them on every
 * call instead of wrapping the page again.
 */
const customerHomePage = lazyPage(() => import('./customer-home-page'));
const billPaymentPage = lazyPage(() => import('./bill-payment-page'));
const paymentDetailPage = lazyPage(() => import('./payment-detail-page'));
const billingHistoryPage = lazyPage(() => import('./billing-history-page'));
const troubleReportFormPage = lazyPage(() => import('./trouble-report-form-page'));
const ticketStatusPage = lazyPage(() => import('./ticket-status-page'));
const customerAccountPage = lazyPage(() => import('./customer-account-page'));
const customerProfileEditPage = lazyPage(() => import('./customer-profile-edit-page'));

/** `userRecord` is the customer's record as stored at login. */
export function buildCustomerHomeRoute(userRecord: JsonMap, token: string): PageElement {
  return customerHomePage({ userRecord, token });
}

/**
 * Takes the same login record as the home, next to the token.
 */
export function buildBillPaymentRoute(userRecord: JsonMap, token: string): PageElement {
  return billPaymentPage({ userRecord, token });
}

/** `detail` is the checkout's "payment_detail". */
export function buildPaymentDetailRoute(detail: JsonMap): PageElement {
  // The one builder without a token: the page draws everything from this map. The key must stay
  // "detail", the prop that the page's default export destructures.
  return paymentDetailPage({ detail });
}

/**
 * The token is handed over as a prop on each build, so nothing in this module keeps a session
 * between calls.
 */
export function buildBillingHistoryRoute(token: string): PageElement {
  return billingHistoryPage({ token });
}

export function buildTroubleReportRoute(token: string): PageElement {
  return troubleReportFormPage({ token });
}

export function buildTicketStatusRoute(token: string): PageElement {
  return ticketStatusPage({ token });
}

export function buildCustomerAccountRoute(token: string): PageElement {
  return customerAccountPage({ token });
}

/** Closes with true after a saved change. */
export function buildProfileEditRoute(token: string, profile: JsonMap): PageElement {
  // The profile travels with the token, so the caller must already hold it before opening the edit
  // page.
  return customerProfileEditPage({ token, profile });
}
