import { test } from 'node:test';
import assert from 'node:assert/strict';
import { captchaDouble } from '../service-double/routes/captcha';
import type { Page } from 'playwright-core';
import { withApp } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

const EMAIL = 'robin.hart@example.com';

/** Picks a row of a select and waits for its sheet to have gone (it holds the focus till then). */
async function choose(page: Page, select: string, row: string): Promise<void> {
  await page.locator(visible(`${select}.field`)).click();
  await page.getByRole('button', { name: row, exact: true }).click();
  await page.locator(`[data-testid="${select}.field.close"]`).waitFor({ state: 'detached' });
}

/** Waits until the double has had a request that `find` gives. */
async function until<T>(find: () => T | undefined, timeout = 10000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (Date.now() - started > timeout) throw new Error('the double never got the request');
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

test('a new user signs up from "Join VUDA" as a former ADF member and reaches the e-mail pin page', async () => {
  await withApp('signUp', async app => {
    const { page, preview } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    await page.locator(visible('profileHeader.guest.join')).first().click();

    // How they are connected.
    await page.locator(visible('registration.page.root')).waitFor({ timeout: 10000 });
    await page.getByText('I serve, or have served', { exact: true }).waitFor();
    await app.screenshot('signUp-start');
    await page.locator(visible('registration.choices.served')).click();

    // E-mail address and mobile number; the address is tested a second after the last edit.
    await page.locator(visible('createAccount.page.root')).waitFor({ timeout: 10000 });
    await page.locator(visible('createAccount.form.email.input')).fill(EMAIL);
    await page.locator(visible('createAccount.form.mobile.input')).fill('0412345678');
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="createAccount.form.submit"]')
          ?.getAttribute('aria-disabled') !== 'true',
      undefined,
      { timeout: 10000 },
    );
    await page.getByText('Get Started', { exact: true }).waitFor();
    await app.screenshot('signUp-createAccount');
    const check = await until(
      () => preview.double.requestsTo('GET', /^\/api\/v1\/user\/check\//)[0],
    );
    assert.equal(check.url, '/api/v1/user/check/robin.hart%40example.com');
    // The answer came back: the address is free, so the button still reads "Get Started".
    await page
      .locator('[data-testid="createAccount.form.submit.spinner"]')
      .waitFor({ state: 'detached', timeout: 5000 });
    await page.getByText('Get Started', { exact: true }).waitFor();
    await page.locator(visible('createAccount.form.submit')).click();

    // The served page: one choice at a time is marked until all three are made.
    await page.locator(visible('verifyDetailsNonDva.page.root')).waitFor({ timeout: 10000 });
    await page.locator(visible('verifyDetailsNonDva.form.former')).click();
    await choose(page, 'verifyDetailsNonDva.form.affiliation', 'Army');
    await choose(page, 'verifyDetailsNonDva.form.engagement', 'Full-Time');
    await app.screenshot('signUp-served');
    await page.locator(visible('verifyDetailsNonDva.form.next')).click();

    // Personal information, with a suburb from the places search and a date from the picker.
    await page.locator(visible('personalInformation.page.root')).waitFor({ timeout: 10000 });
    await choose(page, 'personalInformation.form.title', 'Mr');
    await choose(page, 'personalInformation.form.gender', 'Male');
    await page.locator(visible('personalInformation.form.firstName.input')).fill('Robin');
    await page.locator(visible('personalInformation.form.lastName.input')).fill('Hart');
    await page.locator(visible('personalInformation.form.dateOfBirth')).click();
    await page.locator(visible('personalInformation.form.datePicker.input')).fill('1988-07-14');
    await app.screenshot('signUp-datePicker');
    await page.locator(visible('personalInformation.form.datePicker.confirm')).click();
    assert.equal(
      await page.locator(visible('personalInformation.form.dateOfBirth.value')).innerText(),
      '14-07-1988',
    );
    await page.locator(visible('personalInformation.form.suburb.input')).fill('Brad');
    const suggestion = page.locator(visible('personalInformation.form.suburb.suggestion.0'));
    await suggestion.waitFor({ timeout: 5000 });
    assert.equal(await suggestion.innerText(), 'Braddon ACT 2612, Australia');
    await app.screenshot('signUp-personalInformation');
    await suggestion.click();
    await page.waitForFunction(
      () =>
        (
          document.querySelector(
            '[data-testid="personalInformation.form.suburb.input"]',
          ) as HTMLTextAreaElement | null
        )?.value === 'Braddon ACT 2612, Australia',
      undefined,
      { timeout: 5000 },
    );
    await page.locator(visible('personalInformation.form.submit')).click();

    // The account is created, the captcha's token asks for the pin, and the pin page opens.
    await page.locator(visible('placeholder.page.root')).waitFor({ timeout: 15000 });
    assert.match(
      await page.locator(visible('placeholder.page.route')).innerText(),
      /EMAIL_SENT_SCREEN/,
    );
    await app.screenshot('signUp-pinPage');

    const [created] = preview.double.requestsTo('POST', '/api/v1/user/new');
    const user = created?.json as Record<string, unknown>;
    assert.deepEqual(
      {
        Email: user.Email,
        CellPhone: user.CellPhone,
        DOB: user.DOB,
        HomeCity: user.HomeCity,
        HomeState: user.HomeState,
        HomeZip: user.HomeZip,
        Groups: user.Groups,
        DefenceServiceConnection: user.DefenceServiceConnection,
      },
      {
        Email: EMAIL,
        CellPhone: '+61 0412345678',
        DOB: '1988-07-14',
        HomeCity: 'Braddon',
        HomeState: 'ACT',
        HomeZip: '2612',
        Groups: [
          { ZoneID: 51, ZoneName: 'Member' },
          { ZoneID: 67, ZoneName: 'ADF Military' },
        ],
        DefenceServiceConnection: 'Former',
      },
    );
    const pins = preview.double.requestsTo('POST', '/api/v1/password/email');
    assert.equal(pins.length, 1);
    const issued = captchaDouble(preview.double.hosts)
      .issued()
      .filter(token => token.action === 'sendVerificationEmailPin');
    assert.ok(issued.some(token => token.used));
    assert.equal((pins[0].json as Record<string, unknown>).Email, EMAIL);
    assert.ok(
      issued.some(
        token => token.token === (pins[0].json as Record<string, unknown>)['g-recaptcha-response'],
      ),
    );
    assert.deepEqual(app.errors, []);
  });
});
