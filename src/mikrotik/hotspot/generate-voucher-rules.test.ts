/*
 * Checks the functions that turn an options reply into form choices, the form into a generate
 * request, and the generation reply into vouchers or error text. The groups follow that order, and
 * they call the functions directly, with no rendering or network. Most cases are tables of input
 * and expected result, whose values also appear in the test titles. Fixtures are varied by
 * spreading them, so one case does not change the next.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import {
  CHAR_MODE_LABELS,
  defaultSelections,
  errorDetails,
  generationResult,
  generatorBody,
  generatorProblem,
  lengthChoices,
  modeChoice,
  readVoucherOptions,
  serverChoices,
  USER_MODE_LABELS,
  type VoucherOptions,
  type VoucherSelections,
} from './generate-voucher-rules';

describe('reading the options', () => {
  // Spellings of "all" are matched without case or outer spaces and merged into one leading entry.
  // Other names keep their spaces, as " Lantai 2 " shows, since trimming serves only the
  // comparison; the number 7 becomes text.
  it.each([
    [
      ['hotspot1', 'ALL', ' all ', 'hs-2'],
      ['all', 'hotspot1', 'hs-2'],
    ],
    [[], ['all']],
    [
      [' Lantai 2 ', 7],
      ['all', ' Lantai 2 ', '7'],
    ],
  ])('servers %j become %j', (list, servers) => {
    expect(serverChoices(list)).toEqual(servers);
  });

  // The text "abc" and the number 6.5 both fail the whole-number pattern and fall back to 4, while
  // " 7 " is trimmed and parsed. A null list gives the three default lengths.
  it.each([
    [
      ['8', 'abc', 10],
      [8, 4, 10],
    ],
    [null, [4, 5, 6]],
    [
      [6.5, ' 7 '],
      [4, 7],
    ],
  ])('length options %j become %j', (list, lengths) => {
    expect(lengthChoices(list)).toEqual(lengths);
  });

  // The order is fixed table, own label, value, then "-". The "constructor" row guards the
  // own-property lookup: plain indexing would return the function inherited from Object.prototype
  // instead of a label.
  it.each([
    [{ value: 'vc', label: 'Voucher' }, USER_MODE_LABELS, 'Username = Password'],
    [{ value: 'x', label: 'Lain' }, USER_MODE_LABELS, 'Lain'],
    [{ value: 'x' }, USER_MODE_LABELS, 'x'],
    [{}, CHAR_MODE_LABELS, '-'],
    [{ value: 'num', label: '' }, CHAR_MODE_LABELS, 'Random 1234'],
    [{ value: 'constructor' }, CHAR_MODE_LABELS, 'constructor'],
  ])('labels %j as %s', (row, table, label) => {
    expect(modeChoice(row as JsonMap, table).label).toBe(label);
  });

  // The reader does not look at "success"; missing lists get defaults, whereas a present value of
  // the wrong kind throws.
  it('reads an empty map for an absent "data" and refuses a "profiles" that is no list', () => {
    expect(readVoucherOptions({ success: false })).toMatchObject({
      profiles: [],
      servers: ['all'],
      lengthOptions: [4, 5, 6],
    });
    expect(() => readVoucherOptions({ data: { profiles: 'x' } })).toThrow('tidak valid');
  });
});

describe('defaultSelections', () => {
  // The empty dataUnits list exercises the branch where nothing is offered and the current unit is
  // kept.
  const options: VoucherOptions = {
    profiles: [{ name: '1 Hari' }, { name: '7 Hari' }],
    servers: ['all', 'hs1'],
    userModes: [
      { value: 'up', label: 'a' },
      { value: 'vc', label: 'b' },
    ],
    charModes: [{ value: 'num', label: 'c' }],
    dataUnits: [],
    lengthOptions: [6, 8],
  };
  const start: VoucherSelections = {
    profile: null,
    server: null,
    userMode: 'vc',
    charMode: 'mix2',
    dataUnit: '1048576',
    length: 4,
  };

  // "vc" stays although it is second in its list, "mix2" gives way to "num", and length 4 is not
  // in [6, 8], so it becomes 6.
  it('fills the first choices, keeps an offered mode and replaces one that is not offered', () => {
    expect(defaultSelections(start, options)).toEqual({
      profile: '1 Hari',
      server: 'all',
      userMode: 'vc',
      charMode: 'num',
      dataUnit: '1048576',
      length: 6,
    });
  });

  // Because of this rule the page itself must clear both fields when the router changes.
  it('keeps a chosen profile and server that the new options lack', () => {
    expect(defaultSelections({ ...start, profile: 'Lama', server: 'hs-lama' }, options)).toMatchObject({
      profile: 'Lama',
      server: 'hs-lama',
    });
  });
});

describe('generatorProblem and body', () => {
  // The outer spaces are there for the body test, which expects them trimmed.
  const form = { qty: ' 10 ', prefix: ' GF ', timelimit: '1d 00:00:00', datalimit: '', comment: ' Promo ' };
  const chosen = { profile: '1 Hari', server: 'all' };

  // A missing choice is reported before any text is checked. Accented and Greek letters pass in
  // the comment, while the emoji is refused by its code point. An empty quantity gives no problem,
  // as generatorProblem does not check it. The asymmetric matchers work here because the assertion
  // uses toEqual.
  it.each([
    [null, chosen, form, 'Lengkapi router, profile, dan server.'],
    ['11', { ...chosen, profile: null }, form, 'Lengkapi router, profile, dan server.'],
    ['11', { ...chosen, server: null }, form, 'Lengkapi router, profile, dan server.'],
    ['11', chosen, { ...form, comment: 'a\n/system reboot' }, expect.stringContaining('Comment Batch')],
    ['11', chosen, { ...form, prefix: 'x'.repeat(65) }, expect.stringContaining('Prefix')],
    ['11', chosen, { ...form, comment: 'Promo 🎉' }, expect.stringMatching(/^Comment Batch .*U\+1F389/)],
    ['11', chosen, { ...form, comment: 'Promo Łódź Ωμέγα' }, null],
    ['11', chosen, { ...form, comment: 'Promo;reboot' }, 'Comment Batch tidak boleh berisi ; | & $ `.'],
    ['11', chosen, { ...form, prefix: 'GF;' }, expect.stringContaining('Prefix hanya huruf')],
    ['11', chosen, { ...form, qty: '' }, null],
  ])('router %j, %j: %j', (router, selections, texts, problem) => {
    expect(generatorProblem(router, selections, texts)).toEqual(problem);
  });

  // The body is a list of pairs, so this also fixes the field order. Length 5 is sent as the text
  // "5".
  it('sends the thirteen fields trimmed, the router twice', () => {
    const body = generatorBody(
      '11',
      { ...chosen, userMode: 'vc', charMode: 'mix2', dataUnit: '1048576', length: 5 },
      form,
    );
    expect(body).toEqual([
      ['router_id', '11'],
      ['qty', '10'],
      ['server', 'all'],
      ['user_mode', 'vc'],
      ['user_length', '5'],
      ['prefix', 'GF'],
      ['char_mode', 'mix2'],
      ['profile', '1 Hari'],
      ['timelimit', '1d 00:00:00'],
      ['datalimit', ''],
      ['data_unit', '1048576'],
      ['comment', 'Promo'],
      ['mikrotik_id', '11'],
    ]);
  });
});

describe('the reply of a generation', () => {
  // Only a map of errors yields lines; a list in its place gives empty text, which keeps the page
  // from opening the details dialog.
  it.each([
    [{ errors: { qty: ['Jumlah wajib diisi.'] } }, 'qty: [Jumlah wajib diisi.]'],
    [{ errors: { qty: 'x', profile: 3 } }, 'qty: x\nprofile: 3'],
    [{ errors: ['x'] }, ''],
    [{}, ''],
  ])('details of %j', (reply, details) => {
    expect(errorDetails(reply as JsonMap)).toBe(details);
  });

  // The entry "b" is not a map and is dropped, leaving one voucher. A numeric batch comment
  // becomes text, and an absent one stays null.
  it.each([
    [{ data: { generated: [{ username: 'a' }, 'b'], batch_comment: 'vc-1' } }, 1, 'vc-1'],
    [{ data: { generated: [], batch_comment: 7 } }, 0, '7'],
    [{}, 0, null],
  ])('result of %j', (reply, count, comment) => {
    const result = generationResult(reply as JsonMap);
    expect(result.vouchers).toHaveLength(count);
    expect(result.batchComment).toBe(comment);
  });
});
