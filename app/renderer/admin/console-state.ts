// The console page's own state: who is logged in and which section is shown.
import type { SessionRecord } from '../../shared/records';
import { createStore, useStore } from '../app/store';
import { START_SECTION, type SectionKey } from './sections';

export interface ConsoleState {
  /** The page data; null until the host delivers it. */
  user: SessionRecord | null;
  section: SectionKey;
}

export const consoleState = createStore<ConsoleState>({ user: null, section: START_SECTION });

export function useConsole(): ConsoleState {
  return useStore(consoleState);
}
