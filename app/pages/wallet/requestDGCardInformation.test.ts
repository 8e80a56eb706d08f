/*
 * Follows a supplier record from the service double into the secure store and back out again. A
 * successful fetch returns the view and leaves a copy behind, a failed one falls back to that
 * copy, and an unusable invoice number stops before any request. Because the copy is written in
 * the background, tests that look for it must first wait for the store to settle.
 */
import { keychainTesting } from '../../platform/keychain';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';
import {
  INVOICE_KEYS,
  rememberedInvoiceKeys,
  removeRememberedInvoiceKeys,
} from '../../utils/clearProfile/invoiceKeys';
import { SecureCredential } from '../../utils/secureCredential';
import { requestDGCardInformation } from './requestDGCardInformation';

let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

const VIEW_PATH = '/api/v1/vendor/dg/order/view/700101';

/** The record is written without waiting: let the store's queue run. */
async function storeSettled(): Promise<void> {
  await rememberedInvoiceKeys();
  // A zero timer fires after the promise callbacks already waiting, which gives the unawaited
  // write a chance to go on.
  await new Promise(resolve => setTimeout(resolve, 0));
}

describe('the gift-card supplier record kept in the secure store', () => {
  it('keeps each fetched record under its invoice number, entered in the index clearing removes', async () => {
    const view = await requestDGCardInformation({ InvoiceNumber: 700101 });
    expect(view?.Response?.DigitalStoreCardOrder?.OrderItems?.[0]?.Metadata?.[0]?.Pin).toBe('4821');
    await storeSettled();
    // If nothing was stored, `String` yields the text 'undefined', which does not parse, so a
    // missing record fails the test here.
    expect(JSON.parse(String(await SecureCredential.getValue('700101')))).toEqual(view);
    expect(await rememberedInvoiceKeys()).toEqual(['700101']);

    // A second card, and the first again: each key once.
    await requestDGCardInformation({ InvoiceNumber: '700102' as unknown as number });
    await requestDGCardInformation({ InvoiceNumber: 700101 });
    await storeSettled();
    expect(await rememberedInvoiceKeys()).toEqual(['700101', '700102']);

    // Clearing takes out the records first entered in the index, and the index entry itself as
    // well.
    expect(await removeRememberedInvoiceKeys()).toBe(true);
    expect(await SecureCredential.getValue('700101')).toBeUndefined();
    expect(await SecureCredential.getValue('700102')).toBeUndefined();
    expect(await SecureCredential.getValue(INVOICE_KEYS)).toBeUndefined();
  });

  it('answers with the stored copy when the supplier cannot be reached', async () => {
    const fetched = await requestDGCardInformation({ InvoiceNumber: 700101 });
    // The copy must be in place before the supplier is made to fail, or there would be nothing to
    // answer with.
    await storeSettled();
    double.override('GET', VIEW_PATH, { status: 503, body: { ErrorMessage: 'down' } });
    expect(await requestDGCardInformation({ InvoiceNumber: 700101 })).toEqual(fetched);
  });

  // Each row ends in null by its own path: no text found, a parse error that is caught, and valid
  // JSON turned down for being an array.
  it.each([
    ['no copy', undefined],
    ['a copy that is not JSON', '{"Response": '],
    ['a copy that is not a record', '[1,2]'],
  ])('answers null without the supplier and with %s', async (_case, stored) => {
    if (stored !== undefined) await SecureCredential.setValue('700101', stored);
    // An HTTP status of 200 does not make it a success: a body that reports 'fail' yields no view
    // either.
    double.override('GET', VIEW_PATH, { status: 200, body: { status: 'fail', ErrorMessage: 'x' } });
    expect(await requestDGCardInformation({ InvoiceNumber: 700101 })).toBeNull();
  });

  it.each([0, undefined, -4, 'abc'])('sends nothing for the invoice number %p', async invoice => {
    expect(await requestDGCardInformation({ InvoiceNumber: invoice as number })).toBeNull();
    expect(double.requestsTo('GET', /vendor\/dg/)).toHaveLength(0);
  });

  it('keeps no copy when its key cannot be entered in the index', async () => {
    // The index entry is the first write of the request, so that is the one that fails. The record
    // is then never written, as clearing the profile could not find it, yet the caller still gets
    // the view.
    keychainTesting.failNextWrite();
    const view = await requestDGCardInformation({ InvoiceNumber: 700101 });
    expect(view).not.toBeNull();
    await storeSettled();
    expect(await SecureCredential.getValue('700101')).toBeUndefined();
    expect(keychainTesting.serviceNames()).not.toContain('700101');
  });
});
