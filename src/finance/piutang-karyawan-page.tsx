/*
 * Shows a notice inside the management frame in place of the employee receivables; the token goes
 * straight to PageFrame, and no receivables are requested here.
 */
import { PageFrame } from '../shared/ui/page-frame';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface PiutangKaryawanPageProps {
  token: string;
}

// Stands in until the employee receivables lands.
export function PiutangKaryawanPage({ token }: PiutangKaryawanPageProps) {
  return (
    <PageFrame title="Piutang Karyawan" drawer="management" token={token}>
      <PlaceholderNotice>Halaman piutang karyawan sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default PiutangKaryawanPage;
