import type { SessionUser } from '../session/session-user';
import { PageFrame } from '../shared/ui/page-frame';
import type { CategoryKeuanganType } from './keuangan-sections';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';

export interface CategoryKeuanganPageProps {
  token: string;
  type: CategoryKeuanganType;
  /** null when the opener had no user loaded: then no right to create a category. */
  user: SessionUser | null;
}

const TYPE_TITLES: Readonly<Record<CategoryKeuanganType, string>> = {
  pemasukan: 'Kategori Pemasukan',
  pengeluaran: 'Kategori Pengeluaran',
};

// Stands in until the category page lands.
export function CategoryKeuanganPage({ token, type }: CategoryKeuanganPageProps) {
  return (
    <PageFrame title={TYPE_TITLES[type]} drawer="management" token={token}>
      <PlaceholderNotice>Halaman kategori keuangan sedang disiapkan.</PlaceholderNotice>
    </PageFrame>
  );
}

export default CategoryKeuanganPage;
