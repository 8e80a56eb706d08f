/*
 * These tests draw the whole app home against a service double and check the Home tab from
 * outside, through presses, routes, the store and the requests the double has recorded. Each test
 * first prepares the store or the double's answers, then opens Home, because the feed and the
 * document check are asked as the page mounts. The double is taken anew before each test and
 * toasts are closed after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { stateOf } from '../../../service-double/routes/memberState';
import type { ServiceDouble } from '../../../service-double/server';
import { withNewsDouble } from '../../testing/pages/notifications/news.testing';
import { toast } from '../../utils/toast';
import {
  PAGE_COMPETITIONS,
  PAGE_EMPLOYMENT,
  PAGE_FUEL_PAGE,
  PAGE_NEWS_CONTENT_PAGE,
  PAGE_OFFERS,
  PAGE_VERIFY_IDENTIFY,
  PAGE_XMAS_COMPETITION_LIST,
} from '../../constants/routes';
import type { OfferFilter } from '../../models/offerFilter';
import type { UserView } from '../../models/userView';
import {
  DrawerOnly,
  renderAppHome,
  settle,
  storeFor,
} from '../../testing/navigation/appHome/appHome.testing';
import { crashReporterTesting } from '../../platform/crashReporter';
import { setXmasGiveAwayData } from '../../state/appConfigSlice';
import { updateOfferFilter } from '../../state/dealSlice';
import { updateUserModel } from '../../state/userSlice';
import { ALERT_TEXTS, AlertListStatus, presetOfferFilter, pressTile } from './homeRules';
import { SPOTLIGHT_FAILURE_ATTRIBUTE } from './HomeScreen';

let double: ServiceDouble;
/**
 * Called once as the file loads; the function it returns hands over the double inside beforeEach.
 */
const startedDouble = withNewsDouble();
beforeEach(() => {
  double = startedDouble();
});

// Toasts live outside the rendered tree, and one test below compares the full list of them, so
// leftovers would break it.
afterEach(() => {
  toast.closeAll();
});

/**
 * The three members differ only in Groups and ActiveMembership. This one is exempt from the
 * document check through a group, the next through a membership with no groups at all, and the
 * third has neither.
 */
const approved: UserView = {
  ID: 12,
  FirstName: 'Alex',
  Groups: [{ ZoneName: 'isApproved' }],
  ActiveMembership: null,
};
const subscribed: UserView = {
  ID: 12,
  FirstName: 'Alex',
  Groups: [],
  ActiveMembership: { ZoneName: 'Individual Membership' },
};
const unapproved: UserView = {
  ID: 12,
  FirstName: 'Alex',
  Groups: [{ ZoneName: 'Member' }],
  ActiveMembership: null,
};

/**
 * The default store is built on each call, so tests that pass none do not share state.
 */
async function openHome(store = storeFor(null)) {
  const view = await renderAppHome({ store, home: DrawerOnly });
  await settle(2);
  return view;
}

/**
 * A function, so that each use counts the requests recorded up to that moment.
 */
const documentRequests = () => double.requestsTo('GET', '/api/v1/user/documents');

describe('the Browse tiles', () => {
  // This differs from the preset in radius, sorting and categories, so a filter that was replaced
  // can be told from one left alone. The last three rows of the table expect it back unchanged.
  const touched: OfferFilter = {
    ...presetOfferFilter(),
    radius: 7,
    sortby: 'distance',
    categories: ['Food'],
  };
  it.each<[string, string, OfferFilter]>([
    ['Offers', PAGE_OFFERS, presetOfferFilter()],
    ['vob', PAGE_OFFERS, presetOfferFilter({ veteranOwned: true })],
    ['concessions', PAGE_OFFERS, presetOfferFilter({ categories: ['Concessions'] })],
    ['PAGE_EMPLOYMENT', PAGE_EMPLOYMENT, touched],
    ['competition', PAGE_COMPETITIONS, touched],
    ['fuel', PAGE_FUEL_PAGE, touched],
  ])('"%s" opens %s with the filter it presets (or leaves it)', async (key, route, filter) => {
    const store = storeFor(null);
    // The filter is changed before the page opens, so only the press can account for a later
    // difference.
    store.dispatch(updateOfferFilter(touched));
    const view = await openHome(store);
    fireEvent.press(screen.getByTestId(`home.browse.${key}`));
    await settle();
    expect(view.currentRoute()).toBe(route);
    // The offers get their filter through the store, so the route itself must carry no parameters.
    expect(view.navigation.getCurrentRoute()?.params).toBeUndefined();
    expect(store.getState().deal.filter).toEqual(filter);
  });

  it('the competition tile shows and opens the twelve days while the giveaway is on', async () => {
    const store = storeFor(null);
    await openHome(store);
    // Looked up again at each use, so the check sees the tile as it stands after the last
    // dispatch.
    const tile = () => screen.getByTestId('home.browse.competition');
    expect(tile()).toHaveTextContent(/^Competitions/);
    // Switching the flag on and off again in one mounted page shows that the tile follows the
    // store without being reopened.
    act(() => {
      store.dispatch(setXmasGiveAwayData({ status: true, competitions: [] }));
    });
    expect(tile()).toHaveTextContent(/^12 Days/);
    act(() => {
      store.dispatch(setXmasGiveAwayData({ status: false, competitions: [] }));
    });
    expect(tile()).toHaveTextContent(/^Competitions/);

    // The Christmas routes exist only in the root stack of a giveaway; the press names them.
    const opened: Array<[string, object | undefined]> = [];
    const navigation = {
      navigate: (name: string, params?: object) => opened.push([name, params]),
      dispatch: () => undefined,
    };
    pressTile('competition', { navigation, dispatch: store.dispatch, xmasOn: true });
    pressTile('competition', { navigation, dispatch: store.dispatch, xmasOn: false });
    expect(opened).toEqual([
      [PAGE_XMAS_COMPETITION_LIST, undefined],
      [PAGE_COMPETITIONS, undefined],
    ]);
  });
});

describe('the spotlight carousel', () => {
  it('shows the feed by weight; a card opens its explicit link, another its permalink, with their pictures', async () => {
    const view = await openHome();
    await waitFor(() => expect(screen.getByTestId('home.spotlight')).toBeTruthy());
    const labels = [0, 1, 2].map(
      i => screen.getByTestId(`home.spotlight.card.${i}`).props.accessibilityLabel,
    );
    expect(labels).toEqual(['Win a weekend away', 'Winter offers', 'Meet the VUDA team']);
    // Exactly one request, though the page redraws several times while it starts.
    expect(double.requestsTo('GET', '/spotlight/index.json', 'news')).toHaveLength(1);

    // An explicit link comes before the permalink; a link that is no web address opens as an
    // article, which is fetched only from the news host.
    fireEvent.press(screen.getByTestId('home.spotlight.card.0'));
    await waitFor(() => expect(view.currentRoute()).toBe(PAGE_NEWS_CONTENT_PAGE));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      permalink: 'vuda-app://competitions',
      image: `${double.newsUrl}/images/competitions-spotlight/4x3.png`,
    });
    await settle();
    // The feed's own request is left out, so any article index fetched for the app link would show
    // up here.
    expect(
      double.requests.filter(
        r => r.path.endsWith('index.json') && r.path !== '/spotlight/index.json',
      ),
    ).toEqual([]);

    // Both cards lead to the same route, so without going back first the next wait could be met by
    // the page already open.
    act(() => view.navigation.goBack());
    fireEvent.press(screen.getByTestId('home.spotlight.card.1'));
    await waitFor(() => expect(view.currentRoute()).toBe(PAGE_NEWS_CONTENT_PAGE));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      permalink: `${double.newsUrl}/spotlight/winter-offers/`,
      image: `${double.newsUrl}/images/winter-offers/4x3.png`,
    });
    // Only a lower bound, so a repeated feed request does not fail the test.
    expect(double.requestsTo('GET', '/spotlight/index.json', 'news').length).toBeGreaterThanOrEqual(
      1,
    );
  });

  it('a card with neither a link nor a permalink tells the member and is recorded', async () => {
    // The answer must be replaced before Home opens, as the feed is asked on mount. The item has a
    // title and a weight, and nothing that could be opened.
    double.override(
      'GET',
      '/spotlight/index.json',
      { body: { data: { items: [{ title: 'Nowhere', weight: 1 }] } } },
      undefined,
      'news',
    );
    await openHome();
    await waitFor(() => expect(screen.getByTestId('home.spotlight.card.0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('home.spotlight.card.0'));
    // Comparing the whole array also proves that one press gives a single toast.
    await waitFor(() =>
      expect(toast.current().map(t => t.description)).toEqual([
        'We cannot open this news item right now. Please try again',
      ]),
    );
    // The attribute is stored as JSON text, with the missing link and picture written as empty
    // strings.
    expect(JSON.parse(crashReporterTesting.attributes()[SPOTLIGHT_FAILURE_ATTRIBUTE])).toEqual({
      link: '',
      source: 'news',
      image: '',
    });
  });

  it('is not shown when the feed cannot be had', async () => {
    double.override('GET', '/spotlight/index.json', { status: 503, body: {} }, undefined, 'news');
    await openHome();
    expect(screen.queryByTestId('home.spotlight')).toBeNull();
    // The tile proves that the page was drawn, so the absent carousel is not merely an empty
    // screen.
    expect(screen.getByTestId('home.browse.Offers')).toBeTruthy();
  });
});

describe('the account-pending banner', () => {
  // The columns are the case, the user view, the documents on file, the expected text and the
  // number of document requests. A null text means no banner, and null documents leave the
  // double's state as it is.
  it.each<[string, UserView | null, Array<Record<string, unknown>> | null, string | null, number]>([
    ['a guest sees none and asks nothing', null, null, null, 0],
    ['an approved member asks nothing', approved, null, null, 0],
    ['a subscribed member asks nothing', subscribed, null, null, 0],
    [
      'a member without documents is asked to verify',
      unapproved,
      [],
      ALERT_TEXTS[AlertListStatus.PENDING],
      1,
    ],
    [
      'a member with documents on file is being reviewed',
      unapproved,
      [{ ID: 1 }],
      ALERT_TEXTS[AlertListStatus.REVIEW],
      1,
    ],
  ])('%s', async (_case, userView, documents, text, requests) => {
    // An empty array is truthy, so the case without documents sets its empty list too; only null
    // skips this.
    if (documents) stateOf(double.hosts).documents = documents;
    await openHome(storeFor(userView));
    await settle();
    if (text === null) expect(screen.queryByTestId('home.alert')).toBeNull();
    else expect(screen.getByTestId('home.alert.text')).toHaveTextContent(text);
    expect(documentRequests()).toHaveLength(requests);
    // The greeting must appear in just those rows that have a user view, which shows that the
    // member was really signed in or not.
    expect(screen.queryByText('Hello', { exact: false }) !== null).toBe(userView !== null);
  });

  it('waits while the user view loads, reads a failed request as pending, and opens the verification', async () => {
    const store = storeFor(unapproved);
    // The rest of the user model is copied, so the status is the only thing that changes.
    store.dispatch(
      updateUserModel({ ...store.getState().user.userModel, userViewStatus: 'PENDING' }),
    );
    double.override('GET', '/api/v1/user/documents', { status: 500, body: {} });
    const view = await openHome(store);
    // Nothing may be asked before the user view has settled; checking this first makes the later
    // banner attributable to the status change.
    expect(documentRequests()).toHaveLength(0);
    expect(screen.queryByTestId('home.alert')).toBeNull();
    // The status is one of the values the banner's effect depends on, so this dispatch alone
    // starts the check, which then meets the failing documents request.
    act(() => {
      store.dispatch(
        updateUserModel({ ...store.getState().user.userModel, userViewStatus: 'REJECTED' }),
      );
    });
    await waitFor(() =>
      expect(screen.getByTestId('home.alert.text')).toHaveTextContent(
        ALERT_TEXTS[AlertListStatus.PENDING],
      ),
    );
    fireEvent.press(screen.getByTestId('home.alert'));
    await settle();
    expect(view.focusedPath()).toContain(PAGE_VERIFY_IDENTIFY);
  });
});
