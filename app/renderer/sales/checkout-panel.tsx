// The lower half of the order panel: discount, points, totals and payment.
import { applyLoyalty, changeDiscount, clearLoyalty, currentTotals, openMixedPayment, pay } from './checkout';
import { commaMoney } from '../../shared/money';
import { ChangeDue } from './change-due';
import { sales, useSales } from './use-sales';

/**
 * Shows the discount field, loyalty row, totals and payment buttons, and passes what the cashier
 * does to the checkout functions. The components keep no state of their own: they read the sales
 * state through useSales, and the amounts come from currentTotals, which works them out from that
 * same state. Typing therefore travels through the store before it appears in the totals.
 */
function PaymentButton({ label, onClick, wide = false }: { label: string; onClick: () => void; wide?: boolean }) {
  const state = useSales();
  // The flag belongs to the sale, not to a button, so a payment started with one disables them
  // all.
  const busy = state.paying;
  return (
    <button
      class={`btn pay-btn${wide ? ' pay-btn-wide' : ''}`}
      disabled={busy || state.order.length === 0}
      aria-busy={busy ? 'true' : 'false'}
      onClick={onClick}
    >
      {busy ? '⏳ İşleniyor...' : label}
    </button>
  );
}

/**
 * Typing only stores the text; points are chosen when "Uygula" calls applyLoyalty. The balance
 * shown is what remains after that choice: with 250 points and 100 applied it reads 150.
 */
function LoyaltyRow() {
  const state = useSales();
  if (!state.loyaltyRowVisible) return null;
  return (
    <div class="loyalty-row">
      <span>
        🎁 Puan: <strong id="loyalty-balance">{state.loyaltyBalance}</strong>
      </span>
      <input
        id="loyalty-input"
        type="text"
        inputMode="numeric"
        autocomplete="off"
        value={state.loyaltyField}
        aria-label="Kullanılacak puan"
        onInput={(event) => sales.set({ loyaltyField: event.currentTarget.value })}
      />
      <span class="muted">puan kullan</span>
      <button class="btn btn-sm btn-primary" onClick={() => void applyLoyalty()}>
        Uygula
      </button>
      <button class="qty-btn" aria-label="Puan kullanımını kaldır" title="Puan kullanımını kaldır" onClick={clearLoyalty}>
        ✕
      </button>
    </div>
  );
}

function TotalBlock() {
  // currentTotals reads the store directly, so this hook is what ties the block itself to store
  // changes.
  const state = useSales();
  const totals = currentTotals();
  // The struck subtotal belongs to the manual discount alone. A campaign or loyalty saving adds
  // its own line but does not strike the subtotal.
  const discounted = totals.rate > 0 && totals.manualDiscount > 0;
  return (
    <div class="total-block">
      <div class="total-head">
        <span class="total-label">Toplam</span>
        <div class="total-lines">
          {discounted && <span class="total-struck">{commaMoney(totals.subtotal)}</span>}
          {discounted && <span class="total-line">İskonto Tutarı: {commaMoney(totals.manualDiscount)}</span>}
          {state.campaign && totals.campaignSaving > 0 && (
            <span class="total-line total-line-campaign">Kampanya Tasarrufu: {commaMoney(totals.campaignSaving)}</span>
          )}
          {totals.loyaltyDiscount > 0 && (
            <span class="total-line total-line-loyalty">
              🎁 Puan İndirimi: {commaMoney(totals.loyaltyDiscount)} ({totals.loyaltyPoints} puan)
            </span>
          )}
        </div>
      </div>
      <div class="total-amount" id="total-amount">
        {commaMoney(totals.total)}
      </div>
      {state.order.length > 0 && <ChangeDue total={totals.total} />}
    </div>
  );
}

/**
 * Each edit of the discount runs changeDiscount, so the warning follows the typing. The warning
 * does not disable the buttons; approval is asked for in pay. Cash and card go there directly,
 * while a mixed payment first passes through openMixedPayment to fix the total that will be split.
 */
export function CheckoutPanel() {
  const state = useSales();
  return (
    <div class="checkout">
      <div class="discount-row">
        <label for="discount-input">İskonto</label>
        <input
          id="discount-input"
          type="text"
          inputMode="decimal"
          autocomplete="off"
          value={state.discountField}
          onInput={(event) => changeDiscount(event.currentTarget.value)}
        />
        <span>%</span>
        {state.limitWarning && (
          <span class="limit-warning" role="alert">
            ⚠ Limit aşıldı
          </span>
        )}
      </div>
      <LoyaltyRow />
      <TotalBlock />
      <div class="pay-buttons">
        <PaymentButton label="💵 Nakit" onClick={() => pay('cash')} />
        <PaymentButton label="💳 Kart" onClick={() => pay('card')} />
        <PaymentButton label="💵+💳 Karma" wide onClick={() => void openMixedPayment()} />
      </div>
    </div>
  );
}
