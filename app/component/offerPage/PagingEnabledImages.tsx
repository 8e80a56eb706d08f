/**
 * A strip of offer pictures, one page per picture, with a dot per page under it. When any
 * picture fails to load, every picture of the strip falls back to the placeholder picture.
 */
import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SCREEN_WIDTH } from '../../constants/responsive';
import { breakpointForWidth } from '../../theme/breakpoints';
import { Colors } from '../../theme/colors';
import { ImageRatio } from '../../theme/imageRatio';
import { useTheme } from '../../theme/ThemeProvider';
import { urlencodeLastSegment } from '../../utils/commonUtils';
import { getImagePlaceHolder } from '../../domain/offers/offerCatalogue';
import { CachedImage } from '../image/CachedImage';

export interface PagingEnabledImagesProps {
  /**
   * An empty list leaves an empty band without dots, and a single picture is drawn without dots.
   * An empty string in the list is a page that shows the placeholder.
   */
  imageSource: readonly string[];
  isGiftCard?: boolean;
  testID?: string;
}

/**
 * Keeps the strip from collapsing to nothing when it has no pictures.
 */
const MIN_HEIGHT = 100;
const DOT_SIZE = 8;

/** The picture's width: the window's, and 70 % of it for a gift card above the smallest screens. */
export function pictureWidth(isGiftCard: boolean, windowWidth: number = SCREEN_WIDTH): number {
  // A gift card on a window 1000 wide gives 700; on one 400 wide, still in the base range, it
  // gives the full 400.
  return isGiftCard && breakpointForWidth(windowWidth) !== 'base' ? windowWidth * 0.7 : windowWidth;
}

export function PagingEnabledImages({
  imageSource,
  isGiftCard = false,
  testID = 'pagingImages',
}: PagingEnabledImagesProps): React.JSX.Element {
  const { theme } = useTheme();
  // Index of the selected dot, counted from 0. It is set both by a finished swipe and by a dot
  // press.
  const [page, setPage] = useState(0);
  // One value shared by the whole strip: the first failure sets it, and it is then passed as
  // `fallbackUri` to every picture. It stays set for as long as the strip is mounted.
  const [thumbnail, setThumbnail] = useState<string | undefined>(undefined);
  const strip = useRef<ScrollView>(null);
  // Only the picture narrows for a gift card. Its page stays SCREEN_WIDTH wide with the picture
  // centred, because the paging sums below count in whole screen widths.
  const width = pictureWidth(isGiftCard);
  const height = width / ImageRatio.StandardCreditCard;

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs a scroll that rests slightly off a page edge: with a screen width of 400,
    // an offset of 799.5 gives 1.99875 and so page 2.
    setPage(Math.round(event.nativeEvent.contentOffset.x / SCREEN_WIDTH));
  };

  return (
    <View testID={testID}>
      <ScrollView
        ref={strip}
        horizontal
        pagingEnabled
        // Reachable by keyboard, so the pictures can be scrolled without a pointer.
        focusable
        directionalLockEnabled
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        style={[styles.strip, { backgroundColor: theme.mainBackground }]}
        testID={`${testID}.strip`}
      >
        {imageSource.map((address, i) => (
          <View key={`${i}-${address}`} style={[styles.page, { width: SCREEN_WIDTH }]}>
            <CachedImage
              uri={urlencodeLastSegment(address)}
              // A picture without an address shows the placeholder at once.
              fallbackUri={thumbnail ?? (address === '' ? getImagePlaceHolder() : undefined)}
              style={{ width, height }}
              onFailure={() => setThumbnail(getImagePlaceHolder())}
              testID={`${testID}.picture.${i}`}
              accessibilityLabel={`Offer picture ${i + 1} of ${imageSource.length}`}
            />
          </View>
        ))}
      </ScrollView>
      {imageSource.length > 1 ? (
        <View style={styles.dots} testID={`${testID}.dots`}>
          {imageSource.map((_, i) => (
            <Pressable
              key={i}
              onPress={() => {
                // The dot is marked at once, without waiting for the animated scroll to arrive.
                setPage(i);
                // The reverse of the sum in `onScrollEnd`: dot 2 on a screen 400 wide scrolls to
                // 800.
                strip.current?.scrollTo({ x: i * SCREEN_WIDTH, animated: true });
              }}
              accessibilityRole="button"
              accessibilityLabel={`Show picture ${i + 1}`}
              accessibilityState={{ selected: i === page }}
              hitSlop={6}
              testID={`${testID}.dot.${i}`}
              style={[styles.dot, { backgroundColor: i === page ? Colors.black33 : Colors.greyA8 }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { minHeight: MIN_HEIGHT, flexGrow: 0 },
  page: { alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8, gap: 6 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
