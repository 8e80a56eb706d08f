/*
 * Checks the winners page and the good-luck page as a member sees them: their texts, the picture
 * that depends on the giveaway, and the route each press leads to. Most tests open a page by its
 * route with openPage, press an element by test id, wait with settle and then read the current
 * route. The giveaway is switched on by dispatching to the test's own store before anything is
 * drawn. The last test builds its own small navigator instead.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import { Providers } from '../../testing/component/component.testing';
import { DrawerOnly } from '../../testing/navigation/appHome/appHome.testing';
import * as R from '../../constants/routes';
import { setXmasGiveAwayData } from '../../state/appConfigSlice';
import {
  member,
  openPage,
  settle,
  storeFor,
} from '../../testing/pages/competitions/competitions.testing';
import { EntryPage } from './EntryPage';

// The competitions list that "Browse competitions" opens asks the double.
withMemberApiDouble(() => undefined);

afterEach(async () => {
  await settle(2);
});

/**
 * A function and not a stored element, so each call looks up the page drawn by the running test.
 */
const intro = () => screen.getByTestId('competitionWinners.intro');

describe('WinnerPage', () => {
  // The second winner has no DisplayRegion, which shows how a missing field is drawn.
  it('thanks for the competition and lists one row per winner, "winners" for two or more', async () => {
    const winners = [
      { ID: 1, EntryID: 9, DisplayName: 'Alex M.', DisplayRegion: 'SA' },
      { ID: 2, EntryID: 8, DisplayName: 'Taylor R.' },
    ];
    const view = await openPage(
      R.PAGE_COMPEITIONS_WINNERS,
      { winners, competitionName: 'A mountain bike' },
      storeFor(member),
    );
    expect(screen.getByText('Congratulations!')).toBeOnTheScreen();
    // The page's text has blank lines between its paragraphs and a line break at its end. The
    // matcher collapses white space and trims, so the expected text has single spaces.
    expect(intro()).toHaveTextContent(
      'Thanks for entering the A mountain bike. Along with the support of our amazing business partners, we love being able to run these competitions. Well done to the following lucky winners:',
    );
    // The space before the comma is part of the row's text: "- ", the name, then " , " and the
    // region.
    expect(screen.getByTestId('competitionWinners.row.1')).toHaveTextContent('- Alex M. , SA');
    // A winner without a region: nothing after the separator.
    expect(screen.getByTestId('competitionWinners.row.2')).toHaveTextContent(/^- Taylor R\. ,$/);
    // The store starts without the giveaway here, so the present is drawn and not the stocking.
    expect(screen.getByTestId('competitionWinners.present')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('competitionWinners.contact'));
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_CONTACT_SUPPORT);
  });

  // Each row gives a label, the winners param and the expected number of rows. One winner is the
  // edge of the plural, which starts at two; a missing list must act like an empty one.
  it.each([
    ['one winner', [{ ID: 5, DisplayName: 'Jamie L.', DisplayRegion: 'NSW' }], 1],
    ['no winners list', undefined, 0],
    ['an empty list', [], 0],
  ])('with %s says "winner" and keeps the head and the foot', async (_name, winners, rows) => {
    await openPage(R.PAGE_COMPEITIONS_WINNERS, { winners }, storeFor(member));
    // No competitionName is passed, so nothing stands between "the " and the full stop. The `$`
    // after the colon proves the singular, since "winners:" would not match.
    expect(intro()).toHaveTextContent(/Thanks for entering the \. .* lucky winner:$/);
    // queryAllByTestId gives an empty array when nothing matches, where getAllByTestId would
    // throw, so the cases with 0 rows can use the same check.
    expect(screen.queryAllByTestId(/^competitionWinners\.row\./)).toHaveLength(rows);
    expect(screen.getByTestId('competitionWinners.foot')).toHaveTextContent(
      'If you have been contacted by VUDA advising that you are a prize winner, please contact us by clicking here, as prizes can only be claimed up to 7 days after the competition closes as per the competition terms and conditions.',
    );
  });

  // Also checks that the present is gone, since the two pictures are alternatives. queryByTestId
  // returns null for a missing element, which is what makes this check possible.
  it('shows the stocking while the giveaway is on', async () => {
    const store = storeFor(member);
    store.dispatch(setXmasGiveAwayData({ status: true, competitions: [] }));
    await openPage(R.PAGE_COMPEITIONS_WINNERS, { winners: [] }, store);
    expect(screen.getByTestId('competitionWinners.stocking')).toBeOnTheScreen();
    expect(screen.queryByTestId('competitionWinners.present')).toBeNull();
  });
});

describe('EntryPage', () => {
  // Params are undefined as a whole here, not just the name, so this also covers the optional
  // access to the route's params.
  it('names the competition, or "{competition name}" without one; Home goes home', async () => {
    const view = await openPage(
      R.PAGE_COMPEITIONS_GOODLUCK,
      undefined,
      storeFor(member),
      undefined,
      {
        home: DrawerOnly,
      },
    );
    expect(screen.getByText('Good luck!')).toBeOnTheScreen();
    expect(screen.getByTestId('competitionEntry.entered')).toHaveTextContent(
      'You\u2019ve now successfully entered the {competition name} competition.',
    );
    expect(
      screen.getByText(
        'Best of luck with your entry, and we will be in contact if you are the winner.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('competitionEntry.home'));
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_HOME);
  });

  // Covers the label and the target together, because the page picks them in separate places from
  // the same flag.
  it('without the giveaway offers "Browse competitions", which opens the competitions list', async () => {
    const view = await openPage(
      R.PAGE_COMPEITIONS_GOODLUCK,
      { competitionName: 'Fuel for a year' },
      storeFor(member),
    );
    expect(screen.getByTestId('competitionEntry.picture')).toBeOnTheScreen();
    expect(screen.getByTestId('competitionEntry.entered')).toHaveTextContent(
      'You\u2019ve now successfully entered the Fuel for a year competition.',
    );
    expect(screen.getByTestId('competitionEntry.competitions')).toHaveTextContent(
      'Browse competitions',
    );
    fireEvent.press(screen.getByTestId('competitionEntry.competitions'));
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_COMPETITIONS);
  });

  // Draws EntryPage in a real stack of two screens. The good-luck route is listed first, so it is
  // the one the navigator opens with.
  it('with the giveaway on offers "12 Days of Christmas", which opens the Christmas list', async () => {
    const store = storeFor(member);
    // Dispatched before render, so the first drawing already has the giveaway on.
    store.dispatch(setXmasGiveAwayData({ status: true, competitions: [] }));
    const navigation = createNavigationContainerRef<ParamListBase>();
    const Stack = createNativeStackNavigator();
    render(
      <Provider store={store}>
        <Providers>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={R.PAGE_COMPEITIONS_GOODLUCK} component={EntryPage} />
              <Stack.Screen name={R.PAGE_XMAS_COMPETITION_LIST}>
                {() => <Text>tree</Text>}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </Providers>
      </Provider>,
    );
    await settle();
    expect(screen.getByTestId('competitionEntry.christmasPicture')).toBeOnTheScreen();
    expect(screen.getByTestId('competitionEntry.competitions')).toHaveTextContent(
      '12 Days of Christmas',
    );
    fireEvent.press(screen.getByTestId('competitionEntry.competitions'));
    await settle();
    // The ref reports the route on top of the stack. The Christmas screen is only a line of text
    // here, so the test proves the move and nothing about that page.
    expect(navigation.getCurrentRoute()?.name).toBe(R.PAGE_XMAS_COMPETITION_LIST);
  });
});
