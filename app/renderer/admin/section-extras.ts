// Cards shown after a section's own contents (or its placeholder), in order.
import type { ComponentType } from 'preact';
import { CatalogueTransferCard } from './catalogue-transfer/catalogue-transfer-card';
import type { SectionKey } from './sections';

export const SECTION_EXTRAS: Partial<Record<SectionKey, readonly ComponentType[]>> = {
  products: [CatalogueTransferCard],
};
