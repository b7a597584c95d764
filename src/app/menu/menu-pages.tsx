// The pages the management menu (and the dashboard's buttons) open: one builder per menu target, each
// through the owning subsystem's route module. Those build every page lazily, which splits the bundle per
// subsystem and keeps the drawer, which opens these pages, out of import cycles.

import {
  ACS_MONITORING_ROUTE_NAME,
  ACS_SETTINGS_ROUTE_NAME,
  buildAcsMonitoringRoute,
  buildAcsSettingsRoute,
} from '../../acs/acs-routes';
import {
  buildKelolaLayananRoute,
  buildPelangganCompanyRoute,
  buildPlatformSettingsRoute,
  buildSettingAppsRoute,
  buildTagihanCompanyRoute,
  buildUsersRolesRoute,
  KELOLA_LAYANAN_ROUTE_NAME,
  PELANGGAN_COMPANY_ROUTE_NAME,
  PLATFORM_SETTINGS_ROUTE_NAME,
  SETTING_APPS_ROUTE_NAME,
  TAGIHAN_COMPANY_ROUTE_NAME,
  USERS_ROLES_ROUTE_NAME,
} from '../../admin/admin-routes';
import type { KelolaLayananSection, SettingAppsSection, UsersRolesSection } from '../../admin/admin-sections';
import { buildInvoiceManagementRoute, INVOICE_MANAGEMENT_ROUTE_NAME } from '../../billing/billing-routes';
import {
  buildCustomerListRoute,
  buildTicketRoute,
  CUSTOMER_LIST_ROUTE_NAME,
  TICKET_ROUTE_NAME,
} from '../../customers/customers-routes';
import {
  buildCategoryKeuanganRoute,
  buildKaryawanRoute,
  buildKasbonHarianRoute,
  buildKeuanganRoute,
  buildPiutangKaryawanRoute,
  CATEGORY_KEUANGAN_ROUTE_NAME,
  KARYAWAN_ROUTE_NAME,
  KASBON_HARIAN_ROUTE_NAME,
  KEUANGAN_ROUTE_NAME,
  PIUTANG_KARYAWAN_ROUTE_NAME,
} from '../../finance/finance-routes';
import type { CategoryKeuanganType, KeuanganSection } from '../../finance/keuangan-sections';
import {
  buildGenerateVoucherRoute,
  buildHotspotActiveRoute,
  buildHotspotProfileRoute,
  buildHotspotUsersRoute,
  buildMikrotikSettingsRoute,
  buildPppoeActiveRoute,
  buildPppoeOfflineRoute,
  buildPppoeSecretsRoute,
  buildRouterMonitorRoute,
  buildVoucherPrintRoute,
  GENERATE_VOUCHER_ROUTE_NAME,
  HOTSPOT_ACTIVE_ROUTE_NAME,
  HOTSPOT_PROFILE_ROUTE_NAME,
  HOTSPOT_USERS_ROUTE_NAME,
  MIKROTIK_SETTINGS_ROUTE_NAME,
  PPPOE_ACTIVE_ROUTE_NAME,
  PPPOE_OFFLINE_ROUTE_NAME,
  PPPOE_SECRETS_ROUTE_NAME,
  ROUTER_MONITOR_ROUTE_NAME,
  VOUCHER_PRINT_ROUTE_NAME,
} from '../../mikrotik/mikrotik-routes';
import {
  buildManualNotificationRoute,
  buildNotificationCentreRoute,
  MANUAL_NOTIFICATION_ROUTE_NAME,
  NOTIFICATION_CENTRE_ROUTE_NAME,
} from '../../notifications/notifications-routes';
import { buildOltListRoute, OLT_LIST_ROUTE_NAME } from '../../olt/olt-routes';
import type { SessionUser } from '../../session/session-user';
import type { PageElement } from '../../shared/navigation/navigator';
import { buildWhatsAppInboxRoute, WHATSAPP_INBOX_ROUTE_NAME } from '../../whatsapp/whatsapp-routes';
import type { MenuPageTarget } from './menu-types';

/**
 * What a drawer needs to open a page. The name identifies the page, not the menu target: `odc` and
 * `odp` both give `KELOLA_LAYANAN_ROUTE_NAME`, so a target cannot be worked out from a name.
 */
export interface MenuRoute {
  /**
   * Built when the builder runs, with the token of that moment in its props; a later token needs a
   * new route.
   */
  readonly page: PageElement;
  readonly name: string;
}

/** What every menu builder gets: the opener's token and its user (null while none is loaded). */
export interface MenuPageContext {
  /**
   * Handed on by every builder to its route function.
   */
  readonly token: string;
  /**
   * Read only by the `keuangan` and `categoryKeuangan` builders, which pass it on as it is, null
   * included. The other builders ignore it, so a missing user does not stop them from building a
   * route.
   */
  readonly user: SessionUser | null;
}

/**
 * A function and not a finished route, so the record can be created once at module load, before
 * any token exists, and no session data stays in it.
 */
type MenuPageBuilder = (context: MenuPageContext) => MenuRoute;

/**
 * Called in two steps. The first call, made while `MENU_PAGES` is being created, fixes the
 * section; the second, made when an entry is opened, supplies the token and user.
 * `keuangan('laporan')` is thus a builder that opens the shared finance page at 'laporan'. The
 * three finance targets differ in nothing but this section.
 */
const keuangan =
  (section: KeuanganSection): MenuPageBuilder =>
  ({ token, user }) => ({ page: buildKeuanganRoute(token, user, section), name: KEUANGAN_ROUTE_NAME });

/**
 * Same two steps as `keuangan`, but mind the argument order: this route function takes the type
 * before the user, while `buildKeuanganRoute` takes the user before the section.
 */
const categoryKeuangan =
  (type: CategoryKeuanganType): MenuPageBuilder =>
  ({ token, user }) => ({
    page: buildCategoryKeuanganRoute(token, type, user),
    name: CATEGORY_KEUANGAN_ROUTE_NAME,
  });

/**
 * Five targets share this page and its route name, with the section as the only difference. The
 * user is left out because the route function takes just the token and the section.
 */
const kelolaLayanan =
  (section: KelolaLayananSection): MenuPageBuilder =>
  ({ token }) => ({ page: buildKelolaLayananRoute(token, section), name: KELOLA_LAYANAN_ROUTE_NAME });

/**
 * Serves the company, paket, bank account and bank targets. The section type rejects a misspelled
 * section at compile time.
 */
const settingApps =
  (section: SettingAppsSection): MenuPageBuilder =>
  ({ token }) => ({ page: buildSettingAppsRoute(token, section), name: SETTING_APPS_ROUTE_NAME });

/**
 * Serves `users` and `rolesPermissions`. Their permission lists come from the users-roles module
 * rather than from the menu's own permissions.
 */
const usersRoles =
  (section: UsersRolesSection): MenuPageBuilder =>
  ({ token }) => ({ page: buildUsersRolesRoute(token, section), name: USERS_ROLES_ROUTE_NAME });

/** One builder per page target; the type makes a new target without a page a compile error. */
export const MENU_PAGES: Readonly<Record<MenuPageTarget, MenuPageBuilder>> = {
  // The flag becomes the page's `openMonitoring` prop: false here, true for `oltMonitoring`. Both
  // targets open the same page under the same route name, so swapping the flags would swap the two
  // menu entries without any type error.
  oltList: ({ token }) => ({ page: buildOltListRoute(token, false), name: OLT_LIST_ROUTE_NAME }),
  oltMonitoring: ({ token }) => ({ page: buildOltListRoute(token, true), name: OLT_LIST_ROUTE_NAME }),
  // Unlike the OLT pair, the two ACS targets have a route function and a route name each, so no
  // flag is needed.
  acsSettings: ({ token }) => ({ page: buildAcsSettingsRoute(token), name: ACS_SETTINGS_ROUTE_NAME }),
  acsMonitoring: ({ token }) => ({ page: buildAcsMonitoringRoute(token), name: ACS_MONITORING_ROUTE_NAME }),
  mikrotikSettings: ({ token }) => ({
    page: buildMikrotikSettingsRoute(token),
    name: MIKROTIK_SETTINGS_ROUTE_NAME,
  }),
  // Shares its permission list with `mikrotikSettings` in the menu table, yet is a page of its own
  // with its own name.
  routerMonitor: ({ token }) => ({ page: buildRouterMonitorRoute(token), name: ROUTER_MONITOR_ROUTE_NAME }),
  hotspotProfile: ({ token }) => ({
    page: buildHotspotProfileRoute(token),
    name: HOTSPOT_PROFILE_ROUTE_NAME,
  }),
  generateVoucher: ({ token }) => ({
    page: buildGenerateVoucherRoute(token),
    name: GENERATE_VOUCHER_ROUTE_NAME,
  }),
  voucherPrint: ({ token }) => ({ page: buildVoucherPrintRoute(token), name: VOUCHER_PRINT_ROUTE_NAME }),
  hotspotUsers: ({ token }) => ({ page: buildHotspotUsersRoute(token), name: HOTSPOT_USERS_ROUTE_NAME }),
  hotspotActive: ({ token }) => ({ page: buildHotspotActiveRoute(token), name: HOTSPOT_ACTIVE_ROUTE_NAME }),
  // The three PPPoE targets are separate routes, not sections of one page, so each is written out
  // instead of going through a helper like `kelolaLayanan`.
  pppoeActive: ({ token }) => ({ page: buildPppoeActiveRoute(token), name: PPPOE_ACTIVE_ROUTE_NAME }),
  pppoeOffline: ({ token }) => ({ page: buildPppoeOfflineRoute(token), name: PPPOE_OFFLINE_ROUTE_NAME }),
  pppoeSecrets: ({ token }) => ({ page: buildPppoeSecretsRoute(token), name: PPPOE_SECRETS_ROUTE_NAME }),
  customerList: ({ token }) => ({ page: buildCustomerListRoute(token), name: CUSTOMER_LIST_ROUTE_NAME }),
  invoiceManagement: ({ token }) => ({
    page: buildInvoiceManagementRoute(token),
    name: INVOICE_MANAGEMENT_ROUTE_NAME,
  }),
  keuanganPemasukan: keuangan('pemasukan'),
  keuanganPengeluaran: keuangan('pengeluaran'),
  keuanganLaporan: keuangan('laporan'),
  categoryPemasukan: categoryKeuangan('pemasukan'),
  categoryPengeluaran: categoryKeuangan('pengeluaran'),
  // The target's name differs from its route's: it opens the ticket page, named '/tickets', behind
  // the "Tiket Gangguan" entry.
  technicianTasks: ({ token }) => ({ page: buildTicketRoute(token), name: TICKET_ROUTE_NAME }),
  // The second argument is fixed at true for every opening through this record and does not depend
  // on the context.
  notificationCentre: ({ token }) => ({
    page: buildNotificationCentreRoute(token, true),
    name: NOTIFICATION_CENTRE_ROUTE_NAME,
  }),
  manualNotification: ({ token }) => ({
    page: buildManualNotificationRoute(token),
    name: MANUAL_NOTIFICATION_ROUTE_NAME,
  }),
  karyawan: ({ token }) => ({ page: buildKaryawanRoute(token), name: KARYAWAN_ROUTE_NAME }),
  piutangKaryawan: ({ token }) => ({
    page: buildPiutangKaryawanRoute(token),
    name: PIUTANG_KARYAWAN_ROUTE_NAME,
  }),
  kasbonHarian: ({ token }) => ({ page: buildKasbonHarianRoute(token), name: KASBON_HARIAN_ROUTE_NAME }),
  areaCoverage: kelolaLayanan('areaCoverage'),
  odc: kelolaLayanan('odc'),
  odp: kelolaLayanan('odp'),
  packages: kelolaLayanan('packages'),
  packageCategories: kelolaLayanan('packageCategories'),
  companies: settingApps('companies'),
  pakets: settingApps('pakets'),
  bankAccounts: settingApps('bankAccounts'),
  banks: settingApps('banks'),
  users: usersRoles('users'),
  rolesPermissions: usersRoles('rolesPermissions'),
  // The three platform targets from here on each have their own route, although `companies`, with
  // its similar name, is a section of the setting-apps page.
  pelangganCompany: ({ token }) => ({
    page: buildPelangganCompanyRoute(token),
    name: PELANGGAN_COMPANY_ROUTE_NAME,
  }),
  tagihanCompany: ({ token }) => ({
    page: buildTagihanCompanyRoute(token),
    name: TAGIHAN_COMPANY_ROUTE_NAME,
  }),
  platformSettings: ({ token }) => ({
    page: buildPlatformSettingsRoute(token),
    name: PLATFORM_SETTINGS_ROUTE_NAME,
  }),
  // The one page target that sits in the menu's footer; it is built like those in the body.
  whatsappInbox: ({ token }) => ({ page: buildWhatsAppInboxRoute(token), name: WHATSAPP_INBOX_ROUTE_NAME }),
};

/** The page a menu entry opens. */
export function buildMenuPageRoute(target: MenuPageTarget, context: MenuPageContext): MenuRoute {
  // The lookup cannot miss for a properly typed target, because the record has a builder for each
  // `MenuPageTarget`. A caller holding a plain `MenuTarget` must first deal with 'dashboard' and
  // 'logout'; forcing one of them through with a cast would call undefined and throw. Each call
  // runs the builder again and nothing is cached. For example, 'odp' picks `kelolaLayanan('odp')`,
  // which returns the page with section 'odp' under '/kelola-layanan'.
  return MENU_PAGES[target](context);
}
