// Records the sales screen holds copies of, in the shapes the host answers with.
import type { PosAnswer } from '../../bridge/pos-api';
import type { ItemType, PaymentMethod } from '../../shared/records';
import type { DocumentCustomer } from '../invoice-template';

export type { ItemType, PaymentMethod };
/**
 * The host may answer with no campaign; that case is taken out here, so holders add null
 * themselves, as SalesState.campaign does.
 */
export type CampaignResult = NonNullable<PosAnswer<'evaluateCampaigns'>>;
export type SettingRow = PosAnswer<'getAllSettings'>[number];
export type StatementEntry = PosAnswer<'getCustomerStatement'>[number];
export type TimelineRow = PosAnswer<'getTodayTimeline'>[number];
export type TodayKPIs = PosAnswer<'getTodayKPIs'>;
type ProductRow = PosAnswer<'getProducts'>[number];
type BranchRow = PosAnswer<'getBranches'>[number];

/**
 * item_type is widened to any string or null, while OrderLine accepts only an ItemType, so a
 * product's value has to be narrowed before it goes into a line.
 */
export type Product = Pick<ProductRow, 'id' | 'name' | 'barcode' | 'stock' | 'critical_stock' | 'price' | 'category_id' | 'unit'> & {
  item_type: string | null;
};
export type Category = PosAnswer<'getCategories'>[number];
export type Branch = Pick<BranchRow, 'id' | 'name' | 'address' | 'phone'>;
/**
 * Only the successful branch of the answer; checking success tells it apart from Failed.
 */
export type SaleAnswer = Extract<PosAnswer<'createTransaction'>, { success: true }>;
export type Failed = { success: false; error?: string };

export interface OrderLine {
  product_id: number;
  name: string;
  unit_price: number;
  quantity: number;
  item_type: ItemType;
}

/** A customer as the screen knows it: from the phone search, the dialog or the list. */
export interface Customer extends DocumentCustomer {
  /**
   * Absent for a customer without a stored record id; code that asks the host by id must check it
   * first, as StatementDialog does. ListedCustomer makes it required.
   */
  id?: number;
  name: string;
  birthday?: string | null;
  notes?: string | null;
}

export interface ListedCustomer extends Customer {
  id: number;
  visit_count: number;
  total_spent: number;
}

export interface PaymentSplit {
  cash: number;
  card: number;
}
