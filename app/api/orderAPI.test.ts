/*
 * Sends card orders and archive changes through `orderApi` to the service double and checks both
 * the request and the boolean that comes back. The pattern throughout is that a refusal in the
 * body of a successful answer resolves to false, while an error status rejects. Reading the user
 * view afterwards shows that an archived order was really kept.
 */
import { onlyRequest, withMemberApiDouble } from '../../service-double/apiHarness';
import { MEMBER_ID } from '../../service-double/fixtures/member';
import type { ServiceDouble } from '../../service-double/server';
import type { PhysicalCardOrder } from '../models/order';
import type { UserView } from '../models/userView';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { orderApi } from './orderAPI';
import { userApi } from './userAPI';

let double: ServiceDouble;
// Runs once the double has started; the tests may use `double` only after that.
withMemberApiDouble(started => {
  double = started;
});

const order: PhysicalCardOrder = {
  id: MEMBER_ID,
  PostalUnit: '',
  PostalAddress: '12 Military Rd',
  PostalCity: 'Glenelg',
  PostalCountry: 'AU',
  PostalState: 'SA',
  PostalZip: '5045',
  options: { productsku: 'price_TESTFREECARD000000000000', type: 'vudacard' },
};

describe('physicalcard', () => {
  it('is true for "OK" and false for a refused second order', async () => {
    expect(await orderApi.physicalcard(order)).toBe(true);
    const [sent] = double.requestsTo('POST', '/api/v1/user/order/physicalcard');
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(sent.body)).toEqual(order);
    // The same order again: the double remembers the first one and refuses, which gives false and
    // not a rejection.
    expect(await orderApi.physicalcard(order)).toBe(false);
  });

  it('fails on an error status after a debug line', async () => {
    double.override('POST', '/api/v1/user/order/physicalcard', { status: 500, body: {} });
    await expect(orderApi.physicalcard(order)).rejects.toMatchObject({ response: { status: 500 } });
    // The first line logged is at debug level, even though the request failed.
    expect(logHelperTesting.lines()[0].level).toBe('debug');
  });
});

describe('ArchiveOrder', () => {
  it('archives and restores an order, which the user view then shows', async () => {
    expect(await orderApi.ArchiveOrder(700101, true)).toBe(true);
    expect(onlyRequest(double, 'POST', '/api/v1/orders/update/700101').body).toBe(
      '{"IsArchived":true}',
    );
    // Read back through another API, so the flag comes from the double's state and not from the
    // answer to the update.
    const archived = ((await userApi.view()).userView as UserView).Orders?.find(
      o => o.InvoiceNumber === 700101,
    );
    expect(archived?.IsArchived).toBe(true);
    expect(await orderApi.ArchiveOrder(700101, false)).toBe(true);
  });

  // The last row has status "OK" and still counts as a failure, because an error code outweighs
  // the status.
  it.each([
    ['status "fail"', { status: 'fail', ErrorMessage: 'Order not found.' }],
    ['an error message only', { ErrorMessage: 'Order locked' }],
    ['an error code', { status: 'OK', ErrorCode: 409 }],
  ])('is false when the body reports failure with %s', async (_label, body) => {
    double.override('POST', '/api/v1/orders/update/700101', { body });
    expect(await orderApi.ArchiveOrder(700101, true)).toBe(false);
  });

  it('is false for an order the server does not know, and fails on an error status', async () => {
    // An unknown number is refused in the body and gives false; the 503 below rejects.
    expect(await orderApi.ArchiveOrder(123, true)).toBe(false);
    double.override('POST', '/api/v1/orders/update/700101', { status: 503, body: {} });
    await expect(orderApi.ArchiveOrder(700101, true)).rejects.toMatchObject({
      response: { status: 503 },
    });
  });
});
