// The centre column: product search, the scanner's barcode box and the results.
import { isLowStock } from './catalogue';
import { BARCODE_INPUT_ID, focusBarcode, SEARCH_INPUT_ID } from './feedback';
import { plainMoney } from '../../shared/money';
import { itemTypeOf } from './order';
import { addProduct } from './order-actions';
import { changeBarcode, changeSearch, submitBarcode } from './scanning';
import type { SearchView } from './state';
import type { Product } from './types';
import { useSales } from './use-sales';

const NOTES: Record<Exclude<SearchView['kind'], 'results'>, string> = {
  start: 'Ürün veya hizmet aramak için yazmaya başlayın',
  cleared: 'Ürün aramak için yazmaya başlayın',
  none: 'Ürün bulunamadı',
};

function ResultRow({ product }: { product: Product }) {
  const service = itemTypeOf(product) === 'service';
  return (
    <li>
      <button
        class="result-row"
        onClick={() => {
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

function Results({ view }: { view: SearchView }) {
  if (view.kind !== 'results') return <div class="empty-note">{NOTES[view.kind]}</div>;
  return (
    <ul class="result-list">
      {view.products.map((product) => (
        <ResultRow key={product.id} product={product} />
      ))}
    </ul>
  );
}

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
          if (event.key === 'Enter') submitBarcode();
        }}
      />
      <div class="results">
        <Results view={state.searchView} />
      </div>
    </section>
  );
}
