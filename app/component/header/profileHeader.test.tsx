/*
 * Checks the tab-screen header at two levels. The first group renders the whole App Home with a
 * guest or member store, presses the header's buttons and reads the navigation stack or the
 * drawer's state. The second renders `ProfileHeaderContainer` alone in a stack, with a text marker
 * as its child, to see where that content lands. Navigation settles over time, so each press is
 * followed by `settle()` before the state is read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import * as R from '../../constants/routes';
import type { UserView } from '../../models/userView';
import {
  DrawerOnly,
  renderAppHome,
  settle,
  storeFor,
} from '../../testing/navigation/appHome/appHome.testing';
import type { AppStore } from '../../state/store';
import { renderInStack } from '../../testing/component/component.testing';
import { ProfileHeaderContainer } from './ProfileHeaderContainer';

// The tab view finishes a change of tab on a timer of its own; let it run before the screen goes.
afterEach(async () => {
  await settle(2);
});

/**
 * Passed to `storeFor` to get the member header; null in its place gives the guest header.
 */
const member: UserView = {
  ID: 5,
  FirstName: 'Kim',
  Groups: [{ ZoneName: 'isApproved' }],
  ActiveMembership: { ZoneName: 'Member' },
};

/**
 * Reads the drawer's status from the navigation state instead of the screen. App Home is the
 * root's first route, and its nested state keeps a history in which an open drawer appears as an
 * entry of type 'drawer' with status 'open'. If that state or its history is absent, the drawer
 * counts as closed.
 */
function drawerIsOpen(view: Awaited<ReturnType<typeof renderAppHome>>): boolean {
  const appHome = view.navigation.getRootState()?.routes[0];
  const history =
    (appHome?.state as { history?: Array<{ type: string; status?: string }> } | undefined)
      ?.history ?? [];
  return history.some(entry => entry.type === 'drawer' && entry.status === 'open');
}

async function renderHome(store: AppStore) {
  const view = await renderAppHome({ store, home: DrawerOnly });
  await settle();
  return view;
}

describe('the header of a tab screen', () => {
  it('shows a guest the logo and the two buttons, and no content of the screen', async () => {
    const view = await renderHome(storeFor(null));
    // Scoped to the Home page, so a header drawn by another tab can't satisfy the query.
    const header = within(screen.getByTestId('home.page')).getByTestId('profileHeader.guest');
    expect(within(header).getByLabelText('vuda logo')).toBeTruthy();
    expect(within(header).queryByTestId('welcomeBack')).toBeNull();
    // For a guest the bookmark keeps its place but is transparent and disabled. It is hidden from
    // accessibility too, hence the query option.
    const bookmark = within(header).getByTestId('profileHeader.bookmark.open', {
      includeHiddenElements: true,
    });
    expect(bookmark).toHaveStyle({ opacity: 0 });
    expect(bookmark).toBeDisabled();

    fireEvent.press(within(header).getByTestId('profileHeader.guest.logIn'));
    await settle();
    // The whole stack is compared, which shows that the log-in page was put on top of App Home and
    // did not replace it.
    expect(view.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_LOG_IN]);
  });

  it('leads a guest to registration with "Join VUDA"', async () => {
    const view = await renderHome(storeFor(null));
    fireEvent.press(
      within(screen.getByTestId('home.page')).getByTestId('profileHeader.guest.join'),
    );
    await settle();
    expect(view.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_REGISTRATION]);
  });

  it('shows a member the drawer button, the greeting and the bookmark that opens the favourites', async () => {
    const view = await renderHome(storeFor(member));
    const header = within(screen.getByTestId('home.page')).getByTestId('profileHeader.member');
    expect(within(header).getByTestId('welcomeBack')).toBeTruthy();
    fireEvent.press(within(header).getByTestId('profileHeader.bookmark.open'));
    await settle();
    expect(view.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_FAVOURITES]);
  });

  it.each([
    ['a guest', null],
    ['a member', member],
  ])('opens the drawer for %s', async (_case, userView) => {
    const view = await renderHome(storeFor(userView));
    // Checked before the press, so that the later true can only come from pressing the button.
    expect(drawerIsOpen(view)).toBe(false);
    fireEvent.press(
      within(screen.getByTestId('home.page')).getByTestId('profileHeader.drawer.open'),
    );
    await settle();
    expect(drawerIsOpen(view)).toBe(true);
  });
});

describe('the old bar', () => {
  // The child text 'toggle' stands for the screen's content; the tests find its position by the
  // test id of the box around it.
  async function renderHeader(userView: UserView | null, useOldBar: boolean) {
    await renderInStack(
      <Provider store={storeFor(userView)}>
        <ProfileHeaderContainer useOldBar={useOldBar}>
          <Text>toggle</Text>
        </ProfileHeaderContainer>
      </Provider>,
    );
  }

  it('puts the content below the row for a member, beside an empty two-thirds box', async () => {
    await renderHeader(member, true);
    expect(
      within(screen.getByTestId('profileHeader.member.below')).getByText('toggle'),
    ).toBeTruthy();
    expect(screen.getByTestId('profileHeader.member.space')).toHaveStyle({ width: '67%' });
    // Rules out the content being drawn twice, in the row as well as below it.
    expect(screen.queryByTestId('profileHeader.member.content')).toBeNull();
  });

  it('puts the content in the row otherwise', async () => {
    await renderHeader(member, false);
    expect(
      within(screen.getByTestId('profileHeader.member.content')).getByText('toggle'),
    ).toBeTruthy();
  });

  it('shows a guest no content whatever the bar', async () => {
    // The old bar is the setting that gives a member's content a box of its own below the row, so
    // it is the one tried on a guest.
    await renderHeader(null, true);
    expect(screen.queryByText('toggle')).toBeNull();
  });
});
