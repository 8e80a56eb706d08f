/*
 * Checks two overlays that can cover the home page: the error page after a link to an unknown job,
 * and a marketing pop-up fed through the remote configuration. Each test opens its own harness
 * session, acts on the overlay, then confirms that it is gone. The pop-up test also reloads the
 * page, because the opt-out has to outlive a restart.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withApp, withMember } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

test('a guest following a link to a job the service does not know reaches "Whoops!" and goes Home', async () => {
  await withApp('errorPage', async app => {
    const { page } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    await page.evaluate(() => {
      // The link is emitted inside the page through the test controls on the global object, so the
      // browser itself never navigates to the address.
      const controls = (globalThis as { __VUDA_TEST_CONTROLS__?: any }).__VUDA_TEST_CONTROLS__;
      controls.dynamicLinks.emit({ url: 'https://www.vuda.example/employment/?jobid=999999' });
    });
    await page.getByText('Whoops!').waitFor({ timeout: 10000 });
    await page.getByText('Job not found.').waitFor();
    await app.screenshot('errorPage-whoops');
    await page.locator(visible('errorPage.home')).click();
    await page.locator(visible('home.page')).waitFor();
    // The count takes in hidden elements too, so the error page has to be out of the document, not
    // merely covered by home.
    assert.equal(await page.getByText('Whoops!').count(), 0);
    // The job request's 404 is the expected answer, not an app error.
    assert.deepEqual(
      app.errors.filter(error => !/404/.test(error)),
      [],
    );
  });
});

const CAMPAIGN = JSON.stringify([
  {
    promotion_id: 'summer-sale',
    zoneNames: ['Member'],
    actionButtonLabel: 'Shop now',
    actionUrl: 'https://partner.example/summer',
  },
]);

test('a member sees the due marketing pop-up, opts out, and it does not come back', async () => {
  await withMember(
    'marketingPopup',
    async app => {
      const { page } = app;
      await page.locator(visible('marketingPopup.root')).waitFor({ timeout: 20000 });
      // Shown once it has slid in: the browser's dialog is then active.
      await page.locator('[role="dialog"] [data-testid="marketingPopup.root"]').waitFor();
      assert.equal(
        (await page.locator(visible('marketingPopup.action')).innerText()).trim(),
        'Shop now',
      );
      await app.screenshot('marketingPopup-shown');
      await page.locator(visible('marketingPopup.optOut')).click();
      await page.locator(visible('marketingPopup.root')).waitFor({ state: 'hidden' });

      // The next start prepares App Home again: the opted-out campaign stays away.
      await page.reload();
      await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
      // Absence gives nothing to wait for: a count taken as soon as home appears could be 0 simply
      // because the pop-up had not opened yet. The pause gives a late one time to show.
      await page.waitForTimeout(1500);
      assert.equal(await page.locator(visible('marketingPopup.root')).count(), 0);
      assert.deepEqual(app.errors, []);
    },
    { remoteConfig: { MarketingPopupList: CAMPAIGN } },
    { signIn: 'seed' },
  );
});
