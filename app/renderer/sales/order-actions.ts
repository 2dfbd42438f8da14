// Adding products to the order and changing its quantities, each checked
// against the stock as it is now.
import { recompute } from './checkout';
import { toastDanger } from './feedback';
import { addToOrder, removeLine, setQuantity, steppedQuantity, type OrderChange } from './order';
import { salesApi } from './sales-api';
import { sales } from './state';
import type { Product } from './types';

async function freshProduct(productId: number): Promise<Product | undefined> {
  const products = await salesApi().getProducts();
  return Array.isArray(products) ? products.find((product) => product.id === productId) : undefined;
}

function apply(change: OrderChange): void {
  if ('refused' in change) {
    toastDanger(change.refused);
    return;
  }
  sales.set({ order: change.order });
  void recompute();
}

/** Adds `count` (one unless given) of the product, with the name and price shown where it was picked. */
export async function addProduct(picked: { id: number; name: string; price: number }, count = 1): Promise<void> {
  try {
    const fresh = await freshProduct(picked.id);
    apply(addToOrder(sales.get().order, fresh, picked, count));
  } catch {
    // a failed read adds nothing
  }
}

export async function stepQuantity(productId: number, step: number): Promise<void> {
  const quantity = steppedQuantity(sales.get().order, productId, step);
  if (quantity <= 0) {
    removeProductLine(productId);
    return;
  }
  try {
    const fresh = await freshProduct(productId);
    // Counted again from the order as it is now, so quick presses all count.
    const { order } = sales.get();
    if (!order.some((line) => line.product_id === productId)) return;
    apply(setQuantity(order, fresh, productId, steppedQuantity(order, productId, step)));
  } catch {
    // a failed read changes nothing
  }
}

export function removeProductLine(productId: number): void {
  sales.set({ order: removeLine(sales.get().order, productId) });
  void recompute();
}
