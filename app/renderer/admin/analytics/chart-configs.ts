// What the four analytics charts show: kind, labels, one series and options,
// built from the analytics record. Colours come in from the theme.
import type { ChartConfiguration } from 'chart.js';
import { amountOf } from '../../../shared/money';
import type { AnalyticsRecord } from './analytics-types';

/**
 * Plain colour strings handed in by the caller, so the builders below never touch the page.
 * `accentDim` fills the area under the trend line and marks hours without revenue; `muted` is for
 * axis and legend text.
 */
export interface ChartColours {
  accent: string;
  accentDim: string;
  success: string;
  warning: string;
  muted: string;
  grid: string;
}

export type ChartKey = 'trend' | 'payment' | 'hourly' | 'products';

const PRODUCT_LABEL_LENGTH = 14;

/** A product name of at most 14 characters: a longer one keeps its first 13 and ends in "…". */
export function productLabel(name: unknown): string {
  // Array.from splits by code point, so an emoji at the cut is not broken in half as it could be
  // with `slice` on the string. "Organik Yumurta" has 15 characters and becomes "Organik Yumur…";
  // a missing name gives an empty label.
  const chars = Array.from(String(name ?? ''));
  return chars.length > PRODUCT_LABEL_LENGTH ? `${chars.slice(0, PRODUCT_LABEL_LENGTH - 1).join('')}…` : chars.join('');
}

/** The 24 hours 0:00 to 23:00 with their revenue, 0 for an hour without transactions. */
export function hourlyRevenue(hourly: AnalyticsRecord['hourly']): Array<{ label: string; revenue: number }> {
  // Number() makes an hour of "09" and one of 9 the same key, which the lookup by number below
  // needs. Should an hour occur twice, the later row wins.
  const byHour = new Map(hourly.map((row) => [Number(row.hour), amountOf(row.revenue)]));
  return Array.from({ length: 24 }, (_, hour) => ({ label: `${hour}:00`, revenue: byHour.get(hour) ?? 0 }));
}

/**
 * Takes the first row of the method; without one, `amountOf` receives undefined.
 */
function paymentTotal(record: AnalyticsRecord, method: string): number {
  return amountOf(record.paymentSplit.find((entry) => entry.payment_method === method)?.total);
}

/**
 * Puts the lira sign before the axis value as it comes, without rounding or grouping: 250 becomes
 * "₺250".
 */
const moneyTick = (value: string | number) => `₺${value}`;

/**
 * Plots the days the record holds, in its order; a day without a row is not filled in, unlike an
 * hour in `hourlyRevenue`. Monotone interpolation keeps the curve from swinging past the real
 * values between two days. The tick limit thins out the date labels, not the points.
 */
function trendChart(record: AnalyticsRecord, colours: ChartColours): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: {
      labels: record.dailyTrend.map((day) => day.day),
      datasets: [
        {
          label: 'Ciro',
          data: record.dailyTrend.map((day) => amountOf(day.revenue)),
          fill: true,
          tension: 0.35,
          cubicInterpolationMode: 'monotone',
          pointRadius: 3,
          borderColor: colours.accent,
          backgroundColor: colours.accentDim,
          pointBackgroundColor: colours.accent,
        },
      ],
    },
    options: {
      plugins: { legend: { display: false } },
      scales: {
        x: { ticks: { maxTicksLimit: 10, color: colours.muted }, grid: { color: colours.grid } },
        y: { ticks: { callback: moneyTick, color: colours.muted }, grid: { color: colours.grid } },
      },
    },
  };
}

/**
 * Labels, values and colours are matched by position, so the cash and card entries must keep the
 * same order in all three. Other payment methods in the record are not drawn. The tooltip shows
 * two decimals: 1250.5 reads "₺1250.50".
 */
function paymentChart(record: AnalyticsRecord, colours: ChartColours): ChartConfiguration<'doughnut'> {
  return {
    type: 'doughnut',
    data: {
      labels: ['Nakit', 'Kart'],
      datasets: [{ data: [paymentTotal(record, 'cash'), paymentTotal(record, 'card')], backgroundColor: [colours.success, colours.accent], borderWidth: 0 }],
    },
    options: {
      cutout: '65%',
      plugins: {
        legend: { position: 'bottom', labels: { color: colours.muted } },
        tooltip: { callbacks: { label: (item) => ` ₺${amountOf(item.raw).toFixed(2)}` } },
      },
    },
  };
}

/**
 * All 24 hours get a bar, so the axis stays the same from one range to the next. Colour is chosen
 * per bar: revenue above 0 gets the accent, while 0 or a negative amount gets the dim shade.
 */
function hourlyChart(record: AnalyticsRecord, colours: ChartColours): ChartConfiguration<'bar'> {
  const hours = hourlyRevenue(record.hourly);
  return {
    type: 'bar',
    data: {
      labels: hours.map((hour) => hour.label),
      datasets: [
        {
          label: 'Ciro',
          data: hours.map((hour) => hour.revenue),
          backgroundColor: hours.map((hour) => (hour.revenue > 0 ? colours.accent : colours.accentDim)),
          borderRadius: 4,
        },
      ],
    },
    options: {
      plugins: { legend: { display: false } },
      scales: {
        x: { ticks: { maxTicksLimit: 12, color: colours.muted }, grid: { display: false } },
        y: { ticks: { callback: moneyTick, color: colours.muted }, grid: { color: colours.grid } },
      },
    },
  };
}

/**
 * With `indexAxis` set to "y" the bars lie on their side, leaving room for product names on the
 * vertical axis. The x axis then counts pieces sold, which is why it has no `moneyTick`. Two names
 * shortened to the same label still keep separate bars, since values go by position.
 */
function productsChart(record: AnalyticsRecord, colours: ChartColours): ChartConfiguration<'bar'> {
  return {
    type: 'bar',
    data: {
      labels: record.topProducts.map((product) => productLabel(product.name)),
      datasets: [{ label: 'Adet', data: record.topProducts.map((product) => amountOf(product.sold_qty)), backgroundColor: colours.warning, borderRadius: 4 }],
    },
    options: {
      indexAxis: 'y',
      plugins: { legend: { display: false } },
      scales: {
        x: { ticks: { color: colours.muted }, grid: { color: colours.grid } },
        y: { ticks: { color: colours.muted }, grid: { display: false } },
      },
    },
  };
}

/** The four charts, in the order of their cards. */
export function chartConfigs(record: AnalyticsRecord, colours: ChartColours): Record<ChartKey, ChartConfiguration> {
  // Each builder returns the type of its own chart kind; the casts bring them to the general type
  // so that one record can hold all four. The `Record` over `ChartKey` makes the compiler ask for
  // a config when a key is added.
  return {
    trend: trendChart(record, colours) as ChartConfiguration,
    payment: paymentChart(record, colours) as ChartConfiguration,
    hourly: hourlyChart(record, colours) as ChartConfiguration,
    products: productsChart(record, colours) as ChartConfiguration,
  };
}
