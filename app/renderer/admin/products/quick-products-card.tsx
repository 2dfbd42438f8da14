// Card "Hızlı Ürün Yönetimi" and the editor dialog that chooses its products.
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { plainMoney } from '../../../shared/money';
import { useStore } from '../../app/store';
import { closeDialog } from '../dialogs';
import { DialogOverlay } from '../inline-dialog';
import { ConsoleMessageLine } from '../message-line';
import { productsState, quickProductsLine } from './products-state';
import {
  editorState,
  filterQuickProducts,
  openQuickProductsEditor,
  quickEditor,
  saveQuickProductsSelection,
  toggleQuickProductAdmin,
} from './quick-products';
import { useVisibleRows } from './visible-rows';

/**
 * Has to equal the drawn height of an editor row in pixels, since visibleRows turns scroll
 * positions into row numbers with it. Scrolled to 2700, the view starts at row 50; 12 extra rows
 * make 38 the first drawn, under a space of 38 × 54 = 2052 pixels. Another height in the styles
 * would shift the rows away from their place.
 */
export const EDITOR_ROW_HEIGHT = 54;

/**
 * Reads the saved products from productsState and not the editor's selection, so ticks in the open
 * editor change nothing here until saving has reloaded the list.
 */
export function QuickProductsCard() {
  const { quickProducts: chosen } = useStore(productsState);
  return (
    <div class="card products-card">
      <h2 class="card-title">Hızlı Ürün Yönetimi</h2>
      <p class="muted card-text">Satış ekranında hızlı erişim için seçilen ürünler.</p>
      <div class="quick-card-body">
        <ol class="quick-list">
          {chosen.length === 0 ? (
            <li class="muted quick-empty-text">Henüz hızlı ürün seçilmedi.</li>
          ) : (
            chosen.map((product) => (
              <li class="quick-item" data-product-id={product.id}>
                <span class="quick-item-name">{product.name}</span>
                <span class="quick-item-price">{plainMoney(product.price)}</span>
              </li>
            ))
          )}
        </ol>
        <div class="quick-card-side">
          <button class="btn btn-primary" onClick={() => void openQuickProductsEditor()}>
            Düzenle
          </button>
          <ConsoleMessageLine line={quickProductsLine} />
        </div>
      </div>
    </div>
  );
}

function EditorList() {
  const { products, selection, search } = useStore(editorState);
  // Toggling a row replaces only the selection, so the filter does not run again for it.
  const shownProducts = useMemo(() => filterQuickProducts(products, search), [products, search]);
  // Each drawn row asks whether it is chosen; the set answers without walking the ordered
  // selection.
  const chosen = useMemo(() => new Set(selection), [selection]);
  const scroller = useRef<HTMLDivElement>(null);
  // Takes the filtered count, because the indexes it returns are used to slice shownProducts and
  // not the full list.
  const shown = useVisibleRows(scroller, shownProducts.length, EDITOR_ROW_HEIGHT);
  // a new search starts at the top of its results
  useEffect(() => {
    // Without this, a position deep in a long list would carry over to the new results. Moving the
    // position fires a scroll event, which makes useVisibleRows measure again.
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [search]);
  // The two empty blocks stand in for the rows that are not drawn. Together with the drawn ones
  // they keep the full scroll height, so the scrollbar behaves as if the whole list were there.
  return (
    <div class="editor-list" ref={scroller}>
      {shownProducts.length === 0 && <div class="muted table-note">Ürün bulunamadı.</div>}
      <div style={{ height: `${shown.before}px` }} />
      {shownProducts.slice(shown.first, shown.end).map((product) => {
        const selected = chosen.has(product.id);
        return (
          <button
            key={product.id}
            class={`editor-row${selected ? ' selected' : ''}`}
            aria-pressed={selected}
            data-product-id={product.id}
            onClick={() => toggleQuickProductAdmin(product.id)}
          >
            <span class="editor-row-text">
              <span class="editor-row-name">{product.name}</span>
              <span class="editor-row-detail muted">
                {plainMoney(product.price)} · Stok {product.stock}
              </span>
            </span>
            {selected ? <span class="editor-state editor-chosen">✓ Seçildi</span> : <span class="editor-state muted">+ Seç</span>}
          </button>
        );
      })}
      <div style={{ height: `${shown.after}px` }} />
    </div>
  );
}

/**
 * A click outside does not close the dialog, and quickEditor is created with escape turned off, so
 * a stray click or key does not drop an unsaved selection. The close button saves nothing, and the
 * next opening reads the stored selection again. Typing sets only the search, so products chosen
 * under one search stay chosen under the next.
 */
export function QuickProductsEditor() {
  const { search } = useStore(editorState);
  return (
    <DialogOverlay dialog={quickEditor} closeOnOutside={false} class="view-dialog quick-editor" titleId="quick-editor-title">
      <h3 id="quick-editor-title" class="dialog-title">
        Hızlı Ürünleri Düzenle
      </h3>
      <div class="dialog-subtitle">Buradan hızlı erişim için ürün seçin ve kaydedin.</div>
      <input type="text" placeholder="Ürün ara..." aria-label="Ürün ara" value={search} onInput={(event) => editorState.set({ search: event.currentTarget.value })} />
      <EditorList />
      <div class="dialog-buttons">
        <button class="btn" onClick={() => closeDialog(quickEditor)}>
          Kapat
        </button>
        <button class="btn btn-primary" onClick={() => void saveQuickProductsSelection()}>
          Kaydet
        </button>
      </div>
    </DialogOverlay>
  );
}
