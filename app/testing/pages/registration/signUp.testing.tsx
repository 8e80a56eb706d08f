/**
 * Test help for the sign-up pages: open a page of the real app with its route parameters, and
 * fill its controls the way an applicant does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pointAppAt } from '../../../../service-double/apiHarness';
import { startServiceDouble, type ServiceDouble } from '../../../../service-double/server';
import { toast } from '../../../utils/toast';
import { databaseRepo } from '../../../database';
import { navigateFromRoot, navigationRef } from '../../../navigation/navigationHelper';
import { renderPageStack } from '../../navigation/stack.testing';
import { settle, type AppRender } from '../../navigation/navigation.testing';
import type { AppRouteName } from '../../../navigation/types';
import { logHelperTesting } from '../../utils/logHelper.testing';

export const APPLICANT = Object.freeze({
  email: 'robin.hart@example.com',
  countryCode: 'AU',
  mobileNumber: '0412345678',
});

/** Opens a sign-up page with parameters as a link or a test may give them (checked by the page). */
/**
 * One double for the file; before each test the app points at it, its record and forced answers
 * are cleared, and the log, the toasts and the local cache start empty.
 */
export function withSignUpDouble(onStarted: (double: ServiceDouble) => void): void {
  let double: ServiceDouble;
  beforeAll(async () => {
    double = await startServiceDouble();
    onStarted(double);
  });
  afterAll(() => double.stop());
  beforeEach(async () => {
    pointAppAt(double);
    double.clearOverrides();
    double.clearRequests();
    logHelperTesting.clear();
    toast.closeAll();
    await databaseRepo.init();
  });
}

/** Opens a sign-up page above a blank App Home, for a guest (see `renderPageStack`). */
export async function openSignUpPage(route: AppRouteName, params?: object): Promise<AppRender> {
  const app = await renderPageStack();
  act(() => {
    (navigateFromRoot as (name: string, given?: object) => boolean)(route, params);
  });
  await settle();
  expect(app.currentRoute()).toBe(route);
  return app;
}

/** The route shown now and its parameters. */
export function currentRoute(): { name?: string; params?: Record<string, unknown> } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}

/** Opens the select and picks the row with that label. */
export function pick(selectTestID: string, label: string): void {
  fireEvent.press(screen.getByTestId(`${selectTestID}.field`));
  fireEvent.press(screen.getByLabelText(label));
}

/** Types into an input, then leaves it (as an applicant moving on does). */
export function typeInto(inputTestID: string, text: string): void {
  const input = screen.getByTestId(`${inputTestID}.input`);
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}

/** Whether the control's frame is drawn invalid (red). */
export function framedInvalid(testID: string): boolean {
  const node = screen.getByTestId(testID);
  const flat = [node.props.style].flat(Infinity).filter(Boolean) as Array<{ borderColor?: string }>;
  return flat.some(style => style.borderColor === '#E02028');
}
