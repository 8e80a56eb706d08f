/*
 * Runs vendorApi against a server double, covering the gift-card order view, the two veterans'
 * card checks and the fuel status. The tests compare the returned body with the double's data and
 * look up the recorded request to see how arguments travelled, in the path, the query or the JSON
 * body. Overridden answers bring out the fuel defaults and the logged failure.
 */
import {
  MEMBER_ACCESS_TOKEN,
  onlyRequest,
  withMemberApiDouble,
} from '../../service-double/apiHarness';
import { MEMBER_EMAIL } from '../../service-double/fixtures/member';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { vendorApi } from './VendorAPI';

const double = withMemberApiDouble();

describe('dgOrderView', () => {
  it('gives the issued card of a paid order and the pending state of another', async () => {
    const issued = await vendorApi.dgOrderView(700101);
    expect(issued.Response?.DigitalStoreCardOrder?.OrderItems?.[0].Metadata?.[0]).toMatchObject({
      Pin: '4821',
      BarcodeType: 'CODE128',
    });
    // A pending order is a normal answer, not an error: its item has an empty Metadata list, so a
    // caller finds no card there and must be ready for that.
    const pending = await vendorApi.dgOrderView(700105);
    expect(pending.Response?.DigitalStoreCardOrder?.OrderItems?.[0]).toEqual({
      StatusMessage: 'Order item is Pending.',
      Metadata: [],
    });
    expect(
      onlyRequest(double, 'GET', '/api/v1/vendor/dg/order/view/700101').headers.authorization,
    ).toBe(`Bearer ${MEMBER_ACCESS_TOKEN}`);
  });

  it('fails for an order the supplier does not know', async () => {
    await expect(vendorApi.dgOrderView(799999)).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});

describe('dvaVerify', () => {
  // isaVeteran is "N" both for a linked card and for names that do not match; existing, 1 or 0,
  // tells the two apart.
  it.each([
    ['a card not yet linked', 'QX654321', 'Jane', 'Citizen', { isaVeteran: 'M', existing: 0 }],
    [
      'the member’s own, linked card',
      'SX123456',
      'Alex',
      'Morgan',
      { isaVeteran: 'N', existing: 1 },
    ],
    ['names that do not match', 'QX654321', 'John', 'Citizen', { isaVeteran: 'N', existing: 0 }],
  ])('checks %s', async (_label, number, first, last, details) => {
    expect(await vendorApi.dvaVerify(number, first, last)).toEqual({
      status: 'OK',
      DVACheckDetails: details,
    });
    // The route is looked up by its path without the query. The three values are then read by
    // name, which shows that each argument landed in its own parameter.
    const sent = onlyRequest(double, 'GET', '/api/v1/vendor/dva');
    expect([
      sent.query.get('DVAFileNumber'),
      sent.query.get('FirstName'),
      sent.query.get('LastName'),
    ]).toEqual([number, first, last]);
  });
});

it('dvaAndEmailVerify posts the check unchanged', async () => {
  const check = {
    DVAFileNumber: 'QX654321',
    FirstName: 'Jane',
    LastName: 'Citizen',
    Email: 'jane.citizen@example.com',
    DefenceServiceConnection: 'DVA Spouse' as const,
    SpouseEmailAddress: 'lee.citizen@example.com',
  };
  expect(await vendorApi.dvaAndEmailVerify(check)).toMatchObject({
    status: 'OK',
    registration: { DVAFileNumber: 'QX654321' },
  });
  expect(onlyRequest(double, 'POST', '/api/v1/registration/dva').json).toEqual(check);
  // An address that is already a member's is refused in the body, so the promise resolves and the
  // caller has to look at status.
  expect(await vendorApi.dvaAndEmailVerify({ ...check, Email: MEMBER_EMAIL })).toMatchObject({
    status: 'fail',
  });
});

describe('fuelpartner', () => {
  it('gives the member’s fuel status', async () => {
    expect(await vendorApi.fuelpartner()).toEqual({
      memberId: '9310000402114',
      partnerId: 'SRV',
      partnerName: 'Servo Fuel',
      redemptionDenied: false,
      secsLeftForNewRedemption: 0,
    });
  });

  it('fills the fields an answer lacks with the defaults', async () => {
    // The body holds one field. fuelpartner() spreads it over the defaults, so 420 replaces the
    // default seconds while the other four fields keep theirs.
    double.override('GET', '/api/v1/vendor/fuelpartner', {
      body: { secsLeftForNewRedemption: 420 },
    });
    expect(await vendorApi.fuelpartner()).toEqual({
      memberId: '',
      partnerId: '',
      partnerName: '',
      redemptionDenied: false,
      secsLeftForNewRedemption: 420,
    });
  });

  it('fails on an error status', async () => {
    double.override('GET', '/api/v1/vendor/fuelpartner', { status: 500, body: {} });
    await expect(vendorApi.fuelpartner()).rejects.toMatchObject({ response: { status: 500 } });
    // The error status rejects inside requestBody, which logs under the label built by logTag; the
    // record check and the defaults are not reached.
    expect(logHelperTesting.lines()[0].message).toBe('[app.api.VendorAPI.fuelpartner] ');
  });
});
