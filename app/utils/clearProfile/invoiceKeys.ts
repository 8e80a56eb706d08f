/**
 * The wallet keeps a copy of each gift-card provider record in the secure credential store,
 * under the order's invoice number. Those keys are remembered here as they are written, so that
 * clearing the profile can remove every one of them.
 */
import { logHelper } from '../logHelper';
import { SecureCredential } from '../secureCredential';

/** The secure key of the remembered invoice numbers (a JSON list of texts). */
export const INVOICE_KEYS = 'InvoiceKeys';

const TAG = '[app.utils.clearProfile.invoiceKeys';

/** Keys of the app's own entries; an invoice number equal to one of them is never indexed. */
const FIXED_KEYS = new Set<string>([
  SecureCredential.TOKEN,
  SecureCredential.PASSCODE,
  SecureCredential.FCMTOKEN,
  SecureCredential.REMOTEMESSAGE,
  SecureCredential.LOGINSTATUS,
  SecureCredential.NOTIFICATIONSWITCH,
  SecureCredential.THEME,
  SecureCredential.BIOMETRY_STATUS,
  INVOICE_KEYS,
]);

let tail: Promise<void> = Promise.resolve();

/** One change of the index at a time, so keys remembered together are all kept. */
function serially<T>(task: () => Promise<T>): Promise<T> {
  const run = tail.then(task);
  tail = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

async function readIndex(): Promise<string[]> {
  const text = await SecureCredential.getValue(INVOICE_KEYS);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed))
      return parsed.filter((key): key is string => typeof key === 'string');
  } catch {
    // Reported below.
  }
  logHelper.error(
    `${TAG}.readIndex] the stored index is not a JSON list; it starts again from an empty list`,
  );
  return [];
}

/**
 * Remembers the key of a gift-card provider record (the order's invoice number). The wallet
 * calls it when it writes such a record; true when the key is in the index.
 */
export function rememberInvoiceKey(invoiceNumber: string | number): Promise<boolean> {
  const key = String(invoiceNumber);
  if (key.length === 0 || FIXED_KEYS.has(key)) return Promise.resolve(false);
  return serially(async () => {
    const keys = await readIndex();
    if (keys.includes(key)) return true;
    return SecureCredential.setValue(INVOICE_KEYS, JSON.stringify([...keys, key]));
  });
}

/** The remembered invoice numbers. */
export function rememberedInvoiceKeys(): Promise<string[]> {
  return serially(readIndex);
}

/**
 * Removes every remembered record and then the index; true when all went. A record that could
 * not be removed stays in the index: a declined removal gives false, a failed one reaches the
 * caller once the index holds the keys that stayed.
 */
export function removeRememberedInvoiceKeys(): Promise<boolean> {
  return serially(async () => {
    const kept: string[] = [];
    let failure: unknown;
    for (const key of await readIndex()) {
      try {
        if (!(await SecureCredential.removeValue(key))) kept.push(key);
      } catch (error) {
        failure ??= error;
        kept.push(key);
      }
    }
    if (kept.length > 0) {
      await SecureCredential.setValue(INVOICE_KEYS, JSON.stringify(kept));
      if (failure !== undefined) throw failure;
      return false;
    }
    return SecureCredential.removeValue(INVOICE_KEYS);
  });
}
