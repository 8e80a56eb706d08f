/**
 * The Offers tab: the header (with the list/map toggle and, for members, the search entry), the
 * category chips, and the offers as a list of sections or on the map. Both views take the deals
 * with the member's distances attached, computed again when the deals or the distances change.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppContainer } from '../../component/container/AppContainer';
import { ProfileHeaderContainer } from '../../component/header/ProfileHeaderContainer';
import { Spinner } from '../../component/kit/Spinner';
import { CategoryFilter } from '../../component/offer/CategoryFilter';
import { SEARCH_ENTRY_TEXT, SearchEntry } from '../../component/search/SearchEntry';
import { Toggle, type ToggleRoute } from '../../component/tabs/Toggle';
import { SCREEN_WIDTH } from '../../constants/responsive';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import type { OfferFilter } from '../../models/offerFilter';
import { updateOfferFilter } from '../../state/dealSlice';
import type { userModel } from '../../state/userSlice';
import { useTheme } from '../../theme/ThemeProvider';
import { attachDistance } from '../../domain/offers/offerHelper';
import { OfferListTab } from './OfferListTab';
import { MapScreenContainer as OffersMapView } from '../../component/map/MapScreenContainer';

/**
 * These two numbers are positions in OFFER_VIEW_ROUTES, since the toggles report the position of
 * the pressed segment. Reordering the routes means changing these as well.
 */
export const LIST_VIEW_INDEX = 0;
export const MAP_VIEW_INDEX = 1;

/** The views every toggle offers, in order. */
export const OFFER_VIEW_ROUTES: readonly ToggleRoute[] = Object.freeze([
  { key: 'listview', title: 'List View' },
  { key: 'mapview', title: 'Map View' },
]);

/**
 * Passed on from SearchEntry, so the text can also be imported together with this screen.
 */
export { SEARCH_ENTRY_TEXT };

/**
 * Both headers take the same props, which lets the screen spread one object into either. The guest
 * header makes no use of userModel.
 */
export interface OffersHeaderProps {
  routes: readonly ToggleRoute[];
  index: number;
  userModel: userModel;
  onIndexChange: (index: number) => void;
}

/** The signed-in header: the toggle between the drawer and bookmark buttons, the search entry below. */
export const OffersHeaderV2 = memo(function OffersHeaderV2({
  routes,
  index,
  userModel,
  onIndexChange,
}: OffersHeaderProps): React.JSX.Element {
  // The screen mounts this header for authenticated users. The check on the search entry keeps the
  // entry away from guests should the header be used elsewhere.
  return (
    <View testID="offers.header.member">
      <ProfileHeaderContainer>
        <Toggle
          testID="offers.header.toggle"
          routes={routes}
          index={index}
          authenticated={false}
          width="100%"
          onPress={onIndexChange}
        />
      </ProfileHeaderContainer>
      {userModel.authenticated ? (
        <SearchEntry testID="offers.header.search" style={styles.search} />
      ) : null}
    </View>
  );
});

/** The guest header: the tab-screen header's guest form, which shows no toggle. */
export const OffersHeader = memo(function OffersHeader({
  routes,
  index,
  onIndexChange,
}: OffersHeaderProps): React.JSX.Element {
  // The toggle a guest can use is drawn by the screen itself, below the chips, and shares the same
  // index.
  return (
    <ProfileHeaderContainer useOldBar>
      <Toggle routes={routes} index={index} authenticated={false} onPress={onIndexChange} />
    </ProfileHeaderContainer>
  );
});

/** The category chips over the deal slice's filter: a chip press stores the filter it chose. */
export function OfferCategoryChips(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  // A guest has no user view, so this is undefined for them.
  const favouriteTags = useAppSelector(state => state.user.userView?.FavouriteTags);
  const filter = useAppSelector(state => state.deal.filter);
  // The chips hand over a complete filter, not a patch: whatever is to survive a chip press, such
  // as the radius or the sort order, has to be in next already.
  const onChangeFilter = useCallback(
    (next: OfferFilter) => dispatch(updateOfferFilter(next)),
    [dispatch],
  );
  return (
    <CategoryFilter
      authenticated={authenticated}
      favouriteTags={favouriteTags}
      filter={filter}
      onChangeFilter={onChangeFilter}
    />
  );
}

/**
 * The chosen view lives here as local state, above the loading switch, so it outlasts the spinner
 * and is shared by the header's toggle and the guest's. Deals, distances and the loading flag come
 * from the deal slice, and the list tab reads the filter from the store by itself.
 */
export function OffersScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const user = useAppSelector(state => state.user.userModel);
  const deals = useAppSelector(state => state.deal.deals);
  const dealAdditionals = useAppSelector(state => state.deal.dealAdditionals);
  const isLoadingOffers = useAppSelector(state => state.deal.isLoadingOffers);
  const [index, setIndex] = useState(LIST_VIEW_INDEX);

  // The identity of this array matters, not just its content. The list tab is memoised on it and
  // starts reading the offers anew for each new array, so attaching distances on every render
  // would repeat that work at each press of the toggle.
  const dealList = useMemo(() => attachDistance(deals, dealAdditionals), [deals, dealAdditionals]);

  // A new object on each render does no harm: it is spread into the header, and memo compares the
  // single props. The routes are a constant and setIndex is stable, so the header renders again
  // when the index or the user changes.
  const headerProps: OffersHeaderProps = {
    routes: OFFER_VIEW_ROUTES,
    index,
    userModel: user,
    onIndexChange: setIndex,
  };

  // Loading is tested before the index, so neither view is mounted while offers load. With index 1
  // the spinner gives way straight to the map. The guest toggle takes 70 percent of the screen's
  // width, for example 273 of 390.
  return (
    <AppContainer testID="offers.page">
      {user.authenticated ? <OffersHeaderV2 {...headerProps} /> : <OffersHeader {...headerProps} />}
      <OfferCategoryChips />
      {user.authenticated ? null : (
        <View style={styles.guestToggle}>
          <Toggle
            testID="offers.toggle"
            routes={OFFER_VIEW_ROUTES}
            index={index}
            authenticated={false}
            width={SCREEN_WIDTH * 0.7}
            onPress={setIndex}
          />
        </View>
      )}
      <View style={styles.content}>
        {isLoadingOffers ? (
          <View style={styles.loading}>
            <Spinner size="lg" color={theme.primaryText} testID="offers.loading" />
          </View>
        ) : index === MAP_VIEW_INDEX ? (
          <OffersMapView deals={dealList} />
        ) : (
          <OfferListTab dealList={dealList} />
        )}
      </View>
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: 16, marginBottom: 4 },
  guestToggle: { alignItems: 'center', paddingVertical: 8 },
  content: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
