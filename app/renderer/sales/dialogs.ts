// Opening and closing the screen's dialogs. Escape closes all of them except
// the mixed payment dialog and the success view.
import { sales } from './state';
import type { Customer } from './types';

export function openCustomerDialog(): void {
  sales.set({ customerDialogOpen: true });
}

export function closeCustomerDialog(): void {
  sales.set({ customerDialogOpen: false });
}

export function openCustomersList(): void {
  sales.set({ customersListOpen: true });
}

export function openStatement(customer: Customer): void {
  sales.set({ statementCustomer: customer });
}

export function openMovements(): void {
  sales.set({ movementsOpen: true });
}

export function toggleShortcutHelp(): void {
  sales.set({ helpOpen: !sales.get().helpOpen });
}

let dropWaitingPayment: () => void = () => undefined;

/** Lets the checkout forget a payment that waits for an approval that was cancelled. */
export function onApprovalCancelled(drop: () => void): void {
  dropWaitingPayment = drop;
}

export function cancelApproval(): void {
  dropWaitingPayment();
  sales.set({ approvalOpen: false });
}

/** Escape: closes every dialog it may close; the approval drops its waiting payment. */
export function closeByEscape(): void {
  const state = sales.get();
  if (state.approvalOpen) cancelApproval();
  sales.set({
    customerDialogOpen: false,
    customersListOpen: false,
    statementCustomer: null,
    movementsOpen: false,
    helpOpen: false,
  });
}

/** A scan that landed in a dialog: every dialog closes as if cancelled, the mixed payment too. */
export function cancelEveryDialog(): void {
  closeByEscape();
  sales.set({ mixedTotal: null });
}
