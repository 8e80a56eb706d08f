/**
 * The Offers tab on its own for the browser bench: the real store, theme, kit and tab navigator,
 * the double's catalogue loaded before the first press. `?list=plain` swaps the virtualised
 * list for a plain rendering of every section and tile.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { AppRegistry, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AppContainer } from '../../app/component/container/AppContainer';
import { ProfileHeaderContainer } from '../../app/component/header/ProfileHeaderContainer';
import { UIKitProvider } from '../../app/component/kit/UIKitProvider';
import { OfferLastItem } from '../../app/component/offer/OfferLastItem';
import { OfferListHeader } from '../../app/component/offer/OfferListHeader';
import { tileForSection } from '../../app/component/offer/OffersListItem';
import { getDeploymentSettings } from '../../app/constants/deployment';
import { OfferCategories, RenderType } from '../../app/enums/offer';
import { useAppSelector } from '../../app/hooks/store';
import type { IDeal } from '../../app/models/deal';
import { OfferCategoryChips, OffersScreen } from '../../app/pages/offers/OffersScreen';
import { prepareSections } from '../../app/pages/offers/OfferListTab';
import {
  updateDealAdditionals,
  updateDeals,
  updateIsLoadingOffers,
} from '../../app/state/dealSlice';
import { createAppStore } from '../../app/state/store';
import { updateUserLocation } from '../../app/state/userSlice';
import { ThemeProvider } from '../../app/theme/ThemeProvider';
import { EditLocationContainer } from '../../app/component/location/EditLocationContainer';
import { attachDistance, calculateDealAdditionals } from '../../app/domain/offers/offerHelper';

declare global {
  interface Window {
    /**
     * Becomes true once the catalogue is in the store and the app has been started; the bench
     * script polls for it before it touches the page.
     */
    __benchReady?: boolean;
  }
}

const ADELAIDE = { latitude: -34.9285, longitude: 138.6007, displayText: 'Adelaide, SA, AU' };
/**
 * Made outside the components because loadCatalogue() fills it before anything is rendered;
 * BenchApp hands the same store to the tree.
 */
const store = createAppStore();
/**
 * Read once as the page loads, so one page shows one variant. Any value other than "plain", or
 * none, gives the virtualised list.
 */
const plain = new URLSearchParams(window.location.search).get('list') === 'plain';

/** Every section and every tile drawn at once, in plain scroll views. */
function PlainOfferList({ dealList }: { dealList: readonly IDeal[] }): React.JSX.Element {
  const filter = useAppSelector(state => state.deal.filter);
  const favouriteTags = useAppSelector(state => state.user.userView?.FavouriteTags);
  // The sections come from the same function as the app's own offer list, so that the two variants
  // differ in how they draw and not in what they draw.
  const sections = useMemo(
    () => prepareSections(dealList, filter, favouriteTags),
    [dealList, filter, favouriteTags],
  );
  // The bench script finds the list by `offers.list` and takes it as scrolled to the end when
  // `offers.list.goToTop` is in view, so both test IDs have to stay, even though the end here is
  // an empty box.
  return (
    <ScrollView testID="offers.list" style={styles.fill}>
      <EditLocationContainer
        confirmAddressHandler={() => undefined}
        testID="offers.list.location"
      />
      {sections.map(section => {
        // The capital letter matters: JSX takes a lower-case name for a built-in element. Where no
        // tile component is given for a section, its deals draw nothing and only the header and
        // the last item remain.
        const Tile = tileForSection(section);
        return (
          <View key={`key-${section.name}`} style={styles.section}>
            <OfferListHeader text={section.name} />
            <ScrollView horizontal contentContainerStyle={styles.row}>
              {section.deals.map(deal =>
                Tile ? <Tile key={`key-${deal.ID}`} deal={deal} onPress={() => undefined} /> : null,
              )}
              {section.type === RenderType.Sponsored ? null : (
                <OfferLastItem
                  title={section.name}
                  deal={section.deals[0]}
                  isSpecialOffer={section.type === RenderType.Special}
                  isGiftCard={section.name === OfferCategories.GiftCards}
                />
              )}
            </ScrollView>
          </View>
        );
      })}
      <View testID="offers.list.goToTop" style={styles.end} />
    </ScrollView>
  );
}

function PlainOffersScreen(): React.JSX.Element {
  const deals = useAppSelector(state => state.deal.deals);
  const dealAdditionals = useAppSelector(state => state.deal.dealAdditionals);
  // The memo keeps the same array between renders, which in turn lets PlainOfferList keep its
  // sections until the deals or their distances change.
  const dealList = useMemo(() => attachDistance(deals, dealAdditionals), [deals, dealAdditionals]);
  return (
    <AppContainer testID="offers.page">
      <ProfileHeaderContainer useOldBar />
      <OfferCategoryChips />
      <PlainOfferList dealList={dealList} />
    </AppContainer>
  );
}

/**
 * An empty first tab. The tab navigator mounts a screen on its first visit by default, so the
 * Offers screen is built only when its tab is pressed, and that work falls inside the measured
 * time.
 */
function Home(): React.JSX.Element {
  return <View testID="bench.home" style={styles.fill} />;
}

const Tab = createBottomTabNavigator();

function BenchApp(): React.JSX.Element {
  // Home comes first and is therefore the tab shown at the start. The bench script presses Offers
  // by its button's test ID, which is the same for both variants.
  return (
    <Provider store={store}>
      <ThemeProvider>
        <UIKitProvider>
          <SafeAreaProvider>
            <NavigationContainer>
              <Tab.Navigator screenOptions={{ headerShown: false }}>
                <Tab.Screen
                  name="Home"
                  component={Home}
                  options={{ tabBarButtonTestID: 'tabs.bar.Home' }}
                />
                <Tab.Screen
                  name="Offers"
                  component={plain ? PlainOffersScreen : OffersScreen}
                  options={{ tabBarButtonTestID: 'tabs.bar.Offers' }}
                />
              </Tab.Navigator>
            </NavigationContainer>
          </SafeAreaProvider>
        </UIKitProvider>
      </ThemeProvider>
    </Provider>
  );
}

/**
 * Both lists may be absent; loadCatalogue() reads a missing one as empty.
 */
interface DealsAnswer {
  updated_deals?: IDeal[];
  active_deal_ids?: number[];
}

async function loadCatalogue(): Promise<void> {
  const { baseUrl } = getDeploymentSettings();
  const answer = (await (
    await fetch(`${baseUrl}/api/v1/deals?locations=1&mobile_service_areas=1&ids=1`)
  ).json()) as DealsAnswer;
  // Indexed by ID so that each active ID is found without a search through thousands of deals. If
  // an ID came twice, the later deal would win.
  const byId = new Map((answer.updated_deals ?? []).map(deal => [deal.ID, deal]));
  // The order is that of the active IDs, and an ID without a deal is dropped: deals 1, 2, 3 with
  // active IDs 3, 1, 9 give 3, 1.
  const deals = (answer.active_deal_ids ?? [])
    .map(id => byId.get(id))
    .filter((deal): deal is IDeal => deal !== undefined);
  // The same point is stored as the member's location and used for the distances below, so the two
  // agree.
  store.dispatch(updateUserLocation(ADELAIDE));
  store.dispatch(updateDeals(deals));
  // The whole table is computed in one go. Nothing is on screen yet, so this long task holds up no
  // frame and stays out of the measured press.
  store.dispatch(
    updateDealAdditionals(calculateDealAdditionals(deals, ADELAIDE.latitude, ADELAIDE.longitude)),
  );
  store.dispatch(updateIsLoadingOffers(false));
}

/**
 * Declared below the components that use it, which works because they first render after the whole
 * module has run.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { marginBottom: 24 },
  row: { paddingHorizontal: 16, gap: 12 },
  end: { height: 48 },
});

AppRegistry.registerComponent('OffersBench', () => BenchApp);
// The app starts only after the catalogue is loaded, so the first press finds the deals and
// distances ready. If the load fails, the app never starts and the flag stays unset, which the
// bench script sees as a timeout.
void loadCatalogue().then(() => {
  AppRegistry.runApplication('OffersBench', { rootTag: document.getElementById('root') });
  // The flag says that rendering was started, not that it is on screen, so the bench script also
  // waits for `bench.home` to appear.
  window.__benchReady = true;
});
