/** The wallet's filter row: one chip per filter, the selected one in the active colours. */
import React, { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { KitButton } from '../../component/kit/KitButton';
import { KitText } from '../../component/kit/KitText';
import { AvailableCardType } from '../../enums/cardEnums';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * The array order is the order of the chips. Each value is also the chip's label, its React key
 * and the base of its test ID, so the values must stay distinct even with their spaces removed.
 */
export const WALLET_FILTERS: readonly AvailableCardType[] = Object.freeze([
  AvailableCardType.Membership,
  AvailableCardType.Fuel,
  AvailableCardType.GiftCards,
  AvailableCardType.Archived,
]);

export interface WalletHeaderItemProps {
  filter: AvailableCardType;
  isActive: boolean;
  onFilterChange: (filter: AvailableCardType) => void;
}

/**
 * Removes each run of whitespace, so "Gift Cards" becomes "GiftCards" in the test ID.
 */
const testName = (filter: AvailableCardType): string => filter.replace(/\s+/g, '');

/**
 * memo compares props shallowly. A new selection changes isActive on two chips, the old and the
 * new one, so the others can skip rendering as long as the parent passes the same onFilterChange
 * function.
 */
export const WalletHeaderItem = memo(function WalletHeaderItem({
  filter,
  isActive,
  onFilterChange,
}: WalletHeaderItemProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <KitButton
      size="sm"
      accessibilityRole="tab"
      accessibilityLabel={filter}
      accessibilityState={{ selected: isActive }}
      onPress={() => onFilterChange(filter)}
      style={[
        styles.item,
        {
          backgroundColor: isActive ? theme.activeWalletHeader : theme.inactiveWalletHeader,
          borderColor: isActive ? theme.activeWalletHeaderBorder : theme.inactiveWalletHeaderBorder,
        },
      ]}
      testID={`wallet.filter.${testName(filter)}`}
    >
      <KitText
        style={[
          styles.label,
          { color: isActive ? theme.activeWalletHeaderText : theme.inactiveWalletHeaderText },
        ]}
      >
        {filter}
      </KitText>
    </KitButton>
  );
});

/**
 * The selection belongs to the parent: a press reports the filter, and the colours change once the
 * new selectedFilter comes back. Pressing the selected chip reports it again.
 */
export interface WalletHeaderProps {
  selectedFilter: AvailableCardType;
  onFilterChange: (filter: AvailableCardType) => void;
}

export function WalletHeader({
  selectedFilter,
  onFilterChange,
}: WalletHeaderProps): React.JSX.Element {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="wallet.filters"
    >
      {WALLET_FILTERS.map(filter => (
        <WalletHeaderItem
          key={filter}
          filter={filter}
          isActive={filter === selectedFilter}
          onFilterChange={onFilterChange}
        />
      ))}
    </ScrollView>
  );
}

/**
 * flexGrow 0 keeps the horizontal ScrollView at the height of its chips; by default it would grow
 * into the free space of a column.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { paddingHorizontal: 13, paddingVertical: 10, gap: 8 },
  item: { borderWidth: 1, borderRadius: 13, paddingHorizontal: 16 },
  label: { fontWeight: '700' },
});
