// Section "Stok Hareketleri": the latest stock movements of all products.
import { bridge } from '../../app/bridge';
import { createStore, useStore } from '../../app/store';
import { SectionHeaderOf } from '../content-area';
import { registerSectionLoad } from '../section-loads';
import { TableNote } from '../table-note';
import { movementNote, movementQuantity, movementType, type StockLogEntry, type Tone } from './stock-log';
import '../data-table.css';
import './stocklog.css';

const stockLog = createStore<{ entries: StockLogEntry[] | null }>({ entries: null });

export async function loadStockLog(): Promise<void> {
  const entries = await bridge()?.getAllStockMovements?.();
  stockLog.set({ entries: Array.isArray(entries) ? entries : [] });
}

registerSectionLoad('stocklog', loadStockLog);

const toneClass = (tone: Tone) => (tone === 'normal' ? '' : `${tone}-text`);

function EntryRow({ entry }: { entry: StockLogEntry }) {
  const [label, typeTone] = movementType(entry.type);
  const [quantity, quantityTone] = movementQuantity(entry);
  const note = movementNote(entry);
  return (
    <tr>
      <td class="muted">{entry.created_at}</td>
      <td title={entry.product_name}>{entry.product_name}</td>
      <td class={toneClass(typeTone)}>{label}</td>
      <td class={`stock-quantity ${toneClass(quantityTone)}`}>{quantity}</td>
      <td class="muted" title={note}>
        {note}
      </td>
    </tr>
  );
}

export function StockLogSection() {
  const { entries } = useStore(stockLog);
  return (
    <div class="stocklog-section">
      <SectionHeaderOf sectionKey="stocklog" />
      <div class="card">
        <div class="table-scroll stocklog-scroll">
          <table class="data-table stocklog-table">
            <thead>
              <tr>
                <th class="col-date">Tarih</th>
                <th>Ürün</th>
                <th class="col-kind">Tip</th>
                <th class="col-quantity">Miktar</th>
                <th>Not</th>
              </tr>
            </thead>
            <tbody>
              {entries === null && <TableNote columns={5} text="Yükleniyor..." />}
              {entries?.length === 0 && <TableNote columns={5} text="Henüz hareket yok." />}
              {entries?.map((entry) => <EntryRow key={entry.id} entry={entry} />)}
            </tbody>
          </table>
        </div>
      </div>
    </div>
  );
}
