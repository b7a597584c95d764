// The shapes of the management menu and the constructors its table is written with.

import type SvgIcon from '@mui/material/SvgIcon';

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

/** A top-level tile. */
export function top(
  text: string,
  icon: MenuIcon,
  permissions: readonly string[] | null,
  target: MenuTarget,
): MenuEntry {
  return { kind: 'entry', text, icon, permissions, target, tile: 'top' };
}

/** A tile inside a group. */
export function item(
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

export function group(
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
