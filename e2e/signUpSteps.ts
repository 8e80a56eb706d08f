/** Steps of the sign-up that more than one browser flow walks. */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { typeDate, typeInto, type AppSession } from './harness';

export const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

/** Picks a row of a select and waits for its sheet to have gone (it holds the focus till then). */
export async function choose(page: Page, select: string, row: string): Promise<void> {
  await page.locator(visible(`${select}.field`)).click();
  await page.getByRole('button', { name: row, exact: true }).click();
  await page.locator(`[data-testid="${select}.field.close"]`).waitFor({ state: 'detached' });
}

/** Waits until the double has had a request that `find` gives. */
export async function until<T>(find: () => T | undefined, timeout = 10000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (Date.now() - started > timeout) throw new Error('the double never got the request');
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

/** Walks a new former ADF member from the guest home through the sign-up to the pin page. */
export async function walkSignUp(
  app: AppSession,
  email: string,
  screenshots = true,
): Promise<void> {
  const { page, preview } = app;
  const shot = (name: string) => (screenshots ? app.screenshot(name) : Promise.resolve(''));
  await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
  await page.locator(visible('profileHeader.guest.join')).first().click();

  // How they are connected.
  await page.locator(visible('registration.page.root')).waitFor({ timeout: 10000 });
  await page.getByText('I serve, or have served', { exact: true }).waitFor();
  await shot('signUp-start');
  await page.locator(visible('registration.choices.served')).click();

  // E-mail address and mobile number; the address is tested a second after the last edit.
  await page.locator(visible('createAccount.page.root')).waitFor({ timeout: 10000 });
  await typeInto(page, 'createAccount.form.email.input', email);
  await typeInto(page, 'createAccount.form.mobile.input', '0412345678');
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="createAccount.form.submit"]')
        ?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: 10000 },
  );
  await page.getByText('Get Started', { exact: true }).waitFor();
  await shot('signUp-createAccount');
  const check = await until(() => preview.double.requestsTo('GET', /^\/api\/v1\/user\/check\//)[0]);
  assert.equal(check.url, `/api/v1/user/check/${encodeURIComponent(email)}`);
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
  await shot('signUp-served');
  await page.locator(visible('verifyDetailsNonDva.form.next')).click();

  // Personal information, with a suburb from the places search and a date from the picker.
  await page.locator(visible('personalInformation.page.root')).waitFor({ timeout: 10000 });
  await choose(page, 'personalInformation.form.title', 'Mr');
  await choose(page, 'personalInformation.form.gender', 'Male');
  await typeInto(page, 'personalInformation.form.firstName.input', 'Robin');
  await typeInto(page, 'personalInformation.form.lastName.input', 'Hart');
  await page.locator(visible('personalInformation.form.dateOfBirth')).click();
  await typeDate(page, 'personalInformation.form.datePicker.input', '1988-07-14');
  await shot('signUp-datePicker');
  await page.locator(visible('personalInformation.form.datePicker.confirm')).click();
  assert.equal(
    await page.locator(visible('personalInformation.form.dateOfBirth.value')).innerText(),
    '14-07-1988',
  );
  await typeInto(page, 'personalInformation.form.suburb.input', 'Brad');
  const suggestion = page.locator(visible('personalInformation.form.suburb.suggestion.0'));
  await suggestion.waitFor({ timeout: 5000 });
  assert.equal(await suggestion.innerText(), 'Braddon ACT 2612, Australia');
  await shot('signUp-personalInformation');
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

  await page.locator(visible('emailSent.page')).waitFor({ timeout: 15000 });
}
