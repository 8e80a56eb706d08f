/** The winners of a competition, with a word of thanks and how prize winners get in touch. */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PresentDrawing } from '../../component/competitions/pictures';
import { HeaderWithTooltip } from '../../component/header/HeaderWithTooltip';
import { KitText } from '../../component/kit/KitText';
import { PAGE_COMPEITIONS_WINNERS, PAGE_CONTACT_SUPPORT } from '../../constants/routes';
import { useAppSelector } from '../../hooks/store';
import type { CompetitionWinner } from '../../models/competition';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { AppImages } from '../../theme/appImages';
import { useBreakpointValue } from '../../theme/breakpoints';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { textOrEmpty } from '../../domain/competitions/competitionStatus';

/**
 * Called as a plain function inside map, not used as a component, so the key sits on the element
 * it returns. The winner's ID serves as key and as the end of the test id, so IDs must differ
 * within a list. Alex M. from SA gives "- Alex M. , SA"; without a region the row ends after the
 * comma.
 */
export function winnerNames(winner: CompetitionWinner, color: string): React.JSX.Element {
  return (
    <KitText
      key={String(winner.ID)}
      fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
      style={{ color }}
      testID={`competitionWinners.row.${String(winner.ID)}`}
    >
      {'- '}
      <KitText bold fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText} style={{ color }}>
        {textOrEmpty(winner.DisplayName)}
      </KitText>
      {` , ${textOrEmpty(winner.DisplayRegion)}`}
    </KitText>
  );
}

/**
 * The winners and the competition's name come from the route params, put there by whoever opens
 * the page. The page itself asks for nothing and keeps no state of its own.
 */
export function WinnerPage(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const route = useRoute<AppRoute<typeof PAGE_COMPEITIONS_WINNERS>>();
  // A missing param or one that is not an array becomes an empty list, so `length` and `map` below
  // are safe to use. The thanks and the closing text are drawn even then.
  const winners = Array.isArray(route.params?.winners) ? route.params.winners : [];
  // The intro puts this straight into a sentence, and a missing name must not appear there as
  // "undefined".
  const competitionName = textOrEmpty(route.params?.competitionName);
  // False as well when the giveaway data has not been set; only a status of exactly true swaps the
  // present for the stocking.
  const christmasOn = useAppSelector(state => state.appConfig.XmasGiveAwayData?.status === true);
  const { theme } = useTheme();
  // Side padding of the list: 20 on narrow screens and 40 from the `md` breakpoint up.
  const sides = useBreakpointValue({ base: 20, md: 40 });
  const color = theme.primaryText;
  const size = VUDAFontSizes.FontSize_BodyDescriptionButtonText;

  // The header sits inside the ScrollView, so it scrolls away with a long list. The intro says
  // "winners" only above one: 0 and 1 give "winner", 2 gives "winners". Line breaks inside the
  // texts make the gaps around the rows, which have no margins. The word "here" is a nested text
  // with its own press handler, so only that word opens contact support while the sentence still
  // wraps as one.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.mainBackground }]}
      testID="competitionWinners.page"
    >
      <ScrollView nestedScrollEnabled>
        <HeaderWithTooltip
          headingText="Congratulations!"
          showContactSupport
          isTitleCenter
          testID="competitionWinners.header"
        />
        <View style={[styles.list, { paddingHorizontal: sides }]} testID="competitionWinners.list">
          <View style={styles.pictures}>
            <Image
              source={AppImages.IcFireworks}
              style={styles.animation}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            {christmasOn ? (
              <Image
                source={AppImages.IcSockXmasWinner}
                style={styles.present}
                resizeMode="contain"
                testID="competitionWinners.stocking"
                accessibilityIgnoresInvertColors
              />
            ) : (
              <PresentDrawing
                size={120}
                style={styles.present}
                testID="competitionWinners.present"
              />
            )}
          </View>
          <KitText fontSize={size} style={{ color }} testID="competitionWinners.intro">
            {`Thanks for entering the ${competitionName}.\n\nAlong with the support of our amazing business partners, we love being able to run these competitions.\n\nWell done to the following lucky ${winners.length > 1 ? 'winners' : 'winner'}:\n`}
          </KitText>
          {winners.map(winner => winnerNames(winner, color))}
          <KitText fontSize={size} style={{ color }} testID="competitionWinners.foot">
            {
              '\nIf you have been contacted by VUDA advising that you are a prize winner, please contact us by clicking'
            }
            <KitText
              bold
              fontSize={size}
              style={{ color }}
              accessibilityRole="link"
              onPress={() => navigateTo(navigation, PAGE_CONTACT_SUPPORT)}
              testID="competitionWinners.contact"
            >
              {' here'}
            </KitText>
            {
              ', as prizes can only be claimed up to 7 days after the competition closes as per the competition terms and conditions.'
            }
          </KitText>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export default WinnerPage;

/**
 * The fireworks are absolutely placed from 0 to 150 and take no room in the layout. `flex-end`
 * puts the 120 high present at the bottom of the 170 high box, from 50 to 170, so the two overlap
 * between 50 and 150, and the zIndex values keep the present in front. The present's 120 repeats
 * the size passed to PresentDrawing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { marginTop: 26, paddingBottom: 40 },
  pictures: { alignItems: 'center', height: 170, justifyContent: 'flex-end' },
  animation: { position: 'absolute', top: 0, width: 300, height: 150, zIndex: 0 },
  present: { zIndex: 1, width: 120, height: 120 },
});
