/*
 * Follows a push message from its arrival in the background to the offer its link names. The test
 * drives the app through controls on the page's global object: it registers what the short link
 * resolves to, delivers the message, presses the resulting notification and then reads the page as
 * a member would see it. The message id ties the delivery to the press.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { TestControls } from '../web/testControls';
import { withMember } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

/**
 * Each evaluate callback runs in the browser and cannot use variables of the test, so each one
 * fetches the controls from globalThis again. This type exists only at compile time and adds
 * nothing to the code sent there.
 */
type ControlledWindow = typeof globalThis & { __VUDA_TEST_CONTROLS__: TestControls };

test('a pressed push message that links to an offer opens that offer', async () => {
  await withMember('pushLink', async app => {
    const { page } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });

    // A data-only message arrives while the app is in the background: it is shown as a local
    // notification and kept for the inbox, and nothing opens by itself.
    await page.evaluate(async () => {
      const controls = (globalThis as ControlledWindow).__VUDA_TEST_CONTROLS__;
      const shortLink = 'https://link.vuda.example/offer-of-the-week';
      // Set before the message is delivered, so the short link already leads to deal 3362 whenever
      // the app asks.
      controls.dynamicLinks.setResolution(shortLink, {
        url: 'https://vuda.example/member-offers/?viewdeal=3362',
      });
      controls.localNotifications.setInBackground(true);
      await controls.push.deliverBackgroundMessage({
        messageId: 'flow-offer-1',
        sentTime: Date.now(),
        data: { title: 'Offer of the week', content: 'Fuel for less', link: shortLink },
      });
      // Waited for so that the list read next already holds the notification.
      await controls.localNotifications.idle();
    });
    const shown = await page.evaluate(() =>
      (globalThis as ControlledWindow).__VUDA_TEST_CONTROLS__.localNotifications
        .shown()
        .map(notification => notification.title),
    );
    assert.deepEqual(shown, ['Offer of the week']);
    assert.equal(await page.locator(visible('offerDetails.title')).count(), 0);

    // The member presses it.
    await page.evaluate(async () => {
      const controls = (globalThis as ControlledWindow).__VUDA_TEST_CONTROLS__;
      // Pressed while the app still counts as in the background; it comes to the foreground only
      // afterwards.
      await controls.localNotifications.press('flow-offer-1');
      controls.localNotifications.setInBackground(false);
    });
    const title = page.locator(visible('offerDetails.title'));
    await title.waitFor({ timeout: 10000 });
    assert.equal((await title.innerText()).trim(), 'Servo Fuel - 6c off per litre');
    const left = await page.evaluate(() =>
      (globalThis as ControlledWindow).__VUDA_TEST_CONTROLS__.localNotifications.shown(),
    );
    assert.deepEqual(left, [], 'the shown notifications are cleared');
    await app.screenshot('pushLink-offer');
    assert.deepEqual(app.errors, []);
  });
});
