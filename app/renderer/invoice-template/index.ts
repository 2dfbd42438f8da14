// The printable documents, as complete HTML ready for the PDF export.
export { generateInvoiceHTML, salePaymentLabel } from './sale-document';
export type { InvoiceData, DocumentCustomer, DocumentItem } from './sale-document';
export { generateSupplierOrderHTML, generateSupplierOrdersHTML } from './supplier-order-document';
export type { SupplierOrderData, SupplierOrderLine, DocumentSupplier } from './supplier-order-document';
export { generateDailyReportHTML } from './daily-report-document';
export type { DailyReportData } from './daily-report-document';
