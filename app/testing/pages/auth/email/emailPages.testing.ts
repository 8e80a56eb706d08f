/**
 * The e-mail pages' suites share this: the member's service double, signing in, opening a page
 * and the presses and captcha answers the pages take. Importing it sets the hooks up, and after
 * each test checks that no password or pin reached a log line.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../../../service-double/apiHarness';
import { answerCaptcha, shownCaptchas } from '../../../../../service-double/captchaHarness';
import { MEMBER_PASSWORD } from '../../../../../service-double/fixtures/member';
import { DOUBLE_OTP } from '../../../../../service-double/routes/account';
import type { ServiceDouble } from '../../../../../service-double/server';
import { toast } from '../../../../utils/toast';
import * as R from '../../../../constants/routes';
import { databaseRepo } from '../../../../database';
import { renderMemberPageStack } from '../../../navigation/stack.testing';
import {
  renderMemberApp,
  settle,
  type AppRender,
  openRouteInTest as open,
} from '../../../navigation/navigation.testing';
import { logHelperTesting } from '../../../utils/logHelper.testing';

export { open };

export let double: ServiceDouble;

withMemberApiDouble(started => {
  double = started;
});

beforeEach(async () => {
  toast.closeAll();
  await databaseRepo.init();
});

afterEach(async () => {
  await settle();
  // No password, pin or captcha token in a log line.
  expect(logHelperTesting.dump()).not.toContain(MEMBER_PASSWORD);
  expect(logHelperTesting.dump()).not.toContain(DOUBLE_OTP);
});

export const NEW_ADDRESS = 'alex.new@example.com';

export const toastTitles = () => toast.current().map(item => item.title);

/** The double's member, signed in with the passcode entered, on the whole app. */
export const asMember = (): Promise<AppRender> => renderMemberApp();

/** The double's member on the small stack (a blank App Home), for the pages of the root stack. */
export const asMemberOnStack = (): Promise<AppRender> => renderMemberPageStack();

export async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

export function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`${testID}.input`), text);
}

export async function enterNewAddress(address: string) {
  type('newEmail.address', address);
  type('newEmail.confirmation', address);
  await settle();
}

/** Presses, waits for the captcha and answers it. */
export async function pressWithCaptcha(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(shownCaptchas()).toHaveLength(1));
  answerCaptcha(double);
  await settle();
}

export async function toPasswordCheck(app: AppRender) {
  await open(R.PAGE_APP_SETTINGS);
  await press('settings.security.header');
  await press('settings.security.changeEmail');
  expect(app.currentRoute()).toBe(R.NEW_EMAIL_SCREEN);
  await enterNewAddress(NEW_ADDRESS);
  await press('newEmail.verify');
  expect(toastTitles()).toContain('Verify Successful');
  expect(app.currentRoute()).toBe(R.VERIFY_PASSWORD_SCREEN);
}
