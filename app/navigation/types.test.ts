/**
 * The route parameter lists. The checks that matter run in the typechecker (`npm run
 * typecheck`): a line marked `@ts-expect-error` that type-checks fails the build.
 */
import type { StackActions } from '@react-navigation/native';
import * as R from '../constants/routes';
import { navigateTo, pushTo, type AppNavigator } from './navigationHelper';
import type { AppRouteName } from './types';

type RouteName = Exclude<(typeof R)[keyof typeof R], typeof R.PAGE_NONE>;
/** Compiles only when its type argument is `true`. */
function typeHolds<_Condition extends true>(): void {}
// Every route name has its parameters in one of the lists, and the lists name no other route.
typeHolds<[Exclude<RouteName, AppRouteName>] extends [never] ? true : false>();
typeHolds<[Exclude<AppRouteName, RouteName>] extends [never] ? true : false>();

function recorder(): { navigation: AppNavigator; calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    navigation: {
      navigate: (...args: unknown[]) => {
        calls.push(['navigate', ...args]);
      },
      dispatch: (action: ReturnType<typeof StackActions.push>) => {
        calls.push(['dispatch', action]);
      },
    },
  };
}

describe('route parameter lists', () => {
  it('check names and parameters at every navigation', () => {
    const { navigation, calls } = recorder();
    navigateTo(navigation, R.PAGE_OFFER_DETAILS, { dealId: 5 });
    navigateTo(navigation, R.PAGE_OFFER_FILTER);
    navigateTo(navigation, R.PAGE_ERROR);
    navigateTo(navigation, R.PAGE_NEWS_CONTENT_PAGE, { permalink: 'https://news/a', image: '' });
    pushTo(navigation, R.PAGE_OFFER_CATEGORIES, { title: 'Food' });
    navigateTo(navigation, R.PAGE_VERIFY_IDENTIFY, { isFromDrawer: true });
    navigateTo(navigation, R.PAGE_COMPETITIONS_DETAILS, { dealId: '12', viewWinners: 'all' });

    // @ts-expect-error the offer page needs its deal id
    navigateTo(navigation, R.PAGE_OFFER_DETAILS);
    // @ts-expect-error a deal id is a number
    navigateTo(navigation, R.PAGE_OFFER_DETAILS, { dealId: true });
    // @ts-expect-error the filter page takes no parameters
    navigateTo(navigation, R.PAGE_OFFER_FILTER, { title: 'x' });
    // @ts-expect-error the category page needs its title
    pushTo(navigation, R.PAGE_OFFER_CATEGORIES, { search: 'pizza' });
    // @ts-expect-error an article needs its picture address ("" for none)
    navigateTo(navigation, R.PAGE_NEWS_CONTENT_PAGE, { permalink: 'https://news/a' });
    // @ts-expect-error no such route
    navigateTo(navigation, 'Nowhere');

    expect(calls[0]).toEqual(['navigate', R.PAGE_OFFER_DETAILS, { dealId: 5 }, { pop: true }]);
    expect(calls[4][0]).toBe('dispatch');
  });
});
