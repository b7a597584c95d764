// The one place that loads chart.js: imported lazily by the report's charts, so the first page never
// carries it. Only the chart elements the report draws are registered.

import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  LinearScale,
  type ChartConfiguration,
} from 'chart.js';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, DoughnutController, ArcElement);

export interface DrawnChart {
  update(config: ChartConfiguration<'bar'> | ChartConfiguration<'doughnut'>): void;
  destroy(): void;
}

export function drawChart(
  canvas: HTMLCanvasElement,
  config: ChartConfiguration<'bar'> | ChartConfiguration<'doughnut'>,
): DrawnChart {
  const chart = new Chart(canvas, config as ChartConfiguration);
  return {
    update(next) {
      // Same type: the data and options change in place, so the change animates.
      chart.data = next.data as typeof chart.data;
      chart.options = next.options as typeof chart.options;
      chart.update();
    },
    destroy: () => chart.destroy(),
  };
}
