// Catalogue: products and categories.
import {
  addCategory,
  addProduct,
  deleteCategory,
  deleteProduct,
  findProduct,
  getAllCategories,
  getAllProducts,
  getProductByBarcode,
  getProductPage,
  getQuickProductChoices,
  getQuickProducts,
  restoreProduct,
  getTopProducts,
  searchProducts,
  updateProduct,
} from '../../db';
import type { ProductFields } from '../../shared/operation-arguments';
import { commitProductImport, exportCatalogue, previewProductImport, type ExportFormat } from '../catalogue-transfer/catalogue-transfer';
import { actingUserId, operation } from '../operation-types';

/**
 * Serves the product list to the till and its upkeep to admins: reading and searching need a
 * session, while every change, import and export needs the admin role. Handlers mostly pass their
 * arguments straight on, and the audit rules pick values out of the same arguments by position, so
 * a reordered parameter must be followed in its `details`. `getProduct` turns a missing product
 * into null instead of undefined. An import is committed by token, so no product rows travel in
 * that call.
 */
export const catalogueOperations = {
  getProducts: operation('session', () => getAllProducts()),
  getProduct: operation('session', (_context, id: number) => findProduct(id) ?? null),
  getProductPage: operation('session', (_context, offset: number, limit: number) => getProductPage(offset, limit)),
  getQuickProducts: operation('session', () => getQuickProducts()),
  getQuickProductChoices: operation('session', () => getQuickProductChoices()),
  addProduct: operation(
    'admin',
    (context, ...args: ProductFields) => {
      // screens may leave the trailing fields out: the user goes in tenth place regardless
      const [name, barcode, stock, criticalStock, price, categoryId, itemType, unit, costPrice] = args;
      // A plain spread followed by the id would go wrong on a short call: with eight fields sent,
      // the id would land ninth, as `costPrice`. Taken apart by name, the absent field is
      // undefined and the id keeps its place.
      return addProduct(name, barcode, stock, criticalStock, price, categoryId, itemType, unit, costPrice, actingUserId(context));
    },
    { action: 'product.create', entityType: 'product', details: ([name, , , , , , itemType]) => ({ name, itemType }) },
  ),
  updateProduct: operation('admin', (_context, id: number, ...args: ProductFields) => updateProduct(id, ...args), {
    action: 'product.update',
    entityType: 'product',
    // The id comes first in this call, so the name is second, unlike in `addProduct`, where it
    // leads.
    details: ([id, name]) => ({ id, name }),
  }),
  deleteProduct: operation('admin', (_context, id: number) => deleteProduct(id), {
    action: 'product.delete',
    entityType: 'product',
    // The audit details come from the arguments, so a deletion records the id and not the
    // product's name.
    details: ([id]) => ({ id }),
  }),
  restoreProduct: operation('admin', (_context, id: number) => restoreProduct(id), {
    action: 'product.restore',
    entityType: 'product',
    details: ([id]) => ({ id }),
  }),
  searchProducts: operation('session', (_context, q: string) => searchProducts(q)),
  getProductByBarcode: operation('session', (_context, bc: string) => getProductByBarcode(bc)),
  getTopProducts: operation('session', () => getTopProducts(12)),
  getCategories: operation('session', () => getAllCategories()),
  addCategory: operation('admin', (_context, name: string, color: string) => addCategory(name, color), {
    action: 'category.create',
    entityType: 'category',
    // The colour is left out of the record.
    details: ([name]) => ({ name }),
  }),
  deleteCategory: operation('admin', (_context, id: number) => deleteCategory(id), {
    action: 'category.delete',
    entityType: 'category',
    details: ([id]) => ({ id }),
  }),
  previewProductImport: operation('admin', () => previewProductImport()),
  importProducts: operation('admin', (context, token: string) => commitProductImport(token, actingUserId(context)), {
    action: 'product.import',
    entityType: 'product',
    // The counts are read only from a successful result; otherwise the details are undefined. An
    // import that adds 40 products and refuses 3 records those two numbers beside the updated and
    // category counts.
    details: (_args, result) =>
      result.success ? { added: result.added, updated: result.updated, refused: result.refused, categories: result.categories } : undefined,
  }),
  exportCatalogue: operation('admin', (_context, format: ExportFormat) => exportCatalogue(format)),
};
