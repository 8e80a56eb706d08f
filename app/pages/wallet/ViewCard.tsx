/**
 * One wallet card on a page of its own: the membership card's front and back, the veteran card's
 * front, a gift card's front with its options, or the fuel card with its count-down, QR code and
 * options.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MembershipCardBack } from '../../component/wallet/MembershipCardBack';
import { AppContainer } from '../../component/container/AppContainer';
import { CardOptions, OPEN_OFFER_TITLE } from '../../component/wallet/CardOptions';
import { CardPageHeader } from '../../component/wallet/CardPageHeader';
import { CarouselCardContainer } from '../../component/wallet/CarouselCardContainer';
import { FuelQrCodeContainer } from '../../component/wallet/FuelQrCodeContainer';
import { GiftCardFront } from '../../component/wallet/GiftCardFront';
import { MembershipCardFront } from '../../component/wallet/MembershipCardFront';
import { SlideIn } from '../../component/wallet/SlideIn';
import { VeteranCardFront } from '../../component/wallet/VeteranCardFront';
import {
  PAGE_CARD_DETAILS,
  PAGE_ERROR,
  PAGE_OFFER_DETAILS,
  type PAGE_VIEW_CARD_IN_WALLET,
} from '../../constants/routes';
import { CardType, OrderStatus } from '../../enums/cardEnums';
import { MEMBERSHIP_STATUS } from '../../enums/userStateEnums';
import { useAppSelector } from '../../hooks/store';
import type { FuelWalletCard, GiftWalletCard, WalletCard } from '../../models/walletCard';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import type { AppRoute, CardPageParams } from '../../navigation/types';
import { useBreakpointValue } from '../../theme/breakpoints';
import { openDGCardLink, productTitleOf, resolveCardStatus } from '../../utils/cardHelpers';
import { DateFormate, formatDateOrEmpty } from '../../utils/dates';
import { findStoreNearMeHandler } from '../../utils/offerSections';
import { isTrueFlag, ORDER_REFUNDED, sameInvoiceNumber } from '../../utils/walletCards';
import { CountDown } from './CountDown';
import { useArchiveCard } from './useArchiveCard';

/**
 * Prefix of the page's test IDs. Gift and fuel options share `viewCard.options`, which stays
 * unique because a card has one type and so one of the two is rendered.
 */
const ID = 'viewCard';

/**
 * Combines the order carried by the route with the member's copy in the store. What is read at
 * opening stays fixed in state, while the archive flag shown afterwards comes from useArchiveCard.
 */
function GiftCardOptions({
  card,
  params,
}: {
  card: GiftWalletCard;
  params: Omit<CardPageParams, 'card'>;
}): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const order = card.giftCardInformation.order;
  // Undefined while there is no user view; the Array.isArray check below covers that case.
  const orders = useAppSelector(state => state.user.userView?.Orders);
  const membershipStatus = useAppSelector(
    state => state.user.membershipDetails?.Membership?.Status,
  );
  // Taken from the member's orders in the store once, when the page opens.
  const [initial] = React.useState(() => {
    // The invoice number links the route's order to the stored one. If no stored order matches,
    // the refund state is read from the route's order instead, whereas the archive flag is read
    // from the stored order alone.
    const stored = Array.isArray(orders)
      ? orders.find(candidate => sameInvoiceNumber(candidate, order.InvoiceNumber))
      : undefined;
    return {
      archived: isTrueFlag(stored?.IsArchived),
      isRefunded: (stored ?? order).OrderStatus === ORDER_REFUNDED,
    };
  });
  // State without a setter: the status is resolved on the first render and kept, so later renders
  // cannot change whether archiving is offered.
  const [cardStatus] = React.useState(() =>
    resolveCardStatus(order.OrderStatus, params.dgOrderViewData),
  );
  // The opening flag is handed to the hook, and the flag it returns is what the options show;
  // `initial` itself does not change after archiving.
  const { archived, isProccessingArchive, archiveHandler } = useArchiveCard(
    order,
    initial.archived,
  );
  const dealId = order.DealID;
  // A handler left undefined tells CardOptions that the action is not offered: buying again with
  // an expired membership, archiving while the status is PENDING. isActive falls back to true for
  // null or undefined, so an explicit false is kept.
  return (
    <CardOptions
      archived={archived}
      viewGiftCardHandler={() =>
        navigateTo(navigation, PAGE_CARD_DETAILS, {
          card,
          dgOrderViewData: params.dgOrderViewData ?? null,
          imageUrl: params.imageUrl,
          isActive: params.isActive,
        })
      }
      findStoreNearMeHandler={() => void findStoreNearMeHandler(card)}
      checkCardBalanaceHandler={() => {
        // Without a supplier view in the route there is no link to open, and the press does
        // nothing.
        if (params.dgOrderViewData) void openDGCardLink(params.dgOrderViewData);
      }}
      isCheckBalancedEnabled={false}
      buyAgainHandler={
        membershipStatus === MEMBERSHIP_STATUS.expired
          ? undefined
          : () => {
              // An offer ID of 0 counts as no offer here, as null and undefined do; the press then
              // leaves the member on this page.
              if (dealId !== undefined && dealId !== null && dealId !== 0)
                navigateTo(navigation, PAGE_OFFER_DETAILS, { dealId });
            }
      }
      onArchiveClick={cardStatus === OrderStatus.PENDING ? undefined : () => void archiveHandler()}
      isProccessingArchive={isProccessingArchive}
      isActive={params.isActive ?? true}
      isRefunded={initial.isRefunded}
      testID={`${ID}.options`}
    />
  );
}

/**
 * Stacks the card, the QR code and the count-down in one View. CountDown must stay inside that
 * View, since its absolute layer is placed against it: the top offset of 10% is a share of this
 * View's height.
 */
function FuelCardBody({ card }: { card: FuelWalletCard }): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  // Selecting a boolean instead of the view itself means that a refreshed user view does not
  // re-render the card; a change between null and present does.
  const hasUserView = useAppSelector(state => state.user.userView !== null);
  const dealId = card.fuelCardInformation.deal?.ID;
  // Shared press handler of the card; a fuel card without a deal ID does not navigate.
  const openOffer = useCallback(() => {
    if (dealId !== undefined && dealId !== null)
      navigateTo(navigation, PAGE_OFFER_DETAILS, { dealId });
  }, [dealId, navigation]);
  return (
    <View>
      <CarouselCardContainer item={card} overlap={false} onClickHandler={openOffer} />
      <View style={styles.fuelCode}>
        <FuelQrCodeContainer
          onError={() => {
            // An error reported after the user view has become null does not open the error page.
            if (hasUserView) navigateTo(navigation, PAGE_ERROR, { errorMessage: '' });
          }}
        />
      </View>
      <CountDown />
    </View>
  );
}

/**
 * Kept apart from FuelCardBody because ViewCard puts it in the lower area, outside the sliding
 * card. No archive, balance or buy-again handler is passed.
 */
function FuelOptions({ card }: { card: FuelWalletCard }): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const dealId = card.fuelCardInformation.deal?.ID;
  return (
    <CardOptions
      archived={false}
      openCardTitle={OPEN_OFFER_TITLE}
      findStoreNearMeHandler={() => void findStoreNearMeHandler(card)}
      openTermsAndConditionsHandler={() => {
        // Opens the same offer page as a press on the card; scrollToTC is the difference in the
        // parameters.
        if (dealId !== undefined && dealId !== null)
          navigateTo(navigation, PAGE_OFFER_DETAILS, { dealId, scrollToTC: true });
      }}
      isProccessingArchive={false}
      isCheckBalancedEnabled={false}
      testID={`${ID}.options`}
    />
  );
}

/**
 * Derives the header from the card alone. Checking cardType narrows the union, so each branch can
 * read its own information field; membership and veteran cards fall through to a header without
 * texts.
 */
function headerOf(card: WalletCard): { title?: string; subtitle?: string; centred: boolean } {
  if (card.cardType === CardType.GIFT_CARD) {
    const order = card.giftCardInformation.order;
    // Null and undefined are replaced, but not 0: a price of 50 gives "$50" and 0 gives "$0".
    const rrp = order.ProductRRP === undefined || order.ProductRRP === null ? '' : order.ProductRRP;
    return { title: productTitleOf(order.ProductName), subtitle: `$${rrp}`, centred: true };
  }
  if (card.cardType === CardType.FUEL_CARD) {
    // The deal can be absent, in which case both texts become empty strings.
    const deal = card.fuelCardInformation.deal;
    return { title: deal?.DisplayName ?? '', subtitle: deal?.OfferLine1 ?? '', centred: false };
  }
  return { centred: true };
}

/**
 * Chooses two pieces by card type: `area`, which slides in, and `below`, which stands under it.
 * Both stay null for a missing card or a type without a branch, so the page still renders with its
 * header.
 */
export function ViewCard(): React.JSX.Element {
  const route = useRoute<AppRoute<typeof PAGE_VIEW_CARD_IN_WALLET>>();
  // Partial makes each parameter optional to the type checker, matching the fallback to an empty
  // object when the route has no parameters.
  const params: Partial<CardPageParams> = route.params ?? {};
  const card = params.card;
  const userView = useAppSelector(state => state.user.userView);
  const areaWidth = useBreakpointValue<`${number}%`>({ base: '100%', sm: '90%' });
  const header = useMemo(() => (card ? headerOf(card) : { centred: true }), [card]);

  let area: React.ReactNode = null;
  let below: React.ReactNode = null;
  if (card?.cardType === CardType.VUDA_MEMBERSHIP_CARD) {
    // The name comes from the user view in the store, not from the card, and goes to both sides so
    // that they agree.
    const name = `${userView?.FirstName ?? ''} ${userView?.LastName ?? ''}`;
    // GTINID13 serves as both barcode and member number. The expiry date is also the card's, while
    // the joined date comes from the active membership in the user view.
    const info = card.membershipInformation;
    area = <MembershipCardFront name={name} testID={`${ID}.membershipFront`} />;
    // The back is inset as the front is, so both sides have the same width.
    below = (
      <View style={styles.inset}>
        <MembershipCardBack
          name={name}
          barcode={info.GTINID13}
          memberNo={info.GTINID13}
          joinedDate={formatDateOrEmpty(
            userView?.ActiveMembership?.CreatedAt,
            DateFormate.DD_MM_YYYY,
          )}
          expiryDate={formatDateOrEmpty(info.expiryDate, DateFormate.DD_MM_YYYY)}
          testID={`${ID}.membershipBack`}
        />
      </View>
    );
  } else if (card?.cardType === CardType.VUDA_VETERAN_CARD) {
    // `below` stays null here, so the lower area is empty for a veteran card.
    area = <VeteranCardFront card={card} testID={`${ID}.veteranFront`} />;
  } else if (card?.cardType === CardType.GIFT_CARD) {
    // The margin is switched off because the View around `area` already insets this card by 16.
    area = (
      <GiftCardFront
        card={card}
        applyMargin={false}
        imageUrl={params.imageUrl}
        testID={`${ID}.giftFront`}
      />
    );
    // The narrowed card is passed on its own, since params.card is still typed as any wallet card.
    below = <GiftCardOptions card={card} params={params} />;
  } else if (card?.cardType === CardType.FUEL_CARD) {
    area = <FuelCardBody card={card} />;
    below = <FuelOptions card={card} />;
  }

  // The fuel card alone goes without the inset. Its body spans the full width of the area and
  // insets just the QR code, through the fuelCode style.
  return (
    <AppContainer testID={`${ID}.page`}>
      <CardPageHeader
        title={header.title}
        subtitle={header.subtitle}
        centred={header.centred}
        testID={`${ID}.header`}
      />
      <ScrollView contentContainerStyle={styles.body} testID={`${ID}.body`}>
        <SlideIn style={[styles.area, { width: areaWidth }]} testID={`${ID}.cardArea`}>
          <View style={card?.cardType === CardType.FUEL_CARD ? null : styles.inset}>{area}</View>
        </SlideIn>
        <View style={[styles.below, { width: areaWidth }]}>{below}</View>
      </ScrollView>
    </AppContainer>
  );
}

/**
 * inset and fuelCode use the same horizontal padding of 16; change them together to keep the QR
 * code in line with the other cards.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingBottom: 40 },
  area: { marginTop: 24, marginBottom: 5 },
  inset: { paddingHorizontal: 16 },
  below: { paddingTop: 12 },
  fuelCode: { paddingHorizontal: 16, marginTop: 16 },
});
