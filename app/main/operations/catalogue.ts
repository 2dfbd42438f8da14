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
  type ProductArguments,
  searchProducts,
  updateProduct,
} from '../../db';
import { actingUserId, operation } from '../operation-types';

export const catalogueOperations = {
  getProducts: operation('session', () => getAllProducts()),
  getProduct: operation('session', (_context, id: unknown) => findProduct(id) ?? null),
  getProductPage: operation('session', (_context, offset: unknown, limit: unknown) => getProductPage(offset, limit)),
  getQuickProducts: operation('session', () => getQuickProducts()),
  getQuickProductChoices: operation('session', () => getQuickProductChoices()),
  addProduct: operation(
    'admin',
    (context, ...args: ProductArguments) => {
      // screens may leave the trailing fields out: the user goes in tenth place regardless
      const [name, barcode, stock, criticalStock, price, categoryId, itemType, unit, costPrice] = args;
      return addProduct(name, barcode, stock, criticalStock, price, categoryId, itemType, unit, costPrice, actingUserId(context));
    },
    { action: 'product.create', entityType: 'product', details: ([name, , , , , , itemType]) => ({ name, itemType }) },
  ),
  updateProduct: operation('admin', (_context, id: unknown, ...args: ProductArguments) => updateProduct(id, ...args), {
    action: 'product.update',
    entityType: 'product',
    details: ([id, name]) => ({ id, name }),
  }),
  deleteProduct: operation('admin', (_context, id: unknown) => deleteProduct(id), {
    action: 'product.delete',
    entityType: 'product',
    details: ([id]) => ({ id }),
  }),
  restoreProduct: operation('admin', (_context, id: unknown) => restoreProduct(id), {
    action: 'product.restore',
    entityType: 'product',
    details: ([id]) => ({ id }),
  }),
  searchProducts: operation('session', (_context, q: unknown) => searchProducts(q)),
  getProductByBarcode: operation('session', (_context, bc: unknown) => getProductByBarcode(bc)),
  getTopProducts: operation('session', () => getTopProducts(12)),
  getCategories: operation('session', () => getAllCategories()),
  addCategory: operation('admin', (_context, name: unknown, color: unknown) => addCategory(name, color), {
    action: 'category.create',
    entityType: 'category',
    details: ([name]) => ({ name }),
  }),
  deleteCategory: operation('admin', (_context, id: unknown) => deleteCategory(id), {
    action: 'category.delete',
    entityType: 'category',
    details: ([id]) => ({ id }),
  }),
};
