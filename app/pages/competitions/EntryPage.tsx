/** The good-luck page after an entry, with the ways home and back to the competitions. */
import { useRoute } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppTouchable } from '../../component/button/AppTouchable';
import { BackdropShape, GoodLuckDrawing } from '../../component/competitions/pictures';
import { HeaderWithTooltip } from '../../component/header/HeaderWithTooltip';
import { KitText } from '../../component/kit/KitText';
import { useOptionalNavigation } from '../../component/navigation';
import {
  PAGE_COMPEITIONS_GOODLUCK,
  PAGE_COMPETITIONS,
  PAGE_HOME,
  PAGE_XMAS_COMPETITION_LIST,
} from '../../constants/routes';
import { useAppSelector } from '../../hooks/store';
import { navigateTo } from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { AppImages } from '../../theme/appImages';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * One flag from the store, christmasOn, decides the picture, the second button's label, its look
 * and its target together. The competition's name comes only from the route; nothing is requested
 * here.
 */
export function EntryPage(): React.JSX.Element {
  // May be missing, for instance when the page is drawn outside a navigator; `go` checks for that
  // before each move.
  const navigation = useOptionalNavigation();
  const route = useRoute<AppRoute<typeof PAGE_COMPEITIONS_GOODLUCK>>();
  // Route params are not checked at run time, so a missing params object, a missing name or a
  // value that is not text all give the literal text with its braces. With "Fuel for a year" the
  // sentence reads "entered the Fuel for a year competition."
  const name =
    typeof route.params?.competitionName === 'string'
      ? route.params.competitionName
      : '{competition name}';
  // The strict comparison turns missing giveaway data, or a status that is anything but true, into
  // false. The selector thus returns a plain boolean, and the page redraws for it only when the
  // giveaway switches on or off.
  const christmasOn = useAppSelector(state => state.appConfig.XmasGiveAwayData?.status === true);
  const { theme } = useTheme();
  const color = { color: theme.primaryText };

  // Both buttons move through here. The type admits just these three routes, none of which is
  // given params; without a navigation object a press does nothing.
  const go = useCallback(
    (target: typeof PAGE_HOME | typeof PAGE_COMPETITIONS | typeof PAGE_XMAS_COMPETITION_LIST) => {
      if (navigation) navigateTo(navigation, target);
    },
    [navigation],
  );
  // Lists christmasOn as a dependency so that a giveaway switched on while the page is open also
  // changes where the button leads, in step with its label.
  const buttonPressedCompetitionsList = useCallback(
    () => go(christmasOn ? PAGE_XMAS_COMPETITION_LIST : PAGE_COMPETITIONS),
    [christmasOn, go],
  );
  // Used both as the visible text and as the accessibility label, so a screen reader hears what is
  // shown. It must change on the same condition as the target above.
  const secondLabel = christmasOn ? '12 Days of Christmas' : 'Browse competitions';

  // The backdrop comes before the picture, and both share the absolute `layer` style, so they lie
  // on top of each other with the picture in front. The second button is filled purple with bold
  // white text during the giveaway, and otherwise outlined like Home.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.mainBackground }]}
      testID="competitionEntry.page"
    >
      <HeaderWithTooltip
        headingText="Good luck!"
        showContactSupport
        isTitleCenter
        testID="competitionEntry.header"
      />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.pictures}>
          <BackdropShape size={150} color={theme.secondaryBackground} style={styles.layer} />
          {christmasOn ? (
            <Image
              source={AppImages.IcXmasGoodLuck}
              style={[styles.layer, styles.picture]}
              resizeMode="contain"
              testID="competitionEntry.christmasPicture"
              accessibilityIgnoresInvertColors
            />
          ) : (
            <GoodLuckDrawing size={150} style={styles.layer} testID="competitionEntry.picture" />
          )}
        </View>
        <KitText
          fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
          style={[styles.text, color]}
          testID="competitionEntry.entered"
        >
          {`You\u2019ve now successfully entered the ${name} competition.`}
        </KitText>
        <KitText
          fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
          style={[styles.next, color]}
        >
          Best of luck with your entry, and we will be in contact if you are the winner.
        </KitText>
        <View style={styles.buttons}>
          <AppTouchable
            testID="competitionEntry.home"
            accessibilityRole="button"
            accessibilityLabel="Home"
            onPress={() => go(PAGE_HOME)}
            style={[styles.button, styles.outlined, { borderColor: theme.primaryText }]}
          >
            <KitText fontSize={VUDAFontSizes.FontSize_Button} style={color}>
              Home
            </KitText>
          </AppTouchable>
          <AppTouchable
            testID="competitionEntry.competitions"
            accessibilityRole="button"
            accessibilityLabel={secondLabel}
            onPress={buttonPressedCompetitionsList}
            style={[
              styles.button,
              christmasOn
                ? styles.christmas
                : [styles.outlined, { borderColor: theme.primaryText }],
            ]}
          >
            <KitText
              bold={christmasOn}
              fontSize={VUDAFontSizes.FontSize_Button}
              style={christmasOn ? { color: Colors.white } : color}
            >
              {secondLabel}
            </KitText>
          </AppTouchable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export default EntryPage;

/**
 * The children of `pictures` are absolutely placed and add no height, so the box needs its own 155
 * to keep the text below them. The 150 by 150 of `layer` repeats the size given to both drawings;
 * change them together. `picture` adds the zIndex that keeps the Christmas image above the
 * backdrop.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 40, paddingTop: 26, paddingBottom: 40 },
  pictures: { height: 155, alignItems: 'center' },
  layer: { position: 'absolute', top: 10, width: 150, height: 150 },
  picture: { zIndex: 1 },
  text: { textAlign: 'center' },
  next: { textAlign: 'center', marginTop: 12 },
  buttons: { marginTop: 45, alignItems: 'center', gap: 14 },
  button: { width: '60%', borderRadius: 12, paddingVertical: 16, alignItems: 'center' },
  outlined: { borderWidth: 1, backgroundColor: 'transparent' },
  christmas: { backgroundColor: Colors.purple97 },
});
