// The analytics charts' contents and the report forms shared by the page and the document.
import { describe, expect, it } from 'vitest';
import { chartConfigs, hourlyRevenue, productLabel, type ChartColours } from '../../app/renderer/admin/analytics/chart-configs';
import type { AnalyticsRecord } from '../../app/renderer/admin/analytics/analytics-types';
import { dailyReportFileName } from '../../app/renderer/admin/analytics/daily-report';
import { reportMoney } from '../../app/shared/money';
import { revenueShare } from '../../app/shared/report-forms';

/**
 * Each colour role is a distinct letter, so an assertion on one bar shows which role the chart
 * picked.
 */
const COLOURS: ChartColours = { accent: 'A', accentDim: 'D', success: 'S', warning: 'W', muted: 'M', grid: 'G' };

/**
 * Gives each list an empty default and spreads parts last, so a list passed in replaces its
 * default. kpis is an empty object behind a cast, so any figure read from it would be undefined.
 */
function record(parts: Partial<AnalyticsRecord>): AnalyticsRecord {
  return { kpis: {} as AnalyticsRecord['kpis'], dailyTrend: [], hourly: [], staffPerf: [], topProducts: [], paymentSplit: [], ...parts };
}

describe('chart contents', () => {
  // The limit is 14 characters including the ellipsis: 'Şampuan 14 krk' has exactly 14 and stays
  // whole, while the 15 characters of 'Şampuan 15 krkt' become 13 plus '…'.
  it.each([
    ['Saç Bakım Kremi 250 ml', 'Saç Bakım Kre…'],
    ['Şampuan 14 krk', 'Şampuan 14 krk'],
    ['Şampuan 15 krkt', 'Şampuan 15 kr…'],
    ['', ''],
  ])('labels the product %j as %j', (name, label) => {
    expect(productLabel(name)).toBe(label);
  });

  it('draws 24 hourly bars, the hours without revenue dim', () => {
    // Hour 14 has a transaction but negative revenue, so it separates "revenue above zero" from
    // "has sales". Hour 9 is the one bar that earns the accent colour.
    const hourly = [{ hour: 9, tx_count: 2, revenue: 45.5 }, { hour: 14, tx_count: 1, revenue: -5 }];
    expect(hourlyRevenue(hourly)).toHaveLength(24);
    const bars = chartConfigs(record({ hourly }), COLOURS).hourly;
    // The index in the labels and in the data equals the hour, and hours carry no leading zero.
    expect(bars.data.labels?.slice(8, 10)).toEqual(['8:00', '9:00']);
    expect(bars.data.datasets[0].data[9]).toBe(45.5);
    const colours = bars.data.datasets[0].backgroundColor as string[];
    expect(colours.filter((colour) => colour === 'A')).toHaveLength(1);
    expect(colours[14]).toBe('D');
  });

  it('splits the payments into cash and card, 0 for a missing entry', () => {
    // Cash has no entry here, yet it keeps the first place with 0, so amounts stay aligned with
    // the fixed label order.
    const payment = chartConfigs(record({ paymentSplit: [{ payment_method: 'card', total: 30 }] }), COLOURS).payment;
    expect(payment.data.labels).toEqual(['Nakit', 'Kart']);
    expect(payment.data.datasets[0].data).toEqual([0, 30]);
  });
});

describe('report forms', () => {
  // A whole of zero or below gives '0.0': 0 of 0 would otherwise be NaN, and 10 of -5 would be
  // -200.0.
  it.each([
    [50, 50, '100.0'],
    [1, 3, '33.3'],
    [0, 0, '0.0'],
    [10, -5, '0.0'],
  ])('gives %s of %s as the share %s', (part, whole, share) => {
    expect(revenueShare(part, whole)).toBe(share);
  });

  it.each([
    [-150, '₺-150,00'],
    [1234.56, '₺1.234,56'],
    [0, '₺0,00'],
  ])('writes %s as %s', (amount, text) => {
    expect(reportMoney(amount)).toBe(text);
  });

  it('proposes the file name of the day', () => {
    expect(dailyReportFileName('2025-03-05')).toBe('gunluk-rapor-2025-03-05.pdf');
  });
});
