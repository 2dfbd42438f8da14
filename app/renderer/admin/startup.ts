// Start-up of the console page: the user from the page data, the notifications,
// the Escape key and the loads of the start section.
import type { SessionRecord } from '../../shared/records';
import { bridge } from '../app/bridge';
import { showBackupWarning } from './settings/backup-card-state';
import { consoleState } from './console-state';
import { onConsoleKeyDown } from './dialogs';
import { loadSection, reloadAfterDayClosed } from './section-loads';
import { START_SECTION } from './sections';

function isSession(record: unknown): record is SessionRecord {
  return !!record && typeof record === 'object' && Object.keys(record).length > 0;
}

export function startConsole(): void {
  const api = bridge();
  api?.onPageData?.((record) => {
    if (isSession(record)) consoleState.set({ user: record });
  });
  api?.onDayClosed?.(() => reloadAfterDayClosed());
  api?.onBackupWarning?.(({ text }) => showBackupWarning(text));
  window.addEventListener('keydown', onConsoleKeyDown);
  loadSection(START_SECTION);
}
