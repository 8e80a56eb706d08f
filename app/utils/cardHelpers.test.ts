import { linkingTesting } from '../platform/linking';
import type { dgOrderViewData } from '../models/order';
import { openDGCardLink } from './cardHelpers';
import { logHelperTesting } from './logHelper';

const viewWith = (CardUrl: string): dgOrderViewData => ({
  Response: { DigitalStoreCardOrder: { OrderItems: [{ Metadata: [{ CardUrl }] }] } },
});

describe('openDGCardLink', () => {
  beforeEach(() => logHelperTesting.silence());

  it('opens the card page of an https: address', async () => {
    await openDGCardLink(viewWith('https://cards.supplier.example/balance/700101'));
    expect(linkingTesting.opened()).toEqual(['https://cards.supplier.example/balance/700101']);
  });

  it.each([
    'http://cards.supplier.example/balance/700101',
    'javascript:alert(1)',
    'vuda-app://wallet',
    'geo:0,0?q=1,2',
    'https:/broken',
  ])('opens nothing for the card address %j', async address => {
    await openDGCardLink(viewWith(address));
    expect(linkingTesting.opened()).toEqual([]);
  });
});
