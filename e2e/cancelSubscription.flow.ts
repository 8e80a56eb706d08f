import { test } from 'node:test';
import assert from 'node:assert/strict';
import { typeInto, withMember } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

test('a member cancels the plan in the app with a reason and sees it cancelled', async () => {
  await withMember(
    'cancelSubscription',
    async app => {
      const { page } = app;
      const dialogs: string[] = [];
      page.on('dialog', dialog => {
        dialogs.push(dialog.message());
        void dialog.accept();
      });
      await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
      await page.locator(visible('profileHeader.drawer.open')).first().click();
      await page.locator(visible('drawer.item.subscription')).click();
      await page.locator(visible('membershipDetails.manage')).click();
      const cancel = page.locator(visible('subscriptionManagement.cancel'));
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="subscriptionManagement.cancel"]')?.textContent ===
          'Cancel subscription plan',
        undefined,
        { timeout: 10000 },
      );
      await cancel.click();
      await page.locator(visible('cancelSubscription.continue')).click();

      await page.locator(visible('cancelReason.reason.2')).click();
      await typeInto(page, 'cancelReason.details.2', 'I rarely shop with partners.');
      await app.screenshot('cancelSubscription-reasons');
      await page.locator(visible('cancelReason.continue')).click();

      // The confirmation, then the success alert whose OK goes home.
      await page.locator(visible('home.page')).waitFor({ timeout: 15000 });
      assert.equal(dialogs.length, 2);
      assert.match(dialogs[0], /^Are you sure you want to cancel your subscription\?/);
      assert.match(dialogs[1], /^Cancel Successful/);
      const [request] = app.preview.double.requestsTo('POST', /\/cancel$/);
      assert.deepEqual((request.json as { OrderNoteSelections: unknown }).OrderNoteSelections, [
        { Selection: "Didn't use the membership enough", Text: 'I rarely shop with partners.' },
      ]);

      // The subscription page now shows the cancellation.
      await page.locator(visible('profileHeader.drawer.open')).first().click();
      await page.locator(visible('drawer.item.subscription')).click();
      await page.locator(visible('membershipDetails.manage')).click();
      await page.locator(visible('subscriptionManagement.cancelledNotice')).waitFor();
      assert.equal(await page.locator(visible('subscriptionManagement.cancel')).count(), 0);
      await app.screenshot('cancelSubscription-cancelled');
      assert.deepEqual(app.errors, []);
    },
    { remoteConfig: { InAppCancelSubscription: 'true' } },
  );
});
