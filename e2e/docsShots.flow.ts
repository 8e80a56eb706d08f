/**
 * The README's pictures of the main screens, at a phone's size (390 x 844). The flow runs with
 * the others and checks each screen; it writes the pictures into docs/ only when asked
 * (`npm run docs:shots`, which sets VUDA_DOCS_SHOTS=1), so a test run leaves docs/ as it is.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { generateDealCatalogue, type FixtureDeal } from '../service-double/fixtures/deals';
import { offersIn, openRoute, visible, withMember, type AppSession } from './harness';

const DOCS_DIR = path.join(__dirname, '..', 'docs');
const WRITE_DOCS = process.env.VUDA_DOCS_SHOTS === '1';

/** Taps the element with this test id where it is drawn. */
async function tap(page: Page, testID: string, timeout = 10000): Promise<void> {
  const target = page.locator(visible(testID)).first();
  await target.waitFor({ timeout });
  await target.tap();
}

/** Lets pictures and animations settle, checks the screen and, when asked, keeps its picture. */
async function shoot(app: AppSession, name: string): Promise<void> {
  await app.page.waitForLoadState('networkidle').catch(() => undefined);
  await app.page.waitForTimeout(900);
  await app.screenshot(`docs-${name}`);
  if (WRITE_DOCS) {
    fs.mkdirSync(DOCS_DIR, { recursive: true });
    // One picture pixel per point keeps the files small.
    await app.page.screenshot({ path: path.join(DOCS_DIR, `${name}.png`), scale: 'css' });
  }
}

test('the main screens, as the README shows them', async () => {
  await withMember(
    'docsShots',
    async app => {
      const { page } = app;
      await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
      await page.locator(visible('home.spotlight.card.0')).waitFor({ timeout: 10000 });
      await shoot(app, 'home');

      await tap(page, 'tabs.bar.Offers');
      await page.locator(visible('offers.list')).waitFor({ timeout: 10000 });
      await page.locator('[data-testid^="offers.tile."]:visible').first().waitFor();
      await shoot(app, 'offers');

      await tap(page, 'offers.header.toggle.segment.mapview');
      await page.locator(visible('offersMap.view')).waitFor({ timeout: 10000 });
      await page
        .locator(
          '[data-testid^="offersMap.view.pin."]:visible, [data-testid^="offersMap.view.cluster."]:visible',
        )
        .first()
        .waitFor({ timeout: 10000 });
      await shoot(app, 'offers-map');
      await tap(page, 'offers.header.toggle.segment.listview');

      // An offer with a coupon code, and its redeem page.
      const catalogue = generateDealCatalogue(app.preview.double.imagesUrl);
      const offer = catalogue.activeIds
        .map(id => catalogue.byId.get(id) as FixtureDeal)
        .find(
          deal =>
            (deal.CouponType as { HasCouponCode?: boolean } | null)?.HasCouponCode === true &&
            deal.Source === 'VUDA' &&
            deal.AccessRole === 0 &&
            String(deal.RedemptionStatus).toLowerCase() === 'active' &&
            deal.HasRedeemOnline === true &&
            deal.IsRedeemOnlineUnavailable !== true &&
            deal.IsCouponTypeUnavailable !== true &&
            !['HasRedeemInstore', 'HasInstoreOfferCode', 'HasRedeemPhone', 'HasRedeemEmail'].some(
              name => deal[name] === true,
            ),
        );
      assert.ok(offer, 'the catalogue has an online coupon offer');
      await offersIn(page);
      await openRoute(page, 'OfferDetails', { dealId: offer.ID });
      await page.locator(visible('offerDetails.title')).waitFor({ timeout: 10000 });
      await shoot(app, 'offer');
      await tap(page, 'offerDetails.bottom.redeem.button');
      await page.locator(visible('redeemOffer.coupon.content')).waitFor({ timeout: 10000 });
      await shoot(app, 'redeem');
      await tap(page, 'redeemOffer.back');
      await tap(page, 'offerDetails.back');

      await tap(page, 'tabs.bar.My_Wallet');
      await page.locator(visible('wallet.card.membership')).waitFor({ timeout: 10000 });
      await shoot(app, 'wallet');

      await tap(page, 'tabs.bar.News');
      await page.locator(visible('news.page')).waitFor({ timeout: 10000 });
      await shoot(app, 'news');

      await tap(page, 'tabs.bar.Employment');
      await page.locator(visible('jobs.card.1001')).waitFor({ timeout: 15000 });
      await shoot(app, 'jobs');

      assert.deepEqual(app.errors, []);
    },
    {},
    { signIn: 'seed' },
  );
});
