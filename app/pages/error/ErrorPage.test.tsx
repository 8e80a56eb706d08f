/*
 * Renders the navigation, opens the error page from the root and checks it from outside: which
 * toast its parameters raise, and where "Home" leads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toast } from '../../utils/toast';
import * as R from '../../constants/routes';
import {
  navigateFromRoot,
  type AppRouteName,
  type RouteArgs,
} from '../../navigation/navigationHelper';
import { renderPageStack } from '../../testing/navigation/stack.testing';
import { renderApp, settle } from '../../testing/navigation/navigation.testing';

async function open(route: AppRouteName, params?: object) {
  // The cast is needed because a loose name and params do not match the typed pairs.
  await act(async () => {
    navigateFromRoot(...([route, params] as RouteArgs<AppRouteName>));
  });
  await settle();
}

// An empty message and missing params both show the page without a toast.
it.each([
  [{ errorMessage: 'Job not found' }, ['Job not found']],
  [{ errorMessage: '' }, []],
  [undefined, []],
])('opened with %j shows the toast %j', async (params, toasts) => {
  await renderPageStack();
  await open(R.PAGE_ERROR, params);
  expect(screen.getByText('Whoops!')).toBeTruthy();
  expect(toast.current().map(item => item.description)).toEqual(toasts);
});

it('"Home" closes the pages above App Home and shows the Home tab', async () => {
  // The whole app, for App Home's tabs.
  const app = await renderApp();
  // Lies beneath the error page, so "Home" has two pages to close.
  await open(R.PAGE_CONTACT_SUPPORT);
  await open(R.PAGE_ERROR, {});
  fireEvent.press(screen.getByTestId('errorPage.home'));
  await settle();
  expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
  expect(app.currentRoute()).toBe(R.PAGE_HOME);
});
