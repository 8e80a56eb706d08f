/**
 * The Wallet tab: the member's membership and veteran cards, the fuel card with its QR code,
 * and the gift cards bought through the service, grouped by supplier, current or archived.
 * A link or the purchase history can ask it to open one gift card by its invoice number, and a
 * payment provider's return link to confirm a payment. What it holds lives in `useWallet`.
 */
import React, { useMemo } from 'react';
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppContainer } from '../../component/container/AppContainer';
import { ProfileHeaderContainer } from '../../component/header/ProfileHeaderContainer';
import { WelcomeBackContainer } from '../../component/header/WelcomeBackContainer';
import { KitText } from '../../component/kit/KitText';
import { GiftCardOfferItem } from '../../component/offer/GiftCardOfferItem';
import { Overlay } from '../../component/overlay/Overlay';
import { CardOptions } from '../../component/wallet/CardOptions';
import { CarouselCardContainer } from '../../component/wallet/CarouselCardContainer';
import { FuelQrCodeContainer } from '../../component/wallet/FuelQrCodeContainer';
import { FadeIn } from '../../component/wallet/SlideIn';
import { AvailableCardType } from '../../enums/cardEnums';
import type { GiftWalletCard, WalletCard } from '../../models/walletCard';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { GetGiftCardImageUrl, substituteGiftCardDeal } from '../../utils/walletCards';
import { CountDown } from './CountDown';
import { useWallet, type WalletState } from './useWallet';
import { WalletHeader } from './WalletHeader';

/**
 * Reached only under the Membership filter, once loading is over and shownCards is empty.
 */
export const NO_SUBSCRIPTION_TEXT = 'You do not have a paid VUDA subscription';
export const NO_GIFT_CARDS_TEXT = 'You have no Gift Cards in your Wallet';
export const NO_ARCHIVED_GIFT_CARDS_TEXT = 'You have no archived Gift Cards in your Wallet';
export const PAYMENT_NOTICE_TEXT = 'Your order has been received and will be processed shortly';

export { FILTER_CHANGE_TRACE, WALLET_GIFT_CARDS_TAB } from './useWallet';

/**
 * Centred message that stands in for a list with nothing in it. The colour comes from the theme,
 * so it is set inline beside the fixed layout style.
 */
function EmptyText({ text, testID }: { text: string; testID: string }): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <KitText
      bold
      fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
      style={[styles.empty, { color: theme.primaryText }]}
      testID={testID}
    >
      {text}
    </KitText>
  );
}

/**
 * The images type is taken from WalletState, so a change to what useWallet returns shows up here
 * as a type error instead of drifting apart.
 */
interface GiftTileProps {
  card: GiftWalletCard;
  images: WalletState['giftCardsImages'];
  onOpen: (card: WalletCard, imageUrl?: string, isActive?: boolean) => void;
}

/**
 * Memoised, so a tile renders again only when card, images or onOpen changes by reference (or the
 * theme does). The lists below pass onOpenTile straight through instead of wrapping it in a new
 * arrow function per render, which would defeat the memo.
 */
const GiftTile = React.memo(function GiftTile({
  card,
  images,
  onOpen,
}: GiftTileProps): React.JSX.Element {
  const { theme } = useTheme();
  const { order, deal } = card.giftCardInformation;
  // One lookup yields both the picture's address and the isActive flag; both are handed to onOpen
  // with the card when the tile is pressed.
  const picture = useMemo(() => GetGiftCardImageUrl(card, images), [card, images]);
  // A card can come without its deal. GiftCardOfferItem needs one to draw, so a substitute is
  // built around the picture found above; this is why the picture has to be worked out first.
  const tileDeal = useMemo(
    () => deal ?? substituteGiftCardDeal(picture.imageUrl),
    [deal, picture.imageUrl],
  );
  // Only a missing price becomes an empty string, which leaves a bare "$" on the tile. A price of
  // 0 is kept and shows as "$0", and 100 shows as "$100", without decimals or separators.
  const rrp = order.ProductRRP === undefined || order.ProductRRP === null ? '' : order.ProductRRP;
  // Invoice number first, then order ID, then nothing: order 700110 gives
  // "wallet.giftCard.700110". Because ?? passes over only null and undefined, an invoice number of
  // 0 is used as it is.
  const id = `wallet.giftCard.${order.InvoiceNumber ?? order.OrderID ?? ''}`;
  return (
    <View style={styles.tile} testID={id}>
      <GiftCardOfferItem
        deal={tileDeal}
        onPress={() => onOpen(card, picture.imageUrl, picture.isActive)}
        testID={`${id}.tile`}
      />
      <KitText
        fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
        style={[styles.rrp, { color: theme.primaryText }]}
        testID={`${id}.rrp`}
      >
        {`$${rrp}`}
      </KitText>
    </View>
  );
});

/**
 * Draws what useWallet hands over and keeps no state of its own. The header reports a new filter
 * through onFilterChange, the hook answers with new cards or rows, and the body below is chosen
 * again from them.
 */
export function WalletScreen(): React.JSX.Element {
  const {
    selectedFilter,
    shownCards,
    isLoading,
    isOpening,
    showNotice,
    closeNotice,
    giftCardsImages,
    isGiftFilter,
    giftRows,
    onOpenTile,
    onFilterChange,
    onQrError,
    fuelOptions,
  } = useWallet();

  // Stays null while the non-gift cards load, so no empty message flashes up before the answer is
  // known. isLoading holds back only that branch; a gift filter draws from giftRows directly.
  let body: React.ReactNode = null;
  if (!isGiftFilter && !isLoading) {
    if (shownCards.length > 0) {
      // With four cards, the second, third and fourth are told to overlap and the first is not, as
      // it has nothing above it. With three or fewer, none overlap.
      const overlap = shownCards.length > 3;
      // The key on FadeIn mounts its content afresh on every filter change. The index in each
      // card's key keeps two cards of the same type apart. The fuel QR code and options scroll
      // with the cards, while CountDown sits outside the ScrollView and so stays in place under
      // it.
      body = (
        <View style={styles.cardArea}>
          <ScrollView contentContainerStyle={styles.cardList} testID="wallet.cards">
            <FadeIn key={selectedFilter}>
              {shownCards.map((card, index) => (
                <View key={`${card.cardType}-${index}`} style={styles.cardSpacing}>
                  <CarouselCardContainer
                    item={card}
                    overlap={overlap && index > 0}
                    onClickHandler={onOpenTile}
                  />
                </View>
              ))}
              {selectedFilter === AvailableCardType.Fuel ? (
                <View style={styles.fuelExtras}>
                  <FuelQrCodeContainer onError={onQrError} />
                  <CardOptions
                    archived={false}
                    openCardTitle="Open offer"
                    findStoreNearMeHandler={fuelOptions.findStoreNearMeHandler}
                    openTermsAndConditionsHandler={fuelOptions.openTermsAndConditionsHandler}
                    isProccessingArchive={false}
                    isCheckBalancedEnabled={false}
                    testID="wallet.fuelOptions"
                  />
                </View>
              ) : null}
            </FadeIn>
          </ScrollView>
          {selectedFilter === AvailableCardType.Fuel ? <CountDown /> : null}
        </View>
      );
    } else if (selectedFilter === AvailableCardType.Membership) {
      // Only Membership has a message of its own here; under another non-gift filter without cards
      // the body stays empty.
      body = <EmptyText text={NO_SUBSCRIPTION_TEXT} testID="wallet.noSubscription" />;
    }
  } else if (isGiftFilter) {
    // A vertical list of groups, each row being a horizontal list of that group's cards, so each
    // group scrolls sideways by itself. The index in the card key keeps keys unique even if two
    // cards share an invoice number or have none. When there are no rows, Archived gets its own
    // wording and any other gift filter the general one.
    body =
      giftRows.length > 0 ? (
        <FadeIn key={selectedFilter} style={styles.fill}>
          <FlatList
            data={giftRows}
            keyExtractor={row => `group-${row.key}`}
            contentContainerStyle={styles.giftList}
            testID="wallet.giftCards"
            renderItem={({ item: row }) => (
              <FlatList
                horizontal
                data={row.cards}
                initialNumToRender={4}
                removeClippedSubviews
                showsHorizontalScrollIndicator={false}
                keyExtractor={(card, index) =>
                  `${card.giftCardInformation.order.InvoiceNumber ?? index}-${index}`
                }
                contentContainerStyle={styles.giftRow}
                testID={`wallet.giftGroup.${row.key}`}
                renderItem={({ item: card }) => (
                  <GiftTile card={card} images={giftCardsImages} onOpen={onOpenTile} />
                )}
              />
            )}
          />
        </FadeIn>
      ) : (
        <EmptyText
          text={
            selectedFilter === AvailableCardType.Archived
              ? NO_ARCHIVED_GIFT_CARDS_TEXT
              : NO_GIFT_CARDS_TEXT
          }
          testID="wallet.noGiftCards"
        />
      );
  }

  // The overlay and the payment notice stand beside the body, so they work under any filter. Both
  // the Ok button and the system's request to close, such as Android's back button, go through
  // closeNotice, which keeps the hook's showNotice in step with what is on screen.
  return (
    <AppContainer testID="wallet.page">
      <ProfileHeaderContainer>
        <WelcomeBackContainer />
      </ProfileHeaderContainer>
      <WalletHeader selectedFilter={selectedFilter} onFilterChange={onFilterChange} />
      <View style={styles.fill}>{body}</View>
      <Overlay isLoading={isOpening} />
      <Modal transparent visible={showNotice} animationType="fade" onRequestClose={closeNotice}>
        <View style={styles.noticeLayer}>
          <View style={styles.notice} accessibilityRole="alert" testID="wallet.paymentNotice">
            <KitText
              fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
              style={styles.noticeText}
            >
              {PAYMENT_NOTICE_TEXT}
            </KitText>
            <View style={styles.divider} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Ok"
              onPress={closeNotice}
              style={styles.noticeButton}
              testID="wallet.paymentNotice.ok"
            >
              <KitText bold style={styles.noticeOk}>
                Ok
              </KitText>
            </Pressable>
          </View>
        </View>
      </Modal>
    </AppContainer>
  );
}

/**
 * The notice uses fixed colours, black on white, and does not follow the theme as the tile and
 * empty texts do. Its width is 82% up to 360: a 400-wide screen gives 328, a 500-wide one would
 * give 410 and is held at 360. The hidden overflow clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cardArea: { flex: 1 },
  cardList: { paddingTop: 16, paddingBottom: 40 },
  cardSpacing: { marginBottom: 16 },
  fuelExtras: { paddingHorizontal: 16, paddingTop: 4 },
  empty: { textAlign: 'center', marginTop: 48, paddingHorizontal: 24 },
  giftList: { paddingBottom: 75 },
  giftRow: { paddingHorizontal: 13, paddingVertical: 10, gap: 12 },
  tile: { alignItems: 'center' },
  rrp: { textAlign: 'center', marginTop: 6 },
  noticeLayer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  notice: {
    width: '82%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingTop: 24,
    overflow: 'hidden',
  },
  noticeText: { color: '#000000', textAlign: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#C8C8CC' },
  noticeButton: { paddingVertical: 14, alignItems: 'center' },
  noticeOk: { color: '#0095FF' },
});
