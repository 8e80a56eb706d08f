/**
 * The gift-card supplier's view of an order, fetched before the card opens. Each answer is kept
 * in the secure store under the invoice number, for when the supplier cannot be reached; the key
 * goes into the index that clearing the profile removes before the record is written.
 */
import type { dgOrderViewData, Order } from '../../models/order';
import { serviceCacheRepo } from '../../service';
import { rememberInvoiceKey } from '../../utils/clearProfile/invoiceKeys';
import { SecureCredential } from '../../utils/secureCredential';
import { invoiceNumberOf } from '../../utils/walletCards';

/** Writes the copy once its key is indexed; a copy that could not be indexed is not kept. */
export async function storeDGOrderView(
  invoiceNumber: number,
  view: dgOrderViewData,
): Promise<boolean> {
  const key = String(invoiceNumber);
  if (!(await rememberInvoiceKey(key))) return false;
  return SecureCredential.setValue(key, JSON.stringify(view));
}

async function storedDGOrderView(invoiceNumber: number): Promise<dgOrderViewData | null> {
  try {
    const text = await SecureCredential.getValue(String(invoiceNumber));
    if (typeof text !== 'string' || text === '') return null;
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as dgOrderViewData)
      : null;
  } catch {
    return null;
  }
}

/** The supplier's view, else the stored copy, else null. */
export async function requestDGCardInformation(
  order: Order | null | undefined,
): Promise<dgOrderViewData | null> {
  const invoiceNumber = invoiceNumberOf(order);
  if (invoiceNumber === undefined) return null;
  const view = await serviceCacheRepo.getDGOrderView(invoiceNumber);
  if (view) {
    // Not awaited: the card opens at once; a failed write is logged by the store.
    storeDGOrderView(invoiceNumber, view).catch(() => undefined);
    return view;
  }
  return storedDGOrderView(invoiceNumber);
}
