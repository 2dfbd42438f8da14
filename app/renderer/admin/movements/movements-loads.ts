// The section's loads: the today tab, the closed days and one day's detail.
// Each load replaces what it shows.
import { posApi } from '../../app/bridge';
import { registerSectionLoad } from '../section-loads';
import { movements, type MovementsTab } from './movements-state';

export const TODAY_TIMELINE_LIMIT = 200;
export const TODAY_MOVEMENT_LIMIT = 200;
export const DAY_MOVEMENT_LIMIT = 500;

/** The host's operations; a call made without them fails like a failed request. */
export async function loadToday(): Promise<void> {
  const api = posApi();
  // an empty day key reads the host's today, the same day as the figures
  const [kpis, timeline, closings, todayMovements] = await Promise.all([
    api.getTodayKPIs(),
    api.getTodayTimeline(TODAY_TIMELINE_LIMIT),
    api.getDailyClosings(),
    api.getCashMovements('', TODAY_MOVEMENT_LIMIT),
  ]);
  const closing = closings.find((each) => each.date === kpis.date) ?? null;
  movements.set({ today: { kpis, closing, movements: todayMovements, timeline } });
}

export async function loadClosedDays(): Promise<void> {
  movements.set({ closings: await posApi().getDailyClosings() });
}

export async function loadDayDetail(day: string): Promise<void> {
  const api = posApi();
  movements.set({ detail: { day, transactions: null, movements: null } });
  const [closings, transactions, dayMovements] = await Promise.all([
    api.getDailyClosings(),
    api.getDailyDetail(day),
    api.getCashMovements(day, DAY_MOVEMENT_LIMIT),
  ]);
  // an answer for a day chosen before the current one is dropped
  if (movements.get().detail?.day !== day) return;
  const closing = closings.find((each) => each.date === day);
  movements.set({
    detail: { day, transactions, movements: dayMovements },
    tileClosing: closing ?? movements.get().tileClosing,
  });
}

/** Makes the tab current and loads it. */
export function openTab(tab: MovementsTab): Promise<void> {
  movements.set({ tab });
  return tab === 'today' ? loadToday() : loadClosedDays();
}

// every opening of the section, and the day-closed reload, start on the today tab
registerSectionLoad('movements', () => openTab('today'));
