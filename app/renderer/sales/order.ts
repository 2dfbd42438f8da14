// The order being built: one line per product, whole quantities of at least 1.
import type { ItemType, OrderLine, Product } from './types';

export const OUT_OF_STOCK = 'Bu ürün stokta kalmadı!';
export const NOT_ENOUGH_STOCK = 'Yeterli stok yok!';

export function itemTypeOf(product: Pick<Product, 'item_type'>): ItemType {
  return product.item_type === 'service' ? 'service' : 'product';
}

const isService = (product: Pick<Product, 'item_type'>) => itemTypeOf(product) === 'service';

export type OrderChange = { order: OrderLine[] } | { refused: string };

/** Adds `count` (1 unless given) of a product picked with `name` and `price`, checked against its fresh record. */
export function addToOrder(
  order: OrderLine[],
  fresh: Product | undefined,
  picked: { id: number; name: string; price: number },
  count = 1,
): OrderChange {
  if (!fresh || (!isService(fresh) && fresh.stock <= 0)) return { refused: OUT_OF_STOCK };
  const index = order.findIndex((line) => line.product_id === picked.id);
  const quantity = (index >= 0 ? order[index].quantity : 0) + count;
  if (!isService(fresh) && quantity > fresh.stock) return { refused: NOT_ENOUGH_STOCK };
  if (index >= 0) return { order: order.map((each, i) => (i === index ? { ...each, quantity } : each)) };
  const line: OrderLine = { product_id: picked.id, name: picked.name, unit_price: picked.price, quantity, item_type: itemTypeOf(fresh) };
  return { order: [...order, line] };
}

/** The quantity the step would give; at 0 or below the line goes. */
export function steppedQuantity(order: OrderLine[], productId: number, step: number): number {
  const line = order.find((each) => each.product_id === productId);
  return (line?.quantity ?? 0) + step;
}

export function removeLine(order: OrderLine[], productId: number): OrderLine[] {
  return order.filter((line) => line.product_id !== productId);
}

/** Sets a line's quantity when the fresh stock allows it. */
export function setQuantity(order: OrderLine[], fresh: Product | undefined, productId: number, quantity: number): OrderChange {
  if (quantity <= 0) return { order: removeLine(order, productId) };
  if (!fresh || (!isService(fresh) && quantity > fresh.stock)) return { refused: NOT_ENOUGH_STOCK };
  return { order: order.map((line) => (line.product_id === productId ? { ...line, quantity } : line)) };
}

export function lineAmount(line: OrderLine): number {
  return line.unit_price * line.quantity;
}
