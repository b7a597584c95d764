// Figures of the CPU and traffic monitor: bit rates, CPU text and the short histories.

import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { textFormOf, tryParseNumber } from '../../shared/values/value-helpers';

export const HISTORY_LENGTH = 20;
export const MONITOR_REFRESH_MS = 15_000;

/** Bits per second as "1.54 Kbps"; 999999 stays "1000.00 Kbps" because the unit is chosen before rounding. */
export function formatBitRate(bitsPerSecond: number): string {
  const x = Number.isFinite(bitsPerSecond) ? bitsPerSecond : 0;
  if (x >= 1_000_000_000) return `${(x / 1_000_000_000).toFixed(2)} Gbps`;
  if (x >= 1_000_000) return `${(x / 1_000_000).toFixed(2)} Mbps`;
  if (x >= 1000) return `${(x / 1000).toFixed(2)} Kbps`;
  return `${Math.round(x)} bps`;
}

/** A figure as number or numeric text; 0 when absent or unreadable. */
export function readFigure(data: JsonMap, key: string): number {
  const value = valueAt(data, key);
  if (value === undefined || value === null) return 0;
  return tryParseNumber(textFormOf(value).trim()) ?? 0;
}

/** The one-router CPU text: a decimal with at least one digit after the point ("12" gives "12.0"). */
export function cpuText(cpu: number): string {
  return Number.isInteger(cpu) ? cpu.toFixed(1) : String(cpu);
}

/** The CPU text a tile shows: as the backend sent it, "0" when absent. */
export function rawCpuText(data: JsonMap): string {
  const value = valueAt(data, 'cpu');
  return value === undefined || value === null ? '0' : textFormOf(value);
}

/** Appends one value and keeps the newest `HISTORY_LENGTH`. */
export function appendHistory(history: readonly number[], value: number): number[] {
  return [...history, value].slice(-HISTORY_LENGTH);
}

/** The texts of a list value; [] when absent, null when present but not a list of texts. */
export function readTextList(data: JsonMap, key: string): string[] | null {
  const value = valueAt(data, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return null;
  return value as string[];
}
