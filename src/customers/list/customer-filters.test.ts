/*
 * Pins down the customer list's search, filters, options, paging and card texts with plain row
 * objects, without rendering anything. Filtering is checked along two paths, row by row and
 * through the prebuilt index, and both must give the same rows. Most cases are tables whose last
 * columns hold the expected result.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { plainText } from '../../shared/values/isolated-text';
import {
  areaOptionsOf,
  buildFilterIndex,
  customerCardLines,
  customerMatchesFilters,
  filterCustomers,
  INITIAL_FILTERS,
  matchingAreaOptions,
  packageKeyOf,
  packageOptionsOf,
  pageView,
  shownOption,
  statusToneOf,
  type CustomerFilters,
} from './customer-filters';

/**
 * Changes nothing at run time; it only gives a literal the JsonMap type.
 */
const row = (fields: JsonMap): JsonMap => fields;
/**
 * Starts from the initial filters, which let every row through, so a test names only the filters
 * it is about.
 */
const filters = (change: Partial<CustomerFilters>): CustomerFilters => ({ ...INITIAL_FILTERS, ...change });

describe('customerMatchesFilters', () => {
  // Case is ignored but spaces count: "ani " is not found in "Ani", since the search is never
  // trimmed. The empty search matches because every string includes the empty one.
  it.each([
    ['ani', 'Ani', true],
    ['ani', 'DANI', true],
    ['ani', 'Rani Putri', true],
    ['ANI', 'rani', true],
    ['ani ', 'Ani', false],
    [' ani', 'Rani', false],
    ['', 'anyone', true],
  ])('search %j against the name %j: %s', (search, nama, shown) => {
    expect(customerMatchesFilters(row({ nama }), filters({ search }))).toBe(shown);
  });

  // A missing name is searched as empty text, so only the empty search finds it; 1234 becomes
  // "1234", which contains "23".
  it('searches a missing or numeric name as its text', () => {
    expect(customerMatchesFilters(row({}), filters({ search: 'a' }))).toBe(false);
    expect(customerMatchesFilters(row({}), filters({ search: '' }))).toBe(true);
    expect(customerMatchesFilters(row({ nama: 1234 }), filters({ search: '23' }))).toBe(true);
  });

  // Status and area must match exactly, including case and trailing spaces, while the package key
  // is trimmed first. An empty nama_layanan still counts as present and hides informasi_paket;
  // null counts as missing and lets it through.
  it.each([
    [{ status_berlangganan: 'Aktif' }, { status: 'Aktif' }, true],
    [{ status_berlangganan: 'aktif' }, { status: 'Aktif' }, false],
    [{ status_berlangganan: 'Aktif ' }, { status: 'Aktif' }, false],
    [{ nama_area: 'Kembangan' }, { area: 'Kembangan' }, true],
    [{ nama_area: 'Kembangan' }, { area: 'kembangan' }, false],
    [{ nama_area: 'Kembangan' }, { area: 'Semua' }, true],
    [{ informasi_paket: '  Paket 10 Mbps ' }, { packageName: 'Paket 10 Mbps' }, true],
    [{ nama_layanan: '', informasi_paket: 'Paket 10 Mbps' }, { packageName: 'Paket 10 Mbps' }, false],
    [{ nama_layanan: null, informasi_paket: 'Paket 10 Mbps' }, { packageName: 'Paket 10 Mbps' }, true],
    [{ nama_layanan: 'Home 10', informasi_paket: 'Paket 10 Mbps' }, { packageName: 'Paket 10 Mbps' }, false],
  ])('row %j with %j: %s', (fields, change, shown) => {
    expect(customerMatchesFilters(row(fields as JsonMap), filters(change))).toBe(shown);
  });

  it('needs every filter to hold', () => {
    const customer = row({ nama: 'Ani', status_berlangganan: 'Aktif', nama_area: 'A', nama_layanan: 'P' });
    expect(
      customerMatchesFilters(
        customer,
        filters({ search: 'an', status: 'Aktif', area: 'A', packageName: 'P' }),
      ),
    ).toBe(true);
    // Only the area differs here, which shows that one failing filter is enough to drop a row that
    // passes the others.
    expect(customerMatchesFilters(customer, filters({ search: 'an', status: 'Aktif', area: 'B' }))).toBe(
      false,
    );
  });
});

describe('the filter index', () => {
  // The expected numbers in the table below are positions in this array, so inserting or moving a
  // row means renumbering them.
  const rows: JsonMap[] = [
    row({ nama: 'Ani', status_berlangganan: 'Aktif', nama_area: 'Meruya', nama_layanan: 'Home 20' }),
    row({
      nama: 'DANI',
      status_berlangganan: 'Menunggu',
      nama_area: 'Kembangan',
      informasi_paket: ' Paket 10 ',
    }),
    row({ nama: 1234, nama_area: 'Meruya', nama_layanan: null, informasi_paket: 'Home 20' }),
    row({}),
    // An own "__proto__" key, as JSON.parse makes it: its fields are not the row's.
    JSON.parse('{"__proto__": {"nama": "Ani", "status_berlangganan": "Aktif"}}') as JsonMap,
    row({ nama: 'Rani', status_berlangganan: 'Aktif ', nama_area: 'Meruya', nama_layanan: ' Home 20 ' }),
  ];

  // Meruya with "Home 20" finds row 2 through informasi_paket, as its nama_layanan is null, and
  // row 5 because the key is trimmed. Status "Aktif" leaves out row 5, whose status ends in a
  // space.
  it.each<[Partial<CustomerFilters>, number[]]>([
    [{}, [0, 1, 2, 3, 4, 5]],
    [{ search: 'ANI' }, [0, 1, 5]],
    [{ search: '23' }, [2]],
    [{ search: 'ani', status: 'Aktif' }, [0]],
    [{ status: 'Aktif' }, [0]],
    [{ area: 'Meruya', packageName: 'Home 20' }, [0, 2, 5]],
    [{ packageName: 'Paket 10' }, [1]],
    [{ search: 'ani', area: 'Kembangan' }, [1]],
    [{ search: 'ani ' }, []],
  ])('filters %j to the rows %j, in load order', (change, expected) => {
    const shown = filterCustomers(buildFilterIndex(rows), filters(change));
    // indexOf compares by identity, so the filter must return the loaded row objects themselves; a
    // copy would show up as -1.
    expect(shown.map((item) => rows.indexOf(item))).toEqual(expected);
    // The same filters applied to each row without the index must give the same rows in the same
    // order.
    expect(rows.filter((item) => customerMatchesFilters(item, filters(change)))).toEqual(shown);
  });

  it('reads the rows once when it is built, never again while filtering', () => {
    let reads = 0;
    // Stays off while the index is built, since reading the rows is expected then.
    let counting = false;
    const watched = rows.map(
      (fields) =>
        new Proxy(fields, {
          get: (target, key) => {
            if (counting) reads++;
            return Reflect.get(target, key) as unknown;
          },
          // Own-property checks such as Object.hasOwn arrive at this trap and not at get, so a
          // read made that way is counted too.
          getOwnPropertyDescriptor: (target, key) => {
            if (counting) reads++;
            return Reflect.getOwnPropertyDescriptor(target, key);
          },
          has: (target, key) => {
            if (counting) reads++;
            return Reflect.has(target, key);
          },
        }),
    );
    const index = buildFilterIndex(watched);
    counting = true;
    // The search grows, shrinks and ends empty on one index, as when a user types and deletes.
    for (const search of ['a', 'an', 'ani', 'an', '']) {
      filterCustomers(index, filters({ search, area: 'Meruya', status: 'Aktif', packageName: 'Home 20' }));
    }
    const shown = filterCustomers(index, filters({ search: 'ani' }));
    counting = false;
    expect(reads).toBe(0);
    // Looked up in watched, not in rows, because a proxy is a different object from the row it
    // wraps.
    expect(shown.map((item) => watched.indexOf(item))).toEqual([0, 1, 5]);
  });
});

describe('filter options', () => {
  // The ten later "Meruya" rows neither repeat the option nor move it: a Set keeps the place of
  // the first insertion.
  it('lists areas once each, in first-seen order, without empty or missing ones', () => {
    const rows = [
      row({ nama_area: 'Meruya' }),
      row({}),
      row({ nama_area: '' }),
      row({ nama_area: 'Kembangan' }),
      ...Array.from({ length: 10 }, () => row({ nama_area: 'Meruya' })),
      row({ nama_area: 'Alam Sutera' }),
    ];
    expect(areaOptionsOf(rows)).toEqual(['Semua', 'Meruya', 'Kembangan', 'Alam Sutera']);
  });

  // " Home 20 " and "Home 20" become one option after trimming. "Hidden" never appears, since the
  // empty nama_layanan gives an empty key and empty keys are dropped.
  it('lists package keys trimmed, with the info text only when the name is missing', () => {
    const rows = [
      row({ nama_layanan: ' Home 20 ' }),
      row({ informasi_paket: ' Paket 10 Mbps ' }),
      row({ nama_layanan: '', informasi_paket: 'Hidden' }),
      row({ nama_layanan: 'Home 20' }),
      row({ nama_layanan: 'Bisnis' }),
    ];
    expect(packageOptionsOf(rows)).toEqual(['Semua', 'Home 20', 'Paket 10 Mbps', 'Bisnis']);
    expect(packageKeyOf(row({ nama_layanan: 150 }))).toBe('150');
  });

  // The query "  KE " is compared as "ke", which "Semua" does not contain, so the catch-all option
  // is filtered like any other.
  it('shows the first option for a value that left the list, and filters the area sheet', () => {
    expect(shownOption('Gone', ['Semua', 'Home'])).toBe('Semua');
    expect(shownOption('Home', ['Semua', 'Home'])).toBe('Home');
    expect(matchingAreaOptions(['Semua', 'Kembangan', 'Kebon Jeruk'], '  KE ')).toEqual([
      'Kembangan',
      'Kebon Jeruk',
    ]);
    expect(matchingAreaOptions(['Semua', 'Kembangan'], '')).toEqual(['Semua', 'Kembangan']);
  });
});

describe('pageView', () => {
  // Gives 1 to n, so each value equals the row's place in the list as the info text counts it.
  const numbers = (n: number) => Array.from({ length: n }, (_unused, index) => index + 1);

  // For 57 rows, page 6 starts at offset 50 and ends at min(57, 60), hence "51-57" and 7 rows.
  // With no rows the page count is held at 1 and the range starts at 0 instead of 1.
  it.each([
    [57, 1, '1-10 / 57 data', '1/6', false, true, 10],
    [57, 6, '51-57 / 57 data', '6/6', true, false, 7],
    [57, 3, '21-30 / 57 data', '3/6', true, true, 10],
    [10, 1, '1-10 / 10 data', '1/1', false, false, 10],
    [11, 2, '11-11 / 11 data', '2/2', true, false, 1],
    [0, 1, '0-0 / 0 data', '1/1', false, false, 0],
  ])('%i rows on page %i read %s', (total, page, info, label, canPrevious, canNext, shown) => {
    const view = pageView(numbers(total), page);
    expect(view).toMatchObject({ infoText: info, pagerLabel: label, canPrevious, canNext });
    expect(view.rows).toHaveLength(shown);
  });

  it('shows rows 51 to 57 on the last of six pages', () => {
    expect(pageView(numbers(57), 6).rows).toEqual([51, 52, 53, 54, 55, 56, 57]);
  });

  // Twelve rows make two pages, so a request for page 4 is lowered to 2 and shows rows 11 and 12.
  // An empty list still has page 1.
  it('shows the last page when a reload left fewer rows than the page starts at', () => {
    const view = pageView(numbers(12), 4);
    expect(view).toMatchObject({ page: 2, infoText: '11-12 / 12 data', pagerLabel: '2/2', canNext: false });
    expect(pageView([], 3)).toMatchObject({ page: 1, infoText: '0-0 / 0 data', rows: [] });
  });

  // Null means that no list was read, unlike an empty array, which reads "0-0 / 0 data".
  it('counts nothing before a list was read, so that no failure reads as an empty company', () => {
    expect(pageView(null, 3)).toEqual({
      page: 1,
      pageCount: 1,
      rows: [],
      infoText: '-',
      pagerLabel: '-',
      canPrevious: false,
      canNext: false,
    });
  });
});

describe('the card', () => {
  // The match is exact, so "aktif" falls to the default orange, as does "-", the text shown for a
  // missing status.
  it.each([
    ['Aktif', 'green'],
    ['Non Aktif', 'red'],
    ['Menunggu', 'amber'],
    ['Berhenti Langganan', 'orange'],
    ['aktif', 'orange'],
    ['-', 'orange'],
  ])('status %j gets a %s chip', (status, tone) => {
    expect(statusToneOf(status)).toBe(tone);
  });

  // The blank no_wa gets no line, while the PPPoE value keeps its own spaces, hence the two after
  // the colon. The info text equals the trimmed package name, so it is not repeated.
  it('writes the subtitle lines with untrimmed contact values and trimmed package texts', () => {
    const lines = (fields: JsonMap) => customerCardLines(row(fields)).map(plainText);
    expect(
      lines({
        id: 7,
        nama_area: 'Kembangan',
        user_pppoe: ' ani@jn ',
        no_wa: '   ',
        alamat: 'Jl. Raya 1',
        nama_layanan: ' Home 20 ',
        informasi_paket: 'Home 20',
      }),
    ).toEqual(['ID: 7 | Kembangan', 'PPPoE:  ani@jn ', 'Alamat: Jl. Raya 1', 'Paket: Home 20']);
    // Without a package name the info text stands alone, and the missing area reads "-".
    expect(lines({ id: 8, informasi_paket: ' Up to 10 ' })).toEqual(['ID: 8 | -', 'Info Paket: Up to 10']);
  });
});
