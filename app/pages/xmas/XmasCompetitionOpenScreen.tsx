/**
 * An opened day of the twelve days of Christmas: the day's picture under a burst of emoji, and
 * "Enter now", which takes an approved member on to the day's competition. A guest is invited
 * to join or log in; anyone else is told to wait for approval.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AuthenticationModal } from '../../component/authenticationModal/AuthenticationModal';
import { AppSecondaryButton } from '../../component/button/AppSecondaryButton';
import { Spinner } from '../../component/kit/Spinner';
import { toast } from '../../utils/toast';
import { goBackIfPossible, useWidgetNavigation } from '../../component/navigation';
import { EmojiBurst } from '../../component/xmas/EmojiBurst';
import { XmasTexts } from '../../component/xmas/texts';
import { XmasHeaderLights, XmasHeaderRow } from '../../component/xmas/XmasHeaderRow';
import { PAGE_COMPETITIONS_DETAILS, PAGE_XMAS_COMPETITION_OPEN } from '../../constants/routes';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { useAppSelector } from '../../hooks/store';
import { navigateTo } from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { useBreakpoint } from '../../theme/breakpoints';
import { Colors } from '../../theme/colors';
import { textOrEmpty } from '../../domain/competitions/competitionStatus';
import { APPROVED_GROUP, checkGroupExist } from '../../domain/access/userGroupChecks';
import { xmasDealId } from '../../domain/xmas/xmasGiveaway';

/**
 * Reads the day from the route's parameters and the user from the store; it makes no request
 * itself. The picture area, the buttons and the guest's modal are laid out in one scrolling page,
 * while the burst is a sibling after the ScrollView, so it stays over the page and doesn't scroll
 * with it.
 */
export function XmasCompetitionOpenScreen(): React.JSX.Element {
  const navigation = useWidgetNavigation();
  const route = useRoute<AppRoute<typeof PAGE_XMAS_COMPETITION_OPEN>>();
  // May be undefined when the route was opened without parameters, which is why later reads use
  // optional access.
  const day = route.params?.XmasCompetitions;
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  // Undefined while there is no user view; handleEnterNowPress then finds no approved group and
  // shows the waiting message.
  const groups = useAppSelector(state => state.user.userView?.Groups);
  const tablet = useBreakpoint() !== 'base';
  const { width, height } = useWindowDimensions();
  // Starts true so the spinner is there from the first render. onLoadEnd clears it after a failed
  // load as well as a successful one, so a broken picture doesn't leave it turning.
  const [pictureLoading, setPictureLoading] = useState(true);
  const [showModal, setShowModal] = useState(false);

  // An empty string stands for no picture: neither the image nor the spinner is rendered, though
  // the square keeps its space.
  const picture = textOrEmpty(day?.entryPageImage);
  // Used for both width and height. A window 1000 wide gives 600 on a tablet; one 390 wide gives
  // the full 390 on a phone.
  const pictureSize = tablet ? width * 0.6 : width;

  // Picks one of three outcomes, returning after each: the modal, the details page or the toast.
  const handleEnterNowPress = useCallback(() => {
    // Must come before the group check. A guest has no approved group either, so the other order
    // would tell a guest to wait for approval and not offer the modal.
    if (!authenticated) {
      setShowModal(true);
      return;
    }
    if (checkGroupExist(groups, APPROVED_GROUP)) {
      // A day with ID 4105 opens deal 4105. A day without an ID gives 0, and the details page
      // handles that case.
      navigateTo(navigation, PAGE_COMPETITIONS_DETAILS, { dealId: xmasDealId(day) });
      return;
    }
    // showOnly keeps repeated presses from stacking copies of the message.
    toast.showOnly({ title: XmasTexts.notApproved, duration: ToastDuration.LONG });
  }, [authenticated, day, groups, navigation]);

  return (
    <View style={styles.page} testID="xmasOpen.page">
      <AuthenticationModal
        showModal={showModal}
        setShowModal={setShowModal}
        showMembershipButton={authenticated}
        goBack
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ height: height * (tablet ? 0.18 : 0.12) }}>
          <XmasHeaderLights
            width={width}
            tablet={tablet}
            lightsHeight={height * (tablet ? 0.18 : 0.12)}
            testID="xmasOpen"
          />
        </View>
        <XmasHeaderRow testID="xmasOpen.header" style={styles.row} />
        <View style={[styles.picture, { width: pictureSize, height: pictureSize }]}>
          {picture !== '' ? (
            <Image
              source={{ uri: picture }}
              style={StyleSheet.absoluteFill}
              resizeMode="contain"
              onLoadEnd={() => setPictureLoading(false)}
              accessibilityIgnoresInvertColors
              accessibilityRole="image"
              accessibilityLabel="Today's Christmas giveaway"
              testID="xmasOpen.picture"
            />
          ) : null}
          {pictureLoading && picture !== '' ? (
            <View style={styles.spinner} pointerEvents="none">
              <Spinner size="lg" color={Colors.white} testID="xmasOpen.picture.loading" />
            </View>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <AppSecondaryButton
            title="Enter now"
            onPress={handleEnterNowPress}
            testID="xmasOpen.enterNow"
          />
          <AppSecondaryButton
            title="Dismiss"
            onPress={() => goBackIfPossible(navigation)}
            containerStyle={styles.dismiss}
            testID="xmasOpen.dismiss"
          />
        </View>
      </ScrollView>
      <EmojiBurst />
    </View>
  );
}

export default XmasCompetitionOpenScreen;

/**
 * Defined below the component that uses it, which works because the styles are read at render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.blue2F },
  content: { paddingBottom: 40 },
  row: { paddingTop: 0 },
  picture: { alignSelf: 'center', marginTop: 8 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  buttons: { marginTop: 32, paddingHorizontal: 24, gap: 16 },
  dismiss: { backgroundColor: Colors.black2B },
});
