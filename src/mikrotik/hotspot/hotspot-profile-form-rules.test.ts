import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import {
  openingValues,
  pickTemplate,
  profileBody,
  profileNameProblem,
  templateFor,
  typeValidity,
  type ProfileFormValues,
} from './hotspot-profile-form-rules';
import type { ProfileOptions } from './hotspot-profile-rules';

const options = (pools: string[], queues: string[] = ['none']): ProfileOptions => ({
  addressPools: pools,
  parentQueues: queues,
  expiredModes: [{ value: '0', label: 'None' }],
  lockUserModes: [{ value: 'Disable', label: 'Disable' }],
});

const fields = (values: ProfileFormValues) => Object.fromEntries(profileBody(values, '11'));

describe('openingValues and profileBody', () => {
  it('sends the defaults of a new profile in the backend’s order', () => {
    expect(profileBody(openingValues(null, options(['none', 'p1'])), '11')).toEqual([
      ['name', ''],
      ['address_pool', 'none'],
      ['parent_queue', 'none'],
      ['rate_limit', ''],
      ['shared_users', '1'],
      ['expired_mode', '0'],
      ['validity', ''],
      ['price', '0'],
      ['selling_price', '0'],
      ['lock_user', 'Disable'],
      ['router_id', '11'],
    ]);
  });

  it.each<[string, string[], string]>([
    ['holds "none"', ['p1', 'none'], 'none'],
    ['lacks "none"', ['p1', 'p2'], 'p1'],
    ['is empty', [], 'none'],
  ])('opens a new profile on the pool list that %s with %s', (_name, pools, pool) => {
    expect(openingValues(null, options(pools, pools)).addressPool).toBe(pool);
    expect(openingValues(null, options(pools, pools)).parentQueue).toBe(pool);
  });

  it('edits a row as text, moves a pool the router lacks to the first, and keeps an unknown mode', () => {
    const row: JsonMap = {
      name: 'Promo',
      rate_limit: '2M/2M',
      shared_users: 2,
      validity: '1w',
      price: 5000,
      address_pool: 'gone',
      parent_queue: 'q1',
      expired_mode: 'ntfc',
      lock_user: 'Enable',
    };
    const values = openingValues(row, options(['p1', 'p2'], ['none', 'q1']));
    expect(values).toMatchObject({
      sharedUsers: '2',
      price: '5000',
      sellingPrice: '0',
      addressPool: 'p1',
      parentQueue: 'q1',
    });
    expect(values.template).toBe('1w');
    expect(fields(values)).toMatchObject({ expired_mode: 'ntfc', lock_user: 'Enable', validity: '1w' });
  });

  it('trims the texts and leaves "router_id" out without a router; an empty name is sent as it is', () => {
    const values = { ...openingValues(null, options([])), name: '  ', rateLimit: ' 1M/1M ', price: ' 200 ' };
    const body = profileBody(values, null);
    expect(body.map(([key]) => key)).not.toContain('router_id');
    expect(Object.fromEntries(body)).toMatchObject({ name: '', rate_limit: '1M/1M', price: '200' });
    expect(profileBody(values, '').map(([key]) => key)).not.toContain('router_id');
  });
});

describe('validity templates', () => {
  it.each([
    ['1w', '1w'],
    [' 1d ', '1d'],
    ['30d', ''],
    ['1D', ''],
    ['', ''],
    ['1m', '1m'],
  ])('"%s" opens with the template %j', (validity, template) => {
    expect(templateFor(validity)).toBe(template);
    expect(openingValues({ validity }, options([])).template).toBe(template);
  });

  const start = { ...openingValues(null, options([])), validity: '30d' };

  it('writes a picked template into "Validity"; "Manual" leaves the text', () => {
    expect(pickTemplate(start, '1d')).toMatchObject({ template: '1d', validity: '1d' });
    expect(pickTemplate(pickTemplate(start, '1d'), '')).toMatchObject({ template: '', validity: '1d' });
  });

  it.each([
    ['1d', '1d'],
    ['6h', '6h'],
    ['7d', ''],
    ['1d ', '1d'],
  ])('typing "%s" shows the template %j', (text, template) => {
    expect(typeValidity(pickTemplate(start, '1h'), text)).toMatchObject({ validity: text, template });
  });
});

describe('the profile name', () => {
  it.each([
    ['Paket 1 Hari', null],
    ['', 'Nama Profile wajib diisi.'],
    ['x'.repeat(33), 'Nama Profile maksimal 32 karakter.'],
    ['Harian;reboot', 'Nama Profile hanya huruf, angka, spasi, dan tanda baca ASCII, tanpa ; | & $ `.'],
    ['Harian 😀', 'Nama Profile hanya huruf, angka, spasi, dan tanda baca ASCII, tanpa ; | & $ `.'],
  ])('%j gives %j, the real reason for a long one', (name, problem) => {
    expect(profileNameProblem({ name } as ProfileFormValues)).toBe(problem);
  });
});
