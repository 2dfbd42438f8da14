// Timing helpers shared by the benchmarks.
import { performance } from 'node:perf_hooks';

export interface Timing {
  median: number;
  p95: number;
}

/**
 * Takes each percentile by nearest rank: the sample at position ceil(q * n), counted from 1, with
 * no averaging. With 10 samples the median is the 5th smallest and p95 the 10th. It needs at least
 * one sample, as an empty array leaves both fields undefined.
 */
export function summarise(samples: number[]): Timing {
  // Sorts a copy, because sort works in place and would reorder the caller's array; without the
  // comparator, numbers sort as text and 10 comes before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95) };
}

export function timeRuns(runs: number, work: () => void): Timing {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return summarise(samples);
}

/**
 * Awaits each run before starting the next, so runs never overlap; a rejected run rejects the
 * whole measurement.
 */
export async function timeRunsAsync(runs: number, work: () => Promise<unknown>): Promise<Timing> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await work();
    samples.push(performance.now() - start);
  }
  return summarise(samples);
}

export const ms = (value: number) => `${value.toFixed(value < 1 ? 3 : 1)} ms`;
export const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/** A plain-text table with a title. */
export function table(title: string, headers: string[], rows: string[][]): string {
  // A row needs a cell for every header, since a shorter one throws here.
  const widths = headers.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  // The extra 2 covers the space that line() puts on either side of a cell.
  const rule = `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`;
  return [`\n${title}`, line(headers), rule, ...rows.map(line)].join('\n');
}
