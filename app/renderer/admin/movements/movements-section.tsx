// The "Hareketler" section: its header, the two tabs and the day-close dialog.
import { useStore } from '../../app/store';
import { SectionHeader } from '../content-area';
import { DayCloseDialog } from './day-close-dialog';
import { HistoryTab } from './history-tab';
import { openTab } from './movements-loads';
import { movements, type MovementsTab } from './movements-state';
import { TodayTab } from './today-tab';
import './movements.css';

/**
 * The order here is the order of the buttons. Each key must be a MovementsTab, since it is both
 * compared with the current tab and handed to openTab.
 */
const TABS: Array<{ key: MovementsTab; label: string }> = [
  { key: 'today', label: '📅 Bugün' },
  { key: 'history', label: '🗂 Geçmiş' },
];

/**
 * Both panels stay mounted and only the hidden attribute changes, so switching tabs does not
 * rebuild them or drop their component state. Each press of a tab also reloads its data through
 * openTab, even when that tab is already current.
 */
export function MovementsSection() {
  // The subtitle's date comes from the loaded figures and not from the local clock, which is why
  // it shows a loading text while today is null.
  const { tab, today } = useStore(movements);
  return (
    <div class="mv-section">
      <SectionHeader title="Mağaza Hareket Özeti" subtitle={today ? `Bugün: ${today.kpis.date}` : 'Bugün yükleniyor...'} />
      <div class="mv-tabs" role="tablist">
        {TABS.map((each) => (
          <button
            key={each.key}
            role="tab"
            aria-selected={each.key === tab}
            class={`mv-tab${each.key === tab ? ' mv-tab-active' : ''}`}
            onClick={() => void openTab(each.key).catch(() => undefined)}
          >
            {each.label}
          </button>
        ))}
      </div>
      <div role="tabpanel" hidden={tab !== 'today'}>
        <TodayTab />
      </div>
      <div role="tabpanel" hidden={tab !== 'history'}>
        <HistoryTab />
      </div>
      <DayCloseDialog />
    </div>
  );
}
