/** The section a finance page opens on. */
export type KeuanganSection = 'pemasukan' | 'pengeluaran' | 'laporan';

export const KEUANGAN_SECTIONS: readonly KeuanganSection[] = ['pemasukan', 'pengeluaran', 'laporan'];

/** The kind of a finance category page. */
export type CategoryKeuanganType = 'pemasukan' | 'pengeluaran';

export const CATEGORY_KEUANGAN_TYPES: readonly CategoryKeuanganType[] = ['pemasukan', 'pengeluaran'];
