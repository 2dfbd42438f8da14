// The supplier screen's data and actions: suppliers, purchase orders and the
// products that can be ordered, read afresh on every load.
import type { PosAnswer } from '../../../bridge/pos-api';
import { nowMs } from '../../app/clock';
import { currentBranchFields } from '../../app/current-branch';
import { callForFailure, posApi } from '../../app/bridge';
import { turkishTimestampOf } from '../../../shared/time-format';
import { toSettings } from '../../app/setting-rows';
import { createStore } from '../../app/store';
import { readNumber } from '../../../shared/number-input';
import { generateSupplierOrderHTML, generateSupplierOrdersHTML } from '../../invoice-template';
import { createMessageLine, showMsg } from '../message-line';
import { registerSectionLoad } from '../section-loads';
import { allOrdersFileName, orderDocument, orderFileName, supplierGroupDocuments, type DocumentHeading } from './supplier-documents';

export type Supplier = PosAnswer<'getSuppliers'>[number];
export type SupplierOrder = PosAnswer<'getSupplierOrders'>[number];
export type Product = PosAnswer<'getProducts'>[number];

export const SUCCESS_CLEAR_MS = 2000;

export const EMPTY_SUPPLIER_FORM = { name: '', contact: '', phone: '', email: '' };
export type SupplierForm = typeof EMPTY_SUPPLIER_FORM;

export interface OrderForm {
  supplierId: string;
  productId: string;
  quantity: string;
  unitCost: string;
}

export interface SuppliersPage {
  /** False until the first load has answered. */
  loaded: boolean;
  suppliers: Supplier[];
  orders: SupplierOrder[];
  /** Products that can be ordered: every one that is not a service. */
  products: Product[];
  supplierForm: SupplierForm;
  orderForm: OrderForm;
}

export const suppliersPage = createStore<SuppliersPage>({
  loaded: false,
  suppliers: [],
  orders: [],
  products: [],
  supplierForm: EMPTY_SUPPLIER_FORM,
  orderForm: { supplierId: '', productId: '', quantity: '1', unitCost: '0' },
});

export const supplierFormLine = createMessageLine();
export const orderFormLine = createMessageLine();

export async function loadSuppliersPage(): Promise<void> {
  const api = posApi();
  const [suppliers, orders, products] = await Promise.all([api.getSuppliers(), api.getSupplierOrders(), api.getProducts()]);
  const { orderForm } = suppliersPage.get();
  suppliersPage.set({
    loaded: true,
    suppliers,
    orders,
    products: products.filter((product) => product.item_type !== 'service'),
    orderForm: { ...orderForm, supplierId: '', productId: '' },
  });
}

registerSectionLoad('suppliers', loadSuppliersPage);

export function editSupplierForm(patch: Partial<SupplierForm>): void {
  suppliersPage.set({ supplierForm: { ...suppliersPage.get().supplierForm, ...patch } });
}

export function editOrderForm(patch: Partial<OrderForm>): void {
  suppliersPage.set({ orderForm: { ...suppliersPage.get().orderForm, ...patch } });
}

export async function addSupplierFromForm(): Promise<void> {
  const form = suppliersPage.get().supplierForm;
  const [name, contact, phone, email] = [form.name, form.contact, form.phone, form.email].map((text) => text.trim());
  if (!name) return showMsg(supplierFormLine, 'Firma adı boş olamaz.');
  const failed = await callForFailure(() => posApi().addSupplier(name, contact, phone, email, ''));
  if (failed !== undefined) return showMsg(supplierFormLine, failed);
  showMsg(supplierFormLine, 'Tedarikçi eklendi.', 'ok', SUCCESS_CLEAR_MS);
  suppliersPage.set({ supplierForm: EMPTY_SUPPLIER_FORM });
  await loadSuppliersPage();
}

/** A refusal (a supplier with orders) is not shown: the reloaded list still holds the supplier. */
export async function deleteSupplierNow(id: number): Promise<void> {
  await posApi().deleteSupplier(id);
  await loadSuppliersPage();
}

/** A number that travels as it is, or nothing for one that cannot be sent. */
const finiteOrNull = (value: number) => (Number.isFinite(value) ? value : null);

export async function placeOrderFromForm(): Promise<void> {
  const form = suppliersPage.get().orderForm;
  const supplierId = Number.parseInt(form.supplierId, 10);
  const productId = Number.parseInt(form.productId, 10);
  // units are whole: a typed 2,5 orders 2
  const quantity = Math.trunc(readNumber(form.quantity));
  if (!supplierId || !productId || !quantity) return showMsg(orderFormLine, 'Tüm alanları doldurun.');
  const cost = finiteOrNull(readNumber(form.unitCost));
  const failed = await callForFailure(() => posApi().addSupplierOrder(supplierId, productId, finiteOrNull(quantity), cost, ''));
  if (failed !== undefined) return showMsg(orderFormLine, failed);
  showMsg(orderFormLine, 'Sipariş oluşturuldu.', 'ok', SUCCESS_CLEAR_MS);
  await loadSuppliersPage();
}

/** A refusal (already received) is not shown: the reloaded list shows the order's state. */
export async function receiveOrderNow(id: number): Promise<void> {
  await posApi().receiveSupplierOrder(id);
  await loadSuppliersPage();
}

/** Orders, suppliers and the heading of documents printed now. */
async function documentSources() {
  const api = posApi();
  const [orders, suppliers, settings, branches] = await Promise.all([
    api.getSupplierOrders(),
    api.getSuppliers(),
    api.getAllSettings(),
    api.getBranches(),
  ]);
  const heading: DocumentHeading = { date: turkishTimestampOf(new Date(nowMs())), ...currentBranchFields(toSettings(settings), branches) };
  return { orders, suppliers, heading };
}

/** Saves one order's document; the outcome is not shown on this page. */
export async function saveOrderDocument(orderId: number): Promise<void> {
  try {
    const { orders, suppliers, heading } = await documentSources();
    const order = orders.find((each) => each.id === orderId);
    if (!order) return;
    await posApi().printPDF(generateSupplierOrderHTML(orderDocument(order, suppliers, heading)), orderFileName(order));
  } catch {
    // the export's outcome, failures included, is not shown here
  }
}

/** Saves every order, one document per supplier, in one file. */
export async function saveAllOrderDocuments(): Promise<void> {
  try {
    const { orders, suppliers, heading } = await documentSources();
    if (orders.length === 0) return;
    const html = generateSupplierOrdersHTML(supplierGroupDocuments(orders, suppliers, heading));
    await posApi().printPDF(html, allOrdersFileName(new Date(nowMs())));
  } catch {
    // as for a single order
  }
}
