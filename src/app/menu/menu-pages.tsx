// The pages the management menu (and the dashboard's buttons) open. Every page is a lazy import: that
// splits the bundle per subsystem and keeps the drawer, which these pages hold, out of import cycles.

import { lazy } from 'react';
import type { KelolaLayananSection, SettingAppsSection, UsersRolesSection } from '../../admin/admin-sections';
import type { CategoryKeuanganType, KeuanganSection } from '../../finance/keuangan-sections';
import type { PageElement } from '../../shared/navigation/navigator';
import { LazyPage } from '../../shared/ui/lazy-page';
import {
  buildNotificationCentreRoute,
  buildTicketRoute,
  NOTIFICATION_CENTRE_ROUTE_NAME,
  TICKET_ROUTE_NAME,
} from '../notification-routes';
import type { SessionUser } from '../session/session-user';
import type { MenuPageTarget } from './management-menu';

const OltListPage = lazy(() => import('../../olt/olt-list-page'));
const AcsSettingsPage = lazy(() => import('../../acs/acs-settings-page'));
const AcsMonitoringPage = lazy(() => import('../../acs/acs-monitoring-page'));
const MikrotikSettingsPage = lazy(() => import('../../mikrotik/mikrotik-settings-page'));
const RouterMonitorPage = lazy(() => import('../../mikrotik/router-monitor-page'));
const HotspotProfilePage = lazy(() => import('../../mikrotik/hotspot-profile-page'));
const GenerateVoucherPage = lazy(() => import('../../mikrotik/generate-voucher-page'));
const VoucherPrintPage = lazy(() => import('../../mikrotik/voucher-print-page'));
const HotspotUsersPage = lazy(() => import('../../mikrotik/hotspot-users-page'));
const HotspotActivePage = lazy(() => import('../../mikrotik/hotspot-active-page'));
const PppoeActivePage = lazy(() => import('../../mikrotik/pppoe-active-page'));
const PppoeOfflinePage = lazy(() => import('../../mikrotik/pppoe-offline-page'));
const PppoeSecretsPage = lazy(() => import('../../mikrotik/pppoe-secrets-page'));
const CustomerListPage = lazy(() => import('../../customers/customer-list-page'));
const InvoiceManagementPage = lazy(() => import('../../billing/invoice-management-page'));
const KeuanganPage = lazy(() => import('../../finance/keuangan-page'));
const CategoryKeuanganPage = lazy(() => import('../../finance/category-keuangan-page'));
const KaryawanPage = lazy(() => import('../../finance/karyawan-page'));
const PiutangKaryawanPage = lazy(() => import('../../finance/piutang-karyawan-page'));
const KasbonHarianPage = lazy(() => import('../../finance/kasbon-harian-page'));
const ManualNotificationPage = lazy(() => import('../../notifications/manual-notification-page'));
const KelolaLayananPage = lazy(() => import('../../admin/kelola-layanan-page'));
const SettingAppsPage = lazy(() => import('../../admin/setting-apps-page'));
const UsersRolesPage = lazy(() => import('../../admin/users-roles-page'));
const PelangganCompanyPage = lazy(() => import('../../admin/pelanggan-company-page'));
const TagihanCompanyPage = lazy(() => import('../../admin/tagihan-company-page'));
const PlatformSettingsPage = lazy(() => import('../../admin/platform-settings-page'));
const WhatsAppInboxPage = lazy(() => import('../../whatsapp/whatsapp-inbox-page'));
const WaGatewayPage = lazy(() => import('../../whatsapp/wa-gateway-page'));

export const OLT_LIST_ROUTE_NAME = '/olt';
export const ACS_SETTINGS_ROUTE_NAME = '/acs-settings';
export const ACS_MONITORING_ROUTE_NAME = '/acs-monitoring';
export const MIKROTIK_SETTINGS_ROUTE_NAME = '/mikrotik-settings';
export const ROUTER_MONITOR_ROUTE_NAME = '/router-monitor';
export const HOTSPOT_PROFILE_ROUTE_NAME = '/hotspot-profiles';
export const GENERATE_VOUCHER_ROUTE_NAME = '/generate-voucher';
export const VOUCHER_PRINT_ROUTE_NAME = '/voucher-print';
export const HOTSPOT_USERS_ROUTE_NAME = '/hotspot-users';
export const HOTSPOT_ACTIVE_ROUTE_NAME = '/hotspot-active';
export const PPPOE_ACTIVE_ROUTE_NAME = '/pppoe-active';
export const PPPOE_OFFLINE_ROUTE_NAME = '/pppoe-offline';
export const PPPOE_SECRETS_ROUTE_NAME = '/pppoe-secrets';
export const CUSTOMER_LIST_ROUTE_NAME = '/customers';
export const INVOICE_MANAGEMENT_ROUTE_NAME = '/invoices';
export const KEUANGAN_ROUTE_NAME = '/keuangan';
export const CATEGORY_KEUANGAN_ROUTE_NAME = '/keuangan-categories';
export const TECHNICIAN_TASK_ROUTE_NAME = TICKET_ROUTE_NAME;
export const MANAGEMENT_NOTIFICATION_CENTRE_ROUTE_NAME = NOTIFICATION_CENTRE_ROUTE_NAME;
export const MANUAL_NOTIFICATION_ROUTE_NAME = '/manual-notification';
export const KARYAWAN_ROUTE_NAME = '/karyawan';
export const PIUTANG_KARYAWAN_ROUTE_NAME = '/piutang-karyawan';
export const KASBON_HARIAN_ROUTE_NAME = '/kasbon-harian';
export const KELOLA_LAYANAN_ROUTE_NAME = '/kelola-layanan';
export const SETTING_APPS_ROUTE_NAME = '/setting-apps';
export const USERS_ROLES_ROUTE_NAME = '/users-roles';
export const PELANGGAN_COMPANY_ROUTE_NAME = '/pelanggan-company';
export const TAGIHAN_COMPANY_ROUTE_NAME = '/tagihan-company';
export const PLATFORM_SETTINGS_ROUTE_NAME = '/platform-settings';
export const WHATSAPP_INBOX_ROUTE_NAME = '/whatsapp-inbox';
export const WA_GATEWAY_ROUTE_NAME = '/wa-gateway';

function lazyPage(page: PageElement): PageElement {
  return <LazyPage>{page}</LazyPage>;
}

export function buildOltListRoute(token: string, openMonitoring: boolean): PageElement {
  return lazyPage(<OltListPage token={token} openMonitoring={openMonitoring} />);
}

export function buildAcsSettingsRoute(token: string): PageElement {
  return lazyPage(<AcsSettingsPage token={token} />);
}

export function buildAcsMonitoringRoute(token: string): PageElement {
  return lazyPage(<AcsMonitoringPage token={token} />);
}

export function buildMikrotikSettingsRoute(token: string): PageElement {
  return lazyPage(<MikrotikSettingsPage token={token} />);
}

export function buildRouterMonitorRoute(token: string): PageElement {
  return lazyPage(<RouterMonitorPage token={token} />);
}

export function buildHotspotProfileRoute(token: string): PageElement {
  return lazyPage(<HotspotProfilePage token={token} />);
}

export function buildGenerateVoucherRoute(token: string): PageElement {
  return lazyPage(<GenerateVoucherPage token={token} />);
}

export function buildVoucherPrintRoute(
  token: string,
  initialBatchComment?: string,
  initialRouterId?: string,
): PageElement {
  return lazyPage(
    <VoucherPrintPage
      token={token}
      initialBatchComment={initialBatchComment}
      initialRouterId={initialRouterId}
    />,
  );
}

export function buildHotspotUsersRoute(token: string): PageElement {
  return lazyPage(<HotspotUsersPage token={token} />);
}

export function buildHotspotActiveRoute(token: string): PageElement {
  return lazyPage(<HotspotActivePage token={token} />);
}

export function buildPppoeActiveRoute(token: string): PageElement {
  return lazyPage(<PppoeActivePage token={token} />);
}

export function buildPppoeOfflineRoute(token: string): PageElement {
  return lazyPage(<PppoeOfflinePage token={token} />);
}

export function buildPppoeSecretsRoute(token: string): PageElement {
  return lazyPage(<PppoeSecretsPage token={token} />);
}

export function buildCustomerListRoute(token: string): PageElement {
  return lazyPage(<CustomerListPage token={token} />);
}

export function buildInvoiceManagementRoute(token: string): PageElement {
  return lazyPage(<InvoiceManagementPage token={token} />);
}

export function buildKeuanganRoute(
  token: string,
  user: SessionUser | null,
  section: KeuanganSection,
): PageElement {
  return lazyPage(<KeuanganPage token={token} user={user} section={section} />);
}

export function buildCategoryKeuanganRoute(
  token: string,
  type: CategoryKeuanganType,
  user: SessionUser | null,
): PageElement {
  return lazyPage(<CategoryKeuanganPage token={token} type={type} user={user} />);
}

export function buildTechnicianTaskRoute(token: string): PageElement {
  return buildTicketRoute(token);
}

export function buildManagementNotificationCentreRoute(token: string): PageElement {
  return buildNotificationCentreRoute(token, true);
}

export function buildManualNotificationRoute(token: string): PageElement {
  return lazyPage(<ManualNotificationPage token={token} />);
}

export function buildKaryawanRoute(token: string): PageElement {
  return lazyPage(<KaryawanPage token={token} />);
}

export function buildPiutangKaryawanRoute(token: string): PageElement {
  return lazyPage(<PiutangKaryawanPage token={token} />);
}

export function buildKasbonHarianRoute(token: string): PageElement {
  return lazyPage(<KasbonHarianPage token={token} />);
}

export function buildKelolaLayananRoute(token: string, section: KelolaLayananSection): PageElement {
  return lazyPage(<KelolaLayananPage token={token} section={section} />);
}

export function buildSettingAppsRoute(token: string, section: SettingAppsSection): PageElement {
  return lazyPage(<SettingAppsPage token={token} section={section} />);
}

export function buildUsersRolesRoute(token: string, section: UsersRolesSection): PageElement {
  return lazyPage(<UsersRolesPage token={token} section={section} />);
}

export function buildPelangganCompanyRoute(token: string): PageElement {
  return lazyPage(<PelangganCompanyPage token={token} />);
}

export function buildTagihanCompanyRoute(token: string): PageElement {
  return lazyPage(<TagihanCompanyPage token={token} />);
}

export function buildPlatformSettingsRoute(token: string): PageElement {
  return lazyPage(<PlatformSettingsPage token={token} />);
}

export function buildWhatsAppInboxRoute(token: string): PageElement {
  return lazyPage(<WhatsAppInboxPage token={token} />);
}

export function buildWaGatewayRoute(token: string): PageElement {
  return lazyPage(<WaGatewayPage token={token} />);
}

export interface MenuRoute {
  readonly page: PageElement;
  readonly name: string;
}

/**
 * The page a menu entry opens, from the drawer's token; the finance pages also get the drawer's user
 * (null while none is loaded).
 */
export function buildMenuPageRoute(
  target: MenuPageTarget,
  token: string,
  user: SessionUser | null,
): MenuRoute {
  switch (target) {
    case 'oltList':
      return { page: buildOltListRoute(token, false), name: OLT_LIST_ROUTE_NAME };
    case 'oltMonitoring':
      return { page: buildOltListRoute(token, true), name: OLT_LIST_ROUTE_NAME };
    case 'acsSettings':
      return { page: buildAcsSettingsRoute(token), name: ACS_SETTINGS_ROUTE_NAME };
    case 'acsMonitoring':
      return { page: buildAcsMonitoringRoute(token), name: ACS_MONITORING_ROUTE_NAME };
    case 'mikrotikSettings':
      return { page: buildMikrotikSettingsRoute(token), name: MIKROTIK_SETTINGS_ROUTE_NAME };
    case 'routerMonitor':
      return { page: buildRouterMonitorRoute(token), name: ROUTER_MONITOR_ROUTE_NAME };
    case 'hotspotProfile':
      return { page: buildHotspotProfileRoute(token), name: HOTSPOT_PROFILE_ROUTE_NAME };
    case 'generateVoucher':
      return { page: buildGenerateVoucherRoute(token), name: GENERATE_VOUCHER_ROUTE_NAME };
    case 'voucherPrint':
      return { page: buildVoucherPrintRoute(token), name: VOUCHER_PRINT_ROUTE_NAME };
    case 'hotspotUsers':
      return { page: buildHotspotUsersRoute(token), name: HOTSPOT_USERS_ROUTE_NAME };
    case 'hotspotActive':
      return { page: buildHotspotActiveRoute(token), name: HOTSPOT_ACTIVE_ROUTE_NAME };
    case 'pppoeActive':
      return { page: buildPppoeActiveRoute(token), name: PPPOE_ACTIVE_ROUTE_NAME };
    case 'pppoeOffline':
      return { page: buildPppoeOfflineRoute(token), name: PPPOE_OFFLINE_ROUTE_NAME };
    case 'pppoeSecrets':
      return { page: buildPppoeSecretsRoute(token), name: PPPOE_SECRETS_ROUTE_NAME };
    case 'customerList':
      return { page: buildCustomerListRoute(token), name: CUSTOMER_LIST_ROUTE_NAME };
    case 'invoiceManagement':
      return { page: buildInvoiceManagementRoute(token), name: INVOICE_MANAGEMENT_ROUTE_NAME };
    case 'keuanganPemasukan':
      return { page: buildKeuanganRoute(token, user, 'pemasukan'), name: KEUANGAN_ROUTE_NAME };
    case 'keuanganPengeluaran':
      return { page: buildKeuanganRoute(token, user, 'pengeluaran'), name: KEUANGAN_ROUTE_NAME };
    case 'keuanganLaporan':
      return { page: buildKeuanganRoute(token, user, 'laporan'), name: KEUANGAN_ROUTE_NAME };
    case 'categoryPemasukan':
      return {
        page: buildCategoryKeuanganRoute(token, 'pemasukan', user),
        name: CATEGORY_KEUANGAN_ROUTE_NAME,
      };
    case 'categoryPengeluaran':
      return {
        page: buildCategoryKeuanganRoute(token, 'pengeluaran', user),
        name: CATEGORY_KEUANGAN_ROUTE_NAME,
      };
    case 'technicianTasks':
      return { page: buildTechnicianTaskRoute(token), name: TECHNICIAN_TASK_ROUTE_NAME };
    case 'notificationCentre':
      return {
        page: buildManagementNotificationCentreRoute(token),
        name: MANAGEMENT_NOTIFICATION_CENTRE_ROUTE_NAME,
      };
    case 'manualNotification':
      return { page: buildManualNotificationRoute(token), name: MANUAL_NOTIFICATION_ROUTE_NAME };
    case 'karyawan':
      return { page: buildKaryawanRoute(token), name: KARYAWAN_ROUTE_NAME };
    case 'piutangKaryawan':
      return { page: buildPiutangKaryawanRoute(token), name: PIUTANG_KARYAWAN_ROUTE_NAME };
    case 'kasbonHarian':
      return { page: buildKasbonHarianRoute(token), name: KASBON_HARIAN_ROUTE_NAME };
    case 'areaCoverage':
    case 'odc':
    case 'odp':
    case 'packages':
    case 'packageCategories':
      return { page: buildKelolaLayananRoute(token, target), name: KELOLA_LAYANAN_ROUTE_NAME };
    case 'companies':
    case 'pakets':
    case 'bankAccounts':
    case 'banks':
      return { page: buildSettingAppsRoute(token, target), name: SETTING_APPS_ROUTE_NAME };
    case 'users':
    case 'rolesPermissions':
      return { page: buildUsersRolesRoute(token, target), name: USERS_ROLES_ROUTE_NAME };
    case 'pelangganCompany':
      return { page: buildPelangganCompanyRoute(token), name: PELANGGAN_COMPANY_ROUTE_NAME };
    case 'tagihanCompany':
      return { page: buildTagihanCompanyRoute(token), name: TAGIHAN_COMPANY_ROUTE_NAME };
    case 'platformSettings':
      return { page: buildPlatformSettingsRoute(token), name: PLATFORM_SETTINGS_ROUTE_NAME };
    case 'whatsappInbox':
      return { page: buildWhatsAppInboxRoute(token), name: WHATSAPP_INBOX_ROUTE_NAME };
  }
}
