// Reading the dashboard replies. Malformed parts are reported as null so the loader can give up on the
// whole reply instead of showing half of it.

import { bearerHeaders } from '../../session/bearer-headers';
import { isStatusOk, send } from '../../shared/http/http';
import type { JsonMap, JsonValue } from '../../shared/values/json';
import { errorText } from '../../shared/log/error-text';
import { firstPresent, isJsonMap, readMap, valueAt } from '../../shared/values/readers';
import { NOT_READ, textFormOf } from '../../shared/values/value-helpers';
import { ALL_ROUTERS } from '../../session/router-selection';

export const CUSTOMER_SUMMARY_TIMEOUT_MS = 10_000;
export const TOP_LIST_KEYS = ['top_pppoe_updown', 'top_pppoe_flapping', 'pppoe_updown_top'] as const;
export const TOP_LIST_SHOWN = 5;

export interface TopUpDownEntry {
  username: string;
  count: number;
  lastLog: string;
  router: string;
}

export interface DashboardFigures {
  active: string;
  offline: string;
  total_secret: string;
  hotspot_active: string;
  ticket_pending: string;
}

export interface CustomerCounters {
  active: string;
  inactive: string;
  newThisMonth: string;
  waiting: string;
}

/** Before a reply was read: "-", never a 0 that could pass for a real count. */
export const INITIAL_FIGURES: DashboardFigures = {
  active: NOT_READ,
  offline: NOT_READ,
  total_secret: NOT_READ,
  hotspot_active: NOT_READ,
  ticket_pending: NOT_READ,
};

export const UNREAD_COUNTERS: CustomerCounters = {
  active: NOT_READ,
  inactive: NOT_READ,
  newThisMonth: NOT_READ,
  waiting: NOT_READ,
};

const INTEGER_TEXT = /^[+-]?\d+$/;

function countOf(value: JsonValue | undefined): number {
  const text = textFormOf(value).trim();
  if (!INTEGER_TEXT.test(text)) return 0;
  const count = Number(text);
  return Number.isSafeInteger(count) ? count : 0;
}

/** A figure as shown: the reply's number or text, "0" when it is missing, blank or no scalar. */
export function figureText(map: JsonMap, key: string): string {
  const value = valueAt(map, key);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return '0';
}

/**
 * The up/down ranking, highest count first (equal counts keep the reply's order). A value that is no list
 * gives []; null when an element is no object.
 */
export function readTopUpDownList(value: JsonValue | undefined): TopUpDownEntry[] | null {
  if (!Array.isArray(value)) return [];
  const entries: TopUpDownEntry[] = [];
  for (const item of value) {
    if (!isJsonMap(item)) return null;
    const username = firstPresent(item, ['username', 'name', 'user', 'user_pppoe']);
    entries.push({
      username: username === undefined ? '-' : textFormOf(username),
      count: countOf(firstPresent(item, ['count', 'total', 'updown_count'])),
      lastLog: textFormOf(firstPresent(item, ['last_log', 'last_seen', 'updated_at', 'time'])),
      router: textFormOf(firstPresent(item, ['router', 'identitas_router', 'mikrotik'])),
    });
  }
  return entries.sort((a, b) => b.count - a.count);
}

/** The router identities of a reply: ["ALL"] when absent or null; null when it is not a list of texts. */
export function readRouterList(data: JsonMap): string[] | null {
  const value = valueAt(data, 'mikrotik_list');
  if (value === undefined || value === null) return [ALL_ROUTERS];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return null;
  return [...(value as string[])];
}

export function readFigures(data: JsonMap): DashboardFigures {
  return {
    active: figureText(data, 'active'),
    offline: figureText(data, 'offline'),
    total_secret: figureText(data, 'total_secret'),
    hotspot_active: figureText(data, 'hotspot_active'),
    ticket_pending: figureText(data, 'ticket_pending'),
  };
}

export interface DashboardData {
  routerList: string[];
  figures: DashboardFigures;
  topList: TopUpDownEntry[];
}

/** The data of a successful dashboard reply; null when its router list or ranking cannot be read. */
export function readDashboardData(reply: JsonMap): DashboardData | null {
  const data = readMap(reply, 'data') ?? {};
  const routerList = readRouterList(data);
  const topList = readTopUpDownList(firstPresent(data, TOP_LIST_KEYS));
  if (routerList === null || topList === null) return null;
  return { routerList, figures: readFigures(data), topList };
}

export function readCustomerCounters(summary: JsonMap): CustomerCounters {
  return {
    active: figureText(summary, 'active'),
    inactive: figureText(summary, 'inactive'),
    newThisMonth: figureText(summary, 'new_this_month'),
    waiting: figureText(summary, 'waiting'),
  };
}

const SUMMARY_FAILED = 'Gagal memuat ringkasan pelanggan';

export class CustomerSummaryError extends Error {}

/** The failure line of a summary load: its own text for a refused reply, else the transport's reason. */
export function summaryFailureText(error: unknown): string {
  if (error instanceof CustomerSummaryError) return error.message;
  return `${SUMMARY_FAILED}: ${errorText(error)}`;
}

/**
 * The customer counters of one router ("ALL" for all). Rejects with the transport's failure or with
 * "Gagal memuat ringkasan pelanggan (<status>)" for a status outside 200-299.
 */
export async function fetchCustomerSummary(
  token: string,
  router: string,
  signal?: AbortSignal,
): Promise<CustomerCounters> {
  const reply = await send({
    method: 'GET',
    path: '/api/teknisi/dashboard/customer-summary',
    query: [['mikrotik', router]],
    headers: bearerHeaders(token, ['Authorization', 'Accept']),
    timeoutMs: CUSTOMER_SUMMARY_TIMEOUT_MS,
    signal,
  });
  if (!isStatusOk(reply.status)) {
    throw new CustomerSummaryError(`${SUMMARY_FAILED} (${reply.status})`);
  }
  return readCustomerCounters(readMap(reply.map, 'data') ?? {});
}
