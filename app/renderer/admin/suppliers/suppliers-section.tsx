// "Tedarikçiler": suppliers added and deleted, purchase orders placed,
// received into stock and saved as documents.
import { plainMoney } from '../../../shared/money';
import { useStore } from '../../app/store';
import { ConsoleMessageLine } from '../message-line';
import { AddCard, Card, Choice, Field, ListNote, LOADING_TEXT, orDash, SectionHead, type TextFieldDef } from '../section-parts';
import {
  addSupplierFromForm,
  deleteSupplierNow,
  editOrderForm,
  editSupplierForm,
  orderFormLine,
  placeOrderFromForm,
  receiveOrderNow,
  saveAllOrderDocuments,
  saveOrderDocument,
  supplierFormLine,
  suppliersPage,
  type Supplier,
  type SupplierForm,
  type SupplierOrder,
} from './suppliers-page';
import './suppliers.css';

const inputText = (event: Event) => (event.currentTarget as HTMLInputElement).value;

const SUPPLIER_FIELDS: TextFieldDef<keyof SupplierForm>[] = [
  { key: 'name', label: 'Firma Adı *', hint: 'Firma adı' },
  { key: 'contact', label: 'İletişim', hint: 'Yetkili adı' },
  { key: 'phone', label: 'Telefon', hint: '05XX...', inputMode: 'tel' },
  { key: 'email', label: 'E-posta', hint: 'siparis@firma.com', inputMode: 'email' },
];

function NewSupplierCard() {
  const { supplierForm } = useStore(suppliersPage);
  return (
    <AddCard
      title="Yeni Tedarikçi"
      class="new-supplier-card"
      fields={SUPPLIER_FIELDS}
      values={supplierForm}
      onEdit={editSupplierForm}
      onSubmit={addSupplierFromForm}
      line={supplierFormLine}
    />
  );
}

const contactLine = (supplier: Supplier) => [supplier.contact, supplier.phone, supplier.email].filter(Boolean).join(' · ');

function SupplierListCard() {
  const { loaded, suppliers } = useStore(suppliersPage);
  return (
    <Card title="Tedarikçi Listesi" class="supplier-list-card">
      {!loaded ? (
        <ListNote text={LOADING_TEXT} />
      ) : suppliers.length === 0 ? (
        <ListNote text="Henüz tedarikçi yok." />
      ) : (
        <ul class="supplier-list">
          {suppliers.map((supplier) => (
            <li key={supplier.id} class="supplier-entry">
              <div class="supplier-entry-text">
                <div class="supplier-name">{supplier.name}</div>
                {contactLine(supplier) && <div class="supplier-contact">{contactLine(supplier)}</div>}
              </div>
              <button class="btn btn-sm supplier-delete" onClick={() => void deleteSupplierNow(supplier.id)}>
                Sil
              </button>
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}

function NewOrderCard() {
  const { suppliers, products, orderForm } = useStore(suppliersPage);
  const onEnter = (event: KeyboardEvent) => event.key === 'Enter' && void placeOrderFromForm();
  return (
    <Card title="Sipariş Oluştur" class="new-order-card">
      <div class="order-form-fields">
        <Choice
          label="Tedarikçi"
          name="supplier"
          none="Tedarikçi seçin"
          value={orderForm.supplierId}
          options={suppliers}
          onChoose={(supplierId) => editOrderForm({ supplierId })}
        />
        <Choice
          label="Ürün"
          name="product"
          none="Ürün seçin"
          value={orderForm.productId}
          options={products}
          onChoose={(productId) => editOrderForm({ productId })}
        />
        <Field label="Adet">
          <input
            name="quantity"
            inputMode="numeric"
            value={orderForm.quantity}
            onInput={(event) => editOrderForm({ quantity: inputText(event) })}
            onKeyDown={onEnter}
          />
        </Field>
        <Field label="Birim Maliyet (₺)">
          <input
            name="unitCost"
            inputMode="decimal"
            value={orderForm.unitCost}
            onInput={(event) => editOrderForm({ unitCost: inputText(event) })}
            onKeyDown={onEnter}
          />
        </Field>
        <button class="btn btn-primary order-submit" onClick={() => void placeOrderFromForm()}>
          Sipariş Ver
        </button>
      </div>
      <ConsoleMessageLine line={orderFormLine} />
    </Card>
  );
}

function StatusBadge({ order }: { order: SupplierOrder }) {
  return order.status === 'received' ? (
    <span class="console-badge badge-success">Teslim Alındı</span>
  ) : (
    <span class="console-badge badge-warning">Bekliyor</span>
  );
}

function OrdersCard() {
  const { loaded, orders } = useStore(suppliersPage);
  const exportAll = (
    <button class="btn btn-sm" onClick={() => void saveAllOrderDocuments()}>
      📄 Tümünü PDF'e Aktar
    </button>
  );
  return (
    <Card title="Siparişler" action={exportAll} class="orders-card">
      {!loaded ? (
        <ListNote text={LOADING_TEXT} />
      ) : orders.length === 0 ? (
        <ListNote text="Henüz sipariş yok." />
      ) : (
        <div class="console-table-wrap">
          <table class="console-table orders-table">
            <thead>
              <tr>
                <th>Tedarikçi</th>
                <th>Ürün</th>
                <th class="num">Adet</th>
                <th class="num">Birim Maliyet</th>
                <th>Durum</th>
                <th />
              </tr>
            </thead>
            <tbody>
              {orders.map((order) => (
                <tr key={order.id} data-order={order.id}>
                  <td>{orDash(order.supplier_name)}</td>
                  <td>{orDash(order.product_name)}</td>
                  <td class="num">{order.quantity}</td>
                  <td class="num">{plainMoney(order.unit_cost)}</td>
                  <td>
                    <StatusBadge order={order} />
                  </td>
                  <td>
                    <div class="row-actions">
                      {order.status !== 'received' && (
                        <button class="btn btn-sm btn-success" onClick={() => void receiveOrderNow(order.id)}>
                          Teslim Al
                        </button>
                      )}
                      <button class="btn btn-sm" onClick={() => void saveOrderDocument(order.id)}>
                        📄 PDF
                      </button>
                    </div>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </Card>
  );
}

export function SuppliersSection() {
  return (
    <>
      <SectionHead section="suppliers" />
      <div class="suppliers-layout">
        <NewSupplierCard />
        <SupplierListCard />
        <NewOrderCard />
        <OrdersCard />
      </div>
    </>
  );
}
