import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { firstRouterId, loadFailureText, routerEntriesOf, rowsOf, toRouterEntry } from './hotspot-rules';

describe('toRouterEntry', () => {
  it.each([
    [
      { id: 11, identitas_router: 'MKT-PUSAT' },
      { id: '11', name: 'MKT-PUSAT' },
    ],
    [
      { router_id: '7', name: 'Cabang' },
      { id: '7', name: 'Cabang' },
    ],
    [
      { id: 3, router_id: 9, identitas_router: 'A', name: 'B' },
      { id: '3', name: 'A' },
    ],
    [{ id: '', router_id: '', name: 'x' }, null],
    [{ id: 4 }, null],
    ['router', null],
    [null, null],
  ])('%j gives %j', (row, entry) => {
    expect(toRouterEntry(row)).toEqual(entry);
  });
});

describe('routerEntriesOf', () => {
  it.each([
    ['"data"', { data: [{ id: 1, name: 'A' }], routers: [{ id: 2, name: 'B' }] }, ['1']],
    ['"routers" when "data" is absent', { routers: [{ id: 2, name: 'B' }, 5] }, ['2']],
    ['nothing', {}, []],
  ])('reads %s', (_name, reply, ids) => {
    expect(routerEntriesOf(reply as JsonMap).map((entry) => entry.id)).toEqual(ids);
  });

  it('refuses a "data" that is not a list', () => {
    expect(() => routerEntriesOf({ data: { id: 1 } })).toThrow('Format data "data" tidak valid');
  });

  it('keeps only the object rows', () => {
    expect(rowsOf({ data: [{ name: 'a' }, 'b', null, [1]] })).toEqual([{ name: 'a' }]);
  });
});

describe('loadFailureText', () => {
  it.each([
    [{ success: true, data: [] }, null],
    [{ success: false, message: 'Router offline', data: [] }, 'Router offline'],
    [{ success: false, message: '   ' }, 'gagal'],
    [{ message: 'Unauthenticated.' }, 'Unauthenticated.'],
    [{}, 'gagal'],
    [{ success: 'true' }, 'gagal'],
  ])('%j gives %j', (reply, text) => {
    expect(loadFailureText(reply as JsonMap, 'gagal')).toBe(text);
  });
});

describe('firstRouterId', () => {
  const entries = [
    { id: '11', name: 'A' },
    { id: '12', name: 'B' },
  ];
  it.each([
    [null, entries, '11'],
    ['', entries, '11'],
    ['99', entries, '99'],
    [null, [], null],
  ])('%j with %j entries gives %j', (current, list, id) => {
    expect(firstRouterId(current, list)).toBe(id);
  });
});
