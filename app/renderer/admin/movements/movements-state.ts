// The section's state: the shown tab, the loaded records, the movement form
// and the two in-progress flags, with the message lines and the close dialog.
import { createStore } from '../../app/store';
import { createDialog } from '../dialogs';
import { createMessageLine } from '../message-line';
import type { CashMovement, DailyClosing, TimelineRow, TodayKPIs } from './movements-types';

export type MovementsTab = 'today' | 'history';

export interface TodayView {
  kpis: TodayKPIs;
  /** Today's closing, when the day is closed. */
  closing: DailyClosing | null;
  movements: CashMovement[];
  timeline: TimelineRow[];
}

export interface DayDetail {
  day: string;
  /** Null while the day's records are read. */
  transactions: TimelineRow[] | null;
  movements: CashMovement[] | null;
}

export interface MovementsState {
  tab: MovementsTab;
  /** Null until the first today load. */
  today: TodayView | null;
  closeBusy: boolean;
  saveBusy: boolean;
  /** Null until the first closed-days load. */
  closings: DailyClosing[] | null;
  /** The chosen day's detail; it stays when the tabs are switched. */
  detail: DayDetail | null;
  /** The last closing found for a chosen day: the tiles keep it when a later choice has none. */
  tileClosing: DailyClosing | null;
}

export const movements = createStore<MovementsState>({
  tab: 'today',
  today: null,
  closeBusy: false,
  saveBusy: false,
  closings: null,
  detail: null,
  tileClosing: null,
});

export const MOVEMENT_TYPES = [
  { value: 'expense', label: 'Masraf / Gider' },
  { value: 'transfer_out', label: 'Kasadan Bankaya Havale' },
  { value: 'transfer_in', label: 'Bankadan Kasaya Para Girişi' },
] as const;

export type MovementType = (typeof MOVEMENT_TYPES)[number]['value'];

export interface MovementForm {
  type: MovementType;
  amount: string;
  description: string;
  reference: string;
}

export const movementForm = createStore<MovementForm>({ type: 'expense', amount: '', description: '', reference: '' });

export const formLine = createMessageLine();
export const panelLine = createMessageLine();

export interface DayCloseRecord {
  day: string;
  expected: number;
}

/** Hidden by Escape even while its closing runs; a click outside leaves it open. */
export const dayCloseDialog = createDialog<DayCloseRecord>();
export const countedCash = createStore<{ text: string }>({ text: '' });
