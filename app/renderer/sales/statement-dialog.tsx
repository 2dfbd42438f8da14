// One customer's sales and refunds with their total.
import { useEffect, useState } from 'preact/hooks';
import { paymentMethodLabel } from '../app/labels';
import { CloseButton, Modal } from './modal';
import { commaMoney, plainMoney } from '../../shared/money';
import { salesApi } from './sales-api';
import type { Customer, StatementEntry } from './types';
import { sales } from './use-sales';

/**
 * statementCustomer is both the customer shown and the open flag that overlayOpen reads, so
 * setting it to null is what closes the dialog.
 */
const close = () => sales.set({ statementCustomer: null });

/**
 * A total that is missing or not numeric adds 0 instead of turning the whole sum into NaN.
 * Negative totals lower the sum: 120 and -20 give 100.
 */
export function statementTotal(entries: Pick<StatementEntry, 'total'>[]): number {
  return entries.reduce((sum, entry) => sum + (Number(entry.total) || 0), 0);
}

export function ApprovedBadge() {
  return <span class="badge badge-approved">Yönetici Onaylı</span>;
}

/**
 * The item lines show unit price times quantity and take no account of the discount. The discount
 * amount is worked out here from the subtotal: 200 at a rate of 10 shows ₺20.00. The approval
 * badge sits inside that note, so it appears only on entries with a rate above 0. Items are keyed
 * by position, which holds as long as the list is shown in the order it was received.
 */
function Entry({ entry }: { entry: StatementEntry }) {
  return (
    <li class="statement-entry">
      <div class="entry-head">
        <span>
          {entry.created_at} · {entry.staff_name ?? '—'} · {paymentMethodLabel(entry.payment_method)}
        </span>
        <strong>{plainMoney(entry.total)}</strong>
      </div>
      {entry.items.map((item, index) => (
        <div key={index} class="entry-item">
          <span>
            {item.name ?? '—'} × {item.quantity}
          </span>
          <span>{plainMoney(item.unit_price * item.quantity)}</span>
        </div>
      ))}
      {entry.discount_rate > 0 && (
        <div class="entry-note">
          %{entry.discount_rate} iskonto · {plainMoney((entry.subtotal * entry.discount_rate) / 100)} indirim
          {entry.admin_approved ? <ApprovedBadge /> : null}
        </div>
      )}
      {entry.campaign_saving > 0 && <div class="entry-note">🎯 Kampanya tasarrufu · {plainMoney(entry.campaign_saving)}</div>}
    </li>
  );
}

export function StatementDialog({ customer }: { customer: Customer }) {
  // null means that no answer has come yet and shows the loading text, while an empty array means
  // that the customer has no records. The two must stay distinct, which is why an answer that is
  // not an array is stored as an empty one.
  const [entries, setEntries] = useState<StatementEntry[] | null>(null);
  useEffect(() => {
    // A Customer may have no id, and the statement can only be asked for by id, so no request goes
    // out without one. The effect depends on the customer object itself, so a new object for the
    // same person reads the statement again.
    if (customer.id === undefined) return;
    salesApi()
      .getCustomerStatement(customer.id)
      .then((list) => setEntries(Array.isArray(list) ? list : []))
      .catch(() => undefined);
  }, [customer]);
  return (
    <Modal titleId="statement-title" class="list-dialog statement-dialog" onDismiss={close}>
      <div class="dialog-head">
        <div>
          <h2 id="statement-title">{customer.name}</h2>
          <p class="muted">{customer.phone}</p>
        </div>
        <CloseButton onClick={close} />
      </div>
      <div class="table-wrap">
        {entries === null ? (
          <div class="empty-note">Yükleniyor...</div>
        ) : entries.length === 0 ? (
          <div class="empty-note">Kayıtlı işlem yok.</div>
        ) : (
          <ul class="statement-list">
            {entries.map((entry) => (
              <Entry key={entry.id} entry={entry} />
            ))}
          </ul>
        )}
      </div>
      <div class="statement-total">
        <span>Toplam Harcama</span>
        <strong id="statement-total">{entries === null ? commaMoney(0) : plainMoney(statementTotal(entries))}</strong>
      </div>
    </Modal>
  );
}
