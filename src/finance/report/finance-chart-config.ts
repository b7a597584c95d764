// What the report's charts draw, as chart.js configurations: bars with the y axis of the report's rule,
// and the ring of a pie. Built here without chart.js itself, which loads only once a chart is shown.

import type { ChartConfiguration } from 'chart.js';
import { barAxisOf, type PieSection } from './report-rules';

export interface ChartColours {
  text: string;
  grid: string;
}

const ANIMATION = { duration: 150 };
const LINE_CHARS = 12;

/** A bar's name in at most two lines of `perLine` characters; what does not fit ends in an ellipsis. */
export function twoLineLabel(name: string, perLine = LINE_CHARS): string[] {
  const lines: string[] = [];
  for (const word of name.trim().split(/\s+/)) {
    const last = lines.at(-1);
    if (last !== undefined && `${last} ${word}`.length <= perLine)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  const cut = (text: string) => (text.length > perLine ? `${text.slice(0, perLine - 1)}…` : text);
  const [first = '', second] = lines;
  if (second === undefined) return [cut(first)];
  return [cut(first), cut(lines.length > 2 ? `${second}…` : second)];
}

const compact = new Intl.NumberFormat('id-ID', { notation: 'compact', maximumFractionDigits: 1 });

export function barChartConfig(
  entries: readonly [string, number][],
  colour: string,
  colours: ChartColours,
): ChartConfiguration<'bar'> {
  const axis = barAxisOf(entries.map(([, amount]) => amount));
  const labels = entries.map(([name]) => twoLineLabel(name));
  return {
    type: 'bar',
    data: {
      labels,
      datasets: [
        {
          data: entries.map(([, amount]) => amount),
          backgroundColor: colour,
          barThickness: 18,
          borderRadius: 6,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: ANIMATION,
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          grid: { display: false },
          border: { display: false },
          ticks: { color: colours.text, font: { size: 10 }, maxRotation: 0, autoSkip: false, padding: 8 },
          afterFit: (scale) => {
            scale.height = 44;
          },
        },
        y: {
          beginAtZero: true,
          max: axis.max,
          border: { display: false },
          grid: { color: colours.grid },
          ticks: {
            stepSize: axis.step,
            color: colours.text,
            font: { size: 10 },
            callback: (value) => compact.format(Number(value)),
          },
          // At least 36 wide; a long negative figure takes what it needs rather than being cut.
          afterFit: (scale) => {
            scale.width = Math.max(36, scale.width);
          },
        },
      },
    },
  };
}

/** The ring: radius 50 with a hole of 42, 3 between the sections, no text on them. */
export function pieChartConfig(sections: readonly PieSection[]): ChartConfiguration<'doughnut'> {
  return {
    type: 'doughnut',
    data: {
      labels: sections.map((section) => section.name),
      datasets: [
        {
          data: sections.map((section) => section.amount),
          backgroundColor: sections.map((section) => section.colour),
          borderWidth: 0,
          spacing: 3,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: ANIMATION,
      radius: 50,
      cutout: 42,
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    },
  };
}
