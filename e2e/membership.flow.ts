/*
 * Takes a member whose membership has just been ended through the plan page twice: once with a
 * campaign that offers a plan, once with none. In both, the membership is ended on the double
 * before the subscription page is opened, so that the page shows it as expired. The first test
 * pays in a separate browser window and waits for the app to show the new plan; the second makes
 * sure that a failed order opens no window.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withMember } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

/**
 * The remote setting is a JSON string, not an object. The two prices differ so that the test can
 * tell which one is shown: the plan page is expected to offer 29, the price without a card.
 */
const CAMPAIGN_ON = JSON.stringify({
  status: true,
  annualPriceWithCard: 39,
  groupsCanSeeAnnualPriceWithCard: ['Member'],
  annualPriceWithoutCard: 29,
  groupsCanSeeAnnualPriceWithoutCard: ['Member'],
});

test('a member without a membership chooses a plan, pays at the checkout and has the plan', async () => {
  await withMember(
    'membership',
    async app => {
      const { page, context, preview } = app;
      await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
      // This request goes from the test straight to the double, past the app, which learns of the
      // change when it next asks.
      await fetch(`${preview.double.baseUrl}/__double/member/membership/end`, { method: 'POST' });

      await page.locator(visible('profileHeader.drawer.open')).first().click();
      await page.locator(visible('drawer.item.subscription')).click();
      await page.locator(visible('membershipDetails.plan.expired')).waitFor({ timeout: 10000 });
      await page.locator(visible('membershipDetails.manage')).click();
      await page.locator(visible('subscriptionManagement.select')).click();

      const annual = page.locator(visible('subscriptionSelection.plan.annual'));
      await annual.waitFor({ timeout: 10000 });
      assert.equal((await annual.innerText()).trim(), '$29 Annual Subscription');
      await app.screenshot('membership-plans');

      // The checkout opens in the system browser: a window of its own.
      const [checkout] = await Promise.all([
        context.waitForEvent('page'),
        page.locator(visible('subscriptionSelection.pay')).click(),
      ]);
      // The wait for the new window was started together with the click, so its opening could not
      // be missed. The window may still be loading when it is handed over.
      await checkout.waitForLoadState();
      assert.match(
        await checkout.locator('[data-testid="checkout.amount"]').innerText(),
        /\$29\.00/,
      );
      // The wait for closing is set up before the payment, because the window may close right
      // after the click.
      const closed = checkout.waitForEvent('close', { timeout: 15000 });
      await checkout.locator('[data-testid="checkout.pay"]').click();

      // The checkout hands its return link to the app, as the phone's system would, and closes.
      await closed;
      const plan = page.locator(visible('membershipDetails.plan.name'));
      await plan.waitFor({ timeout: 10000 });
      // The name element can be on the page before its text is up to date, so the text is polled
      // until it names the new membership.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="membershipDetails.plan.name"]')
            ?.textContent?.includes('Individual Membership'),
        undefined,
        { timeout: 10000 },
      );
      // Accepts a day with its ending, a three-letter month and a four-digit year, such as "1st
      // Jan 2030"; "1 January 2030" would fail.
      assert.match(
        await page.locator(visible('membershipDetails.plan.expiry')).innerText(),
        /^\d+(st|nd|rd|th) [A-Z][a-z]{2} \d{4}$/,
      );
      await app.screenshot('membership-active');
      assert.deepEqual(app.errors, []);
    },
    { remoteConfig: { SignUpCampaign: CAMPAIGN_ON } },
  );
});

test('while no plan is offered, "Make payment" stays pressable and only says the order failed', async () => {
  await withMember(
    'membership-no-plan',
    async app => {
      const { page, context, preview } = app;
      await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
      await fetch(`${preview.double.baseUrl}/__double/member/membership/end`, { method: 'POST' });
      await page.locator(visible('profileHeader.drawer.open')).first().click();
      await page.locator(visible('drawer.item.subscription')).click();
      await page.locator(visible('membershipDetails.plan.expired')).waitFor({ timeout: 10000 });
      await page.locator(visible('membershipDetails.manage')).click();
      await page.locator(visible('subscriptionManagement.select')).click();

      await page
        .locator(visible('subscriptionSelection.plans.loading'))
        .waitFor({ timeout: 10000 });
      const pay = page.locator(visible('subscriptionSelection.pay'));
      await pay.scrollIntoViewIfNeeded();
      // getAttribute gives null when the attribute is absent, so both a missing value and "false"
      // count as pressable.
      assert.notEqual(await pay.getAttribute('aria-disabled'), 'true');
      // Counting starts before the tap, so a checkout window opened by it would be noticed.
      let opened = 0;
      context.on('page', () => {
        opened += 1;
      });
      await pay.tap();
      await page
        .getByText('There was an error when creating order for you, please retry it.', {
          exact: true,
        })
        .waitFor({ timeout: 5000 });
      await app.screenshot('membership-no-plan');
      // Read after the error message has appeared, when the order attempt has already been
      // answered on screen.
      assert.equal(opened, 0);
      assert.equal(await page.locator(visible('subscriptionSelection.page')).count(), 1);
      assert.deepEqual(app.errors, []);
    },
    { remoteConfig: { SignUpCampaign: JSON.stringify({ status: false }) } },
  );
});
