// The built contents of the sections; a section without one shows its placeholder.
import type { ComponentType } from 'preact';
import type { SectionKey } from './sections';
import { RefundSection } from './refunds/refund-section';
import { StaffSection } from './staff/staff-section';

export const SECTION_VIEWS: Partial<Record<SectionKey, ComponentType>> = {
  staff: StaffSection,
  refunds: RefundSection,
};
