// Drawing the analytics charts with chart.js. Each drawing destroys the
// charts drawn before it, so repeated loads leave nothing behind.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Filler,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import type { ChartConfiguration } from 'chart.js';
import type { ChartColours, ChartKey } from './chart-configs';

Chart.register(LineController, LineElement, PointElement, Filler, DoughnutController, ArcElement, BarController, BarElement, CategoryScale, LinearScale, Tooltip, Legend);

let drawn: Chart[] = [];

/** The chart colours of the theme in force. */
export function themeColours(): ChartColours {
  const style = getComputedStyle(document.documentElement);
  const colour = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
  return {
    accent: colour('--accent', '#218cff'),
    accentDim: colour('--accent-dim', '#218cff24'),
    success: colour('--success', '#35d07f'),
    warning: colour('--warning', '#ffb547'),
    muted: colour('--text-muted', '#9aa3ad'),
    grid: colour('--border', '#323943'),
  };
}

export function destroyCharts(): void {
  for (const chart of drawn) chart.destroy();
  drawn = [];
}

/** Discards the charts drawn so far and draws the given ones on their canvases. */
export function drawCharts(canvases: Partial<Record<ChartKey, HTMLCanvasElement | null>>, configs: Record<ChartKey, ChartConfiguration>): void {
  destroyCharts();
  for (const key of Object.keys(configs) as ChartKey[]) {
    const canvas = canvases[key];
    if (!canvas) continue;
    const config = configs[key];
    drawn.push(new Chart(canvas, { ...config, options: { responsive: true, maintainAspectRatio: false, animation: { duration: 300 }, ...config.options } }));
  }
}
