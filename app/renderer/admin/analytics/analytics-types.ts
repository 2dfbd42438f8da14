// The records the analytics page shows, as the host answers them.
import type { PosApi } from '../../../bridge/pos-api';

export type AnalyticsRecord = Awaited<ReturnType<PosApi['getAnalyticsData']>>;
export type CriticalProduct = Awaited<ReturnType<PosApi['getCriticalStock']>>[number];
export type Birthday = Awaited<ReturnType<PosApi['getTodayBirthdays']>>[number];
export type DailyReport = Awaited<ReturnType<PosApi['getDailyReport']>>;
