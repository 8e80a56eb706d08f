/*
 * Runs the analytics event functions on a fixed offer, job and payment and compares what two
 * recorders caught: the events sent to the analytics service and those mirrored to the app-events
 * SDK. Failure tests arm the analytics recorder first, then call the function, then look at the
 * mirror, the crash reporter or the log. Tests await the call before reading, because events are
 * built and sent asynchronously. Many of them read the first entry or compare the whole list, so
 * they depend on recorders that start empty.
 */
import type { IDeal } from '../models/deal';
import type { JobListing } from '../models/job';
import type { paymentPayload } from '../models/payment';
import { analyticsTesting, appEventsTesting, SCREEN_VIEW_EVENT } from '../platform/analytics';
import { crashReporterTesting } from '../platform/crashReporter';
import {
  analyticsLog_Job,
  analyticsLog_Jobs_with_search_filter,
  analyticsLogBeginCheckout_GiftCard,
  analyticsLogLogin_PIN,
  analyticsLogLogin_Refresh,
  analyticsLogMarketingPopup,
  analyticsLogPurchase_Offer,
  analyticsLogRedeem_Offer,
  analyticsLogScreenView,
  analyticsLogSearch,
  analyticsLogViewItem_Offer,
  analyticsLogViewItem_OrderMembershipCard,
  analyticsSetUserProperties,
} from './analytics';
import { logHelperTesting } from '../testing/utils/logHelper.testing';

/**
 * Gives all its tags the same key, so the order of the arguments is the order in which the
 * categories compete for the five category fields.
 */
const categories = (...values: string[]) => values.map(Value => ({ KeyName: 'categories', Value }));

/**
 * Seven categories, two more than an item has fields for, plus one tag under another key: an
 * expected item must therefore stop at 'Wellness' and ignore 'Trending'. The source is not a
 * gift-card one, so a view is valued at 0 although the price is 25.
 */
const offer: IDeal = {
  ID: 1207,
  Name: 'Harbour Cafe',
  DisplayName: '15% off coffee',
  Source: 'VUDA',
  City: 'Adelaide',
  State: 'SA',
  Country: 'Australia',
  SKU: 'SKU-1',
  Price: 25,
  Discount: 15,
  OfferLine1: '15% off',
  LogoURL: 'https://images.example/logo.png',
  OfferURL: 'https://partner.example/offer',
  DealType: 'Partner Offer',
  Tags: [
    ...categories(
      'Food and Drink',
      'Everyday',
      'Travel',
      'Shopping',
      'Wellness',
      'Beauty',
      'Tradies',
    ),
    { KeyName: 'marks', Value: 'Trending' },
  ],
};

/**
 * Has one location with both city and state, so the composed place reads 'Perth, WA'. Tests that
 * need a gap or a broken entry replace `Locations` in a copy.
 */
const job: JobListing = {
  ID: 77,
  Title: 'Logistics Coordinator',
  Category: 'Supply Chain & Distribution',
  Locations: [{ City: 'Perth', State: 'WA' }],
  Organisation: { ID: 12, OrganisationName: 'Northern Freight' },
  Images: [{ URL: 'https://images.example/job.png' }],
};

beforeEach(() => {
  // Failure tests provoke error logs on purpose, so the output is silenced. Clearing matters too:
  // a test below counts log lines by their start and expects exactly one.
  logHelperTesting.silence();
  logHelperTesting.clear();
});

/**
 * A function and not a constant, so that the list is fetched after the awaited call and not when
 * the file loads.
 */
const events = () => analyticsTesting.events();
const mirrored = () => appEventsTesting.events();

describe('offer events', () => {
  it('sends view_item with the item built from the offer, repeated at the top level, and mirrors a product item', async () => {
    await analyticsLogViewItem_Offer({ offer });
    const [event] = events();
    // The keys stand in the order in which the item is built. That order matters, because the
    // mirror's description is compared with `JSON.stringify(item)`, which writes keys in insertion
    // order. `offer_line2` is absent since the offer has none.
    const item = {
      item_discount: 15,
      item_brand: 'Harbour Cafe',
      item_id: '1207',
      item_name: '15% off coffee / VUDA1207',
      item_list_id: 'OfferDetails',
      item_list_name: 'OfferDetails',
      item_location_id: 'Adelaide SA Australia',
      item_variant: 'SKU-1',
      quantity: 1,
      price: 25,
      offer_line1: '15% off',
      item_category: 'Food and Drink',
      item_category2: 'Everyday',
      item_category3: 'Travel',
      item_category4: 'Shopping',
      item_category5: 'Wellness',
    };
    // The item's fields appear twice, inside `items` and beside it. The value is 0 while the
    // item's own price stays 25.
    expect(event).toEqual({
      name: 'view_item',
      params: { currency: 'AUD', value: 0, items: [item], ...item },
    });
    // The mirrored price follows the event's value, 0, and not the offer's 25. `brand` is the
    // display name here, whereas the item's brand is the offer's `Name`.
    expect(mirrored()).toEqual([
      {
        kind: 'productItem',
        item: {
          id: '1207',
          availability: 'in_stock',
          condition: 'new',
          description: JSON.stringify(item),
          imageLink: 'https://images.example/logo.png',
          link: 'https://partner.example/offer',
          title: 'Partner Offer',
          price: 0,
          currency: 'AUD',
          gtin: 'SKU-1',
          mpn: 'NONE',
          brand: '15% off coffee',
          parameters: {
            content: '15% off coffee / VUDA1207',
            content_id: '1207',
            content_type: 'view_item',
            currency: 'AUD',
            description: `Offer: ${JSON.stringify(offer)}`,
            num_items: 1,
          },
        },
      },
    ]);
  });

  // The offer's price is 25 in the three rows, so only the source decides: the two gift-card
  // sources pass the price on, another source gives 0.
  it.each([
    ['DG', 25],
    ['BHN', 25],
    ['EXOZ', 0],
  ])('values a view of a %s offer at %p', async (Source, value) => {
    await analyticsLogViewItem_Offer({ offer: { ...offer, Source } });
    expect(events()[0].params.value).toBe(value);
  });

  it('cuts texts to 100 characters before removing blanks, and leaves out fields without a value', async () => {
    // 97 letters and 3 blanks fill the 100 characters, so cutting first and trimming second leaves
    // 97. Trimming first would leave the 3 blanks at the end and give 100.
    const displayName = `${'A'.repeat(97)}   ${'B'.repeat(20)}`;
    await analyticsLogViewItem_Offer({
      offer: { ID: 5, DisplayName: displayName, Name: `  ${'N'.repeat(118)}` },
    });
    const { params } = events()[0];
    expect(params.item_name).toBe('A'.repeat(97));
    // Two leading blanks count towards the limit: the first 100 characters hold 2 blanks and 98
    // letters, and the trim then leaves 98.
    expect(params.item_brand).toBe('N'.repeat(98));
    // Asks for the absence of the key itself, since `toEqual` would treat a key holding undefined
    // as missing and not show the difference.
    expect(params).not.toHaveProperty('offer_line1');
    expect(params).not.toHaveProperty('item_category');
    expect(params).not.toHaveProperty('item_discount');
    // Price is the exception among the missing fields: it falls back to 0 and is sent.
    expect(params.price).toBe(0);
  });

  it('sends add_to_cart with the redemption type and mirrors it as added to cart', async () => {
    await analyticsLogRedeem_Offer({ routeName: 'OfferRedeem', offer, redemptionType: 'ONLINE' });
    const [event] = events();
    expect(event.name).toBe('add_to_cart');
    // The value is the price, 25, for the same offer whose view is worth 0, because a redemption
    // does not look at the source.
    expect(event.params).toMatchObject({
      value: 25,
      redemption_type: 'ONLINE',
      item_list_id: 'OfferRedeem',
    });
    // The content type is the route name here, not the event name as in the view's mirror, and the
    // description starts with 'Deal:' instead of 'Offer:'.
    expect(mirrored()[0]).toEqual({
      kind: 'event',
      name: 'added_to_cart',
      params: expect.objectContaining({
        content_type: 'OfferRedeem',
        description: `Deal: ${JSON.stringify(offer)}`,
      }),
    });
  });

  it('sends purchase under the competition route by default and mirrors viewed content', async () => {
    await analyticsLogPurchase_Offer({ offer });
    // No route name is passed, so the list name shows the default.
    expect(events()[0]).toMatchObject({
      name: 'purchase',
      params: { item_list_name: 'PAGE_COMPETITIONS_DETAILS', value: 25 },
    });
    expect(mirrored()[0]).toMatchObject({ kind: 'event', name: 'viewed_content' });
  });

  it('a failing analytics service ends the event quietly, before the mirror', async () => {
    // The event is awaited before the mirror is called, so a rejection skips the mirror. The
    // promise still resolves, because the error is caught inside the function.
    analyticsTesting.failNextEvent();
    await expect(analyticsLogViewItem_Offer({ offer })).resolves.toBeUndefined();
    expect(mirrored()).toEqual([]);
  });
});

describe('gift-card checkout', () => {
  // The payment price, 5000, differs from the offer's 25, which shows which of the two ends up in
  // the event. The empty `Product` checks that an empty text is kept.
  const payment: paymentPayload = {
    UserID: 40211,
    Price: 5000,
    Product: '',
    ProductItem: 'GC-50',
    SuccessURL: 'https://app.example/api/v1/user/payment/successproduct/{CHECKOUT_SESSION_ID}',
    CancelURL: 'https://link.example/return',
    SuccessURLCustom: 'https://link.example/wallet',
  };
  const giftCard: IDeal = { ...offer, Source: 'DG', RRP: 50, Discount: 5, IsFixedValue: true };

  it('sends begin_checkout valued at the payment price and mirrors a purchase', async () => {
    await analyticsLogBeginCheckout_GiftCard({ paymentPayload: payment, offer: giftCard });
    // `price` is 5000 and not 25, as the payment overrides the item built from the offer.
    // `product` stays as an empty text because only null and undefined are dropped.
    expect(events()[0]).toMatchObject({
      name: 'begin_checkout',
      params: {
        value: 5000,
        price: 5000,
        product: '',
        product_item: 'GC-50',
        giftcard_rrp: 50,
        giftcard_discount: 5,
        giftcard_is_fixed_value: true,
      },
    });
    // The checkout is mirrored as a purchase with the payment's amount. The payment's JSON is
    // preceded by one blank, which the comparison includes.
    expect(mirrored()[0]).toEqual({
      kind: 'purchase',
      amount: 5000,
      currency: 'AUD',
      params: expect.objectContaining({
        content_type: 'OfferDetails',
        description: `Offer: ${JSON.stringify(giftCard)}\nUser ID: 40211\nEnd Point: v1/user/payment`,
        payment_info_available: ` ${JSON.stringify(payment)}`,
      }),
    });
  });

  // Both rows end at the same check at the start of the function, before an item is built, so
  // neither recorder gets an entry.
  it.each([
    ['no offer', undefined],
    ['an offer without an ID', { ...giftCard, ID: undefined }],
  ])('sends nothing for %s', async (_name, withOffer) => {
    await analyticsLogBeginCheckout_GiftCard({ paymentPayload: payment, offer: withOffer });
    expect(events()).toEqual([]);
    expect(mirrored()).toEqual([]);
  });
});

it('sends the membership-card view with its item only in the list', async () => {
  await analyticsLogViewItem_OrderMembershipCard(
    'Order card',
    10,
    'price_TEST',
    'Annual Membership',
    '40211',
  );
  // Key order counts again, as the mirrored description contains this item's JSON.
  const item = {
    item_brand: 'VUDA',
    item_category: 'Membership Card',
    item_category2: 'Annual Membership',
    item_id: 'vudacard',
    item_name: 'VUDA Membership Card Free',
    item_list_id: 'OrderCardScreen',
    item_list_name: 'Order card',
    item_variant: 'price_TEST',
    quantity: 1,
    price: 10,
  };
  // Compares the entire event, so item fields repeated at the top level would fail it. The value
  // is 0 although the item's price is 10.
  expect(events()).toEqual([
    { name: 'view_item', params: { currency: 'AUD', value: 0, items: [item] } },
  ]);
  expect(mirrored()[0]).toMatchObject({
    name: 'viewed_content',
    params: {
      content_id: 'vudacard',
      content_type: 'Order Membership Card',
      description: `Item: ${JSON.stringify(item)}\nUser ID: 40211`,
    },
  });
});

describe('job events', () => {
  it('sends view_item without currency or value, identifies the member and mirrors a product item', async () => {
    await analyticsLog_Job('JobDetailScreen', job, 'view_item', 40211);
    // The id and the name carry a job prefix, and organisation, industry and place are composed
    // into labelled texts. There is no price or quantity, unlike an offer's item.
    const item = {
      item_brand: 'Organisation: 12 | Northern Freight',
      item_id: 'job_77',
      item_name: 'VUDA JOB 77 | Logistics Coordinator',
      item_category: 'JOB Industry: Supply Chain & Distribution',
      item_category2: 'JOB Location: Perth, WA',
    };
    // The exact comparison proves that currency and value are left out, which the other job kinds
    // do send.
    expect(events()).toEqual([{ name: 'view_item', params: { items: [item], ...item } }]);
    expect(analyticsTesting.userId()).toBe('40211');
    expect(appEventsTesting.userId()).toBe('40211');
    // `imageLink` holds the JSON of the whole image list and not one address, and `link` is an
    // empty text.
    expect(mirrored()[0]).toMatchObject({
      kind: 'productItem',
      item: {
        id: 'job_77',
        imageLink: JSON.stringify(job.Images),
        title: item.item_name,
        brand: item.item_brand,
        price: 0,
        link: '',
      },
    });
  });

  // Each row pairs the kind passed in, which is also the analytics event name, with the
  // differently spelled name used in the mirror.
  it.each([
    ['add_to_cart', 'added_to_cart'],
    ['add_to_wishlist', 'added_to_wishlist'],
  ])('sends %s valued at 0 and mirrors %s', async (kind, mirror) => {
    await analyticsLog_Job('SaveAJob', job, kind);
    expect(events()[0]).toMatchObject({ name: kind, params: { currency: 'AUD', value: 0 } });
    expect(mirrored()[0]).toMatchObject({
      kind: 'event',
      name: mirror,
      params: { content_type: kind },
    });
    // Without a member id the identity step returns early. The check also needs the id set by the
    // previous test to be gone.
    expect(analyticsTesting.userId()).toBeUndefined();
  });

  // Two ways to end without an event: 'purchase' builds an item but matches no branch, and a null
  // job gives no item. Neither counts as an error, so the crash reporter stays empty too.
  it.each([
    ['a purchase', job, 'purchase'],
    ['no job', null, 'view_item'],
  ])('sends and reports nothing for %s', async (_name, withJob, kind) => {
    await analyticsLog_Job(undefined, withJob, kind);
    expect(events()).toEqual([]);
    expect(mirrored()).toEqual([]);
    expect(crashReporterTesting.errors()).toEqual([]);
  });

  it('trim-cuts a composed name of 120 characters to exactly 100, and writes missing places as "-"', async () => {
    // The prefix has 14 characters, so the title gets 106 and the name has 120. After the cut, the
    // prefix and 86 letters of the title remain.
    const title = 'T'.repeat(120 - 'VUDA JOB 77 | '.length);
    await analyticsLog_Job(
      undefined,
      { ...job, Title: title, Locations: [{ City: 'Perth' }] },
      'view_item',
    );
    expect(events()[0].params.item_name).toBe(`VUDA JOB 77 | ${title}`.slice(0, 100));
    expect(events()[0].params.item_category2).toBe('JOB Location: Perth, -');
  });

  it('reports a job that cannot be converted, and sends nothing', async () => {
    // A null entry makes reading its city throw during conversion. The cast gets it past the type
    // check.
    await analyticsLog_Job(undefined, { ...job, Locations: [null as never] }, 'view_item');
    expect(events()).toEqual([]);
    // The tag ends with the job's id, so a report can be traced to the job that caused it.
    expect(
      crashReporterTesting.errorsTagged('[logAnalytics>convertJobIntoGAitem] 77'),
    ).toHaveLength(1);
  });

  it('logs and reports a failing event with the kind in the tag', async () => {
    analyticsTesting.failNextEvent();
    await analyticsLog_Job(undefined, job, 'add_to_cart');
    expect(logHelperTesting.startingWith('failed to analyticsLog_Job ')).toHaveLength(1);
    // The crash reporter's log gets the job as passed in, not the item built from it.
    expect(crashReporterTesting.logs()).toEqual([JSON.stringify(job)]);
    expect(
      crashReporterTesting.errorsTagged(
        '[logAnalytics>analyticsLog_Job] failed to analyticsLog_Job at add_to_cart',
      ),
    ).toHaveLength(1);
  });
});

describe('job search events', () => {
  // This leading part is removed before the filters are read, so the first row condenses to an
  // empty text.
  const PREFIX = '/api/v1/jobs?_limit=20';
  // Rows hold a label, the path and the expected text. Values stay percent-encoded, repeated
  // filters are joined by commas, `Remote=0` and `OnSite=0` count as not set, and parameters such
  // as `_start`, `_distance` and `_order` leave no trace. A minimum pay needs its period to
  // appear.
  it.each([
    ['only the fixed prefix', PREFIX, ''],
    [
      'a remote-only search',
      `${PREFIX}&_start=20&EmploymentType=Casual&EmploymentType=Contract&Category=Advisory%20%26%20Strategy&SecurityClearance=pv&Remote=1&OnSite=0`,
      'Category: Advisory%20%26%20Strategy; Role Type: Casual,Contract; SC: pv; worktype: Remote;',
    ],
    ['an on-site-only search', `${PREFIX}&OnSite=1&Remote=0`, 'worktype: OnSite;'],
    ['a hybrid search', `${PREFIX}&Remote=1&OnSite=1`, 'worktype: Hybrid;'],
    [
      'every other filter',
      `${PREFIX}&_lat=-34.9&_lng=138.6&_distance=50&RatePeriod=Hourly&RateMax_gte=40&_vob=Yes&_sort=AcceptingApplicationsTo&_order=desc&q=rn`,
      'lat: -34.9 lng:138.6; minPay: 40 payPeriod:Hourly; vob; sortby: AcceptingApplicationsTo; search: rn;',
    ],
    ['a minimum pay without a period', `${PREFIX}&RateMax_gte=40`, ''],
  ])('condenses %s', async (_name, path, condensed) => {
    // The null job yields no item and is filtered out, which is why one item is expected from a
    // list of two.
    await analyticsLog_Jobs_with_search_filter(path, [job, null as never]);
    const [event] = events();
    expect(event).toMatchObject({
      name: 'view_item_list',
      params: { item_list_id: 'Job search and filter', item_list_name: condensed },
    });
    expect(event.params.items).toHaveLength(1);
    expect(mirrored()[0]).toMatchObject({
      name: 'searched',
      params: {
        content: condensed,
        content_id: 'Job search and filter',
        content_type: 'search',
        description: condensed,
      },
    });
  });

  it('cuts a long condensed path at 100 characters', async () => {
    // Joined, these give 'Category: ' (10 characters), 99 characters of names, 3 commas and a
    // closing semicolon, 113 in total. The cut therefore falls inside the fourth name, after
    // 'Leg'.
    const industries = [
      'Advisory%20%26%20Strategy',
      'Athletics%20%26%20Recreation',
      'Building%20%26%20Infrastructure',
      'Legal%20Affairs',
    ];
    await analyticsLog_Jobs_with_search_filter(
      `${PREFIX}${industries.map(c => `&Category=${c}`).join('')}`,
      [],
    );
    const name = String(events()[0].params.item_list_name);
    expect(name).toHaveLength(100);
    expect(name.startsWith(`Category: ${industries[0]},`)).toBe(true);
  });

  it('sends nothing for an empty path', async () => {
    await analyticsLog_Jobs_with_search_filter('', [job]);
    expect(events()).toEqual([]);
  });
});

describe('marketing pop-ups', () => {
  it('sends the fallbacks for a pop-up without ids or place, and trims its items', async () => {
    await analyticsLogMarketingPopup('view_promotion', {
      items: [{ item_name: '  Spring sale  ', price: 12 }],
    });
    // Missing promotion ids become the text 'undefined', while missing creative fields become
    // empty texts. The item is filled up with defaults instead of having its gaps dropped.
    expect(events()).toEqual([
      {
        name: 'view_promotion',
        params: {
          creative_name: '',
          creative_slot: '',
          promotion_id: 'undefined',
          promotion_name: 'undefined',
          location_id: 'ChIJ00VUDA00DefaultPlace000',
          items: [
            expect.objectContaining({
              item_name: 'Spring sale',
              item_id: '',
              price: 12,
              quantity: 1,
              item_discount: 0,
              giftcard_rrp: 0,
            }),
          ],
        },
      },
    ]);
    // Pop-up events go to the analytics service alone.
    expect(mirrored()).toEqual([]);
  });

  it('reports a failure with the event name and the pop-up', async () => {
    analyticsTesting.failNextEvent();
    const popup = { promotion_id: 'spring' };
    await analyticsLogMarketingPopup('select_promotion', popup);
    // The tag joins the event name and the pop-up's JSON, with no blank before the event name.
    expect(
      crashReporterTesting.errorsTagged(
        `[logAnalytics>analyticsLogMarketingPopup]select_promotion: ${JSON.stringify(popup)}`,
      ),
    ).toHaveLength(1);
  });
});

describe('screen views', () => {
  it('sends nothing when the route name did not change', async () => {
    await analyticsLogScreenView('Offers', { name: 'Offers' });
    expect(events()).toEqual([]);
    expect(mirrored()).toEqual([]);
  });

  it('sends the first screen view without a previous name', async () => {
    await analyticsLogScreenView(undefined, { name: 'Home' });
    // No `permalink` key is expected, as the route has no params.
    expect(events()).toEqual([
      { name: SCREEN_VIEW_EVENT, params: { screen_name: 'Home', screen_class: 'Home' } },
    ]);
    // The description spells out both missing values as the text 'undefined'.
    expect(mirrored()[0]).toMatchObject({
      name: 'viewed_content',
      params: {
        content: 'Home',
        content_id: 'Home',
        content_type: 'Screen View',
        description: 'previousRouteName: undefined, permalink: undefined',
      },
    });
  });

  it('reports an article as an offer view first, then the screen view with its permalink', async () => {
    await analyticsLogScreenView('News', {
      name: 'News Content',
      params: { permalink: '/news/anzac-day' },
    });
    // The order is fixed because the offer view is awaited before the screen view is sent.
    expect(events().map(e => e.name)).toEqual(['view_item', SCREEN_VIEW_EVENT]);
    // The permalink serves as display name and the route name as source. The 0 that ends the name
    // is the id of the deal made for this view, written straight after the source.
    expect(events()[0].params).toMatchObject({
      item_name: '/news/anzac-day / News Content0',
      item_id: '0',
      value: 0,
    });
    expect(events()[1].params).toEqual({
      screen_name: 'News Content',
      screen_class: 'News Content',
      permalink: '/news/anzac-day',
    });
  });
});

// Each row carries the function itself, so one body covers both log-ins. The method is expected
// under two keys.
it.each([
  ['PIN', analyticsLogLogin_PIN, 'pin'],
  ['refresh', analyticsLogLogin_Refresh, 'refresh'],
])('records a %s log-in', async (_name, log, method) => {
  await log();
  expect(events()).toEqual([{ name: 'login', params: { method, login_method: method } }]);
});

it('records a search term', async () => {
  await analyticsLogSearch('fuel');
  expect(events()).toEqual([{ name: 'search', params: { search_term: 'fuel' } }]);
});

it('sets the member as user everywhere and the membership user properties', async () => {
  await analyticsSetUserProperties({
    userView: { ID: 40211 },
    membershipDetails: {
      CreatedAt: '2023-01-02',
      ExpiryDate: '2026-01-02',
      MembershipStatus: 'active',
      ZoneName: 'Annual',
      OrderStatus: 'Paid',
    },
    themeName: 'dark',
  });
  // The numeric id must reach the crash reporter, the analytics service and the app-events SDK as
  // a text.
  expect(crashReporterTesting.userId()).toBe('40211');
  expect(analyticsTesting.userId()).toBe('40211');
  expect(appEventsTesting.userId()).toBe('40211');
  expect(analyticsTesting.userProperties()).toEqual({
    created_at: '2023-01-02',
    expiry_date: '2026-01-02',
    membership_status: 'active',
    zone_name: 'Annual',
    order_status: 'Paid',
    theme_name: 'dark',
  });
});
