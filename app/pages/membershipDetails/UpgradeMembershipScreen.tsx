/**
 * The upgrade prompt: an offer is reserved for a higher membership. "Upgrade" opens the plan
 * choice as an upgrade (never as a step of sign-up); "Dismiss" goes back when it can.
 */
import React from 'react';
import { Image, ImageBackground, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppPrimaryButton } from '../../component/button/AppPrimaryButton';
import { AppTouchable } from '../../component/button/AppTouchable';
import { KitText } from '../../component/kit/KitText';
import { goBackIfPossible, useWidgetNavigation } from '../../component/navigation';
import { PAGE_SUBSCRIPTION_SELECTION } from '../../constants/routes';
import { navigateTo } from '../../navigation/navigationHelper';
import { AppImages } from '../../theme/appImages';
import { useBreakpoint } from '../../theme/breakpoints';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';

/**
 * The screen and its test both join these lines with a line break, so a change here reaches both.
 * The freeze is shallow: the two properties cannot be replaced, but the arrays inside are not
 * frozen themselves.
 */
export const UPGRADE_MEMBERSHIP_TEXTS = Object.freeze({
  heading: ['Upgrade your membership to ', 'access this exclusive offer'],
  body: ['Supporting the military ', 'community\u2019s financial wellbeing', 'since day one'],
});

/**
 * Keeps no state of its own: the breakpoint decides the look and the two handlers only navigate.
 * No membership is changed here; that is left to the plan choice.
 */
export function UpgradeMembershipScreen(): React.JSX.Element {
  const navigation = useWidgetNavigation();
  const breakpoint = useBreakpoint();
  // Any breakpoint other than these three gets the narrow layout. The flag switches the background
  // picture, how the background and the flag are fitted, and the logo's top margin: 40 when wide,
  // 20 otherwise.
  const wide = breakpoint === 'md' || breakpoint === 'lg' || breakpoint === 'xl';

  // The flag is passed explicitly because the plan choice is also used during sign-up and learns
  // from this param which case it is in.
  const UpgradeHandler = () =>
    navigateTo(navigation, PAGE_SUBSCRIPTION_SELECTION, { isSignUpProcess: false });
  // Goes through the helper because the prompt can be the only route in its stack; the page then
  // simply stays.
  const DismissHandler = () => {
    goBackIfPossible(navigation);
  };

  // The background is the outermost element and the safe area sits inside it, so the picture
  // reaches the screen edges while the texts and buttons keep clear of the notch and system bars.
  return (
    <ImageBackground
      source={wide ? AppImages.MembershipBackground : AppImages.IcPaywallBackground}
      resizeMode={wide ? 'stretch' : 'cover'}
      style={styles.page}
      testID="upgradeMembership.page"
    >
      <SafeAreaView style={styles.safe}>
        <View style={[styles.brand, Platform.OS === 'android' ? styles.androidMargin : null]}>
          <Image
            source={AppImages.IcMembershipFlags}
            resizeMode={wide ? 'stretch' : 'contain'}
            style={styles.flag}
            accessibilityRole="image"
            accessibilityLabel="VUDA Logo"
            accessibilityIgnoresInvertColors
            testID="upgradeMembership.flag"
          />
          <Image
            source={AppImages.IcVUDALogoTextWhite}
            resizeMode="contain"
            style={[styles.logo, { marginTop: wide ? 40 : 20 }]}
            accessibilityRole="image"
            accessibilityLabel="VUDA Logo"
            accessibilityIgnoresInvertColors
            testID="upgradeMembership.logo"
          />
        </View>
        <View style={styles.texts}>
          <KitText
            bold
            fontSize={VUDAFontSizes.FontSize_Heading2SubHeading}
            style={styles.heading}
            accessibilityRole="header"
          >
            {UPGRADE_MEMBERSHIP_TEXTS.heading.join('\n')}
          </KitText>
          <KitText fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText} style={styles.body}>
            {UPGRADE_MEMBERSHIP_TEXTS.body.join('\n')}
          </KitText>
        </View>
        <View style={styles.buttons}>
          <AppPrimaryButton
            title="Upgrade"
            onPress={UpgradeHandler}
            testID="upgradeMembership.upgrade"
          />
          <AppTouchable
            testID="upgradeMembership.dismiss"
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            onPress={DismissHandler}
            style={styles.dismiss}
          >
            <KitText fontSize={VUDAFontSizes.FontSize_Button} style={styles.dismissText}>
              Dismiss
            </KitText>
          </AppTouchable>
        </View>
      </SafeAreaView>
    </ImageBackground>
  );
}

export default UpgradeMembershipScreen;

/**
 * The two pictures take their width in percent and their height from aspectRatio, so the height is
 * set to undefined to override the asset's own size. On a screen 360 wide without side insets, the
 * padding of 24 on each side leaves 312: the flag becomes 187.2 by 93.6 and the logo 156 by 46.8.
 * On Android the extra margin of 30 leaves 252, which gives 151.2 by 75.6 and 126 by 37.8.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.blue2F },
  safe: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 24, paddingVertical: 32 },
  brand: { alignItems: 'center' },
  androidMargin: { margin: 30 },
  flag: { width: '60%', height: undefined, aspectRatio: 2 },
  logo: { width: '50%', height: undefined, aspectRatio: 300 / 90 },
  texts: { alignItems: 'center', gap: 16 },
  heading: { color: Colors.white, textAlign: 'center' },
  body: { color: Colors.white, textAlign: 'center' },
  buttons: { gap: 14 },
  dismiss: {
    borderWidth: 1,
    borderColor: Colors.white,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  dismissText: { color: Colors.white },
});
