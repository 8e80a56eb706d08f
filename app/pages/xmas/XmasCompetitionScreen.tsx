/**
 * The twelve days of Christmas: a tall tree with one stocking per day, zig-zagging down it.
 * Each time the page comes into view it asks which opened days an approved member has entered,
 * then scrolls to today's stocking, which swings under fireworks until the member enters.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { KitText } from '../../component/kit/KitText';
import { Spinner } from '../../component/kit/Spinner';
import { XmasDaysTitle, XmasTreeDrawing } from '../../component/xmas/pictures';
import { XmasTexts } from '../../component/xmas/texts';
import { XmasHeaderLights, XmasHeaderRow } from '../../component/xmas/XmasHeaderRow';
import { XmasItem } from '../../component/xmas/XmasItem';
import { SCREEN_WIDTH } from '../../constants/responsive';
import { useAppSelector } from '../../hooks/store';
import type { Competition } from '../../models/competition';
import { serviceCacheRepo } from '../../service';
import { useBreakpoint } from '../../theme/breakpoints';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { findNewOpenedXmasCompetition } from '../../utils/commonUtils';
import { APPROVED_GROUP, checkGroupExist } from '../../domain/access/userGroupChecks';
import { getPastCompetitionIds, xmasTreeLayout } from '../../domain/xmas/xmasGiveaway';
import { useMountedRef } from '../../hooks/useMountedRef';

/** The wait before the page scrolls to today's stocking. */
export const XMAS_SCROLL_DELAY_MS = 500;

/**
 * One shared array, so the selector returns the same reference while there are no days. A new []
 * on each read would look like a change and cause needless renders and layout work.
 */
const NO_DAYS: never[] = [];

/**
 * Focus or a change in the member's state starts getPastCompetitionDetails, which fetches the
 * entered days, swaps the spinner for the tree and then schedules the scroll through
 * moveToCurrentItem. The stockings take their places from the layout and their entered marks from
 * pastCompetitionList.
 */
export function XmasCompetitionScreen(): React.JSX.Element {
  const days = useAppSelector(state => state.appConfig.XmasGiveAwayData?.competitions ?? NO_DAYS);
  const userModel = useAppSelector(state => state.user.userModel);
  const userView = useAppSelector(state => state.user.userView);
  const tablet = useBreakpoint() !== 'base';
  const { width: windowWidth } = useWindowDimensions();

  const [pastCompetitionList, setPastCompetitionList] = useState<Competition[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const scroll = useRef<ScrollView>(null);
  // Holds the one pending scroll, or null when none is waiting.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMountedRef();

  const layout = useMemo(
    () => xmasTreeLayout(Array.isArray(days) ? days.length : 0, SCREEN_WIDTH, tablet),
    [days, tablet],
  );
  // Lets the callbacks read the latest days without depending on them. As a dependency, days would
  // rebuild getPastCompetitionDetails on each change, and the focus effect would send another
  // request.
  const daysRef = useRef(days);
  daysRef.current = days;
  // Read when the timer fires, so a layout that changed during the wait still gives the right
  // position.
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  // Can be called repeatedly: once the handle is null there is nothing left to clear.
  const cancelScroll = useCallback(() => {
    if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    scrollTimer.current = null;
  }, []);

  // The page has gone: the pending scroll goes with it.
  useEffect(() => cancelScroll, [cancelScroll]);

  // Does nothing if the ScrollView is no longer attached.
  const handleScroll = useCallback((y: number) => {
    scroll.current?.scrollTo({ x: 0, y, animated: true });
  }, []);

  const moveToCurrentItem = useCallback(() => {
    // The index of the day opening today; a negative value means there is none and the page stays
    // where it is.
    const position = findNewOpenedXmasCompetition(daysRef.current);
    if (position < 0) return;
    // Replaces an earlier pending scroll, so coming back into view within the delay doesn't cause
    // two.
    cancelScroll();
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      // Stockings are one step apart, so with a step of 100 the day at index 4 is scrolled to at
      // 400.
      handleScroll(layoutRef.current.itemSizeOriginal * position);
    }, XMAS_SCROLL_DELAY_MS);
  }, [cancelScroll, handleScroll]);

  // Rebuilt whenever userModel or userView changes, and that is what makes the focus effect below
  // run again.
  const getPastCompetitionDetails = useCallback(async () => {
    const { authenticated, userViewStatus } = userModel;
    // Until the member's view has loaded the page keeps what it shows (at first the spinner).
    if (authenticated && userViewStatus !== 'FULFILLED') return;
    // Brings the spinner back in place of the tree on later passes too, until the answer is in.
    setIsLoading(true);
    // Guests and members outside the approved group skip the request but still reach the tree and
    // the scroll.
    if (authenticated && checkGroupExist(userView?.Groups, APPROVED_GROUP)) {
      const answer = await serviceCacheRepo.checkMultipleCompetitions(
        getPastCompetitionIds(daysRef.current),
      );
      // The page may have gone during the request. Going on would set a new scroll timer after the
      // clean-up had already run.
      if (!mounted.current) return;
      // An empty or unusable answer leaves the earlier entered marks in place.
      if (Array.isArray(answer) && answer.length > 0) setPastCompetitionList(answer);
    }
    setIsLoading(false);
    // Comes after the spinner is switched off: the tree has to be laid out before there is
    // anything to scroll to, and the delay gives it time.
    moveToCurrentItem();
  }, [moveToCurrentItem, userModel, userView, mounted]);

  // Each time the page comes into view, and whenever the member's state changes while it is.
  useFocusEffect(
    useCallback(() => {
      void getPastCompetitionDetails();
    }, [getPastCompetitionDetails]),
  );

  // 80% of the window up to 420: a width of 390 gives 312, while 600 would give 480 and is capped.
  const titleWidth = Math.min(windowWidth * 0.8, 420);

  return (
    <SafeAreaView style={styles.page} edges={['left', 'right']} testID="xmasTree.page">
      <ScrollView ref={scroll} testID="xmasTree.scroll" contentContainerStyle={styles.content}>
        <XmasHeaderLights width={windowWidth} tablet={tablet} testID="xmasTree" />
        <XmasHeaderRow testID="xmasTree.header" />
        <View style={styles.intro}>
          <XmasDaysTitle width={titleWidth} testID="xmasTree.title" />
          <KitText
            fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
            style={styles.introText}
            numberOfLines={3}
            adjustsFontSizeToFit
            testID="xmasTree.intro"
          >
            {XmasTexts.treeIntro}
          </KitText>
        </View>
        {isLoading ? (
          <View style={styles.message}>
            <Spinner size="lg" color={Colors.white} testID="xmasTree.loading" />
          </View>
        ) : (
          <View style={[styles.tree, { height: layout.treeHeight }]} testID="xmasTree.tree">
            <XmasTreeDrawing
              width={windowWidth}
              height={layout.treeHeight}
              testID="xmasTree.treePicture"
            />
            {days.map((day, index) => (
              <XmasItem
                key={`${index}-${String(day?.ID)}`}
                item={day}
                index={index}
                pastCompetitionList={pastCompetitionList}
                itemSize={layout.itemSize}
                itemSizeOriginal={layout.itemSizeOriginal}
                left={layout.positions[index].left}
                top={layout.positions[index].top}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

export default XmasCompetitionScreen;

const styles = StyleSheet.create({
  // The same deep blue in both colour modes.
  page: { flex: 1, backgroundColor: Colors.blue2F },
  content: { paddingBottom: 40 },
  intro: { alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  introText: { color: Colors.white, textAlign: 'center' },
  message: { minHeight: 240, alignItems: 'center', justifyContent: 'center', padding: 24 },
  tree: { width: '100%', marginTop: 8 },
});
