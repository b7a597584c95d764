// The profile form's values: what an opening starts from, how "Template Validity" and "Validity" follow
// each other, and the body a save sends.

import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import type { HotspotProfileBody } from './hotspot-service';
import type { ProfileOptions } from './hotspot-profile-rules';
import { deviceNameProblem, PROFILE_NAME_MAX } from '../../shared/values/input-rules';

export const VALIDITY_TEMPLATES: readonly { label: string; value: string }[] = [
  { label: 'Manual', value: '' },
  { label: '1 Jam', value: '1h' },
  { label: '6 Jam', value: '6h' },
  { label: '12 Jam', value: '12h' },
  { label: '1 Hari', value: '1d' },
  { label: '1 Minggu', value: '1w' },
  { label: '1 Bulan', value: '1m' },
];

export interface ProfileFormValues {
  name: string;
  rateLimit: string;
  sharedUsers: string;
  validity: string;
  price: string;
  sellingPrice: string;
  addressPool: string;
  parentQueue: string;
  expiredMode: string;
  lockUser: string;
  /** The chosen template's value; "" is "Manual". */
  template: string;
}

/** The template whose value is exactly the trimmed validity, else "Manual". */
export function templateFor(validity: string): string {
  const text = validity.trim();
  return VALIDITY_TEMPLATES.find((template) => template.value === text)?.value ?? '';
}

/** A choice the options lack falls back to the first option, or "none" when there is none. */
function offered(choice: string, options: readonly string[]): string {
  return options.includes(choice) ? choice : (options[0] ?? 'none');
}

/** The values a form opens with: the row's, as text, else the defaults of a new profile. */
export function openingValues(row: JsonMap | null, options: ProfileOptions): ProfileFormValues {
  const text = (key: string, fallback: string) => {
    const value = row === null ? undefined : valueAt(row, key);
    return value === undefined || value === null ? fallback : textFormOf(value);
  };
  const validity = text('validity', '');
  return {
    name: text('name', ''),
    rateLimit: text('rate_limit', ''),
    sharedUsers: text('shared_users', '1'),
    validity,
    price: text('price', '0'),
    sellingPrice: text('selling_price', '0'),
    addressPool: offered(text('address_pool', 'none'), options.addressPools),
    parentQueue: offered(text('parent_queue', 'none'), options.parentQueues),
    // Kept even when the options lack them: the router may know a mode this list does not.
    expiredMode: text('expired_mode', '0'),
    lockUser: text('lock_user', 'Disable'),
    template: templateFor(validity),
  };
}

/** Picking a template writes its value into "Validity"; "Manual" leaves the text as it is. */
export function pickTemplate(values: ProfileFormValues, template: string): ProfileFormValues {
  return template === '' ? { ...values, template } : { ...values, template, validity: template };
}

/** Typing a template's value shows that template; any other text shows "Manual". */
export function typeValidity(values: ProfileFormValues, validity: string): ProfileFormValues {
  return { ...values, validity, template: templateFor(validity) };
}

/** The name's problem by the rule of every name sent to a router; null when it may be sent. */
export function profileNameProblem(values: ProfileFormValues): string | null {
  return deviceNameProblem(values.name, 'Nama Profile', PROFILE_NAME_MAX);
}

/** The form fields in the backend's order; "router_id" only when a router is chosen. */
export function profileBody(values: ProfileFormValues, routerId: string | null): HotspotProfileBody {
  const body: HotspotProfileBody = [
    ['name', values.name.trim()],
    ['address_pool', values.addressPool],
    ['parent_queue', values.parentQueue],
    ['rate_limit', values.rateLimit.trim()],
    ['shared_users', values.sharedUsers.trim()],
    ['expired_mode', values.expiredMode],
    ['validity', values.validity.trim()],
    ['price', values.price.trim()],
    ['selling_price', values.sellingPrice.trim()],
    ['lock_user', values.lockUser],
  ];
  if (routerId !== null && routerId !== '') body.push(['router_id', routerId]);
  return body;
}
