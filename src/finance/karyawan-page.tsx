/*
 * Shows a notice inside the management frame in place of employee data; the token goes straight to
 * PageFrame, and no rows are requested here.
 */
import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface KaryawanPageProps {
  token: string;
}

// Stands in until the employee list lands.
export function KaryawanPage({ token }: KaryawanPageProps) {
  return (
    <PageFrame title="Data Karyawan" drawer="management" token={token}>
      <PlaceholderNotice>Halaman data karyawan sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default KaryawanPage;
