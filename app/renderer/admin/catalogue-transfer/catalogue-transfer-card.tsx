// "Toplu Aktarım" card of the products section: products from a .csv or
// .xlsx file after a preview, and the catalogue saved as a spreadsheet.
import { useStore } from '../../app/store';
import { ExportControls } from '../export-controls';
import { ConsoleMessageLine } from '../message-line';
import { runAction } from '../run-action';
import { Card } from '../section-parts';
import {
  catalogueExportLine,
  catalogueTransferState,
  chooseImportFile,
  dropPreview,
  exportCatalogue,
  importLine,
  importPreviewed,
  type ImportPreview,
} from './catalogue-transfer-state';
import './catalogue-transfer.css';

/**
 * These headings appear only in the hint of the import half. Nothing in this module matches a file
 * against them, so they have to be kept in step by hand with the headings the import accepts.
 */
const COLUMN_NAMES = 'Ürün Adı, Barkod, Fiyat, Maliyet, Stok, Kritik Stok, Birim, Kategori, Tür';

function PreviewCounts({ preview }: { preview: ImportPreview }) {
  // The third value of each tuple ends up in both the class name and data-count, so 'refused'
  // gives transfer-count-refused. Renaming one also means changing the styles that select it. All
  // three boxes are drawn even when a count is 0.
  const counts: Array<[string, number, string]> = [
    ['Eklenecek', preview.added, 'added'],
    ['Güncellenecek', preview.updated, 'updated'],
    ['Alınmayacak', preview.refused, 'refused'],
  ];
  return (
    <div class="transfer-counts">
      {counts.map(([label, count, kind]) => (
        <div class={`transfer-count transfer-count-${kind}`} data-count={kind}>
          <span class="transfer-count-value">{count}</span>
          <span class="transfer-count-label">{label}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Lists the rows that will not be imported, with line and reason. An empty list draws nothing at
 * all; the refused total stays visible in PreviewCounts, which does not depend on this list.
 */
function Refusals({ preview }: { preview: ImportPreview }) {
  if (preview.refusals.length === 0) return null;
  // `refused` is the full count, while `refusals` may carry just part of the rows. With 120
  // refused and 100 listed the note speaks of 20 more; when both agree the difference is 0 and the
  // note is left out.
  const unlisted = preview.refused - preview.refusals.length;
  return (
    <div class="transfer-refusals">
      <table class="console-table">
        <thead>
          <tr>
            <th class="num">Satır</th>
            <th>Neden</th>
          </tr>
        </thead>
        <tbody>
          {preview.refusals.map((refusal) => (
            <tr>
              <td class="num">{refusal.line}</td>
              <td>{refusal.reason}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {unlisted > 0 && <p class="transfer-note">{`… ve ${unlisted} satır daha.`}</p>}
    </div>
  );
}

/**
 * Both buttons follow the shared busy flag. Vazgeç has to be blocked too: dropPreview would
 * otherwise remove the preview and the progress text while the host is still importing, and the
 * import would go on unseen.
 */
function PreviewPanel({ preview, busy }: { preview: ImportPreview; busy: boolean }) {
  // Refused rows do not block an import, they are merely left out of this sum. With 3 added, 2
  // updated and 4 refused the sum is 5 and the button works; with 0 added and 0 updated there is
  // nothing to write and it stays disabled.
  const accepted = preview.added + preview.updated;
  return (
    <div class="transfer-preview" aria-label="İçe aktarma önizlemesi">
      <p class="transfer-file">{preview.fileName}</p>
      <PreviewCounts preview={preview} />
      {preview.newCategories.length > 0 && <p class="transfer-note">{`Yeni kategoriler: ${preview.newCategories.join(', ')}`}</p>}
      <Refusals preview={preview} />
      <div class="transfer-actions">
        <button type="button" class="btn btn-primary" disabled={busy || accepted === 0} onClick={runAction(importPreviewed)}>
          İçe Aktar
        </button>
        <button type="button" class="btn" disabled={busy} onClick={dropPreview}>
          Vazgeç
        </button>
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: preview, busy and format come from catalogueTransferState, so the
 * card redraws as the actions of the state module change it. Import and export report on separate
 * message lines, which keeps the result of one from overwriting the other. The busy flag covers
 * the import half; the export controls do not receive it.
 */
export function CatalogueTransferCard() {
  const { preview, busy, format } = useStore(catalogueTransferState);
  return (
    <Card title="Toplu Aktarım" class="catalogue-transfer">
      <div class="transfer-halves">
        <div class="transfer-half">
          <h3 class="transfer-heading">Dosyadan İçe Aktar</h3>
          <p class="transfer-note">{`.csv ya da .xlsx dosyası; sütunlar başlıklarına göre eşlenir: ${COLUMN_NAMES}. Aynı barkodlu ürünler güncellenir.`}</p>
          <button type="button" class="btn" disabled={busy} onClick={runAction(chooseImportFile)}>
            Dosya Seç
          </button>
          <ConsoleMessageLine line={importLine} />
          {preview && <PreviewPanel preview={preview} busy={busy} />}
        </div>
        <div class="transfer-half">
          <h3 class="transfer-heading">Kataloğu Dışa Aktar</h3>
          <p class="transfer-note">Tüm ürünler, içe aktarmanın sütunlarıyla.</p>
          <div class="transfer-export">
            <ExportControls
              fieldClass="transfer-format"
              name="catalogue-format"
              value={format}
              onChoose={(chosen) => catalogueTransferState.set({ format: chosen })}
              onExport={exportCatalogue}
            />
          </div>
          <ConsoleMessageLine line={catalogueExportLine} />
        </div>
      </div>
    </Card>
  );
}
