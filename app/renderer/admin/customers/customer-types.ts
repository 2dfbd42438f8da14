// The customer records the section holds copies of (type imports only).
import type { StatementEntry } from '../../../db/sales/customer-statement';

export type { StatementEntry };

export type CustomerType = 'bireysel' | 'kurumsal';

export interface ListedCustomer {
  id: number;
  name: string;
  phone: string;
  created_at?: string | null;
  birthday?: string | null;
  notes?: string | null;
  type?: string | null;
  tc_no?: string | null;
  company_name?: string | null;
  vkn?: string | null;
  tax_office?: string | null;
  visit_count: number;
  total_spent: number;
}
