/**
 * "Fuel Page": the participating fuel stations of the fuel offer, as a list (nearest first,
 * within the member's radius) or on the offers map, with "Redeem" to the member's fuel card.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AuthenticationModal } from '../../../component/authenticationModal/AuthenticationModal';
import { AppTouchable } from '../../../component/button/AppTouchable';
import { AppContainer } from '../../../component/container/AppContainer';
import { BackBtn } from '../../../component/header/headerButtons';
import { Icon } from '../../../component/icon/Icon';
import { KitText } from '../../../component/kit/KitText';
import { toast } from '../../../utils/toast';
import { MapScreenContainer } from '../../../component/map/MapScreenContainer';
import { RedeemFooter } from '../../../component/offerPage/footers';
import { OverlayWithTimeOut } from '../../../component/overlay/OverlayWithTimeOut';
import { Toggle, type ToggleRoute } from '../../../component/tabs/Toggle';
import { DEFAULT_FUEL_CARD_ID, MIN_TIMEOUT } from '../../../constants/appValues';
import { PAGE_FUEL_PAGE, PAGE_VIEW_CARD_IN_WALLET } from '../../../constants/routes';
import { CardType } from '../../../enums/cardEnums';
import { ToastDuration } from '../../../enums/filterAndToastEnums';
import { useAppDispatch, useAppSelector } from '../../../hooks/store';
import type { IDeal, Location } from '../../../models/deal';
import type { DealAdditionals } from '../../../models/dealAdditional';
import type { OfferFilter } from '../../../models/offerFilter';
import type { FuelWalletCard } from '../../../models/walletCard';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import type { userLocation, userModel } from '../../../state/userSlice';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { analyticsLogRedeem_Offer, analyticsLogViewItem_Offer } from '../../../utils/analytics';
import { EditLocationContainer } from '../../../component/location/EditLocationContainer';
import { addDistance, addDistance2Location } from '../../../domain/offers/offerHelper';
import { navigateToLocationInGoogleMaps } from '../../../utils/offerSections';
import { confirmAddress } from '../../offers/confirmAddress';

/**
 * Prefix of the testIDs on this page; the first station's map button, for example, ends up as
 * fuelPage.station.0.map.
 */
const ID = 'fuelPage';
const TIMEOUT_TEXT = 'Time out when getting data, going back to last page.';

/**
 * The position in this array is the view state: FuelPageScreen keeps an index and treats 0 as the
 * list and anything else as the map. Reordering the entries would put the titles over the wrong
 * views unless that test on the index changes with them.
 */
export const FUEL_ROUTES: readonly ToggleRoute[] = [
  { key: 'listview', title: 'List View' },
  { key: 'mapview', title: 'Map View' },
];

/**
 * The fuel offer as the page shows it: with its distance, and its stations nearest first within
 * the filter's radius once distances exist (all of them, in the server's order, before that).
 */
export function fuelDealForDisplay(
  deals: readonly IDeal[],
  dealAdditionals: DealAdditionals,
  filter: Pick<OfferFilter, 'radius'>,
): IDeal | undefined {
  const fuel = deals.find(deal => deal.ID === DEFAULT_FUEL_CARD_ID);
  // No match, which includes an empty array before the deals are loaded, gives undefined;
  // FuelPageScreen takes that as still loading.
  if (!fuel) return undefined;
  // The deal's own distance is added first and the result is handed on to the step for the
  // stations. Only that second step receives the filter, so a change of radius acts on the
  // stations alone.
  return addDistance2Location(addDistance(fuel, dealAdditionals), dealAdditionals, filter);
}

/** "12.3km", or "km" for a station without a distance. */
export function stationDistanceText(location: Pick<Location, 'Distance'>): string {
  // Testing the type and not the truthiness keeps a distance of 0, which reads "0.0km"; 7 reads
  // "7.0km".
  return typeof location.Distance === 'number' ? `${location.Distance.toFixed(1)}km` : 'km';
}

/**
 * The switch holds no selection of its own: index is a position in routes, onPress reports the
 * position pressed, and the owner has to pass the new index back in.
 */
export interface AuthenticatedToggleProps {
  routes: readonly ToggleRoute[];
  index: number;
  authenticated: boolean;
  /**
   * True, the default, limits the switch to 70% of the width; false passes no width and leaves it
   * to Toggle.
   */
  isRelative?: boolean;
  onPress: (position: number) => void;
  testID?: string;
}

/** The two-way view switch; nothing for a single route. */
export function AuthenticatedToggle({
  routes,
  index,
  isRelative = true,
  onPress,
  testID = `${ID}.toggle`,
}: AuthenticatedToggleProps): React.JSX.Element | null {
  // An empty list of routes is covered by this test too.
  if (routes.length <= 1) return null;
  return (
    <Toggle
      routes={routes}
      index={index}
      onPress={onPress}
      width={isRelative ? '70%' : undefined}
      testID={testID}
    />
  );
}

export interface FuelHeaderProps {
  routes: readonly ToggleRoute[];
  index: number;
  userModel: userModel;
  onIndexChange: (index: number) => void;
}

/**
 * Back button, switch and an empty spacer in one row. The box round the switch takes the free
 * width and centres it; without the spacer opposite the back button, that centre would move to the
 * right. The selected index is only passed through, since the state lives in FuelPageScreen.
 */
export function FuelHeader({
  routes,
  index,
  userModel,
  onIndexChange,
}: FuelHeaderProps): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <View style={styles.header} testID={`${ID}.header`}>
      <BackBtn
        showBtn
        btnHandler={() => {
          // When this page is the first in the history there is nothing to return to, so the press
          // does nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
        testID={`${ID}.header.back`}
      />
      <View style={styles.toggle}>
        <AuthenticatedToggle
          routes={routes}
          index={index}
          authenticated={userModel.authenticated}
          onPress={onIndexChange}
        />
      </View>
      <View style={styles.headerSpacer} />
    </View>
  );
}

/**
 * index serves only the testIDs, and deal is here for its DisplayName, which goes along with the
 * coordinates when the station is opened in maps.
 */
interface RenderFuelItemProps {
  location: Location;
  deal: IDeal;
  index: number;
}

export function RenderFuelItem({ location, deal, index }: RenderFuelItemProps): React.JSX.Element {
  const { theme } = useTheme();
  // The city is put into the title, the address and the accessibility label, where a missing value
  // would otherwise be printed as the word "undefined".
  const city = location.City ?? '';
  // Address1 "1 Main St", City "Perth", State "WA" and ZipCode "6000" give "1 Main St, Perth WA
  // 6000". A missing part becomes an empty string, while the comma and the spaces stay.
  const address = `${location.Address1 ?? ''}, ${[city, location.State ?? '', location.ZipCode ?? ''].join(' ')}`;
  return (
    <View
      style={[styles.row, { borderBottomColor: theme.buttonBorder }]}
      testID={`${ID}.station.${index}`}
    >
      <View style={styles.distance}>
        <KitText
          bold
          fontSize={VUDAFontSizes.FontSize_Heading4SubHeading}
          style={{ color: theme.primaryText }}
          testID={`${ID}.station.${index}.distance`}
        >
          {stationDistanceText(location)}
        </KitText>
        <Icon name="fuel-pump" size={26} color={theme.primaryText} />
      </View>
      <View style={styles.station}>
        <KitText bold style={{ color: theme.primaryText }} testID={`${ID}.station.${index}.name`}>
          {`FuelPartner Foodstop ${city}`}
        </KitText>
        <KitText style={[styles.address, { color: theme.secondaryText }]}>{address}</KitText>
      </View>
      <AppTouchable
        accessibilityRole="button"
        accessibilityLabel={`Open ${city} in maps`}
        onPress={() =>
          void navigateToLocationInGoogleMaps(
            location.Latitude ?? 0,
            location.Longitude ?? 0,
            deal.DisplayName,
          )
        }
        style={[styles.mapButton, { borderColor: theme.buttonBorder }]}
        testID={`${ID}.station.${index}.map`}
      >
        <Icon name="map-marker" size={24} color={theme.primaryText} />
      </AppTouchable>
    </View>
  );
}

export interface FuelListViewProps {
  /**
   * Expected to come from fuelDealForDisplay: the list draws the stations in the order given and
   * neither sorts nor filters them.
   */
  deal: IDeal;
}

/**
 * The location editor is the list's header and scrolls with the stations, while the redeem footer
 * stands outside the list and stays in place. A new place goes out through confirmAddress;
 * whatever that changes in the store's deals, distances or filter comes back as a new deal prop
 * computed by FuelPageScreen.
 */
export function FuelListView({ deal }: FuelListViewProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ScreenNavigation>();
  const { authenticated, userViewStatus } = useAppSelector(state => state.user.userModel);
  // No user view and a view without an active membership both give false, and both lead to the
  // gate in onRedeemPress.
  const hasMembership = useAppSelector(state => Boolean(state.user.userView?.ActiveMembership));
  const gateText = useAppSelector(
    state => state.user.membershipDetails?.Messages?.OfferDetailsModal,
  );
  // All deals and not just the fuel offer, because confirmAddress is given the whole list.
  const dealList = useAppSelector(state => state.deal.deals);
  const filter = useAppSelector(state => state.deal.filter);
  const [showGate, setShowGate] = useState(false);
  // The card as the deal stood when the list was shown.
  const [cards] = useState<FuelWalletCard[]>(() => [
    { cardType: CardType.FUEL_CARD, fuelCardInformation: { deal } },
  ]);

  // Choosing the map unmounts this component, so coming back to the list mounts it again and logs
  // another view.
  useEffect(() => {
    void analyticsLogViewItem_Offer({ routeName: PAGE_FUEL_PAGE, offer: deal });
    // Once each time the list is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Redeeming needs both a signed-in user and an active membership. Lacking either opens the gate
  // and returns before the analytics call, so the redeem event is logged only for presses that go
  // on to the card. The gate's membership button is switched on only for those already signed in.
  const onRedeemPress = () => {
    if (!authenticated || !hasMembership) {
      setShowGate(true);
      return;
    }
    // The state is filled with one card and no setter is kept, so the entry is there at run time;
    // the test narrows the type where indexed access may be undefined.
    const card = cards[0];
    if (!card) return;
    void analyticsLogRedeem_Offer({
      routeName: PAGE_FUEL_PAGE,
      offer: deal,
      redemptionType: CardType.FUEL_CARD,
    });
    navigateTo(navigation, PAGE_VIEW_CARD_IN_WALLET, { card, dgOrderViewData: null });
  };

  // Starts from the stored filter and overrides one field, with the place and radius passed
  // separately. filter and dealList must stay in the dependencies: without them, a later change of
  // place would start from the settings of an earlier render.
  const confirmAddressHandler = useCallback(
    (location: userLocation, radius: number) => {
      // The fuel page's change of place also switches the concession filter off.
      void confirmAddress(dispatch, dealList, { ...filter, concession: false }, location, radius);
    },
    [dispatch, dealList, filter],
  );

  // A missing or non-array Locations becomes an empty list, so the location editor in the header
  // still shows and another place can be chosen.
  const stations = Array.isArray(deal.Locations) ? deal.Locations : [];
  // Signed-out visitors get the footer whatever the status, and a press leads them to the gate.
  // For a signed-in user it waits while the status is 'PENDING', because a press without a loaded
  // user view would open the gate even for a member.
  const showFooter = !authenticated || userViewStatus !== 'PENDING';

  return (
    <View style={styles.fill} testID={`${ID}.list`}>
      <FlatList
        data={stations}
        keyExtractor={(_item, index) => String(index)}
        initialNumToRender={10}
        removeClippedSubviews
        ListHeaderComponent={
          <EditLocationContainer
            confirmAddressHandler={confirmAddressHandler}
            testID={`${ID}.location`}
          />
        }
        renderItem={({ item, index }) => (
          <RenderFuelItem location={item} deal={deal} index={index} />
        )}
        contentContainerStyle={styles.listBody}
        testID={`${ID}.stations`}
      />
      {showFooter ? (
        <RedeemFooter
          onRedeem={onRedeemPress}
          isDisabled={deal.IsRedeemInstoreUnavailable === true}
          testID={`${ID}.redeem`}
        />
      ) : null}
      {showGate ? (
        <AuthenticationModal
          showModal={showGate}
          setShowModal={setShowGate}
          showMembershipButton={authenticated}
          description={gateText || undefined}
        />
      ) : null}
    </View>
  );
}

/**
 * Derives the fuel deal from the store and draws one of three things: the loading overlay while
 * there is no deal, the list at index 0, or the map. The index is kept here, above both views, so
 * the choice outlasts a switch between them.
 */
export function FuelPageScreen(): React.JSX.Element {
  const navigation = useNavigation();
  const userModel = useAppSelector(state => state.user.userModel);
  const deals = useAppSelector(state => state.deal.deals);
  const dealAdditionals = useAppSelector(state => state.deal.dealAdditionals);
  const filter = useAppSelector(state => state.deal.filter);
  const [index, setIndex] = useState(0);
  const deal = useMemo(
    () => fuelDealForDisplay(deals, dealAdditionals, filter),
    [deals, dealAdditionals, filter],
  );
  // Building the array in the JSX would hand the map a new reference at every render; this one
  // changes only with the deal.
  const mapDeals = useMemo(() => (deal ? [deal] : []), [deal]);

  // Called by the overlay when MIN_TIMEOUT runs out without a deal. With no earlier screen, the
  // toast is shown and the page stays where it is.
  const onTimeout = useCallback(() => {
    toast.showOnly({ description: TIMEOUT_TEXT, duration: ToastDuration.MEDIUM });
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // FuelHeader is not drawn in this branch, so its back button appears only once the deal is
  // there.
  if (!deal) {
    return (
      <AppContainer testID={`${ID}.page`}>
        <OverlayWithTimeOut
          textContent="LOADING INFO..."
          timeout={MIN_TIMEOUT}
          timeoutAction={onTimeout}
          testID={`${ID}.loading`}
        />
      </AppContainer>
    );
  }
  // Only one view is mounted at a time, so the list's own state, such as an open gate or the
  // stored card, starts afresh after a visit to the map.
  return (
    <AppContainer testID={`${ID}.page`}>
      <FuelHeader
        routes={FUEL_ROUTES}
        index={index}
        userModel={userModel}
        onIndexChange={setIndex}
      />
      {index === 0 ? (
        <FuelListView deal={deal} />
      ) : (
        <MapScreenContainer deals={mapDeals} testID={`${ID}.map`} />
      )}
    </AppContainer>
  );
}

export default FuelPageScreen;

/**
 * The fixed width of the distance column keeps the station names aligned whatever the length of
 * the distance text. The map button is a circle because its radius, 22, is half its side of 44.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toggle: { flex: 1, alignItems: 'center' },
  headerSpacer: { width: 36 },
  listBody: { paddingHorizontal: 16, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  distance: { width: 64, alignItems: 'center', gap: 4 },
  station: { flex: 1, gap: 2 },
  address: {},
  mapButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
