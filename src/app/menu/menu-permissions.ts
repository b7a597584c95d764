// The permission names each menu entry asks for (any one of them suffices). Lists that code outside the
// menu needs too live in the owning subsystem (`TICKET_PERMISSIONS` in customers/, `WHATSAPP_CHAT_PERMISSIONS`
// in whatsapp/); a list moves there once a page or the notification routing needs it.

export const DASHBOARD_PERMISSIONS = [
  'dashboard view',
  'dashboard management view',
  'managemen dashboard view',
  'super admin',
] as const;

/**
 * Decides over the GenieACS group as a whole, together with `OLT_PERMISSIONS`. The names look
 * specific, but they are not matched to single tiles: 'setting acs view' alone brings up the
 * monitoring entry as well.
 */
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

/**
 * Used by both the settings and the CPU and traffic entries. Two of its names, 'mikrotik view' and
 * 'settingmikrotik view', also stand in `HOTSPOT_TAIL`, so they open the hotspot entries too; the
 * other three do not.
 */
export const MIKROTIK_PERMISSIONS = [
  'settingmikrotik view',
  'setting mikrotik view',
  'mikrotik setting view',
  'router setting view',
  'mikrotik view',
] as const;

/**
 * Used for two groups, OLT and GenieACS, so a name added here shows both.
 */
export const OLT_PERMISSIONS = ['olt view', 'data olt view'] as const;

/**
 * The broad rights that open every hotspot entry. It is spread into the five lists below, so a
 * name added here widens all five at once. `as const` keeps the literal types through the spread.
 */
const HOTSPOT_TAIL = ['hotspot view', 'mikrotik view', 'settingmikrotik view'] as const;

/**
 * Spreads out to four names: 'hotspot profile view' and the three of the tail.
 */
export const HOTSPOT_PROFILE_PERMISSIONS = ['hotspot profile view', ...HOTSPOT_TAIL] as const;
export const GENERATE_VOUCHER_PERMISSIONS = [
  'hotspot voucher view',
  'generate voucher view',
  ...HOTSPOT_TAIL,
] as const;
/**
 * The names of `GENERATE_VOUCHER_PERMISSIONS` plus the two hotspot user names. A holder of only
 * 'hotspot user view' therefore gets Print Voucher and Hotspot Users, but not Generate Voucher.
 */
export const VOUCHER_PRINT_PERMISSIONS = [
  'hotspot voucher view',
  'generate voucher view',
  'hotspot user view',
  'hotspot users view',
  ...HOTSPOT_TAIL,
] as const;
export const HOTSPOT_USERS_PERMISSIONS = [
  'hotspot user view',
  'hotspot users view',
  ...HOTSPOT_TAIL,
] as const;
export const HOTSPOT_ACTIVE_PERMISSIONS = ['hotspot active view', ...HOTSPOT_TAIL] as const;

/**
 * In the three PPPoE lists 'mikrotik view' is the one broad right. 'settingmikrotik view', which
 * opens the hotspot entries, gives nothing here.
 */
export const PPPOE_ACTIVE_PERMISSIONS = ['pppoe active view', 'mikrotik view'] as const;
export const PPPOE_OFFLINE_PERMISSIONS = ['pppoe offline view', 'mikrotik view'] as const;
export const PPPOE_SECRETS_PERMISSIONS = ['pppoe secret view', 'mikrotik view'] as const;

export const CUSTOMER_LIST_PERMISSIONS = ['pelanggan view', 'data pelanggan view'] as const;

export const INVOICE_PERMISSIONS = ['tagihan view'] as const;
export const PEMASUKAN_PERMISSIONS = ['pemasukan view'] as const;
export const PENGELUARAN_PERMISSIONS = ['pengeluaran view'] as const;
export const LAPORAN_PERMISSIONS = ['laporan view'] as const;
/**
 * Accepts the name with either the English or the Indonesian word for category; the expense list
 * below does the same.
 */
export const CATEGORY_PEMASUKAN_PERMISSIONS = ['category pemasukan view', 'kategori pemasukan view'] as const;
export const CATEGORY_PENGELUARAN_PERMISSIONS = [
  'category pengeluaran view',
  'kategori pengeluaran view',
] as const;

export const NOTIFICATION_CENTRE_PERMISSIONS = [
  'notification center view',
  'pusat notifikasi view',
  'notifikasi pusat view',
  'notification view',
] as const;
export const MANUAL_NOTIFICATION_PERMISSIONS = [
  'manual notification view',
  'broadcast notification view',
  'notifikasi manual view',
  'kirim notifikasi view',
] as const;

/**
 * Covers the employee data entry only. The receivables and daily advance entries below ask for
 * names of their own, so 'karyawan view' does not open them.
 */
export const KARYAWAN_PERMISSIONS = ['karyawan view', 'data karyawan view'] as const;
export const PIUTANG_KARYAWAN_PERMISSIONS = ['piutang karyawan view'] as const;
export const KASBON_HARIAN_PERMISSIONS = ['kasbon harian view', 'kasbon harian karyawan view'] as const;

export const AREA_COVERAGE_PERMISSIONS = ['area coverage view'] as const;
export const ODC_PERMISSIONS = ['odc view'] as const;
export const ODP_PERMISSIONS = ['odp view'] as const;
export const PACKAGES_PERMISSIONS = ['package view', 'packages view'] as const;
/**
 * Shares no name with `PACKAGES_PERMISSIONS`: 'package view' shows the packages but not their
 * categories.
 */
export const PACKAGE_CATEGORIES_PERMISSIONS = ['package category view', 'package categories view'] as const;

export const COMPANIES_PERMISSIONS = ['company view'] as const;
export const PAKETS_PERMISSIONS = ['paket view', 'daftar paket view'] as const;
export const BANK_ACCOUNTS_PERMISSIONS = ['bank account view'] as const;
export const BANKS_PERMISSIONS = ['bank view'] as const;

/**
 * Separate from `COMPANIES_PERMISSIONS`: 'company view' opens the company list in the settings
 * group but not this entry.
 */
export const PELANGGAN_COMPANY_PERMISSIONS = [
  'pelanggan company view',
  'company customer view',
  'pelanggan_company view',
] as const;
/**
 * The last two names carry no 'view' suffix, so code that builds or filters names by that suffix
 * would miss them.
 */
export const TAGIHAN_COMPANY_PERMISSIONS = [
  'tagihan company view',
  'company billing view',
  'tagihan_company view',
  'tagihancompany view',
  'billing company view',
  'billing company',
  'tagihan company',
] as const;
/**
 * Along with `DASHBOARD_PERMISSIONS`, one of the two lists here that name 'super admin'. The other
 * lists do not mention it, so on their own they give that right no entry.
 */
export const PLATFORM_SETTINGS_PERMISSIONS = [
  'platform settings view',
  'platform setting view',
  'setting platform view',
  'platform gateway view',
  'super admin',
] as const;
