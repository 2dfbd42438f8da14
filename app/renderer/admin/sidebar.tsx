// The sidebar: the sections under their group headings, and the logout button.
import { bridge } from '../app/bridge';
import { useMarkedText } from '../app/i18n';
import { useConsole } from './console-state';
import { openSection } from './section-loads';
import { SECTION_GROUPS, type Section } from './sections';

/**
 * The click only asks openSection for the section and marks nothing itself; the highlight comes
 * back through the active prop. The class and aria-current both follow that prop, so they cannot
 * disagree.
 */
function NavItem({ section, active }: { section: Section; active: boolean }) {
  const markedText = useMarkedText();
  // A section without a textKey shows its fixed label, which otherwise serves as the second
  // argument of markedText.
  const label = section.textKey ? markedText(section.textKey, section.label) : section.label;
  return (
    <button
      class={`nav-item${active ? ' active' : ''}`}
      data-section={section.key}
      aria-current={active ? 'page' : undefined}
      onClick={() => openSection(section.key)}
    >
      <span class="nav-icon" aria-hidden="true">
        {section.icon}
      </span>
      <span class="nav-label">{label}</span>
    </button>
  );
}

/**
 * The highlighted item is the one whose key equals the console's current section, so keys must be
 * unique across all groups, not just within one. The logout button asks the bridge to go to
 * 'login'; without a bridge the click does nothing.
 */
export function Sidebar() {
  const { section: shown } = useConsole();
  return (
    <nav class="sidebar" aria-label="Bölümler">
      <div class="sidebar-sections">
        {SECTION_GROUPS.map((group) => (
          <div class="nav-group" role="group" aria-label={group.heading}>
            <div class="nav-heading">{group.heading}</div>
            {group.sections.map((section) => (
              <NavItem key={section.key} section={section} active={section.key === shown} />
            ))}
          </div>
        ))}
      </div>
      <button class="btn logout-button" onClick={() => bridge()?.navigate?.('login')}>
        Çıkış Yap
      </button>
    </nav>
  );
}
