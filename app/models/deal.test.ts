import { DealRecordOption } from '../enums/offer';
import {
  createCouponType,
  createDeal,
  createDealLink,
  createDealRecordSetting,
  createLocation,
  createMobileServiceArea,
  createTag,
} from './deal';

describe('a deal the app builds itself', () => {
  it('holds the defaults of every field', () => {
    const deal = createDeal();
    expect(deal).toMatchObject({
      ID: 0,
      Name: '',
      DisplayName: '',
      OfferLine1: null,
      Description: null,
      SlideShow5: '',
      Links: [],
      Source: '',
      CRMID: 0,
      SKU: null,
      RRP: null,
      IsFixedValue: null,
      AvailableFund: 0,
      Tags: [],
      FirstPublishedAt: '',
      Weight: '',
      AccessRole: 0,
      CreatedAt: null,
      Locations: [],
      MobileServiceAreas: [],
      Distance: 0,
      Latitude: 0,
      Longitude: 0,
      IsInRange: null,
      HasRedeemOnline: false,
      QRCode: '',
      BarcodeType: '',
      OfferURL: null,
      CouponType: null,
      GenerateOfferURL: null,
      RedemptionStatus: '',
      IsAcceptGTINUnavailable: false,
      HasTermsConditions: null,
    });
    expect('ValidFrom' in deal).toBe(false);
    expect(Object.values(deal)).not.toContain(undefined);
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
    first.Tags.push(createTag({ Value: 'Trending' }));
    first.Locations.push(createLocation({ ID: 1 }));
    const second = createDeal();
    expect(second.Tags).toEqual([]);
    expect(second.Locations).toEqual([]);
  });
});

describe('the parts of a deal', () => {
  it.each<[string, unknown, unknown]>([
    ['Tag', createTag(), { KeyName: '', Value: '' }],
    ['CouponType', createCouponType(), { HasCouponCode: false }],
    ['DealLink', createDealLink(), { DealID: 0, Href: '', ID: 0, Text: '', Type: '', Weight: 0 }],
    ['DealRecordSetting', createDealRecordSetting(), { id: 0, lastUpdatedTime: null }],
    [
      'Location',
      createLocation(),
      {
        ID: 0,
        DealID: 0,
        Name: '',
        Address1: '',
        Address2: '',
        AddressFull: '',
        City: '',
        State: '',
        ZipCode: '',
        Country: '',
        Latitude: 0,
        Longitude: 0,
        Distance: 0,
        IsInRange: false,
        UpdatedAt: '',
      },
    ],
    [
      'MobileServiceArea',
      createMobileServiceArea(),
      {
        ID: 0,
        DealID: 0,
        Name: '',
        City: '',
        State: '',
        ZipCode: '',
        Country: '',
        Latitude: 0,
        Longitude: 0,
        Radius: 0,
        Distance: 0,
        IsInRange: false,
        UpdatedAt: '',
      },
    ],
  ])('%s has its defaults', (_name, built, expected) => {
    expect(built).toEqual(expected);
  });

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
    expect(createMobileServiceArea({ Radius: 25 }).Radius).toBe(25);
  });
});
