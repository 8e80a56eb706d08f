/**
 * The foot of the jobs list: the back-to-top button once every job is shown, "Loading more..."
 * while more may come, nothing for an empty list.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';
import { Spinner } from '../kit/Spinner';

/** What the footer needs of the list: scrolling back to its top. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * The footer has three outcomes, decided in this order: showGoBack gives the button, otherwise an
 * empty listData gives nothing, otherwise the spinner shows.
 */
export interface ListFooterItemProps {
  showGoBack: boolean;
  /**
   * Read at press time rather than during render, so a list mounted after the footer is still
   * found; while it is null a press does nothing.
   */
  scrollRef: React.RefObject<ScrollableList | null>;
  /**
   * Only the length is read, so rows of any type will do.
   */
  listData: readonly unknown[];
  imgSrc: ImageSourcePropType;
}

/**
 * The button holds a picture alone, so this label is the one text a screen reader has for it.
 */
export const BACK_TO_TOP_LABEL = 'Back to top';

export function ListFooterItem({
  showGoBack,
  scrollRef,
  listData,
  imgSrc,
}: ListFooterItemProps): React.JSX.Element | null {
  const { theme } = useTheme();
  // Tested before the empty check: with showGoBack true and no rows, the button still appears.
  if (showGoBack) {
    return (
      <View style={styles.footer}>
        <Pressable
          onPress={() => scrollRef.current?.scrollToOffset({ offset: 0, animated: true })}
          accessibilityRole="button"
          accessibilityLabel={BACK_TO_TOP_LABEL}
          style={styles.backToTop}
          testID="jobs.footer.backToTop"
        >
          <Image source={imgSrc} style={styles.picture} accessible={false} />
        </Pressable>
      </View>
    );
  }
  // Without this, an empty list would show the spinner under its own empty message.
  if (listData.length === 0) return null;
  return (
    <View style={styles.footer} testID="jobs.footer.loading">
      <Spinner size="lg" color={theme.primaryText} />
      <KitText fontSize={VUDAFontSizes.FontSize_OfferTag} style={{ color: theme.primaryText }}>
        Loading more...
      </KitText>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 20, gap: 6 },
  backToTop: { backgroundColor: 'transparent', padding: 4 },
  picture: { width: 48, height: 48, resizeMode: 'contain' },
});
