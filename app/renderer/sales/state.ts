// Everything the sales screen holds while it is open.
import type { InvoiceData } from '../invoice-template';
import type { SessionRecord } from '../../shared/records';
import { createStore } from '../app/store';
import type { CampaignResult, Category, Customer, OrderLine, PaymentMethod, Product } from './types';

export type SearchView =
  | { kind: 'start' }
  | { kind: 'cleared' }
  | { kind: 'none' }
  | { kind: 'results'; products: Product[] };

export type CustomerType = 'bireysel' | 'kurumsal';

export interface SuccessInfo {
  saleId: number;
  method: PaymentMethod;
  total: number;
  cashAmount: number;
  cardAmount: number;
  campaign: { name: string; saving: number } | null;
  needsInvoice: boolean;
  docType: string;
  invoiceLimit: number;
  /** Change due on the cash handed over ("Alınan"), when it was given. */
  change: number | null;
}

export type PrintState = 'ready' | 'busy' | 'saved' | 'error';

export interface CriticalAlert {
  lines: string[];
}

export interface SalesState {
  user: SessionRecord | null;
  discountLimit: number;

  order: OrderLine[];
  discountField: string;
  /** The cash handed over, typed in "Alınan"; only shown, never stored. */
  receivedField: string;
  limitWarning: boolean;
  approvalToken: string | null;
  campaign: CampaignResult | null;
  /** Points chosen for this sale and how many points make one lira. */
  loyaltyPoints: number;
  loyaltyPointsPerLira: number;
  paying: boolean;

  customer: Customer | null;
  /** The balance shown after the name, once read. */
  customerPoints: number | null;
  loyaltyRowVisible: boolean;
  loyaltyBalance: number;
  loyaltyField: string;
  customerType: CustomerType;
  customerTypeChosen: boolean;

  products: Product[];
  categories: Category[];
  quickIds: number[];
  activeCategory: number | null;

  searchText: string;
  searchView: SearchView;
  /** The result that Enter in the search box adds; the arrow keys move it. */
  searchHighlight: number;
  barcodeText: string;
  barcodeError: boolean;

  customerDialogOpen: boolean;
  customersListOpen: boolean;
  statementCustomer: Customer | null;
  movementsOpen: boolean;
  approvalOpen: boolean;
  mixedTotal: number | null;
  helpOpen: boolean;
  success: SuccessInfo | null;
  printState: PrintState;
  lastDocument: InvoiceData | null;

  criticalAlert: CriticalAlert | null;
  birthdayAlert: string | null;
}

export const DEFAULT_DISCOUNT_LIMIT = 15;

export function initialState(): SalesState {
  return {
    user: null,
    discountLimit: DEFAULT_DISCOUNT_LIMIT,
    order: [],
    discountField: '0',
    receivedField: '',
    limitWarning: false,
    approvalToken: null,
    campaign: null,
    loyaltyPoints: 0,
    loyaltyPointsPerLira: 100,
    paying: false,
    customer: null,
    customerPoints: null,
    loyaltyRowVisible: false,
    loyaltyBalance: 0,
    loyaltyField: '0',
    customerType: 'bireysel',
    customerTypeChosen: false,
    products: [],
    categories: [],
    quickIds: [],
    activeCategory: null,
    searchText: '',
    searchView: { kind: 'start' },
    searchHighlight: 0,
    barcodeText: '',
    barcodeError: false,
    customerDialogOpen: false,
    customersListOpen: false,
    statementCustomer: null,
    movementsOpen: false,
    approvalOpen: false,
    mixedTotal: null,
    helpOpen: false,
    success: null,
    printState: 'ready',
    lastDocument: null,
    criticalAlert: null,
    birthdayAlert: null,
  };
}

export const sales = createStore<SalesState>(initialState());

/** Whether any dialog or the success view covers the screen. */
export function overlayOpen(state: SalesState): boolean {
  return (
    state.customerDialogOpen ||
    state.customersListOpen ||
    state.statementCustomer !== null ||
    state.movementsOpen ||
    state.approvalOpen ||
    state.mixedTotal !== null ||
    state.helpOpen ||
    state.success !== null
  );
}
