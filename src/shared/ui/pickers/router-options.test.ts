/*
 * Exercises the steps from a backend reply to the router id a save sends. A reply is first
 * unwrapped to its list, then turned into options, and an id is finally resolved against such
 * options. The cases settle which source wins at each step and when the answer is null.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../values/json';
import {
  buildRouterOptions,
  offeredRouterOptions,
  resolveFormRouterId,
  routerListOf,
  type RouterOption,
} from './router-options';

/**
 * "ALL" has an empty id and "Gudang" has the id "ALL"; both names can be matched by label, yet
 * neither yields a usable id.
 */
const OPTIONS: RouterOption[] = [
  { id: '', name: 'ALL' },
  { id: '11', name: 'MKT-PUSAT' },
  { id: '12', name: 'MKT CABANG & 2' },
  { id: 'ALL', name: 'Gudang' },
];

describe('resolveFormRouterId', () => {
  // Columns: case name, stored id, label, expected id. With "r-12" the digits-only test fails, so
  // the label "MKT-PUSAT" decides and gives "11".
  it.each<[string, string | null, string, string | null]>([
    ['a stored numeric id wins', '12', 'MKT-PUSAT', '12'],
    ['a stored id is trimmed', ' 12 ', 'ALL', '12'],
    ['an id with letters is looked up by the label', 'r-12', 'MKT-PUSAT', '11'],
    ['no stored id: by the label', null, 'MKT CABANG & 2', '12'],
    ['the label matches trimmed and in any case', null, '  mkt-pusat ', '11'],
    ['"ALL" resolves to none', null, 'ALL', null],
    ['a stored "all" is no id', 'all', 'ALL', null],
    ['an unknown label resolves to none', null, 'MKT-LAIN', null],
    ['an option whose id is "ALL" gives none', null, 'Gudang', null],
  ])('%s', (_case, stored, label, expected) => {
    expect(resolveFormRouterId(stored, label, OPTIONS)).toBe(expected);
  });
});

describe('the router list', () => {
  it('reads "data", else "routers", else a bare list', () => {
    const list = [{ id: 1, identitas_router: 'A' }];
    expect(routerListOf({ data: list })).toEqual(list);
    expect(routerListOf({ routers: list })).toEqual(list);
    expect(routerListOf(list)).toEqual(list);
    expect(routerListOf({ data: 'x' })).toBeNull();
  });

  it('puts "ALL" first, keeps reply order and the first name key present, drops unusable entries', () => {
    // Three entries fall out: the one named "ALL", since that option is already put first, the one
    // with an empty id, and { id: 4 }, which has no name. The bare string serves as both id and
    // name.
    const list: JsonValue[] = [
      { router_id: 7, nama: 'Cabang' },
      { id: 3, identitas_router: 'Pusat', name: 'ignored' },
      { id: 9, identitas_router: 'ALL' },
      { id: '', identitas_router: 'Tanpa Id' },
      { id: 4 },
      'LD-CORE',
    ];
    expect(buildRouterOptions(list)).toEqual([
      { id: '', name: 'ALL' },
      { id: '7', name: 'Cabang' },
      { id: '3', name: 'Pusat' },
      { id: 'LD-CORE', name: 'LD-CORE' },
    ]);
  });

  it('gives nothing when no entry has an id', () => {
    // Null, not a list holding "ALL" alone, lets a caller tell an unusable reply from a loaded
    // one.
    expect(buildRouterOptions([{ identitas_router: 'A' }, { name: 'B' }])).toBeNull();
  });

  it('offers the cached names while no list has loaded', () => {
    expect(offeredRouterOptions([], ['ALL', 'MKT-PUSAT'])).toEqual([
      { id: '', name: 'ALL' },
      { id: '', name: 'MKT-PUSAT' },
    ]);
  });
});
