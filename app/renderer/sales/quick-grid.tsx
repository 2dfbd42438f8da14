// The right column: category tabs and the twelve quick buttons.
import { safeCssColor } from '../app/labels';
import { chooseCategory, isLowStock, quickSlots } from './catalogue';
import { focusBarcode } from './feedback';
import { plainMoney } from '../../shared/money';
import { itemTypeOf } from './order';
import { addProduct } from './order-actions';
import type { Category, Product } from './types';
import { useSales } from './use-sales';

/**
 * The active tab is filled with the category's colour, the others carry it only on the left
 * border. aria-pressed tells the same to a screen reader, which can't see the colour.
 */
function Tab({ label, active, colour, onClick }: { label: string; active: boolean; colour: string; onClick: () => void }) {
  return (
    <button
      class={`category-tab${active ? ' active' : ''}`}
      style={active ? { background: colour, borderColor: colour } : { borderLeftColor: colour }}
      aria-pressed={active ? 'true' : 'false'}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/**
 * A service is answered first, since a stock figure means nothing for it. `||` makes an empty unit
 * fall back too: a stock of 3 with unit '' reads "Stok: 3 adet". The text is the same for low
 * stock, with only the warning sign and style added.
 */
function StockNote({ product }: { product: Product }) {
  if (itemTypeOf(product) === 'service') return <span class="quick-stock muted">Hizmet</span>;
  const text = `Stok: ${product.stock} ${product.unit || 'adet'}`;
  return isLowStock(product) ? <span class="quick-stock warning-text">⚠ {text}</span> : <span class="quick-stock muted">{text}</span>;
}

/**
 * A null product is an unfilled slot. It is drawn as a plain hidden div to hold its place in the
 * grid, and not as a button, so it can't be clicked into an order or reached with the keyboard.
 */
function QuickButton({ product }: { product: Product | null }) {
  if (!product) return <div class="quick-product quick-empty" aria-hidden="true" />;
  return (
    <button
      class="quick-product"
      data-product-id={product.id}
      title={product.name}
      onClick={() => {
        // Same order as in the search results: the add is started but not awaited, then the
        // scanner gets its box back at once.
        void addProduct({ id: product.id, name: product.name, price: product.price });
        focusBarcode();
      }}
    >
      <span class="quick-name">{product.name}</span>
      <span class="quick-price">{plainMoney(product.price)}</span>
      <StockNote product={product} />
    </button>
  );
}

export function QuickGrid() {
  const state = useSales();
  // Worked out again on each render, so a change to the products, the quick ids or the chosen
  // category shows without a separate update. A null activeCategory stands for the "Tümü" tab. The
  // prefixes in the keys below keep product 3 ("p3") apart from an empty slot at position 3
  // ("e3"), which would otherwise share a key.
  const slots = quickSlots(state.products, state.quickIds, state.activeCategory);
  return (
    <section class="quick-panel" aria-label="Hızlı Ürün / Hizmet">
      <div class="panel-head">
        <h2>Hızlı Ürün / Hizmet</h2>
      </div>
      <div class="category-tabs" role="group" aria-label="Kategoriler">
        <Tab label="Tümü" active={state.activeCategory === null} colour="var(--accent)" onClick={() => chooseCategory(null)} />
        {state.categories.map((category: Category) => (
          <Tab
            key={category.id}
            label={category.name}
            active={state.activeCategory === category.id}
            colour={safeCssColor(category.color)}
            onClick={() => chooseCategory(category.id)}
          />
        ))}
      </div>
      <div class="quick-grid">
        {slots.map((product, index) => (
          <QuickButton key={product ? `p${product.id}` : `e${index}`} product={product} />
        ))}
      </div>
    </section>
  );
}
