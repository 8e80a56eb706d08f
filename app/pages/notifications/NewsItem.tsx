/** One news or blog row: the round picture, the day it last changed (UTC) and the headline. */
import { useNavigation } from '@react-navigation/native';
import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppTouchable } from '../../component/button/AppTouchable';
import { KitText } from '../../component/kit/KitText';
import { useAppDispatch } from '../../hooks/store';
import type { Item } from '../../models/news';
import { useBreakpointValue } from '../../theme/breakpoints';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { DateFormate, formatDateOrEmpty } from '../../utils/dates';
import { logHelper } from '../../utils/logHelper';
import { describeError } from '../../utils/describeError';
import { openNewsItem } from '../../utils/newsItems';

export const NEWS_ITEM_FAILURE_ATTRIBUTE = 'fail to handle unknown news description link';
export const NEWS_ITEM_FAILURE_LOG = 'NewsItem.hanldeLinkPress invalid link: ';

/**
 * Diameter of the round picture by breakpoint. The row halves it for the corner radius, so 60 gets
 * a radius of 30 and 90 one of 45.
 */
export const ROW_PICTURE_SIZES = { base: 60, sm: 90 };

export interface NewsItemProps {
  data: Item;
  testID?: string;
}

/**
 * memo compares the props shallowly, so a row is skipped when its list renders again with the same
 * item object. A change made inside an existing item would not show; a changed item has to be a
 * new object.
 */
export const NewsItem = memo(function NewsItem({
  data,
  testID = 'news.item',
}: NewsItemProps): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const size = useBreakpointValue(ROW_PICTURE_SIZES);
  // Feed values are checked at run time because the feed may leave them out or send another type.
  // With '' no Image is mounted and the coloured circle stays as a placeholder, which keeps the
  // headlines aligned.
  const picture = typeof data.params?.src === 'string' ? data.params.src : '';
  const date = formatDateOrEmpty(data.lastmod, DateFormate.DD_MM_YYYY);
  const title = typeof data.title === 'string' ? data.title : '';

  const handleNewsItemPress = () => {
    // The press handler has no use for the promise, hence the void. The navigation and dispatch
    // hooks can be called only while rendering, so their results are handed over from here.
    void openNewsItem(data, {
      navigation,
      dispatch,
      failureAttribute: NEWS_ITEM_FAILURE_ATTRIBUTE,
      failureLog: NEWS_ITEM_FAILURE_LOG,
      onError: error => logHelper.error('error: ', describeError(error)),
    });
  };

  // The inner picture fills its square frame, and the frame's corner radius together with its
  // hidden overflow cuts it to a circle. Headlines stop after three lines, which limits the row's
  // height.
  return (
    <AppTouchable
      testID={testID}
      onPress={handleNewsItemPress}
      style={[styles.row, { borderBottomColor: theme.offerSeparator }]}
    >
      <View
        style={[
          styles.picture,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: theme.inputBackground,
          },
        ]}
      >
        {picture !== '' ? (
          <Image
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            testID={`${testID}.picture`}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <KitText
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={[styles.date, { color: theme.secondaryText }]}
          testID={`${testID}.date`}
        >
          {date}
        </KitText>
        <KitText
          fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
          style={[styles.title, { color: theme.primaryText }]}
          numberOfLines={3}
          testID={`${testID}.title`}
        >
          {title}
        </KitText>
      </View>
    </AppTouchable>
  );
});

/**
 * Exported so that other rows can take the same layout; a change here reaches them too. The flex
 * of the texts block gives it the width left beside the picture, so long headlines wrap instead of
 * pushing past the edge.
 */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  picture: { overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 14 },
  date: { marginBottom: 4 },
  title: { fontWeight: '600' },
});

/**
 * Declared below the component, which works because the component reads it when it renders, after
 * the whole module has been evaluated.
 */
const styles = rowStyles;
