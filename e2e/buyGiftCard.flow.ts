/*
 * Runs two member flows against a service double: buying a gift card, and ordering the physical
 * card before looking up fuel stations. In the first, the app's pages and the double's own API
 * work side by side: fetch prepares the member's record and reads back what was stored, while the
 * browser does the purchase. Its steps build on each other, since an empty mobile number brings up
 * the confirmation, a saved one lets the next press reach the checkout, and the new order's
 * invoice number then finds the card in the wallet.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { typeInto, withMember } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;
/**
 * Sent along with the emptied CellPhone, so that the edit still carries the member's ID and email.
 */
const MEMBER = { ID: 40211, Email: 'alex.morgan@example.com' };

test('a member buys a gift card, confirms the mobile number, pays and finds it in the wallet', async () => {
  await withMember(
    'buyGiftCard',
    async app => {
      const { page, context, preview } = app;
      const base = preview.double.baseUrl;
      const member = { Authorization: 'Bearer e2e-flow', 'Content-Type': 'application/json' };
      await page.locator(visible('home.page')).waitFor({ timeout: 20000 });

      // The member's record holds no mobile number yet; the app starts again with that record.
      const cleared = await fetch(`${base}/api/v1/user/edit`, {
        method: 'POST',
        headers: member,
        body: JSON.stringify({ ...MEMBER, CellPhone: '' }),
      });
      // fetch resolves on an HTTP error status too, so the status in the body is what shows that
      // the edit was accepted before the app is reloaded.
      assert.equal(((await cleared.json()) as { status: string }).status, 'OK');
      await page.reload();
      await page.locator(visible('home.page')).waitFor({ timeout: 20000 });

      // The offer page opens the purchase with the offer, as the app does.
      const [offer] = (await (await fetch(`${base}/api/v1/deals/2101`)).json()) as object[];
      // The callback runs inside the browser page and can't see the test's variables, so the offer
      // goes in as an argument. The optional call gives undefined where the hook is absent; the
      // wait for selectAmount.page below is what fails then.
      await page.evaluate(
        deal =>
          (
            window as Window & { vudaOpenRoute?: (name: string, params?: object) => boolean }
          ).vudaOpenRoute?.('Gift Card Select Amount', { offer: deal }),
        offer,
      );
      await page.locator(visible('selectAmount.page')).waitFor({ timeout: 10000 });
      // The amounts come with the offer's details, after the page itself.
      const denominations = page.locator('[data-testid^="selectAmount.denomination."]:visible');
      await denominations.first().waitFor({ timeout: 10000 });
      const amounts = await denominations.allInnerTexts();
      assert.deepEqual(
        amounts.map(text => text.trim()),
        ['$25', '$50', '$100'],
      );
      // Denomination 2102 is the $50 one, as the order's ProductRRP of 50 confirms further down.
      // With 5% off, 50 × 0.95 gives the 47.50 expected at the checkout.
      await page.locator(visible('selectAmount.denomination.2102')).click();
      await page.waitForTimeout(600);
      await app.screenshot('buyGiftCard-amount');

      // No stored number: the mobile-number confirmation comes first.
      await page.locator(visible('selectAmount.pay')).click();
      await page.locator(visible('confirmPhone.dialog')).waitFor({ timeout: 5000 });
      await typeInto(page, 'confirmPhone.number.input', '0412 345 678');
      await page.waitForTimeout(300);
      await app.screenshot('buyGiftCard-phone');
      await page.locator(visible('confirmPhone.verify')).click();
      await page.getByText('Saved', { exact: true }).first().waitFor({ timeout: 5000 });
      await page
        .locator(visible('confirmPhone.dialog'))
        .waitFor({ state: 'detached', timeout: 5000 });
      const view = (await (
        await fetch(`${base}/api/v1/user/view`, { headers: member })
      ).json()) as {
        CellPhone: string;
      };
      // Typed as "0412 345 678" and stored with the country code: the leading 0 gives way to +61,
      // and the spaces inside the number go, leaving one after the code.
      assert.equal(view.CellPhone, '+61 412345678');

      // The next press goes to the checkout, which opens in a window of its own.
      const [checkout] = await Promise.all([
        context.waitForEvent('page'),
        page.locator(visible('selectAmount.pay')).click(),
      ]);
      await checkout.waitForLoadState();
      // A 5% off card: $50 is charged $47.50.
      assert.match(
        await checkout.locator('[data-testid="checkout.amount"]').innerText(),
        /\$47\.50/,
      );
      // The wait for the close starts before the press on pay and is awaited only afterwards.
      // Started after the press, it could miss a window that closes quickly and would then run
      // into its timeout.
      const closed = checkout.waitForEvent('close', { timeout: 15000 });
      await checkout.locator('[data-testid="checkout.pay"]').click();

      // The checkout hands its return link to the app and closes: the wallet opens the new card.
      await closed;
      const orders = (
        (await (await fetch(`${base}/api/v1/user/view`, { headers: member })).json()) as {
          Orders: Array<{ InvoiceNumber: number; ProductRRP: number; ProductName: string }>;
        }
      ).Orders;
      // The new order is expected at the head of the list. ProductRRP holds the card's face value
      // of 50, not the discounted 47.50 that was charged.
      const bought = orders[0];
      assert.equal(bought.ProductRRP, 50);
      assert.equal(bought.ProductName, 'Grocer & Co $50 Gift Card');
      await page.locator(visible('viewCard.page')).waitFor({ timeout: 15000 });
      assert.equal(
        (await page.locator(visible('viewCard.header.subtitle')).innerText()).trim(),
        '$50',
      );
      await page.waitForTimeout(400);
      await app.screenshot('buyGiftCard-returned');

      // The new card stands among the wallet's gift cards.
      await page.locator(visible('viewCard.header.back')).click();
      await page.locator(visible('wallet.page')).waitFor({ timeout: 5000 });
      await page.locator(visible('wallet.filter.GiftCards')).click();
      const card = page.locator(visible(`wallet.giftCard.${bought.InvoiceNumber}`));
      await card.waitFor({ timeout: 10000 });
      await card.scrollIntoViewIfNeeded();
      await page.waitForTimeout(800);
      await app.screenshot('buyGiftCard-wallet');

      assert.deepEqual(app.errors, []);
    },
    {},
    { signIn: 'seed' },
  );
});

test('a member orders the free physical card and looks up fuel stations', async () => {
  await withMember('orderCard', async app => {
    const { page } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });

    await page.locator(visible('profileHeader.drawer.open')).first().click();
    await page.locator(visible('drawer.item.orderCard')).click();
    await page.locator(visible('orderCard.page')).waitFor({ timeout: 10000 });
    assert.equal(
      (await page.locator(visible('orderCard.summary.price')).innerText()).trim(),
      'Free',
    );
    await page.waitForTimeout(600);
    await app.screenshot('orderCard-form');
    await page.locator(visible('orderCard.order')).click();
    await page.locator(visible('cardOrdered.page')).waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await app.screenshot('orderCard-ordered');

    await page.evaluate(() =>
      (window as Window & { vudaOpenRoute?: (name: string) => boolean }).vudaOpenRoute?.(
        'Fuel Page',
      ),
    );
    await page.locator(visible('fuelPage.list')).waitFor({ timeout: 10000 });
    await page.locator(visible('fuelPage.station.0')).waitFor({ timeout: 10000 });
    // Both ends of the test id are matched, because the rows themselves share the prefix, as
    // fuelPage.station.0 does. The names are sorted in a copy before comparing, so the order of
    // the stations on the page is not checked here.
    const names = await page
      .locator('[data-testid^="fuelPage.station."][data-testid$=".name"]:visible')
      .allInnerTexts();
    // The member stands in Adelaide: the three South Australian stations within 50 km.
    assert.deepEqual([...names].sort(), [
      'FuelPartner Foodstop Adelaide',
      'FuelPartner Foodstop Edinburgh',
      'FuelPartner Foodstop Glenelg',
    ]);
    await page.waitForTimeout(600);
    await app.screenshot('fuelPage-list');
    await page.locator(visible('fuelPage.toggle.segment.mapview')).click();
    await page.locator(visible('fuelPage.map')).waitFor({ timeout: 10000 });
    // A pin or a cluster for the stations around the member.
    await page
      .locator(
        '[data-testid^="offersMap.view.pin."]:visible, [data-testid^="offersMap.view.cluster."]:visible',
      )
      .first()
      .waitFor({ timeout: 10000 });
    await page.waitForTimeout(800);
    await app.screenshot('fuelPage-map');

    assert.deepEqual(app.errors, []);
  });
});
