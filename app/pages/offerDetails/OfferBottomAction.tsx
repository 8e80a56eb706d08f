/**
 * The foot of the offer page and its method sheet. The footer follows the offer: the access gate
 * for a member the rules refuse, nothing for a switched-off gift card, contact support for an
 * offer that is temporarily unavailable, the amount choice for a supplier gift card, and
 * otherwise "Redeem": straight to the redeem page for an offer with one way of redemption, or a
 * sheet with a button per way. A way that is unavailable now only says so in a toast.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppTouchable } from '../../component/button/AppTouchable';
import { KitText } from '../../component/kit/KitText';
import { toast } from '../../utils/toast';
import { BottomSheet } from '../../component/offerPage/BottomSheet';
import {
  CompetitionFooter,
  RedeemFooter,
  SelectAmountFooter,
} from '../../component/offerPage/footers';
import {
  PAGE_CONTACT_SUPPORT,
  PAGE_OFFER_REDEEM,
  PAGE_SELECT_AMOUNT,
  PAGE_VIEW_CARD_IN_WALLET,
} from '../../constants/routes';
import { CardType } from '../../enums/cardEnums';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import type { IDeal } from '../../models/deal';
import type { FuelWalletCard } from '../../models/walletCard';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { analyticsLogRedeem_Offer } from '../../utils/analytics';
import {
  chooseBottomAction,
  isRedemptionGroupAvailable,
  methodSheetHeight,
  REDEMPTION_GROUPS,
  redemptionDestination,
  redemptionGroupsOf,
  SHEET_ORDER,
  type RedemptionGroup,
} from '../../domain/offers/offerBottomAction';
import type { AccessVerdict } from '../../domain/access/userAccess';
import { METHOD_ICONS } from '../../component/offerPage/offerPictures';

export interface OfferBottomActionProps {
  /** The offer with its distance. */
  offer: IDeal;
  /**
   * Passed on beside the offer to work out where a way of redemption leads.
   */
  dealId: number;
  /**
   * The verdict on the member's access. It is weighed together with the offer when the footer is
   * chosen.
   */
  redeem: AccessVerdict;
  /**
   * The page owns the open state. This component only reads it and asks for changes through
   * `setSheetOpen`.
   */
  sheetOpen: boolean;
  setSheetOpen: (open: boolean) => void;
  /** Asks the page for the access gate. */
  onAskForAccessGate: () => void;
}

const TEST_ID = 'offerDetails.bottom';

/** Shows the way's refusal, unless the same refusal is still on screen. */
function showUnavailableToast(group: RedemptionGroup): void {
  // The id used for the check is also given to the toast when it is shown, which is how the next
  // press finds it.
  const { toastId, unavailableText } = REDEMPTION_GROUPS[group];
  if (toast.isActive(toastId)) return;
  toast.showOnly({ id: toastId, title: unavailableText, duration: ToastDuration.MEDIUM });
}

/** The four handlers: each refuses an unavailable way, or closes the sheet and opens its page. */
function useRedemptionHandlers(
  offer: IDeal,
  dealId: number,
  setSheetOpen: (open: boolean) => void,
): Record<RedemptionGroup, () => void> {
  const navigation = useNavigation<ScreenNavigation>();
  // The single path behind all the ways, used by the footer for an offer with one way and by the
  // sheet's buttons alike, so both refuse and navigate by the same rules.
  const redeemBy = useCallback(
    (group: RedemptionGroup) => {
      // Checked at the press because the sheet's buttons stay pressable when dimmed. A refusal
      // returns before the sheet is closed, so the member can pick another way.
      if (!isRedemptionGroupAvailable(offer, group)) {
        showUnavailableToast(group);
        return;
      }
      // Closed before navigating, since the open state belongs to the page and would otherwise
      // still be set on return. With a single way the sheet was not opened, and this changes
      // nothing.
      setSheetOpen(false);
      const destination = redemptionDestination(group, offer, dealId);
      // A fuel card is not redeemed on the redeem page: the offer is wrapped as a wallet card and
      // shown in the wallet view.
      if (destination.kind === 'fuelCard') {
        const card: FuelWalletCard = {
          cardType: CardType.FUEL_CARD,
          fuelCardInformation: { deal: offer },
        };
        // Started without waiting, so logging does not delay the navigation. Of the two
        // destinations only this one is logged here.
        void analyticsLogRedeem_Offer({
          routeName: PAGE_VIEW_CARD_IN_WALLET,
          offer,
          redemptionType: CardType.FUEL_CARD,
        });
        navigateTo(navigation, PAGE_VIEW_CARD_IN_WALLET, { card, dgOrderViewData: null });
        return;
      }
      // The remaining kind of destination carries the type of redemption that the redeem page is
      // to start with.
      navigateTo(navigation, PAGE_OFFER_REDEEM, { offer, defaultType: destination.defaultType });
    },
    [dealId, navigation, offer, setSheetOpen],
  );
  const RedeemOnlineHandler = useCallback(() => redeemBy('online'), [redeemBy]);
  const RedeemInstoreHandler = useCallback(() => redeemBy('instore'), [redeemBy]);
  const RedeemEmailHandler = useCallback(() => redeemBy('email'), [redeemBy]);
  const RedeemCallHandler = useCallback(() => redeemBy('call'), [redeemBy]);
  // The record type asks for one handler per group, so a new redemption group does not compile
  // until it has an entry here.
  return {
    online: RedeemOnlineHandler,
    instore: RedeemInstoreHandler,
    email: RedeemEmailHandler,
    call: RedeemCallHandler,
  };
}

/**
 * An unavailable way is drawn at 0.4 opacity with a hint for screen readers, but it is not
 * disabled: the press has to reach the handler, which explains the refusal in a toast.
 */
function MethodButton({
  group,
  available,
  onPress,
}: {
  group: RedemptionGroup;
  available: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const { theme } = useTheme();
  const { label } = REDEMPTION_GROUPS[group];
  // The icon is looked up by group, and the capital letter of the variable lets JSX treat it as a
  // component.
  const MethodIcon = METHOD_ICONS[group];
  return (
    <AppTouchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={available ? undefined : 'Temporarily unavailable'}
      style={[styles.method, { backgroundColor: theme.offerButton, opacity: available ? 1 : 0.4 }]}
      testID={`${TEST_ID}.sheet.${group}`}
    >
      <MethodIcon size={22} color={Colors.white} />
      <KitText bold fontSize={VUDAFontSizes.FontSize_Button} style={styles.methodLabel}>
        {label}
      </KitText>
    </AppTouchable>
  );
}

/**
 * Draws one footer and the method sheet beside it. The footer's press goes one of three ways: back
 * to the page through a callback, straight to another screen, or into `setSheetOpen`, after which
 * the sheet's buttons call the shared handlers.
 */
export function OfferBottomAction({
  offer,
  dealId,
  redeem,
  sheetOpen,
  setSheetOpen,
  onAskForAccessGate,
}: OfferBottomActionProps): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const handlers = useRedemptionHandlers(offer, dealId, setSheetOpen);
  // The same list gives the sheet its height and its buttons, so the two cannot disagree on how
  // many ways there are.
  const groups = redemptionGroupsOf(offer, SHEET_ORDER);

  const onRedeemPress = () => setSheetOpen(true);
  const onOuterClick = () => setSheetOpen(false);
  // Choosing an amount has its own page and does not pass through the redemption handlers, so the
  // gift card event is logged here. The navigation does not wait for it.
  const onSelectAmountPress = () => {
    void analyticsLogRedeem_Offer({
      routeName: PAGE_SELECT_AMOUNT,
      offer,
      redemptionType: CardType.GIFT_CARD,
    });
    navigateTo(navigation, PAGE_SELECT_AMOUNT, { offer });
  };

  // Turns the chosen action into a footer. The decision itself lies in `chooseBottomAction`, so
  // the rules for refused, switched-off or unavailable offers are not repeated in this switch.
  const renderBottomAction = (): React.ReactNode => {
    const action = chooseBottomAction(offer, redeem);
    switch (action.kind) {
      // Looks like an ordinary "Redeem", but the press only asks the page for the gate and opens
      // neither the sheet nor a redeem page.
      case 'accessGate':
        return (
          <CompetitionFooter
            text="Redeem"
            onEnter={onAskForAccessGate}
            testID={`${TEST_ID}.accessGate`}
          />
        );
      case 'none':
        return null;
      // The inner footer is disabled and only gives the look, while the outer `Pressable` takes
      // the press. Hiding the inner part from accessibility leaves a screen reader with one button
      // instead of two, one of them dead. The action's text goes along to the support page.
      case 'contactSupport':
        return (
          <Pressable
            onPress={() => navigateTo(navigation, PAGE_CONTACT_SUPPORT, { text: action.text })}
            accessibilityRole="button"
            accessibilityLabel="Temporarily Unavailable"
            accessibilityHint="Contact Support"
            testID={`${TEST_ID}.unavailable`}
          >
            <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <CompetitionFooter
                text="Temporarily Unavailable"
                disable
                testID={`${TEST_ID}.unavailable.footer`}
              />
            </View>
          </Pressable>
        );
      case 'selectAmount':
        return (
          <SelectAmountFooter
            onSelectAmount={onSelectAmountPress}
            testID={`${TEST_ID}.selectAmount`}
          />
        );
      // With a choice of ways the press only opens the sheet, and availability is dealt with for
      // each button there.
      case 'methodSheet':
        return <RedeemFooter onRedeem={onRedeemPress} testID={`${TEST_ID}.redeem`} />;
      // No sheet here: an offer whose only way is "online" calls the online handler directly. The
      // footer is also told when that way is unavailable.
      case 'singleMethod':
        return (
          <RedeemFooter
            onRedeem={handlers[action.group]}
            isDisabled={!action.available}
            keyValue={action.group}
            testID={`${TEST_ID}.redeem`}
          />
        );
    }
  };

  // The sheet is rendered beside whichever footer was chosen, even when there is none, and its
  // visibility depends on `sheetOpen` alone.
  return (
    <>
      {renderBottomAction()}
      <BottomSheet
        show={sheetOpen}
        height={methodSheetHeight(groups.length)}
        onOuterClick={onOuterClick}
        testID={`${TEST_ID}.sheet`}
      >
        <View style={styles.sheetContent}>
          {groups.map(group => (
            <MethodButton
              key={group}
              group={group}
              available={isRedemptionGroupAvailable(offer, group)}
              onPress={handlers[group]}
            />
          ))}
        </View>
      </BottomSheet>
    </>
  );
}

/**
 * Two buttons take 16 + 52 + 12 + 52 = 132 from the top of the content. `methodSheetHeight` is
 * given only the number of ways and cannot see these values, so a change to the height, gap or
 * padding here has to be matched there.
 */
const styles = StyleSheet.create({
  sheetContent: { paddingTop: 16, paddingHorizontal: 24, gap: 12 },
  method: {
    height: 52,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  methodLabel: { color: Colors.white },
});
