// Card "Ürün Listesi": every product with its actions, a page at a time so
// that a catalogue of thousands stays quick.
import { useMemo } from 'preact/hooks';
import { plainMoney, turkishNumber } from '../../../shared/money';
import { useStore } from '../../app/store';
import { TableNote } from '../table-note';
import { CategoryChip } from './category-chip';
import { DeleteUndoLine, deleteProduct } from './delete-undo';
import { openCountModal, openStockModal } from './stock-dialogs';
import { openProductEdit } from './edit-dialog';
import { isService, PAGE_SIZE, productsState, showProductPage, unitOf, type Category, type Product } from './products-state';

/**
 * Handed to TableNote as the table's width in columns. HEADINGS, the col elements and the cells of
 * ProductRowView each come to 13 as well, so a new column has to be added in all of these places
 * together.
 */
const COLUMNS = 13;

/**
 * The last heading is empty because the column under it holds just the delete button.
 */
const HEADINGS = ['ID', 'Tür', 'Ürün Adı', 'Kategori', 'Barkod', 'Stok', 'Kritik', 'Fiyat', 'Maliyet', 'Stok Ekle', 'Sayım', 'Düzenle', ''];

/**
 * The limit itself counts as critical: with a critical level of 5, a stock of 5 is marked and a
 * stock of 6 is not.
 */
export const isCriticalStock = (stock: number, critical: number) => stock <= critical;

/**
 * Returns the whole td, so ProductRowView places it directly in the row without a cell around it.
 * The service check comes first, which keeps a service from ever being marked critical.
 */
function StockCell({ product }: { product: Product }) {
  if (isService(product)) return <td class="muted">—</td>;
  const text = `${product.stock} ${unitOf(product)}`;
  return isCriticalStock(product.stock, product.critical_stock) ? <td class="stock-critical">{text} ⚠</td> : <td>{text}</td>;
}

/**
 * The category is undefined both for a product without one and for an id that is not among the
 * loaded categories; either way the cell shows a dash. A service has dashes in place of the stock
 * and count buttons but keeps edit and delete, and each branch still fills its cell so that the
 * columns stay aligned.
 */
function ProductRowView({ product, category }: { product: Product; category: Category | undefined }) {
  const service = isService(product);
  const dash = <span class="muted">—</span>;
  return (
    <tr data-product-id={product.id}>
      <td class="muted">{product.id}</td>
      <td>{service ? <span class="type-badge type-service">Hizmet</span> : <span class="type-badge">Ürün</span>}</td>
      <td class="product-name" title={product.name}>
        {product.name}
      </td>
      <td>{category ? <CategoryChip name={category.name} color={category.color} /> : dash}</td>
      <td title={product.barcode ?? undefined}>{product.barcode ? product.barcode : <span class="muted barcode-missing">ID:{product.id}</span>}</td>
      <StockCell product={product} />
      <td class="muted">{service ? '—' : product.critical_stock}</td>
      <td>{plainMoney(product.price)}</td>
      <td>{plainMoney(product.cost_price)}</td>
      <td>
        {service ? dash : (
          <button class="btn btn-sm" onClick={() => openStockModal(product)}>
            + Stok
          </button>
        )}
      </td>
      <td>
        {service ? dash : (
          <button class="btn btn-sm" onClick={() => openCountModal(product)}>
            Sayım
          </button>
        )}
      </td>
      <td>
        <button class="btn btn-sm" onClick={() => void openProductEdit(product.id)}>
          Düzenle
        </button>
      </td>
      <td>
        <button class="btn btn-sm btn-danger" onClick={() => void deleteProduct(product)}>
          Sil
        </button>
      </td>
    </tr>
  );
}

/** "1–100 / 10.000" with the buttons to the pages before and after; nothing for a single page. */
function PageBar({ total, offset }: { total: number; offset: number }) {
  // With a page size of 100, a total of 100 shows no bar and a total of 101 does.
  if (total <= PAGE_SIZE) return null;
  // The last page is usually short, so its end is cut to the total: offset 200 of 250 gives 250,
  // the text reads 201–250, and the next button is disabled because last has reached total.
  const last = Math.min(offset + PAGE_SIZE, total);
  // Offsets count from zero, so the shown position adds one. Going back is held at 0, so an offset
  // of 50 leads to the first page and not to -50.
  return (
    <div class="page-bar">
      <button class="btn btn-sm" disabled={offset === 0} onClick={() => void showProductPage(Math.max(0, offset - PAGE_SIZE))}>
        ‹ Önceki
      </button>
      <span class="muted page-position">
        {turkishNumber(offset + 1)}–{turkishNumber(last)} / {turkishNumber(total)}
      </span>
      <button class="btn btn-sm" disabled={last >= total} onClick={() => void showProductPage(offset + PAGE_SIZE)}>
        Sonraki ›
      </button>
    </div>
  );
}

export function ProductTable() {
  // Total and offset come from the host's last page answer, not from the button that was pressed,
  // so the bar describes the rows that are actually in the table.
  const { products, total, offset, categories } = useStore(productsState);
  // The map spares each row a search through the category list. It is rebuilt only when the
  // categories array is replaced, which setCategories does on every load, so the array must not be
  // changed in place.
  const categoryById = useMemo(() => new Map(categories.map((category) => [category.id, category])), [categories]);
  // The body has three states: null products show the loading note, an empty array the "nothing
  // yet" note, and otherwise there is one row per product. A load whose answer holds no product
  // array stores an empty one, so it ends in the second state and does not stay on loading.
  return (
    <div class="card products-card products-list-card">
      <div class="card-head">
        <h2 class="card-title">Ürün Listesi</h2>
        {total > 0 && <span class="muted card-count">{turkishNumber(total)} kayıt</span>}
      </div>
      <DeleteUndoLine />
      <div class="product-table-scroll">
        <table class="data-table product-table">
          <colgroup>
            <col class="col-id" />
            <col class="col-type" />
            <col class="col-name" />
            <col class="col-category" />
            <col class="col-barcode" />
            <col class="col-stock" />
            <col class="col-critical" />
            <col class="col-money" />
            <col class="col-money" />
            <col class="col-stock-add" />
            <col class="col-count" />
            <col class="col-edit" />
            <col class="col-delete" />
          </colgroup>
          <thead>
            <tr>
              {HEADINGS.map((heading) => (
                <th>{heading}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {products === null && <TableNote columns={COLUMNS} text="Yükleniyor..." />}
            {products?.length === 0 && <TableNote columns={COLUMNS} text="Henüz ürün veya hizmet yok." />}
            {products?.map((product) => (
              <ProductRowView key={product.id} product={product} category={product.category_id === null ? undefined : categoryById.get(product.category_id)} />
            ))}
          </tbody>
        </table>
      </div>
      <PageBar total={total} offset={offset} />
    </div>
  );
}
