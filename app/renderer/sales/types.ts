// Records the sales screen holds copies of. The shapes are the data store's
// own (type imports only: nothing of the store runs in the screen).
import type { CampaignResult, CategoryRow, ItemType, ProductRow, SaleResult, SettingRow } from '../../db';
import type { BranchRow, TimelineRow, TodayKPIs } from '../../db';
import type { StatementEntry } from '../../db/sales/customer-statement';
import type { PaymentMethod } from '../../db/sales/sale-plan';
import type { DocumentCustomer } from '../invoice-template';

export type { CampaignResult, ItemType, PaymentMethod, SettingRow, StatementEntry, TimelineRow, TodayKPIs };

export type Product = Pick<ProductRow, 'id' | 'name' | 'barcode' | 'stock' | 'critical_stock' | 'price' | 'category_id' | 'unit'> & {
  item_type: string | null;
};
export type Category = CategoryRow;
export type Branch = Pick<BranchRow, 'id' | 'name' | 'address' | 'phone'>;
export type SaleAnswer = { success: true } & SaleResult;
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
