// Checkout: the live preview, the discount and its approval, loyalty points,
// the payment and what follows a stored sale.
import { salesApi } from './sales-api';
import { buildDocumentData, invoiceLimitOf } from './sale-document';
import { turkishTimestampOf } from '../../shared/time-format';
import { toastDanger } from './feedback';
import { errorMessage } from '../../shared/errors';
import { loadQuickButtons } from './catalogue';
import { openCustomerDialog, onApprovalCancelled } from './dialogs';
import { numberSetting, toSettings, type Settings } from './settings';
import { sales, type SalesState, type SuccessInfo } from './state';
import { computeTotals, discountRate, finalSplit, needsApproval, SPLIT_REFUSED } from './totals';
import { nowMs } from '../app/clock';
import { readNumberOrZero } from '../../shared/number-input';
import { changeDue } from './change-due';
import type { PaymentMethod, PaymentSplit, SaleAnswer } from './types';

/**
 * Carries an order from the live preview to a stored sale, with the sales state as the link to the
 * screen. Changes to discount or points call recompute, and currentTotals derives the amounts from
 * what the state then holds. pay either starts completePayment or parks the payment until
 * submitApprovalPin obtains a token. Once the sale is stored, saleStored builds the document,
 * shows the success view, empties the sale and schedules the customer dialog.
 */
export const SUCCESS_VIEW_MS = 5000;
export const HAND_OVER_MS = 5100;
export const SALE_FAILED = 'Satış tamamlanamadı.';

/**
 * Number of the latest evaluation. An answer carrying an older number is dropped, so a slow reply
 * cannot overwrite the result for a newer order.
 */
let evaluationRound = 0;

/** Clears the campaign result and evaluates the order again; resolves when the answer is in. */
export async function recompute(): Promise<void> {
  const round = ++evaluationRound;
  // Cleared before asking, so the previous saving is not counted while the new answer is on its
  // way.
  sales.set({ campaign: null });
  const { order } = sales.get();
  // The round has already gone up, so emptying the order also discards an evaluation still in
  // flight.
  if (order.length === 0) return;
  try {
    const answer = await salesApi().evaluateCampaigns(order);
    if (round === evaluationRound) sales.set({ campaign: answer });
  } catch {
    // no campaign is previewed
  }
}

export function currentTotals() {
  const state = sales.get();
  // The chosen points serve as their own balance because applyLoyalty has already capped them. The
  // loyaltyBalance field would be wrong here: it holds only what is left after the choice.
  const loyalty = state.loyaltyPoints > 0 ? { points: state.loyaltyPoints, balance: state.loyaltyPoints, pointsPerLira: state.loyaltyPointsPerLira } : null;
  return computeTotals(state.order, state.discountField, state.campaign, loyalty);
}

export function changeDiscount(text: string): void {
  const state = sales.get();
  // An edit that is over the limit drops any earlier token, because approval is requested for a
  // particular rate. If 20 was approved and the field changes to 25, still over the limit, pay
  // asks again.
  const over = needsApproval(state.user?.role, discountRate(text), state.discountLimit);
  sales.set(over ? { discountField: text, limitWarning: true, approvalToken: null } : { discountField: text, limitWarning: false });
  void recompute();
}

async function redeemRate(): Promise<number> {
  const rate = numberSetting(toSettings(await salesApi().getAllSettings()), 'loyalty_redeem_per_lira', 100);
  // Zero, a negative rate and NaN all fail the comparison and become 100.
  return rate > 0 ? rate : 100;
}

/** Chooses points to spend on this sale; nothing is written until the sale is stored. */
export async function applyLoyalty(): Promise<void> {
  const customer = sales.get().customer;
  if (!customer?.id) return;
  const requested = Math.trunc(readNumberOrZero(sales.get().loyaltyField));
  if (requested <= 0) return;
  try {
    const balance = Number((await salesApi().getLoyalty(customer.id))?.points) || 0;
    // Caps the request at the balance: asking for 150 with 120 available uses 120 and leaves 0.
    const points = Math.min(requested, balance);
    if (points <= 0) return;
    const rate = await redeemRate();
    // The customer may have changed during the two requests. Comparing the object itself keeps one
    // customer's points off another's sale.
    if (sales.get().customer !== customer) return;
    sales.set({
      loyaltyPoints: points,
      loyaltyPointsPerLira: rate,
      customerPoints: balance - points,
      loyaltyBalance: balance - points,
      loyaltyField: '0',
    });
    void recompute();
  } catch {
    // the choice stays as it was
  }
}

/** Drops the points chosen for this sale; the balance shown is the full one again. */
export function clearLoyalty(): void {
  // Reverses the subtraction made by applyLoyalty: 200 left plus 100 chosen is 300 again. A second
  // call adds 0, and unknown customer points stay null.
  const { loyaltyPoints, loyaltyBalance, customerPoints } = sales.get();
  sales.set({
    loyaltyPoints: 0,
    loyaltyField: '0',
    loyaltyBalance: loyaltyBalance + loyaltyPoints,
    customerPoints: customerPoints === null ? null : customerPoints + loyaltyPoints,
  });
  void recompute();
}

/**
 * Keeps the method and split while the approval dialog is open; cancelling forgets them. The rate
 * is not kept but read again from the discount field.
 */
let waitingPayment: { method: PaymentMethod; split: PaymentSplit | null } | null = null;
onApprovalCancelled(() => {
  waitingPayment = null;
});

/** A payment button, F12 or the mixed dialog. */
export function pay(method: PaymentMethod, split: PaymentSplit | null = null): void {
  const state = sales.get();
  if (state.paying || state.order.length === 0) return;
  const rate = discountRate(state.discountField);
  if (needsApproval(state.user?.role, rate, state.discountLimit) && !state.approvalToken) {
    waitingPayment = { method, split };
    sales.set({ approvalOpen: true });
    return;
  }
  void completePayment(method, rate, split);
}

export type ApprovalAnswer = { approved: true } | { approved: false; message: string };

/** Checks four digits with the host; an admin's PIN completes the waiting payment. */
export async function submitApprovalPin(pin: string): Promise<ApprovalAnswer> {
  let answer: Awaited<ReturnType<ReturnType<typeof salesApi>['approveAdminPin']>>;
  try {
    answer = await salesApi().approveAdminPin(pin, discountRate(sales.get().discountField));
  } catch (error) {
    return { approved: false, message: errorMessage(error) };
  }
  if (!answer || answer.success !== true || !answer.token) return { approved: false, message: 'Hatalı PIN' };
  // The token must be in the state before completePayment starts, since it is read from there.
  sales.set({ approvalToken: answer.token, approvalOpen: false });
  const waiting = waitingPayment;
  // Emptied before the payment starts, so one parked payment cannot be started twice.
  waitingPayment = null;
  if (waiting) void completePayment(waiting.method, discountRate(sales.get().discountField), waiting.split);
  return { approved: true };
}

/** "💵+💳 Karma": the preview is brought up to date first. */
export async function openMixedPayment(): Promise<void> {
  const state = sales.get();
  if (state.paying || state.order.length === 0) return;
  // Waiting here lets the campaign saving enter the total. The next line then fixes that amount
  // for the dialog, and submitMixedPayment splits the same figure.
  await recompute();
  sales.set({ mixedTotal: currentTotals().total });
}

export function closeMixedPayment(): void {
  sales.set({ mixedTotal: null });
}

/** "Ödemeyi Tamamla": the refusal text, or undefined when the payment went ahead. */
export function submitMixedPayment(cashField: string): string | undefined {
  const total = sales.get().mixedTotal;
  if (total === null) return undefined;
  const split = finalSplit(total, cashField);
  if (!split.valid) return SPLIT_REFUSED;
  // Cleared before pay, which may open the approval dialog; the split then survives in
  // waitingPayment.
  sales.set({ mixedTotal: null });
  pay('mixed', { cash: split.cash, card: split.card });
  return undefined;
}

async function settingsNow(): Promise<Settings> {
  try {
    return toSettings(await salesApi().getAllSettings());
  } catch {
    // The sale is already stored when this runs. An exception would reach the catch in
    // completePayment and report the payment as failed, so empty settings are used instead.
    return toSettings([]);
  }
}

let successTimer: ReturnType<typeof setTimeout> | undefined;
let handOverTimer: ReturnType<typeof setTimeout> | undefined;

export function hideSuccessView(): void {
  // Stops the pending timer, so closing the view early cannot hide a later one.
  clearTimeout(successTimer);
  sales.set({ success: null });
}

function showSuccessView(info: SuccessInfo): void {
  clearTimeout(successTimer);
  sales.set({ success: info, printState: 'ready' });
  successTimer = setTimeout(hideSuccessView, SUCCESS_VIEW_MS);
}

/** Clears everything of the sale that is done; the customer dialog follows later. */
function resetForNextCustomer(): void {
  // Leaves success and lastDocument alone, so the finished sale can still be shown after the order
  // is emptied.
  sales.set({
    order: [],
    approvalToken: null,
    campaign: null,
    customer: null,
    customerPoints: null,
    loyaltyPoints: 0,
    loyaltyField: '0',
    loyaltyRowVisible: false,
    loyaltyBalance: 0,
    discountField: '0',
    receivedField: '',
    limitWarning: false,
  });
  void recompute();
  void loadQuickButtons(sales.get().activeCategory);
}

/** What was sent with the sale: the document shows exactly that. */
type SentSale = Pick<SalesState, 'user' | 'customer' | 'order' | 'receivedField'>;

/** The change on the cash handed over: against the total paid in cash, or the cash part of a mixed payment. */
function changeOf(sent: SentSale, answer: SaleAnswer, method: PaymentMethod): number | null {
  if (method === 'card') return null;
  // For a mixed payment only the cash part counts: 50 handed over against 40 in cash and 60 by
  // card gives 10 back.
  return changeDue(sent.receivedField, method === 'mixed' ? answer.cashAmount : answer.total);
}

async function saleStored(answer: SaleAnswer, sent: SentSale, method: PaymentMethod, rate: number): Promise<void> {
  // The hand-over delay is counted from here, so time spent loading settings is taken off it.
  const answeredAt = nowMs();
  const settings = await settingsNow();
  const document = buildDocumentData({
    answer,
    settings,
    customer: sent.customer,
    cashier: sent.user?.name ?? '',
    lines: sent.order,
    rate,
    method,
    date: turkishTimestampOf(new Date(nowMs())),
  });
  sales.set({ lastDocument: document });
  showSuccessView({
    saleId: answer.id,
    method,
    total: answer.total,
    cashAmount: answer.cashAmount,
    cardAmount: answer.cardAmount,
    campaign: answer.campaignSaving > 0 ? { name: answer.campaignName, saving: answer.campaignSaving } : null,
    needsInvoice: Boolean(document.needsInvoice),
    docType: String(document.docType),
    invoiceLimit: invoiceLimitOf(settings),
    change: changeOf(sent, answer, method),
  });
  resetForNextCustomer();
  // A sale stored before the last hand-over has run cancels it, so the customer dialog does not
  // open too soon.
  clearTimeout(handOverTimer);
  handOverTimer = setTimeout(
    () => {
      // The view's own timer starts later, after the settings load. If that took 400 ms, the view
      // would last until 5400, but the hand-over closes it at about 5100.
      hideSuccessView();
      openCustomerDialog();
    },
    Math.max(0, HAND_OVER_MS - (nowMs() - answeredAt)),
  );
}

async function completePayment(method: PaymentMethod, rate: number, split: PaymentSplit | null): Promise<void> {
  const state = sales.get();
  if (state.paying) return;
  // Set before the first await, so a second click finds the flag and returns.
  sales.set({ paying: true });
  try {
    const totals = currentTotals();
    const answer = await salesApi().createTransaction(
      state.user?.id ?? 1,
      state.customer?.id ?? null,
      state.order,
      rate,
      method,
      state.approvalToken,
      state.campaign?.campaignId ?? null,
      totals.campaignSaving,
      totals.loyaltyPoints,
      totals.loyaltyDiscount,
      split?.cash ?? null,
      split?.card ?? null,
    );
    if (answer.success) {
      // Awaited so that `paying` stays true until the document is built and the order is emptied.
      await saleStored(answer, state, method, rate);
    } else {
      // A token is not carried into a retry: after a refusal or an error, a rate above the limit
      // needs a new approval.
      sales.set({ approvalToken: null });
      toastDanger(answer.error || SALE_FAILED);
    }
  } catch (error) {
    sales.set({ approvalToken: null });
    toastDanger(`Ödeme tamamlanamadı: ${errorMessage(error)}`);
  } finally {
    sales.set({ paying: false });
  }
}
