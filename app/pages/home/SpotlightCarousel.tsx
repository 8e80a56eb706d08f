/**
 * The spotlight carousel: one 4:3 card per spotlight article, snapping card by card, moving on
 * by itself every 5,000 ms and looping from the last card back to the first. Until the feed has
 * answered it holds the place of its cards, so what lies below it does not move when they come.
 */
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { AppTouchable } from '../../component/button/AppTouchable';
import { CachedImage } from '../../component/image/CachedImage';
import { SCREEN_WIDTH } from '../../constants/responsive';
import type { Item } from '../../models/news';
import { ImageRatio } from '../../theme/imageRatio';
import { newsItemPicture } from '../../domain/news/newsReaders';

export const SPOTLIGHT_INTERVAL_MS = 5000;
/**
 * Both the separator width and the scroll step use this value; if they differed, each further card
 * would stop a little more out of place.
 */
const CARD_GAP = 10;

/** The card width: 96 % of the screen less 20 on phones, 340 on tablets. */
export function spotlightCardWidth(tablet: boolean, screenWidth = SCREEN_WIDTH): number {
  // On a phone 400 wide this gives 400 * 0.96 - 20 = 364; on a tablet the screen width plays no
  // part.
  return tablet ? 340 : screenWidth * 0.96 - 20;
}

export interface NewsComponentProps {
  imageSource: string;
  onPressHandler: () => void;
  width: number;
  /**
   * A missing or empty label is read out as "competition".
   */
  accessibilityLabel?: string;
  /**
   * The picture inside the card gets the same id with ".picture" added.
   */
  testID?: string;
}

/** One carousel card: the picture in a rounded 4:3 frame with a shadow. */
export const NewsComponent = memo(function NewsComponent({
  imageSource,
  onPressHandler,
  width,
  accessibilityLabel,
  testID = 'home.spotlight.card',
}: NewsComponentProps): React.JSX.Element {
  return (
    <AppTouchable
      testID={testID}
      accessibilityLabel={accessibilityLabel || 'competition'}
      onPress={onPressHandler}
      style={[styles.card, { width, height: width / ImageRatio.Landscape }]}
    >
      <CachedImage
        uri={imageSource}
        style={styles.picture}
        accessibilityLabel="competition"
        testID={`${testID}.picture`}
      />
    </AppTouchable>
  );
});

export interface SpotlightCarouselProps {
  /** The feed's articles; null while the feed has not answered yet. */
  items: readonly Item[] | null;
  tablet: boolean;
  onPressItem: (item: Item) => void;
}

/**
 * Has three outcomes: a placeholder card for null, nothing for an empty feed, and the list
 * otherwise. The hooks stand above both early returns because React needs them to run in the same
 * order on each render, also when the feed's answer changes the outcome.
 */
export function SpotlightCarousel({
  items,
  tablet,
  onPressItem,
}: SpotlightCarouselProps): React.JSX.Element | null {
  const list = useRef<FlatList<Item>>(null);
  // The index of the current card, shared by the timer and the swipe handler. It is a ref so that
  // moving on causes no render and does not restart the timer.
  const position = useRef(0);
  const width = spotlightCardWidth(tablet);
  // The distance from one card's start to the next, 340 + 10 = 350 on tablets. Scrolling, snapping
  // and the item layout must all use it to agree on where a card begins.
  const step = width + CARD_GAP;
  const count = items?.length ?? 0;

  // Starts a new interval when the number of cards or the step changes; a new array of the same
  // length leaves the running one alone.
  useEffect(() => {
    // With no card or a single one there is nothing to move to, so no timer is started.
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      // With three cards the position goes 0, 1, 2, 0. The remainder also brings an old position
      // back into range when the feed shrinks: 4 becomes 5 % 3 = 2.
      position.current = (position.current + 1) % count;
      list.current?.scrollToOffset({ offset: position.current * step, animated: true });
    }, SPOTLIGHT_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, step]);

  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item, index }) => (
      <NewsComponent
        imageSource={newsItemPicture(item)}
        width={width}
        accessibilityLabel={typeof item.title === 'string' ? item.title : undefined}
        onPressHandler={() => onPressItem(item)}
        testID={`home.spotlight.card.${index}`}
      />
    ),
    [onPressItem, width],
  );

  // The placeholder repeats the list's paddings and card size, so both take the same height. On a
  // phone 400 wide the side padding is (400 - 364) / 2 = 18, which centres the card.
  if (items === null) {
    return (
      <View
        testID="home.spotlight.loading"
        style={[styles.content, { paddingHorizontal: tablet ? 16 : (SCREEN_WIDTH - width) / 2 }]}
      >
        <View
          style={[styles.card, styles.waiting, { width, height: width / ImageRatio.Landscape }]}
        />
      </View>
    );
  }
  if (count === 0) return null;
  return (
    <View testID="home.spotlight">
      <FlatList
        ref={list}
        horizontal
        data={items as Item[]}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        snapToInterval={step}
        decelerationRate="fast"
        getItemLayout={(_, index) => ({ length: step, offset: step * index, index })}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={[
          styles.content,
          { paddingHorizontal: tablet ? 16 : (SCREEN_WIDTH - width) / 2 },
        ]}
        onMomentumScrollEnd={event => {
          // After a swipe the next tick goes on from the card the member stopped at: an offset of
          // 710 with a step of 350 rounds to 2.
          position.current = Math.round(event.nativeEvent.contentOffset.x / step);
        }}
        testID="home.spotlight.list"
      />
    </View>
  );
}

function Separator(): React.JSX.Element {
  return <View style={{ width: CARD_GAP }} />;
}

/**
 * The waiting style must follow the card style where they are combined, since its zeros switch off
 * the card's shadow.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 12 },
  card: {
    borderRadius: 14,
    backgroundColor: '#00000010',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  picture: { flex: 1, borderRadius: 14 },
  waiting: { shadowOpacity: 0, elevation: 0 },
});
