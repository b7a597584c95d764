// The finance subsystem's entry pages.

import type { SessionUser } from '../session/session-user';
import type { PageElement } from '../shared/navigation/navigator';
import { lazyPage } from '../shared/ui/lazy-page';
import type { CategoryKeuanganType, KeuanganSection } from './keuangan-sections';

/**
 * Route names are plain paths without parameters; the token, user, section and category type reach
 * a page as props through the builders below.
 */
export const KEUANGAN_ROUTE_NAME = '/keuangan';
export const CATEGORY_KEUANGAN_ROUTE_NAME = '/keuangan-categories';
export const KARYAWAN_ROUTE_NAME = '/karyawan';
export const PIUTANG_KARYAWAN_ROUTE_NAME = '/piutang-karyawan';
export const KASBON_HARIAN_ROUTE_NAME = '/kasbon-harian';

/**
 * lazyPage is handed a function around import(), so a page module is requested when that function
 * runs. A static import here would load the pages together with this module.
 */
const keuanganPage = lazyPage(() => import('./report/keuangan-page'));
const categoryKeuanganPage = lazyPage(() => import('./entries/category-keuangan-page'));
const karyawanPage = lazyPage(() => import('./staff/karyawan-page'));
const piutangKaryawanPage = lazyPage(() => import('./staff/piutang-karyawan-page'));
const kasbonHarianPage = lazyPage(() => import('./staff/kasbon-harian-page'));

/** `user` is null when the opener has none loaded. */
export function buildKeuanganRoute(
  token: string,
  user: SessionUser | null,
  section: KeuanganSection,
): PageElement {
  // The section travels as a prop because the three sections share the one "/keuangan" name.
  return keuanganPage({ token, user, section });
}

export function buildCategoryKeuanganRoute(
  token: string,
  type: CategoryKeuanganType,
  user: SessionUser | null,
): PageElement {
  // Income and expense categories open the same page, and `type` tells it which of the two to
  // handle.
  return categoryKeuanganPage({ token, type, user });
}

export function buildKaryawanRoute(token: string): PageElement {
  return karyawanPage({ token });
}

export function buildPiutangKaryawanRoute(token: string): PageElement {
  return piutangKaryawanPage({ token });
}

export function buildKasbonHarianRoute(token: string): PageElement {
  return kasbonHarianPage({ token });
}
