// The records this section reads, as the host's operations answer them.
import type { PosAnswer as Answer } from '../../../bridge/pos-api';

export type TodayKPIs = Answer<'getTodayKPIs'>;
export type TimelineRow = Answer<'getTodayTimeline'>[number];
export type CashMovement = Answer<'getCashMovements'>[number];
export type DailyClosing = Answer<'getDailyClosings'>[number];
