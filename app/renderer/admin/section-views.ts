// The built contents of the sections; a section without one shows its placeholder.
import type { ComponentType } from 'preact';
import type { SectionKey } from './sections';
import { SettingsSection } from './settings/settings-section';

export const SECTION_VIEWS: Partial<Record<SectionKey, ComponentType>> = {
  settings: SettingsSection,
};
