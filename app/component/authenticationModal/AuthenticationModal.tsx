/**
 * The access gate: a full-screen modal that invites a guest to join or log in, or tells a
 * signed-in member without a subscription what a subscription opens. The screen that shows it
 * decides when and which variant; the gate only leads on to registration, log-in or the
 * membership page, replacing the gated screen so that going back does not return to it.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Image, ImageBackground, Modal, StyleSheet, View } from 'react-native';
import {
  PAGE_LOG_IN,
  PAGE_MEMBERSHIP_DETAILS,
  PAGE_REGISTRATION,
  SCREEN_WIDTH,
} from '../../constants';
import type { ParamlessRouteName, ScreenNavigation } from '../../navigation/types';
import { AppImages } from '../../theme/appImages';
import { useBreakpointValue } from '../../theme/breakpoints';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { AppTouchable } from '../button/AppTouchable';
import { useScreenInsets } from '../container/systemBars';
import { BackBtn } from '../header/headerButtons';
import { KitText } from '../kit/KitText';
import { AuthenticationModalTexts as Texts } from './texts';

/**
 * The gate is a controlled component: the owner passes the current visibility in and is told
 * through setShowModal when it should change.
 */
export interface AuthenticationModalProps {
  showModal: boolean;
  /** True: the subscription variant; false: the guest variant. */
  showMembershipButton: boolean;
  /** Body of the guest variant; absent or empty gives the built-in lines. */
  description?: string;
  /**
   * The gate only ever passes false. It does so before any navigation, and an owner that ignores
   * the call keeps the modal open.
   */
  setShowModal: (show: boolean) => void;
  /** True: dismissing also leaves the screen that showed the gate. */
  goBack?: boolean;
}

/**
 * Root of the test IDs below, such as authenticationModal.guest.logIn; tests find the buttons by
 * these strings, so a change here must be made there too.
 */
const TEST_ID = 'authenticationModal';

/**
 * The texts are stored as one string per drawn line, so ['Log', 'In'] would become two lines. The
 * modal's accessibility label joins its heading with a space instead, which keeps it one phrase.
 */
function lines(texts: readonly string[]): string {
  return texts.join('\n');
}

/**
 * The title is both the visible text and the accessibility label.
 */
interface GateButtonProps {
  title: string;
  outlined?: boolean;
  onPress: () => void;
  testID: string;
}

function GateButton({
  title,
  outlined = false,
  onPress,
  testID,
}: GateButtonProps): React.JSX.Element {
  // The visible title is limited to one line, so a longer one is cut off on narrow screens, while
  // the accessibility label keeps the full text.
  return (
    <AppTouchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.button, outlined ? styles.outlined : styles.filled]}
    >
      <KitText fontSize={VUDAFontSizes.FontSize_Button} style={styles.buttonText} numberOfLines={1}>
        {title}
      </KitText>
    </AppTouchable>
  );
}

/**
 * showMembershipButton alone picks the variant, and description is read only by the guest one.
 * There are three ways out: replaceWith for the buttons that lead on, dismiss for the back arrow
 * and the Dismiss button, and the system back request, which just clears the flag.
 */
export function AuthenticationModal({
  showModal,
  showMembershipButton,
  description,
  setShowModal,
  goBack = false,
}: AuthenticationModalProps): React.JSX.Element {
  // This is the navigation object of the screen around the gate, so the gate has to be rendered
  // inside a navigator; canGoBack and replace below start from that screen.
  const navigation = useNavigation<ScreenNavigation>();
  // The insets become padding of the page inside the background image, so the image reaches under
  // the system bars while the controls stay clear of them.
  const insets = useScreenInsets();
  // Both guest logos share this width. On a screen 390 points wide it is 195 at the base
  // breakpoint and 260 from md upwards.
  const logoWidth = useBreakpointValue({ base: SCREEN_WIDTH / 2, md: (SCREEN_WIDTH * 2) / 3 });
  const logoHeight = useBreakpointValue({ base: 37, md: 70 });

  // Shared by the back arrow of both variants and the Dismiss button, so these always behave
  // alike.
  const dismiss = useCallback(() => {
    // The flag is cleared first and unconditionally, so the gate closes even when there is no page
    // to go back to.
    setShowModal(false);
    // A gated screen may be the first one in its navigator. Going back would then have no handler,
    // so dismissing only closes the gate.
    if (goBack && navigation.canGoBack()) navigation.goBack();
  }, [goBack, navigation, setShowModal]);

  /** Closes the gate and puts the target in place of the current screen of the nearest stack. */
  const replaceWith = useCallback(
    (route: ParamlessRouteName) => {
      // Comes before the dispatch because replacing the screen can unmount the owner that holds
      // this flag.
      setShowModal(false);
      // Replace swaps the top route: [Previous, Gated] becomes [Previous, Log In], and back leads
      // to Previous. A push would keep the gated screen underneath and return the user to it.
      // Inside a tab the nearest stack is the one around the tabs, so the whole tab screen is
      // swapped.
      navigation.dispatch(StackActions.replace(route));
    },
    [navigation, setShowModal],
  );

  // The type check also covers a null or other non-string value that reaches the prop at run time.
  // Only the length is tested, so a description made of spaces counts as given and is shown as it
  // is.
  const body =
    typeof description === 'string' && description.length > 0
      ? description
      : lines(Texts.guestBody);

  // The background, insets and top bar are common to both variants; the image, the test ID suffix
  // and the content below the bar depend on the variant. The system back request is wired straight
  // to setShowModal, so unlike the arrow it keeps the user on the gated screen even when goBack is
  // true.
  return (
    <Modal
      visible={showModal}
      animationType="slide"
      transparent
      statusBarTranslucent
      onRequestClose={() => setShowModal(false)}
      accessibilityLabel={(showMembershipButton
        ? Texts.subscriptionHeading
        : Texts.guestHeading
      ).join(' ')}
      testID={TEST_ID}
    >
      <ImageBackground
        source={
          showMembershipButton ? AppImages.IcPaywallBackground : AppImages.MembershipBackground
        }
        resizeMode="cover"
        style={styles.background}
        testID={`${TEST_ID}.${showMembershipButton ? 'subscription' : 'guest'}`}
      >
        <View
          style={[
            styles.page,
            {
              paddingTop: insets.top,
              paddingBottom: insets.bottom,
              paddingLeft: insets.left,
              paddingRight: insets.right,
            },
          ]}
        >
          <View style={styles.topBar}>
            <BackBtn showBtn btnHandler={dismiss} testID={`${TEST_ID}.header.back`} />
          </View>
          {showMembershipButton ? (
            <View style={styles.content}>
              <KitText
                fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
                style={styles.heading}
                adjustsFontSizeToFit
                numberOfLines={2}
                accessibilityRole="header"
              >
                {lines(Texts.subscriptionHeading)}
              </KitText>
              <KitText
                fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
                style={styles.yellow}
              >
                {lines(Texts.subscriptionIntro)}
              </KitText>
              <Image
                source={AppImages.IcPaywallMobile}
                resizeMode="contain"
                style={[styles.phone, { width: SCREEN_WIDTH - 48 }]}
                accessibilityIgnoresInvertColors
              />
              <KitText
                fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
                style={styles.yellow}
              >
                {lines(Texts.subscriptionOutro)}
              </KitText>
              <View style={styles.buttons}>
                <GateButton
                  title={Texts.subscribeNow}
                  onPress={() => replaceWith(PAGE_MEMBERSHIP_DETAILS)}
                  testID={`${TEST_ID}.subscription.subscribe`}
                />
                <GateButton
                  title={Texts.dismiss}
                  outlined
                  onPress={dismiss}
                  testID={`${TEST_ID}.subscription.dismiss`}
                />
              </View>
            </View>
          ) : (
            <View style={styles.content}>
              <View style={styles.logos}>
                <Image
                  source={AppImages.IcMembershipFlags}
                  resizeMode="contain"
                  style={{ width: logoWidth, height: logoHeight }}
                />
                <Image
                  source={AppImages.IcVUDALogoTextWhite}
                  resizeMode="contain"
                  style={[styles.lettering, { width: logoWidth, height: logoHeight }]}
                />
              </View>
              <View style={styles.bottom}>
                <KitText
                  fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
                  style={styles.heading}
                  accessibilityRole="header"
                >
                  {lines(Texts.guestHeading)}
                </KitText>
                <KitText
                  fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
                  style={styles.body}
                >
                  {body}
                </KitText>
                <View style={[styles.buttons, { marginHorizontal: SCREEN_WIDTH / 5 }]}>
                  <GateButton
                    title={Texts.joinVudaNow}
                    onPress={() => replaceWith(PAGE_REGISTRATION)}
                    testID={`${TEST_ID}.guest.join`}
                  />
                  <GateButton
                    title={Texts.logIn}
                    outlined
                    onPress={() => replaceWith(PAGE_LOG_IN)}
                    testID={`${TEST_ID}.guest.logIn`}
                  />
                </View>
              </View>
            </View>
          )}
        </View>
      </ImageBackground>
    </Modal>
  );
}

/**
 * In each variant one flexible block, phone or logos, takes the height left over, so texts and
 * buttons keep their size and sit towards the bottom edge. The content's horizontal padding of 24
 * on both sides is the 48 subtracted from the phone image's width; change them together. The
 * buttons block stretches itself because its parents centre their children and would otherwise
 * shrink it to its content.
 */
const styles = StyleSheet.create({
  background: { flex: 1, width: '100%', height: '100%' },
  page: { flex: 1 },
  topBar: { paddingHorizontal: 20, paddingTop: 12, alignItems: 'flex-start' },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  heading: { color: Colors.white, fontWeight: 'bold', textAlign: 'center', marginTop: 12 },
  yellow: { color: Colors.yellow5A, fontWeight: 'bold', textAlign: 'center', marginTop: 12 },
  phone: { flex: 1, marginVertical: 12 },
  logos: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lettering: { marginTop: 12 },
  bottom: { width: '100%', alignItems: 'center' },
  body: { color: Colors.white, textAlign: 'center', marginTop: 12 },
  buttons: { alignSelf: 'stretch', marginTop: 20, gap: 12 },
  button: { borderRadius: 10, paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: Colors.blueFF },
  outlined: { borderWidth: 1, borderColor: Colors.white, backgroundColor: 'transparent' },
  buttonText: { color: Colors.white, fontWeight: 'bold', textAlign: 'center' },
});
