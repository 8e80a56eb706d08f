/**
 * What the gift cards bought through the service have saved the member: the total, the saving
 * of each year (the older years in one line), the length of the membership and the average
 * saving per day of it. Read from the user view in the store; nothing is requested.
 */
import dayjs from 'dayjs';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ContactSupportButton } from '../../component/button/ContactSupportButton';
import { AppContainer } from '../../component/container/AppContainer';
import { HeaderWithTooltip } from '../../component/header/HeaderWithTooltip';
import { KitText } from '../../component/kit/KitText';
import { OrderHistoryItem } from '../../component/wallet/OrderHistoryItem';
import { useAppSelector } from '../../hooks/store';
import { useGetUserOrderStatistics } from '../../hooks/userHooks';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { formatCurrency } from '../../utils/cardHelpers';

export const SAVINGS_INTRO =
  "Thank you for being a valued member! Here's a summary of your savings with us.";

const ID = 'savingsDashboard';

/** The name of a year's row: a year, or the line of the years before a year (negative key). */
export function savingsRowName(key: number): string {
  return key > 0 ? `Saved in ${key}` : `Saved before ${Math.abs(key)}`;
}

/**
 * Whole days of membership from its start to now in the device's zone, at least 1; undefined
 * when the start cannot be read.
 */
export function membershipDays(createdAt: unknown, now: Date = new Date()): number | undefined {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return undefined;
  if (typeof createdAt === 'string' && createdAt.trim() === '') return undefined;
  const start = dayjs(createdAt);
  if (!start.isValid()) return undefined;
  const days = dayjs(now).diff(start, 'day');
  return days === 0 ? 1 : days;
}

function SubHeading({ text, color }: { text: string; color: string }): React.JSX.Element {
  return (
    <KitText
      accessibilityRole="header"
      bold
      fontSize={VUDAFontSizes.FontSize_Heading2SubHeading}
      style={[styles.subHeading, { color }]}
    >
      {text}
    </KitText>
  );
}

export function SavingsDashboard(): React.JSX.Element {
  const { theme } = useTheme();
  const membership = useAppSelector(state => state.user.userView?.ActiveMembership);
  const { yearGroupedGiftCardOrderStatisticsAsc: years, totalSavedOnGCs } =
    useGetUserOrderStatistics();
  const textColor = { color: theme.primaryText };
  const days = membership ? membershipDays(membership.CreatedAt) : undefined;

  return (
    <AppContainer testID={`${ID}.page`}>
      <HeaderWithTooltip
        headingText="Savings Dashboard"
        showContactSupport
        testID={`${ID}.header`}
      />
      <ScrollView contentContainerStyle={styles.body} testID={`${ID}.body`}>
        <KitText
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={[styles.intro, textColor]}
        >
          {SAVINGS_INTRO}
        </KitText>
        <SubHeading text="Overview" color={theme.primaryText} />
        <OrderHistoryItem
          showName
          name="Total saved on giftcards"
          value={formatCurrency(totalSavedOnGCs)}
          color={theme.primaryText}
          testID={`${ID}.total`}
        />
        <SubHeading text="Breakdown" color={theme.primaryText} />
        <View testID={`${ID}.years`}>
          {[...years.entries()].map(([key, year]) => (
            <OrderHistoryItem
              key={key}
              showName
              name={savingsRowName(key)}
              value={formatCurrency(year.yearlySaving)}
              color={theme.primaryText}
              testID={`${ID}.year.${key}`}
            />
          ))}
        </View>
        {membership ? (
          <View style={styles.membership}>
            <OrderHistoryItem
              showName
              name="Membership duration"
              value={days === undefined ? '' : `${days} Days`}
              color={theme.primaryText}
              testID={`${ID}.duration`}
            />
            <OrderHistoryItem
              showName
              name="Daily Save during membership"
              value={days === undefined ? '' : `$${(totalSavedOnGCs / days).toFixed(2)}`}
              color={theme.primaryText}
              testID={`${ID}.daily`}
            />
          </View>
        ) : null}
        <View style={styles.foot}>
          <ContactSupportButton testID={`${ID}.contactSupport`} />
        </View>
      </ScrollView>
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 40 },
  intro: { marginBottom: 16 },
  subHeading: { marginTop: 16, marginBottom: 8 },
  membership: { marginTop: 16 },
  foot: { alignItems: 'center', marginTop: 32 },
});
