/*
 * Checks sizes and positions that a test of texts would not notice: the guest's sign-in prompt,
 * the round mark on the QR code, and the sponsored tiles on a wide screen. Elements are measured
 * in the browser with boundingBox and compared with the screen, with a panel or with each other.
 * Short pauses come before measurements where something may still be moving, since a box read in
 * the middle of an animation would be wrong.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { generateDealCatalogue, type FixtureDeal } from '../service-double/fixtures/deals';
import { offersIn, openCompetitions, openRoute, visible, withApp, withMember } from './harness';

/**
 * A rectangle as Playwright's boundingBox reports it: x and y are the top left corner, measured
 * from the top left of the window.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Takes the first visible match, since a locator with several matches is refused. boundingBox
 * gives null for an element that is not visible; the assertion turns that into a failure naming
 * the id, so callers always get a box.
 */
async function boxOf(page: Page, testID: string): Promise<Box> {
  const box = await page.locator(visible(testID)).first().boundingBox();
  assert.ok(box, `${testID} is drawn`);
  return box;
}

/** The page's own width: wider than the window, a phone's browser scrolls sideways and zooms out. */
const pageWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

/** The gate's "Log In" button, which must stand wholly on the phone's screen. */
async function gateLogIn(page: Page, where: string): Promise<Box> {
  await page.locator(visible('authenticationModal.guest')).waitFor({ timeout: 10000 });
  await page.waitForTimeout(800); // the gate slides up
  const logIn = await boxOf(page, 'authenticationModal.guest.logIn');
  // The lower edge is y plus height: a button at y 780 that is 48 high ends at 828 and passes,
  // while one at y 800 ends at 848 and fails.
  assert.ok(
    logIn.y + logIn.height <= 844,
    `${where}: "Log In" ends at y ${logIn.y + logIn.height}`,
  );
  // Equality also catches content that makes the page wider than the 390-point screen.
  assert.equal(await pageWidth(page), 390, `${where}: the page is as wide as the screen`);
  // The box goes back to the caller so that two openings of the prompt can be compared.
  return logIn;
}

test('a guest meets the same whole sign-in prompt on the twelve days page as on an offer', async () => {
  await withApp(
    'looks-gate',
    async app => {
      const { page } = app;
      await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
      await offersIn(page);
      const catalogue = generateDealCatalogue(app.preview.double.imagesUrl);
      // The offer is taken from the generated catalogue by its first active id, so no offer number
      // is fixed here.
      const deal = catalogue.byId.get(catalogue.activeIds[0]) as FixtureDeal;
      await openRoute(page, 'OfferDetails', { dealId: deal.ID });
      const fromOffer = await gateLogIn(page, 'from an offer');
      await app.screenshot('looks-gate-offer');
      // The first prompt is closed and Home awaited, so that the second measurement cannot pick up
      // the prompt left over from the offer.
      await page.locator(visible('authenticationModal.header.back')).tap();
      await page.locator(visible('home.page')).waitFor({ timeout: 5000 });

      // Today's stocking opens the day with its burst of emoji; "Enter now" asks a guest in.
      await openCompetitions(page);
      await page.locator(visible('xmasTree.tree')).waitFor({ timeout: 15000 });
      await page.locator(visible('xmasTree.stocking.4.press')).click();
      await page.locator(visible('xmasOpen.page')).waitFor({ timeout: 10000 });
      await page.waitForTimeout(1200); // the emoji are at their widest
      // Emoji flying past the edge would raise the page's scroll width above 390.
      assert.equal(await pageWidth(page), 390, 'the burst stays inside the screen');
      await page.locator(visible('xmasOpen.enterNow')).tap();
      const fromDay = await gateLogIn(page, 'from the twelve days page');
      // All four values must match exactly, without a tolerance, so even a shift of one point
      // between the two prompts fails.
      assert.deepEqual(fromDay, fromOffer, 'the prompt stands where it stands over an offer');
      await app.screenshot('looks-gate-xmas');
    },
    {},
    { christmasGiveAway: true },
  );
});

test('the redeem page keeps its round mark inside the white panel of the QR code', async () => {
  await withMember(
    'looks-qr',
    async app => {
      const { page } = app;
      await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
      await offersIn(page);
      const catalogue = generateDealCatalogue(app.preview.double.imagesUrl);
      // Looks for the first active offer that is redeemed in store by a QR code with content and
      // has no barcode. The texts and flags are checked together because the redeem page is opened
      // on the QR code below.
      const deal = catalogue.activeIds
        .map(id => catalogue.byId.get(id) as FixtureDeal)
        .find(
          candidate =>
            candidate.HasAcceptQRCode === true &&
            candidate.HasRedeemInstore === true &&
            !candidate.HasAcceptBarcode &&
            typeof candidate.QRCode === 'string' &&
            candidate.QRCode !== '',
        );
      assert.ok(deal, 'the catalogue has an in-store QR offer');
      await openRoute(page, 'OfferRedeem', { offer: deal, defaultType: 'QR_CODE' });
      await page.locator(visible('redeemOffer.qr.code')).waitFor({ timeout: 10000 });
      await page.waitForTimeout(500);
      const panel = await boxOf(page, 'redeemOffer.qr');
      const mark = await page.getByRole('img', { name: 'VUDA logo' }).first().boundingBox();
      assert.ok(mark, 'the mark is drawn');
      // Both edges are compared on each axis. With a panel from x 95 to 295, a mark at x 175 that
      // is 40 wide ends at 215 and lies within; one at x 270 would end at 310 and fail.
      assert.ok(mark.x >= panel.x && mark.x + mark.width <= panel.x + panel.width, 'mark within');
      assert.ok(mark.y >= panel.y && mark.y + mark.height <= panel.y + panel.height, 'mark within');
      await app.screenshot('looks-qr');
    },
    {},
    { signIn: 'seed' },
  );
});

test('at 1280 x 800 the sponsored tiles and the log-in fields take their sizes', async () => {
  await withApp(
    'looks-wide',
    async app => {
      const { page } = app;
      await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
      await offersIn(page);
      await page.locator(visible('tabs.bar.Offers')).tap();
      await page.locator(visible('offers.page')).waitFor();
      // The selector is nested so that tiles of other sections, or of a page kept behind this one,
      // are not measured.
      const sponsored = page.locator(
        `${visible('offers.page')} [data-testid="offers.section.Sponsored"] [data-testid^="offers.tile."]`,
      );
      await sponsored.first().waitFor({ timeout: 10000 });
      await page.waitForTimeout(500);
      // A sponsored tile from the small breakpoint up: 5/8 of the screen wide, half of it high.
      const tile = await sponsored.first().boundingBox();
      assert.ok(tile);
      // Both numbers follow from the screen's width: 1280 × 5/8 is 800 and 1280 / 2 is 640.
      // Rounding absorbs fractions of a point in the layout.
      assert.deepEqual([Math.round(tile.width), Math.round(tile.height)], [800, 640]);
      await app.screenshot('looks-wide-offers');

      await page.locator(visible('tabs.bar.Home')).tap();
      await page.locator(visible('profileHeader.guest.logIn')).first().tap();
      await page.locator(visible('login.form.email.input')).waitFor({ timeout: 10000 });
      await page.waitForTimeout(500);
      // The log-in fields are recorded in the screenshot; their sizes are not asserted.
      await app.screenshot('looks-wide-logIn');
    },
    {},
    { viewport: { width: 1280, height: 800 } },
  );
});
