/**
 * Taking a signed-in member off the device: the explanation page, its confirmation and the
 * drawer's log-out page. Both confirmations run `clearProfile`; the app then starts again as a
 * guest, with the result as a toast.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppTouchable } from '../../../component/button/AppTouchable';
import { ContactSupportButton } from '../../../component/button/ContactSupportButton';
import { OutlinedBtn } from '../../../component/button/OutlinedBtn';
import { AppContainer } from '../../../component/container/AppContainer';
import { HeaderWithTooltip } from '../../../component/header/HeaderWithTooltip';
import { KitText } from '../../../component/kit/KitText';
import { toast } from '../../../utils/toast';
import { Overlay } from '../../../component/overlay/Overlay';
import { PAGE_CLEAR_PROFILE_CONFIRM, PAGE_PRIVACY_POLICY } from '../../../constants/routes';
import { ToastDuration } from '../../../enums/filterAndToastEnums';
import { useAppDispatch } from '../../../hooks/store';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { clearProfile } from '../../../utils/clearProfile';

const CLEAR_RED = '#D92D20';
/**
 * Used for two outcomes: a falsy result from clearProfile on either page, and an exception on the
 * confirmation page. The log-out page answers an exception with its own text.
 */
const NOT_CLEARED = 'Profile has not been cleared. Please try again';

/**
 * Adds a toast without removing those already on screen. A caller that wants its message to stand
 * alone has to call toast.closeAll() first.
 */
function showToast(description: string): void {
  toast.show({ description, duration: ToastDuration.MEDIUM });
}

/** Runs the clearing behind the overlay; `onThrow` answers an exception, the pages differ there. */
function useClearing(onThrow: () => void): { loading: boolean; clear: () => Promise<void> } {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  // Failure can arrive in two ways: clearProfile resolves to a falsy value, or it throws. Both are
  // dealt with in here, so the returned promise does not reject as long as onThrow itself does not
  // throw, and the buttons can discard it with void.
  const clear = async () => {
    // Set before the first await, so the overlay is up while the clearing runs.
    setLoading(true);
    try {
      const cleared = await clearProfile(dispatch);
      // Earlier toasts are dropped first, so the result is not shown among older messages. This
      // line is reached only when clearProfile resolves; after an exception the page's own
      // callback decides whether to close them.
      toast.closeAll();
      showToast(cleared ? 'Profile cleared successfully' : NOT_CLEARED);
    } catch {
      // The callback takes no argument, so the page learns that the clearing threw but not why.
      onThrow();
    }
    // Placed after the try statement because both paths arrive here: the try block has no early
    // return and the catch does not rethrow. An onThrow that threw would skip this line and leave
    // the overlay showing, so it should do no more than show a message.
    setLoading(false);
  };
  return { loading, clear };
}

/**
 * The red action of the explanation page and of its confirmation. The label doubles as the
 * accessibility label, so what is read out matches what is shown.
 */
function RedButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <AppTouchable onPress={onPress} accessibilityLabel={label} style={styles.red} testID={testID}>
      <KitText bold fontSize={VUDAFontSizes.FontSize_Button} style={styles.redText}>
        {label}
      </KitText>
    </AppTouchable>
  );
}

/**
 * Does nothing when there is no page to return to, for instance when this page is the first in its
 * history. Both Cancel buttons use it.
 */
function goBack(navigation: ScreenNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
}

/**
 * Nothing is cleared from this page: its red button just opens the confirmation, where the same
 * label starts the real work. A change to the clearing itself belongs in useClearing.
 */
export function ClearProfileScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  // The paragraphs share this style. It is built during render because the text colour comes from
  // the current theme, which the static style sheet cannot know.
  const text = [styles.paragraph, { color: theme.primaryText }];
  // Two sentences are written as string expressions. For the one before the privacy link this
  // keeps the space after "in the", which JSX would trim at the end of a line. The link is a text
  // nested in the paragraph, so it flows inline and takes its own press.
  return (
    <AppContainer testID="clearProfile.page">
      <HeaderWithTooltip
        headingText="Clear your profile"
        showContactSupport={false}
        testID="clearProfile.header"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <KitText style={text}>Are you sure you want to clear your profile?</KitText>
        <KitText style={text}>
          You will be logged out and will have to use your VUDA email address and password to login,
          and set a new pin.
        </KitText>
        <KitText style={text}>
          {
            "You will still be able to browse the App as a non-logged in member, but you won't be able to see details until logged back in."
          }
        </KitText>
        <KitText bold style={text}>
          What will happen to your information?
        </KitText>
        <KitText style={text}>Your information is cleared from your mobile device.</KitText>
        <KitText style={text}>
          When you log back in, it is resynchronised, except for your new pin which you will set.
        </KitText>
        <KitText style={text}>
          {
            'You can read more about how the VUDA collects, uses and secures personal information in the '
          }
          <KitText
            bold
            accessibilityRole="link"
            onPress={() => navigateTo(navigation, PAGE_PRIVACY_POLICY)}
            testID="clearProfile.privacy"
          >
            Privacy Policy
          </KitText>
          .
        </KitText>
        <View style={styles.actions}>
          <RedButton
            label="Clear Profile"
            onPress={() => navigateTo(navigation, PAGE_CLEAR_PROFILE_CONFIRM)}
            testID="clearProfile.clear"
          />
          <View style={styles.centre}>
            <ContactSupportButton testID="clearProfile.support" />
          </View>
        </View>
      </ScrollView>
    </AppContainer>
  );
}

export function ClearProfileConfirmScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  // An exception gives the same message as a falsy result, so the member sees one wording for
  // either failure. Toasts already on screen are left in place here, unlike on the log-out page.
  const { loading, clear } = useClearing(() => showToast(NOT_CLEARED));
  // The overlay follows the loading flag of useClearing, so it covers the time from the press
  // until the clearing has settled, whatever its result. Cancel changes nothing and goes back.
  return (
    <AppContainer testID="clearProfileConfirm.page">
      <HeaderWithTooltip
        headingText="Clear your profile"
        showContactSupport={false}
        testID="clearProfileConfirm.header"
      />
      <View style={styles.body}>
        <KitText style={[styles.paragraph, { color: theme.primaryText }]}>
          Are you sure you want to clear your profile?
        </KitText>
        <View style={styles.actions}>
          <RedButton
            label="Clear Profile"
            onPress={() => void clear()}
            testID="clearProfileConfirm.clear"
          />
          <OutlinedBtn
            text="Cancel"
            bold
            fullWidth
            onPress={() => goBack(navigation)}
            testID="clearProfileConfirm.cancel"
          />
        </View>
      </View>
      <Overlay isLoading={loading} textContent="" testID="clearProfileConfirm.overlay" />
    </AppContainer>
  );
}

/**
 * Logging out here is the same operation as clearing the profile: it goes through useClearing, so
 * success and a falsy result show the profile toasts. Only an exception gets a log-out message.
 */
export function LogOutScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  // The toasts are closed here because an exception from clearProfile jumps past the closeAll call
  // in useClearing.
  const { loading, clear } = useClearing(() => {
    toast.closeAll();
    showToast('Logout Failed');
  });
  return (
    <AppContainer testID="logOut.page">
      <HeaderWithTooltip headingText="Log Out" showContactSupport={false} testID="logOut.header" />
      <View style={styles.body}>
        <KitText style={[styles.paragraph, { color: theme.primaryText }]}>
          Are you sure you want to Log out?
        </KitText>
        <View style={styles.actions}>
          <AppTouchable
            onPress={() => void clear()}
            accessibilityLabel="Log Out"
            style={[styles.bordered, { borderColor: theme.primaryText }]}
            testID="logOut.confirm"
          >
            <KitText
              bold
              fontSize={VUDAFontSizes.FontSize_Button}
              style={{ color: theme.primaryText }}
            >
              Log Out
            </KitText>
          </AppTouchable>
          <AppTouchable
            onPress={() => goBack(navigation)}
            accessibilityLabel="Cancel"
            style={[styles.bordered, { backgroundColor: theme.primaryText }]}
            testID="logOut.cancel"
          >
            <KitText
              bold
              fontSize={VUDAFontSizes.FontSize_Button}
              style={{ color: theme.mainBackground }}
            >
              Cancel
            </KitText>
          </AppTouchable>
        </View>
      </View>
      <Overlay isLoading={loading} textContent="" testID="logOut.overlay" />
    </AppContainer>
  );
}

/**
 * The body style serves as the scroll content on the explanation page and as a plain view on the
 * other two. The bordered style fixes shape and border width but no colours: Log Out adds a border
 * colour and Cancel a background, both from the theme.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 40 },
  paragraph: { marginTop: 14 },
  actions: { marginTop: 28, gap: 14 },
  centre: { alignItems: 'center' },
  red: {
    width: '100%',
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: CLEAR_RED,
  },
  redText: { color: '#FFFFFF' },
  bordered: {
    width: '100%',
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 14,
    alignItems: 'center',
  },
});
