/**
 * One gift box of the Christmas grid. A box stays locked, under its "Opens" ribbon, until its
 * open date; today's box bounces under fireworks until the member has entered, and an entered
 * day shows its opened picture. A member with a membership has each unlocked day checked with
 * the server whenever the grid comes into view.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { AppTouchable } from '../../component/button/AppTouchable';
import { KitText } from '../../component/kit/KitText';
import type { WidgetNavigation } from '../../component/navigation';
import { xmasAnimation } from '../../component/xmas/animation';
import { FireworksDrawing } from '../../component/xmas/pictures';
import { getXmasDefaultGiftBoxImage } from '../../constants/config';
import { PAGE_XMAS_PRE_ENTER } from '../../constants/routes';
import type { XmasCompetition } from '../../models/remoteConfig';
import { useAppSelector } from '../../hooks/store';
import { navigateTo } from '../../navigation/navigationHelper';
import { serviceCacheRepo } from '../../service';
import { Colors } from '../../theme/colors';
import { useTheme } from '../../theme/ThemeProvider';
import { textOrEmpty } from '../../domain/competitions/competitionStatus';
import { hasActiveMembership } from '../../domain/access/userGroupChecks';
import { hasNonEmptyUserEntries, xmasDayId, xmasTileDates } from '../../domain/xmas/xmasGiveaway';
import { useMountedRef } from '../../hooks/useMountedRef';

/**
 * After this many bounces the loop ends by itself and the picture rests, while the fireworks stay
 * for as long as the day is highlighted.
 */
export const BOUNCE_CYCLES = 20;
export const BOUNCE_PAUSE_MS = 1500;

export interface XmasListItemProps {
  competition: XmasCompetition;
  navigation: WidgetNavigation;
  index: number;
  size: number;
}

export function XmasListItem({
  competition,
  navigation,
  index,
  size,
}: XmasListItemProps): React.JSX.Element {
  const { theme } = useTheme();
  const focused = useIsFocused();
  const userModel = useAppSelector(state => state.user.userModel);
  const userView = useAppSelector(state => state.user.userView);
  // Starts true so that the skeleton shows until the first check settles, rather than a closed box
  // that turns into an opened one.
  const [isLoading, setIsLoading] = useState(true);
  const [entered, setEntered] = useState(false);
  // Position of the bounce: 1 is the picture at rest, 0 is lifted 20 points and squashed to 70% of
  // its height. It is held in a ref so that redraws keep the same animated value.
  const bounce = useRef(new Animated.Value(1)).current;
  const mounted = useMountedRef();

  // Worked out from the clock at every draw.
  const { locked, today, opensLabel } = xmasTileDates(competition.openDate);
  const id = xmasDayId(competition);
  // Lets the check read the lock of the latest draw without listing it as a dependency; a change
  // of lock alone therefore does not start a new check.
  const lockedRef = useRef(locked);
  lockedRef.current = locked;

  // Settles isLoading and entered for this tile. A new id, userModel or userView gives the
  // callback a new identity, which makes the focus effect below run it again.
  const getCompetitionDetail = useCallback(async () => {
    const { authenticated, userViewStatus } = userModel;
    // A locked day or a guest has no entry to look up, so the tile is drawn at once without a
    // request.
    if (lockedRef.current || !authenticated) {
      setIsLoading(false);
      setEntered(false);
      return;
    }
    // The membership can't be judged yet, so the skeleton stays; the next change of userModel
    // brings the check back here.
    if (userViewStatus !== 'FULFILLED') {
      setIsLoading(true);
      return;
    }
    if (hasActiveMembership(userView) && id !== undefined) {
      const found = await serviceCacheRepo.competitionDetail(id);
      // The tile may have been unmounted during the request, in which case its answer is dropped.
      if (!mounted.current) return;
      setEntered(hasNonEmptyUserEntries(found));
    }
    setIsLoading(false);
  }, [id, userModel, userView, mounted]);

  // Runs on gaining focus as well as on new user data, so coming back from the entry pages
  // refreshes the opened state.
  useEffect(() => {
    if (focused) void getCompetitionDetail();
  }, [focused, getCompetitionDetail]);

  const bouncing = today && !entered && !isLoading;
  useEffect(() => {
    if (!bouncing) return undefined;
    const { useNativeDriver } = xmasAnimation;
    // Starts from the lifted, squashed position; resetBeforeIteration returns there before each
    // further cycle. The spring overshoots 1 and the interpolations extend past their range, so a
    // value of 1.1 puts the picture 2 points low and 3% taller.
    bounce.setValue(0);
    const cycles = Animated.loop(
      Animated.sequence([
        Animated.spring(bounce, { toValue: 1, bounciness: 35, useNativeDriver }),
        Animated.delay(BOUNCE_PAUSE_MS),
      ]),
      { iterations: BOUNCE_CYCLES, resetBeforeIteration: true },
    );
    // finished is false when the cleanup stops the loop, so only a loop that ran through all its
    // cycles sets the resting value.
    cycles.start(({ finished }) => {
      if (finished) bounce.setValue(1);
    });
    return () => cycles.stop();
  }, [bounce, bouncing]);

  const itemPress = useCallback(() => {
    if (locked || id === undefined) return;
    navigateTo(navigation, PAGE_XMAS_PRE_ENTER, { XmasCompetitions: competition });
  }, [competition, id, locked, navigation]);

  const testID = `xmasGrid.tile.${index}`;
  const tile = { width: size, height: size };

  // Has to stay below every hook, since React needs the same hooks on each draw. The skeleton
  // takes the tile's exact size, so the grid does not shift when the picture replaces it.
  if (isLoading) {
    return (
      <View
        style={[styles.tile, tile, styles.skeleton, { backgroundColor: theme.secondaryBackground }]}
        testID={`${testID}.skeleton`}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      />
    );
  }

  // An empty text counts as no picture because of the ||, and falls back to the default gift box.
  const picture =
    textOrEmpty(entered ? competition.entryPageImage : competition.ListImage) ||
    getXmasDefaultGiftBoxImage();
  const highlighted = today && !entered;
  const pictureMotion = highlighted
    ? {
        transform: [
          { translateY: bounce.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] }) },
          { scaleY: bounce.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] }) },
        ],
      }
    : null;
  // For index 4 this reads "Gift box 5, today" on the open day, and "Gift box 5, entered" once the
  // member has entered.
  const label = `Gift box ${index + 1}${locked ? `, opens ${opensLabel}` : ''}${
    highlighted ? ', today' : ''
  }${entered ? ', entered' : ''}`;

  return (
    <AppTouchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: locked || id === undefined }}
      disabled={locked || id === undefined}
      onPress={itemPress}
      style={[styles.tile, tile]}
    >
      <Animated.View
        style={[tile, pictureMotion]}
        testID={highlighted ? `${testID}.bouncing` : undefined}
      >
        <Image
          source={{ uri: picture }}
          style={tile}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID={`${testID}.picture`}
        />
      </Animated.View>
      {highlighted ? (
        <View style={styles.over} pointerEvents="none">
          <FireworksDrawing
            size={size}
            testID={`${testID}.fireworks`}
            accessibilityLabel="present"
          />
        </View>
      ) : null}
      {locked ? (
        <View
          style={[styles.ribbon, { top: size * 0.13, right: -size * 0.13, width: size * 0.9 }]}
          testID={`${testID}.ribbon`}
        >
          <KitText bold style={styles.ribbonText} numberOfLines={1}>
            {`Opens ${opensLabel}`}
          </KitText>
        </View>
      ) : null}
    </AppTouchable>
  );
}

/**
 * The ribbon hangs over the tile's right edge and is cut off by the tile's hidden overflow. For a
 * size of 200 it is 180 wide, 26 from the top and 26 past the right edge, before its 30-degree
 * turn.
 */
const styles = StyleSheet.create({
  tile: { marginHorizontal: '1%', marginVertical: 6, overflow: 'hidden' },
  skeleton: { borderRadius: 16 },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ribbon: {
    position: 'absolute',
    backgroundColor: Colors.black,
    paddingVertical: 4,
    alignItems: 'center',
    transform: [{ rotate: '30deg' }],
  },
  ribbonText: { color: Colors.white },
});
