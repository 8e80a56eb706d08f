/** The header row of a card page: the back button and, centred, the card's title and value. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { BackBtn } from '../header/headerButtons';
import { KitText } from '../kit/KitText';
import { goBackIfPossible, useWidgetNavigation } from '../navigation';

export interface CardPageHeaderProps {
  title?: string;
  subtitle?: string;
  /** Centre the texts (gift cards); the fuel card's sit at the left. */
  centred?: boolean;
  testID?: string;
}

export function CardPageHeader({
  title,
  subtitle,
  centred = true,
  testID = 'cardPage.header',
}: CardPageHeaderProps): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useWidgetNavigation();
  const align = centred ? styles.centred : styles.left;
  return (
    <View style={styles.row} testID={testID}>
      <BackBtn showBtn btnHandler={() => goBackIfPossible(navigation)} testID={`${testID}.back`} />
      <View style={[styles.texts, align]}>
        {title !== undefined ? (
          <KitText
            accessibilityRole="header"
            bold
            fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
            numberOfLines={2}
            style={[{ color: theme.titleText }, centred ? styles.centreText : null]}
            testID={`${testID}.title`}
          >
            {title}
          </KitText>
        ) : null}
        {subtitle !== undefined ? (
          <KitText
            fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
            style={[{ color: theme.primaryText }, centred ? styles.centreText : null]}
            testID={`${testID}.subtitle`}
          >
            {subtitle}
          </KitText>
        ) : null}
      </View>
      {/* Balances the back button so that centred texts sit in the middle of the page. */}
      {centred ? <View style={styles.balance} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  texts: { flex: 1 },
  centred: { alignItems: 'center' },
  left: { alignItems: 'flex-start' },
  centreText: { textAlign: 'center' },
  balance: { width: 36 },
});
