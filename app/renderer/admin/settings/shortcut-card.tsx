// The sales screen's keys, for reference.
import { SettingsCard } from './setting-row';

/**
 * Display text only: changing an entry here rebinds nothing. The key name is also the list key, so
 * it must not repeat.
 */
const SHORTCUTS: ReadonlyArray<[key: string, meaning: string]> = [
  ['F1', 'Yeni Müşteri Seç'],
  ['F2', 'Ürün Ara'],
  ['F3', 'Barkod Odaklan'],
  ['F12', 'Nakit Ödeme'],
  ['Esc', 'Modal Kapat'],
  ['F5', 'Kısayol Yardımı'],
];

/**
 * Passes no message line, as the card has nothing to save and so nothing to report.
 */
export function ShortcutCard() {
  return (
    <SettingsCard id="shortcuts" title="⌨️ Klavye Kısayolları">
      <ul class="shortcut-list">
        {SHORTCUTS.map(([key, meaning]) => (
          <li key={key} class="shortcut">
            <kbd class="shortcut-key">{key}</kbd>
            <span>{meaning}</span>
          </li>
        ))}
      </ul>
    </SettingsCard>
  );
}
