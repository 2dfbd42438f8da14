// The left column: the order with its lines, then the checkout controls.
import { CheckoutPanel } from './checkout-panel';
import { openCustomerDialog } from './dialogs';
import { plainMoney } from '../../shared/money';
import { lineAmount } from './order';
import { removeProductLine, stepQuantity } from './order-actions';
import { focusBarcode } from './feedback';
import { useSales } from './use-sales';
import type { CampaignResult, OrderLine } from './types';

/**
 * Gives no lines when there is no campaign or its saving isn't above 0; Number() also turns a
 * missing saving into NaN, which fails the test. A non-empty `applied` list gives one line per
 * entry, otherwise the campaign itself stands in as the single entry. So a saving of 15 with two
 * applied entries gives two lines, and a saving of 0 gives none even with a description.
 */
function campaignLines(campaign: CampaignResult | null): string[] {
  if (!campaign || !(Number(campaign.saving) > 0)) return [];
  const applied = Array.isArray(campaign.applied) && campaign.applied.length > 0 ? campaign.applied : [campaign];
  return applied.map((each) => `🎯 ${each.description ?? ''}`);
}

/**
 * Returns null when there is nothing to tell, so no empty status box is drawn. The lines are plain
 * texts without an id, hence the index as key.
 */
function CampaignNotice({ campaign }: { campaign: CampaignResult | null }) {
  const lines = campaignLines(campaign);
  if (lines.length === 0) return null;
  return (
    <div class="campaign-notice" role="status">
      {lines.map((line, index) => (
        <div key={index}>{line}</div>
      ))}
    </div>
  );
}

/** Runs a quantity change and gives the scanner its box back. */
const andRefocus = (change: () => unknown) => () => {
  // The result is dropped on purpose: stepQuantity waits for a stock read, and the focus must go
  // back at once so that the next scan isn't lost meanwhile.
  void change();
  focusBarcode();
};

/**
 * The buttons hand over only the product id and a step, never a quantity, because stepQuantity
 * counts from the order as it is when it runs. Minus at quantity 1 gives 0, which removes the line
 * without a stock read. The amount is derived on each render: 3 at 4.5 shows 13.5 as formatted by
 * plainMoney.
 */
function OrderRow({ line }: { line: OrderLine }) {
  return (
    <li class="order-line" data-product-id={line.product_id}>
      <span class="order-line-name">{line.name}</span>
      <div class="order-line-controls">
        <div class="order-line-qty" role="group" aria-label="Adet">
          <button class="qty-btn" aria-label="Azalt" onClick={andRefocus(() => stepQuantity(line.product_id, -1))}>
            −
          </button>
          <span class="order-line-quantity">{line.quantity}</span>
          <button class="qty-btn" aria-label="Artır" onClick={andRefocus(() => stepQuantity(line.product_id, 1))}>
            +
          </button>
        </div>
        <span class="order-line-amount">{plainMoney(lineAmount(line))}</span>
        <button class="line-remove" aria-label="Satırı sil" onClick={andRefocus(() => removeProductLine(line.product_id))}>
          ✕
        </button>
      </div>
    </li>
  );
}

/**
 * product_id can serve as the row key because addToOrder raises the quantity of an existing line
 * instead of adding a second one for the same product.
 */
export function OrderPanel() {
  const state = useSales();
  return (
    <section class="order-panel" aria-label="Adisyon">
      <div class="panel-head">
        <h2>Adisyon</h2>
        <button class="btn btn-sm btn-primary" onClick={openCustomerDialog}>
          + Yeni
        </button>
      </div>
      <CampaignNotice campaign={state.campaign} />
      <div class="order-list-wrap">
        {state.order.length === 0 ? (
          <div class="empty-note">Henüz ürün eklenmedi</div>
        ) : (
          <ul class="order-list">
            {state.order.map((line) => (
              <OrderRow key={line.product_id} line={line} />
            ))}
          </ul>
        )}
      </div>
      <CheckoutPanel />
    </section>
  );
}
