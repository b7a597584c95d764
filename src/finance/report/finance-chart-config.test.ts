/*
 * Checks the label and configuration builders as plain functions: they return arrays and objects,
 * so nothing has to be drawn. The pie case passes through pieSectionsOf first and so covers both
 * steps together.
 */
import { describe, expect, it } from 'vitest';
import { barChartConfig, pieChartConfig, twoLineLabel } from './finance-chart-config';
import { pieSectionsOf } from './report-rules';

const COLOURS = { text: '#000', grid: '#eee' };

describe('twoLineLabel', () => {
  it.each([
    ['Listrik', ['Listrik']],
    ['Perawatan Jaringan', ['Perawatan', 'Jaringan']],
    ['Pengembalian Kasbon Karyawan', ['Pengembalian', 'Kasbon…']],
    ['Penjualanperangkatrumah', ['Penjualanpe…']],
    ['', ['']],
  ])('%j', (name, lines) => {
    // "Pengembalian" is exactly 12 characters and stays whole. "Kasbon Karyawan" would take 15, so
    // a third line arises and the second ends in an ellipsis. A longer single word keeps 11
    // characters plus the ellipsis.
    expect(twoLineLabel(name)).toEqual(lines);
  });
});

describe('the chart configurations', () => {
  it('bars: one per entry in order, the y axis at 10 by 2 when nothing is above 0', () => {
    const config = barChartConfig([['Belum Ada', 0]], '#4CAF50', COLOURS);
    expect(config.data.datasets[0]).toMatchObject({
      data: [0],
      backgroundColor: '#4CAF50',
      barThickness: 18,
      borderRadius: 6,
    });
    expect(config.options?.scales?.y).toMatchObject({ max: 10, ticks: { stepSize: 2 } });
    expect(config.options?.animation).toEqual({ duration: 150 });
  });

  it('a ring of the sections above 0, in their colours', () => {
    const config = pieChartConfig(
      pieSectionsOf([
        ['Cash', 10],
        ['Tripay', 0],
        ['Transfer', 5],
      ]),
    );
    expect(config.data.labels).toEqual(['Cash', 'Transfer']);
    expect(config.data.datasets[0]).toMatchObject({
      data: [10, 5],
      backgroundColor: ['#4CAF50', '#3B82F6'],
      spacing: 3,
    });
    expect(config.options).toMatchObject({ radius: 50, cutout: 42 });
  });
});
