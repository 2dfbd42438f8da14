// The built contents of the sections; a section without one shows its placeholder.
import type { ComponentType } from 'preact';
import { AnalyticsSection } from './analytics';
import type { SectionKey } from './sections';

export const SECTION_VIEWS: Partial<Record<SectionKey, ComponentType>> = {
  analytics: AnalyticsSection,
};
