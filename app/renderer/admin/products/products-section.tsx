// Section "Ürünler": categories, the add form, the product list with its
// dialogs, and the quick products of the sales screen.
import { SectionHeaderOf } from '../content-area';
import { registerSectionLoad } from '../section-loads';
import { CatalogueTransferCard } from '../catalogue-transfer/catalogue-transfer-card';
import { AddProductCard } from './add-product-card';
import { CategoriesCard } from './categories-card';
import { EditDialog } from './edit-dialog';
import { ProductTable } from './product-table';
import { loadCategoriesForForm, loadProducts } from './products-state';
import { QuickProductsCard, QuickProductsEditor } from './quick-products-card';
import { CountDialog, StockAddDialog } from './stock-dialogs';
import '../data-table.css';
import './products.css';

// Both registrations run once, when this module is first imported, and not on each render.
registerSectionLoad('products', loadProducts);
// Shares the section key with loadProducts, which reads the categories too. Each of the two ends
// in setCategories, so the category listeners can be called twice for one opening.
registerSectionLoad('products', loadCategoriesForForm);

/**
 * The dialogs stand beside the cards and not inside table rows, so a reload that replaces the rows
 * does not remove an open dialog.
 */
export function ProductsSection() {
  return (
    <div class="products-section">
      <SectionHeaderOf sectionKey="products" />
      <CategoriesCard />
      <AddProductCard />
      <ProductTable />
      <QuickProductsCard />
      <CatalogueTransferCard />
      <StockAddDialog />
      <CountDialog />
      <EditDialog />
      <QuickProductsEditor />
    </div>
  );
}
