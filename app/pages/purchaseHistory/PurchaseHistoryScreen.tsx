/**
 * The member's membership and gift-card purchases, the last order first, with the way to the
 * savings dashboard. The latest user view is fetched when the page first shows.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, ButtonSize, ButtonType } from '../../component/button/Button';
import { ContactSupportButton } from '../../component/button/ContactSupportButton';
import { AppContainer } from '../../component/container/AppContainer';
import { HeaderWithTooltip } from '../../component/header/HeaderWithTooltip';
import { KitText } from '../../component/kit/KitText';
import { PAGE_SAVINGS_DASHBOARD } from '../../constants/routes';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { GetUserViewFromBackend } from '../../state/userSlice';
import { useBreakpointValue } from '../../theme/breakpoints';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import {
  buildPurchaseHistory,
  type PurchaseHistoryEntry,
} from '../../domain/wallet/purchaseHistory';
import { PurchaseHistoryElement } from './PurchaseHistoryElement';

/**
 * Exported, so the wording can be read from outside the screen; the screen itself shows it
 * unchanged under the header.
 */
export const PURCHASE_HISTORY_INTRO =
  'Please see below an overview of your membership and gift card purchases.';

const ID = 'purchaseHistory';

/**
 * The index keeps keys apart when two entries share an order or when both numbers are missing:
 * order 12 with invoice A7 at place 0 gives "12-A7-0", and an entry with neither at place 2 gives
 * "--2". Because the place is part of the key, an entry that moves in the list is mounted anew.
 */
const entryKey = (entry: PurchaseHistoryEntry, index: number): string => {
  const { order } = entry.giftCardInformation;
  return `${order.OrderID ?? ''}-${order.InvoiceNumber ?? ''}-${index}`;
};

export function PurchaseHistoryScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  const dispatch = useAppDispatch();
  const orders = useAppSelector(state => state.user.userView?.Orders);
  const deals = useAppSelector(state => state.deal.deals);
  // Held in state and filled by an effect, so the first draw has no entries even when the store
  // already holds orders.
  const [entries, setEntries] = useState<PurchaseHistoryEntry[]>([]);
  // Size and width change together at the breakpoint: the small button takes 60% of the row, the
  // big one 50%.
  const savingsButton = useBreakpointValue({
    base: { size: ButtonSize.SMALL, width: '60%' as const },
    sm: { size: ButtonSize.BIG, width: '50%' as const },
  });

  // The list follows the orders; a change of the offers alone does not rebuild it.
  const latestDeals = useRef(deals);
  // Written on each render, before the effects of that render run, so the effect below reads the
  // current offers without naming them as a dependency.
  latestDeals.current = deals;
  useEffect(() => {
    // With orders missing or empty nothing is set: the list stays empty at first, and later keeps
    // the entries it last built.
    if (Array.isArray(orders) && orders.length > 0)
      setEntries(buildPurchaseHistory(orders, latestDeals.current));
  }, [orders]);

  // Nothing waits for the fetch, and its result is not read here. Fresh orders reach the list only
  // through the store: a new Orders array reruns the effect above.
  useEffect(() => {
    void dispatch(GetUserViewFromBackend());
  }, [dispatch]);

  return (
    <AppContainer testID={`${ID}.page`}>
      <ScrollView contentContainerStyle={styles.list} testID={`${ID}.list`}>
        <HeaderWithTooltip
          headingText="Purchase History"
          showContactSupport={false}
          testID={`${ID}.header`}
        />
        <KitText
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={[styles.intro, { color: theme.primaryText }]}
        >
          {PURCHASE_HISTORY_INTRO}
        </KitText>
        {entries.map((entry, index) => (
          <View key={entryKey(entry, index)} style={styles.item}>
            <PurchaseHistoryElement card={entry} testID={`${ID}.entry.${index}`} />
          </View>
        ))}
        <View style={styles.foot}>
          <View style={{ width: savingsButton.width }}>
            <Button
              heading="Savings"
              variant="filled"
              buttonType={ButtonType.SECONDARY}
              size={savingsButton.size}
              centerText
              onPress={() => navigateTo(navigation, PAGE_SAVINGS_DASHBOARD)}
              testID={`${ID}.savings`}
            />
          </View>
          <ContactSupportButton testID={`${ID}.contactSupport`} />
        </View>
      </ScrollView>
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 40 },
  intro: { paddingHorizontal: 24, marginTop: 8, marginBottom: 16 },
  item: { paddingHorizontal: 16 },
  foot: { alignItems: 'center', gap: 12, marginTop: 16 },
});
