// The administration subsystem's entry pages: the catalogue, master data, users and the platform's own
// pages, and the company registration the login page leads to.

import type { PageElement } from '../shared/navigation/navigator';
import type { JsonMap } from '../shared/values/json';
import { lazyPage } from '../shared/ui/lazy-page';
import type { KelolaLayananSection, SettingAppsSection, UsersRolesSection } from './admin-sections';

/**
 * These names are plain strings that carry no token or section. Whatever a page needs travels
 * through the matching build function below, so a name and its builder have to be used as a pair.
 */
export const KELOLA_LAYANAN_ROUTE_NAME = '/kelola-layanan';
export const SETTING_APPS_ROUTE_NAME = '/setting-apps';
export const USERS_ROLES_ROUTE_NAME = '/users-roles';
export const PELANGGAN_COMPANY_ROUTE_NAME = '/pelanggan-company';
export const TAGIHAN_COMPANY_ROUTE_NAME = '/tagihan-company';
export const PLATFORM_SETTINGS_ROUTE_NAME = '/platform-settings';
export const REGISTER_COMPANY_ROUTE_NAME = '/register-company';
export const COMPANY_PENDING_ROUTE_NAME = '/company-pending';
export const COMPANY_PAYMENT_DETAIL_ROUTE_NAME = '/company-payment-detail';

/**
 * The import sits inside a callback, so evaluating this module does not by itself load any page's
 * code. A static import of a page here would undo that for everything that only needs a route
 * name.
 */
const kelolaLayananPage = lazyPage(() => import('./catalogue/kelola-layanan-page'));
const settingAppsPage = lazyPage(() => import('./master-data/setting-apps-page'));
const usersRolesPage = lazyPage(() => import('./users-roles/users-roles-page'));
const pelangganCompanyPage = lazyPage(() => import('./company-billing/pelanggan-company-page'));
const tagihanCompanyPage = lazyPage(() => import('./company-billing/tagihan-company-page'));
const platformSettingsPage = lazyPage(() => import('./platform/platform-settings-page'));
const registerCompanyPage = lazyPage(() => import('./registration/register-company-page'));
const companyPendingPage = lazyPage(() => import('./registration/company-pending-page'));
const companyPaymentDetailPage = lazyPage(() => import('./registration/company-payment-detail-page'));

/**
 * The section is typed as a union from admin-sections, so a misspelt one fails to compile. That
 * module is imported for its types only, which adds no runtime dependency here.
 */
export function buildKelolaLayananRoute(token: string, section: KelolaLayananSection): PageElement {
  return kelolaLayananPage({ token, section });
}

export function buildSettingAppsRoute(token: string, section: SettingAppsSection): PageElement {
  return settingAppsPage({ token, section });
}

export function buildUsersRolesRoute(token: string, section: UsersRolesSection): PageElement {
  return usersRolesPage({ token, section });
}

export function buildPelangganCompanyRoute(token: string): PageElement {
  return pelangganCompanyPage({ token });
}

export function buildTagihanCompanyRoute(token: string): PageElement {
  return tagihanCompanyPage({ token });
}

export function buildPlatformSettingsRoute(token: string): PageElement {
  return platformSettingsPage({ token });
}

/**
 * No token is taken and the props are empty, so the page cannot count on a login being there when
 * it opens.
 */
export function buildRegisterCompanyRoute(): PageElement {
  return registerCompanyPage({});
}

/** `reply` is the decoded login or registration reply that holds the login. */
export function buildCompanyPendingRoute(reply: JsonMap): PageElement {
  // The map is handed on whole and unchecked, so the page itself has to cope with keys that are
  // absent.
  return companyPendingPage({ reply });
}

/** `detail` is the payment-detail map of the registration bill. */
export function buildCompanyPaymentDetailRoute(detail: JsonMap): PageElement {
  return companyPaymentDetailPage({ detail });
}
