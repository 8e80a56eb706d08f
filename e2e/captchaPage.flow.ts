/**
 * The hidden captcha of the log-in page: once its page has loaded, the page's own postMessage
 * is the wrapper the app puts in (it reads as a built-in function), and the log-in still gets
 * its token and goes through.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { MEMBER_EMAIL, MEMBER_PASSWORD } from '../service-double/fixtures/member';
import { typeInto, visible, withApp } from './harness';

test("the log-in's captcha page has its postMessage wrapped after loading, and the log-in goes through", async () => {
  await withApp('captchaPage', async app => {
    const { page } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    await page.locator(visible('profileHeader.guest.logIn')).first().tap();
    await page.locator(visible('login.form.email.input')).waitFor({ timeout: 10000 });
    // The captcha runs when the member logs in; its token is held a moment so its page can be
    // looked at while it is shown.
    await page.route('**/recaptcha/api2/execute', async route => {
      await new Promise(resolve => setTimeout(resolve, 1500));
      await route.continue();
    });
    await typeInto(page, 'login.form.email.input', MEMBER_EMAIL);
    await typeInto(page, 'login.form.password.input', MEMBER_PASSWORD);
    await page.locator(visible('login.form.submit')).tap();

    // The captcha's frame: its document is the app's captcha page.
    let wrapped: { own: boolean; text: string } | undefined;
    for (let waited = 0; wrapped === undefined || !wrapped.own; waited += 50) {
      assert.ok(
        waited < 10000,
        `the captcha page's postMessage was not wrapped: ${JSON.stringify(wrapped)}`,
      );
      for (const frame of page.frames()) {
        if (frame === page.mainFrame()) continue;
        const found = await frame
          .evaluate(() =>
            document.querySelector('script[src*="/recaptcha/api.js"]')
              ? {
                  own: Object.prototype.hasOwnProperty.call(window.postMessage, 'toString'),
                  text: String(window.postMessage),
                }
              : undefined,
          )
          .catch(() => undefined);
        if (found) wrapped = found;
      }
      if (!wrapped?.own) await page.waitForTimeout(50);
    }
    assert.equal(wrapped.text, 'function postMessage() { [native code] }');

    await page.getByText('Set up your new pin', { exact: true }).waitFor({ timeout: 15000 });
    assert.deepEqual(app.errors, []);
  });
});
