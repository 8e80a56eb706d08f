/*
 * Runs the shared sign-up walk and then checks both sides of its result: the pin page the user
 * sees and the requests the service double recorded. The account request must carry the values
 * entered during the walk, and the pin request must carry a captcha token that the double itself
 * issued.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { captchaDouble } from '../service-double/routes/captcha';
import { withApp } from './harness';
import { walkSignUp } from './signUpSteps';

const EMAIL = 'robin.hart@example.com';

test('a new user signs up from "Join VUDA" as a former ADF member and reaches the e-mail pin page', async () => {
  await withApp('signUp', async app => {
    const { page, preview } = app;
    await walkSignUp(app, EMAIL);

    // The account is created, the captcha's token asks for the pin, and the pin page opens.
    await page.getByText('Verify your Email', { exact: true }).waitFor();
    await page
      .getByText(
        `To complete the registration process a One Time Pin (OTP) will be sent to ${EMAIL}`,
        { exact: true },
      )
      .waitFor();
    await app.screenshot('signUp-pinPage');

    // If no account was posted, user is undefined and reading its first field below throws, which
    // fails the test.
    const [created] = preview.double.requestsTo('POST', '/api/v1/user/new');
    const user = created?.json as Record<string, unknown>;
    // Only the listed fields are compared, so others in the body do not matter. The mobile typed
    // as 0412345678 is expected as +61 0412345678, leading zero kept, and the suggestion "Braddon
    // ACT 2612, Australia" is expected split into city, state and postcode.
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
    // Exactly one request is allowed, so sending the pin twice fails here.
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
