// Section switching and what each section loads when it is opened. The
// sections register their loads; they run unawaited and are never cancelled.
import { consoleState } from './console-state';
import type { SectionKey } from './sections';

type Load = () => unknown;

const loads = new Map<SectionKey, Load[]>();

/** Adds a load that runs every time the section is opened (and at start for the start section). */
export function registerSectionLoad(key: SectionKey, load: Load): void {
  loads.set(key, [...(loads.get(key) ?? []), load]);
}

export function loadSection(key: SectionKey): void {
  for (const load of loads.get(key) ?? []) {
    try {
      void Promise.resolve(load()).catch(() => undefined);
    } catch {
      // a failed load leaves its section as it was
    }
  }
}

/** Shows exactly this section and starts its loads; opening it again loads again. */
export function openSection(key: SectionKey): void {
  consoleState.set({ section: key });
  loadSection(key);
}

const RELOADED_AFTER_DAY_CLOSE: ReadonlySet<SectionKey> = new Set<SectionKey>(['movements', 'history']);

/** The scheduled closing: the movements (today tab) or history section reloads if it is the one shown. */
export function reloadAfterDayClosed(): void {
  const shown = consoleState.get().section;
  if (RELOADED_AFTER_DAY_CLOSE.has(shown)) loadSection(shown);
}
