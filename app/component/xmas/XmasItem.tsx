/**
 * One stocking on the tree. Today's stocking swings under its fireworks until the member has
 * entered; an entered day shows its opened picture. A stocking whose picture is loading ignores
 * presses; an opened day with a competition opens its page.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PAGE_XMAS_COMPETITION_OPEN } from '../../constants/routes';
import type { XmasCompetition } from '../../models/remoteConfig';
import type { Competition } from '../../models/competition';
import { navigateTo } from '../../navigation/navigationHelper';
import { Colors } from '../../theme/colors';
import { textOrEmpty } from '../../domain/competitions/competitionStatus';
import { canOpenXmasDay, isXmasDayEntered } from '../../domain/xmas/xmasGiveaway';
import { AppTouchable } from '../button/AppTouchable';
import { Spinner } from '../kit/Spinner';
import { useWidgetNavigation } from '../navigation';
import { FireworksDrawing } from './pictures';
import { SwingAnimation } from './SwingAnimation';

export interface XmasItemProps {
  item: XmasCompetition;
  /**
   * Counts from 0; the spoken label adds one, and the testID uses it as it is.
   */
  index: number;
  /**
   * The competitions checked to decide whether this day has been entered. The memo compares by
   * reference, so a new array redraws the stocking even if its contents are equal.
   */
  pastCompetitionList: readonly Competition[];
  itemSize: number;
  itemSizeOriginal: number;
  /** Where the square sits in the tree area. */
  left: number;
  top: number;
}

function XmasItemView({
  item,
  index,
  pastCompetitionList,
  itemSize,
  left,
  top,
}: XmasItemProps): React.JSX.Element {
  const navigation = useWidgetNavigation();
  const focused = useIsFocused();
  // Starts false and is set by an effect, so a day already entered is drawn as not entered until
  // the first check has run.
  const [entered, setEntered] = useState(false);
  // Set and cleared by the picture's own load events. The end event also comes after a failed
  // load, so a broken picture does not leave the stocking blocked.
  const [pictureLoading, setPictureLoading] = useState(false);

  // Worked out each time the page comes into view and whenever the entered days change.
  const getCompetitionDetail = useCallback(() => {
    setEntered(isXmasDayEntered(item, pastCompetitionList));
  }, [item, pastCompetitionList]);
  useEffect(() => {
    // While the page is out of view, a changed list has no effect; the check runs when focus
    // returns.
    if (focused) getCompetitionDetail();
  }, [focused, getCompetitionDetail]);

  const today = item.openStatus === 'new opened';
  // Drives the swing, the fireworks and the raised stacking together, so all three end at once
  // when the day becomes entered.
  const swinging = today && !entered;
  // Entering swaps the picture. The image is keyed by its address, so the swap mounts a new image
  // with its own load events. An empty address draws no image, and then nothing sets the loading
  // state.
  const picture = textOrEmpty(entered ? item.entryPageImage : item.ListImage);
  const opens = canOpenXmasDay(item);
  const testID = `xmasTree.stocking.${index}`;

  // Checks again for itself whether the day can be opened, so the rule holds even if the press
  // does not come through the disabled state. The whole item is passed on to the page.
  const handleItemPress = useCallback(() => {
    if (!canOpenXmasDay(item)) return;
    navigateTo(navigation, PAGE_XMAS_COMPETITION_OPEN, { XmasCompetitions: item });
  }, [item, navigation]);

  // Gathers what a sighted member sees into one spoken label. Index 4 on its own day, once
  // entered, reads "Day 5, today, entered".
  const label = `Day ${index + 1}${today ? ', today' : ''}${entered ? ', entered' : ''}${
    item.openStatus === 'not opened' ? ', not open yet' : ''
  }`;

  // The fireworks are half as large again as the stocking and shifted by a quarter of its size,
  // which centres them: an 80 square gets a 120 drawing placed at −20, −20. They lie outside the
  // touchable and let touches through, so the stocking beneath can still be pressed.
  return (
    <View
      style={[
        styles.square,
        { left, top, width: itemSize, height: itemSize },
        swinging ? styles.raised : null,
      ]}
      testID={testID}
    >
      <AppTouchable
        testID={`${testID}.press`}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !opens || pictureLoading, busy: pictureLoading }}
        disabled={!opens || pictureLoading}
        onPress={handleItemPress}
        style={styles.fill}
      >
        <SwingAnimation
          shouldAnimate={swinging}
          style={styles.fill}
          testID={swinging ? `${testID}.swinging` : undefined}
        >
          {picture !== '' ? (
            <Image
              key={picture}
              source={{ uri: picture }}
              resizeMode="contain"
              style={styles.fill}
              onLoadStart={() => setPictureLoading(true)}
              onLoadEnd={() => setPictureLoading(false)}
              accessibilityIgnoresInvertColors
              testID={`${testID}.picture`}
            />
          ) : null}
          {pictureLoading ? (
            <View style={styles.spinner} pointerEvents="none">
              <Spinner size="lg" color={Colors.white} testID={`${testID}.loading`} />
            </View>
          ) : null}
        </SwingAnimation>
      </AppTouchable>
      {swinging ? (
        <FireworksDrawing
          size={itemSize * 1.5}
          style={[styles.fireworks, { top: -itemSize * 0.25, left: -itemSize * 0.25 }]}
          testID={`${testID}.fireworks`}
        />
      ) : null}
    </View>
  );
}

/** Redraws only when one of its inputs changes. */
export const XmasItem = memo(XmasItemView);

/**
 * The raised square lies above neighbouring stockings, since its fireworks reach past its edges.
 * The layer of 11 puts the fireworks over the stocking inside that square.
 */
const styles = StyleSheet.create({
  square: { position: 'absolute' },
  raised: { zIndex: 10 },
  fill: { width: '100%', height: '100%' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fireworks: { position: 'absolute', zIndex: 11 },
});
