// A customer's statement: every sale and refund with its items, and the total.
import { amountOf, commaMoney, plainMoney } from '../../../shared/money';
import { bridge } from '../../app/bridge';
import { paymentMethodLabel } from '../../app/labels';
import { createStore, useStore } from '../../app/store';
import { createDialog, openDialog } from '../dialogs';
import { ViewDialog } from '../inline-dialog';
import type { ListedCustomer, StatementEntry } from './customer-types';

const statementView = createDialog<ListedCustomer>();

/** The entries of the customer shown; null while they are read. */
const statement = createStore<{ entries: StatementEntry[] | null }>({ entries: null });

/**
 * Number of the latest statement asked for, compared after the read so that a slow answer for one
 * customer is not shown under the name of another.
 */
let round = 0;

/**
 * Opens at once and fills in later: the dialog shows the customer's name and the loading note
 * while the host is asked.
 */
export async function openStatement(customer: ListedCustomer): Promise<void> {
  const mine = ++round;
  // Has to come before openDialog, or the entries of the customer viewed before would appear under
  // the new name until the answer arrives.
  statement.set({ entries: null });
  openDialog(statementView, customer);
  const entries = await bridge()?.getCustomerStatement?.(customer.id);
  if (mine === round && Array.isArray(entries)) statement.set({ entries });
}

/**
 * Item lines show unit price times quantity, before any discount on the whole sale. The discount
 * line is worked out as subtotal minus total: at a rate of 10, a subtotal of 200 and a total of
 * 180 give a reduction of 20. A rate of 0 draws no such line.
 */
function Entry({ entry }: { entry: StatementEntry }) {
  return (
    <li class="statement-entry">
      <div class="statement-entry-head">
        <strong class="statement-entry-total">{plainMoney(entry.total)}</strong>
        <span class="statement-entry-meta">
          {entry.created_at} · {entry.staff_name ?? '—'} · {paymentMethodLabel(entry.payment_method)}
        </span>
      </div>
      {entry.items.map((item, index) => (
        <div key={index} class="statement-item">
          <span>
            {item.name ?? '—'} × {item.quantity}
          </span>
          <span>{plainMoney(amountOf(item.unit_price) * amountOf(item.quantity))}</span>
        </div>
      ))}
      {entry.discount_rate > 0 && (
        <div class="statement-discount">
          %{entry.discount_rate} iskonto uygulandı · {plainMoney(amountOf(entry.subtotal) - amountOf(entry.total))} indirim
        </div>
      )}
    </li>
  );
}

/**
 * Keeps "still reading" (null) apart from "nothing recorded" (an empty array).
 */
function StatementBody({ entries }: { entries: StatementEntry[] | null }) {
  if (entries === null) return <div class="list-note">Yükleniyor...</div>;
  if (entries.length === 0) return <div class="list-note">Kayıtlı işlem yok.</div>;
  return (
    <ul class="statement-entries">
      {entries.map((entry) => (
        <Entry key={entry.id} entry={entry} />
      ))}
    </ul>
  );
}

/**
 * Adds up the entries on display and does not use the customer's total_spent. Blank while they are
 * read, so no false zero appears. Refunds get no special treatment: totals of 100, 50 and -30 sum
 * to 120, so a refund lowers the result only through a negative total.
 */
function statementTotal(entries: StatementEntry[] | null): string {
  if (entries === null) return '';
  if (entries.length === 0) return commaMoney(0);
  return plainMoney(entries.reduce((sum, entry) => sum + amountOf(entry.total), 0));
}

/**
 * Mounted all the time, hence the optional reads of `customer`: the record is null before the
 * first opening and again after closeDialog. Hiding by Escape changes `open` alone and keeps the
 * record.
 */
export function StatementView() {
  const { record: customer } = useStore(statementView.state);
  const { entries } = useStore(statement);
  return (
    <ViewDialog
      dialog={statementView}
      id="statement"
      title={
        <>
          {customer?.name}
          <span class="statement-phone">{customer?.phone}</span>
        </>
      }
    >
      <div class="statement-scroll">
        <StatementBody entries={entries} />
      </div>
      <div class="statement-footer">
        <span>Toplam Harcama</span>
        <strong class="statement-total">{statementTotal(entries)}</strong>
      </div>
    </ViewDialog>
  );
}
