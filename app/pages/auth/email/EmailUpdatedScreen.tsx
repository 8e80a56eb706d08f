/** The last step of the e-mail change: the notice, and "Next", which signs the member out. */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../component/icon/Icon';
import { KitText } from '../../../component/kit/KitText';
import { ResetPasswordHeadingWithText } from '../../../component/passwordReset/PasswordResetWidgets';
import { EMAIL_UPDATED_SCREEN } from '../../../constants/routes';
import type { AppRoute } from '../../../navigation/types';
import { Colors } from '../../../theme/colors';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { SpinnerLoading } from './emailChangeParts';
import { EmailPageFrame, emailPageStyles } from './emailPageParts';
import { useEmailUpdated } from './useEmailUpdated';

/**
 * The route gives the page its one piece of data, the new address, and useEmailUpdated gives it
 * the rest: `busy` and the action behind "Next". While `busy` is true the button isn't rendered at
 * all, so a second press has nothing to land on.
 */
export function EmailUpdatedScreen(): React.JSX.Element {
  const { theme } = useTheme();
  // Both fallbacks are needed. Destructuring undefined would throw if the route was opened without
  // params, and the default covers params that lack the address; the sentence below then simply
  // ends without one.
  const { newEmail = '' } = useRoute<AppRoute<typeof EMAIL_UPDATED_SCREEN>>().params ?? {};
  // `onNext` is called with `void` below, so its result is dropped and any failure has to be
  // reported inside the hook.
  const { busy, onNext } = useEmailUpdated();

  // The frame picks its default bar with `??`, so an empty view has to be passed to replace it.
  // Passing null or leaving `header` out would bring back the bar with its back button.
  return (
    <EmailPageFrame testID="emailUpdated" header={<View style={styles.noHeader} />}>
      <ResetPasswordHeadingWithText
        headingText="Email Address Updated"
        contentText={`The email address linked to your VUDA account will now be changed to ${newEmail}.\n\nClick the Next button below to process this change. You will then need to log back into the VUDA App to finalise the email address change.`}
        testID="emailUpdated.heading"
      />
      <View style={[styles.notice, { borderColor: theme.primaryText }]}>
        <Icon name="exclamation-circle" size={28} color={theme.primaryText} />
        <KitText
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={[styles.noticeText, { color: theme.primaryText }]}
        >
          In logging back in, you will need to re-enter your PIN. You can enter a new PIN, or re-use
          your existing PIN.
        </KitText>
      </View>
      <View style={emailPageStyles.button}>
        {busy ? (
          <SpinnerLoading testID="emailUpdated.loading" />
        ) : (
          <Pressable
            onPress={() => void onNext()}
            accessibilityRole="button"
            accessibilityLabel="Next"
            style={styles.next}
            testID="emailUpdated.next"
          >
            <KitText bold style={styles.nextText}>
              Next
            </KitText>
            <Icon name="chevron-forward" size={20} color={Colors.white} />
          </Pressable>
        )}
      </View>
    </EmailPageFrame>
  );
}

/**
 * `flex: 1` on the notice text keeps it within the width left beside the icon, so the long
 * sentence wraps inside the border. The border colour is added inline because the theme is known
 * only while rendering.
 */
const styles = StyleSheet.create({
  noHeader: { height: 24 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 10,
    padding: 14,
  },
  noticeText: { flex: 1, lineHeight: 22 },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    borderRadius: 10,
    backgroundColor: '#0095FF',
  },
  nextText: { color: Colors.white },
});
