// What the dashboard shows, decided from plain values so every rule can be checked on its own.

import { NOT_READ } from '../../shared/values/value-helpers';
import type { SessionUser } from '../../session/session-user';
import { isolated, type IsolatedText } from '../../shared/values/isolated-text';

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A figure text read as an integer; 0 when it is not one. */
export function integerOfText(text: string): number {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

export function greetingForHour(hour: number): string {
  if (hour <= 10) return 'Selamat pagi';
  if (hour <= 14) return 'Selamat siang';
  if (hour <= 17) return 'Selamat sore';
  return 'Selamat malam';
}

/** "N/A" is what the access model gives for a user without a company. */
export function dashboardTitle(companyName: string): IsolatedText {
  const name = companyName.trim();
  return name === '' || name.toLowerCase() === 'n/a'
    ? isolated`Netrava Dashboard`
    : isolated`${name} Dashboard`;
}

function roleOf(user: SessionUser): string {
  return (user.role ?? '').toLowerCase();
}

export function hidesSensitiveFigures(user: SessionUser): boolean {
  return roleOf(user).includes('teknisi') && !user.isOwnerOrSuperAdmin();
}

export function canSeeIntegrationGuide(user: SessionUser): boolean {
  const role = roleOf(user);
  if (user.isOwnerOrSuperAdmin() || role.includes('teknisi')) return false;
  return role.includes('company') || role.includes('client');
}

export function waitingLine(waitingText: string): string {
  // No summary read: no claim about who is waiting.
  if (waitingText === NOT_READ) return NOT_READ;
  const waiting = integerOfText(waitingText);
  return waiting < 1 ? 'Belum ada pelanggan menunggu.' : `Ada ${waiting} pelanggan menunggu tindak lanjut.`;
}

export interface DashboardLayout {
  /** null: as wide as the page. */
  columnMaxWidth: number | null;
  routerCardsPerRow: number;
  customerCardsPerRow: number;
}

export const PAGE_MARGIN = 20;
export const CARD_GAP = 12;

/** Cards per row for a page of the given width (CSS pixels). */
export function dashboardLayout(pageWidth: number): DashboardLayout {
  if (pageWidth < 760) return { columnMaxWidth: null, routerCardsPerRow: 2, customerCardsPerRow: 3 };
  const columnMaxWidth = pageWidth >= 1100 ? 1080 : 900;
  const inner = Math.min(pageWidth, columnMaxWidth) - 2 * PAGE_MARGIN;
  return { columnMaxWidth, routerCardsPerRow: inner >= 900 ? 4 : 2, customerCardsPerRow: 3 };
}
