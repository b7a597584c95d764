// One chart of the report, drawn by chart.js once its chunk has loaded. The canvas carries the chart's
// figures as its accessible name; the pie's legend is text under the ring.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState } from 'react';
import { barChartConfig, pieChartConfig, type ChartColours } from './finance-chart-config';
import type * as ChartCanvasModule from './finance-chart-canvas';
import type { DrawnChart } from './finance-chart-canvas';
import { formatFinanceRupiah } from '../finance-readers';
import { pieSectionsOf } from './report-rules';

export const NO_CHART_DATA_TEXT = 'Belum ada data chart pada periode ini.';
export const CHART_LOAD_FAILED_TEXT = 'Grafik tidak dapat dimuat.';

let canvasModule: Promise<typeof ChartCanvasModule> | null = null;

/** One load for every chart; a failed load is tried again by the next chart that mounts. */
function loadCanvas() {
  // The promise is kept rather than the module, so charts that mount while the import is under way
  // wait for the same one.
  canvasModule ??= import('./finance-chart-canvas').catch((error: unknown) => {
    // A rejected promise left here would fail every later chart without another attempt.
    canvasModule = null;
    // Thrown on so that the charts already waiting reach their failure branch; swallowed here,
    // they would be handed undefined as the module.
    throw error;
  });
  return canvasModule;
}

type Config = ReturnType<typeof barChartConfig> | ReturnType<typeof pieChartConfig>;

function describe(title: string, entries: readonly [string, number][]): string {
  const items = entries.map(([name, amount]) => `${name} ${formatFinanceRupiah(amount)}`);
  return `${title}: ${items.join(', ')}`;
}

function ChartCanvas({ config, label, height }: { config: Config; label: string; height: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawn = useRef<DrawnChart | null>(null);
  // The mount effect closes over the first render's config. Through this ref it draws the newest
  // one when the figures changed during the load.
  const latest = useRef(config);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let ended = false;
    loadCanvas().then(
      ({ drawChart }) => {
        // The import cannot be cancelled, so a chart unmounted meanwhile stops here; drawing now
        // would leave an instance that no cleanup destroys.
        if (ended || canvas.current === null) return;
        drawn.current = drawChart(canvas.current, latest.current);
      },
      () => {
        if (!ended) setFailed(true);
      },
    );
    return () => {
      ended = true;
      drawn.current?.destroy();
      drawn.current = null;
    };
  }, []);

  // Until the chunk has loaded nothing is drawn and only the ref moves on; afterwards the existing
  // chart is updated instead of being built again.
  useEffect(() => {
    latest.current = config;
    drawn.current?.update(config);
  }, [config]);

  if (failed) {
    return <Typography color="text.secondary">{CHART_LOAD_FAILED_TEXT}</Typography>;
  }
  return (
    <Box sx={{ position: 'relative', height }}>
      <canvas ref={canvas} role="img" aria-label={label} />
    </Box>
  );
}

function useChartColours(): ChartColours {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // One object per mode: a fresh one at each render would give the bar chart a new config, and so
  // a redraw, each time.
  return useMemo(
    () => ({ text: dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.6)', grid: dark ? '#475569' : '#E5E7EB' }),
    [dark],
  );
}

/** The same array while its figures stay the same: the report rebuilds often, the chart redraws on change. */
function useSameFigures(entries: [string, number][]): [string, number][] {
  const [kept, setKept] = useState(entries);
  // Compared by content and order: a rebuilt [['Cash', 10]] returns the kept array, an amount of
  // 11 replaces it. Setting state during render does not loop, as the next pass compares equal.
  if (JSON.stringify(kept) !== JSON.stringify(entries)) {
    setKept(entries);
    return entries;
  }
  return kept;
}

export function FinanceBarChart(props: { title: string; entries: [string, number][]; colour: string }) {
  const colours = useChartColours();
  const entries = useSameFigures(props.entries);
  const config = useMemo(
    () => barChartConfig(entries, props.colour, colours),
    [entries, props.colour, colours],
  );
  return <ChartCanvas config={config} label={describe(props.title, entries)} height={200} />;
}

export function FinancePieChart(props: { title: string; entries: [string, number][] }) {
  const entries = useSameFigures(props.entries);
  // The memos hang together by identity: same entries, same sections, same config, no redraw.
  const sections = useMemo(() => pieSectionsOf(entries), [entries]);
  const config = useMemo(() => pieChartConfig(sections), [sections]);
  // Placed after the hooks, which must run in the same order on every render. Taking this branch
  // unmounts the canvas and destroys its chart; later figures draw a new one.
  if (sections.length === 0) {
    return (
      <Box sx={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography color="text.secondary" sx={{ textAlign: 'center' }}>
          {NO_CHART_DATA_TEXT}
        </Typography>
      </Box>
    );
  }
  // At radius 50 the ring is 100 across and fits the canvas box of 110; the legend gets the rest
  // of the 200. The label is built from the sections, so it names just what the ring shows.
  return (
    <Box sx={{ height: 200, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <ChartCanvas
        config={config}
        label={describe(
          props.title,
          sections.map((section) => [section.name, section.amount]),
        )}
        height={110}
      />
      <Box
        component="ul"
        aria-label={`Legenda ${props.title}`}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25, m: 0, p: 0 }}
      >
        {sections.map((section) => (
          <Box
            component="li"
            key={section.name}
            sx={{ display: 'flex', alignItems: 'center', gap: 0.75, listStyle: 'none' }}
          >
            <Box
              aria-hidden
              data-colour={section.colour}
              sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: section.colour, flexShrink: 0 }}
            />
            <Typography sx={{ fontSize: 11 }}>
              <bdi>{section.name}</bdi>
              {`: ${formatFinanceRupiah(section.amount)}`}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
