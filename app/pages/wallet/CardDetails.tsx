/**
 * A bought gift card in full: its front and back (card number, PIN and barcode), a warning line,
 * its options, the gift card's terms and the order's summary with the amount saved.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppContainer } from '../../component/container/AppContainer';
import { Icon } from '../../component/icon/Icon';
import { KitText } from '../../component/kit/KitText';
import { CollapsibleSection } from '../../component/offerPage/CollapsibleSection';
import { CardOptions } from '../../component/wallet/CardOptions';
import { CardPageHeader } from '../../component/wallet/CardPageHeader';
import { GiftCardBack } from '../../component/wallet/giftCardBack/GiftCardBack';
import { GiftCardFront } from '../../component/wallet/GiftCardFront';
import { OrderHistoryRow } from '../../component/wallet/OrderHistoryRow';
import { SlideIn } from '../../component/wallet/SlideIn';
import { PAGE_CONTACT_SUPPORT, type PAGE_CARD_DETAILS } from '../../constants/routes';
import { CardType, OrderStatus } from '../../enums/cardEnums';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import {
  getCardStatus,
  isPendingOrder,
  openDGCardLink,
  productTitleOf,
} from '../../utils/cardHelpers';
import { findStoreNearMeHandler } from '../../utils/offerSections';
import { isTrueFlag } from '../../utils/walletCards';
import { useArchiveCard } from './useArchiveCard';
import type { AppRoute, CardPageParams } from '../../navigation/types';

export const ARCHIVED_WARNING = 'This card has been archived';

const ID = 'cardDetails';

export function CardDetails(): React.JSX.Element {
  const { theme, themeName } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  const route = useRoute<AppRoute<typeof PAGE_CARD_DETAILS>>();
  // Without route params the page still draws: the lookups below give undefined and fall back to
  // empty texts.
  const params: Partial<CardPageParams> = route.params ?? {};
  const card = params.card;
  // Only a gift card carries the order and deal read here. For another card type `gift` is
  // undefined, and with it the title's source, the price, the terms and the critical line.
  const gift = card?.cardType === CardType.GIFT_CARD ? card.giftCardInformation : undefined;
  const order = gift?.order;
  const deal = gift?.deal;
  // Turns a missing view into null, the one "no view" value used by the card's back, the pending
  // check and the balance link.
  const dgOrderViewData = params.dgOrderViewData ?? null;

  // The initializer function runs on the first render alone, so a later change of the order's
  // status does not reach this state. A missing status is looked up as ''.
  const [cardStatus, setCardStatus] = useState<OrderStatus | undefined>(() =>
    getCardStatus(order?.OrderStatus ?? ''),
  );
  // A card sent to the supplier settles on the supplier's view, once, after the first drawing.
  useEffect(() => {
    // Sets PENDING or ACTIVE, neither of which meets this condition, so the run that follows the
    // state change does nothing and the effect cannot loop.
    if (cardStatus === OrderStatus.DG_DETERMINED)
      setCardStatus(isPendingOrder(dgOrderViewData) ? OrderStatus.PENDING : OrderStatus.ACTIVE);
  }, [cardStatus, dgOrderViewData]);

  // The order's own flag is handed over as the starting value. From then on the page relies on the
  // hook's `archived`, which drives the warning, the card's back and the options together.
  const { archived, isProccessingArchive, archiveHandler } = useArchiveCard(
    order,
    isTrueFlag(order?.IsArchived),
  );

  // The type check turns null, a missing deal or a non-string value into '', so the comparison and
  // the text below always work on a string.
  const critical =
    typeof deal?.TermsConditionsCritical === 'string' ? deal.TermsConditionsCritical : '';
  // The archived notice replaces the critical terms; the two are not shown together. A card with
  // the critical text 'Use in store' shows that until it is archived, then ARCHIVED_WARNING. An
  // empty result draws no warning box.
  const warning = archived ? ARCHIVED_WARNING : critical;
  const terms = typeof deal?.TermsConditions === 'string' ? deal.TermsConditions : '';
  // Compared with undefined and null one by one, so that a price of 0 survives: it gives the
  // subtitle '$0', where a plain truth test would have dropped it. A price of 50 gives '$50'.
  const rrp = order?.ProductRRP === undefined || order?.ProductRRP === null ? '' : order.ProductRRP;
  const textColor = { color: theme.primaryText };

  // `cardStatus` decides what the options allow: the balance check is enabled only when it is
  // ACTIVE, and while it is PENDING the archive handler is passed as undefined. PENDING and ACTIVE
  // can both follow from the effect above, so the options may change right after the first
  // drawing. `isActive` counts as true when the opener leaves it out, and the order summary needs
  // a card to be drawn.
  return (
    <AppContainer testID={`${ID}.page`}>
      <CardPageHeader
        title={productTitleOf(order?.ProductName)}
        subtitle={`$${rrp}`}
        testID={`${ID}.header`}
      />
      <ScrollView contentContainerStyle={styles.body} testID={`${ID}.body`}>
        <View style={styles.front}>
          <GiftCardFront
            card={card}
            applyMargin={false}
            imageUrl={params.imageUrl}
            testID={`${ID}.front`}
          />
        </View>
        <GiftCardBack
          dgOrderViewData={dgOrderViewData}
          isArchived={archived}
          cardStatus={cardStatus}
          testID={`${ID}.back`}
        />
        {warning !== '' ? (
          <View style={styles.warning} accessibilityRole="alert" testID={`${ID}.warning`}>
            <Icon name="warning-outline" size={22} color={theme.primaryText} />
            <KitText
              bold
              fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
              style={[styles.warningText, textColor]}
            >
              {warning}
            </KitText>
          </View>
        ) : null}
        <SlideIn style={styles.options}>
          <CardOptions
            archived={archived}
            findStoreNearMeHandler={() => {
              // Without a card the press does nothing. A card of another type is passed on as
              // undefined, since the handler is given gift cards only.
              if (card)
                void findStoreNearMeHandler(
                  card.cardType === CardType.GIFT_CARD ? card : undefined,
                );
            }}
            checkCardBalanaceHandler={() => {
              // The link is opened from the supplier's view, so without one there is nothing to
              // open. `void` marks the promise as deliberately not awaited.
              if (dgOrderViewData) void openDGCardLink(dgOrderViewData);
            }}
            isCheckBalancedEnabled={cardStatus === OrderStatus.ACTIVE}
            onArchiveClick={
              cardStatus === OrderStatus.PENDING ? undefined : () => void archiveHandler()
            }
            isProccessingArchive={isProccessingArchive}
            onContactSupportClick={() => navigateTo(navigation, PAGE_CONTACT_SUPPORT)}
            isActive={params.isActive ?? true}
            testID={`${ID}.options`}
          />
        </SlideIn>
        <View style={styles.terms}>
          <CollapsibleSection
            headingName="Terms & Conditions"
            openByDefault
            backgroundColor={themeName === 'light' ? Colors.black : 'transparent'}
            content={
              <KitText
                fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
                style={[styles.termsText, textColor]}
              >
                {terms}
              </KitText>
            }
            testID={`${ID}.terms`}
          />
        </View>
        {card ? (
          <View style={[styles.history, { borderTopColor: theme.primaryText }]}>
            <KitText
              accessibilityRole="header"
              bold
              fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
              style={[styles.historyHeading, textColor]}
            >
              Order History
            </KitText>
            <OrderHistoryRow card={card} testID={`${ID}.summary`} />
          </View>
        ) : null}
      </ScrollView>
    </AppContainer>
  );
}

/**
 * `flex: 1` on the warning text gives it the width left beside the icon, so a long critical line
 * wraps inside the row instead of running out of it.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 48 },
  front: { paddingHorizontal: 16, marginTop: 24 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 16,
  },
  warningText: { flex: 1 },
  options: { marginTop: 8 },
  terms: { marginTop: 8 },
  termsText: { paddingHorizontal: 20, paddingVertical: 12 },
  history: {
    marginTop: 16,
    marginHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  historyHeading: { textAlign: 'center', marginBottom: 8 },
});
