/**
 * The settings pages' suites share this: the member's service double, signing in on the whole app
 * or the small stack, and the presses and PIN entry the pages take. Importing it sets the hooks up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../../service-double/server';
import { databaseRepo } from '../../../database';
import { renderPageStack, signedInStore } from '../../navigation/stack.testing';
import {
  FAKE_TIMERS_ONLY,
  renderMemberApp,
  settle,
  type AppRender,
  openRouteInTest as open,
} from '../../navigation/navigation.testing';
import { PIN_STEP_DELAY_MS } from '../../../pages/appSettings/passcode/ChangePasscodeScreens';
import { pushTesting } from '../../../platform/push';
import { GetUserViewFromBackend } from '../../../state/userSlice';

export { open };

export let double: ServiceDouble;

withMemberApiDouble(started => {
  double = started;
});

beforeEach(async () => {
  await databaseRepo.init();
  pushTesting.setToken('device-push-token');
});

/** The double's member, signed in with the passcode entered, on the whole app. */
export const asMember = (): Promise<AppRender> => renderMemberApp();

/**
 * The member on the small stack (a blank App Home), for the pages of the root stack; the
 * settings page itself lives in App Home's drawer and needs the whole app.
 */
export async function asMemberOnStack(): Promise<AppRender> {
  const store = signedInStore();
  const app = await renderPageStack(store);
  await act(async () => {
    await store.dispatch(GetUserViewFromBackend(undefined));
  });
  await settle();
  return app;
}

export async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

export async function toggle(testID: string) {
  fireEvent(screen.getByTestId(testID), 'valueChange', true);
  await settle();
}

/** Types a PIN; the pause before the page goes on passes on a fake clock. */
export async function typePin(page: string, text: string) {
  jest.useFakeTimers(FAKE_TIMERS_ONLY);
  try {
    fireEvent.changeText(screen.getByTestId(`${page}.pin.input`), text);
    await settle();
    act(() => jest.advanceTimersByTime(PIN_STEP_DELAY_MS));
  } finally {
    jest.useRealTimers();
  }
  await settle();
}

export const sectionOrder = () =>
  screen
    .queryAllByTestId(/^settings\.(account|security|notifications|appearance)$/)
    .map(node => node.props.testID);
