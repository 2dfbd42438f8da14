// A built section's header, with the title and subtitle of its sidebar entry.
import { SectionHeader } from './content-area';
import { SECTIONS, type SectionKey } from './sections';

export function KeyedSectionHeader({ section }: { section: SectionKey }) {
  const entry = SECTIONS.find((each) => each.key === section);
  return <SectionHeader title={entry?.title ?? ''} subtitle={entry?.subtitle ?? ''} />;
}
