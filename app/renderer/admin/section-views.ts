// The built contents of the sections; a section without one shows its placeholder.
import type { ComponentType } from 'preact';
import { InventorySection } from './inventory/inventory-section';
import { ProductsSection } from './products/products-section';
import type { SectionKey } from './sections';
import { StockLogSection } from './stocklog/stocklog-section';

export const SECTION_VIEWS: Partial<Record<SectionKey, ComponentType>> = {
  products: ProductsSection,
  stocklog: StockLogSection,
  inventory: InventorySection,
};
