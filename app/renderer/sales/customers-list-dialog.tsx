// All customers with their visits and spending, searched locally.
import { useEffect, useState } from 'preact/hooks';
import { selectCustomer } from './customers';
import { openStatement } from './dialogs';
import { CloseButton, Modal } from './modal';
import { plainMoney } from '../../shared/money';
import { containsTurkish } from '../../shared/turkish-text';
import { salesApi } from './sales-api';
import type { ListedCustomer } from './types';
import { sales } from './use-sales';

/** Names compared with Turkish letters folded (İ, I, ı and i alike), phones as typed. */
export function filterCustomers(customers: ListedCustomer[], query: string): ListedCustomer[] {
  // Only the outer blanks go. Inner ones count, so "532 1" does not match the phone "05321112233".
  const needle = query.trim();
  // This is the caller's own array, not a copy, so sorting or changing the result in place would
  // alter the loaded list.
  if (needle === '') return customers;
  // A missing phone becomes an empty string, which cannot contain the needle, so such a customer
  // is found by name only.
  return customers.filter((customer) => containsTurkish(customer.name, needle) || String(customer.phone ?? '').includes(needle));
}

/**
 * The row button, the close button and a click outside the dialog all close it through this shared
 * flag.
 */
const close = () => sales.set({ customersListOpen: false });

/**
 * One customer with two actions. Starting an order closes the list, while opening the statement
 * sets only statementCustomer and leaves the list open.
 */
function CustomerRow({ customer }: { customer: ListedCustomer }) {
  return (
    <tr>
      <td>
        <div class="cell-main">{customer.name}</div>
        <div class="muted cell-sub">{customer.phone}</div>
      </td>
      <td>{customer.phone}</td>
      <td class="num">{customer.visit_count}</td>
      <td class="num">{plainMoney(customer.total_spent)}</td>
      <td class="row-actions">
        <button
          class="btn btn-sm btn-primary"
          onClick={() => {
            // selectCustomer clears customerDialogOpen but not the flag of this list, so the list
            // has to be closed here.
            close();
            // Visit count and spending are left out, so the order's customer carries only the id,
            // name and phone.
            void selectCustomer({ id: customer.id, name: customer.name, phone: customer.phone });
          }}
        >
          + Adisyon
        </button>
        <button class="btn btn-sm" onClick={() => openStatement(customer)}>
          Ekstre
        </button>
      </td>
    </tr>
  );
}

export function CustomersListDialog() {
  // null means not loaded yet and shows the loading note; an empty array means loaded, and shows
  // the note for no results.
  const [customers, setCustomers] = useState<ListedCustomer[] | null>(null);
  const [query, setQuery] = useState('');
  // The empty dependency list makes this run once per opening. Typing in the search box then
  // filters the loaded list without further requests.
  useEffect(() => {
    salesApi()
      .getCustomers()
      .then((list) => setCustomers(Array.isArray(list) ? list : []))
      .catch(() => undefined);
  }, []);
  // null passes through unfiltered, which keeps "still loading" apart from "no match". An empty
  // array is truthy and is filtered as usual.
  const shown = customers && filterCustomers(customers, query);
  return (
    <Modal titleId="customers-title" class="list-dialog" onDismiss={close}>
      <div class="dialog-head">
        <div>
          <h2 id="customers-title">Müşteriler</h2>
          <p class="muted">Tıklayarak geçmişi görüntüleyin</p>
        </div>
        <CloseButton onClick={close} />
      </div>
      <input
        id="customers-search"
        type="search"
        autocomplete="off"
        placeholder="İsim veya telefon ara..."
        aria-label="İsim veya telefon ara..."
        value={query}
        onInput={(event) => setQuery(event.currentTarget.value)}
      />
      <div class="table-wrap">
        {shown === null ? (
          <div class="empty-note">Yükleniyor...</div>
        ) : shown.length === 0 ? (
          <div class="empty-note">Sonuç bulunamadı.</div>
        ) : (
          <table class="data-table">
            <thead>
              <tr>
                <th>Müşteri</th>
                <th>Telefon</th>
                <th class="num">Ziyaret</th>
                <th class="num">Harcama</th>
                <th />
              </tr>
            </thead>
            <tbody>
              {shown.map((customer) => (
                <CustomerRow key={customer.id} customer={customer} />
              ))}
            </tbody>
          </table>
        )}
      </div>
    </Modal>
  );
}
