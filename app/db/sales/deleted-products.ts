import { getDb } from '../core/connection';
import { numberValue } from '../core/validators';
import type { ProductRow } from './product-queries';

// Products deleted since the database was opened, by id, so that a delete
// made by mistake can be taken back. Kept per open database.
const deletedByDatabase = new WeakMap<object, Map<number, ProductRow>>();

function deletedProducts(): Map<number, ProductRow> {
  const db = getDb();
  let deleted = deletedByDatabase.get(db);
  if (!deleted) {
    deleted = new Map();
    deletedByDatabase.set(db, deleted);
  }
  return deleted;
}

export function rememberDeletedProduct(product: ProductRow): void {
  deletedProducts().set(product.id, product);
}

export function deletedProduct(id: unknown): ProductRow | undefined {
  return deletedProducts().get(numberValue(id));
}

export function forgetDeletedProduct(id: number): void {
  deletedProducts().delete(id);
}
