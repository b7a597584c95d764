/*
 * Checks the pure helpers behind the monitor with tables of inputs and expected results: rate
 * formatting, reading figures and lists from a reply, and the bounded history.
 */
import { describe, expect, it } from 'vitest';
import {
  appendHistory,
  cpuText,
  formatBitRate,
  HISTORY_LENGTH,
  readFigure,
  readTextList,
} from './router-monitor-rules';

describe('formatBitRate', () => {
  // The unit is chosen before rounding, so 999.6 reads 1000 bps and 999,999 reads 1000.00 Kbps.
  // Gbps is the largest unit.
  it.each([
    [0, '0 bps'],
    [999, '999 bps'],
    [999.6, '1000 bps'],
    [1000, '1.00 Kbps'],
    [1536, '1.54 Kbps'],
    [999_999, '1000.00 Kbps'],
    [1_000_000, '1.00 Mbps'],
    [45_678_901, '45.68 Mbps'],
    [1_000_000_000, '1.00 Gbps'],
    [2_500_000_000_000, '2500.00 Gbps'],
    [Number.NaN, '0 bps'],
  ])('%s bit/s reads %s', (value, text) => {
    expect(formatBitRate(value)).toBe(text);
  });
});

describe('monitor figures', () => {
  // Unreadable or absent figures become 0, not an error.
  it.each([
    [{ rx: 1200 }, 1200],
    [{ rx: '1200.5' }, 1200.5],
    [{ rx: ' 77 ' }, 77],
    [{ rx: 'n/a' }, 0],
    [{ rx: null }, 0],
    [{}, 0],
  ])('reads %j as %s', (data, value) => {
    expect(readFigure(data, 'rx')).toBe(value);
  });

  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [12.5, '12.5'],
  ])('shows CPU %s as %s', (cpu, text) => {
    expect(cpuText(cpu)).toBe(text);
  });

  // Values 1 to 5 fall out, leaving 6 to 25.
  it('keeps the newest twenty values after twenty-five loads', () => {
    let history: number[] = [];
    for (let value = 1; value <= 25; value += 1) history = appendHistory(history, value);
    expect(history).toHaveLength(HISTORY_LENGTH);
    expect(history[0]).toBe(6);
    expect(history.at(-1)).toBe(25);
  });

  // An absent list is empty, but one wrong element rejects the whole list with null, which the
  // controller treats as a failed load.
  it.each([
    [{ interfaces: ['ether1', 'ether2'] }, ['ether1', 'ether2']],
    [{}, []],
    [{ interfaces: 'ether1' }, null],
    [{ interfaces: ['ether1', 3] }, null],
  ])('reads the list of %j', (data, list) => {
    expect(readTextList(data, 'interfaces')).toEqual(list);
  });
});
