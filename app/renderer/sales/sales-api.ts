// The service operations the sales screen calls, with the shapes it reads.
import type { LastSale } from '../../db/sales/last-sale';
import type { SessionRecord } from '../../main/operation-types';
import type {
  Branch,
  CampaignResult,
  Category,
  Customer,
  Failed,
  ListedCustomer,
  OrderLine,
  PaymentMethod,
  Product,
  SaleAnswer,
  SettingRow,
  StatementEntry,
  TimelineRow,
  TodayKPIs,
} from './types';

/**
 * These shapes are promises to the compiler only, as nothing checks an answer at run time; that is
 * why callers test lists with Array.isArray. A call can go wrong in two ways, by rejecting or by
 * answering with a `Failed`, and callers need to handle both.
 */
export interface SalesApi {
  getAllSettings(): Promise<SettingRow[]>;
  getProducts(): Promise<Product[]>;
  getCategories(): Promise<Category[]>;
  searchProducts(q: string): Promise<Product[]>;
  getProductByBarcode(bc: string): Promise<Product | null>;
  getCriticalStock(): Promise<Product[]>;
  getTodayBirthdays(): Promise<Customer[]>;
  /**
   * Null is an allowed answer, and the order panel then shows no campaign notice.
   */
  evaluateCampaigns(items: OrderLine[]): Promise<CampaignResult | null>;
  getLoyalty(customerId: number): Promise<{ points?: number } | null>;
  approveAdminPin(pin: string): Promise<{ success: true; token: string } | Failed>;
  /**
   * The arguments go by position and several neighbours share a type, so swapping campaignSaving
   * with loyaltyPoints, or cashAmount with cardAmount, still compiles. Keep the order here and at
   * the call the same.
   */
  createTransaction(
    userId: number,
    customerId: number | null,
    items: OrderLine[],
    discountRate: number,
    paymentMethod: PaymentMethod,
    approvalToken: string | null,
    campaignId: number | null,
    campaignSaving: number,
    loyaltyPoints: number,
    loyaltySaving: number,
    cashAmount: number | null,
    cardAmount: number | null,
  ): Promise<SaleAnswer | Failed>;
  searchCustomer(phone: string): Promise<Customer[]>;
  /**
   * `success` must be tested before the customer's fields can be read, since a `Failed` answer
   * doesn't carry them.
   */
  addCustomer(name: string, phone: string): Promise<({ success: true } & Customer & { id: number }) | Failed>;
  /**
   * Ten arguments by position, mostly texts: the compiler won't notice a name and phone, or tcNo
   * and vkn, that have changed places.
   */
  updateCustomer(
    id: number,
    name: string,
    phone: string,
    birthday: string | null,
    notes: string | null,
    type: string,
    tcNo: string | null,
    vkn: string | null,
    companyName: string | null,
    taxOffice: string | null,
  ): Promise<{ success: true } | Failed>;
  getCustomers(): Promise<ListedCustomer[]>;
  getCustomerStatement(id: number): Promise<StatementEntry[]>;
  getTodayKPIs(): Promise<TodayKPIs>;
  getTodayTimeline(limit: number): Promise<TimelineRow[]>;
  getBranches(): Promise<Branch[]>;
  getLastSaleNotice(): Promise<LastSale | null>;
  /**
   * Takes finished HTML and a file name. saveDocument reads the answer as saved, cancelled or
   * failed.
   */
  printPDF(html: string, filename: string): Promise<{ success: boolean; filePath?: string; canceled?: boolean; error?: string } | null>;
  navigate(page: 'login' | 'sales' | 'admin'): void;
  minimize(): void;
  close(): void;
  onPageData(listener: (session: SessionRecord) => void): unknown;
}

/** The bridge; a call fails like any failed call when the page runs without one. */
export function salesApi(): SalesApi {
  // The cast is needed because the standard Window type has no posAPI. It is looked up at each
  // call, so nothing is remembered from a time when the bridge was absent.
  const bridge = (window as unknown as { posAPI?: SalesApi }).posAPI;
  if (bridge) return bridge;
  // Whatever property is read gives a function that returns a rejected promise. So salesApi()
  // itself doesn't throw, and the error surfaces where the call is awaited: in branchesOrNone, for
  // instance, it ends in the catch and gives null.
  return new Proxy({} as SalesApi, {
    get: () => () => Promise.reject(new Error('Uygulama bağlantısı yok.')),
  });
}
