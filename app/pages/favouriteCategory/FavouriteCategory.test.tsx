/*
 * Checks the favourite categories first as plain list functions and then as a page in a navigation
 * stack, with a service double answering the requests. A page test signs a member in with chosen
 * tags, opens the page with route parameters, presses cards or the save button, and then compares
 * the posted body, the current route and the toasts. Overrides for the category document have to
 * be in place before the page opens, since opening it starts the fetch. The last group runs on a
 * fake clock to reach the page's waiting limit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { requestTimeoutTesting } from '../../testing/api/requestTimeouts.testing';
import { toast } from '../../utils/toast';
import type { CategoriesDocument } from '../../models/content';
import { NETWORK_TIMEOUT_TEXT } from '../../constants/appValues';
import * as R from '../../constants/routes';
import { navigateFromRoot } from '../../navigation/navigationHelper';
import { renderPageStack, signedInStore } from '../../testing/navigation/stack.testing';
import { settle, type AppRender } from '../../testing/navigation/navigation.testing';
import { serviceCacheRepo } from '../../service';
import { GetUserViewFromBackend, updateUserView } from '../../state/userSlice';
import { onlyRequest, withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';
import { CATEGORIES_FAILED_TEXT, SAVE_FAILED_TEXT } from './FavouriteCategory';
import { categoryKeyOf, categoryListOf, toggleCategory } from './favouriteCategories';

/**
 * Filled in by the callback below, so it can be read inside a test or a helper but not while the
 * describe blocks are being set up.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

const CATEGORIES_PATH = '/member-offers/dist/json/vuda-categories.json';
const TAGS_PATH = '/api/v1/user/favourite-tags';

/**
 * A signed-in member above a blank App Home, whose favourite tags are these. The server keeps a
 * tag, as it would for a member whom App Home does not send to this page after sign-in (an
 * earlier test may have saved none).
 */
async function asMember(tags: string[]): Promise<AppRender> {
  await serviceCacheRepo.updateFavouriteTags([{ Value: 'Tradies' }]);
  const store = signedInStore();
  const app = await renderPageStack(store);
  await act(async () => {
    await store.dispatch(GetUserViewFromBackend(undefined));
  });
  const view = store.getState().user.userView;
  // Has to follow the fetch above, which would otherwise put the server's tags over these. The
  // page then starts from the tags in the store while the server still holds Tradies.
  store.dispatch(updateUserView({ ...view, FavouriteTags: tags.map(Value => ({ Value })) }));
  await settle();
  // Drops the requests made while signing in, so that later counts cover what the page itself
  // sends.
  double.clearRequests();
  return app;
}

async function open(params: object) {
  await act(async () => {
    navigateFromRoot(R.PAGE_FAVOURITE_CATEGORY, params);
  });
  await settle();
}

const card = (name: string) => `favouriteCategory.card.${name}`;
/**
 * Reads the choice from the checked state of the rendered cards, in grid order. It yields the
 * entry's name, so the tag "Food and Drink" appears here as "Food & Drink".
 */
const chosen = () =>
  screen
    .queryAllByTestId(/^favouriteCategory\.card\./)
    .filter(
      node =>
        (node.props as { accessibilityState?: { checked?: boolean } }).accessibilityState?.checked,
    )
    .map(node => (node.props as { testID: string }).testID.replace('favouriteCategory.card.', ''));
const toasts = () => toast.current().map(item => item.description);
const header = (button: string) => screen.queryByTestId(`favouriteCategory.header.${button}`);

describe('the favourite categories of the document', () => {
  // Some keys keep their capitals and others are lower case, so neither the plain value nor a
  // lower-cased one would find every entry.
  it.each([
    ['Food and Drink', 'Food and Drink'],
    ['Auto and Transport', 'Auto and Transport'],
    ['House and Garden', 'House and Garden'],
    ['Travel', 'travel'],
    ['Outdoor and Leisure', 'outdoor and leisure'],
  ])('looks %s up under %s', (value, key) => {
    expect(categoryKeyOf(value)).toBe(key);
  });

  it('drops the first entry, marks the favourites it holds and passes over the others', () => {
    // The cast lets a plain string stand in as an entry. Of the five keys, "all" goes for being
    // first and "broken" for not being an entry, which leaves three.
    const document = {
      category: {
        all: { name: 'All', val: 'All Categories' },
        'Food and Drink': { name: 'Food & Drink', val: 'Food and Drink' },
        travel: { name: 'Travel', val: 'Travel' },
        beauty: { name: 'Beauty', val: 'Beauty' },
        broken: 'not an entry',
      },
    } as unknown as CategoriesDocument;
    const list = categoryListOf(document, [
      { Value: 'Food and Drink' },
      { Value: 'Travel' },
      { Value: 'Experiences' },
    ]);
    expect(list.map(entry => [entry.val, entry.isSelected])).toEqual([
      ['Food and Drink', true],
      ['Travel', true],
      ['Beauty', false],
    ]);
    // Beauty, at index 2, is selected by the inner call and cleared by the outer one. Both calls
    // are handed the same entry object, taken from the list before any toggle.
    expect(toggleCategory(toggleCategory(list, list[2]), list[2])).toEqual(list);
    expect(categoryListOf({}, null)).toEqual([]);
  });
});

describe('the favourite categories page', () => {
  it('after sign-in without favourites: no back or close; a save moves on to the how-heard question', async () => {
    // Experiences has no card in the served document, so it is missing from the chosen cards and
    // from the saved body as well.
    const app = await asMember(['Food and Drink', 'Travel', 'Experiences']);
    await open({ isReviewRequire: false });
    expect([header('back'), header('close')]).toEqual([null, null]);
    expect(header('support')).toBeTruthy();
    expect(chosen()).toEqual(['Travel', 'Food & Drink']);
    fireEvent.press(screen.getByTestId(card('Beauty')));
    // Three presses take Travel from chosen to cleared, to chosen and to cleared again, so it must
    // be absent from the body.
    fireEvent.press(screen.getByTestId(card('Travel')));
    fireEvent.press(screen.getByTestId(card('Travel')));
    fireEvent.press(screen.getByTestId(card('Travel')));
    await act(async () => fireEvent.press(screen.getByTestId('favouriteCategory.save')));
    await settle();
    // The body carries the entries' values, not the names on the card ids: "Food and Drink" rather
    // than "Food & Drink".
    expect(onlyRequest(double, 'POST', TAGS_PATH).json).toEqual([
      { Value: 'Food and Drink' },
      { Value: 'Beauty' },
    ]);
    expect(app.currentRoute()).toBe(R.PAGE_REFERRAL_CODE);
    // The saved tags come back with a fresh user view.
    expect(double.requestsTo('GET', '/api/v1/user/view')).toHaveLength(1);
    expect(app.store.getState().user.userView?.FavouriteTags).toEqual([
      { Value: 'Food and Drink' },
      { Value: 'Beauty' },
    ]);
  });

  // Each row holds the route parameters, then whether back and close are expected. Coming from the
  // settings screen swaps the close button for a back button.
  it.each([
    [{ isReviewRequire: true, isFromSettingScreen: true }, true, false],
    [{ isReviewRequire: true }, false, true],
  ])(
    'opened with %j: back %s, close %s; a save leads to the review',
    async (params, back, close) => {
      const app = await asMember([]);
      await open(params);
      expect([header('back') !== null, header('close') !== null]).toEqual([back, close]);
      expect(chosen()).toEqual([]);
      await act(async () => fireEvent.press(screen.getByTestId('favouriteCategory.save')));
      await settle();
      // Choosing nothing is a valid save when the cards have loaded: an empty list is posted and
      // the page moves on.
      expect(onlyRequest(double, 'POST', TAGS_PATH).json).toEqual([]);
      expect(app.currentRoute()).toBe(R.PAGE_REVIEW_DETAILS);
    },
  );

  it('a refused save shows its toast and keeps the choice on screen', async () => {
    const app = await asMember(['Travel']);
    await open({});
    // The refusal sits in the body under HTTP status 200, so a check of the status code alone
    // would take this save for a success.
    double.override('POST', TAGS_PATH, { status: 200, body: { status: 'fail' } });
    await act(async () => fireEvent.press(screen.getByTestId('favouriteCategory.save')));
    await settle();
    expect(toasts()).toEqual([SAVE_FAILED_TEXT]);
    expect(app.currentRoute()).toBe(R.PAGE_FAVOURITE_CATEGORY);
    expect(chosen()).toEqual(['Travel']);
    expect(screen.queryByTestId('favouriteCategory.loading')).toBeNull();
  });

  // A failure can come as an HTTP status or inside the body, and the page has to treat all three
  // answers alike.
  it.each([
    ['an error status', { status: 500, body: {} }],
    ['a body with status "fail"', { body: { status: 'fail', ErrorMessage: 'Not available' } }],
    ['a body with an ErrorCode', { body: { ErrorCode: 'E1001' } }],
  ])(
    'a failed fetch (%s) shows the error toast and an empty grid whose save does nothing',
    async (_what, answer) => {
      const app = await asMember(['Travel']);
      double.override('GET', CATEGORIES_PATH, answer);
      await open({});
      expect(toasts()).toEqual([CATEGORIES_FAILED_TEXT]);
      expect(chosen()).toEqual([]);
      await act(async () => fireEvent.press(screen.getByTestId('favouriteCategory.save')));
      await settle();
      // Unlike a save with loaded cards and no choice, this one must send nothing: a posted empty
      // list would replace the member's stored tags.
      expect(double.requestsTo('POST', TAGS_PATH)).toHaveLength(0);
      expect(app.currentRoute()).toBe(R.PAGE_FAVOURITE_CATEGORY);
    },
  );

  describe('while the document is slow', () => {
    // The transport waits longer than the page here, so that the page's own limit is what ends it.
    beforeEach(() => {
      // With advanceTimers the fake clock also moves on with real time, so awaited work that
      // depends on timers does not hang.
      jest.useFakeTimers({ advanceTimers: true });
      // 60000 ms lies above both the page's 30000 ms and the answer's 30500 ms, so the late answer
      // can still arrive.
      requestTimeoutTesting.shorten({ main: 60_000 });
    });
    afterEach(() => {
      requestTimeoutTesting.restore();
      jest.useRealTimers();
    });

    it('gives up waiting after 30000 ms with the time-out toast, and still fills the grid later', async () => {
      await asMember(['Travel']);
      double.override('GET', CATEGORIES_PATH, async () => {
        // Answered once the page has given up.
        await new Promise(resolve => setTimeout(resolve, 30500));
        return {
          body: { category: { all: { name: 'All' }, travel: { name: 'Travel', val: 'Travel' } } },
        };
      });
      // Navigates without the settling that open() adds, to catch the loading sign while the
      // answer is pending.
      await act(async () => {
        navigateFromRoot(R.PAGE_FAVOURITE_CATEGORY, {});
      });
      expect(screen.getByTestId('favouriteCategory.loading')).toBeTruthy();
      // Stops 200 ms short of the limit, which leaves room for the real time that the running
      // clock adds.
      await act(async () => {
        jest.advanceTimersByTime(29_800);
      });
      expect(toasts()).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      expect(toasts()).toEqual([NETWORK_TIMEOUT_TEXT]);
      expect(screen.queryByTestId('favouriteCategory.loading')).toBeNull();
      // Brings the clock to at least 31000 ms, past the answer's 30500 ms.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await settle();
      // The late document still fills the grid and marks the stored favourite, even though the
      // time-out toast has been shown.
      expect(chosen()).toEqual(['Travel']);
    });
  });
});
