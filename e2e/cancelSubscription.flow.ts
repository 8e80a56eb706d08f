/*
 * Takes a member from the drawer through the reasons page to a confirmed cancellation, with the
 * InAppCancelSubscription setting turned on for the run. The app's own alerts are checked for
 * wording, button order and keyboard focus, while a listener records native browser dialogs, which
 * must stay at none. The double's request log is read on both sides of the confirmation: empty
 * before it, and holding the chosen reason and its text after it. The subscription page is then
 * opened again to show the new state.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { typeInto, withMember } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

test('a member cancels the plan in the app with a reason and sees it cancelled', async () => {
  await withMember(
    'cancelSubscription',
    async app => {
      const { page } = app;
      // The browser's own dialogs are not the app's: none may open.
      const browserDialogs: string[] = [];
      // Once a dialog listener is attached, Playwright leaves the dialogs to it, so one that is
      // not dismissed here would block the page. The kept messages are compared with an empty list
      // at the end.
      page.on('dialog', dialog => {
        browserDialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
      await page.locator(visible('profileHeader.drawer.open')).first().click();
      await page.locator(visible('drawer.item.subscription')).click();
      await page.locator(visible('membershipDetails.manage')).click();
      const cancel = page.locator(visible('subscriptionManagement.cancel'));
      // The button is pressed only once it carries this exact label, not merely once it exists.
      // The undefined fills the place of the callback's argument, so that the timeout is read as
      // an option.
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
      // The box types in the app's face, as every field does.
      assert.match(
        await page
          .locator(visible('cancelReason.details.2'))
          .evaluate(box => getComputedStyle(box).fontFamily),
        /^"?Montserrat-/,
      );
      await app.screenshot('cancelSubscription-reasons');
      await page.locator(visible('cancelReason.continue')).click();

      // The confirmation, drawn with the page's own buttons in their order, the focus in it.
      const confirm = page.getByRole('alertdialog', {
        name: 'Are you sure you want to cancel your subscription?',
      });
      await confirm.waitFor({ timeout: 10000 });
      await confirm
        .getByText(
          'You will lose access to all benefits and services when your current subscription ends.',
          { exact: true },
        )
        .waitFor();
      assert.deepEqual(await confirm.getByRole('button').allTextContents(), [
        'Keep Benefits',
        'Confirm Cancellation',
      ]);
      assert.equal(
        await confirm.evaluate(dialog => dialog.contains(document.activeElement)),
        true,
        'the alert holds the keyboard focus',
      );
      // With two buttons in the alert, two presses starting from either one run past the last, so
      // focus would leave the dialog if it did not wrap around.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      assert.equal(
        await confirm.evaluate(dialog => dialog.contains(document.activeElement)),
        true,
        'Tab stays among the alert buttons',
      );
      await app.screenshot('cancelSubscription-confirm');
      // Picking a reason and pressing continue must not cancel anything yet; the request may go
      // out only after the confirmation.
      assert.equal(app.preview.double.requestsTo('POST', /\/cancel$/).length, 0);
      await confirm.getByRole('button', { name: 'Confirm Cancellation' }).tap();

      // The success alert, whose "OK" goes home.
      const success = page.getByRole('alertdialog', { name: 'Cancel Successful' });
      await success.waitFor({ timeout: 10000 });
      await app.screenshot('cancelSubscription-success');
      await success.getByRole('button', { name: 'OK' }).tap();
      await page.locator(visible('home.page')).waitFor({ timeout: 15000 });
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      assert.deepEqual(browserDialogs, []);
      const [request] = app.preview.double.requestsTo('POST', /\/cancel$/);
      assert.deepEqual((request.json as { OrderNoteSelections: unknown }).OrderNoteSelections, [
        { Selection: "Didn't use the membership enough", Text: 'I rarely shop with partners.' },
      ]);

      // The subscription page now shows the cancellation.
      await page.locator(visible('profileHeader.drawer.open')).first().click();
      await page.locator(visible('drawer.item.subscription')).click();
      await page.locator(visible('membershipDetails.manage')).click();
      await page.locator(visible('subscriptionManagement.cancelledNotice')).waitFor();
      // count answers at once without retrying, so the notice is awaited first; otherwise a 0
      // could just mean that the page was not drawn yet.
      assert.equal(await page.locator(visible('subscriptionManagement.cancel')).count(), 0);
      await app.screenshot('cancelSubscription-cancelled');
      assert.deepEqual(app.errors, []);
    },
    { remoteConfig: { InAppCancelSubscription: 'true' } },
  );
});
