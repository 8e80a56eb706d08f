/*
 * Opens the filter page inside the rendered app navigation, presses its controls by test ID and
 * compares the ticks shown with the filter in the store. The page edits its own copy, so the tests
 * look at the store after "Show Results" or the close button, and at the screen before that. The
 * "Clear Filters" text serves as the sign that at least one tick is set.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as R from '../../../constants/routes';
import type { OfferFilter } from '../../../models/offerFilter';
import {
  DrawerOnly,
  renderAppHome,
  settle,
  storeFor,
} from '../../../testing/navigation/appHome/appHome.testing';
import { initialDealState, initialOfferFilter, updateOfferFilter } from '../../../state/dealSlice';
import { CLEAR_FILTERS_TEXT } from './OfferFilterScreen';

/**
 * The given fields are laid over the initial filter and put in the store before the page is
 * opened, because the page reads the held filter when it mounts.
 */
async function openFilter(filter: Partial<OfferFilter> = {}) {
  const store = storeFor(null, {
    deal: { ...initialDealState(), filter: { ...initialOfferFilter(), ...filter } },
  });
  const view = await renderAppHome({ store, home: DrawerOnly });
  await act(async () => view.navigation.navigate(R.PAGE_OFFER_FILTER));
  await settle();
  return view;
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const redeem = (name: string) => `filter.redeemTypes.list.${name}`;
const sort = (name: string) => `filter.sortBy.list.${name}`;
/**
 * A missing accessibility state reads as unticked, but a row that isn't rendered makes getByTestId
 * throw. Rows of the collapsed section are therefore tested with queryByTestId instead.
 */
const checked = (testID: string) =>
  (screen.getByTestId(testID).props as { accessibilityState?: { checked?: boolean } })
    .accessibilityState?.checked === true;
/**
 * The heading is a toggle: a second call collapses the section again.
 */
const expandRedemptionTypes = () => press('filter.redeemTypes.heading');

describe('the offer filter page', () => {
  it('shows the held ticks; the redemption types only once expanded', async () => {
    await openFilter({ redeemTypes: ['Online'], sortby: 'A - Z' });
    expect(screen.getByText(CLEAR_FILTERS_TEXT)).toBeTruthy();
    expect(checked(sort('A - Z'))).toBe(true);
    expect(screen.queryByTestId(redeem('Online'))).toBeNull();
    await expandRedemptionTypes();
    expect(checked(redeem('Online'))).toBe(true);
    expect(checked(redeem('Call'))).toBe(false);
    await expandRedemptionTypes();
    expect(screen.queryByTestId(redeem('Online'))).toBeNull();
  });

  it('keeps one sort option at most; none ticked writes an empty sort', async () => {
    const view = await openFilter({ sortby: 'A - Z' });
    await press(sort('Newest first'));
    expect([checked(sort('A - Z')), checked(sort('Newest first'))]).toEqual([false, true]);
    // Pressing the ticked option unticks it without ticking another, so nothing is left and the
    // clear button goes.
    await press(sort('Newest first'));
    expect(screen.queryByText(CLEAR_FILTERS_TEXT)).toBeNull();
    await press('filter.showResults');
    expect(view.store.getState().deal.filter.sortby).toBe('');
    expect(view.stack()).toEqual([R.PAGE_APP_HOME]);
  });

  it('writes the redemption types in list order, whatever the order they were ticked in', async () => {
    const view = await openFilter();
    expect(screen.queryByText(CLEAR_FILTERS_TEXT)).toBeNull();
    await expandRedemptionTypes();
    // In-store is ticked before Online, yet Online comes first in the result, since the ticks are
    // read off a fixed list.
    await press(redeem('In-store'));
    await press(redeem('Online'));
    await press(sort('Closest to me first'));
    await press('filter.showResults');
    expect(view.store.getState().deal.filter).toEqual({
      ...initialOfferFilter(),
      redeemTypes: ['Online', 'In-store'],
      sortby: 'Closest to me first',
    });
  });

  // The page draws no category list, but category ticks are part of its copy: they bring up the
  // clear button, are written back with the rest, and are removed by clearing.
  it.each([
    ['writes a chosen category back', false, ['Travel']],
    ['after "Clear Filters" writes no category', true, []],
  ])('with only a category chosen, "Show Results" %s', async (_, clear, categories) => {
    const view = await openFilter({ categories: ['Travel'] });
    expect(screen.getByText(CLEAR_FILTERS_TEXT)).toBeTruthy();
    if (clear) await press('filter.clear');
    await press('filter.showResults');
    expect(view.store.getState().deal.filter.categories).toEqual(categories);
  });

  // Clearing touches the page's copy alone, so leaving by the close button keeps all four held
  // values, the radius of 10 included.
  it('"Clear Filters" and then the close button leave the held filter as it was', async () => {
    const held = { redeemTypes: ['Call'], categories: ['Beauty'], sortby: 'A - Z', radius: 10 };
    const view = await openFilter(held);
    await press('filter.clear');
    expect(screen.queryByText(CLEAR_FILTERS_TEXT)).toBeNull();
    await press('filter.close');
    expect(view.stack()).toEqual([R.PAGE_APP_HOME]);
    expect(view.store.getState().deal.filter).toEqual({ ...initialOfferFilter(), ...held });
  });

  it('takes the radius and the two switches as they are held at the press', async () => {
    const view = await openFilter({ sortby: 'A - Z' });
    // Changes the store behind the open page. The new sort order must lose to the page's tick,
    // while radius and switches must win over the values held at opening.
    await act(async () => {
      view.store.dispatch(
        updateOfferFilter({
          ...initialOfferFilter(),
          sortby: 'Newest first',
          radius: 500,
          veteranOwned: true,
          concession: true,
        }),
      );
    });
    // The page's ticks were made when it opened.
    expect(checked(sort('A - Z'))).toBe(true);
    await press('filter.showResults');
    expect(view.store.getState().deal.filter).toEqual({
      redeemTypes: [],
      categories: [],
      sortby: 'A - Z',
      radius: 500,
      veteranOwned: true,
      concession: true,
    });
  });
});
