// Section "Envanter": each product's month, with four figures and a search.
import { groupedMoney, plainMoney, turkishNumber } from '../../../shared/money';
import { useStore } from '../../app/store';
import { SectionHeaderOf } from '../content-area';
import { registerSectionLoad } from '../section-loads';
import { TableNote } from '../table-note';
import { chooseMonth, inventoryState, loadInventory, searchFor, type InventoryRow } from './inventory-state';
import '../data-table.css';
import './inventory.css';
import { LabelledField } from '../labelled-field';

// Registered on import, so the load is known under this key before the section is first drawn.
registerSectionLoad('inventory', loadInventory);

/**
 * Width of the note row that replaces the table's rows. It has to match the `col` and `th`
 * elements below, eight of each; a new column changes all three places and the row view.
 */
const COLUMNS = 8;

/**
 * Takes finished text, so the caller decides between a plain count and grouped money.
 */
function FigureCard({ label, value }: { label: string; value: string }) {
  return (
    <div class="card inventory-figure">
      <div class="inventory-figure-label">{label}</div>
      <div class="inventory-figure-value">{value}</div>
    </div>
  );
}

/**
 * Quantities carry the product's unit, while cost and value are money. Incoming and outgoing get a
 * sign and a colour only above 0; a zero is shown muted and unsigned. Outgoing is held as a
 * positive number, and the minus is added here.
 */
function InventoryRowView({ row }: { row: InventoryRow }) {
  // An empty unit falls back to "adet" just as a missing one does, which `??` would not do.
  const unit = row.unit || 'adet';
  const quantity = (value: number) => `${turkishNumber(value)} ${unit}`;
  // Reaching the limit already counts: with a critical stock of 5, a closing stock of 5 gets the
  // warning and 6 does not.
  const critical = row.closing_stock <= row.critical_stock;
  return (
    <tr>
      <td title={row.name}>{row.name}</td>
      <td class="muted" title={row.barcode ?? undefined}>
        {row.barcode || '—'}
      </td>
      <td>{quantity(row.opening_stock)}</td>
      <td class={row.incoming > 0 ? 'success-text' : 'muted'}>{row.incoming > 0 ? `+${quantity(row.incoming)}` : quantity(row.incoming)}</td>
      <td class={row.outgoing > 0 ? 'danger-text' : 'muted'}>{row.outgoing > 0 ? `−${quantity(row.outgoing)}` : quantity(row.outgoing)}</td>
      <td class={`inventory-closing${critical ? ' warning-text' : ''}`}>
        {quantity(row.closing_stock)}
        {critical ? ' ⚠' : ''}
      </td>
      <td>{plainMoney(row.cost_price)}</td>
      <td>{groupedMoney(row.inventory_value)}</td>
    </tr>
  );
}

/**
 * The store supplies ready results, and this component only draws them. Choosing a month starts a
 * new load, and clearing the field makes `loadInventory` fall back to the current month. Typing a
 * search filters the kept rows on each input without a request. The cards use `figures`, computed
 * from all rows of the month, so a search shortens the table but leaves the cards alone. A note,
 * whether progress or failure, takes the place of the rows and is tested first; otherwise an empty
 * list during loading would read as a search without matches.
 */
export function InventorySection() {
  const { month, search, shown, figures, note } = useStore(inventoryState);
  return (
    <div class="inventory-section">
      <SectionHeaderOf sectionKey="inventory" />
      <div class="card inventory-filters">
        <LabelledField label="Rapor Ayı">
          <input type="month" value={month} onChange={(event) => void chooseMonth(event.currentTarget.value)} />
        </LabelledField>
        <LabelledField label="Ürün Ara" class="field-grow">
          <input type="text" placeholder="Ürün veya barkod" value={search} onInput={(event) => searchFor(event.currentTarget.value)} />
        </LabelledField>
      </div>
      <div class="inventory-figures">
        <FigureCard label="Ürün Sayısı" value={turkishNumber(figures.products)} />
        <FigureCard label="Giriş Olan" value={turkishNumber(figures.withIncoming)} />
        <FigureCard label="Çıkış Olan" value={turkishNumber(figures.withOutgoing)} />
        <FigureCard label="Envanter Değeri" value={groupedMoney(figures.value)} />
      </div>
      <div class="card inventory-table-card">
        <div class="table-scroll inventory-scroll">
          <table class="data-table inventory-table">
            <colgroup>
              <col />
              <col class="col-barcode" />
              <col class="col-quantity" />
              <col class="col-quantity" />
              <col class="col-quantity" />
              <col class="col-quantity" />
              <col class="col-money" />
              <col class="col-money" />
            </colgroup>
            <thead>
              <tr>
                <th>Ürün</th>
                <th>Barkod</th>
                <th>Ay Başı</th>
                <th>Giren</th>
                <th>Çıkan</th>
                <th>Envanter</th>
                <th>Birim Maliyet</th>
                <th>Stok Değeri</th>
              </tr>
            </thead>
            <tbody>
              {note ? (
                <TableNote columns={COLUMNS} text={note.text} error={note.error} />
              ) : shown.length === 0 ? (
                <TableNote columns={COLUMNS} text="Bu filtreye uygun ürün bulunamadı." />
              ) : (
                shown.map((row) => <InventoryRowView key={row.id} row={row} />)
              )}
            </tbody>
          </table>
        </div>
      </div>
    </div>
  );
}
