// The device filter of the ACS list and the colours of its status chips. A Huawei serial is found in
// either of its two spellings (HWTC... or 48575443...), and dashes or colons typed in a serial do not matter.

import { valueAt } from '../../shared/values/readers';
import { acsDeviceId, compactSerial } from '../device/acs-device-record';
import { acsText } from '../tr069-params';

/** The filter applies this long after the last change of the filter box. */
export const ACS_FILTER_DELAY_MS = 360;

const HWTC = 'HWTC';
const HWTC_HEX = '48575443';

export function acsSearchVariants(query: string): string[] {
  const trimmed = query.trim();
  if (trimmed === '') return [];
  const variants = [trimmed.toLowerCase()];
  const compact = compactSerial(trimmed);
  if (compact !== '') {
    variants.push(compact.toLowerCase());
    if (compact.startsWith(HWTC) && compact.length > HWTC.length) {
      const rest = compact.slice(HWTC.length);
      variants.push((HWTC_HEX + rest).toLowerCase(), rest.toLowerCase());
    }
    if (compact.startsWith(HWTC_HEX) && compact.length > HWTC_HEX.length) {
      const rest = compact.slice(HWTC_HEX.length);
      variants.push((HWTC + rest).toLowerCase(), rest.toLowerCase());
    }
  }
  return [...new Set(variants.filter((variant) => variant !== ''))];
}

/** The filter test for one query, its variants worked out once for a whole list. */
export function acsSearchMatcher(query: string): (record: unknown) => boolean {
  const variants = acsSearchVariants(query).map((variant) => ({
    variant,
    compact: compactSerial(variant).toLowerCase(),
  }));
  if (variants.length === 0) return () => true;
  return (record) => {
    const search = valueAt(record, '_search');
    const haystack = [
      typeof search === 'string' ? search : '',
      acsText(valueAt(record, 'serial')),
      acsDeviceId(record),
    ]
      .join(' ')
      .toLowerCase();
    const compactHaystack = compactSerial(haystack).toLowerCase();
    return variants.some(
      ({ variant, compact }) =>
        haystack.includes(variant) || (compact !== '' && compactHaystack.includes(compact)),
    );
  };
}

/** Whether the record passes the filter; `query` is the filter text trimmed and lower-cased. */
export function matchesAcsSearch(record: unknown, query: string): boolean {
  return acsSearchMatcher(query)(record);
}

export type AcsChipColour = 'red' | 'green' | 'orange' | 'blueGrey' | 'blue';

/** The PPPoE chip: "disconnected" is tested before "connected", which it contains. */
export function pppoeChipColour(status: string): AcsChipColour {
  const lower = status.toLowerCase();
  if (lower.includes('disconnected')) return 'red';
  if (lower.includes('connected')) return 'green';
  if (lower.includes('connecting')) return 'orange';
  if (lower.includes('error') || lower.includes('fail')) return 'red';
  return 'blueGrey';
}

export function statusChipColour(status: string): AcsChipColour {
  const lower = status.toLowerCase();
  if (lower.includes('online')) return 'green';
  if (lower.includes('registered')) return 'blue';
  return 'orange';
}
