/*
 * Checks that the builders fill omitted fields with defaults, let the caller's fields win, and
 * never share a list between two deals.
 */
import { DealRecordOption } from '../enums/offer';
import {
  createDeal,
  createDealRecordSetting,
  createLocation,
  createMobileServiceArea,
  createTag,
} from './deal';

describe('a deal the app builds itself', () => {
  it('leaves no field undefined and carries no validity window', () => {
    const deal = createDeal();
    // A record the app builds goes where server records go (screens, analytics): every field
    // has a value, and no start date that the server never sent.
    expect(Object.entries(deal).filter(([, value]) => value === undefined)).toEqual([]);
    // Tests for the key itself: a default of '' or null would pass the undefined check above but
    // fail here.
    expect('ValidFrom' in deal).toBe(false);
  });

  it('builds the wallet tile of a gift card that is not in the catalogue', () => {
    const image = 'https://images.vuda.example/card.png';
    const deal = createDeal({
      ImageStoreCard: image,
      SlideShow1: image,
      Tags: [createTag({ KeyName: 'categories', Value: 'Gift Cards' })],
    });
    expect(deal.ImageStoreCard).toBe(image);
    expect(deal.SlideShow1).toBe(image);
    expect(deal.Tags).toEqual([{ KeyName: 'categories', Value: 'Gift Cards' }]);
    expect(deal.DisplayName).toBe('');
  });

  it('gives every deal lists of its own', () => {
    const first = createDeal();
    // Both pushes change the first deal's lists in place, so default lists held in a shared
    // constant would show up in the second deal and fail the test.
    first.Tags.push(createTag({ Value: 'Trending' }));
    first.Locations.push(createLocation({ ID: 1 }));
    const second = createDeal();
    expect(second.Tags).toEqual([]);
    expect(second.Locations).toEqual([]);
  });
});

describe('the parts of a deal', () => {
  it('keeps what the caller gives over the defaults', () => {
    expect(
      createDealRecordSetting({
        id: DealRecordOption.ForPrivate,
        lastUpdatedTime: '2024-05-01T10:00:00Z',
      }),
    ).toEqual({
      id: 1,
      lastUpdatedTime: '2024-05-01T10:00:00Z',
    });
    // The default radius is 0; 25 survives because the caller's fields are spread last.
    expect(createMobileServiceArea({ Radius: 25 }).Radius).toBe(25);
  });
});
