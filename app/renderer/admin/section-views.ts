// The built contents of the sections; a section without one shows its placeholder.
import type { ComponentType } from 'preact';
import { MovementsSection } from './movements/movements-section';
import type { SectionKey } from './sections';

export const SECTION_VIEWS: Partial<Record<SectionKey, ComponentType>> = {
  movements: MovementsSection,
};
