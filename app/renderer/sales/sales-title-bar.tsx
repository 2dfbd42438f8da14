// The sales screen's title bar: who is served and who serves, and the way out.
import { CloseButton, MinimizeButton, TitleBar } from '../app/title-bar';
import { customerLabel } from './customers';
import { openCustomersList, openMovements } from './dialogs';
import { salesApi } from './sales-api';
import { useSales } from './use-sales';

/**
 * Draws again when the state changes, so the customer, points and cashier shown keep up with the
 * sale. Without a user, or with an empty name, the cashier reads as a dash.
 */
export function SalesTitleBar() {
  const state = useSales();
  const api = salesApi();
  // Built apart because TitleBar takes the title as a property, while the buttons go in as its
  // children.
  const title = (
    <div class="sales-title">
      <span class="sales-brand">ZEPLOR OS</span>
      <div class="sales-title-fields">
        <span class="sales-title-field">
          Müşteri: <strong id="title-customer">{customerLabel(state.customer, state.customerPoints)}</strong>
        </span>
        <span class="sales-title-field">
          Kasiyer: <strong id="title-cashier">{state.user?.name || '—'}</strong>
        </span>
      </div>
    </div>
  );
  // The "Yönetim" button is drawn only when the user's role is exactly 'admin'; while no user is
  // set it stays out. Leaving for another page goes through the bridge's navigate, whereas the
  // movements and customer lists open over this screen.
  return (
    <TitleBar title={title}>
      <MinimizeButton />
      {state.user?.role === 'admin' && (
        <button class="btn btn-sm" onClick={() => api.navigate('admin')}>
          Yönetim
        </button>
      )}
      <button class="btn btn-sm" onClick={openMovements}>
        Hareketler
      </button>
      <button class="btn btn-sm" onClick={openCustomersList}>
        Müşteriler
      </button>
      <button class="btn btn-sm btn-danger" onClick={() => api.navigate('login')}>
        Çıkış
      </button>
      <CloseButton />
    </TitleBar>
  );
}
