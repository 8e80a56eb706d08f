/**
 * The gift grid's pre-entry page: the day's picture over a burst of emoji, "Enter Now" to the
 * day's competition and "Dismiss". A member with a membership goes straight in; a guest is
 * invited to join or log in, a member without a membership to subscribe. While the member's
 * view is loading the loading screen waits for it, for at most 30 s.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AuthenticationModal } from '../../component/authenticationModal/AuthenticationModal';
import { AppTouchable } from '../../component/button/AppTouchable';
import { Button, ButtonSize, ButtonType } from '../../component/button/Button';
import { OutlinedBtn } from '../../component/button/OutlinedBtn';
import { BackBtn, ContactSupportHeaderBtn } from '../../component/header/headerButtons';
import { goBackIfPossible, useWidgetNavigation } from '../../component/navigation';
import { AccessCheckOverlay } from '../../component/overlay/AccessCheckOverlay';
import { EmojiConfetti } from '../../component/xmas/EmojiBurst';
import { XmasTexts } from '../../component/xmas/texts';
import { MIN_TIMEOUT } from '../../constants';
import { getXmasDefaultGiftBoxImage } from '../../constants/config';
import { PAGE_COMPETITIONS_DETAILS, PAGE_XMAS_PRE_ENTER } from '../../constants/routes';
import { membershipVerdict, useAccessGate } from '../../hooks/accessGate';
import { useAppSelector } from '../../hooks/store';
import { navigateTo } from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { useTheme } from '../../theme/ThemeProvider';
import { textOrEmpty } from '../../domain/competitions/competitionStatus';
import { getImagePlaceHolder } from '../../domain/offers/offerCatalogue';
import { xmasDealId } from '../../domain/xmas/xmasGiveaway';

/**
 * Shared by the page style and the picture's side length, which must subtract the same padding.
 */
const PAGE_PADDING = 20;

export function XmasPreEnter(): React.JSX.Element {
  const navigation = useWidgetNavigation();
  const route = useRoute<AppRoute<typeof PAGE_XMAS_PRE_ENTER>>();
  // May be undefined when the route carries no params, hence the optional reads of day further
  // down.
  const day = route.params?.XmasCompetitions;
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  // Selected field by field, so that other changes in userModel neither redraw the page nor rerun
  // the verdict effect.
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const userViewStatus = useAppSelector(state => state.user.userModel.userViewStatus);
  const userView = useAppSelector(state => state.user.userView);
  const gate = useAccessGate();
  // Taken out of the gate so that the effect can depend on this function alone and not on the
  // whole gate object.
  const { take } = gate;
  // Once set, it stays set for the life of the page, so a picture that failed is not tried again.
  const [failed, setFailed] = useState(false);
  // Keeps the placeholder beneath the picture until an image has loaded; the default picture
  // loaded after a failure clears it too.
  const [pictureShown, setPictureShown] = useState(false);

  // Hands the gate a fresh verdict whenever the login, the loading status or the view changes.
  // This is how a page that waits on the loading screen moves on once the member's view arrives,
  // and how a login made from the modal is taken into account.
  useEffect(() => {
    take(membershipVerdict({ authenticated, userViewStatus, userView }));
  }, [authenticated, userView, userViewStatus, take]);

  // Serves both the picture and "Enter Now", so the two lead to the same competition.
  const openCompetition = useCallback(() => {
    navigateTo(navigation, PAGE_COMPETITIONS_DETAILS, { dealId: xmasDealId(day) });
  }, [day, navigation]);

  // Placed after all the hooks, so their order is the same whether the page is checking or not.
  // The picture is not mounted during the check and starts to load only afterwards.
  if (gate.checking) {
    return (
      <AccessCheckOverlay
        texts={XmasTexts}
        timeout={MIN_TIMEOUT}
        pageTestID="xmasPreEnter.page"
        testID="xmasPreEnter.loading"
        style={styles.page}
      />
    );
  }

  const wanted = textOrEmpty(day?.entryPageImage) || getXmasDefaultGiftBoxImage();
  // A failed load swaps in the default gift box. The Image is keyed by its address, so the swap
  // mounts a new one. If the default itself fails, the address and the flag stay as they are, and
  // no retry loop arises.
  const picture = failed ? getXmasDefaultGiftBoxImage() : wanted;
  // The picture is a square as wide as the padded page: a window of 390 gives 390 - 40 = 350.
  const side = width - PAGE_PADDING * 2;

  // The modal lies within the page, so a guest or a member without a membership sees the day's
  // picture behind the invitation. Its membership button depends on being logged in, which tells
  // the subscribe case from the login case.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.mainBackground }]}
      testID="xmasPreEnter.page"
    >
      <AuthenticationModal
        showModal={gate.showModal}
        setShowModal={gate.setShowModal}
        showMembershipButton={authenticated}
        goBack
      />
      <EmojiConfetti />
      <View style={styles.header}>
        <BackBtn
          showBtn
          btnHandler={() => goBackIfPossible(navigation)}
          testID="xmasPreEnter.back"
        />
        <ContactSupportHeaderBtn testID="xmasPreEnter.support" />
      </View>
      <View style={styles.body}>
        <AppTouchable
          testID="xmasPreEnter.picture"
          accessibilityRole="button"
          accessibilityLabel="Open the competition"
          onPress={openCompetition}
          style={{ width: side, height: side }}
        >
          {!pictureShown ? (
            <Image
              source={{ uri: getImagePlaceHolder() }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              testID="xmasPreEnter.picture.placeholder"
            />
          ) : null}
          <Image
            key={picture}
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onLoad={() => setPictureShown(true)}
            onError={() => setFailed(true)}
            accessibilityIgnoresInvertColors
            testID="xmasPreEnter.picture.image"
          />
        </AppTouchable>
        <View style={styles.buttons}>
          <Button
            heading="Enter Now"
            variant="filled"
            buttonType={ButtonType.SECONDARY}
            size={ButtonSize.SMALL}
            centerText
            onPress={openCompetition}
            testID="xmasPreEnter.enterNow"
          />
          <OutlinedBtn
            text="Dismiss"
            bold
            fullWidth
            onPress={() => goBackIfPossible(navigation)}
            testID="xmasPreEnter.dismiss"
          />
        </View>
      </View>
    </View>
  );
}

export default XmasPreEnter;

/**
 * The page style also goes to the loading overlay, so a change to it affects both states.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: PAGE_PADDING },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 24,
  },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 20 },
  buttons: { width: '100%', gap: 12 },
});
