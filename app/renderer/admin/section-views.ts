// The built contents of the sections; a section without one shows its placeholder.
import type { ComponentType } from 'preact';
import { CampaignsSection } from './campaigns/campaigns-section';
import { CustomersSection } from './customers/customers-section';
import { HistorySection } from './history/history-section';
import type { SectionKey } from './sections';

export const SECTION_VIEWS: Partial<Record<SectionKey, ComponentType>> = {
  customers: CustomersSection,
  history: HistorySection,
  campaigns: CampaignsSection,
};
