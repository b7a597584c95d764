/*
 * Renders voucher batches with buildVoucherPdf and reads the finished bytes back with readPdf, so
 * the checks are on what a page really shows: its size, its texts and their order. Most cases
 * build numbered sample vouchers and recognise the cards by their title line, which shows how a
 * batch was split over pages. Others pass their own vouchers to try missing fields, long names and
 * characters outside plain Latin. The company title is also tested directly, without a document.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { readPdf } from '../../test/kit';
import { buildVoucherPdf, CUT_LINE, voucherCompanyTitle, type VoucherPrintTemplate } from './voucher-pdf';

const vouchers = (count: number): JsonMap[] =>
  Array.from({ length: count }, (_unused, index) => ({
    name: `user${index + 1}`,
    password: `pw${index + 1}`,
    profile: '1 Hari',
    server: 'hotspot1',
    price: 5000,
  }));

/**
 * The prefix includes the '#', so the a4 heading, which is plain 'Netrava Hotspot' when there is
 * no user, is not taken for a card. 'Netrava Hotspot   #9' gives 9.
 */
const cardNumbers = (texts: string[]) =>
  texts.filter((text) => text.startsWith('Netrava Hotspot   #')).map((text) => Number(text.split('#')[1]));

async function pages(
  template: VoucherPrintTemplate,
  count: number,
  user = null as Parameters<typeof buildVoucherPdf>[1],
) {
  return readPdf(await buildVoucherPdf(template, user, 'Promo April', vouchers(count)));
}

describe('buildVoucherPdf', () => {
  // The a4 and small rows go one voucher past a full page: 9 against 8 per page, and 41 against
  // 40. The extra card must open page two and keep counting instead of starting at 1 again.
  it.each([
    ['a4', 1, [[1]]],
    ['a4', 9, [[1, 2, 3, 4, 5, 6, 7, 8], [9]]],
    ['small', 41, [Array.from({ length: 40 }, (_u, i) => i + 1), [41]]],
    ['thermal58', 1, [[1]]],
    ['thermal80', 1, [[1]]],
  ] as const)('%s with %i vouchers numbers the cards %j per A4 page', async (template, count, numbers) => {
    const read = await pages(template, count);
    expect(read.map((page) => cardNumbers(page.texts))).toEqual(numbers);
    for (const page of read) {
      expect(page.width).toBeCloseTo(595.2756, 4);
      expect(page.height).toBeCloseTo(841.8898, 4);
    }
  });

  it('heads every a4 page with the company title and the batch', async () => {
    // The name 'N/A' counts as no name, so the title falls back to the id. Nine vouchers make two
    // pages, which shows that the heading is repeated.
    const read = await pages('a4', 9, { companyId: 7, companyName: 'N/A' });
    for (const page of read) expect(page.texts.slice(0, 2)).toEqual(['Company ID 7', 'Batch: Promo April']);
  });

  it('draws the a4 and thermal card lines in order, price as it came', async () => {
    for (const template of ['a4', 'thermal58'] as const) {
      const [page] = await pages(template, 1);
      // Cutting off everything before the first card title removes the heading, so one expected
      // list serves both templates.
      const card = page!.texts.slice(page!.texts.indexOf('Netrava Hotspot   #1'));
      expect(card).toEqual([
        'Netrava Hotspot   #1',
        CUT_LINE,
        'Username: user1',
        'Password: pw1',
        'Profile: 1 Hari',
        'Harga: 5000',
        'Server: hotspot1',
        CUT_LINE,
        'Promo April',
      ]);
    }
  });

  it('gives the small card no heading, cut line, server or comment, and hyphens for what is missing', async () => {
    // Comparing the whole page, not just a part of it, also proves that no heading or server line
    // was drawn.
    const read = readPdf(await buildVoucherPdf('small', null, 'Promo April', [{ name: 'ani' }]));
    expect(read[0]?.texts).toEqual(['Netrava Hotspot   #1', 'Username: ani', 'Password: -', '- | Rp -']);
  });

  it('heads the thermal flow once and carries the cards on to the next pages', async () => {
    const read = await pages('thermal80', 30);
    // A card of one-line texts is 130.85 points high, so about five fit on a page and thirty need
    // several.
    expect(read.length).toBeGreaterThan(1);
    expect(read[0]?.texts.slice(0, 2)).toEqual(['Voucher Hotspot', 'Batch: Promo April']);
    expect(read.slice(1).some((page) => page.texts.includes('Voucher Hotspot'))).toBe(false);
    expect(read.flatMap((page) => cardNumbers(page.texts))).toEqual(
      Array.from({ length: 30 }, (_u, i) => i + 1),
    );
  });

  it('keeps a very long username on one line', async () => {
    const long = [{ name: 'x'.repeat(200), password: 'p' }];
    const [page] = readPdf(await buildVoucherPdf('a4', null, 'b', long));
    const line = page!.texts.find((text) => text.startsWith('Username: '));
    // The username is cut by measured width, not by a character count, so only the pattern and a
    // loose upper bound are checked.
    expect(line).toMatch(/^Username: x+\.\.\.$/);
    expect(line!.length).toBeLessThan(80);
  });
});

describe('the characters of a voucher document', () => {
  const typed = 'Žluťoučký – Nẵng Ωμέγα Привет';

  it.each(['a4', 'small', 'thermal58', 'thermal80'] as const)(
    'come back from %s as typed, in Latin Extended, Greek and Cyrillic',
    async (template) => {
      const voucher = { name: 'Łukasz', password: 'żółw', profile: 'Ünlimited', price: '5000', server: 'Ša' };
      const user = { companyId: 7, companyName: 'PT Jaringan Žižkov' };
      const texts = readPdf(await buildVoucherPdf(template, user, typed, [voucher])).flatMap(
        (page) => page.texts,
      );
      expect(texts).toContain('Username: Łukasz');
      expect(texts).toContain('Password: żółw');
      // The small card draws neither the batch comment nor a heading, so only its profile and
      // price line can be checked.
      if (template === 'small') {
        expect(texts).toContain('Ünlimited | Rp 5000');
      } else {
        expect(texts).toContain(`Batch: ${typed}`);
        expect(texts).toContain(typed);
      }
      if (template === 'a4') expect(texts[0]).toBe('PT Jaringan Žižkov');
    },
  );

  it('marks what the font lacks of a stored comment and name on every card, and keeps the rest', async () => {
    const stored: JsonMap[] = [{ name: 'ani😀', password: 'p' }, { name: 'budi' }];
    const texts = readPdf(await buildVoucherPdf('a4', null, 'Promo 🎉 مرحبا', stored)).flatMap(
      (page) => page.texts,
    );
    // The emoji is two UTF-16 units but becomes one placeholder, and the five Arabic letters
    // become five. Two exact matches mean one per card, because the heading's text starts with
    // 'Batch: '.
    expect(texts.filter((text) => text === 'Promo \uFFFD \uFFFD\uFFFD\uFFFD\uFFFD\uFFFD')).toHaveLength(2);
    expect(texts).toContain('Batch: Promo \uFFFD \uFFFD\uFFFD\uFFFD\uFFFD\uFFFD');
    expect(texts).toContain('Username: ani\uFFFD');
    expect(texts).toContain('Username: budi');
  });
});

describe('voucherCompanyTitle', () => {
  // The rows go down the fallbacks in order: a trimmed name, then the id when the name is blank or
  // 'n/a' in any letter case, then the fixed name.
  it.each([
    [{ companyId: 7, companyName: '  Jaringan Nusantara ' }, 'Jaringan Nusantara'],
    [{ companyId: 7, companyName: 'n/A' }, 'Company ID 7'],
    [{ companyId: 7, companyName: '   ' }, 'Company ID 7'],
    [{ companyId: null, companyName: 'N/A' }, 'Netrava Hotspot'],
    [null, 'Netrava Hotspot'],
  ])('%j gives %s', (user, title) => {
    expect(voucherCompanyTitle(user)).toBe(title);
  });
});
