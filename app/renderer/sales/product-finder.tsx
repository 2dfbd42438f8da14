// The centre column: product search, the scanner's barcode box and the results.
import { useEffect, useRef } from 'preact/hooks';
import { isLowStock } from './catalogue';
import { BARCODE_INPUT_ID, focusBarcode, SEARCH_INPUT_ID } from './feedback';
import { plainMoney } from '../../shared/money';
import { itemTypeOf } from './order';
import { addProduct } from './order-actions';
import { changeBarcode, changeSearch, moveSearchHighlight, submitBarcode, submitSearch } from './scanning';
import type { SearchView } from './state';
import type { Product } from './types';
import { useSales } from './use-sales';

/**
 * The type demands a note for each view kind except 'results', so a new kind doesn't compile until
 * it has its text here.
 */
const NOTES: Record<Exclude<SearchView['kind'], 'results'>, string> = {
  start: 'Ürün veya hizmet aramak için yazmaya başlayın',
  cleared: 'Ürün aramak için yazmaya başlayın',
  none: 'Ürün bulunamadı',
};

/**
 * The name and price passed on a click are the ones shown in this row, while addProduct reads the
 * product again for its stock. A service gets its own label and is never marked as low on stock.
 */
function ResultRow({ product, highlighted }: { product: Product; highlighted: boolean }) {
  const service = itemTypeOf(product) === 'service';
  const row = useRef<HTMLButtonElement>(null);
  // Runs after the row is drawn and again only when its highlight changes. With 'nearest' the list
  // scrolls just far enough to show the row, and a row already in full view doesn't move.
  useEffect(() => {
    if (highlighted) row.current?.scrollIntoView({ block: 'nearest' });
  }, [highlighted]);
  return (
    <li>
      <button
        ref={row}
        class={`result-row${highlighted ? ' result-row-highlight' : ''}`}
        aria-current={highlighted ? 'true' : undefined}
        onClick={() => {
          // Not awaited, so the barcode box has the focus again while the stock is still being
          // read; addProduct catches a failed read itself.
          void addProduct({ id: product.id, name: product.name, price: product.price });
          focusBarcode();
        }}
      >
        <span class="result-main">
          <span class="result-name">{product.name}</span>
          <span class="result-code muted">{product.barcode ? `Barkod: ${product.barcode}` : `ID: ${product.id}`}</span>
        </span>
        <span class="result-side">
          <span class="result-price">{plainMoney(product.price)}</span>
          {service ? (
            <span class="result-flag muted">Hizmet</span>
          ) : (
            isLowStock(product) && <span class="result-flag warning-text">⚠ Düşük stok</span>
          )}
        </span>
      </button>
    </li>
  );
}

/**
 * The test on `kind` also narrows the type, so `products` is reached only for real results.
 * `highlight` is a position counted from 0: 2 marks the third row, and a value outside the list
 * marks none.
 */
function Results({ view, highlight }: { view: SearchView; highlight: number }) {
  if (view.kind !== 'results') return <div class="empty-note">{NOTES[view.kind]}</div>;
  return (
    <ul class="result-list">
      {view.products.map((product, index) => (
        <ResultRow key={product.id} product={product} highlighted={index === highlight} />
      ))}
    </ul>
  );
}

/**
 * Moves of the highlight by key; a key that isn't listed gives undefined and is left to the input.
 */
const SEARCH_STEPS: Record<string, number> = { ArrowDown: 1, ArrowUp: -1 };

/**
 * Handles Enter and the two vertical arrows and lets other keys through, so typing still reaches
 * changeSearch by way of onInput.
 */
function searchKey(event: KeyboardEvent): void {
  if (event.key === 'Enter') {
    event.preventDefault();
    void submitSearch();
    return;
  }
  const step = SEARCH_STEPS[event.key];
  if (step === undefined) return;
  // Without this the arrow would also move the text cursor to the start or end of the search text.
  event.preventDefault();
  moveSearchHighlight(step);
}

/**
 * Both boxes show what the state holds, so each input event must go through changeSearch or
 * changeBarcode for the typed text to stay. Their ids are imported constants and must remain on
 * these inputs for focusing by id to work. inputMode "none" keeps an on-screen keyboard closed
 * while the barcode box has the focus.
 */
export function ProductFinder() {
  const state = useSales();
  return (
    <section class="finder" aria-label="Ürün arama">
      <input
        id={SEARCH_INPUT_ID}
        class="search-input"
        type="search"
        autocomplete="off"
        placeholder="Ürün, hizmet veya barkod ara..."
        value={state.searchText}
        onInput={(event) => changeSearch(event.currentTarget.value)}
        onKeyDown={searchKey}
      />
      <input
        id={BARCODE_INPUT_ID}
        class={`barcode-input${state.barcodeError ? ' barcode-error' : ''}`}
        type="text"
        autocomplete="off"
        inputMode="none"
        placeholder="Barkod okuyucu buraya odaklanır..."
        aria-invalid={state.barcodeError ? 'true' : 'false'}
        value={state.barcodeText}
        onInput={(event) => changeBarcode(event.currentTarget.value)}
        onKeyDown={(event) => {
          // Submits on Enter, so a scanner that ends its code with Enter needs no further press.
          // No text is passed along, because the code is already in the state through
          // changeBarcode.
          if (event.key === 'Enter') submitBarcode();
        }}
      />
      <div class="results">
        <Results view={state.searchView} highlight={state.searchHighlight} />
      </div>
    </section>
  );
}
