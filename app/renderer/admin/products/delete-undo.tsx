// Deleting happens at once; for a few seconds afterwards "Geri Al" puts the
// product back with its id and fields.
import { bridge } from '../../app/bridge';
import { createStore, useStore } from '../../app/store';
import { ConsoleMessageLine, showMsg } from '../message-line';
import { addProductLine, catalogueError, loadProducts, productListLine, type Product } from './products-state';

export const UNDO_OFFER_MS = 8000;

/**
 * Null means no offer is open. There is one slot, so a second deletion replaces the first
 * product's offer.
 */
interface UndoOffer {
  product: Pick<Product, 'id' | 'name'> | null;
}

const undoOffer = createStore<UndoOffer>({ product: null });
let offerTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * The old timer must be cleared first. With one deletion at 0 s and another at 5 s, the first
 * timer would otherwise end the second offer at 8 s, after 3 s; cleared, it lasts until 13 s.
 * Passing null withdraws the offer and starts no timer.
 */
function offerUndo(product: UndoOffer['product']): void {
  clearTimeout(offerTimer);
  undoOffer.set({ product });
  if (product) offerTimer = setTimeout(() => undoOffer.set({ product: null }), UNDO_OFFER_MS);
}

/**
 * The offer keeps only the id and the name: the id is all that restoring needs, and the name is
 * for the text. The list is reloaded after a refusal too.
 */
export async function deleteProduct(product: Product): Promise<void> {
  const result = await bridge()?.deleteProduct?.(product.id);
  if (result?.success) offerUndo({ id: product.id, name: product.name });
  else if (result) showMsg(addProductLine, result.error);
  await loadProducts();
}

async function undoDelete(product: NonNullable<UndoOffer['product']>): Promise<void> {
  // Withdrawn before the request, so the button cannot be pressed twice. It also frees the line:
  // while an offer is open, DeleteUndoLine draws it in place of productListLine, and the result
  // message would stay hidden.
  offerUndo(null);
  const result = await bridge()?.restoreProduct?.(product.id);
  if (result?.success) showMsg(productListLine, `“${product.name}” geri alındı.`, 'ok');
  else if (result) showMsg(productListLine, catalogueError(result.error));
  await loadProducts();
}

/** The list's line: the undo offer while it lasts, otherwise the line's own text. */
export function DeleteUndoLine() {
  const { product } = useStore(undoOffer);
  if (!product) return <ConsoleMessageLine line={productListLine} />;
  return (
    <div class="message-line message-success undo-line" role="status">
      <span class="undo-text">“{product.name}” silindi.</span>
      <button class="btn btn-sm undo-button" onClick={() => void undoDelete(product)}>
        Geri Al
      </button>
    </div>
  );
}
