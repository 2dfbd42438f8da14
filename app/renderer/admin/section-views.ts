// The built contents of the sections; a section without one shows its placeholder.
import type { ComponentType } from 'preact';
import { BranchesSection } from './branches/branches-section';
import { CampaignsSection } from './campaigns/campaigns-section';
import { CustomersSection } from './customers/customers-section';
import { HistorySection } from './history/history-section';
import { AnalyticsSection } from './analytics';
import { MovementsSection } from './movements/movements-section';
import type { SectionKey } from './sections';
import { SuppliersSection } from './suppliers/suppliers-section';
import { SettingsSection } from './settings/settings-section';
import { RefundSection } from './refunds/refund-section';
import { StaffSection } from './staff/staff-section';
import { InventorySection } from './inventory/inventory-section';
import { ProductsSection } from './products/products-section';
import { StockLogSection } from './stocklog/stocklog-section';

/**
 * Looks up a section's component by its key. The order of entries has no effect, since the sidebar
 * order comes from SECTION_GROUPS. Partial lets a key be absent without a type error, so a lookup
 * may give undefined and its reader must handle that; a key outside SectionKey is rejected by the
 * compiler. The components are rendered without props, so each one has to get its data from stores
 * or hooks.
 */
export const SECTION_VIEWS: Partial<Record<SectionKey, ComponentType>> = {
  suppliers: SuppliersSection,
  branches: BranchesSection,
  settings: SettingsSection,
  staff: StaffSection,
  refunds: RefundSection,
  customers: CustomersSection,
  history: HistorySection,
  campaigns: CampaignsSection,
  analytics: AnalyticsSection,
  movements: MovementsSection,
  products: ProductsSection,
  stocklog: StockLogSection,
  inventory: InventorySection,
};
