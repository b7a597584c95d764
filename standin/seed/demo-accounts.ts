// Demo sign-ins. These passwords are seed data for the demo and the end-to-end tests only: the stand-in
// keeps nothing but their scrypt hashes, and `make demo` prints this list.

export interface DemoAccount {
  label: string;
  /**
   * An email address for the platform and company accounts, a WhatsApp number for customers.
   */
  login: string;
  password: string;
}

/**
 * The customer seed hashes `pelanggan` from here, so the printed list and the stored hash change
 * together. Writing the password out again elsewhere would let them drift apart.
 */
export const DEMO_PASSWORDS = {
  superAdmin: 'superadmin123',
  owner: 'owner123',
  admin: 'admin123',
  kasir: 'kasir123',
  teknisi: 'teknisi123',
  company: 'company123',
  pelanggan: 'pelanggan123',
} as const;

/**
 * The customer logins are typed out by hand and must equal the seeded no_wa values: prefix
 * 0812345001 plus position 01 is 081234500101, Ahmad Fauzi. Reordering the names or changing a
 * prefix in the customer seed means updating these entries too.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { label: 'Super Admin (platform)', login: 'superadmin@netrava.id', password: DEMO_PASSWORDS.superAdmin },
  {
    label: 'Owner - PT Jaringan Nusantara',
    login: 'owner@jaringannusantara.net.id',
    password: DEMO_PASSWORDS.owner,
  },
  {
    label: 'Admin - PT Jaringan Nusantara',
    login: 'admin@jaringannusantara.net.id',
    password: DEMO_PASSWORDS.admin,
  },
  {
    label: 'Kasir - PT Jaringan Nusantara',
    login: 'kasir@jaringannusantara.net.id',
    password: DEMO_PASSWORDS.kasir,
  },
  {
    label: 'Teknisi - PT Jaringan Nusantara',
    login: 'teknisi@jaringannusantara.net.id',
    password: DEMO_PASSWORDS.teknisi,
  },
  { label: 'Owner - CV Lintas Data', login: 'owner@lintasdata.co.id', password: DEMO_PASSWORDS.owner },
  { label: 'Admin - CV Lintas Data', login: 'admin@lintasdata.co.id', password: DEMO_PASSWORDS.admin },
  { label: 'Kasir - CV Lintas Data', login: 'kasir@lintasdata.co.id', password: DEMO_PASSWORDS.kasir },
  { label: 'Teknisi - CV Lintas Data', login: 'teknisi@lintasdata.co.id', password: DEMO_PASSWORDS.teknisi },
  {
    label: 'Company - CV Lintas Data (Panduan Integrasi, WA Gateway)',
    login: 'company@lintasdata.co.id',
    password: DEMO_PASSWORDS.company,
  },
  {
    label: 'Owner - PT Sinar Fiber Media (registrasi belum dibayar)',
    login: 'owner@sinarfibermedia.id',
    password: DEMO_PASSWORDS.owner,
  },
  {
    label: 'Pelanggan - PT Jaringan Nusantara (Ahmad Fauzi)',
    login: '081234500101',
    password: DEMO_PASSWORDS.pelanggan,
  },
  {
    label: 'Pelanggan - PT Jaringan Nusantara (Budi Santoso, tagihan belum dibayar)',
    login: '081234500102',
    password: DEMO_PASSWORDS.pelanggan,
  },
  {
    label: 'Pelanggan - CV Lintas Data (Putu Arya Wibawa)',
    login: '085678900201',
    password: DEMO_PASSWORDS.pelanggan,
  },
];

/**
 * Measures the longest label and login first, then pads each row to those widths so the columns
 * line up. The password comes last and needs no padding. An empty list yields just the heading,
 * since the widths are then never used.
 */
export function formatDemoAccounts(accounts: readonly DemoAccount[] = DEMO_ACCOUNTS): string {
  const labelWidth = Math.max(...accounts.map((account) => account.label.length));
  const loginWidth = Math.max(...accounts.map((account) => account.login.length));
  const lines = accounts.map(
    (account) =>
      `  ${account.label.padEnd(labelWidth)}  ${account.login.padEnd(loginWidth)}  ${account.password}`,
  );
  return ['Akun demo (semua pelanggan memakai password yang sama):', ...lines].join('\n');
}
