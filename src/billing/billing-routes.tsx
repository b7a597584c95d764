// The billing subsystem's entry pages.

import type { PageElement } from '../shared/navigation/navigator';
import { lazyPage } from '../shared/ui/lazy-page';

export const INVOICE_MANAGEMENT_ROUTE_NAME = '/invoices';

/**
 * The import sits in a function, so lazyPage decides when the module loads; a static import would
 * load it up front.
 */
const invoiceManagementPage = lazyPage(() => import('./invoice-management-page'));

export function buildInvoiceManagementRoute(token: string): PageElement {
  return invoiceManagementPage({ token });
}
