/*
 * Runs the favourites screen inside the app's navigation with a prepared store, and reads the
 * result back from test ids. Each test pairs a fixed catalogue of five deals with a user view that
 * lists saved deal ids, so what appears depends on which ids match and in which order. Later
 * changes are made by dispatching to the same store while the screen is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as R from '../../constants/routes';
import type { IDeal } from '../../models/deal';
import type { JobListing } from '../../models/job';
import type { UserView } from '../../models/userView';
import {
  DrawerOnly,
  renderAppHome,
  settle,
  storeFor,
} from '../../testing/navigation/appHome/appHome.testing';
import { initialDealState } from '../../state/dealSlice';
import { initialJobState } from '../../state/jobSlice';
import type { AppStore, RootState } from '../../state/store';
import { initialUserModel, updateUserModel, updateUserView } from '../../state/userSlice';
import { cat, shopOffer } from '../offers/offerTestDeals';
import { NO_SAVED_JOBS_TEXT } from '../../component/jobs/ListViewJobs';
import {
  LOADING_SAVED_DEALS_TEXT,
  NO_SAVED_GIFT_CARDS_TEXT,
  NO_SAVED_OFFERS_TEXT,
} from './FavouritesScreen';

/**
 * These ids double as the numbers in test ids such as `offers.tile.2`, so changing one breaks the
 * literal ids used in the tests. The id 99, used below, is deliberately absent from the catalogue.
 */
const TWO_CATEGORIES = 1;
const VETERAN_OWNED = 2;
const NO_CATEGORY = 3;
const GIFT_CARD = 4;
const SECOND_GIFT_CARD = 5;

/**
 * Each deal covers one case: two tags for two sections, no tags but veteran owned, no tags at all,
 * and two gift cards of which just the second carries an ownership flag.
 */
const catalogue: IDeal[] = [
  shopOffer(TWO_CATEGORIES, 'Travel', { Tags: [cat('Travel'), cat('Beauty')] }),
  shopOffer(VETERAN_OWNED, 'None', { Tags: [], IsDVAOwned: true }),
  shopOffer(NO_CATEGORY, 'None', { Tags: [] }),
  shopOffer(GIFT_CARD, 'Gift Cards', { ImageStoreCard: 'https://images.example/cards/a b.png' }),
  shopOffer(SECOND_GIFT_CARD, 'Gift Cards', { IsDVASpouseOwned: true }),
];

/**
 * Keeps the order of the arguments, which the gift card test relies on as the saved order.
 */
const saved = (...ids: number[]) => ids.map(DealID => ({ DealID }));

function member(favourites: number[]): UserView {
  return { ID: 5, FirstName: 'Kim', FavouriteDeals: saved(...favourites) };
}

/**
 * `extra` is spread last, so a slice passed in it replaces the prepared one whole instead of being
 * merged. A null user view makes the member a guest.
 */
function favouritesStore(userView: UserView | null, extra: Partial<RootState> = {}): AppStore {
  return storeFor(userView, {
    deal: { ...initialDealState(), deals: catalogue, isLoadingOffers: false },
    ...extra,
  });
}

async function openFavourites(store: AppStore) {
  const view = await renderAppHome({ store, home: DrawerOnly });
  await act(async () => view.navigation.navigate(R.PAGE_FAVOURITES));
  await settle();
  return view;
}

const chooseTab = (index: number) =>
  act(async () => fireEvent.press(screen.getByTestId(`favourites.tabs.tab.${index}`)));

/**
 * The pattern allows no further dot after the name, so ids nested below a section are left out,
 * while names with spaces such as 'Veteran Owned' still match.
 */
const sectionNames = () =>
  screen
    .queryAllByTestId(/^favourites\.section\.[^.]+$/)
    .map(node => (node.props as { testID: string }).testID.replace('favourites.section.', ''));

/**
 * The `$` keeps out ids such as `offers.tile.2.open`. For `offers.tile.2` the third part of the
 * split is '2', giving the number 2. A deal drawn in two sections is returned twice.
 */
const tileIds = () =>
  screen
    .queryAllByTestId(/^offers\.tile\.\d+$/)
    .map(node => Number((node.props as { testID: string }).testID.split('.')[2]));

/**
 * Skips inner parts of a card, such as `favourites.giftCard.4.bookmark.red`, so each card counts
 * once.
 */
const giftCardIds = () =>
  screen
    .queryAllByTestId(/^favourites\.giftCard\.\d+$/)
    .map(node => Number((node.props as { testID: string }).testID.split('.')[2]));

describe('the favourites screen', () => {
  // With no user view there is nothing to wait for, so the empty texts must appear instead of a
  // loading overlay.
  it('shows a guest the empty texts of both deal tabs at once, and no saved jobs', async () => {
    await openFavourites(favouritesStore(null));
    expect(screen.getByText(NO_SAVED_OFFERS_TEXT)).toBeTruthy();
    await chooseTab(1);
    expect(screen.getByText(NO_SAVED_GIFT_CARDS_TEXT)).toBeTruthy();
    await chooseTab(2);
    expect(screen.getByText(NO_SAVED_JOBS_TEXT)).toBeTruthy();
  });

  it("groups a member's saved offers by category; gift cards only under Gift Cards", async () => {
    const view = await openFavourites(
      favouritesStore(member([GIFT_CARD, 99, VETERAN_OWNED, NO_CATEGORY, TWO_CATEGORIES])),
    );
    // Of the five saved ids, three leave no section here: the gift card, the unknown 99 and the
    // deal without a category. The sections also do not follow the saved order, in which the
    // veteran owned deal comes before the Travel one.
    expect(sectionNames()).toEqual(['Travel', 'Veteran Owned', 'Beauty']);
    // Deal 1 has a tile under both Travel and Beauty and deal 2 has one, hence [1, 1, 2]. Sorting
    // makes the check independent of the order of sections.
    expect(tileIds().sort()).toEqual([TWO_CATEGORIES, TWO_CATEGORIES, VETERAN_OWNED]);
    // The section headers open nothing.
    expect(
      screen.getByTestId('offers.section.Travel.open', { includeHiddenElements: true }).props
        .accessibilityState,
    ).toEqual(expect.objectContaining({ disabled: true }));
    await act(async () => fireEvent.press(screen.getAllByTestId('offers.tile.2.open')[0]));
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: R.PAGE_OFFER_DETAILS,
      params: { dealId: VETERAN_OWNED },
    });
  });

  it('shows the saved gift cards two to a line, in the saved order, each opening its offer', async () => {
    const view = await openFavourites(
      favouritesStore(member([SECOND_GIFT_CARD, TWO_CATEGORIES, GIFT_CARD])),
    );
    await chooseTab(1);
    // The saved ids are 5, 1, 4. Dropping the ordinary offer leaves 5, 4, which differs from the
    // catalogue order 4, 5 and so proves that the saved order is kept.
    expect(giftCardIds()).toEqual([SECOND_GIFT_CARD, GIFT_CARD]);
    expect(screen.getByTestId('favourites.giftCard.5.veteranOwned')).toBeTruthy();
    expect(screen.queryByTestId('favourites.giftCard.4.veteranOwned')).toBeNull();
    expect(screen.getByTestId('favourites.giftCard.4.bookmark.red')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('favourites.giftCard.4')));
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: R.PAGE_OFFER_DETAILS,
      params: { dealId: GIFT_CARD },
    });
  });

  it('shows the empty texts when nothing saved falls into a section or is a gift card', async () => {
    // One id has a deal that fits no section and the other has no deal at all; both must end in
    // the empty text, not in an empty list.
    await openFavourites(favouritesStore(member([NO_CATEGORY, 99])));
    expect(screen.getByText(NO_SAVED_OFFERS_TEXT)).toBeTruthy();
    await chooseTab(1);
    expect(screen.getByText(NO_SAVED_GIFT_CARDS_TEXT)).toBeTruthy();
  });

  it('shows the loading overlays while the user view is pending, then the saved deals', async () => {
    const store = favouritesStore(member([TWO_CATEGORIES, GIFT_CARD]));
    // Dispatched before the screen opens, so its first drawing already sees a signed-in member
    // whose view has not been fulfilled. The saved deals are in the store by then, yet must stay
    // hidden.
    store.dispatch(
      updateUserModel({ ...initialUserModel(), authenticated: true, passcodeVerified: true }),
    );
    await openFavourites(store);
    expect(screen.getByTestId('favourites.offers.loading')).toBeTruthy();
    await chooseTab(1);
    expect(screen.getByText(LOADING_SAVED_DEALS_TEXT)).toBeTruthy();
    await act(async () => {
      // Spreading the current model changes the status alone, so the switch from overlay to cards
      // can be put down to that field.
      store.dispatch(
        updateUserModel({ ...store.getState().user.userModel, userViewStatus: 'FULFILLED' }),
      );
    });
    expect(giftCardIds()).toEqual([GIFT_CARD]);
  });

  it('drops a deal whose bookmark was removed once the new user view arrives', async () => {
    const store = favouritesStore(member([GIFT_CARD, SECOND_GIFT_CARD]));
    await openFavourites(store);
    await chooseTab(1);
    await act(async () => {
      // The new view is written straight to the store, without pressing a bookmark: the screen has
      // to follow the store by itself.
      store.dispatch(updateUserView(member([SECOND_GIFT_CARD])));
    });
    expect(giftCardIds()).toEqual([SECOND_GIFT_CARD]);
    await act(async () => {
      store.dispatch(updateUserView(member([])));
    });
    expect(screen.getByText(NO_SAVED_GIFT_CARDS_TEXT)).toBeTruthy();
  });

  it('lists the saved jobs four at a time, each marked saved, and opens one', async () => {
    const jobs: JobListing[] = Array.from({ length: 6 }, (_, i) => ({
      ID: 70 + i,
      Title: `Job ${i}`,
      Organisation: { OrganisationName: 'Employer' },
      Locations: [{ City: 'Adelaide', State: 'SA' }],
    }));
    const view = await openFavourites(
      favouritesStore(member([]), { job: { ...initialJobState(), favourites: jobs } }),
    );
    await chooseTab(2);
    // The jobs the list is given (it draws three of them first).
    const jobIds = () =>
      (screen.getByTestId('savedJobs.list').props as { data: JobListing[] }).data.map(
        job => job.ID,
      );
    // Read from the list's `data` prop because the drawn cards lag behind it; counting cards would
    // measure the list's own batching.
    expect(jobIds()).toEqual([70, 71, 72, 73]);
    // `every` is true for an empty array, but `getAllByTestId` throws when nothing matches, so the
    // check cannot pass without cards.
    expect(
      screen
        .getAllByTestId(/^savedJobs\.card\.\d+\.bookmark$/)
        .every(mark => mark.props.accessibilityState?.selected === true),
    ).toBe(true);
    // The next step would add up to four more, but six jobs are saved, so the list ends at 75.
    await act(async () => fireEvent(screen.getByTestId('savedJobs.list'), 'onEndReached'));
    expect(jobIds()).toEqual([70, 71, 72, 73, 74, 75]);
    // Id 72 is 70 + 2, hence `jobs[2]`; the details page receives the whole job, where deals pass
    // just an id.
    await act(async () => fireEvent.press(screen.getByTestId('savedJobs.card.72.open')));
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: R.PAGE_EMPLOYMENT_DETAIL,
      params: { job: jobs[2] },
    });
  });

  it('opens on "Offers" every time', async () => {
    const view = await openFavourites(favouritesStore(member([GIFT_CARD])));
    // Leaves the screen on the second tab, so a remembered index would make the final check fail.
    await chooseTab(1);
    await act(async () => view.navigation.goBack());
    await act(async () => view.navigation.navigate(R.PAGE_FAVOURITES));
    await settle();
    expect(screen.getByTestId('favourites.tab.Offers')).toBeTruthy();
  });
});
