// The customer records the section holds copies of.
import type { PosAnswer } from '../../../bridge/pos-api';

/**
 * One element of the host's answer, derived from the bridge's type so that a change there shows up
 * here when compiling.
 */
export type StatementEntry = PosAnswer<'getCustomerStatement'>[number];

export type CustomerType = 'bireysel' | 'kurumsal';

export interface ListedCustomer {
  id: number;
  name: string;
  phone: string;
  created_at?: string | null;
  birthday?: string | null;
  notes?: string | null;
  /**
   * Plain text as stored, not CustomerType; openCustomerEdit narrows it.
   */
  type?: string | null;
  tc_no?: string | null;
  company_name?: string | null;
  vkn?: string | null;
  tax_office?: string | null;
  visit_count: number;
  total_spent: number;
}
