/*
 * Covers two ways to redeem an offer: a coupon code that is copied and then used on a partner's
 * page, and a membership card shown for use in a store. Both tests pick their offer from the
 * generated catalogue by its properties, not by a fixed id, and take the expected texts and
 * addresses from the offer they found. The coupon test goes through the offer page, while the card
 * test opens the redeem page directly.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { generateDealCatalogue, type FixtureDeal } from '../service-double/fixtures/deals';
import { offersIn, openRoute, visible, withMember } from './harness';

/**
 * Strict on purpose: a field that is missing, null or the string "true" counts as not set.
 */
const flag = (deal: FixtureDeal, name: string) => deal[name] === true;

test('a member reveals a coupon code, copies it and goes on to the partner page', async () => {
  await withMember('redeem-coupon', async app => {
    const { page, context } = app;
    // The test reads the clipboard back further down, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    const catalogue = generateDealCatalogue(app.preview.double.imagesUrl);
    // A coupon offer whose partner shows the code to copy, online only.
    const coupon = catalogue.activeIds
      .map(id => catalogue.byId.get(id) as FixtureDeal)
      .find(
        deal =>
          (deal.CouponType as { HasCouponCode?: boolean } | null)?.HasCouponCode === true &&
          !String(deal.OfferURL).includes('{{') &&
          String(deal.RedemptionStatus).toLowerCase() === 'active' &&
          deal.Source === 'VUDA' &&
          deal.AccessRole === 0 &&
          !['HasRedeemInstore', 'HasInstoreOfferCode', 'HasRedeemPhone', 'HasRedeemEmail'].some(
            name => flag(deal, name),
          ) &&
          !flag(deal, 'IsRedeemOnlineUnavailable') &&
          !flag(deal, 'IsCouponTypeUnavailable'),
      );
    // find gives undefined when no offer fits. Stopping here names the cause, where a later step
    // would fail on a missing id, and it narrows the type for the lines below.
    assert.ok(coupon, 'the catalogue has an online coupon offer that shows its code');
    // Addresses with a "{{" placeholder were filtered out above, so this one can be parsed for its
    // origin and later compared as it stands with the address of the opened page.
    const partner = String(coupon.OfferURL);
    // The partner's site is not reachable from here: the browser is answered on its behalf.
    await context.route(`${new URL(partner).origin}/**`, route =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html lang="en"><title>Partner</title><main><h1>Partner checkout</h1></main></html>',
      }),
    );

    await offersIn(page);
    await openRoute(page, 'OfferDetails', { dealId: coupon.ID });
    await page.locator(visible('offerDetails.title')).waitFor({ timeout: 10000 });
    await page.locator(visible('offerDetails.bottom.redeem.button')).click();

    // The redeem page asks for the code at once and shows it to copy.
    await page
      .locator(visible('redeemOffer.title'))
      .getByText(String(coupon.DisplayName))
      .waitFor({ timeout: 5000 });
    assert.equal(
      (await page.locator(visible('redeemOffer.instruction')).innerText()).trim(),
      'To redeem online, use the code shown below at checkout.',
    );
    const code = page.locator(visible('redeemOffer.coupon.content'));
    // The code carries the offer's own id: for an offer 3362, VUDA3362-0417 would match, while a
    // code of another offer or one with three closing digits would not.
    await code.getByText(new RegExp(`^VUDA${coupon.ID}-\\d{4}$`)).waitFor({ timeout: 5000 });
    // Kept from the page because its last four digits are not known beforehand; the clipboard must
    // hold exactly this text.
    const couponCode = (await code.innerText()).trim();
    assert.equal(
      (await page.locator(visible('redeemOffer.coupon.heading')).innerText()).trim(),
      'TAP TO COPY',
    );
    await page.waitForTimeout(400);
    await app.screenshot('redeem-coupon');

    await code.click();
    await page.getByText('Copied to clipboard').first().waitFor({ timeout: 5000 });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), couponCode);
    await app.screenshot('redeem-copied');

    // "Online" opens the partner's page in the in-app browser (a new window here).
    const online = page.locator(visible('redeemOffer.sheet.ONLINE'));
    await online.scrollIntoViewIfNeeded();
    // The wait for the new window starts before the click. Started afterwards, it could miss a
    // window that had already opened and then run into its timeout.
    const [partnerPage] = await Promise.all([context.waitForEvent('page'), online.click()]);
    await partnerPage.waitForLoadState('domcontentloaded');
    assert.equal(partnerPage.url(), partner);
    await partnerPage.close();
    // Once the partner page has been opened the button reads "Open", and the instruction changes
    // from the code to the partner site.
    await page.locator(visible('redeemOffer.sheet.ONLINE')).getByText('Open').waitFor();
    assert.equal(
      (await page.locator(visible('redeemOffer.instruction')).innerText()).trim(),
      'To redeem online, click the open button to be directed to our partner site.',
    );
    // One code was asked for, on opening: "Online" used it.
    const asked = app.preview.double.requestsTo('GET', `/api/v1/deals/${coupon.ID}/coupon`);
    // The count covers the whole visit, so a second request made by "Online" would turn it into 2.
    assert.equal(asked.length, 1);
    await app.screenshot('redeem-online');

    // Back to the offer.
    await page.locator(visible('redeemOffer.back')).click();
    await page.locator(visible('offerDetails.title')).waitFor({ timeout: 5000 });
    assert.deepEqual(app.errors, []);
  });
});

// The card button is a toggle: its label says what the next press does, so "Hide" goes with a card
// on show and "Show" with none.
test('a member shows the membership card for an in-store offer and hides it again', async () => {
  await withMember('redeem-card', async app => {
    const { page } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    const catalogue = generateDealCatalogue(app.preview.double.imagesUrl);
    const cardDeal = catalogue.activeIds
      .map(id => catalogue.byId.get(id) as FixtureDeal)
      .find(
        deal =>
          flag(deal, 'HasRedeemInstore') &&
          flag(deal, 'HasAcceptDigitalCard') &&
          !flag(deal, 'IsAcceptDigitalCardUnavailable') &&
          deal.Source === 'VUDA',
      );
    assert.ok(cardDeal, 'the catalogue has an offer that takes the digital card');
    // The whole offer is handed over as a route parameter, and the in-store default makes the card
    // appear without a press.
    await openRoute(page, 'OfferRedeem', { offer: cardDeal, defaultType: 'IN_STORE_CODE' });
    await page.locator(visible('redeemOffer.card')).waitFor({ timeout: 10000 });
    await page.waitForTimeout(800); // the card drops in
    await app.screenshot('redeem-card');
    // A locator is looked up anew on each use, so this one still finds the button after its label
    // has changed.
    const cardButton = page.locator(visible('redeemOffer.sheet.DIGITAL_CARD_INSTORE'));
    await cardButton.getByText('Hide VUDA card').waitFor();
    await cardButton.click();
    // The card has to be gone from the page before the label is checked.
    await page.locator(visible('redeemOffer.card')).waitFor({ state: 'detached', timeout: 5000 });
    await cardButton.getByText('Show VUDA card').waitFor();
    assert.deepEqual(app.errors, []);
  });
});
