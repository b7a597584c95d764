// The management menu: one compiled-in table that both drawers draw. Only the user's permissions come
// from the backend; the backend still decides what each page may load. The shapes are in menu-types, what
// a user sees in menu-visibility.

import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import ApartmentIcon from '@mui/icons-material/Apartment';
import AssessmentIcon from '@mui/icons-material/Assessment';
import BadgeIcon from '@mui/icons-material/Badge';
import BusinessIcon from '@mui/icons-material/Business';
import CableIcon from '@mui/icons-material/Cable';
import CampaignIcon from '@mui/icons-material/Campaign';
import CardMembershipIcon from '@mui/icons-material/CardMembership';
import CategoryIcon from '@mui/icons-material/Category';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';
import DashboardIcon from '@mui/icons-material/Dashboard';
import DeviceHubIcon from '@mui/icons-material/DeviceHub';
import DevicesIcon from '@mui/icons-material/Devices';
import DomainIcon from '@mui/icons-material/Domain';
import EngineeringIcon from '@mui/icons-material/Engineering';
import GroupsIcon from '@mui/icons-material/Groups';
import HubIcon from '@mui/icons-material/Hub';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import InventoryIcon from '@mui/icons-material/Inventory';
import LabelIcon from '@mui/icons-material/Label';
import LanIcon from '@mui/icons-material/Lan';
import ListAltIcon from '@mui/icons-material/ListAlt';
import LogoutIcon from '@mui/icons-material/Logout';
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import MapIcon from '@mui/icons-material/Map';
import MonitorHeartIcon from '@mui/icons-material/MonitorHeart';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PaymentsIcon from '@mui/icons-material/Payments';
import PeopleIcon from '@mui/icons-material/People';
import PersonIcon from '@mui/icons-material/Person';
import PortableWifiOffIcon from '@mui/icons-material/PortableWifiOff';
import PrintIcon from '@mui/icons-material/Print';
import ReceiptIcon from '@mui/icons-material/Receipt';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import RequestQuoteIcon from '@mui/icons-material/RequestQuote';
import RouterIcon from '@mui/icons-material/Router';
import SavingsIcon from '@mui/icons-material/Savings';
import SettingsIcon from '@mui/icons-material/Settings';
import SettingsApplicationsIcon from '@mui/icons-material/SettingsApplications';
import SettingsInputAntennaIcon from '@mui/icons-material/SettingsInputAntenna';
import SettingsRemoteIcon from '@mui/icons-material/SettingsRemote';
import SpeedIcon from '@mui/icons-material/Speed';
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import TuneIcon from '@mui/icons-material/Tune';
import VpnKeyIcon from '@mui/icons-material/VpnKey';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import WidgetsIcon from '@mui/icons-material/Widgets';
import WifiIcon from '@mui/icons-material/Wifi';
import WifiTetheringIcon from '@mui/icons-material/WifiTethering';
import {
  ROLES_PERMISSIONS_VIEW_PERMISSIONS,
  USERS_VIEW_PERMISSIONS,
} from '../../admin/users-roles/users-roles-access';
import { TICKET_PERMISSIONS } from '../../customers/tickets/ticket-permissions';
import { WHATSAPP_CHAT_PERMISSIONS } from '../../whatsapp/whatsapp-permissions';
import {
  ACS_PERMISSIONS,
  AREA_COVERAGE_PERMISSIONS,
  BANK_ACCOUNTS_PERMISSIONS,
  BANKS_PERMISSIONS,
  CATEGORY_PEMASUKAN_PERMISSIONS,
  CATEGORY_PENGELUARAN_PERMISSIONS,
  COMPANIES_PERMISSIONS,
  CUSTOMER_LIST_PERMISSIONS,
  DASHBOARD_PERMISSIONS,
  GENERATE_VOUCHER_PERMISSIONS,
  HOTSPOT_ACTIVE_PERMISSIONS,
  HOTSPOT_PROFILE_PERMISSIONS,
  HOTSPOT_USERS_PERMISSIONS,
  INVOICE_PERMISSIONS,
  KARYAWAN_PERMISSIONS,
  KASBON_HARIAN_PERMISSIONS,
  LAPORAN_PERMISSIONS,
  MANUAL_NOTIFICATION_PERMISSIONS,
  MIKROTIK_PERMISSIONS,
  NOTIFICATION_CENTRE_PERMISSIONS,
  ODC_PERMISSIONS,
  ODP_PERMISSIONS,
  OLT_PERMISSIONS,
  PACKAGE_CATEGORIES_PERMISSIONS,
  PACKAGES_PERMISSIONS,
  PAKETS_PERMISSIONS,
  PELANGGAN_COMPANY_PERMISSIONS,
  PEMASUKAN_PERMISSIONS,
  PENGELUARAN_PERMISSIONS,
  PIUTANG_KARYAWAN_PERMISSIONS,
  PLATFORM_SETTINGS_PERMISSIONS,
  PPPOE_ACTIVE_PERMISSIONS,
  PPPOE_OFFLINE_PERMISSIONS,
  PPPOE_SECRETS_PERMISSIONS,
  TAGIHAN_COMPANY_PERMISSIONS,
  VOUCHER_PRINT_PERMISSIONS,
} from './menu-permissions';
import { group, item, top, type MenuTable } from './menu-types';

/**
 * Where an entry sits decides what its null permissions mean. The OLT and GenieACS items pass null
 * because their group's `whole` list decides for them, while Logout has null with no such group
 * and is open to everybody. An item with null in a group without `whole` would therefore lose its
 * check, so give it a list there. "Pusat Notifikasi" is written as a literal because `item` sets
 * the tile to 'inGroup' and this one needs 'unreadBadge'. A new page needs its target added to
 * `MenuTarget` and a builder in `MENU_PAGES`, or the project stops compiling.
 */
export const MANAGEMENT_MENU: MenuTable = {
  body: [
    top('Dashboard', DashboardIcon, DASHBOARD_PERMISSIONS, 'dashboard'),
    group(
      'OLT',
      SettingsInputAntennaIcon,
      [
        item('Data OLT', ListAltIcon, null, 'oltList'),
        item('Monitoring OLT', MonitorHeartIcon, null, 'oltMonitoring'),
      ],
      { whole: OLT_PERMISSIONS },
    ),
    // Holders of an OLT right also see the ACS group: the OLT monitor drives ONUs through the ACS.
    group(
      'GenieACS',
      SettingsRemoteIcon,
      [
        item('Setting ACS', SettingsIcon, null, 'acsSettings'),
        item('Monitoring ACS', DevicesIcon, null, 'acsMonitoring'),
      ],
      { whole: [...ACS_PERMISSIONS, ...OLT_PERMISSIONS] },
    ),
    group('Router / Mikrotik', RouterIcon, [
      item('Seting Mikrotik', SettingsApplicationsIcon, MIKROTIK_PERMISSIONS, 'mikrotikSettings'),
      item('CPU & Traffic Monitor', SpeedIcon, MIKROTIK_PERMISSIONS, 'routerMonitor'),
      group(
        'Hotspot',
        WifiIcon,
        [
          item('Hotspot Profile', ManageAccountsIcon, HOTSPOT_PROFILE_PERMISSIONS, 'hotspotProfile'),
          item('Generate Voucher', ConfirmationNumberIcon, GENERATE_VOUCHER_PERMISSIONS, 'generateVoucher'),
          item('Print Voucher', PrintIcon, VOUCHER_PRINT_PERMISSIONS, 'voucherPrint'),
          item('Hotspot Users', PeopleIcon, HOTSPOT_USERS_PERMISSIONS, 'hotspotUsers'),
          item('Hotspot Active', WifiTetheringIcon, HOTSPOT_ACTIVE_PERMISSIONS, 'hotspotActive'),
        ],
        { nested: true },
      ),
      group(
        'PPPoE',
        CableIcon,
        [
          item('PPPoE Active', CheckCircleIcon, PPPOE_ACTIVE_PERMISSIONS, 'pppoeActive'),
          item('PPPoE Offline', PortableWifiOffIcon, PPPOE_OFFLINE_PERMISSIONS, 'pppoeOffline'),
          item('PPPoE Secret', VpnKeyIcon, PPPOE_SECRETS_PERMISSIONS, 'pppoeSecrets'),
        ],
        { nested: true },
      ),
    ]),
    top('Data Pelanggan', GroupsIcon, CUSTOMER_LIST_PERMISSIONS, 'customerList'),
    group('Keuangan', AccountBalanceWalletIcon, [
      item('Tagihan', ReceiptIcon, INVOICE_PERMISSIONS, 'invoiceManagement'),
      item('Pemasukan', TrendingUpIcon, PEMASUKAN_PERMISSIONS, 'keuanganPemasukan'),
      item('Pengeluaran', TrendingDownIcon, PENGELUARAN_PERMISSIONS, 'keuanganPengeluaran'),
      item('Laporan', AssessmentIcon, LAPORAN_PERMISSIONS, 'keuanganLaporan'),
      item('Kategori Pemasukan', CategoryIcon, CATEGORY_PEMASUKAN_PERMISSIONS, 'categoryPemasukan'),
      item('Kategori Pengeluaran', LabelIcon, CATEGORY_PENGELUARAN_PERMISSIONS, 'categoryPengeluaran'),
    ]),
    group('Operasional', EngineeringIcon, [
      item('Tiket Gangguan', ReportProblemIcon, TICKET_PERMISSIONS, 'technicianTasks'),
      {
        kind: 'entry',
        text: 'Pusat Notifikasi',
        icon: NotificationsIcon,
        permissions: NOTIFICATION_CENTRE_PERMISSIONS,
        target: 'notificationCentre',
        tile: 'unreadBadge',
      },
      item('Notifikasi Manual', CampaignIcon, MANUAL_NOTIFICATION_PERMISSIONS, 'manualNotification'),
      item('Data Karyawan', BadgeIcon, KARYAWAN_PERMISSIONS, 'karyawan'),
      item('Piutang Karyawan', RequestQuoteIcon, PIUTANG_KARYAWAN_PERMISSIONS, 'piutangKaryawan'),
      item('Kasbon Harian Karyawan', PaymentsIcon, KASBON_HARIAN_PERMISSIONS, 'kasbonHarian'),
    ]),
    { kind: 'divider' },
    group(
      'Kelola Layanan',
      Inventory2Icon,
      [
        item('Area Coverage', MapIcon, AREA_COVERAGE_PERMISSIONS, 'areaCoverage'),
        item('ODC', HubIcon, ODC_PERMISSIONS, 'odc', AccountTreeIcon),
        item('ODP', DeviceHubIcon, ODP_PERMISSIONS, 'odp', LanIcon),
        item('Packages', InventoryIcon, PACKAGES_PERMISSIONS, 'packages'),
        item('Package Categories', CategoryIcon, PACKAGE_CATEGORIES_PERMISSIONS, 'packageCategories'),
      ],
      { dashboardIcon: WidgetsIcon },
    ),
    group('Pengaturan', SettingsIcon, [
      item('Daftar Company', BusinessIcon, COMPANIES_PERMISSIONS, 'companies'),
      item('Daftar Paket', CardMembershipIcon, PAKETS_PERMISSIONS, 'pakets'),
      item('Bank Acount', AccountBalanceIcon, BANK_ACCOUNTS_PERMISSIONS, 'bankAccounts'),
      item('Bank', SavingsIcon, BANKS_PERMISSIONS, 'banks'),
      item('Users', PersonIcon, USERS_VIEW_PERMISSIONS, 'users'),
      item(
        'Roles Permissions',
        AdminPanelSettingsIcon,
        ROLES_PERMISSIONS_VIEW_PERMISSIONS,
        'rolesPermissions',
      ),
    ]),
    group('Platform Company', DomainIcon, [
      item('Pelanggan Company', ApartmentIcon, PELANGGAN_COMPANY_PERMISSIONS, 'pelangganCompany'),
      item('Tagihan Company', ReceiptLongIcon, TAGIHAN_COMPANY_PERMISSIONS, 'tagihanCompany'),
      item('Platform Settings', TuneIcon, PLATFORM_SETTINGS_PERMISSIONS, 'platformSettings'),
    ]),
  ],
  footer: [
    top('WhatsApp Chat', WhatsAppIcon, WHATSAPP_CHAT_PERMISSIONS, 'whatsappInbox'),
    top('Logout', LogoutIcon, null, 'logout'),
  ],
};
