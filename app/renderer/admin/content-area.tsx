// The content area: every section is in place, exactly one is shown.
import { useConsole } from './console-state';
import { SECTION_EXTRAS } from './section-extras';
import { SECTION_VIEWS } from './section-views';
import { SECTIONS, type Section, type SectionKey } from './sections';

export function SectionHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <header class="section-header">
      <h1 class="section-title">{title}</h1>
      <p class="section-subtitle">{subtitle}</p>
    </header>
  );
}

/** The header of a section with the title and subtitle of its entry in the section table. */
export function SectionHeaderOf({ sectionKey }: { sectionKey: SectionKey }) {
  // The assertion relies on each SectionKey having an entry in SECTIONS. A key without one makes
  // `section` undefined, and reading its title on the next line throws.
  const section = SECTIONS.find((each) => each.key === sectionKey)!;
  return <SectionHeader title={section.title} subtitle={section.subtitle} />;
}

/**
 * Stands in for a section that has no entry in SECTION_VIEWS, using the title, subtitle and icon
 * of its table entry.
 */
function SectionPlaceholder({ section }: { section: Section }) {
  return (
    <>
      <SectionHeader title={section.title} subtitle={section.subtitle} />
      <div class="card placeholder-card">
        <div class="placeholder-icon" aria-hidden="true">
          {section.icon}
        </div>
        <p class="placeholder-text">Bu bölüm hazırlanıyor.</p>
        <p class="placeholder-note">Bu bölümün içeriği bir sonraki sürümde eklenecek.</p>
      </div>
    </>
  );
}

/**
 * Every section stays mounted and switching only moves the `hidden` attribute, so component state
 * inside a section survives a visit to another one. The price is that each view also renders while
 * out of sight, where its elements may have no measurable size.
 */
export function ContentArea() {
  const { section: shown } = useConsole();
  return (
    <main class="content-area">
      {SECTIONS.map((section) => {
        // A missing view selects the placeholder. Extras are drawn after either of the two, in the
        // order of their list.
        const View = SECTION_VIEWS[section.key];
        return (
          <section key={section.key} id={`section-${section.key}`} class="console-section" hidden={section.key !== shown} aria-label={section.label}>
            {View ? <View /> : <SectionPlaceholder section={section} />}
            {SECTION_EXTRAS[section.key]?.map((Extra) => <Extra />)}
          </section>
        );
      })}
    </main>
  );
}
