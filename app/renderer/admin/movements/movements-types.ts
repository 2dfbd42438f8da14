// The records this section reads, as the host's operations answer them.
import type { PosApi } from '../../../bridge/pos-api';

type Answer<K extends keyof PosApi> = PosApi[K] extends (...args: never[]) => Promise<infer R> ? R : never;

export type TodayKPIs = Answer<'getTodayKPIs'>;
export type TimelineRow = Answer<'getTodayTimeline'>[number];
export type CashMovement = Answer<'getCashMovements'>[number];
export type DailyClosing = Answer<'getDailyClosings'>[number];
