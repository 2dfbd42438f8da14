// The view after a stored sale: what was paid, the invoice notice and the document.
import { salePaymentLabel } from '../invoice-template';
import { hideSuccessView } from './checkout';
import { plainMoney, turkishNumber } from '../../shared/money';
import { Modal } from './modal';
import { printLastInvoice } from './print-document';
import type { PrintState, SuccessInfo } from './state';
import { useSales } from './use-sales';

/**
 * The Record type demands a label for every PrintState, so a state added there does not compile
 * until it has one here. The state's name also becomes part of the button's class, such as
 * print-busy.
 */
const PRINT_LABELS: Record<PrintState, string> = {
  ready: '🖨️ Belge PDF Kaydet',
  busy: '⏳ Hazırlanıyor...',
  saved: '✅ Kaydedildi!',
  error: '❌ Hata',
};

/**
 * The choice rests on needsInvoice alone; the total and the limit are not compared here, only
 * displayed. They use different number forms: a total of 950 shows as ₺950.00, a limit of 12900 as
 * ₺12.900.
 */
function InvoiceNotice({ info }: { info: SuccessInfo }) {
  if (info.needsInvoice) {
    return <div class="invoice-notice warning-text">⚠️ Bu işlem için {info.docType} düzenlenmesi zorunludur.</div>;
  }
  return (
    <div class="invoice-notice success-text">
      ✓ Tutar uygulamadaki fatura eşiğinin altında ({plainMoney(info.total)} &lt; ₺{turkishNumber(info.invoiceLimit)})
    </div>
  );
}

export function SuccessView({ info }: { info: SuccessInfo }) {
  // info is handed in by the parent, but printState is read from the store, so the button's label
  // follows the saving of the document while the view stays open. It is disabled while busy, so a
  // second click cannot start another save.
  const { printState } = useSales();
  // Only null hides the change line, so exact cash with a change of 0 still shows ₺0.00. The cash
  // and card parts appear for mixed payments only.
  return (
    <Modal titleId="success-title" class="success-view">
      <div class="success-mark" aria-hidden="true">
        ✅
      </div>
      <h2 id="success-title">Ödeme Alındı</h2>
      <div class="success-detail">
        <div>
          {salePaymentLabel(info.method)} · {plainMoney(info.total)}
        </div>
        {info.method === 'mixed' && (
          <div>
            Nakit {plainMoney(info.cashAmount)} · Kart {plainMoney(info.cardAmount)}
          </div>
        )}
        {info.change !== null && <div class="success-change">Para Üstü: {plainMoney(info.change)}</div>}
        {info.campaign && (
          <div>
            🎯 {info.campaign.name}: {plainMoney(info.campaign.saving)} tasarruf
          </div>
        )}
      </div>
      <InvoiceNotice info={info} />
      <div class="dialog-actions">
        <button
          class={`btn print-btn print-${printState}`}
          disabled={printState === 'busy'}
          onClick={() => void printLastInvoice()}
        >
          {PRINT_LABELS[printState]}
        </button>
        <button class="btn" onClick={hideSuccessView}>
          Kapat
        </button>
      </div>
    </Modal>
  );
}
