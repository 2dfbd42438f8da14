// The customers section: live search over the customer list, the edit dialog
// and the statement view. Only the rows in sight are drawn, so the list stays
// quick with tens of thousands of customers.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { plainMoney } from '../../../shared/money';
import { KeyedSectionHeader } from '../section-heading';
import { registerSectionLoad } from '../section-loads';
import { CustomerEditDialog, openCustomerEdit } from './customer-edit-dialog';
import { loadCustomers, typeSearch, useCustomerList } from './customer-list';
import type { ListedCustomer } from './customer-types';
import { openStatement, StatementView } from './statement-view';
import './customers.css';

// Runs when this module is first imported, which is what ties loadCustomers to the 'customers'
// key.
registerSectionLoad('customers', loadCustomers);

/**
 * Pixels. Row positions are calculated, never measured, so every data row must have exactly this
 * height; CustomerRow sets it inline from the same constant.
 */
const ROW_HEIGHT = 56;
/**
 * Extra rows drawn above and below the visible ones, so that a short scroll does not uncover blank
 * space before the next render.
 */
const OVERSCAN = 8;

/** The date part of created_at, before its first blank. */
const sinceDate = (createdAt: unknown) => (createdAt ? String(createdAt).split(' ')[0] : '');

/**
 * `top` is the distance from the start of the whole list, not from the visible part; it places the
 * row inside the tall spacer that CustomerRows draws.
 */
function CustomerRow({ customer, top }: { customer: ListedCustomer; top: number }) {
  const since = sinceDate(customer.created_at);
  return (
    <div class="customer-row" role="row" style={{ top: `${top}px`, height: `${ROW_HEIGHT}px` }}>
      <div class="customer-cell customer-name-cell" role="cell">
        <div class="customer-name" title={customer.name}>
          {customer.name}
        </div>
        {since && <div class="customer-since">{since}'den beri</div>}
      </div>
      <div class="customer-cell customer-phone" role="cell">
        {customer.phone}
      </div>
      <div class="customer-cell customer-visits" role="cell">
        {customer.visit_count} ziyaret
      </div>
      <div class="customer-cell customer-spent" role="cell">
        {plainMoney(customer.total_spent)}
      </div>
      <div class="customer-cell customer-actions" role="cell">
        <button class="btn btn-sm" onClick={() => void openCustomerEdit(customer)}>
          Düzenle
        </button>
        <button class="btn btn-sm btn-primary" onClick={() => void openStatement(customer)}>
          Ekstre
        </button>
      </div>
    </div>
  );
}

/**
 * Draws a window of the list inside a spacer as tall as all rows together, which keeps the scroll
 * bar true to the full length. Scrolled to 5600 in a viewport of 600, `first` is 100 - 8 = 92 and
 * `last` is 111 + 8 = 119, so 27 rows are drawn, the first of them at 92 * 56 = 5152.
 */
function CustomerRows({ customers }: { customers: ListedCustomer[] }) {
  const viewport = useRef<HTMLDivElement>(null);
  // 600 is an assumed height until the element has been measured.
  const [scroll, setScroll] = useState({ top: 0, height: 600 });
  // A new array, from a load or a search, starts again at the top, and the layout effect does this
  // before the browser paints. Without the reset, a position of 5600 kept for 3 results would give
  // `first` 92 and `last` 3, an empty slice. A blank search returns the cache array itself, so
  // showing the cache again does not move the list.
  useLayoutEffect(() => {
    const element = viewport.current;
    if (!element) return;
    element.scrollTop = 0;
    // clientHeight is 0 while the element is not laid out, as in a hidden section; the fallback
    // still gets a screenful of rows drawn. Later scroll events bring the real height.
    setScroll({ top: 0, height: element.clientHeight || 600 });
  }, [customers]);
  // Clamped to 0 because near the top the extra rows would reach below the first index; `last` is
  // clamped to the length in the same way.
  const first = Math.max(0, Math.floor(scroll.top / ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(customers.length, Math.ceil((scroll.top + scroll.height) / ROW_HEIGHT) + OVERSCAN);
  return (
    <div
      ref={viewport}
      class="customer-rows"
      role="rowgroup"
      onScroll={(event) => setScroll({ top: event.currentTarget.scrollTop, height: event.currentTarget.clientHeight })}
    >
      <div class="customer-rows-space" style={{ height: `${customers.length * ROW_HEIGHT}px` }}>
        {customers.slice(first, last).map((customer, offset) => (
          <CustomerRow key={customer.id} customer={customer} top={(first + offset) * ROW_HEIGHT} />
        ))}
      </div>
    </div>
  );
}

function CustomerListBody() {
  const { shown } = useCustomerList();
  // null means nothing has been loaded yet, whereas an empty array is a real result: either no
  // match or no customers.
  if (shown === null) return <div class="list-note">Yükleniyor...</div>;
  if (shown.length === 0) return <div class="list-note">Sonuç bulunamadı.</div>;
  return <CustomerRows customers={shown} />;
}

/**
 * The two dialogs are mounted once here, beside the list, and the rows open them through module
 * functions. A dialog therefore stays open when the row it came from scrolls out of the drawn
 * window.
 */
export function CustomersSection() {
  const { query } = useCustomerList();
  return (
    <div class="customers-section">
      <KeyedSectionHeader section="customers" />
      <div class="card customer-search-card">
        <span class="customer-search-icon" aria-hidden="true">
          🔍
        </span>
        <input
          id="customer-search"
          type="search"
          autocomplete="off"
          placeholder="İsim veya telefon ile ara..."
          aria-label="İsim veya telefon ile ara..."
          value={query}
          onInput={(event) => typeSearch(event.currentTarget.value)}
        />
      </div>
      <div class="card customer-list-card" role="table" aria-label="Müşteriler">
        <div class="customer-row customer-head" role="row">
          {['Müşteri', 'Telefon', 'Ziyaret', 'Toplam Harcama', 'İşlemler'].map((label) => (
            <div key={label} class="customer-cell" role="columnheader">
              {label}
            </div>
          ))}
        </div>
        <CustomerListBody />
      </div>
      <CustomerEditDialog />
      <StatementView />
    </div>
  );
}
