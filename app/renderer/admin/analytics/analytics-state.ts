// The analytics page: its range pickers, the record it shows and its load.
import { bridge } from '../../app/bridge';
import { createStore } from '../../app/store';
import type { AnalyticsRecord, Birthday, CriticalProduct } from './analytics-types';

export interface AnalyticsState {
  from: string;
  to: string;
  record: AnalyticsRecord | null;
  critical: CriticalProduct[];
  birthdays: Birthday[];
  /** Completed loads, so that a person (or a test) can tell a fresh answer from the last one. */
  loads: number;
}

export const analyticsState = createStore<AnalyticsState>({ from: '', to: '', record: null, critical: [], birthdays: [], loads: 0 });

/** Reads the record for the pickers' range with the current critical stock and today's birthdays; a failure leaves the page as it was. */
export async function loadAnalytics(): Promise<void> {
  const api = bridge();
  if (!api?.getAnalyticsData || !api.getCriticalStock || !api.getTodayBirthdays) return;
  const { from, to } = analyticsState.get();
  const [record, critical, birthdays] = await Promise.all([api.getAnalyticsData(from, to), api.getCriticalStock(), api.getTodayBirthdays()]);
  analyticsState.set({ record, critical, birthdays, loads: analyticsState.get().loads + 1 });
}

/** "Tümü": both pickers emptied, then all-time figures. */
export function showAllTime(): Promise<void> {
  analyticsState.set({ from: '', to: '' });
  return loadAnalytics();
}
