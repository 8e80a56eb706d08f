/**
 * One purchase of the history: the card's picture, the product, the status of a gift card, the
 * invoice number, the date and the amount paid. A gift card opens in the wallet; any other
 * purchase opens its invoice.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { KitText } from '../../component/kit/KitText';
import { CardPicture } from '../../component/wallet/CardPicture';
import { PAGE_MY_WALLET } from '../../constants/routes';
import { CardType } from '../../enums/cardEnums';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { updateOpenOrder } from '../../state/paramSlice';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { ImageRatio } from '../../theme/imageRatio';
import { useTheme } from '../../theme/ThemeProvider';
import { DateFormate, formatLocalDateOrEmpty } from '../../utils/dates';
import { reportError } from '../../utils/describeError';
import {
  purchaseStatusText,
  rawDollars,
  type PurchaseHistoryEntry,
} from '../../domain/wallet/purchaseHistory';
import { invoiceNumberOf } from '../../utils/walletCards';
import membershipCard from '../../res/image/Wallet/vuda_membership_card.png';
import { InvoiceDetailModal } from './InvoiceDetailModal';

const TAG = '[component.purchaseHistory.purchaseHistoryElement.onDealPress]';

/**
 * The test ID is the root of the IDs of the picture, the texts and the invoice panel, so a list
 * must pass a different one for each entry.
 */
export interface PurchaseHistoryElementProps {
  card: PurchaseHistoryEntry;
  testID?: string;
}

export function PurchaseHistoryElement({
  card,
  testID = 'purchaseHistory.entry',
}: PurchaseHistoryElementProps): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  const dispatch = useAppDispatch();
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const [showModal, setShowModal] = useState(false);
  // Both kinds of purchase carry their order in giftCardInformation, memberships included. The
  // deal may be absent, so it is read with care below.
  const { order, deal } = card.giftCardInformation;
  // This one flag decides the press action, the accessibility hint, whether a status line appears
  // and whether an invoice panel exists at all.
  const isGiftCard = card.cardType === CardType.GIFT_CARD;
  // Empty when there is no deal or its address is not text. The entry then shows the built-in
  // membership picture, even for a gift card whose offer is not known.
  const picture = typeof deal?.ImageStoreCard === 'string' ? deal.ImageStoreCard : '';

  // An exception from navigating or dispatching is reported here and does not escape from the
  // press handler.
  const onDealPress = () => {
    try {
      // This test comes first because an invoice needs neither a deal nor a signed-in member; the
      // condition below applies to gift cards alone.
      if (!isGiftCard) {
        setShowModal(true);
        return;
      }
      // A gift card without a known deal, or a member who is not authenticated, makes the press do
      // nothing: no navigation and no message.
      if (!deal || !authenticated) return;
      // The wallet is not told through a route parameter which card to open. The invoice number
      // goes into the store instead, with 0 when the order yields none, so both calls are needed
      // to reach the card.
      navigateTo(navigation, PAGE_MY_WALLET);
      dispatch(updateOpenOrder(invoiceNumberOf(order) ?? 0));
    } catch (error) {
      reportError(`${TAG} `, error);
    }
  };

  const textColor = { color: theme.primaryText };
  // Only an absent or null number becomes empty text, leaving a bare "#". A stored 0 is kept and
  // shows "#0", whereas the invoice panel of the same order shows the order ID instead.
  const invoice =
    order.InvoiceNumber === undefined || order.InvoiceNumber === null ? '' : order.InvoiceNumber;
  // The invoice panel is a sibling of the pressable row, not a child, so touches inside the panel
  // are not presses on the row. It is left out for gift cards, whose press never sets showModal.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={isGiftCard ? 'Opens the card in your wallet' : 'Shows the invoice'}
        onPress={onDealPress}
        style={({ pressed }) => [
          styles.panel,
          { backgroundColor: theme.secondaryBackground },
          pressed ? styles.pressed : null,
        ]}
        testID={testID}
      >
        <View style={styles.upper}>
          <View style={styles.picture}>
            {picture === '' ? (
              <Image
                source={membershipCard}
                resizeMode="cover"
                style={styles.builtIn}
                accessibilityIgnoresInvertColors
                testID={`${testID}.membershipPicture`}
              />
            ) : (
              <CardPicture address={picture} radius={8} testID={`${testID}.picture`} />
            )}
          </View>
          <View style={styles.texts}>
            <KitText
              bold
              fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
              style={textColor}
              numberOfLines={2}
            >
              {typeof order.ProductName === 'string' ? order.ProductName : ''}
            </KitText>
            {isGiftCard ? (
              <KitText
                fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
                style={textColor}
                testID={`${testID}.status`}
              >
                {purchaseStatusText(order.OrderStatus)}
              </KitText>
            ) : null}
            <KitText
              fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
              style={textColor}
              testID={`${testID}.invoice`}
            >
              {`#${invoice}`}
            </KitText>
          </View>
        </View>
        <View style={styles.lower}>
          <KitText
            fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
            style={textColor}
            testID={`${testID}.date`}
          >
            {formatLocalDateOrEmpty(order.OrderCreated, DateFormate.DD_MM_YYYY)}
          </KitText>
          <KitText
            bold
            fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
            style={textColor}
            testID={`${testID}.paid`}
          >
            {rawDollars(order.InvoiceAmountPaid)}
          </KitText>
        </View>
      </Pressable>
      {isGiftCard ? null : (
        <InvoiceDetailModal
          order={order}
          showModal={showModal}
          onClose={() => setShowModal(false)}
          navigation={navigation}
          testID={`${testID}.invoiceDetail`}
        />
      )}
    </>
  );
}

/**
 * The picture takes half the width and the texts fill what remains after the gap. The built-in
 * picture has no height of its own: it follows from the width and the card ratio.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 14, padding: 12, marginBottom: 12 },
  pressed: { opacity: 0.8 },
  upper: { flexDirection: 'row', gap: 12 },
  picture: { width: '50%' },
  builtIn: { width: '100%', aspectRatio: ImageRatio.StandardCreditCard, borderRadius: 8 },
  texts: { flex: 1, gap: 4 },
  lower: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
});
