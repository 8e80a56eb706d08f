/** The title line of a row of offers, with the arrow that opens the whole category. */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PAGE_OFFER_CATEGORIES } from '../../constants/routes';
import { pushTo } from '../../navigation/navigationHelper';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { IcArrowRight } from '../icon/Icon';
import { KitText } from '../kit/KitText';
import { useWidgetNavigation } from '../navigation';

export interface OfferListHeaderProps {
  /**
   * One string serves as heading, testID part, accessibility label and the `title` parameter of
   * the category page. It has to be the category's own title, because a decorated heading would be
   * sent along with the press.
   */
  text: string;
  /** Hides the arrow and switches it off. */
  disableRightArrow?: boolean;
}

export const OfferListHeader = memo(function OfferListHeader({
  text,
  disableRightArrow = false,
}: OfferListHeaderProps): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useWidgetNavigation();
  // A switched-off arrow stays in the layout at opacity 0, so the row keeps its height and the
  // title its room. Being invisible does not make it inert: `disabled` stops the press, and the
  // three accessibility props hide it from screen readers, `accessibilityElementsHidden` on iOS,
  // `importantForAccessibility` on Android and `aria-hidden` as the cross-platform form.
  return (
    <View style={styles.row} testID={`offers.section.${text}.header`}>
      <KitText
        numberOfLines={1}
        fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
        accessibilityRole="header"
        style={[styles.title, { color: theme.primaryText }]}
      >
        {text}
      </KitText>
      <Pressable
        testID={`offers.section.${text}.open`}
        accessibilityRole="button"
        accessibilityLabel={`All ${text} offers`}
        disabled={disableRightArrow}
        accessibilityElementsHidden={disableRightArrow}
        importantForAccessibility={disableRightArrow ? 'no-hide-descendants' : 'auto'}
        aria-hidden={disableRightArrow || undefined}
        onPress={() => pushTo(navigation, PAGE_OFFER_CATEGORIES, { title: text })}
        hitSlop={8}
        style={[styles.arrow, { opacity: disableRightArrow ? 0 : 1 }]}
      >
        <IcArrowRight size={24} stroke={theme.commonIcon} />
      </Pressable>
    </View>
  );
});

/**
 * `flexShrink` lets a long title give way, so it is cut to its single line and does not push the
 * arrow out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { fontWeight: 'bold', flexShrink: 1 },
  arrow: { padding: 4 },
});
