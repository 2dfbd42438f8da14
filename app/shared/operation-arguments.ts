// What the screens send to the host's operations. The host checks every value
// again at run time: these shapes only keep a screen from sending the wrong one.

export type ProductFields = [
  name: string,
  barcode: string | null,
  stock: number,
  criticalStock: number,
  price: number,
  categoryId: number | null,
  itemType?: 'product' | 'service',
  unit?: string,
  costPrice?: number,
];

export type CustomerFields = [
  id: number,
  name: string,
  phone: string,
  birthday: string | null,
  notes: string | null,
  type: 'individual' | 'corporate' | string,
  tcNo: string | null,
  vkn: string | null,
  companyName: string | null,
  taxOffice: string | null,
];

export type SupplierFields = [name: string, contact?: string | null, phone?: string | null, email?: string | null, notes?: string | null];

/** An order line as campaigns and the sale read it. */
export interface OrderLineInput {
  product_id: number;
  quantity: number;
  unit_price?: number;
  name?: string;
}

/** Campaign settings as the editor sends them: numbers, or the typed texts. */
export type CampaignConfigInput = Record<string, number | string>;

/** One line of a refund; no lines refunds everything that is left. */
export interface RefundLineInput {
  transaction_item_id: number;
  quantity: number;
}
