// The management menu: one compiled-in table that both drawers draw. Only the user's permissions come
// from the backend; the backend still decides what each page may load.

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
import type SvgIcon from '@mui/material/SvgIcon';
import type { SessionUser } from '../session/session-user';

export type MenuIcon = typeof SvgIcon;

/** Which drawer draws the menu; the two differ only in a few icons. */
export type MenuDrawerKind = 'management' | 'dashboard';

/** What an entry opens. `dashboard` and `logout` are handled by each drawer itself. */
export type MenuTarget =
  | 'dashboard'
  | 'oltList'
  | 'oltMonitoring'
  | 'acsSettings'
  | 'acsMonitoring'
  | 'mikrotikSettings'
  | 'routerMonitor'
  | 'hotspotProfile'
  | 'generateVoucher'
  | 'voucherPrint'
  | 'hotspotUsers'
  | 'hotspotActive'
  | 'pppoeActive'
  | 'pppoeOffline'
  | 'pppoeSecrets'
  | 'customerList'
  | 'invoiceManagement'
  | 'keuanganPemasukan'
  | 'keuanganPengeluaran'
  | 'keuanganLaporan'
  | 'categoryPemasukan'
  | 'categoryPengeluaran'
  | 'technicianTasks'
  | 'notificationCentre'
  | 'manualNotification'
  | 'karyawan'
  | 'piutangKaryawan'
  | 'kasbonHarian'
  | 'areaCoverage'
  | 'odc'
  | 'odp'
  | 'packages'
  | 'packageCategories'
  | 'companies'
  | 'pakets'
  | 'bankAccounts'
  | 'banks'
  | 'users'
  | 'rolesPermissions'
  | 'pelangganCompany'
  | 'tagihanCompany'
  | 'platformSettings'
  | 'whatsappInbox'
  | 'logout';

/** The targets that are pages; the menu pages module builds one route for each. */
export type MenuPageTarget = Exclude<MenuTarget, 'dashboard' | 'logout'>;

/** How an entry is drawn: a top-level tile, a tile inside a group, or the unread-badge tile. */
export type MenuTileStyle = 'top' | 'inGroup' | 'unreadBadge';

export interface MenuEntry {
  readonly kind: 'entry';
  readonly text: string;
  readonly icon: MenuIcon;
  /** Replaces `icon` in the dashboard's drawer. */
  readonly dashboardIcon?: MenuIcon;
  /** null: always shown (only "Logout"). Inside a whole-tested group: null too, the group decides. */
  readonly permissions: readonly string[] | null;
  readonly target: MenuTarget;
  readonly tile: MenuTileStyle;
}

export interface MenuGroup {
  readonly kind: 'group';
  readonly title: string;
  readonly icon: MenuIcon;
  readonly dashboardIcon?: MenuIcon;
  /** A nested group inside another group ("Hotspot", "PPPoE"). */
  readonly nested: boolean;
  /** Set: the group is shown or hidden as a whole by this list. Absent: shown when any child is. */
  readonly wholeGroupPermissions?: readonly string[];
  readonly children: readonly (MenuEntry | MenuGroup)[];
}

export interface MenuDivider {
  readonly kind: 'divider';
}

export type MenuNode = MenuEntry | MenuGroup | MenuDivider;

export interface MenuTable {
  /** The scrolling part, under the header. */
  readonly body: readonly MenuNode[];
  /** Pinned under the scrolling part. */
  readonly footer: readonly MenuEntry[];
}

export const ACS_PERMISSIONS = [
  'acs view',
  'genieacs view',
  'genie acs view',
  'monitoring acs view',
  'setting acs view',
  'acs monitoring view',
  'acs settings view',
  'genieacs monitoring view',
  'genie acs monitoring view',
  'genieacs setting view',
  'genie acs setting view',
] as const;

export const MIKROTIK_PERMISSIONS = [
  'settingmikrotik view',
  'setting mikrotik view',
  'mikrotik setting view',
  'router setting view',
  'mikrotik view',
] as const;

export const OLT_PERMISSIONS = ['olt view', 'data olt view'] as const;

export const TICKET_PERMISSIONS = ['ticket view', 'tiket gangguan view', 'tiket view'] as const;

function top(
  text: string,
  icon: MenuIcon,
  permissions: readonly string[] | null,
  target: MenuTarget,
): MenuEntry {
  return { kind: 'entry', text, icon, permissions, target, tile: 'top' };
}

function item(
  text: string,
  icon: MenuIcon,
  permissions: readonly string[] | null,
  target: MenuTarget,
  dashboardIcon?: MenuIcon,
): MenuEntry {
  return {
    kind: 'entry',
    text,
    icon,
    permissions,
    target,
    tile: 'inGroup',
    ...(dashboardIcon ? { dashboardIcon } : {}),
  };
}

function group(
  title: string,
  icon: MenuIcon,
  children: readonly (MenuEntry | MenuGroup)[],
  options: { nested?: boolean; whole?: readonly string[]; dashboardIcon?: MenuIcon } = {},
): MenuGroup {
  return {
    kind: 'group',
    title,
    icon,
    nested: options.nested ?? false,
    children,
    ...(options.whole ? { wholeGroupPermissions: options.whole } : {}),
    ...(options.dashboardIcon ? { dashboardIcon: options.dashboardIcon } : {}),
  };
}

const HOTSPOT_TAIL = ['hotspot view', 'mikrotik view', 'settingmikrotik view'];

export const MANAGEMENT_MENU: MenuTable = {
  body: [
    top(
      'Dashboard',
      DashboardIcon,
      ['dashboard view', 'dashboard management view', 'managemen dashboard view', 'super admin'],
      'dashboard',
    ),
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
          item(
            'Hotspot Profile',
            ManageAccountsIcon,
            ['hotspot profile view', ...HOTSPOT_TAIL],
            'hotspotProfile',
          ),
          item(
            'Generate Voucher',
            ConfirmationNumberIcon,
            ['hotspot voucher view', 'generate voucher view', ...HOTSPOT_TAIL],
            'generateVoucher',
          ),
          item(
            'Print Voucher',
            PrintIcon,
            [
              'hotspot voucher view',
              'generate voucher view',
              'hotspot user view',
              'hotspot users view',
              ...HOTSPOT_TAIL,
            ],
            'voucherPrint',
          ),
          item(
            'Hotspot Users',
            PeopleIcon,
            ['hotspot user view', 'hotspot users view', ...HOTSPOT_TAIL],
            'hotspotUsers',
          ),
          item(
            'Hotspot Active',
            WifiTetheringIcon,
            ['hotspot active view', ...HOTSPOT_TAIL],
            'hotspotActive',
          ),
        ],
        { nested: true },
      ),
      group(
        'PPPoE',
        CableIcon,
        [
          item('PPPoE Active', CheckCircleIcon, ['pppoe active view', 'mikrotik view'], 'pppoeActive'),
          item('PPPoE Offline', PortableWifiOffIcon, ['pppoe offline view', 'mikrotik view'], 'pppoeOffline'),
          item('PPPoE Secret', VpnKeyIcon, ['pppoe secret view', 'mikrotik view'], 'pppoeSecrets'),
        ],
        { nested: true },
      ),
    ]),
    top('Data Pelanggan', GroupsIcon, ['pelanggan view', 'data pelanggan view'], 'customerList'),
    group('Keuangan', AccountBalanceWalletIcon, [
      item('Tagihan', ReceiptIcon, ['tagihan view'], 'invoiceManagement'),
      item('Pemasukan', TrendingUpIcon, ['pemasukan view'], 'keuanganPemasukan'),
      item('Pengeluaran', TrendingDownIcon, ['pengeluaran view'], 'keuanganPengeluaran'),
      item('Laporan', AssessmentIcon, ['laporan view'], 'keuanganLaporan'),
      item(
        'Kategori Pemasukan',
        CategoryIcon,
        ['category pemasukan view', 'kategori pemasukan view'],
        'categoryPemasukan',
      ),
      item(
        'Kategori Pengeluaran',
        LabelIcon,
        ['category pengeluaran view', 'kategori pengeluaran view'],
        'categoryPengeluaran',
      ),
    ]),
    group('Operasional', EngineeringIcon, [
      item('Tiket Gangguan', ReportProblemIcon, TICKET_PERMISSIONS, 'technicianTasks'),
      {
        kind: 'entry',
        text: 'Pusat Notifikasi',
        icon: NotificationsIcon,
        permissions: [
          'notification center view',
          'pusat notifikasi view',
          'notifikasi pusat view',
          'notification view',
        ],
        target: 'notificationCentre',
        tile: 'unreadBadge',
      },
      item(
        'Notifikasi Manual',
        CampaignIcon,
        [
          'manual notification view',
          'broadcast notification view',
          'notifikasi manual view',
          'kirim notifikasi view',
        ],
        'manualNotification',
      ),
      item('Data Karyawan', BadgeIcon, ['karyawan view', 'data karyawan view'], 'karyawan'),
      item('Piutang Karyawan', RequestQuoteIcon, ['piutang karyawan view'], 'piutangKaryawan'),
      item(
        'Kasbon Harian Karyawan',
        PaymentsIcon,
        ['kasbon harian view', 'kasbon harian karyawan view'],
        'kasbonHarian',
      ),
    ]),
    { kind: 'divider' },
    group(
      'Kelola Layanan',
      Inventory2Icon,
      [
        item('Area Coverage', MapIcon, ['area coverage view'], 'areaCoverage'),
        item('ODC', HubIcon, ['odc view'], 'odc', AccountTreeIcon),
        item('ODP', DeviceHubIcon, ['odp view'], 'odp', LanIcon),
        item('Packages', InventoryIcon, ['package view', 'packages view'], 'packages'),
        item(
          'Package Categories',
          CategoryIcon,
          ['package category view', 'package categories view'],
          'packageCategories',
        ),
      ],
      { dashboardIcon: WidgetsIcon },
    ),
    group('Pengaturan', SettingsIcon, [
      item('Daftar Company', BusinessIcon, ['company view'], 'companies'),
      item('Daftar Paket', CardMembershipIcon, ['paket view', 'daftar paket view'], 'pakets'),
      item('Bank Acount', AccountBalanceIcon, ['bank account view'], 'bankAccounts'),
      item('Bank', SavingsIcon, ['bank view'], 'banks'),
      item('Users', PersonIcon, ['user view'], 'users'),
      item(
        'Roles Permissions',
        AdminPanelSettingsIcon,
        ['role & permission view', 'roles permissions view'],
        'rolesPermissions',
      ),
    ]),
    group('Platform Company', DomainIcon, [
      item(
        'Pelanggan Company',
        ApartmentIcon,
        ['pelanggan company view', 'company customer view', 'pelanggan_company view'],
        'pelangganCompany',
      ),
      item(
        'Tagihan Company',
        ReceiptLongIcon,
        [
          'tagihan company view',
          'company billing view',
          'tagihan_company view',
          'tagihancompany view',
          'billing company view',
          'billing company',
          'tagihan company',
        ],
        'tagihanCompany',
      ),
      item(
        'Platform Settings',
        TuneIcon,
        [
          'platform settings view',
          'platform setting view',
          'setting platform view',
          'platform gateway view',
          'super admin',
        ],
        'platformSettings',
      ),
    ]),
  ],
  footer: [
    top(
      'WhatsApp Chat',
      WhatsAppIcon,
      ['whatsapp chat view', 'wa chat view', 'super admin'],
      'whatsappInbox',
    ),
    top('Logout', LogoutIcon, null, 'logout'),
  ],
};

export interface VisibleMenu {
  readonly body: readonly MenuNode[];
  readonly footer: readonly MenuEntry[];
}

/**
 * What a drawer draws for this user. Without a user (not read yet, or undecodable) nothing that needs a
 * right is shown: only the divider and "Logout" remain.
 */
export function visibleMenu(user: SessionUser | null, table: MenuTable = MANAGEMENT_MENU): VisibleMenu {
  const allows = (permissions: readonly string[] | null): boolean =>
    permissions === null || (user !== null && user.hasAnyPermission(permissions));

  const filterGroup = (node: MenuGroup): MenuGroup | null => {
    if (node.wholeGroupPermissions !== undefined) {
      return allows(node.wholeGroupPermissions) ? node : null;
    }
    const children = filterNodes(node.children);
    return children.length === 0 ? null : { ...node, children };
  };

  function filterNodes(nodes: readonly (MenuEntry | MenuGroup)[]): (MenuEntry | MenuGroup)[] {
    const shown: (MenuEntry | MenuGroup)[] = [];
    for (const node of nodes) {
      if (node.kind === 'entry') {
        if (allows(node.permissions)) shown.push(node);
      } else {
        const kept = filterGroup(node);
        if (kept !== null) shown.push(kept);
      }
    }
    return shown;
  }

  const body: MenuNode[] = [];
  for (const node of table.body) {
    if (node.kind === 'divider') body.push(node);
    else body.push(...filterNodes([node]));
  }
  return { body, footer: table.footer.filter((entry) => allows(entry.permissions)) };
}

export function menuIconOf(node: MenuEntry | MenuGroup, drawer: MenuDrawerKind): MenuIcon {
  return drawer === 'dashboard' && node.dashboardIcon !== undefined ? node.dashboardIcon : node.icon;
}
