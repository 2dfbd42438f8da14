// The sales screen: title bar, the three columns and whatever covers them.
import { useEffect, useRef } from 'preact/hooks';
import { StartupAlerts } from './alerts';
import { ApprovalDialog } from './approval-dialog';
import { CustomerDialog } from './customer-dialog';
import { CustomersListDialog } from './customers-list-dialog';
import { focusBarcode } from './feedback';
import { LastSaleNotice } from './last-sale-notice';
import { MixedPaymentDialog } from './mixed-payment-dialog';
import { MovementsDialog } from './movements-dialog';
import { OrderPanel } from './order-panel';
import { ProductFinder } from './product-finder';
import { QuickGrid } from './quick-grid';
import { SalesTitleBar } from './sales-title-bar';
import { ShortcutHelp } from './shortcut-help';
import { StatementDialog } from './statement-dialog';
import { overlayOpen } from './state';
import { SuccessView } from './success-view';
import { useSales } from './use-sales';

/**
 * Gives the barcode box the focus at start and whenever the last dialog
 * closes, unless the focus has already been put somewhere (F2, a click).
 */
function useBarcodeFocus(covered: boolean): void {
  // Starts as true so that the first run counts as a dialog having just closed; with false the
  // barcode box would get no focus at start.
  const wasCovered = useRef(true);
  useEffect(() => {
    // The browser reports the body, or null, when no element holds the focus, which is also the
    // case after the focused element of a closed dialog is removed.
    const focusLost = !document.activeElement || document.activeElement === document.body;
    if (!covered && wasCovered.current && focusLost) focusBarcode();
    // Stored after the test, so the test sees the value of the run before. One dialog replacing
    // another leaves `covered` true, and the effect doesn't run in between.
    wasCovered.current = covered;
  }, [covered]);
}

/**
 * Each overlay hangs on its own field of the state, so opening one is a matter of setting that
 * field. mixedTotal is compared with null because a total of 0 would otherwise count as closed.
 * The saleId key gives SuccessView a fresh start for each sale, with no local state left from the
 * one before.
 */
export function SalesScreen() {
  const state = useSales();
  // Taken from the same state that draws the overlays, so a new overlay must also be known to
  // overlayOpen or the focus won't return when it closes.
  const covered = overlayOpen(state);
  useBarcodeFocus(covered);
  return (
    <div class="sales-screen">
      <SalesTitleBar />
      <main class="sales-body">
        <OrderPanel />
        <ProductFinder />
        <QuickGrid />
      </main>
      <StartupAlerts />
      <LastSaleNotice />
      {state.customerDialogOpen && <CustomerDialog />}
      {state.customersListOpen && <CustomersListDialog />}
      {state.statementCustomer && <StatementDialog customer={state.statementCustomer} />}
      {state.movementsOpen && <MovementsDialog />}
      {state.mixedTotal !== null && <MixedPaymentDialog total={state.mixedTotal} />}
      {state.success && <SuccessView key={state.success.saleId} info={state.success} />}
      {state.approvalOpen && <ApprovalDialog />}
      {state.helpOpen && <ShortcutHelp />}
    </div>
  );
}
