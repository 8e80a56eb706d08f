/*
 * Signs a guest in through the log-in form and follows the app to the first-PIN page, then looks
 * at what the service double received. The screen steps come first, because the recorded token
 * request and the issued captcha exist only once the sign-in has gone through. Matching the two
 * proves that the token the captcha gave out is the one the form sent.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { MEMBER_EMAIL, MEMBER_PASSWORD } from '../service-double/fixtures/member';
import { captchaDouble } from '../service-double/routes/captcha';
import { typeInto, withApp } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

test('a guest signs in from the Home header behind the captcha and reaches the first PIN', async () => {
  await withApp('logIn', async app => {
    const { page, preview } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    await page.locator(visible('profileHeader.guest.logIn')).first().click();
    await page.locator(visible('login.page.root')).waitFor({ timeout: 10000 });
    await page.getByText('Welcome Back', { exact: true }).waitFor();
    await app.screenshot('logIn-page');

    await typeInto(page, 'login.form.email.input', MEMBER_EMAIL);
    await typeInto(page, 'login.form.password.input', MEMBER_PASSWORD);
    await page.locator(visible('login.form.submit')).click();

    // The hidden captcha runs the double's captcha page on loopback and posts its token; the
    // sign-in then starts the stack again at the passcode, which asks for a first PIN.
    await page.getByText('Login successful', { exact: true }).waitFor({ timeout: 15000 });
    await page.locator(visible('passcode.page.root')).waitFor({ timeout: 10000 });
    await page.getByText('Set up your new pin', { exact: true }).waitFor();
    await app.screenshot('logIn-passcode');

    // Takes the first recorded token request. Were there none, sent would be undefined and the
    // optional chaining below would make the comparison fail with a readable message.
    const [sent] = preview.double.requestsTo('POST', '/oauth2/token');
    // The member's email travels in the client_id field of the form.
    assert.equal(sent?.form?.client_id, MEMBER_EMAIL);
    const captcha = captchaDouble(preview.double.hosts).issued();
    // Exactly one captcha may be issued: a second would mean that the sign-in asked for it twice.
    assert.equal(captcha.length, 1);
    assert.equal(captcha[0].action, 'login');
    assert.equal(captcha[0].used, true);
    assert.equal(sent?.form?.['g-recaptcha-response'], captcha[0].token);
    assert.deepEqual(app.errors, []);
  });
});
