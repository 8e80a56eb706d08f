/**
 * The preview as a newcomer meets it, from the README alone: the double's data hangs together
 * (open jobs, issued cards, named orders), a purchase at the checkout comes back to the app by
 * itself, and the plans show with the preview's own remote configuration. Every press is a tap
 * where the control is drawn; text is typed with the keyboard.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { visible, withMember, tapDrawn as tap } from './harness';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A job card's "Close at Mar 05 2027", as a time. */
function closingTime(text: string): number {
  const found = /Close at ([A-Z][a-z]{2}) (\d{2}) (\d{4})/.exec(text);
  assert.ok(found, `a closing date in ${JSON.stringify(text)}`);
  return new Date(Number(found[3]), MONTHS.indexOf(found[1]), Number(found[2]), 23, 59).getTime();
}

test('a newcomer finds open jobs and issued cards, buys a gift card at its price and is brought back to it', async () => {
  await withMember('newcomerGiftCard', async app => {
    const { page, context } = app;

    // Jobs: the listed jobs are open, closing after today.
    await tap(page, 'tabs.bar.Employment');
    const job = page.locator(visible('jobs.card.1001'));
    await job.waitFor({ timeout: 15000 });
    assert.ok(closingTime(await job.innerText()) > Date.now(), 'the first job is still open');

    // The wallet: a card the supplier has sent opens with its number, not an offline notice.
    await tap(page, 'tabs.bar.My_Wallet');
    await tap(page, 'wallet.filter.GiftCards');
    await tap(page, 'wallet.giftCard.700110.tile');
    await page.locator(visible('viewCard.page')).waitFor({ timeout: 10000 });
    assert.match(
      await page.locator(visible('viewCard.header.title')).innerText(),
      /^Grocer & Co\s+Gift Card$/,
    );
    await tap(page, 'viewCard.options.open');
    await page.locator(visible('cardDetails.page')).waitFor({ timeout: 10000 });
    await page.locator(visible('cardDetails.back.elements.cardNumber')).waitFor({ timeout: 10000 });
    assert.equal(await page.getByText(/in Offline mode/).count(), 0);
    await tap(page, 'cardDetails.header.back');
    await tap(page, 'viewCard.header.back');

    // A gift card found through the popular searches the preview serves.
    await tap(page, 'tabs.bar.Offers');
    await tap(page, 'offers.header.search');
    await tap(page, 'search.term.Gift Cards');
    await tap(page, 'offers.tile.2101', 15000);
    await tap(page, 'offerDetails.bottom.selectAmount', 15000);
    await tap(page, 'selectAmount.denomination.2102');
    await page.waitForTimeout(300);

    // The checkout opens in a window of its own and charges the card's 5% off price.
    const [checkout] = await Promise.all([
      context.waitForEvent('page'),
      tap(page, 'selectAmount.pay'),
    ]);
    await checkout.waitForLoadState();
    assert.equal(
      await checkout.locator('[data-testid="checkout.amount"]').innerText(),
      'Amount: $47.50',
    );
    const closed = checkout.waitForEvent('close', { timeout: 15000 });
    await checkout.locator('[data-testid="checkout.pay"]').tap();

    // "Pay" hands the return back: the checkout closes and the app opens the new card.
    await closed;
    await page.locator(visible('viewCard.page')).waitFor({ timeout: 15000 });
    assert.match(
      await page.locator(visible('viewCard.header.title')).innerText(),
      /^Grocer & Co\s+Gift Card$/,
    );
    assert.equal(
      (await page.locator(visible('viewCard.header.subtitle')).innerText()).trim(),
      '$50',
    );
    await page.waitForTimeout(600);
    await app.screenshot('newcomerGiftCard-bought');
    assert.deepEqual(app.errors, []);
  });
});

test('a member without a membership sees the plans, pays for one and then for its card, and is brought back each time', async () => {
  await withMember('newcomerPlan', async app => {
    const { page, context, preview } = app;
    await fetch(`${preview.double.baseUrl}/__double/member/membership/end`, { method: 'POST' });

    // The plans show with the preview's own remote configuration.
    await tap(page, 'profileHeader.drawer.open');
    await tap(page, 'drawer.item.subscription');
    await page.locator(visible('membershipDetails.plan.expired')).waitFor({ timeout: 10000 });
    await tap(page, 'membershipDetails.manage');
    await tap(page, 'subscriptionManagement.select');
    const annual = page.locator(visible('subscriptionSelection.plan.annual'));
    await annual.waitFor({ timeout: 10000 });
    assert.equal((await annual.innerText()).trim(), '$29 Annual Subscription');
    await app.screenshot('newcomerPlan-plans');

    const [checkout] = await Promise.all([
      context.waitForEvent('page'),
      tap(page, 'subscriptionSelection.pay'),
    ]);
    await checkout.waitForLoadState();
    assert.equal(
      await checkout.locator('[data-testid="checkout.amount"]').innerText(),
      'Amount: $29.00',
    );
    const closed = checkout.waitForEvent('close', { timeout: 15000 });
    await checkout.locator('[data-testid="checkout.pay"]').tap();
    await closed;

    // Back in the app by itself, on the membership with the new plan.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="membershipDetails.plan.name"]')).some(
          node => node.textContent?.includes('Individual Membership'),
        ),
      undefined,
      { timeout: 15000 },
    );
    await app.screenshot('newcomerPlan-active');

    // The new plan's physical card costs $10.00: paid at the checkout, back on "Order Placed".
    await tap(page, 'membershipDetails.header.back');
    await tap(page, 'profileHeader.drawer.open');
    await tap(page, 'drawer.item.orderCard');
    const price = page.locator(visible('orderCard.summary.price'));
    await price.waitFor({ timeout: 10000 });
    assert.equal((await price.innerText()).trim(), '$10.00');
    const [cardCheckout] = await Promise.all([
      context.waitForEvent('page'),
      tap(page, 'orderCard.order'),
    ]);
    await cardCheckout.waitForLoadState();
    assert.equal(
      await cardCheckout.locator('[data-testid="checkout.amount"]').innerText(),
      'Amount: $10.00',
    );
    const cardClosed = cardCheckout.waitForEvent('close', { timeout: 15000 });
    await cardCheckout.locator('[data-testid="checkout.pay"]').tap();
    await cardClosed;
    await page.locator(visible('orderPlaced.page')).waitFor({ timeout: 15000 });
    assert.equal(
      (await page.locator(visible('orderPlaced.title')).innerText()).trim(),
      'Order Placed',
    );
    assert.deepEqual(app.errors, []);
  });
});
