export { PurchaseHistoryScreen, PURCHASE_HISTORY_INTRO } from './PurchaseHistoryScreen';
export { PurchaseHistoryElement } from './PurchaseHistoryElement';
export { InvoiceDetailModal, invoiceRows } from './InvoiceDetailModal';
