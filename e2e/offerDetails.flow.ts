/*
 * Opens offers as a guest and as a member and compares each page with the fixture deal it was
 * opened for. Both flows build the deal catalogue in the test process, pick a deal from it and
 * open it by ID through `openRoute`, so expected names come from the deal's own fields and not
 * from literals. The guest flow ends when the gate is dismissed. The member flow chooses its two
 * deals by their redemption flags, because those decide whether "Redeem" goes straight to the
 * redeem page or opens the sheet first.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { generateDealCatalogue, type FixtureDeal } from '../service-double/fixtures/deals';
import { offersIn, openRoute, withApp, withMember } from './harness';

/**
 * Matches only elements that take up space and are not hidden by style; being covered by another
 * element does not count as hidden.
 */
const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

/**
 * A flag that is missing, or holds something other than the boolean `true`, counts as unset.
 */
const flag = (deal: FixtureDeal, name: string) => deal[name] === true;
/**
 * The status is compared without regard to case, so "Active" passes, while a missing one turns
 * into the text "undefined" and fails. A single "Unavailable" flag set to `true` is enough to rule
 * the deal out.
 */
const plainActive = (deal: FixtureDeal) =>
  String(deal.RedemptionStatus).toLowerCase() === 'active' &&
  ![
    'IsRedeemInstoreUnavailable',
    'IsAcceptDigitalCardUnavailable',
    'IsRedeemPhoneUnavailable',
  ].some(name => flag(deal, name));

test('a guest opens an offer and meets the join-or-log-in gate', async () => {
  await withApp('offerDetails-guest', async app => {
    const { page } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    const catalogue = generateDealCatalogue(app.preview.double.imagesUrl);
    const deal = catalogue.byId.get(catalogue.activeIds[0]) as FixtureDeal;
    const name = String(deal.DisplayName);
    // The pictures do not load: each stays named as a picture in the page (the screenshots check).
    await page.route(`${app.preview.double.imagesUrl}/**`, route => route.abort());
    // As a tile or a link of the app opens it.
    await offersIn(page);
    await openRoute(page, 'OfferDetails', { dealId: deal.ID });

    // The gate covers the offer's page, which is drawn beneath it.
    await page.locator(visible('authenticationModal.guest')).waitFor({ timeout: 10000 });
    // Reading the title works with the gate on top, since `:visible` does not ask whether anything
    // lies over the element.
    assert.equal((await page.locator(visible('offerDetails.title')).innerText()).trim(), name);
    await page.locator(visible('offerDetails.pictures.picture.0')).waitFor();
    await page.locator(visible('offerDetails.terms')).waitFor();
    await page.locator(visible('offerDetails.organisation')).waitFor();
    assert.ok(await page.getByRole('button', { name: 'Join VUDA Now' }).isVisible());
    // `isVisible` throws when several elements match, so `last()` narrows the buttons to one;
    // `exact` leaves out longer names that contain "Log In".
    assert.ok(await page.getByRole('button', { name: 'Log In', exact: true }).last().isVisible());
    await page.waitForTimeout(800); // the gate slides up
    await app.screenshot('offerDetails-guestGate');

    // Dismissing the gate leaves the offer: back on the Home tab.
    await page.locator(visible('authenticationModal.header.back')).click();
    // The selector contains `:visible`, so this wait ends as soon as no drawn element matches,
    // whether the page was removed or merely hidden.
    await page.locator(visible('offerDetails')).waitFor({ state: 'detached', timeout: 5000 });
    await page.locator(visible('home.page')).waitFor({ timeout: 5000 });
    // Each aborted picture can log a "Failed to load resource" error. Only those are dropped;
    // other errors still fail the flow.
    assert.deepEqual(
      app.errors.filter(error => !error.startsWith('Failed to load resource')),
      [],
    );
  });
});

test('a member reads an in-store offer, redeems it, and picks a way from the sheet of another', async () => {
  await withMember('offerDetails-member', async app => {
    const { page } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    await offersIn(page);
    const catalogue = generateDealCatalogue(app.preview.double.imagesUrl);
    const active = catalogue.activeIds.map(id => catalogue.byId.get(id) as FixtureDeal);
    // In-store must be the sole way to redeem, or "Redeem" would open the sheet instead of the QR
    // code. The critical terms must be a string because the flow waits for their section further
    // down.
    const inStore = active.find(
      deal =>
        plainActive(deal) &&
        flag(deal, 'HasRedeemInstore') &&
        flag(deal, 'HasAcceptQRCode') &&
        !flag(deal, 'HasRedeemOnline') &&
        !flag(deal, 'HasRedeemPhone') &&
        !flag(deal, 'HasRedeemEmail') &&
        typeof deal.TermsConditionsCritical === 'string' &&
        deal.Source === 'VUDA',
    );
    assert.ok(inStore, 'the catalogue has a plain in-store offer');

    await openRoute(page, 'OfferDetails', { dealId: inStore.ID });
    const title = page.locator(visible('offerDetails.title'));
    await title.waitFor({ timeout: 10000 });
    assert.equal((await title.innerText()).trim(), String(inStore.DisplayName));
    // Read after the title has appeared, as `count()` does not wait and would be 0 on a page not
    // yet drawn.
    assert.equal(await page.locator(visible('authenticationModal.subscription')).count(), 0);
    await page.locator(visible('offerDetails.pictures.picture.0')).waitFor();
    await page.locator(visible('offerDetails.pictures.dots')).waitFor();
    await page.locator(visible('offerDetails.criticalTerms')).waitFor();
    await page.locator(visible('offerDetails.preview')).getByText(/ at /).waitFor();
    await app.screenshot('offerDetails-memberTop');

    // The sections: closed at first, but the map; the terms open on a press.
    assert.equal(await page.locator(visible('offerDetails.terms.content')).count(), 0);
    await page.locator(visible('offerDetails.mapSection.content')).waitFor();
    await page.locator(visible('offerDetails.terms.heading')).click();
    const terms = page.locator(visible('offerDetails.terms.content'));
    await terms.getByText(/Offer valid for VUDA members only/).waitFor({ timeout: 5000 });
    await terms.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500); // the section grows in
    await app.screenshot('offerDetails-memberTerms');
    const openMap = page.locator(visible('offerDetails.map.open'));
    await openMap.scrollIntoViewIfNeeded();
    await app.screenshot('offerDetails-memberMap');

    // One way of redemption: "Redeem" opens the redeem page on the QR code.
    await page.locator(visible('offerDetails.bottom.redeem.button')).click();
    await page
      .locator(visible('redeemOffer.title'))
      .getByText(String(inStore.DisplayName))
      .waitFor({ timeout: 5000 });
    await page.locator(visible('redeemOffer.qr')).waitFor();

    // An offer of two ways opens the sheet; "In-store" leads to the redeem page too.
    const twoWays = active.find(
      deal =>
        plainActive(deal) &&
        deal.Source === 'VUDA' &&
        flag(deal, 'HasRedeemInstore') &&
        flag(deal, 'HasRedeemPhone') &&
        !flag(deal, 'HasRedeemOnline') &&
        !flag(deal, 'HasRedeemEmail'),
    );
    assert.ok(twoWays, 'the catalogue has an in-store offer that also takes calls');
    await openRoute(page, 'OfferDetails', { dealId: twoWays.ID });
    // Waits for this deal's name and not just for a title, which the first offer's page could
    // satisfy.
    await page
      .locator(visible('offerDetails.title'))
      .getByText(String(twoWays.DisplayName))
      .waitFor({ timeout: 10000 });
    await page.locator(visible('offerDetails.bottom.redeem.button')).click();
    await page.locator(visible('offerDetails.bottom.sheet.overlay')).waitFor();
    await page.waitForTimeout(500); // the sheet slides up
    const sheet = await page.locator(visible('offerDetails.bottom.sheet')).boundingBox();
    // Rounding lets a fractional height such as 159.6 pass as 160. A sheet that is not drawn has a
    // null box and fails here too.
    assert.ok(sheet && Math.round(sheet.height) === 160, `a sheet of two: ${sheet?.height}`);
    await app.screenshot('offerDetails-memberSheet');
    await page.locator(visible('offerDetails.bottom.sheet.instore')).click();
    await page
      .locator(visible('redeemOffer.title'))
      .getByText(String(twoWays.DisplayName))
      .waitFor({ timeout: 5000 });

    // Pictures are not blocked in this flow, so no error is filtered out.
    assert.deepEqual(app.errors, []);
  });
});
